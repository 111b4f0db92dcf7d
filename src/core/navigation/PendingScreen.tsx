import { StyleSheet } from 'react-native';

import { Header, SafeAreaView, useAppTheme } from '@/components';

/**
 * Stands in for a public screen that is not in this build yet, so its link leads somewhere the
 * customer can come back from.
 */
export function PendingScreen({ title }: { title: string }) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <Header title={title} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
