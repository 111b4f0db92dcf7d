/*
 * Checks the profile area in a real browser: its menu, notifications, personal data, password
 * change, sign-out and account cancellation, and the size of its controls. Most tests enter
 * through `profileOf`, visit a page with `openRow` and go back with `leave`, which must finish
 * before another row is pressed. Server behaviour is changed through `control`, whose faults have
 * to be in place before the action that triggers the request. Results are checked in three places:
 * on screen, in the logged requests and in the browser's local storage.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import {
  acceptTermsBeforehand,
  formOf,
  requestsOnceQuiet,
  requestsTo,
  screenshot,
  signIn,
  storedTermsAnswer,
  WAIT,
  waitForRequests,
  waitForScreen,
  waitForToast,
  openProfile,
} from './support/app';
import { control } from './support/control';
import type { AppPage } from './support/browser';
import { phonePerTest } from './support/lifecycle';

const UPDATE_PATH = '/qv/WSSacUpdateDados.rule';
const LOGOFF_PATH = '/qv/WSSacLogoff.rule';
const REMOVE_PATH = '/api/pessoas/remover';
/**
 * Shared by the change itself and the later sign-in, so that both use the same value.
 */
const NEW_PASSWORD = 'nova-senha-42';

// A control takes one press per second (the press debounce); quicker ones are dropped.
const DEBOUNCE_MS = 1100;

const phone = phonePerTest();

/** Signs in on a device that already accepted the terms and opens the profile from the avatar. */
async function profileOf(login: string): Promise<AppPage> {
  const app = await phone.atHome(login);
  await openProfile(app.page);
  return app;
}

/** The titles of the profile's menu rows, in order. */
async function menuRows(page: Page): Promise<string[]> {
  // Both the id prefix and the button role are required, because the notification badge carries
  // the same prefix without being a row of its own.
  return page
    .getByTestId('profile-menu')
    .locator('[data-testid^="profile-menu-"][role="button"]')
    .evaluateAll((rows) =>
      // the icon font's glyphs are private-use characters, not words
      rows.map((row) => (row as HTMLElement).innerText.replace(/[\uE000-\uF8FF]/g, '').trim()),
    );
}

/** Goes back from a page and waits until it has gone (the profile stays below it meanwhile). */
async function leave(page: Page, screenId: string): Promise<void> {
  // The button is looked up inside the given screen, since pages stacked below may have a back
  // button of their own.
  await page.getByTestId(screenId).getByRole('button', { name: 'voltar' }).click();
  await page.getByTestId(screenId).waitFor({ state: 'detached', ...WAIT });
}

async function openRow(page: Page, row: string, screenId: string): Promise<void> {
  await page.getByTestId(`profile-menu-${row}`).click();
  await page.getByTestId(screenId).waitFor(WAIT);
}

/**
 * The enabled controls of the page in front that take less than a finger: 48×48 CSS px. Pages
 * stacked below are not drawn, so they measure nothing and are left out.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // Runs inside the browser and returns only strings, each with a label and a rounded size, so
  // that a failed comparison names the control. Either side under 48 is enough: 200×47 is listed
  // and 48×48 is not.
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, a[href], input, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]',
    );
    // Returning an empty array drops a control and a one-item array keeps it, so filtering and
    // naming happen in a single pass.
    return Array.from(controls).flatMap((control) => {
      const element = control as HTMLElement;
      // Anything inside a hidden subtree is skipped even when it still has a size, because the
      // hiding attribute may sit on an ancestor.
      if (element.closest('[aria-hidden="true"]')) return [];
      if (element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')) {
        return [];
      }
      const { width, height } = element.getBoundingClientRect();
      if (width === 0 || height === 0 || (width >= 48 && height >= 48)) return [];
      // Long texts are cut to 40 characters to keep failure messages readable; a control with an
      // `aria-label` is named by that instead.
      const name = element.getAttribute('aria-label') ?? element.innerText.trim().slice(0, 40);
      return [`${name} ${Math.round(width)}×${Math.round(height)}`];
    });
  });
}

describe('profile', () => {
  test('without permissions or card payment the menu has three rows', async () => {
    // Permissions and card answer are both set before signing in, because the app may ask for them
    // as soon as the session starts.
    await control.setMenus([]);
    await control.fault({
      path: '/qv/WSSacCobrancasV2.rule',
      body: JSON.stringify({ response: { status: 'OK', mensagem: '' }, cartao_credito: 'N' }),
    });
    const { page, errors } = await profileOf('ana.souza');

    // the rows wait for the permissions and the card check, asked afresh
    await waitForRequests('/qv/WSSacCobrancasV2.rule', 1);
    // A late answer could still add a row, so the rows are counted after the requests have
    // settled.
    await requestsOnceQuiet(page);
    const rows = await menuRows(page);
    // A trailing number is the badge, not part of the title: `Notificações 3` is compared as
    // `Notificações`. Removing it keeps the test independent of how many notifications there are.
    assert.deepEqual(
      rows.map((row) => row.replace(/\s*\d+$/, '')),
      ['Informações pessoais', 'Notificações', 'Sair da conta'],
    );
    await page.getByText('Cancelar minha conta do aplicativo').waitFor(WAIT);
    await page.getByText(/^Versão do app /).waitFor(WAIT);
    await screenshot(page, 'profile-hub');
    await expectAccessible(page, 'profile');
    assert.deepEqual(errors, []);
  });

  test('the hub with every permission, then the notifications clear the badge', async () => {
    const { page, errors } = await profileOf('ana.souza');
    // This row is absent when the customer has no permissions, so seeing it means they have been
    // applied and the menu is complete.
    await page.getByTestId('profile-menu-password').waitFor(WAIT);
    // three notifications, none seen before on this device
    assert.equal(await page.getByTestId('profile-menu-notifications-badge').innerText(), '3');
    await screenshot(page, 'profile-hub-all');

    await openRow(page, 'notifications', 'notifications-screen');
    await page.getByText('Manutenção programada').waitFor(WAIT);
    // The number of entries marked new has to agree with the 3 shown by the badge on the hub.
    assert.equal(await page.getByText('Nova', { exact: true }).count(), 3);
    await page.getByText('Manutenção programada').click();
    await screenshot(page, 'profile-notifications');
    await expectAccessible(page, 'notifications');

    await leave(page, 'notifications-screen');
    // The badge stays in place and drops to 0 once the list has been opened; reading a single
    // entry would have left 2.
    await page.getByTestId('profile-menu-notifications-badge').getByText('0').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  test('personal data: two e-mails are saved; a 10-digit mobile cannot be', async () => {
    const { page, errors } = await profileOf('ana.souza');
    await openRow(page, 'info', 'personal-info-screen');
    const email = page.getByTestId('email-input');
    await email.waitFor(WAIT);
    assert.equal(await email.inputValue(), 'ana.souza@exemplo.com.br');
    assert.equal(await page.getByTestId('code-input').inputValue(), '1001');
    await page
      .getByText('Podem ser informados mais de um email separados por vírgula.')
      .waitFor(WAIT);
    await screenshot(page, 'profile-personal-info');
    await expectAccessible(page, 'personal data');

    await email.fill('ana.souza@exemplo.com.br, ana@trabalho.com.br');
    const save = page.getByTestId('save-personal-info-button');
    // Waits for the edit to enable the button. The condition also holds while no such button
    // exists, so it is the click below that proves the button is there.
    await page.waitForFunction(
      () =>
        !document
          .querySelector('[data-testid="save-personal-info-button"]')
          ?.matches('[aria-disabled="true"]'),
    );
    await save.click();
    await waitForToast(page, 'Alterações salvas com sucesso!');
    await page.getByTestId('profile-screen').waitFor(WAIT);
    const [update] = await waitForRequests(UPDATE_PATH, 1);
    // The comparison covers names, values and order of the first three fields; whatever the form
    // sends after them is left open.
    assert.deepEqual(formOf(update).slice(0, 3), [
      ['email', 'ana.souza@exemplo.com.br, ana@trabalho.com.br'],
      ['fone', '41998761234'],
      ['nome_social', 'Ana'],
    ]);
    // the session record is asked for again
    await waitForRequests('/qv/WSSacLoginV2.rule', 2);

    // Opening the page again shows that the saved addresses are what the app now works with, not
    // just text left in the old field.
    await openRow(page, 'info', 'personal-info-screen');
    await email.waitFor(WAIT);
    assert.equal(await email.inputValue(), 'ana.souza@exemplo.com.br, ana@trabalho.com.br');
    const mobile = page.getByTestId('cellphone-input');
    // The stored number `41998761234` has 11 digits and this one has 10, so it is one digit short
    // for a mobile.
    await mobile.fill('4199876123');
    // Leaving the field comes before the wait for the message, as it would when a customer moves
    // on to the next one.
    await mobile.blur();
    await page.getByText('Por favor, informe um número de celular válido').waitFor(WAIT);
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'profile-personal-info-invalid');
    assert.deepEqual(errors, []);
  });

  test('personal data: a refused save keeps what was typed; an unreadable record says so', async () => {
    const { page, errors } = await profileOf('ana.souza');
    // The refusal is carried by `status` in the body, and its `mensagem` is the text expected in
    // the toast. It applies once, so later saves would be answered normally.
    await control.fault({
      path: UPDATE_PATH,
      body: JSON.stringify({ response: { status: 'ERRO', mensagem: 'E-mail já utilizado.' } }),
      times: 1,
    });
    await openRow(page, 'info', 'personal-info-screen');
    const social = page.getByTestId('social-name-input');
    await social.waitFor(WAIT);
    await social.fill('Aninha');
    await page.getByTestId('save-personal-info-button').click();
    await waitForToast(page, 'E-mail já utilizado.');
    assert.equal(await social.inputValue(), 'Aninha');
    await screenshot(page, 'profile-personal-info-refused');
    // the toast lies over the header until it has gone
    await page.getByTestId('toast').waitFor({ state: 'detached', ...WAIT });

    await leave(page, 'personal-info-screen');
    // the personal data of this session, by its path
    const read = (await control.requests()).find((request) =>
      request.path.startsWith('/api/pessoas/token/'),
    );
    // The path was taken from the request log because its last part belongs to this session and
    // cannot be written down beforehand. The assertion also narrows the type, so `read.path` can
    // be used below.
    assert.ok(read);
    // Three ways of failing, an unreadable body, an empty one and a server error, must all end on
    // the same error page.
    for (const fault of [{ body: 'malformed' }, { body: 'empty' }, { status: 500 }]) {
      // Set again in every round, because each fault is used up by the one request made when the
      // page opens.
      await control.fault({ path: read.path, ...fault, times: 1 });
      // the row takes one press a second
      await page.waitForTimeout(DEBOUNCE_MS);
      await page.getByTestId('profile-menu-info').click();
      await page.getByTestId('personal-info-error').waitFor(WAIT);
      await screenshot(page, 'profile-personal-info-failed');
      // Going back closes the page, so the next round asks for the record again instead of finding
      // the error still on screen.
      await leave(page, 'personal-info-screen');
    }
    assert.deepEqual(errors, []);
  });

  test('password change: back on sign-in, logoff sent, only the new password works', async () => {
    const { page, errors } = await profileOf('ana.souza');
    await openRow(page, 'password', 'update-password-screen');
    await page.getByTestId('old-password-input').fill('clivora123');
    await page.getByTestId('new-password-input').fill(NEW_PASSWORD);
    // One extra character makes the confirmation differ; it is corrected further down, so the same
    // form is then sent.
    await page.getByTestId('confirm-password-input').fill(`${NEW_PASSWORD}x`);
    await page.getByTestId('confirm-password-input').blur();
    await page.getByText('As duas senhas devem ser iguais').waitFor(WAIT);
    await screenshot(page, 'profile-password-mismatch');
    await page.getByTestId('confirm-password-input').fill(NEW_PASSWORD);
    await screenshot(page, 'profile-password');
    await expectAccessible(page, 'password change');
    await page.getByTestId('update-password-button').click();

    await waitForToast(page, 'Senha alterada com sucesso!');
    await waitForScreen(page, 'signIn');
    // A single update is expected in the log: the mismatched attempt was not submitted.
    const [update] = await waitForRequests(UPDATE_PATH, 1);
    // The new password comes first and the previous one second, followed by the contact data on
    // record. Fields after these four are not compared.
    assert.deepEqual(formOf(update).slice(0, 4), [
      ['senha', NEW_PASSWORD],
      ['senhaanterior', 'clivora123'],
      ['fone', '41998761234'],
      ['email', 'ana.souza@exemplo.com.br'],
    ]);
    await waitForRequests(LOGOFF_PATH, 1);

    // The helper receives just the login, and the refusal expected next means that it types the
    // former password.
    await signIn(page, 'ana.souza');
    await waitForToast(page, 'Usuário ou senha inválidos');
    // The form is still open after the refusal, so replacing the password is enough to sign in
    // with the new one.
    await page.getByTestId('password-input').fill(NEW_PASSWORD);
    await page.getByTestId('password-input').press('Enter');
    await waitForScreen(page, 'home');
    assert.deepEqual(errors, []);
  });

  test('sign-out wipes the device but keeps the stored record; the terms come again', async () => {
    const { page, errors } = await profileOf('ana.souza');
    await page.getByTestId('profile-menu-signOut').click();
    await page.getByText('Deseja realmente sair da sua conta?').waitFor(WAIT);
    await screenshot(page, 'profile-sign-out-dialog');
    await expectAccessible(page, 'sign-out dialog');
    await page.getByText('Sim, sair da conta').click();

    await waitForScreen(page, 'signIn');
    await waitForRequests(LOGOFF_PATH, 1);
    // the wipe ran and the store's record was written back after it
    await page.waitForFunction(() => window.localStorage.getItem('@accepted') === null);
    // Both waits have to come before `root` is read. Until the wipe has run, `root` would still be
    // there from the session, and finding it would prove nothing.
    await page.waitForFunction(() => window.localStorage.getItem('notification') === null);
    assert.notEqual(await page.evaluate(() => window.localStorage.getItem('root')), null);
    // With no stored answer left, the same customer meets the terms again at the next sign-in, as
    // the last steps confirm.
    assert.equal(await storedTermsAnswer(page), null);

    await signIn(page, 'ana.souza');
    await waitForScreen(page, 'termsOfUse');
    assert.deepEqual(errors, []);
  });

  test('cancellation: removido false keeps the drawer open; true ends on sign-in', async () => {
    const { page, errors } = await profileOf('ana.souza');
    await page.getByText('Cancelar minha conta do aplicativo').click();
    await page.getByTestId('cancel-my-account-screen').waitFor(WAIT);
    await screenshot(page, 'profile-cancel');
    await expectAccessible(page, 'cancellation');

    const drawer = page.getByTestId('cancel-account-drawer');
    await page.getByTestId('cancel-account-button').click();
    await drawer.waitFor(WAIT);
    await screenshot(page, 'profile-cancel-drawer');
    await expectAccessible(page, 'cancellation drawer');

    // "voltar" closes it without a request
    await page.getByTestId('close-cancel-account-button').click();
    await drawer.waitFor({ state: 'detached', ...WAIT });
    // Opening the drawer and closing it must not have sent a removal, so the log has to be empty
    // before the first real attempt.
    assert.equal((await requestsTo(REMOVE_PATH)).length, 0);

    // Answers the first confirmation with a body that says the account was not removed. It applies
    // once, so the second confirmation gets the normal answer.
    await control.fault({ path: REMOVE_PATH, body: JSON.stringify({ removido: false }), times: 1 });
    await page.getByTestId('cancel-account-button').click();
    await page.getByTestId('confirm-cancel-account-button').click();
    await waitForRequests(REMOVE_PATH, 1);
    await waitForToast(page, 'Algo inesperado aconteceu. Por favor, tente novamente');
    // Serves two ends: the next press on the same button is not dropped by the debounce, and a
    // drawer that closes late would be noticed by the check below.
    await page.waitForTimeout(DEBOUNCE_MS);
    assert.equal(await drawer.isVisible(), true);
    assert.equal(await page.getByTestId('cancel-my-account-screen').isVisible(), true);

    await page.getByTestId('confirm-cancel-account-button').click();
    await waitForScreen(page, 'signIn');
    // Both confirmations are in the log. The first is the refused one and is skipped; the second
    // is the removal that ended the session.
    const [, removal] = await waitForRequests(REMOVE_PATH, 2);
    assert.equal(removal?.method, 'DELETE');
    await waitForRequests(LOGOFF_PATH, 1);
    // no wipe here: the terms stay accepted
    assert.equal(await storedTermsAnswer(page), 'true');
    assert.deepEqual(errors, []);
  });

  test('the customer who must change the password gets the demanded change', async () => {
    // Opened without `profileOf`, which signs in and expects the home screen; this customer is
    // sent to the password change instead.
    const app = await phone.open();
    const { page, errors } = app;
    // Done before signing in, otherwise the terms would stand between sign-in and the demanded
    // change.
    await acceptTermsBeforehand(page);
    await signIn(page, 'bruno.lima');
    await waitForScreen(page, 'updatePassword');
    await page.getByText('Altere sua senha de acesso').waitFor(WAIT);
    await page.getByTestId('old-password-input').waitFor(WAIT);
    await screenshot(page, 'profile-password-demanded');
    await expectAccessible(page, 'demanded password change');

    // Closing without changing the password does not let the customer in: it ends on sign-in, and
    // the session is logged off at the server.
    await page.getByRole('button', { name: 'Fechar' }).click();
    await waitForScreen(page, 'signIn');
    await waitForRequests(LOGOFF_PATH, 1);
    assert.deepEqual(errors, []);
  });
});

describe('targets on the profile pages', () => {
  test('every enabled control takes a finger, and the avatar is no button', async () => {
    const { page, errors } = await profileOf('ana.souza');
    await page.getByTestId('profile-menu-password').waitFor(WAIT);
    const hub = page.getByTestId('profile-screen');
    // the avatar leads nowhere here: a picture, not a button
    assert.equal(await hub.getByTestId('avatar-button').count(), 0);
    await hub.getByRole('img', { name: 'Ana Souza' }).first().waitFor(WAIT);
    // Results are collected by screen id and judged together at the end, so one run reports the
    // small controls of all the pages.
    const small: Record<string, string[]> = { 'profile-screen': await smallTargets(page) };

    const pages: [row: string, screenId: string][] = [
      ['info', 'personal-info-screen'],
      ['password', 'update-password-screen'],
      ['notifications', 'notifications-screen'],
      ['cards', 'my-cards-screen'],
    ];
    // Pages are visited one after another because every row is pressed on the hub; `leave` has to
    // bring it back to the front first.
    for (const [row, screenId] of pages) {
      await openRow(page, row, screenId);
      // Gives the page time to draw its controls. Those without a size yet would be skipped by the
      // survey and a small one could pass unnoticed.
      await page.waitForTimeout(500);
      small[screenId] = await smallTargets(page);
      await leave(page, screenId);
    }
    // The cancellation page opens from a text link and not from a menu row, so it cannot be part
    // of the loop.
    await page.getByText('Cancelar minha conta do aplicativo').click();
    await page.getByTestId('cancel-my-account-screen').waitFor(WAIT);
    await page.waitForTimeout(500);
    small['cancel-my-account-screen'] = await smallTargets(page);
    assert.equal(
      await page.getByTestId('cancel-my-account-screen').getByTestId('avatar-button').count(),
      0,
    );

    // Screens without small controls are filtered out, so a failure prints just the screens
    // concerned with their controls and sizes.
    assert.deepEqual(
      Object.entries(small).filter(([, targets]) => targets.length > 0),
      [],
    );
    assert.deepEqual(errors, []);
  });
});
