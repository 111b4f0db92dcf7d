import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

// kit parts by file: the kit's index would bring every part of it into the entry bundle
import { useAppTheme } from '@/components/theme';
import { config } from '@/config';
import { useSessionToken } from '@/core/hooks/useSessionToken';
import { needUpdatePasswordSelector, useAppSelector } from '@/core/store';
import { fetchesAhead, onFirstFocus, whenIdle } from '@/platform/chunks';
import { focusScreenTitle } from '@/platform/focus';
import { prefetchHttpLayer } from '@/services/http/transport';

import { pageTitle, routeTitle } from './documentTitle';
import { guardHistory } from './historyGuard';
import { lazyScreen } from './lazyScreen';
import { pathOfState, stateOfPath } from './linking';
import { PublicNavigator } from './PublicNavigator';
import { knownTermsAccepted, readTermsAccepted } from './termsAcceptance';
import type { RootStackParamList } from './types';

// The private area is not in the entry bundle: it is fetched once the sign-in screen is up and
// idle (or a field is focused), so the sign-in's answer is the only wait before the home.
const PrivateNavigator = lazyScreen(() =>
  import('./PrivateNavigator').then((m) => m.PrivateNavigator),
);

/**
 * Starts fetching the private area and the HTTP layer its first screen calls with, while the
 * stored session is still being read, so a signed-in start does not wait for them after the
 * store is back. The gate draws from the same download.
 */
export function preloadPrivateArea(): void {
  PrivateNavigator.preload().catch(() => undefined);
  prefetchHttpLayer();
}

/** While the sign-in screen is up: the private area, once the page is idle or a field focused. */
function usePrivateAreaAhead(signedIn: boolean) {
  useEffect(() => {
    if (signedIn || !fetchesAhead()) return undefined;
    let done = false;
    const fetchOnce = () => {
      if (done) return;
      done = true;
      cancelIdle();
      cancelFocus();
      preloadPrivateArea();
    };
    const cancelIdle = whenIdle(fetchOnce);
    const cancelFocus = onFirstFocus(fetchOnce);
    return () => {
      cancelIdle();
      cancelFocus();
    };
  }, [signedIn]);
}

// The browser tab names the screen and the app.
const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    pageTitle(config.BRAND_APPNAME, routeTitle(options, route)),
};

/** The route on top, however deep the navigators nest. */
function focusedRouteKey(state: NavigationState | PartialState<NavigationState> | undefined) {
  let key: string | undefined;
  let current = state;
  while (current?.routes) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    key = route?.key ?? route?.name;
    current = route?.state as typeof current;
  }
  return key;
}

// only a new screen moves the focus; a screen changing its own parameters does not
let lastScreen: string | undefined;
const focusNewScreen = (state: NavigationState | undefined) => {
  const screen = focusedRouteKey(state);
  if (screen === lastScreen) return;
  lastScreen = screen;
  focusScreenTitle(config.BRAND_APPNAME, (heading) => pageTitle(config.BRAND_APPNAME, heading));
};

// Read now, long before the stored session is back: a signed-in start draws the screen of its
// address only over accepted terms.
void readTermsAccepted();

/**
 * The browser's history follows the screens by path alone (see linking.ts); native builds keep
 * their own back button and take no links here. A private address is drawn only when the area
 * would open on its home anyway, not over the terms or a forced password change.
 */
function useLinking(signedIn: boolean, passwordDue: boolean): LinkingOptions<RootStackParamList> {
  return useMemo(
    () => ({
      enabled: Platform.OS === 'web',
      prefixes: [],
      getPathFromState: (state) => pathOfState(state),
      getStateFromPath: (path) => {
        // the area then opens on the screen it decides
        if (signedIn && (passwordDue || knownTermsAccepted() !== true)) return undefined;
        return stateOfPath(path, signedIn) as ReturnType<
          NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
        >;
      },
    }),
    [signedIn, passwordDue],
  );
}

/**
 * Public area while there is no session token, private area otherwise. The areas replace each
 * other whole, so a sign-out closes every private screen and a sign-in every public one.
 */
export function NavigationGate() {
  const token = useSessionToken();
  const needUpdatePassword = useAppSelector(needUpdatePasswordSelector);
  const { colors } = useAppTheme();
  const linking = useLinking(Boolean(token), needUpdatePassword === true);
  usePrivateAreaAhead(Boolean(token));

  useEffect(() => {
    guardHistory(Boolean(token));
  }, [token]);
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.background,
        text: colors.text,
        border: colors.custom.divider,
      },
    }),
    [colors],
  );

  return (
    <NavigationContainer
      theme={theme}
      documentTitle={documentTitle}
      linking={linking}
      onStateChange={focusNewScreen}
    >
      {token ? <PrivateNavigator /> : <PublicNavigator />}
    </NavigationContainer>
  );
}
