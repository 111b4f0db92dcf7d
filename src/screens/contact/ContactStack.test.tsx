/*
 * Exercises the whole contact stack, from the hub through the steps that open a new attendance,
 * with the service methods spied on and links going to a fake. Each test first sets the backend
 * outcomes with answer, then mounts the stack with renderContact, which puts a session and the
 * menu permissions in the store. The first group checks which entries the hub shows, when they are
 * enabled and what pressing them does. The second walks the connection, sector and message steps
 * and checks what is sent, what is kept and where the customer ends up.
 */
import { openedLinks, setLinkResult } from '@/platform/links/fake';
import {
  type Attendance,
  type BotContact,
  type Connection,
  connectionService,
  contactsService,
  type Sector,
} from '@/services';
import { failed, type Outcome, ok, refused } from '@/services/outcome';
import { aConnection, anAttendance, aSession } from '@/test/factories';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { signedInStore } from '@/test/store';

import { ContactStack } from './ContactStack';

/**
 * The order matters: the hub follows it, so these five names yield the dialler, the attendance
 * list, the new attendance, the chats and the call-me entry. "Whatsapp" yields one entry per bot
 * contact, none if there are none.
 */
const EVERY_CHANNEL = ['Contato', 'Consultar Atendimentos', 'Atendimento', 'Whatsapp', 'Ligue-me'];
const home = aConnection({ code: '3101', address: 'Rua das Flores, 120, Centro, Curitiba' });
const office = aConnection({ code: '3102', address: 'Av. Sete, 900, Batel, Curitiba' });
const SECTORS: Sector[] = [
  { setor: 1, descricao: 'Financeiro' },
  { setor: 2, descricao: 'Suporte técnico' },
];
// what the transport layer hands on when nothing answered: never to be shown as it is
const NETWORK_ERROR = Object.assign(new Error('Network Error'), {
  isAxiosError: true,
  request: {},
});

interface Backend {
  attendances?: Outcome<Attendance[]>;
  connections?: Outcome<Connection[]>;
  bots?: Outcome<BotContact[]>;
  sectors?: Outcome<Sector[]>;
}

/**
 * Call this before renderContact, or the hub's first load would miss the spies. By default
 * everything succeeds, with two connections, two sectors, no attendance and no bot contact, so a
 * test names only what differs. The two returned spies are those whose calls are checked or whose
 * answers change later.
 */
function answer({
  attendances = ok([]),
  connections = ok([home, office]),
  bots = ok([]),
  sectors = ok(SECTORS),
}: Backend) {
  const getAttendance = jest.spyOn(contactsService, 'getAttendance').mockResolvedValue(attendances);
  jest.spyOn(connectionService, 'list').mockResolvedValue(connections);
  const getBotNumber = jest.spyOn(contactsService, 'getBotNumber').mockResolvedValue(bots);
  jest.spyOn(contactsService, 'getSector').mockResolvedValue(sectors);
  return { getAttendance, getBotNumber };
}

/**
 * The masked phone here is what the dialler test expects to see reduced to digits.
 */
const session = aSession({
  data: { nome: 'Carla Mendes' },
  provedor: { provedor_fone: '(41) 3090-4500' },
});

/**
 * Permissions enter through the store as menu items, the same list the hub selects from; passing a
 * shorter array removes entries.
 */
function renderContact(permissions = EVERY_CHANNEL) {
  const list = permissions.map((optionMenu) => ({ optionMenu }));
  const store = signedInStore({ session, state: { menus: { list, routes: [] } } });
  render(<ContactStack />, { store, navigation: true });
}

const entry = (key: string) => screen.findByTestId(`contact-entry-${key}`);
/**
 * Lets promises that are already resolved run their state updates inside act. Needed before
 * checking that something did not appear, since such a check would pass too early without it.
 */
const settle = () => act(async () => {});
const toastShows = (text: string | RegExp) =>
  waitFor(() => expect(within(screen.getByTestId('toast')).getByText(text)).toBeOnTheScreen());
const filledDots = () => screen.queryAllByTestId('dot-filled').length;
/**
 * Filled and empty dots together give the number of steps, so a pair such as [1, 3] reads as the
 * first step of three.
 */
const allDots = () => filledDots() + screen.queryAllByTestId('dot-empty').length;

afterEach(() => jest.restoreAllMocks());

describe('contact hub', () => {
  it('lists the channels in permission order, one chat per bot contact', async () => {
    answer({ bots: ok([{ client_id: '5541930904500' }, { client_id: '5541930904501' }]) });
    renderContact();
    // The second chat can appear only after the bot contacts have answered, so finding it first
    // means the list read below is complete.
    expect(await screen.findByText('Chat +55 (41) 93090-4501')).toBeOnTheScreen();
    expect(
      screen
        .getAllByTestId(/^contact-entry-/)
        .map((card) => within(card).getAllByText(/.+/)[0]?.props.children),
    ).toEqual([
      'Discar para o provedor',
      'Meus atendimentos',
      'Novo atendimento',
      'Chat +55 (41) 93090-4500',
      'Chat +55 (41) 93090-4501',
      'Me ligue',
    ]);
  });

  it('draws nothing the bot contacts would push down before they answer', async () => {
    answer({});
    // Holds the resolver of a promise left pending on purpose, so the test decides when the bot
    // contacts answer. The no-op start value is replaced when the promise is created.
    let reply: (bots: Outcome<BotContact[]>) => void = () => {};
    jest
      .spyOn(contactsService, 'getBotNumber')
      .mockReturnValue(new Promise((resolve) => (reply = resolve)));
    renderContact();
    const titles = () =>
      screen
        .queryAllByTestId(/^contact-entry-/)
        .map((card) => within(card).getAllByText(/.+/)[0]?.props.children);
    await entry('newAttendance');
    await settle();
    // "Me ligue" is missing although it is permitted: it comes after the chats, and drawing it now
    // would make it jump down once they arrive. Entries ahead of the chats are shown at once.
    expect(titles()).toEqual(['Discar para o provedor', 'Meus atendimentos', 'Novo atendimento']);

    await act(async () => reply(ok([{ client_id: '5541930904500' }])));
    expect(titles()).toEqual([
      'Discar para o provedor',
      'Meus atendimentos',
      'Novo atendimento',
      'Chat +55 (41) 93090-4500',
      'Me ligue',
    ]);
  });

  // Four separate reasons to keep the entry closed: an attendance with status A, one with status
  // E, an empty connection list and a connection list that failed to load.
  it.each<[string, Backend, string[]]>([
    ['an open attendance', { attendances: ok([anAttendance({ status: 'A' })]) }, EVERY_CHANNEL],
    ['one in progress', { attendances: ok([anAttendance({ status: 'E' })]) }, EVERY_CHANNEL],
    ['no connection', { connections: ok([]) }, EVERY_CHANNEL],
    ['a failed connection list', { connections: failed() }, EVERY_CHANNEL],
  ])('keeps "Novo atendimento" half-transparent and closed with %s', async (_, backend) => {
    const { getAttendance } = answer(backend);
    renderContact();
    // Waits for the load to be asked for and handled, so that the closed entry reflects the answer
    // and not just the moment before it.
    await waitFor(() => expect(getAttendance).toHaveBeenCalledWith('sessao-1'));
    await settle();
    const newAttendance = await entry('newAttendance');
    expect(newAttendance).toBeDisabled();
    expect(newAttendance).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(newAttendance);
    expect(screen.queryByTestId('connection-step')).toBeNull();
    expect(screen.queryByTestId('sector-step')).toBeNull();
  });

  it.each<[string, Outcome<Attendance[]>, string]>([
    ['a refusal', refused('Sem conexão com o servidor'), 'Sem conexão com o servidor'],
    [
      'no answer',
      failed(NETWORK_ERROR),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ])('shows %s of the attendance load and keeps the entry closed', async (_, failure, text) => {
    answer({ attendances: failure });
    renderContact();
    await toastShows(text);
    // The error's own message is "Network Error"; the customer must see the translated text
    // instead.
    expect(screen.queryByText(/network/i)).toBeNull();
    expect(await entry('newAttendance')).toBeDisabled();
    // A failed attendance load closes only what depends on it; calling back stays possible.
    expect(await entry('callMe')).toBeEnabled();
  });

  it('has no chat without the "Whatsapp" permission, nor when the bot contact fails', async () => {
    // A bot contact is available here, so the absence of a chat can only come from the missing
    // permission.
    answer({ bots: ok([{ client_id: '5541930904500' }]) });
    renderContact(['Ligue-me']);
    await settle();
    expect(screen.queryByText(/^Chat/)).toBeNull();

    // The second half needs a fresh hub: the new outcomes are set before it mounts, because the
    // bot contacts are asked for on load.
    jest.restoreAllMocks();
    answer({ bots: failed(NETWORK_ERROR) });
    screen.unmount();
    renderContact();
    await settle();
    // A failure counts as an answer too: the entries held back behind the chats must appear, not
    // wait forever.
    expect(await entry('callMe')).toBeOnTheScreen();
    expect(screen.queryByText(/^Chat/)).toBeNull();
    // the chat contacts fail quietly
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each<[boolean, string]>([
    [true, 'O WhatsApp será aberto em breve'],
    [false, 'Certifique-se de que o WhatsApp esteja instalado no seu dispositivo'],
  ])('opens the chat link (opened: %p) and says %p', async (opened, text) => {
    setLinkResult(opened);
    // The contact id arrives with plus sign, spaces and hyphen. The title formats it, while the
    // link needs bare digits: +55 41 93090-4500 becomes 5541930904500.
    answer({ bots: ok([{ client_id: '+55 41 93090-4500' }]) });
    renderContact();
    fireEvent.press(await screen.findByText('Chat +55 (41) 93090-4500'));
    await toastShows(text);
    // The same link is expected in both rows, because the fake records the attempt whether or not
    // it reports success.
    expect(openedLinks).toEqual(['whatsapp://send?&phone=5541930904500']);
  });

  it("hands the provider's phone to the dialler, digits only, and shows nothing", async () => {
    answer({});
    renderContact();
    fireEvent.press(await entry('call'));
    // Taken from the session's (41) 3090-4500, with brackets, space and hyphen removed.
    await waitFor(() => expect(openedLinks).toEqual(['tel: 4130904500']));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('new attendance', () => {
  it('starts at the sector step with two dots for a single connection', async () => {
    // An attendance with status F does not block a new one, unlike A and E. With one connection
    // there is nothing to choose, so the connection step is skipped and the count drops from three
    // to two.
    answer({ connections: ok([home]), attendances: ok([anAttendance({ status: 'F' })]) });
    renderContact();
    await waitFor(async () => expect(await entry('newAttendance')).toBeEnabled());
    fireEvent.press(await entry('newAttendance'));
    expect(await screen.findByTestId('sector-step')).toBeOnTheScreen();
    expect(await screen.findByText('Suporte técnico')).toBeOnTheScreen();
    expect([filledDots(), allDots()]).toEqual([1, 2]);
  });

  it('keeps a choice after going back; tapping it clears it, tapping again goes on', async () => {
    answer({});
    renderContact();
    await waitFor(async () => expect(await entry('newAttendance')).toBeEnabled());
    fireEvent.press(await entry('newAttendance'));
    expect(await screen.findByText('Para qual conexão?')).toBeOnTheScreen();
    expect([filledDots(), allDots()]).toEqual([1, 3]);
    expect(screen.getByText('Código: 3101')).toBeOnTheScreen();
    // The address "Av. Sete, 900, Batel, Curitiba" is split up, with number and district in a text
    // of their own.
    expect(screen.getByText('900, Batel')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('connection-3102'));
    expect(await screen.findByTestId('sector-step')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('voltar'));
    await waitFor(() => expect(screen.queryByTestId('sector-step')).toBeNull());

    // The choice must survive the trip to the sector step and back. Tapping the chosen card only
    // clears it and stays here; the next tap on a card selects it and moves on.
    const chosen = screen.getByTestId('connection-3102');
    expect(chosen).toBeChecked();
    expect(chosen).toHaveStyle({ borderWidth: 2 });
    fireEvent.press(chosen);
    expect(chosen).not.toBeChecked();
    expect(screen.queryByTestId('sector-step')).toBeNull();
    fireEvent.press(screen.getByTestId('connection-3101'));
    expect(await screen.findByTestId('sector-step')).toBeOnTheScreen();
  });

  // An empty list is an ok outcome, yet it needs a message just as the failures do. In all three
  // rows the step opens without options, and the back button must still lead to the hub.
  it.each<[string, Outcome<Sector[]>, string]>([
    ['an empty list', ok([]), 'Não há setores disponíveis para abertura de atendimento.'],
    ['a refused load', refused('Serviço indisponível'), 'Serviço indisponível'],
    [
      'no answer',
      failed(NETWORK_ERROR),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ])('shows the sector step with %s, back button included', async (_, sectors, text) => {
    answer({ connections: ok([home]), sectors });
    renderContact();
    await waitFor(async () => expect(await entry('newAttendance')).toBeEnabled());
    fireEvent.press(await entry('newAttendance'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('voltar'));
    expect(await screen.findByTestId('contacts-screen')).toBeOnTheScreen();
  });

  // Works only with an enabled entry and at least two connections, since it taps through the
  // connection step. It picks connection 3102 and sector 2, the values the sent report is checked
  // against.
  async function toMessageStep() {
    fireEvent.press(await entry('newAttendance'));
    fireEvent.press(await screen.findByTestId('connection-3102'));
    fireEvent.press(await screen.findByTestId('sector-2'));
    expect(await screen.findByTestId('message-step')).toBeOnTheScreen();
  }

  it('sends the report and ends on the hub, which loads again and closes the entry', async () => {
    const { getAttendance, getBotNumber } = answer({});
    renderContact();
    await waitFor(async () => expect(await entry('newAttendance')).toBeEnabled());
    await toMessageStep();
    expect([filledDots(), allDots()]).toEqual([3, 3]);
    const send = screen.getByTestId('send-message-button');
    await waitFor(() => expect(send).toBeDisabled());

    const newAttendance = jest.spyOn(contactsService, 'newAttendance').mockResolvedValue(ok());
    // Changed after the first load and before sending, so that only the hub's second load sees the
    // open attendance.
    getAttendance.mockResolvedValue(ok([anAttendance({ status: 'A' })]));
    fireEvent.changeText(screen.getByTestId('message-input'), 'Sem sinal desde ontem');
    await waitFor(() => expect(send).toBeEnabled());
    fireEvent.press(send);

    expect(await screen.findByTestId('contacts-screen')).toBeOnTheScreen();
    expect(newAttendance).toHaveBeenCalledWith({
      connectionCode: '3102',
      sector: 2,
      message: 'Sem sinal desde ontem',
    });
    await toastShows('Atendimento aberto com sucesso! Acompanhe em "Meus atendimentos" ');
    // Once when the hub first opened and once on the return from the finished report. A count of
    // one would mean the hub still shows the old state.
    expect(getAttendance).toHaveBeenCalledTimes(2);
    expect(getBotNumber).toHaveBeenCalledTimes(2);
    // The second load returned an attendance with status A, which closes the entry again.
    await waitFor(async () => expect(await entry('newAttendance')).toBeDisabled());
    expect(screen.queryByTestId('message-step')).toBeNull();
  });

  // A refusal without a message falls back to the general text, so the toast is not left blank.
  it.each<[string, Outcome<void>, string]>([
    ['a refusal', refused('Tente mais tarde'), 'Tente mais tarde'],
    [
      'a refusal without message',
      refused(undefined),
      'Algo inesperado aconteceu. Por favor, tente novamente',
    ],
    [
      'no answer',
      failed(NETWORK_ERROR),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ])('after %s stays on the message with the report as typed', async (_, reply, text) => {
    answer({});
    renderContact();
    await waitFor(async () => expect(await entry('newAttendance')).toBeEnabled());
    await toMessageStep();
    jest.spyOn(contactsService, 'newAttendance').mockResolvedValue(reply);
    fireEvent.changeText(screen.getByTestId('message-input'), 'Sem sinal');
    const send = screen.getByTestId('send-message-button');
    await waitFor(() => expect(send).toBeEnabled());
    fireEvent.press(send);

    await toastShows(text);
    expect(screen.getByTestId('message-step')).toBeOnTheScreen();
    // The report has to survive the failure, so that the customer can send it again without
    // retyping.
    expect(screen.getByTestId('message-input')).toHaveDisplayValue('Sem sinal');
    await waitFor(() => expect(send).toBeEnabled());
  });

  it.each(['   ', '\n\t  '])(
    'keeps "ENVIAR MENSAGEM" disabled for a report of only blanks %j',
    async (typed) => {
      answer({});
      renderContact();
      await waitFor(async () => expect(await entry('newAttendance')).toBeEnabled());
      await toMessageStep();
      const newAttendance = jest.spyOn(contactsService, 'newAttendance');
      const send = screen.getByTestId('send-message-button');
      // One real character first enables the button. Without that step, a disabled button could
      // simply be its starting state and the blanks would prove nothing.
      fireEvent.changeText(screen.getByTestId('message-input'), 'x');
      await waitFor(() => expect(send).toBeEnabled());
      fireEvent.changeText(screen.getByTestId('message-input'), typed);
      await waitFor(() => expect(send).toBeDisabled());
      // Submitting from the keyboard does not pass through the disabled button, so it is tried
      // separately.
      fireEvent(screen.getByTestId('message-input'), 'submitEditing');
      await settle();
      expect(newAttendance).not.toHaveBeenCalled();
    },
  );
});
