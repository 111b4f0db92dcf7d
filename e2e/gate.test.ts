/*
 * Drives the app through the choices that decide where a customer lands: sign-in, terms, password
 * change or home. The tests set up that choice with stored answers, sign-ins, faults and reloads,
 * then compare the screen shown with browser storage or with the requests the backend recorded.
 * Reloads matter here because they leave the app with nothing but what it had stored. Page errors
 * are collected along the way and must be empty at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  WAIT,
  acceptTermsBeforehand,
  formValues,
  requestsTo,
  screen,
  screenshot,
  signIn,
  storedTermsAnswer,
  waitForRequests,
  waitForScreen,
  waitForToast,
} from './support/app';
import { expectAccessible } from './support/a11y';
import { phonePerTest } from './support/lifecycle';
import { control, type Fault } from './support/control';

const NOTIFICATIONS_PATH = '/qv/WSSacNotificacoes.rule';
const CONTRACTS_PATH = '/qv/WSSacContratos3V2.rule';
const LOGOFF_PATH = '/qv/WSSacLogoff.rule';

const phone = phonePerTest();

describe('navigation gate', () => {
  test('the customer who must change the password lands on it, terms accepted or not', async () => {
    const { page, errors } = await phone.open();
    await acceptTermsBeforehand(page);
    await signIn(page, 'bruno.lima');
    await waitForScreen(page, 'updatePassword');
    await page.getByText('Altere sua senha de acesso').waitFor(WAIT);
    // Counts elements instead of checking visibility, so a home screen mounted behind the password
    // change would fail too.
    assert.equal(await screen(page, 'home').count(), 0);
    await screenshot(page, 'update-password');
    await expectAccessible(page, 'the password change');

    // its close button is the way out: the sign-out revokes the session at the server
    await screen(page, 'updatePassword').getByRole('button', { name: 'Fechar' }).click();
    await waitForScreen(page, 'signIn');
    const [logoff] = await waitForRequests(LOGOFF_PATH, 1);
    // A form sent without a session carries the text 'null' as its token, so this shows that the
    // sign-out named a real session.
    assert.notEqual(formValues(logoff, 'token')[0], 'null');
    assert.deepEqual(errors, []);
  });

  test('an unticked box is stored as false and the terms come back at the next opening', async () => {
    const { page, errors } = await phone.open();
    await signIn(page, 'carla.mendes');
    await waitForScreen(page, 'termsOfUse');
    await page.getByTestId('terms-checkbox').click();
    assert.equal(await page.getByTestId('terms-continue-button').isEnabled(), true);
    await expectAccessible(page, 'the terms of use, ticked');
    await page.getByTestId('terms-checkbox').click();
    // The box was ticked and then unticked, so the stored answer must have gone from 'true' to the
    // string 'false' rather than being left behind.
    assert.equal(await storedTermsAnswer(page), 'false');
    assert.equal(await page.getByTestId('terms-continue-button').isDisabled(), true);

    // from the keyboard: Space ticks the box, which says so
    await page.getByTestId('terms-checkbox').focus();
    await page.keyboard.press('Space');
    // The key press can return before the app has written its answer, so the test waits on the
    // storage instead of reading it once.
    await page.waitForFunction(() => window.localStorage.getItem('@accepted') === 'true');
    assert.equal(await page.getByTestId('terms-checkbox').getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Space');
    await page.waitForFunction(() => window.localStorage.getItem('@accepted') === 'false');

    await page.reload();
    await waitForScreen(page, 'termsOfUse');
    assert.deepEqual(errors, []);
  });

  test('a reload at once after the first sign-in keeps the customer signed in', async () => {
    // a fresh page: no storage key and no stored record yet, as on a first visit
    const { page, errors } = await phone.open();
    await acceptTermsBeforehand(page);
    await signIn(page, 'ana.souza');
    await page.getByText('Olá, Ana').waitFor(WAIT);
    // Nothing is awaited between the greeting and the reload: the session must already be stored
    // well enough to be read back by the time the greeting shows.
    await page.reload();
    await waitForScreen(page, 'home');
    assert.equal(await screen(page, 'signIn').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('the session token goes with every management request, also after a reload', async () => {
    const { page, errors } = await phone.atHome('ana.souza');
    const [signInRequest] = await requestsTo('/qv/WSSacLoginV2.rule');
    // No session exists while signing in, and the field is still sent, holding the text 'null'.
    assert.deepEqual(formValues(signInRequest, 'token'), ['null']);
    const [first] = await waitForRequests(NOTIFICATIONS_PATH, 1);
    const [token] = formValues(first, 'token');
    assert.ok(token && token !== 'null');

    await page.reload();
    await waitForScreen(page, 'home');
    // The request log runs on across the reload: index 0 is the first opening's call and index 1
    // the one after it. An equal token shows that the session was restored, not replaced.
    const afterReload = await waitForRequests(NOTIFICATIONS_PATH, 2);
    assert.deepEqual(formValues(afterReload[1], 'token'), [token]);
    assert.deepEqual(errors, []);
  });

  for (const [name, fault, toast] of [
    [
      'a 401 answer',
      { status: 401, body: 'Sessão expirada. Faça login novamente.' },
      'Sessão expirada. Faça login novamente.',
    ],
    [
      'no answer at all',
      { noAnswer: true },
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ] as const) {
    test(`${name} from the management system signs the customer out and says why`, async () => {
      const { page, errors } = await phone.atHome('ana.souza');
      // The faults are set after the home screen is reached, so the sign-in itself succeeds and
      // the reload is what meets them.
      for (const path of [NOTIFICATIONS_PATH, CONTRACTS_PATH]) {
        await control.fault({ path, ...fault } as Fault);
      }
      await page.reload();
      await waitForScreen(page, 'signIn');
      await waitForToast(page, toast);
      assert.equal(await screen(page, 'home').count(), 0);
      // the policy's sign-out does not ask the server to revoke anything
      assert.deepEqual(await requestsTo(LOGOFF_PATH), []);

      // With the backend answering normally again, landing on the sign-in shows that the stored
      // session is gone, not merely that a call failed once more.
      await control.clearFaults();
      await page.reload();
      await waitForScreen(page, 'signIn');
      assert.deepEqual(errors, []);
    });
  }
});
