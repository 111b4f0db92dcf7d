import type { Biometrics } from './types';

export type { BiometricPromptOptions, Biometrics } from './types';

// Browsers offer no biometric prompt the app could rely on.
export const biometrics: Biometrics = {
  isSupported: async () => false,
  authenticate: async () => false,
};
