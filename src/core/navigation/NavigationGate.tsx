import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { useMemo } from 'react';

// kit parts by file: the kit's index would bring every part of it into the entry bundle
import { useAppTheme } from '@/components/theme';
import { config } from '@/core/config';
import { useSessionToken } from '@/core/hooks/useSessionToken';
import { prefetchHttpLayer } from '@/services/http/transport';

import { pageTitle, routeTitle } from './documentTitle';
import { lazyScreen } from './lazyScreen';
import { PublicNavigator } from './PublicNavigator';
import { focusScreenTitle } from './screenFocus';

// The private area is not in the entry bundle: a signed-out start never downloads it.
const loadPrivateArea = () => import('./PrivateNavigator').then((m) => m.PrivateNavigator);
const PrivateNavigator = lazyScreen(loadPrivateArea);

/**
 * Starts fetching the private area and the HTTP layer its first screen calls with, while the
 * stored session is still being read, so a signed-in start does not wait for them after the
 * store is back. The module loader keeps the one download for the gate.
 */
export function preloadPrivateArea(): void {
  loadPrivateArea().catch(() => undefined);
  prefetchHttpLayer();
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
  focusScreenTitle(config.BRAND_APPNAME);
};

/**
 * Public area while there is no session token, private area otherwise. The areas replace each
 * other whole, so a sign-out closes every private screen and a sign-in every public one.
 */
export function NavigationGate() {
  const token = useSessionToken();
  const { colors } = useAppTheme();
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
    <NavigationContainer theme={theme} documentTitle={documentTitle} onStateChange={focusNewScreen}>
      {token ? <PrivateNavigator /> : <PublicNavigator />}
    </NavigationContainer>
  );
}
