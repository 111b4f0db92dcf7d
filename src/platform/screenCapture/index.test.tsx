/*
 * Mounts two screens using the real hook over a mocked expo-screen-capture and follows the native
 * calls: capture holds are released by key, while the app switcher cover follows one count shared
 * by both screens.
 */
import { render } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import type { UsePreventScreenCapture } from './types';

// Each mock returns a promise because the hook chains catch onto the result.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

// the jest setup puts the fake in this folder's place
const { usePreventScreenCapture } = jest.requireActual<{
  usePreventScreenCapture: UsePreventScreenCapture;
}>('./index');

function Sensitive() {
  usePreventScreenCapture();
  return null;
}

const mocked = ScreenCapture as jest.Mocked<typeof ScreenCapture>;

describe('usePreventScreenCapture on the phone', () => {
  it('holds per screen, and covers the app switcher until the last screen leaves', () => {
    const first = render(<Sensitive />);
    const second = render(<Sensitive />);
    const keys = mocked.preventScreenCaptureAsync.mock.calls.map(([key]) => key);
    expect(new Set(keys).size).toBe(2);
    // The count goes 0, 1, 2, and the cover is requested only at 1, and only where Platform.OS is
    // 'ios'.
    expect(mocked.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);

    first.unmount();
    expect(mocked.allowScreenCaptureAsync).toHaveBeenCalledWith(keys[0]);
    // One holder remains (2 - 1), so the cover stays.
    expect(mocked.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();

    second.unmount();
    expect(mocked.allowScreenCaptureAsync).toHaveBeenCalledWith(keys[1]);
    expect(mocked.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  });
});
