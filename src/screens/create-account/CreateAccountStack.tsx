/*
 * Registers the six screens of account creation on one native stack, opening at TermsOfUse without
 * the stack's own header. The draft provider wraps the navigator, so a step that calls
 * useAccountDraft, however deeply nested, reads the same draft after moving to another screen.
 * IdentityStep is itself a stack, reached through a lazily loaded component.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateAccountStackParamList } from '@/core/navigation/types';

import { AccountDraftProvider } from './AccountDraft';
import { IdentityStepStack } from './lazyScreens';
import { PlansScreen } from './plans';
import { AddressStepScreen } from './steps/AddressStepScreen';
import { PersonalInfoStepScreen } from './steps/PersonalInfoStepScreen';
import { ProductsInterestsStepScreen } from './steps/ProductsInterestsStepScreen';
import { TermsOfUseScreen } from './steps/TermsOfUseScreen';

const Stack = createNativeStackNavigator<CreateAccountStackParamList>();

/** Account creation: the steps share one draft, dropped when the flow closes. */
export function CreateAccountStack() {
  // The provider must stay outside the navigator: both the plans hook and the identity stack read
  // the draft.
  return (
    <AccountDraftProvider>
      <Stack.Navigator initialRouteName="TermsOfUse" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TermsOfUse" component={TermsOfUseScreen} />
        <Stack.Screen name="PersonalInfoStep" component={PersonalInfoStepScreen} />
        <Stack.Screen name="AddressStep" component={AddressStepScreen} />
        <Stack.Screen name="ProductsInterestsStep" component={ProductsInterestsStepScreen} />
        <Stack.Screen name="Plans" component={PlansScreen} />
        <Stack.Screen name="IdentityStep" component={IdentityStepStack} />
      </Stack.Navigator>
    </AccountDraftProvider>
  );
}
