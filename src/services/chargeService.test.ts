/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { managementClient } from '@/services/http';
import { formPairs, type WireAnswer, wireServerForSuite } from '@/test/wireServer';

import {
  chargeService,
  EMPTY_BILLET,
  pixProfileOf,
  toBillet,
  toCharge,
  toChargePeriods,
  toCharges,
  toPixCharge,
} from './chargeService';
import type { Failure, Outcome } from './outcome';

/**
 * A complete charge record. The codes come in mixed types, `cobranca` and `conta` as numbers and
 * `fatura` and `recibo` as text, which lets the mapping test show that they all end as text.
 * Overrides are spread last, so a field given as undefined replaces its default too.
 */
const aWireCharge = (fields: Record<string, unknown> = {}) => ({
  cobranca: 100101,
  conta: 71001,
  descricao: 'Mensalidade Fibra 500 Mega - março/2026',
  fatura: 980101,
  host: 'sac.exemplo',
  nosso_numero: '10000700707',
  proibido_emissao: 'N',
  recibo: '5500101',
  registrada: 'S',
  status: 'Pago',
  tipo: 'Mensalidade',
  valor: 129.9,
  valor_acrescimo: 0,
  valor_corrigido: 129.9,
  vencimento: '2026-03-10',
  nota_disponivel: 'S',
  ...fields,
});

describe('charge records', () => {
  // The S/N flags and the due date stay text as sent; they are not turned into booleans or dates,
  // so code that reads a Charge has to compare with 'S' or 'N'.
  it('maps every wire field to its own name, codes as text', () => {
    expect(toCharge(aWireCharge())).toEqual({
      charge: '100101',
      account: '71001',
      description: 'Mensalidade Fibra 500 Mega - março/2026',
      invoice: '980101',
      host: 'sac.exemplo',
      ourNumber: '10000700707',
      prohibitedIssue: 'N',
      receipt: '5500101',
      registered: 'S',
      status: 'Pago',
      kind: 'Mensalidade',
      value: 129.9,
      addedValue: 0,
      correctedValue: 129.9,
      dueDate: '2026-03-10',
      haveNote: 'S',
    });
  });

  // Numeric text is parsed, so '131.2' gives 131.2; anything that is not a number gives 0 instead
  // of NaN, which would spread through later sums.
  it.each<[unknown, number]>([
    [99.9, 99.9],
    ['131.2', 131.2],
    [null, 0],
    ['R$ 10', 0],
    [undefined, 0],
  ])('reads the amount %p as %p', (wire, amount) => {
    // One wire value goes into all three amount fields, so the rule is shown for each of them.
    const charge = toCharge(
      aWireCharge({ valor: wire, valor_acrescimo: wire, valor_corrigido: wire }),
    );
    expect([charge.value, charge.addedValue, charge.correctedValue]).toEqual([
      amount,
      amount,
      amount,
    ]);
  });

  // Broken entries are skipped one by one: of the three in the last row, 'x' and null are dropped
  // and the charge remains. One bad record does not cost the customer the whole month.
  it.each<[string, unknown, number]>([
    ['a month without charges', { response: { status: 'OK' }, cobrancas: [] }, 0],
    ['an answer without body', '', 0],
    ['cobrancas that is no list', { cobrancas: 'nenhuma' }, 0],
    ['a list with broken entries', { cobrancas: [aWireCharge(), 'x', null] }, 1],
  ])('lists %s', (_, body, count) => {
    expect(toCharges(body)).toHaveLength(count);
  });

  // A missing body counts as an empty month, but a page of text must not, or an outage would look
  // like having nothing to pay. The thrown message is the translation key; the outcome tests
  // further down expect the translated text.
  it('fails on an HTML page instead of passing it for an empty month', () => {
    expect(() => toCharges('<html>erro</html>')).toThrow('genericException');
  });
});

describe('periods', () => {
  // Late months keep the order they were sent in, and a field of the wrong type is left out while
  // its neighbours survive. An HTML page gives an empty record here and not an error, yet listTabs
  // as a whole fails on such a page, as the outcome table shows.
  it.each<[string, unknown, object]>([
    [
      'a full record',
      {
        competencias_atrasadas: ['2026-02-10', '2025-11-10'],
        fatura_primeiro_vencimento: '2025-01-10',
        fatura_ultimo_vencimento: '2026-04-10',
      },
      {
        delayedCompResult: ['2026-02-10', '2025-11-10'],
        initialPeriod: '2025-01-10',
        finalPeriod: '2026-04-10',
      },
    ],
    ['an empty object', {}, {}],
    ['an HTML page', '<html></html>', {}],
    [
      'late months as text',
      { competencias_atrasadas: 'x', fatura_ultimo_vencimento: '2026-04-10' },
      { finalPeriod: '2026-04-10' },
    ],
  ])('reads %s', (_, body, expected) => {
    expect(toChargePeriods(body)).toEqual(expected);
  });
});

describe('billet, Pix and availability records', () => {
  // Starts with the PDF signature, which a billet document needs in order to be kept; a document
  // without it is covered by the last test.
  const pdf = Buffer.from('%PDF-1.4 boleto');

  // The 15 bytes make 20 Base64 characters, sent with line breaks after the 8th and the 16th. The
  // result must equal the unbroken encoding of the same bytes, so the mapping may not simply put
  // the prefix before the text it received.
  it('re-encodes the billet bytes as a canonical PDF data address', () => {
    // line breaks and missing padding, as some systems send Base64
    const sent = pdf
      .toString('base64')
      .replace(/=+$/, '')
      .replace(/(.{8})/g, '$1\n');
    // The typed line loses its surrounding spaces: ' 0339 ' becomes '0339'.
    expect(
      toBillet({ cobranca: { linha_digitavel: ' 0339 ', url: 'u', boleto_bytes: sent } }),
    ).toEqual({
      linha_digitavel: '0339',
      url: 'u',
      base64: `data:application/pdf;base64,${pdf.toString('base64')}`,
    });
  });

  // The mapping alone is lenient and returns EMPTY_BILLET. Through getBillet, an HTML page or an
  // empty body still ends as a failure, so this leniency does not hide a broken answer.
  it.each<[string, unknown]>([
    ['no cobranca', { response: { status: 'OK' } }],
    ['an HTML page', '<html></html>'],
    ['an empty body', ''],
  ])('gives an empty billet for %s', (_, body) => {
    expect(toBillet(body)).toEqual(EMPTY_BILLET);
  });

  // The text has characters outside the Base64 alphabet. Only the document is given up; the line,
  // which is enough to pay with, must still arrive.
  it('keeps the line when the bytes are no Base64', () => {
    expect(toBillet({ cobranca: { linha_digitavel: '1', boleto_bytes: 'não!' } })).toEqual({
      linha_digitavel: '1',
      url: '',
      base64: '',
    });
  });

  // The sample has inner spaces, mixed case and a symbol, so trimming, collapsing or changing case
  // would show. The code is read as a whole by payment apps, and an altered one is useless.
  // Without a code there is nothing to pay with, so even an "OK" status throws.
  it('keeps the Pix code exactly as sent and fails without one', () => {
    const code = '00020126 mixed Case*';
    expect(
      toPixCharge({
        response: { status: 'OK', mensagem: '', expiracao: '3600', textoImagemQRcode: code },
      }),
    ).toEqual({ status: 'OK', message: '', expiration: '3600', pixCode: code });
    expect(() => toPixCharge({ response: { status: 'OK' } })).toThrow('genericException');
    expect(() => toPixCharge('<html></html>')).toThrow('genericException');
  });

  // A missing profile is undefined and stays distinct from the number 0, which may also arrive as
  // the text '0'.
  it.each<[unknown, number | undefined]>([
    [{ response: { status: 'OK', cd_profile: 3 } }, 3],
    [{ response: { status: 'OK', cd_profile: '0' } }, 0],
    [{ response: { status: 'OK' } }, undefined],
    [{}, undefined],
  ])('reads the Pix profile of %j', (body, profile) => {
    expect(pixProfileOf(body)).toBe(profile);
  });
});

describe('on the wire', () => {
  const server = wireServerForSuite();

  // Requests are looked up by arrival order, which equals call order because the test awaits each
  // call before making the next.
  const sent = (index = 0) => ({
    path: server.requests[index].path,
    form: formPairs(server.requests[index].body),
  });
  // The pairs that close each form below: the service's dataConnection, then the sys and token
  // that the client appends.
  const tail = [
    ['dataConnection', 'dc-1'],
    ['sys', 'QV0'],
    ['token', 'sess-1'],
  ];
  // Supplies the invoice 980101 and the account 71001 that appear in the billet and Pix forms.
  const payment = toCharge(aWireCharge());

  // checkCreditCard asks the same path as listPayments but without a date range; what tells the
  // two requests apart is the missing fields, so adding a default range would change its meaning.
  it('sends each call to its path with its fields in order', async () => {
    await chargeService.listPayments('2026-02-01', '2026-02-29');
    await chargeService.checkCreditCard();
    await chargeService.listTabs();
    await chargeService.getBillet({ payment });
    // Pix checkout needs a code in the answer to succeed. This answer stays in force for the calls
    // after it as well, whose outcomes are not examined here.
    server.respond(() => ({ body: { response: { status: 'OK', textoImagemQRcode: 'x' } } }));
    await chargeService.pixCheckout({ payment });
    // The amount is a number here and travels as the text '131.2'. The origin is the caller's own,
    // 'SACAPP', whereas pixCheckout sends 'APPSAC' by itself; the two look alike but are not
    // interchangeable.
    await chargeService.creditCardCheckout({
      paymentCode: '980101',
      cardCode: '77',
      value: 131.2,
      origin: 'SACAPP',
      ccv: '123',
    });
    await chargeService.availabilityPix('sess-1', '980101');
    // The whole list is compared, so an additional request, a missing field or a changed order
    // fails the test.
    expect(server.requests.map((_, i) => sent(i))).toEqual([
      {
        path: '/qv/WSSacCobrancasV2.rule',
        form: [['data_inicio', '2026-02-01'], ['data_fim', '2026-02-29'], ...tail],
      },
      { path: '/qv/WSSacCobrancasV2.rule', form: tail },
      { path: '/qv/WSSacCobrancasPeriodo.rule', form: tail },
      {
        path: '/qv/WSSacCobrancasAcoesV2.rule',
        form: [['fatura', '980101'], ['conta', '71001'], ['acao', 'P'], ...tail],
      },
      {
        path: '/qv/WSSacPixGerarCobranca.rule',
        form: [['cd_fatura', '980101'], ['origem', 'APPSAC'], ...tail],
      },
      {
        path: '/qv/WSSacPerfilCartaoCreditoLiquidar.rule',
        form: [
          ['cd_fatura', '980101'],
          ['cd_perfil_cliente', '77'],
          ['vlr', '131.2'],
          ['origem', 'SACAPP'],
          ['cvv', '123'],
          ...tail,
        ],
      },
      {
        // the token travels twice: once as the caller's field, once appended by the client
        path: '/qv/WSSacPixVerificaDisponibilidade.rule',
        form: [['token', 'sess-1'], ['cd_fatura', '980101'], ...tail],
      },
    ]);
  });

  // Not being offered is a successful answer holding false, not a failure, so callers can tell it
  // from a call that went wrong.
  it.each<[string, string, boolean]>([
    ['offered', 'S', true],
    ['not offered', 'N', false],
    ['absent', '', false],
  ])('reads the card-payment flag when %s', async (_, flag, offered) => {
    server.respond(() => ({ body: { response: { status: 'OK' }, cartao_credito: flag } }));
    await expect(chargeService.checkCreditCard()).resolves.toEqual({ ok: true, data: offered });
  });

  // A profile above zero, as a number or as text, means Pix is offered; 0 and null both give
  // false.
  it.each<[unknown, boolean]>([
    [3, true],
    ['2', true],
    [0, false],
    [null, false],
  ])('offers Pix for a cd_profile of %p: %p', async (profile, offered) => {
    server.respond(() => ({ body: { response: { status: 'OK', cd_profile: profile } } }));
    await expect(chargeService.availabilityPix('t', '1')).resolves.toEqual({
      ok: true,
      data: offered,
    });
  });
});

describe('outcomes of every operation', () => {
  const server = wireServerForSuite();
  const signOut = jest.fn();
  // The policy is set on the client that the whole file shares, so afterAll replaces it with one
  // that does nothing. Clearing the mock before each test is what makes the exact call counts
  // below meaningful.
  beforeAll(() => managementClient.registerErrorPolicy(signOut));
  afterAll(() => managementClient.registerErrorPolicy(() => undefined));
  beforeEach(() => signOut.mockClear());

  // The texts are spelled out rather than looked up by key, which proves that the outcome carries
  // the translated sentence. A change to either translation has to be repeated here.
  const GENERIC = 'Algo inesperado aconteceu. Por favor, tente novamente';
  const UNREACHABLE = 'Servidor indisponível no momento. Por favor, tente novamente';
  const payment = toCharge(aWireCharge());
  const pdf = Buffer.from('%PDF-1.4 boleto').toString('base64');

  // Holds what differs between operations; the answers that must end alike for all of them stand
  // in the shared table below.
  interface Operation {
    call: () => Promise<Outcome<unknown>>;
    /** An answer the operation succeeds on, and its data. */
    success: [unknown, unknown];
    /** What an answer without body gives. */
    empty: Outcome<unknown>;
  }
  const failedWith = (message: string): Failure => ({ ok: false, kind: 'failed', message });
  const refusedWith = (message: string): Failure => ({ ok: false, kind: 'refused', message });

  // The keys serve both as test titles and for lookup, and `call` is a function so that nothing is
  // sent before its test runs. A new operation added here is run against the whole answer table
  // without further code.
  const operations: Record<string, Operation> = {
    listPayments: {
      call: () => chargeService.listPayments('2026-03-01', '2026-03-31'),
      success: [{ response: { status: 'OK' }, cobrancas: [aWireCharge()] }, [payment]],
      // a month without charges may come without a body
      empty: { ok: true, data: [] },
    },
    checkCreditCard: {
      // Reads the same path as listPayments, but an answer without body fails here: it cannot say
      // whether cards are accepted.
      call: () => chargeService.checkCreditCard(),
      success: [{ response: { status: 'OK' }, cartao_credito: 'S' }, true],
      empty: failedWith(GENERIC),
    },
    listTabs: {
      // This successful answer has no `response` envelope, so listTabs must not insist on a
      // status.
      call: () => chargeService.listTabs(),
      success: [
        { fatura_primeiro_vencimento: '2025-01-10', fatura_ultimo_vencimento: '2026-04-10' },
        { initialPeriod: '2025-01-10', finalPeriod: '2026-04-10' },
      ],
      empty: failedWith(GENERIC),
    },
    getBillet: {
      call: () => chargeService.getBillet({ payment }),
      success: [
        { response: { status: 'OK' }, cobranca: { linha_digitavel: '0339', boleto_bytes: pdf } },
        { linha_digitavel: '0339', url: '', base64: `data:application/pdf;base64,${pdf}` },
      ],
      empty: failedWith(GENERIC),
    },
    pixCheckout: {
      // The expiration is missing from this answer and becomes empty text; just the code is
      // indispensable.
      call: () => chargeService.pixCheckout({ payment }),
      success: [
        { response: { status: 'OK', mensagem: '', textoImagemQRcode: '000201' } },
        { status: 'OK', message: '', expiration: '', pixCode: '000201' },
      ],
      empty: failedWith(GENERIC),
    },
    creditCardCheckout: {
      // Success carries no data: the server's 'Pagamento aprovado.' is not handed on to the
      // caller.
      call: () =>
        chargeService.creditCardCheckout({
          paymentCode: '980101',
          cardCode: '9101',
          value: 131.2,
          origin: 'SACAPP',
          ccv: '123',
        }),
      success: [{ response: { status: 'OK', mensagem: 'Pagamento aprovado.' } }, undefined],
      empty: failedWith(GENERIC),
    },
    availabilityPix: {
      call: () => chargeService.availabilityPix('sess-1', '980101'),
      success: [{ response: { status: 'OK', cd_profile: 3 } }, true],
      empty: failedWith(GENERIC),
    },
  };

  // Each row gives a title, the answer, the expected outcome and whether the client signs out.
  // 'success' and 'empty' are markers resolved per operation, so their expected value is left
  // undefined. A refusal without text falls back to the generic message, and both a 401 and an
  // unreachable server end the session, while a 500 does not.
  const answers: [string, WireAnswer | 'success' | 'empty', unknown, boolean][] = [
    ['OK', 'success', undefined, false],
    [
      'a refusal',
      { body: { response: { status: 'ERRO', mensagem: 'Fatura inexistente.' } } },
      refusedWith('Fatura inexistente.'),
      false,
    ],
    [
      'NEGADO',
      { body: { response: { status: 'NEGADO', mensagem: 'Pagamento não autorizado.' } } },
      refusedWith('Pagamento não autorizado.'),
      false,
    ],
    [
      'a refusal without message',
      { body: { response: { status: 'ERRO', mensagem: '' } } },
      refusedWith(GENERIC),
      false,
    ],
    ['a 500', { status: 500, body: 'Internal Server Error' }, failedWith(GENERIC), false],
    [
      'HTML with 200',
      { body: '<html>erro</html>', headers: { 'content-type': 'text/html' } },
      failedWith(GENERIC),
      false,
    ],
    ['an empty body', 'empty', undefined, false],
    ['a list in place of a record', { body: [{ status: 'OK' }] }, failedWith(GENERIC), false],
    ['a 401', { status: 401 }, failedWith(GENERIC), true],
    ['no answer', { destroy: true }, failedWith(UNREACHABLE), true],
  ];

  // Seven operations times ten answers give 70 tests, each named after its pair.
  it.each(
    Object.keys(operations).flatMap((name) =>
      answers.map(([answerName, answer, expected, signsOut]) => ({
        name,
        answerName,
        answer,
        expected,
        signsOut,
      })),
    ),
  )('$name on $answerName', async ({ name, answer, expected, signsOut }) => {
    // The name comes from Object.keys of the same record, so the entry exists and the assertion
    // holds.
    const operation = operations[name]!;
    server.respond(() =>
      answer === 'success'
        ? { body: operation.success[0] }
        : answer === 'empty'
          ? { body: '' }
          : answer,
    );
    const outcome = await operation.call();
    if (answer === 'success') expect(outcome).toEqual({ ok: true, data: operation.success[1] });
    else if (answer === 'empty') expect(outcome).toEqual(operation.empty);
    else expect(outcome).toEqual(expected);
    // Checked for successes and refusals too, where the count must be 0: a declined payment may
    // not throw the customer out.
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  // A status the table above does not list, such as PENDENTE, must not be reported as paid; the
  // server's text explains the state instead.
  it('counts a card payment whose envelope does not say OK as refused', async () => {
    server.respond(() => ({ body: { response: { status: 'PENDENTE', mensagem: 'Em análise.' } } }));
    await expect(operations.creditCardCheckout!.call()).resolves.toEqual(
      refusedWith('Em análise.'),
    );
  });

  // These bytes decode without trouble, unlike 'não!' above, but hold a web page. The decoded
  // content is what decides, so the document becomes empty text while the line is kept.
  it('leaves out a billet document that is no PDF, keeping the line', async () => {
    const page = Buffer.from('<html>erro</html>').toString('base64');
    server.respond(() => ({ body: { cobranca: { linha_digitavel: '0339', boleto_bytes: page } } }));
    await expect(operations.getBillet!.call()).resolves.toEqual({
      ok: true,
      data: { linha_digitavel: '0339', url: '', base64: '' },
    });
  });
});
