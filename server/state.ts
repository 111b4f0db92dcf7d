import { randomBytes } from 'node:crypto';

import { buildSeed, type SeedData } from './seed';
import { type AttendanceData, buildAttendances } from './seed/attendances';
import { buildContracts, type ContractData } from './seed/contracts';
import type { Customer } from './seed/customers';
import { DEFAULT_PRESET, type MenuPreset } from './seed/provider';

export interface Session {
  token: string;
  customerId: number;
  createdAt: number;
  /** Push token sent with the sign-in (`gcm`), if any. */
  pushToken: string;
}

export interface SignInFailures {
  count: number;
  /** Epoch ms until which every sign-in of the login is refused; 0 while not blocked. */
  blockedUntil: number;
}

export interface RecoveryPin {
  pin: string;
  customerId: number;
  expiresAt: number;
  attemptsLeft: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** Query string without the "?", empty when none. */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  time: string;
}

export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  /** 'malformed' → an HTML page, 'empty' → no body, anything else → sent as given. */
  body?: string;
  noAnswer?: boolean;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
}

export interface SessionOwner {
  session: Session;
  customer: Customer;
}

/** The whole in-memory state of the demo backend, shared by every route module. */
export class DemoStore {
  data: SeedData;
  preset: MenuPreset;
  readonly sessions = new Map<string, Session>();
  /** By folded login (trimmed, lower case), also for logins that do not exist. */
  readonly signInFailures = new Map<string, SignInFailures>();
  /** By document (CPF/CNPJ digits). */
  readonly recoveryPins = new Map<string, RecoveryPin>();
  readonly requests: RecordedRequest[] = [];
  readonly faults: Fault[] = [];
  contracts: ContractData;
  attendances: AttendanceData;
  /** State of route modules that keep their own (billing, profile, sign-up…), built on first use. */
  private readonly domains = new Map<string, unknown>();

  constructor(
    /** Preset that a reset without preset goes back to. */
    readonly initialPreset: MenuPreset = DEFAULT_PRESET,
    readonly clock: () => number = Date.now,
  ) {
    this.preset = initialPreset;
    this.data = buildSeed(initialPreset, new Date(clock()));
    this.contracts = buildContracts(this.data.customers, new Date(clock()));
    this.attendances = buildAttendances(this.data.customers, new Date(clock()));
  }

  /** Back to the seed: customers, sessions, counters, PINs, recorded requests and faults. */
  reset(preset: MenuPreset = this.initialPreset): void {
    this.preset = preset;
    this.data = buildSeed(preset, new Date(this.clock()));
    this.sessions.clear();
    this.signInFailures.clear();
    this.recoveryPins.clear();
    this.requests.length = 0;
    this.faults.length = 0;
    this.contracts = buildContracts(this.data.customers, new Date(this.clock()));
    this.attendances = buildAttendances(this.data.customers, new Date(this.clock()));
    this.domains.clear();
  }

  /**
   * A route module's own state, built from the seed the first time it is asked for after a
   * start or a reset: `store.domain('billing', buildBilling)`.
   */
  domain<T>(key: string, build: (store: DemoStore) => T): T {
    if (!this.domains.has(key)) this.domains.set(key, build(this));
    return this.domains.get(key) as T;
  }

  get provider() {
    return this.data.provider;
  }

  customerByLogin(login: string): Customer | undefined {
    const folded = foldLogin(login);
    return this.data.customers.find((customer) => customer.login === folded);
  }

  customerByDocument(document: string): Customer | undefined {
    return this.data.customers.find((customer) => customer.document === document);
  }

  customerById(id: number): Customer | undefined {
    return this.data.customers.find((customer) => customer.id === id);
  }

  openSession(customer: Customer, pushToken: string): Session {
    const session: Session = {
      token: randomBytes(32).toString('hex'),
      customerId: customer.id,
      createdAt: this.clock(),
      pushToken,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session of a token and its customer; undefined for unknown or revoked tokens. */
  sessionOwner(token: string | undefined): SessionOwner | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    const customer = session && this.customerById(session.customerId);
    return session && customer ? { session, customer } : undefined;
  }

  revokeSession(token: string): boolean {
    return this.sessions.delete(token);
  }
}

export function foldLogin(login: string): string {
  return login.trim().toLowerCase();
}
