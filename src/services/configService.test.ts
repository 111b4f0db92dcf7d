/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { translate } from '@/i18n';
import { type WireAnswer, wireServerForSuite } from '@/test/wireServer';

import { configService, NO_CONFIG } from './configService';
import { dataOr } from './outcome';

// Runs `listConfigs` against a local server and compares the outcome it resolves to for several
// kinds of answer. The answer is set before the call, and failures are compared by their
// translated message. The last test takes the caller's side, where a failure turns into defaults.
describe('the configuration read', () => {
  const server = wireServerForSuite({ BRAND_COMPANY_CODE: '7' });
  const GENERIC = translate('genericException');

  // In the first row `blockDifferentDocCard` arrives as the text "sim" and is dropped while
  // `urlSpeedTest` stays, so one badly typed field does not fail the record.
  it.each<[string, WireAnswer, object]>([
    [
      'a record',
      { body: { urlSpeedTest: 'https://speed.example', blockDifferentDocCard: 'sim' } },
      { ok: true, data: { urlSpeedTest: 'https://speed.example' } },
    ],
    ['a 500', { status: 500 }, { ok: false, kind: 'failed', message: GENERIC }],
    [
      'HTML with 200',
      { body: '<html></html>', headers: { 'content-type': 'text/html' } },
      { ok: false, kind: 'failed', message: GENERIC },
    ],
    ['an empty body', {}, { ok: false, kind: 'failed', message: GENERIC }],
    ['a list', { body: [{ urlSpeedTest: 'x' }] }, { ok: false, kind: 'failed', message: GENERIC }],
    [
      'no answer',
      { destroy: true },
      { ok: false, kind: 'failed', message: translate('serverCannotBeReached') },
    ],
  ])('resolves %s to its outcome', async (_, answer, outcome) => {
    server.respond(() => answer);
    await expect(configService.listConfigs()).resolves.toEqual(outcome);
  });

  it('leaves every flag off for a caller that keeps the failure quiet', async () => {
    server.respond(() => ({ status: 500 }));
    // The 500 gives a failed outcome, so `dataOr` hands back the empty `NO_CONFIG` and both reads
    // below find nothing.
    const portalConfig = dataOr(await configService.listConfigs(), NO_CONFIG);
    expect(portalConfig.urlSpeedTest).toBeUndefined();
    expect(portalConfig.blockDifferentDocCard).toBeUndefined();
  });
});
