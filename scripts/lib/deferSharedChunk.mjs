// After a web export: Metro puts every module that two lazy chunks share into one `__common`
// chunk and loads it from index.html before the app starts, although the first screen uses none
// of it. The script tag becomes a meta tag the app reads (src/platform/chunks): the chunk then
// arrives together with the first lazy chunk that needs it.
//
// A returning customer, though, opens on the private area: a small script of the page starts
// fetching its chunks (and the HTTP layer the home calls with) alongside the entry when the
// device holds a stored session, instead of after the entry has run and read the store back.
// An external file, as the page's policy runs no inline script; a signed-out start fetches only
// its few hundred bytes.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const SHARED = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
const JS_DIR = path.join('_expo', 'static', 'js', 'web');
/** The chunks the home screen of a stored session needs first. */
export const SESSION_CHUNKS = ['PrivateNavigator', 'axiosSdk'];
/** Where the app keeps its stored session record (the store's persistence key). */
export const SESSION_KEY = 'root';

/** The preload script for the given chunk paths. */
export function sessionStartScript(paths, key = SESSION_KEY) {
  return (
    '(function(){try{if(!localStorage.getItem(' +
    JSON.stringify(key) +
    '))return;' +
    JSON.stringify(paths) +
    '.forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="script";' +
    'l.href=h;document.head.appendChild(l)})}catch(e){}})();\n'
  );
}

/** The web path of each named chunk of the export. */
function chunkPaths(outDir, names) {
  const files = fs.readdirSync(path.join(outDir, JS_DIR)).filter((f) => f.endsWith('.js'));
  return names.flatMap((name) =>
    files
      .filter((f) => new RegExp(`^${name}-[0-9a-f]{16,}\\.js$`).test(f))
      .map((f) => `/${JS_DIR.split(path.sep).join('/')}/${f}`),
  );
}

/**
 * Rewrites `<outDir>/index.html`; returns the chunk paths it deferred and the ones a stored
 * session preloads.
 */
export function deferSharedChunk(outDir) {
  const file = path.join(outDir, 'index.html');
  const deferred = [];
  let html = fs.readFileSync(file, 'utf8').replace(SHARED, (_, src) => {
    deferred.push(src);
    return `<meta name="deferred-chunk" content="${src}">`;
  });

  const preloaded = [...chunkPaths(outDir, SESSION_CHUNKS), ...deferred];
  if (chunkPaths(outDir, ['PrivateNavigator']).length > 0) {
    const script = sessionStartScript(preloaded);
    const hash = crypto.createHash('md5').update(script).digest('hex');
    const name = `sessionStart-${hash}.js`;
    fs.writeFileSync(path.join(outDir, JS_DIR, name), script);
    const src = `/${JS_DIR.split(path.sep).join('/')}/${name}`;
    // first in the head, so the browser asks for it before the entry
    html = html.replace(/<head>/, `<head><script src="${src}" async></script>`);
  }
  fs.writeFileSync(file, html);
  return { deferred, preloaded };
}
