import type { BiometricPromptOptions, Biometrics } from './types';

export type { BiometricPromptOptions, Biometrics } from './types';

let supported = true;
let outcome = true;

/** Every prompt shown, with its texts. */
export const biometricPrompts: BiometricPromptOptions[] = [];

export function setBiometricsSupported(value: boolean): void {
  supported = value;
}

/** What the next prompts answer: true for a recognised finger, false for cancel or failure. */
export function setBiometricOutcome(success: boolean): void {
  outcome = success;
}

export function resetBiometrics(): void {
  supported = true;
  outcome = true;
  biometricPrompts.length = 0;
}

export const biometrics: Biometrics = {
  async isSupported() {
    return supported;
  },
  async authenticate(options) {
    biometricPrompts.push(options);
    return supported && outcome;
  },
};
