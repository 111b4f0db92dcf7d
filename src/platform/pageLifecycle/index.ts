import type { PageLifecycle } from './types';

export type { PageLifecycle } from './types';

/** An app is never left half-way: its requests end with an answer or a real failure. */
export const pageLifecycle: PageLifecycle = {
  isLeaving: () => false,
};
