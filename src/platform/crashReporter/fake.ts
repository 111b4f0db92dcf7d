/*
 * Records crash reporter calls in a shared array instead of sending them, so a test can read what
 * was reported.
 */
import type { CrashReporter } from './types';

export { scrubSecrets } from './scrub';
export type { CrashReporter } from './types';

export type CrashReporterCall =
  { method: 'init'; dsn: string } | { method: 'captureException'; error: unknown; message: string };

/** Every call, in order, including those the real reporter would ignore. */
export const crashReporterCalls: CrashReporterCall[] = [];

export function resetCrashReporter(): void {
  // Emptied in place, since modules that imported the array hold this same object.
  crashReporterCalls.length = 0;
}

export const crashReporter: CrashReporter = {
  init(dsn) {
    crashReporterCalls.push({ method: 'init', dsn });
  },
  captureException(error, message) {
    crashReporterCalls.push({ method: 'captureException', error, message });
  },
};
