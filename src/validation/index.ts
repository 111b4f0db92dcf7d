import { registerValidationRules } from './yupRules';

export { BRAZIL_STATES, type BrazilState, validateBrazilState } from './brazilState';
export { validateDate } from './date';
export { validateCnpj, validateCpf } from './documents';
export { phone, phoneCountry, phoneDigits } from './phoneFormats';
export { defaultRuleMessages, registerValidationRules } from './yupRules';

// Schemas built anywhere after this import can use the app's rules.
registerValidationRules();
