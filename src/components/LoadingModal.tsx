/*
 * Draws a spinner in a rounded box through `ModalLayer`, with an optional line of text under it.
 * It keeps no state of its own: what shows follows from the two props at each render.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { translate } from '@/i18n';

import { Row } from './grid';
import { ModalLayer } from './ModalLayer';
import { useAppTheme } from './theme';
import { Body2 } from './typography';

export interface LoadingModalProps {
  /**
   * There is no close callback, so the caller must set this back to false itself, after a failed
   * request too, or the box stays up.
   */
  visible: boolean;
  /** Shown below the spinner when not empty. */
  text?: string;
}

/** A modal spinner the user cannot close: neither a tap outside nor back dismisses it. */
export function LoadingModal({ visible, text = '' }: LoadingModalProps) {
  // The box takes its colours and corner radius from the theme at render time, so only its fixed
  // measures are in `styles`.
  const { colors, roundness } = useAppTheme();
  return (
    <ModalLayer
      visible={visible}
      dismissable={false}
      dismissableBackButton={false}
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
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', padding: 20, minWidth: 120, maxWidth: '80%' },
});
