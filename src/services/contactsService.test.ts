/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { translate } from '@/i18n';
import { managementClient } from '@/services/http';
import { formPairs, type WireAnswer, wireServerForSuite } from '@/test/wireServer';

import {
  contactsService,
  toAttendance,
  toAttendances,
  toBotContacts,
  toPublicComments,
} from './contactsService';

/**
 * Checks the attendance, bot contact and comment converters on plain objects, then the service
 * against a local server. There the sends post management forms and need an "OK" envelope, while
 * the reads query the portal and are judged by the shape of the body. This builder gives one
 * complete attendance entry with a numeric code and protocol; overrides are spread last, so an
 * explicit undefined or null replaces the default.
 */
const aWireAttendance = (fields: Record<string, unknown> = {}) => ({
  codigo_atendimento: 42,
  data_abertura: '05/03/2024',
  data_atualizacao: '06/03/2024',
  defeito_constatado: null,
  defeito_reclamado: 'Sem sinal',
  nota_cliente: 4,
  numero_protocolo: 20240305001,
  status: 'F',
  ...fields,
});

describe('attendance records', () => {
  // The two numbers part ways here: the attendance code stays a number, while the protocol becomes
  // text.
  it('converts every field by its rule', () => {
    expect(toAttendance(aWireAttendance())).toEqual({
      attendanceCode: 42,
      openDate: '05/03/2024',
      updateDate: '06/03/2024',
      foundDefect: null,
      claimedDefect: 'Sem sinal',
      evaluationNote: 4,
      protocol: '20240305001',
      status: 'F',
    });
  });

  // Zero, null and empty text all mean not rated, and 9 is out of range, so none of them becomes a
  // rating. A number sent as text is accepted: "5" gives 5.
  it.each<[unknown, number | undefined]>([
    [null, undefined],
    ['', undefined],
    [0, undefined],
    [undefined, undefined],
    [3, 3],
    ['5', 5],
    [9, undefined],
  ])('reads nota_cliente %p as rating %p', (nota, rating) => {
    const attendance = toAttendance(aWireAttendance({ nota_cliente: nota }));
    expect(attendance?.evaluationNote).toBe(rating);
    // The check above also passes for a key that is present but undefined, so this one requires
    // the key itself to be absent. If the entry were dropped altogether, the expression would not
    // be a boolean and the test would fail.
    expect(attendance && 'evaluationNote' in attendance).toBe(rating !== undefined);
  });

  // A missing defect and a null one both become null, but an empty text is kept as it is, so
  // callers can meet both forms.
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['Cabo rompido', 'Cabo rompido'],
    ['', ''],
  ])('reads defeito_constatado %p as %p', (wire, expected) => {
    expect(toAttendance(aWireAttendance({ defeito_constatado: wire }))?.foundDefect).toBe(expected);
  });

  // One bad entry does not fail the list: "43" becomes 43, while "abc", the bare text and the
  // empty record are left out.
  it('takes a code sent as text and drops entries without a usable code', () => {
    expect(
      toAttendances([
        aWireAttendance({ codigo_atendimento: '43' }),
        aWireAttendance({ codigo_atendimento: 'abc' }),
        'x',
        {},
      ]).map((attendance) => attendance.attendanceCode),
    ).toEqual([43]);
  });

  // The list has to be the body itself. A record that wraps it under `atendimentos` fails, unlike
  // the connections, which are read from a field.
  it.each<[string, unknown]>([
    ['an HTML page', '<html></html>'],
    ['an empty body', ''],
    ['a record', { atendimentos: [] }],
  ])('fails the attendance list of %s', (_, body) => {
    expect(() => toAttendances(body)).toThrow('genericException');
  });
});

describe('bot contacts and comments', () => {
  // A single record is wrapped into a list of one. `client_id` stays a number or a text as sent;
  // an object there is dropped, yet its record remains as an empty one.
  it.each<[string, unknown, unknown]>([
    ['one record', { client_id: '5551999990000' }, [{ client_id: '5551999990000' }]],
    [
      'a list of two',
      [{ client_id: 5551 }, { client_id: '5552' }],
      [{ client_id: 5551 }, { client_id: '5552' }],
    ],
    ['a record with a bad number', { client_id: {} }, [{}]],
  ])('accepts %s', (_, body, expected) => {
    expect(toBotContacts(body)).toEqual(expected);
  });

  it.each<[unknown]>([['<html></html>'], [''], [null]])('fails the bot contacts of %p', (body) => {
    expect(() => toBotContacts(body)).toThrow('genericException');
  });

  // The stray 7 is filtered out and a record without `comments` gives an empty list, so only a
  // body that is no record throws.
  it('reads the comments and fails for an answer that is no record', () => {
    expect(
      toPublicComments({ comments: [{ text: 'Técnico a caminho', createdAt: '2024-03-05' }, 7] }),
    ).toEqual({
      comments: [{ text: 'Técnico a caminho', createdAt: '2024-03-05' }],
    });
    expect(toPublicComments({})).toEqual({ comments: [] });
    expect(() => toPublicComments('<html></html>')).toThrow('genericException');
  });
});

describe('on the wire', () => {
  const server = wireServerForSuite({ BRAND_COMPANY_CODE: '7' });

  const tail = [
    ['dataConnection', 'dc-1'],
    ['sys', 'QV0'],
    ['token', 'sess-1'],
  ];

  // The ampersand in the message has to come back inside one field, which shows that the form is
  // encoded and not cut at that sign. The `tipo` of the rating is added by the service, as the
  // caller passes only the code and the note.
  it('sends the management forms with their fields in order', async () => {
    await contactsService.callMe({ cellphone: '51999990000' });
    await contactsService.newAttendance({
      sector: 3,
      message: 'Sem internet & lento',
      connectionCode: '7',
    });
    await contactsService.evaluateService(42, 5);
    expect(server.requests.map((r) => [r.path, formPairs(r.body)])).toEqual([
      ['/qv/WSSacLigueme.rule', [['telefone', '51999990000'], ...tail]],
      [
        '/qv/WSSacContato.rule',
        [['setor', '3'], ['tx', 'Sem internet & lento'], ['cd_conexao', '7'], ...tail],
      ],
      ['/qv/WSSacAvaliacao.rule', [['cd', '42'], ['nota', '5'], ['tipo', '1'], ...tail]],
    ]);
  });

  // The recorded path includes the query, so the order of the parameters is checked too. The
  // answer switches to a record before the comments are asked for, because that read fails on a
  // list while the other three accept one.
  it('asks the portal with its queries; the comments without company', async () => {
    server.respond(() => ({ body: [] }));
    await contactsService.getBotNumber();
    await contactsService.getSector();
    await contactsService.getAttendance('sess-1');
    server.respond(() => ({ body: { comments: [] } }));
    await contactsService.getPublicComments(42);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/qvbot/contato?company=7',
      '/api/setores-atendimento?company=7',
      '/api/atendimentos?token=sess-1&company=7',
      '/api/atendimentos/comments/42?skip=0&take=10',
    ]);
  });

  const GENERIC = translate('genericException');
  const UNREACHABLE = translate('serverCannotBeReached');
  const HTML: WireAnswer = { body: '<html>erro</html>', headers: { 'content-type': 'text/html' } };

  describe('the sends resolve to an outcome', () => {
    // The policy belongs to `managementClient`, so the spy is registered for this block only and
    // then replaced by one that does nothing. Clearing it before each row keeps the counts
    // separate.
    const signOut = jest.fn();
    beforeAll(() => managementClient.registerErrorPolicy(signOut));
    afterAll(() => managementClient.registerErrorPolicy(() => undefined));
    beforeEach(() => signOut.mockClear());

    const sends: [string, () => Promise<unknown>][] = [
      ['callMe', () => contactsService.callMe({ cellphone: '51999990000' })],
      [
        'newAttendance',
        () => contactsService.newAttendance({ sector: 1, message: 'x', connectionCode: '1' }),
      ],
      ['evaluateService', () => contactsService.evaluateService(42, 3)],
    ];

    // Sends are stricter than the connection operations: only "OK" succeeds, so "AGUARDE" is a
    // refusal with its own message. An empty message falls back to the generic text but stays a
    // refusal, while a record without an envelope is a failure.
    it.each<[string, WireAnswer, object, boolean]>([
      ['OK', { body: { response: { status: 'OK', mensagem: 'Feito' } } }, { ok: true }, false],
      [
        'another status',
        { body: { response: { status: 'AGUARDE', mensagem: 'Já existe pedido' } } },
        { ok: false, kind: 'refused', message: 'Já existe pedido' },
        false,
      ],
      [
        'NEGADO',
        { body: { response: { status: 'NEGADO', mensagem: 'Fora do horário' } } },
        { ok: false, kind: 'refused', message: 'Fora do horário' },
        false,
      ],
      [
        'ERRO without a message',
        { body: { response: { status: 'ERRO', mensagem: '' } } },
        { ok: false, kind: 'refused', message: GENERIC },
        false,
      ],
      ['a 500', { status: 500, body: 'Internal error' }, { ok: false, message: GENERIC }, false],
      ['a 401', { status: 401 }, { ok: false, message: GENERIC }, true],
      ['HTML with 200', HTML, { ok: false, kind: 'failed', message: GENERIC }, false],
      ['an empty body', {}, { ok: false, kind: 'failed', message: GENERIC }, false],
      [
        'a list',
        { body: [{ response: { status: 'OK' } }] },
        { ok: false, message: GENERIC },
        false,
      ],
      ['a record without envelope', { body: { id: 1 } }, { ok: false, message: GENERIC }, false],
      ['no answer', { destroy: true }, { ok: false, message: UNREACHABLE }, true],
    ])('on %s', async (_, answer, outcome, signsOut) => {
      server.respond(() => answer);
      for (const [name, send] of sends) {
        await expect([name, await send()]).toEqual([name, expect.objectContaining(outcome)]);
      }
      // With three sends, the 401 and the lost connection must each give three policy calls, one
      // per request.
      expect(signOut).toHaveBeenCalledTimes(signsOut ? sends.length : 0);
    });
  });

  describe('the portal reads resolve to an outcome', () => {
    // The order matters: the expected lists of both tests below are matched to these reads by
    // position.
    const reads: [string, () => Promise<unknown>][] = [
      ['getBotNumber', () => contactsService.getBotNumber()],
      ['getSector', () => contactsService.getSector()],
      ['getAttendance', () => contactsService.getAttendance('t')],
      ['getPublicComments', () => contactsService.getPublicComments(1)],
    ];
    const failed = (message: string) => ({ ok: false, kind: 'failed', message });

    it('reads each answer into its records', async () => {
      // The reads run at the same time, so the answer is chosen by path and not by arrival. The
      // comments path is tested before the fallback, which serves the plain attendance list.
      server.respond(({ path }) => {
        if (path.startsWith('/api/qvbot')) return { body: { client_id: '5551999990000' } };
        if (path.startsWith('/api/setores')) return { body: [{ setor: 2, descricao: 'Suporte' }] };
        if (path.startsWith('/api/atendimentos/comments')) {
          return { body: { comments: [{ text: 'Visita agendada', createdAt: '2024-03-05' }] } };
        }
        return { body: [aWireAttendance()] };
      });
      // `Promise.all` keeps the order of `reads` whichever answer comes first. The expected
      // attendance is built with `toAttendance`, so this checks the wiring and leaves the field
      // rules to the tests above.
      expect(await Promise.all(reads.map(([, read]) => read()))).toEqual([
        { ok: true, data: [{ client_id: '5551999990000' }] },
        { ok: true, data: [{ setor: 2, descricao: 'Suporte' }] },
        { ok: true, data: [toAttendance(aWireAttendance())] },
        { ok: true, data: { comments: [{ text: 'Visita agendada', createdAt: '2024-03-05' }] } },
      ]);
    });

    // one expected outcome per read, in the order above; a text is the failure with that text
    const everyRead = (text: string) => [text, text, text, text];
    // The last two rows show which shape each read accepts. A record suits the bot number, which
    // wraps it, and the comments, which find none in it; a list suits every read but the comments.
    it.each<[string, WireAnswer, (string | object)[]]>([
      ['a 500', { status: 500, body: 'Request failed with status code 500' }, everyRead(GENERIC)],
      ['a 404', { status: 404, body: 'Not Found' }, everyRead(GENERIC)],
      ['HTML with 200', HTML, everyRead(GENERIC)],
      ['an empty body', {}, everyRead(GENERIC)],
      ['no answer', { destroy: true }, everyRead(UNREACHABLE)],
      // a record where a list belongs and the other way round
      [
        'a record',
        { body: { atendimentos: [] } },
        [{ ok: true, data: [{ atendimentos: [] }] }, GENERIC, GENERIC, { ok: true }],
      ],
      ['a list', { body: [] }, [{ ok: true, data: [] }, { ok: true }, { ok: true }, GENERIC]],
    ])('on %s', async (_, answer, expected) => {
      server.respond(() => answer);
      for (const [index, [name, read]] of reads.entries()) {
        const outcome = expected[index];
        // A text is expanded into the full failure, including its kind, while an object is
        // compared only by the fields it names, so `{ ok: true }` leaves the data open.
        await expect([name, await read()]).toEqual([
          name,
          expect.objectContaining(typeof outcome === 'string' ? failed(outcome) : outcome),
        ]);
      }
    });
  });
});
