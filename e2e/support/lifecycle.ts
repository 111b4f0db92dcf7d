import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

import { acceptTermsBeforehand, signIn, waitForScreen } from './app';
import { launchBrowser, openApp, type AppPage } from './browser';
import { control } from './control';

export interface Phone {
  /** The app at `path` on a fresh phone-sized page. */
  open(path?: string): Promise<AppPage>;
  /**
   * A fresh page signed in as `login` on a device that accepted the terms on an earlier visit,
   * with the home screen up.
   */
  atHome(login: string): Promise<AppPage>;
}

/**
 * One browser for the test file; before each test the demo backend goes back to its seed, and
 * after it every page is closed. Returns the ways to open the app on a fresh page.
 */
export function phonePerTest(): Phone {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => control.reset());
  afterEach(async () => {
    await Promise.all(browser?.contexts().map((context) => context.close()) ?? []);
  });
  const open = (path?: string) => {
    if (!browser) throw new Error('the browser is not up yet: open pages inside tests');
    return openApp(browser, path);
  };
  return {
    open,
    async atHome(login) {
      const app = await open();
      await acceptTermsBeforehand(app.page);
      await signIn(app.page, login);
      await waitForScreen(app.page, 'home');
      return app;
    },
  };
}
