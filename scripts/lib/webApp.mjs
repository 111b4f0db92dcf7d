// After a web export: what makes the page a web app of its own — the policy it states itself
// (so a plain static host serves it as safely as the demo backend), the manifest and icons an
// install needs, and a service worker that keeps the app's own files for a repeat visit or an
// offline start. API answers are never kept.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';
import { generateSW } from 'workbox-build';

import { POLICY_DIRECTIVES } from '../../server/http/appPolicy.mjs';
import { brandOf } from './launchPage.mjs';

/**
 * The page's content security policy: the demo backend's header without what a meta tag cannot
 * carry (frame-ancestors; the backend still sends it, with X-Frame-Options).
 */
export const PAGE_POLICY = POLICY_DIRECTIVES.join('; ');

/** Paths the backend answers itself: never precached, never answered with the page. */
export const BACKEND_PATHS = ['/qv/', '/api/', '/crm-api/', '/__test/', '/speedtest'];

const escapeAttr = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

const hashOf = (bytes) => crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 16);

// --- icons

function parseColour(hex) {
  let h = hex.replace('#', '');
  if (h.length <= 4) h = [...h].map((c) => c + c).join('');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

/** The source pixel at (x, y), premultiplied, clamped to the edges. */
function pixel(src, x, y) {
  const cx = Math.min(src.width - 1, Math.max(0, x));
  const cy = Math.min(src.height - 1, Math.max(0, y));
  const i = (cy * src.width + cx) * 4;
  const a = src.data[i + 3] / 255;
  return [src.data[i] * a, src.data[i + 1] * a, src.data[i + 2] * a, a];
}

/**
 * A square PNG of `size` px: the background colour with the logo centred over `fraction` of
 * it, resampled bilinearly with as many samples per pixel as the scale needs (so a small icon
 * is an average of the logo, not a pick of its pixels).
 */
export function squareIcon(logo, size, background, fraction) {
  const out = new PNG({ width: size, height: size });
  const [br, bg, bb] = parseColour(background);
  const box = Math.round(size * fraction);
  const scale = logo ? Math.min(box / logo.width, box / logo.height) : 0;
  const w = logo ? Math.round(logo.width * scale) : 0;
  const h = logo ? Math.round(logo.height * scale) : 0;
  const left = Math.floor((size - w) / 2);
  const top = Math.floor((size - h) / 2);
  const samples = logo ? Math.max(1, Math.ceil(1 / scale)) : 1;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      const inside = logo && x >= left && x < left + w && y >= top && y < top + h;
      if (inside) {
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            const fx = (x - left + (sx + 0.5) / samples) / scale - 0.5;
            const fy = (y - top + (sy + 0.5) / samples) / scale - 0.5;
            const x0 = Math.floor(fx);
            const y0 = Math.floor(fy);
            const tx = fx - x0;
            const ty = fy - y0;
            const corners = [
              [pixel(logo, x0, y0), (1 - tx) * (1 - ty)],
              [pixel(logo, x0 + 1, y0), tx * (1 - ty)],
              [pixel(logo, x0, y0 + 1), (1 - tx) * ty],
              [pixel(logo, x0 + 1, y0 + 1), tx * ty],
            ];
            for (const [[pr, pg, pb, pa], weight] of corners) {
              r += pr * weight;
              g += pg * weight;
              b += pb * weight;
              a += pa * weight;
            }
          }
        }
        const n = samples * samples;
        [r, g, b, a] = [r / n, g / n, b / n, a / n];
      }
      // the logo's premultiplied colour over the opaque background
      const i = (y * size + x) * 4;
      out.data[i] = Math.round(r + br * (1 - a));
      out.data[i + 1] = Math.round(g + bg * (1 - a));
      out.data[i + 2] = Math.round(b + bb * (1 - a));
      out.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(out);
}

// Chromium's install needs 192 and 512; Android crops "maskable" icons to a circle (the logo
// keeps to the inner safe zone); iOS asks for a 180 px touch icon; tabs show the 48 px one.
const ICONS = [
  { size: 48, purpose: 'any', fraction: 0.9, rel: 'icon' },
  { size: 180, purpose: 'any', fraction: 0.8, rel: 'apple-touch-icon' },
  { size: 192, purpose: 'any', fraction: 0.8 },
  { size: 512, purpose: 'any', fraction: 0.8 },
  { size: 512, purpose: 'maskable', fraction: 0.56 },
];

function readLogo(brand) {
  const file = brand.logo && path.join(brand.dir, path.basename(brand.logo));
  if (!file || !fs.existsSync(file) || path.extname(file).toLowerCase() !== '.png') return null;
  return PNG.sync.read(fs.readFileSync(file));
}

/** Writes the icons and `manifest.webmanifest`; returns the tags the page's head needs. */
function writeManifest(outDir, brand) {
  const logo = readLogo(brand);
  fs.mkdirSync(path.join(outDir, 'assets'), { recursive: true });
  const icons = ICONS.map((icon) => {
    const bytes = squareIcon(logo, icon.size, brand.iconBackground, icon.fraction);
    const suffix = icon.purpose === 'maskable' ? '-maskable' : '';
    const src = `/assets/icon-${icon.size}${suffix}-${hashOf(bytes)}.png`;
    fs.writeFileSync(path.join(outDir, src), bytes);
    return { ...icon, src };
  });
  const manifest = {
    id: '/',
    name: brand.appName,
    short_name: brand.shortName,
    lang: 'pt-BR',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brand.themeColour,
    background_color: brand.background,
    icons: icons
      .filter((icon) => !icon.rel)
      .map(({ src, size, purpose }) => ({
        src,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
  };
  fs.writeFileSync(
    path.join(outDir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  return [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${escapeAttr(brand.themeColour)}" />`,
    ...icons
      .filter((icon) => icon.rel)
      .map(
        (icon) =>
          `<link rel="${icon.rel}" href="${icon.src}" sizes="${icon.size}x${icon.size}" type="image/png" />`,
      ),
    `<meta name="apple-mobile-web-app-title" content="${escapeAttr(brand.shortName)}" />`,
  ];
}

// --- service worker

/**
 * Registers the worker once the page has loaded, so its precache downloads never compete with
 * the first screen. Only on a secure context (https, or this machine). Browsers look for a new
 * worker on a navigation only now and then; asking on every start and return makes the next
 * visit run a new build.
 */
const REGISTER = `// Registers the app's service worker after the first screen has loaded.
(function () {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  if (!/^https?:$/.test(location.protocol)) return;
  /*OPT_IN*/
  var register = function () {
    var kept = navigator.serviceWorker.controller !== null;
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .then(function (registration) {
        if (!kept) return;
        // a page served from the cache asks whether a new build is out, once the browser's own
        // look at the navigation is over (an ask during it is dropped), and again whenever the
        // app comes back to the front
        var update = function () {
          registration.update().catch(function () {});
        };
        setTimeout(update, 2000);
        document.addEventListener('visibilitychange', function () {
          if (document.visibilityState === 'visible') update();
        });
      })
      .catch(function () {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
})();
`;

/** Test builds: the worker only when a test asks for it, so the other tests see the network. */
const OPT_IN = "if (localStorage.getItem('e2e:service-worker') !== 'on') return;";

/** Test builds: uncaught errors of the page, for drivers without a page-error event. */
const PAGE_ERRORS = `// Records the page's uncaught errors for the browser tests.
(function () {
  var errors = (window.__pageErrors = []);
  window.addEventListener('error', function (event) {
    errors.push(String((event.error && event.error.message) || event.message));
  });
  window.addEventListener('unhandledrejection', function (event) {
    var reason = event.reason;
    errors.push(String((reason && reason.message) || reason));
  });
})();
`;

// The heavy screens' code (PDF, camera, signature, speed test) and the crash reporter are not
// fetched ahead, as the lazy areas are not: they join the cache when a customer first opens them.
const HEAVY_CHUNKS = [
  'pdf',
  'PdfDocument',
  'BilletPDFViewScreen',
  'CameraPreview',
  'expoCamera',
  'SelfieScreen',
  'DocumentPhotoScreen',
  'SignatureScreen',
  'SpeedTestTab',
  'sentrySdk',
];

/**
 * Generates `sw.js` over the export as it stands: the app's files precached under their content
 * revision (hashed names are their own revision) but for the heavy chunks, which are cached
 * once used; navigations answered with the precached page; the backend's paths left to the
 * network.
 */
export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,mjs,css,json,webmanifest,png,jpg,jpeg,gif,svg,webp,ico,ttf,otf,woff,woff2,wasm}',
    ],
    globIgnores: [
      'sw.js',
      '**/*.map',
      'metadata.json',
      '.*',
      '**/node_modules/**',
      'pdf.worker.min.mjs',
      ...HEAVY_CHUNKS.map((name) => `_expo/static/js/web/${name}-*.js`),
    ],
    swDest: path.join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // a new build takes over at once: the next visit runs it
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: BACKEND_PATHS.map(
      (prefix) => new RegExp(`^${prefix.replace(/[/_]/g, '\\$&')}`),
    ),
    // Only the app's own hashed files are kept once used (they never change under their name);
    // everything else, the backend above all, goes to the network untouched.
    runtimeCaching: [
      {
        urlPattern: /\/_expo\/static\/js\/web\/[\w.-]+-[0-9a-f]{16,}\.js$/,
        handler: 'CacheFirst',
        options: {
          cacheName: 'clivora-heavy-chunks',
          expiration: { maxEntries: 40 },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/**
 * Rewrites `<outDir>/index.html` with the page's policy, manifest and icons, and writes the
 * service worker. `serviceWorker`: 'on' registers it, 'opt-in' (test builds) only when a test
 * sets the flag, 'off' writes none.
 */
export async function addWebApp(
  outDir,
  { env = process.env, serviceWorker = 'on', e2e = false } = {},
) {
  const brand = brandOf(env);
  const file = path.join(outDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');

  const head = [
    // first in the head: the policy covers what comes after it
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`,
    '<meta name="referrer" content="no-referrer" />',
    ...writeManifest(outDir, brand),
  ];
  if (e2e) {
    fs.writeFileSync(path.join(outDir, 'page-errors.js'), PAGE_ERRORS);
    head.push('<script src="/page-errors.js"></script>');
  }
  html = html.replace(/<meta charset="utf-8" \/>/i, (charset) => [charset, ...head].join('\n    '));
  if (serviceWorker !== 'off') {
    const register = REGISTER.replace('/*OPT_IN*/', serviceWorker === 'opt-in' ? OPT_IN : '');
    fs.writeFileSync(path.join(outDir, 'sw-register.js'), register);
    html = html.replace('</body>', '<script src="/sw-register.js" defer></script>\n</body>');
  }
  fs.writeFileSync(file, html);
  // last: the precache list is made from the finished page and files
  if (serviceWorker !== 'off') await writeServiceWorker(outDir);
}
