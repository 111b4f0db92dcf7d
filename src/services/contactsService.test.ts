/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { formPairs, type WireAnswer, wireServerForSuite } from '@/test/wireServer';

import {
  contactsService,
  toAttendance,
  toAttendances,
  toBotContacts,
  toPublicComments,
} from './contactsService';

/**
 * Both the attendance code and the protocol are numbers on the wire, and `defeito_constatado`
 * starts as null, so the default record already covers the fields whose conversion rules differ.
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
  it('converts every field by its rule', () => {
    // The two numbers part ways: the attendance code stays a number, while the protocol
    // 20240305001 becomes text. A null found defect is kept as null and not emptied.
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

  // An unrated attendance can arrive as null, empty text, 0 or no field at all, and each must read
  // as no rating. The text '5' counts as 5, while 9 is rejected as a rating and not cut down to a
  // lower one.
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
    // Without a rating the key itself must be absent, which the comparison above cannot show, as
    // it reads undefined in both cases. Should the record be rejected altogether, the expression
    // gives undefined and not false, so the row fails instead of passing for an unrated one.
    expect(attendance && 'evaluationNote' in attendance).toBe(rating !== undefined);
  });

  // A missing field and null both mean that no defect was recorded, but empty text is kept as
  // sent, so callers have to handle null and '' separately.
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['Cabo rompido', 'Cabo rompido'],
    ['', ''],
  ])('reads defeito_constatado %p as %p', (wire, expected) => {
    expect(toAttendance(aWireAttendance({ defeito_constatado: wire }))?.foundDefect).toBe(expected);
  });

  // One bad entry must not cost the customer the whole list. Of the four, 'abc', the bare text and
  // the empty record are dropped, and '43' is kept as the number 43.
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

  // The answer must itself be a list. Even a record that holds one under `atendimentos` is a
  // failure, so a wrong answer is not shown as a customer without attendances.
  it.each<[string, unknown]>([
    ['an HTML page', '<html></html>'],
    ['an empty body', ''],
    ['a record', { atendimentos: [] }],
  ])('fails the attendance list of %s', (_, body) => {
    expect(() => toAttendances(body)).toThrow('genericException');
  });
});

describe('bot contacts and comments', () => {
  // The shape is kept: one record stays a record and a list stays a list. `client_id` may be a
  // number or text and is not converted, while an object in its place is left out of the result.
  it.each<[string, unknown, unknown]>([
    ['one record', { client_id: '5551999990000' }, { client_id: '5551999990000' }],
    [
      'a list of two',
      [{ client_id: 5551 }, { client_id: '5552' }],
      [{ client_id: 5551 }, { client_id: '5552' }],
    ],
    ['a record with a bad number', { client_id: {} }, {}],
  ])('accepts %s', (_, body, expected) => {
    expect(toBotContacts(body)).toEqual(expected);
  });

  // The failure is handed back as a value. A throw would make this test fail, since nothing here
  // catches it.
  it.each<[unknown]>([['<html></html>'], [''], [null]])('gives a failure for %p', (body) => {
    expect(toBotContacts(body)).toBeInstanceOf(Error);
  });

  it('reads the comments and fails for an answer that is no record', () => {
    // The stray 7 is dropped from the list, and a record without `comments` gives an empty one.
    // Only an answer that is no record at all throws.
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
  // The company code set here is the `company=7` expected in the portal queries below.
  const server = wireServerForSuite({ BRAND_COMPANY_CODE: '7' });

  const tail = [
    ['dataConnection', 'dc-1'],
    ['sys', 'QV0'],
    ['token', 'sess-1'],
  ];

  it('sends the management forms with their fields in order', async () => {
    await contactsService.callMe({ cellphone: '51999990000' });
    // The ampersand and the spaces in the message must be encoded in the form; a raw & would split
    // `tx` into two fields.
    await contactsService.newAttendance({
      sector: 3,
      message: 'Sem internet & lento',
      connectionCode: '7',
    });
    await contactsService.evaluateService(42, 5);
    // The rating form ends its own fields with a `tipo` of '1', which the caller does not pass.
    // The numbers 3, 42 and 5 are sent as text.
    expect(server.requests.map((r) => [r.path, formPairs(r.body)])).toEqual([
      ['/qv/WSSacLigueme.rule', [['telefone', '51999990000'], ...tail]],
      [
        '/qv/WSSacContato.rule',
        [['setor', '3'], ['tx', 'Sem internet & lento'], ['cd_conexao', '7'], ...tail],
      ],
      ['/qv/WSSacAvaliacao.rule', [['cd', '42'], ['nota', '5'], ['tipo', '1'], ...tail]],
    ]);
  });

  // A status other than OK is not a failure by itself: AGUARDE resolves with the whole envelope,
  // so the caller must look at `status`. NEGADO rejects with the text of `mensagem`, and a page of
  // HTML rejects with the generic message.
  it('hands other statuses back to the caller and raises refusals', async () => {
    server.respond(() => ({
      body: { response: { status: 'AGUARDE', mensagem: 'Já existe pedido' } },
    }));
    await expect(contactsService.callMe({ cellphone: '51999990000' })).resolves.toEqual({
      response: { status: 'AGUARDE', mensagem: 'Já existe pedido' },
    });
    server.respond(() => ({
      body: { response: { status: 'NEGADO', mensagem: 'Fora do horário' } },
    }));
    await expect(contactsService.callMe({ cellphone: '51999990000' })).rejects.toThrow(
      'Fora do horário',
    );
    server.respond(() => ({ body: '<html></html>', headers: { 'content-type': 'text/html' } }));
    await expect(
      contactsService.newAttendance({ sector: 1, message: 'x', connectionCode: '1' }),
    ).rejects.toThrow('genericException');
  });

  it('asks the portal with its queries; the comments without company', async () => {
    // The attendance reader needs a list and the comments reader needs a record, so the answer is
    // exchanged before the last call.
    server.respond(() => ({ body: [] }));
    await contactsService.getBotNumber();
    await contactsService.getSector();
    await contactsService.getAttendance('sess-1');
    server.respond(() => ({ body: { comments: [] } }));
    await contactsService.getPublicComments(42);
    // The attendance token comes before the company in the query. For the comments the code is
    // part of the path, and the page is fixed at the first ten, as the caller passes only the
    // code.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/qvbot/contato?company=7',
      '/api/setores-atendimento?company=7',
      '/api/atendimentos?token=sess-1&company=7',
      '/api/atendimentos/comments/42?skip=0&take=10',
    ]);
  });

  // `getBotNumber` resolves even when the request fails, so its caller has to test the result for
  // an Error; a try/catch would not notice. The other three reads reject.
  it.each<[string, WireAnswer]>([
    ['a 500', { status: 500, body: 'Internal error' }],
    ['no answer', { destroy: true }],
  ])('on %s returns the bot failure and raises the other portal reads', async (_, answer) => {
    server.respond(() => answer);
    await expect(contactsService.getBotNumber()).resolves.toBeInstanceOf(Error);
    await expect(contactsService.getSector()).rejects.toBeInstanceOf(Error);
    await expect(contactsService.getAttendance('t')).rejects.toBeInstanceOf(Error);
    await expect(contactsService.getPublicComments(1)).rejects.toBeInstanceOf(Error);
  });

  it('raises the comments failure as a new error with the same message', async () => {
    server.respond(() => ({ status: 500 }));
    // The catch turns the rejection into a value that can be inspected. If the call resolved
    // instead, the value would be no Error and the next check would fail.
    const failure = await contactsService.getPublicComments(1).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain('500');
    // An axios error for an answered request carries `response`. Its absence shows that a fresh
    // error was raised, with only the message, including the 500, taken over.
    expect(failure).not.toHaveProperty('response');
  });
});
