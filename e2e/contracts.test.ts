/*
 * Walks a signed-in customer through the contract screens in a real browser page and checks both
 * what the page shows and what the backend received. Each test starts from contractsOf, which
 * stops on the list once a card is there, and then picks a contract by its code, because the codes
 * differ in the clauses and proofs they ask for. Requests are read back by path, and failures are
 * set up on the same paths before the press that sends the request. The page's collected errors
 * are compared with an empty list as the last step of each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import {
  formValues,
  requestsTo,
  screenshot,
  WAIT,
  waitForRequests,
  waitForToast,
  openPendingContracts,
} from './support/app';
import { control, type RecordedRequest } from './support/control';
import { phonePerTest } from './support/lifecycle';

/**
 * Called once while the module loads; the tests share this handle and get their pages from it
 * through contractsOf.
 */
const phone = phonePerTest();

/**
 * These paths serve both to look up recorded requests and to aim faults. Agreeing to the clauses
 * goes to ACCEPT before any proof is given; the signature and the selfie then go to their own
 * paths as separate uploads.
 */
const ACCEPT = '/qv/WSSacContratosAceite3V2.rule';
const SIGN = '/qv/WSSacContratosAceite3AssinaturaV2.rule';
const SELFIE = '/qv/WSSacContratosAceite3SelfieV2.rule';
const QUESTIONS = '/qv/WSSacPerguntasAceite.rule';
const DOCUMENTS = '/qv/WSSacVerContratoV2.rule';
const LIST = '/qv/WSSacContratos3V2.rule';

/**
 * The signature is drawn in LANDSCAPE. A test that turns the viewport for it goes back to PORTRAIT
 * before it looks for the checked signature box.
 */
const PORTRAIT = { width: 360, height: 740 };
const LANDSCAPE = { width: 740, height: 360 };

/** The customer with a contract in every state, on the contract list. */
async function contractsOf(login = 'fernanda.lopes'): Promise<{ page: Page; errors: string[] }> {
  const app = await phone.atHome(login);
  await openPendingContracts(app.page);
  // The screen and its first card are waited for separately, so a timeout tells a failed
  // navigation from a list that did not fill. A login without any contract would time out on the
  // card.
  await app.page.getByTestId('contracts-screen').waitFor(WAIT);
  await app.page.getByTestId('contract-card').first().waitFor(WAIT);
  return app;
}

/**
 * The exact match keeps a code from matching inside a longer text. The locator is resolved again
 * at each use, so it still finds the right card after a tab change or a reload of the list.
 */
const card = (page: Page, code: string): Locator =>
  page.getByTestId('contract-card').filter({ has: page.getByText(code, { exact: true }) });

async function openContract(page: Page, code: string): Promise<void> {
  // The same action leads to different screens depending on the contract: 20801 and 20803 open the
  // clauses, while the completed 20806 opens its signed documents.
  await card(page, code).getByTestId('contract-action').click();
}

/** A management-system refusal with its message. */
const refusedWith = (mensagem: string) =>
  JSON.stringify({ response: { status: 'ERRO', mensagem } });

/** A button by its visible label, inside the dialog or screen given. */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** The press debounce drops a second press on one button within a second. */
const pause = (page: Page) => page.waitForTimeout(1100);

async function agreeToClause(page: Page, text: string): Promise<void> {
  // Filtering by the clause text ties the press to one clause, so a previous dialog that is still
  // closing is not agreed to twice. It also proves the order: if another clause were asked, the
  // wait would time out.
  const dialog = page.getByTestId('confirm-dialog').filter({ hasText: text });
  await dialog.waitFor(WAIT);
  await button(dialog, 'Sim, eu concordo').click();
}

/**
 * Needs the landscape viewport. The stroke ends 40 + 12 * 30 = 400 px to the right of the pad's
 * left edge, which is beyond the 360 px width of PORTRAIT.
 */
async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  await pad.waitFor(WAIT);
  // The box is in viewport coordinates, the same ones the mouse calls take. It is null when the
  // pad is not visible, which the assertion turns into a readable failure.
  const box = await pad.boundingBox();
  assert.ok(box, 'the signature pad has a size');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // Draws a zigzag around the middle of the pad: odd steps go 30 px above the line and even steps
  // 30 px below it. Step 1 lands at x + 70, y - 30 and step 12 at x + 400, y + 30.
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + 40 + step * 30, y + (step % 2 ? -30 : 30));
  }
  await page.mouse.up();
}

/** The named part of a multipart body: its headers and content, as the backend saw them. */
function multipartPart(request: RecordedRequest, name: string): string {
  // Splitting on whole boundary lines leaves chunks that start at a part's own headers. The
  // closing quote in the search matters: name="selfie" does not match inside
  // filename="selfie.jpeg", because there the quote comes only after the extension.
  const part = request.body
    .split(/--[^\r\n]+\r\n/)
    .find((chunk) => chunk.includes(`name="${name}"`));
  assert.ok(part, `part ${name} was sent`);
  return part;
}

describe('contracts', () => {
  // Contract 20801 takes the longest path: three clauses, then one document that wants both a
  // signature and a selfie.
  test('both proofs: clauses one by one, a refusal, signature and selfie, then in force', async () => {
    const { page, errors } = await contractsOf();
    await expectAccessible(page, 'contract list, pending tab');
    await screenshot(page, 'contracts-list-pending');
    // Contract 20806 is on the accepted tab. The test returns to the pending tab afterwards
    // because the card of 20801 is there until its acceptance is finished.
    await page.getByRole('tab', { name: 'Contratos aceitos' }).click();
    await card(page, '20806').waitFor(WAIT);
    await expectAccessible(page, 'contract list, accepted tab');
    await screenshot(page, 'contracts-list-accepted');
    await page.getByRole('tab', { name: 'Contratos pendentes' }).click();

    // the contract's connections, in a dialog that a tap outside closes
    await card(page, '20801').getByText('Mostrar todas as conexões').click();
    const connections = page.getByTestId('connections-dialog');
    await connections.waitFor(WAIT);
    // A count is read at once without retrying, so the dialog has to be up before this line.
    assert.equal(await connections.getByText('Endereço do cadastro').count(), 2);
    await expectAccessible(page, 'connections dialog');
    await screenshot(page, 'contracts-connections');
    // A raw mouse press at a viewport position, near the top edge, goes to whatever lies there
    // instead of to a chosen element. The wait for the dialog to be detached shows that this press
    // closed it.
    await page.mouse.click(180, 20);
    await connections.waitFor({ state: 'detached', ...WAIT });

    await openContract(page, '20801');
    await page.getByTestId('clauses-screen').waitFor(WAIT);
    await page.getByTestId('contract-document').first().waitFor(WAIT);
    await expectAccessible(page, 'clauses');
    await screenshot(page, 'contracts-clauses');

    await button(page, 'Aceitar cláusulas').click();
    await page.getByText('Declaro que li o Contrato', { exact: false }).first().waitFor(WAIT);
    await expectAccessible(page, 'clause dialog');
    await screenshot(page, 'contracts-clause-dialog');
    await agreeToClause(page, 'Declaro que li');

    // refusing the second clause explains why, and the next try resumes at it
    const second = page.getByTestId('confirm-dialog').filter({ hasText: 'Estou ciente' });
    await second.waitFor(WAIT);
    await button(second, 'Discordo').click();
    const refusal = page
      .getByTestId('confirm-dialog')
      .filter({ hasText: 'As cláusulas são necessárias' });
    await refusal.waitFor(WAIT);
    await screenshot(page, 'contracts-clause-refused');
    await button(refusal, 'entendi').click();
    await refusal.waitFor({ state: 'detached', ...WAIT });
    await pause(page);
    await button(page, 'Aceitar cláusulas').click();
    // The first clause is not asked again, so its agreement outlived the refusal. If the questions
    // restarted, the dialog with "Estou ciente" would not come up and this call would time out.
    await agreeToClause(page, 'Estou ciente');
    // Read between the second and the third clause on purpose: once the last one is agreed to, the
    // acceptance may already be on its way.
    assert.equal((await requestsTo(ACCEPT)).length, 0, 'nothing accepted before the last clause');
    await agreeToClause(page, 'Concordo com a permanência');

    const [accepted] = await waitForRequests(ACCEPT, 1);
    // The form values come as a list, so a contract code sent twice would fail here as well as a
    // wrong one.
    assert.deepEqual(formValues(accepted!, 'contrato'), ['20801']);
    await page.getByTestId('accept-documents-list-screen').waitFor(WAIT);
    await page.getByTestId('document-to-sign').first().waitFor(WAIT);
    // Sending stays locked while the document still lacks its proofs. It is pressed further down,
    // after the document's box shows as checked.
    assert.equal(await button(page, 'Enviar para revisão').isDisabled(), true);
    await expectAccessible(page, 'documents to sign');
    await screenshot(page, 'contracts-documents-to-sign');

    await page.getByTestId('document-to-sign').first().click();
    await page.getByTestId('accept-document-screen').waitFor(WAIT);
    // the document's frame has its page before the accessibility check walks into it
    await page.frameLocator('iframe').first().locator('h1').waitFor(WAIT);
    // The button is checked at two stages: disabled with no proof, still disabled with the
    // signature alone. It is pressed only after the selfie box is checked too.
    assert.equal(await button(page, 'continuar').isDisabled(), true);
    await expectAccessible(page, 'accept document');
    await screenshot(page, 'contracts-accept-document');

    // the signature, held in landscape
    await page.getByRole('checkbox', { name: 'Assinatura digital' }).click();
    // The viewport is turned right after the box is pressed, and the signature screen is waited
    // for only in landscape.
    await page.setViewportSize(LANDSCAPE);
    await page.getByTestId('signature-screen').waitFor(WAIT);
    // An empty pad cannot be confirmed; the stroke drawn next is what makes the press below
    // possible.
    assert.equal(await button(page, 'Confirmar').isDisabled(), true);
    await drawSignature(page);
    await expectAccessible(page, 'signature');
    await screenshot(page, 'contracts-signature-landscape');
    await button(page, 'Confirmar').click();
    const [signature] = await waitForRequests(SIGN, 1);
    const picture = multipartPart(signature!, 'assinatura');
    assert.match(picture, /filename="signature\.png"/);
    assert.match(picture, /Content-Type: image\/png/i);
    // The picture starts after the blank line that ends the part's headers. The first byte of a
    // PNG file, 0x89, is not valid UTF-8 on its own, so in the recorded text it reads as the
    // replacement character U+FFFD, followed by the rest of the PNG signature.
    assert.match(picture, /\r\n\r\n\uFFFDPNG\r\n\u001a\n/, 'the part holds a PNG picture');
    await page.setViewportSize(PORTRAIT);
    await page.getByTestId('accept-document-screen').waitFor(WAIT);
    // The checked state is part of the query, so this waits for the box to change instead of
    // reading it once, possibly too early.
    await page.getByRole('checkbox', { name: 'Assinatura digital', checked: true }).waitFor(WAIT);
    assert.equal(await button(page, 'continuar').isDisabled(), true, 'the selfie is missing');

    // the selfie, through the declaration and the tip
    await page.getByRole('checkbox', { name: 'Selfie' }).click();
    await page.getByTestId('image-use-screen').waitFor(WAIT);
    // The way to the camera is closed until the use of the image is consented to.
    assert.equal(await button(page, 'Continuar').isDisabled(), true);
    await page.getByTestId('image-use-consent').click();
    await expectAccessible(page, 'image use');
    await screenshot(page, 'contracts-image-use');
    await button(page, 'Continuar').click();
    await page.getByTestId('selfie-instructions-screen').waitFor(WAIT);
    await page.getByTestId('selfie-illustration').waitFor(WAIT);
    await expectAccessible(page, 'selfie tip');
    await screenshot(page, 'contracts-selfie-tip');
    await button(page, 'Ok, entendi!').click();

    await page.getByTestId('selfie-screen').waitFor(WAIT);
    await page.locator('video').waitFor(WAIT);
    await page.getByText('Selfie com documento').waitFor(WAIT);
    await expectAccessible(page, 'selfie camera');
    await screenshot(page, 'contracts-selfie-camera');
    await button(page, 'Tirar foto').click();
    await page.getByText('Sua foto está nítida?').waitFor(WAIT);
    await expectAccessible(page, 'selfie taken');
    await screenshot(page, 'contracts-selfie-taken');
    await button(page, 'continuar').click();
    // The photo is uploaded when it is kept with "continuar", not when the shutter is pressed.
    const [selfie] = await waitForRequests(SELFIE, 1);
    const photo = multipartPart(selfie!, 'selfie');
    assert.match(photo, /filename="selfie\.jpeg"/);
    assert.match(photo, /Content-Type: image\/jpeg/i);
    // A text part is its headers, a blank line, the value and a line break. Trimming drops the
    // final break, so the last line is the value: a part named contrato that ends in
    // "\r\n\r\n20801\r\n" gives "20801".
    assert.deepEqual(
      ['contrato', 'codigo_documento', 'local_aceite'].map((name) =>
        multipartPart(selfie!, name).trim().split('\r\n').pop(),
      ),
      ['20801', '90811', 'APPSAC'],
    );

    await page.getByTestId('accept-document-screen').waitFor(WAIT);
    await page.getByRole('checkbox', { name: 'Selfie', checked: true }).waitFor(WAIT);
    await button(page, 'continuar').click();
    await page.getByTestId('accept-documents-list-screen').waitFor(WAIT);
    // The name is matched by a pattern because the row's label may hold more than the title.
    // Checked here means that both proofs of the document were taken.
    await page
      .getByRole('checkbox', { name: /Contrato de Prestação/, checked: true })
      .waitFor(WAIT);
    await button(page, 'Enviar para revisão').click();
    const success = page
      .getByTestId('confirm-dialog')
      .filter({ hasText: 'Seu aceite foi realizado!' });
    await success.waitFor(WAIT);
    await expectAccessible(page, 'acceptance done');
    await screenshot(page, 'contracts-success');
    // The toast and the return to the list are looked for only after this dialog is closed.
    await button(success, 'entendi').click();
    await waitForToast(page, 'O seu contrato agora está vigente!');
    await page.getByTestId('contracts-screen').waitFor(WAIT);
    // The finished contract has moved from the pending tab to the accepted one, so the card is
    // looked up there by the same code.
    await page.getByRole('tab', { name: 'Contratos aceitos' }).click();
    await card(page, '20801').getByText('Vigente').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  // Contract 20802 has a single clause and asks for no proof, so the toast follows the agreement
  // directly, without the screens for documents, signature or selfie.
  test('a contract without proofs is in force as soon as its clause is agreed', async () => {
    const { page, errors } = await contractsOf();
    await openContract(page, '20802');
    await page.getByTestId('contract-document').first().waitFor(WAIT);
    await button(page, 'Aceitar cláusulas').click();
    await agreeToClause(page, 'Declaro que li');
    await waitForToast(page, 'O seu contrato agora está vigente!');
    await page.getByTestId('contracts-screen').waitFor(WAIT);
    await screenshot(page, 'contracts-in-force-toast');
    // Recorded requests stay readable, so this can be checked after the toast. Checking the toast
    // first matters more, since it is shown only for a while.
    assert.deepEqual(formValues((await waitForRequests(ACCEPT, 1))[0]!, 'contrato'), ['20802']);
    // the list is loaded afresh on the way back
    await page.getByRole('tab', { name: 'Contratos aceitos' }).click();
    await card(page, '20802').getByText('Vigente').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  test('a complete contract lists its documents with their acceptance numbers', async () => {
    const { page, errors } = await contractsOf();
    await page.getByRole('tab', { name: 'Contratos aceitos' }).click();
    await openContract(page, '20806');
    await page.getByTestId('signed-documents-screen').waitFor(WAIT);
    // Reads the text of the rows in one pass inside the page, in the order of the document. A
    // missing row gives undefined, which the fallback below turns into an empty text that fails
    // the match.
    const labels = await page
      .getByTestId('signed-document')
      .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
    // The number after the dash is eight digits followed directly by 90861, thirteen digits in
    // all. The anchors make sure nothing follows it.
    assert.match(labels[0] ?? '', /^Contrato de Prestação .* - \d{8}90861$/);
    // A document without an acceptance number shows its title and the space after it, with no
    // dash; the exact comparison includes that space.
    assert.equal(labels[1], 'Termo de Comodato de Equipamentos ');
    await expectAccessible(page, 'signed documents');
    await screenshot(page, 'contracts-signed-documents');
    await page.getByTestId('signed-document').nth(1).click();
    await page.getByTestId('view-document-screen').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  test("a document's script and error handler never run; a failed upload keeps the drawing", async () => {
    const { page, errors } = await contractsOf();
    await openContract(page, '20803');
    await page.getByTestId('contract-document').first().click();
    await page.getByTestId('view-document-screen').waitFor(WAIT);
    const frame = page.locator('iframe').first();
    await frame.waitFor(WAIT);
    // The document's own text has to be there before the marks are read. A frame whose body was
    // not loaded yet would also give null for its attributes, and the check would prove nothing.
    await page
      .frameLocator('iframe')
      .first()
      .getByText('Termo de Comodato', { exact: false })
      .first()
      .waitFor(WAIT);
    await expectAccessible(page, 'document view');
    await screenshot(page, 'contracts-view-document');
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    assert.doesNotMatch(sandbox, /allow-scripts/);
    // Runs in the page around the frame, so window is the outer one and the document is reached
    // through the frame element. Traces are looked for in both places: attributes on the
    // document's body and variables on the outer window. Unset variables become null so that one
    // comparison covers all four.
    const marks = await frame.evaluate((element) => {
      const body = (element as HTMLIFrameElement).contentDocument?.body;
      const top = window as unknown as Record<string, unknown>;
      return {
        script: body?.getAttribute('data-script') ?? null,
        onerror: body?.getAttribute('data-onerror') ?? null,
        topScript: top.__contractScript ?? null,
        topOnerror: top.__contractOnerror ?? null,
      };
    });
    assert.deepEqual(marks, { script: null, onerror: null, topScript: null, topOnerror: null });

    // no clause questions: accepted at the first press
    await page.getByLabel('voltar').filter({ visible: true }).first().click();
    await page.getByTestId('clauses-screen').waitFor(WAIT);
    await button(page, 'Aceitar cláusulas').click();
    await waitForRequests(ACCEPT, 1);
    await page.getByTestId('document-to-sign').first().click();
    await page.getByRole('checkbox', { name: 'Assinatura digital' }).click();
    await page.setViewportSize(LANDSCAPE);
    await drawSignature(page);

    // Set before the press that uploads, and for one request only, so the first attempt is refused
    // and the second reaches the normal answer. The message in the body is the text the toast must
    // show.
    await control.fault({
      path: SIGN,
      body: refusedWith('Falha ao gravar a assinatura.'),
      times: 1,
    });
    await button(page, 'Confirmar').click();
    await waitForToast(page, 'Falha ao gravar a assinatura.');
    await screenshot(page, 'contracts-signature-failed');
    assert.equal(await page.getByTestId('signature-screen').isVisible(), true);
    // closest starts at the element itself and climbs its ancestors, so a disabled state set on a
    // wrapper counts as well. The wait ends once neither carries it, which is when a new attempt
    // can be pressed.
    await page.waitForFunction(
      () =>
        !document
          .querySelector('[data-testid="signature-confirm"]')
          ?.closest('[aria-disabled="true"]'),
    );
    // The button being enabled is not enough: a second press within the debounce time would be
    // dropped, and the second request would not come.
    await pause(page);
    await button(page, 'Confirmar').click();
    // Two, because the refused upload is recorded too. Nothing is drawn between the attempts, so
    // the second one succeeds with the strokes that stayed on the pad.
    await waitForRequests(SIGN, 2);
    await page.setViewportSize(PORTRAIT);
    await page.getByRole('checkbox', { name: 'Assinatura digital', checked: true }).waitFor(WAIT);
    // The document of 20803 is complete with its signature alone, unlike that of 20801, where the
    // selfie was still missing at this point.
    assert.equal(await button(page, 'continuar').isDisabled(), false);
    assert.deepEqual(errors, []);
  });

  test('the list keeps its content in landmarks and its actions at 48 px', async () => {
    const { page, errors } = await contractsOf();
    const region = await new AxeBuilder({ page }).withRules(['region']).analyze();
    // Comparing the targets of the violations with an empty list makes a failure name the elements
    // that lie outside the landmarks.
    assert.deepEqual(
      region.violations.flatMap((violation) => violation.nodes.map((node) => node.target)),
      [],
    );
    const action = card(page, '20801').getByRole('button', { name: 'Assinar contrato' });
    const box = await action.boundingBox();
    // The box is null for a button that is not visible, so that case fails here as well, with
    // undefined in the message instead of a height.
    assert.ok(box && box.height >= 48 && box.width >= 48, `"Assinar contrato" is ${box?.height}`);
    await screenshot(page, 'contracts-list-targets');
    assert.deepEqual(errors, []);
  });

  test('a document and clauses sent with nulls for their texts never leave a blank page', async () => {
    const { page, errors } = await contractsOf();
    // With no title the list falls back to the code, so codigo 1 is shown as "Documento 1". With
    // no content the view shows a message and creates no frame.
    const nullDocument = {
      codigo: 1,
      titulo: null,
      conteudo: null,
      aceito: null,
      protocolo_aceite: null,
      solicitar_assinatura: 'S',
      solicitar_selfie: 'N',
      img_assinatura: null,
      img_selfie: null,
    };
    // Neither fault has a limit on its uses, so both answers hold for the whole walk until
    // clearFaults near the end.
    await control.fault({
      path: DOCUMENTS,
      body: JSON.stringify({ response: { status: 'OK' }, documentos: [nullDocument] }),
    });
    await control.fault({ path: QUESTIONS, body: JSON.stringify([{ cod: 1, msg: null }]) });
    await openContract(page, '20801');
    await page.getByTestId('clauses-screen').waitFor(WAIT);
    await page.getByTestId('contract-document').filter({ hasText: 'Documento 1' }).click();
    await page.getByTestId('view-document-screen').waitFor(WAIT);
    await page.getByText('Não foi possível exibir este documento', { exact: true }).waitFor(WAIT);
    assert.equal(await page.locator('iframe').count(), 0);
    await expectAccessible(page, 'document without its texts');
    await screenshot(page, 'contracts-document-without-texts');

    // a clause without its text cannot be agreed to: the failure is told, nothing is accepted
    await page.getByLabel('voltar').filter({ visible: true }).first().click();
    await page.getByTestId('clauses-screen').waitFor(WAIT);
    await button(page, 'Aceitar cláusulas').click();
    await waitForToast(page, 'Algo inesperado aconteceu. Por favor, tente novamente');
    assert.equal(await page.getByTestId('confirm-dialog').count(), 0);
    assert.equal((await requestsTo(ACCEPT)).length, 0);
    await control.clearFaults();
    assert.deepEqual(errors, []);
  });

  test('every backend failure leaves a usable screen with a message', async () => {
    const { page, errors } = await contractsOf();
    // documents that cannot be read: the failure in place of the screen, the header stays
    await control.fault({ path: DOCUMENTS, body: 'malformed', times: 1 });
    await openContract(page, '20801');
    await page.getByText('Algo inesperado aconteceu', { exact: false }).waitFor(WAIT);
    await expectAccessible(page, 'clauses without documents');
    await screenshot(page, 'contracts-clauses-failed');
    await page.getByLabel('voltar').filter({ visible: true }).first().click();
    await page.getByTestId('contracts-screen').waitFor(WAIT);

    // clauses that cannot be read: no acceptance without them
    await control.fault({ path: QUESTIONS, body: refusedWith('Perguntas indisponíveis.') });
    await openContract(page, '20801');
    await page.getByTestId('contract-document').first().waitFor(WAIT);
    await button(page, 'Aceitar cláusulas').click();
    await waitForToast(page, 'Perguntas indisponíveis.');
    // Once the fault is gone, the next press brings up the first clause, so a failed load of the
    // questions does not stick to the screen.
    await control.clearFaults();
    await pause(page);
    await button(page, 'Aceitar cláusulas').click();
    const clause = page.getByTestId('confirm-dialog').filter({ hasText: 'Declaro que li' });
    await clause.waitFor(WAIT);
    // Covers both attempts: the one without questions and the one that has only reached its first
    // clause.
    assert.equal((await requestsTo(ACCEPT)).length, 0);
    await button(clause, 'Discordo').click();
    const refusal = page
      .getByTestId('confirm-dialog')
      .filter({ hasText: 'As cláusulas são necessárias' });
    await button(refusal, 'entendi').click();
    await refusal.waitFor({ state: 'detached', ...WAIT });

    // a list that cannot be loaded reads as no contract at all
    await control.fault({ path: LIST, status: 500 });
    await page.getByLabel('voltar').filter({ visible: true }).first().click();
    await page.getByText('Você não possui nenhum contrato', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'contract list, failed load');
    await screenshot(page, 'contracts-list-failed');
    assert.deepEqual(errors, []);
  });
});
