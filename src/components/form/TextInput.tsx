import {
  type ComponentProps,
  type ComponentRef,
  type Ref,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type BlurEvent, type FocusEvent, StyleSheet, View } from 'react-native';
import {
  HelperText,
  TextInput as PaperTextInput,
  type TextInputProps as PaperTextInputProps,
  useTheme,
} from 'react-native-paper';

import { translate } from '@/i18n';

import { MIN_TOUCH_TARGET } from '../a11y';
import { useAppTheme } from '../theme';

export type TextInputHandle = ComponentRef<typeof PaperTextInput>;

// the clear button stays this long after leaving the field, so it can still be pressed
const EDITING_LINGER_MS = 2000;

// the kit draws Material icons, which name the eye glyphs differently
const GLYPH_ALIASES: Readonly<Record<string, string>> = {
  'eye-outline': 'visibility',
  'eye-off-outline': 'visibility-off',
};
const glyphFor = (icon: string) => GLYPH_ALIASES[icon] ?? icon;

export interface TextInputProps extends Omit<
  PaperTextInputProps,
  'label' | 'error' | 'right' | 'mode' | 'onBlur' | 'ref'
> {
  /** The form field this control edits. */
  name: string;
  /** Whether the field has been left once; messages show only then. */
  touched?: boolean | string;
  /** The field's message, already a text. */
  errorMessage?: string;
  onBlur?: (event?: BlurEvent) => void;
  label?: string;
  /** Adds " (opcional)" to the label. */
  optional?: boolean;
  /** A right-hand icon button; without one the field offers a clear button while editing. */
  icon?: string;
  onPressIcon?: () => void;
  testIDIcon?: string;
  /** What the icon button does, for screen readers; the field's label when absent. */
  iconAccessibilityLabel?: string;
  /** Empties the field; given the field name. */
  clearFieldValue?: (name: string) => void;
  /** Help text shown below the field while there is no message. */
  info?: string;
  ref?: Ref<TextInputHandle>;
}

/** The app's outlined text field with its message, help text and right-hand button. */
export function TextInput({
  name,
  touched = false,
  errorMessage = '',
  onBlur,
  label = '',
  optional = false,
  icon = '',
  onPressIcon,
  testIDIcon = 'toggle-icon-button',
  iconAccessibilityLabel,
  clearFieldValue,
  info,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  style,
  ref,
  ...rest
}: TextInputProps) {
  const theme = useTheme();
  // The brand's error red is made for icons and borders; the field's label and message are
  // text, so they take the darker red that reads on white.
  const appTheme = useAppTheme();
  const errorTheme = useMemo(
    () => ({ colors: { error: appTheme.colors.custom.error.dark } }),
    [appTheme],
  );
  const [editing, setEditing] = useState(false);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const lingerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopLinger = () => {
    if (lingerTimer.current !== undefined) clearTimeout(lingerTimer.current);
    lingerTimer.current = undefined;
  };
  useEffect(
    () => () => {
      if (lingerTimer.current !== undefined) clearTimeout(lingerTimer.current);
    },
    [],
  );

  const text = value ?? ownText;
  const showError = Boolean(touched) && errorMessage !== '';
  const shownLabel = optional ? translate('optionalField', { fieldLabel: label }) : label;

  const handleFocus = (event: FocusEvent) => {
    stopLinger();
    setEditing(true);
    onFocus?.(event);
  };
  const handleChangeText = (next: string) => {
    stopLinger();
    setEditing(true);
    if (value === undefined) setOwnText(next);
    onChangeText?.(next);
  };
  const handleBlur = (event: BlurEvent) => {
    onBlur?.(event);
    if (editing) {
      stopLinger();
      lingerTimer.current = setTimeout(() => {
        lingerTimer.current = undefined;
        setEditing(false);
      }, EDITING_LINGER_MS);
    }
  };
  const handleClear = () => {
    stopLinger();
    setEditing(false);
    if (value === undefined) setOwnText('');
    clearFieldValue?.(name);
  };

  let right: PaperTextInputProps['right'];
  if (icon) {
    right = (
      <PaperTextInput.Icon
        icon={glyphFor(icon)}
        color={theme.colors.primary}
        onPress={onPressIcon}
        testID={testIDIcon}
        accessibilityLabel={iconAccessibilityLabel ?? shownLabel}
        style={styles.iconTarget}
      />
    );
  } else if (editing && text !== '') {
    right = (
      <PaperTextInput.Icon
        icon="close"
        color={theme.colors.primary}
        onPress={handleClear}
        forceTextInputFocus={false}
        testID="clear-field-button"
        accessibilityLabel={translate('common:a11y.clear')}
        style={styles.iconTarget}
      />
    );
  }

  return (
    <View style={styles.container}>
      <PaperTextInput
        // the floating label is drawn apart from the field: name the field itself
        accessibilityLabel={shownLabel}
        {...rest}
        ref={ref as ComponentProps<typeof PaperTextInput>['ref']}
        mode="outlined"
        label={shownLabel}
        value={text}
        error={showError}
        onChangeText={handleChangeText}
        onFocus={handleFocus}
        onBlur={handleBlur}
        right={right}
        style={[styles.input, style]}
        theme={errorTheme}
      />
      {showError ? (
        <HelperText type="error" visible theme={errorTheme}>
          {errorMessage}
        </HelperText>
      ) : info ? (
        <HelperText type="info" visible>
          {info}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 16 },
  input: { width: '100%' },
  // The icon is drawn 24 wide; its button is as big as a finger, centred on it, and clear, so
  // where it reaches over the field's outline the outline still shows.
  iconTarget: {
    margin: 0,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    backgroundColor: 'transparent',
  },
});
