import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { needUpdatePasswordSelector, useAppSelector } from '@/core/store';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { TermsOfUseScreen } from '@/screens/home/TermsOfUseScreen';
import { UpdatePasswordScreen } from '@/screens/profile/UpdatePasswordScreen';

import { firstPrivateRoute } from './firstPrivateRoute';
import { readTermsAccepted } from './termsAcceptance';
import type { PrivateStackParamList } from './types';

const Stack = createNativeStackNavigator<PrivateStackParamList>();

/**
 * The signed-in area. Its first screen is decided each time it opens, from the stored session
 * and the terms acceptance on the device; nothing is drawn until then.
 */
export function PrivateNavigator() {
  const needUpdatePassword = useAppSelector(needUpdatePasswordSelector);
  const [initialRoute, setInitialRoute] = useState<keyof PrivateStackParamList | null>(null);

  useEffect(() => {
    let active = true;
    void readTermsAccepted().then((termsAccepted) => {
      // a sign-out meanwhile has already unmounted this area
      if (active) setInitialRoute(firstPrivateRoute(needUpdatePassword, termsAccepted));
    });
    return () => {
      active = false;
    };
    // decided once per opening: a refreshed session record must not restart the area
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (initialRoute === null) return null;

  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TermsOfUse" component={TermsOfUseScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="UpdatePassword" component={UpdatePasswordScreen} />
    </Stack.Navigator>
  );
}
