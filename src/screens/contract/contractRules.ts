import type { ContractWithStatus } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { fileUpload } from '@/platform/fileUpload';
import { hasStoredProof, type Proof, withStoredProof } from '@/services/contractService';
import type { Contract, ContractDocument, FilePart } from '@/services/types/contract';

export { hasStoredProof, type Proof };

type ListedContract = ContractWithStatus;

/** Accepted, with every proof the contract asks for stored. */
export const isContractComplete = (contract: Contract): boolean =>
  contract.accepted &&
  (!contract.requiresSignature || contract.hasUploadedSignature) &&
  (!contract.requiresSelfie || contract.hasUploadedSelfie);

/** Complete contracts go to the accepted list, the others to the pending one, in order. */
export function splitContracts(contracts: readonly Contract[]): {
  pending: ListedContract[];
  accepted: ListedContract[];
} {
  const listed = contracts.map((contract) => ({
    ...contract,
    contractStatus: isContractComplete(contract),
  }));
  return {
    pending: listed.filter((contract) => !contract.contractStatus),
    accepted: listed.filter((contract) => contract.contractStatus),
  };
}

const signatureMissing = (document: ContractDocument) =>
  document.requiresSignature && !hasStoredProof(document, 'signature');
const selfieMissing = (document: ContractDocument) =>
  document.requiresSelfie && !hasStoredProof(document, 'selfie');

/** Every proof the document itself asks for is stored. */
export const isDocumentDone = (document: ContractDocument): boolean =>
  !signatureMissing(document) && !selfieMissing(document);

/** The documents still lacking a proof, each once, in order. */
export const documentsToSign = (documents: readonly ContractDocument[]): ContractDocument[] =>
  documents.filter((document) => !isDocumentDone(document));

/**
 * Whether "continuar" is open on one document: a contract that asks for both proofs needs both
 * on this document; any other contract needs at least one.
 */
export function canContinue(
  contract: Pick<Contract, 'requiresSignature' | 'requiresSelfie'>,
  document: Pick<ContractDocument, 'imgSignature' | 'imgSelfie'>,
): boolean {
  const signed = hasStoredProof(document, 'signature');
  const selfie = hasStoredProof(document, 'selfie');
  return contract.requiresSignature && contract.requiresSelfie
    ? signed && selfie
    : signed || selfie;
}

export const sameDocument = (a: ContractDocument['code'], b: ContractDocument['code']) =>
  String(a) === String(b);

/** The list with the proof marked stored on the document of that code. */
export function markDocument(
  documents: readonly ContractDocument[],
  code: ContractDocument['code'],
  proof: Proof,
): ContractDocument[] {
  return documents.map((document) =>
    sameDocument(document.code, code) ? withStoredProof(document, proof) : document,
  );
}

export const selfiePart = (uri: string): FilePart => ({
  name: 'selfie.jpeg',
  type: 'image/jpeg',
  uri: fileUpload.locationOf(uri),
});

export const signaturePart = (uri: string): FilePart => ({
  name: 'signature.png',
  type: 'image/png',
  uri: fileUpload.locationOf(uri),
});

/** The document's name in a list; one sent without a title is named by its place. */
export const documentLabel = (document: ContractDocument, index: number): string =>
  document.title.trim() || translate('contract:untitledDocument', { number: index + 1 });

/** The document's page title; one sent without a title is just "Documento". */
export const documentPageTitle = (document: ContractDocument): string =>
  document.title.trim() || translate('contract:document');

/** The document's label on the signed-documents screen: title, a blank, and "- " number. */
export const signedDocumentLabel = (document: ContractDocument, index: number): string =>
  `${documentLabel(document, index)} ${document.acceptNumber ? `- ${document.acceptNumber}` : ''}`;
