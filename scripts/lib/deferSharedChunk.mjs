// After a web export: Metro puts every module that two lazy chunks share into one `__common`
// chunk and loads it from index.html before the app starts, although the first screen uses none
// of it. The script tag becomes a meta tag the app reads (src/platform/chunks): the chunk then
// arrives together with the first lazy chunk that needs it.
import fs from 'node:fs';
import path from 'node:path';

const SHARED = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** Rewrites `<outDir>/index.html`; returns the chunk paths it deferred. */
export function deferSharedChunk(outDir) {
  const file = path.join(outDir, 'index.html');
  const deferred = [];
  const html = fs.readFileSync(file, 'utf8').replace(SHARED, (_, src) => {
    deferred.push(src);
    return `<meta name="deferred-chunk" content="${src}">`;
  });
  fs.writeFileSync(file, html);
  return deferred;
}
