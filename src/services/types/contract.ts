import type { FilePart } from '@/services/http';

import type { TypedFields } from '../wireValues';

export type { FilePart };

export const CONTRACT_CONNECTION_FIELDS = {
  codConexao: 'code',
  cidade: 'text',
  logradouro: 'text',
  numero: 'code',
} as const;
/** One connection of a contract, as the management system sends it. */
export type ContractConnection = TypedFields<typeof CONTRACT_CONNECTION_FIELDS>;

export interface Contract {
  readonly description: string;
  readonly code: string;
  readonly accepted: boolean;
  readonly requiresSignature: boolean;
  readonly requiresSelfie: boolean;
  readonly hasUploadedSelfie: boolean;
  readonly hasUploadedSignature: boolean;
  readonly acceptNumber: string;
  /** City, street and number joined by ", ". */
  readonly wideAddress: string;
  readonly connections: readonly ContractConnection[];
}

export interface ContractDocument {
  readonly code: string | number;
  /** The document as an HTML page. */
  readonly body: string;
  readonly title: string;
  /** "S" once a signature is stored, empty while none is. */
  readonly imgSignature: string;
  /** "S" once a selfie is stored, empty while none is. */
  readonly imgSelfie: string;
  /** As the management system sends it. */
  readonly accepted?: string | number | boolean | null;
  readonly acceptNumber: string;
  readonly requiresSignature: boolean;
  readonly requiresSelfie: boolean;
}

/** A clause the customer must agree to. */
export interface ClauseQuestion {
  readonly cod?: number;
  readonly msg: string;
}

export interface SelfieUpload {
  readonly contractCode: string;
  readonly documentCode: string | number;
  /** "selfie.jpeg", "image/jpeg". */
  readonly selfie: FilePart;
}

export interface SignatureUpload {
  readonly contractCode: string;
  readonly documentCode: string | number;
  /** "signature.png", "image/png". */
  readonly signature: FilePart;
}

export const ACTIVE_CONTRACT_FIELDS = {
  contractid: 'code',
  productid: 'code',
  personid: 'code',
  plan: 'text',
  status: 'text',
  street: 'text',
  number: 'code',
  monthlypayment: 'number',
  postalcode: 'text',
  complement: 'text',
  district: 'text',
  city: 'text',
  fu: 'text',
  reference: 'text',
} as const;
/** An active contract of the customer, as the portal sends it; `fu` is the state code. */
export type ActiveContract = TypedFields<typeof ACTIVE_CONTRACT_FIELDS>;

export const OFFERED_PLAN_FIELDS = {
  id: 'code',
  value: 'number',
  description: 'text',
  technology: 'text',
} as const;
/** A plan offered in a region; `id` is the product code. */
export type OfferedPlan = TypedFields<typeof OFFERED_PLAN_FIELDS>;

export interface ContractUpgradeRequest {
  readonly cdProduto: string | number;
  readonly cdPessoa: string | number;
  readonly cdContrato: string | number;
  /** "document_frente.jpeg", "image/jpeg". */
  readonly frontDocumentFile: FilePart;
  /** "document_verso.jpeg", "image/jpeg". */
  readonly backDocumentFile: FilePart;
}

/** What the upgrade request answered, once it was not refused. */
export interface UpgradeAnswer {
  /** The lead the document photos are attached to; empty when the answer names none. */
  readonly leadCode: string;
  /** The management system's notice, shown as sent; may be empty. */
  readonly message: string;
}
