// Firefox ESR driven over WebDriver BiDi by puppeteer-core.
import { launch, type Browser, type ElementHandle, type Page } from 'puppeteer-core';

import { FIND, type Engine, type Target } from './driver';

export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

const expression = (source: string, arg: unknown) => `(${source})(${JSON.stringify(arg ?? null)})`;

class Firefox implements Engine {
  readonly name = 'firefox';

  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  evaluate<T>(source: string, arg?: unknown): Promise<T> {
    return this.page.evaluate(expression(source, arg)) as Promise<T>;
  }

  private async element(target: Target): Promise<ElementHandle<Element>> {
    const handle = await this.page.evaluateHandle(expression(FIND, target));
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) throw new Error(`firefox: nothing matches ${JSON.stringify(target)}`);
    return element;
  }

  async click(target: Target): Promise<void> {
    await (await this.element(target)).click();
  }

  async type(target: Target, text: string): Promise<void> {
    const element = await this.element(target);
    await element.click({ count: 3 });
    await this.page.keyboard.press('Backspace');
    await element.type(text);
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  // the browser's own buttons (WebDriver BiDi's history traversal); the app moves within its
  // page, so there is no load to wait for: the caller waits for the screen
  async back(): Promise<void> {
    await this.page.goBack({ timeout: 3_000 }).catch(() => undefined);
  }

  async forward(): Promise<void> {
    await this.page.goForward({ timeout: 3_000 }).catch(() => undefined);
  }

  async screenshot(file: string): Promise<void> {
    await this.page.screenshot({ path: file as `${string}.png` });
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}

/** A Firefox window at phone size (360×740), in Portuguese and on Brazil's clock. */
export async function launchFirefox(): Promise<Engine> {
  const browser = await launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: FIREFOX_PATH,
    headless: true,
    env: { ...process.env, TZ: 'America/Sao_Paulo' },
    extraPrefsFirefox: { 'intl.accept_languages': 'pt-BR', 'intl.locale.requested': 'pt-BR' },
  });
  const page = await browser.newPage();
  await page.setViewport({ width: 360, height: 740 });
  return new Firefox(browser, page);
}
