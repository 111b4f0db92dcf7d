import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { FeatureRoute } from '@/core/navigation/featureMenu';
import { translate } from '@/i18n';

import { Footer } from '../chrome';
import { ROW_GAP } from '../grid';
import { FeatureDrawer } from './FeatureDrawer';
import { FeatureGrid, type FeatureGridItem } from './FeatureGrid';
import { canOpen, openTarget } from './featureNavigation';

/** Shortcuts the bar shows before it offers "Ver mais". */
export const BAR_SHORTCUTS = 3;

/** The fields of a feature route the bar reads; `title` is a catalog key. */
export type FeatureShortcut = Pick<FeatureRoute, 'navigationStack' | 'name' | 'icon'> & {
  title?: FeatureRoute['title'];
};

export interface FeatureBarProps {
  routes: readonly FeatureShortcut[];
}

export const shortcutTitle = (route: FeatureShortcut) =>
  route.title ? translate(route.title) : route.name;

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The strip of feature shortcuts at the bottom of the home screen: the first three routes, and
 * "Ver mais" opening a drawer with all of them when there are more. A route the navigator does
 * not have yet is drawn disabled: the provider offers it, but this build cannot open it.
 */
export function FeatureBar({ routes }: FeatureBarProps) {
  const navigation = useNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);

  const items = useMemo<FeatureGridItem[]>(
    () =>
      routes.map((route) => ({
        key: `item-${route.name}`,
        title: shortcutTitle(route),
        icon: route.icon,
        disabled: !canOpen(navigation, route),
        onPress: () => {
          setDrawerOpen(false);
          openTarget(navigation, route);
        },
      })),
    [routes, navigation],
  );

  const seeMore = capitalised(translate('home:homeCard.seeMore'));
  const barItems =
    items.length > BAR_SHORTCUTS
      ? [
          ...items.slice(0, BAR_SHORTCUTS),
          {
            key: 'see-more',
            title: seeMore,
            icon: 'more-horiz',
            onPress: () => setDrawerOpen(true),
          },
        ]
      : items;

  if (items.length === 0) return null;
  return (
    <Footer testID="feature-bar">
      <FeatureGrid items={barItems} style={styles.bar} />
      {/* the sheet is named after the button that opens it */}
      <FeatureDrawer
        items={items}
        visible={drawerOpen}
        onDismiss={() => setDrawerOpen(false)}
        accessibilityLabel={seeMore}
      />
    </Footer>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', marginBottom: -ROW_GAP },
});
