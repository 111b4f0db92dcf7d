/*
 * Runs the password schema over a table of forms and compares the whole map from field to message
 * key, so an unexpected error fails a row just as a missing one does.
 */
import { EMPTY_PASSWORDS, type PasswordValues, passwordSchema } from './passwordRules';

async function errorsOf(values: Partial<PasswordValues>): Promise<Record<string, string>> {
  try {
    // Fields a row leaves out stay empty. Without `abortEarly: false` yup would stop at the first
    // failure and the empty form could not report all three fields.
    await passwordSchema.validate({ ...EMPTY_PASSWORDS, ...values }, { abortEarly: false });
    return {};
  } catch (error) {
    const inner = (error as { inner: { path: string; message: string }[] }).inner;
    // A later failure of the same field overwrites an earlier one. An empty new password breaks
    // both `required` and `notBlank`, but they share one key.
    return Object.fromEntries(inner.map(({ path, message }) => [path, message]));
  }
}

it.each<[string, Partial<PasswordValues>, Record<string, string>]>([
  ['a filled form', { oldPassword: 'a', newPassword: 'nova', confirmPassword: 'nova' }, {}],
  [
    'an empty form',
    {},
    {
      oldPassword: 'formErrors:required',
      newPassword: 'formErrors:required',
      confirmPassword: 'formErrors:required',
    },
  ],
  [
    'a confirmation that differs',
    { oldPassword: 'a', newPassword: 'nova', confirmPassword: 'novo' },
    { confirmPassword: 'formErrors:passwordError' },
  ],
  [
    'a new password of three blanks',
    { oldPassword: 'a', newPassword: '   ', confirmPassword: '   ' },
    { newPassword: 'formErrors:required' },
  ],
  [
    'a one-letter new password (no length rule)',
    { oldPassword: 'a', newPassword: 'x', confirmPassword: 'x' },
    {},
  ],
  [
    'blanks around a new password, confirmed as typed',
    { oldPassword: 'a', newPassword: ' nova ', confirmPassword: ' nova ' },
    {},
  ],
])('%s', async (_, values, errors) => {
  expect(await errorsOf(values)).toEqual(errors);
});
