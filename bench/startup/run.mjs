// Startup benchmark: the app against a floor (a blank app on the same toolchain with Paper
// and navigation). For each: median of cold loads from navigation start to the first
// screen being interactive, the JS the browser fetched before it (raw and gzipped), and the
// export's total size.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.mjs';
import {
  buildWeb,
  demoTokens,
  freePort,
  root,
  run,
  startBackend,
} from '../../scripts/lib/demo.mjs';

const LOADS = Number(process.env.BENCH_LOADS || 7);
const outRoot = path.join(root, '.tmp', 'bench');
const tokens = demoTokens();

function dirSize(dir) {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile())
      total += fs.statSync(path.join(entry.parentPath ?? entry.path, entry.name)).size;
  }
  return total;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function measure(browser, url, selector) {
  const times = [];
  let js = { raw: 0, gzip: 0 };
  for (let i = 0; i < LOADS; i++) {
    // A new context per load: empty cache and storage, so every load is cold.
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    const scripts = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push(response.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (sel) => (document.querySelector(sel) ? performance.now() : false),
      selector,
      { polling: 'raf', timeout: 60_000 },
    );
    times.push(Number(await handle.jsonValue()));
    const bodies = await Promise.all(scripts);
    js = {
      raw: bodies.reduce((n, b) => n + b.length, 0),
      gzip: bodies.reduce((n, b) => n + zlib.gzipSync(b).length, 0),
    };
    await context.close();
  }
  return { ms: median(times), js };
}

async function target(name, build, selector) {
  const port = await freePort();
  const server = `http://127.0.0.1:${port}`;
  const webRoot = path.join(outRoot, name);
  console.log(`bench: building ${name} ...`);
  await build(server, webRoot);
  const backend = await startBackend({ port, webRoot, tokens });
  try {
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      const result = await measure(browser, server, selector);
      return { name, ...result, total: dirSize(webRoot) };
    } finally {
      await browser.close();
    }
  } finally {
    await backend.stop();
  }
}

const app = await target(
  'app',
  (server, outDir) => buildWeb({ server, outDir, tokens, quiet: true }),
  '[data-testid="sign-in-screen"]',
);
const floor = await target(
  'floor',
  (_server, outDir) =>
    run(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: path.join(root, 'bench', 'floor'),
        env: { EXPO_OFFLINE: '1', CI: '1' },
        quiet: true,
      },
    ),
  '[data-testid="first-screen"]',
);

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const rows = [
  ['', 'first screen (median)', 'JS raw', 'JS gzip', 'export total'],
  ...[app, floor].map((r) => [
    r.name,
    `${r.ms.toFixed(0)} ms`,
    kb(r.js.raw),
    kb(r.js.gzip),
    kb(r.total),
  ]),
  [
    'app / floor',
    `${(app.ms / floor.ms).toFixed(2)}×`,
    `${(app.js.raw / floor.js.raw).toFixed(2)}×`,
    `${(app.js.gzip / floor.js.gzip).toFixed(2)}×`,
    `${(app.total / floor.total).toFixed(2)}×`,
  ],
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
console.log(`\nStartup, ${LOADS} cold loads each, Chromium 360×740\n`);
for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
