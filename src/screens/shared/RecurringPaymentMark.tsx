import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Caption, useAppTheme } from '@/components';

export interface RecurringPaymentMarkProps {
  /** The screen's own wording of "paid by automatic debit". */
  label: string;
  iconSize: number;
  /** Space between the mark and the text. */
  gap: number;
  testID?: string;
}

/** The line under a stored card that is charged by automatic debit. */
export function RecurringPaymentMark({ label, iconSize, gap, testID }: RecurringPaymentMarkProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      {/* the text says it; the mark adds nothing for screen readers */}
      <MaterialIcons
        aria-hidden
        name="check-circle-outline"
        size={iconSize}
        color={colors.custom.success.dark}
        style={{ marginRight: gap }}
      />
      <Caption color={colors.custom.success.dark}>{label}</Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
});
