// Browser tests: exports the web app, runs every e2e/*.test.ts in Chromium against demo
// backends started here in test mode on free loopback ports, and stops the backends.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, root, startBackend } from '../scripts/lib/demo.mjs';
import { findChromium } from './support/chromium.mjs';
import { printBackendLogs, runTestFiles, webExport, webRoot } from './support/runner.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const filters = process.argv.slice(2);
const { tokens, port } = await webExport({ label: 'e2e' });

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
  fs.statSync(file).size + (fs.readFileSync(file, 'utf8').includes('webExport(') ? 60_000 : 0);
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

let results;
try {
  results = await Promise.all(
    shards.map((shard, i) =>
      runTestFiles({
        title: `e2e worker ${i + 1}: ${shard.files.join(', ')}`,
        files: shard.files,
        backend: backends[i],
        args: ['--test-concurrency=1'],
        env: { CHROMIUM_PATH: chromium },
      }),
    ),
  );
} finally {
  await Promise.all(backends.map((b) => b.stop()));
}
if (results.includes(false)) {
  printBackendLogs(backends, (i) => String(i + 1));
  process.exit(1);
}
