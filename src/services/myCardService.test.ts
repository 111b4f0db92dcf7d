/** @jest-environment node */
import { formPairs, wireServerForSuite } from '@/test/wireServer';

import { myCardService, toCreditCard } from './myCardService';

// Checks how card records are read from the wire and which forms the card calls send. The first
// table converts records without any request; the second suite goes through a local server and
// compares path and form pairs. The forms share one ending, kept in `tail`.
describe('credit card records', () => {
  // The numeric code 77 becomes the text '77', and missing fields become empty strings. Automatic
  // debit needs the exact text 'S', so the boolean `true` in the last row reads as false.
  it.each<[Record<string, unknown>, object]>([
    [
      { bandeira: 'Master', codigo: 77, debito_auto: 'S', numero: '************4242' },
      { flag: 'Master', code: '77', automaticDebit: true, number: '************4242' },
    ],
    [
      { bandeira: '', codigo: '78', debito_auto: 'N', numero: '************1111' },
      { flag: '', code: '78', automaticDebit: false, number: '************1111' },
    ],
    [{ debito_auto: true }, { flag: '', code: '', automaticDebit: false, number: '' }],
  ])('reads %j', (wire, card) => {
    expect(toCreditCard(wire)).toEqual(card);
  });
});

describe('on the wire', () => {
  const server = wireServerForSuite();
  // The service adds `dataConnection` itself; the management client then appends `sys` and
  // `token`, hence this order.
  const tail = [
    ['dataConnection', 'dc-1'],
    ['sys', 'QV0'],
    ['token', 'sess-1'],
  ];
  const newCard = {
    holder: 'ANA SOUZA',
    month: '09',
    year: '29',
    cvv: '123',
    number: '5555444433332222',
    document: '38471620553',
  };

  it.each<[boolean, string]>([
    [true, 'S'],
    [false, 'N'],
  ])('adds a card with automatic debit %p as debito_auto %p', async (automaticDebit, flag) => {
    server.respond(() => ({ body: { response: { status: 'OK' }, codigo: 91 } }));
    const answer = await myCardService.addNewCard({ ...newCard, automaticDebit });
    // `managementBody` leaves fields outside the envelope as they came, so the code is still a
    // number here.
    expect(answer.data.codigo).toBe(91);
    expect(server.requests[0].path).toBe('/qv/WSSacPerfilCartaoCreditoNovoV2.rule');
    expect(formPairs(server.requests[0].body)).toEqual([
      ['portador', 'ANA SOUZA'],
      ['mm', '09'],
      ['aa', '29'],
      ['cvv', '123'],
      ['numero', '5555444433332222'],
      ['debito_auto', flag],
      ['doc', '38471620553'],
      ...tail,
    ]);
  });

  it('lists the cards and sends the maintenance operation', async () => {
    server.respond(() => ({
      body: { response: { status: 'OK' }, cartoes: [{ bandeira: 'Visa', codigo: 5, numero: 'x' }] },
    }));
    await expect(myCardService.list()).resolves.toEqual([
      { flag: 'Visa', code: '5', automaticDebit: false, number: 'x' },
    ]);
    await myCardService.updateCardInfo('5', 2);
    // Index 1, as the list call above was the first request. The numeric operation 2 travels as
    // text.
    expect(formPairs(server.requests[1].body)).toEqual([
      ['cd_perfil_cliente', '5'],
      ['operacao', '2'],
      ...tail,
    ]);
  });

  it.each<[string, object]>([
    ['an HTML page', { body: '<html></html>', headers: { 'content-type': 'text/html' } }],
    ['a refusal', { body: { response: { status: 'ERRO', mensagem: 'Falhou' } } }],
    ['a 500', { status: 500 }],
  ])('raises %s from the list', async (_, answer) => {
    server.respond(() => answer);
    // The HTML page arrives with a success status and is rejected because its body is not a
    // record; the check accepts any message.
    await expect(myCardService.list()).rejects.toThrow();
  });
});
