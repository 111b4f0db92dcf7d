import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CreditCard } from '@/services/types/billing';

type AnyState = NavigationState | PartialState<NavigationState>;

function hasRoute(state: AnyState | undefined, name: string): boolean {
  return (state?.routes ?? []).some((route) => route.name === name || hasRoute(route.state, name));
}

/**
 * Goes back to the payment options that opened the cards, with the card chosen. The options
 * live in another area's stack: their parameters (the charge) are kept and `selectedCard`
 * merged in. Without such a page underneath, this just goes back.
 */
export function returnCardToPayment(
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'getParent' | 'goBack'>,
  card: CreditCard,
): void {
  const root = navigation.getParent<NativeStackNavigationProp<ParamListBase>>();
  if (!root || !hasRoute(root.getState(), 'PaymentOptions')) {
    navigation.goBack();
    return;
  }
  // back to the open ones (not a new copy on top), with their charge kept
  root.navigate(
    'Payment',
    { screen: 'PaymentOptions', params: { selectedCard: card }, merge: true, pop: true },
    { pop: true },
  );
}
