import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { BASELINE } from './constants';

export interface RowSpacing {
  /** Steps of the baseline above and below; whole or not. [0] */
  spacing?: number;
  /** Steps above; overrides `spacing` when non-zero. Whole numbers only. [0] */
  spacingTop?: number;
  /** Steps below; overrides `spacing` when non-zero. Whole numbers only. [0] */
  spacingBottom?: number;
}

export interface RowProps extends RowSpacing, ViewProps {
  justifyContent?: Exclude<ViewStyle['justifyContent'], undefined>;
  alignItems?: Exclude<ViewStyle['alignItems'], undefined>;
  flexDirection?: Exclude<ViewStyle['flexDirection'], undefined>;
}

/** The row's vertical margins; throws on fractional top or bottom steps. */
export function rowMargins({ spacing = 0, spacingTop = 0, spacingBottom = 0 }: RowSpacing): {
  marginTop: number;
  marginBottom: number;
} {
  if (!Number.isInteger(spacingTop) || !Number.isInteger(spacingBottom)) {
    throw new Error('vertical spacing must be integer numbers');
  }
  return {
    marginTop: (spacingTop || spacing) * BASELINE,
    marginBottom: (spacingBottom || spacing) * BASELINE,
  };
}

/** A full-width block spaced on the baseline grid. */
export function Row({
  spacing,
  spacingTop,
  spacingBottom,
  justifyContent = 'flex-start',
  alignItems = 'flex-start',
  flexDirection = 'column',
  style,
  ...viewProps
}: RowProps) {
  const margins = rowMargins({ spacing, spacingTop, spacingBottom });
  return (
    <View
      {...viewProps}
      style={[styles.row, margins, { justifyContent, alignItems, flexDirection }, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { width: '100%' },
});
