/*
 * Drives the kit gallery in a real Chromium and runs the accessibility check on it three times:
 * with nothing open, with the drawer open and with the dialog open. The before hook gets hold of a
 * gallery build, starts a backend that serves it and then launches the browser. Both handles sit
 * in module variables, which openGallery reads to give the test a page and the after hook reads to
 * shut down.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { WAIT, screenshot } from './support/app';
// @ts-expect-error plain .mjs helper shared with the runner
import { CHROMIUM_ARGS, findChromium } from './support/chromium.mjs';
// @ts-expect-error plain .mjs helpers shared with the runner
import * as demo from '../scripts/lib/demo.mjs';

type Backend = { url: string; stop(): Promise<void> };

// The kit gallery is a build of its own; it sits beside the browser-test export and, like it,
// is reused when E2E_SKIP_BUILD=1 and the port it was built for is free.
const { buildWeb, demoTokens, freePort, portIsFree, root, startBackend } = demo as {
  buildWeb(options: object): Promise<void>;
  demoTokens(): Record<string, string>;
  freePort(): Promise<number>;
  portIsFree(port: number): Promise<boolean>;
  root: string;
  startBackend(options: object): Promise<Backend>;
};
/**
 * The suffix is added after the path is resolved, so the gallery gets a sibling directory: with
 * E2E_WEB_DIR unset it is .tmp/e2e-web-gallery under the root.
 */
const webRoot = `${path.resolve(process.env.E2E_WEB_DIR ?? path.join(root, '.tmp', 'e2e-web'))}-gallery`;
const buildFile = path.join(webRoot, '.backend.json');

async function galleryBackend(): Promise<Backend> {
  const previous = fs.existsSync(buildFile) ? JSON.parse(fs.readFileSync(buildFile, 'utf8')) : null;
  // The port is probed last: previous.port can only be read once the null check has passed.
  const reuse =
    process.env.E2E_SKIP_BUILD === '1' && previous !== null && (await portIsFree(previous.port));
  const tokens = reuse ? previous.tokens : demoTokens();
  // The port is settled before the build because the server URL is handed to the build. For the
  // same reason a reused build has to be served on its recorded port, with its recorded tokens.
  const port: number = reuse ? previous.port : await freePort();
  if (!reuse) {
    await buildWeb({
      server: `http://127.0.0.1:${port}`,
      outDir: webRoot,
      tokens,
      env: { EXPO_PUBLIC_KIT_GALLERY: '1' },
      quiet: true,
    });
    // Written only once buildWeb has resolved, so a build that throws does not get its port and
    // tokens recorded for reuse.
    fs.writeFileSync(buildFile, JSON.stringify({ port, tokens }));
  }
  return startBackend({ port, webRoot, tokens });
}

let backend: Backend | undefined;
let browser: Browser | undefined;

before(async () => {
  backend = await galleryBackend();
  browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
});
after(async () => {
  // Either handle can still be undefined if the before hook failed halfway, for example with the
  // backend up but no browser.
  await browser?.close();
  await backend?.stop();
});

async function openGallery(): Promise<Page> {
  if (!browser || !backend) throw new Error('the gallery is not up');
  // the accessibility check wants a page of its own context
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.goto(backend.url);
  await page.getByText('Galeria do kit').waitFor(WAIT);
  return page;
}

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent);

describe('kit gallery', () => {
  test('every kit component passes the accessibility check, overlays included', async () => {
    const page = await openGallery();
    await expectAccessible(page, 'the kit gallery');

    await page.getByText('Abrir gaveta').click();
    await page.getByTestId('bottom-drawer-panel').waitFor(WAIT);
    await expectAccessible(page, 'the gallery with the drawer open');
    await screenshot(page, 'a11y-gallery-drawer');
    await page.keyboard.press('Escape');
    // Detached means gone from the DOM, not just hidden, so the focus is read after the drawer has
    // been removed.
    await page.getByTestId('bottom-drawer-panel').waitFor({ state: 'detached', ...WAIT });
    // the keyboard carries on from the control that opened it
    assert.equal(await focusedText(page), 'Abrir gaveta');

    await page.getByText('Abrir diálogo').click();
    await page.getByTestId('confirm-dialog').waitFor(WAIT);
    await expectAccessible(page, 'the gallery with the dialog open');
    assert.equal(await page.getByRole('alertdialog').getAttribute('aria-modal'), 'true');
    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await focusedText(page), 'Abrir diálogo');
    await page.context().close();
  });
});
