/*
 * Draws one stored card as a framed row with an icon, its texts and a button for its actions. The
 * texts are built once and placed either in a pressable area or in a plain view, depending on
 * whether `onSelect` is given. It holds no state: presses hand the card to the parent's callbacks,
 * and the parent also decides which card is recurring.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body1, Body2, TouchableRipple, touchTargetStyle, useAppTheme } from '@/components';
import { translate } from '@/i18n';
import { RecurringPaymentMark } from '@/screens/shared/RecurringPaymentMark';
import { storedCardSubtitle, storedCardTitle } from '@/screens/shared/storedCardTexts';
import type { CreditCard } from '@/services/types/billing';

import { finalFour } from './cardOperations';

export interface CardViewProps {
  card: CreditCard;
  /** Whether this is the automatic-debit card. */
  recurring: boolean;
  /**
   * Receives the card itself, so a parent can share one callback among all rows.
   */
  onOpenActions: (card: CreditCard) => void;
  /** Given only when pressing the card picks it for a payment. */
  onSelect?: (card: CreditCard) => void;
}

/** One stored card: brand, masked number, the recurring mark and the actions button. */
export function CardView({ card, recurring, onOpenActions, onSelect }: CardViewProps) {
  const { colors } = useAppTheme();
  const openActions = useCallback(() => onOpenActions(card), [card, onOpenActions]);
  const select = useCallback(() => onSelect?.(card), [card, onSelect]);
  // Base for the row's other ids: if `finalFour` gives 1234, the button is "card-1234-actions".
  // Cards with the same final digits share these ids.
  const testID = `card-${finalFour(card)}`;

  // Both wrappers below use the same `select` style, so the texts sit in the same place whether or
  // not the card can be picked.
  const content = (
    <View style={styles.texts}>
      <Body1>{storedCardTitle(card)}</Body1>
      <Body2 color={colors.custom.text.secondary}>{storedCardSubtitle(card)}</Body2>
      {recurring && (
        <RecurringPaymentMark
          label={translate('profile:myCards.recurrentPayment')}
          iconSize={13.33}
          gap={4}
          testID={`${testID}-recurring`}
        />
      )}
    </View>
  );

  // The group is labelled with the card's title, and the actions button names the card's final
  // digits, so a screen reader can tell the buttons of several rows apart.
  return (
    <View
      style={[styles.frame, { borderColor: colors.custom.grey300 }]}
      testID={testID}
      role="group"
      aria-label={storedCardTitle(card)}
    >
      <View style={styles.row}>
        <MaterialIcons aria-hidden name="credit-card" size={30} color={colors.primary} />
        {onSelect ? (
          // only from the payment options is the card itself a choice
          <TouchableRipple
            onPress={select}
            accessibilityRole="button"
            style={styles.select}
            testID={`${testID}-select`}
          >
            {content}
          </TouchableRipple>
        ) : (
          <View style={styles.select}>{content}</View>
        )}
        <TouchableRipple
          onPress={openActions}
          borderless
          accessibilityRole="button"
          accessibilityLabel={translate('profile:myCards.cardActions', { final: finalFour(card) })}
          style={[styles.more, touchTargetStyle(30, 30)]}
          testID={`${testID}-actions`}
        >
          <MaterialIcons name="more-vert" size={30} color={colors.custom.text.secondary} />
        </TouchableRipple>
      </View>
    </View>
  );
}

/**
 * `select` takes all the free width, which pushes the actions button to the right edge.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 8, paddingLeft: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  select: { flex: 1, marginLeft: 16, paddingVertical: 4, borderRadius: 4 },
  texts: { justifyContent: 'center' },
  more: { alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
