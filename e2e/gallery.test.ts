import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { WAIT, screenshot } from './support/app';
import { launchBrowser } from './support/browser';
import { webExport, webRoot } from './support/runner.mjs';
// @ts-expect-error plain .mjs helpers shared with the runner
import * as demo from '../scripts/lib/demo.mjs';

type Backend = { url: string; stop(): Promise<void> };

const { startBackend } = demo as { startBackend(options: object): Promise<Backend> };

// The kit gallery is a build of its own beside the browser-test export, reused like it when
// E2E_SKIP_BUILD=1; it calls the origin it was built for, so its backend takes that port.
async function galleryBackend(): Promise<Backend> {
  const outDir = `${webRoot}-gallery`;
  const { tokens, port } = await webExport({ outDir, env: { EXPO_PUBLIC_KIT_GALLERY: '1' } });
  return startBackend({ port, webRoot: outDir, tokens });
}

let backend: Backend | undefined;
let browser: Browser | undefined;

before(async () => {
  backend = await galleryBackend();
  browser = await launchBrowser();
});
after(async () => {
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
