/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { createHash } from 'node:crypto';

import { config, setConfigForTests } from '@/config';
import { managementClient } from '@/services/http';
import { formPairs, startWireServer, type WireServer } from '@/test/wireServer';

import { createNewCustomerTokenCache, localDateText } from './newCustomerToken';

/**
 * Checks the local date text and the cached new-customer token. On the wire, a digest of date and
 * separator goes out as proof, the answer brings `id_cliente`, and the token is the digest of that
 * id between two separators. Tests build their own cache with a fixed clock, while settings and
 * session token are shared and set again before each test.
 */
const hex = (algorithm: string, text: string) =>
  createHash(algorithm).update(text, 'utf8').digest('hex');

/**
 * Months count from 0, so 2 is March. One minute before midnight, a date taken in UTC would
 * already be 06/03 in zones west of Greenwich.
 */
const MARCH_5 = () => new Date(2024, 2, 5, 23, 59);

it.each([
  [new Date(2024, 2, 5, 0, 0), '05/03/2024'],
  [new Date(2024, 11, 31, 23, 59), '31/12/2024'],
  [new Date(2025, 0, 1, 0, 0), '01/01/2025'],
])('writes the local date %p as %p', (date, text) => {
  expect(localDateText(date)).toBe(text);
});

describe('new-customer token on the wire', () => {
  let server: WireServer;
  // Read while the suite is being defined, before a test changes the settings, so `beforeEach` can
  // restore them.
  const defaults = { TOKEN_DIGEST: config.TOKEN_DIGEST, TOKEN_SEPARATOR: config.TOKEN_SEPARATOR };

  beforeAll(async () => {
    server = await startWireServer();
    setConfigForTests({ BRAND_SERVER: server.url, BRAND_DATACONNECTION: 'dc-1' });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    setConfigForTests(defaults);
    managementClient.setSessionToken('sess-1');
    server.respond(() => ({ body: { response: { status: 'OK' }, id_cliente: 4711 } }));
  });

  it('proves the request with the digest of the date and separator, and digests the id', async () => {
    setConfigForTests({ TOKEN_DIGEST: 'SHA-256', TOKEN_SEPARATOR: '|' });
    const token = await createNewCustomerTokenCache(MARCH_5).get();

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe('/qv/WSSacConsultaID.rule');
    // The proof first, then the session token the client appends.
    expect(formPairs(server.requests[0].body)).toEqual([
      ['token', hex('sha256', '05/03/2024|')],
      ['dataConnection', 'dc-1'],
      ['sys', 'QV0'],
      ['token', 'sess-1'],
    ]);
    expect(token).toBe(hex('sha256', '|4711|'));
  });

  it('follows the digest and separator settings', async () => {
    setConfigForTests({ TOKEN_DIGEST: 'MD5', TOKEN_SEPARATOR: '#' });
    const token = await createNewCustomerTokenCache(MARCH_5).get();
    expect(formPairs(server.requests[0].body)[0]).toEqual(['token', hex('md5', '05/03/2024#')]);
    // With separator '#', id 4711 is digested as '#4711#'; the proof and the token follow the same
    // two settings.
    expect(token).toBe(hex('md5', '#4711#'));
  });

  it('asks once per run and keeps the token', async () => {
    const cache = createNewCustomerTokenCache(MARCH_5);
    const first = await cache.get();
    await expect(cache.get()).resolves.toBe(first);
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      { body: { response: { status: 'NEGADO', mensagem: 'Não autorizado' } } },
      'Não autorizado',
    ],
    ['an answer without id_cliente', { body: { response: { status: 'OK' } } }, 'genericException'],
    ['an empty id_cliente', { body: { id_cliente: '' } }, 'genericException'],
    ['an HTML page', { body: '<html>erro</html>' }, 'genericException'],
    ['no answer', { destroy: true as const }, 'serverCannotBeReached'],
  ])('caches nothing after %s and asks again next time', async (_, answer, message) => {
    const cache = createNewCustomerTokenCache(MARCH_5);
    server.respond(() => answer);
    await expect(cache.get()).rejects.toThrow(message);

    server.respond(() => ({ body: { id_cliente: '4711' } }));
    // The id comes as text here and as a number in the default answer; both lead to the digest of
    // '|4711|'. The expected value relies on the default settings being SHA-256 and '|'.
    await expect(cache.get()).resolves.toBe(hex('sha256', '|4711|'));
    await cache.get();
    // One failed request and one successful one; the third `get` is served from the cache.
    expect(server.requests).toHaveLength(2);
  });

  it('does not keep a token asked for before it was forgotten', async () => {
    const cache = createNewCustomerTokenCache(MARCH_5);
    // Not awaited yet, so `forget` runs while the request is still under way.
    const pending = cache.get();
    cache.forget();
    // Waiting lets the late answer land first. Had it been stored despite `forget`, the next `get`
    // would send nothing and the count would stay at 1.
    await pending;
    await cache.get();
    expect(server.requests).toHaveLength(2);
  });
});
