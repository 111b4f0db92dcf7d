// What the engine smoke needs from a browser, so Firefox (WebDriver BiDi) and WebKit (classic
// WebDriver) run one scenario. Elements are found in the page by one script shared by both
// drivers; each driver then clicks or types with its own real input events.
import fs from 'node:fs';
import path from 'node:path';

export const SCREENSHOTS = path.join(__dirname, '..', '..', '.tmp', 'screenshots');
const TIMEOUT_MS = 30_000;

/** How an element is found: by test id, by accessible name (or text), or a field by its label. */
export interface Target {
  testId?: string;
  /** a control's accessible name (aria-label, else its text), matched whole */
  name?: string;
  /** a control's accessible name matched by a regular expression's source */
  namePattern?: string;
  /** a text field's aria-label or placeholder */
  label?: string;
  /** only inside the element with this test id */
  within?: string;
}

/** The low-level operations each engine provides. */
export interface Engine {
  readonly name: string;
  /** Runs `(source)(arg)` in the page and resolves with its (awaited) result. */
  evaluate<T>(source: string, arg?: unknown): Promise<T>;
  /** Clicks the element `FIND` returns for the target (the driver has scrolled it into view). */
  click(target: Target): Promise<void>;
  /** Types into the field `FIND` returns for the target, after emptying it. */
  type(target: Target, text: string): Promise<void>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own back and forward buttons. */
  back(): Promise<void>;
  forward(): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * In-page: the last visible element matching the target (the screen on top of a stack comes
 * last in the document; screens under it stay mounted but hidden).
 */
export const FIND = `function find(target) {
  const visible = (el) => {
    if (el.getClientRects().length === 0) return false;
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const norm = (s) => (s || '').replace(/[\\uE000-\\uF8FF]/g, '').replace(/\\s+/g, ' ').trim();
  let scopes = [document];
  if (target.within) {
    scopes = [...document.querySelectorAll('[data-testid="' + target.within + '"]')].filter(visible);
  }
  const found = [];
  for (const scope of scopes) {
    if (target.testId) {
      found.push(...scope.querySelectorAll('[data-testid="' + target.testId + '"]'));
    } else if (target.label) {
      for (const el of scope.querySelectorAll('input, textarea')) {
        if (el.getAttribute('aria-label') === target.label || el.placeholder === target.label) {
          found.push(el);
        }
      }
    } else if (target.name || target.namePattern) {
      const pattern = target.namePattern ? new RegExp(target.namePattern) : null;
      const controls = scope.querySelectorAll(
        '[role=button], [role=link], [role=radio], [role=tab], [role=checkbox], [role=switch], ' +
          '[role=menuitem], button, a[href], input[type=checkbox]',
      );
      for (const el of controls) {
        const name = el.getAttribute('aria-label') ?? el.textContent;
        if (pattern ? pattern.test(norm(name)) : norm(name) === target.name) found.push(el);
      }
    }
  }
  return found.filter(visible).pop() ?? null;
}`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Texts a customer must never read: raw values and the English of a failed call. */
const RAW =
  /\b(undefined|null|NaN|Error|Failed|failed to fetch|Network Error|Load failed)\b|\[object /;

/** The scenario's view of a browser: finding, pressing, typing and reading, with waits. */
export class Driver {
  constructor(
    readonly engine: Engine,
    private readonly baseUrl: string,
  ) {}

  get name(): string {
    return this.engine.name;
  }

  async open(pathname = '/'): Promise<void> {
    await this.engine.goto(new URL(pathname, this.baseUrl).toString());
  }

  reload(): Promise<void> {
    return this.engine.reload();
  }

  /** The browser's back button (or a phone's back gesture in its browser). */
  back(): Promise<void> {
    return this.engine.back();
  }

  forward(): Promise<void> {
    return this.engine.forward();
  }

  /** The address bar's path. */
  path(): Promise<string> {
    return this.engine.evaluate<string>(
      '() => location.pathname + location.search + location.hash',
    );
  }

  /** Polls an in-page predicate until it holds; fails with `what` after the time-out. */
  async until(
    what: string,
    source: string,
    arg?: unknown,
    timeoutMs = TIMEOUT_MS,
    holds: (value: unknown) => boolean = Boolean,
  ): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      try {
        if (holds(await this.engine.evaluate<unknown>(source, arg))) return;
      } catch (error) {
        // a navigation in progress throws; the next poll sees the new document
        if (Date.now() > deadline) throw error;
      }
      if (Date.now() > deadline) {
        throw new Error(
          `${this.name}: timed out waiting for ${what}; the page reads:\n` +
            (await this.text().catch(() => '(unreadable)')).slice(0, 600),
        );
      }
      await sleep(120);
    }
  }

  async waitFor(target: Target, timeoutMs = TIMEOUT_MS): Promise<void> {
    await this.until(describe(target), `(t) => (${FIND})(t) !== null`, target, timeoutMs);
  }

  async waitForGone(target: Target): Promise<void> {
    await this.until(`${describe(target)} to go`, `(t) => (${FIND})(t) === null`, target);
  }

  async waitForText(text: string, within?: string): Promise<void> {
    await this.until(
      `the text "${text}"`,
      `([text, within]) => {
        const scope = within ? document.querySelector('[data-testid="' + within + '"]') : document.body;
        return !!scope && scope.innerText.replace(/\\s+/g, ' ').includes(text);
      }`,
      [text, within ?? null],
    );
  }

  /** Waits until the element has stopped moving: drawers slide up and screens slide in. */
  async waitForRest(target: Target): Promise<void> {
    let last = '';
    await this.until(
      `${describe(target)} to stop moving`,
      `(t) => {
        const el = (${FIND})(t);
        if (!el) return '';
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
      }`,
      target,
      TIMEOUT_MS,
      (rect) => {
        const still = rect !== '' && rect === last;
        last = String(rect);
        return still;
      },
    );
  }

  async press(target: Target): Promise<void> {
    await this.waitFor(target);
    await this.engine.evaluate(
      `(t) => (${FIND})(t)?.scrollIntoView({ block: 'center', behavior: 'instant' })`,
      target,
    );
    await this.waitForRest(target);
    // a press that lands on a layer still fading out is tried again once it has gone
    for (let attempt = 1; ; attempt++) {
      try {
        await this.engine.click(target);
        return;
      } catch (error) {
        if (attempt >= 5 || !/intercept/i.test(String((error as Error).name ?? error))) throw error;
        await sleep(300);
      }
    }
  }

  async type(target: Target, text: string): Promise<void> {
    await this.waitFor(target);
    await this.engine.type(target, text);
  }

  /** The visible text of the page, or of the element with the test id. */
  text(testId?: string): Promise<string> {
    return this.engine.evaluate<string>(
      `(id) => (id ? document.querySelector('[data-testid="' + id + '"]') : document.body)?.innerText ?? ''`,
      testId ?? null,
    );
  }

  async count(target: Target): Promise<number> {
    return this.engine.evaluate<number>(
      `(t) => document.querySelectorAll('[data-testid="' + t.testId + '"]').length`,
      target,
    );
  }

  /** Uncaught errors and rejections since the page loaded (recorded by the test build's page). */
  pageErrors(): Promise<string[]> {
    return this.engine.evaluate<string[]>(`() => window.__pageErrors ?? ['no error recorder']`);
  }

  /** Fails when the page shows a raw value or English where Portuguese belongs. */
  async expectNoRawText(where: string): Promise<void> {
    const text = await this.text();
    const match = RAW.exec(text);
    if (match)
      throw new Error(`${this.name}: ${where} shows "${match[0]}":\n${text.slice(0, 600)}`);
  }

  async screenshot(name: string): Promise<string> {
    fs.mkdirSync(SCREENSHOTS, { recursive: true });
    const file = path.join(SCREENSHOTS, `engines-${this.name}-${name}.png`);
    await this.engine.screenshot(file);
    return file;
  }

  close(): Promise<void> {
    return this.engine.close();
  }
}

function describe(target: Target): string {
  const what = target.testId
    ? `test id "${target.testId}"`
    : target.label
      ? `the field "${target.label}"`
      : `the control "${target.name ?? target.namePattern}"`;
  return target.within ? `${what} in "${target.within}"` : what;
}
