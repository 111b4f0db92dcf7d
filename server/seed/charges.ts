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
