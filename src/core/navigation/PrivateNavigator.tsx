import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

// kit parts by file: the kit's index would bring every part of it into the entry bundle
import { useAppTheme } from '@/components/theme';
import { needUpdatePasswordSelector, useAppSelector } from '@/core/store';
import { fetchesAhead, whenIdle, whenNetworkQuiet } from '@/platform/chunks';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { TermsOfUseScreen } from '@/screens/home/TermsOfUseScreen';

import { firstPrivateRoute } from './firstPrivateRoute';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import { hostRoute } from './routeTarget';
import { readTermsAccepted } from './termsAcceptance';
import type { PrivateStackParamList } from './types';

const Stack = createNativeStackNavigator<PrivateStackParamList>();

// Every feature area is a chunk of its own, fetched when its route is first opened.
const PaymentStack = lazyScreen(() =>
  import('@/screens/payment/PaymentStack').then((m) => m.PaymentStack),
);
const ContractStack = lazyScreen(() =>
  import('@/screens/contract/ContractStack').then((m) => m.ContractStack),
);
const ContactStack = lazyScreen(() =>
  import('@/screens/contact/ContactStack').then((m) => m.ContactStack),
);
const ProfileStack = lazyScreen(() =>
  import('@/screens/profile/ProfileStack').then((m) => m.ProfileStack),
);
const ConnectionsStack = lazyScreen(() =>
  import('@/screens/connections/ConnectionsStack').then((m) => m.ConnectionsStack),
);
// The password change demanded at sign-in is the profile's own screen, loaded with its area.
const UpdatePasswordScreen = lazyScreen(() =>
  import('@/screens/profile/UpdatePasswordScreen').then((m) => m.UpdatePasswordScreen),
);

/**
 * The areas the home offers, by the route that opens each, smallest chunk first (as the web
 * export weighs them), so the most taps are covered soonest. The heavy screens inside them (PDF,
 * signature, camera, speed test) keep their own chunks and are never fetched ahead.
 */
const AREAS_AHEAD: readonly (readonly [
  keyof PrivateStackParamList,
  Pick<LazyScreen<object>, 'preload'>,
])[] = [
  ['Profile', ProfileStack],
  ['Contract', ContractStack],
  ['Connections', ConnectionsStack],
  ['Contact', ContactStack],
  ['Payment', PaymentStack],
];

/**
 * Once the home's own requests have answered and the page is idle, fetches the chunks of the
 * areas in its menu one after the other, so a tap waits only for the area's data.
 */
function useAreasAhead(ready: boolean) {
  const menu = useAppSelector((state) => state.menus.routes);
  useEffect(() => {
    if (!ready || !fetchesAhead()) return undefined;
    const offered = new Set<string>(['Profile', ...menu.map(hostRoute)]);
    let cancelled = false;
    let cancelIdle = () => undefined as void;
    void whenNetworkQuiet().then(() => {
      if (cancelled) return;
      cancelIdle = whenIdle(async () => {
        for (const [route, screen] of AREAS_AHEAD) {
          if (cancelled) return;
          if (offered.has(route)) await screen.preload().catch(() => undefined);
        }
      });
    });
    return () => {
      cancelled = true;
      cancelIdle();
    };
  }, [ready, menu]);
}

/**
 * The signed-in area. Its first screen is decided each time it opens, from the stored session
 * and the terms acceptance on the device; nothing is drawn until then.
 */
export function PrivateNavigator() {
  const { colors } = useAppTheme();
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
  useAreasAhead(initialRoute !== null);

  if (initialRoute === null) return null;

  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TermsOfUse" component={TermsOfUseScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Payment" component={PaymentStack} />
      <Stack.Screen name="Contract" component={ContractStack} />
      <Stack.Screen name="Contact" component={ContactStack} />
      <Stack.Screen name="Profile" component={ProfileStack} />
      <Stack.Screen
        name="Connections"
        component={ConnectionsStack}
        options={{ contentStyle: { backgroundColor: colors.custom.grey100 } }}
      />
      <Stack.Screen name="UpdatePassword" component={UpdatePasswordScreen} />
    </Stack.Navigator>
  );
}
