// One walk through every area of the app, run by each engine's test file: sign-in and the
// terms, the greeting and a reload right after it, each shortcut and drawer entry, a form sent
// and a PDF opened. Each step starts from the home screen, so one failing area does not take
// the later ones with it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_PASSWORD, formValues, requestsTo, waitForRequests } from '../support/app';
import { baseUrl } from '../support/browser';
import { control } from '../support/control';
import { Driver, type Engine, type Target } from './driver';

const SIGN_IN_PATH = '/qv/WSSacLoginV2.rule';
const CONNECTIONS = '/qv/WSSacConexoesV2.rule';

/** Where each area is opened from, the screen it shows and a text that proves it drew. */
const AREAS: { entry: string; from: 'bar' | 'drawer'; screen: string; text: string }[] = [
  { entry: 'Desbloqueio', from: 'bar', screen: 'unlock-connection-screen', text: 'Código:' },
  { entry: 'Restaurar velocidade', from: 'bar', screen: 'restore-speed-screen', text: 'Código:' },
  { entry: 'Conexões', from: 'bar', screen: 'connections-screen', text: 'Código:' },
  { entry: 'Fale Conosco', from: 'drawer', screen: 'contacts-screen', text: 'Me ligue' },
  { entry: 'Meus atendimentos', from: 'drawer', screen: 'my-attendance-screen', text: 'Protocolo' },
  { entry: 'Faturas', from: 'drawer', screen: 'payments-screen', text: 'R$' },
  { entry: 'Contratos', from: 'drawer', screen: 'contracts-screen', text: 'Contrato' },
  { entry: 'Perfil', from: 'drawer', screen: 'profile-screen', text: 'Ana' },
];

export function engineSmoke(launch: () => Promise<Engine>): void {
  let driver: Driver;

  /** Runs a step; on a failure keeps a screenshot of what the engine showed. */
  async function step(name: string, body: () => Promise<void>): Promise<void> {
    // a step answers for the errors raised while it ran; a reload starts the record afresh
    const before = await driver.pageErrors().catch(() => []);
    try {
      await body();
      const errors = await driver.pageErrors();
      const raised = errors.slice(0, before.length).every((e, i) => e === before[i])
        ? errors.slice(before.length)
        : errors;
      assert.deepEqual(raised, [], `${driver.name}: uncaught errors`);
    } catch (error) {
      const file = await driver.screenshot(name.replace(/\W+/g, '-')).catch(() => null);
      if (file && error instanceof Error) error.message += `\n(screenshot: ${file})`;
      throw error;
    }
  }

  async function signIn(): Promise<void> {
    await driver.type({ testId: 'login-input' }, 'ana.souza');
    await driver.type({ testId: 'password-input' }, DEMO_PASSWORD);
    await driver.press({ testId: 'sign-in-button' });
  }

  /** The home screen with its feature bar, reopening the app if a failed step left elsewhere. */
  async function home(): Promise<void> {
    const bar: Target = { testId: 'feature-bar', within: 'home-screen' };
    try {
      await driver.waitFor(bar, 5_000);
      return;
    } catch {
      // reopened below
    }
    await driver.open();
    await driver.until(
      'the home or the sign-in screen',
      `() => !!document.querySelector('[data-testid="home-screen"], [data-testid="sign-in-screen"]')`,
    );
    if ((await driver.count({ testId: 'sign-in-screen' })) > 0) await signIn();
    await driver.waitFor(bar);
  }

  async function openEntry(entry: string, from: 'bar' | 'drawer'): Promise<void> {
    await home();
    if (from === 'drawer') {
      await driver.press({ name: 'Ver mais', within: 'feature-bar' });
      await driver.press({ name: entry, within: 'feature-drawer-panel' });
    } else {
      await driver.press({ name: entry, within: 'feature-bar' });
    }
  }

  async function back(screen: string): Promise<void> {
    await driver.press({ name: 'voltar', within: screen });
    await driver.waitFor({ testId: 'feature-bar', within: 'home-screen' });
  }

  before(async () => {
    await control.reset();
    driver = new Driver(await launch(), baseUrl);
  });
  after(() => driver?.close());

  describe('every area', () => {
    test('a first sign-in passes the terms and reaches the greeting', () =>
      step('sign-in', async () => {
        await driver.open();
        await driver.waitFor({ testId: 'sign-in-screen' });
        await driver.waitForText('Acessar minha conta');
        await signIn();
        await driver.waitFor({ testId: 'terms-of-use-screen' });
        await driver.waitForText('TERMOS DE USO', 'terms-text');
        await driver.press({ testId: 'terms-checkbox' });
        await driver.press({ testId: 'terms-continue-button' });
        await driver.waitFor({ testId: 'home-screen' });
        await driver.waitForText('Olá, Ana');
        await driver.expectNoRawText('the home screen');
      }));

    test('a reload just after the greeting stays signed in', () =>
      step('reload', async () => {
        await driver.reload();
        await driver.waitFor({ testId: 'home-screen' });
        await driver.waitForText('Olá, Ana');
        assert.equal(await driver.count({ testId: 'sign-in-screen' }), 0);
        assert.equal(await driver.count({ testId: 'terms-of-use-screen' }), 0);
        assert.equal((await waitForRequests(SIGN_IN_PATH, 1)).length, 1);
      }));

    for (const area of AREAS) {
      test(`"${area.entry}" from the ${area.from} opens its screen and goes back`, () =>
        step(area.entry, async () => {
          await openEntry(area.entry, area.from);
          await driver.waitFor({ testId: area.screen });
          await driver.waitForText(area.text, area.screen);
          await driver.expectNoRawText(`"${area.entry}"`);
          await back(area.screen);
        }));
    }

    test('the browser back and forward buttons move between screens and never leave the app', () =>
      step('history', async () => {
        await openEntry('Faturas', 'drawer');
        await driver.waitFor({ testId: 'payments-screen' });
        const paymentsPath = await driver.path();
        // a path per screen, and no parameter of the screen in the address
        assert.doesNotMatch(paymentsPath, /^\/$|[?#=]/);
        await driver.back();
        await driver.waitFor({ testId: 'feature-bar', within: 'home-screen' });
        await driver.forward();
        await driver.waitFor({ testId: 'payments-screen' });
        assert.equal(await driver.path(), paymentsPath);
        await driver.back();
        await driver.waitFor({ testId: 'feature-bar', within: 'home-screen' });
        // back from the first private screen stays in the app while signed in
        await driver.back();
        await driver.waitFor({ testId: 'feature-bar', within: 'home-screen' });
        assert.equal(await driver.count({ testId: 'sign-in-screen' }), 0);
      }));

    test('a call-me request is sent and confirmed', () =>
      step('call-me', async () => {
        // pressed as soon as it shows, as a quick customer would: the drawer that opened the
        // hub is still fading out and the hub's attendance rule may still be loading
        const asked = (await requestsTo(CONNECTIONS)).length;
        await openEntry('Fale Conosco', 'drawer');
        await waitForRequests(CONNECTIONS, asked + 1);
        await driver.press({ testId: 'contact-entry-callMe', within: 'contacts-screen' });
        await driver.waitFor({ testId: 'call-me-screen' });
        await driver.type({ label: 'Celular com DDD', within: 'call-me-screen' }, '41998761234');
        await driver.press({ name: 'CONFIRMAR', within: 'call-me-screen' });
        await driver.waitForText('Me ligue confirmado com sucesso!');
        const [sent] = await waitForRequests('/qv/WSSacLigueme.rule', 1);
        assert.deepEqual(formValues(sent!, 'telefone'), ['41998761234']);
        await driver.waitFor({ testId: 'contacts-screen' });
      }));

    test('an open invoice’s billet opens as a PDF with its text', () =>
      step('billet-pdf', async () => {
        await openEntry('Faturas', 'drawer');
        await driver.press({ name: 'PAGAR FATURA', within: 'payments-screen' });
        await driver.press({ namePattern: '^Boleto', within: 'payment-options-screen' });
        await driver.press({ testId: 'submit-button', within: 'payment-options-screen' });
        await driver.waitFor({ testId: 'billet-line', within: 'billet-checkout-screen' });
        await driver.press({ name: 'IMPRIMIR BOLETO', within: 'billet-checkout-screen' });
        await driver.waitFor({ testId: 'billet-pdf-screen' });
        await driver.waitForText('BOLETO DA FATURA', 'billet-pdf-screen');
        await driver.expectNoRawText('the billet');
      }));
  });
}
