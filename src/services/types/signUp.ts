import type { CameraPicture } from '@/platform/camera/types';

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
/** A lead's code as the management system issues it. */
export type LeadCode = string | number;

export interface LeadPhotos {
  readonly frontDocumentPhoto: Pick<CameraPicture, 'uri'>;
  readonly backDocumentPhoto: Pick<CameraPicture, 'uri'>;
  readonly codeLead: LeadCode;
}

export interface ProductDetailRequest {
  readonly codeLead: LeadCode;
  readonly codeProduct: string | number;
}

export interface InterestRequest {
  readonly codeLead: LeadCode;
  /** The chosen product codes. */
  readonly products: readonly (string | number)[];
}

/** A product offered to a qualified lead. */
export interface LeadProduct {
  readonly code: string | number;
  readonly name: string;
  /** Monthly price. */
  readonly price: number;
  readonly technology: string;
}

/** A plan of a product offered to a qualified lead. */
export interface PlanDetail {
  readonly planCode: string | number;
  readonly productCode: string | number;
  readonly description: string;
}

// Wire fields of the answers above, read in the service only.
export const LEAD_ANSWER_FIELDS = { cd_lead: 'code' } as const;
export const DOCUMENT_CHECK_FIELDS = { controle_cadastro: 'text' } as const;
export const LEAD_PRODUCT_FIELDS = {
  cd_produto: 'code',
  nome_produto: 'text',
  vlr_final: 'number',
  tecnologia: 'text',
} as const;
export const PLAN_DETAIL_FIELDS = {
  cd_plano: 'code',
  cd_produto: 'code',
  descricao: 'text',
} as const;

/** A street found by the street search, with where it lies. */
export interface AddressSuggestion {
  readonly street: string;
  readonly district: string;
  readonly city: string;
  /** Two-letter state code. */
  readonly state: string;
}

export const STREET_SUGGESTION_FIELDS = {
  logradouro: 'text',
  bairro: 'text',
  cidade: 'text',
  uf: 'text',
} as const;
