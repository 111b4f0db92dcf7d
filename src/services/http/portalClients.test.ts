/** @jest-environment node */
import { isAxiosError } from 'axios';

import { config, setConfigForTests } from '@/config';
import { startWireServer, type WireServer } from '@/test/wireServer';

import { CLIVORA_API, CRM_API } from './portalClients';

/**
 * The portal clients are run against a local wire server. They keep no session and have no error
 * policy, so resetting the server is the only clean-up between tests, and failures are expected as
 * axios errors instead of the app's own.
 */
let server: WireServer;

beforeAll(async () => {
  server = await startWireServer();
  setConfigForTests({ BRAND_SERVER: server.url });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const lastRequest = () => server.requests[server.requests.length - 1];

it('sends portal reads with query parameters in order and the portal bearer token', async () => {
  server.respond(() => ({ body: [{ optionMenu: 'Contato' }] }));
  const answer = await CLIVORA_API.get('api/menus', {
    params: { company: 7, street: 'Rua São João', empty: '' },
  });
  expect(answer.status).toBe(200);
  expect(answer.data).toEqual([{ optionMenu: 'Contato' }]);
  expect(lastRequest().method).toBe('GET');
  // The path was given without a leading slash and gets one when joined to the base address.
  // Spaces become "+", ã becomes %C3%A3, and an empty value still sends its name.
  expect(lastRequest().path).toBe('/api/menus?company=7&street=Rua+S%C3%A3o+Jo%C3%A3o&empty=');
  expect(lastRequest().headers.authorization).toBe(`Bearer ${config.BRAND_API_TOKEN}`);

  await CLIVORA_API.delete('/api/access', { params: { id: 1 } });
  expect(lastRequest()).toMatchObject({ method: 'DELETE', path: '/api/access?id=1' });
});

it('sends the CRM body as serialised by the caller, with its content type and token', async () => {
  const body = '{"nome":"Ana","doc":"123"}';
  await CRM_API.post('crm-api/lead', body, 'application/json; charset=ISO-8859-1');
  // The body must stay the exact string given; encoding it as JSON again would wrap it in quotes
  // and escape the inner ones.
  expect(lastRequest().body).toBe(body);
  expect(lastRequest().headers['content-type']).toBe('application/json; charset=ISO-8859-1');
  expect(lastRequest().headers.authorization).toBe(`Bearer ${config.BRAND_CRM_API_TOKEN}`);

  await CRM_API.get('crm-api/x', { params: { q: 'a' } });
  expect(lastRequest()).toMatchObject({ method: 'GET', path: '/crm-api/x?q=a' });
});

it('hands an error status to the caller as the HTTP error, without its request', async () => {
  server.respond(() => ({ status: 404, body: 'missing' }));
  const error: unknown = await CLIVORA_API.get('api/x').catch((e) => e);
  expect(isAxiosError(error) && error.response?.status).toBe(404);
  // An axios error includes its config, headers among it, when turned into JSON, so the bearer
  // token would show here if config were kept.
  expect(JSON.stringify(error)).not.toContain(config.BRAND_API_TOKEN);
  expect(isAxiosError(error) && error.config).toBeFalsy();
});

it('hands a transport failure to the caller as the HTTP error', async () => {
  server.respond(() => ({ destroy: true }));
  const error: unknown = await CRM_API.get('crm-api/x').catch((e) => e);
  expect(isAxiosError(error)).toBe(true);
  // A missing response is how a caller tells a lost connection from an error status.
  expect(isAxiosError(error) && error.response).toBeFalsy();
  expect(JSON.stringify(error)).not.toContain(config.BRAND_CRM_API_TOKEN);
});

it('refuses absolute URLs so the bearer token never leaves the configured server', async () => {
  const other = await startWireServer();
  try {
    // The outcome of the call is ignored, because what counts is that the second server receives
    // nothing.
    await CLIVORA_API.get(`${other.url}/api/x`).catch(() => undefined);
    expect(other.requests).toHaveLength(0);
  } finally {
    await other.close();
  }
});
