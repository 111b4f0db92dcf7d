/*
 * Renders the attendance list and the details screen in a real native stack and checks what the
 * customer sees and what is sent. The service methods are replaced by spies, so the screens, their
 * hooks and the shared status and star code run as they are. A test first sets the replies with
 * `answer`, then mounts with `renderHistory`, since the screens load once they are drawn. The
 * fixtures cover one attendance in progress, one finished without a rating and one already rated;
 * the spies are restored after every test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { generic } from '@/components';
import { formatLongDate, now } from '@/core/dates';
import type { ContactStackParamList } from '@/core/navigation/types';
import { type Attendance, contactsService, type PublicComments } from '@/services';
import { type Failure, failed, ok, type Outcome, refused } from '@/services/outcome';
import { anAttendance } from '@/test/factories';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { signedInStore } from '@/test/store';

import { MyAttendanceDetails } from './MyAttendanceDetails';
import { MyAttendanceScreen } from './MyAttendanceScreen';

const Stack = createNativeStackNavigator<ContactStackParamList>();
/**
 * The status chip's border is compared with this palette, so the screens under test have to be
 * drawn in the same theme.
 */
const { colors } = generic;

/**
 * Same day format as the dates in the fixtures; an attendance updated on it reads "Hoje" instead
 * of a long date.
 */
const today = now().format('DD/MM/YYYY');
/**
 * Kept as a date object because it is needed twice: as DD/MM/YYYY in the fixture and as a long
 * date in the expected text.
 */
const yesterday = now().subtract(1, 'day');
// what the transport layer hands on when nothing answered: never to be shown as it is
const NETWORK_ERROR = Object.assign(new Error('Network Error'), {
  isAxiosError: true,
  request: {},
});
const UNREACHABLE = 'Servidor indisponível no momento. Por favor, tente novamente';

/**
 * Status "E" has no rating card, and yesterday's update makes the details show a long date rather
 * than "Hoje".
 */
const inProgress = anAttendance({
  attendanceCode: 7003,
  protocol: '202603057003',
  status: 'E',
  openDate: '05/03/2026',
  updateDate: yesterday.format('DD/MM/YYYY'),
  claimedDefect: 'Quero mudar o vencimento',
});
/**
 * Finished but without an evaluation note, so its rating starts at 0 and its stars can still be
 * tapped.
 */
const toRate = anAttendance({
  attendanceCode: 7002,
  protocol: '202603017002',
  status: 'F',
  openDate: '01/03/2026',
  updateDate: today,
  claimedDefect: 'Sem internet',
});
/**
 * The note of 4 lights four stars and closes the rating from the start. The status is left to the
 * factory, and the list test needs it to be a finished one.
 */
const rated = anAttendance({ attendanceCode: 7001, protocol: '7001', evaluationNote: 4 });

/**
 * Texts are numbered from 1, so `thread(12)` ends with "Comentário 12" and a test can tell exactly
 * where the screen cuts the list.
 */
const thread = (count: number): PublicComments => ({
  comments: Array.from({ length: count }, (_, index) => ({
    text: `Comentário ${index + 1}`,
    createdAt: '2026-03-05T10:00:00.000Z',
  })),
});

/**
 * Neither a list of attendances nor a comments object has an `ok` key, which is what tells data
 * from a failure here.
 */
const isFailure = (value: object): value is Failure => 'ok' in value && value.ok === false;
/**
 * Plain data is wrapped as a success and a failure passes unchanged, so the test tables can hold
 * either kind.
 */
const outcome = <T extends object>(value: T | Failure): Outcome<T> =>
  isFailure(value) ? value : ok(value);

/**
 * Sets the replies of both loads and must run before rendering. The single default comment gives
 * the details tests a text to wait for.
 */
function answer(
  attendances: Attendance[] | Failure,
  comments: PublicComments | Failure = thread(1),
) {
  const getAttendance = jest
    .spyOn(contactsService, 'getAttendance')
    .mockResolvedValue(outcome(attendances));
  const getComments = jest
    .spyOn(contactsService, 'getPublicComments')
    .mockResolvedValue(outcome(comments));
  return { getAttendance, getComments };
}

/** The history pages, opened on the list or straight on one attendance. */
function renderHistory(details?: Attendance) {
  const store = signedInStore();
  // The element itself is empty because the screens come from the navigator passed in
  // `navigation`.
  render(<></>, {
    store,
    navigation: () => (
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={details ? 'MyAttendanceDetails' : 'MyAttendanceScreen'}
      >
        <Stack.Screen name="MyAttendanceScreen" component={MyAttendanceScreen} />
        <Stack.Screen
          name="MyAttendanceDetails"
          component={MyAttendanceDetails}
          initialParams={details}
        />
      </Stack.Navigator>
    ),
  });
}

/**
 * Lets pending promises and the state updates they cause run out, so that a count of calls checked
 * afterwards also covers late ones.
 */
const settle = () => act(async () => {});
// the glyphs are hidden from screen readers, which name the stars by number instead
const litStars = (scope: Pick<typeof screen, 'queryAllByTestId'> = screen) =>
  scope.queryAllByTestId('star-lit', { includeHiddenElements: true }).length;
/**
 * Joins the label and value of each fact into one string. The pattern skips empty texts, so an
 * empty conclusion leaves just "Relato de conclusão: ".
 */
const facts = () =>
  screen.getAllByTestId('attendance-fact').map((fact) =>
    within(fact)
      .getAllByText(/.+/)
      .map((text) => String(text.props.children))
      .join(''),
  );
/**
 * Looks inside the toast alone, as the same text elsewhere on the screen would prove nothing, and
 * waits because the toast follows the reply to the send.
 */
const toastShows = (text: string | RegExp) =>
  waitFor(() => expect(within(screen.getByTestId('toast')).getByText(text)).toBeOnTheScreen());

// Without this, replies and call counts would leak from one test into the next.
afterEach(() => jest.restoreAllMocks());

describe('attendance list', () => {
  it('draws each card with its protocol, long date, status colour and rating', async () => {
    const { getAttendance } = answer([inProgress, toRate, rated]);
    renderHistory();
    const cards = await screen.findAllByTestId('attendance-card');
    expect(getAttendance).toHaveBeenCalledWith('sessao-1');
    expect(cards).toHaveLength(3);

    const first = within(cards[0]!);
    expect(first.getByText('Protocolo 202603057003')).toBeOnTheScreen();
    expect(first.getByText('05 de março de 2026')).toBeOnTheScreen();
    expect(first.getByText('Em andamento')).toBeOnTheScreen();
    expect(first.getByTestId('status-chip')).toHaveStyle({ borderColor: colors.warning });
    // only finished attendances show a rating
    expect(first.queryByText('Avaliação')).toBeNull();
    // Finished but not rated: the stars are there, none of them lit.
    expect(litStars(within(cards[1]!))).toBe(0);
    expect(within(cards[2]!).getByText('Finalizado')).toBeOnTheScreen();
    expect(litStars(within(cards[2]!))).toBe(4);
  });

  it.each<[string, Attendance[] | Failure, string]>([
    ['no attendance', [], 'Você não possui atendimentos'],
    ['a refused load', refused('Serviço indisponível'), 'Serviço indisponível'],
    ['no answer', failed(NETWORK_ERROR), UNREACHABLE],
  ])('with %s shows a message instead of cards', async (_, attendances, text) => {
    answer(attendances);
    renderHistory();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('attendance-card')).toHaveLength(0);
    // The transport's own "Network Error" must not reach the customer, in any letter case.
    expect(screen.queryByText(/network/i)).toBeNull();
  });

  it('opens the details and does not ask again on coming back', async () => {
    const { getAttendance } = answer([inProgress]);
    renderHistory();
    fireEvent.press(await screen.findByTestId('attendance-card'));
    expect(await screen.findByText('Detalhes do atendimento')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('voltar'));
    expect(await screen.findByTestId('attendance-card')).toBeOnTheScreen();
    // A second load on return would start late, so it is given time to happen before the calls are
    // counted.
    await settle();
    expect(getAttendance).toHaveBeenCalledTimes(1);
  });
});

describe('attendance details', () => {
  // The expected lines follow the order of `attendanceFacts`. "ontem" cannot be formatted as a
  // date and is shown as it came; status "X" has no presentation, so its conclusion is empty, and
  // it counts as not closed because only "F" does.
  it.each<[string, Attendance, string[]]>([
    [
      'in progress, updated yesterday',
      inProgress,
      [
        `Status atualizado em: ${formatLongDate(yesterday)}`,
        'Data de abertura: 05 de março de 2026',
        'Encerrado: Não',
        'Relato de conclusão: Aguardando',
      ],
    ],
    [
      'finished today without a conclusion',
      toRate,
      [
        'Status atualizado em: Hoje',
        'Data de abertura: 01 de março de 2026',
        'Encerrado: Sim',
        'Relato de conclusão: Não',
      ],
    ],
    [
      'open, with the conclusion the provider wrote, and a date that is no date',
      anAttendance({ status: 'A', foundDefect: 'Cabo trocado', openDate: 'ontem' }),
      [
        'Status atualizado em: 02 de fevereiro de 2024',
        'Data de abertura: ontem',
        'Encerrado: Não',
        'Relato de conclusão: Cabo trocado',
      ],
    ],
    [
      'of a status the app does not know',
      anAttendance({ status: 'X' }),
      [
        'Status atualizado em: 02 de fevereiro de 2024',
        'Data de abertura: 01 de fevereiro de 2024',
        'Encerrado: Não',
        'Relato de conclusão: ',
      ],
    ],
  ])('shows an attendance %s', async (_, attendance, expected) => {
    answer([]);
    renderHistory(attendance);
    // Waiting for the comment means the load has finished before the facts are read.
    await screen.findByText('Comentário 1');
    expect(facts()).toEqual(expected);
  });

  it('shows the first ten comments of a longer answer', async () => {
    const { getComments } = answer([], thread(12));
    renderHistory(inProgress);
    expect(await screen.findByText('Comentário 10')).toBeOnTheScreen();
    expect(screen.queryByText('Comentário 11')).toBeNull();
    expect(screen.getAllByTestId('attendance-comment')).toHaveLength(10);
    // Comments are asked for by `attendanceCode`, not by the protocol.
    expect(getComments).toHaveBeenCalledWith(7003);
  });

  it.each<[string, Failure, string]>([
    ['a refusal', refused('Atendimento não encontrado.'), 'Atendimento não encontrado.'],
    ['no answer', failed(NETWORK_ERROR), UNREACHABLE],
  ])('says so when the comments meet %s, and still shows the rest', async (_, failure, text) => {
    answer([], failure);
    renderHistory(toRate);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The report and the rating card come from the attendance itself, so a failed comment load
    // must not take them away.
    expect(screen.getByText('Sem internet')).toBeOnTheScreen();
    expect(screen.getByTestId('rating-card')).toBeOnTheScreen();
  });

  it('has no rating card before the attendance is finished', async () => {
    answer([]);
    renderHistory(inProgress);
    // The comment proves the page is drawn; without this wait the missing card might just not have
    // appeared yet.
    await screen.findByText('Comentário 1');
    expect(screen.queryByTestId('rating-card')).toBeNull();
  });

  it('sends the third star once and then takes no more taps', async () => {
    answer([]);
    const evaluate = jest.spyOn(contactsService, 'evaluateService').mockResolvedValue(ok());
    renderHistory(toRate);
    const card = await screen.findByTestId('rating-card');
    expect(within(card).queryByText('Obrigado pela sua avaliação!')).toBeNull();

    fireEvent.press(within(card).getByTestId('star-3'));
    expect(await within(card).findByText('Obrigado pela sua avaliação!')).toBeOnTheScreen();
    expect(litStars(within(card))).toBe(3);
    // Once the rating is no longer 0, `useRating` gives no `rate`, and the stars are drawn as one
    // image without radio controls.
    expect(within(card).queryAllByRole('radio')).toHaveLength(0);
    await settle();
    // Comparing the whole call list checks the code, the value and that there was just one send.
    expect(evaluate.mock.calls).toEqual([[7002, 3]]);
  });

  it('opens a rated attendance with its stars, the thanks and nothing to send', async () => {
    answer([]);
    // No reply is set, since this spy only has to show that nothing was sent.
    const evaluate = jest.spyOn(contactsService, 'evaluateService');
    renderHistory(rated);
    const card = await screen.findByTestId('rating-card');
    expect(litStars(within(card))).toBe(4);
    expect(within(card).getByText('Obrigado pela sua avaliação!')).toBeOnTheScreen();
    expect(within(card).queryAllByRole('radio')).toHaveLength(0);
    await settle();
    expect(evaluate).not.toHaveBeenCalled();
  });

  it.each<[string, Failure, string]>([
    ['no answer', failed(NETWORK_ERROR), UNREACHABLE],
    ['a refusal', refused('Avaliação fora do prazo'), 'Avaliação fora do prazo'],
  ])('undoes a rating lost to %s and lets the customer rate again', async (_, reply, text) => {
    answer([]);
    const evaluate = jest.spyOn(contactsService, 'evaluateService').mockResolvedValue(reply);
    renderHistory(toRate);
    const card = await screen.findByTestId('rating-card');
    fireEvent.press(within(card).getByTestId('star-2'));

    // The undo sets the rating back to 0 before it raises the toast, so once the text shows the
    // stars can be checked.
    await toastShows(text);
    expect(litStars(within(card))).toBe(0);
    expect(within(card).queryByText('Obrigado pela sua avaliação!')).toBeNull();
    // The reply has to change before the next tap. With the rating back at 0 the stars are
    // controls again, and both sends, 2 and then 5, end up in the call list.
    evaluate.mockResolvedValue(ok());
    fireEvent.press(within(card).getByTestId('star-5'));
    expect(await within(card).findByText('Obrigado pela sua avaliação!')).toBeOnTheScreen();
    expect(evaluate.mock.calls).toEqual([
      [7002, 2],
      [7002, 5],
    ]);
  });
});
