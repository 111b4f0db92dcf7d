/*
 * Checks what a browser DevTools hook gets from the app's store in release and development builds.
 * A helper plants a fake hook on `window`, sets `__DEV__`, loads the store module afresh and
 * creates a store, then puts the globals back. The tests read from the fake hook whether it was
 * called and which sanitizer it was given, and run sample actions through that sanitizer.
 */
import type { Action } from '@reduxjs/toolkit';

import type { SignInAnswer } from '@/services/authService';

import type * as CreateAppStore from './createAppStore';

type Sanitizer = (action: Action, id: number) => Action;
type DevTools = jest.Mock & { options?: { actionSanitizer?: Sanitizer } };

declare const window: { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: unknown };

/**
 * Creates the app's store as a build with the given `__DEV__` would, with a browser extension's
 * DevTools hook present (the toolkit looks for it when it loads).
 */
function storeWithDevToolsHook(development: boolean) {
  const hook: DevTools = jest.fn((options: DevTools['options']) => {
    hook.options = options;
    // Composes right to left starting from the identity, so enhancers [a, b] give `next =>
    // a(b(next))`. The store is really built through this function, so it has to return a working
    // enhancer.
    return (...enhancers: unknown[]) =>
      (enhancers as ((next: unknown) => unknown)[]).reduceRight<unknown>(
        (composed, enhancer) => (next: unknown) =>
          enhancer((composed as (n: unknown) => unknown)(next)),
        (next: unknown) => next,
      );
  });
  const saved = __DEV__;
  window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = hook;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
  try {
    let created: typeof CreateAppStore | undefined;
    // A fresh module registry makes the toolkit load again while the hook is on `window`; a cached
    // copy would have made its choice earlier. `__DEV__` is read later, when the store is created,
    // so it must stay set through that call.
    jest.isolateModules(() => {
      created = jest.requireActual<typeof CreateAppStore>('./createAppStore');
    });
    const app = created!.createAppStore();
    return { hook, app };
  } finally {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = saved;
    delete window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  }
}

describe('Redux DevTools', () => {
  it('are not wired in a release build', () => {
    const { hook } = storeWithDevToolsHook(false);
    expect(hook).not.toHaveBeenCalled();
  });

  it('see the actions of a development build without passwords, PINs or card data', async () => {
    const { hook } = storeWithDevToolsHook(true);
    expect(hook).toHaveBeenCalledTimes(1);
    const sanitize = hook.options?.actionSanitizer;
    expect(sanitize).toBeInstanceOf(Function);

    const answer: SignInAnswer = {
      response: { status: 'OK', mensagem: '' },
      data: { token: 'tok' },
    };
    const actions = [
      {
        type: 'auth/signIn/pending',
        meta: { arg: { login: 'ana.souza', password: 'clivora123', tokenFcm: null } },
      },
      { type: 'auth/signIn/fulfilled', payload: answer, meta: { arg: { password: 'clivora123' } } },
      { type: 'SET_LOGIN', payload: { login: 'ana.souza', password: 'clivora123' } },
      { type: 'recover/pin', payload: { pinrecuperacao: '4321', pin: '4321' } },
      {
        type: 'cards/add',
        payload: { number: '5555 4444 3333 1111', cvv: '123', ccv: '123', holder: 'ANA' },
      },
    ];
    const shown = JSON.stringify(actions.map((action, id) => sanitize!(action, id)));
    // '5555' stands for the whole card number, and "123" keeps its JSON quotes so that it matches
    // only a complete string value such as the cvv.
    for (const secret of ['clivora123', '4321', '5555', '"123"'])
      expect(shown).not.toContain(secret);
    // Harmless fields must survive, otherwise a sanitizer that dropped whole payloads would pass
    // too.
    expect(shown).toContain('ana.souza');
    expect(shown).toContain('ANA');
    // the store itself still gets the whole action
    expect(actions[0].meta?.arg).toMatchObject({ password: 'clivora123' });
  });
});
