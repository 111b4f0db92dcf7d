/*
 * Draws the document frame as two equal rows of two equal halves, each half holding the two bars
 * that `cornerBars` computes for its corner. The box ignores touches, and the bars take the
 * theme's primary colour.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { cornerBars, FRAME_BOX, type FrameCorner } from './documentFrame';

/**
 * Order matters: rows run top to bottom and corners left to right, so each name matches the
 * quarter it is drawn in.
 */
const ROWS: readonly (readonly [FrameCorner, FrameCorner])[] = [
  ['topLeft', 'topRight'],
  ['bottomLeft', 'bottomRight'],
];

/** Four corner marks showing where to hold an identity document. */
export function DocumentFrame() {
  const { colors } = useAppTheme();
  return (
    <View style={FRAME_BOX} pointerEvents="none" testID="document-frame">
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((corner) => {
            const { upright, flat } = cornerBars(corner);
            return (
              <View key={corner} style={styles.half} testID={`frame-${corner}`}>
                <View style={[upright, { backgroundColor: colors.primary }]} />
                <View style={[flat, { backgroundColor: colors.primary }]} />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
});
