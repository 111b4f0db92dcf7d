import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { screenshot, WAIT, waitForRequests, openPendingContracts } from './support/app';
import { phonePerTest } from './support/lifecycle';

const phone = phonePerTest();

const ACCEPT = '/qv/WSSacContratosAceite3V2.rule';
const SIGN = '/qv/WSSacContratosAceite3AssinaturaV2.rule';

/** The signature screen of a contract whose clauses ask nothing, in the given window. */
async function signatureScreen(viewport: { width: number; height: number }) {
  const app = await phone.atHome('fernanda.lopes');
  const { page } = app;
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await openPendingContracts(page);
  await page
    .getByTestId('contract-card')
    .filter({ has: page.getByText('20803', { exact: true }) })
    .getByTestId('contract-action')
    .click();
  await page.getByTestId('clauses-screen').waitFor(WAIT);
  await page.getByRole('button', { name: 'Aceitar cláusulas', exact: true }).click();
  await waitForRequests(ACCEPT, 1);
  await page.getByTestId('document-to-sign').first().click();
  await page.getByRole('checkbox', { name: 'Assinatura digital' }).click();
  await page.setViewportSize(viewport);
  await page.getByTestId('signature-screen').waitFor(WAIT);
  await padSettled(page);
  return { ...app, consoleLines };
}

/**
 * Waits until the pad has kept one size for several frames. A new window reaches it in two
 * steps (the width with the window, then the height from the measured area), and a drawing
 * made between them would be in the old frame.
 */
async function padSettled(page: Page): Promise<void> {
  // no named functions in here: the test runner's transpiler would wrap them in a helper the
  // page does not have
  await page.getByTestId('signature-pad').evaluate(async (pad) => {
    let last = '';
    for (let still = 0; still < 5;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const { width, height } = pad.getBoundingClientRect();
      still = `${width}x${height}` === last ? still + 1 : 0;
      last = `${width}x${height}`;
    }
  });
}

/** A zig-zag from the top-left to the bottom-right corner and back along the other diagonal. */
async function drawAcross(page: Page): Promise<{ width: number; height: number }> {
  const box = await page.getByTestId('signature-pad').boundingBox();
  assert.ok(box, 'the signature pad has a size');
  const inset = 12;
  const stroke = async (from: [number, number], to: [number, number]) => {
    await page.mouse.move(box.x + from[0], box.y + from[1]);
    await page.mouse.down();
    for (let step = 1; step <= 16; step += 1) {
      const t = step / 16;
      await page.mouse.move(
        box.x + from[0] + (to[0] - from[0]) * t,
        box.y + from[1] + (to[1] - from[1]) * t,
      );
    }
    await page.mouse.up();
  };
  const right = box.width - inset;
  const bottom = box.height - inset;
  await stroke([inset, inset], [right, bottom]);
  await stroke([right, inset], [inset, bottom]);
  return box;
}

/**
 * Keeps every file the page puts into a form. Chromium hands the test no body of a request
 * that carries a blob, and the demo backend's log keeps bodies as text only.
 */
async function keepUploadedFiles(page: Page): Promise<void> {
  await page.evaluate(() => {
    const kept: { name: string; blob: Blob }[] = [];
    (window as unknown as { __uploads: typeof kept }).__uploads = kept;
    const append = FormData.prototype.append;
    FormData.prototype.append = function (this: FormData, ...args: unknown[]) {
      if (args[1] instanceof Blob) kept.push({ name: String(args[0]), blob: args[1] });
      return (append as (...a: unknown[]) => void).apply(this, args);
    } as typeof append;
  });
}

async function uploadedFile(page: Page, name: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (wanted) => {
    const kept = (window as unknown as { __uploads: { name: string; blob: Blob }[] }).__uploads;
    const file = kept.find((entry) => entry.name === wanted);
    if (!file) return null;
    const bytes = new Uint8Array(await file.blob.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, name);
  assert.ok(base64, `the form carried the file ${name}`);
  return Buffer.from(base64, 'base64');
}

/** The number of inked pixels in each quarter: top-left, top-right, bottom-left, bottom-right. */
function inkByQuarter(png: ReturnType<typeof PNG.sync.read>): number[] {
  const counts = [0, 0, 0, 0];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      counts[(y < png.height / 2 ? 0 : 2) + (x < png.width / 2 ? 0 : 1)]! += 1;
    }
  }
  return counts;
}

describe('signature', () => {
  for (const [name, viewport] of [
    ['an upright browser window', { width: 360, height: 740 }],
    ['a window turned sideways', { width: 740, height: 360 }],
  ] as const) {
    test(`in ${name}: a wide pad, and the upload holds the whole drawing and nothing else`, async () => {
      const { page, errors, consoleLines } = await signatureScreen(viewport);
      const box = await drawAcross(page);
      assert.ok(box.width >= 2 * box.height - 1, `a signature's shape: ${box.width}×${box.height}`);
      await screenshot(page, `signature-${viewport.width}x${viewport.height}`);

      await keepUploadedFiles(page);
      consoleLines.length = 0;
      await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
      const [request] = await waitForRequests(SIGN, 1);
      assert.match(request!.body, /name="assinatura"; filename="signature\.png"/);
      const png = PNG.sync.read(await uploadedFile(page, 'assinatura'));

      // the picture is the pad, at the screen's pixel density, and every quarter has ink
      assert.equal(Math.round(png.width / 2), Math.round(box.width));
      assert.equal(Math.round(png.height / 2), Math.round(box.height));
      const quarters = inkByQuarter(png);
      assert.ok(
        quarters.every((count) => count > 200),
        `ink in each quarter: ${quarters.join(', ')}`,
      );
      // a transparent picture with nothing but the strokes: no background, no bottom line
      assert.equal(png.data[3], 0, 'the top-left corner is transparent');
      const lastRow = png.data.subarray((png.height - 1) * png.width * 4);
      assert.ok(
        lastRow.every((value, i) => i % 4 !== 3 || value === 0),
        'the bottom row holds no line',
      );
      await page.getByTestId('accept-document-screen').waitFor(WAIT);
      assert.deepEqual(consoleLines, [], 'the capture writes nothing to the console');
      assert.deepEqual(errors, []);
    });
  }
});
