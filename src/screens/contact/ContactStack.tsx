import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { ContactStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

const Stack = createNativeStackNavigator<ContactStackParamList>();

function ContactsScreenPending() {
  return <PendingScreen title={translate('home:menus.contact')} />;
}

/** Placeholder until the area's screens land. */
export function ContactStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ContactsScreen" component={ContactsScreenPending} />
    </Stack.Navigator>
  );
}
