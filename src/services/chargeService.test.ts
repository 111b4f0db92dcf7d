/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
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

/**
 * Codes are numbers here and amounts are plain numbers, so the defaults exercise the text
 * conversion. `fields` is spread last: an override wins, and an explicit undefined replaces the
 * default instead of leaving it in place.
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
  it('maps every wire field to its own name, codes as text', () => {
    // The numeric codes 100101 and 71001 must come out as text, while the three amounts stay
    // numbers. A zero `valor_acrescimo` stays 0 and is not dropped.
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

  // Text that reads as a number is converted ('131.2' gives 131.2). For null, undefined or 'R$ 10'
  // the reader finds no number, and `?? 0` in `amountOf` turns that into 0, so an amount is a
  // number in each of these cases.
  it.each<[unknown, number]>([
    [99.9, 99.9],
    ['131.2', 131.2],
    [null, 0],
    ['R$ 10', 0],
    [undefined, 0],
  ])('reads the amount %p as %p', (wire, amount) => {
    // One wire value goes into all three amount fields, so each row also shows that they share the
    // same conversion.
    const charge = toCharge(
      aWireCharge({ valor: wire, valor_acrescimo: wire, valor_corrigido: wire }),
    );
    expect([charge.value, charge.addedValue, charge.correctedValue]).toEqual([
      amount,
      amount,
      amount,
    ]);
  });

  // An empty body returns [] before the envelope is looked at. The other rows pass
  // `managementBody` and rely on `recordsOf`: text in place of a list gives nothing, and of the
  // three mixed entries 'x' and null are dropped, leaving 1.
  it.each<[string, unknown, number]>([
    ['a month without charges', { response: { status: 'OK' }, cobrancas: [] }, 0],
    ['an answer without body', '', 0],
    ['cobrancas that is no list', { cobrancas: 'nenhuma' }, 0],
    ['a list with broken entries', { cobrancas: [aWireCharge(), 'x', null] }, 1],
  ])('lists %s', (_, body, count) => {
    expect(toCharges(body)).toHaveLength(count);
  });

  it('fails on an HTML page instead of passing it for an empty month', () => {
    // A non-empty string gets past the early return for missing bodies and reaches
    // `managementBody`, which throws. The call is wrapped in a function so that `expect` can catch
    // the error.
    expect(() => toCharges('<html>erro</html>')).toThrow('genericException');
  });
});

describe('periods', () => {
  // Unlike the charge list, this reader does not throw on a page of text: it gives {}. Each field
  // is judged alone, so the late months sent as 'x' are left out while the final period of the
  // same answer is kept.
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
  const pdf = Buffer.from('%PDF-1.4 boleto');

  // The 15 bytes make 20 Base64 characters, and a line break is put in after the 8th and the 16th.
  // Decoding and encoding again must remove both breaks, so the result matches the plain encoding
  // of `pdf`.
  it('re-encodes the billet bytes as a canonical PDF data address', () => {
    // line breaks and missing padding, as some systems send Base64
    const sent = pdf
      .toString('base64')
      .replace(/=+$/, '')
      .replace(/(.{8})/g, '$1\n');
    expect(
      toBillet({ cobranca: { linha_digitavel: ' 0339 ', url: 'u', boleto_bytes: sent } }),
    ).toEqual({
      linha_digitavel: '0339',
      url: 'u',
      base64: `data:application/pdf;base64,${pdf.toString('base64')}`,
    });
  });

  it.each<[string, unknown]>([
    ['no cobranca', { response: { status: 'OK' } }],
    ['an HTML page', '<html></html>'],
    ['an empty body', ''],
  ])('gives an empty billet for %s', (_, body) => {
    expect(toBillet(body)).toEqual(EMPTY_BILLET);
  });

  it('keeps the line when the bytes are no Base64', () => {
    // Unreadable bytes empty only `base64`, because the decoding failure is handled inside that
    // field's helper. Letting it escape would lose the payment line too. The missing `url` becomes
    // empty text.
    expect(toBillet({ cobranca: { linha_digitavel: '1', boleto_bytes: 'não!' } })).toEqual({
      linha_digitavel: '1',
      url: '',
      base64: '',
    });
  });

  // The code has spaces and mixed case to show that it is returned untouched; trimming is used
  // just to test whether it is blank. An OK status without a code still throws.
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

  // A profile of 0 is a real answer and must stay distinct from undefined, which means that the
  // answer held no profile. `toBe` keeps the two apart, and the text '0' must arrive as a number.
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

  // The body is parsed into pairs and not into an object, so that field order and repeated names,
  // such as the second `token`, stay visible to the comparison.
  const sent = (index = 0) => ({
    path: server.requests[index].path,
    form: formPairs(server.requests[index].body),
  });
  // These pairs end each form. The service passes `dataConnection` as its last field, which is why
  // `sys` and `token` follow it.
  const tail = [
    ['dataConnection', 'dc-1'],
    ['sys', 'QV0'],
    ['token', 'sess-1'],
  ];
  // Built through `toCharge`, so `invoice` is '980101' and `account` is '71001', the texts
  // expected in the forms below.
  const payment = toCharge(aWireCharge());

  it('sends each call to its path with its fields in order', async () => {
    await chargeService.listPayments('2026-02-01', '2026-02-29');
    await chargeService.checkCreditCard();
    await chargeService.listTabs();
    await chargeService.getBillet({ payment });
    // `pixCheckout` throws when the answer has no code, so one must be set before the call. The
    // card payment that follows accepts this answer as well.
    server.respond(() => ({ body: { response: { status: 'OK', textoImagemQRcode: 'x' } } }));
    await chargeService.pixCheckout({ payment });
    await chargeService.creditCardCheckout({
      paymentCode: '980101',
      cardCode: '77',
      value: 131.2,
      origin: 'SACAPP',
      ccv: '123',
    });
    await chargeService.availabilityPix('sess-1', '980101');
    // Calls are awaited one by one, so the recorded order is the call order. The first two share a
    // path and differ only in the date fields, and the numeric card value 131.2 goes out as text.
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

  it('reads the card-payment flag', async () => {
    // The flag sits beside `response` at the top level of the body, not inside it.
    server.respond(() => ({ body: { response: { status: 'OK' }, cartao_credito: 'S' } }));
    await expect(chargeService.checkCreditCard()).resolves.toBe('S');
  });

  const failures: [string, WireAnswer][] = [
    ['a refusal', { body: { response: { status: 'ERRO', mensagem: 'Fatura inexistente' } } }],
    ['a 500', { status: 500 }],
    ['an HTML page', { body: '<html>erro</html>', headers: { 'content-type': 'text/html' } }],
    ['no answer', { destroy: true }],
  ];

  // Each method has its own empty value. For the HTML page, `availabilityPix` depends on
  // `managementBody` throwing into its catch; the other three readers turn a non-record into the
  // empty value themselves.
  it.each(failures)('never raises on %s for the checks, periods and billet', async (_, answer) => {
    server.respond(() => answer);
    await expect(chargeService.checkCreditCard()).resolves.toBe('');
    await expect(chargeService.listTabs()).resolves.toEqual({});
    await expect(chargeService.getBillet({ payment })).resolves.toEqual(EMPTY_BILLET);
    await expect(chargeService.availabilityPix('t', '1')).resolves.toEqual({});
  });

  // These three have no catch, so the caller learns of the failure. An empty list or a silent
  // return here would look like a month without charges or a payment that went through.
  it.each(failures)('raises %s for charges, Pix and card payment', async (_, answer) => {
    server.respond(() => answer);
    const card = { paymentCode: '1', cardCode: '2', value: 1, origin: 'SACAPP', ccv: '1' };
    await expect(chargeService.listPayments('a', 'b')).rejects.toThrow();
    await expect(chargeService.pixCheckout({ payment })).rejects.toThrow();
    await expect(chargeService.creditCardCheckout(card)).rejects.toThrow();
  });

  // The text in `mensagem` must survive as the error message, so that the caller can show the
  // reason for the refusal.
  it('hands a card refusal on with the system’s message', async () => {
    server.respond(() => ({ body: { response: { status: 'NEGADO', mensagem: 'CVV inválido' } } }));
    await expect(
      chargeService.creditCardCheckout({
        paymentCode: '1',
        cardCode: '2',
        value: 1,
        origin: 'SACAPP',
        ccv: '9',
      }),
    ).rejects.toThrow('CVV inválido');
  });
});
