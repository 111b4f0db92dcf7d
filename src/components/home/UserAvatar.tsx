import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';

import { touchTargetStyle } from '../a11y';
import { useAppTheme } from '../theme';
import { TouchableDebounce } from '../TouchableDebounce';
import { Avatar } from './Avatar';

const CAMERA_BADGE = 24;

export interface UserAvatarProps {
  /** The customer's name: its first letter stands in for a missing picture, and it names the avatar. */
  name: string;
  /** The profile picture; without one the first letter of the customer's name is shown. */
  source?: ImageSourcePropType | null;
  /** [40] */
  size?: number;
  /** A camera mark at the bottom-right, where the picture can be changed. [false] */
  showCamera?: boolean;
  /** A dot at the top-right for unseen notifications. [false] */
  badge?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** The signed-in customer's avatar; presses go through the press debounce. */
export function UserAvatar({
  name,
  source,
  size = 40,
  showCamera = false,
  badge = false,
  onPress,
  accessibilityLabel,
}: UserAvatarProps) {
  const { colors } = useAppTheme();
  const picture = (
    <View style={{ width: size, height: size }}>
      <Avatar source={source} name={name} size={size} badge={badge} />
      {showCamera ? (
        <View style={[styles.camera, { backgroundColor: colors.primary }]} testID="avatar-camera">
          <MaterialIcons name="photo-camera" size={16} color={colors.onColor} />
        </View>
      ) : null}
    </View>
  );
  // an avatar that leads nowhere is a picture, not a button
  if (!onPress) {
    return (
      <View
        testID="avatar"
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel ?? (name || translate('home:menus.profile'))}
      >
        {picture}
      </View>
    );
  }
  return (
    <TouchableDebounce
      onPress={onPress}
      testID="avatar-button"
      // before the session record has a name, say where the avatar leads
      accessibilityLabel={accessibilityLabel ?? (name || translate('home:menus.profile'))}
      // a small avatar still takes a finger-sized touch, without moving
      style={[styles.target, touchTargetStyle(size, size)]}
    >
      {picture}
    </TouchableDebounce>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: CAMERA_BADGE,
    height: CAMERA_BADGE,
    borderRadius: CAMERA_BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
