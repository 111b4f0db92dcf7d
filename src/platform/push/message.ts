import type { PushMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps only well-typed fields of whatever the platform (or a test hook) delivered. */
export function toPushMessage(title: unknown, body: unknown, data: unknown): PushMessage {
  const message: PushMessage = {};
  if (typeof title === 'string') message.title = title;
  if (typeof body === 'string') message.body = body;
  if (isRecord(data)) message.data = data;
  return message;
}

/** A set of listeners, each one shielded from the others' exceptions. */
export function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T): number {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch {
          // one faulty screen must not stop the others from hearing the message
        }
      }
      return listeners.size;
    },
    get size() {
      return listeners.size;
    },
    clear() {
      listeners.clear();
    },
  };
}
