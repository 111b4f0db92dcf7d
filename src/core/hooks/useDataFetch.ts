import { useEffect, useMemo, useState } from 'react';

import { isEquivalent } from './isEquivalent';
import type { RequestStatus } from './requestStatus';

export interface DataFetchState<T> {
  status: RequestStatus;
  data: T;
  /** The failure's message text (a text key or a server text); empty unless rejected. */
  error: string;
}

interface Request<T, A> {
  fetch: (arg: A) => Promise<T>;
  arg: A;
}

interface Outcome<T, A> {
  request: Request<T, A>;
  status: 'resolved' | 'rejected';
  data: T;
  error: string;
}

const GENERIC_FAILURE = 'genericException';

function failureMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  return GENERIC_FAILURE;
}

// Screens pass fresh objects (their props) on every render: only a change of content counts.
function useEquivalentValue<A>(value: A): A {
  const [kept, setKept] = useState(value);
  const same = isEquivalent(kept, value);
  if (!same) setKept(value);
  return same ? kept : value;
}

/**
 * Runs `fetch(arg)` when the screen opens and again when `fetch` or the content of `arg` changes;
 * meanwhile the status is "pending". An outcome counts only for the request that produced it: an
 * earlier call that finishes later is dropped, as is any call that finishes after the screen
 * closed, so the screen never shows data fetched for other inputs. Nothing is cancelled.
 */
export function useDataFetch<T, A>(
  fetch: (arg: A) => Promise<T>,
  initialData: T,
  arg: A,
): DataFetchState<T> {
  const currentArg = useEquivalentValue(arg);
  const request = useMemo<Request<T, A>>(() => ({ fetch, arg: currentArg }), [fetch, currentArg]);
  // only fills in before the first success; a new one is no reason to fetch again
  const [initial] = useState(initialData);
  const [outcome, setOutcome] = useState<Outcome<T, A> | null>(null);

  useEffect(() => {
    let current = true;
    let call: Promise<T>;
    try {
      call = Promise.resolve(request.fetch(request.arg));
    } catch (failure) {
      call = Promise.reject(failure);
    }
    call.then(
      (data) => {
        if (current) setOutcome({ request, status: 'resolved', data, error: '' });
      },
      (failure: unknown) => {
        if (current) {
          setOutcome((previous) => ({
            request,
            status: 'rejected',
            data: previous ? previous.data : initial,
            error: failureMessage(failure),
          }));
        }
      },
    );
    return () => {
      current = false;
    };
  }, [request, initial]);

  const data = outcome ? outcome.data : initial;
  if (outcome?.request !== request) return { status: 'pending', data, error: '' };
  return { status: outcome.status, data, error: outcome.error };
}
