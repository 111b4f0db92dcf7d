import type { ServiceException } from '@/services/http';

type Listener = (reason: ServiceException) => void;

const listeners = new Set<Listener>();

/** Subscribes to sessions ended by a backend answer; returns the unsubscribe. */
export function onSessionLost(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportSessionLost(reason: ServiceException): void {
  for (const listener of listeners) listener(reason);
}
