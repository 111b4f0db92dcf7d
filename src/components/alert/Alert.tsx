import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type JSX, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme, type AppColors } from '../theme';
import { Body2 } from '../typography';
import { type MessageType } from './messageTypes';

export type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** How long a box waits before it asks to be hidden. */
export const ALERT_DISPLAY_MS = 4000;

export interface AlertProps {
  message: string;
  /** Ask to be hidden once the display time has run out. [true] */
  autoHide?: boolean;
  /** False asks to be hidden at once. [true] */
  visible?: boolean;
  /** Glyph of the icon font in place of the kind's own. */
  iconName?: GlyphName;
  /** Run when the box asks to be hidden; hiding it is the caller's job. */
  onHide?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type PaletteGroup = 'error' | 'info' | 'success';

const kinds: Record<MessageType, { icon: GlyphName; group: PaletteGroup }> = {
  Error: { icon: 'error-outline', group: 'error' },
  Info: { icon: 'info-outline', group: 'info' },
  Success: { icon: 'check-circle-outline', group: 'success' },
};

export function isAlertKind(kind: string): kind is MessageType {
  return Object.prototype.hasOwnProperty.call(kinds, kind);
}

function kindColors(colors: AppColors, group: PaletteGroup) {
  const { main, lightBg, textDark } = colors.custom[group];
  return { icon: main, background: lightBg, text: textDark };
}

function AlertBox({
  kind,
  message,
  autoHide = true,
  visible = true,
  iconName,
  onHide,
  style,
  testID,
}: AlertProps & { kind: MessageType }) {
  const theme = useAppTheme();
  const { icon, group } = kinds[kind];
  const colors = kindColors(theme.colors, group);

  const [expired, setExpired] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setExpired(true), ALERT_DISPLAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The latest handler, so a parent's re-render does not ask twice.
  const onHideRef = useRef(onHide);
  useEffect(() => {
    onHideRef.current = onHide;
  });
  const wantsHide = (autoHide && expired) || !visible;
  useEffect(() => {
    if (wantsHide) onHideRef.current?.();
  }, [wantsHide]);

  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.box,
        { backgroundColor: colors.background, borderRadius: theme.roundness || 0 },
        style,
      ]}
    >
      <MaterialIcons
        name={iconName ?? icon}
        size={20}
        color={colors.icon}
        style={styles.icon}
        testID={testID ? `${testID}-icon` : undefined}
      />
      <Body2 color={colors.text} style={styles.message}>
        {message}
      </Body2>
    </View>
  );
}

function ErrorAlert(props: AlertProps) {
  return <AlertBox kind="Error" {...props} />;
}

function InfoAlert(props: AlertProps) {
  return <AlertBox kind="Info" {...props} />;
}

function SuccessAlert(props: AlertProps) {
  return <AlertBox kind="Success" {...props} />;
}

/** The coloured message box in its three kinds, for inline use and for toasts. */
export const Alert: Record<MessageType, (props: AlertProps) => JSX.Element> = {
  Error: ErrorAlert,
  Info: InfoAlert,
  Success: SuccessAlert,
};

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginVertical: 10,
  },
  icon: { marginRight: 10 },
  message: { flex: 1 },
});
