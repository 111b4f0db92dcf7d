import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { translate } from '@/i18n';

import { touchTargetStyle } from './a11y';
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
  const drawn = contained ? CONTAINED_SIZE : BUTTON_SIZE;
  return (
    <TouchableDebounce
      accessibilityLabel={translate(icon === 'close' ? 'common:a11y.close' : 'common:back')}
      onPress={() => (onGoBack ? onGoBack() : navigation?.goBack())}
      // the drawn button is smaller than a finger: the touch area grows around it
      style={[styles.target, touchTargetStyle(drawn, drawn, style)]}
    >
      <View
        style={[
          styles.button,
          contained && [styles.contained, { backgroundColor: colors.custom.primary.background }],
        ]}
      >
        {icon ? (
          <MaterialIcons name={icon} size={24} color={color} />
        ) : (
          <ArrowBackIcon color={color} />
        )}
      </View>
    </TouchableDebounce>
  );
}

const BUTTON_SIZE = 40;
const CONTAINED_SIZE = 44;

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contained: { width: CONTAINED_SIZE, height: CONTAINED_SIZE, borderRadius: CONTAINED_SIZE / 2 },
});
