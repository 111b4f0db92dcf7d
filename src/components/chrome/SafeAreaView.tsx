import { StyleSheet } from 'react-native';
import { SafeAreaView as SafeArea, type SafeAreaViewProps } from 'react-native-safe-area-context';

/**
 * Fills the screen clear of notches, status bar and system bars. It is the screen's main
 * landmark unless the caller gives another role.
 */
export function SafeAreaView({ style, role = 'main', ...props }: SafeAreaViewProps) {
  return <SafeArea {...props} role={role} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
