import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

function ProfilePending() {
  return <PendingScreen title={translate('home:menus.profile')} />;
}

/** Placeholder until the area's screens land. */
export function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={ProfilePending} />
    </Stack.Navigator>
  );
}
