import { BoundedMap } from './state';

export interface LockoutRules {
  /** Failures that lock a key. */
  maxFailures: number;
  /** How long a key stays locked once its failures reach the limit. */
  lockMs: number;
  /** Failures of a key that is not locked are forgotten after this long without another. */
  forgetMs: number;
  /** Keys kept at most; the oldest records are dropped first. */
  maxKeys: number;
}

export interface LockoutRecord {
  failures: number;
  /** Epoch ms until which every attempt under the key is refused; 0 while not locked. */
  lockedUntil: number;
  /** Attempts being checked right now; they count against the limit. */
  checking: number;
  lastFailureAt: number;
}

/**
 * Counts failed attempts per key (a login, a card, a session…) and locks the key once they
 * reach the limit. A lock that has ended, or failures left alone long enough, start again
 * from zero; a record is never forgotten while one of its attempts is still being checked.
 */
export class Lockout {
  private readonly records: BoundedMap<string, LockoutRecord>;

  constructor(
    readonly rules: LockoutRules,
    private readonly clock: () => number,
  ) {
    this.records = new BoundedMap(rules.maxKeys);
  }

  get size(): number {
    return this.records.size;
  }

  has(key: string): boolean {
    return this.records.has(key);
  }

  /** The record of a key, created when missing or when its lock or failures have lapsed. */
  recordOf(key: string): LockoutRecord {
    const now = this.clock();
    const stale = (record: LockoutRecord) =>
      record.checking === 0 &&
      record.lockedUntil <= now &&
      (record.lockedUntil > 0 || now - record.lastFailureAt >= this.rules.forgetMs);
    this.records.dropStale(stale);
    let record = this.records.get(key);
    if (!record || stale(record)) {
      record = { failures: 0, lockedUntil: 0, checking: 0, lastFailureAt: now };
      this.records.set(key, record);
    }
    return record;
  }

  /** Whether an attempt under the key is refused now, before it is checked at all. */
  refuses(key: string): boolean {
    const record = this.recordOf(key);
    return (
      record.lockedUntil > this.clock() ||
      record.failures + record.checking >= this.rules.maxFailures
    );
  }

  /**
   * Runs a slow check of an attempt, counting it against the limit meanwhile, so that
   * parallel guesses cannot outrun the lock.
   */
  async whileChecking<T>(key: string, check: () => Promise<T>): Promise<T> {
    const record = this.recordOf(key);
    record.checking += 1;
    try {
      return await check();
    } finally {
      record.checking -= 1;
    }
  }

  /** Counts a failed attempt; `locked` once the failures reach the limit. */
  fail(key: string): { failures: number; locked: boolean } {
    // looked up again: a success or a lapse may have replaced the record during a check
    const record = this.recordOf(key);
    const now = this.clock();
    record.failures += 1;
    record.lastFailureAt = now;
    const locked = record.failures >= this.rules.maxFailures;
    if (locked) record.lockedUntil = now + this.rules.lockMs;
    return { failures: record.failures, locked };
  }

  /** Forgets the failures of a key, after a success. */
  clear(key: string): void {
    this.records.delete(key);
  }
}
