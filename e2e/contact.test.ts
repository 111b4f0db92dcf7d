/*
 * Drives the contact hub and what it leads to: the new-attendance wizard, the call-me form and the
 * attendance history. Tests enter through contactHubOf, which signs in, opens the hub and normally
 * waits until the rule for "Novo atendimento" has its data. From there they press hub entries and
 * compare the screens with the form values the backend recorded. An entry pressed a second time
 * goes through pressAgain, because the hub drops quick repeats. Faults must be set before the load
 * they are meant for, in some tests even before the sign-in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import {
  formValues,
  requestsTo,
  screenshot,
  WAIT,
  waitForRequests,
  waitForToast,
} from './support/app';
import { control } from './support/control';
import { phonePerTest } from './support/lifecycle';

const phone = phonePerTest();

const CONNECTIONS = '/qv/WSSacConexoesV2.rule';

/**
 * Signs in and opens the contact hub from the home's feature drawer; returns once the hub has
 * asked for the connections, the last request of its attendance rule.
 */
async function contactHubOf(
  login: string,
  { ruleDecided = true } = {},
): Promise<{ page: Page; errors: string[] }> {
  const app = await phone.atHome(login);
  // Counted after the sign-in and before the hub opens, so that one request more than this is the
  // hub's own.
  const asked = (await requestsTo(CONNECTIONS)).length;
  const bar = app.page.getByTestId('feature-bar');
  await bar.getByText('Ver mais').click();
  // Without "exact" the name would match as a substring and could find more than one button.
  await app.page
    .getByTestId('feature-drawer-panel')
    .getByRole('button', { name: 'Fale Conosco', exact: true })
    .click();
  await app.page.getByTestId('contacts-screen').waitFor(WAIT);
  // Tests that make the attendance load fail turn this off, since they cannot count on the rule
  // getting as far as this request.
  if (ruleDecided) await waitForRequests(CONNECTIONS, asked + 1);
  return app;
}

/**
 * Builds the test id from the key: "callMe" becomes "contact-entry-callMe".
 */
const entry = (page: Page, key: string) => page.getByTestId(`contact-entry-${key}`);

/** Presses an entry pressed before: a press within its debounce time (1 s) is dropped by design. */
async function pressAgain(page: Page, key: string): Promise<void> {
  await page.waitForTimeout(1_000);
  await entry(page, key).click();
}

/** The entry once the hub's attendance rule has been decided for this load. */
async function newAttendanceEntry(page: Page, enabled: boolean) {
  const newAttendance = entry(page, 'newAttendance');
  // Needed before the poll below: a missing element has no attribute and would be read as enabled.
  await newAttendance.waitFor(WAIT);
  // An entry counts as enabled unless aria-disabled is exactly "true". For enabled = false the
  // poll ends when the attribute is "true", because true !== false holds. The function runs in the
  // browser and cannot see variables of the test, so the wanted state is passed as an argument.
  await page.waitForFunction(
    (wanted) =>
      (document
        .querySelector('[data-testid="contact-entry-newAttendance"]')
        ?.getAttribute('aria-disabled') ===
        'true') !==
      wanted,
    enabled,
    WAIT,
  );
  return newAttendance;
}

/** Records the addresses the app hands to other apps instead of leaving the page. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Replaces window.open in the loaded document only. It has to be called before the presses to be
  // recorded, and a reload would discard both the replacement and the list.
  await page.evaluate(() => {
    const opened: string[] = [];
    // The window and the replacement share one array, so later pushes are visible to whoever reads
    // __opened.
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Polls until the check holds. */
async function until(check: () => Promise<boolean>, timeoutMs = WAIT.timeout): Promise<void> {
  // The check runs before the deadline is looked at, so it is tried at least once even with a
  // timeout of 0. After a miss it pauses 50 ms. An error thrown by the check itself ends the
  // polling at once.
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Returns the filled dots and the total: two filled and one empty give [2, 3]. The counts are read
 * without waiting, so the step must already be on screen.
 */
async function dots(page: Page, step: string): Promise<[filled: number, total: number]> {
  const scope = page.getByTestId(step);
  const filled = await scope.getByTestId('dot-filled').count();
  return [filled, filled + (await scope.getByTestId('dot-empty').count())];
}

describe('contact hub', () => {
  test('an open attendance closes "Novo atendimento"; chat and dial links carry digits', async () => {
    const { page, errors } = await contactHubOf('ana.souza');

    await page.getByText('Chat +55 (41) 93090-4501').waitFor(WAIT);
    // This customer has an attendance in progress, so the rule has to close the entry.
    const newAttendance = await newAttendanceEntry(page, false);
    assert.equal(await newAttendance.evaluate((card) => getComputedStyle(card).opacity), '0.5');
    await screenshot(page, 'contact-hub-ana');
    await expectAccessible(page, 'contact hub');

    // Installed before the first link is pressed, otherwise that link would be missing from the
    // list.
    await recordOpenedLinks(page);
    // The label's formatting must not reach the link: "+55 (41) 93090-4500" becomes 5541930904500.
    await page.getByRole('button', { name: 'Chat +55 (41) 93090-4500' }).click();
    await waitForToast(page, 'O WhatsApp será aberto em breve');
    await entry(page, 'call').click();
    // A link may be handed over some time after its press, so both are awaited before the list is
    // compared.
    await page.waitForFunction(
      () => (window as unknown as { __opened: string[] }).__opened.length === 2,
    );
    assert.deepEqual(await openedLinks(page), [
      'whatsapp://send?&phone=5541930904500',
      'tel: 4130904500',
    ]);

    // a press on the closed entry goes nowhere: the next press opens call-me on top of the hub
    await newAttendance.click({ force: true });
    await entry(page, 'callMe').click();
    await page.getByTestId('call-me-screen').waitFor(WAIT);
    // Had the closed entry reacted, the wizard's first step would be in the document.
    assert.equal(await page.getByTestId('connection-step').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('with only finished attendances a wizard run ends on the hub, entry then closed', async () => {
    const { page, errors } = await contactHubOf('carla.mendes');

    // Finished attendances do not close the entry. The helper returns it only once it is enabled,
    // so the press cannot come too early.
    await (await newAttendanceEntry(page, true)).click();
    await page.getByTestId('connection-step').waitFor(WAIT);
    await page.getByText('Para qual conexão?').waitFor(WAIT);
    assert.deepEqual(await dots(page, 'connection-step'), [1, 3]);
    await screenshot(page, 'contact-wizard-connection');
    await expectAccessible(page, 'connection step');
    // The radio's name goes on after the code, so only its beginning is matched.
    await page.getByRole('radio', { name: /^Código: 4522/ }).click();

    await page.getByTestId('sector-step').getByText('Suporte técnico').waitFor(WAIT);
    assert.deepEqual(await dots(page, 'sector-step'), [2, 3]);
    await screenshot(page, 'contact-wizard-sector');
    await expectAccessible(page, 'sector step');
    await page.getByRole('radio', { name: 'Suporte técnico' }).click();

    const step = page.getByTestId('message-step');
    await step.waitFor(WAIT);
    assert.deepEqual(await dots(page, 'message-step'), [3, 3]);
    const send = step.getByRole('button', { name: 'ENVIAR MENSAGEM' });
    // No message has been written yet, and an empty one must not be sendable.
    assert.equal(await send.isDisabled(), true);
    // The "&" is deliberate: it separates fields in a form body, so the text would be cut there if
    // it were sent without encoding. The whole sentence is compared below.
    await step
      .getByLabel('Mensagem', { exact: true })
      .fill('Sem sinal desde as 7h & a luz PON piscando.');
    await screenshot(page, 'contact-wizard-message');
    await expectAccessible(page, 'message step');
    await send.click();

    await waitForToast(page, 'Atendimento aberto com sucesso! Acompanhe em "Meus atendimentos"');
    // The attendance just sent is now open, so the same entry that started the wizard has to be
    // closed on return.
    await newAttendanceEntry(page, false);
    assert.equal(await page.getByTestId('message-step').count(), 0);
    const [sent] = await waitForRequests('/qv/WSSacContato.rule', 1);
    assert.ok(sent);
    // Each wizard step contributes one field: the connection chosen first gives 4522, the sector
    // gives its id 2 and not its label, the message its full text.
    assert.deepEqual(
      ['setor', 'tx', 'cd_conexao'].map((field) => formValues(sent, field)),
      [['2'], ['Sem sinal desde as 7h & a luz PON piscando.'], ['4522']],
    );
    assert.deepEqual(errors, []);
  });

  test('a sector list that cannot be read leaves the step with a message and a way back', async () => {
    // Set before the sign-in, so it is in place whenever the sector list is asked for.
    await control.fault({ path: '/api/setores-atendimento', body: 'malformed' });
    const { page, errors } = await contactHubOf('carla.mendes');
    await (await newAttendanceEntry(page, true)).click();
    await page.getByRole('radio', { name: /^Código: 4521/ }).click();
    await page
      .getByTestId('sector-step')
      .getByText('Algo inesperado aconteceu. Por favor, tente novamente')
      .waitFor(WAIT);
    await expectAccessible(page, 'sector step with a failed load');
    // The failed step must not be a dead end: going back leads to the connection question again.
    await page.getByTestId('sector-step').getByRole('button', { name: 'voltar' }).click();
    await page.getByText('Para qual conexão?').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  // Each row holds the name for the title, the fault and the message expected. The first fault's
  // body carries an English error text on purpose, so the test can prove that it is not passed on
  // to the customer.
  for (const [name, fault, told] of [
    [
      'a server error',
      { status: 500, body: 'Request failed with status code 500' },
      'Algo inesperado aconteceu. Por favor, tente novamente',
    ],
    [
      'no answer',
      { noAnswer: true },
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ] as const) {
    test(`an attendance load met by ${name} is said in Portuguese and keeps the entry closed`, async () => {
      await control.fault({ path: '/api/atendimentos', ...fault });
      // The failing load belongs to the rule itself, so the hub is opened without waiting for the
      // connections request.
      const { page, errors } = await contactHubOf('carla.mendes', { ruleDecided: false });
      await waitForToast(page, told);
      // Looks for typical English error texts anywhere on the page, in upper or lower case. The
      // toast is awaited first, because count() does not wait.
      assert.equal(await page.getByText(/request failed|network error/i).count(), 0);
      // With the attendances unknown the entry stays closed, the same as with one in progress.
      await newAttendanceEntry(page, false);
      assert.deepEqual(errors, []);
    });
  }
});

describe('call-me', () => {
  test('10 digits keep "CONFIRMAR" closed; 11 are sent and confirmed', async () => {
    const { page, errors } = await contactHubOf('ana.souza');
    await entry(page, 'callMe').click();
    const screen = page.getByTestId('call-me-screen');
    await screen.waitFor(WAIT);
    const field = screen.getByLabel('Celular com DDD');
    const confirm = screen.getByRole('button', { name: 'CONFIRMAR' });

    // an 11-digit number opens the button, so its closing again is the rule's doing
    await field.fill('41998761234');
    // isDisabled answers for the moment it is called, so it is polled until the form has reacted
    // to the new text.
    await until(async () => !(await confirm.isDisabled()));
    await field.fill('4199876123');
    await until(() => confirm.isDisabled());
    assert.equal(await confirm.isDisabled(), true);
    await screenshot(page, 'contact-call-me');
    await expectAccessible(page, 'call-me');

    await field.fill('41998761234');
    // The field shows the number formatted, but the request further down must carry the bare 11
    // digits.
    assert.equal(await field.inputValue(), '(41) 99876-1234');
    await confirm.click();
    await waitForToast(page, 'Me ligue confirmado com sucesso!');
    await page.getByTestId('contacts-screen').waitFor(WAIT);
    const [sent] = await waitForRequests('/qv/WSSacLigueme.rule', 1);
    assert.ok(sent);
    assert.deepEqual(formValues(sent, 'telefone'), ['41998761234']);
    assert.deepEqual(errors, []);
  });

  test('a refused second request is said and keeps the number', async () => {
    const { page, errors } = await contactHubOf('ana.souza');
    for (const attempt of [1, 2]) {
      // The first pass presses a fresh entry. The second repeats that press and has to sit out the
      // debounce time.
      if (attempt === 1) await entry(page, 'callMe').click();
      else await pressAgain(page, 'callMe');
      const screen = page.getByTestId('call-me-screen');
      await screen.waitFor(WAIT);
      await screen.getByLabel('Celular com DDD').fill('41998761234');
      await screen.getByRole('button', { name: 'CONFIRMAR' }).click();
      // The number of requests is cumulative, so the attempt number is also the count to wait for:
      // 1, then 2.
      await waitForRequests('/qv/WSSacLigueme.rule', attempt);
      if (attempt === 1) {
        await waitForToast(page, 'Me ligue confirmado com sucesso!');
        // Only success closes the form. Waiting until it is gone keeps the second pass from
        // filling in the screen of the first.
        await screen.waitFor({ state: 'detached', ...WAIT });
      }
    }
    await waitForToast(
      page,
      'Já recebemos o seu pedido de ligação para (41) 99876-1234. Aguarde o nosso contato.',
    );
    // After the refusal the form is still open with the number in it, and the button stays usable,
    // so nothing has to be typed again.
    const screen = page.getByTestId('call-me-screen');
    assert.equal(await screen.getByLabel('Celular com DDD').inputValue(), '(41) 99876-1234');
    assert.equal(await screen.getByRole('button', { name: 'CONFIRMAR' }).isDisabled(), false);
    assert.deepEqual(errors, []);
  });
});

describe('attendance history', () => {
  test('rating a finished attendance sends the third star once', async () => {
    const { page, errors } = await contactHubOf('ana.souza');
    await entry(page, 'myAttendances').click();
    const list = page.getByTestId('my-attendance-screen');
    const cards = list.getByTestId('attendance-card');
    await cards.first().waitFor(WAIT);
    assert.equal(await cards.count(), 4);
    await list.getByText('Em andamento').waitFor(WAIT);
    await screenshot(page, 'contact-history-list');
    await expectAccessible(page, 'attendance list');

    // Index 2 is the third card. The poll on the lit stars below reads the same index, so both
    // rely on the list keeping its order.
    await cards.nth(2).click();
    const details = page.getByTestId('my-attendance-details');
    await details.getByText('Avaliar o nosso atendimento').waitFor(WAIT);
    await details.getByText('Serviço concluído.', { exact: false }).waitFor(WAIT);
    await expectAccessible(page, 'attendance details');
    await details.getByRole('radio', { name: '3' }).click();
    await details.getByText('Obrigado pela sua avaliação!').waitFor(WAIT);
    // the stars are closed now: further taps reach nothing that could send
    assert.equal(await details.getByRole('radio').count(), 0);
    // The positions are pixels from the card's top left corner. Tapping the card itself works even
    // though the radios are gone.
    await details.getByTestId('rating-card').click({ position: { x: 60, y: 70 } });
    await details.getByTestId('rating-card').click({ position: { x: 160, y: 70 } });
    await details.scrollIntoViewIfNeeded();
    await screenshot(page, 'contact-history-details-rated');

    // opened again, the list shows the stored rating: by then every tap has had its chance
    await details.getByRole('button', { name: 'voltar' }).click();
    await list.getByRole('button', { name: 'voltar' }).click();
    // The entry was already pressed at the start of this test, so its debounce time has to pass.
    await pressAgain(page, 'myAttendances');
    // Waits until the third card has exactly three lit stars. The undefined fills the argument
    // slot, since the options come third.
    await page.waitForFunction(
      () =>
        document
          .querySelectorAll('[data-testid="attendance-card"]')[2]
          ?.querySelectorAll('[data-testid="star-lit"]').length === 3,
      undefined,
      WAIT,
    );
    const ratings = await requestsTo('/qv/WSSacAvaliacao.rule');
    // One request in total: the taps after the rating sent nothing.
    assert.equal(ratings.length, 1);
    assert.deepEqual(
      ['cd', 'nota', 'tipo'].map((field) => formValues(ratings[0]!, field)),
      [['7002'], ['3'], ['1']],
    );
    assert.deepEqual(errors, []);
  });

  test('a long thread shows ten comments; a list that cannot be read says so', async () => {
    const { page, errors } = await contactHubOf('carla.mendes');
    await entry(page, 'myAttendances').click();
    const cards = page.getByTestId('my-attendance-screen').getByTestId('attendance-card');
    await cards.nth(1).click();
    const details = page.getByTestId('my-attendance-details');
    await details.getByText('Troca de porta realizada.', { exact: false }).waitFor(WAIT);
    // Read after a comment of the thread is visible, because counts do not wait. The thread stops
    // at ten, and the text checked next must not be among those shown.
    assert.equal(await details.getByTestId('attendance-comment').count(), 10);
    assert.equal(await details.getByText('Atendimento finalizado.', { exact: false }).count(), 0);
    await screenshot(page, 'contact-history-details-thread');

    // Set only after the first load has worked, so it is the reopened list that fails. The press
    // on the entry below triggers that second load.
    await control.fault({ path: '/api/atendimentos', body: 'malformed' });
    await details.getByRole('button', { name: 'voltar' }).click();
    await page.getByTestId('my-attendance-screen').getByRole('button', { name: 'voltar' }).click();
    await pressAgain(page, 'myAttendances');
    await page
      .getByTestId('my-attendance-screen')
      .getByText('Algo inesperado aconteceu. Por favor, tente novamente')
      .waitFor(WAIT);
    await expectAccessible(page, 'attendance list that failed');
    assert.deepEqual(errors, []);
  });
});
