/*
 * Checks the e-mail and mobile rules of both form variants by changing one field of a valid form
 * and comparing the message key that comes back, '' meaning that it passed. E-mail values carry
 * one expectation per variant, because only the profile form takes a list; mobile numbers carry
 * one for both.
 */
import {
  type PersonalInfoValues,
  personalInfoSchema,
  type PersonalInfoVariant,
} from './personalInfoRules';

/**
 * Has to pass under both variants, so that a failure can only come from the field a test replaces.
 */
const VALID: PersonalInfoValues = {
  cd_pessoa: '1001',
  name: 'Ana Souza',
  social_name: '',
  email: 'ana@exemplo.com.br',
  cellphone: '41998761234',
};

/** The text key of the field's first failing rule, or '' when the form passes. */
async function messageFor(
  variant: PersonalInfoVariant,
  field: 'email' | 'cellphone',
  value: string,
): Promise<string> {
  try {
    // An empty value breaks the format or length rule as well as `required`; stopping at the first
    // failure leaves a single key to compare.
    await personalInfoSchema(variant).validate({ ...VALID, [field]: value }, { abortEarly: true });
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}

const EMAIL = 'formErrors:email';
const REQUIRED = 'formErrors:required';

// List entries are trimmed before the check, so blanks around a comma pass for the profile, while
// the upgrade matches the value as typed. A trailing comma leaves an empty last entry, which is no
// address.
describe('e-mail rules of the two variants', () => {
  it.each<[string, string, string]>([
    // value, profile variant, upgrade variant
    ['ana@exemplo.com.br', '', ''],
    ['ana@exemplo.com.br,ana@trabalho.com', '', EMAIL],
    ['ana@exemplo.com.br , ana@trabalho.com', '', EMAIL],
    ['  ana@exemplo.com.br  ', '', EMAIL],
    ['ana@exemplo', EMAIL, EMAIL],
    ['ana@exemplo.com.br,ana@trabalho', EMAIL, EMAIL],
    ['ana@exemplo.com.br,', EMAIL, EMAIL],
    ['ana souza@exemplo.com', EMAIL, EMAIL],
    ['ana@@exemplo.com', EMAIL, EMAIL],
    ['@exemplo.com', EMAIL, EMAIL],
    ['ana@.com', EMAIL, EMAIL],
    ['', REQUIRED, REQUIRED],
  ])('%p: profile %p, upgrade %p', async (value, profile, upgrade) => {
    expect(await messageFor('profile', 'email', value)).toBe(profile);
    expect(await messageFor('upgrade', 'email', value)).toBe(upgrade);
  });
});

// The lengths sit around the required 11 digits: 10 and 12 both fail.
describe('mobile number rule', () => {
  it.each<[string, string]>([
    ['41998761234', ''],
    ['4199876123', 'formErrors:cellphone'],
    ['419987612345', 'formErrors:cellphone'],
    ['', REQUIRED],
  ])('%p gives %p in both variants', async (value, message) => {
    expect(await messageFor('profile', 'cellphone', value)).toBe(message);
    expect(await messageFor('upgrade', 'cellphone', value)).toBe(message);
  });

  it('has no rule for the social name', async () => {
    await expect(
      personalInfoSchema('profile').isValid({ ...VALID, social_name: '' }),
    ).resolves.toBe(true);
  });
});
