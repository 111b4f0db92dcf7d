import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** Whether the launch screen would still be up, and how it got there. */
export const launchScreenState = {
  autoHidePrevented: false,
  hidden: false,
  hideCalls: 0,
};

export function resetLaunchScreen(): void {
  launchScreenState.autoHidePrevented = false;
  launchScreenState.hidden = false;
  launchScreenState.hideCalls = 0;
}

export const launchScreen: LaunchScreen = {
  preventAutoHide() {
    launchScreenState.autoHidePrevented = true;
  },
  hide() {
    launchScreenState.hidden = true;
    launchScreenState.hideCalls += 1;
  },
};
