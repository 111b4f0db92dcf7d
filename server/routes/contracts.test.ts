/*
 * Runs the contract, upload and plan endpoints against an in-process test server, going through
 * sign-in and real request bodies rather than calling handlers. One server is shared by all tests
 * and its store is reset before each, so every test starts from the seeded customers and repeats
 * the steps it depends on, such as accepting a contract before uploading a proof. The helpers at
 * the top wrap the repeated calls. Most checks read the outcome back through the listing
 * endpoints; a few look into the store for what the answers do not show.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { BEARER, type Envelope, ruleAnswer, signIn, testServer } from '../testkit';
import { UPLOAD_MESSAGES } from './contracts';

const app = testServer();
after(() => app.close());
// Tests accept contracts and create leads, which would spoil later ones: contract 20232 must be
// pending again each time.
beforeEach(() => app.store.reset());

// The demo brand's settings, spelled out so the test does not reuse the server's own derivation.
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * The local calendar day as dd/mm/yyyy, shifted by whole days. `setDate` carries over month ends,
 * so -1 on the first of March gives the last day of February.
 */
const day = (offsetDays: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
};
/**
 * The digest covers the day followed by a bar, for example '05/03/2024|'. The bar is part of the
 * input, and leaving it out is one of the refused cases below.
 */
const proof = (offsetDays: number) => sha256(`${day(offsetDays)}|`);

/** Multipart POST with `sys` and `token` after the caller's parts, as the app sends it. */
async function postParts(
  server: FastifyInstance,
  service: string,
  fields: Record<string, string | { filename: string; type: string; bytes: Buffer }>,
  token = 'null',
): Promise<Envelope> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // Text goes in as a plain field and anything else as a file part with its own name and type,
    // so a test can send a name or type that disagrees with the bytes.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.bytes], { type: value.type }), value.filename);
  }
  form.append('sys', 'QV0');
  form.append('token', token);
  // Never sent: it is built only to have the platform encode the form. The body and the content
  // type must both come from this one object, since the header names the boundary used in the
  // body.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  const answer = await server.inject({
    method: 'POST',
    url: `/qv/${service}.rule`,
    headers: { ...BEARER, 'content-type': request.headers.get('content-type') ?? '' },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return answer.json<Envelope>();
}

/**
 * Carries the PNG signature followed by filler, so it is no real image; the upload checks look at
 * the first bytes. With latin1 each character becomes one byte, whereas UTF-8 would turn \x89 into
 * two and break the signature.
 */
const PICTURE = {
  filename: 'signature.png',
  type: 'image/png',
  bytes: Buffer.from('\x89PNG\r\n\x1a\nfake', 'latin1'),
};
/**
 * Opens with JPEG marker bytes and is 6 bytes long in all, small enough for the digest test to
 * check its stored size.
 */
const PHOTO = {
  filename: 'selfie.jpeg',
  type: 'image/jpeg',
  bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]),
};

/**
 * Only the fields the tests use directly are given a type; the rest stay unknown and are compared
 * or converted where they are read.
 */
type ContractWire = Record<string, unknown> & { codigo: number; aceito: string };
type DocumentWire = Record<string, unknown> & {
  codigo: number;
  img_assinatura: string;
  img_selfie: string;
};

/**
 * Lists the contracts of whoever the session token belongs to, so the same call shows different
 * contracts for Ana and Fernanda.
 */
async function contracts(token: string): Promise<ContractWire[]> {
  const answer = await ruleAnswer(
    app,
    'WSSacContratos3V2',
    [['dataConnection', 'demo-fibra']],
    token,
  );
  return answer.contratos as ContractWire[];
}

/**
 * The documents of one contract in server order. Several tests rely on that order and take the
 * first and second entries by position.
 */
async function documents(token: string, contract: string): Promise<DocumentWire[]> {
  const answer = await ruleAnswer(app, 'WSSacVerContratoV2', [['contrato', contract]], token);
  return answer.documentos as DocumentWire[];
}

/** Asks for an identifier with the given proof; the app puts its proof before the session token. */
const consultaId = (requestProof: string, session = 'null') =>
  ruleAnswer(app, 'WSSacConsultaID', [['token', requestProof]], session);

/**
 * Asks to move contract 20231 of person 1001, Ana, to plan 504 and returns the lead number. The
 * token must be hers: the service refuses a person who does not match the session.
 */
async function upgradeLead(token: string): Promise<number> {
  const answer = await ruleAnswer(
    app,
    'WSMobileSACUpgradeContrato',
    [
      ['cd_produto', '504'],
      ['cd_pessoa', '1001'],
      ['cd_contrato', '20231'],
    ],
    token,
  );
  assert.equal(answer.response.status, 'OK', answer.response.mensagem);
  // The status alone is not enough, since the service also reports a refusal through `cd_erro`, as
  // the test on choosing the current plan shows.
  assert.equal(answer.cd_erro, undefined);
  return answer.cd_lead as number;
}

/**
 * Leaves out the session token, so `postParts` sends its default 'null'. What decides acceptance
 * here is `token_novo_cliente`.
 */
const addPhotos = (lead: number, newCustomerToken: string) =>
  postParts(app, 'WSMobileCrmAdicionarFotoV2', {
    documento_frente: { ...PHOTO, filename: 'document_frente.jpeg' },
    documento_verso: { ...PHOTO, filename: 'document_verso.jpeg' },
    codigo_lead: String(lead),
    origem: 'SAC',
    token_novo_cliente: newCustomerToken,
  });

describe('new-customer token', () => {
  it("issues an identifier for today's or yesterday's proof and refuses any other", async () => {
    // Yesterday's proof must work too, so a request made around midnight is not turned away.
    for (const offset of [0, -1]) {
      const answer = await consultaId(proof(offset));
      assert.equal(answer.response.status, 'OK');
      assert.match(String(answer.id_cliente), /^\w{16,}$/);
    }
    // Two days ago and tomorrow lie just outside the accepted window on either side. The third
    // value has the right day but no bar, and the last two stand for a missing proof.
    for (const wrong of [proof(-2), proof(1), sha256(day(0)), '', 'null']) {
      const answer = await consultaId(wrong);
      assert.equal(answer.response.status, 'NEGADO', wrong);
      assert.equal(answer.id_cliente, undefined);
    }
  });

  // An identifier asked for without a session and one asked for with Ana's are fetched side by
  // side; only the token derived from hers may open her lead.
  it('accepts the derived token on the upgrade photos, only for the customer it was issued to', async () => {
    const token = await signIn(app, 'ana.souza');
    const lead = await upgradeLead(token);
    const prospectId = String((await consultaId(proof(0))).id_cliente);
    const anaId = String((await consultaId(proof(0), token)).id_cliente);

    // Each value misses in one way: the right form with the other identifier, Ana's identifier
    // without the bars, and the right digest with its first character cut off.
    const refused = [sha256(`|${prospectId}|`), sha256(anaId), sha256(`|${anaId}|`).slice(1)];
    for (const wrongToken of refused) {
      assert.notEqual((await addPhotos(lead, wrongToken)).response.status, 'OK', wrongToken);
    }
    // The accepted form is the digest of the identifier between two bars.
    const accepted = await addPhotos(lead, sha256(`|${anaId}|`));
    assert.equal(accepted.response.status, 'OK', accepted.response.mensagem);
    // Looks into the store, because an OK answer does not prove that the photo was attached to
    // this lead.
    assert.equal(
      app.store.contracts.leads.get(lead)?.photos?.front.filename,
      'document_frente.jpeg',
    );
  });
});

describe('contract acceptance', () => {
  it('lists one pending and one accepted contract for Ana, with HTML documents', async () => {
    const token = await signIn(app, 'ana.souza');
    const list = await contracts(token);
    // The pending contract is expected first, so this checks the order as well as the flags.
    // `aceito` travels as text, not as a boolean.
    assert.deepEqual(
      list.map((contract) => [contract.codigo, contract.aceito]),
      [
        [20232, 'false'],
        [20231, 'true'],
      ],
    );
    const pending = await documents(token, '20232');
    // The two documents ask for different proofs, the first for a signature and the second for a
    // selfie. The upload tests depend on this split.
    assert.deepEqual(
      pending.map((document) => [document.solicitar_assinatura, document.solicitar_selfie]),
      [
        ['S', 'N'],
        ['N', 'S'],
      ],
    );
    for (const document of pending)
      assert.match(String(document.conteudo), /^<!DOCTYPE html>[\s\S]*Cláusula 1ª/);
  });

  it('marks the contract and its documents accepted, with acceptance numbers', async () => {
    const token = await signIn(app, 'ana.souza');
    // Sent by hand rather than through `ruleAnswer` because this service replies with a bare array
    // instead of the usual envelope.
    const questions = await app.inject({
      method: 'POST',
      url: '/qv/WSSacPerguntasAceite.rule',
      headers: { ...BEARER, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `contrato=20232&dataConnection=demo-fibra&sys=QV0&token=${token}`,
    });
    assert.equal(questions.json<{ cod: number; msg: string }[]>().length, 3);

    const accepted = await ruleAnswer(
      app,
      'WSSacContratosAceite3V2',
      [['contrato', '20232']],
      token,
    );
    assert.equal(accepted.response.status, 'OK');

    const contract = (await contracts(token)).find((candidate) => candidate.codigo === 20232);
    assert.equal(contract?.aceito, 'true');
    // The acceptance number is eight digits followed directly by the contract code.
    assert.match(String(contract?.protocolo_aceite), /^\d{8}20232$/);
    // still incomplete: the proofs are missing
    assert.deepEqual([contract?.img_assinatura, contract?.img_selfie], ['', '']);
    // Accepting the contract must reach each of its documents too, with a number of their own in
    // the same form: eight digits and then at least one more.
    for (const document of await documents(token, '20232')) {
      assert.equal(document.aceito, 'true');
      assert.match(String(document.protocolo_aceite), /^\d{8}\d+$/);
    }
  });

  // The contract exists but is Ana's. Bruno is told it was not found, so the answer does not
  // confirm that such a contract exists.
  it("refuses another customer's contract", async () => {
    const token = await signIn(app, 'bruno.lima');
    const answer = await ruleAnswer(app, 'WSSacContratosAceite3V2', [['contrato', '20232']], token);
    assert.equal(answer.response.status, 'ERRO');
    assert.equal(answer.response.mensagem, 'Contrato não encontrado.');
  });
});

describe('proof uploads', () => {
  // Sends one proof for contract 20232. A null file leaves the part out of the form entirely,
  // which is how the missing file case is made.
  const upload = (
    token: string,
    service: string,
    documentCode: string,
    part: string,
    file: typeof PICTURE | null,
  ) =>
    postParts(
      app,
      service,
      {
        contrato: '20232',
        codigo_documento: documentCode,
        ...(file ? { [part]: file } : {}),
        local_aceite: 'APPSAC',
        dataConnection: 'demo-fibra',
      },
      token,
    );

  it('marks the document signed and the selfie taken, completing the contract', async () => {
    const token = await signIn(app, 'ana.souza');
    // Acceptance has to come first, because a proof sent for a pending contract is refused, as the
    // next test shows.
    await ruleAnswer(app, 'WSSacContratosAceite3V2', [['contrato', '20232']], token);

    const signed = await upload(
      token,
      'WSSacContratosAceite3AssinaturaV2',
      '90321',
      'assinatura',
      PICTURE,
    );
    assert.equal(signed.response.status, 'OK', signed.response.mensagem);
    const selfie = await upload(token, 'WSSacContratosAceite3SelfieV2', '90322', 'selfie', PHOTO);
    assert.equal(selfie.response.status, 'OK', selfie.response.mensagem);

    // The signature went to document 90321 and the selfie to 90322, so each mark is looked for on
    // its own document.
    const [first, second] = await documents(token, '20232');
    assert.deepEqual([first?.img_assinatura, second?.img_selfie], ['S', 'S']);
    // With both proofs in, the contract itself must show them, which is what turns it from
    // incomplete to complete.
    const contract = (await contracts(token)).find((candidate) => candidate.codigo === 20232);
    assert.deepEqual([contract?.img_assinatura, contract?.img_selfie], ['S', 'S']);
  });

  it('refuses uploads before acceptance, without a file, or for a foreign document', async () => {
    const token = await signIn(app, 'ana.souza');
    // The file and document are both right, so the only reason left for refusing is that the
    // contract is still pending.
    const before = await upload(
      token,
      'WSSacContratosAceite3AssinaturaV2',
      '90321',
      'assinatura',
      PICTURE,
    );
    assert.equal(before.response.status, 'ERRO');

    await ruleAnswer(app, 'WSSacContratosAceite3V2', [['contrato', '20232']], token);
    const noFile = await upload(token, 'WSSacContratosAceite3SelfieV2', '90322', 'selfie', null);
    // Document 90311 does not belong to contract 20232, although the contract is accepted and the
    // photo is good.
    const otherContractsDocument = await upload(
      token,
      'WSSacContratosAceite3SelfieV2',
      '90311',
      'selfie',
      PHOTO,
    );
    for (const answer of [noFile, otherContractsDocument])
      assert.equal(answer.response.status, 'ERRO');
    // An error answer could still have left a mark behind, so the documents are read again to see
    // that no selfie was recorded.
    assert.ok((await documents(token, '20232')).every((document) => document.img_selfie === ''));
  });
});

describe('upload types', () => {
  // Text is turned into bytes as latin1, one byte per character, so the first bytes are exactly
  // those written in the table.
  const file = (filename: string, type: string, bytes: number[] | string) => ({
    filename,
    type,
    bytes: typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes),
  });
  const HTML = file('signature.png', 'image/png', '<html><script>alert(1)</script></html>');
  // Each entry claims to be a picture by name or type while its bytes are something else, or too
  // short. The last holds only four bytes of the PNG signature, so a check that accepts a partial
  // match would fail here.
  const refused: [string, ReturnType<typeof file>][] = [
    ['an HTML page named as a PNG', HTML],
    ['an SVG, which can carry scripts', file('a.png', 'image/png', '<svg onload="x()"/>')],
    ['a GIF', file('a.gif', 'image/gif', 'GIF89a\x01\x00')],
    ['a PDF', file('a.jpeg', 'image/jpeg', '%PDF-1.4')],
    ['a PNG cut inside its signature', file('a.png', 'image/png', [0x89, 0x50, 0x4e, 0x47])],
  ];

  // Accepts contract 20232 before the uploads, so that a refusal comes from the picture and not
  // from a contract still pending.
  async function acceptedContract() {
    const token = await signIn(app, 'ana.souza');
    await ruleAnswer(app, 'WSSacContratosAceite3V2', [['contrato', '20232']], token);
    return token;
  }
  const sendProof = (
    token: string,
    service: string,
    code: string,
    part: string,
    picture: typeof PICTURE,
  ) =>
    postParts(
      app,
      service,
      { contrato: '20232', codigo_documento: code, [part]: picture, local_aceite: 'APPSAC' },
      token,
    );

  // Makes a separate test for each entry, so a failure names the kind of file that got through.
  for (const [name, picture] of refused) {
    it(`refuses ${name} as a signature, a selfie or a document photo`, async () => {
      const token = await acceptedContract();
      const signature = await sendProof(
        token,
        'WSSacContratosAceite3AssinaturaV2',
        '90321',
        'assinatura',
        picture,
      );
      const selfie = await sendProof(
        token,
        'WSSacContratosAceite3SelfieV2',
        '90322',
        'selfie',
        picture,
      );
      // The whole response is compared, message included: each service has its own text, and a
      // refusal for another reason would not pass.
      assert.deepEqual(signature.response, { status: 'ERRO', mensagem: UPLOAD_MESSAGES.signature });
      assert.deepEqual(selfie.response, { status: 'ERRO', mensagem: UPLOAD_MESSAGES.selfie });
      const [first, second] = await documents(token, '20232');
      assert.deepEqual([first?.img_assinatura, second?.img_selfie], ['', '']);

      const lead = await upgradeLead(token);
      const anaId = String((await consultaId(proof(0), token)).id_cliente);
      // The front photo is good and only the back is bad, so this also shows that one wrong
      // picture refuses the pair.
      const photos = await postParts(app, 'WSMobileCrmAdicionarFotoV2', {
        documento_frente: PHOTO,
        documento_verso: picture,
        codigo_lead: String(lead),
        origem: 'SAC',
        token_novo_cliente: sha256(`|${anaId}|`),
      });
      assert.deepEqual(photos.response, { status: 'ERRO', mensagem: UPLOAD_MESSAGES.document });
      // Nothing may be kept from the refused request, not even the good front photo.
      assert.equal(app.store.contracts.leads.get(lead)?.photos, undefined);
    });
  }

  it('goes by the first bytes, not the name: a PNG named .jpeg is a picture', async () => {
    const token = await acceptedContract();
    // Both the name and the declared type say JPEG while the bytes are PNG, so neither of them can
    // be what gets it accepted.
    const png = { ...PICTURE, filename: 'selfie.jpeg', type: 'image/jpeg' };
    const selfie = await sendProof(token, 'WSSacContratosAceite3SelfieV2', '90322', 'selfie', png);
    assert.equal(selfie.response.status, 'OK', selfie.response.mensagem);
  });
});

describe('contracts in every state of the acceptance flow', () => {
  // Puts the state on one line for comparison. Empty marks are kept, so extra spaces carry
  // meaning: with both proofs missing there are three spaces before 'no number', and with one
  // missing there are two.
  const stateOf = (contract: ContractWire) =>
    [
      contract.aceito,
      contract.solicitar_assinatura,
      contract.solicitar_selfie,
      contract.img_assinatura,
      contract.img_selfie,
      contract.protocolo_aceite === '' ? 'no number' : 'number',
    ].join(' ');

  it('lists pending ones needing both, none, a signature, a selfie; incomplete; complete', async () => {
    const token = await signIn(app, 'fernanda.lopes');
    const list = await contracts(token);
    // A proof that is not asked for already reads 'S': contract 20803 wants only a signature and
    // shows its selfie mark set. Contract 20805 is accepted but lacks its selfie, and 20806 has
    // everything.
    assert.deepEqual(
      list.map((contract) => [contract.codigo, stateOf(contract)]),
      [
        [20801, 'false S S   no number'],
        [20802, 'false N N S S no number'],
        [20803, 'false S N  S no number'],
        [20804, 'false N S S  no number'],
        [20805, 'true S S S  number'],
        [20806, 'true S N S S number'],
      ],
    );
    const complete = await documents(token, '20806');
    // Even in a complete contract only the first document carries an acceptance number; the second
    // has an empty one.
    assert.deepEqual(
      complete.map((document) => document.protocolo_aceite === ''),
      [false, true],
    );
  });

  it('serves a document with a script and an error handler, and one contract without clauses', async () => {
    const token = await signIn(app, 'fernanda.lopes');
    const [term] = await documents(token, '20803');
    // The markup must arrive unchanged, script and handler included, so a client showing the
    // document has to cope with both.
    assert.match(String(term?.conteudo), /<script>[\s\S]*<\/script>/);
    assert.match(String(term?.conteudo), /onerror="/);
    const questions = await app.inject({
      method: 'POST',
      url: '/qv/WSSacPerguntasAceite.rule',
      headers: { ...BEARER, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `contrato=20803&dataConnection=demo-fibra&sys=QV0&token=${token}`,
    });
    // A contract without clauses gives an empty list, not an error or a missing body.
    assert.deepEqual(questions.json(), []);
  });

  // Contract 20805 starts out accepted with only the selfie missing, so a single upload completes
  // it and no acceptance call is needed.
  it('keeps a digest of the uploaded picture and completes the accepted contract with its selfie', async () => {
    const token = await signIn(app, 'fernanda.lopes');
    const answer = await postParts(
      app,
      'WSSacContratosAceite3SelfieV2',
      {
        contrato: '20805',
        codigo_documento: '90851',
        selfie: PHOTO,
        local_aceite: 'APPSAC',
        dataConnection: 'demo-fibra',
      },
      token,
    );
    assert.equal(answer.response.status, 'OK', answer.response.mensagem);
    // The kept record is read from the store by customer id, contract code and first document. The
    // fallbacks let a failed lookup end as undefined and fail the checks below.
    const customer = app.store.data.customers.find((c) => c.login === 'fernanda.lopes');
    const kept = app.store.contracts.byCustomer
      .get(customer?.id ?? 0)
      ?.find((contract) => contract.codigo === 20805)?.documents[0]?.selfie;
    // a digest and the size, not the picture itself
    assert.equal(kept?.sha256, createHash('sha256').update(PHOTO.bytes).digest('hex'));
    assert.equal(kept?.size, PHOTO.bytes.length);
    // Guards against the picture being kept beside its digest in base64; the digest and size
    // checks alone would not notice.
    assert.equal(JSON.stringify(kept).includes(PHOTO.bytes.toString('base64')), false);
    assert.equal(kept?.place, 'APPSAC');
    const contract = (await contracts(token)).find((candidate) => candidate.codigo === 20805);
    assert.deepEqual([contract?.img_assinatura, contract?.img_selfie], ['S', 'S']);
  });
});

describe('plans', () => {
  it('lists the active contracts and the plans at their address, with details on the CRM', async () => {
    const token = await signIn(app, 'ana.souza');
    const active = await app.inject({
      method: 'GET',
      url: `/api/contracts/active?token=${token}&company=1`,
      headers: BEARER,
    });
    const [first] = active.json<Record<string, unknown>[]>();
    assert.equal(first?.personid, 1001);

    // The query is built from the contract's own address fields, so the plans offered belong to
    // where that contract is. Note the change of names, `fu` to `estate` and `postalcode` to
    // `cep`.
    const query = new URLSearchParams({
      estate: String(first?.fu),
      city: String(first?.city),
      district: String(first?.district),
      cep: String(first?.postalcode),
      company: '1',
    });
    const plans = await app.inject({
      method: 'GET',
      url: `/api/plans/region?${query}`,
      headers: BEARER,
    });
    const offered = plans.json<{ id: number; value: number }[]>();
    // At least one plan must cost more than the current one and at least one less, so the customer
    // has a choice in both directions.
    assert.ok(offered.some((plan) => plan.value > Number(first?.monthlypayment)));
    assert.ok(offered.some((plan) => plan.value < Number(first?.monthlypayment)));

    // The CRM routes take their own bearer token in place of the one the other calls send.
    const crm = { authorization: 'Bearer test-crm-token' };
    const detail = await app.inject({
      method: 'GET',
      url: `/crm-api/plans/id?id=${offered[0]?.id}&company=1`,
      headers: crm,
    });
    // Taking the id from the region list shows that a plan offered there can also be looked up on
    // the CRM side.
    assert.equal(detail.json<{ id: number }>().id, offered[0]?.id);
    const unknown = await app.inject({
      method: 'GET',
      url: '/crm-api/plans/id?id=1&company=1',
      headers: crm,
    });
    assert.equal(unknown.statusCode, 404);
  });

  it('refuses an upgrade to the current plan or for another person', async () => {
    const token = await signIn(app, 'ana.souza');
    const samePlan = await ruleAnswer(
      app,
      'WSMobileSACUpgradeContrato',
      [
        ['cd_produto', '503'],
        ['cd_pessoa', '1001'],
        ['cd_contrato', '20231'],
      ],
      token,
    );
    // Plan 503 is the one contract 20231 already has. This refusal is read from `cd_erro`, while
    // the wrong person below is read from the status.
    assert.equal(samePlan.cd_erro, '1');
    const otherPerson = await ruleAnswer(
      app,
      'WSMobileSACUpgradeContrato',
      [
        ['cd_produto', '504'],
        ['cd_pessoa', '1002'],
        ['cd_contrato', '20231'],
      ],
      token,
    );
    // Only the person code differs from the request that succeeds in `upgradeLead`, so the
    // mismatch with the session is what is refused.
    assert.equal(otherPerson.response.status, 'ERRO');
  });
});
