import { useCallback, useEffect, useRef } from 'react';

export const DEBOUNCE_TIME_MS = 1000;
export const DEBOUNCE_MAX_WAIT_MS = 3000;

export interface PressHistory {
  /** Time of the previous press, delivered or not. */
  lastPress?: number;
  /** Time of the last press that reached the handler. */
  lastDelivered?: number;
}

/**
 * Whether a press at `now` gets through: the first press, one at least `debounceTime` after the
 * previous press, or one at least `debounceMaxWait` after the last delivered press. Dropped
 * presses are never delivered later.
 */
export function admitPress(
  history: PressHistory,
  now: number,
  debounceTime: number,
  debounceMaxWait: number,
): { deliver: boolean; history: PressHistory } {
  const maxWait = Math.max(debounceMaxWait, debounceTime);
  const deliver =
    history.lastPress === undefined ||
    now - history.lastPress >= debounceTime ||
    (history.lastDelivered !== undefined && now - history.lastDelivered >= maxWait);
  return {
    deliver,
    history: { lastPress: now, lastDelivered: deliver ? now : history.lastDelivered },
  };
}

/**
 * Wraps `onPress` in the press debounce. The timing starts afresh whenever `onPress` or either
 * time changes, so callers should pass a stable handler (useCallback) if they re-render between
 * presses.
 */
export function useDebouncedPress<A extends unknown[]>(
  onPress: ((...args: A) => void) | undefined,
  debounceTime = DEBOUNCE_TIME_MS,
  debounceMaxWait = DEBOUNCE_MAX_WAIT_MS,
): (...args: A) => void {
  const history = useRef<PressHistory>({});
  useEffect(() => {
    history.current = {};
  }, [onPress, debounceTime, debounceMaxWait]);
  return useCallback(
    (...args: A) => {
      const step = admitPress(history.current, Date.now(), debounceTime, debounceMaxWait);
      history.current = step.history;
      if (step.deliver) onPress?.(...args);
    },
    [onPress, debounceTime, debounceMaxWait],
  );
}
