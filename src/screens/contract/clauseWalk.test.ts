/*
 * Checks the clause walk by running whole sequences of events through `stepClauseWalk` and
 * comparing what the customer would see after each one.
 */
import { type ClauseEvent, initialClauseWalk, stepClauseWalk } from './clauseWalk';

/** Runs the events and tells, after each, the clause shown (1-based), "refusal" or "accept". */
function walkThrough(events: ClauseEvent[], count: number): string[] {
  // Carried from one event to the next, so the order of the events matters.
  let walk = initialClauseWalk;
  return events.map((event) => {
    const step = stepClauseWalk(walk, event, count);
    walk = step.walk;
    if (step.accept) return 'accept';
    if (walk.refusalVisible) return 'refusal';
    return walk.clauseVisible ? `clause ${walk.position + 1}` : 'closed';
  });
}

describe('walking the clauses', () => {
  // In the refusal row, refusing at position 1 keeps that position, so after 'understood' the next
  // 'start' shows clause 2 again instead of clause 1.
  it.each<[string, ClauseEvent[], number, string[]]>([
    ['no clauses: accepted at once', ['start'], 0, ['accept']],
    [
      'all agreed',
      ['start', 'agree', 'agree', 'agree'],
      3,
      ['clause 1', 'clause 2', 'clause 3', 'accept'],
    ],
    [
      'refusing the second resumes there',
      ['start', 'agree', 'refuse', 'understood', 'start', 'agree', 'agree'],
      3,
      ['clause 1', 'clause 2', 'refusal', 'closed', 'clause 2', 'clause 3', 'accept'],
    ],
    [
      'after an acceptance a new start begins at the first',
      ['start', 'agree', 'start'],
      1,
      ['clause 1', 'accept', 'clause 1'],
    ],
  ])('%s', (_name, events, count, seen) => {
    expect(walkThrough(events, count)).toEqual(seen);
  });
});
