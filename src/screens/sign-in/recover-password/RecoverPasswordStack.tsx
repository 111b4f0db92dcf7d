import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { RecoverPasswordStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

const Stack = createNativeStackNavigator<RecoverPasswordStackParamList>();

function RecoverPasswordScreenPending() {
  return <PendingScreen title={translate('signIn:recoverPassword')} />;
}

/** Placeholder until the area's screens land. */
export function RecoverPasswordStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RecoverPasswordScreen" component={RecoverPasswordScreenPending} />
    </Stack.Navigator>
  );
}
