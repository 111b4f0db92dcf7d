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
  /** Epoch ms of the last call that used the session; it expires when idle too long. */
  lastSeenAt: number;
  /** Push token sent with the sign-in (`gcm`), if any. */
  pushToken: string;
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

/**
 * A Map that keeps at most `maxEntries`, dropping the least recently set (or touched) entry.
 * Everything a request can add to goes into one of these, so no client can grow the process.
 */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(
    readonly maxEntries: number,
    entries: Iterable<readonly [K, V]> = [],
  ) {
    super();
    for (const [key, value] of entries) this.set(key, value);
  }

  override set(key: K, value: V): this {
    // re-inserted so that the iteration order is the order of last use
    super.delete(key);
    super.set(key, value);
    while (this.size > this.maxEntries) this.delete(this.keys().next().value as K);
    return this;
  }

  /** Marks an entry as just used, so that it is the last to be dropped. */
  touch(key: K): void {
    const value = super.get(key);
    if (value !== undefined) this.set(key, value);
  }

  /** Drops entries from the oldest on while `stale` says so; cheap to call on every write. */
  dropStale(stale: (value: V) => boolean): void {
    for (const [key, value] of this) {
      if (!stale(value)) return;
      this.delete(key);
    }
  }
}

/** Appends to a list that keeps only its newest `max` items. */
export function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

/** Prepends to a newest-first list that keeps only its newest `max` items. */
export function unshiftBounded<T>(list: T[], item: T, max: number): void {
  list.unshift(item);
  if (list.length > max) list.length = max;
}

export const MAX_SESSIONS = 10_000;
/** A session unused this long is gone, as if the customer had signed out. */
export const SESSION_IDLE_MS = 12 * 60 * 60_000;
const MAX_LEADS = 10_000;
const MAX_GRANTS = 10_000;

/** Password and PIN guesses allowed per client address in one window. */
export interface GuessLimit {
  max: number;
  windowMs: number;
}

export const DEFAULT_GUESS_LIMIT: GuessLimit = { max: 30, windowMs: 60_000 };
const MAX_GUESS_CLIENTS = 10_000;

interface GuessWindow {
  startedAt: number;
  count: number;
}

/** The whole in-memory state of the demo backend, shared by every route module. */
export class DemoStore {
  data: SeedData;
  preset: MenuPreset;
  readonly sessions = new BoundedMap<string, Session>(MAX_SESSIONS);
  /** Password and PIN guesses per client address. */
  private readonly guesses = new BoundedMap<string, GuessWindow>(MAX_GUESS_CLIENTS);
  /** By document (CPF/CNPJ digits). */
  readonly recoveryPins = new Map<string, RecoveryPin>();
  readonly requests: RecordedRequest[] = [];
  /** Bytes of the recorded bodies and headers, kept under MAX_RECORDED_BYTES. */
  private requestBytes = 0;
  readonly faults: Fault[] = [];
  contracts: ContractData;
  attendances: AttendanceData;
  /** State of route modules that keep their own (billing, profile, sign-up…), built on first use. */
  private readonly domains = new Map<string, unknown>();

  constructor(
    /** Preset that a reset without preset goes back to. */
    readonly initialPreset: MenuPreset = DEFAULT_PRESET,
    readonly clock: () => number = Date.now,
    readonly guessLimit: GuessLimit = DEFAULT_GUESS_LIMIT,
  ) {
    this.preset = initialPreset;
    this.data = buildSeed(initialPreset, new Date(clock()));
    this.contracts = boundedContracts(buildContracts(this.data.customers, new Date(clock())));
    this.attendances = buildAttendances(this.data.customers, new Date(clock()));
  }

  /** Back to the seed: customers, sessions, counters, PINs, recorded requests and faults. */
  reset(preset: MenuPreset = this.initialPreset): void {
    this.preset = preset;
    this.data = buildSeed(preset, new Date(this.clock()));
    this.sessions.clear();
    this.recoveryPins.clear();
    this.guesses.clear();
    this.requests.length = 0;
    this.requestBytes = 0;
    this.faults.length = 0;
    this.contracts = boundedContracts(buildContracts(this.data.customers, new Date(this.clock())));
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
    const now = this.clock();
    const session: Session = {
      token: randomBytes(32).toString('hex'),
      customerId: customer.id,
      createdAt: now,
      lastSeenAt: now,
      pushToken,
    };
    this.sessions.dropStale((old) => this.sessionIdle(old, now));
    this.sessions.set(session.token, session);
    return session;
  }

  private sessionIdle(session: Session, now: number): boolean {
    return now - session.lastSeenAt >= SESSION_IDLE_MS;
  }

  /**
   * The live session of a token and its customer; undefined for unknown, revoked or idle
   * tokens. Each lookup counts as a use of the session.
   */
  sessionOwner(token: string | undefined): SessionOwner | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    const now = this.clock();
    if (this.sessionIdle(session, now)) {
      this.sessions.delete(token);
      return undefined;
    }
    const customer = this.customerById(session.customerId);
    if (!customer) return undefined;
    session.lastSeenAt = now;
    this.sessions.touch(token);
    return { session, customer };
  }

  /** Takes one guess of a client's allowance; false once the client has used it up. */
  takeGuess(client: string): boolean {
    const now = this.clock();
    const { max, windowMs } = this.guessLimit;
    this.guesses.dropStale((window) => now - window.startedAt >= windowMs);
    let window = this.guesses.get(client);
    if (!window || now - window.startedAt >= windowMs) {
      window = { startedAt: now, count: 0 };
      this.guesses.set(client, window);
    }
    window.count += 1;
    return window.count <= max;
  }

  /** Seconds until a client's guess allowance is renewed. */
  guessRetryAfterSeconds(client: string): number {
    const window = this.guesses.get(client);
    const left = window ? window.startedAt + this.guessLimit.windowMs - this.clock() : 0;
    return Math.max(1, Math.ceil(left / 1000));
  }

  /**
   * Keeps a recorded request, dropping the oldest ones beyond MAX_RECORDED_REQUESTS or
   * MAX_RECORDED_BYTES; a body longer than MAX_RECORDED_BODY is kept cut.
   */
  recordRequest(entry: RecordedRequest): void {
    this.requests.push(entry);
    this.requestBytes += recordedSize(entry);
    this.trimRecorded();
  }

  /** Sets the body of a recorded request once it has been read. */
  recordBody(entry: RecordedRequest, body: string): void {
    if (!this.requests.includes(entry)) return;
    this.requestBytes -= recordedSize(entry);
    entry.body = body.length > MAX_RECORDED_BODY ? body.slice(0, MAX_RECORDED_BODY) : body;
    this.requestBytes += recordedSize(entry);
    this.trimRecorded();
  }

  private trimRecorded(): void {
    while (
      this.requests.length > MAX_RECORDED_REQUESTS ||
      (this.requests.length > 1 && this.requestBytes > MAX_RECORDED_BYTES)
    ) {
      const dropped = this.requests.shift();
      if (dropped) this.requestBytes -= recordedSize(dropped);
    }
  }

  revokeSession(token: string): boolean {
    return this.sessions.delete(token);
  }
}

export const MAX_RECORDED_REQUESTS = 5_000;
export const MAX_RECORDED_BYTES = 32 * 1024 * 1024;
export const MAX_RECORDED_BODY = 8 * 1024 * 1024;

function recordedSize(entry: RecordedRequest): number {
  let size = entry.body.length + entry.path.length + entry.query.length;
  for (const [name, value] of Object.entries(entry.headers)) {
    size += name.length + (Array.isArray(value) ? value.join('').length : (value ?? '').length);
  }
  return size;
}

// Leads and grants are added by public calls: both kept to a bounded number.
function boundedContracts(contracts: ContractData): ContractData {
  return {
    ...contracts,
    leads: new BoundedMap(MAX_LEADS, contracts.leads),
    grants: new BoundedMap(MAX_GRANTS, contracts.grants),
  };
}

export function foldLogin(login: string): string {
  return login.trim().toLowerCase();
}
