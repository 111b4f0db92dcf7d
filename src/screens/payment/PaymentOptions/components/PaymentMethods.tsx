/*
 * Draws the ways to pay as a radio group and, below it, a button that leads to the stored cards.
 * It holds no choice of its own: a press calls `onChoose`, and the selected mark moves when the
 * parent passes a new `option` back. Pix and the stored card depend on the props, while the billet
 * is offered in each case.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { View } from 'react-native';

import { BarcodeIcon, MainContent, PixIcon, Row, Subtitle1, useAppTheme } from '@/components';
import { translate } from '@/i18n';
import { RecurringPaymentMark } from '@/screens/shared/RecurringPaymentMark';
import { storedCardSubtitle, storedCardTitle } from '@/screens/shared/storedCardTexts';
import type { CreditCard } from '@/services/types/billing';

import { OptionCard } from '../../components/OptionCard';
import { PaymentOption, type PaymentOptionValue } from '../paymentOption';

export interface PaymentMethodsProps {
  /**
   * Expected to cover permission and availability together, as this component makes no check
   * itself.
   */
  showPix: boolean;
  /** The stored card to pay with, when one is offered. */
  offeredCard: CreditCard | undefined;
  /** Whether card payment is offered at all: the way to the stored cards shows with it. */
  cardOffered: boolean;
  /**
   * With `PaymentOption.none` no card is marked, since none of the comparisons below match it.
   */
  option: PaymentOptionValue;
  /**
   * Called with the value of the pressed card, even if that card is already selected; it reports
   * the choice and starts no payment.
   */
  onChoose: (option: PaymentOptionValue) => void;
  /**
   * Leaves the choice alone: opening the stored cards does not select card payment.
   */
  onOpenMyCards: () => void;
}

/** The ways to pay, one to choose, and the way to the stored cards. */
export function PaymentMethods({
  showPix,
  offeredCard,
  cardOffered,
  option,
  onChoose,
  onOpenMyCards,
}: PaymentMethodsProps) {
  const { colors } = useAppTheme();
  // The three handlers fix the option value here, so each `OptionCard` gets a plain callback that
  // changes only when `onChoose` does.
  const choosePix = useCallback(() => onChoose(PaymentOption.pix), [onChoose]);
  const chooseBillet = useCallback(() => onChoose(PaymentOption.billet), [onChoose]);
  const chooseCard = useCallback(() => onChoose(PaymentOption.storedCard), [onChoose]);

  // `offeredCard` and `cardOffered` are separate because a customer may pay by card but have none
  // stored. With `showPix` false, no card and `cardOffered` true, the result is the billet as
  // single radio plus the way to the stored cards. That last entry sits outside the radio group
  // and takes the button role, because it navigates instead of being a choice, and screen readers
  // would otherwise count it among the options.
  return (
    <MainContent>
      <Row spacingTop={6} spacingBottom={4}>
        <Subtitle1 accessibilityRole="header">
          {translate('payment:paymentOptionCard.paymentMethod')}
        </Subtitle1>
      </Row>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={translate('payment:paymentOptionCard.paymentMethod')}
      >
        {showPix && (
          <OptionCard
            title={translate('payment:paymentOptionCard.pix')}
            subtitle={translate('payment:paymentOptionCard.pixSubtitle')}
            icon={<PixIcon size={30} color={colors.pix} />}
            selected={option === PaymentOption.pix}
            onPress={choosePix}
            testID="option-pix"
          />
        )}
        <OptionCard
          title={translate('payment:paymentOptionCard.billet')}
          subtitle={translate('payment:paymentOptionCard.billetSubtitle')}
          icon={<BarcodeIcon size={30} color={colors.primary} />}
          selected={option === PaymentOption.billet}
          onPress={chooseBillet}
          testID="option-billet"
        />
        {offeredCard && (
          <OptionCard
            title={storedCardTitle(offeredCard)}
            subtitle={storedCardSubtitle(offeredCard)}
            icon={<MaterialIcons name="credit-card" size={30} color={colors.primary} />}
            selected={option === PaymentOption.storedCard}
            onPress={chooseCard}
            testID="option-card"
            extra={
              offeredCard.automaticDebit ? (
                <RecurringPaymentMark
                  label={translate('payment:paymentOptionCard.defaultPayment')}
                  iconSize={14}
                  gap={8}
                />
              ) : undefined
            }
          />
        )}
      </View>
      {cardOffered && (
        <OptionCard
          role="button"
          title={translate('payment:paymentOptionCard.myCards')}
          subtitle={translate('payment:paymentOptionCard.myCardsSubtitle')}
          icon={<MaterialIcons name="add" size={30} color={colors.primary} />}
          onPress={onOpenMyCards}
          testID="option-my-cards"
        />
      )}
    </MainContent>
  );
}
