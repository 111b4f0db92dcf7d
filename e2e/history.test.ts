import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptTermsBeforehand, signIn, WAIT, waitForScreen } from './support/app';
import { phonePerTest } from './support/lifecycle';

const ANA = { document: '38471620553', email: 'ana.souza@exemplo.com.br' };

const phone = phonePerTest();

/** Records every address the page writes into the history, from its first script on. */
async function recordAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const written: string[] = [];
    (window as unknown as { written: string[] }).written = written;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
        if (url != null) written.push(String(url));
        original(state, unused, url);
      };
    }
  });
}

const written = (page: Page) =>
  page.evaluate(() => (window as unknown as { written: string[] }).written);

/** The address bar's path, query and fragment. */
const address = (page: Page) =>
  page.evaluate(() => location.pathname + location.search + location.hash);

async function expectAt(page: Page, path: string, screenId: string): Promise<void> {
  await page.getByTestId(screenId).waitFor(WAIT);
  await page.waitForFunction((expected) => location.pathname === expected, path, WAIT);
  assert.equal(await address(page), path);
}

/** Every address written is a bare path: no query, no fragment, none of the given values. */
async function expectBarePaths(page: Page, secrets: string[]): Promise<void> {
  const addresses = await written(page);
  assert.ok(addresses.length > 0);
  for (const url of addresses) {
    const { pathname, search, hash } = new URL(url, 'http://app');
    assert.match(pathname, /^\/[a-z/-]*$/, url);
    assert.equal(search + hash, '', url);
    for (const secret of secrets) assert.ok(!url.includes(secret), `${url} carries ${secret}`);
  }
}

describe('browser history', () => {
  test('signed out: back and forward walk the public screens, a record stays in memory', async () => {
    const { page, errors } = await phone.open();
    await recordAddresses(page);
    await page.reload();
    await waitForScreen(page, 'signIn');
    assert.equal(await address(page), '/');

    await page.getByTestId('navigate-to-recover-password').click();
    await expectAt(page, '/recuperar-senha', 'recover-password-screen');
    await page.goBack();
    await expectAt(page, '/', 'sign-in-screen');
    await page.goForward();
    await expectAt(page, '/recuperar-senha', 'recover-password-screen');

    await page.getByTestId('document-input').fill(ANA.document);
    await page.getByTestId('email-input').fill(ANA.email);
    await page.getByTestId('recover-password-screen').getByTestId('submit-button').click();
    await expectAt(page, '/recuperar-senha/enviado', 'recovery-success-screen');
    await page.getByTestId('sent-to').getByText(ANA.email).waitFor(WAIT);
    await expectBarePaths(page, [ANA.document, ANA.email, encodeURIComponent(ANA.email)]);

    // the record came from the identity screen: back there, then forward again from memory
    await page.goBack();
    await expectAt(page, '/recuperar-senha', 'recover-password-screen');
    await page.goForward();
    await expectAt(page, '/recuperar-senha/enviado', 'recovery-success-screen');
    await page.getByTestId('sent-to').getByText(ANA.email).waitFor(WAIT);

    // a reload has no record to draw it from: the recovery starts over
    await page.reload();
    await expectAt(page, '/recuperar-senha', 'recover-password-screen');
    assert.deepEqual(errors, []);
  });

  test('signed in: areas by path, back never leaves the app, a reload keeps the area', async () => {
    const { page, errors } = await phone.open();
    await recordAddresses(page);
    await acceptTermsBeforehand(page);
    await page.reload();
    await signIn(page, 'ana.souza');
    await expectAt(page, '/inicio', 'home-screen');

    // the row hands its month to the payments screen: in memory only
    const panel = page.getByTestId('invoice-panel');
    await panel.getByTestId('invoice-row').first().click();
    await expectAt(page, '/faturas', 'payments-screen');
    await page.getByRole('button', { name: 'PAGAR FATURA' }).first().click();
    await expectAt(page, '/faturas/pagamento', 'payment-options-screen');
    const depth = await page.evaluate(() => history.length);

    await page.goBack();
    await expectAt(page, '/faturas', 'payments-screen');
    await page.goBack();
    await expectAt(page, '/inicio', 'home-screen');
    await page.goForward();
    await expectAt(page, '/faturas', 'payments-screen');
    await page.goForward();
    await expectAt(page, '/faturas/pagamento', 'payment-options-screen');
    await page.getByRole('radio', { name: /^Boleto/ }).waitFor(WAIT);

    // the screen's own back button and the browser's agree
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await expectAt(page, '/faturas', 'payments-screen');
    await page.goBack();
    await expectAt(page, '/inicio', 'home-screen');

    // from the first private screen, back stays on it, as often as it is pressed
    for (let i = 0; i < 3; i++) {
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(300);
      await expectAt(page, '/inicio', 'home-screen');
    }
    assert.ok((await page.evaluate(() => history.length)) >= depth);

    // the charge and the month were parameters: none of it is in any address
    await expectBarePaths(page, ['?', '=']);

    // a reload keeps an area it can draw again, and opens a record's screen on its area
    await page.goForward();
    await expectAt(page, '/faturas', 'payments-screen');
    await page.reload();
    await expectAt(page, '/faturas', 'payments-screen');
    await page.getByRole('button', { name: 'PAGAR FATURA' }).first().click();
    await expectAt(page, '/faturas/pagamento', 'payment-options-screen');
    await page.reload();
    await expectAt(page, '/faturas', 'payments-screen');
    // the entries before the reload are still there: the payments, then the home
    await page.goBack();
    await expectAt(page, '/faturas', 'payments-screen');
    await page.goBack();
    await expectAt(page, '/inicio', 'home-screen');
    assert.deepEqual(errors, []);
  });

  test('a private address opened signed out shows the sign-in at its own address', async () => {
    const { page, errors } = await phone.open('/perfil/cartoes');
    await waitForScreen(page, 'signIn');
    await page.waitForFunction(() => location.pathname === '/', undefined, WAIT);
    assert.deepEqual(errors, []);
  });
});
