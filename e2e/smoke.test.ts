import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';
import { control } from './support/control';

let browser: Browser;
before(async () => {
  await control.reset();
  browser = await launchBrowser();
});
after(() => browser?.close());

test('the app loads on a phone-sized screen without uncaught errors', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByTestId('sign-in-screen').waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Acessar minha conta').isVisible());
  assert.deepEqual(errors, []);
});
