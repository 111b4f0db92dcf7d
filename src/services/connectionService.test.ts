/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { translate } from '@/i18n';
import { managementClient } from '@/services/http';
import { formPairs, type WireAnswer, wireServerForSuite } from '@/test/wireServer';

import {
  connectionService,
  toConnection,
  toConnections,
  toDiagnosticChecks,
  toDiagnosticResult,
} from './connectionService';

/**
 * Checks the connection converters on plain objects, then the service operations against a local
 * server, first for what they send and then for the outcome they resolve to. The converter tests
 * and the successful answer share this builder, which gives a free connection with every
 * self-service flag on. Overrides are spread last, so a key passed as undefined replaces its
 * default, which the rows for a missing flag rely on.
 */
const aWireConnection = (fields: Record<string, unknown> = {}) => ({
  codigo: 123,
  titulo: 'Fibra 300',
  endereco: 'Rua, Das Flores, 10, Centro, Porto Alegre, RS',
  cd_contrato: 55,
  conexao_bloqueada: false,
  velocidade_reduzida: false,
  auto_desbloqueio: true,
  restaurar_velocidade: true,
  status_label: '',
  ...fields,
});

describe('connection records', () => {
  it('turns the code and contract into text and copies the rest', () => {
    expect(toConnection(aWireConnection({ status_label: 'Falta de pagamento' }))).toEqual({
      code: '123',
      title: 'Fibra 300',
      address: 'Rua, Das Flores, 10, Centro, Porto Alegre, RS',
      contract: '55',
      status: false,
      speedStatus: false,
      unlock: true,
      restoreSpeed: true,
      blockReason: 'Falta de pagamento',
    });
  });

  // Blocking is the default: `toConnection` compares with `!== false`, so a missing flag or the
  // text "N" still counts as blocked.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, true],
    ['N', true],
  ])('counts conexao_bloqueada %p as blocked: %p', (wire, blocked) => {
    expect(toConnection(aWireConnection({ conexao_bloqueada: wire })).status).toBe(blocked);
  });

  // These flags default the other way from `conexao_bloqueada`: only the boolean true turns them
  // on, and the text "true" does not.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('allows self-service only for a true flag (%p)', (wire, allowed) => {
    // One wire value goes into all three flags, so a row fails if any of them is read by a looser
    // rule.
    const connection = toConnection(
      aWireConnection({
        auto_desbloqueio: wire,
        restaurar_velocidade: wire,
        velocidade_reduzida: wire,
      }),
    );
    expect([connection.unlock, connection.restoreSpeed, connection.speedStatus]).toEqual([
      allowed,
      allowed,
      allowed,
    ]);
  });

  // `toMatchObject` is used because the result also holds the flags, which an empty entry sets to
  // blocked with no self-service.
  it('gives missing texts as empty', () => {
    expect(toConnection({})).toMatchObject({ code: '', title: '', address: '', blockReason: '' });
  });

  // Both bodies are records, so they pass `managementBody`; the missing or badly typed `conexoes`
  // then reads as an empty list instead of a failure.
  it.each<[string, unknown]>([
    ['a body without conexoes', { response: { status: 'OK' } }],
    ['conexoes as text', { conexoes: 'nenhuma' }],
  ])('gives no connections for %s', (_, body) => {
    expect(toConnections(body)).toEqual([]);
  });

  // These bodies are no records, so `managementBody` throws before `conexoes` is looked at. The
  // thrown message holds the key, while the outcomes further down carry its translation.
  it.each<[string, unknown]>([
    ['an HTML page', '<html></html>'],
    ['an empty body', ''],
    ['a list', [{ codigo: 1 }]],
  ])('fails the connections of %s', (_, body) => {
    expect(() => toConnections(body)).toThrow('genericException');
  });
});

describe('diagnostic checks', () => {
  // An entry survives only if it is a list with "S" in second place: "Facebook" has "N", "broken"
  // is no list and the empty list has nothing there. The fourth value of "Cadastro" is not read.
  it('keeps the enabled checks in order and drops the rest', () => {
    const body = {
      lista_diagnostico: [
        ['Cadastro', 'S', '001', 'ignored'],
        ['Facebook', 'N', '006'],
        'broken',
        ['Financeiro', 'S', '004'],
        [],
      ],
    };
    expect(toDiagnosticChecks(body)).toEqual([
      { title: 'Cadastro', type: '001' },
      { title: 'Financeiro', type: '004' },
    ]);
  });

  it.each<[unknown]>([[{}], [{ lista_diagnostico: 'x' }]])('gives no checks for %p', (body) => {
    expect(toDiagnosticChecks(body)).toEqual([]);
  });

  // The inner brackets are the argument list of a row, so the last row passes an empty list as the
  // body. Both converters go through `managementBody` and must fail alike.
  it.each<[unknown]>([['<html></html>'], [''], [[]]])('fails the checks of %p', (body) => {
    expect(() => toDiagnosticChecks(body)).toThrow('genericException');
    expect(() => toDiagnosticResult(body)).toThrow('genericException');
  });

  // `passed` is derived from `retorno` and is true only for "OK". In the last row neither field is
  // text, so both are left out and no verdict is made up.
  it.each<[unknown, object]>([
    [
      { label: 'Tudo certo', retorno: 'OK', extra: 1 },
      { label: 'Tudo certo', retorno: 'OK', passed: true },
    ],
    [
      { label: 'Sem conta', retorno: 'N' },
      { label: 'Sem conta', retorno: 'N', passed: false },
    ],
    [{ label: 3, retorno: null }, {}],
  ])('reads a result from %p', (body, expected) => {
    expect(toDiagnosticResult(body)).toEqual(expected);
  });
});

describe('on the wire', () => {
  const server = wireServerForSuite();

  const sent = (index = 0) => ({
    path: server.requests[index].path,
    form: formPairs(server.requests[index].body),
  });
  // The service ends its own fields with `dataConnection`; `sys` and `token` are not among the
  // pairs it passes, so they must follow from the client.
  const tail = [
    ['dataConnection', 'dc-1'],
    ['sys', 'QV0'],
    ['token', 'sess-1'],
  ];

  // The calls are awaited one by one so that the recorded requests keep this order. Unlock and
  // speed restore share a path and differ only by `tipo`, passed as the number 2 and sent as the
  // text "2".
  it('sends each call to its path with its fields in order', async () => {
    await connectionService.list();
    await connectionService.unlockConnection({ code: '123' });
    await connectionService.restoreSpeed({ code: '123' });
    await connectionService.listDiagnisticsItems();
    await connectionService.diagnisticsItemsStatus('123', '004');
    await connectionService.listConsumptionData({ ConnectionCode: '9' });
    await connectionService.connectionsSpeedTrafficData({ ConnectionCode: '9' });
    await connectionService.wifiZoneMakers();
    expect(server.requests.map((_, i) => sent(i))).toEqual([
      { path: '/qv/WSSacConexoesV2.rule', form: [['tipo', '000'], ...tail] },
      { path: '/qv/WSSacConexoesAutoDesbloq.rule', form: [['conexao', '123'], ...tail] },
      {
        path: '/qv/WSSacConexoesAutoDesbloq.rule',
        form: [['conexao', '123'], ['tipo', '2'], ...tail],
      },
      { path: '/qv/WSSacDiagnosticoV2.rule', form: tail },
      {
        path: '/qv/WSSacDiagnosticoConsulta.rule',
        form: [['cd_conexao', '123'], ['tipo', '004'], ...tail],
      },
      { path: '/qv/WSSacConexoesConsumoDados.rule', form: [['conexao', '9'], ...tail] },
      { path: '/qv/WSSacConexoesTrafego.rule', form: [['cd_conexao', '9'], ...tail] },
      { path: '/qv/WSSacAnuncios.rule', form: tail },
    ]);
  });

  // The spy still lets the requests through and only records the arguments, of which the third
  // holds the options. It is restored at the end because later tests use the same client.
  it('gives the diagnostic query its 60 s time-out and the traffic query 30 s', async () => {
    const post = jest.spyOn(managementClient, 'post');
    await connectionService.diagnisticsItemsStatus('1', '001');
    await connectionService.connectionsSpeedTrafficData({ ConnectionCode: '1' });
    expect(post.mock.calls.map(([, , options]) => options?.timeout)).toEqual([60_000, 30_000]);
    post.mockRestore();
  });

  const GENERIC = translate('genericException');
  const UNREACHABLE = translate('serverCannotBeReached');

  // One body holds the fields of several operations, so each converter has to pick its own and
  // ignore the others.
  it('reads each answer into its outcome', async () => {
    server.respond(() => ({
      body: {
        response: { status: 'OK', mensagem: 'Consulta realizada' },
        conexoes: [aWireConnection()],
        lista_diagnostico: [['Financeiro', 'S', '004']],
        label: 'Tudo certo',
        retorno: 'OK',
        dados: [{ rx: 1 }],
      },
    }));
    await expect(connectionService.list()).resolves.toMatchObject({
      ok: true,
      data: [{ code: '123' }],
    });
    await expect(connectionService.unlockConnection({ code: '1' })).resolves.toEqual({
      ok: true,
      data: undefined,
    });
    await expect(connectionService.listDiagnisticsItems()).resolves.toEqual({
      ok: true,
      data: [{ title: 'Financeiro', type: '004' }],
    });
    await expect(connectionService.diagnisticsItemsStatus('1', '004')).resolves.toEqual({
      ok: true,
      data: { label: 'Tudo certo', retorno: 'OK', passed: true },
    });
    await expect(
      connectionService.connectionsSpeedTrafficData({ ConnectionCode: '1' }),
    ).resolves.toEqual({ ok: true, data: [{ rx: 1 }] });
    await expect(connectionService.wifiZoneMakers()).resolves.toMatchObject({
      ok: true,
      data: { conexoes: expect.any(Array) },
    });
    // `toMatchObject` above would accept extra fields, so the removal of the `response` envelope
    // needs this separate check.
    await expect(connectionService.wifiZoneMakers()).resolves.not.toHaveProperty('data.response');
  });

  describe('every operation resolves to an outcome', () => {
    const signOut = jest.fn();
    // The spy stands in for the client's error policy, a setting shared through
    // `managementClient`; a policy that does nothing replaces it after the block, and the count is
    // cleared before each row.
    beforeAll(() => managementClient.registerErrorPolicy(signOut));
    afterAll(() => managementClient.registerErrorPolicy(() => undefined));
    beforeEach(() => signOut.mockClear());

    // Each call is wrapped in a function so that its request starts only when the loop reaches it,
    // after the row's answer has been set.
    const operations: [string, () => Promise<unknown>][] = [
      ['list', () => connectionService.list()],
      ['unlockConnection', () => connectionService.unlockConnection({ code: '1' })],
      ['restoreSpeed', () => connectionService.restoreSpeed({ code: '1' })],
      ['listDiagnisticsItems', () => connectionService.listDiagnisticsItems()],
      ['diagnisticsItemsStatus', () => connectionService.diagnisticsItemsStatus('1', '001')],
      ['listConsumptionData', () => connectionService.listConsumptionData({ ConnectionCode: '1' })],
      [
        'connectionsSpeedTrafficData',
        () => connectionService.connectionsSpeedTrafficData({ ConnectionCode: '1' }),
      ],
      ['wifiZoneMakers', () => connectionService.wifiZoneMakers()],
    ];

    // The last column says whether the error policy is called: a 403 and a lost connection call
    // it, while a 503, a refusal or an unreadable 200 do not. "AGUARDE" counts as success for all
    // the operations because they only look for a failure.
    it.each<[string, WireAnswer, object, boolean]>([
      // success is an answer without a failure: another status is no refusal here
      ['another status', { body: { response: { status: 'AGUARDE' } } }, { ok: true }, false],
      [
        'NEGADO',
        { body: { response: { status: 'NEGADO', mensagem: 'Limite atingido' } } },
        { ok: false, kind: 'refused', message: 'Limite atingido' },
        false,
      ],
      ['a 503', { status: 503 }, { ok: false, kind: 'failed', message: GENERIC }, false],
      ['a 403', { status: 403 }, { ok: false, kind: 'failed', message: GENERIC }, true],
      [
        'HTML with 200',
        { body: '<html>erro</html>', headers: { 'content-type': 'text/html' } },
        { ok: false, kind: 'failed', message: GENERIC },
        false,
      ],
      ['an empty 200', {}, { ok: false, kind: 'failed', message: GENERIC }, false],
      ['a list', { body: [{ conexoes: [] }] }, { ok: false, message: GENERIC }, false],
      ['no answer', { destroy: true }, { ok: false, message: UNREACHABLE }, true],
    ])('on %s', async (_, answer, outcome, signsOut) => {
      server.respond(() => answer);
      for (const [name, operation] of operations) {
        // The name sits on both sides so that a failed comparison shows which operation broke.
        await expect([name, await operation()]).toEqual([name, expect.objectContaining(outcome)]);
      }
      // The policy must run once per operation, so the eight operations give eight calls on a 403
      // and none on a 503.
      expect(signOut).toHaveBeenCalledTimes(signsOut ? operations.length : 0);
    });
  });
});
