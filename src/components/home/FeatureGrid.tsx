/*
 * Lays feature items out in a wrapping row, with the React key and the test id both taken from
 * `key`.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { FeatureItem, type FeatureItemProps } from './FeatureItem';

export interface FeatureGridItem extends Omit<FeatureItemProps, 'testID'> {
  /**
   * Must be unique within a grid; `see-more` gives the test id `feature-see-more`.
   */
  key: string;
}

export interface FeatureGridProps extends ViewProps {
  items: readonly FeatureGridItem[];
}

/** Feature items in rows of four columns. */
export function FeatureGrid({ items, style, ...viewProps }: FeatureGridProps) {
  return (
    <View {...viewProps} style={[styles.grid, style]}>
      {items.map(({ key, ...item }) => (
        <FeatureItem {...item} key={key} testID={`feature-${key}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
