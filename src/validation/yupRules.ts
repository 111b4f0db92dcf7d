import * as yup from 'yup';

import { validateBrazilState } from './brazilState';
import { validateCnpj, validateCpf } from './documents';

declare module 'yup' {
  // an augmentation must repeat yup's own type parameters, used or not
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface StringSchema<TType, TContext, TDefault, TFlags> {
    /** CPF check digits; the message is a text key (default `formErrors:cpf`). */
    cpf(message?: string): this;
    /** CNPJ check digits; the message is a text key (default `formErrors:cnpj`). */
    cnpj(message?: string): this;
    /** State code, any letter case; the message is a text key (default `formErrors:brazilState`). */
    brazilState(message?: string): this;
  }
}

export const defaultRuleMessages = {
  cpf: 'formErrors:cpf',
  cnpj: 'formErrors:cnpj',
  brazilState: 'formErrors:brazilState',
} as const;

let registered = false;

/** Adds the app's own rules to yup's text schema; safe to call more than once. */
export function registerValidationRules(): void {
  if (registered) return;
  registered = true;

  yup.addMethod(yup.string, 'cpf', function cpf(message: string = defaultRuleMessages.cpf) {
    return this.test('cpf', message, (value) => validateCpf(value));
  });
  yup.addMethod(yup.string, 'cnpj', function cnpj(message: string = defaultRuleMessages.cnpj) {
    return this.test('cnpj', message, (value) => validateCnpj(value));
  });
  yup.addMethod(
    yup.string,
    'brazilState',
    function brazilState(message: string = defaultRuleMessages.brazilState) {
      return this.test('brazilState', message, (value) => validateBrazilState(value));
    },
  );
}
