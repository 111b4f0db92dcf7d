/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { createHash } from 'node:crypto';

import { config, setConfigForTests } from '@/config';
import { digestCalls, resetCrypto } from '@/platform/crypto/fake';
import { type FilePart, managementClient } from '@/services/http';
import { badAnswers, REFUSAL_TEXT } from '@/test/badAnswers';
import {
  formPairs,
  type WireAnswer,
  type WireRequest,
  wireServerForSuite,
} from '@/test/wireServer';

import {
  contractService,
  toActiveContracts,
  toClauseQuestions,
  toContract,
  toContractDocuments,
  toContracts,
  toOfferedPlans,
  upgradeOutcome,
} from './contractService';
import { textOf } from './wireValues';

/**
 * Expected when an answer arrives but cannot be used: an HTML page, an empty body, a 404 or a
 * record where a list belongs.
 */
const GENERIC = 'Algo inesperado aconteceu. Por favor, tente novamente';
/**
 * Expected when the connection is dropped before an answer comes, which the tests below keep apart
 * from a bad answer.
 */
const UNREACHABLE = 'Servidor indisponível no momento. Por favor, tente novamente';

/**
 * The overrides are spread last, so a test can replace a single field, such as `aceito`, and keep
 * the rest valid. The yes/no fields deliberately mix 'S', 'N' and blank so that both results show
 * up in one conversion.
 */
const aWireContract = (fields: Record<string, unknown> = {}) => ({
  descricao: 'Contrato Fibra',
  codigo: 321,
  aceito: 'false',
  solicitar_assinatura: 'S',
  solicitar_selfie: 'N',
  img_selfie: '',
  img_assinatura: 'S',
  protocolo_aceite: '2024-0001',
  end_cidade: 'Porto Alegre',
  end_logradouro: 'Rua das Flores',
  end_numero: 10,
  enderecos: [
    { codConexao: 7, cidade: 'Porto Alegre', logradouro: 'Rua das Flores', numero: '10' },
  ],
  ...fields,
});

describe('contract records', () => {
  it('converts every field by its rule', () => {
    // The numeric `codigo` 321 becomes the text '321', and the address is city, street and number
    // joined with ', '. The two upload flags follow their own `img_` fields: blank gives false and
    // 'S' gives true.
    expect(toContract(aWireContract())).toEqual({
      description: 'Contrato Fibra',
      code: '321',
      accepted: false,
      requiresSignature: true,
      requiresSelfie: false,
      hasUploadedSelfie: false,
      hasUploadedSignature: true,
      acceptNumber: '2024-0001',
      wideAddress: 'Porto Alegre, Rua das Flores, 10',
      connections: [
        { codConexao: 7, cidade: 'Porto Alegre', logradouro: 'Rua das Flores', numero: '10' },
      ],
    });
  });

  // Acceptance needs the exact lowercase text 'true'. The boolean true and 'TRUE' both read as not
  // accepted, so a looser comparison would break these rows.
  it.each<[unknown, boolean]>([
    ['true', true],
    [true, false],
    ['S', false],
    ['TRUE', false],
    ['sim', false],
    [undefined, false],
  ])('reads aceito %p as accepted: %p', (aceito, accepted) => {
    expect(toContract(aWireContract({ aceito })).accepted).toBe(accepted);
  });

  it('survives a contract with no fields at all', () => {
    // Missing address parts turn into blank text while the separators stay, which is why the
    // address is ', , ' here. A missing `enderecos` gives an empty list rather than an error.
    expect(toContract({})).toEqual({
      description: '',
      code: '',
      accepted: false,
      requiresSignature: false,
      requiresSelfie: false,
      hasUploadedSelfie: false,
      hasUploadedSignature: false,
      acceptNumber: '',
      wideAddress: ', , ',
      connections: [],
    });
  });

  it.each<[string, unknown]>([
    ['an HTML page', '<html></html>'],
    ['an empty body', ''],
    ['a body without contratos', { response: { status: 'OK' } }],
    ['contratos as text', { contratos: 'x' }],
  ])('gives no contracts for %s', (_, body) => {
    // This converter is lenient and yields an empty list. The failure a caller sees for an HTML
    // page comes from `list()` itself, as the wire tests below expect, so an empty result here
    // must not be taken for a valid answer.
    expect(toContracts(body)).toEqual([]);
  });

  it('maps documents, keeping code and accepted as sent', () => {
    // The text entry 'broken' is dropped because it is not a record. In the record that stays, a
    // null `img_selfie` becomes blank text, while `codigo` 5 stays a number and `aceito` stays the
    // text 'true', unlike in `toContract`, which converts both.
    const body = {
      documentos: [
        {
          codigo: 5,
          conteudo: '<p>Termo</p>',
          titulo: 'Termo de adesão',
          img_assinatura: 'S',
          img_selfie: null,
          aceito: 'true',
          protocolo_aceite: '',
          solicitar_assinatura: 'S',
          solicitar_selfie: 'S',
        },
        'broken',
      ],
    };
    expect(toContractDocuments(body)).toEqual([
      {
        code: 5,
        body: '<p>Termo</p>',
        title: 'Termo de adesão',
        imgSignature: 'S',
        imgSelfie: '',
        accepted: 'true',
        acceptNumber: '',
        requiresSignature: true,
        requiresSelfie: true,
      },
    ]);
  });

  it.each<[unknown]>([
    ['<html></html>'],
    [''],
    [{ response: { status: 'OK' } }],
    [{ documentos: {} }],
  ])('fails the documents of %p instead of showing none', (body) => {
    // Documents are stricter than contracts: without a `documentos` list the converter throws, so
    // a broken answer cannot pass for a contract that has no documents. `toThrow` with a string
    // matches when the error message contains it.
    expect(() => toContractDocuments(body)).toThrow('genericException');
  });

  it('reads clause questions and fails an odd body', () => {
    // The code '2' sent as text becomes the number 2, and the bare 'x' is skipped because it is
    // not a record. A record that lacks its text is treated differently, as the next test shows.
    expect(
      toClauseQuestions([{ cod: 1, msg: 'Cláusula 1' }, { cod: '2', msg: 'Cláusula 2' }, 'x']),
    ).toEqual([
      { cod: 1, msg: 'Cláusula 1' },
      { cod: 2, msg: 'Cláusula 2' },
    ]);
    expect(() => toClauseQuestions({ perguntas: [] })).toThrow('genericException');
    expect(() => toClauseQuestions('<html></html>')).toThrow('genericException');
  });

  it.each<[unknown]>([[null], [''], ['   '], [undefined]])(
    'fails the clauses when one comes with %p in place of its text',
    (msg) => {
      // One clause without text fails the whole list, even though clause 1 is valid. Dropping the
      // bad clause would present an incomplete set of clauses as if it were complete. Text made of
      // spaces counts as missing too.
      expect(() =>
        toClauseQuestions([
          { cod: 1, msg: 'Cláusula 1' },
          { cod: 2, msg },
        ]),
      ).toThrow('genericException');
    },
  );

  it('reads active contracts and plans, and fails for anything but a list', () => {
    // The payment '99.90' arrives as text and must come out as the number 99.9.
    expect(toActiveContracts([{ contractid: 9, monthlypayment: '99.90', plan: 'Fibra' }])).toEqual([
      { contractid: 9, monthlypayment: 99.9, plan: 'Fibra' },
    ]);
    // `technology` is sent but is not part of the result; `toEqual` would fail if it were carried
    // over.
    expect(toOfferedPlans([{ id: 3, value: 129.9, technology: 7 }])).toEqual([
      { id: 3, value: 129.9 },
    ]);
    expect(() => toActiveContracts({ contracts: [] })).toThrow('genericException');
    expect(() => toOfferedPlans('<html></html>')).toThrow('genericException');
  });
});

/**
 * Computes the expected digest with Node's own crypto, independently of the crypto module the
 * service uses in these tests.
 */
const hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * A plain field is a name with its text; a file part is a name with an object. Keeping the parts
 * in an array rather than a map lets the tests check their order.
 */
type Part = [name: string, value: string | { filename: string; type: string; content: string }];

/** The parts of a multipart body, in order; file contents read as text. */
function multipartParts(request: WireRequest): Part[] {
  // The delimiter is chosen by the client for each request, so it has to be read from the content
  // type header.
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1] ?? '';
  // Splitting leaves a piece before the first delimiter and a closing '--' after the last one.
  // `slice(1, -1)` removes both, so a body with seven parts gives nine pieces and seven results.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk): Part => {
      // A blank line separates a part's headers from its content. The remaining pieces are joined
      // again so that content with a blank line of its own survives, and the final line break is
      // cut because it belongs to the next delimiter.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      // The pattern would also match inside `filename="..."`, so it relies on `name` coming first
      // in the header.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type: *(.+)/i.exec(head)?.[1]?.trim() ?? '';
      // The presence of a filename decides the shape: without one the part is a text field, and
      // its content type is ignored.
      return filename === undefined ? [name, content] : [name, { filename, type, content }];
    });
}

/**
 * Puts the content in the URI itself, so no file on disk is needed. With type 'image/png' and
 * content 'x' the URI is 'data:image/png;base64,eA=='.
 */
const aFile = (name: string, type: string, content: string): FilePart => ({
  uri: `data:${type};base64,${Buffer.from(content).toString('base64')}`,
  name,
  type,
});

// Before the wire suite: its hung upload fails only when that suite's server closes.
describe('outcomes of every management-system operation', () => {
  const server = wireServerForSuite();
  const signOut = jest.fn();
  // `managementClient` is shared by the suites in this module, so the policy is registered once
  // here and replaced by one that does nothing afterwards. Otherwise failures in the later suite
  // would still reach this mock.
  beforeAll(() => managementClient.registerErrorPolicy(signOut));
  afterAll(() => managementClient.registerErrorPolicy(() => undefined));
  // Clears the count so that the final assertion of each case sees the calls of one operation
  // alone.
  beforeEach(() => signOut.mockClear());

  const failedWith = (message: string) => ({ ok: false, kind: 'failed', message });
  const selfie = aFile('selfie.jpeg', 'image/jpeg', 'x');
  const signature = aFile('signature.png', 'image/png', 'x');
  const document = { codigo: 5, titulo: 'Termo', conteudo: '<p>Termo</p>' };

  // Describes what differs between operations, so that the answers common to them can be listed
  // once in `rows`.
  interface Operation {
    call: () => Promise<unknown>;
    /** An answer the operation succeeds on, and its data. */
    success: [unknown, unknown];
    /** What a list in place of a record gives. */
    list: unknown;
  }
  // Shared by the operations that return no data. The undefined second element tells the test to
  // expect a bare `{ ok: true }`.
  const acknowledged: Pick<Operation, 'success' | 'list'> = {
    success: [{ response: { status: 'OK', mensagem: 'Feito.' } }, undefined],
    list: failedWith(GENERIC),
  };
  // Each entry is run against each row below, so an operation added here is covered for the whole
  // set of answers without further code.
  const operations: Record<string, Operation> = {
    list: {
      call: () => contractService.list(),
      success: [
        { response: { status: 'OK' }, contratos: [aWireContract()] },
        [toContract(aWireContract())],
      ],
      list: failedWith(GENERIC),
    },
    view: {
      call: () => contractService.view('321'),
      success: [
        { response: { status: 'OK' }, documentos: [document] },
        toContractDocuments({ documentos: [document] }),
      ],
      list: failedWith(GENERIC),
    },
    viewTerms: {
      // The one operation here whose successful answer is a plain list with no `response` envelope
      // around it.
      call: () => contractService.viewTerms('321'),
      success: [[{ cod: 1, msg: 'Cláusula 1' }], [{ cod: 1, msg: 'Cláusula 1' }]],
      // the clauses are a list; records in it without a text fail
      list: failedWith(GENERIC),
    },
    acceptTerms: { call: () => contractService.acceptTerms({ code: '321' }), ...acknowledged },
    uploadSelfie: {
      call: () => contractService.uploadSelfie({ contractCode: '321', documentCode: 5, selfie }),
      ...acknowledged,
    },
    sign: {
      call: () => contractService.sign({ contractCode: '321', documentCode: 5, signature }),
      ...acknowledged,
    },
  };

  // A row holds the answer's name, the answer, the expected outcome and whether the error policy
  // must run. 'success' and 'list' are markers resolved per operation, so their expected outcome
  // is left undefined and read from the operation instead. The policy is expected for a dropped
  // connection and a 404, but not for a refusal or for an unusable body that did arrive.
  const rows: [string, WireAnswer | 'success' | 'list', unknown, boolean][] = [
    ['OK', 'success', undefined, false],
    ...badAnswers.map(({ name, answer, kind }): [string, WireAnswer, unknown, boolean] => [
      name,
      answer,
      kind === 'refused'
        ? { ok: false, kind, message: REFUSAL_TEXT }
        : failedWith(name === 'no answer' ? UNREACHABLE : GENERIC),
      name === 'no answer',
    ]),
    ['an empty body', { body: '' }, failedWith(GENERIC), false],
    ['a list in place of a record', 'list', undefined, false],
    ['a 404', { status: 404 }, failedWith(GENERIC), true],
  ];

  // Builds the product of operations and rows. With six operations, one more entry in `badAnswers`
  // adds six cases.
  it.each(
    Object.keys(operations).flatMap((name) =>
      rows.map(([answerName, answer, expected, signsOut]) => ({
        name,
        answerName,
        answer,
        expected,
        signsOut,
      })),
    ),
  )('$name on $answerName', async ({ name, answer, expected, signsOut }) => {
    // The assertion holds because the names were taken from the keys of this same object.
    const operation = operations[name]!;
    // The markers are turned into bodies here. The 'list' body wraps an 'OK' envelope in an array,
    // so an operation that looked inside the list for a status would wrongly succeed.
    server.respond(() =>
      answer === 'success'
        ? { body: operation.success[0] }
        : answer === 'list'
          ? { body: [{ response: { status: 'OK' } }] }
          : answer,
    );
    const outcome = await operation.call();
    if (answer === 'success') {
      expect(outcome).toEqual(
        operation.success[1] === undefined
          ? { ok: true }
          : { ok: true, data: operation.success[1] },
      );
    } else if (answer === 'list') expect(outcome).toEqual(operation.list);
    else expect(outcome).toEqual(expected);
    // Checks the exact count, so a failure that triggers the policy twice is caught as well as one
    // that misses it.
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});

describe('on the wire', () => {
  const UPGRADE = '/qv/WSMobileSACUpgradeContrato.rule';
  const PHOTOS = '/qv/WSMobileCrmAdicionarFotoV2.rule';
  const TOKEN_QUERY = '/qv/WSSacConsultaID.rule';
  // These settings show up in the expectations: '7' as the company in the portal queries, and '|'
  // around the customer id in the digested text '|4711|'.
  const server = wireServerForSuite({
    BRAND_COMPANY_CODE: '7',
    TOKEN_DIGEST: 'SHA-256',
    TOKEN_SEPARATOR: '|',
  });
  // The service keeps the new-customer token between calls, so a token left by one test would
  // remove the token query that the next one expects. The crypto state is reset as well because
  // the upgrade test reads the first two entries of `digestCalls` as its own.
  beforeEach(() => {
    contractService.forgetNewCustomerToken();
    resetCrypto();
  });

  const paths = () => server.requests.map((request) => request.path);
  // The pairs that close the ordinary form requests. The upgrade form and the photo upload end
  // with `sys` and `token` but carry no `dataConnection`, so they are written out separately.
  const tail = [
    ['dataConnection', 'dc-1'],
    ['sys', 'QV0'],
    ['token', 'sess-1'],
  ];

  it('sends the form requests with their fields in order', async () => {
    await contractService.list();
    await contractService.viewTerms('321');
    await contractService.acceptTerms({ code: '321' });
    // The outcomes are ignored on purpose; this test is about what is sent. Comparing arrays of
    // pairs makes a change in field order fail, which an object comparison would hide.
    expect(server.requests.map((r) => [r.path, formPairs(r.body)])).toEqual([
      ['/qv/WSSacContratos3V2.rule', tail],
      ['/qv/WSSacPerguntasAceite.rule', [['contrato', '321'], ...tail]],
      ['/qv/WSSacContratosAceite3V2.rule', [['contrato', '321'], ...tail]],
    ]);
  });

  it('reads the list and the documents from their answers', async () => {
    // One body serves both calls: `list` reads `contratos` and `view` reads `documentos`. The
    // document code is sent as the text '5' and stays text, just as the number 5 stays a number in
    // the converter test.
    server.respond(() => ({
      body: {
        response: { status: 'OK' },
        contratos: [aWireContract()],
        documentos: [{ codigo: '5' }],
      },
    }));
    await expect(contractService.list()).resolves.toMatchObject({
      ok: true,
      data: [{ code: '321' }],
    });
    await expect(contractService.view('321')).resolves.toMatchObject({
      ok: true,
      data: [{ code: '5' }],
    });
    expect(formPairs(server.requests[1].body)).toEqual([['contrato', '321'], ...tail]);
  });

  it.each<[string, WireAnswer, string]>([
    [
      'a refusal',
      { body: { response: { status: 'ERRO', mensagem: 'Contrato inválido' } } },
      'Contrato inválido',
    ],
    [
      'an HTML page',
      { body: '<html>erro</html>', headers: { 'content-type': 'text/html' } },
      GENERIC,
    ],
    ['no answer', { destroy: true }, UNREACHABLE],
  ])(
    'on %s every read and the acceptance fail with the text to show',
    async (_, answer, message) => {
      server.respond(() => answer);
      // The array literal awaits its calls one after another, so the four requests do not overlap.
      // The failure kind is left unchecked because a refusal and a lost connection have different
      // kinds.
      for (const outcome of [
        await contractService.list(),
        await contractService.viewTerms('1'),
        await contractService.view('1'),
        await contractService.acceptTerms({ code: '1' }),
      ]) {
        expect(outcome).toMatchObject({ ok: false, message });
      }
    },
  );

  it.each<[string, WireAnswer, string]>([
    [
      'a refusal',
      { body: { response: { status: 'ERRO', mensagem: 'Sem perguntas' } } },
      'Sem perguntas',
    ],
    ['a record in place of the list', { body: { perguntas: [] } }, GENERIC],
    ['a clause without its text', { body: [{ cod: 1, msg: null }] }, GENERIC],
    ['no answer', { destroy: true }, UNREACHABLE],
  ])(
    'tells a failed clause load (%s) from a contract without clauses',
    async (_, answer, message) => {
      server.respond(() => answer);
      await expect(contractService.viewTerms('1')).resolves.toMatchObject({ ok: false, message });
      // The same call now gets an empty list and must succeed with no data. A caller can therefore
      // tell "no clauses to show" from "the clauses could not be loaded".
      server.respond(() => ({ body: [] }));
      await expect(contractService.viewTerms('1')).resolves.toEqual({ ok: true, data: [] });
    },
  );

  it('uploads the selfie and the signature as multipart forms with file parts', async () => {
    const selfie = aFile('selfie.jpeg', 'image/jpeg', 'JPEG-BYTES');
    const signature = aFile('signature.png', 'image/png', 'PNG-BYTES');
    await expect(
      contractService.uploadSelfie({ contractCode: '321', documentCode: 5, selfie }),
    ).resolves.toEqual({ ok: true });
    await expect(
      contractService.sign({ contractCode: '321', documentCode: 5, signature }),
    ).resolves.toEqual({ ok: true });

    expect(paths()).toEqual([
      '/qv/WSSacContratosAceite3SelfieV2.rule',
      '/qv/WSSacContratosAceite3AssinaturaV2.rule',
    ]);
    // The two uploads differ in path and in the name of the file part, which sits between the
    // document code and `local_aceite`. The numeric document code 5 travels as the text '5'.
    const common = (name: string, file: Part[1]): Part[] => [
      ['contrato', '321'],
      ['codigo_documento', '5'],
      [name, file],
      ['local_aceite', 'APPSAC'],
      ['dataConnection', 'dc-1'],
      ['sys', 'QV0'],
      ['token', 'sess-1'],
    ];
    expect(multipartParts(server.requests[0])).toEqual(
      common('selfie', { filename: 'selfie.jpeg', type: 'image/jpeg', content: 'JPEG-BYTES' }),
    );
    expect(multipartParts(server.requests[1])).toEqual(
      common('assinatura', { filename: 'signature.png', type: 'image/png', content: 'PNG-BYTES' }),
    );
  });

  it('fails an upload answered with a refusal', async () => {
    // The refusal status is 'NEGADO' here and 'ERRO' in other tests; both must end in the same
    // 'refused' kind with the server's own message.
    server.respond(() => ({ body: { response: { status: 'NEGADO', mensagem: 'Foto ilegível' } } }));
    await expect(
      contractService.uploadSelfie({
        contractCode: '1',
        documentCode: 1,
        selfie: aFile('selfie.jpeg', 'image/jpeg', 'x'),
      }),
    ).resolves.toEqual({ ok: false, kind: 'refused', message: 'Foto ilegível' });
  });

  it('asks the portal and the CRM with their queries in order', async () => {
    // An empty list is a valid answer for these reads, so they can share one response.
    server.respond(() => ({ body: [] }));
    await contractService.contractsPlans('sess-1');
    await contractService.getPlans('RS', 'Porto Alegre', 'Centro', '90000000');
    await contractService.listPlansDetail(12);
    // With the company code cleared, the CRM query must carry 'public' as its company. The code is
    // set back to '7' straight afterwards because the configuration is shared with the tests that
    // follow.
    setConfigForTests({ BRAND_COMPANY_CODE: '' });
    await contractService.listPlansDetail(12);
    setConfigForTests({ BRAND_COMPANY_CODE: '7' });

    // The recorded path is relative and includes the query, so it is resolved against the server's
    // URL to be parsed. The entries keep the order in which the parameters were sent.
    const asked = server.requests.map((r) => {
      const url = new URL(r.path, server.url);
      return [url.pathname, [...url.searchParams.entries()], r.headers.authorization];
    });
    // The active contracts and region plans use the portal token, while the plan detail uses the
    // CRM token; the authorization header proves which client made the request.
    const portal = `Bearer ${config.BRAND_API_TOKEN}`;
    const crm = `Bearer ${config.BRAND_CRM_API_TOKEN}`;
    expect(asked).toEqual([
      [
        '/api/contracts/active',
        [
          ['token', 'sess-1'],
          ['company', '7'],
        ],
        portal,
      ],
      [
        '/api/plans/region',
        [
          ['estate', 'RS'],
          ['city', 'Porto Alegre'],
          ['district', 'Centro'],
          ['cep', '90000000'],
          ['company', '7'],
        ],
        portal,
      ],
      [
        '/crm-api/plans/id',
        [
          ['id', '12'],
          ['company', '7'],
        ],
        crm,
      ],
      [
        '/crm-api/plans/id',
        [
          ['id', '12'],
          ['company', 'public'],
        ],
        crm,
      ],
    ]);
  });

  it.each<[string, WireAnswer]>([
    ['a 500', { status: 500 }],
    ['an HTML page', { body: '<html>erro</html>', headers: { 'content-type': 'text/html' } }],
    ['no answer', { destroy: true }],
  ])('returns the failure of the plan reads on %s without raising', async (_, answer) => {
    server.respond(() => answer);
    const failure = { ok: false, kind: 'failed' };
    // `resolves` is the point here: these reads must return the failure as an outcome, and a
    // rejected promise would fail the test.
    await expect(contractService.contractsPlans('t')).resolves.toMatchObject(failure);
    await expect(contractService.getPlans('RS', 'X', 'Y', '1')).resolves.toMatchObject(failure);
    await expect(contractService.listPlansDetail(1)).resolves.toMatchObject(failure);
  });

  describe('contract upgrade', () => {
    const request = {
      cdProduto: 44,
      cdPessoa: 1001,
      cdContrato: 321,
      frontDocumentFile: aFile('document_frente.jpeg', 'image/jpeg', 'FRONT'),
      backDocumentFile: aFile('document_verso.jpeg', 'image/jpeg', 'BACK'),
    };
    const upgradeAnswer = {
      response: { status: 'OK', mensagem: 'Solicitação enviada' },
      cd_lead: 808,
    };
    // The numeric lead 808 from the answer is expected as the text '808', which is also how the
    // photo form sends it.
    const upgraded = { ok: true, data: { leadCode: '808', message: 'Solicitação enviada' } };

    // Builds a responder in which the upgrade flow succeeds unless a path is overridden. The
    // override is looked up by exact path and takes precedence, so a test states just the step
    // that goes wrong; paths not named, such as the photo upload, get a plain 'OK'.
    const backend =
      (overrides: Record<string, WireAnswer> = {}) =>
      (incoming: WireRequest): WireAnswer => {
        const path = incoming.path;
        if (overrides[path]) return overrides[path];
        // The id 4711 is the input of the second digest, whose text is expected to be '|4711|'.
        if (path === TOKEN_QUERY) return { body: { response: { status: 'OK' }, id_cliente: 4711 } };
        if (path === UPGRADE) return { body: upgradeAnswer };
        return { body: { response: { status: 'OK' } } };
      };

    // The photos go out after the outcome has been returned, so tests must wait for the request to
    // arrive. It checks every 5 ms; if the count is not reached, Jest's own timeout ends the test.
    async function untilRequests(count: number): Promise<void> {
      while (server.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
    }

    it('queries the token, asks for the upgrade and then sends the photos with the token', async () => {
      server.respond(backend());
      await expect(contractService.contractUpgrade(request)).resolves.toEqual(upgraded);
      // Three requests make a full first run: token query, upgrade, photos. Reading `paths()`
      // without this wait could miss the last one.
      await untilRequests(3);

      expect(paths()).toEqual([TOKEN_QUERY, UPGRADE, PHOTOS]);
      const [proof, dataConnection, sys, session] = formPairs(server.requests[0].body);
      expect([dataConnection, sys, session]).toEqual(tail);
      // The proof is the digest of the local date ("DD/MM/YYYY") and the separator.
      const [dateDigest, idDigest] = digestCalls;
      // Checks the shape of the date rather than a fixed day, so the test passes on whatever day
      // it runs. The expected proof is then computed from the text that was actually digested.
      expect(dateDigest.text).toMatch(/^\d{2}\/\d{2}\/\d{4}\|$/);
      expect(proof).toEqual(['token', hex(dateDigest.text)]);
      expect(idDigest.text).toBe('|4711|');

      expect(formPairs(server.requests[1].body)).toEqual([
        ['cd_produto', '44'],
        ['cd_pessoa', '1001'],
        ['cd_contrato', '321'],
        ['sys', 'QV0'],
        ['token', 'sess-1'],
      ]);
      // Two tokens travel here: `token_novo_cliente` is the digest derived from the customer id,
      // and `token` is the ordinary session token.
      expect(multipartParts(server.requests[2])).toEqual([
        [
          'documento_frente',
          { filename: 'document_frente.jpeg', type: 'image/jpeg', content: 'FRONT' },
        ],
        [
          'documento_verso',
          { filename: 'document_verso.jpeg', type: 'image/jpeg', content: 'BACK' },
        ],
        ['codigo_lead', '808'],
        ['origem', 'SAC'],
        ['token_novo_cliente', hex('|4711|')],
        ['sys', 'QV0'],
        ['token', 'sess-1'],
      ]);
    });

    it('yields the upgrade answer without waiting for the photos, even when they fail', async () => {
      // The photo request gets no reply at all, so an implementation that waited for it could not
      // resolve here.
      server.respond(backend({ [PHOTOS]: { hang: true } }));
      await expect(contractService.contractUpgrade(request)).resolves.toEqual(upgraded);
      await untilRequests(3);

      server.respond(backend({ [PHOTOS]: { status: 500 } }));
      await expect(contractService.contractUpgrade(request)).resolves.toEqual(upgraded);
      // The second run reuses the kept token and adds just the upgrade and the photos, so the
      // total is 3 + 2 = 5.
      await untilRequests(5);
    });

    it('queries the token once per run', async () => {
      server.respond(backend());
      await contractService.contractUpgrade(request);
      await contractService.contractUpgrade(request);
      await untilRequests(5);
      expect(paths().filter((path) => path === TOKEN_QUERY)).toHaveLength(1);
    });

    it.each<[string, Record<string, WireAnswer>, string]>([
      [
        'the token is refused',
        { [TOKEN_QUERY]: { body: { response: { status: 'NEGADO', mensagem: 'Negado' } } } },
        'Negado',
      ],
      [
        'the token answer has no id',
        { [TOKEN_QUERY]: { body: { response: { status: 'OK' } } } },
        GENERIC,
      ],
      [
        'the upgrade is refused',
        { [UPGRADE]: { body: { response: { status: 'ERRO', mensagem: 'Plano indisponível' } } } },
        'Plano indisponível',
      ],
      [
        'the upgrade answers an HTML page',
        { [UPGRADE]: { body: '<html></html>', headers: { 'content-type': 'text/html' } } },
        GENERIC,
      ],
      ['the upgrade gets no answer', { [UPGRADE]: { destroy: true } }, UNREACHABLE],
      [
        'the upgrade answer carries an error code',
        { [UPGRADE]: { body: { response: { status: 'OK', mensagem: 'Em análise' }, cd_erro: 3 } } },
        'Em análise',
      ],
    ])('returns the failure when %s and sends no photos', async (_, overrides, message) => {
      // The last case answers 'OK' in the envelope but carries `cd_erro`, so the status alone does
      // not make an upgrade successful; the envelope's message 'Em análise' becomes the failure
      // text.
      server.respond(backend(overrides));
      const result = await contractService.contractUpgrade(request);
      expect(result).toMatchObject({ ok: false, message });
      expect(paths()).not.toContain(PHOTOS);
    });

    it('asks for the token again after a failed token query', async () => {
      server.respond(backend({ [TOKEN_QUERY]: { status: 503 } }));
      await contractService.contractUpgrade(request);
      server.respond(backend());
      await contractService.contractUpgrade(request);
      await untilRequests(4);
      // The failed query ends the first run before the upgrade and leaves no token behind, so the
      // second run starts with a query of its own: 1 + 3 = 4 requests.
      expect(paths()).toEqual([TOKEN_QUERY, TOKEN_QUERY, UPGRADE, PHOTOS]);
    });

    it('keeps the token after a failed upgrade request', async () => {
      server.respond(backend({ [UPGRADE]: { status: 503 } }));
      await contractService.contractUpgrade(request);
      server.respond(backend());
      await contractService.contractUpgrade(request);
      await untilRequests(4);
      // The token was obtained before the upgrade failed and stays valid for the next run, which
      // goes straight to the upgrade: 2 + 2 = 4 requests.
      expect(paths()).toEqual([TOKEN_QUERY, UPGRADE, UPGRADE, PHOTOS]);
    });

    it('sends no photos when the upgrade answer names no lead', async () => {
      const withoutLead = { response: { status: 'OK', mensagem: 'Contrato com pendência' } };
      server.respond(backend({ [UPGRADE]: { body: withoutLead } }));
      // Watches the upload method itself, which catches a call directly instead of waiting for a
      // request that should not come. The spy sits on the shared client, so it is restored at the
      // end.
      const upload = jest.spyOn(managementClient, 'postFormData');
      // A missing lead is still a success with its message, but the lead code is blank and the
      // photos have nothing to be attached to.
      await expect(contractService.contractUpgrade(request)).resolves.toEqual({
        ok: true,
        data: { leadCode: '', message: 'Contrato com pendência' },
      });
      expect(upload).not.toHaveBeenCalled();
      upload.mockRestore();
    });

    it.each<[string, Record<string, unknown>]>([
      ['a refusal with its message', { cd_erro: 3, mensagem: 'Plano indisponível' }],
      ['a refusal without a message', { cd_erro: '7' }],
    ])('tells %s as the server sent it', (_, body) => {
      // The error code counts as a refusal both as the number 3 and as the text '7'. The message
      // is read from the top level of the body here, and the generic text takes its place when
      // there is none.
      expect(upgradeOutcome(body)).toEqual({
        ok: false,
        kind: 'refused',
        message: textOf(body.mensagem) || GENERIC,
      });
    });
  });
});
