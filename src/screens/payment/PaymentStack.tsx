import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

const Stack = createNativeStackNavigator<PaymentStackParamList>();

function PaymentsPending() {
  return <PendingScreen title={translate('home:menus.payments')} />;
}

/** Placeholder until the area's screens land. */
export function PaymentStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Payments" component={PaymentsPending} />
    </Stack.Navigator>
  );
}
