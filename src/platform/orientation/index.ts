import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

export type { Orientation } from './types';

// A refused lock (iPad split view, for one) leaves the screen usable: never fail the screen.
const lock = (value: ScreenOrientation.OrientationLock) =>
  ScreenOrientation.lockAsync(value).catch(() => undefined);

export const orientation: Orientation = {
  canLock: true,
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
};
