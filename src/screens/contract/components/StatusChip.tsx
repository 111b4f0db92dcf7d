/*
 * Shows whether a contract is complete as a coloured, rounded label. One boolean picks the
 * background, the text colour and the wording.
 */
import { StyleSheet, View } from 'react-native';

import { Body1, useAppTheme } from '@/components';
import { translate } from '@/i18n';

/** "Vigente" for a complete contract, "Assinatura pendente" for any other. */
export function StatusChip({ complete }: { complete: boolean }) {
  const { colors } = useAppTheme();
  // Text and background colours switch on the same flag, so change them as a pair to keep the
  // label readable.
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: complete ? colors.custom.success.dark : colors.warning },
      ]}
      testID="contract-status"
    >
      <Body1 centered color={complete ? colors.background : colors.text}>
        {translate(complete ? 'contract:activeStatus' : 'contract:pendingStatus')}
      </Body1>
    </View>
  );
}

/**
 * The radius is half the height, giving round ends; `flex-start` keeps the chip as wide as its
 * text instead of stretching across the row.
 */
const styles = StyleSheet.create({
  chip: {
    height: 32,
    minWidth: 61,
    borderRadius: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
