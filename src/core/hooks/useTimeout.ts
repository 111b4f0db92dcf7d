import { useCallback, useEffect, useState } from 'react';

const doNothing = () => {};

export interface Timeout {
  /** True once the timer of the current run has expired. */
  done: boolean;
  /** Starts (or restarts) the timer; needed when auto-start is off. */
  startTimeout: () => void;
}

/**
 * One timer of `ms` milliseconds that runs `onDone` when it expires. Unmounting cancels it; a new
 * `ms` or `onDone` restarts it, so pass a stable `onDone` (useCallback) unless that is wanted.
 */
export function useTimeout(ms: number, onDone: () => void = doNothing, autoStart = true): Timeout {
  // each start gets its own run number; 0 means not started yet
  const [run, setRun] = useState(autoStart ? 1 : 0);
  const [done, setDone] = useState(false);

  useEffect(() => {
    if (run === 0) return undefined;
    const timer = setTimeout(() => {
      setDone(true);
      onDone();
    }, ms);
    return () => clearTimeout(timer);
  }, [ms, onDone, run]);

  const startTimeout = useCallback(() => {
    setDone(false);
    setRun((current) => current + 1);
  }, []);

  return { done, startTimeout };
}
