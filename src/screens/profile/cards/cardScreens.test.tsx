/*
 * Runs the card list and the add-card form inside a real navigation container and store, with the
 * service methods replaced by spies, and calls the return to payment with a hand-made navigation
 * object. `renderCards` seeds the store and exposes the store and route names, so the tests can
 * compare the requests sent, the text shown and the state left behind. The two screens treat a
 * refusal differently: the list applies the choice anyway, while the form leaves the stored cards
 * as they were.
 */
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AnalyticsProvider } from '@/core/analytics';
import { type AppState } from '@/core/store/rootReducer';
import { configService } from '@/services/configService';
import { myCardService } from '@/services/myCardService';
import { failed, ok, type Outcome, refused } from '@/services/outcome';
import { profileService } from '@/services/profileService';
import type { CreditCard } from '@/services/types/billing';
import { aCreditCard } from '@/test/factories';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { signedInStore } from '@/test/store';

import { AddNewCardScreen } from './AddNewCard';
import { MyCardsScreen } from './MyCardsScreen';
import { returnCardToPayment } from './returnCardToPayment';

const Stack = createNativeStackNavigator();

/**
 * The tests find cards by their last four digits and check requests by code: 4242 is 9101 and
 * holds the debit, 1881 is 9102 and is expected not to.
 */
const recurring = aCreditCard({ code: '9101', number: '************4242', automaticDebit: true });
const visa = aCreditCard({ code: '9102', number: '************1881', flag: 'Visa' });

/** Where the form was opened from; saving goes back to it. */
const OPENER = 'CardsOpener';
/**
 * Draws nothing; it only gives the form a route to go back to.
 */
const Opener = () => null;

/**
 * Mounts one of the two screens over a store that already holds `cards`. Both screens are
 * registered in the same stack, so `first` decides only the starting routes.
 */
function renderCards(first: 'MyCards' | 'AddNewCard', cards: CreditCard[]) {
  const store = signedInStore({
    state: { myCards: { list: cards } },
  });
  // Filled by the first `state` event, so it is undefined until the navigation state changes.
  let navigationState: { state?: NavigationState } | undefined;
  // The form starts above the opener, with index 1 of two routes, so leaving it has somewhere to
  // land; the list starts alone at index 0.
  const routes = first === 'AddNewCard' ? [{ name: OPENER }, { name: first }] : [{ name: first }];
  render(
    <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
      <AnalyticsProvider>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenListeners={{
            // The event's data wraps the navigation state in a `state` property, which is why
            // `shownRoutes` reads `state.routes`.
            state: (event) => {
              navigationState = event.data as typeof navigationState;
            },
          }}
        >
          <Stack.Screen name={OPENER} component={Opener} />
          <Stack.Screen name="MyCards" component={MyCardsScreen as never} />
          <Stack.Screen name="AddNewCard" component={AddNewCardScreen as never} />
        </Stack.Navigator>
      </AnalyticsProvider>
    </NavigationContainer>,
    { store },
  );
  return {
    store,
    // A function, not the value: the variable is reassigned after this object has been returned.
    navigationState: () => navigationState,
    shownRoutes: () => navigationState?.state?.routes.map((route) => route.name),
  };
}

/**
 * Reads the store at the moment of the call, so call it after the action under test.
 */
const storedCards = (store: { getState(): AppState }) => store.getState().myCards.list;

// Puts the real service methods back, so one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The drawer and the dialog use the same label, "EXCLUIR CARTÃO", so the search is limited to the
 * dialog.
 */
const inDialog = (text: string) => within(screen.getByTestId('confirm-dialog')).getByText(text);

describe('card list', () => {
  it('marks only the automatic-debit card as paid by recurrence', async () => {
    // The service answers with the same cards the store was seeded with, so the screen's own read
    // does not alter the list.
    jest.spyOn(myCardService, 'list').mockResolvedValue(ok([visa, recurring]));
    renderCards('MyCards', [visa, recurring]);
    const mark = await screen.findByTestId('card-4242-recurring');
    expect(within(mark).getByText('Pagamento recorrente')).toBeTruthy();
    expect(screen.queryByTestId('card-1881-recurring')).toBeNull();
  });
});

describe('card list actions', () => {
  // Opens the drawer of the card ending in `final` and presses the button with the given label,
  // leaving the question open. Spies for the update request must be set before the dialog is
  // confirmed.
  async function openDialog(cards: CreditCard[], final: string, button: string) {
    jest.spyOn(myCardService, 'list').mockResolvedValue(ok(cards));
    const rendered = renderCards('MyCards', cards);
    fireEvent.press(await screen.findByTestId(`card-${final}-actions`));
    fireEvent.press(await screen.findByText(button));
    return rendered;
  }

  it('deletes the card from the list shown even when the request fails', async () => {
    const update = jest
      .spyOn(myCardService, 'updateCardInfo')
      .mockResolvedValue(refused('Cartão não encontrado.'));
    const { store } = await openDialog([recurring, visa], '1881', 'EXCLUIR CARTÃO');
    expect(screen.getByText('Deseja realmente excluir o cartão com final 1881?')).toBeTruthy();
    await act(async () => fireEvent.press(inDialog('EXCLUIR CARTÃO')));

    // One request: code 9102 with 2, the service's code for deletion.
    expect(update.mock.calls).toEqual([['9102', 2]]);
    await screen.findByText('Cartão não encontrado.');
    // The refusal is shown, yet 9102 has left the store and only 9101 remains.
    expect(storedCards(store).map((card) => card.code)).toEqual(['9101']);
    expect(screen.queryByTestId('card-1881')).toBeNull();
  });

  it('does not turn the debit on for the new card when the old one keeps it', async () => {
    const update = jest
      .spyOn(myCardService, 'updateCardInfo')
      .mockResolvedValue(refused('Alteração pendente.'));
    // 9101 holds the debit and 9102 is selected, so this confirms a move, which plans two
    // requests.
    const { store } = await openDialog([recurring, visa], '1881', 'ADICIONAR RECORRÊNCIA');
    await act(async () => fireEvent.press(screen.getByText('SIM, UTILIZAR ESTE CARTÃO')));

    // the second request waits for an "OK" that did not come; the list follows the choice
    expect(update.mock.calls).toEqual([['9101', 1]]);
    expect(screen.queryByText('O cartão de débito automático foi alterado com sucesso')).toBeNull();
    // the system did not take it: the customer is told so
    expect(await screen.findByText('Alteração pendente.')).toBeTruthy();
    // In stored order, 9101 is now off and 9102 on, although the service refused the removal.
    expect(storedCards(store).map((card) => card.automaticDebit)).toEqual([false, true]);
  });

  it('closes the question without a request on "CANCELAR E VOLTAR"', async () => {
    const update = jest.spyOn(myCardService, 'updateCardInfo');
    await openDialog([recurring, visa], '4242', 'REMOVER RECORRÊNCIA');
    await act(async () => fireEvent.press(screen.getByText('CANCELAR E VOLTAR')));
    expect(update).not.toHaveBeenCalled();
  });

  it('shows the failure inline, without the add button, when the list cannot be read', async () => {
    // A failure without a reason ends in the general text expected below.
    jest.spyOn(myCardService, 'list').mockResolvedValue(failed());
    renderCards('MyCards', []);
    await screen.findByText('Algo inesperado aconteceu. Por favor, tente novamente');
    expect(screen.queryByTestId('add-card-button')).toBeNull();
  });
});

describe('returning a card to the payment options', () => {
  const card = visa;
  const charge = { invoice: '5001' };

  it('goes back to the open options, merging the card into their parameters', () => {
    const dispatch = jest.fn();
    const goBack = jest.fn();
    // `PaymentOptions` sits one level down, inside `Payment`, so the search has to go into nested
    // states to find it; `Profile` is the route on top.
    const root = {
      dispatch,
      getState: () => ({
        routes: [
          { name: 'Home' },
          {
            name: 'Payment',
            state: {
              routes: [
                { name: 'Payments' },
                { name: 'PaymentOptions', params: { payment: charge } },
              ],
            },
          },
          { name: 'Profile' },
        ],
      }),
    };
    returnCardToPayment({ getParent: () => root, goBack } as never, card);
    // The whole action is compared. The outer `pop` returns to the open `Payment` route and the
    // inner one to its open options page, while `merge` keeps the `payment` parameter there; only
    // the card is sent.
    expect(dispatch).toHaveBeenCalledWith(
      CommonActions.navigate(
        'Payment',
        { screen: 'PaymentOptions', params: { selectedCard: card }, merge: true, pop: true },
        { pop: true },
      ),
    );
    expect(goBack).not.toHaveBeenCalled();
  });

  it('just goes back when no payment options are open', () => {
    const goBack = jest.fn();
    // No route here has that name at any depth, so the root must receive no action.
    const root = { dispatch: jest.fn(), getState: () => ({ routes: [{ name: 'Profile' }] }) };
    returnCardToPayment({ getParent: () => root, goBack } as never, card);
    expect(goBack).toHaveBeenCalled();
    expect(root.dispatch).not.toHaveBeenCalled();
  });
});

describe('adding a card', () => {
  const NUMBER = '5555555555554444';
  const CVV = '987';

  // Types digits without separators and a lower-case name, so the tests can see the form's own
  // formatting. The empty `act` lets pending form updates settle before a button is pressed.
  async function fillForm() {
    fireEvent.changeText(await screen.findByTestId('card-number-input'), NUMBER);
    fireEvent.changeText(screen.getByTestId('validity-input'), '082031');
    fireEvent.changeText(screen.getByTestId('ccv-input'), CVV);
    fireEvent.changeText(screen.getByTestId('holder-input'), 'ana souza');
    fireEvent.changeText(screen.getByTestId('document-input'), '52998224725');
    await act(async () => {});
  }

  it('asks about the recurrence and, dismissed, saves without it; the number stays nowhere', async () => {
    jest.spyOn(configService, 'listConfigs').mockResolvedValue(ok({}));
    const add = jest
      .spyOn(myCardService, 'addNewCard')
      .mockResolvedValue(
        ok({ flag: '', code: '9400', automaticDebit: false, number: '************4444' }),
      );
    const { store, navigationState, shownRoutes } = renderCards('AddNewCard', [recurring, visa]);
    await fillForm();
    // The ticked box together with the stored 4242 card is what brings up the question on saving.
    fireEvent.press(screen.getByTestId('automatic-debit-checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('save-card-button')));

    await screen.findByText(
      'Atualmente o cartão final 4242 está definido como pagamento recorrente. Deseja utilizar este novo cartão como pagamento recorrente?',
    );
    await act(async () => fireEvent.press(screen.getByText('ADICIONAR SEM RECORRÊNCIA')));

    // '082031' is split into month 08 and year 2031 and the holder is put in capitals.
    // `automaticDebit` is false although the box was ticked, because the answer to the question
    // overrides it.
    expect(add.mock.calls).toEqual([
      [
        {
          holder: 'ANA SOUZA',
          month: '08',
          year: '2031',
          cvv: CVV,
          number: NUMBER,
          automaticDebit: false,
          document: '52998224725',
        },
      ],
    ]);
    await screen.findByText('O cartão foi adicionado com sucesso');
    expect(shownRoutes()).toEqual([OPENER]);
    // The card the service returned, with its number masked, is added at the end of the list.
    expect(storedCards(store).at(-1)).toEqual({
      flag: '',
      code: '9400',
      automaticDebit: false,
      number: '************4444',
    });
    // Searches the store and the last navigation state as text. The code is looked for in quotes,
    // since a bare 987 could turn up inside a longer value.
    const kept = JSON.stringify([store.getState(), navigationState()]);
    expect(kept).not.toContain(NUMBER);
    expect(kept).not.toContain(`"${CVV}"`);
  });

  it('keeps what was typed when the system refuses the card', async () => {
    jest.spyOn(configService, 'listConfigs').mockResolvedValue(ok({}));
    jest
      .spyOn(myCardService, 'addNewCard')
      .mockResolvedValue(refused('Cartão recusado pela operadora: número inválido.'));
    const { store } = renderCards('AddNewCard', [visa]);
    await fillForm();
    await act(async () => fireEvent.press(screen.getByTestId('save-card-button')));

    await screen.findByText('Cartão recusado pela operadora: número inválido.');
    // Sixteen typed digits are shown in groups of four, so the comparison needs the spaces.
    expect(screen.getByTestId('card-number-input').props.value).toBe('5555 5555 5555 4444');
    expect(screen.getByTestId('ccv-input').props.value).toBe(CVV);
    // A refused card is not added to the list.
    expect(storedCards(store)).toEqual([visa]);
    await waitFor(() => expect(screen.getByTestId('save-card-button')).toBeEnabled());
  });

  // The last column tells whether the question stays open: it does after a refusal, but closes
  // when no answer came.
  it.each<[string, Outcome<void>, boolean]>([
    ['refused', refused('Cartão em uso por outra cobrança.'), true],
    ['not answered', failed('serverCannotBeReached'), false],
  ])(
    'keeps the old card recurring when moving its debit is %s',
    async (_, removal, dialogStays) => {
      jest.spyOn(configService, 'listConfigs').mockResolvedValue(ok({}));
      const update = jest.spyOn(myCardService, 'updateCardInfo').mockResolvedValue(removal);
      // Has no prepared answer, because the new card must not be sent until the old one has given
      // up the debit.
      const add = jest.spyOn(myCardService, 'addNewCard');
      const { store } = renderCards('AddNewCard', [recurring, visa]);
      await fillForm();
      fireEvent.press(screen.getByTestId('automatic-debit-checkbox'));
      await act(async () => fireEvent.press(screen.getByTestId('save-card-button')));
      await act(async () => fireEvent.press(screen.getByText('SIM, UTILIZAR ESTE CARTÃO')));

      expect(update.mock.calls).toEqual([['9101', 1]]);
      expect(add).not.toHaveBeenCalled();
      // Both rows carry a failed outcome; the check on `ok` only lets the type checker reach
      // `message`.
      expect(await screen.findByText(removal.ok ? '' : removal.message)).toBeTruthy();
      // Unlike the list screen, the form changes no stored card when the removal fails.
      expect(storedCards(store)).toEqual([recurring, visa]);
      // after a refusal the question stays, to be answered again or saved without recurrence
      await waitFor(() =>
        expect(screen.queryByTestId('confirm-dialog') !== null).toBe(dialogStays),
      );
      expect(screen.getByTestId('card-number-input').props.value).toBe('5555 5555 5555 4444');
    },
  );

  it('moves the debit to the new card once the old one gave it up', async () => {
    jest.spyOn(configService, 'listConfigs').mockResolvedValue(ok({}));
    jest.spyOn(myCardService, 'updateCardInfo').mockResolvedValue(ok());
    const add = jest
      .spyOn(myCardService, 'addNewCard')
      .mockResolvedValue(
        ok({ flag: '', code: '9401', automaticDebit: true, number: '************4444' }),
      );
    const { store } = renderCards('AddNewCard', [recurring, visa]);
    await fillForm();
    fireEvent.press(screen.getByTestId('automatic-debit-checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('save-card-button')));
    await act(async () => fireEvent.press(screen.getByText('SIM, UTILIZAR ESTE CARTÃO')));

    await screen.findByText('O cartão foi adicionado com sucesso');
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ automaticDebit: true }));
    // 9101 loses the flag, 9102 is untouched and 9401 joins at the end with the debit on.
    expect(storedCards(store).map((card) => [card.code, card.automaticDebit])).toEqual([
      ['9101', false],
      ['9102', false],
      ['9401', true],
    ]);
  });

  it("locks the document to the customer's own when the provider asks so", async () => {
    // With this setting on, the form takes the document from the personal data, so that read needs
    // an answer too.
    jest.spyOn(configService, 'listConfigs').mockResolvedValue(ok({ blockDifferentDocCard: true }));
    jest.spyOn(profileService, 'getPersonalInfo').mockResolvedValue(
      ok({
        code: '1001',
        name: 'Ana Souza',
        socialName: '',
        email: '',
        phone: '',
        document: '529.982.247-25',
      }),
    );
    renderCards('AddNewCard', []);
    const document = await screen.findByTestId('document-input');
    expect(document.props.value).toBe('529.982.247-25');
    expect(document.props.editable).toBe(false);
  });
});
