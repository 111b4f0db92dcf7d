/*
 * Drives the customer's profile in a phone-sized browser against a controllable test backend:
 * moving, adding and choosing credit cards, then upgrading a contract with identity photos. Every
 * test signs in afresh, walks the screens through locators scoped to one screen, and checks both
 * what the page shows and which requests the backend recorded. The recorded requests are read
 * after a toast or a screen change, since that is the sign that the answer has arrived. Helpers
 * further down carry the steps that need waiting, such as enabled buttons, the camera and stacked
 * pages, and each test ends by asserting that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import {
  formValues,
  requestsTo,
  screenshot,
  WAIT,
  waitForRequests,
  waitForScreen,
  waitForToast,
  openProfile,
} from './support/app';
import { control } from './support/control';
import type { AppPage } from './support/browser';
import { phonePerTest } from './support/lifecycle';

const MAINTENANCE_PATH = '/qv/WSSacPerfilCartaoCreditoManutencao.rule';
const NEW_CARD_PATH = '/qv/WSSacPerfilCartaoCreditoNovoV2.rule';

const phone = phonePerTest();

/** Signs in on a device that already accepted the terms and opens the profile from the avatar. */
async function profileOf(login: string): Promise<AppPage> {
  const app = await phone.atHome(login);
  await openProfile(app.page);
  return app;
}

/** Opens a profile row and returns the page it leads to; stacked pages stay in the page. */
async function openRow(page: Page, row: string, screenId: string): Promise<Locator> {
  // Since pages stack, a lookup on the whole page could also match a screen underneath. Callers
  // therefore search inside the returned locator.
  await page.getByTestId(`profile-menu-${row}`).click();
  const screen = page.getByTestId(screenId);
  await screen.waitFor(WAIT);
  return screen;
}

describe('credit cards', () => {
  test('moves the automatic debit from one card to another', async () => {
    const { page, errors } = await profileOf('ana.souza');
    const cards = await openRow(page, 'cards', 'my-cards-screen');
    await cards.getByTestId('card-1881').waitFor(WAIT);
    // The starting state matters: card 4242 holds the debit now, so its missing mark at the end
    // proves a move.
    assert.equal(await cards.getByTestId('card-4242-recurring').count(), 1);
    await expect(cards.getByTestId('card-4242'), 'Mastercard, crédito');
    await expect(cards.getByTestId('card-4242'), '****4242');
    await screenshot(page, 'cards-list');
    await expectAccessible(page, 'my cards');

    await cards.getByTestId('card-1881-actions').click();
    const drawer = page.getByTestId('card-actions-drawer-panel');
    await drawer.waitFor(WAIT);
    await screenshot(page, 'cards-actions');
    await expectAccessible(page, 'card actions');
    // This press changes nothing yet. Because 4242 already holds the debit, a dialog naming that
    // card has to be confirmed first.
    await drawer.getByRole('button', { name: 'ADICIONAR RECORRÊNCIA' }).click();

    const dialog = page.getByTestId('confirm-dialog');
    await dialog
      .getByText(
        'Atualmente o cartão final 4242 está definido como pagamento recorrente. Deseja utilizar este cartão como o novo pagamento recorrente?',
      )
      .waitFor(WAIT);
    await screenshot(page, 'cards-move-dialog');
    await expectAccessible(page, 'move automatic debit');
    await dialog.getByRole('button', { name: 'SIM, UTILIZAR ESTE CARTÃO' }).click();

    await waitForToast(page, 'O cartão de débito automático foi alterado com sucesso');
    // A move takes two maintenance requests, and the comparison below also fixes their order:
    // profile 9101 with operation 1, then 9102 with operation 0. Waiting for both avoids comparing
    // a record that holds just the first.
    const sent = await waitForRequests(MAINTENANCE_PATH, 2);
    assert.deepEqual(
      sent.map((request) => [
        formValues(request, 'cd_perfil_cliente')[0],
        formValues(request, 'operacao')[0],
      ]),
      [
        ['9101', '1'],
        ['9102', '0'],
      ],
    );
    // Waiting for the new card's mark comes first because count() reads the page at once, without
    // retrying. Asked too early, it could still see the list as it was before the move.
    await cards.getByTestId('card-1881-recurring').waitFor(WAIT);
    assert.equal(await cards.getByTestId('card-4242-recurring').count(), 0);
    await screenshot(page, 'cards-moved');
    assert.deepEqual(errors, []);
  });

  test('adds a card without automatic debit when another card keeps it', async () => {
    const { page, errors } = await profileOf('ana.souza');
    const cards = await openRow(page, 'cards', 'my-cards-screen');
    await cards.getByTestId('card-1881').waitFor(WAIT);
    await cards.getByTestId('add-card-button').click();
    const form = page.getByTestId('add-card-screen');
    await form.getByTestId('card-number-input').waitFor(WAIT);
    await expectAccessible(page, 'add card');

    await form.getByTestId('card-number-input').fill('4111111111111111');
    await form.getByTestId('validity-input').fill('12209');
    await form.getByTestId('validity-input').blur();
    // five digits of a six-digit validity keep the form closed
    await form.getByText('Validade deve ser exatamente 6 números').waitFor(WAIT);
    assert.equal(await form.getByTestId('save-card-button').isDisabled(), true);
    await form.getByTestId('validity-input').fill('122099');
    await form.getByTestId('ccv-input').fill('987');
    await form.getByTestId('holder-input').fill('ana souza');
    await form.getByTestId('document-input').fill('38471620553');
    await form.getByTestId('automatic-debit-checkbox').click();
    // The inputs reformat what was typed: the number is grouped in fours, 122099 becomes 12/2099
    // and the name turns to capitals. The request checked further down carries the number without
    // its spaces.
    assert.equal(await form.getByTestId('card-number-input').inputValue(), '4111 1111 1111 1111');
    assert.equal(await form.getByTestId('validity-input').inputValue(), '12/2099');
    assert.equal(await form.getByTestId('holder-input').inputValue(), 'ANA SOUZA');
    await screenshot(page, 'cards-add-form');
    await form.getByTestId('save-card-button').click();

    const dialog = page.getByTestId('confirm-dialog');
    await dialog
      .getByText(
        'Atualmente o cartão final 4242 está definido como pagamento recorrente. Deseja utilizar este novo cartão como pagamento recorrente?',
      )
      .waitFor(WAIT);
    await screenshot(page, 'cards-add-recurrence');
    await expectAccessible(page, 'new card recurrence');
    // The answer given here settles the debit, whatever was clicked in the form: the saved request
    // must carry debito_auto N, and 4242 keeps its role.
    await dialog.getByRole('button', { name: 'ADICIONAR SEM RECORRÊNCIA' }).click();

    await waitForToast(page, 'O cartão foi adicionado com sucesso');
    // The form has to leave the page before the list beneath it is examined. The new entry is then
    // found by the number's last four digits, 1111.
    await form.waitFor({ state: 'detached', ...WAIT });
    const added = cards.getByTestId('card-1111');
    await added.waitFor(WAIT);
    await expect(added, 'Em validação, crédito');
    assert.equal(await cards.getByTestId('card-1111-recurring').count(), 0);
    await screenshot(page, 'cards-added');
    await expectAccessible(page, 'my cards with the new card');

    // The record is read once, without polling, which is enough because the success toast has
    // already appeared. With no request recorded, saved would be undefined, and the next assertion
    // reports that plainly.
    const [saved] = await requestsTo(NEW_CARD_PATH);
    assert.ok(saved);
    assert.deepEqual(formValues(saved, 'debito_auto'), ['N']);
    assert.deepEqual(formValues(saved, 'numero'), ['4111111111111111']);
    assert.deepEqual(formValues(saved, 'portador'), ['ANA SOUZA']);
    // The single validity field goes out as two values: 12/2099 is split into month 12 and the
    // full year 2099, not 99.
    assert.deepEqual([formValues(saved, 'mm'), formValues(saved, 'aa')], [['12'], ['2099']]);
    // Adding without recurrence must not touch the other card, so no maintenance request may exist
    // at all.
    assert.equal((await requestsTo(MAINTENANCE_PATH)).length, 0);

    // the card's number and code went out once, in that request, and stayed nowhere
    const others = (await control.requests()).filter((request) => request.path !== NEW_CARD_PATH);
    // The path serves as the assertion message, so a failure names the request that carried the
    // card data.
    for (const request of others) {
      assert.ok(!request.body.includes('4111111111111111'), request.path);
      assert.ok(!request.body.includes('cvv'), request.path);
    }
    // Runs inside the page and joins the current address with the values held in both web
    // storages, so one search covers all three places.
    const kept = await page.evaluate(() =>
      [location.href, ...Object.values(window.localStorage), ...Object.values(sessionStorage)].join(
        '\n',
      ),
    );
    assert.ok(!kept.includes('4111111111111111'));
    assert.deepEqual(errors, []);
  });
});

const UPGRADE_PATH = '/qv/WSMobileSACUpgradeContrato.rule';
const PHOTOS_PATH = '/qv/WSMobileCrmAdicionarFotoV2.rule';

/**
 * Polls every 100 ms until the locator is enabled or WAIT.timeout has passed. The deadline is
 * looked at only after a disabled reading, so a control that opens at the last moment still
 * counts. Within this function the parameter hides the imported control object that steers the
 * backend.
 */
async function waitEnabled(control: Locator): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  while (await control.isDisabled()) {
    if (Date.now() > deadline) throw new Error('the control stayed disabled');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Presses the shutter until the picture shows; a press while the preview starts is lost. */
async function takePicture(camera: Locator): Promise<void> {
  // The loop has no end condition of its own: it leaves by returning once the picture shows, or by
  // throwing on the third failed attempt.
  for (let attempt = 1; ; attempt++) {
    // This wait stands outside the try, so a shutter that stays disabled ends the test at once
    // instead of using up an attempt.
    await waitEnabled(camera.getByTestId('camera-shutter'));
    await camera.getByTestId('camera-shutter').click();
    try {
      // The continue button is the sign that a picture was taken. Five seconds per attempt keeps a
      // lost press from consuming the whole waiting time.
      await camera.getByTestId('camera-continue').waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      // The first two timeouts are swallowed and the shutter is pressed again; the third is passed
      // on, so the test fails with the original error.
      if (attempt === 3) throw error;
    }
  }
}

async function goBack(page: Page, screenId: string): Promise<void> {
  // Searching inside the given screen matters while other pages are stacked below with back
  // buttons of their own. The wait for removal lets the next call act on the page underneath.
  await page.getByTestId(screenId).getByRole('button', { name: 'voltar' }).first().click();
  await page.getByTestId(screenId).waitFor({ state: 'detached', ...WAIT });
}

/** From the plans page: a plan, the address, the personal data, up to the photo summary. */
async function choosePlan(page: Page, planId: number, firstTime: boolean): Promise<Locator> {
  // The plans page must already be open. Leaving the summary, personal data and address pages one
  // by one leads back to it, which makes a second call possible.
  const plans = page.getByTestId('upgrade-plans-screen');
  await plans.getByTestId(`plan-${planId}-select`).click();

  const address = page.getByTestId('upgrade-address-screen');
  await address.getByTestId('address-postalcode').waitFor(WAIT);
  // The address arrives already filled in. Nothing is typed on this page, so these values are the
  // ones being confirmed.
  assert.equal(await address.getByTestId('address-postalcode').inputValue(), '80250210');
  assert.equal(
    await address.getByTestId('address-street').inputValue(),
    'Avenida Sete de Setembro',
  );
  assert.equal(await address.getByTestId('address-fu').inputValue(), 'PR');
  // On a second pass the same screens come up again, so the pictures and accessibility checks are
  // left to the first.
  if (firstTime) {
    await screenshot(page, 'upgrade-address');
    await expectAccessible(page, 'upgrade: address');
  }
  await address.getByTestId('confirm-address-button').click();

  const info = page.getByTestId('personal-info-screen');
  await info.getByTestId('email-input').waitFor(WAIT);
  await info.getByTestId('email-input').fill('ana.souza@example.com');
  await waitEnabled(info.getByTestId('save-personal-info-button'));
  if (firstTime) {
    await screenshot(page, 'upgrade-personal-data');
    await expectAccessible(page, 'upgrade: personal data');
  }
  await info.getByTestId('save-personal-info-button').click();

  const summary = page.getByTestId('identity-summary');
  await summary.waitFor(WAIT);
  return summary;
}

describe('the add-card form at 360 px', () => {
  test('shows the validity label whole and checks the number before sending', async () => {
    const { page, errors } = await profileOf('ana.souza');
    const cards = await openRow(page, 'cards', 'my-cards-screen');
    await cards.getByTestId('add-card-button').click();
    const form = page.getByTestId('add-card-screen');
    await form.getByTestId('card-number-input').waitFor(WAIT);

    // a label cut with an ellipsis is wider inside than the box that shows it
    const label = form.getByText('Validade MM/AAAA', { exact: true }).first();
    // Both widths are whole numbers, so one pixel of difference is put down to rounding: 121
    // inside a box of 120 passes, 122 counts as cut.
    const cut = await label.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
    assert.equal(cut, false, 'the validity label is cut');

    // four digits, and sixteen with a wrong check digit, keep the form closed
    await form.getByTestId('validity-input').fill('122099');
    await form.getByTestId('ccv-input').fill('987');
    await form.getByTestId('holder-input').fill('ana souza');
    await form.getByTestId('document-input').fill('38471620553');
    // All other fields are valid by now, so the number alone keeps the button disabled. By the
    // Luhn rule the digits of 4111111111111111 add up to 30, a multiple of ten; ending in 2 they
    // add up to 31 and fail.
    for (const number of ['4111', '4111111111111112']) {
      await form.getByTestId('card-number-input').fill(number);
      await form.getByTestId('card-number-input').blur();
      await form.getByText('Informe um valor válido').waitFor(WAIT);
      assert.equal(await form.getByTestId('save-card-button').isDisabled(), true);
    }
    await form.getByTestId('card-number-input').fill('4111111111111111');
    await form.getByTestId('card-number-input').blur();
    // Correcting the number has to clear the message as well as open the button. The button is
    // read once, so the message's removal is awaited first.
    await form.getByText('Informe um valor válido').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await form.getByTestId('save-card-button').isDisabled(), false);
    await screenshot(page, 'cards-add-form-360');
    // The save button was never pressed, so any request here would mean the form sends card data
    // by itself.
    assert.deepEqual(await requestsTo(NEW_CARD_PATH), []);
    assert.deepEqual(errors, []);
  });
});

describe('cards when the system fails', () => {
  test('an unreadable list shows its failure; a refused card keeps what was typed', async () => {
    // The fault is set before the profile opens, so that it meets the first read of the card list.
    // It applies once, which leaves the second opening with a good answer.
    await control.fault({ path: '/qv/WSSacPerfilCartaoCredito.rule', status: 500, times: 1 });
    const { page, errors } = await profileOf('ana.souza');
    let cards = await openRow(page, 'cards', 'my-cards-screen');
    await cards.getByRole('alert').waitFor(WAIT);
    // Without a readable list the page must not offer to add a card. The alert was awaited first,
    // so this count does not catch a page that is still loading.
    assert.equal(await cards.getByTestId('add-card-button').count(), 0);
    await screenshot(page, 'cards-list-failed');
    await expectAccessible(page, 'my cards: failure');
    await goBack(page, 'my-cards-screen');

    cards = await openRow(page, 'cards', 'my-cards-screen');
    await cards.getByTestId('add-card-button').click();
    const form = page.getByTestId('add-card-screen');
    // a number the form takes, on a card the operator refuses as expired
    await form.getByTestId('card-number-input').fill('4111111111111111');
    await form.getByTestId('validity-input').fill('012020');
    await form.getByTestId('ccv-input').fill('987');
    await form.getByTestId('holder-input').fill('ana souza');
    await form.getByTestId('document-input').fill('38471620553');
    await waitEnabled(form.getByTestId('save-card-button'));
    await form.getByTestId('save-card-button').click();

    await waitForToast(page, 'Cartão recusado pela operadora: cartão vencido.');
    // After the refusal the form must be usable again: the button opens, and the number and code
    // are still there for another try.
    await waitEnabled(form.getByTestId('save-card-button'));
    assert.equal(await form.getByTestId('card-number-input').inputValue(), '4111 1111 1111 1111');
    assert.equal(await form.getByTestId('ccv-input').inputValue(), '987');
    await screenshot(page, 'cards-add-refused');
    assert.deepEqual(errors, []);
  });
});

describe('cards from the payment options', () => {
  test('a card pressed in the list comes back to the open payment options', async () => {
    const app = await phone.atHome('ana.souza');
    const { page, errors } = app;
    const panel = page.getByTestId('invoice-panel');
    await panel.getByTestId('invoice-row').filter({ hasText: 'Atrasado' }).first().click();
    await page.getByTestId('payments-screen').waitFor(WAIT);
    await page.getByRole('button', { name: 'PAGAR FATURA' }).first().click();
    const options = page.getByTestId('payment-options-screen');
    // Noted before the change: the option starts as the Mastercard, so seeing Visa later shows
    // that the choice made in the list came through.
    await expect(options.getByTestId('option-card'), 'Mastercard, crédito');
    await options.getByTestId('option-my-cards').click();

    const cards = page.getByTestId('my-cards-screen');
    await cards.getByTestId('card-1881-select').click();
    await cards.waitFor({ state: 'detached', ...WAIT });
    await expect(options.getByTestId('option-card'), 'Visa, crédito');
    // Exactly one options page means the choice returned to the one already open instead of
    // stacking a second.
    assert.equal(await page.getByTestId('payment-options-screen').count(), 1);
    await expectAccessible(page, 'payment options with the chosen card');
    assert.deepEqual(errors, []);
  });
});

describe('contract upgrade', () => {
  test('upgrades a 99,90 contract; a refused plan keeps the customer on the photos', async () => {
    const { page, errors } = await profileOf('ana.souza');
    const contracts = await openRow(page, 'plans', 'upgrade-contracts-screen');
    const contract = contracts.getByTestId('contract-20232');
    await contract.waitFor(WAIT);
    await expect(contract, 'R$ 99,90');
    await screenshot(page, 'upgrade-contracts');
    await expectAccessible(page, 'upgrade: contracts');
    await contract.getByTestId('contract-20232-upgrade').click();

    const plans = page.getByTestId('upgrade-plans-screen');
    await plans.getByText('Planos para upgrade', { exact: true }).waitFor(WAIT);
    await plans.getByTestId('plan-503').waitFor(WAIT);
    // The role is part of the selector because the select buttons inside the cards, such as
    // plan-503-select, have ids with the same prefix. This read does not wait, hence the wait for
    // plan 503 before it.
    const listed = await plans
      .locator('[data-testid^="plan-"][role="group"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    // only dearer plans: 129,90, 159,90 and 199,90, never today's 99,90
    assert.deepEqual(listed, ['plan-503', 'plan-504', 'plan-505']);
    await expect(plans.getByTestId('plan-503'), 'R$ 129,90');
    await screenshot(page, 'upgrade-plans');
    await expectAccessible(page, 'upgrade: plans');

    // the 1 Giga plan is refused by the system
    let summary = await choosePlan(page, 505, true);
    // No photo exists yet, so the request cannot be finished; the button opens once both sides are
    // taken.
    assert.equal(await summary.getByTestId('finish-button').isDisabled(), true);
    await summary.getByText('Documentos', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'upgrade: documents');
    await screenshot(page, 'upgrade-documents');
    await summary.getByTestId('front-photo-toggle').click();
    // The order is fixed by the flow: continuing from the front photo opens the back camera
    // without another tap, and continuing from the back returns to the summary.
    for (const side of ['front', 'back']) {
      const camera = page.getByTestId(`${side}-photo-screen`);
      await camera.waitFor(WAIT);
      await waitEnabled(camera.getByTestId('camera-shutter'));
      // The two accessibility checks cover different states of the camera: the front before its
      // picture is taken, the back afterwards.
      if (side === 'front') await expectAccessible(page, 'upgrade: front photo');
      await takePicture(camera);
      if (side === 'back') await expectAccessible(page, 'upgrade: back photo taken');
      await camera.getByTestId('camera-continue').click();
    }
    await waitEnabled(summary.getByTestId('finish-button'));
    await summary.getByTestId('finish-button').click();
    await waitForToast(
      page,
      'O plano Fibra 1 Giga exige uma visita técnica de viabilidade. Entre em contato com a central para agendá-la.',
    );
    // A refusal leaves the customer on the summary with the button open again, and the success
    // page must not have appeared.
    await waitEnabled(summary.getByTestId('finish-button'));
    assert.equal(await page.getByTestId('upgrade-success-screen').count(), 0);
    await screenshot(page, 'upgrade-refused');

    // back to the plans: the photos stay with the flow
    await goBack(page, 'identity-summary');
    await goBack(page, 'personal-info-screen');
    await goBack(page, 'upgrade-address-screen');
    summary = await choosePlan(page, 504, false);
    // No camera is opened on this second pass, so an enabled button shows that the photos taken
    // for plan 505 were kept.
    await waitEnabled(summary.getByTestId('finish-button'));
    await summary.getByTestId('finish-button').click();

    const success = page.getByTestId('upgrade-success-screen');
    await success.getByText('upgrade de contrato realizado com sucesso!').waitFor(WAIT);
    await screenshot(page, 'upgrade-success');
    await expectAccessible(page, 'upgrade: success');

    // Both attempts are on record, the refused one first. They differ in the product alone, 505
    // and then 504, while person 1001 and contract 20232 stay the same.
    const sent = await requestsTo(UPGRADE_PATH);
    assert.deepEqual(
      sent.map((request) => [
        formValues(request, 'cd_produto')[0],
        formValues(request, 'cd_pessoa')[0],
        formValues(request, 'cd_contrato')[0],
      ]),
      [
        ['505', '1001', '20232'],
        ['504', '1001', '20232'],
      ],
    );
    // the photos follow the accepted request only
    await waitForRequests(PHOTOS_PATH, 1);

    await success.getByTestId('upgrade-back-home').click();
    await waitForScreen(page, 'home');
    // The home screen being shown is not enough: the success page must also have left the stack.
    await page.getByTestId('upgrade-success-screen').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(errors, []);
  });
});

/**
 * A local helper, not the assertion function of the Playwright test runner. It waits until an
 * element with exactly this text is visible inside the locator and throws on timeout; first()
 * keeps repeated texts from failing as ambiguous.
 */
async function expect(locator: Locator, text: string): Promise<void> {
  await locator.getByText(text, { exact: true }).first().waitFor(WAIT);
}
