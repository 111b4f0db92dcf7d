import type { AppColors } from '@/components';
import { formatLongDate, isToday } from '@/core/dates';
import { translate } from '@/i18n';
import type { Attendance } from '@/services';

/** How an attendance's status is drawn; none for a status the app does not know. */
export interface StatusPresentation {
  label: string;
  color: string;
  /** Shown as the conclusion while the provider has written none. */
  pendingConclusion: string;
}

export function statusPresentation(
  status: string,
  colors: AppColors,
): StatusPresentation | undefined {
  switch (status) {
    case 'A':
      return {
        label: translate('contact:myAttendanceScreen.openStatus'),
        color: colors.text,
        pendingConclusion: translate('contact:myAttendanceScreen.waiting'),
      };
    case 'E':
      return {
        label: translate('contact:myAttendanceScreen.inProgressStatus'),
        color: colors.warning,
        pendingConclusion: translate('contact:myAttendanceScreen.waiting'),
      };
    case 'F':
      return {
        label: translate('contact:myAttendanceScreen.finishedStatus'),
        color: colors.success,
        pendingConclusion: translate('contact:myAttendanceScreen.not'),
      };
    default:
      return undefined;
  }
}

/** A wire day as "05 de março de 2026"; a text that is no date is shown as it came. */
export const longDay = (day: string) => formatLongDate(day) || day;

/** The four label and value pairs of the details box. */
export function attendanceFacts(
  attendance: Attendance,
  presentation: StatusPresentation | undefined,
): [label: string, value: string][] {
  const conclusion = attendance.foundDefect ?? presentation?.pendingConclusion ?? '';
  return [
    [
      translate('contact:myAttendanceScreen.updateStatus'),
      isToday(attendance.updateDate)
        ? translate('contact:myAttendanceScreen.today')
        : longDay(attendance.updateDate),
    ],
    [translate('contact:myAttendanceScreen.createdAt'), longDay(attendance.openDate)],
    [
      translate('contact:myAttendanceScreen.closed'),
      attendance.status === 'F'
        ? translate('contact:myAttendanceScreen.yes')
        : translate('contact:myAttendanceScreen.not'),
    ],
    [translate('contact:myAttendanceScreen.reportConclusion'), conclusion],
  ];
}
