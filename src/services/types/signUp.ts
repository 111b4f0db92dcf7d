import type { CameraPicture } from '@/platform/camera/types';

import type { TypedFields } from '../wireValues';

/** The address of a postal code; a field the answer lacks is missing here too. */
export interface PostalCodeAddress {
  /** The postal code as the caller gave it. */
  readonly zipCode: string;
  readonly address?: string;
  readonly district?: string;
  readonly city?: string;
  /** Two-letter state code. */
  readonly state?: string;
}

/** A prospect's lead, as the account-creation flow builds it. */
export interface LeadRecord {
  readonly name: string;
  /** CPF (11 digits) or CNPJ (14 digits). */
  readonly document: string;
  readonly email: string;
  /** "DD/MM/YYYY" or empty. */
  readonly birthDate: string;
  /** 11 digits. */
  readonly cellphone: string;
  /** 8 digits. */
  readonly zipCode: string;
  /** The street. */
  readonly address: string;
  readonly number: string;
  /** Absent (or null) when the lead has none at all; an empty text is sent empty. */
  readonly complement?: string | null;
  readonly district: string;
  readonly city: string;
  readonly state: string;
  readonly reference: string;
  /** One "S" or "N" per product kind, in the flow's order. */
  readonly interests: readonly string[];
  readonly observation: string;
  /** True: a qualified lead; false: a plain one. */
  readonly flag: boolean;
}

/** One element of the feature-flag answer; `able` is the value as sent (see `isFeatureOn`). */
export interface FeatureFlag {
  readonly functionality: string;
  readonly able: unknown;
}

/** The identity-document photos of a lead, as the camera took them. */
export interface LeadPhotos {
  readonly frontDocumentPhoto: Pick<CameraPicture, 'uri'>;
  readonly backDocumentPhoto: Pick<CameraPicture, 'uri'>;
  readonly codeLead: string | number;
}

export interface ProductDetailRequest {
  readonly codeLead: string | number;
  readonly codeProduct: string | number;
}

export interface InterestRequest {
  readonly codeLead: string | number;
  /** The chosen product codes. */
  readonly products: readonly (string | number)[];
}

export const LEAD_ANSWER_FIELDS = { cd_lead: 'code' } as const;
/** The lead-creation answer; `cd_lead` is the new lead's code. */
export type LeadAnswer = TypedFields<typeof LEAD_ANSWER_FIELDS>;

export const DOCUMENT_CHECK_FIELDS = { controle_cadastro: 'text' } as const;
export type DocumentCheck = TypedFields<typeof DOCUMENT_CHECK_FIELDS>;

export const LEAD_PRODUCT_FIELDS = {
  cd_produto: 'code',
  nome_produto: 'text',
  vlr_final: 'number',
  tecnologia: 'text',
} as const;
/** A product offered to a qualified lead. */
export type LeadProduct = TypedFields<typeof LEAD_PRODUCT_FIELDS>;

export const PLAN_DETAIL_FIELDS = {
  cd_plano: 'code',
  cd_produto: 'code',
  descricao: 'text',
} as const;
/** A plan of a product offered to a qualified lead. */
export type PlanDetail = TypedFields<typeof PLAN_DETAIL_FIELDS>;
