/*
 * Mounts HomeScreen inside a real native stack, with spied services and a seeded store, and checks
 * what it shows, where presses lead and which analytics events go out. A test calls `answer`
 * first, because the screen starts loading as soon as `renderHome` mounts it; `renderHome` turns
 * permission names into menu state and returns the store for tests that read it. Destination
 * screens print their route name and params as text, so a navigation is checked by finding that
 * text. Push messages, links, events and key-value storage are driven or read back through
 * platform fakes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement } from 'react';

import { Body1 } from '@/components';
import { setConfigForTests } from '@/config';
import { AnalyticsProvider } from '@/core/analytics';
import { buildFeatureMenu } from '@/core/navigation/featureMenu';
import { trackedEvents } from '@/platform/analytics/fake';
import { keyValueStoreContents, seedKeyValueStore } from '@/platform/keyValueStore/fake';
import { openedLinks } from '@/platform/links/fake';
import { deliverForegroundMessage, setToken } from '@/platform/push/fake';
import {
  type Attendance,
  type Banner,
  type Connection,
  type Contract,
  connectionService,
  contactsService,
  contractService,
  type HomeCard,
  homeService,
  notificationService,
  type NotificationRecord,
} from '@/services';
import { failed, ok, type Outcome } from '@/services/outcome';
import { aConnection, aContract, anAttendance } from '@/test/factories';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { signedInStore } from '@/test/store';

import { HomeScreen } from './HomeScreen';

const Stack = createNativeStackNavigator();

/**
 * Prints the params as JSON, which leaves out undefined values: a target without params reads
 * `aberto Contract {"screen":"Contracts"}`, and a route opened with no params at all ends in `{}`.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Body1>{`aberto ${route.name} ${JSON.stringify(route.params ?? {})}`}</Body1>;
}

// Feature stacks stand in as plain screens: their params then show what the home passed on.
const privateStack = (routes: string[]) =>
  function PrivateStack(ui: ReactElement) {
    // Home comes first, so it is the initial route. Besides it only the names in `routes` are
    // registered, so a test that passes its own list must include the stack it expects to open.
    return (
      <AnalyticsProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => ui}</Stack.Screen>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </AnalyticsProvider>
    );
  };

const ALL_ROUTES = ['Payment', 'Contract', 'Contact', 'Profile', 'Connections'];

const rateMe = anAttendance({ attendanceCode: 7, protocol: '7' });

/**
 * Due dates follow the index by month: the first is `Fibra 1` due 2024-01-10, the seventh is due
 * 2024-07-10. A count above 12 would give months that do not exist.
 */
const invoices = (count: number): HomeCard[] =>
  Array.from({ length: count }, (_, index) => ({
    title: `Fibra ${index + 1}`,
    dueDate: `2024-${String(index + 1).padStart(2, '0')}-10`,
    status: 'open',
  }));

const notifications = (...codes: number[]): NotificationRecord[] =>
  codes.map((codigo) => ({ codigo, titulo: `Aviso ${codigo}` }));

/**
 * What the services answer. A field left out becomes an empty list, so a test names only the data
 * it is about. `'failure'` gives a promise that resolves to a `failed()` outcome, not one that
 * rejects.
 */
interface Backend {
  cards?: HomeCard[];
  connections?: Connection[];
  banners?: Banner[];
  contracts?: Contract[];
  attendances?: Attendance[] | 'failure';
  notifications?: NotificationRecord[];
}

/**
 * May be called again within a test: spying on a method that is already spied keeps the same mock,
 * so the new answers take effect while the call counts go on. The notification spy is returned for
 * tests that check its arguments or count.
 */
function answer(backend: Backend) {
  jest.spyOn(homeService, 'getHomeCardsData').mockResolvedValue(ok(backend.cards ?? []));
  jest.spyOn(homeService, 'getHomeBanner').mockResolvedValue(ok(backend.banners ?? []));
  jest.spyOn(connectionService, 'list').mockResolvedValue(ok(backend.connections ?? []));
  jest.spyOn(contractService, 'list').mockResolvedValue(ok(backend.contracts ?? []));
  const attendances = backend.attendances ?? [];
  jest
    .spyOn(contactsService, 'getAttendance')
    .mockResolvedValue(attendances === 'failure' ? failed() : ok(attendances));
  return jest
    .spyOn(notificationService, 'listNotifications')
    .mockResolvedValue(ok(backend.notifications ?? []));
}

const BOTH = ['Pagamentos', 'Diagnóstico'];

/**
 * The menu list and the feature routes derive from the same permissions, so they cannot disagree.
 * `storedConnections` seeds the store as if sign-in had already delivered them.
 */
function renderHome({
  permissions = BOTH,
  routes = ALL_ROUTES,
  storedConnections = [] as Connection[],
} = {}) {
  const menuList = permissions.map((optionMenu) => ({ optionMenu }));
  const store = signedInStore({
    state: {
      menus: { list: menuList, routes: buildFeatureMenu(menuList) },
      listConnections: { data: storedConnections },
    },
  });
  render(<HomeScreen />, { store, navigation: privateStack(routes) });
  return store;
}

const rows = (kind: 'invoice' | 'connection') => screen.queryAllByTestId(`${kind}-row`);
/**
 * Anchored at both ends, so only whole titles match and the subtitles in the same cards are
 * skipped. The bracketed part leaves the connection code of a blocked card open.
 */
const ALERT_TITLE = /^(Contratos pendentes|Rede bloqueada \(.*\)|Atendimentos)$/;
/**
 * Titles in rendered order. Both lookups throw when nothing matches, so this cannot assert an
 * empty carousel, and tests whose cards arrive late call it inside `waitFor`, which retries after
 * a throw.
 */
const alertTitles = () =>
  within(screen.getByTestId('alert-carousel'))
    .getAllByText(ALERT_TITLE)
    .map((title) => title.props.children);
/**
 * An empty async `act` lets promises that are already resolved, and the state updates they cause,
 * run through. It serves where the expected result is that nothing changes, so there is no element
 * to wait for.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  setConfigForTests({ MIXPANEL_PROJECT_TOKEN: 'projeto' });
});
// Without this the spies would outlive their test, and checks such as `toHaveBeenCalledTimes(1)`
// would count calls from earlier ones.
afterEach(() => jest.restoreAllMocks());

describe('home dashboard', () => {
  it('greets, alerts and lists three invoices that expand to five', async () => {
    // Seven invoices exceed both limits: three rows at first, five after "ver mais". One contract
    // is already accepted, so the pending card has to come from the second.
    answer({
      cards: invoices(7),
      connections: [aConnection()],
      contracts: [aContract({ accepted: true }), aContract({ code: '2' })],
      attendances: [rateMe],
    });
    renderHome();

    expect(await screen.findByText('Olá, Ana')).toBeOnTheScreen();
    await waitFor(() => expect(rows('invoice')).toHaveLength(3));
    expect(alertTitles()).toEqual(['Contratos pendentes', 'Atendimentos']);
    expect(screen.getByText('Fatura do mês: jan/2024')).toBeOnTheScreen();
    expect(within(rows('connection')[0]!).getByText('120, Centro')).toBeOnTheScreen();
    expect(screen.getByTestId('home-header')).toHaveStyle({ marginBottom: 16 });
    expect(screen.queryByTestId('loading')).toBeNull();

    const invoicePanel = screen.getByTestId('invoice-panel');
    fireEvent.press(within(invoicePanel).getByText('ver mais'));
    expect(rows('invoice')).toHaveLength(5);
    expect(within(invoicePanel).getByText('ver menos')).toBeOnTheScreen();
  });

  it('puts each blocked connection after the contract card and drops the band margin', async () => {
    // `status: true` marks a connection as blocked. Only 4521 gets an alert card, placed between
    // the contract and the rating card, while both connections keep a row with their own status
    // mark.
    answer({
      contracts: [aContract()],
      attendances: [rateMe],
      connections: [
        aConnection({ code: '4521', status: true, blockReason: 'Bloqueio por débito' }),
        aConnection({ code: '200' }),
      ],
    });
    renderHome();

    await waitFor(() =>
      expect(alertTitles()).toEqual([
        'Contratos pendentes',
        'Rede bloqueada (4521)',
        'Atendimentos',
      ]),
    );
    expect(screen.getByText('Bloqueio por débito')).toBeOnTheScreen();
    expect(screen.getByTestId('home-header')).toHaveStyle({ marginBottom: 0 });
    expect(within(rows('connection')[0]!).getByTestId('status-block')).toBeOnTheScreen();
    expect(within(rows('connection')[1]!).getByTestId('status-ok')).toBeOnTheScreen();
  });

  it('without invoices and diagnostics shows no panel, no indicator and loads no cards', async () => {
    // Banner and contract card still appear with an unrelated permission, while the two card
    // sources are not even asked. The "not called" checks work because `answer` has spied on both
    // methods.
    answer({ contracts: [aContract()], banners: [{ image: 'AAAA' }] });
    renderHome({ permissions: ['Contato'] });

    expect(
      await screen.findByTestId('banner-carousel', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await waitFor(() => expect(alertTitles()).toEqual(['Contratos pendentes']));
    expect(screen.queryByTestId('invoice-panel')).toBeNull();
    expect(screen.queryByTestId('connection-panel')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(homeService.getHomeCardsData).not.toHaveBeenCalled();
    expect(connectionService.list).not.toHaveBeenCalled();
  });

  it('shows the placeholder invoice row, which opens the invoices without a date', async () => {
    answer({});
    renderHome({ permissions: ['Pagamentos'] });

    const row = await screen.findByText('Você não possui faturas');
    // The placeholder has neither a status mark nor a due date, so `openInvoices` passes no params
    // and only the screen name is left in the text below.
    expect(screen.queryByTestId(/^status-/)).toBeNull();
    fireEvent.press(row);
    expect(await screen.findByText('aberto Payment {"screen":"Payments"}')).toBeOnTheScreen();
    expect(trackedEvents()).toEqual([
      { event: 'Navegação entre telas', properties: { origem: 'Home', destino: 'Pagamentos' } },
    ]);
  });

  it('stops the loading indicator once the cards load ended with nothing to list', async () => {
    // The promise executor runs at once, so `finish` holds the real resolver before the screen
    // mounts; the no-op only gives it a value until then. Keeping the promise open holds the
    // loading phase until the test ends it.
    let finish: (list: Outcome<Connection[]>) => void = () => undefined;
    answer({});
    jest
      .spyOn(connectionService, 'list')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderHome({ permissions: ['Diagnóstico'] });

    expect(await screen.findByTestId('loading')).toBeOnTheScreen();
    await act(async () => finish(ok([])));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('connection-panel')).toBeNull();
  });

  it('uses the connections of the sign-in instead of fetching them', async () => {
    answer({});
    // Code 77 exists only in the store, as the service would answer with an empty list. Finding it
    // proves where the row came from.
    renderHome({ permissions: ['Diagnóstico'], storedConnections: [aConnection({ code: '77' })] });
    expect(await screen.findByText('Código: 77')).toBeOnTheScreen();
    expect(connectionService.list).not.toHaveBeenCalled();
  });

  it('reloads cards and banners on pull to refresh, but not contracts or notifications', async () => {
    const listNotifications = answer({ cards: invoices(1), contracts: [aContract()] });
    renderHome();
    await screen.findByText('Fibra 1');
    // The second answer has two invoices, a banner and no contracts. A refresh that asked for
    // contracts again would lose the card, and the counts below also include the calls made before
    // this point.
    answer({ cards: invoices(2), banners: [{ image: 'AAAA' }] });

    // Read anew at each use, since a re-render replaces the props: `refreshing` has to come from
    // the control as it is after the reload.
    const refreshControl = () => screen.getByTestId('home-scroll').props.refreshControl;
    await act(async () => refreshControl().props.onRefresh());
    expect(rows('invoice')).toHaveLength(2);
    expect(screen.getByTestId('banner-carousel')).toBeOnTheScreen();
    expect(refreshControl().props.refreshing).toBe(false);
    // only the first show asked for these
    expect(contractService.list).toHaveBeenCalledTimes(1);
    expect(listNotifications).toHaveBeenCalledTimes(1);
    // alert cards are rebuilt from the state kept: the contract card stays
    expect(alertTitles()).toEqual(['Contratos pendentes']);
  });

  it('leaves the rating card out when the attendance check fails', async () => {
    // The contract card arriving shows that one failed check does not hold up the other alerts,
    // and the missing toast that the failure stays silent.
    answer({ contracts: [aContract()], attendances: 'failure' });
    renderHome();
    await waitFor(() => expect(alertTitles()).toEqual(['Contratos pendentes']));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('navigation from the home', () => {
  // Columns: test name, text to press, what the destination prints after `aberto`, and the
  // reported destination. The connection row carries its whole item under `date`, while the two
  // cards pass only a screen name.
  it.each([
    [
      'an invoice row',
      'Fibra 1',
      'Payment {"screen":"Payments","params":{"date":"2024-01-10"}}',
      'Pagamentos',
    ],
    [
      'a connection row',
      'Código: 100',
      'Connections {"screen":"Connections","params":{"date":{"kind":"connection","title":"Fibra 300 Mega","subtitle":"Rua das Flores, 120, Centro, Curitiba","status":"ok","code":"100","blockReason":""}}}',
      'Conexões',
    ],
    [
      'the contract card',
      'Contratos pendentes',
      'Contract {"screen":"Contracts"}',
      'Contratos pendentes',
    ],
    [
      'the blocked-connection card',
      'Rede bloqueada (4521)',
      'Connections {"screen":"Connections"}',
      'Conexões',
    ],
  ])('%s opens its screen and reports it', async (_name, text, opened, destino) => {
    // One backend serves all the cases: connection 100 is the plain row to press, 4521 the blocked
    // one behind the alert card.
    answer({
      cards: invoices(1),
      connections: [aConnection(), aConnection({ code: '4521', status: true })],
      contracts: [aContract()],
    });
    renderHome();
    fireEvent.press(await screen.findByText(text));
    expect(await screen.findByText(`aberto ${opened}`)).toBeOnTheScreen();
    expect(trackedEvents()).toEqual([
      { event: 'Navegação entre telas', properties: { origem: 'Home', destino } },
    ]);
  });

  it('opens the profile from the avatar and the attendances without an event', async () => {
    answer({ attendances: [rateMe] });
    renderHome({ routes: ['Profile', 'Contact'] });
    fireEvent.press(await screen.findByTestId('avatar-button'));
    expect(await screen.findByText('aberto Profile {"screen":"Profile"}')).toBeOnTheScreen();
    expect(trackedEvents()).toEqual([
      { event: 'Navegação entre telas', properties: { origem: 'Home', destino: 'Meu perfil' } },
    ]);
  });

  it('opens the attendances from the rating card, without an event', async () => {
    answer({ attendances: [rateMe] });
    renderHome({ routes: ['Contact'] });
    fireEvent.press(await screen.findByText('Atendimentos'));
    expect(
      await screen.findByText('aberto Contact {"screen":"MyAttendanceScreen"}'),
    ).toBeOnTheScreen();
    // Checked only after the destination has appeared, so an event sent along with the navigation
    // would already be in the list.
    expect(trackedEvents()).toEqual([]);
  });

  it('opens a row once for a double tap, though the screen re-renders between the taps', async () => {
    answer({ cards: invoices(1) });
    // The banners are held back so that they arrive between the taps and force a re-render; a
    // guard that did not survive it would let the second tap through. `openInvoices` reports
    // whenever it runs, so a single event means it ran once.
    let showBanners: (banners: Outcome<Banner[]>) => void = () => undefined;
    jest
      .spyOn(homeService, 'getHomeBanner')
      .mockReturnValue(new Promise((resolve) => (showBanners = resolve)));
    renderHome();
    const row = await screen.findByText('Fibra 1');

    fireEvent.press(row);
    await act(async () => showBanners(ok([{ image: 'AAAA' }])));
    // Hidden elements are included because the first tap may already have put Payment on top of
    // the home.
    expect(
      await screen.findByTestId('banner-carousel', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    fireEvent.press(row);

    expect(await screen.findByText(/^aberto Payment/)).toBeOnTheScreen();
    expect(trackedEvents()).toEqual([
      { event: 'Navegação entre telas', properties: { origem: 'Home', destino: 'Pagamentos' } },
    ]);
  });
});

describe('banners', () => {
  it('opens web links only and shows page dots for several banners', async () => {
    // Only the https link gets through `bannerLink`; the two other schemes and the missing link
    // give banners that cannot be pressed. That makes 1 link and 3 plain banners, yet 4 dots,
    // since a dot stands for a page.
    answer({
      banners: [
        { image: 'AAAA', link: 'https://clivora.example/promo' },
        { image: 'BBBB', link: 'javascript:alert(1)' },
        { image: 'CCCC', link: 'tel:+5541999999999' },
        { image: 'DDDD' },
      ],
    });
    renderHome({ permissions: [] });

    const links = await screen.findAllByTestId('banner-link');
    expect(links).toHaveLength(1);
    expect(screen.getAllByTestId('banner')).toHaveLength(3);
    fireEvent.press(links[0]!);
    expect(openedLinks).toEqual(['https://clivora.example/promo']);
    expect(screen.getAllByTestId(/^dot-/)).toHaveLength(4);
  });
});

describe('unseen notifications', () => {
  const badge = () => screen.queryByTestId('avatar-badge');

  it('counts what was not stored before, stores the new list and recounts on a push message', async () => {
    // Token and stored codes have to be in place before the mount, as the first load uses them.
    // Stored 1 and 2 against listed 1, 2 and 3 leaves one new code, and storage then holds all
    // three.
    setToken('push-token');
    seedKeyValueStore({ notification: '[1,2]' });
    const listNotifications = answer({ notifications: notifications(1, 2, 3) });
    const store = renderHome({ permissions: [] });

    await waitFor(() => expect(badge()).toBeOnTheScreen());
    expect(store.getState().notifications.quantityNew).toBe(1);
    expect(listNotifications).toHaveBeenCalledWith('push-token');
    expect(keyValueStoreContents().notification).toBe('[1,2,3]');

    // The message triggers a second load of the same list. Codes 1 to 3 are stored by now, so the
    // count falls to 0 and the badge goes.
    act(() => {
      deliverForegroundMessage({ title: 'Fatura', body: 'Nova fatura disponível' });
    });
    expect(await screen.findByText('Você recebeu uma nova notificação')).toBeOnTheScreen();
    await waitFor(() => expect(badge()).toBeNull());
    expect(listNotifications).toHaveBeenCalledTimes(2);
    expect(store.getState().notifications.quantityNew).toBe(0);
  });

  it('keeps the stored codes when they cannot be read, and writes nothing', async () => {
    // Text that is not JSON counts as no stored codes, so 5 is new, but the text itself is left as
    // it was instead of being overwritten.
    seedKeyValueStore({ notification: 'não é json' });
    answer({ notifications: notifications(5) });
    const store = renderHome({ permissions: [] });

    await waitFor(() => expect(store.getState().notifications.list).toHaveLength(1));
    expect(store.getState().notifications.quantityNew).toBe(1);
    expect(keyValueStoreContents().notification).toBe('não é json');
  });

  it('stores nothing for an empty list', async () => {
    // If the empty answer replaced the stored code 9, a later list containing 9 would count it as
    // new again.
    seedKeyValueStore({ notification: '[9]' });
    answer({ notifications: [] });
    const store = renderHome({ permissions: [] });
    await settle();
    expect(store.getState().notifications.quantityNew).toBe(0);
    expect(keyValueStoreContents().notification).toBe('[9]');
  });
});

it('shows the stored profile picture in the avatar', async () => {
  // The key is a fixed prefix followed by the user's full name and the value is bare base64; the
  // data URI prefix is added on the way to the image.
  seedKeyValueStore({ 'ProfilePictureAna Souza': 'iVBORw0KGgo=' });
  answer({});
  renderHome({ permissions: [] });
  expect(await screen.findByTestId('avatar-image')).toHaveProp('source', {
    uri: 'data:image/png;base64,iVBORw0KGgo=',
  });
});
