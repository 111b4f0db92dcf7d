import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

import type { CameraFacing } from './types';

/** The phone's camera draws its own preview the right way round: nothing to correct. */
export function usePreviewCorrection(
  _box: RefObject<View | null>,
  _facing: CameraFacing,
): ViewStyle | undefined {
  return undefined;
}
