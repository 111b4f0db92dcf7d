/*
 * Runs the real adapter over a mocked `expo-clipboard`: a false answer must become an error that
 * `failureText` can word for the customer, a true one a quiet success.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { failureText } from '@/services/failureText';

import type { Clipboard } from './types';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// the jest setup puts the fake in place of the adapter: this is the real one
const { clipboard } = jest.requireActual<{ clipboard: Clipboard }>('./index');

describe('clipboard', () => {
  it("tells a refused copy in Portuguese, not in the browser's English", async () => {
    jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValue(false);
    // Catching turns the rejection into a value, so the error itself can be passed to
    // `failureText`.
    const failure = await clipboard.setText('23790.12345').catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Não foi possível copiar o texto.');
  });

  it('copies quietly when the platform accepts', async () => {
    jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValue(true);
    await expect(clipboard.setText('23790.12345')).resolves.toBeUndefined();
  });
});
