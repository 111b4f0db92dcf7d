import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/i18n';

import { type GlyphName } from './alert';
import { ArrowBackIcon } from './icons';
import { useAppTheme } from './theme';
import { TouchableDebounce } from './TouchableDebounce';

export interface NavBackButtonProps {
  /** "contained" draws a round tinted button. ["default"] */
  mode?: 'default' | 'contained';
  /** Glyph of the icon font in place of the back arrow, e.g. "close". */
  icon?: GlyphName;
  /** Called instead of going back. */
  onGoBack?: () => void;
  /** Icon colour; `primary` when empty. */
  iconColor?: string;
  /** Show the button even when the navigator cannot go back. */
  canGoBack?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The back control of a page; draws nothing when there is nowhere to go back to. */
export function NavBackButton({
  mode = 'default',
  icon,
  onGoBack,
  iconColor = '',
  canGoBack = false,
  style,
}: NavBackButtonProps) {
  const { colors } = useAppTheme();
  // read the context, not useNavigation: the kit also draws outside any navigator
  const navigation = useContext(NavigationContext);
  if (!canGoBack && !navigation?.canGoBack()) return null;

  const color = iconColor || colors.primary;
  const contained = mode === 'contained';
  return (
    <TouchableDebounce
      accessibilityLabel={translate('common:back')}
      onPress={() => (onGoBack ? onGoBack() : navigation?.goBack())}
      style={[
        styles.button,
        contained && [styles.contained, { backgroundColor: colors.custom.primary.background }],
        style,
      ]}
    >
      {icon ? (
        <MaterialIcons name={icon} size={24} color={color} />
      ) : (
        <ArrowBackIcon color={color} />
      )}
    </TouchableDebounce>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  contained: { width: 44, height: 44, borderRadius: 22 },
});
