// WebKitGTK's MiniBrowser driven by its WebDriver (WebKitWebDriver) under a virtual X display.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';

import { Builder, Key, type WebDriver, type WebElement } from 'selenium-webdriver';

import { FIND, type Engine, type Target } from './driver';

export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
export const MINIBROWSER =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * Owns both halves of a launched browser: the WebDriver session that carries out the calls, and
 * the server process that close() must stop after it.
 */
class WebKit implements Engine {
  readonly name = 'webkit';

  constructor(
    private readonly driver: WebDriver,
    private readonly server: ChildProcess,
  ) {}

  evaluate<T>(source: string, arg?: unknown): Promise<T> {
    // The source must be the text of a function expression, since it is wrapped and called in the
    // page: 'x => x + 1' with 2 runs as return (x => x + 1)(arguments[0]) and gives 3. A missing
    // argument arrives as null.
    return this.driver.executeScript(`return (${source})(arguments[0])`, arg ?? null) as Promise<T>;
  }

  private async element(target: Target): Promise<WebElement> {
    // A DOM node returned from the page comes back as a WebElement handle, so the lookup runs in
    // the page while clicks and keys still go through WebDriver.
    const element = await this.evaluate<WebElement | null>(FIND, target);
    if (!element) throw new Error(`webkit: nothing matches ${JSON.stringify(target)}`);
    return element;
  }

  async click(target: Target): Promise<void> {
    await (await this.element(target)).click();
  }

  async type(target: Target, text: string): Promise<void> {
    const element = await this.element(target);
    await element.click();
    // Selects what the field holds and deletes it, so the new text replaces the old value instead
    // of being added to it.
    await element.sendKeys(Key.chord(Key.CONTROL, 'a'), Key.BACK_SPACE);
    await element.sendKeys(text);
  }

  async goto(url: string): Promise<void> {
    await this.driver.get(url);
  }

  async reload(): Promise<void> {
    await this.driver.navigate().refresh();
  }

  async back(): Promise<void> {
    await this.driver.navigate().back();
  }

  async forward(): Promise<void> {
    await this.driver.navigate().forward();
  }

  async screenshot(file: string): Promise<void> {
    fs.writeFileSync(file, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async close(): Promise<void> {
    try {
      await this.driver.quit();
    } finally {
      // Runs even when quit() rejects; otherwise the server would outlive a broken session.
      stop(this.server);
    }
  }
}

/** xvfb-run and its children: the driver runs in a process group of its own. */
function stop(server: ChildProcess): void {
  if (server.exitCode !== null || server.pid === undefined) return;
  try {
    // A negative pid signals the whole process group. This works because startDriver spawns with
    // detached, which makes xvfb-run the leader of its own group.
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function startDriver(port: number): Promise<ChildProcess> {
  const server = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', WEBKIT_DRIVER, `--port=${port}`, '--host=127.0.0.1'],
    { detached: true, stdio: 'ignore', env: { ...process.env, TZ: 'America/Sao_Paulo' } },
  );
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return server;
    } catch {
      // not listening yet
    }
    // Gives up early if the process has exited, rather than polling for the full 20 seconds.
    if (server.exitCode !== null || Date.now() > deadline) {
      stop(server);
      throw new Error(`WebKitWebDriver did not start on port ${port}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system choose an unused port. The promise resolves after the probe has
    // closed, so the driver can bind that number.
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A MiniBrowser window at phone size (360×740), in Portuguese and on Brazil's clock. */
export async function launchWebKit(): Promise<Engine> {
  const port = await freePort();
  const server = await startDriver(port);
  try {
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
      })
      .build();
    await driver.manage().window().setRect({ width: 360, height: 740 });
    return new WebKit(driver, server);
  } catch (error) {
    // No WebKit object exists yet to close the server, so a failed session or resize has to stop
    // it here.
    stop(server);
    throw error;
  }
}
