import { Dimensions, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { useDialogPanel } from './dialogPanel';
import { ModalLayer } from './ModalLayer';
import { Row } from './grid';
import { useAppTheme } from './theme';
import { Body1, Headline6 } from './typography';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  onPress: () => void;
  onPressText: string;
  /** Tap outside, back, or the second button. */
  onDismiss?: () => void;
  /** Label of the second button; no second button when empty. */
  onDismissText?: string;
  isSubmitting?: boolean;
  isSubmittingDismiss?: boolean;
}

const noop = () => {};

/** A modal question with a main action and an optional way out. */
export function ConfirmDialog({
  visible,
  title,
  text,
  onPress,
  onPressText,
  onDismiss = noop,
  onDismissText = '',
  isSubmitting = false,
  isSubmittingDismiss = false,
}: ConfirmDialogProps) {
  const { colors } = useAppTheme();
  const { left, right } = useSafeAreaInsets();
  const panel = useDialogPanel(onDismiss);
  // Paper's Modal rather than its Dialog, whose backdrop is named in English ("Close modal")
  // with no way to change it; the box is drawn as the Dialog draws it.
  return (
    <ModalLayer
      visible={visible}
      onDismiss={onDismiss}
      testID="confirm-dialog"
      contentContainerStyle={[
        styles.dialog,
        { backgroundColor: colors.surface, marginHorizontal: Math.max(left, right, 26) },
      ]}
    >
      <View role="alertdialog" aria-label={title} {...panel}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Headline6>{title}</Headline6>
          <Row spacing={2}>
            <Body1>{text}</Body1>
          </Row>
          <Row spacingTop={4}>
            <Button mode="contained" onPress={onPress} loading={isSubmitting}>
              {onPressText}
            </Button>
          </Row>
          {onDismissText !== '' && (
            <Row spacingTop={2}>
              <Button onPress={onDismiss} loading={isSubmittingDismiss}>
                {onDismissText}
              </Button>
            </Row>
          )}
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  dialog: {
    borderRadius: 16,
    elevation: 24,
    // Android clips the shadow otherwise
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    justifyContent: 'flex-start',
  },
  // Paper's dialog sits centred with margins; keep tall texts scrollable inside the screen.
  scroll: { maxHeight: Dimensions.get('window').height * 0.8 },
  content: { padding: 24 },
});
