/*
 * Starts Chromium and opens the app in it for the browser tests. The address comes from
 * E2E_BASE_URL, and importing this module throws when that is unset. Each openApp call makes its
 * own browser context, so pages from separate calls share no cookies or storage.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

// @ts-expect-error plain .mjs helper shared with the runner
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export const baseUrl = process.env.E2E_BASE_URL ?? '';
if (!baseUrl)
  throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: (findChromium() as string | null) ?? undefined,
    args: CHROMIUM_ARGS as string[],
  });
}

export interface AppPage {
  page: Page;
  /** Uncaught errors the page reported. */
  errors: string[];
}

/** A phone-sized page (360×740) that records uncaught errors. */
export async function openApp(browser: Browser, path = '/'): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto so that errors during the first load are caught; the array keeps filling
  // after openApp returns.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(path, baseUrl).toString());
  return { page, errors };
}
