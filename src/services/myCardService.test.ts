/** @jest-environment node */
import { translate } from '@/i18n';
import { managementClient } from '@/services/http';
import { badAnswers, LEAKED_TEXT, REFUSAL_TEXT } from '@/test/badAnswers';
import { formPairs, type WireAnswer, wireServerForSuite } from '@/test/wireServer';

import { myCardService, toCreditCard } from './myCardService';
import { ok, refused } from './outcome';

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
    // only the masked number is kept
    expect(answer).toEqual(
      ok({ flag: '', code: '91', automaticDebit, number: '************2222' }),
    );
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
    await expect(myCardService.list()).resolves.toEqual(
      ok([{ flag: 'Visa', code: '5', automaticDebit: false, number: 'x' }]),
    );
    await expect(myCardService.updateCardInfo('5', 2)).resolves.toEqual(ok());
    expect(formPairs(server.requests[1].body)).toEqual([
      ['cd_perfil_cliente', '5'],
      ['operacao', '2'],
      ...tail,
    ]);
  });

  it.each<[string, WireAnswer, () => Promise<unknown>, unknown]>([
    [
      'a list without cards as no cards',
      { body: { response: { status: 'OK' } } },
      () => myCardService.list(),
      ok([]),
    ],
    [
      'a new card without a code as a refusal',
      { body: { response: { status: 'OK', mensagem: 'Cartão em análise.' } } },
      () => myCardService.addNewCard({ ...newCard, automaticDebit: false }),
      refused(translate('profile:myCards.addErro')),
    ],
    [
      'a change answered with another status than OK as a refusal',
      { body: { response: { status: 'PENDENTE', mensagem: 'Alteração pendente.' } } },
      () => myCardService.updateCardInfo('5', 0),
      refused('Alteração pendente.'),
    ],
  ])('reads %s', async (_, answer, run, outcome) => {
    server.respond(() => answer);
    await expect(run()).resolves.toEqual(outcome);
  });
});

describe('bad answers', () => {
  const server = wireServerForSuite();
  const signOut = jest.fn();
  beforeAll(() => managementClient.registerErrorPolicy(signOut));
  beforeEach(() => signOut.mockClear());

  const operations = {
    list: () => myCardService.list(),
    addNewCard: () =>
      myCardService.addNewCard({
        holder: 'ANA',
        month: '09',
        year: '2029',
        cvv: '123',
        number: '5555444433332222',
        automaticDebit: false,
        document: '38471620553',
      }),
    updateCardInfo: () => myCardService.updateCardInfo('5', 1),
  };
  const rows = [
    ...badAnswers,
    { name: 'an empty body', answer: {}, kind: 'failed' as const },
    { name: 'a list', answer: { body: [{ response: { status: 'OK' } }] }, kind: 'failed' as const },
  ];

  describe.each(Object.entries(operations))('%s', (_, run) => {
    it.each(rows)('resolves $name to a $kind outcome', async ({ answer, kind }) => {
      server.respond(() => answer);
      const outcome = await run();
      expect(outcome).toMatchObject({ ok: false, kind });
      const { message } = outcome as { message: string };
      if (kind === 'refused') expect(message).toBe(REFUSAL_TEXT);
      expect(message).not.toMatch(LEAKED_TEXT);
    });

    it('signs out when no answer comes', async () => {
      server.respond(() => ({ destroy: true }));
      await expect(run()).resolves.toEqual({
        ok: false,
        kind: 'failed',
        message: translate('serverCannotBeReached'),
      });
      expect(signOut).toHaveBeenCalledTimes(1);
    });
  });
});
