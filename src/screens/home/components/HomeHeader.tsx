/*
 * Draws the top row of the home: a pressable avatar beside a one-line greeting. It keeps no state,
 * so the name, picture, unseen count and press handler all come from the caller.
 */
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Headline6, UserAvatar, useAppTheme } from '@/components';
import { translate } from '@/i18n';

import { firstName } from '../homeItems';

export interface HomeHeaderProps {
  /**
   * The avatar receives the whole name, while the greeting takes its first word: "Ana Souza" is
   * greeted as "Ana", and a blank name gives an empty one.
   */
  userName: string;
  avatar: ImageSourcePropType | null;
  /** Notifications not seen before on this device. */
  unseen: number;
  /**
   * Called when the avatar is pressed.
   */
  onOpenProfile: () => void;
}

/** The avatar with its unseen-notification badge, and the greeting. */
export function HomeHeader({ userName, avatar, unseen, onOpenProfile }: HomeHeaderProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <UserAvatar
          name={userName}
          source={avatar}
          size={40}
          badge={unseen > 0}
          onPress={onOpenProfile}
        />
      </View>
      <Headline6
        accessibilityRole="header"
        color={colors.onColor}
        numberOfLines={1}
        style={styles.greeting}
      >
        {translate('home:screen.title', { firstName: firstName(userName) })}
      </Headline6>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginLeft: 24 },
  avatar: { marginRight: 16 },
  greeting: { flex: 1, marginRight: 16 },
});
