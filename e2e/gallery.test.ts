import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { WAIT, screenshot } from './support/app';
// @ts-expect-error plain .mjs helper shared with the runner
import { CHROMIUM_ARGS, findChromium } from './support/chromium.mjs';
// @ts-expect-error plain .mjs helper shared with the runner
import {
  buildWeb,
  demoTokens,
  freePort,
  portIsFree,
  root,
  startBackend,
} from '../scripts/lib/demo.mjs';

// The kit gallery is a build of its own; it sits beside the browser-test export and, like it,
// is reused when E2E_SKIP_BUILD=1 and the port it was built for is free.
const webRoot = `${path.resolve(process.env.E2E_WEB_DIR ?? path.join(root as string, '.tmp', 'e2e-web'))}-gallery`;
const buildFile = path.join(webRoot, '.backend.json');

type Backend = { url: string; stop(): Promise<void> };

async function galleryBackend(): Promise<Backend> {
  const previous = fs.existsSync(buildFile) ? JSON.parse(fs.readFileSync(buildFile, 'utf8')) : null;
  const reuse =
    process.env.E2E_SKIP_BUILD === '1' && previous !== null && (await portIsFree(previous.port));
  const tokens = reuse ? previous.tokens : demoTokens();
  const port: number = reuse ? previous.port : await freePort();
  if (!reuse) {
    await buildWeb({
      server: `http://127.0.0.1:${port}`,
      outDir: webRoot,
      tokens,
      env: { EXPO_PUBLIC_KIT_GALLERY: '1' },
      quiet: true,
    });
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
  await browser?.close();
  await backend?.stop();
});

async function openGallery(): Promise<Page> {
  if (!browser || !backend) throw new Error('the gallery is not up');
  const page = await browser.newPage({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
  });
  await page.goto(backend.url);
  await page.getByText('Galeria do kit').waitFor(WAIT);
  return page;
}

describe('kit gallery', () => {
  test('every kit component passes the accessibility check, overlays included', async () => {
    const page = await openGallery();
    await expectAccessible(page, 'the kit gallery');

    await page.getByText('Abrir gaveta').click();
    await page.getByTestId('bottom-drawer-panel').waitFor(WAIT);
    await expectAccessible(page, 'the gallery with the drawer open');
    await screenshot(page, 'a11y-gallery-drawer');
    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-drawer-panel').waitFor({ state: 'detached', ...WAIT });

    await page.getByText('Abrir diálogo').click();
    await page.getByTestId('confirm-dialog').waitFor(WAIT);
    await expectAccessible(page, 'the gallery with the dialog open');
    await page.close();
  });
});
