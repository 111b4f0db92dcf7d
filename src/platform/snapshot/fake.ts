/*
 * Stands in for view capture in tests: it ignores the view, counts successful captures and returns
 * a fixed PNG data URI, unless a failure was queued.
 */
import type { Snapshot } from './types';

export type { Snapshot } from './types';

/** A 1×1 transparent PNG. */
export const FAKE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export const snapshotState = { captures: 0, nextFailure: null as Error | null };

export function failNextSnapshot(error: Error = new Error('Capture failed')): void {
  snapshotState.nextFailure = error;
}

export function resetSnapshot(): void {
  snapshotState.captures = 0;
  snapshotState.nextFailure = null;
}

export const snapshot: Snapshot = {
  async pngDataUri() {
    if (snapshotState.nextFailure) {
      // Cleared before the throw, so one queued error fails one capture; failed calls leave the
      // count alone.
      const error = snapshotState.nextFailure;
      snapshotState.nextFailure = null;
      throw error;
    }
    snapshotState.captures += 1;
    return `data:image/png;base64,${FAKE_PNG_BASE64}`;
  },
};
