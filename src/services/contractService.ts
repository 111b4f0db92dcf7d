import { config } from '@/config';
import { CLIVORA_API, CRM_API, managementClient } from '@/services/http';

import { unexpectedAnswer } from './failure';
import { type ManagementBody, managementBody } from './managementBody';
import { createNewCustomerTokenCache } from './newCustomerToken';
import { attempt, ok, type Outcome, refused } from './outcome';
import {
  ACTIVE_CONTRACT_FIELDS,
  type ActiveContract,
  type ClauseQuestion,
  CONTRACT_CONNECTION_FIELDS,
  type Contract,
  type ContractDocument,
  type ContractUpgradeRequest,
  OFFERED_PLAN_FIELDS,
  type OfferedPlan,
  type SelfieUpload,
  type SignatureUpload,
  type UpgradeAnswer,
} from './types/contract';
import {
  isRecord,
  numberOf,
  recordsOf,
  textOf,
  type WireRecord,
  withTypedFields,
} from './wireValues';

const ACCEPTANCE_PLACE = 'APPSAC';
const PHOTO_ORIGIN = 'SAC';

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

const isYes = (value: unknown) => value === 'S';

export function toContract(entry: WireRecord): Contract {
  return {
    description: textOf(entry.descricao),
    code: textOf(entry.codigo),
    accepted: entry.aceito === 'true',
    requiresSignature: isYes(entry.solicitar_assinatura),
    requiresSelfie: isYes(entry.solicitar_selfie),
    hasUploadedSelfie: isYes(entry.img_selfie),
    hasUploadedSignature: isYes(entry.img_assinatura),
    acceptNumber: textOf(entry.protocolo_aceite),
    wideAddress: [entry.end_cidade, entry.end_logradouro, entry.end_numero]
      .map((part) => textOf(part))
      .join(', '),
    connections: recordsOf(entry.enderecos).map((item) =>
      withTypedFields(item, CONTRACT_CONNECTION_FIELDS),
    ),
  };
}

export function toContracts(body: unknown): Contract[] {
  return isRecord(body) ? recordsOf(body.contratos).map(toContract) : [];
}

function wireScalar(value: unknown): string | number | boolean | null | undefined {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as string | number | boolean | null)
    : undefined;
}

export function toContractDocument(entry: WireRecord): ContractDocument {
  const code = entry.codigo;
  const accepted = wireScalar(entry.aceito);
  return {
    code: typeof code === 'number' && Number.isFinite(code) ? code : textOf(code),
    body: textOf(entry.conteudo),
    title: textOf(entry.titulo),
    imgSignature: textOf(entry.img_assinatura),
    imgSelfie: textOf(entry.img_selfie),
    ...(accepted === undefined ? {} : { accepted }),
    acceptNumber: textOf(entry.protocolo_aceite),
    requiresSignature: isYes(entry.solicitar_assinatura),
    requiresSelfie: isYes(entry.solicitar_selfie),
  };
}

// How the management system marks a proof as stored on a document.
const STORED = 'S';

export type Proof = 'signature' | 'selfie';

/** Whether the document's proof of that kind is stored. */
export function hasStoredProof(
  document: Pick<ContractDocument, 'imgSignature' | 'imgSelfie'>,
  proof: Proof,
): boolean {
  return (proof === 'signature' ? document.imgSignature : document.imgSelfie) === STORED;
}

/** The document as the management system sends it once the proof is stored. */
export function withStoredProof<D extends ContractDocument>(document: D, proof: Proof): D {
  return proof === 'signature'
    ? { ...document, imgSignature: STORED }
    : { ...document, imgSelfie: STORED };
}

/** The documents of a contract; an answer without a document list is a failure. */
export function toContractDocuments(body: unknown): ContractDocument[] {
  if (!isRecord(body) || !Array.isArray(body.documentos)) throw unexpectedAnswer();
  return recordsOf(body.documentos).map(toContractDocument);
}

/**
 * The clauses to agree to. A body that is not a list, or a clause without its text, is a
 * failure: a clause the customer cannot read cannot be agreed to.
 */
export function toClauseQuestions(body: unknown): ClauseQuestion[] {
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return recordsOf(body).map((entry) => {
    const cod = numberOf(entry.cod);
    const msg = textOf(entry.msg).trim();
    if (!msg) throw unexpectedAnswer();
    return cod === undefined ? { msg } : { cod, msg };
  });
}

export function toActiveContracts(body: unknown): ActiveContract[] {
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return recordsOf(body).map((entry) => withTypedFields(entry, ACTIVE_CONTRACT_FIELDS));
}

export function toOfferedPlans(body: unknown): OfferedPlan[] {
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return recordsOf(body).map((entry) => withTypedFields(entry, OFFERED_PLAN_FIELDS));
}

/** A JSON answer (record or list) as sent; anything else, such as an HTML page, is a failure. */
function jsonBody(body: unknown): WireRecord | readonly unknown[] {
  if (isRecord(body) || Array.isArray(body)) return body;
  throw unexpectedAnswer();
}

/**
 * The upgrade answer: the lead its photos go to and the notice to show; a `cd_erro` in it is the
 * management system's refusal, told with its `mensagem`.
 */
export function upgradeOutcome(body: ManagementBody): Outcome<UpgradeAnswer> {
  const message = textOf(body.mensagem) || (body.response?.mensagem ?? '');
  if (textOf(body.cd_erro)) return refused(message);
  return ok({ leadCode: textOf(body.cd_lead), message });
}

const newCustomerToken = createNewCustomerTokenCache();

export const contractService = {
  /** The customer's contracts, in the answer's order; callers keep a failure quiet. */
  list(): Promise<Outcome<Contract[]>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacContratos3V2.rule', [dataConnection()]);
      // an answer without `contratos` is a customer without contracts; a page is a failure
      return toContracts(managementBody(answer.data));
    });
  },

  /** The documents of one contract. */
  view(contractCode: string): Promise<Outcome<ContractDocument[]>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacVerContratoV2.rule', [
        ['contrato', contractCode],
        dataConnection(),
      ]);
      return toContractDocuments(answer.data);
    });
  },

  /**
   * The clauses to agree to, in order. Acceptance tells a failure from a contract without
   * clauses; the signed documents keep it quiet.
   */
  viewTerms(contractCode: string): Promise<Outcome<ClauseQuestion[]>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacPerguntasAceite.rule', [
        ['contrato', contractCode],
        dataConnection(),
      ]);
      return toClauseQuestions(answer.data);
    });
  },

  /** Accepts the contract's clauses. */
  acceptTerms({ code }: Pick<Contract, 'code'>): Promise<Outcome<void>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacContratosAceite3V2.rule', [
        ['contrato', code],
        dataConnection(),
      ]);
      managementBody(answer.data);
    });
  },

  /** Uploads the selfie with the identity document for one document. */
  uploadSelfie({ contractCode, documentCode, selfie }: SelfieUpload): Promise<Outcome<void>> {
    return attempt(async () => {
      const answer = await managementClient.postFormData('/qv/WSSacContratosAceite3SelfieV2.rule', {
        contrato: contractCode,
        codigo_documento: documentCode,
        selfie,
        local_aceite: ACCEPTANCE_PLACE,
        dataConnection: config.BRAND_DATACONNECTION,
      });
      managementBody(answer.data);
    });
  },

  /** Uploads the drawn signature for one document. */
  sign({ contractCode, documentCode, signature }: SignatureUpload): Promise<Outcome<void>> {
    return attempt(async () => {
      const answer = await managementClient.postFormData(
        '/qv/WSSacContratosAceite3AssinaturaV2.rule',
        {
          contrato: contractCode,
          codigo_documento: documentCode,
          assinatura: signature,
          local_aceite: ACCEPTANCE_PLACE,
          dataConnection: config.BRAND_DATACONNECTION,
        },
      );
      managementBody(answer.data);
    });
  },

  /** The customer's active contracts. */
  contractsPlans(token: string): Promise<Outcome<ActiveContract[]>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/contracts/active', {
        params: { token, company: config.BRAND_COMPANY_CODE },
      });
      return toActiveContracts(answer.data);
    });
  },

  /** The plans offered in a region. */
  getPlans(
    estate: string,
    city: string,
    district: string,
    cep: string,
  ): Promise<Outcome<OfferedPlan[]>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/plans/region', {
        params: { estate, city, district, cep, company: config.BRAND_COMPANY_CODE },
      });
      return toOfferedPlans(answer.data);
    });
  },

  /** A plan's details from the CRM, as sent. */
  listPlansDetail(id: string | number): Promise<Outcome<WireRecord | readonly unknown[]>> {
    return attempt(async () => {
      const answer = await CRM_API.get('/crm-api/plans/id', {
        params: { id, company: config.BRAND_COMPANY_CODE || 'public' },
      });
      return jsonBody(answer.data);
    });
  },

  /**
   * Asks for the upgrade (or downgrade) of a contract and then sends the document photos
   * without waiting for them. A failure of the token or of the upgrade request is the outcome;
   * the photo upload's is not reported.
   */
  async contractUpgrade({
    cdProduto,
    cdPessoa,
    cdContrato,
    frontDocumentFile,
    backDocumentFile,
  }: ContractUpgradeRequest): Promise<Outcome<UpgradeAnswer>> {
    let token = '';
    const asked = await attempt(async () => {
      token = await newCustomerToken.get();
      const answer = await managementClient.post('/qv/WSMobileSACUpgradeContrato.rule', [
        ['cd_produto', cdProduto],
        ['cd_pessoa', cdPessoa],
        ['cd_contrato', cdContrato],
      ]);
      return managementBody(answer.data);
    });
    const outcome = asked.ok ? upgradeOutcome(asked.data) : asked;
    // Without a lead the photos would be attached to nothing.
    if (outcome.ok && outcome.data.leadCode) {
      managementClient
        .postFormData('/qv/WSMobileCrmAdicionarFotoV2.rule', {
          documento_frente: frontDocumentFile,
          documento_verso: backDocumentFile,
          codigo_lead: outcome.data.leadCode,
          origem: PHOTO_ORIGIN,
          token_novo_cliente: token,
        })
        .catch(() => undefined);
    }
    return outcome;
  },

  /** Drops the new-customer token, which belongs to the customer it was obtained for. */
  forgetNewCustomerToken(): void {
    newCustomerToken.forget();
  },
};
