/*
 * Checks the home screen from the customer's side: alerts, invoices, connections, the
 * notifications badge and the feature bar. Backend scenarios and faults are set before the app
 * opens, because the home loads its data as it appears. The tests then wait for something visible
 * before counting elements or requests, since a count is a snapshot that does not wait. Layout is
 * checked through computed styles and scroll positions at a width of 360 pixels.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ALL_FEATURES, requestsTo, screenshot, WAIT, waitForToast } from './support/app';
import { expectAccessible } from './support/a11y';
import { phonePerTest } from './support/lifecycle';
import { control } from './support/control';

/** The in-page push channel of end-to-end builds. */
type PushHook = { deliver(message: { title?: string; body?: string; data?: object }): number };

const phone = phonePerTest();

/**
 * The kind is the prefix of both test ids: 'invoice' finds invoice-panel here and invoice-row
 * inside it through rows.
 */
const inPanel = (page: Page, kind: 'invoice' | 'connection') => page.getByTestId(`${kind}-panel`);
const rows = (page: Page, kind: 'invoice' | 'connection') =>
  inPanel(page, kind).getByTestId(`${kind}-row`);

async function alertTitles(page: Page): Promise<string[]> {
  const carousel = page.getByTestId('alert-carousel');
  // Waits for the carousel but not for particular cards, so a caller that needs a late card must
  // wait for it first. Titles come back in document order.
  await carousel.waitFor(WAIT);
  return carousel
    .getByTestId('notification-card-title')
    .evaluateAll((titles) => titles.map((title) => title.textContent ?? ''));
}

describe('home dashboard', () => {
  test('the ordinary customer sees greeting, contract alert, invoices and connections', async () => {
    // Resets the backend before the page opens, so that the first loads already read the
    // scenario's data.
    await control.reset();
    const { page, errors } = await phone.atHome('ana.souza');

    await page.getByText('Olá, Ana').waitFor(WAIT);
    await rows(page, 'invoice').first().waitFor(WAIT);
    // Three rows is the collapsed list; the same panel must hold five after 'ver mais' is pressed
    // further down.
    assert.equal(await rows(page, 'invoice').count(), 3);
    assert.equal((await alertTitles(page))[0], 'Contratos pendentes');
    await inPanel(page, 'connection').getByText('Minhas conexões').waitFor(WAIT);
    assert.ok((await rows(page, 'connection').count()) > 0);
    // Reads the margin the browser computed. The blocked-connection test expects 0px on the same
    // band, so the two tests together pin both states.
    assert.equal(
      await page.getByTestId('home-header').evaluate((band) => getComputedStyle(band).marginBottom),
      '16px',
    );
    await screenshot(page, 'home-ana');
    await expectAccessible(page, 'the home screen');

    // both carousels snap to whole pages; the dots follow the banner shown. On a 360-wide
    // screen an alert card is 328 wide with 5 on each side, a banner 328 wide.
    const carousel = page.getByTestId('alert-carousel');
    // the attendance card comes with its own load: wait for both cards before scrolling
    await page.waitForFunction(
      () =>
        (document
          .querySelector('[data-testid="alert-carousel"]')
          ?.querySelectorAll('[role="button"]').length ?? 0) >= 2,
    );
    // One page is 328 + 5 + 5 = 338 pixels. Scrolling to 200 passes its midpoint of 169, so the
    // list should settle on the second card at 360 - 22 = 338, with a pixel of tolerance for
    // rounding.
    await carousel.evaluate((list) => (list.scrollLeft = 200));
    await page.waitForFunction(
      () =>
        Math.abs(
          (document.querySelector('[data-testid="alert-carousel"]')?.scrollLeft ?? 0) - (360 - 22),
        ) <= 1,
    );
    // 360 - 32 = 328 is one banner's width, so this moves to the second banner.
    await page.getByTestId('banner-list').evaluate((list) => (list.scrollLeft = 360 - 32));
    // nth counts from zero, so this wait ends only when a second filled dot is on the page.
    await page.getByTestId('dot-filled').nth(1).waitFor(WAIT);

    await inPanel(page, 'invoice').getByText('ver mais').click();
    // The changed label shows that the panel has expanded, which makes it the right moment to
    // count the rows again.
    await inPanel(page, 'invoice').getByText('ver menos').waitFor(WAIT);
    assert.equal(await rows(page, 'invoice').count(), 5);
    await inPanel(page, 'invoice').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-ana-expanded');
    await expectAccessible(page, 'the home screen with the invoices expanded');
    assert.deepEqual(errors, []);
  });

  test('a blocked connection gets its card after the contracts and the band loses its margin', async () => {
    await control.reset();
    const { page, errors } = await phone.atHome('carla.mendes');

    // The blocked card has to be present before alertTitles takes its snapshot, or the lookup
    // below could miss it.
    await page.getByText('Rede bloqueada (4521)').waitFor(WAIT);
    const titles = await alertTitles(page);
    const blocked = titles.indexOf('Rede bloqueada (4521)');
    // indexOf gives -1 for a missing title, and slice(0, -1) would then check nearly the whole
    // list, so presence is settled first.
    assert.ok(blocked >= 0, `alert cards: ${titles.join(' | ')}`);
    // With the blocked card at index 2, titles 0 and 1 must both be contract alerts; another kind
    // of alert ahead of it fails.
    assert.ok(
      titles.slice(0, blocked).every((title) => title === 'Contratos pendentes'),
      `alert cards: ${titles.join(' | ')}`,
    );
    assert.equal(
      await page.getByTestId('home-header').evaluate((band) => getComputedStyle(band).marginBottom),
      '0px',
    );
    await screenshot(page, 'home-carla');
    await expectAccessible(page, 'the home screen with a blocked connection');
    assert.deepEqual(errors, []);
  });

  test('a provider without payments and diagnostics shows neither panel nor loading indicator', async () => {
    await control.reset('noPaymentsNoDiagnostics');
    const { page, errors } = await phone.atHome('ana.souza');

    await page.getByText('Olá, Ana').waitFor(WAIT);
    await page.getByTestId('alert-carousel').waitFor(WAIT);
    // the banners and alert cards came back, so the other loads had their chance too
    await page.getByTestId('banner-carousel').waitFor(WAIT);
    // These counts are taken at once and would pass trivially on a page that had not loaded yet,
    // which is why they come after the waits for the carousels.
    assert.equal(await page.getByTestId('invoice-panel').count(), 0);
    assert.equal(await page.getByTestId('connection-panel').count(), 0);
    assert.equal(await page.getByTestId('loading').count(), 0);
    // Cuts off the query before comparing, so '/api/home?x=1' would still be recognised as
    // '/api/home'.
    const paths = (await control.requests()).map((request) => request.path.split('?')[0]);
    assert.ok(!paths.includes('/api/home'), 'no home cards asked for');
    assert.deepEqual(errors, []);
  });
});

describe('odd backend answers', () => {
  for (const body of ['malformed', 'empty'] as const) {
    test(`the home still shows when its calls answer with a ${body} body`, async () => {
      for (const path of [
        '/api/home',
        '/api/anuncios',
        '/api/atendimentos',
        '/qv/WSSacContratos3V2.rule',
        '/qv/WSSacNotificacoes.rule',
      ]) {
        // The fault is placed before the page opens, so the home meets the odd body on its first
        // load. The sign-in path is not in the list, so the customer can still get in.
        await control.fault({ path, body });
      }
      const { page, errors } = await phone.atHome('ana.souza');
      await page.getByText('Olá, Ana').waitFor(WAIT);
      // nothing to list: the invoice panel falls back to its placeholder row
      await inPanel(page, 'invoice').getByText('Você não possui faturas').waitFor(WAIT);
      assert.deepEqual(errors, []);
    });
  }
});

describe('notifications badge', () => {
  test('shows for notifications new to this device, clears after a refetch, toasts a push', async () => {
    await control.reset();
    const { page, errors } = await phone.atHome('ana.souza');

    // a fresh device has seen none of the customer's notifications
    await page.getByTestId('avatar-badge').waitFor(WAIT);
    // Runs inside the page, where the hook lives on window. If the hook is absent the result is 0,
    // and the assertion below fails with its own message instead of a script error.
    const delivered = await page.evaluate(() => {
      const hook = (window as unknown as { __clivoraPush?: PushHook }).__clivoraPush;
      return hook?.deliver({ title: 'Aviso', body: 'Nova mensagem', data: {} }) ?? 0;
    });
    assert.ok(delivered > 0, 'the home listens for foreground messages');
    await waitForToast(page, 'Você recebeu uma nova notificação');
    // Waiting for the badge to go away comes before counting, because it is the refetch that
    // clears it.
    await page.getByTestId('avatar-badge').waitFor({ state: 'detached', ...WAIT });
    // One call comes from opening the home and one from the delivered message; a third would mean
    // that the push triggered more than one refetch.
    assert.equal((await requestsTo('/qv/WSSacNotificacoes.rule')).length, 2);
    assert.deepEqual(errors, []);
  });
});

describe('feature bar', () => {
  test('shows three shortcuts and "Ver mais", whose drawer lists every route', async () => {
    await control.reset();
    const { page, errors } = await phone.atHome('ana.souza');

    const bar = page.getByTestId('feature-bar');
    await bar.waitFor(WAIT);
    const shortcuts = await bar
      .getByRole('button')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
    // The bar must show the first three features in their listed order, followed by the button
    // that opens the drawer.
    assert.deepEqual(shortcuts, [...ALL_FEATURES.slice(0, 3), 'Ver mais']);

    await bar.getByText('Ver mais').click();
    const drawer = page.getByTestId('feature-drawer-panel');
    await drawer.waitFor(WAIT);
    await screenshot(page, 'home-drawer');
    await expectAccessible(page, 'the home screen with the feature drawer open');
    const listed = await drawer
      .getByRole('button')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
    // The drawer repeats the three shortcuts along with the other features, and the comparison
    // covers their order too.
    assert.deepEqual(listed, ALL_FEATURES);
    // every title reads whole at 360 px: none is cut with an ellipsis
    const cut = await drawer
      .getByRole('button')
      .evaluateAll((items) =>
        items.flatMap((item) =>
          [...item.querySelectorAll('div[dir="auto"]')]
            .filter((text) => text.scrollWidth > text.clientWidth + 1)
            .map((text) => text.textContent ?? ''),
        ),
      );
    // Text wider than its box has a scrollWidth above its clientWidth. One pixel is allowed for
    // rounding: 121 in a box of 120 passes, 122 is reported. Comparing with an empty list makes a
    // failure print the titles that were cut.
    assert.deepEqual(cut, []);
    assert.deepEqual(errors, []);
  });
});
