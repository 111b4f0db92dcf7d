/** The contract stack: list, acceptance and capture. */
export type ContractStackParamList = {
  Contracts: undefined;
  ViewDocument: object;
  DocumentsClausesScreen: object;
  AcceptDocumentsList: object;
  AcceptDocument: object;
  SignedDocuments: object;
  ImageUse: object;
  SelfieInstructions: object;
  Selfie: object;
  Signature: object;
};
