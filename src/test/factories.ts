import type { SessionData, SignInAnswer } from '@/services/authService';
import type { Charge, CreditCard } from '@/services/types/billing';
import type { Attendance } from '@/services/types/contacts';
import type { Connection } from '@/services/types/connection';
import type { Contract } from '@/services/types/contract';

/** A connection that is not blocked. */
export const aConnection = (overrides: Partial<Connection> = {}): Connection => ({
  code: '100',
  title: 'Fibra 300 Mega',
  address: 'Rua das Flores, 120, Centro, Curitiba',
  contract: '9',
  status: false,
  speedStatus: false,
  unlock: false,
  restoreSpeed: false,
  blockReason: '',
  ...overrides,
});

/** A contract waiting for acceptance. */
export const aContract = (overrides: Partial<Contract> = {}): Contract => ({
  description: 'Contrato',
  code: '1',
  accepted: false,
  requiresSignature: false,
  requiresSelfie: false,
  hasUploadedSelfie: false,
  hasUploadedSignature: false,
  acceptNumber: '',
  wideAddress: '',
  connections: [],
  ...overrides,
});

/** A finished attendance without a rating. */
export const anAttendance = (overrides: Partial<Attendance> = {}): Attendance => ({
  attendanceCode: 1,
  openDate: '01/02/2024',
  updateDate: '02/02/2024',
  foundDefect: null,
  claimedDefect: 'Sem sinal',
  protocol: '1',
  status: 'F',
  ...overrides,
});

/** An open charge of 129.90 due on 10 March 2026. */
export const aCharge = (overrides: Partial<Charge> = {}): Charge => ({
  charge: '100101',
  account: '71001',
  description: 'Mensalidade Fibra 500 Mega - março/2026',
  invoice: '980101',
  host: '',
  ourNumber: '',
  prohibitedIssue: 'N',
  receipt: '',
  registered: 'S',
  status: 'Aberta',
  kind: 'Mensalidade',
  value: 129.9,
  addedValue: 0,
  correctedValue: 129.9,
  dueDate: '2026-03-10',
  haveNote: 'N',
  ...overrides,
});

/** A stored Mastercard without automatic debit. */
export const aCreditCard = (overrides: Partial<CreditCard> = {}): CreditCard => ({
  flag: 'Master',
  code: '9101',
  automaticDebit: false,
  number: '************4242',
  ...overrides,
});

/** What a test changes in a session: the customer's fields merge into the default ones. */
export type SessionOverrides = Omit<SignInAnswer, 'data'> & { data?: SessionData };

/** The answer of Ana Souza's successful sign-in, as the store keeps it; her token is "sessao-1". */
export const aSession = ({ data, ...overrides }: SessionOverrides = {}): SignInAnswer => ({
  response: { status: 'OK', mensagem: '' },
  ...overrides,
  data: { token: 'sessao-1', nome: 'Ana Souza', ...data },
});
