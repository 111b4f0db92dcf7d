/*
 * Checks the two directions between navigation state and address bar: the path read from a state,
 * and the state rebuilt from a path. Hand-written tables pin the single cases, with states built
 * by `stack`. The later tests instead flatten the real screen maps, so a screen added there is
 * covered without a new row. One of them feeds each path through both functions and back again.
 */
import { pathOfState, PRIVATE_SCREENS, PUBLIC_SCREENS, stateOfPath } from './linking';

/** The path of every screen; an area shares its first screen's. */
function screenPaths(screens: object, into: string[] = []) {
  for (const entry of Object.values(screens) as { path: string; screens?: object }[]) {
    // Only leaves are collected. `area` copies its path from its first screen, so pushing both
    // would list '/faturas' twice and fail the uniqueness test below.
    if (entry.screens) screenPaths(entry.screens, into);
    else into.push(entry.path);
  }
  return into;
}

/** Every path of one area. */
const pathsOf = (signedIn: boolean) =>
  new Set(screenPaths(signedIn ? PRIVATE_SCREENS : PUBLIC_SCREENS));

/**
 * Taken from the parameter, as linking.ts does not export its state type. It includes undefined,
 * which the first row below passes.
 */
type State = Parameters<typeof pathOfState>[0];

/**
 * The last route is the focused one: two routes give index 1. `stateOfPath` sets its index the
 * same way, so its results can be compared with these whole.
 */
const stack = (...routes: object[]) => ({ index: routes.length - 1, routes }) as unknown as State;

describe('pathOfState', () => {
  it.each<[string, State, string]>([
    ['nothing drawn yet', undefined, '/'],
    ['the sign-in screen', stack({ name: 'SignIn' }), '/'],
    ['the home screen', stack({ name: 'Home' }), '/inicio'],
    [
      'a screen deep in a stack',
      stack(
        { name: 'Home' },
        { name: 'Payment', state: stack({ name: 'Payments' }, { name: 'Invoice' }) },
      ),
      '/faturas/notas-fiscais',
    ],
    [
      'a stack not drawn yet, by the screen it was sent to',
      stack({ name: 'Home' }, { name: 'Profile', params: { screen: 'MyCards' } }),
      '/perfil/cartoes',
    ],
    [
      'a stack without its screen named',
      stack({ name: 'Home' }, { name: 'Contract' }),
      '/contratos',
    ],
    [
      "a screen the map does not know, by its stack's path",
      stack({ name: 'Home' }, { name: 'Contact', state: stack({ name: 'NewScreen' }) }),
      '/fale-conosco',
    ],
    [
      'a screen below the focused one does not count',
      { index: 0, routes: [{ name: 'Home' }, { name: 'Payment' }] } as unknown as State,
      '/inicio',
    ],
  ])('%s', (_, state, path) => {
    // The walk goes down one map level per route. For the invoice row, `Payment` gives '/faturas',
    // then its focused `Invoice` gives '/faturas/notas-fiscais'. `NewScreen` is not in the contact
    // map, so the walk stops with '/fale-conosco' already set.
    expect(pathOfState(state)).toBe(path);
  });

  it('never writes a parameter into the path', () => {
    const secrets = {
      pin: '482913',
      token: 'eyJhbGciOi',
      code: 'FAT-2024-0042',
      cpf: '12345678909',
    };
    // Parameters sit in three places: on a focused nested route, beside the `screen` name of a
    // stack not drawn yet, and one level deeper inside `date`.
    const states = [
      stack(
        { name: 'SignIn' },
        {
          name: 'RecoverPassword',
          state: stack(
            { name: 'RecoverPasswordScreen' },
            { name: 'NewPasswordScreen', params: secrets },
          ),
        },
      ),
      stack(
        { name: 'Home' },
        { name: 'Payment', params: { screen: 'PaymentOptions', params: secrets } },
      ),
      stack(
        { name: 'Home' },
        { name: 'Connections', params: { screen: 'Connections', params: { date: secrets } } },
      ),
    ];
    for (const state of states) {
      const path = pathOfState(state);
      // Lowercase letters, slashes and hyphens are all that may appear, so even a fragment with a
      // digit or a capital fails, not just a whole value.
      expect(path).toMatch(/^\/[a-z/-]*$/);
      for (const value of Object.values(secrets)) expect(path).not.toContain(value);
    }
  });
});

describe('stateOfPath', () => {
  it.each<[string, string, boolean, State]>([
    [
      'an area opened from home',
      '/faturas',
      true,
      stack({ name: 'Home' }, { name: 'Payment', state: stack({ name: 'Payments' }) }),
    ],
    [
      'a screen that needs a record, as its area',
      '/faturas/pagamento',
      true,
      stack({ name: 'Home' }, { name: 'Payment', state: stack({ name: 'Payments' }) }),
    ],
    [
      'a screen above its area',
      '/perfil/cartoes/novo',
      true,
      stack(
        { name: 'Home' },
        { name: 'Profile', state: stack({ name: 'Profile' }, { name: 'AddNewCard' }) },
      ),
    ],
    [
      'a flow whose choices are gone, as its first screen',
      '/perfil/mudar-plano/documentos/frente',
      true,
      stack(
        { name: 'Home' },
        {
          name: 'Profile',
          state: stack(
            { name: 'Profile' },
            { name: 'UpgradeContract', state: stack({ name: 'Contracts' }) },
          ),
        },
      ),
    ],
    [
      'a self-service page the menu opens on its own',
      '/desbloqueio',
      true,
      stack({ name: 'Home' }, { name: 'Connections', state: stack({ name: 'UnlockConnection' }) }),
    ],
    [
      'a PIN step of the recovery, as the recovery',
      '/recuperar-senha/codigo',
      false,
      stack(
        { name: 'SignIn' },
        { name: 'RecoverPassword', state: stack({ name: 'RecoverPasswordScreen' }) },
      ),
    ],
    [
      'a trailing slash and a query',
      '/contratos/?x=1#top',
      true,
      stack({ name: 'Home' }, { name: 'Contract', state: stack({ name: 'Contracts' }) }),
    ],
    ['the home screen', '/inicio', true, stack({ name: 'Home' })],
    ['the terms, which only the session opens', '/termos-de-uso', true, stack({ name: 'Home' })],
    ['the password change, likewise', '/trocar-senha', true, stack({ name: 'Home' })],
    ['a private address signed out', '/faturas', false, stack({ name: 'SignIn' })],
    ['a public address signed in', '/recuperar-senha', true, stack({ name: 'Home' })],
    ['the root signed in', '/', true, stack({ name: 'Home' })],
    ['an unknown address', '/nada-aqui', false, stack({ name: 'SignIn' })],
  ])('%s', (_, path, signedIn, state) => {
    // For '/perfil/mudar-plano/documentos/frente' the chain is Profile, UpgradeContract, Photos,
    // FrontDocumentPhoto. The last two do not restore, so the chain is cut after UpgradeContract
    // and `stackState` adds that stack's first screen, Contracts. '/termos-de-uso' keeps nothing
    // of its chain and falls back to Home.
    expect(stateOfPath(path, signedIn)).toEqual(state);
  });

  it.each([true, false])(
    'gives back the path of every screen it rebuilds (signed in: %s)',
    (signedIn) => {
      for (const path of pathsOf(signedIn)) {
        const state = stateOfPath(path, signedIn);
        const rebuilt = pathOfState(state as State);
        // a screen that cannot be rebuilt opens its area, whose path is a prefix of its own, or
        // the area's first screen
        expect(path.startsWith(rebuilt) || ['/', '/inicio'].includes(rebuilt)).toBe(true);
        // Rebuilding must settle after one pass: '/faturas/pix' draws Payments, whose path is
        // '/faturas', and that path has to draw the same state. Otherwise a second reload would
        // show another screen than the first.
        expect(stateOfPath(rebuilt, signedIn)).toEqual(state);
      }
    },
  );
});

describe('the paths', () => {
  it('gives every screen a path of its own', () => {
    // Built from the arrays, since the sets of `pathsOf` would already have dropped a duplicate.
    // Within an area `chainOf` returns the first match, so a later screen with the same path could
    // not be reached by its address.
    const paths = [...screenPaths(PUBLIC_SCREENS), ...screenPaths(PRIVATE_SCREENS)];
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('keeps clear of the backend', () => {
    for (const path of [...pathsOf(true), ...pathsOf(false)]) {
      // The closing group makes the match cover a whole first segment: '/api' and '/api/x' are
      // refused, while a path such as '/apiario' would pass.
      expect(path).not.toMatch(/^\/(qv|api|crm-api|__test|_expo)(\/|$)/);
    }
  });
});
