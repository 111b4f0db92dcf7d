import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { fillPlaceholders, isTextKey, translate, type TextKey, type TextValues } from '.';

type Row = [key: TextKey, values: TextValues | undefined, expected: string];

/**
 * Typing the rows as `Row` makes the compiler check each key too. The two `email` rows show that a
 * missing value empties its marker but keeps the blank before it.
 */
const lookups: Row[] = [
  ['home:screen.title', { firstName: 'Ana' }, 'Olá, Ana'],
  ['email', undefined, 'E-mail '],
  ['email', { required: '*' }, 'E-mail *'],
  ['common:enter', undefined, 'Entrar'],
  ['genericException', undefined, 'Algo inesperado aconteceu. Por favor, tente novamente'],
  ['optionalField', { fieldLabel: 'Observação' }, 'Observação (opcional)'],
  ['formErrors:minimumAge', { minimumAge: 18 }, 'A idade mínima para cadastro é de 18 anos.'],
  [
    'profile:myPlans.successScreen.title',
    { mode: 'upgrade' },
    'upgrade de contrato realizado com sucesso!',
  ],
  ['recoverPassword:successScreen.informPin.pinError', undefined, 'O pin expirou ou é inválido'],
  ['payment:pixCheckout.title', undefined, 'Pagar com PIX'],
  // list items by index
  [
    'recoverPassword:successScreen.info.0',
    undefined,
    'Verifique se as informações fornecidas anteriormente estão corretas',
  ],
  ['recoverPassword:successScreen.info.1', undefined, 'Verifique sua caixa de spam'],
  // blanks around pieces are kept
  ['connections:code', undefined, 'Código: '],
  ['myConnections:myConnectionsScreen.asText', undefined, ' às '],
  ['payment:paymentOptionCard.delayed', undefined, ' + multas'],
  [
    'contact:newAttendance.messageStep.success',
    undefined,
    'Atendimento aberto com sucesso! Acompanhe em "Meus atendimentos" ',
  ],
];

// Strings that reach the lookup untyped: a key from data that passed `isTextKey`, or a caller
// that got round the type. The lookup reads them the same way and never throws.
type UntypedRow = [key: string, values: TextValues | undefined, expected: string];

/**
 * A failed lookup returns the path before placeholders are filled, which is why 'Olá {{name}}'
 * keeps its marker even with a value. `cd_erro` names no namespace, so that key comes back whole,
 * while `payment:nope.missing` loses its head. List index `2` is past the end and `01` has a
 * leading zero, so neither finds an item.
 */
const untypedLookups: UntypedRow[] = [
  // further colons read as dots
  ['recoverPassword:successScreen:informPin.pinError', undefined, 'O pin expirou ou é inválido'],
  ['recoverPassword:successScreen:info:1', undefined, 'Verifique sua caixa de spam'],
  // no text: the path comes back, without a namespace that was named
  ['payment:nope.missing', undefined, 'nope.missing'],
  ['payment:nope:missing', undefined, 'nope.missing'],
  ['common:nope', undefined, 'nope'],
  ['home:screen', undefined, 'screen'],
  ['recoverPassword:successScreen.info', undefined, 'successScreen.info'],
  ['recoverPassword:successScreen.info.2', undefined, 'successScreen.info.2'],
  ['recoverPassword:successScreen.info.01', undefined, 'successScreen.info.01'],
  ['home:screen.title.extra', undefined, 'screen.title.extra'],
  // texts that are not keys pass unchanged
  ['Usuário e/ou Senha inválidos.', undefined, 'Usuário e/ou Senha inválidos.'],
  ['Erro: contrato não encontrado.', undefined, 'Erro: contrato não encontrado.'],
  ['cd_erro:123', undefined, 'cd_erro:123'],
  ['HTTP:500:erro', undefined, 'HTTP:500:erro'],
  ['Olá {{name}}', { name: 'x' }, 'Olá {{name}}'],
  ['toString', undefined, 'toString'],
  ['constructor:x', undefined, 'constructor:x'],
  ['home:__proto__', undefined, '__proto__'],
  ['', undefined, ''],
];

describe('translate', () => {
  it.each(lookups)('%j with %j gives %j', (key, values, expected) => {
    expect(translate(key, values)).toBe(expected);
  });

  it.each(untypedLookups)('untyped %j with %j gives %j', (key, values, expected) => {
    expect(translate(key as TextKey, values)).toBe(expected);
  });

  it('tells texts from groups and strangers', () => {
    expect(isTextKey('home:screen.title')).toBe(true);
    expect(isTextKey('enter')).toBe(true);
    // Accepted at runtime although `TextKey` has no such form: the second colon is turned into a
    // dot.
    expect(isTextKey('recoverPassword:successScreen:informPin.pinError')).toBe(true);
    expect(isTextKey('home:screen')).toBe(false);
    expect(isTextKey('Acesso bloqueado.')).toBe(false);
  });

  it('never throws on a key that is not text', () => {
    // The type check on `key` comes before `indexOf`, which would throw on undefined.
    expect(translate(undefined as unknown as TextKey)).toBe('');
  });

  it('types catalog keys', () => {
    const keys: TextKey[] = ['home:screen.title', 'enter', 'recoverPassword:successScreen.info.1'];
    // @ts-expect-error a path the catalog lacks
    const wrong: TextKey = 'home:screen.nope';
    // At runtime the wrong key is just a string, so 3 + 1 = 4; the real check is the compile error
    // expected above.
    expect(keys.concat(wrong)).toHaveLength(4);
  });

  it('takes only catalog keys', () => {
    // @ts-expect-error a misspelt key
    expect(translate('recoverPassword:successScreen.informPin.pinEror')).toBe(
      'successScreen.informPin.pinEror',
    );
    // @ts-expect-error a colon where the typed key has a dot
    expect(translate('recoverPassword:successScreen:informPin.pinError')).toBeTruthy();
    // @ts-expect-error a server's text is shown through its own function
    expect(translate('Usuário e/ou Senha inválidos.')).toBeTruthy();
    // The `string` annotation matters: without it the constant would have its literal type, which
    // is a valid key, and the error expected below would not occur.
    const fromData: string = 'payment:pixCheckout.title';
    // @ts-expect-error a plain string, until `isTextKey` has vouched for it
    expect(translate(fromData)).toBe('Pagar com PIX');
    expect(isTextKey(fromData) && translate(fromData)).toBe('Pagar com PIX');
  });
});

describe('fillPlaceholders', () => {
  // Replacement is a single pass, so a value of '{{y}}' is inserted as it is and not filled again.
  // `0` and `false` print because only null and undefined count as missing, and `constructor` is
  // empty because inherited properties are ignored.
  it.each<[text: string, values: TextValues | undefined, expected: string]>([
    ['{{ name }} e {{name}}', { name: 'Ana' }, 'Ana e Ana'],
    ['a{{x}}b', undefined, 'ab'],
    ['a{{x}}b', { x: null }, 'ab'],
    ['a{{x}}b', { y: 'z' }, 'ab'],
    ['{{x}}', { x: '<b>&"\'</b>' }, '<b>&"\'</b>'],
    ['{{x}}', { x: '{{y}}', y: 'no' }, '{{y}}'],
    ['{{n}} / {{ok}}', { n: 0, ok: false }, '0 / false'],
    ['{{constructor}}', {}, ''],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('the one lookup', () => {
  const SRC = join(__dirname, '..');
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      // Test files are left out because this one holds engine imports as sample strings and would
      // report itself.
      return /\.(tsx?|jsx?|mjs)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
    });
  // an engine of its own would load on the first screen for what `translate` already does
  const ENGINE =
    /(?:from\s+|import\s*\(\s*|require\s*\(\s*)['"](?:i18next|react-i18next)(?:\/[^'"]*)?['"]/;

  it('is the only translation engine the app loads', () => {
    // The two entry files lie beside the `SRC` folder, outside the walk, so they are named by
    // hand; if one is absent, `readFileSync` throws and the test fails.
    const users = [...sources(SRC), join(SRC, '..', 'index.ts'), join(SRC, '..', 'app.config.ts')]
      .filter((file) => ENGINE.test(readFileSync(file, 'utf8')))
      .map((file) => relative(join(SRC, '..'), file));
    expect(users).toEqual([]);
  });

  it('finds an engine import in every form', () => {
    for (const line of [
      "import { createInstance } from 'i18next';",
      'import { useTranslation } from "react-i18next";',
      "const m = await import('i18next');",
      "require('react-i18next/initReactI18next')",
    ]) {
      // `ENGINE` has no `g` flag, so `test` keeps no position between calls and one pattern can
      // serve many strings.
      expect(ENGINE.test(line)).toBe(true);
    }
    expect(ENGINE.test("import { translate } from '@/i18n';")).toBe(false);
  });
});
