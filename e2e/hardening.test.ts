/*
 * Checks how the app holds up against double clicks and a failed code download, and how it labels
 * the sign-in form. The double-click tests count requests at the backend, because a duplicate may
 * leave no trace on the screen. They let the log go quiet before the final count, so that a late
 * second request is not missed. The remaining tests look at the recorded form, the accessibility
 * of the screens passed on the way, and the recovery from a render error.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  WAIT,
  acceptTermsBeforehand,
  formOf,
  requestsTo,
  screenshot,
  signIn,
  waitForRequests,
  waitForScreen,
} from './support/app';
import { expectAccessible } from './support/a11y';
import { control, type RecordedRequest } from './support/control';
import { phonePerTest } from './support/lifecycle';

const SIGN_IN_PATH = '/qv/WSSacLoginV2.rule';
const NOTIFICATIONS_PATH = '/qv/WSSacNotificacoes.rule';
const HOME_CARDS_PATH = '/api/home';

const phone = phonePerTest();

/** The request log once nothing new has arrived for a while: the app has gone quiet. */
async function settledRequests(quietMs = 1_000): Promise<RecordedRequest[]> {
  let seen = (await control.requests()).length;
  let quietSince = Date.now();
  for (const deadline = Date.now() + WAIT.timeout; Date.now() < deadline;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = (await control.requests()).length;
    if (now !== seen) {
      seen = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return control.requests();
    }
  }
  throw new Error('the app never went quiet');
}

/**
 * Compares header names in lower case, since HTTP header names are case-insensitive. The result is
 * undefined when the request has no such header.
 */
const contentType = (request: RecordedRequest) =>
  Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];

describe('hardening', () => {
  test('the sign-in arrives labelled ISO-8859-1, its form unchanged', async () => {
    const { errors } = await phone.atHome('ana.souza');

    const [request] = await waitForRequests(SIGN_IN_PATH, 1);
    assert.equal(contentType(request), 'application/x-www-form-urlencoded; charset=ISO-8859-1');
    // deepEqual compares position as well as name, so a reordered, added or missing field fails.
    assert.deepEqual(
      formOf(request).map(([name]) => name),
      ['usuario', 'senha', 'gcm', 'dataConnection', 'sys', 'token'],
    );
    // Index 1 is senha by the order just checked; each entry is a name and value pair, so the
    // second [1] reads its value.
    assert.equal(formOf(request)[1][1], 'clivora123');
    // a call without the label keeps the plain one
    const [notifications] = await waitForRequests(NOTIFICATIONS_PATH, 1);
    assert.equal(contentType(notifications), 'application/x-www-form-urlencoded');
    assert.deepEqual(errors, []);
  });

  test('a double click on "Entrar" sends one sign-in', async () => {
    const { page, errors } = await phone.open();
    await acceptTermsBeforehand(page);
    // a slow answer keeps the first attempt running, so the screen re-renders between clicks
    await control.fault({ path: SIGN_IN_PATH, delayMs: 800, times: 1 });
    await waitForScreen(page, 'signIn');
    await page.getByTestId('login-input').fill('ana.souza');
    await page.getByTestId('password-input').fill('clivora123');

    const button = page.getByTestId('sign-in-button');
    await button.dblclick();
    await button.getByRole('progressbar').waitFor(WAIT);
    // A third click, made once the progress indicator shows, covers the re-rendered button as well
    // as the two quick clicks before it.
    await button.click();
    await waitForScreen(page, 'home');

    await settledRequests();
    assert.equal((await requestsTo(SIGN_IN_PATH)).length, 1);
    assert.deepEqual(errors, []);
  });

  test('a double click on "continuar" opens the home screen once', async () => {
    const { page, errors } = await phone.open();
    await signIn(page, 'ana.souza');
    await waitForScreen(page, 'termsOfUse');
    await page.getByTestId('terms-checkbox').click();
    await settledRequests();
    // The baseline is read after the app has gone quiet, so that a call still under way is not
    // counted as part of opening the home screen.
    const before = (await requestsTo(HOME_CARDS_PATH)).length;

    await page.getByTestId('terms-continue-button').dblclick();
    await waitForScreen(page, 'home');
    // First waits for the expected load, then for silence, then counts exactly. From a baseline of
    // 0, one opening leaves 1 and a second opening would leave 2.
    await waitForRequests(HOME_CARDS_PATH, before + 1);
    await settledRequests();
    // each opening of the home screen loads its cards once
    assert.equal((await requestsTo(HOME_CARDS_PATH)).length, before + 1);
    // The request count alone would not reveal a second home screen mounted without loading its
    // cards, so the mounted screens are counted too.
    assert.equal(await page.getByTestId('home-screen').count(), 1);
    assert.deepEqual(errors, []);
  });

  test('the screens these double clicks reach pass the accessibility check', async () => {
    const { page } = await phone.open();
    await waitForScreen(page, 'signIn');
    await page.getByTestId('login-input').fill('ana.souza');
    await page.getByTestId('password-input').fill('clivora123');
    await expectAccessible(page, 'sign-in, filled');
    await page.getByTestId('sign-in-button').click();
    await waitForScreen(page, 'termsOfUse');
    await page.getByTestId('terms-checkbox').click();
    await expectAccessible(page, 'terms of use, ticked');
    await page.getByTestId('terms-continue-button').click();
    await waitForScreen(page, 'home');
    await page.getByTestId('invoice-row').first().waitFor(WAIT);
    await expectAccessible(page, 'home');
  });

  test('a private area whose code fails to download shows a retry instead of a blank', async () => {
    const { page } = await phone.open();
    await acceptTermsBeforehand(page);
    const chunk = /\/PrivateNavigator-[^/]*\.js/;
    // The block has to be in place before the sign-in, which is what leads to the private area and
    // its chunk. The pattern accepts whatever follows the hyphen in the file name.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await signIn(page, 'ana.souza');

    await page.getByText('Algo inesperado aconteceu. Por favor, tente novamente').waitFor(WAIT);
    const retry = page.getByRole('button', { name: 'Tentar novamente' });
    await retry.waitFor(WAIT);
    await screenshot(page, 'hardening-render-error');
    await expectAccessible(page, 'the render error page');

    // The block is lifted before the retry is pressed, so the new download can succeed. The home
    // then opens without a second sign-in.
    await page.unroute(chunk);
    await retry.click();
    await waitForScreen(page, 'home');
    await page.getByText('Olá, Ana').waitFor(WAIT);
  });
});
