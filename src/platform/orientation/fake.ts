import type { Orientation } from './types';

export type { Orientation } from './types';

export type OrientationLock = 'portrait' | 'landscape';

/** Every lock asked for, in order. */
export const orientationLocks: OrientationLock[] = [];

export function currentOrientationLock(): OrientationLock | undefined {
  return orientationLocks[orientationLocks.length - 1];
}

export function resetOrientation(): void {
  orientationLocks.length = 0;
}

export const orientation: Orientation = {
  async lockPortrait() {
    orientationLocks.push('portrait');
  },
  async lockLandscape() {
    orientationLocks.push('landscape');
  },
};
