import type { ContractWithStatus } from '@/core/navigation/types';
import type { FilePart } from '@/services/http';
import type { Contract, ContractDocument } from '@/services/types/contract';

type ListedContract = ContractWithStatus;

const STORED = 'S';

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
  document.requiresSignature && document.imgSignature !== STORED;
const selfieMissing = (document: ContractDocument) =>
  document.requiresSelfie && document.imgSelfie !== STORED;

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
  const signed = document.imgSignature === STORED;
  const selfie = document.imgSelfie === STORED;
  return contract.requiresSignature && contract.requiresSelfie
    ? signed && selfie
    : signed || selfie;
}

export type Proof = 'signature' | 'selfie';

export const sameDocument = (a: ContractDocument['code'], b: ContractDocument['code']) =>
  String(a) === String(b);

/** The list with the proof marked stored on the document of that code. */
export function markDocument(
  documents: readonly ContractDocument[],
  code: ContractDocument['code'],
  proof: Proof,
): ContractDocument[] {
  const mark = proof === 'signature' ? { imgSignature: STORED } : { imgSelfie: STORED };
  return documents.map((document) =>
    sameDocument(document.code, code) ? { ...document, ...mark } : document,
  );
}

/** iOS uploads want a bare path; Android (and the browser's data URIs) keep the location. */
export function uploadLocation(uri: string, os: string): string {
  return os === 'ios' ? uri.replace(/^file:\/\//, '') : uri;
}

export const selfiePart = (uri: string, os: string): FilePart => ({
  name: 'selfie.jpeg',
  type: 'image/jpeg',
  uri: uploadLocation(uri, os),
});

export const signaturePart = (uri: string, os: string): FilePart => ({
  name: 'signature.png',
  type: 'image/png',
  uri: uploadLocation(uri, os),
});

/** The document's label on the signed-documents screen: title, a blank, and "- " number. */
export const signedDocumentLabel = (document: ContractDocument): string =>
  `${document.title} ${document.acceptNumber ? `- ${document.acceptNumber}` : ''}`;
