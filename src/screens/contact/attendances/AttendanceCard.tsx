/*
 * Draws one attendance as a pressable card and hands the whole record back through `onOpen`. The
 * status code is looked up once with `statusPresentation`, and that result colours both the left
 * edge and the `StatusChip`. The stars get no `onRate` here, so they display a rating without
 * accepting one.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body1, Body2, Card, useAppTheme } from '@/components';
import { translate } from '@/i18n';
import type { Attendance } from '@/services';

import { longDay, statusPresentation } from './attendanceStatus';
import { Stars } from './Stars';
import { StatusChip } from './StatusChip';

export interface AttendanceCardProps {
  attendance: Attendance;
  /**
   * Receives the attendance itself, so a list can share one callback among its cards instead of
   * making a closure per row.
   */
  onOpen: (attendance: Attendance) => void;
}

/** One attendance of the list: protocol, opening day, status and, once finished, its rating. */
export function AttendanceCard({ attendance, onOpen }: AttendanceCardProps) {
  const { colors } = useAppTheme();
  const open = useCallback(() => onOpen(attendance), [onOpen, attendance]);
  // Undefined for a status other than `A`, `E` or `F`. The card then has no coloured edge and
  // `StatusChip` draws nothing, while the protocol, date and text stay.
  const presentation = statusPresentation(attendance.status, colors);
  const protocol = `${translate('contact:myAttendanceScreen.protocol')}${attendance.protocol}`;
  // `05/03/2026` comes out as `05 de março de 2026`; text that cannot be read as a date is shown
  // unchanged.
  const openDay = longDay(attendance.openDate);
  return (
    <Card style={styles.card} onPress={open} testID="attendance-card">
      <View
        style={[
          styles.marked,
          presentation && { borderLeftWidth: 4, borderLeftColor: presentation.color },
        ]}
      >
        <View style={styles.upper}>
          <View style={styles.heading}>
            <Body1>{protocol}</Body1>
            <Body2 secondary>{openDay}</Body2>
          </View>
          <StatusChip presentation={presentation} />
        </View>
        <Body2 secondary numberOfLines={2} style={styles.claimed}>
          {attendance.claimedDefect}
        </Body2>
        <View style={[styles.hairline, { backgroundColor: colors.custom.grey300 }]} />
        {attendance.status === 'F' ? (
          <View style={styles.rating}>
            <Body2 secondary>{translate('contact:myAttendanceScreen.evaluate')}</Body2>
            <Stars
              rating={attendance.evaluationNote ?? 0}
              size={31.5}
              label={translate('contact:myAttendanceScreen.evaluate')}
            />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16 },
  marked: { borderRadius: 4, overflow: 'hidden', paddingBottom: 6 },
  upper: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  heading: { flex: 1 },
  claimed: { marginHorizontal: 16, marginVertical: 10 },
  hairline: { height: StyleSheet.hairlineWidth, marginHorizontal: 15 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 6,
  },
});
