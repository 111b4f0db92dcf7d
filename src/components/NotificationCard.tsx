import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card as PaperCard } from 'react-native-paper';

import { useNarrowLayout } from './a11y';
import { AlertIcon, PasswordIcon } from './icons';
import { useAppTheme } from './theme';
import { Body2, Caption, Typography } from './typography';

export type NotificationIcon = 'password' | 'alert' | 'block' | 'info' | '';

export interface NotificationCardProps {
  title: string;
  subtitle: string;
  icon?: NotificationIcon;
  /** Marks the left border, the status chip and the icon. */
  color: string;
  /** Chip text at the end of the title line; no chip when empty. */
  status?: string;
  /** Without one the card is not pressable. */
  onPress?: () => void;
}

function CardIcon({ icon, color }: { icon: NotificationIcon; color: string }) {
  switch (icon) {
    case 'password':
      return <PasswordIcon color={color} />;
    case 'alert':
      return <AlertIcon color={color} size={32} />;
    case 'block':
    case 'info':
      return <MaterialIcons name={icon} size={32} color={color} />;
    default:
      return null;
  }
}

/** An alert card of the home screen and of the notification list. */
export function NotificationCard({
  title,
  subtitle,
  icon = '',
  color,
  status = '',
  onPress,
}: NotificationCardProps) {
  const { colors } = useAppTheme();
  // a narrow window or large text shows the whole text rather than cutting it
  const narrow = useNarrowLayout();
  const contentStyle = [styles.content, narrow && styles.stacked];
  const body = (
    <>
      {icon !== '' && (
        <View style={narrow ? styles.iconAbove : styles.icon}>
          <CardIcon icon={icon} color={color} />
        </View>
      )}
      <View style={[styles.texts, narrow && styles.textsBelow]}>
        <View style={styles.titleLine}>
          <Typography
            color={colors.strongText}
            fontSize={16}
            lineHeight={24}
            letterSpacing={0.15}
            numberOfLines={narrow ? undefined : 1}
            style={styles.title}
            testID="notification-card-title"
          >
            {title}
          </Typography>
          {status !== '' && (
            <View style={[styles.chip, { backgroundColor: color }]}>
              <Caption color={colors.onColor} family="medium">
                {status}
              </Caption>
            </View>
          )}
        </View>
        <Body2 numberOfLines={narrow ? undefined : 2}>{subtitle}</Body2>
      </View>
    </>
  );
  return (
    // no label of its own: the card is read as it shows, title, chip and subtitle
    <PaperCard
      elevation={0}
      style={[styles.card, { borderColor: colors.custom.grey200, borderLeftColor: color }]}
    >
      {onPress ? (
        // the toolkit's card would give the press to a view without a role
        <Pressable onPress={onPress} accessibilityRole="button" style={contentStyle}>
          {body}
        </Pressable>
      ) : (
        <View style={contentStyle}>{body}</View>
      )}
    </PaperCard>
  );
}

const CARD_HEIGHT = 104;

const styles = StyleSheet.create({
  card: {
    // grows only when large text needs the room
    minHeight: CARD_HEIGHT,
    borderRadius: 4,
    borderWidth: 1,
    borderLeftWidth: 4,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    // the card's height less its borders
    minHeight: CARD_HEIGHT - 2,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  icon: { marginRight: 16 },
  // narrow: the icon above the texts, which then get the card's whole width
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  iconAbove: { marginBottom: 8 },
  textsBelow: { flex: 0 },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  chip: { marginLeft: 16, paddingHorizontal: 8, borderRadius: 12 },
});
