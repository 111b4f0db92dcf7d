/*
 * Checks listing, billets, Pix codes, card payment, stored cards and service invoices by calling
 * the rules on a test server, and checks the PDF, CRC and billet helpers directly. Most tests
 * share one server whose store is reset before each of them, so every test signs in for itself and
 * picks its charges from a fresh listing. The listing supplies the ids and the amount due that
 * later calls send back, and listing again shows whether a payment took effect. Tests that need
 * time to pass start their own server with a clock they can move.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { billetNumbers, crc16, DEMO_CVV, dueFactor } from '../seed/charges';
import { CARD_CODE_LOCKOUT, CARD_MESSAGES, MAX_STORED_CARDS } from './billing';
import { pdfDocument } from '../seed/pdf';
import { callRule, type Envelope, ruleAnswer, signIn, testServer } from '../testkit';

const app = testServer();
after(() => app.close());
// Without the reset, paid charges, added cards and wrong-code counts would carry over, and tests
// that expect a late charge or exactly two stored cards would depend on run order.
beforeEach(() => app.store.reset());

/**
 * Taken from the rules under test, so the loops that build up a lock follow a change of the limit.
 */
const MAX_WRONG_CODES = CARD_CODE_LOCKOUT.maxFailures;

/**
 * Only the fields the tests compute with are typed. Any other field, such as `recibo`, can still
 * be read but comes out as `unknown`.
 */
type WireCharge = Record<string, unknown> & {
  cobranca: number;
  fatura: number;
  conta: number;
  status: string;
  vencimento: string;
  valor_corrigido: number;
  nota_disponivel: string;
};

async function periods(token: string) {
  return (await ruleAnswer(app, 'WSSacCobrancasPeriodo', [], token)) as Envelope & {
    competencias_atrasadas: string[];
    fatura_primeiro_vencimento: string;
    fatura_ultimo_vencimento: string;
  };
}

/** Listing and paying charges on one test server: the shared one, or one with its own clock. */
function billingCalls(server: ReturnType<typeof testServer>) {
  // The default range is wide enough to take in the seeded charges. Defaults replace only
  // `undefined`, so an empty string still reaches the server as an empty date, which the
  // refused-period test relies on.
  const chargesAnswer = (token: string, start = '2000-01-01', end = '2100-12-31') =>
    ruleAnswer(
      server,
      'WSSacCobrancasV2',
      [
        ['data_inicio', start],
        ['data_fim', end],
      ],
      token,
    );
  // The cast checks nothing at run time; use `chargesAnswer` instead when the answer is expected
  // to be a refusal.
  const charges = async (token: string, start?: string, end?: string) =>
    (await chargesAnswer(token, start, end)).cobrancas as WireCharge[];
  // `value` falls back to the amount due of the charge passed in, so a caller names an amount only
  // to send a wrong one.
  const payCharge = (
    token: string,
    charge: WireCharge,
    card: string,
    cvv: string,
    value = charge.valor_corrigido,
  ) =>
    ruleAnswer(
      server,
      'WSSacPerfilCartaoCreditoLiquidar',
      [
        ['cd_fatura', String(charge.fatura)],
        ['cd_perfil_cliente', card],
        ['vlr', String(value)],
        ['origem', 'SACAPP'],
        ['cvv', cvv],
      ],
      token,
    );
  return { chargesAnswer, charges, payCharge };
}

const { chargesAnswer, charges, payCharge } = billingCalls(app);

/**
 * Counts calendar months with both ends included and ignores the day: 2025-01-15 to 2026-02-10
 * gives 12 + 1 + 1 = 14.
 */
const monthsBetween = (first: string, last: string) => {
  const [y1, m1] = first.split('-').map(Number);
  const [y2, m2] = last.split('-').map(Number);
  return (y2! - y1!) * 12 + (m2! - m1!) + 1;
};

/** Reads the EMV fields of a Pix code: id → value, nested templates as their raw text. */
function emvFields(code: string): Map<string, string> {
  const fields = new Map<string, string>();
  // Each field is a two-character id, a two-digit length and the value. For "000201" the id is
  // "00", the length 2 and the value "01", and the next field starts at 6. A length that is not a
  // number turns `at` into NaN, which ends the loop, and a repeated id keeps its last value.
  for (let at = 0; at < code.length;) {
    const id = code.slice(at, at + 2);
    const length = Number(code.slice(at + 2, at + 4));
    fields.set(id, code.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return fields;
}

describe('charges and periods', () => {
  it('gives Ana fourteen months with every status and the late months', async () => {
    const token = await signIn(app, 'ana.souza');
    const range = await periods(token);
    assert.ok(
      monthsBetween(range.fatura_primeiro_vencimento, range.fatura_ultimo_vencimento) >= 14,
    );
    const all = await charges(token);
    assert.deepEqual(
      new Set(all.map((charge) => charge.status)),
      new Set(['Pago', 'Atrasada', 'Aberta', 'Futura']),
    );
    // Compares arrays, so the late months must come in the same order as the charges in the
    // listing, not merely be the same dates.
    assert.deepEqual(
      range.competencias_atrasadas,
      all.filter((charge) => charge.status === 'Atrasada').map((charge) => charge.vencimento),
    );
    assert.ok(range.competencias_atrasadas.length > 0);
    // the seed's own bookkeeping stays off the wire
    assert.equal('plano' in all[0]!, false);
  });

  it('lists one month by its first and last day, and nothing outside it', async () => {
    const token = await signIn(app, 'ana.souza');
    const [first] = await charges(token);
    const month = first!.vencimento.slice(0, 7);
    // Day 28 exists in every month, so the end date is valid whichever month comes first. The
    // charge is found only while its due day is the 28th or earlier.
    const inMonth = await charges(token, `${month}-01`, `${month}-28`);
    assert.deepEqual(
      inMonth.map((charge) => charge.cobranca),
      [first!.cobranca],
    );
    assert.deepEqual(await charges(token, '1999-01-01', '1999-01-31'), []);
  });

  // In turn: a month that does not exist, an end before the start, and dates sent but left empty.
  for (const [start, end] of [
    ['2026-13-01', '2026-13-31'],
    ['2026-02-01', '2026-01-01'],
    ['', ''],
  ] as const) {
    it(`refuses the period ${start || '(empty)'} to ${end || '(empty)'}`, async () => {
      const answer = await chargesAnswer(await signIn(app, 'ana.souza'), start, end);
      assert.equal(answer.response.status, 'ERRO');
    });
  }

  it('offers card payment per customer', async () => {
    for (const [login, flag] of [
      ['ana.souza', 'S'],
      ['bruno.lima', 'N'],
    ] as const) {
      const answer = await ruleAnswer(app, 'WSSacCobrancasV2', [], await signIn(app, login));
      assert.equal(answer.cartao_credito, flag, login);
    }
  });

  it('answers 401 without a live session', async () => {
    // The text "null" stands where a session token would be. `callRule` is used because it gives
    // the raw reply with its HTTP status, while `ruleAnswer` gives the parsed envelope.
    const answer = await callRule(app, 'WSSacCobrancasPeriodo', [], 'null');
    assert.equal(answer.statusCode, 401);
  });
});

describe('billet and Pix', () => {
  const billetOf = (token: string, charge: WireCharge) =>
    ruleAnswer(
      app,
      'WSSacCobrancasAcoesV2',
      [
        ['fatura', String(charge.fatura)],
        ['conta', String(charge.conta)],
        ['acao', 'P'],
      ],
      token,
    );

  it('issues a billet with a 47-digit line and a PDF for an open charge, none for a paid one', async () => {
    const token = await signIn(app, 'ana.souza');
    const all = await charges(token);
    const open = all.find((charge) => charge.status === 'Aberta')!;
    const answer = await billetOf(token, open);
    const billet = answer.cobranca as { linha_digitavel: string; boleto_bytes: string };
    // The groups add up to 10 + 11 + 11 + 1 + 14 = 47 digits, which the next check confirms once
    // dots and spaces are gone.
    assert.match(billet.linha_digitavel, /^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
    assert.equal(billet.linha_digitavel.replace(/\D/g, '').length, 47);
    const pdf = Buffer.from(billet.boleto_bytes, 'base64');
    assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
    // Latin-1 maps each byte to one character, so the binary file can be searched as text. This
    // works only while the PDF keeps its text uncompressed and the line in one piece.
    assert.ok(pdf.toString('latin1').includes(billet.linha_digitavel));

    const paid = all.find((charge) => charge.status === 'Pago')!;
    const refused = await billetOf(token, paid);
    assert.equal(refused.response.status, 'ERRO');
  });

  it('offers Pix for open and late charges only', async () => {
    const token = await signIn(app, 'ana.souza');
    // Goes through every listed charge, so paid and future ones are proved to be refused as well.
    // A `cd_profile` above zero is what counts as an offer.
    for (const charge of await charges(token)) {
      const answer = await ruleAnswer(
        app,
        'WSSacPixVerificaDisponibilidade',
        [
          ['token', token],
          ['cd_fatura', String(charge.fatura)],
        ],
        token,
      );
      const profile = (answer.response as unknown as { cd_profile: number }).cd_profile;
      const offered = charge.status === 'Aberta' || charge.status === 'Atrasada';
      assert.equal(profile > 0, offered, `${charge.status} ${charge.fatura}`);
    }
  });

  it('creates a well-formed Pix code with the amount due and a valid CRC', async () => {
    const token = await signIn(app, 'ana.souza');
    const late = (await charges(token)).find((charge) => charge.status === 'Atrasada')!;
    const answer = await ruleAnswer(
      app,
      'WSSacPixGerarCobranca',
      [
        ['cd_fatura', String(late.fatura)],
        ['origem', 'APPSAC'],
      ],
      token,
    );
    const code = (answer.response as unknown as { textoImagemQRcode: string }).textoImagemQRcode;
    const fields = emvFields(code);
    assert.equal(fields.get('00'), '01');
    assert.equal(fields.get('53'), '986');
    // The code must carry the corrected value of the late charge, written with a point and exactly
    // two decimals.
    assert.equal(fields.get('54'), late.valor_corrigido.toFixed(2));
    assert.equal(fields.get('58'), 'BR');
    // Field 26 is itself a list of fields in the same format, so its raw text goes through the
    // parser again.
    assert.ok(emvFields(fields.get('26')!).get('00') === 'br.gov.bcb.pix');
    // The code ends with id 63, length 04 and four CRC characters. The CRC is computed over
    // everything before those four, including the "6304" itself, so cutting off the whole field
    // would give another result.
    assert.equal(code.slice(-8, -4), '6304');
    assert.equal(code.slice(-4), crc16(code.slice(0, -4)));
  });
});

describe('card payment', () => {
  // Leaving out `value` passes `undefined` on to `payCharge`, which then sends the amount due.
  async function latePayment(cvv: string, value?: number) {
    const token = await signIn(app, 'ana.souza');
    const late = (await charges(token)).find((charge) => charge.status === 'Atrasada')!;
    const answer = await payCharge(token, late, '9101', cvv, value);
    return { token, late, answer };
  }

  it('lists the stored cards without their security codes', async () => {
    const token = await signIn(app, 'ana.souza');
    const answer = await ruleAnswer(app, 'WSSacPerfilCartaoCredito', [], token);
    const cards = answer.cartoes as Record<string, unknown>[];
    assert.equal(cards.length, 2);
    assert.ok(cards.every((card) => !('cvv' in card) && /^\*{12}\d{4}$/.test(String(card.numero))));
  });

  it('refuses a wrong security code with a message and leaves the charge unpaid', async () => {
    const { token, late, answer } = await latePayment('999');
    assert.equal(answer.response.status, 'NEGADO');
    assert.match(answer.response.mensagem, /código de segurança/);
    // Listed again because `late` is a copy of the earlier answer and would show the old status
    // whatever the server did.
    const after = (await charges(token)).find((charge) => charge.cobranca === late.cobranca)!;
    assert.equal(after.status, 'Atrasada');
  });

  it('refuses an amount other than the amount due', async () => {
    // The security code is the right one, so the refusal can only come from the amount. It answers
    // ERRO, whereas a wrong code answers NEGADO.
    const { answer } = await latePayment(DEMO_CVV, 1);
    assert.equal(answer.response.status, 'ERRO');
  });

  // Looks up the first late charge on each call. Refused payments leave it late, so repeated
  // guesses keep hitting the same charge.
  async function pay(token: string, card: string, cvv: string) {
    const late = (await charges(token)).find((charge) => charge.status === 'Atrasada')!;
    return payCharge(token, late, card, cvv);
  }

  const lateStatus = async (token: string) =>
    (await charges(token)).filter((charge) => charge.status === 'Atrasada').length;

  it('locks a card after five wrong codes, for every session, and the right code does not pay', async () => {
    const token = await signIn(app, 'ana.souza');
    const late = await lateStatus(token);
    const messages: string[] = [];
    for (let guess = 0; guess < MAX_WRONG_CODES; guess++) {
      // With a limit of five this tries 900 to 904; `DEMO_CVV` must stay outside that range, or
      // one guess would pay.
      const answer = await pay(token, '9101', String(900 + guess));
      assert.equal(answer.response.status, 'NEGADO');
      messages.push(answer.response.mensagem);
    }
    // The failure that reaches the limit already answers with the lock message, so one fewer than
    // the limit answer "wrong code".
    assert.deepEqual(messages, [
      ...Array(MAX_WRONG_CODES - 1).fill(CARD_MESSAGES.wrongCode),
      CARD_MESSAGES.locked,
    ]);

    const right = await pay(token, '9101', DEMO_CVV);
    assert.deepEqual(right.response, { status: 'NEGADO', mensagem: CARD_MESSAGES.locked });
    // a fresh session does not lift the card's lock
    const other = await signIn(app, 'ana.souza');
    assert.equal((await pay(other, '9101', DEMO_CVV)).response.mensagem, CARD_MESSAGES.locked);
    // An unchanged number of late charges shows that the right code sent during the lock paid
    // nothing, whatever the message said.
    assert.equal(await lateStatus(token), late);
  });

  it('locks a session that spreads its guesses over several cards', async () => {
    const token = await signIn(app, 'ana.souza');
    // Three wrong codes on 9101 and two on 9102 make five for the session while neither card
    // reaches the limit. The list is written out, so it must be adjusted by hand if `maxFailures`
    // changes.
    for (const card of ['9101', '9102', '9101', '9102', '9101']) {
      await pay(token, card, '999');
    }
    assert.equal((await pay(token, '9102', DEMO_CVV)).response.mensagem, CARD_MESSAGES.locked);
    // the card itself had only two wrong codes: another session pays with it
    const other = await signIn(app, 'ana.souza');
    assert.equal((await pay(other, '9102', DEMO_CVV)).response.status, 'OK');
  });

  it('forgets wrong codes after a payment, and the lock after fifteen minutes', async () => {
    let now = Date.parse('2026-03-01T12:00:00Z');
    // The clock function reads `now` at each call, so adding to the variable moves time for this
    // server alone.
    const timed = testServer({ clock: () => now });
    try {
      const answer = (token: string, cvv: string) =>
        timedPay(timed, token, '9101', cvv).then((reply) => reply.response);
      const token = await signIn(timed, 'ana.souza');
      for (let guess = 0; guess < MAX_WRONG_CODES; guess++) await answer(token, '999');
      now += 14 * 60_000;
      // Fourteen minutes in, the lock still holds. This attempt must not extend it, or the payment
      // after the next step would fail.
      assert.equal((await answer(token, DEMO_CVV)).mensagem, CARD_MESSAGES.locked);
      // Brings the total to exactly fifteen minutes, the first moment at which the lock is over.
      now += 60_000;
      // four wrong codes, then the right one: the count starts again after it
      for (let guess = 0; guess < MAX_WRONG_CODES - 1; guess++) await answer(token, '999');
      assert.equal((await answer(token, DEMO_CVV)).status, 'OK');
      // Had the four earlier failures been kept, this would be the fifth and would answer with the
      // lock message.
      assert.equal((await answer(token, '999')).mensagem, CARD_MESSAGES.wrongCode);
    } finally {
      // The `after` hook closes only the shared server, so this one is closed here even when a
      // check fails.
      await timed.close();
    }
  });

  it('pays with the right code and then shows the charge paid with a receipt', async () => {
    const { token, late, answer } = await latePayment(DEMO_CVV);
    assert.equal(answer.response.status, 'OK');
    const after = (await charges(token)).find((charge) => charge.cobranca === late.cobranca)!;
    assert.equal(after.status, 'Pago');
    assert.ok(after.recibo);
  });
});

/** Pays the first open or late charge of a server with its own clock. */
async function timedPay(
  server: ReturnType<typeof testServer>,
  token: string,
  card: string,
  cvv: string,
) {
  const calls = billingCalls(server);
  // Chosen anew on each call: once a payment succeeds, the next call takes another charge that is
  // still due. At least one must remain.
  const due = (await calls.charges(token)).find(
    (charge) => charge.status === 'Atrasada' || charge.status === 'Aberta',
  )!;
  return calls.payCharge(token, due, card, cvv);
}

describe('stored cards', () => {
  const newCard = (token: string, number = '4111111111111111') =>
    ruleAnswer(
      app,
      'WSSacPerfilCartaoCreditoNovoV2',
      [
        ['portador', 'ANA SOUZA'],
        ['mm', '12'],
        ['aa', String(new Date().getFullYear() + 2)],
        ['cvv', '321'],
        ['numero', number],
        ['debito_auto', 'N'],
        ['doc', '38471620553'],
      ],
      token,
    );

  it(`keeps at most ${MAX_STORED_CARDS} cards, each with a code of its own`, async () => {
    const token = await signIn(app, 'ana.souza');
    const codes: number[] = [];
    // Starts at 2 because Ana already has two seeded cards, 9101 and 9102; the loop fills exactly
    // the places left.
    for (let added = 2; added < MAX_STORED_CARDS; added++) {
      const answer = await newCard(token);
      assert.equal(answer.response.status, 'OK', answer.response.mensagem);
      codes.push(answer.codigo as number);
    }
    const over = await newCard(token);
    assert.deepEqual(over.response, { status: 'NEGADO', mensagem: CARD_MESSAGES.tooManyCards });
    const listed = (await ruleAnswer(app, 'WSSacPerfilCartaoCredito', [], token)).cartoes as {
      codigo: number;
    }[];
    assert.equal(listed.length, MAX_STORED_CARDS);
    // The same card number is added each time, so distinct codes show that a code belongs to the
    // stored entry and not to the number.
    assert.equal(new Set(listed.map((card) => card.codigo)).size, MAX_STORED_CARDS);
    assert.ok(codes.every((code) => code > 9102));

    // a card removed frees a place, and its code is not given out again
    await ruleAnswer(
      app,
      'WSSacPerfilCartaoCreditoManutencao',
      [
        ['cd_perfil_cliente', String(codes.at(-1))],
        ['operacao', '2'],
      ],
      token,
    );
    // The card just removed had the highest code. Numbering from the highest code still stored
    // would hand that code out again, so removing the last one is the case that matters.
    const again = await newCard(token);
    assert.equal(again.response.status, 'OK');
    assert.ok((again.codigo as number) > codes.at(-1)!);
  });
});

describe('service invoices', () => {
  it('lists the notes of a paid charge and serves each as a PDF naming its code', async () => {
    const token = await signIn(app, 'ana.souza');
    const paid = (await charges(token)).filter((charge) => charge.nota_disponivel === 'S');
    assert.ok(paid.length > 0);
    const counts: number[] = [];
    for (const charge of paid) {
      const answer = await ruleAnswer(
        app,
        'WSSacNFV2',
        [['cobranca', String(charge.cobranca)]],
        token,
      );
      const notes = answer.notas as { codigo: number }[];
      counts.push(notes.length);
      for (const note of notes) {
        // A served note is a bare PDF and not an envelope, so the raw reply is needed for its
        // header and bytes.
        const pdf = await callRule(app, 'WSSacNFEmitir', [['codigo', String(note.codigo)]], token);
        assert.equal(pdf.headers['content-type'], 'application/pdf');
        assert.equal(pdf.rawPayload.subarray(0, 5).toString('latin1'), '%PDF-');
        assert.ok(pdf.rawPayload.toString('latin1').includes(String(note.codigo)));
      }
    }
    // the latest paid month has two notes
    assert.ok(counts.includes(2));
  });

  it('does not serve another customer’s note', async () => {
    const ana = await signIn(app, 'ana.souza');
    const paid = (await charges(ana)).find((charge) => charge.nota_disponivel === 'S')!;
    // Ana's own listing supplies the code, so Bruno asks for a note that really exists and is
    // refused because it is not his.
    const notes = (await ruleAnswer(app, 'WSSacNFV2', [['cobranca', String(paid.cobranca)]], ana))
      .notas as { codigo: number }[];
    const bruno = await signIn(app, 'bruno.lima');
    const answer = await ruleAnswer(
      app,
      'WSSacNFEmitir',
      [['codigo', String(notes[0]!.codigo)]],
      bruno,
    );
    assert.equal(answer.response.status, 'ERRO');
  });
});

describe('document helpers', () => {
  it('writes a PDF whose xref offsets point at its objects', () => {
    // Decoding as Latin-1 keeps one character per byte, so the byte offsets written in the PDF can
    // be used directly as string indexes.
    const pdf = pdfDocument('t', [{ text: 'Olá (mundo) \\ ção' }]).toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    assert.equal(pdf.slice(xref, xref + 4), 'xref');
    // Matches only entries in use, which end in "n". The free entry at the head of the table ends
    // in "f" and is skipped, so index 0 belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) => assert.ok(pdf.startsWith(`${index + 1} 0 obj`, offset)));
    // Parentheses and backslashes delimit or escape PDF strings, so each must be written with a
    // backslash before it; accented letters are single Latin-1 bytes.
    assert.ok(pdf.includes('(Ol\xe1 \\(mundo\\) \\\\ \xe7\xe3o) Tj'));
  });

  it('computes the CRC-16/CCITT-FALSE check value', () => {
    // "123456789" is the customary check input for CRC variants, and its result tells this variant
    // from others with the same polynomial.
    assert.equal(crc16('123456789'), '29B1');
  });

  it('restarts the due factor at 1000 after 9999', () => {
    // The factor has four digits, so the day after 9999 cannot go on to 10000. The two dates are
    // consecutive and pin both sides of the restart.
    assert.equal(dueFactor('2025-02-21'), '9999');
    assert.equal(dueFactor('2025-02-22'), '1000');
  });

  it('gives the billet line the check digits of its fields', () => {
    const { barCode, line } = billetNumbers({
      cobranca: 1,
      conta: 71001,
      nosso_numero: '10000700707',
      valor_corrigido: 129.9,
      vencimento: '2026-03-10',
    } as Parameters<typeof billetNumbers>[0]);
    assert.equal(barCode.length, 44);
    const digits = line.replace(/\D/g, '');
    // The first three fields of the line take 10 + 11 + 11 = 32 digits, so index 32 is the overall
    // check digit, which sits at index 4 of the bar code. The 14 digits after it repeat bar code
    // positions 5 to 18 unchanged.
    assert.equal(digits.slice(32, 33), barCode.slice(4, 5));
    assert.equal(digits.slice(33), barCode.slice(5, 19));
  });
});
