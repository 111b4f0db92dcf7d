/*
 * Runs the unlock and speed-restore screens against a real store, with the calls of
 * connectionService replaced by prepared answers. Each test renders a screen, waits for its first
 * list, presses a card's button and then checks the cards, the toast, the tracked events or the
 * store. Two parts of the store matter: connections.list, which the restore screen's cards are
 * compared with, and listConnections.data, the sign-in's connections. A success must reach both
 * the screen and the sign-in's copy, while a refusal must change neither.
 */
import { setConfigForTests } from '@/config';
import { AnalyticsProvider } from '@/core/analytics';
import { trackedEvents } from '@/platform/analytics/fake';
import { type Connection, connectionService } from '@/services';
import { failed, ok, type Outcome, refused } from '@/services/outcome';
import { aConnection } from '@/test/factories';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { signedOutStore } from '@/test/store';

import { RestoreSpeedScreen } from './RestoreSpeedScreen';
import { UnlockConnectionScreen } from './UnlockConnectionScreen';

/**
 * Fills the two connection lists of the store separately, so a test can tell which one a screen
 * changed. The store is returned for reading the state after the press.
 */
function renderScreen(
  ui: React.ReactElement,
  stored: Connection[] = [],
  signedIn: Connection[] = [],
) {
  const store = signedOutStore({
    connections: { list: stored },
    listConnections: { data: signedIn },
  });
  render(<AnalyticsProvider>{ui}</AnalyticsProvider>, { store, navigation: true });
  return store;
}

/**
 * Reads the titles in the order they are drawn, which is how the tests see a card move. It throws
 * while there are no cards, so calls made before the list has loaded belong inside waitFor.
 */
const cardCodes = () => screen.getAllByText(/^Código: /).map((title) => title.props.children);
/**
 * The buttons come in card order, so index 0 belongs to the first card.
 */
const buttons = (name: string) => screen.getAllByRole('button', { name });
/**
 * An empty async act lets promises and state updates that are already pending finish before the
 * next check.
 */
const settle = () => act(async () => {});

// Set before each test because several of them compare trackedEvents.
beforeEach(() => setConfigForTests({ MIXPANEL_PROJECT_TOKEN: 'projeto' }));
// The spies sit on the shared connectionService object; left in place, their answers and call
// counts would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('unlock', () => {
  it('unlocks, reports the press, loads the list again and tells the customer', async () => {
    // The first answer is blocked and the second is free, so the list changes between the first
    // load and the one after the unlock.
    const list = jest
      .spyOn(connectionService, 'list')
      .mockResolvedValueOnce(ok([aConnection({ code: '4', status: true, unlock: true })]))
      .mockResolvedValueOnce(ok([aConnection({ code: '4' })]));
    const unlock = jest.spyOn(connectionService, 'unlockConnection').mockResolvedValue(ok());
    renderScreen(<UnlockConnectionScreen />);

    // Waits for the first list; before that there is no button to press.
    expect(
      await screen.findByText('A sua conexão foi bloqueada por falta de pagamento.'),
    ).toBeOnTheScreen();
    fireEvent.press(buttons('Desbloquear conexão')[0]!);

    // The success alert needs a list without any blocked connection, which is what the second
    // answer holds.
    expect(await screen.findByText('Não há bloqueios em suas conexões!')).toBeOnTheScreen();
    expect(unlock).toHaveBeenCalledWith(expect.objectContaining({ code: '4' }));
    expect(list).toHaveBeenCalledTimes(2);
    // Searching inside the toast makes sure the message is shown there and not elsewhere on the
    // screen.
    expect(
      within(screen.getByTestId('toast')).getByText('Conexão desbloqueada com sucesso'),
    ).toBeOnTheScreen();
    expect(trackedEvents()).toContainEqual({
      event: 'Clique no botão',
      properties: { tela: 'Desbloquear conexão', funcao: 'Desbloquear conexão' },
    });
  });

  it('shows a refusal and keeps the list as it was', async () => {
    // This answer serves any number of calls, so a needless reload would go unnoticed without the
    // count of 1 checked below.
    const list = jest
      .spyOn(connectionService, 'list')
      .mockResolvedValue(ok([aConnection({ code: '4', status: true, unlock: true })]));
    jest
      .spyOn(connectionService, 'unlockConnection')
      .mockResolvedValue(refused('O desbloqueio já foi utilizado.'));
    renderScreen(<UnlockConnectionScreen />);

    fireEvent.press((await screen.findAllByRole('button', { name: 'Desbloquear conexão' }))[0]!);
    await waitFor(() =>
      expect(
        within(screen.getByTestId('toast')).getByText('O desbloqueio já foi utilizado.'),
      ).toBeOnTheScreen(),
    );
    expect(list).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('A sua conexão foi bloqueada por falta de pagamento.'),
    ).toBeOnTheScreen();
    // A refused press is not reported: the event belongs to an unlock that succeeded. This also
    // needs the events of the previous test to be gone.
    expect(trackedEvents()).toEqual([]);
  });

  // canUnlock asks for both flags, so a connection that is not blocked stays disabled even with
  // unlock true.
  it('never enables the button of a free connection, whatever its unlock', async () => {
    jest
      .spyOn(connectionService, 'list')
      .mockResolvedValueOnce(ok([aConnection({ unlock: true })]));
    renderScreen(<UnlockConnectionScreen />);
    const [button] = await screen.findAllByRole('button', { name: 'Desbloquear conexão' });
    expect(button).toBeDisabled();
  });

  // Both answers look the same on screen because loadConnectionList turns a failed list into an
  // empty one, and the unlock summary of an empty list is the success text.
  it.each<[string, Outcome<Connection[]>]>([
    ['an empty list', ok([])],
    ['a failed list', failed()],
  ])('%s shows the empty state above the summary, without a message', async (_, answer) => {
    jest.spyOn(connectionService, 'list').mockResolvedValue(answer);
    renderScreen(<UnlockConnectionScreen />);
    expect(await screen.findByText('Você não possui nenhuma conexão')).toBeOnTheScreen();
    expect(screen.getByText('Não há bloqueios em suas conexões!')).toBeOnTheScreen();
    // queryByTestId gives null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('the connections of the sign-in, which the home shows', () => {
  const blocked = aConnection({ code: '4', status: true, unlock: true, blockReason: 'Fatura' });
  const reduced = aConnection({ code: '5', speedStatus: true, restoreSpeed: true });
  const other = aConnection({ code: '6', title: 'Escritório' });
  // Reads the sign-in's list, not the one of the connection screens.
  const held = (store: ReturnType<typeof renderScreen>) =>
    store.getState().listConnections.data as Connection[];

  // With the reload failing, the new state can only come from the unlock itself: status and unlock
  // turn false, while the block reason and the neighbour stay.
  it('take the unlocked state, also when the list does not load again', async () => {
    jest
      .spyOn(connectionService, 'list')
      .mockResolvedValueOnce(ok([blocked]))
      .mockResolvedValueOnce(failed());
    jest.spyOn(connectionService, 'unlockConnection').mockResolvedValue(ok());
    const store = renderScreen(<UnlockConnectionScreen />, [], [other, blocked]);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Desbloquear conexão' }))[0]!);
    // Index 1 is the blocked connection, because it was stored after the other one; its place must
    // not change either.
    await waitFor(() => expect(held(store)[1]).toMatchObject({ code: '4', status: false }));
    expect(held(store)).toEqual([other, { ...blocked, status: false, unlock: false }]);
  });

  it('take the records the unlock screen loads after the unlock', async () => {
    // The block reason differs from the stored 'Fatura', which proves that the loaded record was
    // taken and not just the old one with its flags changed.
    const unlocked = aConnection({ code: '4', unlock: false, blockReason: 'Em confiança' });
    jest
      .spyOn(connectionService, 'list')
      .mockResolvedValueOnce(ok([blocked]))
      .mockResolvedValueOnce(ok([unlocked]));
    jest.spyOn(connectionService, 'unlockConnection').mockResolvedValue(ok());
    const store = renderScreen(<UnlockConnectionScreen />, [], [blocked, other]);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Desbloquear conexão' }))[0]!);
    // The reload answers with connection '4' alone, so '6' must be kept although the answer does
    // not mention it.
    await waitFor(() => expect(held(store)).toEqual([unlocked, other]));
  });

  // Unlike the cards, where the restored connection moves last, the sign-in's list keeps '5' in
  // first place with its two speed fields set to false.
  it('take the restored speed and keep their order', async () => {
    jest.spyOn(connectionService, 'list').mockResolvedValue(ok([reduced, other]));
    jest.spyOn(connectionService, 'restoreSpeed').mockResolvedValue(ok());
    const store = renderScreen(<RestoreSpeedScreen />, [], [reduced, other]);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Restaurar velocidade' }))[0]!);
    await waitFor(() =>
      expect(held(store)).toEqual([{ ...reduced, speedStatus: false, restoreSpeed: false }, other]),
    );
  });

  it('stay as they were after a refused unlock', async () => {
    jest.spyOn(connectionService, 'list').mockResolvedValue(ok([blocked]));
    jest.spyOn(connectionService, 'unlockConnection').mockResolvedValue(refused('Não.'));
    const store = renderScreen(<UnlockConnectionScreen />, [], [blocked]);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Desbloquear conexão' }))[0]!);
    // The toast marks the moment the refusal has been handled. Checking the store earlier would
    // pass even if the refusal changed it afterwards.
    await waitFor(() =>
      expect(within(screen.getByTestId('toast')).getByText('Não.')).toBeOnTheScreen(),
    );
    expect(held(store)).toEqual([blocked]);
  });
});

describe('speed restore', () => {
  const twoReduced = [
    aConnection({ code: '1', speedStatus: true, restoreSpeed: true }),
    aConnection({ code: '2', speedStatus: true, restoreSpeed: true }),
  ];

  it('moves the restored card last and disabled, without loading the list again', async () => {
    const list = jest.spyOn(connectionService, 'list').mockResolvedValue(ok(twoReduced));
    const restore = jest.spyOn(connectionService, 'restoreSpeed').mockResolvedValue(ok());
    const store = renderScreen(<RestoreSpeedScreen />);

    await waitFor(() => expect(cardCodes()).toEqual(['Código: 1', 'Código: 2']));
    fireEvent.press(buttons('Restaurar velocidade')[0]!);

    // Restoring '1' puts '2' first and appends '1', as afterSpeedRestore does.
    await waitFor(() => expect(cardCodes()).toEqual(['Código: 2', 'Código: 1']));
    expect(restore).toHaveBeenCalledWith(expect.objectContaining({ code: '1' }));
    // The index now means the new order: 1 is the restored card, 0 is the one that can still be
    // restored.
    expect(buttons('Restaurar velocidade')[1]).toBeDisabled();
    expect(buttons('Restaurar velocidade')[0]).toBeEnabled();
    // Connection '2' is still reduced and the list still holds two, hence the plural error. The
    // restored one has used up its restore, which adds the second alert.
    expect(
      screen.getByText('A velocidade das suas conexões foram limitadas por falta de pagamento'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('A restauração da velocidade pode ser utilizada somente uma vez.'),
    ).toBeOnTheScreen();
    expect(store.getState().connections.list.map((c: Connection) => c.code)).toEqual(['2', '1']);
    // One call shows that the new order was worked out from the list already held, not loaded.
    expect(list).toHaveBeenCalledTimes(1);
    expect(trackedEvents()).toContainEqual({
      event: 'Clique no botão',
      properties: { tela: 'Restaurar velocidade', funcao: 'Restaurar velocidade' },
    });
  });

  it('does not show the last visit’s cards while this visit’s list loads', async () => {
    // Takes the promise's resolve function, so the test decides when the list arrives. The empty
    // function only satisfies the type until the promise is created.
    let answer: (list: Outcome<Connection[]>) => void = () => undefined;
    jest
      .spyOn(connectionService, 'list')
      .mockReturnValue(new Promise<Outcome<Connection[]>>((resolve) => (answer = resolve)));
    // The stored card plays the part of a list left by an earlier visit.
    renderScreen(<RestoreSpeedScreen />, [aConnection({ code: 'old' })]);
    // Without this wait, the old card could be missing merely because the screen had not finished
    // its first updates.
    await settle();
    expect(screen.queryByText('Código: old')).toBeNull();

    await act(async () =>
      answer(ok([aConnection({ code: 'new', speedStatus: true, restoreSpeed: true })])),
    );
    expect(await screen.findByText('Código: new')).toBeOnTheScreen();
    // One connection in the list gives the singular wording.
    expect(
      screen.getByText('A velocidade da sua conexão foi limitada por falta de pagamento'),
    ).toBeOnTheScreen();
  });

  it('a refused restore leaves the cards and the store alone', async () => {
    jest.spyOn(connectionService, 'list').mockResolvedValue(ok(twoReduced));
    jest.spyOn(connectionService, 'restoreSpeed').mockResolvedValue(refused('Recusado.'));
    const store = renderScreen(<RestoreSpeedScreen />);
    await waitFor(() => expect(cardCodes()).toHaveLength(2));
    fireEvent.press(buttons('Restaurar velocidade')[0]!);
    await waitFor(() =>
      expect(within(screen.getByTestId('toast')).getByText('Recusado.')).toBeOnTheScreen(),
    );
    // Compares order and fields together, so neither a moved card nor a cleared flag would pass.
    expect(store.getState().connections.list).toEqual(twoReduced);
  });
});
