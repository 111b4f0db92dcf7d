import { useAppSelector } from '@/core/store';
import type { CreditCard } from '@/services/types/billing';

/** The store's card list; only the card screens and the payment options put cards there. */
export function useStoredCards(): readonly CreditCard[] {
  return useAppSelector((state) => state.myCards.list) as unknown as readonly CreditCard[];
}
