import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  acceptTermsBeforehand,
  ALL_FEATURES,
  screenshot,
  signIn,
  WAIT,
  waitForScreen,
} from './support/app';
import { phonePerTest } from './support/lifecycle';

/**
 * Every area walked against a backend whose every answer may be a bad one: the screens must
 * stay usable and speak Portuguese. The walk is seeded (`E2E_CHAOS_SEED`), so a failure replays.
 */
const SEED = Number(process.env.E2E_CHAOS_SEED) || 20270102;
const SIGN_IN_PATH = '/qv/WSSacLoginV2.rule';

const phone = phonePerTest();

// Texts that leak from code: English transport texts, raw keys, unfilled values.
const LEAKS = [
  /\bundefined\b/,
  /\bNaN\b/,
  /\bnull\b/,
  /\[object \w+\]/,
  /Network Error|Request failed|status code|timeout of|Failed to fetch|Load failed/i,
  /\b(Error|TypeError|Cannot read|is not a function|Unexpected token|Internal Server)\b/,
  /\b(genericException|serverCannotBeReached)\b/,
  // a catalog key: namespace, colon, dotted path
  /\b(common|home|payment|contract|contact|profile|signIn|recoverPassword|createAccount|connections|myConnections|formErrors):[a-zA-Z]/,
];

/** A small seeded generator (mulberry32): the same seed walks the same answers. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type BadAnswer = (route: Route) => Promise<void>;

const BAD_ANSWERS: [string, BadAnswer][] = [
  ['500', (r) => r.fulfill({ status: 500, body: 'Internal Server Error' })],
  [
    'HTML with 200',
    (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><h1>502</h1></html>' }),
  ],
  ['an empty body', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' })],
  ['a list', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '[{"x":1}]' })],
  [
    'a refusal',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"response":{"status":"NEGADO","mensagem":"Serviço recusado."}}',
      }),
  ],
  [
    'nulls',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"response":{"status":"OK","mensagem":null},"data":null,"cobrancas":[null],"documentos":[{"titulo":null}]}',
      }),
  ],
  [
    'malformed JSON',
    (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"a":' }),
  ],
  [
    'a slow answer',
    async (r) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await r.continue();
    },
  ],
];

/** Answers each API request with a seeded bad answer half of the time; sign-in passes. */
async function answerBadly(page: Page, seed: number, log: string[]): Promise<void> {
  const next = random(seed);
  await page.route(/\/(qv|api|crm-api)\//, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === SIGN_IN_PATH || next() < 0.5) return route.continue();
    const [name, answer] = BAD_ANSWERS[Math.floor(next() * BAD_ANSWERS.length)];
    log.push(`${pathname}: ${name}`);
    await answer(route);
  });
}

async function leaksOnScreen(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return LEAKS.filter((leak) => leak.test(text)).map(
    (leak) => `${leak} in: ${text.match(leak)?.input?.slice(0, 300)}`,
  );
}

/** The requests the page has under way are done (or the page has waited long enough). */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
}

async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 6; step += 1) {
    if (await page.getByTestId('home-screen').isVisible()) return;
    if (await page.getByTestId('sign-in-screen').isVisible()) {
      // a lost answer ends the session, as the error policy says: sign in again
      await signIn(page, 'ana.souza');
      await waitForScreen(page, 'home');
      return;
    }
    await page.goBack().catch(() => undefined);
    const back = page.getByRole('button', { name: 'Voltar' }).last();
    if (await back.isVisible().catch(() => false)) await back.click().catch(() => undefined);
    else await page.keyboard.press('Escape');
    await settled(page);
  }
  await page.goto(page.url().replace(/\/[^/]*$/, '/'));
}

test('every area stays usable and Portuguese when the backend answers badly', async () => {
  const { page, errors } = await phone.open();
  const log: string[] = [];
  await acceptTermsBeforehand(page);
  await answerBadly(page, SEED, log);
  await signIn(page, 'ana.souza');
  await waitForScreen(page, 'home');
  await settled(page);
  assert.deepEqual(await leaksOnScreen(page), [], `home (seed ${SEED}): ${log.join('; ')}`);

  for (const area of ALL_FEATURES) {
    await backHome(page);
    await page.getByTestId('feature-bar').getByText('Ver mais').click();
    const drawer = page.getByTestId('feature-drawer-panel');
    await drawer.waitFor(WAIT);
    await drawer.getByText(area, { exact: true }).click();
    // the area opened (or its failure signed the customer out): the home is no longer shown
    await page.getByTestId('home-screen').waitFor({ state: 'hidden', ...WAIT });
    await settled(page);
    await screenshot(page, `bad-answers-${area}`);
    const seen = await leaksOnScreen(page);
    assert.deepEqual(seen, [], `${area} (seed ${SEED}): ${log.join('; ')}`);
    // a blank page is no usable screen: something must be drawn besides the header
    const drawn = await page.evaluate(() => document.body.innerText.trim().length);
    assert.ok(drawn > 0, `${area} is blank (seed ${SEED})`);
  }
  assert.deepEqual(errors, [], `page errors (seed ${SEED}): ${log.join('; ')}`);
});
