/*
 * Exercises the stored-card rules through the test server, along with the Luhn check and one
 * refused contract upgrade. A card case signs in, changes the cards and then reads the list back
 * to see what was really kept. The store is reset between cases because they name Ana's two seeded
 * cards, 9101 and 9102, by code and count on their starting flags.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { passesLuhn } from './billing';
import { type Pairs, ruleAnswer, signIn, testServer } from '../testkit';

const app = testServer();
after(() => app.close());
beforeEach(() => app.store.reset());

type WireCard = { codigo: number; bandeira: string; numero: string; debito_auto: string };

async function cards(token: string): Promise<WireCard[]> {
  return (await ruleAnswer(app, 'WSSacPerfilCartaoCredito', [], token)).cartoes as WireCard[];
}

/**
 * Hands back the envelope unchecked, so that callers can expect a refusal as well as a success.
 */
const maintain = (token: string, card: number, operation: string) =>
  ruleAnswer(
    app,
    'WSSacPerfilCartaoCreditoManutencao',
    [
      ['cd_perfil_cliente', String(card)],
      ['operacao', operation],
    ],
    token,
  );

const VALID_NUMBER = '4111111111111111';
/**
 * Every field is acceptable as it stands, and the overrides are spread last, so a case that
 * replaces one field knows what caused the refusal.
 */
const newCard = (overrides: Record<string, string> = {}): Pairs =>
  Object.entries({
    portador: 'ANA SOUZA',
    mm: '12',
    aa: '2099',
    cvv: '321',
    numero: VALID_NUMBER,
    debito_auto: 'N',
    doc: '52998224725',
    ...overrides,
  });

describe('card maintenance', () => {
  it('moves the automatic debit only once the old card lets it go', async () => {
    const token = await signIn(app, 'ana.souza');
    // Card 9101 holds the automatic debit in the seed, so 9102 cannot take it until the next step
    // switches it off.
    const refused = await maintain(token, 9102, '0');
    assert.equal(refused.response.status, 'ERRO');

    assert.equal((await maintain(token, 9101, '1')).response.status, 'OK');
    assert.equal((await maintain(token, 9102, '0')).response.status, 'OK');
    assert.deepEqual(
      (await cards(token)).map((card) => [card.codigo, card.debito_auto]),
      [
        [9101, 'N'],
        [9102, 'S'],
      ],
    );
  });

  it('deletes a card, and refuses unknown cards and operations', async () => {
    const token = await signIn(app, 'ana.souza');
    assert.equal((await maintain(token, 9102, '2')).response.status, 'OK');
    assert.deepEqual(
      (await cards(token)).map((card) => card.codigo),
      [9101],
    );
    // The same request again: the card is gone, so it is now unknown. The next line uses a card
    // that exists, which leaves the operation as the only fault.
    assert.equal((await maintain(token, 9102, '2')).response.status, 'ERRO');
    assert.equal((await maintain(token, 9101, '7')).response.status, 'ERRO');
    // another customer's card is not found either
    const carla = await signIn(app, 'carla.mendes');
    assert.equal((await maintain(carla, 9101, '2')).response.status, 'ERRO');
  });
});

describe('new card', () => {
  it('stores the card masked and without a brand, and lists it', async () => {
    const token = await signIn(app, 'ana.souza');
    const answer = await ruleAnswer(app, 'WSSacPerfilCartaoCreditoNovoV2', newCard(), token);
    assert.equal(answer.response.status, 'OK');
    const listed = (await cards(token)).find((card) => card.codigo === answer.codigo);
    // The exact comparison also fails if the security code or another extra field slips into the
    // list.
    assert.deepEqual(listed, {
      codigo: answer.codigo,
      bandeira: '',
      numero: '************1111',
      debito_auto: 'N',
    });
    // Searches the whole answer, so the full number may not turn up under some other field either.
    assert.ok(!JSON.stringify(await cards(token)).includes(VALID_NUMBER));
  });

  // NEGADO marks a card that was turned down, ERRO a request that is incomplete or conflicts with
  // another card. The altered number adds up to 31 instead of 30, so it fails the check digit.
  for (const [why, overrides, status] of [
    ['a number failing its check digit', { numero: '4111111111111112' }, 'NEGADO'],
    ['an expired card', { aa: '2001' }, 'NEGADO'],
    ['no security code', { cvv: '' }, 'ERRO'],
    ['automatic debit while another card has it', { debito_auto: 'S' }, 'ERRO'],
  ] as const) {
    it(`refuses ${why} with a message and stores nothing`, async () => {
      const token = await signIn(app, 'ana.souza');
      const answer = await ruleAnswer(
        app,
        'WSSacPerfilCartaoCreditoNovoV2',
        newCard(overrides),
        token,
      );
      assert.equal(answer.response.status, status);
      assert.ok(answer.response.mensagem);
      assert.equal(answer.codigo, undefined);
      // Two is the seeded count, so nothing was added.
      assert.equal((await cards(token)).length, 2);
    });
  }

  it('checks the Luhn digit', () => {
    assert.equal(passesLuhn('4111111111111111'), true);
    // The digits add up to 60 here; raising the last one by 1 gives 61, which fails.
    assert.equal(passesLuhn('5555555555554444'), true);
    assert.equal(passesLuhn('5555555555554445'), false);
  });
});

describe('contract upgrade refusal', () => {
  it('refuses the plan that needs a site survey with cd_erro and a message', async () => {
    const token = await signIn(app, 'ana.souza');
    const answer = await ruleAnswer(
      app,
      'WSMobileSACUpgradeContrato',
      [
        ['cd_produto', '505'],
        ['cd_pessoa', '1001'],
        ['cd_contrato', '20232'],
      ],
      token,
    );
    // The envelope says OK although the upgrade is refused. The refusal is carried by `cd_erro`
    // and `mensagem` beside `response`, so the status alone is not enough to judge by.
    assert.equal(answer.response.status, 'OK');
    assert.equal(answer.cd_erro, '3');
    assert.match(String(answer.mensagem), /visita técnica/);
  });
});
