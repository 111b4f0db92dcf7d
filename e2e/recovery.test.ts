/*
 * Drives the password recovery flow in a browser against a demo backend and checks both what the
 * page shows and what the backend received. The first test walks the whole path, and each step
 * needs the one before it: the identity form triggers a PIN, the PIN is read back through the
 * control channel, and it opens the new-password form, whose value then has to sign in. The second
 * test covers the two refusals, which must leave the user on the same screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import {
  formValues,
  requestsOnceQuiet,
  screenshot,
  signIn,
  WAIT,
  waitForRequests,
  waitForScreen,
  waitForToast,
} from './support/app';
import { control } from './support/control';
import { phonePerTest } from './support/lifecycle';

/**
 * The recovery forms use the document and e-mail; the login serves only the final sign-in. The
 * document is also the key under which the issued PIN is looked up.
 */
const ANA = { login: 'ana.souza', document: '38471620553', email: 'ana.souza@exemplo.com.br' };
const SEND_PIN = '/qv/WSSacRecuperarSenha.rule';
const CHECK_PIN = '/qv/WSRecuperaSenhaValidaPin.rule';
const NEW_PASSWORD = '/qv/WSRecuperaSenhaValidaPinEInsereNovaSenha.rule';

const phone = phonePerTest();

/** The submit button of one screen: the stacked screens below stay in the page. */
const submitOf = (page: Page, screenId: string) =>
  page.getByTestId(screenId).getByTestId('submit-button');

describe('password recovery', () => {
  test('by e-mail: PIN, new password, and the new password signs in', async () => {
    const { page, errors } = await phone.open();
    await waitForScreen(page, 'signIn');
    await page.getByTestId('navigate-to-recover-password').click();
    await page.getByTestId('recover-password-screen').waitFor(WAIT);
    // the provider offers recovery by SMS, so the mobile field is there
    await page.getByTestId('cellphone-input').waitFor(WAIT);
    assert.equal(await submitOf(page, 'recover-password-screen').isDisabled(), true);
    await expectAccessible(page, 'recovery: identity');

    await page.getByTestId('document-input').fill(ANA.document);
    await page.getByTestId('email-input').fill(ANA.email);
    await screenshot(page, 'recovery-identity');
    // Playwright's click waits for an enabled button, so this also shows that document and e-mail
    // suffice with the mobile field left blank.
    await submitOf(page, 'recover-password-screen').click();

    await page.getByTestId('recovery-success-screen').waitFor(WAIT);
    await page.getByTestId('sent-to').getByText(ANA.email).waitFor(WAIT);
    const [sent] = await waitForRequests(SEND_PIN, 1);
    // An absent field would give undefined, so the expected '' shows that the blank mobile number
    // is still sent.
    assert.deepEqual(
      ['doc', 'email', 'celular'].map((name) => formValues(sent, name)[0]),
      [ANA.document, ANA.email, ''],
    );
    await expectAccessible(page, 'recovery: message sent');
    await screenshot(page, 'recovery-sent');

    // a resend turns the button into its success state; a second press meanwhile sends nothing
    await page.getByTestId('resend-button').click();
    await page.getByTestId('resend-button').getByText('Mensagem reenviada').waitFor(WAIT);
    await page.getByTestId('resend-button').click();
    // Two means the first submission plus one resend. The count is taken after the log has gone
    // quiet, so a late third request would still be caught.
    assert.equal((await requestsOnceQuiet(page, SEND_PIN)).length, 2);

    const pin = (await control.pins())[ANA.document];
    assert.ok(pin, 'the backend issued a PIN');
    await page.getByTestId('inform-pin-button').click();
    await page.getByTestId('pin-screen').waitFor(WAIT);
    await page.getByTestId('identity-lines').getByText(`CPF: ${ANA.document}`).waitFor(WAIT);
    // No mobile number was given, so the PIN screen must show no phone line.
    assert.equal(await page.getByText(/^Telefone: /).count(), 0);
    // Only the first four characters: a partial PIN must leave the button disabled.
    await page.getByTestId('pin-input').fill(pin.slice(0, 4));
    assert.equal(await submitOf(page, 'pin-screen').isDisabled(), true);
    await page.getByTestId('pin-input').fill(pin);
    await expectAccessible(page, 'recovery: PIN');
    await submitOf(page, 'pin-screen').click();
    await waitForToast(page, 'PIN validado. Informe a nova senha.');
    // Comparing the full list of values also fails if the field were sent twice.
    assert.deepEqual(formValues((await waitForRequests(CHECK_PIN, 1))[0], 'pinrecuperacao'), [pin]);

    await page.getByTestId('new-password-screen').waitFor(WAIT);
    await page.getByTestId('new-password-input').fill('nova-senha-1');
    await page.getByTestId('confirm-password-input').fill('nova-senha-1');
    await expectAccessible(page, 'recovery: new password');
    await screenshot(page, 'recovery-new-password');
    await submitOf(page, 'new-password-screen').click();
    await waitForToast(page, 'Senha alterada com sucesso. Entre com a nova senha.');
    assert.deepEqual(formValues((await waitForRequests(NEW_PASSWORD, 1))[0], 'nova_senha'), [
      'nova-senha-1',
    ]);

    await waitForScreen(page, 'signIn');
    // Without a stored terms answer the sign-in would stop at the terms of use instead of reaching
    // home.
    await page.evaluate(() => window.localStorage.setItem('@accepted', 'true'));
    await signIn(page, ANA.login, 'nova-senha-1');
    await waitForScreen(page, 'home');
    assert.deepEqual(errors, []);
  });

  test('a refused request keeps the form; a wrong PIN keeps the PIN screen', async () => {
    const { page } = await phone.open('/');
    await waitForScreen(page, 'signIn');
    await page.getByTestId('navigate-to-recover-password').click();
    await page.getByTestId('document-input').fill(ANA.document);
    await page.getByTestId('email-input').fill('outra.pessoa@exemplo.com.br');
    await submitOf(page, 'recover-password-screen').click();
    await waitForToast(
      page,
      'Não encontramos um cadastro com os dados informados. Confira o documento e o contato ou fale com o seu provedor.',
    );
    assert.equal(await page.getByTestId('email-input').inputValue(), 'outra.pessoa@exemplo.com.br');

    // Only the e-mail is replaced, so this second submission also relies on the document still
    // being in the form.
    await page.getByTestId('email-input').fill(ANA.email);
    await submitOf(page, 'recover-password-screen').click();
    await page.getByTestId('recovery-success-screen').waitFor(WAIT);
    await page.getByTestId('inform-pin-button').click();
    await page.getByTestId('pin-input').fill('00000000');
    await submitOf(page, 'pin-screen').click();
    await waitForToast(page, 'O pin expirou ou é inválido');
    // Checked after the toast, so the refusal has already been handled when the screen is looked
    // for.
    await page.getByTestId('pin-screen').waitFor(WAIT);
  });
});
