// Browser tests: exports the web app against a demo backend started here in test mode on a
// free loopback port, runs every e2e/*.test.ts in Chromium, and stops the backend.
import fs from 'node:fs';
import path from 'node:path';

import {
  buildWeb,
  demoTokens,
  freePort,
  portIsFree,
  root,
  run,
  startBackend,
} from '../scripts/lib/demo.mjs';
import { findChromium } from './support/chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const filters = process.argv.slice(2);
// E2E_WEB_DIR lets two checkouts' worth of work (or two people) build side by side.
const webRoot = process.env.E2E_WEB_DIR
  ? path.resolve(process.env.E2E_WEB_DIR)
  : path.join(root, '.tmp', 'e2e-web');
// An export has its backend's origin and tokens built in (the same ones are in its bundle):
// a reused export needs the port and tokens it was made for.
const buildFile = path.join(webRoot, '.backend.json');
const previous = fs.existsSync(buildFile) ? JSON.parse(fs.readFileSync(buildFile, 'utf8')) : null;
const reuse =
  process.env.E2E_SKIP_BUILD === '1' && previous !== null && (await portIsFree(previous.port));
const tokens = reuse ? previous.tokens : demoTokens();
const port = reuse ? previous.port : await freePort();
const server = `http://127.0.0.1:${port}`;

if (reuse) {
  console.log(`e2e: reusing .tmp/e2e-web, built for ${server} (E2E_SKIP_BUILD=1)`);
} else {
  console.log(`e2e: building the web app for ${server}`);
  await buildWeb({ server, outDir: webRoot, tokens, env: { EXPO_PUBLIC_E2E: '1' }, quiet: true });
  fs.writeFileSync(buildFile, JSON.stringify({ port, tokens }));
}

const backend = await startBackend({ port, testMode: true, webRoot, tokens });
let failed = false;
try {
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .map((f) => path.join('e2e', f));
  await run(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { env: { E2E_BASE_URL: backend.url, CHROMIUM_PATH: chromium } },
  );
} catch (error) {
  failed = true;
  console.error(error.message);
} finally {
  await backend.stop();
}
if (failed) {
  const log = backend.output();
  console.error(`--- demo backend log (last lines) ---\n${log.split('\n').slice(-40).join('\n')}`);
  process.exit(1);
}
