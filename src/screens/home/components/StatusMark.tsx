/*
 * Turns a row's status into a drawn mark and into words. StatusMark draws an icon for 'ok' and
 * 'block', a coloured chip for the statuses in CHIPS, and nothing otherwise. statusText looks in
 * the same two tables, so words and mark agree; the icons take their label from it, while a chip
 * carries its own text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { type AppColors, Typography, useAppTheme } from '@/components';
import { type TextKey, translate } from '@/i18n';

import type { RowStatus } from '../homeItems';

/**
 * Each colour is a function because the table is built once at module load, while the palette is
 * known only when StatusMark renders.
 */
const CHIPS: Record<string, { label: TextKey; color: (colors: AppColors) => string }> = {
  payed: { label: 'home:homeCard.statusPayed', color: (colors) => colors.success },
  open: { label: 'home:homeCard.statusOpen', color: (colors) => colors.custom.info.dark },
  late: { label: 'home:homeCard.statusLate', color: (colors) => colors.custom.error.dark },
  future: { label: 'home:homeCard.statusFuture', color: (colors) => colors.custom.grey600 },
};

const ICON_LABELS: Partial<Record<RowStatus, TextKey>> = {
  ok: 'myConnections:myConnectionsScreen.normalConnection',
  block: 'myConnections:myConnectionsScreen.blockConnection',
};

/** The status in words, as a screen reader says it; empty when no mark is drawn. */
export function statusText(status?: RowStatus): string {
  if (!status) return '';
  // 'late' has no entry in ICON_LABELS, so its label comes from CHIPS; a status in neither table
  // leaves key undefined and gives ''.
  const key = ICON_LABELS[status] ?? CHIPS[status]?.label;
  return key ? translate(key) : '';
}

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
        role="img"
        accessibilityLabel={statusText(status)}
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
        role="img"
        accessibilityLabel={statusText(status)}
      />
    );
  }
  // 'ok' and 'block' have returned by now. A missing status, or one without a CHIPS entry, draws
  // nothing.
  const chip = status ? CHIPS[status] : undefined;
  if (!chip) return null;
  return (
    <View
      style={[styles.chip, { backgroundColor: chip.color(colors) }]}
      testID={`status-${status}`}
    >
      <Typography family="medium" fontSize={12} lineHeight={18} color={colors.onColor} centered>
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
