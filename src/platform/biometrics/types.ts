export interface BiometricPromptOptions {
  title: string;
  description?: string;
  cancel: string;
  color?: string;
}

export interface Biometrics {
  /** True when the device has biometric hardware with at least one enrolled identity. */
  isSupported(): Promise<boolean>;
  /** Shows the system prompt; true only on a successful authentication. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
