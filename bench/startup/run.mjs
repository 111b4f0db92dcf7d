// Startup benchmark: the app against a floor (a blank app on the same toolchain, built with the
// same flags, with Paper and navigation). Cold loads alternate between the two so that machine
// noise hits both alike; each figure is a median.
//   1. signed out: time to the first screen being interactive, the JS fetched before it;
//   2. the same under a slow network and CPU (1.6 Mbps, 150 ms RTT, CPU ×4): first paint and
//      first interactive;
//   3. signed in, a reload: time to the home greeting and the JS fetched before it;
//   4. sign-in → greeting, each area's tap → first content, and a soak of walks through every
//      area (see journeys.mjs);
//   5. the 15 largest modules of the app's entry bundle.
// BENCH_LOADS sets the cold loads per target (default 15), BENCH_SLOW_LOADS the throttled ones (5),
// BENCH_RUNS the sign-ins and area rounds (5), BENCH_WALKS the soak's walks (30).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.mjs';
import { AREAS, areaOpens, signInToGreeting, soak } from './journeys.mjs';
import { bundlesOf } from '../../scripts/bundle-budget.mjs';
import { precompress } from '../../scripts/lib/precompress.mjs';
import {
  buildTempDir,
  buildWeb,
  demoTokens,
  freePort,
  root,
  run,
  startBackend,
  TREE_SHAKING,
} from '../../scripts/lib/demo.mjs';

const LOADS = Number(process.env.BENCH_LOADS || 15);
const SLOW_LOADS = Number(process.env.BENCH_SLOW_LOADS || 5);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const WALKS = Math.max(10, Number(process.env.BENCH_WALKS || 30));
const outRoot = path.join(root, '.tmp', 'bench');
const tokens = demoTokens();
const SLOW = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

function dirSize(dir) {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    // what a browser may fetch: no source maps, no precompressed copies
    if (entry.isFile() && !/\.(map|br|gz)$/.test(entry.name))
      total += fs.statSync(path.join(entry.parentPath ?? entry.path, entry.name)).size;
  }
  return total;
}

/**
 * One cold load in a fresh context: ms from navigation start until `ready` holds, first paint,
 * and the JS fetched until then (raw and gzipped).
 */
async function coldLoad(browser, url, ready, { slow = false, prepare } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(response.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(ready, undefined, {
      polling: 'raf',
      timeout: 120_000,
    });
    const ms = Number(await handle.jsonValue());
    // what the first screen needed: the scripts fetched until it was ready
    const fetched = [...scripts];
    // ready can hold before the frame that shows it is painted: wait for that paint
    await page
      .waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, {
        timeout: 10_000,
      })
      .catch(() => undefined);
    // a page that paints nothing before its script has only a contentful first paint
    const firstPaint = await page.evaluate(
      () =>
        (
          performance.getEntriesByName('first-paint')[0] ??
          performance.getEntriesByName('first-contentful-paint')[0]
        )?.startTime ?? NaN,
    );
    const bodies = await Promise.all(fetched);
    return {
      ms,
      firstPaint,
      raw: bodies.reduce((n, b) => n + b.length, 0),
      gzip: bodies.reduce((n, b) => n + zlib.gzipSync(b).length, 0),
    };
  } finally {
    await context.close();
  }
}

const selectorReady = (selector) =>
  new Function(`return document.querySelector('${selector}') ? performance.now() : false`);

/** Alternating cold loads of each target; medians per target. */
async function alternate(browser, targets, loads, options) {
  const samples = targets.map(() => []);
  for (let i = 0; i < loads; i++) {
    for (const [t, target] of targets.entries()) {
      samples[t].push(await coldLoad(browser, target.url, target.ready, options(target)));
    }
  }
  return samples.map((runs) => ({
    ms: median(runs.map((r) => r.ms)),
    firstPaint: median(runs.map((r) => r.firstPaint)),
    raw: median(runs.map((r) => r.raw)),
    gzip: median(runs.map((r) => r.gzip)),
  }));
}

function table(title, header, rows) {
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((r) => String(r[c]).length)));
  console.log(`\n${title}\n`);
  for (const row of all)
    console.log(row.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
}

const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

async function topModules(dir, count = 15) {
  const { entry } = bundlesOf(dir);
  const main = entry.reduce((a, b) => (fs.statSync(a).size >= fs.statSync(b).size ? a : b));
  const output = await run(
    path.join(root, 'node_modules', '.bin', 'source-map-explorer'),
    [main, `${main}.map`, '--json', '--no-border-checks'],
    { quiet: true },
  );
  const { files } = JSON.parse(output.slice(output.indexOf('{'))).results[0];
  const byModule = new Map();
  for (const [file, { size }] of Object.entries(files)) {
    const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(file);
    const name = pkg ? pkg[1] : file.replace(/^.*?\/src\//, 'src/');
    byModule.set(name, (byModule.get(name) ?? 0) + size);
  }
  return [...byModule].sort((a, b) => b[1] - a[1]).slice(0, count);
}

// --- build both and serve each from its own demo backend
const appDir = path.join(outRoot, 'app');
const floorDir = path.join(outRoot, 'floor');
const appPort = await freePort();
const floorPort = await freePort();
console.log('bench: building the app and the floor …');
await Promise.all([
  buildWeb({
    server: `http://127.0.0.1:${appPort}`,
    outDir: appDir,
    tokens,
    quiet: true,
    args: ['--source-maps'],
  }),
  // served the same way as the app: precompressed copies next to its files
  run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', floorDir, '--clear'],
    {
      cwd: path.join(root, 'bench', 'floor'),
      env: { EXPO_OFFLINE: '1', CI: '1', TMPDIR: buildTempDir(floorDir), ...TREE_SHAKING },
      quiet: true,
    },
  ).then(() => precompress(floorDir)),
]);

const backends = await Promise.all([
  startBackend({ port: appPort, webRoot: appDir, tokens }),
  startBackend({ port: floorPort, webRoot: floorDir, tokens }),
]);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const app = { url: backends[0].url, ready: selectorReady('[data-testid="sign-in-screen"]') };
  const floor = { url: backends[1].url, ready: selectorReady('[data-testid="first-screen"]') };

  const [a, f] = await alternate(browser, [app, floor], LOADS, () => ({}));
  table(
    `Signed out, ${LOADS} alternating cold loads each, Chromium 360×740`,
    ['', 'first interactive', 'JS raw', 'JS gzip', 'export'],
    [
      ['app', `${a.ms.toFixed(0)} ms`, kb(a.raw), kb(a.gzip), kb(dirSize(appDir))],
      ['floor', `${f.ms.toFixed(0)} ms`, kb(f.raw), kb(f.gzip), kb(dirSize(floorDir))],
      [
        'app / floor',
        ratio(a.ms, f.ms),
        ratio(a.raw, f.raw),
        ratio(a.gzip, f.gzip),
        ratio(dirSize(appDir), dirSize(floorDir)),
      ],
    ],
  );

  const [as, fs_] = await alternate(browser, [app, floor], SLOW_LOADS, () => ({ slow: true }));
  table(
    `Slow 4G (1.6 Mbps, 150 ms RTT) and CPU ×4, ${SLOW_LOADS} alternating cold loads each`,
    ['', 'first paint', 'first interactive'],
    [
      ['app', `${as.firstPaint.toFixed(0)} ms`, `${as.ms.toFixed(0)} ms`],
      ['floor', `${fs_.firstPaint.toFixed(0)} ms`, `${fs_.ms.toFixed(0)} ms`],
      ['app / floor', ratio(as.firstPaint, fs_.firstPaint), ratio(as.ms, fs_.ms)],
    ],
  );

  // signed in: the session key lives in IndexedDB, so one context signs in once and then
  // reloads with the HTTP cache off, as a cold start of the browser would fetch everything
  const greeting = () => {
    const home = document.querySelector('[data-testid="home-screen"]');
    return home && home.textContent.includes('Ana') ? performance.now() : false;
  };
  const reloads = [];
  // a start from the network, as the first after a new build: the service worker would answer
  // from its cache, which the floor does not have
  const reloadContext = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  const reloadPage = await reloadContext.newPage();
  await reloadPage.goto(app.url);
  await reloadPage.evaluate(() => window.localStorage.setItem('@accepted', 'true'));
  await reloadPage.getByTestId('login-input').fill('ana.souza');
  await reloadPage.getByTestId('password-input').fill('clivora123');
  await reloadPage.getByTestId('sign-in-button').click();
  await reloadPage.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  for (let i = 0; i < LOADS; i++) {
    const scripts = [];
    const onResponse = (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(response.body().catch(() => Buffer.alloc(0)));
    };
    reloadPage.on('response', onResponse);
    const cdp = await reloadContext.newCDPSession(reloadPage);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await reloadPage.reload({ waitUntil: 'commit' });
    const handle = await reloadPage.waitForFunction(greeting, undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    const bodies = await Promise.all(scripts);
    reloadPage.off('response', onResponse);
    reloads.push({
      ms: Number(await handle.jsonValue()),
      raw: bodies.reduce((n, b) => n + b.length, 0),
      gzip: bodies.reduce((n, b) => n + zlib.gzipSync(b).length, 0),
    });
    await cdp.detach();
  }
  await reloadContext.close();
  const r = {
    ms: median(reloads.map((x) => x.ms)),
    raw: median(reloads.map((x) => x.raw)),
    gzip: median(reloads.map((x) => x.gzip)),
  };
  table(
    `Signed in, ${LOADS} reloads (cache off) to the home greeting, against the floor's first screen`,
    ['', 'greeting / first screen', 'JS raw', 'JS gzip'],
    [
      ['app', `${r.ms.toFixed(0)} ms`, kb(r.raw), kb(r.gzip)],
      ['floor', `${f.ms.toFixed(0)} ms`, kb(f.raw), kb(f.gzip)],
      ['app / floor', ratio(r.ms, f.ms), ratio(r.raw, f.raw), ratio(r.gzip, f.gzip)],
    ],
  );

  const signIns = await signInToGreeting(browser, app.url, RUNS);
  table(
    `Sign-in → greeting, ${RUNS} sign-ins each (typed at 40 ms a key; target: 1 request wave)`,
    ['round trip', 'tap → greeting', 'request waves', 'requests'],
    signIns.map((row) => [
      row.latency ? `+${row.latency} ms` : 'none',
      `${row.ms.toFixed(0)} ms`,
      String(row.waves),
      String(row.requests),
    ]),
  );

  const areas = await areaOpens(browser, app.url, RUNS);
  table(
    `Areas from the home's shortcuts, 100 ms added to every answer, ${RUNS} sessions each: ` +
      'tap → first content (chunk fetched ahead / not: a data-saving browser)',
    ['area', 'ahead: ms', 'ahead: waves', 'not ahead: ms', 'not ahead: waves'],
    areas.map((row) => [
      row.name,
      `${row.cachedMs.toFixed(0)} ms`,
      String(row.cachedWaves),
      `${row.coldMs.toFixed(0)} ms`,
      String(row.coldWaves),
    ]),
  );

  const { marks, perVisit } = await soak(browser, app.url, WALKS);
  const first = marks.get(1);
  const mbOf = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  table(
    `Soak: every area (${AREAS.length}) opened and left ${WALKS} times; at home, after a forced ` +
      'collection, against the first walk (target: heap less compiled code ≤ 1.05× by walk 10, ' +
      'then flat; DOM nodes within 5 %)',
    [
      'after walk',
      'JS heap',
      '/ walk 1',
      'compiled code',
      'heap less code',
      '/ walk 1',
      "scripts' objects",
      '/ walk 1',
      'DOM nodes',
      '/ walk 1',
      'listeners',
    ],
    [...marks].map(([walk, m]) => [
      String(walk),
      mbOf(m.heap),
      ratio(m.heap, first.heap),
      mbOf(m.code),
      mbOf(m.data),
      ratio(m.data, first.data),
      mbOf(m.objects),
      ratio(m.objects, first.objects),
      String(m.nodes),
      ratio(m.nodes, first.nodes),
      String(m.listeners),
    ]),
  );
  const holder = perVisit.reduce((a, b) => (b[1] > a[1] ? b : a));
  table(
    "Soak, then each area alone: scripts' objects a visit leaves behind, at home after it " +
      `(the largest: ${holder[0]})`,
    ['area', 'per visit'],
    perVisit.map(([name, bytes]) => [name, `${(bytes / 1024).toFixed(1)} KB`]),
  );

  table(
    "The app's entry bundle: 15 largest modules (raw)",
    ['module', 'size'],
    (await topModules(appDir)).map(([name, size]) => [name, kb(size)]),
  );
} finally {
  await browser.close();
  await Promise.all(backends.map((b) => b.stop()));
}
