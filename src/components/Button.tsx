import { type ComponentProps } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { translate } from '@/i18n';

import { DEBOUNCE_MAX_WAIT_MS, DEBOUNCE_TIME_MS, useDebouncedPress } from './pressDebounce';
import { useAppTheme } from './theme';

type PaperButtonProps = ComponentProps<typeof PaperButton>;

export interface ButtonProps extends Omit<PaperButtonProps, 'mode' | 'onPress'> {
  onPress?: (event: GestureResponderEvent) => void;
  /** [1000 ms] */
  debounceTime?: number;
  /** [3000 ms] */
  debounceMaxWait?: number;
  /** Empty for a text button. */
  mode?: '' | 'text' | 'contained' | 'outlined';
  /** Success colours. */
  success?: boolean;
  /** Error colours; wins over `success`. */
  error?: boolean;
  /** Takes the full width. [true] */
  block?: boolean;
  /** Height of the touch area; 0 means 50. */
  contentStyleHeight?: number;
}

/** The app's pill-shaped button; repeated presses go through the press debounce. */
export function Button({
  onPress,
  debounceTime = DEBOUNCE_TIME_MS,
  debounceMaxWait = DEBOUNCE_MAX_WAIT_MS,
  mode = '',
  success = false,
  error = false,
  block = true,
  contentStyleHeight = 0,
  style,
  contentStyle,
  children,
  accessibilityLabel,
  loading = false,
  icon,
  ...buttonProps
}: ButtonProps) {
  const { colors } = useAppTheme();
  const debounced = useDebouncedPress(onPress, debounceTime, debounceMaxWait);
  const paperMode = mode === '' ? 'text' : mode;

  // the dark shades keep 4.5:1 against white, for the label on a plain or a tinted button
  const tint = error ? colors.custom.error.dark : success ? colors.custom.success.dark : undefined;
  const borderColor =
    paperMode !== 'outlined'
      ? 'transparent'
      : success
        ? colors.custom.success.dark
        : error
          ? colors.custom.error.main
          : colors.primary;

  return (
    <PaperButton
      {...buttonProps}
      mode={paperMode}
      onPress={debounced}
      // the toolkit's own spinner has no name: this one is read out as "Carregando"
      icon={loading ? BusySpinner : icon}
      buttonColor={paperMode === 'contained' ? tint : undefined}
      textColor={paperMode === 'contained' ? undefined : tint}
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
      style={[styles.pill, { borderColor }, block && styles.block, style]}
      contentStyle={[{ height: contentStyleHeight || 50 }, contentStyle]}
    >
      {children}
    </PaperButton>
  );
}

function BusySpinner({ size, color }: { size: number; color: string }) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      accessibilityLabel={translate('common:a11y.loading')}
    />
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 50, borderWidth: 1 },
  block: { width: '100%' },
});
