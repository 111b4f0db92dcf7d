/*
 * Outlines the status label in its colour, or draws nothing when the status has no presentation.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components';

import type { StatusPresentation } from './attendanceStatus';

/** The status label in a pill outlined in the status colour. */
export function StatusChip({ presentation }: { presentation: StatusPresentation | undefined }) {
  // Callers can pass the result of `statusPresentation` straight in; an unknown status such as `X`
  // leaves the row without a pill.
  if (!presentation) return null;
  return (
    <View testID="status-chip" style={[styles.chip, { borderColor: presentation.color }]}>
      <Typography fontSize={13} lineHeight={18}>
        {presentation.label}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
