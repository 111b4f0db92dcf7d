import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { ContractStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

const Stack = createNativeStackNavigator<ContractStackParamList>();

function ContractsPending() {
  return <PendingScreen title={translate('home:menus.contracts')} />;
}

/** Placeholder until the area's screens land. */
export function ContractStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Contracts" component={ContractsPending} />
    </Stack.Navigator>
  );
}
