import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { Button } from './Button';
import { Row } from './grid';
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
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="confirm-dialog">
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
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  // Paper's dialog sits centred with margins; keep tall texts scrollable inside the screen.
  scroll: { maxHeight: Dimensions.get('window').height * 0.8 },
  content: { padding: 24 },
});
