import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEncryptedStorage } from '@/core/store/encryptedStorage';
import { storageCipher } from '@/platform/storageCipher/fake';

import { keyValueStoreContents, keyValueStore as fakeStore, seedKeyValueStore } from './fake';
import type * as NativeKeyValueStoreModule from './index';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// what the analytics library's JavaScript mode keeps next to the app's own records
const ANALYTICS_KEYS = {
  MIXPANEL_tok_DISTINCT_ID: 'a1b2c3',
  MIXPANEL_tok_SUPER_PROPERTIES: '{"versao":"3.1.0"}',
  MIXPANEL_tok_EVENTS_QUEUE: '[{"event":"Logout"}]',
};
const APP_KEYS = {
  root: 'cifrado',
  '@accepted': 'true',
  notification: '[1,2]',
  'ProfilePictureAna Souza': 'iVBOR',
};

describe('clearing the app keys', () => {
  const nativeStore = jest.requireActual<typeof NativeKeyValueStoreModule>('./index').keyValueStore;

  it.each([
    [
      'on the device',
      async () => {
        await AsyncStorage.multiSet(Object.entries({ ...APP_KEYS, ...ANALYTICS_KEYS }));
        await nativeStore.clearAppKeys();
        const left = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
        return Object.fromEntries(left);
      },
    ],
    [
      'in the fake',
      async () => {
        seedKeyValueStore({ ...APP_KEYS, ...ANALYTICS_KEYS });
        await fakeStore.clearAppKeys();
        return keyValueStoreContents();
      },
    ],
  ])('%s takes every app key and leaves the analytics identity', async (_, clearAndRead) => {
    await expect(clearAndRead()).resolves.toEqual(ANALYTICS_KEYS);
  });

  it("the sign-out's wipe keeps the analytics identity and writes the session record back", async () => {
    seedKeyValueStore({ ...APP_KEYS, ...ANALYTICS_KEYS });
    const storage = createEncryptedStorage(fakeStore, storageCipher);
    await storage.setItem('root', '{"auth":"{}"}');
    await storage.clearAllAndRestore();
    expect(Object.keys(keyValueStoreContents()).sort()).toEqual(
      ['root', ...Object.keys(ANALYTICS_KEYS)].sort(),
    );
  });
});
