/*
 * Exercises the payment options screen inside a real stack navigator, with the card and charge
 * services replaced by spies. `renderOptions` turns a small description of the backend into
 * service answers, a signed-in store and the routes around the screen. The tests then press and
 * type as a customer would and check texts, roles and the arguments of the checkout call.
 * Neighbouring screens are stubs that print their route name, so arriving at one shows up as text.
 * Spies are put back after each test, which lets each one describe its own backend.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Body1 } from '@/components';

import type { PaymentStackParamList } from '@/core/navigation/types';
import { myCardService } from '@/services';
import { chargeService } from '@/services/chargeService';
import { failed, type Failure, ok, refused } from '@/services/outcome';
import type { Charge, CreditCard } from '@/services/types/billing';
import { aCharge, aCreditCard } from '@/test/factories';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { signedInStore } from '@/test/store';

import { PaymentOptionsScreen } from './PaymentOptions';

const Stack = createNativeStackNavigator<PaymentStackParamList>();
/**
 * Prints for example `tela BilletCheckout`, which is how a test sees that navigation took place.
 */
const Shown = ({ route }: { route: { name: string } }) => <Body1>{`tela ${route.name}`}</Body1>;

/**
 * Fields left out take the defaults of `renderOptions`: no stored cards, card payment and Pix
 * available, and the Pix permission granted. A `Failure` in place of a value makes that service
 * call answer with it.
 */
interface Backend {
  cards?: CreditCard[] | Failure;
  cardPayment?: boolean | Failure;
  pix?: boolean | Failure;
  permissions?: string[];
  selectedCard?: CreditCard;
  payment?: Charge;
  /** Opened from the payments of this month, as an invoice card does. */
  from?: { date: string };
}

/**
 * A failure is recognised by its `ok` key and passes unchanged; a plain value is wrapped, so
 * `true` becomes `ok(true)`. The null test comes before `in`, which throws on null.
 */
const outcomeOf = <T,>(value: T | Failure) =>
  typeof value === 'object' && value !== null && 'ok' in value ? value : ok(value);

/** The payments screen under the options: it opens them once, then shows its parameters. */
function PaymentsUnder({
  navigation,
  route,
}: NativeStackScreenProps<PaymentStackParamList, 'Payments'>) {
  // Runs on mount. Coming back with `popTo` reuses the mounted screen, so the effect does not open
  // the options a second time.
  useEffect(() => {
    navigation.navigate('PaymentOptions', { payment: aCharge({ correctedValue: 131.2 }) });
  }, [navigation]);
  // Printing the parameters as JSON lets a test check which were kept and which were added on the
  // way back.
  return <Body1>{`tela Payments ${JSON.stringify(route.params ?? {})}`}</Body1>;
}

/**
 * The corrected value and the original one differ on purpose in the default charge, 131.2 against
 * 129.9, so a checkout sent with the wrong one would fail the test.
 */
function renderOptions({
  cards = [],
  cardPayment = true,
  pix = true,
  permissions = ['Checkout Pix'],
  selectedCard,
  payment = aCharge({ correctedValue: 131.2, value: 129.9 }),
  from,
}: Backend = {}) {
  jest
    .spyOn(myCardService, 'list')
    .mockImplementation(async () => (Array.isArray(cards) ? ok(cards) : cards));
  jest.spyOn(chargeService, 'checkCreditCard').mockResolvedValue(outcomeOf(cardPayment));
  const availability = jest
    .spyOn(chargeService, 'availabilityPix')
    .mockResolvedValue(outcomeOf(pix));
  // Spied on without an answer, so a test that pays has to set one before it presses the payment
  // button.
  const checkout = jest.spyOn(chargeService, 'creditCardCheckout');
  // `useMenuPermission` is fed from this menu list; an empty `permissions` array means a customer
  // without Pix permission.
  const store = signedInStore({
    state: { menus: { list: permissions.map((optionMenu) => ({ optionMenu })), routes: [] } },
  });
  render(<></>, {
    store,
    // With `from`, the stack starts on the payments screen, which then opens the options above
    // itself. Without it the options are the first and only route, and `popTo` puts a new payments
    // screen in their place.
    navigation: () => (
      <Stack.Navigator
        initialRouteName={from ? 'Payments' : 'PaymentOptions'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen
          name="Payments"
          component={from ? PaymentsUnder : Shown}
          initialParams={from}
        />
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
 * Uses a query that gives null when nothing matches, so it serves for presence and absence alike.
 * The way to the stored cards has the button role and is not found here.
 */
const option = (name: RegExp) => screen.queryByRole('radio', { name });

describe('payment options', () => {
  afterEach(() => jest.restoreAllMocks());

  it('offers billet and the cards shortcut to a customer without stored cards', async () => {
    renderOptions({ cards: [], pix: false });
    // This entry appears once the card list and the card payment check have both answered, so the
    // absence of a card option below is a result and not just a pending request.
    await screen.findByText('Meus cartões');
    expect(option(/^Boleto/)).toBeTruthy();
    expect(option(/crédito/)).toBeNull();
    expect(option(/^Pix/)).toBeNull();
  });

  it.each<[string, { permissions: string[]; pix: boolean | Failure }, boolean]>([
    ['the permission and Pix offered', { permissions: ['Checkout Pix'], pix: true }, true],
    ['the permission and Pix not offered', { permissions: ['Checkout Pix'], pix: false }, false],
    ['the permission and a failed check', { permissions: ['Checkout Pix'], pix: failed() }, false],
    ['Pix offered without the permission', { permissions: [], pix: true }, false],
  ])('with %s shows Pix: %p', async (_, backend, shown) => {
    // The last row has Pix available but no permission: the service is still asked, as the next
    // lines expect, and the missing permission alone hides the option.
    const { availability } = renderOptions(backend);
    await screen.findByText('Boleto');
    await waitFor(() => expect(availability).toHaveBeenCalledWith('sessao-1', '980101'));
    if (shown) {
      await screen.findByText('Pix');
      const radios = screen.getAllByRole('radio');
      // Pix has to come first in the group, ahead of the billet.
      expect(radios[0]).toBe(option(/^Pix/));
    } else {
      await waitFor(() => expect(option(/^Pix/)).toBeNull());
    }
  });

  it.each<[string, boolean | Failure]>([
    ['not offered', false],
    ['a failed check', refused('Serviço indisponível.')],
  ])('hides both card options when card payment is %s', async (_, cardPayment) => {
    // A stored card is supplied so that the failed or negative check is the sole reason for both
    // card entries to be missing.
    renderOptions({ cards: [aCreditCard()], cardPayment });
    await screen.findByText('Boleto');
    await waitFor(() => expect(chargeService.checkCreditCard).toHaveBeenCalled());
    expect(screen.queryByText('Meus cartões')).toBeNull();
    expect(option(/crédito/)).toBeNull();
    // a quiet check: no message about it
    expect(screen.queryByText('Serviço indisponível.')).toBeNull();
  });

  // Covers a known flag, an empty flag, which reads as being in validation, and the masked number:
  // `************0005` is shortened to `****0005`.
  it.each<[CreditCard, string, string]>([
    [aCreditCard({ flag: 'Master' }), 'Mastercard, crédito', '****4242'],
    [aCreditCard({ flag: '', number: '************0005' }), 'Em validação, crédito', '****0005'],
    [aCreditCard({ flag: 'Visa', number: '************1881' }), 'Visa, crédito', '****1881'],
  ])('names the stored card %#', async (card, title, subtitle) => {
    renderOptions({ cards: [card] });
    await screen.findByText(title);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('prefers the card chosen on the cards screen and marks the recurring one', async () => {
    // The stored list and the route hold different cards, so the title tells which one won. Only
    // the route's card has automatic debit, and the recurring mark must therefore come from it.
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
    // No option is chosen yet, so `option` is `none` and the button is disabled.
    expect(screen.getByTestId('submit-button')).toBeDisabled();
    fireEvent.press(screen.getByText('Boleto'));
    expect(screen.getByTestId('submit-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('submit-button'));
    await screen.findByText('tela BilletCheckout');
  });

  // Needs the default card from `aCreditCard` in the backend, as it looks for the Mastercard
  // title. It ends with the drawer open and the code still empty.
  async function openDrawer() {
    fireEvent.press(await screen.findByText('Mastercard, crédito'));
    fireEvent.press(screen.getByTestId('submit-button'));
    await screen.findByText('Código de segurança');
  }
  // Validation is asynchronous, so the wait for the enabled button is part of typing. Use it with
  // valid codes only; an invalid one would run into the timeout.
  async function typeCode(code: string) {
    fireEvent.changeText(screen.getByTestId('ccv-input'), code);
    await waitFor(() => expect(screen.getByTestId('payment-button')).toBeEnabled());
  }

  it('charges the corrected value with the typed code, then returns to the list', async () => {
    const { checkout } = renderOptions({ cards: [aCreditCard()] });
    checkout.mockResolvedValue(ok());
    await openDrawer();
    // An empty code must keep the payment button disabled even before the customer has typed
    // anything.
    await waitFor(() => expect(screen.getByTestId('payment-button')).toBeDisabled());
    await typeCode('123');
    fireEvent.press(screen.getByTestId('payment-button'));
    await screen.findByText('Fatura paga com sucesso!');
    // `paymentCode` carries the invoice code and `value` the corrected 131.2, not 129.9.
    expect(checkout).toHaveBeenCalledWith({
      paymentCode: '980101',
      cardCode: '9101',
      value: 131.2,
      origin: 'SACAPP',
      ccv: '123',
    });
    await screen.findByText(/^tela Payments/);
  });

  it('returns to the month paid from, which is told what was paid', async () => {
    // The date belongs to the payments route from the start and must survive the return, with
    // `paid` merged in beside it. Without the merge the printed parameters would lack the date.
    const { checkout } = renderOptions({ cards: [aCreditCard()], from: { date: '2024-02-10' } });
    checkout.mockResolvedValue(ok());
    await openDrawer();
    await typeCode('123');
    fireEvent.press(screen.getByTestId('payment-button'));
    await screen.findByText('tela Payments {"date":"2024-02-10","paid":"980101"}');
  });

  // The first row must reach the toast word for word, while the other two go from a catalog key to
  // a Portuguese text.
  it.each<[string, Failure, string]>([
    [
      'a refusal as the system worded it',
      refused('Pagamento não autorizado: código de segurança inválido.'),
      'Pagamento não autorizado: código de segurança inválido.',
    ],
    [
      'an unreachable server in Portuguese',
      failed('serverCannotBeReached'),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
    [
      'any other failure as the generic text',
      failed(),
      'Algo inesperado aconteceu. Por favor, tente novamente',
    ],
  ])('shows %s and stays', async (_, failure, text) => {
    const { checkout } = renderOptions({ cards: [aCreditCard()] });
    checkout.mockResolvedValue(failure);
    await openDrawer();
    // The code is well formed, so the form lets it through and the failure comes from the service.
    await typeCode('999');
    fireEvent.press(screen.getByTestId('payment-button'));
    await screen.findByText(text);
    // Guards against an untranslated catalog key showing up in the toast.
    expect(screen.queryByText(/genericException|serverCannotBeReached/)).toBeNull();
    expect(screen.queryByText(/^tela Payments/)).toBeNull();
    expect(screen.getByText('Opções de pagamento')).toBeTruthy();
  });

  it('masks the security code and forgets it after each payment try', async () => {
    const { checkout } = renderOptions({ cards: [aCreditCard()] });
    checkout.mockResolvedValue(refused('Cartão recusado.'));
    await openDrawer();
    expect(screen.getByTestId('ccv-input')).toHaveProp('secureTextEntry', true);
    await typeCode('999');
    fireEvent.press(screen.getByTestId('payment-button'));
    await screen.findByText('Cartão recusado.');
    // the drawer closes; opened again, the code is gone and must be typed anew
    await waitFor(() => expect(screen.queryByText('Código de segurança')).toBeNull());
    // `openDrawer` has just pressed this same button, and a second press within the debounce time
    // would be dropped. Real time is used, inside `act` so that state updates in the meantime are
    // applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100))); // the press debounce
    // The stored card is still the chosen option after the refusal, so the button opens the drawer
    // again without a new choice.
    fireEvent.press(screen.getByTestId('submit-button'));
    await screen.findByText('Código de segurança');
    expect(screen.getByTestId('ccv-input')).toHaveProp('value', '');
    expect(screen.getByTestId('payment-button')).toBeDisabled();
  });

  // Two rules meet here: the input filters what is typed, then the form checks what is left.
  // `1a2b` is reduced to `12`, which is too short, while `12345` is cut to `1234` and accepted.
  it.each<[string, string, boolean]>([
    ['three digits', '123', true],
    ['four digits', '1234', true],
    ['two digits', '12', false],
    ['letters among digits, kept to the digits', '1a2b', false],
    ['only letters', 'abc', false],
    ['five digits, cut to four', '12345', true],
  ])('takes a security code of %s', async (_, typed, accepted) => {
    renderOptions({ cards: [aCreditCard()] });
    await openDrawer();
    fireEvent.changeText(screen.getByTestId('ccv-input'), typed);
    // Repeats the expected filter in the test: drop the non-digits first, then keep four. `abc`
    // leaves an empty string.
    const digits = typed.replace(/\D/g, '').slice(0, 4);
    // Waiting for the filtered value first matters for the rejected codes, because the button is
    // disabled before typing as well and would prove nothing by itself.
    await waitFor(() => expect(screen.getByTestId('ccv-input')).toHaveProp('value', digits));
    if (accepted) await waitFor(() => expect(screen.getByTestId('payment-button')).toBeEnabled());
    else {
      await waitFor(() => expect(screen.getByTestId('payment-button')).toBeDisabled());
    }
    expect(screen.getByTestId('ccv-input')).toHaveProp('keyboardType', 'number-pad');
  });

  it('replaces the screen by the failure when the cards cannot be loaded', async () => {
    // The billet needs no stored card, yet it disappears too, since the error takes the place of
    // the whole option list.
    renderOptions({ cards: failed('serverCannotBeReached') });
    await screen.findByText('Servidor indisponível no momento. Por favor, tente novamente');
    expect(screen.queryByText('Boleto')).toBeNull();
  });
});
