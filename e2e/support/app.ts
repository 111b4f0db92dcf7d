import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { control, type RecordedRequest } from './control';

export const DEMO_PASSWORD = 'clivora123';

/** The feature menu of a provider that allows everything, in its order. */
export const ALL_FEATURES = [
  'Desbloqueio',
  'Restaurar velocidade',
  'Conexões',
  'Fale Conosco',
  'Meus atendimentos',
  'Faturas',
  'Contratos',
  'Perfil',
];
export const WAIT = { timeout: 30_000 } as const;

const SCREENSHOTS = path.join(__dirname, '..', '..', '.tmp', 'screenshots');

/** The root view of each screen the tests look for. */
export const screens = {
  signIn: 'sign-in-screen',
  termsOfUse: 'terms-of-use-screen',
  home: 'home-screen',
  updatePassword: 'update-password-screen',
} as const;

export type ScreenName = keyof typeof screens;

export function screen(page: Page, name: ScreenName): Locator {
  return page.getByTestId(screens[name]);
}

export async function waitForScreen(page: Page, name: ScreenName): Promise<void> {
  await screen(page, name).waitFor(WAIT);
}

/** Fills the sign-in form and presses "Entrar"; does not wait for the outcome. */
export async function signIn(page: Page, login: string, password = DEMO_PASSWORD): Promise<void> {
  await waitForScreen(page, 'signIn');
  await page.getByTestId('login-input').fill(login);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('sign-in-button').click();
}

/** Marks the terms as accepted on this device, as an earlier visit would have left it. */
export async function acceptTermsBeforehand(page: Page): Promise<void> {
  await page.evaluate(() => window.localStorage.setItem('@accepted', 'true'));
}

export async function storedTermsAnswer(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('@accepted'));
}

/** From the home screen, opens the profile by the header's avatar. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('home-header').getByTestId('avatar-button').click();
  await page.getByTestId('profile-screen').waitFor(WAIT);
}

/** From the home screen, opens the contract list by the pending-contract card. */
export async function openPendingContracts(page: Page): Promise<void> {
  await page
    .getByTestId('alert-carousel')
    .getByRole('button', { name: 'Contratos pendentes' })
    .first()
    .click();
}

/** Waits until the toast shows the text. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor(WAIT);
}

/** The form fields of a management-system request, in order. */
export function formOf(request: Pick<RecordedRequest, 'body'>): [string, string][] {
  return [...new URLSearchParams(request.body)];
}

/** The values a form sends under one name, in order (appended pairs come last). */
export function formValues(request: Pick<RecordedRequest, 'body'>, name: string): string[] {
  return formOf(request)
    .filter(([field]) => field === name)
    .map(([, value]) => value);
}

/** Requests to a path seen by the backend since the last reset, in arrival order. */
export async function requestsTo(requestPath: string): Promise<RecordedRequest[]> {
  return (await control.requests()).filter((request) => request.path === requestPath);
}

/** Polls the request log until `count` requests to the path have arrived. */
export async function waitForRequests(
  requestPath: string,
  count: number,
  timeoutMs = WAIT.timeout,
): Promise<RecordedRequest[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await requestsTo(requestPath);
    if (found.length >= count) return found;
    if (Date.now() > deadline) {
      throw new Error(`expected ${count} request(s) to ${requestPath}, saw ${found.length}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the backend's request log has not grown for `quietMs` and the page has drawn what
 * the last answers brought, then returns the log (to the path, when given). A test that asserts
 * something was not sent or not shown asks this instead of sleeping: the wait lasts as long as
 * requests keep coming.
 */
export async function requestsOnceQuiet(
  page: Page,
  requestPath?: string,
  { quietMs = 500, timeoutMs = WAIT.timeout } = {},
): Promise<RecordedRequest[]> {
  const deadline = Date.now() + timeoutMs;
  let log = await control.requests();
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > deadline) {
      throw new Error(`requests never stopped: ${log.length} so far`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await control.requests();
    if (next.length !== log.length) quietSince = Date.now();
    log = next;
  }
  // an answer that arrived last is drawn by the next idle moment after its frame
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          'requestIdleCallback' in window
            ? window.requestIdleCallback(() => resolve(), { timeout: 1_000 })
            : setTimeout(resolve, 0),
        ),
      ),
  );
  return requestPath === undefined ? log : log.filter((request) => request.path === requestPath);
}

/** Saves a screenshot under .tmp/screenshots/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}.png`);
  // let slides and ripples settle so the picture shows the resting screen
  await page.waitForTimeout(400);
  await page.screenshot({ path: file });
  return file;
}
