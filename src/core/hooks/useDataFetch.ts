import { useCallback, useEffect, useMemo, useState } from 'react';

import { type Failure, type Outcome, settle } from '@/services/outcome';

import { isEquivalent } from './isEquivalent';
import type { RequestStatus } from './requestStatus';

export interface DataFetchState<T> {
  status: RequestStatus;
  data: T;
  /** What the customer reads for the failure; empty unless rejected. */
  error: string;
  /** The failure itself, for a screen that tells a refusal apart; null unless rejected. */
  failure: Failure | null;
  /** Loads again with the same inputs; the newest load wins. */
  reload: () => void;
}

/** A load; `signal` aborts when its answer is no longer wanted (newer inputs, screen closed). */
export type Load<T, A> = (arg: A, signal: AbortSignal) => Promise<Outcome<T>>;

interface Request<T, A> {
  fetch: Load<T, A>;
  arg: A;
  round: number;
}

interface Settled<T, A> {
  request: Request<T, A>;
  status: 'resolved' | 'rejected';
  data: T;
  failure: Failure | null;
}

// Screens pass fresh objects (their props) on every render: only a change of content counts.
function useEquivalentValue<A>(value: A): A {
  const [kept, setKept] = useState(value);
  const same = isEquivalent(kept, value);
  if (!same) setKept(value);
  return same ? kept : value;
}

/**
 * Runs `fetch(arg)` when the screen opens, again when `fetch` or the content of `arg` changes,
 * and on `reload`; meanwhile the status is "pending". An outcome counts only for the newest
 * request: an earlier call that finishes later is dropped, as is any call that finishes after the
 * screen closed, so the screen never shows data fetched for other inputs. A load that takes the
 * signal gives its requests up then.
 * On a failure the data of the last success (else `initialData`) stays.
 */
export function useDataFetch<T, A>(fetch: Load<T, A>, initialData: T, arg: A): DataFetchState<T> {
  const currentArg = useEquivalentValue(arg);
  const [round, setRound] = useState(0);
  const request = useMemo<Request<T, A>>(
    () => ({ fetch, arg: currentArg, round }),
    [fetch, currentArg, round],
  );
  // only fills in before the first success; a new one is no reason to fetch again
  const [initial] = useState(initialData);
  const [settled, setSettled] = useState<Settled<T, A> | null>(null);

  useEffect(() => {
    let current = true;
    const given = new AbortController();
    void settle<T>(() => request.fetch(request.arg, given.signal)).then((outcome) => {
      if (!current) return;
      setSettled((previous) =>
        outcome.ok
          ? { request, status: 'resolved', data: outcome.data, failure: null }
          : {
              request,
              status: 'rejected',
              data: previous ? previous.data : initial,
              failure: outcome,
            },
      );
    });
    return () => {
      current = false;
      // a load that can stop early (a slow check) does not hold the closed screen
      given.abort();
    };
  }, [request, initial]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  const data = settled ? settled.data : initial;
  if (settled?.request !== request) {
    return { status: 'pending', data, error: '', failure: null, reload };
  }
  return {
    status: settled.status,
    data,
    error: settled.failure?.message ?? '',
    failure: settled.failure,
    reload,
  };
}
