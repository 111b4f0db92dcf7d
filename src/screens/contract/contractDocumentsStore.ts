import { setContracts, useAppSelector } from '@/core/store';
import type { ContractDocument } from '@/services/types/contract';

/** The documents of the acceptance flow, as last stored. */
export function useStoredDocuments(): readonly ContractDocument[] {
  return useAppSelector((state) => state.contract.data);
}

/** Replaces the stored list of the acceptance flow. */
export const storeDocuments = setContracts;
