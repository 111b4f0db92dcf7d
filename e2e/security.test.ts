import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WAIT } from './support/app';
import { baseUrl } from './support/browser';
import { phonePerTest } from './support/lifecycle';

const phone = phonePerTest();

const PROBE_PATH = '/speedtest-probe';

// A page that tries what a hostile page on the app's origin would: read the app's stored record
// and reach into the app's own document.
const PROBE = `<!doctype html><html><body><p id="result">…</p><script>
  const found = [];
  try { found.push('storage:' + window.localStorage.length); } catch (error) { found.push('storage blocked'); }
  try { found.push('parent:' + window.parent.document.title); } catch (error) { found.push('parent blocked'); }
  document.getElementById('result').textContent = found.join(' | ');
</script></body></html>`;

const { hostname, port } = new URL(baseUrl);
const escapedHost = [...hostname].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');

/** Opens the speed-test tab with the provider's address replaced by `address`. */
async function speedTestAt(page: Page, address: string): Promise<void> {
  await page.route('**/api/configs**', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...config, urlSpeedTest: address } });
  });
  await page.route(`**${PROBE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
  );
  await page.getByTestId('connection-panel').getByTestId('connection-row').first().click();
  await page.getByRole('tab', { name: 'VELOCIDADE' }).click();
}

describe('speed-test frame', () => {
  // spellings that the browser loads on the app's own origin
  const spellings: [string, string][] = [
    ['the short IPv4 form', `http://127.1:${port}`],
    ['one number', `http://2130706433:${port}`],
    ['a trailing dot', `http://127.0.0.1.:${port}`],
    ['a leading zero in the port', `http://127.0.0.1:0${port}`],
    ['a percent-escaped host', `http://${escapedHost}:${port}`],
  ];

  for (const [name, origin] of spellings) {
    test(`a page on ${name} of the app's origin cannot read the app's storage`, async () => {
      const { page, errors } = await phone.atHome('ana.souza');
      // the record the probe must not reach is there
      assert.ok((await page.evaluate(() => window.localStorage.length)) > 0);

      await speedTestAt(page, `${origin}${PROBE_PATH}`);
      const frame = page.locator('iframe[title="Teste de velocidade"]');
      await frame.waitFor(WAIT);
      const result = page.frameLocator('iframe[title="Teste de velocidade"]').locator('#result');
      await result.getByText(/storage/).waitFor(WAIT);

      assert.equal(await result.textContent(), 'storage blocked | parent blocked');
      assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
      assert.deepEqual(errors, []);
    });
  }
});
