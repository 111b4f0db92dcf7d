/*
 * Drives the invoice and payment screens in a real browser, from the home rows to Pix, billet,
 * card and service invoice PDF, and compares what is shown with the requests the app sent. Tests
 * start at Ana's home screen through `homeOfAna`, and `openPaymentsAt` then takes them to one
 * month, chosen by an offset that `anaMonth` turns into dates. Expected months therefore move with
 * today's date instead of being fixed. Request checks read a log that grows during the test, so
 * reloads are proved by counting entries before and after an action. Faults for failing answers
 * are set just before the step that should meet them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { expectAccessible } from './support/a11y';
import {
  formValues,
  requestsTo,
  screenshot,
  WAIT,
  waitForRequests,
  waitForScreen,
  waitForToast,
} from './support/app';
import { control } from './support/control';
import type { AppPage } from './support/browser';
import { phonePerTest } from './support/lifecycle';

const phone = phonePerTest();

const CHARGES = '/qv/WSSacCobrancasV2.rule';
const PERIODS = '/qv/WSSacCobrancasPeriodo.rule';
const PIX = '/qv/WSSacPixGerarCobranca.rule';
const PAY_BY_CARD = '/qv/WSSacPerfilCartaoCreditoLiquidar.rule';

/** Ana's charges fall on the 10th: offset 0 is the next 10th from today, as the seed dates them. */
function anaMonth(offset: number): { first: string; last: string } {
  const today = new Date();
  // All date arithmetic stays in UTC because `toISOString` prints UTC; local dates could slip by a
  // day near midnight and give the wrong first or last day.
  const base = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 10));
  const todayUtc = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  // The 10th itself still counts as upcoming. On 10 March `start` is 0 and offset 0 is March; on
  // 15 March `start` is 1 and offset 0 is April.
  const start = base.getTime() >= todayUtc ? 0 : 1;
  // Month numbers outside 0 to 11 roll over into the neighbouring year. On 15 December the sum for
  // offset 0 is 11 + 1 + 0 = 12, which gives 1 January of the next year.
  const month = new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth() + start + offset, 1));
  // Day 0 of the following month is the last day of this one, so 28, 29, 30 and 31 day months need
  // no table.
  const last = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth() + 1, 0));
  const iso = (date: Date) => date.toISOString().slice(0, 10);
  return { first: iso(month), last: iso(last) };
}
/**
 * These are offsets for `anaMonth`. On 15 March, `LATE` is March, whose 10th has passed, `OPEN` is
 * April and `LATEST_PAID` is February.
 */
const LATE = -1;
const OPEN = 0;
const LATEST_PAID = -2;

async function homeOfAna(): Promise<AppPage> {
  const app = await phone.atHome('ana.souza');
  // Reading the clipboard from page code needs this permission, so it is granted before a test
  // reaches a copy button.
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  return app;
}

/** The month's charge requests seen so far, as [first day, last day]. */
async function monthRequests(): Promise<[string, string][]> {
  // The same path also receives requests without a date range, and those are not month loads.
  // Dropping them first is what lets the mapping take `data_inicio` at index 0.
  return (await requestsTo(CHARGES))
    .filter((request) => formValues(request, 'data_inicio').length > 0)
    .map((request) => [
      formValues(request, 'data_inicio')[0]!,
      formValues(request, 'data_fim')[0]!,
    ]);
}

/**
 * Polls the request log until the exact range appears. A matching request from earlier in the test
 * satisfies it at once, so it shows that a month was asked for, not that it was asked for again;
 * for that, compare the length of `monthRequests` before and after.
 */
async function waitForMonthRequest(first: string, last: string): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  while (!(await monthRequests()).some(([a, b]) => a === first && b === last)) {
    // The deadline is looked at after a failed check, so the log is read at least once, and the
    // error names the range that was missing.
    if (Date.now() > deadline) throw new Error(`no charges request for ${first}..${last}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The home rows name the portal's status of each invoice; the newest come first. */
const ROW_STATUS: Record<number, string> = {
  [LATE]: 'Atrasado',
  [OPEN]: 'Aberto',
  [LATEST_PAID]: 'Pago',
};

/** From the home screen's invoice rows to the payments of the row's month. */
async function openPaymentsAt(page: Page, offset: number): Promise<void> {
  const month = anaMonth(offset);
  const panel = page.getByTestId('invoice-panel');
  await panel.getByTestId('invoice-row').first().waitFor(WAIT);
  // The list is expanded before the paid row is looked for; the late and open rows are clicked
  // without this step.
  if (offset === LATEST_PAID) await panel.getByText('ver mais').click();
  // Several rows can share a status. With the newest first, `first()` takes the latest of them,
  // which is the month that the offset stands for.
  await panel.getByTestId('invoice-row').filter({ hasText: ROW_STATUS[offset] }).first().click();
  await page.getByTestId('payments-screen').waitFor(WAIT);
  // An invoice card alone would not tell which month is on screen, so the request for the row's
  // own dates is awaited before the card.
  await waitForMonthRequest(month.first, month.last);
  await page.getByTestId('invoice-card').first().waitFor(WAIT);
}

/** The tab shown, and its place in the bar. */
async function selectedTab(page: Page): Promise<{ index: number; label: string }> {
  const labels = await page
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => [tab.getAttribute('aria-label') ?? '', tab.getAttribute('aria-selected')]),
    );
  // With no selected tab the index is -1 and the label is empty, so callers fail in their own
  // assertions rather than here.
  const index = labels.findIndex(([, selected]) => selected === 'true');
  return { index, label: labels[index]?.[0] ?? '' };
}

async function payFirstInvoice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'PAGAR FATURA' }).first().click();
  await page.getByTestId('payment-options-screen').waitFor(WAIT);
  // The screen can be up before its options are. Waiting for the billet option means callers can
  // choose a payment method straight away.
  await page.getByRole('radio', { name: /^Boleto/ }).waitFor(WAIT);
}

/** The enabled controls drawn inside `scope`, each with its size in CSS px. */
async function targets(page: Page, scope: string): Promise<{ name: string; small: boolean }[]> {
  // The callback runs inside the browser, so it cannot use variables of this module and must
  // return plain data. Elements measuring zero are not drawn and are left out. The comparison uses
  // the exact size while the name shows a rounded one: a width of 47.6 reads as 48 and still
  // counts as small.
  return page.getByTestId(scope).evaluate((root) =>
    Array.from(
      root.querySelectorAll<HTMLElement>(
        '[role="button"], [role="tab"], [role="radio"], button, a[href], input',
      ),
    )
      .filter((element) => element.getAttribute('aria-disabled') !== 'true')
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .map(({ element, box }) => ({
        name:
          `${element.getAttribute('aria-label') || element.textContent || '?'} ` +
          `${Math.round(box.width)}×${Math.round(box.height)}`,
        small: box.width < 48 || box.height < 48,
      })),
  );
}

/** Asserts that the survey saw `expected` among the controls, and none under 48×48. */
async function assertFingerSized(page: Page, scope: string, expected: RegExp): Promise<void> {
  const found = await targets(page, scope);
  // Without this check an empty survey would pass the size test below. Names begin with the label
  // and end with the size, so patterns such as `^PAGAR FATURA` match from the start.
  assert.ok(
    found.some((target) => expected.test(target.name)),
    found.map((t) => t.name).join(', '),
  );
  // Comparing names with an empty list makes a failure print each offending control together with
  // its measured size.
  assert.deepEqual(
    found.filter((target) => target.small).map((target) => target.name),
    [],
  );
}

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('invoices and payments', () => {
  test('a home invoice row opens its month; tabs load their own month; late months are marked', async () => {
    const { page, errors } = await homeOfAna();
    // The first day also supplies the badge id used below: `2024-03-01` cut to eight characters is
    // `2024-03-`, and adding `10` gives the due date.
    const late = anaMonth(LATE);
    await openPaymentsAt(page, LATE);
    const shown = await selectedTab(page);
    assert.match(shown.label, new RegExp(`/${late.first.slice(0, 4)}$`));
    assert.equal((await requestsTo(PERIODS)).length, 1);
    // the late month's tab carries the badge
    await page
      .getByRole('tab', { selected: true })
      .getByTestId(`tab-badge-${late.first.slice(0, 8)}10`)
      .waitFor(WAIT);
    await page.getByText('Valor corrigido').first().waitFor(WAIT);
    // the bar scrolls to the active tab once it has settled
    await page.waitForTimeout(600);
    await screenshot(page, 'payment-list-late');
    await expectAccessible(page, 'payments, late month');

    // Three months before the late one must lie three tabs to its left, since the tabs run from
    // older to newer. On 15 March the offset is -4, which gives December of the previous year.
    const earlier = anaMonth(LATE - 3);
    await page
      .getByRole('tab')
      .nth(shown.index - 3)
      .click();
    await waitForMonthRequest(earlier.first, earlier.last);
    await page.getByText('Número do recibo').first().waitFor(WAIT);
    assert.equal((await selectedTab(page)).index, shown.index - 3);
    await screenshot(page, 'payment-list-paid');

    // the payments shortcut opens on the current month
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await waitForScreen(page, 'home');
    // The number of month loads so far is also the index at which the next one will appear in the
    // log.
    const before = (await monthRequests()).length;
    await page.getByTestId('feature-bar').getByRole('button', { name: 'Ver mais' }).click();
    await page.getByTestId('feature-drawer').getByRole('button', { name: 'Faturas' }).click();
    await page.getByTestId('payments-screen').waitFor(WAIT);
    // This is today's calendar month, not `anaMonth(OPEN)`: after the 10th the two differ, and the
    // shortcut is expected to open on the former.
    const today = new Date().toISOString().slice(0, 7);
    const deadline = Date.now() + WAIT.timeout;
    // Running out of time does not throw here. The entry at `before` is then undefined and the
    // assertion below fails.
    while ((await monthRequests()).length === before && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    assert.equal((await monthRequests())[before]?.[0], `${today}-01`);
    assert.deepEqual(errors, []);
  });

  test('every control on the payments reaches 48×48 CSS px', async () => {
    const { page, errors } = await homeOfAna();
    // a late month offers "PAGAR FATURA", a paid one the receipt copy and the note
    await openPaymentsAt(page, LATE);
    await page.getByRole('button', { name: 'PAGAR FATURA' }).first().waitFor(WAIT);
    await assertFingerSized(page, 'payments-screen', /^PAGAR FATURA/);
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await waitForScreen(page, 'home');
    await openPaymentsAt(page, LATEST_PAID);
    await page.getByRole('button', { name: 'BAIXAR NOTA FISCAL' }).first().waitFor(WAIT);
    await assertFingerSized(page, 'payments-screen', /^Número do recibo/);
    await screenshot(page, 'payment-list-targets');
    assert.deepEqual(errors, []);
  });

  test('pays by Pix: the code is copied, and the QR code holds exactly the same code', async () => {
    const { page, errors } = await homeOfAna();
    await openPaymentsAt(page, OPEN);
    await payFirstInvoice(page);
    const pix = page.getByRole('radio', { name: /^Pix/ });
    await pix.waitFor(WAIT);
    // Nothing can be submitted until a payment method has been chosen; the click on the Pix option
    // changes that.
    assert.equal(await page.getByTestId('submit-button').isDisabled(), true);
    await pix.click();
    await screenshot(page, 'payment-options');
    await expectAccessible(page, 'payment options');
    // The wait is set up before the click and awaited later, because a quick answer could arrive
    // before a wait that began after it.
    const answer = page.waitForResponse((response) => response.url().endsWith(PIX));
    await page.getByTestId('submit-button').click();

    await page.getByTestId('pix-checkout-screen').waitFor(WAIT);
    const [sent] = await waitForRequests(PIX, 1);
    assert.deepEqual(formValues(sent!, 'origem'), ['APPSAC']);
    const body = (await (await answer).json()) as { response: { textoImagemQRcode: string } };
    // The code in the server's answer is the reference for the clipboard, the text on screen and
    // the decoded image.
    const code = body.response.textoImagemQRcode;
    await page.getByRole('button', { name: 'COPIAR CÓDIGO PIX' }).click();
    await page.getByRole('button', { name: 'CÓDIGO PIX COPIADO' }).waitFor(WAIT);
    const copied = await clipboardText(page);
    assert.equal(copied, code);
    // A code cut short by the server would be equal on both sides of the comparison above, so its
    // beginning and end are checked as well.
    assert.match(code, /^000201.*6304[0-9A-F]{4}$/);
    await page.getByText(code, { exact: true }).first().waitFor(WAIT);
    await screenshot(page, 'payment-pix');
    await expectAccessible(page, 'Pix checkout');

    const qr = page.getByTestId('pix-qr-code');
    await qr.scrollIntoViewIfNeeded();
    await screenshot(page, 'payment-pix-qr');
    // The picture is decoded from the pixels actually drawn, which also catches a QR code that is
    // clipped or too faint to scan. `jsQR` takes RGBA bytes with width and height, and returns
    // null when it finds no code, so the comparison then fails.
    const png = PNG.sync.read(await qr.screenshot());
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    assert.equal(decoded?.data, code);

    // a desktop browser has no share sheet: the code is copied, and the customer told so
    await page.evaluate(() => navigator.clipboard.writeText(''));
    // The clipboard was emptied just before, so finding the code there again proves that this
    // button copied it and not the earlier one.
    await page.getByRole('button', { name: 'COMPARTILHAR CÓDIGO PIX' }).click();
    await waitForToast(page, 'Código Pix copiado. Cole onde quiser compartilhar.');
    assert.equal(await clipboardText(page), code);
    assert.deepEqual(errors, []);
  });

  test('pays by billet: the line is shown and copied, and print opens the document', async () => {
    const { page, errors } = await homeOfAna();
    await openPaymentsAt(page, OPEN);
    await payFirstInvoice(page);
    await page.getByRole('radio', { name: /^Boleto/ }).click();
    await page.getByTestId('submit-button').click();
    await page.getByTestId('billet-checkout-screen').waitFor(WAIT);
    const line = page.getByTestId('billet-line');
    await line.waitFor(WAIT);
    const text = (await line.textContent()) ?? '';
    // Only digits are counted, so dots and spaces in the printed line do not matter here. The
    // clipboard comparison below uses the text as displayed, punctuation included.
    assert.equal(text.replace(/\D/g, '').length, 47);
    await page.getByRole('button', { name: 'COPIAR NÚMERO' }).click();
    await page.getByRole('button', { name: 'NÚMERO COPIADO' }).waitFor(WAIT);
    assert.equal(await clipboardText(page), text);
    await screenshot(page, 'payment-billet');
    await expectAccessible(page, 'billet checkout');

    // Emptied so that the text left by the previous copy cannot satisfy the check on the next
    // button.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'ENVIAR BOLETO' }).click();
    await waitForToast(page, 'Número do boleto copiado. Cole onde quiser enviar.');
    assert.equal(await clipboardText(page), text);
    await screenshot(page, 'payment-billet-shared');

    await page.getByRole('button', { name: 'IMPRIMIR BOLETO' }).click();
    await page.getByTestId('billet-pdf-screen').waitFor(WAIT);
    // The checkout screen showed this same line, so the last match is taken as the one belonging
    // to the document.
    await page.getByText(text, { exact: true }).last().waitFor(WAIT);
    await page.getByText(/BOLETO DA FATURA/).waitFor(WAIT);
    // the browser keeps its window: no button that would do nothing
    await page.getByRole('button', { name: /^Salvar documento/ }).waitFor(WAIT);
    assert.equal(await page.getByRole('button', { name: 'Girar a tela' }).count(), 0);
    await screenshot(page, 'payment-billet-pdf');
    await expectAccessible(page, 'billet document');
    assert.deepEqual(errors, []);
  });

  test('pays by card: a wrong code shows the system’s refusal, the right one pays and returns', async () => {
    const { page, errors } = await homeOfAna();
    await openPaymentsAt(page, LATE);
    const late = anaMonth(LATE);
    // Remembered so that, after paying, the test can tell that the customer returned to the same
    // tab and not to a default one.
    const month = await selectedTab(page);
    await payFirstInvoice(page);
    const card = page.getByRole('radio', { name: /^Mastercard, crédito/ });
    await card.waitFor(WAIT);
    await page.getByText('Pagamento recorrente').waitFor(WAIT);
    await card.click();
    await page.getByTestId('submit-button').click();
    const drawer = page.getByTestId('security-code-drawer');
    await drawer.waitFor(WAIT);
    assert.equal(await page.getByTestId('payment-button').isDisabled(), true);
    const code = page.getByTestId('ccv-input');
    assert.equal(await code.getAttribute('type'), 'password');
    // only digits get in
    await code.pressSequentially('9a9b9');
    // Characters were typed one by one, as key presses, so the field could reject each letter:
    // `9a9b9` leaves `999`. That code is then the one refused.
    assert.equal(await code.inputValue(), '999');
    await screenshot(page, 'payment-card-drawer');
    await expectAccessible(page, 'security code drawer');
    await page.getByTestId('payment-button').click();
    await waitForToast(page, 'Pagamento não autorizado: código de segurança inválido.');
    assert.equal(await page.getByTestId('payment-options-screen').isVisible(), true);

    await page.getByTestId('submit-button').click();
    // the refused code is not kept
    assert.equal(await page.getByTestId('ccv-input').inputValue(), '');
    await page.getByTestId('ccv-input').fill('123');
    // Counted just before the paying press, so whatever is logged past this index was loaded
    // because of the payment.
    const before = (await monthRequests()).length;
    await page.getByTestId('payment-button').click();
    await waitForToast(page, 'Fatura paga com sucesso!');
    await page.getByTestId('payments-screen').waitFor(WAIT);
    // back on the month paid from, loaded again: the invoice shows as paid
    assert.equal((await selectedTab(page)).label, month.label);
    const deadline = Date.now() + WAIT.timeout;
    while ((await monthRequests()).length === before && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    // The whole remainder is compared, so a second reload or a load of another month fails too.
    assert.deepEqual((await monthRequests()).slice(before), [[late.first, late.last]]);
    await page.getByTestId('invoice-card').first().waitFor(WAIT);
    await page.getByText('Número do recibo').first().waitFor(WAIT);
    await screenshot(page, 'payment-card-paid');
    // The refused attempt was sent as well and sits at index 0; the fields checked below belong to
    // the accepted one at index 1.
    const payments = await waitForRequests(PAY_BY_CARD, 2);
    assert.deepEqual(formValues(payments[1]!, 'cvv'), ['123']);
    assert.deepEqual(formValues(payments[1]!, 'origem'), ['SACAPP']);
    assert.deepEqual(formValues(payments[1]!, 'cd_perfil_cliente'), ['9101']);
    assert.deepEqual(errors, []);
  });

  test('a service invoice opens as PDF with its text, and is saved as <code>.pdf', async () => {
    const { page, errors } = await homeOfAna();
    await openPaymentsAt(page, LATEST_PAID);
    await page.getByRole('button', { name: 'BAIXAR NOTA FISCAL' }).click();
    await page.getByTestId('invoice-screen').waitFor(WAIT);
    const titles = page.getByText(/NOTA FISCAL DE SERVIÇO Nº \d+/);
    // Waiting for the second title ensures that both documents are drawn before their numbers are
    // read.
    await titles.nth(1).waitFor(WAIT);
    // The number closing each title is the expected file name: a title ending in `Nº 123` should
    // be saved as `123.pdf`. Trimming matters because the pattern is anchored to the end.
    const codes = (await titles.allTextContents()).map((text) => /\d+$/.exec(text.trim())![0]);
    assert.equal(codes.length, 2);
    await screenshot(page, 'payment-invoice-pdf');
    await expectAccessible(page, 'service invoices');

    const downloads: string[] = [];
    // The listener is attached before the press so that the first download cannot be missed.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.getByTestId('download-documents').click();
    const deadline = Date.now() + WAIT.timeout;
    while (downloads.length < 2 && Date.now() < deadline) await page.waitForTimeout(100);
    // Both lists are sorted because the downloads may begin in either order.
    assert.deepEqual(downloads.sort(), codes.map((code) => `${code}.pdf`).sort());
    assert.deepEqual(errors, []);
  });

  test('failed, malformed and slow answers leave each screen usable with a message', async () => {
    const { page, errors } = await homeOfAna();
    const GENERIC = 'Algo inesperado aconteceu. Por favor, tente novamente';

    // a failed periods answer is the empty state
    await control.fault({ path: PERIODS, status: 500, times: 1 });
    // The row is clicked directly because `openPaymentsAt` waits for a month request and an
    // invoice card, and the empty state shows no card.
    await page.getByTestId('invoice-panel').getByTestId('invoice-row').first().click();
    await page.getByText('Você não possui nenhum pagamento').waitFor(WAIT);
    await expectAccessible(page, 'payments, empty');
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await waitForScreen(page, 'home');

    // an HTML page for one month: that month says so, the others still load
    await openPaymentsAt(page, OPEN);
    const shown = await selectedTab(page);
    // Set after the open month has loaded; set earlier, that load would have used up the single
    // fault.
    await control.fault({ path: CHARGES, body: 'malformed', times: 1 });
    await page
      .getByRole('tab')
      .nth(shown.index - 1)
      .click();
    await page.getByText(GENERIC).waitFor(WAIT);
    await page.getByRole('tab').nth(shown.index).click();
    await page.getByRole('button', { name: 'PAGAR FATURA' }).first().waitFor(WAIT);

    // a slow Pix availability still ends with the options; a malformed Pix charge is a message
    await control.fault({
      path: '/qv/WSSacPixVerificaDisponibilidade.rule',
      delayMs: 1500,
      times: 1,
    });
    // The delay armed above lasts 1.5 seconds, so the options must still appear within the usual
    // wait.
    await payFirstInvoice(page);
    await page.getByRole('radio', { name: /^Pix/ }).click();
    await control.fault({ path: PIX, body: 'malformed', times: 1 });
    await page.getByTestId('submit-button').click();
    await page.getByTestId('pix-checkout-screen').getByText(GENERIC).waitFor(WAIT);
    await expectAccessible(page, 'Pix checkout, failed');
    await screenshot(page, 'payment-pix-failed');
    // Closing the failed checkout leads back to the payment options, where the billet can be
    // chosen without starting over.
    await page.getByRole('button', { name: 'Fechar' }).click();

    // a failed billet keeps the summary and says there is no billet
    await control.fault({ path: '/qv/WSSacCobrancasAcoesV2.rule', status: 500, times: 1 });
    await page.getByRole('radio', { name: /^Boleto/ }).click();
    await page.getByTestId('submit-button').click();
    await page.getByText('Nenhum boleto encontrado').waitFor(WAIT);
    await page.getByTestId('invoice-summary').waitFor(WAIT);
    await screenshot(page, 'payment-billet-empty');
    // The error list must stay empty even after all these faults: the screens are expected to
    // handle them, not let them escape.
    assert.deepEqual(errors, []);
  });
});
