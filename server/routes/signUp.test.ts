/*
 * Runs the sign-up rules against a test server, from the request for an identifier to leads,
 * products, photos and feature flags. Most tests follow the app's own path: prove the day, receive
 * an identifier, digest it into a token, then create a lead with that token. One server is shared
 * by all tests and its store is reset before each, so a token or lead has to be made inside the
 * test that uses it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, beforeEach, describe, it } from 'node:test';

import {
  API_TOKEN,
  BEARER,
  callRule,
  CRM_TOKEN,
  type Envelope,
  ruleAnswer,
  testServer,
} from '../testkit';
import { signUpData } from './leadRegistry';
import { LEAD_FIELD_LIMITS } from './signUp';

const app = testServer();
after(() => app.close());
beforeEach(() => app.store.reset());

// The demo brand's token settings, spelled out so the test does not reuse the server's own.
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Must give the same text as the server's localDate, or no identifier is issued. Day and month are
 * padded to two digits and getMonth counts from 0, so 14 March 1988 reads "14/03/1988".
 */
function today(): string {
  const date = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** What the app does before a sign-up call: prove the request, digest the identifier. */
async function newCustomerToken(): Promise<string> {
  // In the proof the separator comes after the day only; in the token on the next line it stands
  // on both sides of the identifier.
  const answer = await ruleAnswer(app, 'WSSacConsultaID', [['token', sha256(`${today()}|`)]]);
  return sha256(`|${String(answer.id_cliente)}|`);
}

/**
 * A complete valid lead as name and value pairs. The overrides are spread last, so a test can
 * spoil one field and leave the others valid. The address line has seven parts and six separators;
 * its sixth part, between "700" and the postal code, is empty.
 */
const LEAD_FIELDS = (token: string, fields: Record<string, string> = {}) =>
  Object.entries({
    nome: 'Rita Prado',
    documento: '52998224725',
    email: 'rita@exemplo.com.br',
    aniversario: '14/03/1988',
    fone01: '41998761234',
    cep: '80020310',
    referencia: '',
    endereco_lead: 'PR|Curitiba|Centro|Rua XV de Novembro|700||80020310',
    numero: '700',
    descritivo_local: '',
    interesse: 'S|N|N|N|N',
    informacoes: '',
    lat: '0',
    lon: '0',
    cd_pessoa: '0',
    token,
    classificacao_local: 'SAC',
    ...fields,
  });

/**
 * Checks the status first, so a refused lead fails here with the server's own message and not
 * later as a bad lead number.
 */
async function qualifiedLead(token: string): Promise<number> {
  const answer = await ruleAnswer(app, 'WSSacCrmInserirLeadQualificada', LEAD_FIELDS(token));
  assert.equal(answer.response.status, 'OK', answer.response.mensagem);
  return Number(answer.cd_lead);
}

describe('prospect checks', () => {
  it('tells an existing customer’s document from a new one', async () => {
    const token = await newCustomerToken();
    const check = (documento: string) =>
      ruleAnswer(app, 'WSSacConsultaDoc', [
        ['documento', documento],
        ['token', token],
      ]);
    // The first document belongs to a customer in the seed data and gives "000"; the second, also
    // used by LEAD_FIELDS, is new and gives "001".
    assert.equal((await check('38471620553')).controle_cadastro, '000');
    assert.equal((await check('52998224725')).controle_cadastro, '001');
  });

  it('finds the address of a known postal code and refuses an unknown one', async () => {
    const token = await newCustomerToken();
    const known = await ruleAnswer(app, 'WSSacConsultaCEP', [
      ['cep', '80020310'],
      ['token', token],
    ]);
    assert.deepEqual(
      [known.logradouro, known.bairro, known.cidade, known.uf],
      ['Rua XV de Novembro', 'Centro', 'Curitiba', 'PR'],
    );
    const unknown = await ruleAnswer(app, 'WSSacConsultaCEP', [
      ['cep', '99999999'],
      ['token', token],
    ]);
    assert.equal(unknown.response.status, 'ERRO');
  });

  // "forged" was never issued, so no grant stands behind it. The expected status is NEGADO, which
  // sets a refused token apart from the ERRO given for bad input.
  it('refuses every sign-up call without an issued token', async () => {
    for (const [service, pairs] of [
      [
        'WSSacConsultaDoc',
        [
          ['documento', '52998224725'],
          ['token', 'forged'],
        ],
      ],
      [
        'WSSacConsultaCEP',
        [
          ['cep', '80020310'],
          ['token', 'forged'],
        ],
      ],
      ['WSSACCrmInserirLead', LEAD_FIELDS('forged')],
    ] as const) {
      // `as const` makes the pairs readonly, hence the cast. The service name is passed as the
      // assertion message so that a failure in the loop says which call it was.
      const answer = await ruleAnswer(app, service, pairs as [string, string][]);
      assert.equal(answer.response.status, 'NEGADO', service);
    }
  });
});

describe('leads', () => {
  it('keeps each text of a lead short; a longer one is refused and stores nothing', async () => {
    const token = await newCustomerToken();
    // Counted before the loop and compared after it, so a lead stored by any of the refused calls
    // would show.
    const before = signUpData(app.store).leads.size;
    // Each field in turn is one character over its limit while the rest stay valid, so the refusal
    // can come only from that field, and the message has to name it.
    for (const [field, max] of Object.entries(LEAD_FIELD_LIMITS)) {
      const answer = await callRule(
        app,
        'WSSacCrmInserirLeadQualificada',
        LEAD_FIELDS(token, { [field]: 'x'.repeat(max + 1) }),
      );
      assert.equal(answer.statusCode, 400, field);
      assert.equal(answer.json<Envelope>().response.status, 'NEGADO', field);
      assert.match(answer.json<Envelope>().response.mensagem, new RegExp(field), field);
    }
    assert.equal(signUpData(app.store).leads.size, before);
    // a long note within the limit is kept whole
    const note = 'Prefiro instalação pela manhã. '
      .repeat(60)
      .slice(0, LEAD_FIELD_LIMITS.informacoes!);
    // The sentence has 31 characters, so 60 repeats give 1860, cut to the limit where that is
    // lower. Comparing the stored text with the whole note would reveal any shortening.
    const answer = await ruleAnswer(
      app,
      'WSSACCrmInserirLead',
      LEAD_FIELDS(token, { informacoes: note }),
    );
    assert.equal(answer.response.status, 'OK', answer.response.mensagem);
    assert.equal(signUpData(app.store).leads.get(Number(answer.cd_lead))?.observation, note);
  });

  it('creates plain and qualified leads; only qualified ones list products', async () => {
    const token = await newCustomerToken();
    const plain = await ruleAnswer(app, 'WSSACCrmInserirLead', LEAD_FIELDS(token));
    assert.equal(plain.response.status, 'OK');
    const plainProducts = await ruleAnswer(app, 'WSSacCrmLeadQualificadaListaProdutos', [
      ['token', token],
      ['cd_lead', String(plain.cd_lead)],
    ]);
    // A plain lead exists but has no product list, so the right token still gets ERRO.
    assert.equal(plainProducts.response.status, 'ERRO');

    const lead = await qualifiedLead(token);
    assert.notEqual(lead, plain.cd_lead);
    // This rule answers with an array of two, the envelope and then the list, which the helper's
    // return type does not describe; hence the double cast.
    const products = (await ruleAnswer(app, 'WSSacCrmLeadQualificadaListaProdutos', [
      ['token', token],
      ['cd_lead', String(lead)],
    ])) as unknown as [Envelope, { cd_produto: number; vlr_final: number; tecnologia: string }[]];
    assert.ok(products[1].length > 0);
    assert.equal(typeof products[1][0]?.vlr_final, 'number');

    // The length check above means a first product exists; the fallback only satisfies the type.
    const product = products[1][0]?.cd_produto ?? 0;
    const detail = (await ruleAnswer(app, 'WSSacCrmLeadQualificadaListaProdutosDetalhe', [
      ['cd_lead', String(lead)],
      ['cd_produto', String(product)],
      ['token', token],
    ])) as unknown as [Envelope, { cd_plano: number; cd_produto: number; descricao: string }[]];
    assert.ok(detail[1].every((plan) => plan.cd_produto === product && plan.descricao));
  });

  // "PR|Curitiba|Centro" has two separators where six are needed.
  it('refuses a lead whose address line has not six separators', async () => {
    const token = await newCustomerToken();
    const answer = await ruleAnswer(
      app,
      'WSSACCrmInserirLead',
      LEAD_FIELDS(token, { endereco_lead: 'PR|Curitiba|Centro' }),
    );
    assert.equal(answer.response.status, 'ERRO');
  });

  it('keeps a lead to the token that created it', async () => {
    const lead = await qualifiedLead(await newCustomerToken());
    // A second, validly issued token, so the ERRO comes from the lead belonging to someone else
    // and not from the token being unknown.
    const other = await newCustomerToken();
    const answer = await ruleAnswer(app, 'WSSacCrmLeadQualificadaListaProdutos', [
      ['token', other],
      ['cd_lead', String(lead)],
    ]);
    assert.equal(answer.response.status, 'ERRO');
  });

  it('offers a qualified lead its city’s plans and other technologies, each with details', async () => {
    const token = await newCustomerToken();
    const lead = await qualifiedLead(token);
    const answer = (await ruleAnswer(app, 'WSSacCrmLeadQualificadaListaProdutos', [
      ['token', token],
      ['cd_lead', String(lead)],
    ])) as unknown as [Envelope, { cd_produto: number; vlr_final: number; tecnologia: string }[]];
    const products = answer[1];
    // A Set keeps the order of first appearance, so this checks the order of the technologies as
    // well as which ones are offered.
    assert.deepEqual(
      [...new Set(products.map((product) => product.tecnologia))],
      ['Fibra óptica', 'TV por assinatura', 'Telefonia'],
    );
    const tv = products.find((product) => product.vlr_final === 49.95);
    // Stops with a readable message when no product has that price, and lets the compiler treat
    // `tv` as defined below.
    assert.ok(tv, 'a 49,95 product is offered');
    const details = (await ruleAnswer(app, 'WSSacCrmLeadQualificadaListaProdutosDetalhe', [
      ['cd_lead', String(lead)],
      ['cd_produto', String(tv.cd_produto)],
      ['token', token],
    ])) as unknown as [Envelope, { cd_produto: number }[]];
    // Needed before the next check, because every() is true for an empty list.
    assert.ok(details[1].length > 0);
    assert.ok(details[1].every((detail) => detail.cd_produto === tv.cd_produto));
  });

  it('marks offered products only', async () => {
    const lead = await qualifiedLead(await newCustomerToken());
    const mark = (produtos: string) =>
      ruleAnswer(app, 'WSSacInserirLeadMarcarInteresseV3', [
        ['cd_lead', String(lead)],
        ['produtos', produtos],
      ]);
    // 503 and 504 are among the lead's offered products, 999 is not.
    assert.equal((await mark('503,504')).response.status, 'OK');
    assert.equal((await mark('999')).response.status, 'ERRO');
  });

  it('takes the identity photos of a prospect lead from its token holder only', async () => {
    const token = await newCustomerToken();
    const lead = await qualifiedLead(token);
    const upload = async (holder: string) => {
      const form = new FormData();
      // Four bytes are enough: isPicture looks only at the first three, FF D8 FF, and the picture
      // is not decoded.
      const jpeg = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
      form.append('documento_frente', jpeg, 'document_frente.jpeg');
      form.append('documento_verso', jpeg, 'document_verso.jpeg');
      form.append('codigo_lead', String(lead));
      form.append('origem', 'SAC');
      form.append('token_novo_cliente', holder);
      form.append('sys', 'QV0');
      form.append('token', 'null');
      // Never sent: the Request only encodes the form as multipart. Header and body must come from
      // this same object, because the header names the boundary that separates the parts in the
      // body.
      const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
      const answer = await app.inject({
        method: 'POST',
        url: '/qv/WSMobileCrmAdicionarFotoV2.rule',
        headers: { ...BEARER, 'content-type': request.headers.get('content-type') ?? '' },
        payload: Buffer.from(await request.arrayBuffer()),
      });
      return answer.json<Envelope>().response.status;
    };
    // The other holder's token is valid but its identifier did not create the lead, so the lead is
    // reported as not found. The lead's own token then succeeds with the same files.
    assert.equal(await upload(await newCustomerToken()), 'ERRO');
    assert.equal(await upload(token), 'OK');
  });
});

describe('feature flags', () => {
  // Unlike the other rules this one takes a JSON body, with the app's token inside it and the CRM
  // bearer in the header. The bearer is a parameter so a test can send a different one.
  const flags = (body: unknown, bearer = CRM_TOKEN) =>
    app.inject({
      method: 'POST',
      url: '/qv/WSMobileFeatureFlag.rule?sys=QV0',
      headers: {
        authorization: `Bearer ${bearer}`,
        'content-type': 'application/json; charset=ISO-8859-1',
      },
      payload: JSON.stringify(body),
    });

  it('lists the provider’s flags for an issued token, with the CRM bearer token only', async () => {
    const token = await newCustomerToken();
    const answer = await flags({ token, nome_app: 'sac' });
    assert.equal(answer.statusCode, 200);
    const list = answer.json<{ funcionalidade: string; valor: unknown }[]>();
    assert.deepEqual(
      list.find((flag) => flag.funcionalidade === 'lojaCliente'),
      { funcionalidade: 'lojaCliente', valor: true },
    );
    // Two separate checks: a wrong bearer gives 401 even with an issued token, and a forged token
    // gives 403 even with the right bearer.
    assert.equal((await flags({ token, nome_app: 'sac' }, API_TOKEN)).statusCode, 401);
    assert.equal((await flags({ token: 'forged', nome_app: 'sac' })).statusCode, 403);
  });

  it('turns the lead store off for a provider running plain leads', async () => {
    // Comes before the token is requested, because the grant behind a token lives in the store
    // that is being reset.
    app.store.reset('plainLeads');
    const answer = await flags({ token: await newCustomerToken(), nome_app: 'sac' });
    const list = answer.json<{ funcionalidade: string; valor: unknown }[]>();
    assert.equal(list.find((flag) => flag.funcionalidade === 'lojaCliente')?.valor, false);
  });
});
