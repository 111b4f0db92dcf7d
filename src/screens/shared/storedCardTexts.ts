import { translate } from '@/i18n';
import type { CreditCard } from '@/services/types/billing';

/** "Mastercard, crédito"; a card still being validated has no brand yet. */
export function storedCardTitle(card: CreditCard): string {
  const brand =
    card.flag === 'Master'
      ? translate('common:storedCard.mastercard')
      : card.flag === ''
        ? translate('common:storedCard.validating')
        : card.flag;
  return translate('common:storedCard.title', { brand });
}

/** Four asterisks and the last four digits. */
export const storedCardSubtitle = (card: CreditCard) => card.number.slice(8);
