import { StyleSheet, View } from 'react-native';

import { Body1, useAppTheme, type AppColors } from '@/components';
import { enumPayment } from '@/services/types/billing';

// The darker shades of success and error keep white text readable (4.5:1).
function chipColors(status: string, colors: AppColors): { background: string; text: string } {
  switch (status) {
    case enumPayment.payed:
      return { background: colors.custom.success.dark, text: colors.background };
    case enumPayment.delayed:
      return { background: colors.custom.error.dark, text: colors.background };
    case enumPayment.opened:
      return { background: colors.primary, text: colors.background };
    case enumPayment.future:
      return { background: colors.custom.grey600, text: colors.background };
    default:
      // white on the pale grey would be unreadable
      return { background: colors.custom.grey50, text: colors.text };
  }
}

/** The payment state of a charge as a coloured chip. */
export function StatusChip({ status }: { status: string }) {
  const { colors } = useAppTheme();
  const { background, text } = chipColors(status, colors);
  return (
    <View style={[styles.chip, { backgroundColor: background }]} testID="status-chip">
      <Body1 color={text} numberOfLines={1}>
        {status}
      </Body1>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 32,
    minWidth: 85,
    paddingHorizontal: 12,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
