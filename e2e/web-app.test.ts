/*
 * Checks the exported web app in Chromium: its install manifest, its page policy and what its
 * service worker keeps. The worker tests share one order: open a page, switch the worker on, wait
 * until it controls the page, and only then go offline or read the caches. Pages come from one
 * shared helper, except in the install test, which launches a browser profile of its own. The last
 * test also starts its own backend over a copied export, because it rewrites the files being
 * served.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { acceptTermsBeforehand, signIn, WAIT, waitForScreen } from './support/app';
import { baseUrl } from './support/browser';
import { phonePerTest } from './support/lifecycle';
// @ts-expect-error plain .mjs helper shared with the runner
import { CHROMIUM_ARGS, findChromium } from './support/chromium.mjs';
// @ts-expect-error plain .mjs helpers shared with the build
import * as demo from '../scripts/lib/demo.mjs';
// @ts-expect-error plain .mjs helpers shared with the build
import * as webApp from '../scripts/lib/webApp.mjs';

/**
 * The cast gives the untyped .mjs module just the signatures used here; nothing checks them at run
 * time.
 */
const { startBackend, freePort } = demo as {
  startBackend(options: object): Promise<{ url: string; stop(): Promise<void> }>;
  freePort(): Promise<number>;
};
const { BACKEND_PATHS, writeServiceWorker } = webApp as {
  BACKEND_PATHS: string[];
  writeServiceWorker(outDir: string): Promise<unknown>;
};

/**
 * Called at the top level because it registers before and after hooks: the browser must be up
 * before a test body calls open, which throws otherwise.
 */
const phone = phonePerTest();

/**
 * The fetched JSON is cast to this shape without validation; the assertions on its values do the
 * checking.
 */
interface Manifest {
  name: string;
  short_name: string;
  lang: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

/** Lets the test build register its service worker, and waits until it controls the page. */
async function withServiceWorker(page: Page): Promise<void> {
  // localStorage belongs to the origin, so the page must already show the app; the flag then
  // survives the reload that follows.
  await page.evaluate(() => localStorage.setItem('e2e:service-worker', 'on'));
  await page.reload();
  await waitForScreen(page, 'signIn');
  // The controller stays null until a worker handles this page. Going offline sooner could leave
  // the reload with nothing to answer it. The undefined fills the argument slot so that WAIT is
  // taken as the options.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, WAIT);
}

/** Every URL the service worker's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      // Only the URL strings go back to Node, since Request objects do not survive the trip out of
      // evaluate. A URL held in two caches is listed twice.
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** True once the worker of the new build (its page marked x-build) has taken over. */
function newBuildActive(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const pages: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // Collects the text of each kept index.html over all caches, so an old and a new copy side
        // by side count as two.
        if (new URL(request.url).pathname !== '/index.html') continue;
        pages.push(await (await cache.match(request))!.text());
      }
    }
    const registration = await navigator.serviceWorker.getRegistration();
    // While both builds are cached there are two pages and the answer is false. It turns true only
    // when one page is left, it carries the mark, and the activated worker is also the one
    // controlling this tab.
    return (
      pages.length === 1 &&
      pages[0]!.includes('x-build') &&
      registration?.active?.state === 'activated' &&
      navigator.serviceWorker.controller === registration.active
    );
  });
}

describe('installable web app', () => {
  test('Chromium finds nothing missing to install it; the manifest speaks for the brand', async () => {
    // an incognito window is never installable: a profile of its own
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'clivora-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() as string,
      args: CHROMIUM_ARGS as string[],
      viewport: { width: 360, height: 740 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      // Attached before the navigation so that errors thrown during the first load are caught too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(baseUrl);
      await waitForScreen(page, 'signIn');
      // Installability is asked over Chromium's DevTools protocol; an empty list means the browser
      // sees no obstacle.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
      assert.deepEqual(errors, []);
    } finally {
      // The browser closes first because it keeps files in the profile folder open while it runs.
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }

    const html = await (await fetch(baseUrl)).text();
    const href = /<link rel="manifest" href="([^"]+)"/.exec(html)?.[1];
    const manifest = (await (await fetch(new URL(href!, baseUrl))).json()) as Manifest;
    assert.deepEqual(
      [manifest.name, manifest.short_name, manifest.lang, manifest.display, manifest.start_url],
      ['Clivora Fibra', 'Clivora', 'pt-BR', 'standalone', '/'],
    );
    assert.deepEqual([manifest.theme_color, manifest.background_color], ['#0B4F8A', '#FFFFFF']);
    // each icon is a PNG of the size it claims, opaque at its corners
    for (const icon of manifest.icons) {
      const png = PNG.sync.read(
        Buffer.from(await (await fetch(new URL(icon.src, baseUrl))).arrayBuffer()),
      );
      assert.equal(`${png.width}x${png.height}`, icon.sizes, icon.src);
      // pngjs stores four bytes per pixel as RGBA, so index 3 is the alpha of the top-left pixel,
      // and 255 means fully opaque.
      assert.equal(png.data[3], 255, `${icon.src} is opaque`);
    }
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
  });

  test('the page states its own policy and language, and runs no inline script', async () => {
    // A plain fetch reads the HTML as served, before any script could change it.
    const answer = await fetch(baseUrl);
    const html = await answer.text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    assert.ok(meta, 'a policy meta tag');
    // the header's policy, less what a meta tag cannot carry
    const header = (answer.headers.get('content-security-policy') ?? '')
      .split('; ')
      .filter((directive) => !directive.startsWith('frame-ancestors'));
    // The order of directives counts as well. A missing header becomes a list holding one empty
    // string, which cannot equal the non-empty meta policy.
    assert.deepEqual(meta.split('; '), header);
    assert.match(html, /<html lang="pt-BR"/);
    assert.match(html, /<meta http-equiv="X-UA-Compatible" content="IE=edge" \/>/);
    // httpEquiv is React's spelling of the attribute; left in plain HTML, a browser would ignore
    // it.
    assert.doesNotMatch(html, /httpEquiv/);
    // Keeps script tags without a src: a bare <script> stays in the list and fails the test, while
    // <script src="/a.js" defer> drops out.
    const inline = [...html.matchAll(/<script\b([^>]*)>/g)].filter(
      ([, attrs]) => !/\bsrc=/.test(attrs),
    );
    assert.deepEqual(inline, []);
  });
});

describe('service worker', () => {
  test('after a first visit an offline start shows the sign-in, and "Entrar" shows nothing raw or English', async () => {
    const { page, errors } = await phone.open();
    await withServiceWorker(page);
    const context: BrowserContext = page.context();
    // Applies to the whole browser context, so the reload and the sign-in request after it are
    // both cut off.
    await context.setOffline(true);
    await page.reload();
    await waitForScreen(page, 'signIn');
    await signIn(page, 'ana.souza');
    // no answer at all is a silence on the sign-in (the system's refusals have texts of their
    // own): the attempt ends, the button opens again, and nothing raw or English shows
    await page.waitForTimeout(2_000);
    // Anything but "true" counts as enabled, a missing attribute included. The pause before it
    // gives the attempt time to start, so the button is not read before it was disabled.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="sign-in-button"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      WAIT,
    );
    const shown = await page.locator('body').innerText();
    assert.doesNotMatch(shown, /\b(undefined|null|NaN|Error|Network|failed|offline)\b/i);
    await waitForScreen(page, 'signIn');
    assert.deepEqual(errors, []);
  });

  test('a first visit keeps the areas for later but fetches no heavy screen ahead', async () => {
    const { page, errors } = await phone.open();
    await withServiceWorker(page);
    // Keeps the last path segment, so a path ending in /web/PaymentStack-0a1b.js gives
    // PaymentStack-0a1b.js.
    const names = (await cachedUrls(page)).map((url) => new URL(url).pathname.split('/').pop());
    // Proves that the cache was filled; without it, an empty cache would pass the check for heavy
    // chunks.
    assert.ok(names.some((name) => name?.startsWith('PaymentStack-')));
    const heavy = names.filter((name) =>
      /^(pdf|PdfDocument|CameraPreview|expoCamera|SignatureScreen|SpeedTestTab|sentrySdk)-|^pdf\.worker/.test(
        name ?? '',
      ),
    );
    assert.deepEqual(heavy, []);
    assert.deepEqual(errors, []);
  });

  test('signed in, an offline start draws the app and says in Portuguese what failed', async () => {
    const { page, errors } = await phone.open();
    await withServiceWorker(page);
    // Done before signing in so that the terms step does not stand between the sign-in and the
    // home screen.
    await acceptTermsBeforehand(page);
    await signIn(page, 'ana.souza');
    await waitForScreen(page, 'home');
    await page.getByText('Olá, Ana').waitFor(WAIT);
    // a reload right after the greeting is the engine smoke's business: here the session has
    // had time to be stored
    await page.waitForTimeout(1_500);
    await page.context().setOffline(true);
    await page.reload();
    // the stored session's home, or the sign-in once its check got no answer: never the
    // browser's error page
    await page
      .locator('[data-testid="home-screen"], [data-testid="sign-in-screen"]')
      .first()
      .waitFor(WAIT);
    // Leaves time for late failure messages to appear before the text is read.
    await page.waitForTimeout(2_000);
    const shown = await page.locator('body').innerText();
    assert.match(shown, /Olá, Ana|Acessar minha conta/);
    assert.doesNotMatch(shown, /\b(undefined|null|NaN|Error|Network|failed|offline)\b/i);
    assert.deepEqual(errors, []);
  });

  test('keeps no answer of the backend, signed in and across the areas', async () => {
    const { page, errors } = await phone.open();
    await withServiceWorker(page);
    await signIn(page, 'ana.souza');
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('terms-continue-button').click();
    await waitForScreen(page, 'home');
    await page.getByText('Olá, Ana').waitFor(WAIT);
    // Dropping origin and query leaves bare paths that can be compared with the backend's
    // prefixes.
    const urls = (await cachedUrls(page)).map((url) => new URL(url).pathname);
    assert.ok(urls.includes('/index.html'), 'the page is kept');
    assert.deepEqual(
      urls.filter((url) => BACKEND_PATHS.some((prefix) => url.startsWith(prefix))),
      [],
    );
    assert.deepEqual(errors, []);
  });

  test('a new build replaces the kept one on the next visit', async () => {
    // a copy of the export of its own, to deploy a second build over
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'clivora-sw-'));
    const source = path.resolve(
      process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', '.tmp', 'e2e-web'),
    );
    fs.cpSync(source, dir, { recursive: true });
    // The copied export carries the tokens built into it, and the new backend has to be started
    // with the same ones.
    const tokens = JSON.parse(fs.readFileSync(path.join(dir, '.backend.json'), 'utf8')).tokens;
    const backend = await startBackend({
      port: await freePort(),
      testMode: true,
      webRoot: dir,
      tokens,
    });
    try {
      const { page, errors } = await phone.open(backend.url);
      await withServiceWorker(page);
      const build = () => page.locator('meta[name="x-build"]').count();
      // The baseline: the mark is absent before the second build is deployed, so finding it later
      // means the page was replaced.
      assert.equal(await build(), 0);

      const index = path.join(dir, 'index.html');
      fs.writeFileSync(
        index,
        fs
          .readFileSync(index, 'utf8')
          .replace('<title>', '<meta name="x-build" content="2" /><title>'),
      );
      // These compressed copies still hold the old page, so they go, leaving the edited file as
      // the only version.
      for (const copy of ['index.html.br', 'index.html.gz'])
        fs.rmSync(path.join(dir, copy), { force: true });
      // Runs after the page is edited, so the worker is written from the changed folder; its own
      // compressed copies are then stale and go too.
      await writeServiceWorker(dir);
      for (const copy of ['sw.js.br', 'sw.js.gz']) fs.rmSync(path.join(dir, copy), { force: true });

      // this visit still runs the kept build and fetches the new one behind it, which takes over
      await page.reload();
      await waitForScreen(page, 'signIn');
      assert.equal(await build(), 0);
      const deadline = Date.now() + WAIT.timeout;
      // Polls every 200 ms, and the deadline turns a worker that never takes over into a clear
      // failure instead of an endless loop.
      while (!(await newBuildActive(page))) {
        assert.ok(Date.now() < deadline, 'the new build was not fetched');
        await page.waitForTimeout(200);
      }
      await page.reload();
      await waitForScreen(page, 'signIn');
      assert.equal(await build(), 1);
      // and the new build is what an offline start shows
      await page.context().setOffline(true);
      await page.reload();
      await waitForScreen(page, 'signIn');
      assert.equal(await build(), 1);
      assert.deepEqual(errors, []);
    } finally {
      // The backend stops before the folder it serves is deleted, and both happen even when an
      // assertion fails.
      await backend.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
