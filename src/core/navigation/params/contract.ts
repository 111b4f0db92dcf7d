import type { Contract, ContractDocument } from '@/services/types/contract';

/** A contract as the list passes it on, with whether it is complete. */
export type ContractWithStatus = Contract & { readonly contractStatus: boolean };

/** The contract's fields plus the document being read or signed. */
export type ContractDocumentParams = ContractWithStatus & { readonly document: ContractDocument };

/** The contract stack: list, acceptance and capture. */
export type ContractStackParamList = {
  Contracts: undefined;
  ViewDocument: ContractDocumentParams;
  DocumentsClausesScreen: { contract: ContractWithStatus };
  AcceptDocumentsList: { contract: ContractWithStatus };
  AcceptDocument: ContractDocumentParams;
  SignedDocuments: { contract: ContractWithStatus };
  ImageUse: { contract: ContractDocumentParams };
  SelfieInstructions: { contract: ContractDocumentParams };
  Selfie: { contract: ContractDocumentParams };
  Signature: { contract: ContractDocumentParams };
};
