import { useCallback, useState } from 'react';

export const REQUEST_STATUSES = ['initial', 'pending', 'resolved', 'rejected'] as const;

export type RequestStatus = (typeof REQUEST_STATUSES)[number];

/** Fails unless `status` is one of `allowed`; the message names the status. */
export function assertInitialStatus(status: string, allowed: readonly string[]): void {
  if (!allowed.includes(status)) throw new Error(`invalid initial status: ${status}`);
}

/** Fails unless `status` is one of `allowed`; the message lists the allowed ones. */
export function assertStatus(status: string, allowed: readonly string[]): void {
  if (!allowed.includes(status)) {
    throw new Error(`Invalid status ${status}. Available statuses are: ${allowed.join(',')}`);
  }
}

export interface RequestStatusTracker<S extends string> {
  status: S;
  setStatus: (status: S) => void;
  resetStatus: () => void;
}

/** Holds the status of a screen's request, restricted to `statuses`. */
export function useRequestStatus<S extends string = RequestStatus>(
  initialStatus: S = 'initial' as S,
  statuses: readonly S[] = REQUEST_STATUSES as unknown as readonly S[],
): RequestStatusTracker<S> {
  assertInitialStatus(initialStatus, statuses);
  const [status, setCurrent] = useState<S>(initialStatus);

  // the list is usually an inline literal: compare by content, not identity
  const allowedKey = statuses.join(',');
  const setStatus = useCallback(
    (next: S) => {
      assertStatus(next, allowedKey === '' ? [] : allowedKey.split(','));
      setCurrent(next);
    },
    [allowedKey],
  );
  const resetStatus = useCallback(() => setCurrent(initialStatus), [initialStatus]);

  return { status, setStatus, resetStatus };
}
