import type { UsePreventScreenCapture } from './types';

export type { UsePreventScreenCapture } from './types';

// A page cannot stop the browser or the system from capturing it.
export const usePreventScreenCapture: UsePreventScreenCapture = () => undefined;
