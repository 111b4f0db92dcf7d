/*
 * Takes a prospect through account creation, from the sign-in screen to the success page, and
 * checks the lead and photo requests that result. Both tests share walkToProducts for the first
 * steps and takeBothPhotos for the last ones; they differ in between, where one provider offers
 * plans to choose from and the other goes straight to the photos. The values typed in the shared
 * steps are fixed, and the first test compares several of them with the lead as sent. A different
 * kind of provider is chosen by resetting the backend before the page is opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import {
  WAIT,
  formValues,
  requestsTo,
  screenshot,
  waitForRequests,
  waitForScreen,
} from './support/app';
import { control } from './support/control';
import { phonePerTest } from './support/lifecycle';

/**
 * The first number belongs to an existing customer and must be refused on the personal data step;
 * the second is unknown to the backend and lets the prospect go on.
 */
const CUSTOMER_CPF = '38471620553';
const FRESH_CPF = '52998224725';
/**
 * A run uses one of the two lead paths, depending on the provider. The tests also check that the
 * other one received nothing.
 */
const QUALIFIED_LEAD = '/qv/WSSacCrmInserirLeadQualificada.rule';
const PLAIN_LEAD = '/qv/WSSACCrmInserirLead.rule';
const MARK_INTEREST = '/qv/WSSacInserirLeadMarcarInteresseV3.rule';
const ADD_PHOTOS = '/qv/WSMobileCrmAdicionarFotoV2.rule';

const phone = phonePerTest();

/** Polls until the control no longer is disabled. */
async function waitEnabled(control: Locator): Promise<void> {
  // The parameter hides the imported control object inside this function. The state is read every
  // 100 ms until the time allowed by WAIT has passed.
  const deadline = Date.now() + WAIT.timeout;
  while (await control.isDisabled()) {
    if (Date.now() > deadline) throw new Error('the control stayed disabled');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function waitForValue(field: Locator, value: string): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  while ((await field.inputValue()) !== value) {
    if (Date.now() > deadline) {
      // The field is read once more for the message, so a failure shows what it held at the end,
      // such as an address that was only partly filled in.
      throw new Error(`expected "${value}", the field holds "${await field.inputValue()}"`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Presses the shutter until a photo shows: a camera that has just opened may not be ready. */
async function takePicture(camera: Locator): Promise<void> {
  // Each round presses the shutter if it is visible and then gives the photo two seconds. When the
  // shutter has already given way to a slow photo, the round only waits and does not press again.
  // The deadline is checked between rounds, so the last one may run past it.
  const deadline = Date.now() + WAIT.timeout;
  while (Date.now() < deadline) {
    if (await camera.getByTestId('camera-shutter').isVisible()) {
      await camera.getByTestId('camera-shutter').click();
    }
    try {
      await camera.getByTestId('camera-continue').waitFor({ timeout: 2_000 });
      return;
    } catch {
      // not ready yet: press again
    }
  }
  throw new Error('the camera took no picture');
}

/** Terms, personal data and address, up to the products step; returns that step's root. */
async function walkToProducts(page: Page): Promise<Locator> {
  await waitForScreen(page, 'signIn');
  await page.getByTestId('want-hire-button').click();

  const terms = page.getByTestId('create-account-terms');
  await terms.waitFor(WAIT);
  const termsContinue = terms.getByTestId('continue-button');
  // The terms gate the first step: the button is disabled until the box is checked.
  assert.equal(await termsContinue.isDisabled(), true);
  await terms.getByTestId('terms-check').click();
  await waitEnabled(termsContinue);
  await expectAccessible(page, 'account creation: terms');
  await screenshot(page, 'create-account-terms');
  await termsContinue.click();

  const personal = page.getByTestId('create-account-personal');
  await personal.waitFor(WAIT);
  await personal.getByTestId('name-input').fill('Rita Prado');
  await personal.getByTestId('document-input').fill(CUSTOMER_CPF);
  // Moves the focus out of the document field, before any other field is filled, so that the
  // message about the existing customer is due.
  await personal.getByTestId('birth-date-input').click();
  await personal
    .getByText('Cliente já cadastrado. Se necessário use a opção de recuperar senha.')
    .waitFor(WAIT);
  assert.equal(await personal.getByTestId('continue-button').isDisabled(), true);
  await screenshot(page, 'create-account-personal-taken');

  // Filling replaces the refused number. The fields after it are filled only now, with the birth
  // date typed as bare digits: 14031988 is sent in the lead as 14/03/1988.
  await personal.getByTestId('document-input').fill(FRESH_CPF);
  await personal.getByTestId('birth-date-input').fill('14031988');
  await personal.getByTestId('email-input').fill('rita@exemplo.com.br');
  await personal.getByTestId('cellphone-input').fill('41998761234');
  // Leaves the last field that was filled, as a person would, before the button is expected to
  // become enabled.
  await personal.getByTestId('name-input').click();
  const personalContinue = personal.getByTestId('continue-button');
  await waitEnabled(personalContinue);
  // A count does not wait, so this is read only after the button became enabled, when the new
  // number has been accepted.
  assert.equal(
    await personal
      .getByText('Cliente já cadastrado. Se necessário use a opção de recuperar senha.')
      .count(),
    0,
  );
  await expectAccessible(page, 'account creation: personal data');
  await screenshot(page, 'create-account-personal');
  await personalContinue.click();

  const address = page.getByTestId('create-account-address');
  await address.waitFor(WAIT);
  await address.getByTestId('zip-code-input').fill('80020310');
  // Street, district, city and state come from the postal code and are not typed. Waiting for all
  // four before going on keeps a late answer from arriving while the rest of the form is being
  // filled.
  await waitForValue(address.getByTestId('street-text-input'), 'Rua XV de Novembro');
  await waitForValue(address.getByTestId('district-input'), 'Centro');
  await waitForValue(address.getByTestId('city-input'), 'Curitiba');
  await waitForValue(address.getByTestId('state-input'), 'PR');
  await address.getByTestId('number-input').fill('700');
  await address.getByTestId('complement-input').fill('Apto 12');
  const addressContinue = address.getByTestId('continue-button');
  await waitEnabled(addressContinue);
  await expectAccessible(page, 'account creation: address');
  await screenshot(page, 'create-account-address');
  await addressContinue.click();

  const products = page.getByTestId('create-account-products');
  await products.waitFor(WAIT);
  return products;
}

/** Photographs both sides from the summary page and finishes (after a refused upload, when asked). */
async function takeBothPhotos(page: Page, { uploadFailsOnce = false } = {}): Promise<void> {
  const summary = page.getByTestId('identity-summary');
  await summary.waitFor(WAIT);
  assert.equal(await summary.getByTestId('finish-button').isDisabled(), true);
  await expectAccessible(page, 'account creation: identity summary');
  await screenshot(page, 'create-account-identity');

  // Only the front photo is opened by hand. Continuing from it leads to the camera for the back,
  // and continuing from that one returns to the summary, so the loop must keep this order.
  await summary.getByTestId('front-photo-toggle').click();
  for (const side of ['front', 'back']) {
    const camera = page.getByTestId(`${side}-photo-screen`);
    await camera.waitFor(WAIT);
    await waitEnabled(camera.getByTestId('camera-shutter'));
    if (side === 'front') {
      await expectAccessible(page, 'account creation: front photo');
      await screenshot(page, 'create-account-front-camera');
    }
    await takePicture(camera);
    if (side === 'back') await screenshot(page, 'create-account-back-photo');
    await camera.getByTestId('camera-continue').click();
  }

  await waitEnabled(summary.getByTestId('finish-button'));
  assert.equal(
    await summary.getByTestId('front-photo-toggle').getAttribute('aria-checked'),
    'true',
  );
  assert.equal(await summary.getByTestId('back-photo-toggle').getAttribute('aria-checked'), 'true');
  if (uploadFailsOnce) {
    // Fails a single upload, so the press after this block succeeds with the same photos. The
    // failed request is still recorded, which is why the test that uses this option counts two.
    await control.fault({ path: ADD_PHOTOS, status: 500, times: 1 });
    await summary.getByTestId('finish-button').click();
    await page.getByTestId('toast').waitFor(WAIT);
    await screenshot(page, 'create-account-identity-upload-failed');
    // the photos stay: the prospect finishes again once the press debounce has passed
    await waitEnabled(summary.getByTestId('finish-button'));
    assert.equal(await page.getByTestId('create-account-success').count(), 0);
    await page.waitForTimeout(1_100);
  }
  // Both ways end here: the first press in a plain run, the second after a failed upload.
  await summary.getByTestId('finish-button').click();

  const success = page.getByTestId('create-account-success');
  await success.getByText('Cadastro realizado com sucesso!').waitFor(WAIT);
  await expectAccessible(page, 'account creation: success');
  await screenshot(page, 'create-account-success');
}

describe('account creation', () => {
  test('qualified provider: steps, plans, photos and the lead as sent', async () => {
    const { page } = await phone.open();
    const products = await walkToProducts(page);
    await products.getByTestId('product-Internet').click();
    await products.getByTestId('product-TV').click();
    await products.getByTestId('observation-input').fill('Prefiro instalação pela manhã');
    await expectAccessible(page, 'account creation: products');
    await screenshot(page, 'create-account-products');
    await products.getByTestId('continue-button').click();

    const plans = page.getByTestId('create-account-plans');
    await plans.getByTestId('product-card').first().waitFor(WAIT);
    assert.equal(await plans.getByTestId('technology-group').count(), 3);
    // The filter matches part of a card's text, so a name has to be specific enough to fit one
    // card; a press on several matches would fail.
    const card = (name: string) => plans.getByTestId('product-card').filter({ hasText: name });
    await card('Fibra 300 Mega').getByText('R$ 99,90').waitFor(WAIT);
    await expectAccessible(page, 'account creation: plans');
    await screenshot(page, 'create-account-plans');

    await card('Fibra 300 Mega').getByTestId('product-details').click();
    const details = page.getByTestId('plan-details');
    await details.getByText('Fibra 300 Mega sem fidelidade').waitFor(WAIT);
    await expectAccessible(page, 'account creation: plan details');
    await screenshot(page, 'create-account-plan-details');
    await details.getByTestId('plan-details-close').click();
    await details.waitFor({ state: 'detached', ...WAIT });

    await card('Fibra 300 Mega').getByTestId('product-select').click();
    await card('TV Essencial 80 canais').getByTestId('product-select').click();
    await plans.getByTestId('cart-badge').getByText('2').waitFor(WAIT);
    await screenshot(page, 'create-account-plans-cart');
    await plans.getByTestId('cart-button').click();
    const summary = page.getByTestId('plans-summary');
    // The total is the sum of the two chosen plans: 99,90 for the fibre plan leaves 49,95 for the
    // TV plan, together 149,85.
    await summary.getByText('Total: R$ 149,85').waitFor(WAIT);
    await expectAccessible(page, 'account creation: plans summary');
    await screenshot(page, 'create-account-plans-summary');
    await summary.getByTestId('plans-continue').click();

    await takeBothPhotos(page);

    // Read without waiting, which works because the success page has already been reached. The
    // assertion below also covers an empty list, where lead would be undefined.
    const [lead] = await requestsTo(QUALIFIED_LEAD);
    assert.ok(lead, 'the qualified lead was requested');
    const addressLine = formValues(lead, 'endereco_lead')[0];
    // The address travels as one text with seven fields in a fixed order, so six separators. A
    // lost or extra one would shift the fields after it.
    assert.equal(addressLine, 'PR|Curitiba|Centro|Rua XV de Novembro|700|Apto 12|80020310');
    assert.equal(addressLine.split('|').length - 1, 6);
    // One flag per product, told apart by position only. Internet and TV set the second and third;
    // the other test chooses Wireless alone and gets S in the first place.
    assert.deepEqual(formValues(lead, 'interesse'), ['N|S|S|N|N']);
    assert.deepEqual(formValues(lead, 'informacoes'), ['Prefiro instalação pela manhã']);
    assert.deepEqual(formValues(lead, 'aniversario'), ['14/03/1988']);
    assert.equal((await requestsTo(PLAIN_LEAD)).length, 0);
    const [marked] = await waitForRequests(MARK_INTEREST, 1);
    // The chosen plans are joined by commas in one field, so two plans give two pieces.
    assert.equal(formValues(marked, 'produtos')[0].split(',').length, 2);
    assert.equal((await requestsTo(ADD_PHOTOS)).length, 1);

    await page.getByTestId('create-account-success').getByTestId('back-to-sign-in').click();
    await waitForScreen(page, 'signIn');
  });

  test('plain provider: products go straight to the photos, the lead to the plain path', async () => {
    // Has to come before the page is opened, so that the app meets the plain provider from its
    // first request.
    await control.reset('plainLeads');
    const { page } = await phone.open();
    const products = await walkToProducts(page);
    await products.getByTestId('product-Wireless').click();
    await products.getByTestId('continue-button').click();

    await page.getByTestId('identity-summary').waitFor(WAIT);
    assert.equal(await page.getByTestId('create-account-plans').count(), 0);
    // The lead is already expected while the identity summary is showing, before any photo is
    // taken.
    const [lead] = await waitForRequests(PLAIN_LEAD, 1);
    assert.deepEqual(formValues(lead, 'interesse'), ['S|N|N|N|N']);
    assert.equal((await requestsTo(QUALIFIED_LEAD)).length, 0);
    await takeBothPhotos(page, { uploadFailsOnce: true });
    // The refused upload and the repeated one both reached the backend.
    assert.equal((await requestsTo(ADD_PHOTOS)).length, 2);
  });
});
