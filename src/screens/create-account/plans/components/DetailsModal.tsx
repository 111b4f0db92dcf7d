/*
 * Shows the plans of one product in a modal layer, with a scrolling body and a close button
 * beneath it. The body takes one of three forms, tested in this order: a spinner while loading, a
 * text when the list is empty, otherwise the plans. Visibility and data belong to the caller;
 * closing and dismissing both go through onClose.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Body1, Body2, Divider, LinkButton, Loading, ModalLayer, useAppTheme } from '@/components';
import { translate } from '@/i18n';
import type { PlanDetail } from '@/services';

export interface DetailsModalProps {
  visible: boolean;
  /**
   * Wins over details, so a list left from an earlier product stays hidden while the next one
   * loads.
   */
  loading: boolean;
  /**
   * Also empty when the request failed, since usePlanChoice turns a failure into an empty list;
   * the reader then sees the empty text.
   */
  details: readonly PlanDetail[];
  onClose: () => void;
}

/** The plans of one product, as the management system details them. */
export function DetailsModal({ visible, loading, details, onClose }: DetailsModalProps) {
  const { colors } = useAppTheme();
  // Caps the scrolling part at 60% of the window, so a height of 800 gives at most 480 and the
  // close button stays outside the scroll.
  const { height } = useWindowDimensions();
  return (
    <ModalLayer
      visible={visible}
      onDismiss={onClose}
      contentContainerStyle={[styles.window, { backgroundColor: colors.background }]}
    >
      <View testID="plan-details" accessibilityViewIsModal>
        <ScrollView style={{ maxHeight: height * 0.6 }}>
          {loading ? (
            <View style={styles.loading}>
              <Loading />
            </View>
          ) : details.length === 0 ? (
            <Body1>{translate('createAccount:plans.emptyDetails')}</Body1>
          ) : (
            details.map((detail, index) => (
              <Fragment key={`${detail.planCode}-${index}`}>
                {index > 0 ? <Divider style={styles.divider} /> : null}
                <Body1>{detail.description}</Body1>
                <Body2 color={colors.custom.text.secondary}>
                  {`${translate('createAccount:plans.planCode')} ${detail.planCode}`}
                </Body2>
                <Body2 color={colors.custom.text.secondary}>
                  {`${translate('createAccount:plans.productCode')} ${detail.productCode}`}
                </Body2>
              </Fragment>
            ))
          )}
        </ScrollView>
        <LinkButton
          onPress={onClose}
          uppercase
          textColor={colors.primary}
          style={styles.close}
          testID="plan-details-close"
        >
          {translate('createAccount:plans.close')}
        </LinkButton>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  window: { marginHorizontal: 24, padding: 20, borderRadius: 8 },
  loading: { minHeight: 80, justifyContent: 'center' },
  divider: { marginVertical: 12 },
  close: { alignSelf: 'center', marginTop: 16 },
});
