/*
 * Shows a spinner and an optional text in a modal, rendered through a Portal so that it lies above
 * the page that mounts it. The caller owns `visible`: there is no callback, so the code that
 * opened the modal must also close it, on failure as well as on success.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { translate } from '@/i18n';

import { Row } from './grid';
import { useAppTheme } from './theme';
import { Body2 } from './typography';

export interface LoadingModalProps {
  visible: boolean;
  /** Shown below the spinner when not empty. */
  text?: string;
}

/** A modal spinner the user cannot close: neither a tap outside nor back dismisses it. */
export function LoadingModal({ visible, text = '' }: LoadingModalProps) {
  const { colors, roundness } = useAppTheme();
  // A text doubles as the spinner's accessibility label; with '' the translated loading label
  // takes over and the row below is left out.
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        overlayAccessibilityLabel={translate('common:a11y.close')}
        testID="loading-modal"
        contentContainerStyle={[
          styles.box,
          { backgroundColor: colors.surface, borderRadius: roundness },
        ]}
      >
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={text || translate('common:a11y.loading')}
        />
        {text !== '' && (
          <Row spacingTop={6} alignItems="center">
            <Body2 secondary centered>
              {text}
            </Body2>
          </Row>
        )}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', padding: 20, minWidth: 120, maxWidth: '80%' },
});
