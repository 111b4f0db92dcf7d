/*
 * Reports biometric support and runs the system prompt through expo-local-authentication. Both
 * methods turn a rejected call into false, so callers need no error handling but cannot tell a
 * cancel from an error.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export type { BiometricPromptOptions, Biometrics } from './types';

export const biometrics: Biometrics = {
  async isSupported() {
    try {
      // Hardware alone is not enough: with a sensor but nothing enrolled, the answer is false.
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      return hardware && enrolled;
    } catch {
      return false;
    }
  },
  async authenticate({ title, description, cancel }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: title,
        promptDescription: description,
        cancelLabel: cancel,
        // Biometrics only: the device PIN must not stand in for the customer's fingerprint.
        disableDeviceFallback: true,
      });
      return result.success;
    } catch {
      return false;
    }
  },
};
