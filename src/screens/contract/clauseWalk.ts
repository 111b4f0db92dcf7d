/** Where the customer is in the clause questions, and which dialog is up. */
export interface ClauseWalk {
  position: number;
  clauseVisible: boolean;
  refusalVisible: boolean;
}

export type ClauseEvent = 'start' | 'agree' | 'refuse' | 'understood';

export const initialClauseWalk: ClauseWalk = {
  position: 0,
  clauseVisible: false,
  refusalVisible: false,
};

/**
 * The next step of the walk through `count` questions. Past the last one (or at once when there
 * are none) the walk starts over and the acceptance is due. A refusal keeps the position, so the
 * next start shows the refused clause again.
 */
export function stepClauseWalk(
  walk: ClauseWalk,
  event: ClauseEvent,
  count: number,
): { walk: ClauseWalk; accept: boolean } {
  const at = (position: number) =>
    position >= count
      ? { walk: initialClauseWalk, accept: true }
      : { walk: { position, clauseVisible: true, refusalVisible: false }, accept: false };
  switch (event) {
    case 'start':
      return at(walk.position);
    case 'agree':
      return at(walk.position + 1);
    case 'refuse':
      return { walk: { ...walk, clauseVisible: false, refusalVisible: true }, accept: false };
    case 'understood':
      return { walk: { ...walk, refusalVisible: false }, accept: false };
  }
}
