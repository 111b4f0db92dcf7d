/*
 * Registers the contact pages on one native stack whose route names and parameters are typed by
 * `ContactStackParamList`. `ContactsScreen` comes first and no initial route is named, so the
 * stack opens there. The native header is turned off for the whole stack, so a page has to draw
 * its own title and way back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/components';
import type { ContactStackParamList } from '@/core/navigation/types';

import { MyAttendanceDetails } from './attendances/MyAttendanceDetails';
import { MyAttendanceScreen } from './attendances/MyAttendanceScreen';
import { CallMeScreen } from './CallMeScreen';
import { ContactsScreen } from './ContactsScreen';
import { ConnectionStep } from './new-attendance/ConnectionStep';
import { MessageStep } from './new-attendance/MessageStep';
import { SectorStep } from './new-attendance/SectorStep';

const Stack = createNativeStackNavigator<ContactStackParamList>();

/** The contact area: the hub, call-me, the new-attendance wizard and the attendance history. */
export function ContactStack() {
  const { colors } = useAppTheme();
  // The theme background goes on the stack's content area, so it also shows wherever a page paints
  // nothing itself.
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      <Stack.Screen name="ContactsScreen" component={ContactsScreen} />
      <Stack.Screen name="CallMeScreen" component={CallMeScreen} />
      <Stack.Screen name="ConnectionStep" component={ConnectionStep} />
      <Stack.Screen name="SectorStep" component={SectorStep} />
      <Stack.Screen name="MessageStep" component={MessageStep} />
      <Stack.Screen name="MyAttendanceScreen" component={MyAttendanceScreen} />
      <Stack.Screen name="MyAttendanceDetails" component={MyAttendanceDetails} />
    </Stack.Navigator>
  );
}
