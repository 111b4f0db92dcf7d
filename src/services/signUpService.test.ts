/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { createHash } from 'node:crypto';

import type * as ConfigModule from '@/config';
import type { LeadRecord } from '@/services/types/signUp';
import { badAnswers, REFUSAL_TEXT } from '@/test/badAnswers';
import { formPairs, startWireServer, type WireAnswer, type WireServer } from '@/test/wireServer';

import type * as SignUpModule from './signUpService';

/**
 * The sign-up service is loaded anew for each test and run against a local server whose answers
 * are looked up by path. Several operations first ask for a customer id, whose digest they send as
 * the new-customer token; the table answers that request by default, so a test replaces just the
 * answers it is about. Paths without an entry get a bare OK envelope. The tests compare the
 * recorded requests, mostly with their field order, and the outcomes, and call some reading and
 * form-building functions of the same loaded module directly.
 */
const TOKEN_PATH = '/qv/WSSacConsultaID.rule';
/**
 * The expected texts are written out, so a change of these two catalog texts makes the comparisons
 * below fail.
 */
const GENERIC = 'Algo inesperado aconteceu. Por favor, tente novamente';
const UNREACHABLE = 'Servidor indisponível no momento. Por favor, tente novamente';
const CUSTOMER_ID = 'c0ffee';
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * The id is wrapped in the separator on both sides before hashing, giving '|c0ffee|'. Separator
 * and digest must agree with `TOKEN_SEPARATOR` and `TOKEN_DIGEST` in `loadService`, or every token
 * comparison fails.
 */
const NEW_CUSTOMER_TOKEN = sha256(`|${CUSTOMER_ID}|`);

// Each test gets a fresh service: the new-customer token cache lives as long as the module.
function loadService(server: WireServer) {
  // The `!` is needed because TypeScript can't see that the callback below assigns the variable.
  // `isolateModules` runs that callback at once, so it is set before the return.
  let loaded!: typeof SignUpModule;
  jest.isolateModules(() => {
    // The configuration must come from the same isolated registry as the service: values set on
    // the outer copy of the module would never reach it. It is also filled before the service is
    // required, so it is complete even for code that runs on load.
    const { setConfigForTests } = jest.requireActual<typeof ConfigModule>('@/config');
    setConfigForTests({
      BRAND_SERVER: server.url,
      BRAND_DATACONNECTION: 'dc-1',
      BRAND_COMPANY_CODE: '7',
      BRAND_API_TOKEN: 'api-token',
      BRAND_CRM_API_TOKEN: 'crm-token',
      TOKEN_DIGEST: 'SHA-256',
      TOKEN_SEPARATOR: '|',
    });
    loaded = jest.requireActual<typeof SignUpModule>('./signUpService');
  });
  return loaded;
}

/**
 * The overrides are spread last and win over the defaults. With `flag` false, a lead goes to the
 * plain lead path unless a test says otherwise.
 */
const aLead = (fields: Partial<LeadRecord> = {}): LeadRecord => ({
  name: 'Rita Prado',
  document: '52998224725',
  email: 'rita@exemplo.com.br',
  birthDate: '14/03/1988',
  cellphone: '41998761234',
  zipCode: '80020310',
  address: 'Rua XV de Novembro',
  number: '700',
  complement: 'Sala 3',
  district: 'Centro',
  city: 'Curitiba',
  state: 'PR',
  reference: 'Perto da praça',
  interests: ['S', 'N'],
  observation: 'Prefiro de manhã',
  flag: false,
  ...fields,
});

let server: WireServer;
let answers: Record<string, WireAnswer>;

beforeAll(async () => {
  server = await startWireServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // A new table for each test keeps one test's answers out of the next.
  answers = { [TOKEN_PATH]: { body: { response: { status: 'OK' }, id_cliente: CUSTOMER_ID } } };
  // The lookup happens when a request arrives, so a test may change `answers` between two calls.
  // The query is cut off first: '/qv/WSMobileFeatureFlag.rule?sys=QV0' finds the entry without
  // '?sys=QV0'.
  server.respond(
    (request) =>
      answers[request.path.split('?')[0]] ?? { body: { response: { status: 'OK', mensagem: '' } } },
  );
});

/**
 * This compares the whole recorded path, query included, so a request sent with a query is not
 * found by its bare path.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);
const tokenRequests = () => requestsTo(TOKEN_PATH).length;

describe('lead form', () => {
  it('sends every field in wire order, then the client appends sys and token', async () => {
    const { signUpService } = loadService(server);
    await signUpService.createLead(aLead());
    const [lead] = requestsTo('/qv/WSSACCrmInserirLead.rule');
    // The form holds `token` twice: the new-customer token set by the service, then the session
    // token appended by the client, 'null' here. Comparing pairs shows both, whereas a map would
    // keep only the later one.
    expect(formPairs(lead.body)).toEqual([
      ['nome', 'Rita Prado'],
      ['documento', '52998224725'],
      ['email', 'rita@exemplo.com.br'],
      ['aniversario', '14/03/1988'],
      ['fone01', '41998761234'],
      ['cep', '80020310'],
      ['referencia', 'Perto da praça'],
      ['endereco_lead', 'PR|Curitiba|Centro|Rua XV de Novembro|700|Sala 3|80020310'],
      ['numero', '700'],
      ['descritivo_local', 'Sala 3'],
      ['interesse', 'S|N'],
      ['informacoes', 'Prefiro de manhã'],
      ['lat', '0'],
      ['lon', '0'],
      ['cd_pessoa', '0'],
      ['token', NEW_CUSTOMER_TOKEN],
      ['classificacao_local', 'SAC'],
      ['dataConnection', 'dc-1'],
      ['sys', 'QV0'],
      ['token', 'null'],
    ]);
  });

  // A symbol can't be mistaken for a real value, so the table can tell "no field at all" from null
  // and from an empty text.
  const ABSENT = Symbol('no complement field');
  const withComplement = (complement: string | null | typeof ABSENT): LeadRecord => {
    // Taking the key out of the record matters: setting it to undefined would still leave the
    // field present.
    const { complement: _dropped, ...lead } = aLead();
    return complement === ABSENT ? lead : { ...lead, complement };
  };

  // The two fields treat a missing complement differently. The address line leaves its place empty
  // for an absent, null or empty complement, while `descritivo_local` becomes '0' for an absent or
  // null one and stays empty only when an empty text was given.
  it.each<[string, string | null | typeof ABSENT, string, string]>([
    ['an empty complement', '', 'PR|Curitiba|Centro|Rua XV de Novembro|700||80020310', ''],
    ['no complement field', ABSENT, 'PR|Curitiba|Centro|Rua XV de Novembro|700||80020310', '0'],
    ['a null complement', null, 'PR|Curitiba|Centro|Rua XV de Novembro|700||80020310', '0'],
    ['a complement "0"', '0', 'PR|Curitiba|Centro|Rua XV de Novembro|700|0|80020310', '0'],
  ])('with %s', (_, complement, addressLine, descritivo) => {
    const { leadForm } = loadService(server);
    // The token is passed in, so no request is made. The map keeps the last of any repeated field.
    const form = new Map(leadForm(withComplement(complement), 'tok') as [string, string][]);
    expect(form.get('endereco_lead')).toBe(addressLine);
    expect(form.get('descritivo_local')).toBe(descritivo);
  });

  it('keeps six separators when address parts are missing', () => {
    const { leadAddressLine } = loadService(server);
    // The line has seven places in the order state, city, district, street, number, complement,
    // postal code. With three of them given, the other four stay empty, and the receiver can still
    // split the text by position.
    const line = leadAddressLine({
      city: 'Curitiba',
      address: 'Rua XV de Novembro',
      number: '700',
    });
    expect(line).toBe('|Curitiba||Rua XV de Novembro|700||');
  });

  it('sends five interests as one text with four separators, in the given order', () => {
    const { leadForm } = loadService(server);
    const form = new Map(
      leadForm(aLead({ interests: ['S', 'N', 'N', 'S', 'N'] }), 'tok') as [string, string][],
    );
    expect(form.get('interesse')).toBe('S|N|N|S|N');
  });

  // The flag decides both the path and the content type; the charset is named for the qualified
  // lead only.
  it.each([
    [
      true,
      '/qv/WSSacCrmInserirLeadQualificada.rule',
      'application/x-www-form-urlencoded; charset=ISO-8859-1',
    ],
    [false, '/qv/WSSACCrmInserirLead.rule', 'application/x-www-form-urlencoded'],
  ])('with flag %p goes to %s as %s', async (flag, path, contentType) => {
    answers[path] = { body: { response: { status: 'OK' }, cd_lead: 9001 } };
    const { signUpService } = loadService(server);
    const result = await signUpService.createLead(aLead({ flag }));
    // The lead code is handed on with the type the server used: the number 9001 stays a number.
    expect(result).toEqual({ ok: true, data: 9001 });
    // With the token request filtered out, the comparison also proves that just one of the two
    // lead paths was called.
    const leads = server.requests.filter((request) => request.path !== TOKEN_PATH);
    expect(leads.map((request) => request.path)).toEqual([path]);
    expect(leads[0].headers['content-type']).toBe(contentType);
  });

  // An OK envelope is not enough for a lead: without `cd_lead` there is nothing to continue the
  // sign-up with, so it counts as a failure.
  it.each<[string, WireAnswer, string]>([
    [
      'a refusal',
      { body: { response: { status: 'ERRO', mensagem: 'Lead duplicado' } } },
      'Lead duplicado',
    ],
    ['an HTML page', { body: '<html>erro</html>' }, GENERIC],
    ['a 500', { status: 500 }, GENERIC],
    ['an answer without a lead code', { body: { response: { status: 'OK' } } }, GENERIC],
    ['no answer', { destroy: true }, UNREACHABLE],
  ])('completes with the failure of %s instead of raising', async (_, answer, message) => {
    // The token answer keeps its default, so the failure under test comes from the lead request
    // itself.
    answers['/qv/WSSACCrmInserirLead.rule'] = answer;
    const { signUpService } = loadService(server);
    const result = await signUpService.createLead(aLead());
    expect(result).toMatchObject({ ok: false, message });
  });
});

describe('new-customer token of the sign-up service', () => {
  it('is asked for once per run', async () => {
    const { signUpService } = loadService(server);
    // Three operations that each send the new-customer token share one request for it, because the
    // module keeps the token once it has been obtained.
    await signUpService.checkZipCode('80020310');
    await signUpService.createLead(aLead());
    await signUpService.listProducts(9001);
    expect(tokenRequests()).toBe(1);
  });

  it('is asked for again after a failed request, and that failure is the operation’s', async () => {
    const { signUpService } = loadService(server);
    answers[TOKEN_PATH] = { body: { response: { status: 'NEGADO', mensagem: 'Não autorizado' } } };
    // A refused token request ends the operation with the refusal's own text and kind, although
    // the postal code was never looked up.
    await expect(signUpService.checkZipCode('80020310')).resolves.toEqual({
      ok: false,
      kind: 'refused',
      message: 'Não autorizado',
    });
    const failed = await signUpService.createLead(aLead());
    expect(failed).toMatchObject({ ok: false, message: 'Não autorizado' });
    // Without a token the lead must not be sent at all.
    expect(requestsTo('/qv/WSSACCrmInserirLead.rule')).toHaveLength(0);

    // These answers carry no `response` envelope, and both are still accepted: the id and the lead
    // code are enough.
    answers[TOKEN_PATH] = { body: { id_cliente: CUSTOMER_ID } };
    answers['/qv/WSSACCrmInserirLead.rule'] = { body: { cd_lead: 5 } };
    await expect(signUpService.createLead(aLead())).resolves.toEqual({ ok: true, data: 5 });
    await signUpService.getFeatureFlag();
    // The count is one for the failed postal-code check, one for the failed lead and one for the
    // lead that worked. The feature-flag call adds none, which shows that a success is kept and a
    // failure is not.
    expect(tokenRequests()).toBe(3);
  });

  it('is not needed to mark interests: one request, without dataConnection', async () => {
    const { signUpService } = loadService(server);
    await signUpService.checkInterest({ codeLead: 9001, products: [31, '32'] });
    // A single request in total means that no token was fetched first.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe('/qv/WSSacInserirLeadMarcarInteresseV3.rule');
    // Number and text codes may be mixed; both are joined with a comma, so 31 and '32' travel as
    // '31,32'.
    expect(formPairs(server.requests[0].body)).toEqual([
      ['cd_lead', '9001'],
      ['produtos', '31,32'],
      ['sys', 'QV0'],
      ['token', 'null'],
    ]);
  });
});

describe('postal code and document checks', () => {
  it('sends cep, the new-customer token and dataConnection, and keeps the given postal code', async () => {
    // The answer writes the postal code with a hyphen on purpose: the address must keep the digits
    // that were asked for and not take over this form.
    answers['/qv/WSSacConsultaCEP.rule'] = {
      body: {
        response: { status: 'OK' },
        cep: '80020-310',
        logradouro: 'Rua XV de Novembro',
        bairro: 'Centro',
        uf: 'PR',
      },
    };
    const { signUpService } = loadService(server);
    const address = await signUpService.checkZipCode('80020310');
    const [request] = requestsTo('/qv/WSSacConsultaCEP.rule');
    expect(formPairs(request.body)).toEqual([
      ['cep', '80020310'],
      ['token', NEW_CUSTOMER_TOKEN],
      ['dataConnection', 'dc-1'],
      ['sys', 'QV0'],
      ['token', 'null'],
    ]);
    // no `cidade` in the answer: no city in the address
    expect(address).toEqual({
      ok: true,
      data: { zipCode: '80020310', address: 'Rua XV de Novembro', district: 'Centro', state: 'PR' },
    });
  });

  it.each<[string, WireAnswer]>([
    ['a refusal', { body: { response: { status: 'ERRO', mensagem: 'CEP não encontrado.' } } }],
    ['an HTML page', { body: '<html></html>' }],
  ])('fails on %s', async (_, answer) => {
    answers['/qv/WSSacConsultaCEP.rule'] = answer;
    const { signUpService } = loadService(server);
    await expect(signUpService.checkZipCode('80020310')).resolves.toMatchObject({ ok: false });
  });

  // Only the exact text '000' marks the document as taken. The number 0, a leading space and a
  // missing field all leave it free, so the value must not be trimmed or converted before the
  // comparison.
  it.each<[string, boolean, unknown]>([
    ['"000"', true, '000'],
    ['"001"', false, '001'],
    ['an empty text', false, ''],
    ['the number 0', false, 0],
    ['" 000"', false, ' 000'],
    ['no field', false, undefined],
  ])('with controle_cadastro %s the document counts as taken: %p', async (_, taken, value) => {
    // For the undefined row the field is left out of the body altogether.
    answers['/qv/WSSacConsultaDoc.rule'] = {
      body: {
        response: { status: 'OK' },
        ...(value === undefined ? {} : { controle_cadastro: value }),
      },
    };
    const { signUpService } = loadService(server);
    // The promise is kept and awaited in whichever branch applies, so the request has been
    // recorded by the time it is looked up below.
    const check = signUpService.checkDocument('38471620553');
    if (taken) {
      // The envelope says OK and carries no message, so this refusal and its text are made by the
      // service from the field's value.
      await expect(check).resolves.toEqual({
        ok: false,
        kind: 'refused',
        message: 'Cliente já cadastrado. Se necessário use a opção de recuperar senha.',
      });
    } else await expect(check).resolves.toEqual({ ok: true });
    const [request] = requestsTo('/qv/WSSacConsultaDoc.rule');
    // The first three pairs are the ones the service supplies; the rest of the form is not
    // compared here.
    expect(formPairs(request.body).slice(0, 3)).toEqual([
      ['documento', '38471620553'],
      ['token', NEW_CUSTOMER_TOKEN],
      ['dataConnection', 'dc-1'],
    ]);
  });
});

describe('qualified-lead products', () => {
  it('sends the product calls without dataConnection and reads the list at position 1', async () => {
    const products = [
      { cd_produto: 31, nome_produto: 'Fibra 500', vlr_final: '129.9', tecnologia: 'Fibra' },
    ];
    // The answer is a list whose second element holds the products. The first element is filled
    // with something else, so reading the wrong position shows up.
    answers['/qv/WSSacCrmLeadQualificadaListaProdutos.rule'] = {
      body: [{ ignored: true }, products],
    };
    // The plan marked 'wrong' sits at position 0 and must not appear in the result.
    answers['/qv/WSSacCrmLeadQualificadaListaProdutosDetalhe.rule'] = {
      body: [
        [{ cd_plano: 'wrong' }],
        [{ cd_plano: 7, cd_produto: 31, descricao: 'Fibra 500 Mega' }],
      ],
    };
    const { signUpService } = loadService(server);

    const list = await signUpService.listProducts(9001);
    const detail = await signUpService.detailProduct({ codeLead: 9001, codeProduct: 31 });

    // The price arrives as the text '129.9' and leaves as the number 129.9; the product code keeps
    // its type.
    expect(list).toEqual({
      ok: true,
      data: [{ code: 31, name: 'Fibra 500', price: 129.9, technology: 'Fibra' }],
    });
    expect(detail).toEqual({
      ok: true,
      data: [{ planCode: 7, productCode: 31, description: 'Fibra 500 Mega' }],
    });
    const [listRequest] = requestsTo('/qv/WSSacCrmLeadQualificadaListaProdutos.rule');
    const [detailRequest] = requestsTo('/qv/WSSacCrmLeadQualificadaListaProdutosDetalhe.rule');
    // The two product calls send similar fields in different orders: the new-customer token comes
    // first here and after the lead fields in the detail call.
    expect(formPairs(listRequest.body)).toEqual([
      ['token', NEW_CUSTOMER_TOKEN],
      ['cd_lead', '9001'],
      ['classificacao_local', 'SAC'],
      ['sys', 'QV0'],
      ['token', 'null'],
    ]);
    expect(formPairs(detailRequest.body)).toEqual([
      ['cd_lead', '9001'],
      ['cd_produto', '31'],
      ['classificacao_local', 'SAC'],
      ['token', NEW_CUSTOMER_TOKEN],
      ['sys', 'QV0'],
      ['token', 'null'],
    ]);
  });

  it('reads no products from a list without its second element', () => {
    const { leadProductsOf, planDetailsOf } = loadService(server);
    // The product at position 0 is not picked up as a substitute when position 1 is missing.
    expect(leadProductsOf([[{ cd_produto: 1 }]])).toEqual([]);
    expect(planDetailsOf([])).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a record', { response: { status: 'OK' } }],
    ['an HTML page', '<html></html>'],
  ])('takes %s for no answer rather than for no products', (_, body) => {
    const { leadProductsOf } = loadService(server);
    // A body that is no list raises, so the customer sees a failure and not an empty offer. This
    // is the counterpart of the short list above, which is a valid answer without products.
    expect(() => leadProductsOf(body)).toThrow('genericException');
  });

  it('fills the fields a product or plan lacks', () => {
    const { leadProductsOf, planDetailsOf } = loadService(server);
    // A price that can't be read as a number, such as 'caro', becomes 0, and missing texts become
    // empty. The product stays in the list.
    expect(leadProductsOf([[], [{ cd_produto: 4, vlr_final: 'caro' }]])).toEqual([
      { code: 4, name: '', price: 0, technology: '' },
    ]);
    // Plan codes also fall back to an empty text, and a null description is treated like a missing
    // one.
    expect(planDetailsOf([[], [{ descricao: null }]])).toEqual([
      { planCode: '', productCode: '', description: '' },
    ]);
  });
});

describe('identity photos', () => {
  it('sends both sides as JPEG file parts, then the lead, origin and token', async () => {
    const { signUpService } = loadService(server);
    // Both sides use the same small data URI, so the test needs no image file; the parts are told
    // apart by field and file name.
    const picture = {
      uri: `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff]).toString('base64')}`,
    };
    const result = await signUpService.addPhotos({
      frontDocumentPhoto: picture,
      backDocumentPhoto: picture,
      codeLead: 9001,
    });
    expect(result).toEqual({ ok: true });
    const [upload] = requestsTo('/qv/WSMobileCrmAdicionarFotoV2.rule');
    // The expression walks through the multipart text and takes each part's name, with the file
    // name if there is one: a photo reads 'documento_frente:document_frente.jpeg', a plain field
    // just 'codigo_lead'. The result therefore shows the order as well as which parts are files.
    const parts = [...upload.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map(
      ([, name, file]) => (file ? `${name}:${file}` : name),
    );
    expect(parts).toEqual([
      'documento_frente:document_frente.jpeg',
      'documento_verso:document_verso.jpeg',
      'codigo_lead',
      'origem',
      'token_novo_cliente',
      'sys',
      'token',
    ]);
    // In this form the new-customer token has a field name of its own, `token_novo_cliente`, apart
    // from the client's `token`.
    expect(upload.body).toContain(NEW_CUSTOMER_TOKEN);
    expect(upload.body).not.toContain('dataConnection');
  });
});

describe('feature flags', () => {
  it('posts the JSON record to the CRM with the system code in the query', async () => {
    answers['/qv/WSMobileFeatureFlag.rule'] = {
      body: [
        { funcionalidade: 'lojaCliente', valor: 1 },
        { funcionalidade: 'outra', valor: '' },
      ],
    };
    const { signUpService, isFeatureOn } = loadService(server);
    const flags = await signUpService.getFeatureFlag();

    // The fields are renamed but the values stay as sent, 1 and an empty text. Whether a value
    // means "on" is decided later, by `isFeatureOn`.
    const expected = [
      { functionality: 'lojaCliente', able: 1 },
      { functionality: 'outra', able: '' },
    ];
    expect(flags).toEqual({ ok: true, data: expected });
    expect(isFeatureOn(expected, 'lojaCliente')).toBe(true);
    expect(isFeatureOn(expected, 'outra')).toBe(false);
    // This request carries a query, so it is searched for by the start of its path and not with
    // `requestsTo`.
    const flagRequest = server.requests.find((request) =>
      request.path.startsWith('/qv/WSMobileFeatureFlag'),
    );
    expect(flagRequest?.path).toBe('/qv/WSMobileFeatureFlag.rule?sys=QV0');
    // The body is compared as text, so the order of the two keys counts as well.
    expect(flagRequest?.body).toBe(JSON.stringify({ token: NEW_CUSTOMER_TOKEN, nome_app: 'sac' }));
    expect(flagRequest?.headers['content-type']).toBe('application/json; charset=ISO-8859-1');
    // The token expected here is the value of `BRAND_CRM_API_TOKEN`, not that of
    // `BRAND_API_TOKEN`, which `loadService` also sets.
    expect(flagRequest?.headers.authorization).toBe('Bearer crm-token');
  });

  // The first row is a single flag outside a list, which must not be read as a list of one. In the
  // last row the body would be a valid empty list, but the 500 status decides.
  it.each<[string, WireAnswer]>([
    ['a record', { body: { funcionalidade: 'lojaCliente', valor: true } }],
    ['an HTML page', { body: '<html></html>' }],
    ['a 500', { status: 500, body: [] }],
  ])('yields a failure for %s, not an empty list', async (_, answer) => {
    answers['/qv/WSMobileFeatureFlag.rule'] = answer;
    const { signUpService } = loadService(server);
    const flags = await signUpService.getFeatureFlag();
    expect(flags).toEqual({ ok: false, kind: 'failed', message: GENERIC });
  });

  // Any number but 0 is on, negative ones included, and so is any text that isn't empty, even
  // 'false'. An object is off although JavaScript counts it as true, so the check is more than a
  // plain truth test.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [-2, true],
    [0, false],
    ['S', true],
    ['false', true],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('a value %p is on: %p', (value, on) => {
    const { isFlagOn } = loadService(server);
    expect(isFlagOn(value)).toBe(on);
  });
});

describe('terms of use', () => {
  it('completes with the failure when the server cannot be reached', async () => {
    // A second server is started and closed just to obtain an address where nothing listens any
    // more; the shared server stays up for the other tests.
    const closed = await startWireServer();
    const url = closed.url;
    await closed.close();
    // `loadService` reads only the `url`, so replacing that one field is enough to aim the service
    // at the closed address.
    const { signUpService } = loadService({ ...server, url });
    await expect(signUpService.getTermsOfUse()).resolves.toEqual({
      ok: false,
      kind: 'failed',
      message: UNREACHABLE,
    });
  });
});

// This group crosses each operation in the table with each kind of answer, so a new operation is
// covered against all bad answers by adding one entry.
describe('outcomes of every management-system operation', () => {
  type Service = typeof SignUpModule.signUpService;
  const photo = { uri: `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8]).toString('base64')}` };
  const failedWith = (message: string) => ({ ok: false, kind: 'failed', message });
  const refusedWith = (message: string) => ({ ok: false, kind: 'refused', message });

  // `call` receives the service as an argument because every test loads its own copy; an entry
  // bound to one copy would share its kept token between tests.
  interface Operation {
    path: string;
    call: (service: Service) => Promise<unknown>;
    /** An answer the operation succeeds on, and its data. */
    success: [unknown, unknown];
    /** What a list in place of the expected body gives. */
    list: unknown;
  }
  const operations: Record<string, Operation> = {
    checkDocument: {
      path: '/qv/WSSacConsultaDoc.rule',
      // The value '001' leaves the document free, so this is a success without data.
      call: (service) => service.checkDocument('38471620553'),
      success: [{ response: { status: 'OK' }, controle_cadastro: '001' }, undefined],
      list: failedWith(GENERIC),
    },
    checkZipCode: {
      path: '/qv/WSSacConsultaCEP.rule',
      // Of the address only the city is answered, so the expected data holds that and the postal
      // code passed in, with no empty fields for the rest.
      call: (service) => service.checkZipCode('80020310'),
      success: [
        { response: { status: 'OK' }, cidade: 'Curitiba' },
        { zipCode: '80020310', city: 'Curitiba' },
      ],
      list: failedWith(GENERIC),
    },
    createLead: {
      path: '/qv/WSSACCrmInserirLead.rule',
      // The lead code is a text in this answer and must remain one: '77', not 77.
      call: (service) => service.createLead(aLead()),
      success: [{ response: { status: 'OK' }, cd_lead: '77' }, '77'],
      list: failedWith(GENERIC),
    },
    addPhotos: {
      path: '/qv/WSMobileCrmAdicionarFotoV2.rule',
      call: (service) =>
        service.addPhotos({ frontDocumentPhoto: photo, backDocumentPhoto: photo, codeLead: 77 }),
      success: [{ response: { status: 'OK' } }, undefined],
      list: failedWith(GENERIC),
    },
    listProducts: {
      path: '/qv/WSSacCrmLeadQualificadaListaProdutos.rule',
      // A successful answer here is a list without an envelope, so success depends on the shape of
      // the body and not on a status.
      call: (service) => service.listProducts(77),
      success: [
        [{}, [{ cd_produto: 3, nome_produto: 'Fibra', vlr_final: 99.9, tecnologia: 'Fibra' }]],
        [{ code: 3, name: 'Fibra', price: 99.9, technology: 'Fibra' }],
      ],
      // the products travel in a list: one without them offers none
      list: { ok: true, data: [] },
    },
    detailProduct: {
      path: '/qv/WSSacCrmLeadQualificadaListaProdutosDetalhe.rule',
      // Like the product list, this operation takes a one-element list for a valid answer with
      // nothing in it.
      call: (service) => service.detailProduct({ codeLead: 77, codeProduct: 3 }),
      success: [
        [{}, [{ cd_plano: 8, cd_produto: 3, descricao: 'Fibra 300' }]],
        [{ planCode: 8, productCode: 3, description: 'Fibra 300' }],
      ],
      list: { ok: true, data: [] },
    },
    checkInterest: {
      path: '/qv/WSSacInserirLeadMarcarInteresseV3.rule',
      // The answer's envelope decides the result, and a success carries no data.
      call: (service) => service.checkInterest({ codeLead: 77, products: [3] }),
      success: [{ response: { status: 'OK' } }, undefined],
      list: failedWith(GENERIC),
    },
  };

  // The words 'success' and 'list' stand for bodies that differ by operation and are filled in
  // when the test runs, so their expected value is left undefined here. For the shared bad answers
  // the expected text follows from the row: the server's own for a refusal, the unreachable text
  // for 'no answer', the generic one for the rest.
  const rows: [string, WireAnswer | 'success' | 'list', unknown][] = [
    ['OK', 'success', undefined],
    ...badAnswers.map(({ name, answer, kind }): [string, WireAnswer, unknown] => [
      name,
      answer,
      kind === 'refused'
        ? refusedWith(REFUSAL_TEXT)
        : failedWith(name === 'no answer' ? UNREACHABLE : GENERIC),
    ]),
    ['an empty body', { body: '' }, failedWith(GENERIC)],
    ['a list in place of a record', 'list', undefined],
  ];

  // Each operation name is paired with each row, which gives one separately named test per
  // combination.
  it.each(
    Object.keys(operations).flatMap((name) =>
      rows.map(([answerName, answer, expected]) => ({ name, answerName, answer, expected })),
    ),
  )('$name on $answerName', async ({ name, answer, expected }) => {
    // The name comes from the keys of this same table, so the entry exists; the `!` merely tells
    // the compiler so.
    const operation = operations[name]!;
    // Only the operation's own path gets the answer, so the token request before it still
    // succeeds. The 'list' body has one element, hence nothing at position 1: the product calls
    // read it as no products, while the others expect a record and fail.
    answers[operation.path] =
      answer === 'success'
        ? { body: operation.success[0] }
        : answer === 'list'
          ? { body: [{ response: { status: 'OK' } }] }
          : answer;
    const { signUpService } = loadService(server);
    const outcome = await operation.call(signUpService);
    if (answer === 'success') {
      // An operation without data is compared with a bare `{ ok: true }`, which `toEqual` also
      // accepts when the outcome holds `data: undefined`.
      expect(outcome).toEqual(
        operation.success[1] === undefined
          ? { ok: true }
          : { ok: true, data: operation.success[1] },
      );
    } else if (answer === 'list') expect(outcome).toEqual(operation.list);
    else expect(outcome).toEqual(expected);
  });
});
