import { useAppSelector } from '@/core/store';
import type { CreditCard } from '@/services/types/billing';

/** The store's card list, as the card screens and the payment options last stored it. */
export function useStoredCards(): readonly CreditCard[] {
  return useAppSelector((state) => state.myCards.list);
}
