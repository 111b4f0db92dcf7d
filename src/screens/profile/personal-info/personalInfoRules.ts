import * as yup from 'yup';

/**
 * The two forms of the personal-data page: the profile's own, which takes several e-mail
 * addresses separated by ",", and the one the contract upgrade embeds, which takes one.
 */
export type PersonalInfoVariant = 'profile' | 'upgrade';

/** The form's values, filled from the personal data. */
export interface PersonalInfoValues {
  /** Customer code, as text; shown, not edited. */
  cd_pessoa: string;
  /** Shown, not edited. */
  name: string;
  social_name: string;
  email: string;
  /** The 11 digits of the mobile number. */
  cellphone: string;
}

// No blanks and no at sign on either side of the one at sign, and a dot in the part after it.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** One or more addresses separated by ","; each one is checked trimmed. */
export function isEmailList(value: string | undefined): boolean {
  if (!value) return false;
  return value.split(',').every((part) => EMAIL_ADDRESS.test(part.trim()));
}

const CELLPHONE_LENGTH = 11;

/** The rules of the variant; messages are text keys. */
export function personalInfoSchema(variant: PersonalInfoVariant) {
  const email = yup.string().required('formErrors:required');
  return yup.object({
    email:
      variant === 'profile'
        ? email.test('emailList', 'formErrors:email', (value) => isEmailList(value))
        : // the form library's own rule lets "ana@exemplo" through: a dot is asked for as well
          email.email('formErrors:email').matches(EMAIL_ADDRESS, 'formErrors:email'),
    cellphone: yup
      .string()
      .required('formErrors:required')
      .length(CELLPHONE_LENGTH, 'formErrors:cellphone'),
  });
}
