/*
 * Answers the contract calls of a customer and of a prospect: listings, clause acceptance,
 * signature and selfie proofs, plan lookups, plan-change requests and identity photos. Every call
 * works on objects held in the shared store and changes them in place, so a later listing shows
 * what an earlier call did. Order matters in two places: clauses must be accepted before a proof
 * is taken, and an identifier must be issued before photos can be added. Issuing one stores a
 * grant under the token the app will derive from it, and the photo upload finds that grant again
 * to decide whose lead it may touch.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { localDate } from '../seed/attendances';
import {
  type Contract,
  type ContractDocument,
  type NewCustomerGrant,
  planById,
  plansInRegion,
  type UploadReceipt,
} from '../seed/contracts';
import type { Customer } from '../seed/customers';
import type { DemoStore } from '../state';
import {
  erro,
  type FormFile,
  negado,
  ok,
  publicRule,
  queryText,
  readForm,
  rulePath,
  type RuleAnswer,
  SESSION_EXPIRED,
  sessionRule,
  type WireForm,
  portalSessionOwner,
  UPLOAD_BODY_LIMIT,
} from '../wire';
import { prospectLead } from './leadRegistry';
import type { RouteModule } from './types';

/** Fibra 1 Giga: an upgrade to it needs a site survey first. */
const SURVEY_PLAN = 505;

// ---------------------------------------------------------------------------------------------
// New-customer token

const DIGESTS = { 'SHA-256': 'sha256', 'SHA-1': 'sha1', MD5: 'md5' } as const;

/**
 * The keys are the spelling used in the settings and the values are the names createHash takes. A
 * new entry in DIGESTS widens this type and the runtime check together.
 */
export type TokenDigest = keyof typeof DIGESTS;

/** Shared with the app's build settings, so both sides derive the same values. */
export interface TokenSettings {
  digest: TokenDigest;
  /**
   * Follows the day in a request proof and stands on both sides of the identifier in a token, so a
   * value that differs from the app's makes both digests miss.
   */
  separator: string;
}

/**
 * Looks at own keys only, so a setting such as "toString", which every object inherits, does not
 * pass for a digest name.
 */
const isTokenDigest = (name: string): name is TokenDigest => Object.hasOwn(DIGESTS, name);

/**
 * Reads TOKEN_DIGEST and TOKEN_SEPARATOR the way the app's build does: the environment first,
 * then brands/<BRAND>/settings.json, then the defaults.
 */
export function readTokenSettings(env: NodeJS.ProcessEnv = process.env): TokenSettings {
  const brand = env.BRAND || 'demo';
  // The brand becomes part of a file path. Only lowercase letters, digits and hyphens pass, so
  // "../x" throws before any file is read.
  if (!/^[a-z0-9-]+$/.test(brand)) throw new Error(`Invalid brand "${brand}"`);
  // Resolved against this module's own location, so the directory the server is started from does
  // not matter.
  const file = new URL(`../../brands/${brand}/settings.json`, import.meta.url);
  // Read even when the environment sets both values: a missing file or malformed JSON throws here.
  const settings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  // ?? passes over only null and undefined, so an environment variable that is set but empty still
  // hides the file's value, and the default then applies. With TOKEN_DIGEST set to nothing and MD5
  // in the file, the result is SHA-256.
  const setting = (name: string) => String(env[name] ?? settings[name] ?? '');
  const digest = setting('TOKEN_DIGEST') || 'SHA-256';
  // The match is exact: "sha-256" in lowercase throws.
  if (!isTokenDigest(digest)) {
    throw new Error(`Unknown TOKEN_DIGEST "${digest}"; known: ${Object.keys(DIGESTS).join(', ')}`);
  }
  return { digest, separator: setting('TOKEN_SEPARATOR') || '|' };
}

/**
 * Gives lowercase hex, the form in which grants are keyed and proofs are compared.
 */
const digestHex = (settings: TokenSettings, text: string) =>
  createHash(DIGESTS[settings.digest]).update(text, 'utf8').digest('hex');

/** What the app sends to ask for an identifier: the digest of its local day and the separator. */
export const requestProof = (settings: TokenSettings, day: Date) =>
  digestHex(settings, `${localDate(day)}${settings.separator}`);

/** What the app derives from `id_cliente` and presents on later calls. */
export const newCustomerToken = (settings: TokenSettings, clientId: string) =>
  digestHex(settings, `${settings.separator}${clientId}${settings.separator}`);

/** The grant behind a presented new-customer token, if the server issued it. */
export function newCustomerGrant(
  store: DemoStore,
  token: string | undefined,
): NewCustomerGrant | undefined {
  // Grant keys are lowercase hex, so the presented token is trimmed and lowercased before the
  // lookup. A missing or empty token finds nothing.
  return token ? store.contracts.grants.get(token.trim().toLowerCase()) : undefined;
}

/**
 * Upper bound on the grants held at once; issuing one more drops the oldest.
 */
const MAX_GRANTS = 10_000;

// ---------------------------------------------------------------------------------------------
// Wire shapes

const contractsOf = (store: DemoStore, customer: Customer) =>
  store.contracts.byCustomer.get(customer.id) ?? [];

/**
 * Searches the customer's own contracts only, so another customer's code is answered like an
 * unknown one. Codes are compared as text: " 7001 " finds contract 7001, "07001" does not, and a
 * missing code finds nothing.
 */
function contractOf(
  store: DemoStore,
  customer: Customer,
  code: string | undefined,
): Contract | undefined {
  return contractsOf(store, customer).find((contract) => String(contract.codigo) === code?.trim());
}

/** "S" once every document that asks for the proof has it. */
const allStored = (
  contract: Contract,
  required: 'solicitar_assinatura' | 'solicitar_selfie',
  stored: 'img_assinatura' | 'img_selfie',
) =>
  contract.documents.every((document) => document[required] !== 'S' || document[stored] === 'S')
    ? 'S'
    : '';

/**
 * The two image flags are worked out from the documents on each call. If two documents ask for a
 * signature and one has it, the contract is not yet "S"; a contract where no document asks counts
 * as complete. Every connection repeats the contract's single address.
 */
function contractWire(contract: Contract) {
  return {
    codigo: contract.codigo,
    descricao: contract.descricao,
    aceito: contract.aceito,
    solicitar_assinatura: contract.solicitar_assinatura,
    solicitar_selfie: contract.solicitar_selfie,
    img_selfie: allStored(contract, 'solicitar_selfie', 'img_selfie'),
    img_assinatura: allStored(contract, 'solicitar_assinatura', 'img_assinatura'),
    protocolo_aceite: contract.protocolo_aceite,
    end_cidade: contract.address.city,
    end_logradouro: contract.address.street,
    end_numero: contract.address.number,
    enderecos: contract.connections.map((code) => ({
      codConexao: code,
      cidade: contract.address.city,
      logradouro: contract.address.street,
      numero: contract.address.number,
    })),
  };
}

/**
 * Fields are picked by name, so the receipts that proofRule attaches to a document do not go out
 * with it.
 */
function documentWire(document: ContractDocument) {
  return {
    codigo: document.codigo,
    titulo: document.titulo,
    conteudo: document.conteudo,
    aceito: document.aceito,
    protocolo_aceite: document.protocolo_aceite,
    solicitar_assinatura: document.solicitar_assinatura,
    solicitar_selfie: document.solicitar_selfie,
    img_assinatura: document.img_assinatura,
    img_selfie: document.img_selfie,
  };
}

function activeContractWire(contract: Contract, customer: Customer) {
  // When no plan has the contract's product code, the contract's own description and a payment of
  // 0 are sent.
  const plan = planById(contract.productId);
  return {
    contractid: contract.codigo,
    productid: contract.productId,
    personid: customer.id,
    plan: plan?.description ?? contract.descricao,
    status: contract.aceito === 'true' ? 'Ativo' : 'Aguardando aceite',
    street: contract.address.street,
    number: contract.address.number,
    monthlypayment: plan?.value ?? 0,
    postalcode: contract.address.postalcode,
    complement: contract.address.complement,
    district: contract.address.district,
    city: contract.address.city,
    fu: contract.address.fu,
    reference: contract.address.reference,
  };
}

// A receipt, not the file: a digest and the size say what arrived without holding megabytes.
const receiptOf = (file: FormFile, now: number): UploadReceipt => ({
  filename: file.filename,
  contentType: file.contentType,
  size: file.data.length,
  sha256: createHash('sha256').update(file.data).digest('hex'),
  receivedAt: new Date(now).toISOString(),
});

/**
 * Compared over all eight bytes. subarray stops at the end of the data, so a shorter or empty file
 * compares unequal instead of throwing.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Three bytes only, because the fourth byte of a JPEG differs with the kind of segment that
 * follows.
 */
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** Whether the bytes are a PNG or a JPEG picture, by their first bytes (whatever the name says). */
export const isPicture = (data: Buffer): boolean =>
  data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE) ||
  data.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE);

/**
 * The keys `signature` and `selfie` equal the proof names of proofRule, which uses them as an
 * index here.
 */
export const UPLOAD_MESSAGES = {
  signature: 'A assinatura deve ser uma imagem PNG ou JPEG.',
  selfie: 'A selfie deve ser uma foto PNG ou JPEG.',
  document: 'As fotos do documento devem ser imagens PNG ou JPEG.',
} as const;

const CONTRACT_NOT_FOUND = 'Contrato não encontrado.';

// ---------------------------------------------------------------------------------------------
// Routes

/*
 * Contracts, their acceptance with its proofs, the plan pages and the contract upgrade.
 * Portal calls of the signed-in customer carry the session token in the query and answer 403
 * without a live one; the regional plans and plan details are public.
 */
export const contractRoutes: RouteModule = (app, { store }) => {
  // Read once, while the routes are registered: a bad setting fails there and not on the first
  // call, and a changed one has no effect until they are registered again.
  const tokens = readTokenSettings();

  // When this finds no session the reply already carries the 403, so handlers return `reply`
  // itself and send nothing more.
  const owner = (request: FastifyRequest, reply: FastifyReply) =>
    portalSessionOwner(store, request, reply);

  sessionRule(app, store, 'WSSacContratos3V2', ({ customer }) =>
    ok('Consulta realizada com sucesso.', {
      contratos: contractsOf(store, customer).map(contractWire),
    }),
  );

  sessionRule(app, store, 'WSSacVerContratoV2', ({ form, customer }) => {
    const contract = contractOf(store, customer, form.first('contrato'));
    if (!contract) return erro(CONTRACT_NOT_FOUND);
    return ok('Consulta realizada com sucesso.', {
      documentos: contract.documents.map(documentWire),
    });
  });

  // The questions answer is the bare list, without the envelope.
  app.post(rulePath('WSSacPerguntasAceite'), async (request) => {
    // Reads the form and looks up the session itself, because a successful answer here is a plain
    // array. Refusals still go through negado and erro.
    const form = await readForm(request);
    const found = store.sessionOwner(form.sessionToken);
    if (!found) return negado(SESSION_EXPIRED);
    const contract = contractOf(store, found.customer, form.first('contrato'));
    if (!contract) return erro(CONTRACT_NOT_FOUND);
    // Copies, so a change made to the answer does not reach the stored questions.
    return contract.questions.map((question) => ({ ...question }));
  });

  sessionRule(app, store, 'WSSacContratosAceite3V2', ({ form, customer }) => {
    const contract = contractOf(store, customer, form.first('contrato'));
    if (!contract) return erro(CONTRACT_NOT_FOUND);
    // A repeated acceptance returns the first protocol. Without this check, a call on a later day
    // would replace it with one carrying the new date.
    if (contract.aceito === 'true') {
      return ok('Este contrato já foi aceito.', { protocolo_aceite: contract.protocolo_aceite });
    }
    const today = new Date(store.clock());
    // Turns day/month/year into year, month, day: "14/03/2025" becomes "20250314", and contract
    // 7001 then gets protocol "202503147001".
    const stamp = localDate(today).split('/').reverse().join('');
    contract.aceito = 'true';
    contract.protocolo_aceite = `${stamp}${contract.codigo}`;
    // Accepting the contract accepts each of its documents, and each gets a protocol ending in its
    // own code.
    for (const document of contract.documents) {
      document.aceito = 'true';
      document.protocolo_aceite = `${stamp}${document.codigo}`;
    }
    return ok('Cláusulas aceitas com sucesso.', { protocolo_aceite: contract.protocolo_aceite });
  });

  /** One proof for one document of an accepted contract; the file marks the document. */
  function proofRule(service: string, part: string, proof: 'signature' | 'selfie', done: string) {
    sessionRule(app, store, service, { bodyLimit: UPLOAD_BODY_LIMIT }, ({ form, customer }) => {
      const contract = contractOf(store, customer, form.first('contrato'));
      if (!contract) return erro(CONTRACT_NOT_FOUND);
      // Looked up inside the contract already found, so a document code from another contract is
      // refused.
      const document = contract.documents.find(
        (candidate) => String(candidate.codigo) === form.first('codigo_documento')?.trim(),
      );
      if (!document) return erro('Documento não encontrado neste contrato.');
      // Proofs belong to accepted clauses; until acceptance nothing is stored.
      if (contract.aceito !== 'true')
        return erro('Aceite as cláusulas do contrato antes de enviar os documentos.');
      const file = form.file(part);
      // A missing part and an empty file get the same request to send the picture.
      if (!file || file.data.length === 0) {
        return erro(
          proof === 'signature' ? 'Envie a imagem da assinatura.' : 'Envie a foto da selfie.',
        );
      }
      // The last check before anything is written, so a refused file leaves an earlier proof as it
      // was. An accepted one replaces it.
      if (!isPicture(file.data)) return erro(UPLOAD_MESSAGES[proof]);
      const receipt = {
        ...receiptOf(file, store.clock()),
        place: form.first('local_aceite') ?? '',
      };
      // The "S" set here is what allStored reads when the contract is listed, so receipt and flag
      // must be set together.
      if (proof === 'signature') {
        document.signature = receipt;
        document.img_assinatura = 'S';
      } else {
        document.selfie = receipt;
        document.img_selfie = 'S';
      }
      return ok(done);
    });
  }

  proofRule(
    'WSSacContratosAceite3AssinaturaV2',
    'assinatura',
    'signature',
    'Assinatura enviada com sucesso.',
  );
  proofRule('WSSacContratosAceite3SelfieV2', 'selfie', 'selfie', 'Selfie enviada com sucesso.');

  // Prospects call it before signing in, so the session is optional: a signed-in customer's
  // identifier is bound to that customer. Identifiers are random because the token is a plain
  // digest of them: a guessable identifier would let anyone compute a valid token.
  publicRule(app, 'WSSacConsultaID', ({ form }) => {
    // Brought to the same form as requestProof's lowercase hex before comparing.
    const proof = (form.first('token') ?? '').trim().toLowerCase();
    const now = new Date(store.clock());
    const yesterday = new Date(now);
    // The app digests its own local day, so a call sent just before midnight, or from a clock
    // running behind, still carries yesterday's. setDate rolls over months: on 1 March, day 0
    // becomes the last day of February.
    yesterday.setDate(now.getDate() - 1);
    if (!proof || ![now, yesterday].some((day) => requestProof(tokens, day) === proof)) {
      return negado('Requisição não autorizada.');
    }
    // 16 random bytes, written as 32 hex characters.
    const clientId = randomBytes(16).toString('hex');
    const grants = store.contracts.grants;
    // A Map lists its keys in the order they were added, so the first key is the oldest grant.
    // Removing it before the insert keeps the size within MAX_GRANTS; its holder has to ask for a
    // new identifier.
    if (grants.size >= MAX_GRANTS) grants.delete(grants.keys().next().value ?? '');
    // Keyed by the derived token, since later calls present that and not the identifier. A caller
    // without a live session gets a null customerId, which photosAnswer compares with the lead's.
    grants.set(newCustomerToken(tokens, clientId), {
      clientId,
      customerId: store.sessionOwner(form.sessionToken)?.customer.id ?? null,
      issuedAt: now.getTime(),
    });
    return ok('Consulta realizada com sucesso.', { id_cliente: clientId });
  });

  app.get('/api/contracts/active', async (request, reply) => {
    const found = owner(request, reply);
    if (!found) return reply;
    return contractsOf(store, found.customer).map((contract) =>
      activeContractWire(contract, found.customer),
    );
  });

  app.get('/api/plans/region', async (request) =>
    plansInRegion(queryText(request, 'estate'), queryText(request, 'city')).map((plan) => ({
      id: plan.id,
      value: plan.value,
      description: plan.description,
      technology: plan.technology,
    })),
  );

  app.get('/crm-api/plans/id', async (request, reply) => {
    // Text that is not a number becomes NaN, which equals no plan id and so ends in the 404.
    const plan = planById(Number(queryText(request, 'id')));
    if (!plan) return reply.code(404).send({ mensagem: 'Plano não encontrado.' });
    // Allowance, loyalty months and installation fee are the same for every plan; in the benefits
    // only the router's name varies.
    return {
      id: plan.id,
      description: plan.description,
      value: plan.value,
      technology: plan.technology,
      download_mbps: plan.downloadMbps,
      upload_mbps: plan.uploadMbps,
      wifi: plan.wifi,
      franquia: 'Ilimitada',
      fidelidade_meses: 12,
      taxa_instalacao: 0,
      beneficios: [
        'Instalação gratuita',
        `Roteador ${plan.wifi} em comodato`,
        'Suporte técnico 24 horas',
      ],
    };
  });

  // Business refusals come back as `cd_erro` with the envelope OK; the app shows `mensagem`.
  sessionRule(app, store, 'WSMobileSACUpgradeContrato', ({ form, customer }) => {
    // The customer code in the form must be that of the session, so a form filled in for another
    // account is refused before any contract is looked up.
    if (form.first('cd_pessoa')?.trim() !== String(customer.id))
      return erro('Cliente não confere com a sessão.');
    const contract = contractOf(store, customer, form.first('cd_contrato'));
    if (!contract) return erro(CONTRACT_NOT_FOUND);
    // Repeats the text inside the body as `mensagem`, next to the code, because the app reads it
    // there.
    const refuse = (code: string, mensagem: string) => ok(mensagem, { cd_erro: code, mensagem });
    const current = planById(contract.productId);
    const productId = Number(form.first('cd_produto'));
    // Searches the plans offered at the contract's address, not at a place named in the form. A
    // missing or non-numeric product code is NaN, matches none and gives refusal 2.
    const wanted = plansInRegion(contract.address.fu, contract.address.city).find(
      (plan) => plan.id === productId,
    );
    if (!wanted)
      return refuse('2', 'O plano escolhido não está disponível no endereço do contrato.');
    // Comes before the survey check, so a customer already on the surveyed plan is told so (code
    // 1) and is not sent to book a visit.
    if (!current || wanted.id === current.id) return refuse('1', 'O contrato já está neste plano.');
    // the mesh plan waits for a technician's survey of the address: refused from the app
    if (wanted.id === SURVEY_PLAN)
      return refuse(
        '3',
        'O plano Fibra 1 Giga exige uma visita técnica de viabilidade. Entre em contato com a central para agendá-la.',
      );
    // Price alone decides the word, not speed.
    const mode = wanted.value > current.value ? 'upgrade' : 'downgrade';
    const data = store.contracts;
    // Takes the current number and moves the counter on: with the counter at 61001 this lead is
    // 61001 and the next 61002. The contract keeps its plan; only the request is recorded.
    const lead = data.nextLead++;
    data.leads.set(lead, {
      cd_lead: lead,
      customerId: customer.id,
      contractCode: contract.codigo,
      productId: wanted.id,
      mode,
      requestedAt: new Date(store.clock()).toISOString(),
    });
    const mensagem = `Solicitação de ${mode} para ${wanted.description} registrada com o protocolo ${lead}.`;
    return ok(mensagem, { cd_lead: lead, mensagem });
  });

  // Public because a prospect has no session; the grant behind the form's token takes its place.
  publicRule(app, 'WSMobileCrmAdicionarFotoV2', { bodyLimit: UPLOAD_BODY_LIMIT }, ({ form }) =>
    photosAnswer(store, form),
  );
};

/** The identity-document photos of a lead; only the holder of the lead's token may add them. */
function photosAnswer(store: DemoStore, form: WireForm): RuleAnswer {
  const grant = newCustomerGrant(store, form.first('token_novo_cliente'));
  if (!grant) return negado('Token de cliente inválido.');
  const code = Number(form.first('codigo_lead'));
  // an upgrade's lead, or a prospect's from account creation
  const lead = store.contracts.leads.get(code) ?? prospectLead(store, code, grant);
  // An upgrade lead carries its customer's id, so it needs a grant issued during that customer's
  // session. A prospect's lead has null on both sides, and prospectLead has already matched the
  // identifier. Both failures give the same answer as an unknown lead.
  if (!lead || lead.customerId !== grant.customerId) return erro('Solicitação não encontrada.');
  const front = form.file('documento_frente');
  const back = form.file('documento_verso');
  if (!front?.data.length || !back?.data.length)
    return erro('Envie as fotos da frente e do verso do documento.');
  // Both pictures are checked before either is recorded, so one bad file leaves the lead
  // unchanged.
  if (!isPicture(front.data) || !isPicture(back.data)) return erro(UPLOAD_MESSAGES.document);
  // Written on the stored lead itself; a second upload replaces the earlier pair.
  lead.photos = { front: receiptOf(front, store.clock()), back: receiptOf(back, store.clock()) };
  return ok('Fotos do documento recebidas com sucesso.');
}
