import type { TypedFields } from '../wireValues';

export const PERSONAL_INFO_FIELDS = {
  codpessoa: 'code',
  nome_razaosocial: 'text',
  nome_social: 'text',
  email: 'text',
  phone: 'text',
  cpf_cnpj: 'text',
} as const;
/**
 * The signed-in customer's record as the portal sends it. `email` may hold several addresses
 * separated by ","; `nome_razaosocial` is the corporate name of a company.
 */
export type PersonalInfo = TypedFields<typeof PERSONAL_INFO_FIELDS>;

/** What the customer may change of their own record. */
export interface PersonalInfoUpdate {
  /** One or more addresses separated by ",". */
  readonly email: string;
  /** Mobile number, 11 digits. */
  readonly phone: string;
  readonly socialName: string;
}

/** A password change; the current e-mail and mobile number travel with it. */
export interface PasswordUpdate {
  readonly oldPassword: string;
  /** Sent as typed, blanks included. */
  readonly newPassword: string;
  readonly mobile: string;
  readonly email: string;
}

export const ACCOUNT_REMOVAL_FIELDS = { removido: 'flag' } as const;
/** The portal's answer to the removal of the app access; `removido` true when it was removed. */
export type AccountRemoval = TypedFields<typeof ACCOUNT_REMOVAL_FIELDS>;
