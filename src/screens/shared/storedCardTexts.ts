import type { CreditCard } from '@/services/types/billing';

/** "Mastercard, crédito"; a card still being validated has no brand yet. */
export function storedCardTitle(card: CreditCard): string {
  const brand =
    card.flag === 'Master' ? 'Mastercard' : card.flag === '' ? 'Em validação' : card.flag;
  return `${brand}, crédito`;
}

/** Four asterisks and the last four digits. */
export const storedCardSubtitle = (card: CreditCard) => card.number.slice(8);
