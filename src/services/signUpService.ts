import { config } from '@/core/config';
import {
  CLIVORA_API,
  CRM_API,
  type FilePart,
  type FormPairs,
  managementClient,
} from '@/services/http';

import { asFailure, unexpectedAnswer } from './failure';
import { type ManagementBody, managementBody } from './managementBody';
import { createNewCustomerTokenCache } from './newCustomerToken';
import { TERMS_OF_USE_FIELDS, type TermsOfUse } from './types/portal';
import {
  DOCUMENT_CHECK_FIELDS,
  type DocumentCheck,
  type FeatureFlag,
  type InterestRequest,
  LEAD_ANSWER_FIELDS,
  LEAD_PRODUCT_FIELDS,
  type LeadAnswer,
  type LeadPhotos,
  type LeadProduct,
  type LeadRecord,
  PLAN_DETAIL_FIELDS,
  type PlanDetail,
  type PostalCodeAddress,
  type ProductDetailRequest,
} from './types/signUp';
import { isRecord, recordsOf, textOf, type WireRecord, withTypedFields } from './wireValues';

/*
 * The prospect's side of the management system: everything the account-creation flow asks for
 * before anyone is signed in. Two kinds of operation, as the screens handle them:
 * - `checkDocument` and `checkZipCode` raise their failure (shown as a field message or a toast);
 * - all others never raise: they complete with the failure (an `Error`, see `isFailure`).
 * Every call but `checkInterest` and `getTermsOfUse` first gets the new-customer token.
 */

const LOCAL_CLASS = 'SAC';
const PHOTO_ORIGIN = 'SAC';
const APP_NAME = 'sac';
const ALREADY_A_CUSTOMER = '000';

const PLAIN_LEAD_PATH = '/qv/WSSACCrmInserirLead.rule';
const QUALIFIED_LEAD_PATH = '/qv/WSSacCrmInserirLeadQualificada.rule';
// Not a form request: the system code travels in the query and nothing is appended.
const FEATURE_FLAG_PATH = '/qv/WSMobileFeatureFlag.rule?sys=QV0';
const FEATURE_FLAG_CONTENT_TYPE = 'application/json; charset=ISO-8859-1';

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

// Its own cache, kept for the whole run (sign-in and sign-out do not touch it).
const newCustomerToken = createNewCustomerTokenCache();

/** The terms record, or the failure when the answer is none. */
export function toTermsOfUse(body: unknown): TermsOfUse | Error {
  return isRecord(body) ? withTypedFields(body, TERMS_OF_USE_FIELDS) : unexpectedAnswer();
}

/** The postal-code answer as an address; missing fields stay missing. */
export function toPostalCodeAddress(zipCode: string, body: WireRecord): PostalCodeAddress {
  const read = (field: string) => {
    const value = body[field];
    return typeof value === 'string' ? value : undefined;
  };
  const address: Record<string, string> = { zipCode };
  const fields = { address: 'logradouro', district: 'bairro', city: 'cidade', state: 'uf' };
  for (const [name, wire] of Object.entries(fields)) {
    const value = read(wire);
    if (value !== undefined) address[name] = value;
  }
  return address as unknown as PostalCodeAddress;
}

/** State, city, district, street, number, complement and postal code joined by "|". */
export function leadAddressLine(lead: Partial<LeadRecord>): string {
  return [
    lead.state,
    lead.city,
    lead.district,
    lead.address,
    lead.number,
    lead.complement,
    lead.zipCode,
  ]
    .map((part) => part ?? '')
    .join('|');
}

/** The lead form in wire order; the client appends `sys` and `token` after it. */
export function leadForm(lead: LeadRecord, token: string): FormPairs {
  const hasComplement = lead.complement !== undefined && lead.complement !== null;
  return [
    ['nome', lead.name],
    ['documento', lead.document],
    ['email', lead.email],
    ['aniversario', lead.birthDate],
    ['fone01', lead.cellphone],
    ['cep', lead.zipCode],
    ['referencia', lead.reference],
    ['endereco_lead', leadAddressLine(lead)],
    ['numero', lead.number],
    // "0" tells the system there is no complement at all; an empty one is sent empty
    ['descritivo_local', hasComplement ? lead.complement : '0'],
    ['interesse', (lead.interests ?? []).join('|')],
    ['informacoes', lead.observation],
    ['lat', '0'],
    ['lon', '0'],
    ['cd_pessoa', '0'],
    ['token', token],
    ['classificacao_local', LOCAL_CLASS],
    dataConnection(),
  ];
}

/** The feature-flag answer; anything but a list is a failure, not an empty list. */
export function toFeatureFlags(body: unknown): FeatureFlag[] | Error {
  if (!Array.isArray(body)) return unexpectedAnswer();
  return recordsOf(body).map((entry) => ({
    functionality: textOf(entry.funcionalidade),
    able: entry.valor,
  }));
}

/** JSON true, a non-zero number or a non-empty text turn a feature on. */
export function isFlagOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** Whether the named feature is on; a failure or an absent feature counts as off. */
export function isFeatureOn(flags: readonly FeatureFlag[] | Error, functionality: string): boolean {
  if (!Array.isArray(flags)) return false;
  return flags.some((flag) => flag.functionality === functionality && isFlagOn(flag.able));
}

/** A JSON answer (record or list) as sent; anything else, such as an HTML page, is a failure. */
function jsonBody(body: unknown): WireRecord | readonly unknown[] | Error {
  return isRecord(body) || Array.isArray(body) ? body : unexpectedAnswer();
}

/** The element at position 1 of a list answer: what the product calls carry their list in. */
function secondElementRecords(body: unknown): WireRecord[] {
  return Array.isArray(body) ? recordsOf(body[1]) : [];
}

/** The products of a `listProducts` answer (its second element). */
export function leadProductsOf(body: unknown): LeadProduct[] {
  return secondElementRecords(body).map((entry) => withTypedFields(entry, LEAD_PRODUCT_FIELDS));
}

/** The plans of a `detailProduct` answer (its second element). */
export function planDetailsOf(body: unknown): PlanDetail[] {
  return secondElementRecords(body).map((entry) => withTypedFields(entry, PLAN_DETAIL_FIELDS));
}

// The camera hands over a location only; the parts get the names the upgrade flow uses too.
const photoPart = (picture: Pick<FilePart, 'uri'>, name: string): FilePart => ({
  uri: picture.uri,
  name,
  type: 'image/jpeg',
});

export const signUpService = {
  /** The terms of use (`tx_aceite_bt_quero_contratar`); never raises, the failure is the result. */
  async getTermsOfUse(): Promise<TermsOfUse | Error> {
    try {
      const answer = await CLIVORA_API.get('/api/lgpd/aceite', {
        params: { company: config.BRAND_COMPANY_CODE },
      });
      return toTermsOfUse(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
  },

  /**
   * Checks a CPF or CNPJ; raises, with `documentAlreadyInUse` when it belongs to a customer
   * already (`controle_cadastro` "000").
   */
  async checkDocument(document: string): Promise<DocumentCheck> {
    const token = await newCustomerToken.get();
    const answer = await managementClient.post('/qv/WSSacConsultaDoc.rule', [
      ['documento', document],
      ['token', token],
      dataConnection(),
    ]);
    const body = withTypedFields(managementBody(answer.data), DOCUMENT_CHECK_FIELDS);
    if (body.controle_cadastro === ALREADY_A_CUSTOMER) throw new Error('documentAlreadyInUse');
    return body;
  },

  /** The address of a postal code; raises. */
  async checkZipCode(zipCode: string): Promise<PostalCodeAddress> {
    const token = await newCustomerToken.get();
    const answer = await managementClient.post('/qv/WSSacConsultaCEP.rule', [
      ['cep', zipCode],
      ['token', token],
      dataConnection(),
    ]);
    return toPostalCodeAddress(zipCode, managementBody(answer.data));
  },

  /**
   * Creates the lead, qualified when `flag` is true; the answer's `cd_lead` is its code. Never
   * raises, the failure is the result.
   */
  async createLead(lead: LeadRecord): Promise<(ManagementBody & LeadAnswer) | Error> {
    try {
      const token = await newCustomerToken.get();
      const form = leadForm(lead, token);
      const answer = lead.flag
        ? await managementClient.postWithISO(QUALIFIED_LEAD_PATH, form)
        : await managementClient.post(PLAIN_LEAD_PATH, form);
      return withTypedFields(managementBody(answer.data), LEAD_ANSWER_FIELDS);
    } catch (caught) {
      return asFailure(caught);
    }
  },

  /** Uploads both sides of the identity document for a lead; never raises. */
  async addPhotos({
    frontDocumentPhoto,
    backDocumentPhoto,
    codeLead,
  }: LeadPhotos): Promise<ManagementBody | Error> {
    try {
      const token = await newCustomerToken.get();
      const answer = await managementClient.postFormData('/qv/WSMobileCrmAdicionarFotoV2.rule', {
        documento_frente: photoPart(frontDocumentPhoto, 'document_frente.jpeg'),
        documento_verso: photoPart(backDocumentPhoto, 'document_verso.jpeg'),
        codigo_lead: codeLead,
        origem: PHOTO_ORIGIN,
        token_novo_cliente: token,
      });
      return managementBody(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
  },

  /**
   * The products offered to a qualified lead: the answer as sent, a list whose second element
   * holds them (read it with `leadProductsOf`). Never raises.
   */
  async listProducts(codeLead: string | number): Promise<WireRecord | readonly unknown[] | Error> {
    try {
      const token = await newCustomerToken.get();
      const answer = await managementClient.post('/qv/WSSacCrmLeadQualificadaListaProdutos.rule', [
        ['token', token],
        ['cd_lead', codeLead],
        ['classificacao_local', LOCAL_CLASS],
      ]);
      return jsonBody(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
  },

  /**
   * The plans of one product for a qualified lead: the answer as sent, a list whose second
   * element holds them (read it with `planDetailsOf`). Never raises.
   */
  async detailProduct({
    codeLead,
    codeProduct,
  }: ProductDetailRequest): Promise<WireRecord | readonly unknown[] | Error> {
    try {
      const token = await newCustomerToken.get();
      const answer = await managementClient.post(
        '/qv/WSSacCrmLeadQualificadaListaProdutosDetalhe.rule',
        [
          ['cd_lead', codeLead],
          ['cd_produto', codeProduct],
          ['classificacao_local', LOCAL_CLASS],
          ['token', token],
        ],
      );
      return jsonBody(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
  },

  /** Marks the chosen products as the lead's interest; never raises. */
  async checkInterest({ codeLead, products }: InterestRequest): Promise<ManagementBody | Error> {
    try {
      const answer = await managementClient.post('/qv/WSSacInserirLeadMarcarInteresseV3.rule', [
        ['cd_lead', codeLead],
        ['produtos', products.join(',')],
      ]);
      return managementBody(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
  },

  /**
   * The provider's feature flags, in answer order; account creation looks for "lojaCliente"
   * (`isFeatureOn`). Never raises: the failure, also of an answer that is no list, is the result.
   */
  async getFeatureFlag(): Promise<FeatureFlag[] | Error> {
    try {
      const token = await newCustomerToken.get();
      const answer = await CRM_API.post(
        FEATURE_FLAG_PATH,
        JSON.stringify({ token, nome_app: APP_NAME }),
        FEATURE_FLAG_CONTENT_TYPE,
      );
      return toFeatureFlags(answer.data);
    } catch (caught) {
      return asFailure(caught);
    }
  },
};
