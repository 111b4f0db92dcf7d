import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FocusAwareStatusBar, Header, SafeAreaView, useAppTheme } from '@/components';

export interface PrimaryPageProps {
  title: string;
  /** Height of the brand-coloured band the content overlaps. */
  bandHeight: number;
  /** How far the content reaches up into the band. */
  overlap: number;
  /** Drawn in the band, above the overlapping part. */
  band?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * A page whose header continues into a brand-coloured band, with the content drawn over the
 * band's lower part.
 */
export function PrimaryPage({
  title,
  bandHeight,
  overlap,
  band,
  children,
  testID,
}: PrimaryPageProps) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView
      testID={testID}
      edges={['bottom', 'left', 'right']}
      style={{ backgroundColor: colors.background }}
    >
      <FocusAwareStatusBar backgroundColor={colors.primary} />
      <Header
        title={title}
        backgroundColor={colors.primary}
        textColor={colors.background}
        iconColor={colors.background}
      />
      <ScrollView bounces={false} style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={{ height: bandHeight, backgroundColor: colors.primary }}>{band}</View>
        <View style={{ marginTop: -overlap }}>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 8 },
});
