import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { type AppColors, Typography, useAppTheme } from '@/components';
import { type TextKey, translate } from '@/i18n';

import type { RowStatus } from '../homeItems';

const CHIPS: Record<string, { label: TextKey; color: (colors: AppColors) => string }> = {
  payed: { label: 'home:homeCard.statusPayed', color: (colors) => colors.success },
  open: { label: 'home:homeCard.statusOpen', color: (colors) => colors.custom.info.dark },
  late: { label: 'home:homeCard.statusLate', color: (colors) => colors.custom.error.dark },
  future: { label: 'home:homeCard.statusFuture', color: (colors) => colors.custom.grey600 },
};

/** The status at the right of a card row: a chip for invoices, an icon for connections. */
export function StatusMark({ status }: { status?: RowStatus }) {
  const { colors } = useAppTheme();
  if (status === 'ok') {
    return (
      <MaterialIcons
        name="check-circle-outline"
        size={20}
        color={colors.success}
        testID="status-ok"
        accessibilityLabel={translate('myConnections:myConnectionsScreen.normalConnection')}
      />
    );
  }
  if (status === 'block') {
    return (
      <MaterialIcons
        name="block"
        size={20}
        color={colors.error}
        testID="status-block"
        accessibilityLabel={translate('myConnections:myConnectionsScreen.blockConnection')}
      />
    );
  }
  const chip = status ? CHIPS[status] : undefined;
  if (!chip) return null;
  return (
    <View
      style={[styles.chip, { backgroundColor: chip.color(colors) }]}
      testID={`status-${status}`}
    >
      <Typography family="medium" fontSize={12} lineHeight={18} color="#fff" centered>
        {translate(chip.label)}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    minWidth: 85,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
