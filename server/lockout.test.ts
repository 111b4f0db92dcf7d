/*
 * Tests the lockout against a clock moved by hand, so that limits can be checked to the
 * millisecond without waiting. The cases cover forgetting, locking and attempts still being
 * checked; each builds its own lockout, so no counts carry over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Lockout } from './lockout';

// lock and forget times differ here, so that one cannot stand in for the other
const RULES = { maxFailures: 3, lockMs: 1_000, forgetMs: 400, maxKeys: 100 };

/**
 * The clock is an object so that a test's change to `now` reaches the closure.
 */
function lockoutAt(start = 0) {
  const clock = { now: start };
  return { clock, lockout: new Lockout(RULES, () => clock.now) };
}

describe('lockout', () => {
  // The two sides of the 400 ms limit: a gap equal to it already counts as lapsed.
  for (const [name, later, failures] of [
    ['keeps failures a moment short of the forget time', 399, 2],
    ['forgets failures left alone for the forget time', 400, 0],
  ] as const) {
    it(name, () => {
      const { clock, lockout } = lockoutAt();
      lockout.fail('a');
      lockout.fail('a');
      clock.now += later;
      assert.equal(lockout.recordOf('a').failures, failures);
    });
  }

  it('locks at the limit for the lock time, past the forget time, then counts from zero', () => {
    const { clock, lockout } = lockoutAt();
    assert.deepEqual(
      [lockout.fail('a'), lockout.fail('a'), lockout.fail('a')].map(({ locked }) => locked),
      [false, false, true],
    );
    assert.equal(lockout.refuses('b'), false, 'other keys are not touched');
    clock.now += 999;
    assert.equal(lockout.refuses('a'), true);
    // At exactly 1,000 ms the lock has ended, and the next failure starts a new record at 1.
    clock.now += 1;
    assert.equal(lockout.refuses('a'), false);
    assert.deepEqual(lockout.fail('a'), { failures: 1, locked: false });
  });

  it('counts attempts being checked, and keeps their record past its lapse', async () => {
    const { clock, lockout } = lockoutAt();
    lockout.fail('a');
    // Holds the resolvers, so both checks stay open until the test ends them.
    const finishes: (() => void)[] = [];
    const checks = [1, 2].map(() =>
      lockout.whileChecking('a', () => new Promise<void>((resolve) => finishes.push(resolve))),
    );
    assert.equal(lockout.refuses('a'), true, 'one failure and two checks reach the limit');
    clock.now += RULES.forgetMs;
    assert.equal(lockout.recordOf('a').failures, 1, 'a check in progress holds the record');
    for (const finish of finishes) finish();
    await Promise.all(checks);
    assert.equal(lockout.recordOf('a').failures, 0);
  });
});
