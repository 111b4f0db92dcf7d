import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n';

import { Footer } from '../chrome';
import { ROW_GAP } from '../grid';
import { FeatureDrawer } from './FeatureDrawer';
import { FeatureGrid, type FeatureGridItem } from './FeatureGrid';

/** Shortcuts the bar shows before it offers "Ver mais". */
export const BAR_SHORTCUTS = 3;

/** One shortcut of the bar: its title as shown, its icon and what a press does. */
export type FeatureShortcut = Pick<FeatureGridItem, 'key' | 'title' | 'icon' | 'onPress'>;

export interface FeatureBarProps {
  items: readonly FeatureShortcut[];
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The strip of feature shortcuts at the bottom of the home screen: the first three, and
 * "Ver mais" opening a drawer with all of them when there are more. A press in the drawer closes
 * it before the shortcut's own action.
 */
export function FeatureBar({ items }: FeatureBarProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);

  const shortcuts = useMemo<FeatureGridItem[]>(
    () =>
      items.map((item) => ({
        ...item,
        onPress: () => {
          setDrawerOpen(false);
          item.onPress();
        },
      })),
    [items],
  );

  const seeMore = capitalised(translate('home:homeCard.seeMore'));
  const barItems =
    shortcuts.length > BAR_SHORTCUTS
      ? [
          ...shortcuts.slice(0, BAR_SHORTCUTS),
          {
            key: 'see-more',
            title: seeMore,
            icon: 'more-horiz',
            onPress: () => setDrawerOpen(true),
          },
        ]
      : shortcuts;

  if (shortcuts.length === 0) return null;
  return (
    <Footer testID="feature-bar">
      <FeatureGrid items={barItems} style={styles.bar} />
      {/* the sheet is named after the button that opens it */}
      <FeatureDrawer
        items={shortcuts}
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
