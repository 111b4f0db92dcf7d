// `npm run gallery`: the UI kit's gallery in Chromium at 360 wide, saved as
// .tmp/screenshots/kit-gallery.png (and one picture per overlay).
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { buildWeb, demoTokens, freePort, root, startBackend } from './lib/demo.mjs';

const tokens = demoTokens();
const port = await freePort();
const server = `http://127.0.0.1:${port}`;
const webRoot = path.join(root, '.tmp', 'gallery-web');
const shots = path.join(root, '.tmp', 'screenshots');

await buildWeb({ server, outDir: webRoot, tokens, env: { EXPO_PUBLIC_KIT_GALLERY: '1' } });
const backend = await startBackend({ port, webRoot, tokens });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  // The gallery scrolls inside the page: a tall window shows all of it at once.
  const page = await browser.newPage({ viewport: { width: 360, height: 3200 } });
  await page.goto(server);
  await page.getByText('Headline5').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(shots, 'kit-gallery.png') });
  console.log(`saved ${path.join(shots, 'kit-gallery.png')}`);
} finally {
  await browser.close();
  await backend.stop();
}
