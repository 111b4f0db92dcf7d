import * as yup from 'yup';

export interface PasswordValues {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export const EMPTY_PASSWORDS: PasswordValues = {
  oldPassword: '',
  newPassword: '',
  confirmPassword: '',
};

/** All three required, the new one not blanks only, the confirmation equal to it; no length rule. */
export const passwordSchema = yup.object({
  oldPassword: yup.string().required('formErrors:required'),
  newPassword: yup
    .string()
    .required('formErrors:required')
    .test('notBlank', 'formErrors:required', (value) => (value ?? '').trim() !== ''),
  confirmPassword: yup
    .string()
    .required('formErrors:required')
    .oneOf([yup.ref('newPassword')], 'formErrors:passwordError'),
});
