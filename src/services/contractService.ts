import { config } from '@/core/config';
import { CLIVORA_API, CRM_API, type HttpAnswer, managementClient } from '@/services/http';

import { asFailure, unexpectedAnswer } from './failure';
import { type ManagementBody, managementBody } from './managementBody';
import { createNewCustomerTokenCache } from './newCustomerToken';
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

/** The documents of a contract; an answer without a document list is a failure. */
export function toContractDocuments(body: unknown): ContractDocument[] {
  if (!isRecord(body) || !Array.isArray(body.documentos)) throw unexpectedAnswer();
  return recordsOf(body.documentos).map(toContractDocument);
}

export function toClauseQuestions(body: unknown): ClauseQuestion[] {
  return recordsOf(body).map((entry) => {
    const cod = numberOf(entry.cod);
    const msg = textOf(entry.msg);
    return cod === undefined ? { msg } : { cod, msg };
  });
}

export function toActiveContracts(body: unknown): ActiveContract[] | Error {
  if (!Array.isArray(body)) return unexpectedAnswer();
  return recordsOf(body).map((entry) => withTypedFields(entry, ACTIVE_CONTRACT_FIELDS));
}

export function toOfferedPlans(body: unknown): OfferedPlan[] | Error {
  if (!Array.isArray(body)) return unexpectedAnswer();
  return recordsOf(body).map((entry) => withTypedFields(entry, OFFERED_PLAN_FIELDS));
}

/** A JSON answer (record or list) as sent; anything else, such as an HTML page, is a failure. */
function jsonBody(body: unknown): WireRecord | readonly unknown[] | Error {
  return isRecord(body) || Array.isArray(body) ? body : unexpectedAnswer();
}

/** The answer, once its body is known to be a management-system record. */
function checked(answer: HttpAnswer): HttpAnswer<ManagementBody> {
  return { ...answer, data: managementBody(answer.data) };
}

const newCustomerToken = createNewCustomerTokenCache();

export const contractService = {
  /** The customer's contracts, in the answer's order; an empty list on any failure. */
  async list(): Promise<Contract[]> {
    try {
      const answer = await managementClient.post('/qv/WSSacContratos3V2.rule', [dataConnection()]);
      return toContracts(answer.data);
    } catch {
      return [];
    }
  },

  /** The documents of one contract; raises the failure. */
  async view(contractCode: string): Promise<ContractDocument[]> {
    const answer = await managementClient.post('/qv/WSSacVerContratoV2.rule', [
      ['contrato', contractCode],
      dataConnection(),
    ]);
    return toContractDocuments(answer.data);
  },

  /** The clauses to agree to, in order; an empty list on any failure. */
  async viewTerms(contractCode: string): Promise<ClauseQuestion[]> {
    try {
      return await contractService.viewTermsOrFail(contractCode);
    } catch {
      return [];
    }
  },

  /**
   * The clauses to agree to, in order; raises the failure, and an answer that is not a list.
   * Acceptance needs this one: a failed load must not pass for a contract without clauses.
   */
  async viewTermsOrFail(contractCode: string): Promise<ClauseQuestion[]> {
    const answer = await managementClient.post('/qv/WSSacPerguntasAceite.rule', [
      ['contrato', contractCode],
      dataConnection(),
    ]);
    if (!Array.isArray(answer.data)) throw unexpectedAnswer();
    return toClauseQuestions(answer.data);
  },

  /** Accepts the contract's clauses; raises the failure. */
  async acceptTerms({ code }: Pick<Contract, 'code'>): Promise<HttpAnswer<ManagementBody>> {
    const answer = await managementClient.post('/qv/WSSacContratosAceite3V2.rule', [
      ['contrato', code],
      dataConnection(),
    ]);
    return checked(answer);
  },

  /** Uploads the selfie with the identity document for one document; raises the failure. */
  async uploadSelfie({
    contractCode,
    documentCode,
    selfie,
  }: SelfieUpload): Promise<HttpAnswer<ManagementBody>> {
    const answer = await managementClient.postFormData('/qv/WSSacContratosAceite3SelfieV2.rule', {
      contrato: contractCode,
      codigo_documento: documentCode,
      selfie,
      local_aceite: ACCEPTANCE_PLACE,
      dataConnection: config.BRAND_DATACONNECTION,
    });
    return checked(answer);
  },

  /** Uploads the drawn signature for one document; raises the failure. */
  async sign({
    contractCode,
    documentCode,
    signature,
  }: SignatureUpload): Promise<HttpAnswer<ManagementBody>> {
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
    return checked(answer);
  },

  /** The customer's active contracts; never raises, the failure is the result. */
  async contractsPlans(token: string): Promise<ActiveContract[] | Error> {
    try {
      const answer = await CLIVORA_API.get('/api/contracts/active', {
        params: { token, company: config.BRAND_COMPANY_CODE },
      });
      return toActiveContracts(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
  },

  /** The plans offered in a region; never raises, the failure is the result. */
  async getPlans(
    estate: string,
    city: string,
    district: string,
    cep: string,
  ): Promise<OfferedPlan[] | Error> {
    try {
      const answer = await CLIVORA_API.get('/api/plans/region', {
        params: { estate, city, district, cep, company: config.BRAND_COMPANY_CODE },
      });
      return toOfferedPlans(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
  },

  /** A plan's details from the CRM; never raises, the failure is the result. */
  async listPlansDetail(id: string | number): Promise<WireRecord | readonly unknown[] | Error> {
    try {
      const answer = await CRM_API.get('/crm-api/plans/id', {
        params: { id, company: config.BRAND_COMPANY_CODE || 'public' },
      });
      return jsonBody(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
  },

  /**
   * Asks for the upgrade (or downgrade) of a contract and then sends the document photos
   * without waiting for them. Never raises: the failure of the token or of the upgrade request
   * is the result; the photo upload's outcome is not reported.
   */
  async contractUpgrade({
    cdProduto,
    cdPessoa,
    cdContrato,
    frontDocumentFile,
    backDocumentFile,
  }: ContractUpgradeRequest): Promise<ManagementBody | Error> {
    let token: string;
    let body: ManagementBody;
    try {
      token = await newCustomerToken.get();
      const answer = await managementClient.post('/qv/WSMobileSACUpgradeContrato.rule', [
        ['cd_produto', cdProduto],
        ['cd_pessoa', cdPessoa],
        ['cd_contrato', cdContrato],
      ]);
      body = managementBody(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
    const leadCode = textOf(body.cd_lead);
    // Without a lead the photos would be attached to nothing.
    if (leadCode) {
      managementClient
        .postFormData('/qv/WSMobileCrmAdicionarFotoV2.rule', {
          documento_frente: frontDocumentFile,
          documento_verso: backDocumentFile,
          codigo_lead: leadCode,
          origem: PHOTO_ORIGIN,
          token_novo_cliente: token,
        })
        .catch(() => undefined);
    }
    return body;
  },

  /** Drops the new-customer token, which belongs to the customer it was obtained for. */
  forgetNewCustomerToken(): void {
    newCustomerToken.forget();
  },
};
