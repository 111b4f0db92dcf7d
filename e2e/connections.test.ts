/*
 * Drives the app in a real browser page through its connection features: unlocking a blocked
 * connection, restoring reduced speed, the diagnostic checks and the tabs of one connection. Each
 * test signs in as a named customer with phone.atHome, opens a screen from the home and compares
 * what is shown with the requests the backend recorded. Backend failures are set up through
 * control.fault before the step that should meet them. Request counts are cumulative within a
 * test, so a baseline is read before an action wherever the number of new requests matters. The
 * page's errors list must still be empty at the end of each test.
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
} from './support/app';
import { baseUrl } from './support/browser';
import { control } from './support/control';
import { phonePerTest } from './support/lifecycle';

const phone = phonePerTest();

/**
 * Unlocking and restoring speed both send to this path. The form tells them apart: an unlock
 * carries no "tipo", a restore carries "tipo" 2.
 */
const UNLOCK = '/qv/WSSacConexoesAutoDesbloq.rule';
const LIST = '/qv/WSSacConexoesV2.rule';
const CHECK = '/qv/WSSacDiagnosticoConsulta.rule';
/**
 * One diagnostic run sends one request per entry, so the length doubles as the request count of a
 * run. The values are also the suffixes of the rows' test ids.
 */
const CHECK_TYPES = ['001', '002', '003', '004', '005', '006'];

/** Presses a shortcut of the home screen's feature bar. */
async function openShortcut(page: Page, title: string): Promise<void> {
  await page.getByTestId('feature-bar').getByRole('button', { name: title }).click();
}

/** The card titles ("Código: 123") in the order shown. */
async function cardCodes(page: Locator): Promise<string[]> {
  // allTextContents reads at once and does not wait, so callers first wait for something on the
  // cards. The anchors keep out longer texts that merely contain a code.
  const titles = await page.getByText(/^Código: \d+$/).allTextContents();
  return titles.map((title) => title.replace('Código: ', ''));
}

/** The summary alerts' texts, without the icon font's glyph. */
async function alertTexts(scope: Locator): Promise<string[]> {
  const texts = await scope.getByTestId('summary-alert').allTextContents();
  // The range is Unicode's private use area, where icon fonts put their glyphs. Without the
  // replacement the glyph would stand in front of the sentence and the exact comparisons would
  // fail.
  return texts.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
}

describe('connection unlock and speed restore', () => {
  test('unlocks a blocked connection; a second unlock is refused by the backend', async () => {
    const { page, errors } = await phone.atHome('carla.mendes');
    // the same customer on a second tab, still showing the connection blocked
    const other = await page.context().newPage();
    // The second tab shares the browser context, hence the sign-in. It has to open its unlock
    // screen before the first tab unlocks, or it would load a list without the block and have
    // nothing stale to press.
    await other.goto(baseUrl);
    await other.getByTestId('home-screen').waitFor(WAIT);
    await openShortcut(other, 'Desbloqueio');

    await openShortcut(page, 'Desbloqueio');
    const unlockScreen = page.getByTestId('unlock-connection-screen');
    const buttons = unlockScreen.getByRole('button', { name: 'Desbloquear conexão' });
    // cardCodes and alertTexts do not wait for the list, so the first button has to be there
    // before they are called.
    await buttons.first().waitFor(WAIT);
    assert.deepEqual(await cardCodes(unlockScreen), ['4521', '4522']);
    assert.equal(await buttons.nth(0).isEnabled(), true);
    // Buttons follow the card order: index 0 belongs to 4521, which is blocked, and index 1 to
    // 4522, which has nothing to unlock.
    assert.equal(await buttons.nth(1).isEnabled(), false);
    assert.deepEqual(await alertTexts(unlockScreen), [
      'A sua conexão foi bloqueada por falta de pagamento.',
    ]);
    await screenshot(page, 'connections-unlock-before');
    await expectAccessible(page, 'unlock connection');

    // Read before the press, so that one request more than this can only come from after it.
    const listsBefore = (await requestsTo(LIST)).length;
    await buttons.nth(0).click();
    await waitForToast(page, 'Conexão desbloqueada com sucesso');
    await unlockScreen.getByText('Não há bloqueios em suas conexões!').waitFor(WAIT);
    // Takes the first recorded request. The second tab has not pressed its button yet, so this is
    // the unlock of 4521.
    const [sent] = await requestsTo(UNLOCK);
    assert.deepEqual(formValues(sent!, 'conexao'), ['4521']);
    assert.deepEqual(formValues(sent!, 'tipo'), []);
    // the list was asked for again after the unlock
    await waitForRequests(LIST, listsBefore + 1);
    // A locator looks its element up again on each use, so this reads the card drawn from the
    // reloaded list, not the one pressed above.
    assert.equal(await buttons.nth(0).isEnabled(), false);
    await screenshot(page, 'connections-unlock-after');

    // This tab still offers the button from the list it loaded before the unlock. The press
    // therefore gets as far as the backend, whose refusal is shown as the toast.
    const stale = other.getByRole('button', { name: 'Desbloquear conexão' }).first();
    await stale.waitFor(WAIT);
    await stale.click();
    await waitForToast(
      other,
      'O desbloqueio em confiança já foi utilizado neste período. Para liberar a conexão, pague a fatura em atraso ou fale com o seu provedor.',
    );
    // A refusal must not be taken for an unlock: the blocked alert is still expected in this tab.
    await other.getByText('A sua conexão foi bloqueada por falta de pagamento.').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  test('restoring one of two reduced connections moves it last, disabled', async () => {
    const { page, errors } = await phone.atHome('diego.rocha');
    await openShortcut(page, 'Restaurar velocidade');
    const restoreScreen = page.getByTestId('restore-speed-screen');
    const buttons = restoreScreen.getByRole('button', { name: 'Restaurar velocidade' });
    await buttons.first().waitFor(WAIT);
    assert.deepEqual(await cardCodes(restoreScreen), ['6101', '6102', '6103']);
    assert.deepEqual(await alertTexts(restoreScreen), [
      'A velocidade das suas conexões foram limitadas por falta de pagamento',
    ]);
    await expectAccessible(page, 'restore speed');

    // Baseline for the opposite expectation to the unlock test: here the count must not grow.
    const listsBefore = (await requestsTo(LIST)).length;
    await buttons.nth(0).click();
    await waitForToast(page, 'Velocidade restaurada com sucesso!');
    // The order was 6101, 6102, 6103. The restored 6101 goes to the end, so index 0 is now 6102,
    // still restorable, and index 2 is 6101 with its button disabled.
    assert.deepEqual(await cardCodes(restoreScreen), ['6102', '6103', '6101']);
    assert.equal(await buttons.nth(0).isEnabled(), true);
    assert.equal(await buttons.nth(2).isEnabled(), false);
    assert.deepEqual(await alertTexts(restoreScreen), [
      'A velocidade das suas conexões foram limitadas por falta de pagamento',
      'A restauração da velocidade pode ser utilizada somente uma vez.',
    ]);
    const [sent] = await requestsTo(UNLOCK);
    assert.deepEqual(formValues(sent!, 'conexao'), ['6101']);
    assert.deepEqual(formValues(sent!, 'tipo'), ['2']);
    // the cards changed in place: the list was not asked for again
    assert.equal((await requestsTo(LIST)).length, listsBefore);
    await screenshot(page, 'connections-restore-after');
    assert.deepEqual(errors, []);
  });

  test('after an unlock the home no longer shows the block, also after a reload', async () => {
    const { page, errors } = await phone.atHome('carla.mendes');
    // The block has to be seen first. Waiting for a text to be detached also succeeds when it was
    // never there, so the later wait would prove nothing without this one.
    await page.getByText('Rede bloqueada (4521)').waitFor(WAIT);
    await openShortcut(page, 'Desbloqueio');
    const unlockScreen = page.getByTestId('unlock-connection-screen');
    await unlockScreen.getByRole('button', { name: 'Desbloquear conexão' }).first().click();
    await waitForToast(page, 'Conexão desbloqueada com sucesso');
    // Leaves the screen only after the unlock has shown its result there, so the home is not
    // opened halfway through.
    await unlockScreen.getByText('Não há bloqueios em suas conexões!').waitFor(WAIT);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForScreen(page, 'home');
    await page.getByText('Rede bloqueada (4521)').waitFor({ ...WAIT, state: 'detached' });
    await screenshot(page, 'connections-home-after-unlock');

    // Taken after the return to the home, so the unlock screen's own list requests are already
    // counted and only the reload could add to it.
    const lists = (await requestsTo(LIST)).length;
    await page.reload();
    await waitForScreen(page, 'home');
    // count() does not wait. Without a drawn row the zero below could just mean that the panel was
    // still empty.
    await page.getByTestId('connection-panel').getByTestId('connection-row').first().waitFor(WAIT);
    assert.equal(await page.getByText('Rede bloqueada (4521)').count(), 0);
    // the home still reads the connections of the sign-in: it asks for no list of its own
    assert.equal((await requestsTo(LIST)).length, lists);
    assert.deepEqual(errors, []);
  });

  // Three ways for the list to be unusable, each expected to give the same result. "as const"
  // keeps the literal values and the pairs, so name and fault retain their exact types.
  for (const [name, fault] of [
    ['an HTML page', { body: 'malformed' }],
    ['an empty body', { body: 'empty' }],
    ['a server error', { status: 500 }],
  ] as const) {
    test(`a list answered with ${name} shows the empty state and the summary`, async () => {
      const { page, errors } = await phone.atHome('carla.mendes');
      // Set after the sign-in, so the home loads normally. No "times" is given because both the
      // unlock screen and the restore screen have to meet the fault.
      await control.fault({ path: LIST, ...fault });
      await openShortcut(page, 'Desbloqueio');
      const unlockScreen = page.getByTestId('unlock-connection-screen');
      await unlockScreen.getByText('Você não possui nenhuma conexão').waitFor(WAIT);
      assert.deepEqual(await alertTexts(unlockScreen), ['Não há bloqueios em suas conexões!']);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await openShortcut(page, 'Restaurar velocidade');
      const restoreScreen = page.getByTestId('restore-speed-screen');
      await restoreScreen.getByText('Suas conexões aparecerão aqui.').waitFor(WAIT);
      assert.deepEqual(await alertTexts(restoreScreen), [
        'Não há limitação de velocidade em sua conexão!',
      ]);
      // The three tests would write to the same screenshot name, so only one of them takes it.
      if (name === 'an HTML page') await screenshot(page, 'connections-restore-empty');
      assert.deepEqual(errors, []);
    });
  }
});

/** Opens every collapsed diagnostic row. */
async function expandRows(page: Page): Promise<void> {
  for (const type of CHECK_TYPES) {
    const row = page.getByTestId(`diagnostic-row-${type}`);
    // The body is in the document only while its row is open. Checking for it first leaves rows
    // that are already open untouched.
    if ((await row.getByTestId(`diagnostic-body-${type}`).count()) === 0) {
      await row.getByRole('button').first().click();
    }
  }
}

/**
 * Goes through the rows one after another, so waiting for LOADING needs every row to be still
 * loading when its turn comes. Waiting for "done" also passes when loading has not begun; the
 * callers therefore wait for LOADING first.
 */
async function waitForStates(page: Page, state: 'LOADING' | 'done'): Promise<void> {
  for (const type of CHECK_TYPES) {
    const loading = page.getByTestId(`diagnostic-state-${type}-LOADING`);
    if (state === 'LOADING') await loading.waitFor(WAIT);
    else await loading.waitFor({ ...WAIT, state: 'detached' });
  }
}

/** The type of the first check request since `after` requests had arrived. */
async function firstCheckType(after: number): Promise<string> {
  // Waits for the whole run, not just its first request. The list is zero-based, so `after` is
  // itself the index wanted: 0 gives the first request of the first run, 6 the seventh request,
  // which opens the second run.
  const checks = await waitForRequests(CHECK, after + CHECK_TYPES.length);
  return formValues(checks[after]!, 'tipo')[0]!;
}

describe('connection details and diagnostics', () => {
  test('diagnostic rows load together; failed checks read ERRO without text', async () => {
    const { page, errors } = await phone.atHome('carla.mendes');
    // the first check answers late with a server error
    await control.fault({ path: CHECK, delayMs: 2500, status: 500, times: 1 });
    await openShortcut(page, 'Conexões');

    await waitForStates(page, 'LOADING');
    // Opened while still loading, to read the waiting text. The rows are not opened again, so the
    // body read after the run relies on this too.
    await expandRows(page);
    for (const type of CHECK_TYPES) {
      await page
        .getByTestId(`diagnostic-body-${type}`)
        .getByText('Atualizando status...')
        .waitFor(WAIT);
    }
    assert.equal(await page.getByTestId('diagnostic-last-update').textContent(), '');
    await screenshot(page, 'connections-diagnostic-loading');
    // The fault hits whichever check arrives first, so its type is read from the recorded requests
    // instead of being assumed.
    const failed = await firstCheckType(0);

    await waitForStates(page, 'done');
    await page.getByTestId(`diagnostic-state-${failed}-ERRO`).waitFor(WAIT);
    // A failed check shows no explanation; only the row's action button may contribute text. If
    // 002 failed the body must be empty, if 004 failed it must read "VER PAGAMENTOS".
    assert.equal(
      (await page.getByTestId(`diagnostic-body-${failed}`).textContent())?.trim() ?? '',
      failed === '004' ? 'VER PAGAMENTOS' : failed === '001' ? 'VER INFORMAÇÕES PESSOAIS' : '',
    );
    await page.getByTestId('diagnostic-state-006-N').waitFor(WAIT);
    await page.getByRole('button', { name: 'ASSOCIAR A CONTA DO FACEBOOK' }).waitFor(WAIT);
    const line = page.getByTestId('diagnostic-last-update');
    // The first run uses the real clock, so only the shape of the date can be tested. The second
    // run fixes the time and compares the exact text.
    assert.match(
      (await line.textContent()) ?? '',
      /^Atualizado em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/,
    );
    await screenshot(page, 'connections-diagnostic');
    await expectAccessible(page, 'connections diagnostic tab');

    // a run on another day: an "ERRO" envelope for one check
    await control.fault({
      path: CHECK,
      body: JSON.stringify({ response: { status: 'ERRO', mensagem: 'Equipamento sem resposta.' } }),
      delayMs: 1500,
      times: 1,
    });
    // Fixed before the press so that the run is stamped with a known time. Timers keep running
    // under a fixed time. The expected 10:30 equals the time at offset -03:00, so the page has to
    // show times in that zone.
    await page.clock.setFixedTime(new Date('2031-03-04T10:30:00-03:00'));
    await page.getByTestId('newDiagnostic-button').click();
    await waitForStates(page, 'LOADING');
    // Six requests belong to the first run, so the one at index 6 is the first of this run.
    const refused = await firstCheckType(CHECK_TYPES.length);
    await waitForStates(page, 'done');
    await page.getByTestId(`diagnostic-state-${refused}-ERRO`).waitFor(WAIT);
    await line.getByText('Atualizado em 04/03/2031 às 10:30').waitFor(WAIT);
    // both runs asked every check of this connection
    const checks = await requestsTo(CHECK);
    // Two runs of six checks make exactly 12: nothing was asked twice or left out.
    assert.equal(checks.length, 2 * CHECK_TYPES.length);
    assert.ok(checks.every((request) => formValues(request, 'cd_conexao')[0] === '4521'));
    assert.deepEqual(errors, []);
  });

  test('at 360 px the tab bar shows that it scrolls and no row button is cut', async () => {
    const { page, errors } = await phone.atHome('carla.mendes');
    await openShortcut(page, 'Conexões');
    const bar = page.getByTestId('tabs-bar');
    await bar.waitFor(WAIT);
    await page.getByTestId('tabs-more-after').waitFor(WAIT);
    // Read once the marker for hidden tabs on the right is there, so the bar has been measured. At
    // its starting position nothing is hidden on the left.
    assert.equal(await page.getByTestId('tabs-more-before').count(), 0);

    // The button belongs to the finished state of this check, so the row is opened only after its
    // result is in.
    await page.getByTestId('diagnostic-state-006-N').waitFor(WAIT);
    await page.getByTestId('diagnostic-row-006').getByRole('button').first().click();
    const facebook = page.getByRole('button', { name: 'ASSOCIAR A CONTA DO FACEBOOK' });
    await facebook.scrollIntoViewIfNeeded();
    // the whole label is drawn: nothing of it is clipped or left to an ellipsis
    const cut = await facebook.evaluate((button) =>
      [button, ...button.querySelectorAll('*')].some(
        (part) => part.scrollWidth > part.clientWidth + 1,
      ),
    );
    assert.equal(cut, false, 'the label "ASSOCIAR A CONTA DO FACEBOOK" is cut');
    assert.equal(await facebook.innerText(), 'ASSOCIAR A CONTA DO FACEBOOK');
    await screenshot(page, 'connections-diagnostic-facebook');

    // the last tab, once chosen, is scrolled into view: now the tabs before it are hidden
    await page.getByRole('tab', { name: 'DADOS DA CONEXÃO' }).click();
    await page.getByTestId('tabs-more-before').waitFor(WAIT);
    // "detached" has to override the state while WAIT still supplies the timeout. With the last
    // tab in view, no marker may remain on the right.
    await page.getByTestId('tabs-more-after').waitFor({ ...WAIT, state: 'detached' });
    await screenshot(page, 'connections-tabs-scrolled');
    await expectAccessible(page, 'connections tab bar scrolled');
    assert.deepEqual(errors, []);
  });

  test('a check without any answer signs the customer out', async () => {
    const { page, errors } = await phone.atHome('carla.mendes');
    // every attempt: the browser itself retries a request whose connection dropped
    await control.fault({ path: CHECK, noAnswer: true });
    await openShortcut(page, 'Conexões');
    // No "times" limits the fault, so no check gets through. Unlike the HTTP 500 above, which only
    // marks a row, a missing answer ends on the sign-in screen.
    await waitForScreen(page, 'signIn');
    await waitForToast(page, 'Servidor indisponível no momento. Por favor, tente novamente');
    assert.deepEqual(errors, []);
  });

  test('a home connection row opens that connection; the chooser picks another', async () => {
    const { page, errors } = await phone.atHome('ana.souza');
    // Index 1 is the second row, connection 3102. Choosing it instead of the first shows that the
    // row pressed decides what opens, not a default.
    await page.getByTestId('connection-panel').getByTestId('connection-row').nth(1).click();
    const selector = page.getByTestId('connection-selector');
    await selector.getByText('Código: 3102').waitFor(WAIT);

    await selector.click();
    const chooser = page.getByTestId('connection-chooser-panel');
    await chooser.getByRole('button', { name: 'Código: 3101' }).waitFor(WAIT);
    await screenshot(page, 'connections-chooser');
    await expectAccessible(page, 'connection chooser');
    await chooser.getByRole('button', { name: 'Código: 3101' }).click();
    await selector.getByText('Código: 3101').waitFor(WAIT);
    // Counts both connections: six checks for 3102 and six for 3101 make 12. Reaching that number
    // shows that the chooser started a new run.
    await waitForRequests(CHECK, 2 * CHECK_TYPES.length);

    await page.getByRole('tab', { name: 'DADOS DA CONEXÃO' }).click();
    await page.getByText('Conexão desbloqueada, velocidade normal').waitFor(WAIT);
    await page.getByText('das Araucárias, 1450, Água Verde, Curitiba - PR').waitFor(WAIT);
    // This connection is not blocked, so unlocking is closed while changing the plan stays open.
    assert.equal(await page.getByRole('button', { name: 'Desbloqueio' }).isEnabled(), false);
    assert.equal(await page.getByRole('button', { name: 'Trocar plano' }).isEnabled(), true);
    await screenshot(page, 'connections-data');
    await expectAccessible(page, 'connections data tab');

    await page.getByRole('tab', { name: 'VELOCIDADE' }).click();
    const frame = page.locator('iframe[title="Teste de velocidade"]');
    await frame.waitFor(WAIT);
    assert.match((await frame.getAttribute('src')) ?? '', /\/speedtest$/);
    // the page is on the app's own origin: its scripts run, but in an opaque origin
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
    // The button lives in the frame's own document, which page.getByRole does not search, so it is
    // reached through a frame locator.
    await page
      .frameLocator('iframe[title="Teste de velocidade"]')
      .getByRole('button', { name: 'INICIAR' })
      .waitFor(WAIT);
    const speedPage = page.frameLocator('iframe[title="Teste de velocidade"]');
    await speedPage.getByRole('button', { name: 'INICIAR' }).click();
    await speedPage.getByText('Medição concluída.').waitFor(WAIT);
    await screenshot(page, 'connections-speed');
    await expectAccessible(page, 'connections speed tab');
    assert.deepEqual(errors, []);
  });

  test('the feature shortcut opens the first connection; no connection shows the empty state', async () => {
    const { page, errors } = await phone.atHome('ana.souza');
    // Set after the sign-in and used up by the first opening, so the same shortcut can succeed
    // further down.
    await control.fault({ path: LIST, status: 500, times: 1 });
    await openShortcut(page, 'Conexões');
    await page.getByText('Nenhuma conexão foi carregada').waitFor(WAIT);
    await screenshot(page, 'connections-empty');
    await expectAccessible(page, 'connections empty');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForScreen(page, 'home');
    // The second opening asks for the list again, now without a fault, and falls on the first
    // connection, 3101. An earlier failure must not stick.
    await openShortcut(page, 'Conexões');
    await page.getByTestId('connection-selector').getByText('Código: 3101').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });
});
