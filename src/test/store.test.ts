import { act } from '@testing-library/react-native';

import { signedOut, tokenSelector } from '@/core/store';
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
    seedKeyValueStore({ '@accepted': 'true' });
    const store = signedInStore();
    await settle();
    store.dispatch(signedOut());
    await settle();

    expect(keyValueStoreContents()).toEqual({ '@accepted': 'true' });
  });
});
