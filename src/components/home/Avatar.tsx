import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { Typography } from '../typography';

const BADGE_SIZE = 12;
const BADGE_BORDER = 2;

export interface AvatarProps {
  /** The picture; without one the first letter of `name` is shown. */
  source?: ImageSourcePropType | null;
  /** The customer's name, for the letter avatar. */
  name?: string;
  /** Width and height. [40] */
  size?: number;
  /** A small dot on the top-right corner, for something new to see. [false] */
  badge?: boolean;
  testID?: string;
}

/** The customer's picture as a round image, or a round letter avatar. */
export function Avatar({ source, name = '', size = 40, badge = false, testID }: AvatarProps) {
  const { colors } = useAppTheme();
  const round = { width: size, height: size, borderRadius: size / 2 };
  const letter = name.trim().charAt(0).toUpperCase();

  return (
    // one picture of the customer, named after them, whether photo or letter
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible={name !== ''}
      role={name !== '' ? 'img' : undefined}
      accessibilityLabel={name !== '' ? name : undefined}
    >
      {source ? (
        <Image
          source={source}
          style={round}
          accessibilityIgnoresInvertColors
          testID="avatar-image"
        />
      ) : (
        <View
          style={[styles.letterFrame, round, { backgroundColor: colors.custom.grey400 }]}
          testID="avatar-letter"
        >
          <Typography
            family="medium"
            color={colors.onColor}
            fontSize={size * 0.45}
            lineHeight={size}
            centered
            // the letter is drawn to fit its circle
            maxFontSizeMultiplier={1}
          >
            {letter}
          </Typography>
        </View>
      )}
      {badge ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: colors.custom.error.dark, borderColor: colors.background },
          ]}
          testID="avatar-badge"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  letterFrame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: BADGE_BORDER,
  },
});
