import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/components';
import type { ProfileStackParamList } from '@/core/navigation/types';

import { CancelMyAccountScreen } from './CancelMyAccountScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { ProfileScreen } from './ProfileScreen';
import { UpdatePasswordScreen } from './UpdatePasswordScreen';
import { UpdatePersonalInfoScreen } from './UpdatePersonalInfoScreen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The profile area: full-screen pages without the platform's header, `Profile` first. */
export function ProfileStack() {
  const { colors } = useAppTheme();
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={ProfileScreen} />
      {/*
        Credit cards (`MyCards`, `AddNewCard`) and the plans and contract upgrade
        (`UpgradeContract`) go here, from ./cards and ./upgrade, each as a lazyScreen so this
        chunk stays small. Until they are registered the profile leaves their rows out.
      */}
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="UpdatePersonalInfo" component={UpdatePersonalInfoScreen} />
      <Stack.Screen name="UpdatePassword" component={UpdatePasswordScreen} />
      <Stack.Screen
        name="CancelMyAccount"
        component={CancelMyAccountScreen}
        options={{ contentStyle: { backgroundColor: colors.custom.grey100 } }}
      />
    </Stack.Navigator>
  );
}
