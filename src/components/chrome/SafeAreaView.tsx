import { StyleSheet } from 'react-native';
import { SafeAreaView as SafeArea, type SafeAreaViewProps } from 'react-native-safe-area-context';

/** Fills the screen clear of notches, status bar and system bars. */
export function SafeAreaView({ style, ...props }: SafeAreaViewProps) {
  return <SafeArea {...props} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
