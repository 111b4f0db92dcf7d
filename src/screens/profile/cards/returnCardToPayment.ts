import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type {
  PaymentStackParamList,
  PrivateStackParamList,
  ProfileStackParamList,
} from '@/core/navigation/types';
import type { CreditCard } from '@/services/types/billing';

type AnyState = NavigationState | PartialState<NavigationState>;

function hasRoute(state: AnyState | undefined, name: string): boolean {
  return (state?.routes ?? []).some((route) => route.name === name || hasRoute(route.state, name));
}

const PAYMENT_OPTIONS: keyof PaymentStackParamList = 'PaymentOptions';

/**
 * Goes back to the payment options that opened the cards, with the card chosen. The options
 * live in another area's stack: their parameters (the charge) are kept and `selectedCard`
 * merged in. Without such a page underneath, this just goes back.
 */
export function returnCardToPayment(
  navigation: Pick<NavigationProp<ProfileStackParamList>, 'getParent' | 'goBack'>,
  card: CreditCard,
): void {
  const root = navigation.getParent<NavigationProp<PrivateStackParamList>>();
  if (!root || !hasRoute(root.getState(), PAYMENT_OPTIONS)) {
    navigation.goBack();
    return;
  }
  // only the card: the typed navigate would ask for the charge, which the open page keeps
  const choice: Partial<PaymentStackParamList['PaymentOptions']> = { selectedCard: card };
  const area: keyof PrivateStackParamList = 'Payment';
  // back to the open ones (not a new copy on top), with their charge kept
  root.dispatch(
    CommonActions.navigate(
      area,
      { screen: PAYMENT_OPTIONS, params: choice, merge: true, pop: true },
      { pop: true },
    ),
  );
}
