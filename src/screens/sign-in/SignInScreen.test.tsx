/*
 * Exercises the sign-in screen inside the real public navigator and store, with the services spied
 * on and the platform modules read through their fakes. Each test sets its answers first, opens
 * the screen with `openSignIn`, and then checks the store, the fakes or the visible text. Setup
 * must come before opening, because the permission request and the fingerprint sign-in start
 * without a press. The tests share `previous`, through which one test's store is settled before
 * the next one starts.
 */
import { setConfigForTests } from '@/config';
import { AnalyticsProvider } from '@/core/analytics';
import { PublicNavigator } from '@/core/navigation/PublicNavigator';
import { type createAppStore, setConnections, setLogin, tokenSelector } from '@/core/store';
import { analyticsCalls, trackedEvents } from '@/platform/analytics/fake';
import { biometricPrompts, setBiometricsSupported } from '@/platform/biometrics/fake';
import { crashReporterCalls } from '@/platform/crashReporter/fake';
import {
  credentialPrompts,
  credentialStoreContents,
  setCredentialPromptOutcome,
} from '@/platform/credentialStore/fake';
import { resetKeyValueStore } from '@/platform/keyValueStore/fake';
import { setToken } from '@/platform/push/fake';
import { authService, type SignInAnswer } from '@/services/authService';
import { menusService } from '@/services/menusService';
import { ok, refused } from '@/services/outcome';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { createTestAppStore } from '@/test/store';

/**
 * A full successful answer. Its connection code is the number 3101, while the store is expected to
 * hold the string '3101'.
 */
const OK_ANSWER: SignInAnswer = {
  response: { status: 'OK', mensagem: 'Login realizado com sucesso.' },
  data: { token: 'session-1', nome: 'Ana Souza' },
  conexoesv2: [{ codigo: 3101, titulo: 'Fibra', conexao_bloqueada: false }],
};
/**
 * Code '1' differs from the answer's 3101, so a test can tell a kept list from a replaced one.
 */
const STORED_CONNECTION = {
  code: '1',
  title: 'Antiga',
  address: '',
  contract: '',
  status: false,
  speedStatus: false,
  unlock: false,
  restoreSpeed: false,
  blockReason: '',
};

/**
 * The store opened by the last `openSignIn`, kept so that the next call can stop its writing.
 */
let previous: ReturnType<typeof createAppStore> | undefined;

/**
 * Opens the screen on a new store and returns that store; `prepare` can seed it before the first
 * render.
 */
async function openSignIn(prepare?: (store: ReturnType<typeof createAppStore>['store']) => void) {
  // The last test's store may still be writing its record: let it land, then start clean.
  if (previous) {
    // Pausing stops further writes and flushing waits for those pending. Clearing the storage
    // before that could let a late write put old state back.
    previous.persistor.pause();
    await previous.persistor.flush();
    resetKeyValueStore();
  }
  const app = createTestAppStore();
  previous = app;
  // Seeding waits for rehydration, which could otherwise overwrite what `prepare` dispatches.
  await app.rehydrated;
  prepare?.(app.store);
  render(
    <AnalyticsProvider>
      <PublicNavigator />
    </AnalyticsProvider>,
    { store: app.store, navigation: (ui) => ui },
  );
  await screen.findByTestId('sign-in-screen');
  return app.store;
}

/**
 * Resolves right after the press, not when the sign-in ends, so callers wait for a result of their
 * own.
 */
async function typeAndSubmit(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-input'), login);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.press(screen.getByTestId('sign-in-button'));
}

beforeEach(() => {
  setConfigForTests({ MIXPANEL_PROJECT_TOKEN: 'test-project' });
  // An empty list is the default: no test reaches the portal, and the create-account choice needs
  // a test that overrides it.
  jest.spyOn(menusService, 'listMenus').mockResolvedValue(ok([]));
});
afterEach(() => {
  setConfigForTests({ MIXPANEL_PROJECT_TOKEN: '' });
  // Removes the spies on `signIn` and `listMenus`, so an answer set by one test cannot leak into
  // the next.
  jest.restoreAllMocks();
});

describe('SignInScreen', () => {
  it('keeps the session, credentials and connections, then identifies and reports "Login"', async () => {
    setToken('push-token-1');
    const signIn = jest.spyOn(authService, 'signIn').mockResolvedValue(ok(OK_ANSWER));
    const store = await openSignIn();
    // Analytics must exist before the submit, as the call order checked at the end starts with
    // `create`.
    await waitFor(() => expect(analyticsCalls[0]?.method).toBe('create'));

    await typeAndSubmit('ana.souza', 'clivora123');

    // `track` is the last analytics call of a sign-in, so once it shows up the remaining checks
    // can read without waiting.
    await waitFor(() => expect(trackedEvents()).toEqual([{ event: 'Login' }]));
    expect(signIn).toHaveBeenCalledWith({
      login: 'ana.souza',
      password: 'clivora123',
      tokenFcm: 'push-token-1',
    });
    const state = store.getState();
    expect(tokenSelector(state)).toBe('session-1');
    // Only the login stays in the store's record; the password is expected in the credential store
    // alone.
    expect(state.login.data).toEqual({ login: 'ana.souza' });
    expect(credentialStoreContents().authenticated).toEqual({
      'clivora.signInPassword': 'clivora123',
    });
    expect(
      state.listConnections.data.map((connection: { code: string }) => connection.code),
    ).toEqual(['3101']);
    // Compares the whole list, so an extra call or a changed order fails: the customer is
    // identified before the event is tracked.
    expect(analyticsCalls.map(({ method }) => method)).toEqual([
      'create',
      'identify',
      'setProfile',
      'register',
      'track',
    ]);
  });

  it('shows the server warning, keeps nothing and still reports "Login"', async () => {
    jest.spyOn(authService, 'signIn').mockResolvedValue(refused('Usuário e/ou Senha inválidos'));
    // Seeded to show that a refusal leaves earlier connections untouched.
    const store = await openSignIn((s) => s.dispatch(setConnections([STORED_CONNECTION])));
    await waitFor(() => expect(analyticsCalls[0]?.method).toBe('create'));

    await typeAndSubmit('ana.souza', 'errada');

    // The refusal says "e/ou" and the screen "ou": the server's text is replaced by the app's
    // wording on the way.
    expect(await screen.findByText('Usuário ou senha inválidos')).toBeOnTheScreen();
    expect(trackedEvents()).toEqual([{ event: 'Login' }]);
    expect(analyticsCalls.some(({ method }) => method === 'identify')).toBe(false);
    expect(store.getState().login.data).toEqual({});
    expect(store.getState().listConnections.data).toEqual([STORED_CONNECTION]);
  });

  it('keeps the stored connections when the answer has none', async () => {
    // Drops the key altogether, which is a different case from an answer with an empty list.
    const { conexoesv2: _none, ...withoutConnections } = OK_ANSWER;
    jest.spyOn(authService, 'signIn').mockResolvedValue(ok(withoutConnections));
    const store = await openSignIn((s) => s.dispatch(setConnections([STORED_CONNECTION])));

    await typeAndSubmit('ana.souza', 'clivora123');

    await waitFor(() => expect(tokenSelector(store.getState())).toBe('session-1'));
    expect(store.getState().listConnections.data).toEqual([STORED_CONNECTION]);
  });

  it('reports an unexpected failure to the customer and to the crash reporter', async () => {
    // A rejected promise, unlike `refused`, stands for an error the service did not turn into an
    // outcome.
    const failure = new TypeError('boom');
    jest.spyOn(authService, 'signIn').mockRejectedValue(failure);
    await openSignIn();

    await typeAndSubmit('ana.souza', 'clivora123');

    expect(
      await screen.findByText('Ocorreu um erro, tente novamente mais tarde.'),
    ).toBeOnTheScreen();
    // Other reports may be present, and the error object is left open; the method and message are
    // what is pinned.
    expect(crashReporterCalls).toContainEqual({
      method: 'captureException',
      error: expect.anything(),
      message: 'Erro ao fazer login',
    });
  });

  describe('fingerprint', () => {
    // Passed as `prepare`, so the credentials are in place before the screen mounts.
    const withStoredCredentials = (s: ReturnType<typeof createAppStore>['store']) =>
      s.dispatch(setLogin({ login: 'ana.souza', password: 'clivora123' }));

    it('is not offered on a fresh installation', async () => {
      const signIn = jest.spyOn(authService, 'signIn').mockResolvedValue(ok(OK_ANSWER));
      await openSignIn();
      // The permission request shows that the screen's start-up work has begun, which gives the
      // negative checks below some meaning.
      await waitFor(() => expect(menusService.listMenus).toHaveBeenCalled());
      expect(credentialPrompts).toEqual([]);
      expect(signIn).not.toHaveBeenCalled();
    });

    it('unlocks the stored password through the system prompt and signs in with it', async () => {
      const signIn = jest.spyOn(authService, 'signIn').mockResolvedValue(ok(OK_ANSWER));
      const store = await openSignIn(withStoredCredentials);

      await waitFor(() => expect(tokenSelector(store.getState())).toBe('session-1'));
      expect(credentialPrompts).toEqual(['Autenticação']);
      // no separate yes/no prompt: the credential store's own prompt is the check
      expect(biometricPrompts).toEqual([]);
      expect(signIn).toHaveBeenCalledTimes(1);
      // `objectContaining` leaves the push token out of the comparison.
      expect(signIn).toHaveBeenCalledWith(
        expect.objectContaining({ login: 'ana.souza', password: 'clivora123' }),
      );
    });

    it.each([
      ['the prompt is cancelled', () => setCredentialPromptOutcome('cancel')],
      ['the device has no biometrics', () => setBiometricsSupported(false)],
    ])('does nothing when %s', async (_case, arrange) => {
      // Set before the screen opens, since the fingerprint attempt starts by itself.
      arrange();
      const signIn = jest.spyOn(authService, 'signIn').mockResolvedValue(ok(OK_ANSWER));
      await openSignIn(withStoredCredentials);
      await waitFor(() => expect(menusService.listMenus).toHaveBeenCalled());
      // Lets pending promise callbacks run; without this turn the check could pass merely because
      // a sign-in had not started yet.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

      expect(signIn).not.toHaveBeenCalled();
      expect(screen.getByTestId('sign-in-screen')).toBeOnTheScreen();
    });
  });

  it('shows the create-account choice only with its permission', async () => {
    // Replaces the empty list from `beforeEach`; the entry's name must match exactly for the
    // permission to count.
    jest
      .spyOn(menusService, 'listMenus')
      .mockResolvedValue(ok([{ optionMenu: 'Visualizar botão quero contratar' }]));
    await openSignIn();
    expect(await screen.findByText('QUERO CONTRATAR')).toBeOnTheScreen();
    expect(screen.getByText('ou')).toBeOnTheScreen();
  });
});
