/*
 * Checks how the hook turns the menu request into store state and when it lets the launch screen
 * go. A mocked `listMenus` answer is fed through a real store, and both the recorded launch screen
 * state and the `menus` slice are read back.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { type FeatureRoute } from '@/core/navigation/featureMenu';
import { launchScreenState } from '@/platform/launchScreen/fake';
import { type MenuPermission } from '@/services/types/portal';
import { menusService } from '@/services/menusService';
import { failed, ok, type Outcome } from '@/services/outcome';
import { createTestAppStore } from '@/test/store';

import { useFeatureMenu } from './useFeatureMenu';

/**
 * The mock has to be in place before the hook mounts, because mounting starts the request. Waiting
 * for `rehydrated` keeps the read-back of the stored record out of the test.
 */
async function startWith(answer: Promise<Outcome<MenuPermission[]>>) {
  jest.spyOn(menusService, 'listMenus').mockReturnValue(answer);
  const { store, rehydrated } = createTestAppStore();
  await rehydrated;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  renderHook(() => useFeatureMenu(), { wrapper });
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('useFeatureMenu', () => {
  it('holds the launch screen until the permissions are in the store with their menu', async () => {
    let answer: (permissions: Outcome<MenuPermission[]>) => void = () => undefined;
    const store = await startWith(new Promise((resolve) => (answer = resolve)));
    expect(launchScreenState.hidden).toBe(false);

    // The entry without `optionMenu` stays in `list` but yields no route: two permissions in, then
    // Contracts from the first and the Profile entry.
    answer(ok([{ optionMenu: 'Contratos' }, {}]));

    await waitFor(() => expect(launchScreenState.hidden).toBe(true));
    const { list, routes } = store.getState().menus;
    expect(list).toEqual([{ optionMenu: 'Contratos' }, {}]);
    expect(routes.map(({ id, name }: FeatureRoute) => [id, name])).toEqual([
      [1, 'Contracts'],
      [2, 'Profile'],
    ]);
    expect(menusService.listMenus).toHaveBeenCalledTimes(1);
  });

  // The answers are functions so that the rejected promise is created inside its own test, where
  // the hook handles it, and not while the table is built.
  it.each([
    ['fails', () => Promise.resolve(failed())],
    ['raises', () => Promise.reject(new Error('boom'))],
  ])('falls back to the profile entry alone when the request %s', async (_case, answer) => {
    const store = await startWith(answer());
    await waitFor(() => expect(launchScreenState.hidden).toBe(true));
    expect(store.getState().menus.list).toEqual([]);
    expect(store.getState().menus.routes.map(({ name }: FeatureRoute) => name)).toEqual([
      'Profile',
    ]);
  });
});
