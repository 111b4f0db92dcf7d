/*
 * Runs the hook against a real Redux store holding just an `auth` slice, with a spy on the
 * management client recording the tokens it receives. Each test mounts a small gate component
 * under the store's provider and then dispatches `setToken` inside `act`, so the re-render and its
 * effects finish before the assertions.
 */
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { managementClient } from '@/services/http';

import { useSessionToken } from './useSessionToken';

const setToken = createAction<string | null>('test/setToken');

/**
 * A null token makes `user` itself null, in the initial state and in the reducer alike, so signing
 * out removes the whole record.
 */
function storeWithToken(token: string | null) {
  const auth = createReducer(
    { pending: false, user: token === null ? null : { data: { token } } },
    (builder) =>
      builder.addCase(setToken, (state, action) => ({
        ...state,
        user: action.payload === null ? null : { data: { token: action.payload } },
      })),
  );
  return configureStore({ reducer: { auth } });
}

afterEach(() => jest.restoreAllMocks());

describe('useSessionToken', () => {
  it('hands every token it sees to the management client, the first one too', () => {
    const setSessionToken = jest.spyOn(managementClient, 'setSessionToken');
    const store = storeWithToken(null);
    let seen = '';
    function Gate() {
      seen = useSessionToken();
      return null;
    }

    render(
      <Provider store={store}>
        <Gate />
      </Provider>,
    );
    expect(setSessionToken.mock.calls).toEqual([['']]);

    act(() => {
      store.dispatch(setToken('abc123'));
    });
    expect(seen).toBe('abc123');
    act(() => {
      store.dispatch(setToken(null));
    });
    // The whole call list is compared, so a change that was skipped or handed over twice would
    // fail here.
    expect(setSessionToken.mock.calls).toEqual([[''], ['abc123'], ['']]);
  });

  it('sets the token before the screens below it start fetching', () => {
    const setSessionToken = jest.spyOn(managementClient, 'setSessionToken');
    const tokenAtFetch: unknown[] = [];
    function Screen() {
      useEffect(() => {
        // React runs a child's effects before its parent's. If the hook used a passive effect,
        // this one would run first and record the value from the first mount instead of 'abc123'.
        tokenAtFetch.push(setSessionToken.mock.lastCall?.[0]);
      }, []);
      return null;
    }
    function Gate() {
      return useSessionToken() ? <Screen /> : null;
    }

    const store = storeWithToken(null);
    render(
      <Provider store={store}>
        <Gate />
      </Provider>,
    );
    act(() => {
      store.dispatch(setToken('abc123'));
    });
    expect(tokenAtFetch).toEqual(['abc123']);
  });
});
