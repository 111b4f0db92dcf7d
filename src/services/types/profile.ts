import type { TypedFields } from '../wireValues';

export const PERSONAL_INFO_FIELDS = {
  codpessoa: 'code',
  nome_razaosocial: 'text',
  nome_social: 'text',
  email: 'text',
  phone: 'text',
  cpf_cnpj: 'text',
} as const;
/** The signed-in customer's record as the portal sends it. */
export type PersonalInfoRecord = TypedFields<typeof PERSONAL_INFO_FIELDS>;

/** The signed-in customer's own record; a field the portal did not send is empty. */
export interface PersonalInfo {
  /** Customer code, as text. */
  readonly code: string;
  /** Full name, or the corporate name of a company. */
  readonly name: string;
  readonly socialName: string;
  /** One or more addresses separated by ",". */
  readonly email: string;
  /** Mobile number as sent (it may carry punctuation). */
  readonly phone: string;
  /** CPF or CNPJ as sent. */
  readonly document: string;
}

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

export const ACCOUNT_REMOVAL_FIELDS = { removido: 'flag', mensagem: 'text' } as const;

/** A notification as the profile's list shows it; a field the system did not send is empty. */
export interface Notice {
  /** The notification's code as text; the seen codes are compared with it. */
  readonly code: string;
  readonly title: string;
  readonly message: string;
  /** The send date as sent, for the date utility to read. */
  readonly sentAt: string;
}
