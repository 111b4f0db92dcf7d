/** @jest-environment node */
// What time-out each call hands to the HTTP layer. Watched at the layer itself: a 60 s wait is no
// test to sit through, and the node adapter's socket timers are out of reach of fake timers.
import { setConfigForTests } from '@/config';
import { startWireServer, type WireServer } from '@/test/wireServer';

import type * as Axios from 'axios';

import { TRANSPORT_TIMEOUT_MS } from './answer';

/**
 * Records the timeout that the clients pass to axios and compares it with the expected limit. The
 * mock wraps `create`, so an instance notes `config.timeout` and then performs the real request
 * against the local server. The list is emptied before each test, which leaves one entry per
 * single call.
 */
const timeouts: unknown[] = [];

jest.mock('axios', () => {
  const actual = jest.requireActual<typeof Axios>('axios');
  const create: typeof actual.create = (defaults) => {
    const instance = actual.create(defaults);
    // Kept before `request` is replaced below; otherwise the wrapper would call itself.
    const request = instance.request.bind(instance);
    instance.request = (config) => {
      timeouts.push(config.timeout);
      return request(config);
    };
    return instance;
  };
  // Named and default exports both carry the wrapped `create`, so either import style is recorded.
  return { ...actual, create, default: { ...actual, create } };
});

// eslint-disable-next-line import/first -- after the mock on purpose
import { CLIVORA_API, CRM_API, managementClient } from '.';

let server: WireServer;

beforeAll(async () => {
  server = await startWireServer();
  setConfigForTests({ BRAND_SERVER: server.url });
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, as the mock holds on to this same one.
  timeouts.length = 0;
});

describe('the transport limit', () => {
  it('is 60 s, as iOS gives up after', () => {
    // The table below compares against the constant itself, so this is the check that pins its
    // value.
    expect(TRANSPORT_TIMEOUT_MS).toBe(60_000);
  });

  // Calls are wrapped in functions because the table is built before `beforeAll` has set the
  // server address.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a form post', () => managementClient.post('/qv/WSAny.rule', []), TRANSPORT_TIMEOUT_MS],
    ['an ISO post', () => managementClient.postWithISO('/qv/WSAny.rule', []), TRANSPORT_TIMEOUT_MS],
    [
      'a multipart post',
      () => managementClient.postFormData('/qv/WSAny.rule', { a: 'x' }),
      TRANSPORT_TIMEOUT_MS,
    ],
    [
      'a form post with its own limit',
      () => managementClient.post('/qv/WSAny.rule', [], { timeout: 30_000 }),
      30_000,
    ],
    ['a portal read', () => CLIVORA_API.get('api/x'), TRANSPORT_TIMEOUT_MS],
    [
      'a portal read with its own limit',
      () => CLIVORA_API.get('api/x', { timeout: 10_000 }),
      10_000,
    ],
    ['a portal delete', () => CLIVORA_API.delete('api/x'), TRANSPORT_TIMEOUT_MS],
    ['a CRM read', () => CRM_API.get('crm-api/x'), TRANSPORT_TIMEOUT_MS],
    ['a CRM post', () => CRM_API.post('crm-api/x', '{}', 'application/json'), TRANSPORT_TIMEOUT_MS],
  ])('applies to %s unless the call names one', async (_case, call, expected) => {
    await call();
    // Also proves that the call made exactly one request.
    expect(timeouts).toEqual([expected]);
  });
});
