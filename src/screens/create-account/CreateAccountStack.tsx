import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { CreateAccountStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

const Stack = createNativeStackNavigator<CreateAccountStackParamList>();

function TermsOfUsePending() {
  return <PendingScreen title={translate('signIn:wantHire')} />;
}

/** Placeholder until the area's screens land. */
export function CreateAccountStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TermsOfUse" component={TermsOfUsePending} />
    </Stack.Navigator>
  );
}
