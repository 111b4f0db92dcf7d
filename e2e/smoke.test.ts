/*
 * Opens the app and checks that the sign-in screen appears within thirty seconds, passes the
 * accessibility check and leaves the list of collected errors empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { phonePerTest } from './support/lifecycle';

const phone = phonePerTest();

test('the app loads on a phone-sized screen without uncaught errors', async () => {
  const { page, errors } = await phone.open();
  await page.getByTestId('sign-in-screen').waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Acessar minha conta').isVisible());
  await expectAccessible(page, 'the sign-in screen');
  assert.deepEqual(errors, []);
});
