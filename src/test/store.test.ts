/*
 * Checks the store builders that other tests start from: the state they begin with, signing out,
 * and that nothing is written to the key-value store. The second group makes sure the toolkit's
 * state and action checks still work in a test store while their timing warning stays quiet. Tests
 * that depend on storage wait with `settle`, since the store reads the device after it is created.
 */
import { act } from '@testing-library/react-native';

import { createAppStore, signedOut, tokenSelector } from '@/core/store';
import { keyValueStoreContents, seedKeyValueStore } from '@/platform/keyValueStore/fake';

import { aSession } from './factories';
import { signedInStore, signedOutStore } from './store';

// Lets the store's read of the device and any write it would make run to the end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('test stores', () => {
  it('starts signed in with the given session and slices', async () => {
    const store = signedInStore({
      session: aSession({ data: { nome: 'Carla Mendes' } }),
      state: { login: { data: { login: 'carla' } } },
    });
    // Waiting first proves the given state also survives the store's read of the device.
    await settle();

    expect(store.getState().auth).toEqual({
      pending: false,
      user: aSession({ data: { nome: 'Carla Mendes' } }),
    });
    expect(tokenSelector(store.getState())).toBe('sessao-1');
    expect(store.getState().login.data).toEqual({ login: 'carla' });
  });

  it('signs out through the app reducers', () => {
    const store = signedInStore();
    store.dispatch(signedOut());
    expect(store.getState().auth.user).toBeNull();
    expect(signedOutStore().getState().auth.user).toBeNull();
  });

  it('never writes its record, so nothing of one test reaches the next', async () => {
    // The seeded entry shows that the store neither adds a record nor clears what was there.
    seedKeyValueStore({ '@accepted': 'true' });
    const store = signedInStore();
    await settle();
    // Signing out changes the state, which a persistor that was not paused would write out.
    store.dispatch(signedOut());
    await settle();

    expect(keyValueStoreContents()).toEqual({ '@accepted': 'true' });
  });
});

describe('development checks of the test stores', () => {
  afterEach(() => jest.restoreAllMocks());

  it('still catch a state changed in place and an action carrying a function', () => {
    const store = signedInStore();
    // Takes the place of the console guard for this test; otherwise the expected error would fail
    // it afterwards.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    store.dispatch({ type: 'probe/withCallback', payload: { done: () => undefined } });
    expect(String(errors.mock.calls[0]?.[0])).toContain('non-serializable value');

    // The serializability check only prints, but the mutation check throws, and only at the next
    // dispatch, hence the probe that follows.
    (store.getState().auth as { pending: boolean }).pending = true;
    expect(() => store.dispatch({ type: 'probe/any' })).toThrow(/mutation/);
  });

  // a clock moved during a dispatch (a mocked Date.now) must not read as a slow check
  it.each([
    ['the app store keeps the toolkit threshold', () => createAppStore().store, true],
    ['a test store stays quiet', () => signedOutStore(), false],
  ])('%s', (_name, makeStore, warns) => {
    const store = makeStore();
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let clock = 0;
    // Each reading of the clock moves it 1500 ms, so a check that reads it before and after seems
    // to take at least that long: over the toolkit's 32 ms threshold, never over the test store's
    // infinite one.
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1500));

    store.dispatch({ type: 'probe/any' });

    const timing = warnings.mock.calls.filter(([message]) =>
      /InvariantMiddleware took/.test(String(message)),
    );
    expect(timing.length > 0).toBe(warns);
  });
});
