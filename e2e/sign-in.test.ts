/*
 * Exercises the sign-in screen in a browser: the first visit with its terms, repeated wrong
 * passwords, empty fields, a very early press and the two links leading away. The tests compare
 * what the page shows with the backend's request log, since several of them must prove that
 * nothing was sent or that no further request followed. Where something must be absent, they first
 * wait for a visible result or a quiet log, because a count taken too early would pass for the
 * wrong reason.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  formOf,
  requestsOnceQuiet,
  requestsTo,
  screen,
  screenshot,
  signIn,
  storedTermsAnswer,
  WAIT,
  waitForRequests,
  waitForScreen,
  waitForToast,
} from './support/app';
import { expectAccessible } from './support/a11y';
import { phonePerTest } from './support/lifecycle';
import { control } from './support/control';

const SIGN_IN_PATH = '/qv/WSSacLoginV2.rule';
const REQUIRED = 'Este campo não pode ser vazio';

const phone = phonePerTest();

/** Types a password and submits with the keyboard's return key (no press debounce). */
async function submitPassword(page: Page, password: string): Promise<void> {
  // Leaves the login field alone, so the caller must have filled it first.
  const field = page.getByTestId('password-input');
  await field.fill(password);
  await field.press('Enter');
}

/** Waits until the running sign-in has ended (the button's progress indicator is gone). */
async function signInSettled(page: Page): Promise<void> {
  // This returns at once when no indicator is shown, so callers first wait for the sign-in request
  // to reach the backend; otherwise it could return before the attempt had started.
  await page
    .getByTestId('sign-in-button')
    .getByRole('progressbar')
    .waitFor({ state: 'detached', ...WAIT });
}

describe('sign-in', () => {
  test('first sign-in passes the terms; a reload keeps the session without them', async () => {
    const { page, errors } = await phone.open();
    await waitForScreen(page, 'signIn');
    await page.getByText('QUERO CONTRATAR').waitFor(WAIT);
    await screenshot(page, 'sign-in');
    await expectAccessible(page, 'the sign-in screen');

    await signIn(page, 'ana.souza');
    await waitForScreen(page, 'termsOfUse');
    await page
      .getByTestId('terms-text')
      .getByText(/TERMOS DE USO/)
      .waitFor(WAIT);
    await page.getByText('Sim, eu li e aceito os termos de uso do app Clivora Fibra').waitFor(WAIT);
    assert.equal(await page.getByTestId('terms-continue-button').isDisabled(), true);
    assert.equal(await storedTermsAnswer(page), null);
    await screenshot(page, 'terms-of-use');
    await expectAccessible(page, 'the terms of use');

    await page.getByTestId('terms-checkbox').click();
    // Ticking the box stores the answer by itself, before the continue button is pressed.
    assert.equal(await storedTermsAnswer(page), 'true');
    await page.getByTestId('terms-continue-button').click();
    await waitForScreen(page, 'home');
    await page.getByText('Olá, Ana').waitFor(WAIT);
    await screenshot(page, 'home');
    await expectAccessible(page, 'the home screen');

    // the browser has no push token: gcm still travels, before the data connection
    const [request] = await requestsTo(SIGN_IN_PATH);
    const names = formOf(request).map(([name]) => name);
    // The order counts here, and a repeated or additional field would fail as well.
    assert.deepEqual(names, ['usuario', 'senha', 'gcm', 'dataConnection', 'sys', 'token']);
    assert.equal(formOf(request)[0][1], 'ana.souza');

    await page.reload();
    await waitForScreen(page, 'home');
    assert.equal(await screen(page, 'termsOfUse').count(), 0);
    assert.equal(await screen(page, 'signIn').count(), 0);
    // Still the single request from before the reload: the session was restored, not signed in
    // again.
    assert.equal((await requestsTo(SIGN_IN_PATH)).length, 1);
    assert.deepEqual(errors, []);
  });

  test('wrong passwords bring the warnings in order, then the block', async () => {
    const { page, errors } = await phone.open();
    await waitForScreen(page, 'signIn');
    await page.getByTestId('login-input').fill('carla.mendes');

    // One text per attempt, in order. The first two are identical, so the toast alone could not
    // tell the second attempt from the first; the loop therefore also waits for the request count.
    // For attempt 4 that means five requests, then the block message.
    const expected = [
      'Usuário ou senha inválidos',
      'Usuário ou senha inválidos',
      'Usuário e/ou Senha inválidos. Cuidado ao errar a senha 5 vezes o acesso será bloqueado por 15 minutos.',
      'Usuário e/ou Senha inválidos. Você só tem mais uma tentativa caso erre novamente o acesso será bloqueado por 15 minutos.',
      'Acesso bloqueado.',
    ];
    for (const [attempt, text] of expected.entries()) {
      await submitPassword(page, `wrong-${attempt}`);
      await waitForRequests(SIGN_IN_PATH, attempt + 1);
      await signInSettled(page);
      await waitForToast(page, text);
    }
    // blocked means blocked, even with the right password; the form keeps what was typed
    await submitPassword(page, DEMO_PASSWORD);
    // The sixth request: the app still asks while blocked, and the backend's answer is what keeps
    // the user out.
    await waitForRequests(SIGN_IN_PATH, expected.length + 1);
    await signInSettled(page);
    await waitForToast(page, 'Acesso bloqueado.');
    assert.equal((await requestsOnceQuiet(page, SIGN_IN_PATH)).length, expected.length + 1);
    await waitForScreen(page, 'signIn');
    assert.equal(await page.getByTestId('login-input').inputValue(), 'carla.mendes');
    assert.deepEqual(errors, []);
  });

  test('"Entrar" on empty fields marks each one and sends nothing', async () => {
    const { page, errors } = await phone.open();
    await waitForScreen(page, 'signIn');

    await page.getByTestId('sign-in-button').click();
    // nth is zero-based, so this waits for the second message; the count that follows then rules
    // out a third.
    await page.getByText(REQUIRED).nth(1).waitFor(WAIT);
    assert.equal(await page.getByText(REQUIRED).count(), 2);
    await screenshot(page, 'sign-in-required');
    await expectAccessible(page, 'the sign-in screen with its field messages');

    await page.getByTestId('password-input').fill(DEMO_PASSWORD);
    // Filling the password must clear its own message, leaving only the one for the login.
    await page
      .getByText(REQUIRED)
      .nth(1)
      .waitFor({ state: 'detached', ...WAIT });
    // A press swallowed by the debounce would also send nothing, and the check below would then
    // prove nothing about the empty login.
    await page.waitForTimeout(1_100); // past the press debounce
    await page.getByTestId('sign-in-button').click();
    assert.deepEqual(await requestsOnceQuiet(page, SIGN_IN_PATH), []);
    assert.equal(await page.getByText(REQUIRED).count(), 1);
    assert.deepEqual(errors, []);
  });

  test('a press in the same moment the screen appears is not lost', async () => {
    const { page, errors } = await phone.open();
    // Pressed from the task that draws the button, before React's effects have run: what a
    // quick finger (or a loaded machine) can do.
    await page.addInitScript(() => {
      // Observer callbacks run as microtasks, right after the script that changed the page, so the
      // click comes ahead of work scheduled for a later task.
      const watcher = new MutationObserver(() => {
        const button = document.querySelector<HTMLElement>('[data-testid="sign-in-button"]');
        if (!button) return;
        // Disconnecting first keeps page changes caused by the click from triggering a second
        // press.
        watcher.disconnect();
        button.click();
      });
      watcher.observe(document, { childList: true, subtree: true });
    });
    // An init script runs only on later navigations, so the already open page has to be loaded
    // again.
    await page.reload();
    // Both messages appear only if the early press was handled.
    await page.getByText(REQUIRED).nth(1).waitFor(WAIT);
    assert.deepEqual(await requestsTo(SIGN_IN_PATH), []);
    assert.deepEqual(errors, []);
  });

  test('the create-account button follows its permission; both links lead somewhere and back', async () => {
    const { page, errors } = await phone.open();
    await page.getByText('QUERO CONTRATAR').click();
    const createAccount = page.getByTestId('create-account-terms');
    await createAccount.waitFor(WAIT);
    // The back button is looked up inside its own screen, as other screens may remain in the page
    // beneath it.
    await createAccount.getByLabel('voltar').click();
    await waitForScreen(page, 'signIn');

    await page.getByTestId('navigate-to-recover-password').click();
    const recovery = page.getByTestId('recover-password-screen');
    await recovery.getByRole('heading', { name: 'Recuperar senha' }).waitFor(WAIT);
    await recovery.getByLabel('voltar').click();
    await waitForScreen(page, 'signIn');

    await control.setMenus(['Contratos', 'Pagamentos']);
    await page.reload();
    await waitForScreen(page, 'signIn');
    // The log survives the reload, so menu requests made before it count towards the four.
    await waitForRequests('/api/menus', 4);
    // The absence checks below do not wait; without this they could pass before the new menus had
    // been applied.
    await requestsOnceQuiet(page);
    assert.equal(await page.getByText('QUERO CONTRATAR').count(), 0);
    // An exact match is needed because a plain text search would also find these two letters
    // inside longer texts.
    assert.equal(await page.getByText('ou', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });
});
