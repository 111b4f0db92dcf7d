/** A charge as the management system sends it in `cobrancas`. */
export interface ChargeRecord {
  cobranca: number;
  conta: number;
  descricao: string;
  fatura: number;
  host: string;
  nosso_numero: string;
  proibido_emissao: 'S' | 'N';
  recibo: string;
  registrada: 'S' | 'N';
  status: ChargeStatus;
  tipo: string;
  valor: number;
  valor_acrescimo: number;
  valor_corrigido: number;
  /** YYYY-MM-DD */
  vencimento: string;
  nota_disponivel: 'S' | 'N';
  /** Contract whose plan the charge bills; not a wire field of the charge list. */
  cd_contrato: number;
  /** Plan name shown on the home cards. */
  plano: string;
}

export type ChargeStatus = 'Pago' | 'Atrasada' | 'Aberta' | 'Futura';

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

const DAY_MS = 86_400_000;

export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Start of the UTC day of `now`. */
export function utcDay(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

/** The first date on `dueDay` of a month that is today or later. */
function nextDueDate(today: Date, dueDay: number): Date {
  const thisMonth = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), dueDay));
  return thisMonth >= today
    ? thisMonth
    : new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, dueDay));
}

const cents = (value: number) => Math.round(value * 100) / 100;

export interface ChargePlan {
  account: number;
  contract: number;
  plan: string;
  monthlyValue: number;
  dueDay: number;
  /** First charge code; the others follow. */
  firstCode: number;
  /** Statuses from the oldest month up to the next due date and beyond, by month offset. */
  schedule: readonly (readonly [monthOffset: number, status: ChargeStatus])[];
}

/**
 * Monthly charges dated around `now`, so "Atrasada" is always past due and "Aberta" always
 * due soon. Month offset 0 is the next due date on or after today.
 */
export function monthlyCharges(plan: ChargePlan, now: Date): ChargeRecord[] {
  const today = utcDay(now);
  const next = nextDueDate(today, plan.dueDay);
  return plan.schedule.map(([offset, status], index) => {
    const due = new Date(Date.UTC(next.getUTCFullYear(), next.getUTCMonth() + offset, plan.dueDay));
    const daysLate = Math.max(0, Math.round((today.getTime() - due.getTime()) / DAY_MS));
    // 2 % fine plus 1 % interest a month, pro rata
    const added =
      status === 'Atrasada' ? cents(plan.monthlyValue * (0.02 + (0.01 * daysLate) / 30)) : 0;
    const code = plan.firstCode + index;
    const month = `${MONTHS[due.getUTCMonth()]}/${due.getUTCFullYear()}`;
    return {
      cobranca: code,
      conta: plan.account,
      descricao: `Mensalidade ${plan.plan} - ${month}`,
      fatura: 880_000 + code,
      host: 'sac.clivora.com.br',
      nosso_numero: String(10_000_000_000 + code * 7),
      proibido_emissao: 'N',
      recibo: status === 'Pago' ? String(5_400_000 + code) : '',
      registrada: 'S',
      status,
      tipo: 'Mensalidade',
      valor: plan.monthlyValue,
      valor_acrescimo: added,
      valor_corrigido: cents(plan.monthlyValue + added),
      vencimento: isoDate(due),
      nota_disponivel: status === 'Pago' ? 'S' : 'N',
      cd_contrato: plan.contract,
      plano: plan.plan,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Pix copy-and-paste codes (EMV merchant-presented QR, as the Brazilian central bank specifies)

/** CRC-16/CCITT-FALSE (poly 0x1021, start 0xFFFF), as four upper-case hex digits. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const emvField = (id: string, value: string) =>
  `${id}${String(Buffer.byteLength(value, 'utf8')).padStart(2, '0')}${value}`;

export interface PixPayee {
  name: string;
  city: string;
  /** Host and path of the dynamic charge, without scheme. */
  location: string;
}

export const DEMO_PAYEE: PixPayee = {
  name: 'CLIVORA TELECOM LTDA',
  city: 'CURITIBA',
  location: 'pix.clivora.com.br/qr/v2/cobv',
};

/** A dynamic Pix code for one charge, ending in its CRC. */
export function pixCopyAndPaste(payee: PixPayee, txid: string, amount: number): string {
  const payload =
    emvField('00', '01') +
    emvField('01', '12') +
    emvField('26', emvField('00', 'br.gov.bcb.pix') + emvField('25', `${payee.location}/${txid}`)) +
    emvField('52', '0000') +
    emvField('53', '986') +
    emvField('54', amount.toFixed(2)) +
    emvField('58', 'BR') +
    emvField('59', payee.name.slice(0, 25)) +
    emvField('60', payee.city.slice(0, 15)) +
    emvField('62', emvField('05', txid.slice(0, 25))) +
    '6304';
  return payload + crc16(payload);
}

// ---------------------------------------------------------------------------------------------
// Billets (FEBRABAN layout: 44-digit bar code, 47-digit typeable line)

const BANK = '341';
const CURRENCY = '9';

function mod10(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    const product = Number(digit) * (index % 2 === 0 ? 2 : 1);
    sum += product > 9 ? product - 9 : product;
  });
  return (10 - (sum % 10)) % 10;
}

function mod11(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    sum += Number(digit) * (2 + (index % 8));
  });
  const rest = 11 - (sum % 11);
  return rest === 0 || rest === 10 || rest === 11 ? 1 : rest;
}

/** Days from 7 Oct 1997 to the due date; restarts at 1000 after 9999 (since Feb 2025). */
export function dueFactor(dueDate: string): string {
  const days = Math.round((Date.parse(`${dueDate}T00:00:00Z`) - Date.UTC(1997, 9, 7)) / DAY_MS);
  const factor = days > 9999 ? ((days - 10_000) % 9000) + 1000 : days;
  return String(factor).padStart(4, '0');
}

/** The bar code and the typeable line of a charge's billet. */
export function billetNumbers(charge: ChargeRecord): { barCode: string; line: string } {
  const value = String(Math.round(charge.valor_corrigido * 100)).padStart(10, '0');
  const free =
    `109${charge.nosso_numero.padStart(11, '0').slice(-11)}${String(charge.conta).padStart(11, '0')}`
      .padEnd(25, '0')
      .slice(0, 25);
  const withoutDigit = `${BANK}${CURRENCY}${dueFactor(charge.vencimento)}${value}${free}`;
  const digit = mod11(withoutDigit);
  const barCode = `${withoutDigit.slice(0, 4)}${digit}${withoutDigit.slice(4)}`;
  const field1 = `${BANK}${CURRENCY}${free.slice(0, 5)}`;
  const field2 = free.slice(5, 15);
  const field3 = free.slice(15, 25);
  const group = (field: string) => `${field}${mod10(field)}`;
  const [g1, g2, g3] = [group(field1), group(field2), group(field3)];
  const line =
    `${g1.slice(0, 5)}.${g1.slice(5)} ${g2.slice(0, 5)}.${g2.slice(5)} ` +
    `${g3.slice(0, 5)}.${g3.slice(5)} ${digit} ${dueFactor(charge.vencimento)}${value}`;
  return { barCode, line };
}

// ---------------------------------------------------------------------------------------------
// Stored cards

/** A stored card; `cvv` is the demo's stand-in for the card issuer's check and never sent. */
export interface StoredCard {
  codigo: number;
  bandeira: string;
  /** Twelve asterisks and the last four digits. */
  numero: string;
  debito_auto: 'S' | 'N';
  cvv: string;
}

/** The demo's right security code for every seeded card. */
export const DEMO_CVV = '123';

/** Cards by customer login; customers not listed have none. */
export const SEEDED_CARDS: Readonly<Record<string, readonly StoredCard[]>> = {
  'ana.souza': [
    {
      codigo: 9101,
      bandeira: 'Master',
      numero: '************4242',
      debito_auto: 'S',
      cvv: DEMO_CVV,
    },
    { codigo: 9102, bandeira: 'Visa', numero: '************1881', debito_auto: 'N', cvv: DEMO_CVV },
  ],
  'carla.mendes': [
    { codigo: 9301, bandeira: '', numero: '************0005', debito_auto: 'N', cvv: DEMO_CVV },
  ],
};

/** Customers to whom the provider offers card payment. */
export const CARD_PAYMENT_OFFERED: ReadonlySet<string> = new Set(['ana.souza', 'carla.mendes']);

// ---------------------------------------------------------------------------------------------
// Service invoices

export interface ServiceNote {
  codigo: number;
  descricao: string;
  valor: number;
}

/**
 * The notes of a charge that has one: a telecom note for the whole amount or, when `split`, two
 * notes with the value-added services apart.
 */
export function notesOf(charge: ChargeRecord, split: boolean): ServiceNote[] {
  if (charge.nota_disponivel !== 'S') return [];
  const base = 700_000 + charge.cobranca * 10;
  if (!split) {
    return [
      { codigo: base + 1, descricao: 'Serviço de comunicação multimídia', valor: charge.valor },
    ];
  }
  const extra = cents(charge.valor * 0.2);
  return [
    {
      codigo: base + 1,
      descricao: 'Serviço de comunicação multimídia',
      valor: cents(charge.valor - extra),
    },
    { codigo: base + 2, descricao: 'Serviços de valor adicionado', valor: extra },
  ];
}
