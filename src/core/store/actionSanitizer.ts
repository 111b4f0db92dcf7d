import { scrubSecrets } from '@/platform/crashReporter';

/**
 * The action as development tools may show it: passwords, PINs, card numbers and security codes
 * (the sign-in thunk's `meta.arg` holds the typed password) and session tokens are replaced.
 */
export function sanitizeAction<A>(action: A): A {
  return scrubSecrets(action);
}
