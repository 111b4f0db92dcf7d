import { type AcceptanceContractRecord, setContracts, useAppSelector } from '@/core/store';
import type { ContractDocument } from '@/services/types/contract';

// The slice keeps plain records; the acceptance flow only ever stores contract documents.

/** The documents of the acceptance flow, as last stored. */
export function useStoredDocuments(): readonly ContractDocument[] {
  return useAppSelector((state) => state.contract.data) as unknown as readonly ContractDocument[];
}

/** Replaces the stored list of the acceptance flow. */
export const storeDocuments = (documents: readonly ContractDocument[]) =>
  setContracts(documents as unknown as readonly AcceptanceContractRecord[]);
