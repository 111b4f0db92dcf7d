import * as yup from 'yup';

import { translate } from '@/i18n';
import {
  type AddressSuggestion,
  type FeatureFlag,
  isFeatureOn,
  type LeadProduct,
  type MenuPermission,
  type PortalConfig,
} from '@/services';
import type { Outcome } from '@/services/outcome';
import { validateCnpj, validateCpf, validateDate } from '@/validation';

export interface PersonalInfo {
  name: string;
  document: string;
  birthDate: string;
  email: string;
  cellphone: string;
}

export interface AddressInfo {
  zipCode: string;
  address: string;
  number: string;
  complement: string;
  district: string;
  city: string;
  state: string;
  reference: string;
}

export const EMPTY_PERSONAL_INFO: PersonalInfo = {
  name: '',
  document: '',
  birthDate: '',
  email: '',
  cellphone: '',
};

export const EMPTY_ADDRESS: AddressInfo = {
  zipCode: '',
  address: '',
  number: '',
  complement: '',
  district: '',
  city: '',
  state: '',
  reference: '',
};

/** What the provider demands of the personal data; nothing until its answers arrive. */
export interface FormDemands {
  birthDateRequired: boolean;
  emailRequired: boolean;
  minimumAge: number;
}

export const NO_DEMANDS: FormDemands = {
  birthDateRequired: false,
  emailRequired: false,
  minimumAge: 0,
};

export const LEAD_STORE_FEATURE = 'lojaCliente';

/** Whether the provider runs qualified leads; unreadable flags count as off. */
export function isQualifiedLead(flags: Outcome<readonly FeatureFlag[]>): boolean {
  if (!flags.ok) return false;
  // the first entry of the feature decides, as the CRM may list it twice
  const entry = flags.data.find((flag) => flag.functionality === LEAD_STORE_FEATURE);
  return entry !== undefined && isFeatureOn([entry], LEAD_STORE_FEATURE);
}

/** The demands of the portal configuration. */
export function formDemands(config: PortalConfig): FormDemands {
  const birthDateRequired = config.limitAge === true || config.birthDateRequired === true;
  return {
    birthDateRequired,
    emailRequired: config.emailRequired === true,
    // a demanded birth date without a minimum age sets no bound rather than refusing every date
    minimumAge: birthDateRequired && typeof config.minimumAge === 'number' ? config.minimumAge : 0,
  };
}

export const requiredMark = (required: boolean) => (required ? '*' : '');

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Years between the birth year and `now`'s; month and day do not count. */
export function yearsSince(birthDate: string, now: Date): number {
  return now.getFullYear() - Number(birthDate.slice(6, 10));
}

/**
 * The personal-data rules. The demands are read at each validation, as they arrive after the
 * step opens. The document passes its check digits first and then the management system's
 * check; a failed check's message is the field's.
 */
export function personalInfoSchema(
  demands: () => FormDemands,
  checkDocument: (document: string) => Promise<Outcome<unknown>>,
  now: () => Date = () => new Date(),
) {
  return yup.object({
    name: yup.string().trim().required('formErrors:required'),
    document: yup
      .string()
      .required('formErrors:required')
      .test('document', async function document(value) {
        const digits = digitsOf(value ?? '');
        if (digits === '') return true;
        if (digits.length === 11 && !validateCpf(digits)) {
          return this.createError({ message: 'formErrors:cpf' });
        }
        if (digits.length === 14 && !validateCnpj(digits)) {
          return this.createError({ message: 'formErrors:cnpj' });
        }
        const checked = await checkDocument(digits);
        return checked.ok || this.createError({ message: checked.message });
      }),
    birthDate: yup
      .string()
      .test('required', 'formErrors:required', (value) =>
        demands().birthDateRequired ? Boolean(value) : true,
      )
      .matches(validateDate, { message: 'formErrors:birthDate', excludeEmptyString: true })
      .test('minimumAge', function minimumAge(value) {
        const { minimumAge: bound } = demands();
        if (!value || bound <= 0 || yearsSince(value, now()) >= bound) return true;
        return this.createError({
          message: translate('formErrors:minimumAge', { minimumAge: bound }),
        });
      }),
    email: yup
      .string()
      .test('required', 'formErrors:required', (value) =>
        demands().emailRequired ? Boolean(value) : true,
      )
      .email('formErrors:email'),
    cellphone: yup.string().required('formErrors:required').length(11, 'formErrors:cellphone'),
  });
}

export const addressSchema = yup.object({
  zipCode: yup.string().required('formErrors:required'),
  address: yup.string().trim().required('formErrors:required'),
  number: yup.string().trim().required('formErrors:required'),
  complement: yup.string(),
  district: yup.string().trim().required('formErrors:required'),
  city: yup.string().trim().required('formErrors:required'),
  state: yup.string().required('formErrors:required').brazilState(),
  reference: yup.string(),
});

/** The product kinds, in the order the lead's interests travel. */
export const PRODUCT_KINDS = [
  { optionMenu: 'Internet wireless', label: 'createAccount:productsInterests.labels.wireless' },
  { optionMenu: 'Internet fibra', label: 'createAccount:productsInterests.labels.internet' },
  { optionMenu: 'TV', label: 'createAccount:productsInterests.labels.tv' },
  { optionMenu: 'Telefone', label: 'createAccount:productsInterests.labels.phone' },
  { optionMenu: 'Outros', label: 'createAccount:productsInterests.labels.others' },
] as const;

/** The toggle labels offered by the provider's permissions, in the permissions' order. */
export function offeredProductLabels(menus: readonly MenuPermission[]): string[] {
  const labels: string[] = [];
  for (const menu of menus) {
    const kind = PRODUCT_KINDS.find((entry) => entry.optionMenu === menu.optionMenu);
    const label = kind && translate(kind.label);
    if (label && !labels.includes(label)) labels.push(label);
  }
  return labels;
}

/** "S" or "N" per product kind, Wireless first, whatever order they were chosen in. */
export function interestsOf(chosen: readonly string[]): string[] {
  return PRODUCT_KINDS.map((kind) => (chosen.includes(translate(kind.label)) ? 'S' : 'N'));
}

/** Two decimals, a decimal comma, no thousands grouping. */
export function formatPrice(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2).replace('.', ',');
}

export interface TechnologyGroup {
  technology: string;
  products: LeadProduct[];
}

/** One group per technology, in order of first appearance; products keep the answer's order. */
export function groupByTechnology(products: readonly LeadProduct[]): TechnologyGroup[] {
  const groups: TechnologyGroup[] = [];
  for (const product of products) {
    const { technology } = product;
    let group = groups.find((entry) => entry.technology === technology);
    if (!group) {
      group = { technology, products: [] };
      groups.push(group);
    }
    group.products.push(product);
  }
  return groups;
}

/** Sum of the chosen prices, rounded as shown. */
export function totalOf(products: readonly LeadProduct[]): number {
  const cents = products.reduce((sum, product) => sum + Math.round(product.price * 100), 0);
  return cents / 100;
}

export const STREET_SEARCH_DELAY_MS = 600;
export const STREET_SEARCH_MIN_LENGTH = 6;

/** The suggestions whose street contains the typed text, ignoring case. */
export function matchingStreets(
  suggestions: readonly AddressSuggestion[],
  typed: string,
): AddressSuggestion[] {
  const needle = typed.toLocaleLowerCase('pt-BR');
  return suggestions.filter((entry) => entry.street.toLocaleLowerCase('pt-BR').includes(needle));
}

/** How a suggestion reads in the list. */
export const suggestionText = (entry: AddressSuggestion) =>
  ` ${entry.street}, ${entry.district}, ${entry.state}, ${entry.city}`;
