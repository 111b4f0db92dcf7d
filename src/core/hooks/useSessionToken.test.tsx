/*
 * Mounts the hook under a real store provider and spies on the management client to see which
 * tokens it receives, and when. Dispatching a sign-in or sign-out changes the store, the hook
 * renders again, and its layout effect passes the token on. The second test checks the order of
 * that effect against the effects of a screen shown by the same change.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { signedOut, signIn } from '@/core/store';
import { managementClient } from '@/services/http';
import { ok } from '@/services/outcome';
import { aSession } from '@/test/factories';
import { signedOutStore } from '@/test/store';

import { useSessionToken } from './useSessionToken';

/** A completed sign-in whose session carries `token`, or the sign-out for null. */
const setToken = (token: string | null) =>
  token === null
    ? signedOut()
    : signIn.fulfilled(ok(aSession({ data: { token } })), 'sign-in', {
        login: 'ana.souza',
        password: 'segredo',
      });

// The client is a shared module object, so its spy is removed before the next test counts calls.
afterEach(() => jest.restoreAllMocks());

describe('useSessionToken', () => {
  it('hands every token it sees to the management client, the first one too', () => {
    const setSessionToken = jest.spyOn(managementClient, 'setSessionToken');
    const store = signedOutStore();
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
    // The effect also runs on mount, so the empty token of a signed-out store is handed over too.
    expect(setSessionToken.mock.calls).toEqual([['']]);

    act(() => {
      store.dispatch(setToken('abc123'));
    });
    expect(seen).toBe('abc123');
    act(() => {
      store.dispatch(setToken(null));
    });
    expect(setSessionToken.mock.calls).toEqual([[''], ['abc123'], ['']]);
  });

  it('sets the token before the screens below it start fetching', () => {
    const setSessionToken = jest.spyOn(managementClient, 'setSessionToken');
    const tokenAtFetch: unknown[] = [];
    function Screen() {
      useEffect(() => {
        // Records the token the client was last given at the moment this screen's own effect runs,
        // where a real screen would start fetching.
        tokenAtFetch.push(setSessionToken.mock.lastCall?.[0]);
      }, []);
      return null;
    }
    function Gate() {
      // An empty token is falsy, so the screen mounts in the very commit that brings the token.
      // Layout effects run before passive ones, so the client has 'abc123' by then.
      return useSessionToken() ? <Screen /> : null;
    }

    const store = signedOutStore();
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
