import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';

import { Button } from './Button';
import { Row } from './grid';
import { useAppTheme } from './theme';
import { Body1, Body2 } from './typography';

export type ConnectionAction = 'unlockConnection' | 'restoreSpeed';

export interface ConnectionCardProps {
  title: string;
  /** Street, number, district, city…, separated by commas. */
  addressText: string;
  /** The connection is blocked or reduced. */
  status: boolean;
  /** The unlock or restore can still be used. */
  unlock: boolean;
  type: ConnectionAction;
  onPress: () => void;
}

/**
 * The number and district of an address ("Rua A, 12, Centro, Cidade" → "12, Centro"). A shorter
 * address shows what there is after the street, or the whole text when it has no comma.
 */
export function shortAddress(address: string | null | undefined): string {
  const parts = (address ?? '').split(',').map((part) => part.trim());
  if (parts.length < 2) return parts[0] ?? '';
  return parts
    .slice(1, 3)
    .filter((part) => part !== '')
    .join(', ');
}

/** A connection with its state and the unlock or speed-restore button. */
export function ConnectionCard({
  title,
  addressText,
  status,
  unlock,
  type,
  onPress,
}: ConnectionCardProps) {
  const { colors } = useAppTheme();
  const label =
    type === 'unlockConnection'
      ? translate('connections:unlockConnection')
      : translate('connections:restoreSpeed');
  return (
    <View
      style={[
        styles.card,
        { borderColor: colors.custom.grey300, backgroundColor: colors.background },
      ]}
    >
      <Body1>{title}</Body1>
      <View style={styles.addressLine}>
        <Body2 secondary style={styles.address}>
          {shortAddress(addressText)}
        </Body2>
        <MaterialIcons
          name={status ? 'block' : 'check-circle-outline'}
          size={20}
          color={status ? colors.error : colors.success}
          testID="connection-status-icon"
        />
      </View>
      <Row spacing={3}>
        <Button mode="contained" error disabled={!(status && unlock)} onPress={onPress}>
          {label}
        </Button>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  addressLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  address: { flex: 1, marginRight: 8 },
});
