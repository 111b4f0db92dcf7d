/*
 * Draws one notification card and reports a press with its code; the new and expanded states
 * belong to the parent, so a press changes nothing here until new props arrive.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body1, Body2, Card, useAppTheme } from '@/components';
import { formatLongDate } from '@/core/dates';
import { translate } from '@/i18n';
import type { Notice } from '@/services';

export interface NotificationItemProps {
  notice: Notice;
  /** Not among the codes seen on this device. */
  isNew: boolean;
  /**
   * True shows the whole message; false cuts it after two lines with an ellipsis.
   */
  expanded: boolean;
  /** Given the notification's code as text. */
  onToggle: (code: string) => void;
}

/** A notification: title, send date, "Nova" while unseen, and its message, two lines or whole. */
export const NotificationItem = memo(function NotificationItem({
  notice,
  isNew,
  expanded,
  onToggle,
}: NotificationItemProps) {
  const { colors } = useAppTheme();
  const { code } = notice;
  // Keeps its identity while the code and `onToggle` do. `memo` can skip a render only if the
  // parent keeps `onToggle` stable too: an inline arrow there would redraw each item whenever the
  // parent renders.
  const toggle = useCallback(() => onToggle(code), [code, onToggle]);

  return (
    <Card onPress={toggle} style={styles.card} testID={`notification-${code}`}>
      <View style={styles.content}>
        <View style={styles.top}>
          <View style={styles.heading}>
            <Body1>{notice.title}</Body1>
            <Body2 secondary>{formatLongDate(notice.sentAt)}</Body2>
          </View>
          {isNew ? (
            <View
              testID={`notification-${code}-new`}
              style={[styles.chip, { borderColor: colors.primary }]}
            >
              <Body2 color={colors.primary} centered>
                {translate('profile:notifications.new')}
              </Body2>
            </View>
          ) : null}
        </View>
        <Body2
          numberOfLines={expanded ? undefined : 2}
          ellipsizeMode="tail"
          style={styles.message}
          testID={`notification-${code}-message`}
        >
          {notice.message}
        </Body2>
      </View>
    </Card>
  );
});

/**
 * The heading takes the width the chip leaves. The chip's radius of 16 is half its height of 32,
 * giving round ends, and its width is fixed, so a longer label has to fit in 61.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  content: { padding: 16 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  heading: { flex: 1, marginRight: 8 },
  chip: {
    height: 32,
    width: 61,
    borderWidth: 1,
    borderRadius: 16,
    justifyContent: 'center',
  },
  message: { marginTop: 8 },
});
