/** @jest-environment node */
// What the management client sends while no screen is mounted at all.
import { setConfigForTests } from '@/config';
import { signedOut, signIn } from '@/core/store';
import { authService, type SignInAnswer } from '@/services/authService';
import { managementClient } from '@/services/http';
import { createTestAppStore } from '@/test/store';
import { formPairs, startWireServer, type WireServer } from '@/test/wireServer';

import { handOverSessionToken } from './handOverSessionToken';
import { ok } from '@/services/outcome';

const answer = (token: string): SignInAnswer => ({
  response: { status: 'OK', mensagem: '' },
  data: { token, nome: 'Ana Souza' },
});

let server: WireServer;
beforeAll(async () => {
  // The server has to be up before the configuration is set, because its address is read from it.
  server = await startWireServer();
  setConfigForTests({ BRAND_SERVER: server.url });
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

/** The token the next management request carries. */
async function tokenSent(): Promise<string | undefined> {
  // Clears what earlier calls left, so that index 0 below is the request made here.
  server.reset();
  await managementClient.post('/qv/WSAny.rule', []);
  return formPairs(server.requests[0].body).find(([name]) => name === 'token')?.[1];
}

describe('the session token handover', () => {
  it('follows sign-in, refresh and sign-out with no screen mounted', async () => {
    const { store, rehydrated } = createTestAppStore();
    await rehydrated;
    // Left in the client before the handover starts. The 'null' expected next shows that starting
    // it replaces this value even though nobody is signed in.
    managementClient.setSessionToken('stale-from-a-screen');
    const stop = handOverSessionToken(store);
    expect(await tokenSent()).toBe('null');

    jest.spyOn(authService, 'signIn').mockResolvedValue(ok(answer('tok-1')));
    await store.dispatch(signIn({ login: 'ana', password: 'p' }));
    expect(await tokenSent()).toBe('tok-1');

    // a refreshed session record with a new token takes effect at once
    store.dispatch({ type: 'auth/updateUser/fulfilled', payload: ok(answer('tok-2')) });
    // Nothing is awaited between the dispatch and this request, so the handover has to react
    // within the dispatch itself.
    expect(await tokenSent()).toBe('tok-2');

    store.dispatch(signedOut());
    expect(await tokenSent()).toBe('null');

    stop();
    // The mocked sign-in still answers with 'tok-1', so a handover still listening would send that
    // instead of 'null'.
    await store.dispatch(signIn({ login: 'ana', password: 'p' }));
    expect(await tokenSent()).toBe('null');
  });

  it('starts from the token the store already holds', async () => {
    const { store, rehydrated } = createTestAppStore({
      preloadedState: { auth: { pending: false, user: answer('restored') } },
    });
    await rehydrated;
    // Started and stopped in one expression: the restored token must reach the client during the
    // call itself, as no later store change could deliver it.
    handOverSessionToken(store)();
    expect(await tokenSent()).toBe('restored');
  });
});
