/*
 * Lays out plain strings as a stateless column, dots coloured by the theme; empty data leaves an
 * empty view.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme';
import { Body2 } from './typography';

export interface BulletListProps {
  data: readonly string[];
}

/** One bulleted row per text, in order. */
export function BulletList({ data }: BulletListProps) {
  const { colors } = useAppTheme();
  // The index keeps keys unique when the same text occurs twice.
  return (
    <View style={styles.list}>
      {data.map((text, index) => (
        <View key={`${index}-${text}`} style={styles.row}>
          <View style={[styles.bullet, { backgroundColor: colors.primary }]} />
          <Body2 style={styles.text}>{text}</Body2>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows align to the top, so the bullet's top margin lowers it beside the first line, even when
 * text wraps.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 9, marginRight: 8 },
  text: { flex: 1 },
});
