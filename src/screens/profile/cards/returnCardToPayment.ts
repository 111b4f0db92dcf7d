import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CreditCard } from '@/services/types/billing';

type AnyState = NavigationState | PartialState<NavigationState>;

interface FoundRoute {
  params: Record<string, unknown>;
}

function findRoute(state: AnyState | undefined, name: string): FoundRoute | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return { params: { ...(route.params as object) } };
    const inner = findRoute(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Goes back to the payment options that opened the cards, with the card chosen. The options
 * live in another area's stack: their parameters (the charge) are kept and `selectedCard`
 * added. Without such a page underneath, this just goes back.
 */
export function returnCardToPayment(
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'getParent' | 'goBack'>,
  card: CreditCard,
): void {
  const root = navigation.getParent<NativeStackNavigationProp<ParamListBase>>();
  const options = findRoute(root?.getState(), 'PaymentOptions');
  if (!root || !options) {
    navigation.goBack();
    return;
  }
  root.navigate('Payment', {
    screen: 'PaymentOptions',
    params: { ...options.params, selectedCard: card },
  });
}
