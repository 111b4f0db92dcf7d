/*
 * Runs the real store over in-memory fakes of the device's key-value store, cipher and credential
 * store, with the backend calls mocked. A restart is imitated by creating a second store over the
 * same fakes, so what it holds must have gone through the stored record. Writes are queued, which
 * is why tests flush the persistor before they restart or inspect the device. The groups cover the
 * auth thunks, what is persisted and how damaged records are read, and the wipe that follows a
 * sign-out.
 */
import {
  credentialPrompts,
  credentialStore,
  credentialStoreContents,
  setCredentialPromptOutcome,
} from '@/platform/credentialStore/fake';
import {
  keyValueStore,
  keyValueStoreContents,
  seedKeyValueStore,
} from '@/platform/keyValueStore/fake';
import { setStorageCipherFailure, storageCipher } from '@/platform/storageCipher/fake';
import { authService, type SignInAnswer } from '@/services/authService';
import { failed, ok, type Outcome, refused } from '@/services/outcome';
import { createTestAppStore } from '@/test/store';

import { tokenSelector } from './authSelectors';
import { recoverPassword, signIn, signOut, updateUser } from './authSlice';
import { clearDeviceStorage } from './createAppStore';
import { setConnections } from './listConnectionsSlice';
import { setLogin } from './loginSlice';
import { menuOptions } from './menusSlice';
import { readStoredPassword } from './storedCredentials';

/**
 * The token parameter lets a test tell a fresh answer from the one stored before it.
 */
const anAnswer = (token = 'tok-ana'): SignInAnswer => ({
  response: { status: 'OK', mensagem: 'Bem-vindo' },
  data: { token, nome: 'Ana Souza', email: 'ana@x.com' },
});
const aConnection = {
  code: '1',
  title: 'Fibra',
  address: 'Rua A',
  contract: '9',
  status: false,
  speedStatus: false,
  unlock: true,
  restoreSpeed: true,
  blockReason: '',
};

/** A store over the device as the previous run left it, once the stored record is read. */
async function startApp() {
  const app = createTestAppStore();
  await app.rehydrated;
  return app;
}

/** Lets the store's queued writes reach the device. */
const settle = (app: Awaited<ReturnType<typeof startApp>>) => app.persistor.flush();

/**
 * Undoes the outer layer only: the result maps slice names to strings that are themselves JSON, so
 * a test wanting a slice's fields parses once more. A failed decryption gives null.
 */
async function storedRecord(): Promise<Record<string, unknown>> {
  const plain = await storageCipher.decrypt(keyValueStoreContents().root);
  return JSON.parse(plain ?? 'null') as Record<string, unknown>;
}

/**
 * Fills persisted and unpersisted slices alike, and passes the password to `setLogin` on purpose,
 * so later tests can show what is left out of the record. The final flush puts the state on the
 * device, ready for a second `startApp`.
 */
async function signedInApp() {
  jest.spyOn(authService, 'signIn').mockResolvedValue(ok(anAnswer()));
  const app = await startApp();
  await app.store.dispatch(signIn({ login: 'ana.souza', password: 'clivora123' }));
  app.store.dispatch(setLogin({ login: 'ana.souza', password: 'clivora123' }));
  app.store.dispatch(setConnections([aConnection]));
  app.store.dispatch(menuOptions([{ optionMenu: 'Contato' }]));
  await settle(app);
  return app;
}

afterEach(() => jest.restoreAllMocks());

describe('auth operations', () => {
  it('passes sign-in through its three phases and keeps the answer', async () => {
    let answer!: (value: Outcome<SignInAnswer>) => void;
    // The answer is held back so that the pending phase can be observed; `pending` is already true
    // when `dispatch` returns.
    const spy = jest
      .spyOn(authService, 'signIn')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = await startApp();
    const running = store.dispatch(signIn({ login: 'ana', password: 'p', tokenFcm: 'fcm' }));
    expect(store.getState().auth.pending).toBe(true);
    answer(ok(anAnswer()));
    const completion = await running;
    expect(completion.payload).toEqual(ok(anAnswer()));
    expect(store.getState().auth).toEqual({ pending: false, user: anAnswer() });
    expect(spy).toHaveBeenCalledWith({ login: 'ana', password: 'p', tokenFcm: 'fcm' });
  });

  it('has the session on the device when the sign-in completes, so a reload at once keeps it', async () => {
    jest.spyOn(authService, 'signIn').mockResolvedValue(ok(anAnswer('tok-fresh')));
    const { store } = await startApp();
    // what the device holds at the moment the token reaches the store (the gate opens then)
    let storedWhenSignedIn: unknown = 'not signed in';
    // Subscribers run within the dispatch, so this captures the device before any later queued
    // write could hide a missing early one. The marker text makes sure the first moment with a
    // token is kept and not overwritten.
    const unsubscribe = store.subscribe(() => {
      if (tokenSelector(store.getState()) && storedWhenSignedIn === 'not signed in') {
        storedWhenSignedIn = keyValueStoreContents().root;
      }
    });
    await store.dispatch(signIn({ login: 'ana', password: 'p' }));
    unsubscribe();

    const plain = await storageCipher.decrypt(storedWhenSignedIn as string);
    const record = JSON.parse(plain ?? '{}') as { auth?: string; _persist?: string };
    // The early write applies the app's reducers, which do not know `_persist`; this shows the
    // bookkeeping was carried past them into the record.
    expect(JSON.parse(record._persist ?? '{}')).toMatchObject({ rehydrated: true });
    // At the time of the write the store still had `pending: true`. The record holds false because
    // it is computed as if the fulfilled action had already been applied.
    expect(JSON.parse(record.auth ?? '{}')).toMatchObject({
      pending: false,
      user: { data: { token: 'tok-fresh' } },
    });
    // and a fresh start reads it back
    const restarted = await startApp();
    expect(tokenSelector(restarted.store.getState())).toBe('tok-fresh');
  });

  it('completes a refused sign-in with the failure and leaves the token empty', async () => {
    jest.spyOn(authService, 'signIn').mockResolvedValue(refused('Acesso bloqueado.'));
    const { store } = await startApp();
    const completion = await store.dispatch(signIn({ login: 'ana', password: 'x' }));
    // A refusal is an outcome, not an exception: the thunk is fulfilled with it, and the reducer
    // then stores no user.
    expect(completion.payload).toEqual(refused('Acesso bloqueado.'));
    expect(tokenSelector(store.getState())).toBe('');
  });

  it('hands a failed recovery back with the failure text', async () => {
    jest.spyOn(authService, 'recoverPassword').mockResolvedValue(failed('serverCannotBeReached'));
    const { store } = await startApp();
    const completion = await store.dispatch(recoverPassword({ document: '12345678909' }));
    expect(completion.payload).toEqual(failed('serverCannotBeReached'));
    expect(store.getState().auth.pending).toBe(false);
  });

  it('replaces the session with the refreshed answer', async () => {
    const app = await signedInApp();
    jest.spyOn(authService, 'updateUser').mockResolvedValue(ok(anAnswer('tok-new')));
    await app.store.dispatch(updateUser({ method: 'update' }));
    expect(tokenSelector(app.store.getState())).toBe('tok-new');
  });

  it('signs out at once with a token, starting the logoff without waiting for it', async () => {
    const app = await signedInApp();
    // This logoff never settles, so a sign-out that waited for it would leave the user in the
    // store and fail the last check.
    const logOff = jest.spyOn(authService, 'logOff').mockReturnValue(new Promise(() => undefined));
    app.store.dispatch(signOut('tok-ana'));
    expect(logOff).toHaveBeenCalledWith('tok-ana');
    expect(app.store.getState().auth.user).toBeNull();
  });

  it('signs out without a logoff for the error policy, and idempotently', async () => {
    const app = await signedInApp();
    const logOff = jest.spyOn(authService, 'logOff');
    app.store.dispatch(signOut({ skipRevoke: true }));
    const afterFirst = app.store.getState();
    app.store.dispatch(signOut({ skipRevoke: true }));
    expect(logOff).not.toHaveBeenCalled();
    expect(afterFirst.auth.user).toBeNull();
    // Compares identity, not content: with no user left the reducer returns the same state, so a
    // repeated sign-out causes no change for subscribers.
    expect(app.store.getState()).toBe(afterFirst);
  });

  it('still signs out when the logoff fails', async () => {
    const app = await signedInApp();
    jest.spyOn(authService, 'logOff').mockResolvedValue(failed());
    app.store.dispatch(signOut('tok-ana'));
    expect(app.store.getState().auth.user).toBeNull();
  });
});

describe('persistence', () => {
  it('restores the session, login and connections after a restart, nothing else', async () => {
    await signedInApp();
    const { store } = await startApp();
    const state = store.getState();
    expect(state.auth).toEqual({ pending: false, user: anAnswer() });
    expect(state.login.data).toEqual({ login: 'ana.souza' });
    expect(state.listConnections.data).toEqual([aConnection]);
    // `signedInApp` did fill this list, but `menus` is not a persisted slice and starts empty
    // again.
    expect(state.menus.list).toEqual([]);
  });

  it('keeps the record encrypted under "root" and the password out of it', async () => {
    await signedInApp();
    const contents = keyValueStoreContents();
    expect(Object.keys(contents)).toEqual(['root']);
    for (const secret of ['tok-ana', 'Ana Souza', 'clivora123']) {
      expect(contents.root).not.toContain(secret);
    }
    // Encryption alone would hide the password from the check above, so the decrypted record is
    // searched too. Finding the token there shows that the search does look at readable content.
    const record = await storedRecord();
    expect(Object.keys(record).sort()).toEqual(['_persist', 'auth', 'listConnections', 'login']);
    expect(JSON.stringify(record)).not.toContain('clivora123');
    expect(JSON.stringify(record)).toContain('tok-ana');
  });

  it('keeps the password in the credential store, read back only through the prompt', async () => {
    await signedInApp();
    expect(credentialStoreContents()).toEqual({
      // what the password belongs to, as a digest
      plain: { 'clivora.signInPasswordCheck': expect.not.stringContaining('clivora123') },
      authenticated: { 'clivora.signInPassword': 'clivora123' },
    });
    await expect(readStoredPassword('ana.souza')).resolves.toBe('clivora123');
    expect(credentialPrompts).toEqual(['Autenticação']);
    // Cancelling resolves to null and does not reject, so callers need no error handling for it.
    setCredentialPromptOutcome('cancel');
    await expect(readStoredPassword('ana.souza')).resolves.toBeNull();
  });

  it('asks the prompt with its texts', async () => {
    const getSecret = jest.spyOn(credentialStore, 'getSecret');
    await readStoredPassword('ana.souza');
    expect(getSecret).toHaveBeenCalledWith(expect.any(String), {
      requireAuthentication: true,
      prompt: { title: 'Autenticação', cancel: 'Cancelar', description: 'Toque no sensor' },
    });
  });

  it('after sign-out and restart keeps the login and connections, not the session', async () => {
    const app = await signedInApp();
    jest.spyOn(authService, 'logOff').mockResolvedValue(ok());
    app.store.dispatch(signOut('tok-ana'));
    // Without this flush the restart could still read the signed-in record.
    await settle(app);
    const { store } = await startApp();
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().login.data).toEqual({ login: 'ana.souza' });
    expect(store.getState().listConnections.data).toEqual([aConnection]);
  });

  it('never restores a pending request', async () => {
    jest.spyOn(authService, 'signIn').mockReturnValue(new Promise(() => undefined));
    const app = await startApp();
    void app.store.dispatch(signIn({ login: 'ana', password: 'p' }));
    await settle(app);
    // The pending flag does reach the device, so it is the reading side that resets it. The slice
    // is a string inside the record, hence the match on text.
    expect(await storedRecord()).toMatchObject({ auth: expect.stringContaining('"pending":true') });
    const { store } = await startApp();
    expect(store.getState().auth.pending).toBe(false);
  });

  const sealed = (plain: string) => storageCipher.encrypt(plain);
  // Slices are serialised twice in a record, first by themselves and then within the whole, so the
  // nested calls below mirror the real format.
  const slice = (value: unknown) => JSON.stringify(value);

  it.each<[string, () => Promise<string>]>([
    ['not encrypted by us', async () => '{"auth":"{}"}'],
    ['not JSON', () => sealed('not json')],
    ['a JSON list', () => sealed('[1,2]')],
    [
      'slices of the wrong shape',
      () =>
        sealed(
          slice({ auth: slice('x'), login: slice([]), listConnections: slice({ data: 'x' }) }),
        ),
    ],
    ['a slice that is no JSON', () => sealed(slice({ auth: '{broken' }))],
  ])('treats a record %s as no stored session', async (_, record) => {
    // Seeding comes before the start because creating the store begins the read.
    seedKeyValueStore({ root: await record() });
    const { store } = await startApp();
    expect(store.getState().auth).toEqual({ pending: false, user: null });
    expect(store.getState().login).toEqual({ data: {} });
    expect(store.getState().listConnections).toEqual({ data: [] });
  });

  it('keeps the readable slices of a partly damaged record', async () => {
    // Slices are judged one by one: `data: 5` sends `login` back to its initial state, while the
    // valid `auth` beside it is restored.
    const record = slice({
      auth: slice({ pending: false, user: anAnswer() }),
      login: slice({ data: 5 }),
    });
    seedKeyValueStore({ root: await sealed(record) });
    const { store } = await startApp();
    expect(tokenSelector(store.getState())).toBe('tok-ana');
    expect(store.getState().login).toEqual({ data: {} });
  });

  it('writes nothing in clear text when encryption is unavailable, and drops the old record', async () => {
    const app = await signedInApp();
    // Switched on only after a good record was stored, so there is an old one to drop. The
    // sign-out then triggers the write that cannot be encrypted. Were the old record kept, the
    // next start would bring back the session just ended.
    setStorageCipherFailure(true);
    app.store.dispatch(signOut({ skipRevoke: true }));
    await settle(app);
    expect(keyValueStoreContents()).toEqual({});
  });
});

describe('wiping the device on sign-out', () => {
  // The two wipes order their steps differently. The thunk flushes, clears and then restores the
  // record itself; the direct one clears the keys first and relies on the flush afterwards to
  // write the record.
  it.each<[string, (app: Awaited<ReturnType<typeof signedInApp>>) => Promise<void>]>([
    ['through the store', (app) => app.store.dispatch(clearDeviceStorage())],
    [
      'right after the sign-out, directly',
      async (app) => {
        await keyValueStore.clearAppKeys();
        await settle(app);
      },
    ],
  ])('%s keeps the signed-out record with login and connections', async (_, wipe) => {
    const app = await signedInApp();
    seedKeyValueStore({ '@accepted': 'true', notification: '[1]', 'ProfilePictureAna Souza': 'x' });
    jest.spyOn(authService, 'logOff').mockResolvedValue(ok());
    // Signing out before the wipe matters: the record written back is taken from the store's
    // state, which must no longer hold the session.
    app.store.dispatch(signOut('tok-ana'));
    await wipe(app);
    expect(Object.keys(keyValueStoreContents())).toEqual(['root']);
    const { store } = await startApp();
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().login.data).toEqual({ login: 'ana.souza' });
    expect(store.getState().listConnections.data).toEqual([aConnection]);
  });

  it('keeps the record even when nothing was left to write', async () => {
    const app = await signedInApp();
    seedKeyValueStore({ '@accepted': 'true' });
    // `signedInApp` has already flushed and no persisted slice has changed since, so a flush has
    // nothing to write. The record survives because the wipe itself puts it back.
    await app.store.dispatch(clearDeviceStorage());
    expect(Object.keys(keyValueStoreContents())).toEqual(['root']);
    expect(tokenSelector((await startApp()).store.getState())).toBe('tok-ana');
  });
});
