import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/components';
import type { ConnectionsStackParamList } from '@/core/navigation/types';

import { ConnectionsScreen } from './ConnectionsScreen';
import { RestoreSpeedScreen } from './RestoreSpeedScreen';
import { UnlockConnectionScreen } from './UnlockConnectionScreen';

const Stack = createNativeStackNavigator<ConnectionsStackParamList>();

/**
 * The connections with their tabs, and the unlock and speed pages, which the home's menu also
 * opens directly; every screen draws its own header.
 */
export function ConnectionsStack() {
  const { colors } = useAppTheme();
  const grey = { contentStyle: { backgroundColor: colors.custom.grey100 } };
  return (
    <Stack.Navigator initialRouteName="Connections" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Connections" component={ConnectionsScreen} options={grey} />
      <Stack.Screen name="UnlockConnection" component={UnlockConnectionScreen} options={grey} />
      <Stack.Screen name="RestoreSpeed" component={RestoreSpeedScreen} options={grey} />
    </Stack.Navigator>
  );
}
