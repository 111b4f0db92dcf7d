/*
 * Checks the pure rules behind the connection screens: summary alerts, the list after a speed
 * restore, the address, status text, tabs, the selected connection and the diagnostic rows. Most
 * groups are tables whose first column names the case and whose last columns hold the expected
 * result. Keys are passed through translate before comparing, so a changed catalog text fails
 * these tests just as a changed rule does. Connections come from the aConnection factory, with
 * each case overriding the fields it depends on.
 */
import { translate } from '@/i18n';
import type { Connection } from '@/services';
import { aConnection } from '@/test/factories';

import {
  afterSpeedRestore,
  checkIcon,
  connectionTabs,
  installationAddress,
  restoreSummary,
  resultRow,
  selectConnection,
  statusKeys,
  type SummaryAlert,
  unlockSummary,
} from './connectionRules';

/**
 * Flattens each alert to "kind: text", so one comparison covers the kind, the wording, the order
 * and the number of alerts.
 */
const texts = (alerts: SummaryAlert[]) =>
  alerts.map(({ kind, key }) => `${kind}: ${translate(key)}`);

/**
 * Relies on the factory's defaults being neither blocked nor reduced.
 */
const free = (overrides: Partial<Connection> = {}) => aConnection(overrides);
/**
 * The overrides are spread last, so a case could even replace the status set here.
 */
const blocked = (overrides: Partial<Connection> = {}) =>
  aConnection({ status: true, ...overrides });
const reduced = (overrides: Partial<Connection> = {}) =>
  aConnection({ speedStatus: true, ...overrides });

describe('unlock summary', () => {
  // The used-up unlock is reported only when something is blocked: the second case has unlock
  // false and still gets the success text. Once one connection is blocked, the whole list is
  // searched for a used-up unlock, so in the last case the free connection '2' adds the second
  // error.
  it.each<[string, Connection[], string[]]>([
    ['nothing to show', [], ['Success: Não há bloqueios em suas conexões!']],
    [
      'all free, unlock used up',
      [free({ unlock: false })],
      ['Success: Não há bloqueios em suas conexões!'],
    ],
    [
      'blocked and still allowed',
      [blocked({ unlock: true })],
      ['Error: A sua conexão foi bloqueada por falta de pagamento.'],
    ],
    [
      'blocked one allowed, a free one used up: both errors',
      [blocked({ unlock: true }), free({ code: '2', unlock: false })],
      [
        'Error: A sua conexão foi bloqueada por falta de pagamento.',
        'Error: O desbloqueio da sua conexão pode ser utilizado somente uma vez.',
      ],
    ],
  ])('%s', (_name, list, expected) => {
    expect(texts(unlockSummary(list))).toEqual(expected);
  });
});

describe('speed-restore summary', () => {
  // The cast is needed because the field is overwritten with undefined. restoreSummary tests for
  // "not true", so an absent permission counts like false.
  const missing = { ...reduced(), restoreSpeed: undefined } as unknown as Connection;
  // The plural follows the length of the list, not the number of reduced connections: two
  // connections with one reduced already read "das suas conexões".
  it.each<[string, Connection[], string[]]>([
    ['empty list reads singular', [], ['Success: Não há limitação de velocidade em sua conexão!']],
    ['one normal', [free()], ['Success: Não há limitação de velocidade em sua conexão!']],
    [
      'two normal',
      [free(), free({ code: '2' })],
      ['Success: Não há limitações de velocidade em suas conexões!'],
    ],
    [
      'one reduced, restore allowed',
      [reduced({ restoreSpeed: true })],
      ['Error: A velocidade da sua conexão foi limitada por falta de pagamento'],
    ],
    [
      'two, one reduced: plural, and a used-up restore',
      [reduced({ restoreSpeed: true }), free({ code: '2', restoreSpeed: false })],
      [
        'Error: A velocidade das suas conexões foram limitadas por falta de pagamento',
        'Error: A restauração da velocidade pode ser utilizada somente uma vez.',
      ],
    ],
    [
      'an absent restore permission counts as used up',
      [missing],
      [
        'Error: A velocidade da sua conexão foi limitada por falta de pagamento',
        'Error: A restauração da velocidade pode ser utilizada somente uma vez.',
      ],
    ],
  ])('%s', (_name, list, expected) => {
    expect(texts(restoreSummary(list))).toEqual(expected);
  });
});

describe('afterSpeedRestore', () => {
  it('moves the restored connection last, normal and without its restore, keeping the rest', () => {
    const list = [
      reduced({ code: '1', restoreSpeed: true, unlock: true, title: 'A', contract: '77' }),
      reduced({ code: '2', restoreSpeed: true }),
      free({ code: '3' }),
    ];
    const after = afterSpeedRestore(list, '1');
    expect(after.map((c) => c.code)).toEqual(['2', '3', '1']);
    // Title, contract and unlock must survive the restore; only the two speed fields change.
    expect(after[2]).toEqual({ ...list[0], speedStatus: false, restoreSpeed: false });
    // toBe checks identity: the connections that were not restored are passed on as the same
    // objects, not copies.
    expect(after[0]).toBe(list[1]);
    // the original list is the store's: it must not change
    expect(list[0]!.speedStatus).toBe(true);
  });

  it('leaves the list as it was for a code it does not hold', () => {
    const list = [reduced({ code: '1' })];
    // Compared by content, since the function returns a new array even when the code is not found.
    expect(afterSpeedRestore(list, '9')).toEqual(list);
  });
});

describe('installation address', () => {
  // Six parts is the limit. From 'Rua, A, 1, B, C, PR, 80000-000' parts 1 to 4 give 'A, 1, B, C',
  // part 5 gives 'PR' after the dash, and the postcode is left out. With fewer than six parts
  // nothing is cut except empty parts.
  it.each([
    [
      'six parts: the street type goes',
      'Rua, das Araucárias, 1450, Água Verde, Curitiba, PR',
      'das Araucárias, 1450, Água Verde, Curitiba - PR',
    ],
    [
      'parts are trimmed',
      ' Av ,  Brasil ,10,  Centro , Curitiba ,  SP ',
      'Brasil, 10, Centro, Curitiba - SP',
    ],
    ['a seventh part is not shown', 'Rua, A, 1, B, C, PR, 80000-000', 'A, 1, B, C - PR'],
    [
      'five parts are shown whole',
      'Rua das Flores, 120, Centro, Curitiba, PR',
      'Rua das Flores, 120, Centro, Curitiba, PR',
    ],
    ['empty parts of a short address are dropped', 'Rua A, , Centro', 'Rua A, Centro'],
    ['no comma', 'Sítio Boa Vista', 'Sítio Boa Vista'],
    ['empty', '', ''],
  ])('%s', (_name, address, expected) => {
    expect(installationAddress(address)).toBe(expected);
  });
});

describe('status text', () => {
  // A blocked connection gives a single key, so its speed is not mentioned even when it is
  // reduced.
  it.each<[string, Partial<Connection>, string]>([
    ['blocked, whatever the speed', { status: true, speedStatus: true }, 'Conexão bloqueada'],
    ['free and reduced', { speedStatus: true }, 'Conexão desbloqueada, velocidade reduzida'],
    ['free and normal', {}, 'Conexão desbloqueada, velocidade normal'],
  ])('%s', (_name, overrides, expected) => {
    expect(
      statusKeys(aConnection(overrides))
        .map((key) => translate(key))
        .join(', '),
    ).toBe(expected);
  });
});

describe('tabs', () => {
  // Builds permissions with nothing but optionMenu and writes each tab as "value title".
  const tabsOf = (...names: (string | undefined)[]) =>
    connectionTabs(names.map((optionMenu) => ({ optionMenu }))).map(
      (tab) => `${tab.value} ${translate(tab.title)}`,
    );

  it('follows the permissions’ order and ignores the others', () => {
    expect(tabsOf('Consumo de Dados', 'Pagamentos', undefined, 'Diagnóstico')).toEqual([
      '3 DADOS DA CONEXÃO',
      '1 DIAGNÓSTICO',
    ]);
    // The second 'Diagnóstico' adds nothing: a tab keeps the place of its first permission.
    expect(
      tabsOf('Diagnóstico', 'Velocidade de Tráfego', 'Consumo de Dados', 'Diagnóstico'),
    ).toEqual(['1 DIAGNÓSTICO', '2 VELOCIDADE', '3 DADOS DA CONEXÃO']);
    expect(tabsOf('Pagamentos')).toEqual([]);
  });
});

describe('selected connection', () => {
  const list = [aConnection({ code: '5' }), aConnection({ code: '7' })];
  it.each([
    ['the parameter’s code', '7', '7'],
    ['the first without a parameter', undefined, '5'],
    ['the first when the code is not listed', '9', '5'],
  ])('%s', (_name, code, expected) => {
    // An unknown code falls back to the first connection, so '9' selects '5' rather than nothing.
    expect(selectConnection(list, code)?.code).toBe(expected);
  });
  it('none without connections', () => {
    expect(selectConnection([], '7')).toBeUndefined();
  });
});

describe('diagnostic rows', () => {
  const check = { title: 'Sinal', type: '005' };
  // The result code decides whether there is an answer at all. In the last case passed is true and
  // a label is present, but without retorno the row still becomes 'ERRO' with an empty text.
  it.each([
    [
      'a passed check',
      { label: 'Sinal bom', retorno: 'OK', passed: true },
      'OK',
      true,
      'Sinal bom',
    ],
    ['another code', { label: 'Sem conta', retorno: 'N', passed: false }, 'N', false, 'Sem conta'],
    ['a failed check', {}, 'ERRO', false, ''],
    ['a label without result code', { label: 'meio', passed: true }, 'ERRO', false, ''],
  ])('%s', (_name, result, state, passed, text) => {
    expect(resultRow(check, result)).toEqual({ ...check, state, passed, text });
  });

  // The icon depends on passed, not on the code, except that 'LOADING' is tested first. 'N' and
  // 'ERRO' therefore look the same.
  it.each<[string, boolean, string, string]>([
    ['OK', true, 'check-circle-outline', 'success'],
    ['ERRO', false, 'block', 'error'],
    ['LOADING', false, 'refresh', 'info'],
    ['N', false, 'block', 'error'],
  ])('state %s (passed: %p) draws %s in %s', (state, passed, name, color) => {
    expect(checkIcon({ state, passed })).toEqual({ name, color });
  });
});
