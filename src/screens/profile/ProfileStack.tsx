/*
 * Declares the navigator of the profile area and binds its route names to screens. Five screens
 * are imported directly, while the card pages and the upgrade flow go through `lazyScreen` with a
 * dynamic import, so their code is requested separately. The names must match
 * `ProfileStackParamList` and the strings that the screens pass to `navigate`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/components';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ProfileStackParamList } from '@/core/navigation/types';

import { CancelMyAccountScreen } from './CancelMyAccountScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { ProfileScreen } from './ProfileScreen';
import { UpdatePasswordScreen } from './UpdatePasswordScreen';
import { UpdatePersonalInfoScreen } from './UpdatePersonalInfoScreen';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and React would remount the whole stack.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

// the cards and the upgrade flow each arrive in a chunk of their own
const MyCardsScreen = lazyScreen(() => import('./cards/CardScreens').then((m) => m.MyCardsScreen));
/**
 * Same module as `MyCardsScreen`, so whichever page loads first brings the code for both.
 */
const AddNewCardScreen = lazyScreen(() =>
  import('./cards/CardScreens').then((m) => m.AddNewCardScreen),
);
const UpgradeContractStack = lazyScreen(() =>
  import('./upgrade/UpgradeContractStack').then((m) => m.UpgradeContractStack),
);

/** The profile area: full-screen pages without the platform's header, `Profile` first. */
export function ProfileStack() {
  // Needed for the cancellation page alone, whose content background differs from the default.
  const { colors } = useAppTheme();
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="MyCards" component={MyCardsScreen} />
      <Stack.Screen name="AddNewCard" component={AddNewCardScreen} />
      <Stack.Screen name="UpgradeContract" component={UpgradeContractStack} />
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
