/*
 * Exercises the payment options screen inside a real stack navigator and a real store, with the
 * card and charge services replaced by spies. renderOptions turns a small description of the
 * backend into service answers, store state and route params, then returns the two spies whose
 * arguments the tests check. The neighbouring routes are placeholders that print their own name,
 * so a test proves a navigation by finding that text. Because the answers arrive asynchronously,
 * tests wait for a visible text or a call before they assert.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Body1 } from '@/components';

import type { PaymentStackParamList } from '@/core/navigation/types';
import { rootReducer, type AppState } from '@/core/store/rootReducer';
import { myCardService } from '@/services';
import { chargeService } from '@/services/chargeService';
import type { SignInAnswer } from '@/services/authService';
import type { Charge, CreditCard } from '@/services/types/billing';
import { aCharge, aCreditCard } from '@/test/factories';
import { fireEvent, render, screen, waitFor } from '@/test/render';

import { PaymentOptionsScreen } from './PaymentOptionsScreen';

const Stack = createNativeStackNavigator<PaymentStackParamList>();
/**
 * Prints for example "tela BilletCheckout", the text that the navigation assertions look for.
 */
const Shown = ({ route }: { route: { name: string } }) => <Body1>{`tela ${route.name}`}</Body1>;

/**
 * What a test can vary. An Error in cards makes the list request reject with it, while
 * selectedCard plays the card handed over in the route params and is separate from the stored
 * list.
 */
interface Backend {
  cards?: CreditCard[] | Error;
  cardFlag?: string;
  pixProfile?: number;
  permissions?: string[];
  selectedCard?: CreditCard;
  payment?: Charge;
}

/**
 * The defaults offer Pix and card payment but store no card, so a test names only what differs.
 * The charge has two different amounts, 131.2 corrected and 129.9 original, to make the checkout
 * assertion show which one is sent.
 */
function renderOptions({
  cards = [],
  cardFlag = 'S',
  pixProfile = 3,
  permissions = ['Checkout Pix'],
  selectedCard,
  payment = aCharge({ correctedValue: 131.2, value: 129.9 }),
}: Backend = {}) {
  jest
    .spyOn(myCardService, 'list')
    .mockImplementation(() =>
      cards instanceof Error ? Promise.reject(cards) : Promise.resolve(cards),
    );
  jest.spyOn(chargeService, 'checkCreditCard').mockResolvedValue(cardFlag);
  const availability = jest
    .spyOn(chargeService, 'availabilityPix')
    .mockResolvedValue({ response: { status: 'OK', cd_profile: pixProfile } });
  // Only spied on, without an answer: tests that go as far as paying set a resolved or rejected
  // value before they press the button.
  const checkout = jest.spyOn(chargeService, 'creditCardCheckout');
  // The screen reads its token and its menu permissions from the store. 'sessao-1' is the value
  // that the Pix availability assertion expects back.
  const preloadedState: Partial<AppState> = {
    auth: { pending: false, user: { data: { token: 'sessao-1' } } as SignInAnswer },
    menus: { list: permissions.map((optionMenu) => ({ optionMenu })), routes: [] },
  };
  const store = configureStore({ reducer: rootReducer, preloadedState });
  render(<></>, {
    store,
    navigation: () => (
      <Stack.Navigator initialRouteName="PaymentOptions" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Payments" component={Shown} />
        <Stack.Screen
          name="PaymentOptions"
          component={PaymentOptionsScreen}
          initialParams={{ payment, ...(selectedCard ? { selectedCard } : {}) }}
        />
        <Stack.Screen name="BilletCheckout" component={Shown} />
        <Stack.Screen name="PixCheckoutScreen" component={Shown} />
      </Stack.Navigator>
    ),
  });
  return { availability, checkout };
}

/**
 * The query returns null instead of throwing, so the same helper serves for present and absent
 * options. It matches radios only; the cards shortcut has the button role and is looked up by its
 * text.
 */
const option = (name: RegExp) => screen.queryByRole('radio', { name });

describe('payment options', () => {
  // The spies sit on shared service objects, so without this the answers of one test would still
  // be in place for the next.
  afterEach(() => jest.restoreAllMocks());

  // The shortcut depends on the card flag alone, not on having a card, and waiting for its text
  // also means that the flag has arrived. Profile 0 keeps Pix out even though the default
  // permission is granted.
  it('offers billet and the cards shortcut to a customer without stored cards', async () => {
    renderOptions({ cards: [], pixProfile: 0 });
    await screen.findByText('Meus cartões');
    expect(option(/^Boleto/)).toBeTruthy();
    expect(option(/crédito/)).toBeNull();
    expect(option(/^Pix/)).toBeNull();
  });

  // Pix needs both conditions: the menu permission and a profile above 0. Each of the two negative
  // rows breaks exactly one of them.
  it.each<[string, { permissions: string[]; pixProfile: number }, boolean]>([
    ['the permission and profile 3', { permissions: ['Checkout Pix'], pixProfile: 3 }, true],
    ['the permission and profile 0', { permissions: ['Checkout Pix'], pixProfile: 0 }, false],
    ['profile 3 without the permission', { permissions: [], pixProfile: 3 }, false],
  ])('with %s shows Pix: %p', async (_, backend, shown) => {
    const { availability } = renderOptions(backend);
    await screen.findByText('Boleto');
    // Holds in all three rows, since the screen asks for availability whether or not the
    // permission is there.
    await waitFor(() => expect(availability).toHaveBeenCalledWith('sessao-1', '980101'));
    if (shown) {
      await screen.findByText('Pix');
      // Pix must also be the first radio, ahead of the billet.
      const radios = screen.getAllByRole('radio');
      expect(radios[0]).toBe(option(/^Pix/));
    } else {
      await waitFor(() => expect(option(/^Pix/)).toBeNull());
    }
  });

  it('hides both card options when card payment is not offered', async () => {
    renderOptions({ cards: [aCreditCard()], cardFlag: 'N' });
    await screen.findByText('Boleto');
    await waitFor(() => expect(chargeService.checkCreditCard).toHaveBeenCalled());
    expect(screen.queryByText('Meus cartões')).toBeNull();
    expect(option(/crédito/)).toBeNull();
  });

  // The title follows the card's flag: 'Master' reads as Mastercard, and an empty flag as a card
  // still being validated. The subtitle shortens the mask to four asterisks, so '************0005'
  // becomes '****0005'.
  it.each<[CreditCard, string, string]>([
    [aCreditCard({ flag: 'Master' }), 'Mastercard, crédito', '****4242'],
    [aCreditCard({ flag: '', number: '************0005' }), 'Em validação, crédito', '****0005'],
    [aCreditCard({ flag: 'Visa', number: '************1881' }), 'Visa, crédito', '****1881'],
  ])('names the stored card %#', async (card, title, subtitle) => {
    renderOptions({ cards: [card] });
    await screen.findByText(title);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // The stored list holds a Mastercard and the route a Visa. Only the Visa may appear, with the
  // recurring label that its automaticDebit brings.
  it('prefers the card chosen on the cards screen and marks the recurring one', async () => {
    renderOptions({
      cards: [aCreditCard()],
      selectedCard: aCreditCard({ flag: 'Visa', code: '9102', automaticDebit: true }),
    });
    await screen.findByText('Visa, crédito');
    expect(screen.getByText('Pagamento recorrente')).toBeTruthy();
    expect(screen.queryByText('Mastercard, crédito')).toBeNull();
  });

  it('enables "Pagar" once an option is chosen and opens the billet', async () => {
    renderOptions();
    await screen.findByText('Boleto');
    expect(screen.getByTestId('submit-button')).toBeDisabled();
    fireEvent.press(screen.getByText('Boleto'));
    expect(screen.getByTestId('submit-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('submit-button'));
    await screen.findByText('tela BilletCheckout');
  });

  // Follows the whole card path: choose the card, open the drawer, type the code, pay. The payment
  // button stays disabled until a code is typed, hence the waits around the input. The amount
  // expected is the corrected 131.2, not 129.9.
  it('charges the corrected value with the typed code, then returns to the list', async () => {
    const { checkout } = renderOptions({ cards: [aCreditCard()] });
    checkout.mockResolvedValue({ response: { status: 'OK' } });
    fireEvent.press(await screen.findByText('Mastercard, crédito'));
    fireEvent.press(screen.getByTestId('submit-button'));
    await screen.findByText('Código de segurança');
    await waitFor(() => expect(screen.getByTestId('payment-button')).toBeDisabled());
    fireEvent.changeText(screen.getByTestId('ccv-input'), '123');
    await waitFor(() => expect(screen.getByTestId('payment-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('payment-button'));
    await screen.findByText('Fatura paga com sucesso!');
    expect(checkout).toHaveBeenCalledWith({
      paymentCode: '980101',
      cardCode: '9101',
      value: 131.2,
      origin: 'SACAPP',
      ccv: '123',
    });
    await screen.findByText('tela Payments');
  });

  // The error text equals a key that the screen itself uses as its fallback. Finding the raw key
  // on screen proves that the message was not translated, and the title proves that no navigation
  // followed.
  it('shows a refusal as the system worded it and stays', async () => {
    const { checkout } = renderOptions({ cards: [aCreditCard()] });
    // a server text that happens to look like a catalog key must not be looked up
    checkout.mockRejectedValue(new Error('genericException'));
    fireEvent.press(await screen.findByText('Mastercard, crédito'));
    fireEvent.press(screen.getByTestId('submit-button'));
    fireEvent.changeText(await screen.findByTestId('ccv-input'), '999');
    await waitFor(() => expect(screen.getByTestId('payment-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('payment-button'));
    await screen.findByText('genericException');
    expect(screen.queryByText('tela Payments')).toBeNull();
    expect(screen.getByText('Opções de pagamento')).toBeTruthy();
  });

  // Here the message is a catalog key and does get translated, unlike a refused payment. The
  // billet disappears too, because no option is drawn without a resolved card list.
  it('replaces the screen by the failure when the cards cannot be loaded', async () => {
    renderOptions({ cards: new Error('serverCannotBeReached') });
    await screen.findByText(/servidor|conex/i);
    expect(screen.queryByText('Boleto')).toBeNull();
  });
});
