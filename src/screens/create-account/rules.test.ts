/*
 * Checks the pure rules of account creation: personal data validation, provider demands, products
 * of interest, plan prices and grouping, and street suggestions. Most cases are table rows pairing
 * an input with its exact result. The validation cases go through the messages helper, which runs
 * the real schema with a fixed date and a replaceable document check, then reduces the errors to
 * one message per field.
 */
import type { LeadProduct } from '@/services';
import { type Failure, failed, ok, type Outcome, refused } from '@/services/outcome';
import { registerValidationRules } from '@/validation';

import {
  type FormDemands,
  formDemands,
  formatPrice,
  groupByTechnology,
  interestsOf,
  isQualifiedLead,
  matchingStreets,
  NO_DEMANDS,
  offeredProductLabels,
  type PersonalInfo,
  personalInfoSchema,
  totalOf,
} from './rules';

registerValidationRules();

/**
 * Builds a product from defaults, so a case names just the fields it is about.
 */
const aProduct = (fields: Partial<LeadProduct> = {}): LeadProduct => ({
  code: 1,
  name: 'Fibra 300',
  price: 99.9,
  technology: 'Fibra',
  ...fields,
});

/**
 * Months count from zero, so this is 24 December 2026. The age cases rely on the year: 2026 - 2009
 * gives 17 and 2026 - 2008 gives 18.
 */
const NOW = new Date(2026, 11, 24);
/**
 * Passes every rule when nothing is demanded; a case overrides one field, so an unexpected extra
 * message points to that change.
 */
const VALID: PersonalInfo = {
  name: 'Rita Prado',
  document: '52998224725',
  birthDate: '14/03/1988',
  email: 'rita@exemplo.com.br',
  cellphone: '41998761234',
};

/** The message of each failing field, as the form would show its key. */
async function messages(
  values: Partial<PersonalInfo>,
  demands: FormDemands = NO_DEMANDS,
  checkDocument: (document: string) => Promise<Outcome<unknown>> = async () => ok(),
) {
  // Demands and date go in as functions because the schema calls them while validating; the fixed
  // date keeps the age cases from changing with the day of the run.
  const schema = personalInfoSchema(
    () => demands,
    checkDocument,
    () => NOW,
  );
  try {
    // Without abortEarly set to false, yup stops at the first error and the helper could not
    // report each failing field.
    await schema.validate({ ...VALID, ...values }, { abortEarly: false });
    return {};
  } catch (failure) {
    const found: Record<string, string> = {};
    for (const error of (failure as { inner: { path: string; message: string }[] }).inner) {
      // Keeps the first message found for a field and ignores later ones for the same path.
      found[error.path] ??= error.message;
    }
    return found;
  }
}

const AGE_18: FormDemands = { birthDateRequired: true, emailRequired: false, minimumAge: 18 };

describe('personal-data rules', () => {
  // Most expected values are message keys, but the minimum age is a finished sentence, because
  // that rule translates its text itself to insert the bound. Empty optional fields yield no
  // message: the date pattern skips an empty string and the age test returns early.
  it.each<[string, Partial<PersonalInfo>, FormDemands, Record<string, string>]>([
    ['all valid', {}, NO_DEMANDS, {}],
    ['empty name', { name: '  ' }, NO_DEMANDS, { name: 'formErrors:required' }],
    ['empty document', { document: '' }, NO_DEMANDS, { document: 'formErrors:required' }],
    ['CPF check digits', { document: '52998224724' }, NO_DEMANDS, { document: 'formErrors:cpf' }],
    [
      'CNPJ check digits',
      { document: '11222333000180' },
      NO_DEMANDS,
      { document: 'formErrors:cnpj' },
    ],
    ['optional birth date', { birthDate: '' }, NO_DEMANDS, {}],
    ['month 13', { birthDate: '01/13/1990' }, NO_DEMANDS, { birthDate: 'formErrors:birthDate' }],
    ['year 21xx', { birthDate: '01/01/2101' }, NO_DEMANDS, { birthDate: 'formErrors:birthDate' }],
    ['demanded birth date', { birthDate: '' }, AGE_18, { birthDate: 'formErrors:required' }],
    [
      '17 years by the year alone',
      { birthDate: '01/01/2009' },
      AGE_18,
      { birthDate: 'A idade mínima para cadastro é de 18 anos.' },
    ],
    // born late in the year: not yet 18 by the calendar, but the years alone count
    ['18 years by the year alone', { birthDate: '31/12/2008' }, AGE_18, {}],
    ['optional e-mail', { email: '' }, NO_DEMANDS, {}],
    ['invalid e-mail', { email: 'rita@' }, NO_DEMANDS, { email: 'formErrors:email' }],
    [
      'demanded e-mail',
      { email: '' },
      { ...NO_DEMANDS, emailRequired: true },
      { email: 'formErrors:required' },
    ],
    ['empty mobile', { cellphone: '' }, NO_DEMANDS, { cellphone: 'formErrors:required' }],
    [
      'short mobile',
      { cellphone: '4199876123' },
      NO_DEMANDS,
      { cellphone: 'formErrors:cellphone' },
    ],
  ])('%s', async (_case, values, demands, expected) => {
    expect(await messages(values, demands)).toEqual(expected);
  });

  // The two invalid numbers have 11 and 14 digits, so they fail locally. The 9 digits of 123456789
  // match neither length, skip the check digits and go straight to the callback. The mock is
  // shared, so the assertion that it was not called must come before that last run.
  it('asks the management system only once the check digits pass, whatever the length', async () => {
    const checkDocument = jest.fn(async () => ok());
    await messages({ document: '52998224724' }, NO_DEMANDS, checkDocument);
    await messages({ document: '11222333000180' }, NO_DEMANDS, checkDocument);
    expect(checkDocument).not.toHaveBeenCalled();
    await messages({ document: '123456789' }, NO_DEMANDS, checkDocument);
    expect(checkDocument).toHaveBeenCalledWith('123456789');
  });

  // The schema passes on the failure's message unchanged, so these rows also pin the texts that
  // refused and failed produce, including the general one for an empty refusal. Comparing the
  // whole object shows that no other field fails.
  it.each<[string, Failure, string]>([
    [
      'a customer already',
      refused('documentAlreadyInUse'),
      'Cliente já cadastrado. Se necessário use a opção de recuperar senha.',
    ],
    ['a refusal', refused('Documento inválido.'), 'Documento inválido.'],
    [
      'a refusal without text',
      refused(''),
      'Algo inesperado aconteceu. Por favor, tente novamente',
    ],
    [
      'no answer',
      failed('serverCannotBeReached'),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ])(
    'shows the document check failure of %s as the field message',
    async (_, failure, expected) => {
      expect(await messages({}, NO_DEMANDS, async () => failure)).toEqual({ document: expected });
    },
  );
});

describe('provider demands', () => {
  // Either limitAge or birthDateRequired makes the birth date required, and the minimum age counts
  // only then. So a minimum age of 18 alone yields 0, the same as no demands.
  it.each([
    [
      { limitAge: true, minimumAge: 18 },
      { birthDateRequired: true, emailRequired: false, minimumAge: 18 },
    ],
    [
      { birthDateRequired: true, minimumAge: 16 },
      { birthDateRequired: true, emailRequired: false, minimumAge: 16 },
    ],
    // a minimum age alone demands nothing
    [{ minimumAge: 18 }, NO_DEMANDS],
    // a demanded birth date without a minimum age sets no bound
    [{ limitAge: true }, { birthDateRequired: true, emailRequired: false, minimumAge: 0 }],
    [{ emailRequired: true }, { ...NO_DEMANDS, emailRequired: true }],
  ])('%j demands %j', (portalConfig, expected) => {
    expect(formDemands(portalConfig)).toEqual(expected);
  });

  // The value able may be a boolean, a letter or a number. With two entries for the feature the
  // first decides, so false followed by true gives false; a list without the feature gives false
  // too.
  it.each([
    [[{ functionality: 'lojaCliente', able: true }], true],
    [[{ functionality: 'lojaCliente', able: 'S' }], true],
    [[{ functionality: 'lojaCliente', able: 0 }], false],
    [
      [
        { functionality: 'lojaCliente', able: false },
        { functionality: 'lojaCliente', able: true },
      ],
      false,
    ],
    [[{ functionality: 'outra', able: true }], false],
  ])('flags %j run qualified leads: %p', (flags, expected) => {
    expect(isQualifiedLead(ok(flags))).toBe(expected);
  });

  it('runs plain leads when the flags cannot be read', () => {
    expect(isQualifiedLead(failed())).toBe(false);
  });
});

describe('products of interest', () => {
  // Pagamentos and the entry without optionMenu match no product kind and are dropped. The rest
  // keep their incoming order, which is why TV comes before Internet here although the kinds table
  // lists it later.
  it('offers the kinds the permissions allow, in the permissions’ order', () => {
    const menus = [
      { optionMenu: 'TV' },
      { optionMenu: 'Pagamentos' },
      { optionMenu: 'Internet fibra' },
      {},
      { optionMenu: 'Outros' },
    ];
    expect(offeredProductLabels(menus)).toEqual(['TV', 'Internet', 'Outros']);
    expect(offeredProductLabels([{ optionMenu: 'Pagamentos' }])).toEqual([]);
  });

  // Positions stand for wireless, internet, TV, phone and others. Choosing Internet and TV marks
  // the second and third; the second row is chosen in reverse and still comes out in table order.
  it.each([
    [
      ['Internet', 'TV'],
      ['N', 'S', 'S', 'N', 'N'],
    ],
    [
      ['Outros', 'Wireless', 'Telefone'],
      ['S', 'N', 'N', 'S', 'S'],
    ],
    [[], ['N', 'N', 'N', 'N', 'N']],
  ])('chosen %j travel as %j', (chosen, expected) => {
    expect(interestsOf(chosen)).toEqual(expected);
  });
});

describe('plans', () => {
  // A price that is not a finite number reads as zero, and 1249.5 gets its second decimal but no
  // thousands separator.
  it.each([
    [99.9, '99,90'],
    [1249.5, '1249,50'],
    [Number.NaN, '0,00'],
  ])('price %p reads %p', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });

  // Each price is rounded to cents before adding: 9990 + 4995 = 14985, or 149.85. Adding 0.1 and
  // 0.2 directly would give 0.30000000000000004, which the exact comparison with 0.3 would reject.
  it('adds prices without floating-point residue', () => {
    expect(formatPrice(totalOf([aProduct({ price: 99.9 }), aProduct({ price: 49.95 })]))).toBe(
      '149,85',
    );
    expect(totalOf([aProduct({ price: 0.1 }), aProduct({ price: 0.2 })])).toBe(0.3);
  });

  // The third product joins the group opened by the first instead of starting another, so the
  // codes read 1, 3 and then 2.
  it('groups interleaved technologies in order of first appearance', () => {
    const products = [
      aProduct({ code: 1, technology: 'Fibra' }),
      aProduct({ code: 2, technology: 'Rádio' }),
      aProduct({ code: 3, technology: 'Fibra' }),
    ];
    expect(
      groupByTechnology(products).map((group) => [
        group.technology,
        group.products.map((product) => product.code),
      ]),
    ).toEqual([
      ['Fibra', [1, 3]],
      ['Rádio', [2]],
    ]);
  });
});

describe('street suggestions', () => {
  // The match may start anywhere in the street, so "de nov" finds "Rua XV de Novembro" but not
  // "Sete de Setembro". An empty street cannot contain typed text and drops out.
  it('keeps those whose street contains the typed text, ignoring case', () => {
    const street = (name: string) => ({ street: name, district: '', city: '', state: '' });
    const streets = [street('Rua XV de Novembro'), street('Avenida Sete de Setembro'), street('')];
    expect(matchingStreets(streets, 'de nov')).toEqual([street('Rua XV de Novembro')]);
    expect(matchingStreets(streets, 'SETE')).toEqual([street('Avenida Sete de Setembro')]);
    expect(matchingStreets(streets, 'Praça')).toEqual([]);
  });
});
