import { config } from '@/config';
import { bytesToBase64, base64ToBytes } from '@/platform/crypto/bytes';
import { managementClient } from '@/services/http';

import { unexpectedAnswer } from './failure';
import { managementBody } from './managementBody';
import { attempt, envelopeOutcome, type Outcome } from './outcome';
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

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes open as a PDF does; an error page or a refusal sent as bytes does not. */
export function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((byte, index) => bytes[index] === byte);
}

/**
 * The billet PDF as a data address in canonical Base64; empty when the bytes are unreadable or
 * no PDF, so the viewer is never handed something else to interpret.
 */
function billetDataAddress(bytes: unknown): string {
  const text = textOf(bytes).trim();
  if (!text) return '';
  try {
    const decoded = base64ToBytes(text);
    return isPdf(decoded) ? PDF_DATA_PREFIX + bytesToBase64(decoded) : '';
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

const CARD_PAYMENT_OFFERED = 'S';

/**
 * Every operation resolves to an outcome and never rejects. Those whose failure the screens keep
 * quiet (the card-payment check, the periods, the billet, the Pix availability) still report it;
 * the caller picks the fallback.
 */
export const chargeService = {
  /** The charges due between the two days (YYYY-MM-DD), in the answer's order. */
  listPayments(startDate: string, endDate: string): Promise<Outcome<Charge[]>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacCobrancasV2.rule', [
        ['data_inicio', startDate],
        ['data_fim', endDate],
        dataConnection(),
      ]);
      return toCharges(answer.data);
    });
  },

  /** Whether the customer may pay with a stored card. */
  checkCreditCard(): Promise<Outcome<boolean>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacCobrancasV2.rule', [dataConnection()]);
      return textOf(managementBody(answer.data).cartao_credito) === CARD_PAYMENT_OFFERED;
    });
  },

  /** The customer's charge range. */
  listTabs(): Promise<Outcome<ChargePeriods>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacCobrancasPeriodo.rule', [
        dataConnection(),
      ]);
      return toChargePeriods(managementBody(answer.data));
    });
  },

  /** The invoice's billet; a document that is no PDF is left out, the line kept. */
  getBillet({
    payment,
  }: {
    payment: Pick<Charge, 'invoice' | 'account'>;
  }): Promise<Outcome<BilletDocument>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacCobrancasAcoesV2.rule', [
        ['fatura', payment.invoice],
        ['conta', payment.account],
        ['acao', BILLET_ACTION],
        dataConnection(),
      ]);
      return toBillet(managementBody(answer.data));
    });
  },

  /** Creates a Pix charge for the invoice; a refusal carries the system's message. */
  pixCheckout({ payment }: { payment: Pick<Charge, 'invoice'> }): Promise<Outcome<PixCharge>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacPixGerarCobranca.rule', [
        ['cd_fatura', payment.invoice],
        ['origem', PIX_ORIGIN],
        dataConnection(),
      ]);
      return toPixCharge(answer.data);
    });
  },

  /**
   * Pays the invoice with a stored card. Only an envelope that says "OK" is a payment: anything
   * else is refused with the system's message, or failed.
   */
  async creditCardCheckout({
    paymentCode,
    cardCode,
    value,
    origin,
    ccv,
  }: CreditCardCheckout): Promise<Outcome<void>> {
    const sent = await attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacPerfilCartaoCreditoLiquidar.rule', [
        ['cd_fatura', paymentCode],
        ['cd_perfil_cliente', cardCode],
        ['vlr', value],
        ['origem', origin],
        ['cvv', ccv],
        dataConnection(),
      ]);
      return answer.data;
    });
    return sent.ok ? envelopeOutcome(sent.data, () => undefined) : sent;
  },

  /**
   * Whether Pix is offered for the invoice (its `cd_profile` above 0). The session token goes in
   * the form as well as the one the client appends.
   */
  availabilityPix(token: string, invoice: string): Promise<Outcome<boolean>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacPixVerificaDisponibilidade.rule', [
        ['token', token],
        ['cd_fatura', invoice],
        dataConnection(),
      ]);
      const profile = pixProfileOf(managementBody(answer.data));
      return profile !== undefined && profile > 0;
    });
  },
};
