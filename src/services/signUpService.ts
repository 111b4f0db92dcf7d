import { config } from '@/config';
import {
  CLIVORA_API,
  CRM_API,
  type FilePart,
  type FormPairs,
  managementClient,
} from '@/services/http';

import { unexpectedAnswer } from './failure';
import { managementBody } from './managementBody';
import { createNewCustomerTokenCache } from './newCustomerToken';
import { attempt, ok, type Outcome, refused } from './outcome';
import {
  DOCUMENT_CHECK_FIELDS,
  type FeatureFlag,
  type InterestRequest,
  LEAD_ANSWER_FIELDS,
  LEAD_PRODUCT_FIELDS,
  type LeadCode,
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
 * before anyone is signed in. Every operation resolves to an outcome; which failures the
 * customer is told of is the caller's choice. Every call but `checkInterest` and
 * `getTermsOfUse` first gets the new-customer token.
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

/** The terms-of-use text; an answer that is no record is a failure, one without text is empty. */
export function toTermsOfUse(body: unknown): string {
  if (!isRecord(body)) throw unexpectedAnswer();
  const terms = body.tx_aceite_bt_quero_contratar;
  return typeof terms === 'string' ? terms : '';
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
export function toFeatureFlags(body: unknown): FeatureFlag[] {
  if (!Array.isArray(body)) throw unexpectedAnswer();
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

/** Whether the named feature is on; an absent feature counts as off. */
export function isFeatureOn(flags: readonly FeatureFlag[], functionality: string): boolean {
  return flags.some((flag) => flag.functionality === functionality && isFlagOn(flag.able));
}

/** The element at position 1 of a list answer: what the product calls carry their list in. */
function secondElementRecords(body: unknown): WireRecord[] {
  // a page or a record is no answer; a list without that element offers nothing
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return recordsOf(body[1]);
}

/** The products of a `listProducts` answer (its second element). */
export function leadProductsOf(body: unknown): LeadProduct[] {
  return secondElementRecords(body).map((entry) => {
    const fields = withTypedFields(entry, LEAD_PRODUCT_FIELDS);
    return {
      code: fields.cd_produto ?? '',
      name: fields.nome_produto ?? '',
      price: fields.vlr_final ?? 0,
      technology: fields.tecnologia ?? '',
    };
  });
}

/** The plans of a `detailProduct` answer (its second element). */
export function planDetailsOf(body: unknown): PlanDetail[] {
  return secondElementRecords(body).map((entry) => {
    const fields = withTypedFields(entry, PLAN_DETAIL_FIELDS);
    return {
      planCode: fields.cd_plano ?? '',
      productCode: fields.cd_produto ?? '',
      description: fields.descricao ?? '',
    };
  });
}

/** The new lead's code; an answer that names none gives no lead to attach anything to. */
export function leadCodeOf(body: unknown): LeadCode {
  const code = withTypedFields(managementBody(body), LEAD_ANSWER_FIELDS).cd_lead;
  if (code === undefined || code === '') throw unexpectedAnswer();
  return code;
}

// The camera hands over a location only; the parts get the names the upgrade flow uses too.
const photoPart = (picture: Pick<FilePart, 'uri'>, name: string): FilePart => ({
  uri: picture.uri,
  name,
  type: 'image/jpeg',
});

export const signUpService = {
  /** The terms-of-use text (empty when the answer has none). */
  getTermsOfUse(): Promise<Outcome<string>> {
    return attempt(async () => {
      const answer = await CLIVORA_API.get('/api/lgpd/aceite', {
        params: { company: config.BRAND_COMPANY_CODE },
      });
      return toTermsOfUse(answer.data);
    });
  },

  /**
   * Checks a CPF or CNPJ; a document that belongs to a customer already (`controle_cadastro`
   * "000") is refused with `documentAlreadyInUse`.
   */
  async checkDocument(document: string): Promise<Outcome<void>> {
    const checked = await attempt(async () => {
      const token = await newCustomerToken.get();
      const answer = await managementClient.post('/qv/WSSacConsultaDoc.rule', [
        ['documento', document],
        ['token', token],
        dataConnection(),
      ]);
      return withTypedFields(managementBody(answer.data), DOCUMENT_CHECK_FIELDS);
    });
    if (!checked.ok) return checked;
    if (checked.data.controle_cadastro === ALREADY_A_CUSTOMER)
      return refused('documentAlreadyInUse');
    return ok();
  },

  /** The address of a postal code. */
  checkZipCode(zipCode: string): Promise<Outcome<PostalCodeAddress>> {
    return attempt(async () => {
      const token = await newCustomerToken.get();
      const answer = await managementClient.post('/qv/WSSacConsultaCEP.rule', [
        ['cep', zipCode],
        ['token', token],
        dataConnection(),
      ]);
      return toPostalCodeAddress(zipCode, managementBody(answer.data));
    });
  },

  /** Creates the lead, qualified when `flag` is true; the outcome holds its code. */
  createLead(lead: LeadRecord): Promise<Outcome<LeadCode>> {
    return attempt(async () => {
      const token = await newCustomerToken.get();
      const form = leadForm(lead, token);
      const answer = lead.flag
        ? await managementClient.postWithISO(QUALIFIED_LEAD_PATH, form)
        : await managementClient.post(PLAIN_LEAD_PATH, form);
      return leadCodeOf(answer.data);
    });
  },

  /** Uploads both sides of the identity document for a lead. */
  addPhotos({
    frontDocumentPhoto,
    backDocumentPhoto,
    codeLead,
  }: LeadPhotos): Promise<Outcome<void>> {
    return attempt(async () => {
      const token = await newCustomerToken.get();
      const answer = await managementClient.postFormData('/qv/WSMobileCrmAdicionarFotoV2.rule', {
        documento_frente: photoPart(frontDocumentPhoto, 'document_frente.jpeg'),
        documento_verso: photoPart(backDocumentPhoto, 'document_verso.jpeg'),
        codigo_lead: codeLead,
        origem: PHOTO_ORIGIN,
        token_novo_cliente: token,
      });
      managementBody(answer.data);
    });
  },

  /** The products offered to a qualified lead. */
  listProducts(codeLead: LeadCode): Promise<Outcome<LeadProduct[]>> {
    return attempt(async () => {
      const token = await newCustomerToken.get();
      const answer = await managementClient.post('/qv/WSSacCrmLeadQualificadaListaProdutos.rule', [
        ['token', token],
        ['cd_lead', codeLead],
        ['classificacao_local', LOCAL_CLASS],
      ]);
      return leadProductsOf(answer.data);
    });
  },

  /** The plans of one product for a qualified lead. */
  detailProduct({ codeLead, codeProduct }: ProductDetailRequest): Promise<Outcome<PlanDetail[]>> {
    return attempt(async () => {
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
      return planDetailsOf(answer.data);
    });
  },

  /** Marks the chosen products as the lead's interest. */
  checkInterest({ codeLead, products }: InterestRequest): Promise<Outcome<void>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacInserirLeadMarcarInteresseV3.rule', [
        ['cd_lead', codeLead],
        ['produtos', products.join(',')],
      ]);
      managementBody(answer.data);
    });
  },

  /**
   * The provider's feature flags, in answer order; account creation looks for "lojaCliente"
   * (`isFeatureOn`). An answer that is no list is a failure.
   */
  getFeatureFlag(): Promise<Outcome<FeatureFlag[]>> {
    return attempt(async () => {
      const token = await newCustomerToken.get();
      const answer = await CRM_API.post(
        FEATURE_FLAG_PATH,
        JSON.stringify({ token, nome_app: APP_NAME }),
        FEATURE_FLAG_CONTENT_TYPE,
      );
      return toFeatureFlags(answer.data);
    });
  },
};
