import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Card as PaperCard } from 'react-native-paper';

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
  onPress?: () => void;
}

const noop = () => {};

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
  onPress = noop,
}: NotificationCardProps) {
  const { colors } = useAppTheme();
  return (
    <PaperCard
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      elevation={0}
      style={[styles.card, { borderColor: colors.custom.grey200, borderLeftColor: color }]}
      contentStyle={styles.content}
    >
      {icon !== '' && (
        <View style={styles.icon}>
          <CardIcon icon={icon} color={color} />
        </View>
      )}
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Typography
            color="#000"
            fontSize={16}
            lineHeight={24}
            letterSpacing={0.15}
            numberOfLines={1}
            style={styles.title}
          >
            {title}
          </Typography>
          {status !== '' && (
            <View style={[styles.chip, { backgroundColor: color }]}>
              <Caption color="#fff" family="medium">
                {status}
              </Caption>
            </View>
          )}
        </View>
        <Body2 numberOfLines={2}>{subtitle}</Body2>
      </View>
    </PaperCard>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 104,
    borderRadius: 4,
    borderWidth: 1,
    borderLeftWidth: 4,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  icon: { marginRight: 16 },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  chip: { marginLeft: 16, paddingHorizontal: 8, borderRadius: 12 },
});
