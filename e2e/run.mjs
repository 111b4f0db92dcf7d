// Browser tests: exports the web app against a demo backend started here in test mode on a
// free loopback port, runs every e2e/*.test.ts in Chromium, and stops the backend.
import fs from 'node:fs';
import os from 'node:os';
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

// Test files run in parallel workers, each with a demo backend of its own (a browser-test build
// talks to whichever backend served its page), so a reset in one cannot disturb another.
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .map((f) => path.join('e2e', f));
const workerCount = Math.max(
  1,
  Math.min(
    files.length,
    Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(os.availableParallelism() / 2)),
  ),
);
// Longest files first, each to the least loaded worker: a file's size stands in for its time,
// and a file that makes an export of its own (the kit gallery) counts as a long one.
const weightOf = (file) =>
  fs.statSync(file).size + (fs.readFileSync(file, 'utf8').includes('buildWeb(') ? 60_000 : 0);
const shards = Array.from({ length: workerCount }, () => ({ files: [], weight: 0 }));
for (const file of [...files].sort((a, b) => weightOf(b) - weightOf(a))) {
  const shard = shards.reduce((a, b) => (b.weight < a.weight ? b : a));
  shard.files.push(file);
  shard.weight += weightOf(file);
}

const ports = [port];
while (ports.length < workerCount) ports.push(await freePort());
const backends = await Promise.all(
  ports.map((p) => startBackend({ port: p, testMode: true, webRoot, tokens })),
);
console.log(`e2e: ${files.length} file(s) on ${workerCount} worker(s)`);

let failed = false;
try {
  // each worker's report is printed whole when it ends, so the reports do not interleave
  await Promise.all(
    shards.map(async (shard, i) => {
      let output;
      try {
        output = await run(
          path.join(root, 'node_modules', '.bin', 'tsx'),
          [
            '--test',
            '--test-concurrency=1',
            // a hung test fails instead of holding the whole suite
            '--test-timeout=600000',
            '--test-reporter=spec',
            ...shard.files,
          ],
          { env: { E2E_BASE_URL: backends[i].url, CHROMIUM_PATH: chromium }, quiet: true },
        );
      } catch (error) {
        failed = true;
        output = `${error.output ?? ''}\n${error.message}`;
      }
      console.log(`\n--- e2e worker ${i + 1}: ${shard.files.join(', ')} ---\n${output}`);
    }),
  );
} finally {
  await Promise.all(backends.map((b) => b.stop()));
}
if (failed) {
  for (const [i, backend] of backends.entries()) {
    const log = backend.output().split('\n').slice(-40).join('\n');
    console.error(`--- demo backend ${i + 1} log (last lines) ---\n${log}`);
  }
  process.exit(1);
}
