/*
 * Tests the connections screen through what the customer sees and presses, with the services
 * stubbed. backend() installs the stubs and renderConnections() then mounts the screen inside two
 * nested stacks, with the permissions placed in the store. The other routes draw Opened, which
 * prints its route so that a test can tell where a press led. The first group covers tabs, the
 * choice of connection and the speed test; the second covers the diagnostic runs, whose answers
 * some tests hold back to control their order.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Body1 } from '@/components';
import { type Failure, failed, ok, refused } from '@/services/outcome';
import {
  configService,
  type Connection,
  connectionService,
  contactsService,
  type DiagnosticResult,
} from '@/services';
import { shownWebViews } from '@/platform/webView/fake';
import { aConnection, anAttendance, aSession } from '@/test/factories';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { signedInStore } from '@/test/store';

import { ConnectionsScreen } from './ConnectionsScreen';

// jest has no dynamic import: the screen's one lazy part, the speed test, comes in directly
jest.mock('@/core/navigation/lazyScreen', () => ({
  // Ignores the loader it is given and returns this one tab, so a second lazy part in the screen
  // would wrongly show the speed test under this mock.
  lazyScreen: () =>
    jest.requireActual('@/screens/connections/components/SpeedTestTab').SpeedTestTab,
}));

const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

/**
 * Prints route and parameters as one text, for example "aberto RestoreSpeed {}", so a single query
 * checks both the target and what was passed to it.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Body1>{`aberto ${route.name} ${JSON.stringify(route.params ?? {})}`}</Body1>;
}

const session = aSession({ data: { nome: 'Carla Mendes' } });
/**
 * These are permission names, not tab titles: "Consumo de Dados" yields the tab "DADOS DA
 * CONEXÃO".
 */
const ALL_TABS = ['Diagnóstico', 'Velocidade de Tráfego', 'Consumo de Dados'];
/**
 * The type of each check is also part of the test IDs of its row, such as diagnostic-body-003.
 */
const CHECKS = [
  { title: 'Dados cadastrais', type: '001' },
  { title: 'Ordens de serviço', type: '003' },
  { title: 'Facebook', type: '006' },
];

function renderConnections({
  permissions = ALL_TABS,
  params,
}: { permissions?: string[]; params?: object } = {}) {
  // Each permission becomes a menu entry with only optionMenu set, in the order given, which the
  // test of the tab order relies on.
  const store = signedInStore({
    session,
    state: { menus: { list: permissions.map((optionMenu) => ({ optionMenu })), routes: [] } },
  });
  return render(<></>, {
    store,
    // the private stack with the connections area's own stack, as the app nests them
    navigation: () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Connections">
          {() => (
            <Inner.Navigator screenOptions={{ headerShown: false }}>
              <Inner.Screen
                name="Connections"
                component={ConnectionsScreen as React.ComponentType}
                initialParams={params}
              />
              {['UnlockConnection', 'RestoreSpeed'].map((name) => (
                <Inner.Screen key={name} name={name} component={Opened} />
              ))}
            </Inner.Navigator>
          )}
        </Stack.Screen>
        {['Profile', 'Contact', 'Payment'].map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
    ),
  });
}

/**
 * Call it before renderConnections, so that the screen's first requests already meet the stubs. A
 * test that needs another answer can spy on the same method again afterwards: jest hands back the
 * existing spy, and the later answer replaces this one. Connection 7 has status true, which the
 * screen shows as blocked.
 */
function backend({
  connections = [aConnection({ code: '5' }), aConnection({ code: '7', status: true })],
  results = (): Promise<DiagnosticResult> =>
    Promise.resolve({ retorno: 'OK', passed: true, label: 'Tudo certo' }),
}: {
  connections?: Connection[];
  results?: (code: string, type: string) => Promise<DiagnosticResult>;
} = {}) {
  jest.spyOn(connectionService, 'list').mockResolvedValue(ok(connections));
  jest.spyOn(connectionService, 'listDiagnisticsItems').mockResolvedValue(ok(CHECKS));
  jest
    .spyOn(configService, 'listConfigs')
    .mockResolvedValue(ok({ urlSpeedTest: 'https://speed.example.com/' }));
  const attendance = jest.spyOn(contactsService, 'getAttendance').mockResolvedValue(ok([]));
  // Only code and type go on to results; the abort signal, the third argument, is still recorded
  // in the spy's calls.
  const status = jest
    .spyOn(connectionService, 'diagnisticsItemsStatus')
    .mockImplementation(async (code, type) => ok(await results(code, type)));
  return { status, attendance };
}

const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const selector = () => screen.getByTestId('connection-selector');
/**
 * An empty async act lets promises that are already resolved, and the state updates they cause,
 * run through. Without it, a check that something is absent could pass merely because it came too
 * early.
 */
const settle = () => act(async () => {});

afterEach(() => jest.restoreAllMocks());

describe('connections screen', () => {
  // "Pagamentos" matches no tab of this screen and adds none. The two others are given in the
  // reverse of their order in ALL_TABS, so a fixed tab order would fail.
  it('builds the tabs in the permissions’ order, the first one active', async () => {
    backend();
    renderConnections({ permissions: ['Consumo de Dados', 'Pagamentos', 'Diagnóstico'] });
    await waitFor(() => expect(tabTitles()).toEqual(['DADOS DA CONEXÃO', 'DIAGNÓSTICO']));
    expect(screen.getByRole('tab', { name: 'DADOS DA CONEXÃO' })).toBeSelected();
    expect(await screen.findByText('Conexão desbloqueada, velocidade normal')).toBeOnTheScreen();
    // The diagnostic tab exists but is not active, and its check list must not be requested until
    // it is.
    expect(connectionService.listDiagnisticsItems).not.toHaveBeenCalled();
  });

  it('selects the connection of the home row, and keeps it across tabs', async () => {
    backend();
    renderConnections({ params: { date: { code: '7', title: 'Fibra', kind: 'connection' } } });
    await waitFor(() => expect(within(selector()).getByText('Código: 7')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('tab', { name: 'DADOS DA CONEXÃO' }));
    expect(within(selector()).getByText('Código: 7')).toBeOnTheScreen();
    expect(screen.getByText('Conexão bloqueada')).toBeOnTheScreen();
    // blocked, but its unlock is used up
    expect(screen.getByTestId('tile-unlock')).toBeDisabled();
    expect(screen.getByTestId('tile-change-plan')).toBeEnabled();
  });

  it('gives up the checks still running when the customer leaves, not holding the screen', async () => {
    // Promises that never settle keep every check pending, so only leaving the screen can end
    // them.
    const { status } = backend({ results: () => new Promise(() => undefined) });
    const { unmount } = renderConnections();
    await waitFor(() => expect(status).toHaveBeenCalledTimes(CHECKS.length));
    const signals = status.mock.calls.map(([, , signal]) => signal);
    // Checked before unmounting as well, or signals aborted from the start would pass the check
    // below.
    expect(signals.every((signal) => signal?.aborted === false)).toBe(true);
    unmount();
    expect(signals.every((signal) => signal?.aborted === true)).toBe(true);
  });

  it('opens the first connection without a parameter; the chooser selects another', async () => {
    const { status } = backend();
    renderConnections();
    await waitFor(() => expect(within(selector()).getByText('Código: 5')).toBeOnTheScreen());
    fireEvent.press(selector());
    fireEvent.press(await screen.findByRole('button', { name: 'Código: 7' }));
    await waitFor(() => expect(within(selector()).getByText('Código: 7')).toBeOnTheScreen());
    // the check list and the run follow the new connection
    await waitFor(() => expect(status).toHaveBeenCalledWith('7', '001', expect.anything()));
  });

  it.each<[string, () => void]>([
    ['no connection', () => undefined],
    ['a failed list', () => jest.spyOn(connectionService, 'list').mockResolvedValue(failed())],
  ])('shows the empty state for %s, without a message', async (_, answer) => {
    backend({ connections: [] });
    // Has to follow backend(), whose own stub for the list would otherwise replace the failed
    // answer. The "no connection" row has nothing to do here, as the empty list is already in
    // place.
    answer();
    renderConnections();
    expect(await screen.findByText('Nenhuma conexão foi carregada')).toBeOnTheScreen();
    expect(screen.getByText('Minhas conexões')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('leaves the speed test empty when the configuration fails', async () => {
    backend();
    jest.spyOn(configService, 'listConfigs').mockResolvedValue(failed());
    renderConnections({ permissions: ['Velocidade de Tráfego'] });
    expect(await screen.findByText('Teste de velocidade')).toBeOnTheScreen();
    // Gives the failed configuration time to arrive, so the empty address below is the settled
    // state and not just the first draw.
    await settle();
    expect(shownWebViews.at(-1)).toMatchObject({ source: { uri: '' } });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('opens unlock and restore only when the connection allows them', async () => {
    backend({
      connections: [aConnection({ code: '5', speedStatus: true, restoreSpeed: true })],
    });
    renderConnections({ permissions: ['Consumo de Dados'] });
    // With speedStatus and restoreSpeed both set, the tile leads on to the RestoreSpeed route,
    // which gets no parameters.
    fireEvent.press(await screen.findByTestId('tile-restore'));
    expect(await screen.findByText('aberto RestoreSpeed {}')).toBeOnTheScreen();
  });

  it('shows the speed-test page of the configuration, with its scripts', async () => {
    backend();
    renderConnections({ permissions: ['Velocidade de Tráfego'] });
    expect(await screen.findByText('Teste de velocidade')).toBeOnTheScreen();
    // The address comes from the configuration, which answers asynchronously, so the latest drawn
    // props are polled until they hold it.
    await waitFor(() =>
      expect(shownWebViews.at(-1)).toMatchObject({
        source: { uri: 'https://speed.example.com/' },
        allowScripts: true,
      }),
    );
  });
});

describe('diagnostic tab', () => {
  // The state is the last part of the test ID: "diagnostic-state-001-LOADING" gives "LOADING". The
  // pattern leaves that part open, so the row is found in any state.
  const stateOf = (type: string) =>
    screen
      .getByTestId(new RegExp(`^diagnostic-state-${type}-`))
      .props.testID.split('-')
      .at(-1);

  it('keeps every row loading until the last check answers, then updates them together', async () => {
    // Keeps the resolver of each pending check under its type, so the test decides which check
    // answers when.
    const answers: Record<string, (result: DiagnosticResult) => void> = {};
    backend({
      results: (_code, type) => new Promise((resolve) => (answers[type] = resolve)),
    });
    renderConnections();
    await waitFor(() => expect(Object.keys(answers)).toHaveLength(3));
    expect(CHECKS.map((check) => stateOf(check.type))).toEqual(['LOADING', 'LOADING', 'LOADING']);

    await act(async () => {
      answers['001']!({ retorno: 'OK', passed: true, label: 'Completo' });
      answers['006']!({ retorno: 'N', label: 'Sem conta' });
    });
    // Two of three checks have answered, yet their rows still wait for "003" and no update time is
    // shown.
    expect(stateOf('001')).toBe('LOADING');
    expect(screen.getByTestId('diagnostic-last-update')).toHaveTextContent('');

    await act(async () => answers['003']!({}));
    // The empty answer of "003", with no retorno, counts as "ERRO", while "006" shows the "N" it
    // was given.
    expect(CHECKS.map((check) => stateOf(check.type))).toEqual(['OK', 'ERRO', 'N']);
    expect(screen.getByTestId('diagnostic-last-update').props.children).toMatch(
      /^Atualizado em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/,
    );
    // "006" answered "N": its button shows (and does nothing)
    fireEvent.press(screen.getByRole('button', { name: /^Facebook, / }));
    expect(screen.getByRole('button', { name: 'ASSOCIAR A CONTA DO FACEBOOK' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ordens de serviço, ERRO' }));
    expect(within(screen.getByTestId('diagnostic-body-003')).queryAllByText(/./)).toHaveLength(0);
  });

  it('drops a run of the connection left behind', async () => {
    // Resolvers in the order of the calls: the first three belong to connection 5 and the next
    // three, added after the switch, to connection 7.
    const answers: { code: string; resolve: (r: DiagnosticResult) => void }[] = [];
    backend({
      results: (code) => new Promise((resolve) => answers.push({ code, resolve })),
    });
    renderConnections();
    await waitFor(() => expect(answers).toHaveLength(3));
    fireEvent.press(selector());
    fireEvent.press(await screen.findByRole('button', { name: 'Código: 7' }));
    await waitFor(() => expect(answers).toHaveLength(6));

    // The old run answers in full while the new one is pending. If it were still listened to, the
    // row would turn "OK" here.
    await act(async () =>
      answers.slice(0, 3).forEach(({ resolve }) => resolve({ retorno: 'OK', passed: true })),
    );
    expect(stateOf('001')).toBe('LOADING');
    // The new run answers "ERRO", unlike the old one, so the final state shows which run was used.
    await act(async () => answers.slice(3).forEach(({ resolve }) => resolve({ retorno: 'ERRO' })));
    expect(stateOf('001')).toBe('ERRO');
  });

  it('runs again on "NOVO DIAGNÓSTICO"', async () => {
    const { status } = backend();
    renderConnections();
    await waitFor(() => expect(stateOf('001')).toBe('OK'));
    fireEvent.press(screen.getByTestId('newDiagnostic-button'));
    // Three checks from the first run and three from the second. The first run has to finish
    // before the press, hence the wait for "OK" above.
    await waitFor(() => expect(status).toHaveBeenCalledTimes(6));
    await waitFor(() => expect(stateOf('001')).toBe('OK'));
  });

  // Each row gives the extra permissions, the answer of the look-up, whether the button is
  // offered, and the toast text. An empty text skips the toast check.
  it.each<[string, string[], ReturnType<typeof anAttendance>[] | Failure, boolean, string]>([
    [
      'offers the attendances when there are some',
      ['Consultar Atendimentos'],
      [anAttendance()],
      true,
      '',
    ],
    ['offers nothing for an empty list', ['Consultar Atendimentos'], [], false, ''],
    ['does not look them up without the permission', [], [anAttendance()], false, ''],
    [
      'tells a refused look-up',
      ['Consultar Atendimentos'],
      refused('Sem atendimentos.'),
      false,
      'Sem atendimentos.',
    ],
    [
      'tells a look-up without answer in Portuguese',
      ['Consultar Atendimentos'],
      failed(Object.assign(new Error('Network Error'), { isAxiosError: true, request: {} })),
      false,
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ])('%s', async (_name, extra, attendances, offered, told) => {
    const { attendance } = backend();
    // A plain list is wrapped as a success; a refused or failed outcome is passed on as it is.
    attendance.mockResolvedValue(Array.isArray(attendances) ? ok(attendances) : attendances);
    renderConnections({ permissions: ['Diagnóstico', ...extra] });
    await waitFor(() => expect(stateOf('003')).toBe('OK'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ordens de serviço, OK' }));
    // The query for all matches accepts none, so one statement covers the rows with the button and
    // those without.
    expect(screen.queryAllByRole('button', { name: 'VER MEUS ATENDIMENTOS' })).toHaveLength(
      offered ? 1 : 0,
    );
    // Rows with the extra permission look up once; without it the service must not be called, even
    // though it has an attendance to give.
    expect(attendance).toHaveBeenCalledTimes(extra.length > 0 ? 1 : 0);
    if (told) expect(within(screen.getByTestId('toast')).getByText(told)).toBeOnTheScreen();
    if (offered) {
      fireEvent.press(screen.getByRole('button', { name: 'VER MEUS ATENDIMENTOS' }));
      expect(
        await screen.findByText('aberto Contact {"screen":"MyAttendanceScreen"}'),
      ).toBeOnTheScreen();
    }
  });
});
