import { StyleSheet } from 'react-native';

import { BottomDrawer } from '../BottomDrawer';
import { FeatureGrid, type FeatureGridItem } from './FeatureGrid';

export interface FeatureDrawerProps {
  items: readonly FeatureGridItem[];
  visible: boolean;
  /** Swipe down or touch outside; the caller hides the drawer. */
  onDismiss: () => void;
  /** What the sheet is, read out when it opens. */
  accessibilityLabel?: string;
}

/** Every feature of the provider, in a sheet at the bottom of the screen. */
export function FeatureDrawer({
  items,
  visible,
  onDismiss,
  accessibilityLabel,
}: FeatureDrawerProps) {
  return (
    <BottomDrawer
      visible={visible}
      onDismiss={onDismiss}
      testID="feature-drawer"
      accessibilityLabel={accessibilityLabel}
    >
      <FeatureGrid items={items} style={styles.grid} />
    </BottomDrawer>
  );
}

const styles = StyleSheet.create({
  // the drawer leaves 20 below its handle; the features sit 40 below it
  grid: { marginTop: 20 },
});
