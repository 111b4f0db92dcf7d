/*
 * Turns menu routes into shortcut entries with translated titles and a press handler that passes
 * the route to the shared navigation helper. The entries are memoized, so they are rebuilt when
 * the routes or the navigation object change, not on every render.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { FeatureBar, type FeatureShortcut } from '@/components';
import type { FeatureRoute } from '@/core/navigation/featureMenu';
import { openTarget } from '@/core/navigation/routeTarget';
import { translate } from '@/i18n';

export interface HomeFeatureBarProps {
  routes: readonly FeatureRoute[];
}

/** The home's feature menu as the kit's shortcut bar: each entry opens its screen. */
export function HomeFeatureBar({ routes }: HomeFeatureBarProps) {
  const navigation = useNavigation();
  const items = useMemo<FeatureShortcut[]>(
    () =>
      routes.map((route) => ({
        key: `item-${route.name}`,
        title: translate(route.title),
        icon: route.icon,
        onPress: () => openTarget(navigation, route),
      })),
    [routes, navigation],
  );
  return <FeatureBar items={items} />;
}
