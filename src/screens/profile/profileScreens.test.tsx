/*
 * Mounts the profile screens on a test store inside a native stack and checks what the customer
 * sees, what the store ends up holding and which analytics events go out. Service methods are
 * replaced by spies, set before the render because a screen may call them while it mounts. A test
 * then presses or types, waits for the asynchronous result and reads the screen, the store
 * returned by the render helper, or the recorded events. Config is set before each test and the
 * spies are undone after it, so no answer passes from one test to the next.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { Body1 } from '@/components';
import { setConfigForTests } from '@/config';
import { AnalyticsProvider } from '@/core/analytics';
import { type AppState } from '@/core/store/rootReducer';
import { trackedEvents } from '@/platform/analytics/fake';
import { keyValueStoreContents, seedKeyValueStore } from '@/platform/keyValueStore/fake';
import { type NotificationRecord, type PersonalInfo, profileService } from '@/services';
import { authService, type SignInAnswer } from '@/services/authService';
import { chargeService } from '@/services/chargeService';
import { menusService } from '@/services/menusService';
import { failed, ok, type Outcome, refused } from '@/services/outcome';
import { aSession } from '@/test/factories';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { createTestAppStore, signedInStore } from '@/test/store';

import { CancelMyAccountScreen } from './CancelMyAccountScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { PersonalInfoScreen } from './personal-info/PersonalInfoScreen';
import { ProfileScreen } from './ProfileScreen';
import { UpdatePasswordScreen } from './UpdatePasswordScreen';

/**
 * One navigator serves the whole module; the tests differ only in the screens registered on it.
 */
const Stack = createNativeStackNavigator();

/**
 * Puts the route name and its params into a single text, so one lookup proves both: a route opened
 * with payment false reads 'aberto MyCards {"payment":false}', and one opened without params ends
 * in "{}".
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Body1>{`aberto ${route.name} ${JSON.stringify(route.params ?? {})}`}</Body1>;
}

/** The screen first in a stack, with the other routes as stand-ins that say what was opened. */
const stackWith = (first: ComponentType<never>, routes: string[]) =>
  function ProfileStack() {
    // The component under test is registered as "Profile" whatever it is, so the other routes must
    // not repeat that name: a navigator refuses two screens with the same one.
    return (
      <AnalyticsProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Profile" component={first as ComponentType<object>} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </AnalyticsProvider>
    );
  };

/**
 * The contacts are set here because the password change is expected to send them along. The token
 * "sessao-1" that the assertions look for comes from the factory.
 */
const user = aSession({ data: { email: 'ana@x.com', telefone: '41998761234' } });

/**
 * The default routes leave out UpgradeContract and MyCards; a test that needs the rows leading
 * there has to register them itself.
 */
const OWN_ROUTES = ['Notifications', 'UpdatePersonalInfo', 'UpdatePassword', 'CancelMyAccount'];

/**
 * Slices passed in state are preloaded into a signed-in store; the second argument swaps the
 * session, as the demanded password change does.
 */
function storeWith(state: Partial<AppState> = {}, session: SignInAnswer = user) {
  return signedInStore({ session, state });
}

/**
 * The default store is built at each call, so tests don't share state. It is returned for checks
 * on what the screen dispatched.
 */
function renderIn(first: ComponentType<never>, store = storeWith(), routes = OWN_ROUTES) {
  // Built once per call and outside the callback below: a component created during rendering would
  // be a new type each time, and React would mount the whole stack again.
  const Navigator = stackWith(first, routes);
  render(<></>, { store, navigation: () => <Navigator /> });
  return store;
}

/**
 * Lets promises that are already resolved run their callbacks inside act, so the state they set is
 * rendered. It waits for no particular result; longer chains need waitFor or a findBy query.
 */
const settle = () => act(async () => {});
/**
 * Gives the rows in screen order, each as its non-empty texts joined by a blank. The badge thus
 * becomes part of the title: "Notificações" with a count of 0 reads "Notificações 0".
 */
const menuTitles = () =>
  within(screen.getByTestId('profile-menu'))
    .getAllByRole('button')
    .map((row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => text.props.children)
        .join(' '),
    );

// The version set here is the one the menu's "Versão do app 2.4.0" line is checked against.
beforeEach(() => {
  setConfigForTests({ MIXPANEL_PROJECT_TOKEN: 'projeto', BRAND_APP_VERSION_NAME: '2.4.0' });
});
afterEach(() => jest.restoreAllMocks());

describe('profile menu', () => {
  // Stubs the two answers that decide the optional rows. The returned array is still empty at that
  // point; the spies add to it as the screen calls them, so it later shows both the number and the
  // order of the calls.
  function offer(permissions: string[], cardPayment: boolean) {
    const calls: string[] = [];
    jest.spyOn(menusService, 'listMenus').mockImplementation(async () => {
      calls.push('menus');
      return ok(permissions.map((optionMenu) => ({ optionMenu })));
    });
    jest.spyOn(chargeService, 'checkCreditCard').mockImplementation(async () => {
      calls.push('cards');
      return ok(cardPayment);
    });
    return calls;
  }

  it('without permissions or card payment has exactly three rows, the badge showing 0', async () => {
    offer([], false);
    renderIn(ProfileScreen);
    await settle();

    expect(menuTitles()).toEqual(['Informações pessoais', 'Notificações 0', 'Sair da conta']);
    expect(screen.getByTestId('profile-menu-notifications-badge')).toHaveTextContent('0');
    expect(screen.getByText('Versão do app 2.4.0')).toBeOnTheScreen();
    expect(screen.getByText('Ana Souza')).toBeOnTheScreen();
  });

  // Each case gives a description, the registered routes and the expected rows in order.
  // Permissions and card payment are the same in both, so the drop from six rows to four comes
  // from the missing routes alone.
  it.each<[string, string[], string[]]>([
    [
      'with every screen registered',
      [...OWN_ROUTES, 'UpgradeContract', 'MyCards'],
      [
        'Informações pessoais',
        'Meus planos',
        'Notificações 2',
        'Meus cartões',
        'Alterar senha',
        'Sair da conta',
      ],
    ],
    // the cards and upgrade screens land later: no row may lead nowhere
    [
      'before the cards and upgrade screens exist',
      OWN_ROUTES,
      ['Informações pessoais', 'Notificações 2', 'Alterar senha', 'Sair da conta'],
    ],
  ])('with the permissions and card payment, %s', async (_, routes, titles) => {
    const calls = offer(['Alterar Senha', 'Visualizar Opção Meus planos'], true);
    // The list is empty while the count is 2, which shows that the badge takes the stored count
    // and not the length of the list.
    const store = storeWith({ notifications: { list: [], quantityNew: 2, localPayload: [] } });
    renderIn(ProfileScreen, store, routes);
    await waitFor(() => expect(menuTitles()).toEqual(titles));
    // Comparing the whole array fails on a repeated call as well as on a changed order.
    expect(calls).toEqual(['menus', 'cards']);
  });

  it('opens the cards with payment false and reports where it went', async () => {
    offer([], true);
    renderIn(ProfileScreen, storeWith(), [...OWN_ROUTES, 'MyCards']);
    fireEvent.press(await screen.findByText('Meus cartões'));
    expect(await screen.findByText('aberto MyCards {"payment":false}')).toBeOnTheScreen();
    // The event names the destination "Meus cartões de crédito", which differs from the row's
    // title "Meus cartões".
    await waitFor(() =>
      expect(trackedEvents()).toEqual([
        {
          event: 'Navegação entre telas',
          properties: { origem: 'Meu perfil', destino: 'Meus cartões de crédito' },
        },
      ]),
    );
  });

  it('shows the avatar as a picture: it is no button, as pressing it does nothing', async () => {
    offer([], false);
    renderIn(ProfileScreen);
    await settle();
    expect(screen.getByRole('image', { name: 'Ana Souza' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ana Souza' })).toBeNull();
  });

  it('opens the cancellation from its link without an event', async () => {
    offer([], false);
    renderIn(ProfileScreen);
    await settle();
    fireEvent.press(screen.getByText('Cancelar minha conta do aplicativo'));
    expect(await screen.findByText('aberto CancelMyAccount {}')).toBeOnTheScreen();
    // Checked only after the opened route has appeared, so the navigation has already happened
    // when the list is found empty.
    expect(trackedEvents()).toEqual([]);
  });
});

describe('sign-out from the profile', () => {
  it('ends the session, sends the logoff, wipes the device and writes the record back', async () => {
    jest.spyOn(menusService, 'listMenus').mockResolvedValue(ok([]));
    jest.spyOn(chargeService, 'checkCreditCard').mockResolvedValue(ok(false));
    const logOff = jest.spyOn(authService, 'logOff').mockResolvedValue({} as never);
    // Entries that the sign-out has to remove; the picture's key contains the customer's name.
    seedKeyValueStore({
      '@accepted': 'true',
      notification: '[1]',
      'ProfilePictureAna Souza': 'iVBO',
    });
    // Built directly rather than through storeWith, because this test needs the promise that tells
    // when the persisted state has been read. The login slice is filled to show that it outlives
    // the session.
    const { store, rehydrated } = createTestAppStore({
      preloadedState: { auth: { pending: false, user }, login: { data: { login: 'ana.souza' } } },
    });
    // Rehydration has to finish before the screen mounts, or it could still change the state in
    // the middle of the test.
    await rehydrated;
    renderIn(ProfileScreen, store as never);
    await settle();

    fireEvent.press(screen.getByText('Sair da conta'));
    fireEvent.press(await screen.findByText('Sim, sair da conta'));
    // Wiping and writing back happen after the press, so the test waits for the final state: the
    // three seeded keys gone and only the store's own record, "root", present.
    await waitFor(() => expect(Object.keys(keyValueStoreContents())).toEqual(['root']));

    expect(logOff).toHaveBeenCalledWith('sessao-1');
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().login.data).toEqual({ login: 'ana.souza' });
    // Reduces each event to its name and its funcao or, failing that, its destino. The last event
    // has neither, hence undefined; the order of the three is part of the check.
    expect(
      trackedEvents().map(({ event, properties }) => [
        event,
        properties?.funcao ?? properties?.destino,
      ]),
    ).toEqual([
      ['Clique no botão', 'Logout'],
      ['Navegação entre telas', 'Login'],
      ['Logout', undefined],
    ]);
  });
});

describe('removing the app access', () => {
  // The third value is the message expected on screen, and null means the access was removed. A
  // refusal shows the service's own sentence, while a failure carries a text key that appears
  // translated.
  it.each<[string, Outcome<void>, string | null]>([
    ['removed', ok(), null],
    ['not removed', refused('Cliente possui pendências.'), 'Cliente possui pendências.'],
    [
      'not answered',
      failed('serverCannotBeReached'),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ])('%s', async (_, outcome, message) => {
    const remove = jest.spyOn(profileService, 'deleteAccount').mockResolvedValue(outcome);
    const logOff = jest.spyOn(authService, 'logOff').mockResolvedValue({} as never);
    const store = renderIn(CancelMyAccountScreen);
    // Removal takes two presses: the first opens the drawer, and the button found next confirms
    // inside it.
    fireEvent.press(await screen.findByTestId('cancel-account-button'));
    fireEvent.press(await screen.findByTestId('confirm-cancel-account-button'));
    await settle();

    expect(remove).toHaveBeenCalledWith('sessao-1');
    if (message === null) {
      expect(store.getState().auth.user).toBeNull();
      expect(logOff).toHaveBeenCalledWith('sessao-1');
      expect(trackedEvents()).toEqual([
        { event: 'Clique no botão', properties: { tela: 'Meu perfil', funcao: 'Cancelar conta' } },
      ]);
    } else {
      // still signed in, with the drawer open to try again or go back
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(store.getState().auth.user).not.toBeNull();
      expect(screen.getByTestId('confirm-cancel-account-button')).toBeOnTheScreen();
      // The button event goes out only when the access was removed, so a refused or unanswered
      // attempt records nothing.
      expect(trackedEvents()).toEqual([]);
    }
  });
});

describe('notifications', () => {
  // The code is repeated in title and message so that each card can be found by its own text: code
  // 2 gives "Aviso 2".
  const aNotification = (codigo: number, fields: Partial<NotificationRecord> = {}) => ({
    codigo,
    titulo: `Aviso ${codigo}`,
    mensagem: `Mensagem ${codigo}`,
    data_envio: '2024-03-05 09:30:00',
    ...fields,
  });

  it('marks the unseen ones "Nova", clears the count and shows the long send date', async () => {
    const store = storeWith({
      notifications: {
        list: [aNotification(1), aNotification(2), aNotification(3)],
        quantityNew: 2,
        // read back from the device as text
        localPayload: ['2'],
      },
    });
    renderIn(NotificationsScreen, store);
    await settle();

    // Of codes 1, 2 and 3, only 2 is in localPayload, so two cards are marked. The stored "2" is
    // text and the record's code a number; the match must hold across the two types.
    expect(screen.getAllByText('Nova')).toHaveLength(2);
    expect(screen.queryByTestId('notification-2-new')).toBeNull();
    // Opening the page brings the count from 2 to 0, yet the marks checked above stay visible
    // during the visit.
    expect(store.getState().notifications.quantityNew).toBe(0);
    expect(screen.getAllByText('05 de março de 2024')).toHaveLength(3);
  });

  it('expands one card at a time; a second press collapses it', async () => {
    const store = storeWith({
      notifications: {
        list: [aNotification(1), aNotification(2)],
        quantityNew: 0,
        localPayload: [],
      },
    });
    renderIn(NotificationsScreen, store);
    // Reads the prop afresh at each call. A collapsed card is limited to 2 lines; undefined means
    // no limit, so the card is expanded.
    const lines = (code: number) =>
      screen.getByTestId(`notification-${code}-message`).props.numberOfLines;

    // the analytics client arrives just after the first paint
    await screen.findByText('Aviso 1');
    expect([lines(1), lines(2)]).toEqual([2, 2]);
    fireEvent.press(screen.getByText('Aviso 1'));
    expect([lines(1), lines(2)]).toEqual([undefined, 2]);
    // Card 1 is still open here: pressing card 2 has to expand it and collapse card 1 in the same
    // step.
    fireEvent.press(screen.getByText('Aviso 2'));
    expect([lines(1), lines(2)]).toEqual([2, undefined]);
    fireEvent.press(screen.getByText('Aviso 2'));
    expect([lines(1), lines(2)]).toEqual([2, 2]);
  });

  it('says so when there are none', async () => {
    renderIn(NotificationsScreen);
    expect(await screen.findByText('Você não possui notificação')).toBeOnTheScreen();
    expect(screen.getByText('Suas notificações aparecerão aqui')).toBeOnTheScreen();
  });
});

describe('password change', () => {
  it('in the demanded mode explains why and offers only the close button, which signs out', async () => {
    const logOff = jest.spyOn(authService, 'logOff').mockResolvedValue({} as never);
    // The flag in the session is what puts the screen in the demanded mode; no route parameter is
    // passed.
    const store = storeWith({}, { ...user, necessita_alterar_senha: true });
    renderIn(UpdatePasswordScreen, store);

    expect(await screen.findByText('Altere sua senha de acesso')).toBeOnTheScreen();
    expect(screen.queryByText('Alterar senha', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    // Neither this check nor the next one waits, so the press itself has to call logOff and clear
    // the user.
    expect(logOff).toHaveBeenCalledWith('sessao-1');
    expect(store.getState().auth.user).toBeNull();
  });

  it('keeps what was typed when the change is refused', async () => {
    jest
      .spyOn(profileService, 'updatePassword')
      .mockResolvedValue(refused('A senha atual não confere.'));
    const store = renderIn(UpdatePasswordScreen);
    fireEvent.changeText(screen.getByTestId('old-password-input'), 'errada');
    fireEvent.changeText(screen.getByTestId('new-password-input'), 'nova-senha');
    fireEvent.changeText(screen.getByTestId('confirm-password-input'), 'nova-senha');
    // The button becomes enabled only some time after the typing, so the press has to wait for it;
    // a disabled button would ignore it.
    await waitFor(() => expect(screen.getByTestId('update-password-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('update-password-button'));

    expect(await screen.findByText('A senha atual não confere.')).toBeOnTheScreen();
    // Only the passwords were typed; the e-mail and mobile number come from the session.
    expect(profileService.updatePassword).toHaveBeenCalledWith({
      oldPassword: 'errada',
      newPassword: 'nova-senha',
      email: 'ana@x.com',
      mobile: '41998761234',
    });
    expect(screen.getByTestId('old-password-input').props.value).toBe('errada');
    expect(store.getState().auth.user).not.toBeNull();
  });
});

describe('personal data', () => {
  // The phone is formatted here on purpose: the save is expected to send the bare digits,
  // 41998761234.
  const info: PersonalInfo = {
    code: '1001',
    name: 'Ana Souza',
    socialName: 'Ana',
    email: 'ana@x.com',
    phone: '(41) 99876-1234',
    document: '',
  };

  // A stack screen can't be given these props directly, so this wrapper fixes the variant and the
  // callback.
  function Profile() {
    return <PersonalInfoScreen variant="profile" onSaved={saved} />;
  }
  function Upgrade() {
    return <PersonalInfoScreen variant="upgrade" onSaved={saved} />;
  }
  const saved = jest.fn();
  // The mock is shared by the whole block; clearing it keeps the call counts to a single test.
  beforeEach(() => saved.mockReset());

  it('saves, shows the new contacts in the session at once and says so', async () => {
    jest.spyOn(profileService, 'getPersonalInfo').mockResolvedValue(ok(info));
    jest.spyOn(profileService, 'updatePersonalInfo').mockResolvedValue(ok());
    // This promise never settles, so the success message and the new session contacts can't depend
    // on its answer.
    jest.spyOn(authService, 'updateUser').mockReturnValue(new Promise(() => undefined));
    const store = renderIn(Profile);

    fireEvent.changeText(await screen.findByTestId('email-input'), 'a@x.com, b@y.com');
    await waitFor(() => expect(screen.getByTestId('save-personal-info-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('save-personal-info-button'));

    expect(await screen.findByText('Alterações salvas com sucesso!')).toBeOnTheScreen();
    expect(profileService.updatePersonalInfo).toHaveBeenCalledWith({
      email: 'a@x.com, b@y.com',
      phone: '41998761234',
      socialName: 'Ana',
    });
    // The token is checked along with the contacts: the new values have to be merged into the
    // session data, not replace it.
    expect(store.getState().auth.user?.data).toMatchObject({
      email: 'a@x.com, b@y.com',
      telefone: '41998761234',
      nome_social: 'Ana',
      token: 'sessao-1',
    });
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed when the save fails', async () => {
    jest.spyOn(profileService, 'getPersonalInfo').mockResolvedValue(ok(info));
    jest
      .spyOn(profileService, 'updatePersonalInfo')
      .mockResolvedValue(failed('serverCannotBeReached'));
    renderIn(Profile);

    fireEvent.changeText(await screen.findByTestId('social-name-input'), 'Aninha');
    await waitFor(() => expect(screen.getByTestId('save-personal-info-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('save-personal-info-button'));

    expect(
      await screen.findByText('Servidor indisponível no momento. Por favor, tente novamente'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('social-name-input').props.value).toBe('Aninha');
    expect(saved).not.toHaveBeenCalled();
  });

  it('the upgrade variant takes one address and shows no hint', async () => {
    // Two addresses would pass in the profile variant; the single-address rule has to reject them
    // here.
    jest
      .spyOn(profileService, 'getPersonalInfo')
      .mockResolvedValue(ok({ ...info, email: 'a@x.com,b@y.com' }));
    renderIn(Upgrade);

    const email = await screen.findByTestId('email-input');
    // Leaving the field without typing is enough to bring up the message for a loaded value.
    fireEvent(email, 'blur');
    expect(
      await screen.findByText('Por favor, informe um endereço de e-mail válido'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('save-personal-info-button')).toBeDisabled();
    expect(
      screen.queryByText('Podem ser informados mais de um email separados por vírgula.'),
    ).toBeNull();
  });

  // The first case is a successful answer that still counts as a failure, because the record has
  // no name; it gets the general message rather than the one for an unreachable server.
  it.each<[string, Outcome<PersonalInfo>, string]>([
    [
      'a record without the name',
      ok({ ...info, name: '' }),
      'Algo inesperado aconteceu. Por favor, tente novamente',
    ],
    [
      'no answer',
      failed('serverCannotBeReached'),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ])('shows a message instead of the form for %s', async (_, outcome, message) => {
    jest.spyOn(profileService, 'getPersonalInfo').mockResolvedValue(outcome);
    renderIn(Profile);
    const alert = await screen.findByTestId('personal-info-error');
    expect(within(alert).getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('email-input')).toBeNull();
  });
});
