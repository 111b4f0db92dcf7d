// `npm start`: exports the web app, serves it with the demo backend on this machine and
// prints where to open it.
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, demoTokens, freePort, portIsFree, root, startBackend } from './lib/demo.mjs';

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
  await buildWeb({ server, outDir: webRoot, tokens });
} else if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
  console.error('No web build in dist/web: run `npm start` without --no-build first.');
  process.exit(1);
}

const backend = await startBackend({ port, host, webRoot, tokens });
console.log('');
console.log(`Clivora is running at ${server}`);
console.log('Demo login: ana.souza / clivora123');
console.log(
  '  (also bruno.lima — must change the password — and carla.mendes — blocked connection)',
);
console.log('Press Ctrl+C to stop.');
backend.process.stdout.pipe(process.stdout);
backend.process.stderr.pipe(process.stderr);

const stop = async () => {
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
