import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppTheme } from '@/components';
import { config } from '@/core/config';
import { useSessionToken } from '@/core/hooks';

import { lazyScreen } from './lazyScreen';
import { PublicNavigator } from './PublicNavigator';

// The private area is not in the entry bundle: a signed-out start never downloads it.
const PrivateNavigator = lazyScreen(() =>
  import('./PrivateNavigator').then((m) => m.PrivateNavigator),
);

// The browser tab shows the app's name, not the route's.
const documentTitle = { formatter: () => config.BRAND_APPNAME };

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
    <NavigationContainer theme={theme} documentTitle={documentTitle}>
      {token ? <PrivateNavigator /> : <PublicNavigator />}
    </NavigationContainer>
  );
}
