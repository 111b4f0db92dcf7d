import { config } from '@/core/config';
import { bytesToBase64, base64ToBytes } from '@/platform/crypto/bytes';
import { managementClient } from '@/services/http';

import { unexpectedAnswer } from './failure';
import { type ManagementBody, managementBody } from './managementBody';
import {
  type BilletDocument,
  type Charge,
  type ChargePeriods,
  type CreditCardCheckout,
  enumPayment,
  type PixCharge,
} from './types/billing';
import { isRecord, numberOf, recordsOf, textOf, type WireRecord } from './wireValues';

export { enumPayment };

export const PDF_DATA_PREFIX = 'data:application/pdf;base64,';
const PIX_ORIGIN = 'APPSAC';
const BILLET_ACTION = 'P';

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

const amountOf = (value: unknown) => numberOf(value) ?? 0;

export function toCharge(entry: WireRecord): Charge {
  return {
    charge: textOf(entry.cobranca),
    account: textOf(entry.conta),
    description: textOf(entry.descricao),
    invoice: textOf(entry.fatura),
    host: textOf(entry.host),
    ourNumber: textOf(entry.nosso_numero),
    prohibitedIssue: textOf(entry.proibido_emissao),
    receipt: textOf(entry.recibo),
    registered: textOf(entry.registrada),
    status: textOf(entry.status),
    kind: textOf(entry.tipo),
    value: amountOf(entry.valor),
    addedValue: amountOf(entry.valor_acrescimo),
    correctedValue: amountOf(entry.valor_corrigido),
    dueDate: textOf(entry.vencimento),
    haveNote: textOf(entry.nota_disponivel),
  };
}

/** An answer without a body means a month without charges; any other non-record is a failure. */
export function toCharges(body: unknown): Charge[] {
  if (body === '' || body === null || body === undefined) return [];
  return recordsOf(managementBody(body).cobrancas).map(toCharge);
}

export function toChargePeriods(body: unknown): ChargePeriods {
  if (!isRecord(body)) return {};
  const periods: {
    delayedCompResult?: string[];
    initialPeriod?: string;
    finalPeriod?: string;
  } = {};
  if (Array.isArray(body.competencias_atrasadas)) {
    periods.delayedCompResult = body.competencias_atrasadas
      .map((date: unknown) => textOf(date))
      .filter((date) => date !== '');
  }
  const initial = textOf(body.fatura_primeiro_vencimento);
  const final = textOf(body.fatura_ultimo_vencimento);
  if (initial) periods.initialPeriod = initial;
  if (final) periods.finalPeriod = final;
  return periods;
}

export const EMPTY_BILLET: BilletDocument = { linha_digitavel: '', url: '', base64: '' };

/** The billet PDF as a data address in canonical Base64; empty when the bytes are unreadable. */
function billetDataAddress(bytes: unknown): string {
  const text = textOf(bytes).trim();
  if (!text) return '';
  try {
    const decoded = base64ToBytes(text);
    return decoded.length > 0 ? PDF_DATA_PREFIX + bytesToBase64(decoded) : '';
  } catch {
    return '';
  }
}

export function toBillet(body: unknown): BilletDocument {
  if (!isRecord(body) || !isRecord(body.cobranca)) return EMPTY_BILLET;
  const billet = body.cobranca;
  return {
    linha_digitavel: textOf(billet.linha_digitavel).trim(),
    url: textOf(billet.url),
    base64: billetDataAddress(billet.boleto_bytes),
  };
}

/** A Pix charge without its code cannot be paid: it counts as a failure. */
export function toPixCharge(body: unknown): PixCharge {
  const response = isRecord(body) && isRecord(body.response) ? body.response : undefined;
  const pixCode = textOf(response?.textoImagemQRcode);
  if (!response || pixCode.trim() === '') throw unexpectedAnswer();
  return {
    expiration: textOf(response.expiracao),
    message: textOf(response.mensagem),
    status: textOf(response.status),
    pixCode,
  };
}

/** The `cd_profile` of an availability answer; Pix is offered when it is above 0. */
export function pixProfileOf(body: unknown): number | undefined {
  if (!isRecord(body) || !isRecord(body.response)) return undefined;
  return numberOf(body.response.cd_profile);
}

export const chargeService = {
  /** The charges due between the two days (YYYY-MM-DD), in the answer's order; raises failures. */
  async listPayments(startDate: string, endDate: string): Promise<Charge[]> {
    const answer = await managementClient.post('/qv/WSSacCobrancasV2.rule', [
      ['data_inicio', startDate],
      ['data_fim', endDate],
      dataConnection(),
    ]);
    return toCharges(answer.data);
  },

  /** "S" when card payment is offered; any failure counts as not offered (empty text). */
  async checkCreditCard(): Promise<string> {
    try {
      const answer = await managementClient.post('/qv/WSSacCobrancasV2.rule', [dataConnection()]);
      return isRecord(answer.data) ? textOf(answer.data.cartao_credito) : '';
    } catch {
      return '';
    }
  },

  /** The customer's charge range; an empty record on any failure. */
  async listTabs(): Promise<ChargePeriods> {
    try {
      const answer = await managementClient.post('/qv/WSSacCobrancasPeriodo.rule', [
        dataConnection(),
      ]);
      return toChargePeriods(answer.data);
    } catch {
      return {};
    }
  },

  /** The invoice's billet; an empty billet on any failure. */
  async getBillet({ payment }: { payment: Pick<Charge, 'invoice' | 'account'> }) {
    try {
      const answer = await managementClient.post('/qv/WSSacCobrancasAcoesV2.rule', [
        ['fatura', payment.invoice],
        ['conta', payment.account],
        ['acao', BILLET_ACTION],
        dataConnection(),
      ]);
      return toBillet(answer.data);
    } catch {
      return EMPTY_BILLET;
    }
  },

  /** Creates a Pix charge for the invoice; raises failures, also a refusal in the envelope. */
  async pixCheckout({ payment }: { payment: Pick<Charge, 'invoice'> }): Promise<PixCharge> {
    const answer = await managementClient.post('/qv/WSSacPixGerarCobranca.rule', [
      ['cd_fatura', payment.invoice],
      ['origem', PIX_ORIGIN],
      dataConnection(),
    ]);
    return toPixCharge(answer.data);
  },

  /** Pays the invoice with a stored card; raises failures, also a refusal. */
  async creditCardCheckout({
    paymentCode,
    cardCode,
    value,
    origin,
    ccv,
  }: CreditCardCheckout): Promise<ManagementBody> {
    const answer = await managementClient.post('/qv/WSSacPerfilCartaoCreditoLiquidar.rule', [
      ['cd_fatura', paymentCode],
      ['cd_perfil_cliente', cardCode],
      ['vlr', value],
      ['origem', origin],
      ['cvv', ccv],
      dataConnection(),
    ]);
    return managementBody(answer.data);
  },

  /**
   * Whether Pix is offered for the invoice (see `pixProfileOf`). The session token goes in the
   * form as well as the one the client appends. Any failure gives an empty body: not available.
   */
  async availabilityPix(token: string, invoice: string): Promise<ManagementBody> {
    try {
      const answer = await managementClient.post('/qv/WSSacPixVerificaDisponibilidade.rule', [
        ['token', token],
        ['cd_fatura', invoice],
        dataConnection(),
      ]);
      return managementBody(answer.data);
    } catch {
      return {};
    }
  },
};
