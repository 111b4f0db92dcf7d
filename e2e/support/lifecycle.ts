import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, type AppPage } from './browser';
import { control } from './control';

/**
 * One browser for the test file; before each test the demo backend goes back to its seed, and
 * after it every page is closed. Returns the way to open the app on a fresh phone-sized page.
 */
export function phonePerTest(): (path?: string) => Promise<AppPage> {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => control.reset());
  afterEach(async () => {
    await Promise.all(browser?.contexts().map((context) => context.close()) ?? []);
  });
  return (path) => {
    if (!browser) throw new Error('the browser is not up yet: open pages inside tests');
    return openApp(browser, path);
  };
}
