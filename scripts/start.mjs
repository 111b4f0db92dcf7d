// `npm start`: exports the web app, serves it with the demo backend on this machine and
// prints where to open it.
import fs from 'node:fs';
import path from 'node:path';

import {
  buildWeb,
  demoTokens,
  freePort,
  liveChildren,
  portIsFree,
  root,
  startBackend,
} from './lib/demo.mjs';

// Ctrl+C, or a service manager's SIGTERM: passed on to the export or the backend, and this
// process ends only once they have, so nothing is left serving on the port.
let stopping;
function stop(signal) {
  stopping ??= new Promise((done) => {
    const children = [...liveChildren];
    if (children.length === 0) return done();
    let left = children.length;
    for (const child of children) {
      child.once('exit', () => --left === 0 && done());
      child.kill(signal);
    }
    setTimeout(() => children.forEach((child) => child.kill('SIGKILL')), 5000).unref();
  }).then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  return stopping;
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));

const skipBuild = process.argv.includes('--no-build');
const host = process.env.HOST || '127.0.0.1';
const wanted = Number(process.env.PORT || 8080);
const port = (await portIsFree(wanted, host)) ? wanted : await freePort(host);
const publicHost = host === '0.0.0.0' ? '127.0.0.1' : host;
const server = process.env.BRAND_SERVER || `http://${publicHost}:${port}`;
const webRoot = path.join(root, 'dist', 'web');
const tokens = demoTokens();

if (!skipBuild) {
  console.log(`Building the web app for ${server} ...`);
  try {
    await buildWeb({ server, outDir: webRoot, tokens });
  } catch (error) {
    // an export stopped by a signal fails: the exit is the signal's
    if (stopping) await stopping;
    throw error;
  }
} else if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
  console.error('No web build in dist/web: run `npm start` without --no-build first.');
  process.exit(1);
}

let backend;
try {
  backend = await startBackend({ port, host, webRoot, tokens });
} catch (error) {
  if (stopping) await stopping;
  throw error;
}
console.log('');
console.log(`Clivora is running at ${server}`);
console.log('Demo login: ana.souza / clivora123');
console.log(
  '  (also bruno.lima — must change the password — and carla.mendes — blocked connection)',
);
console.log('Press Ctrl+C to stop.');
backend.process.stdout.pipe(process.stdout);
backend.process.stderr.pipe(process.stderr);
// the backend ending on its own ends this too
backend.process.once('exit', (code) => stopping ?? process.exit(code ?? 1));
