/**
 * Reduces a caller's name to a bare file name inside the cache directory: only the last path
 * segment is kept and control characters are dropped, so "../x" cannot leave the directory.
 */
export function cacheFileName(name: string): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? '';
  const clean = lastSegment.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (clean === '' || clean === '.' || clean === '..') {
    throw new Error('Invalid file name for the cache');
  }
  return clean;
}

const DATA_URI_PREFIX = /^data:([^;,]*)(?:;[^,]*)?;base64,/i;

/**
 * The camera hands the browser a whole data URI where the phone gives bare base64; accept
 * both and return the bare base64 plus the media type when the URI named one.
 */
export function splitBase64(input: string): { base64: string; mediaType?: string } {
  const match = DATA_URI_PREFIX.exec(input);
  if (!match) return { base64: input };
  return { base64: input.slice(match[0].length), mediaType: match[1] || undefined };
}
