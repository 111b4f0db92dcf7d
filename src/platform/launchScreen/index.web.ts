import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// The browser shows no native launch screen.
export const launchScreen: LaunchScreen = {
  preventAutoHide: () => undefined,
  hide: () => undefined,
};
