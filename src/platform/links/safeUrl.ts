// Addresses come from the backend (banners) too: never hand over one that runs script or
// reads local files.
const REFUSED_SCHEMES = /^\s*(javascript|vbscript|data|file|blob):/i;

export function isOpenableUrl(url: string): boolean {
  return typeof url === 'string' && url.trim() !== '' && !REFUSED_SCHEMES.test(url);
}
