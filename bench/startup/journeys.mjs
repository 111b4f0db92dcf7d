// What a customer waits for after the first screen, in the same run as the startup figures:
//   - sign-in → greeting: request waves and ms, with and without a 150 ms round trip;
//   - areas: each shortcut of the home, tap → first content, with its area's chunk fetched ahead
//     or not (a data-saving browser fetches nothing ahead), 100 ms added to every answer;
//   - soak: every area opened and left many times; the JS heap after a forced collection and the
//     DOM at home against the first walk, and the area whose visits leave the heap larger. Part
//     of the heap is the code the engine compiles (bytecode, then optimised code for what runs
//     often), which grows over the first few dozen walks as more functions warm up and then
//     levels off; with the optimising tiers turned off the heap stays flat. So the heap is also
//     weighed less that code (from a heap snapshot), and, apart, only the objects the page's
//     scripts hold (objects, arrays, closures, strings).
// A request wave is a round of requests that had to wait for the one before: a request belongs
// to the wave after the latest request that had ended before it started.

/** The home's shortcuts (all in its drawer) and what each area's first content is. */
export const AREAS = [
  { name: 'Desbloqueio', screen: 'unlock-connection-screen' },
  { name: 'Restaurar velocidade', screen: 'restore-speed-screen' },
  // the chosen connection; its diagnostic list fills in after
  {
    name: 'Conexões',
    screen: 'connections-screen',
    content: '[data-testid="connection-selector"]',
    stillLoading: true,
  },
  { name: 'Fale Conosco', screen: 'contacts-screen' },
  { name: 'Meus atendimentos', screen: 'my-attendance-screen' },
  { name: 'Faturas', screen: 'payments-screen', content: '[data-testid="invoice-card"]' },
  { name: 'Contratos', screen: 'contracts-screen', content: '[data-testid="contract-list"]' },
  { name: 'Perfil', screen: 'profile-screen', content: '[data-testid="profile-menu"]' },
];

const LOGIN = 'ana.souza';
/** Visits of one area on its own, to weigh what each leaves behind. */
const AREA_VISITS = 4;
const PASSWORD = 'clivora123';
const VIEWPORT = { width: 360, height: 740 };

/**
 * A request the browser answered from its own cache (nothing came over the network, as the tab
 * icon it asks for again on a change of address) is no round trip: it neither makes a wave nor
 * holds up the next.
 */
const fromCache = (e) => e.transferSize === 0 && e.decodedBodySize > 0;

/** Waves among the requests that started after `from` and ended by `to`. */
export function wavesOf(entries, from, to) {
  const requests = entries
    .filter((e) => e.startTime >= from - 1 && e.responseEnd <= to + 1 && !fromCache(e))
    .sort((a, b) => a.startTime - b.startTime);
  const wave = [];
  for (const [i, request] of requests.entries()) {
    let depth = 1;
    for (let j = 0; j < i; j++) {
      // 1 ms of slack: a request sent in the same task as the answer it follows
      if (requests[j].responseEnd <= request.startTime + 1) depth = Math.max(depth, wave[j] + 1);
    }
    wave.push(depth);
  }
  return {
    waves: wave.length ? Math.max(...wave) : 0,
    requests: requests.length,
    detail: requests.map((r, i) => `${wave[i]} ${r.name.replace(/^.*\/\/[^/]+/, '').slice(0, 70)}`),
  };
}

// the tap is the pointer going down; the page keeps every request's timing
const INSTRUMENT = () => {
  performance.setResourceTimingBufferSize(100_000);
  window.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function newPage(browser, { latency = 0, saveData = false, network = true } = {}) {
  // the service worker keeps every file of the app once installed: what is fetched ahead here is
  // what the app itself asks for
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  if (saveData) {
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', {
        value: { saveData: true, effectiveType: '4g' },
      }),
    );
  }
  const cdp = await context.newCDPSession(page);
  if (network) await cdp.send('Network.enable');
  if (latency > 0) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return { context, page, cdp };
}

const resources = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      transferSize: e.transferSize,
      decodedBodySize: e.decodedBodySize,
    })),
  );

async function waitFor(page, fn, arg) {
  const handle = await page.waitForFunction(fn, arg, { polling: 'raf', timeout: 60_000 });
  return Number(await handle.jsonValue());
}

const greeting = () => {
  const home = document.querySelector('[data-testid="home-screen"]');
  return home && home.textContent.includes('Ana') ? performance.now() : false;
};

/** The area's screen is shown with its content, and nothing in it is still loading. */
const firstContent = ({ screen, content, stillLoading }) => {
  const shown = (el) => el && el.checkVisibility();
  const root = [...document.querySelectorAll(`[data-testid="${screen}"]`)].find(shown);
  if (!root) return false;
  if (!stillLoading && [...root.querySelectorAll('[data-testid="loading"]')].some(shown))
    return false;
  if (content && ![...root.querySelectorAll(content)].some(shown)) return false;
  return performance.now();
};

/** No request of the page has ended for `quietMs`: what the screen asked for has arrived. */
async function settle(page, quietMs = 500) {
  let seen = -1;
  for (let i = 0; i < 40; i++) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count === seen) return;
    seen = count;
    await page.waitForTimeout(quietMs);
  }
}

async function signInAndWait(page) {
  await page.getByTestId('login-input').pressSequentially(LOGIN, { delay: 40 });
  await page.getByTestId('password-input').pressSequentially(PASSWORD, { delay: 40 });
  // the customer's hand on its way to the button
  await page.waitForTimeout(300);
  await page.getByTestId('sign-in-button').click();
  const at = await waitFor(page, greeting);
  const tapAt = await page.evaluate(() => window.__tapAt);
  return { ms: at - tapAt, ...wavesOf(await resources(page), tapAt, at) };
}

async function openSignIn(page, url) {
  await page.goto(url);
  await page.evaluate(() => window.localStorage.setItem('@accepted', 'true'));
  await page.getByTestId('sign-in-screen').waitFor({ timeout: 60_000 });
}

/** Sign-in → greeting, `runs` fresh pages per round trip. */
export async function signInToGreeting(browser, url, runs) {
  const rows = [];
  for (const latency of [0, 150]) {
    const samples = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newPage(browser, { latency });
      try {
        await openSignIn(page, url);
        samples.push(await signInAndWait(page));
      } finally {
        await context.close();
      }
    }
    rows.push({
      latency,
      ms: median(samples.map((s) => s.ms)),
      waves: median(samples.map((s) => s.waves)),
      requests: median(samples.map((s) => s.requests)),
    });
  }
  return rows;
}

async function openArea(page, area) {
  await page.getByTestId('feature-bar').getByRole('button', { name: 'Ver mais' }).click();
  const item = page.getByTestId('feature-drawer').getByRole('button', { name: area.name });
  await item.waitFor({ timeout: 30_000 });
  await item.click();
  const at = await waitFor(page, firstContent, area);
  const tapAt = await page.evaluate(() => window.__tapAt);
  return { ms: at - tapAt, ...wavesOf(await resources(page), tapAt, at) };
}

async function backHome(page) {
  await page.goBack();
  await page
    .locator('[data-testid="home-screen"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });
}

async function signedInHome(browser, url, options) {
  const opened = await newPage(browser, options);
  await openSignIn(opened.page, url);
  await signInAndWait(opened.page);
  await settle(opened.page);
  return opened;
}

/**
 * Tap → first content for every area, `runs` fresh sessions each, chunk fetched ahead (the
 * home settled and idle first) or not (a data-saving browser).
 */
export async function areaOpens(browser, url, runs, latency = 100) {
  const samples = new Map(AREAS.map((a) => [a.name, { cached: [], cold: [] }]));
  for (const mode of ['cached', 'cold']) {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await signedInHome(browser, url, {
        latency,
        saveData: mode === 'cold',
      });
      try {
        for (const area of AREAS) {
          // the chunks ahead are fetched once the home is idle: give it the time a customer would
          if (mode === 'cached') await page.waitForTimeout(1500);
          samples.get(area.name)[mode].push(await openArea(page, area));
          await backHome(page);
          await settle(page, 300);
        }
      } finally {
        await context.close();
      }
    }
  }
  return AREAS.map((area) => {
    const { cached, cold } = samples.get(area.name);
    const med = (xs, key) => median(xs.map((x) => x[key]));
    return {
      name: area.name,
      cachedMs: med(cached, 'ms'),
      cachedWaves: med(cached, 'waves'),
      coldMs: med(cold, 'ms'),
      coldWaves: med(cold, 'waves'),
    };
  });
}

const SCRIPT_OBJECTS = new Set([
  'object',
  'array',
  'closure',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);

/**
 * From a heap snapshot after a collection: the bytes of the objects the page's scripts hold, and
 * of the code the engine keeps for them.
 */
async function weigh(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (SCRIPT_OBJECTS.has(type)) objects += nodes[i + sizeAt];
    else if (type === 'code') code += nodes[i + sizeAt];
  }
  return { objects, code };
}

const scriptObjects = async (cdp) => (await weigh(cdp)).objects;

async function measureHeap(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/**
 * Opens and leaves every area `walks` times; the heap and DOM at home after walk 1, every tenth
 * and the last; then, per area, the scripts' objects each of its visits leaves behind (mean bytes).
 */
export async function soak(browser, url, walks) {
  const { context, page, cdp } = await signedInHome(browser, url, { network: false });
  const marks = new Map();
  const visit = async (area) => {
    await openArea(page, area);
    await backHome(page);
    await settle(page, 200);
  };
  const perVisit = [];
  try {
    for (let walk = 1; walk <= walks; walk++) {
      for (const area of AREAS) await visit(area);
      // the browser's own record of every request is not the page's to free
      await page.evaluate(() => performance.clearResourceTimings());
      if (walk === 1 || walk % 10 === 0 || walk === walks) {
        await settle(page);
        // a closing sheet or a toast is not what stays
        await page.waitForTimeout(1500);
        const heap = await measureHeap(cdp);
        const { objects, code } = await weigh(cdp);
        marks.set(walk, { ...heap, code, data: heap.heap - code, objects });
      }
    }
    // then each area on its own: what its visits add, both counts taken at home after it
    for (const area of AREAS) {
      await visit(area);
      const before = await scriptObjects(cdp);
      for (let i = 0; i < AREA_VISITS; i++) await visit(area);
      perVisit.push([area.name, ((await scriptObjects(cdp)) - before) / AREA_VISITS]);
    }
  } finally {
    await context.close();
  }
  return { marks, perVisit };
}
