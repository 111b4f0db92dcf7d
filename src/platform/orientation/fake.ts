import type { Orientation } from './types';

export type { Orientation } from './types';

export type OrientationLock = 'portrait' | 'landscape';

/** Every lock asked for, in order. */
export const orientationLocks: OrientationLock[] = [];

export function currentOrientationLock(): OrientationLock | undefined {
  return orientationLocks[orientationLocks.length - 1];
}

let canLock = true;

/** Whether the fake platform can turn the screen (default true, as a phone). */
export function setOrientationLockable(value: boolean): void {
  canLock = value;
}

export function resetOrientation(): void {
  orientationLocks.length = 0;
  canLock = true;
}

export const orientation: Orientation = {
  get canLock() {
    return canLock;
  },
  async lockPortrait() {
    orientationLocks.push('portrait');
  },
  async lockLandscape() {
    orientationLocks.push('landscape');
  },
};
