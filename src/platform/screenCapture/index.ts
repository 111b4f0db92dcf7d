import * as ScreenCapture from 'expo-screen-capture';
import { useEffect, useId } from 'react';
import { Platform } from 'react-native';

import type { UsePreventScreenCapture } from './types';

export type { UsePreventScreenCapture } from './types';

// Screens under a sensitive one keep their own hold: the blur goes when the last one leaves.
let holders = 0;

// a device without the capability still shows the screen: never fail it
const quietly = (action: () => Promise<void>) => void action().catch(() => undefined);

/** Android's secure window also blanks the app switcher; iOS needs its own cover there. */
export const usePreventScreenCapture: UsePreventScreenCapture = () => {
  const key = useId();
  useEffect(() => {
    holders += 1;
    quietly(() => ScreenCapture.preventScreenCaptureAsync(key));
    if (holders === 1 && Platform.OS === 'ios') {
      quietly(() => ScreenCapture.enableAppSwitcherProtectionAsync(1));
    }
    return () => {
      holders -= 1;
      quietly(() => ScreenCapture.allowScreenCaptureAsync(key));
      if (holders === 0 && Platform.OS === 'ios') {
        quietly(() => ScreenCapture.disableAppSwitcherProtectionAsync());
      }
    };
  }, [key]);
};
