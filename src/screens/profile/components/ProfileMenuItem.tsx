/*
 * Draws a pressable menu row, from icon and title to an optional count and a forward arrow, and
 * closes it with a divider. It holds no state: the parent supplies the count and decides what a
 * press does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ArrowBackIcon,
  Body1,
  Divider,
  TouchableDebounce,
  Typography,
  useAppTheme,
} from '@/components';

/**
 * Taken from the icon component's own props, so a glyph name it does not know fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ProfileMenuItemProps {
  title: string;
  icon: IconName;
  onPress: () => void;
  /** A count at the end of the row; shown whenever given, 0 included. */
  badge?: number;
  /**
   * Also the stem of the badge's id: `profile-menu-notifications` gives
   * `profile-menu-notifications-badge`. Without it the badge gets no id.
   */
  testID?: string;
}

/**
 * Height, minimum width and text line height at once, with half of it as corner radius: a short
 * count sits in a circle, a longer one widens it into a pill.
 */
const BADGE_SIZE = 19;

/** One row of the profile menu, with the divider below it. */
export function ProfileMenuItem({ title, icon, onPress, badge, testID }: ProfileMenuItemProps) {
  const { colors } = useAppTheme();
  const hasBadge = badge !== undefined;
  return (
    <View>
      <TouchableDebounce onPress={onPress} testID={testID} style={styles.row}>
        {/* the row is named by what it shows; the glyph is no word */}
        <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.icon}>
          <MaterialIcons name={icon} size={24} color={colors.primary} />
        </View>
        <Body1 style={styles.title}>{title}</Body1>
        {hasBadge ? (
          <View
            testID={testID ? `${testID}-badge` : undefined}
            style={[styles.badge, { backgroundColor: colors.custom.error.dark }]}
          >
            <Typography color="#fff" fontSize={12} lineHeight={BADGE_SIZE} centered>
              {String(badge)}
            </Typography>
          </View>
        ) : null}
        <ArrowBackIcon size={12} color={colors.custom.text.secondary} style={styles.forward} />
      </TouchableDebounce>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * `title` takes the free width, which pushes badge and arrow to the right edge. The arrow is the
 * back arrow mirrored by `scaleX: -1`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 19,
    paddingLeft: 20,
    paddingRight: 36,
  },
  icon: { marginRight: 36 },
  title: { flex: 1 },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    marginRight: 20,
    justifyContent: 'center',
  },
  forward: { transform: [{ scaleX: -1 }] },
  divider: { marginHorizontal: 16 },
});
