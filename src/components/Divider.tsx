/*
 * Draws a horizontal rule in the theme's divider colour, either as a single view or as two halves
 * that share the width around a text.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from './theme';
import { Body2 } from './typography';

export interface DividerProps {
  /** Shown in the middle of the line when given. */
  text?: string;
  style?: StyleProp<ViewStyle>;
}

/** A thin horizontal line, optionally broken by a text. */
export function Divider({ text = '', style }: DividerProps) {
  const { colors } = useAppTheme();
  const line = [styles.line, { backgroundColor: colors.custom.divider }];
  // An empty text counts as no text. Here the caller's style lands on the line itself; with a text
  // it goes to the row that holds both halves.
  if (!text) return <View testID="divider-line" style={[line, style]} />;
  return (
    <View style={[styles.withText, style]}>
      <View testID="divider-line" style={[line, styles.grow]} />
      <Body2 style={styles.text}>{text}</Body2>
      <View testID="divider-line" style={[line, styles.grow]} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1 },
  withText: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { marginHorizontal: 12 },
});
