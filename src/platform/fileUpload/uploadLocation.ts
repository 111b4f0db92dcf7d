/** iOS uploads want a bare path; Android (and the browser's data URIs) keep the location. */
export function uploadLocation(uri: string, os: string): string {
  return os === 'ios' ? uri.replace(/^file:\/\//, '') : uri;
}
