import type * as SentryModule from '@sentry/react-native';

import { sentryOptions } from './scrub';
import type { CrashReporter } from './types';

export { scrubSecrets } from './scrub';
export type { CrashReporter } from './types';

type Sentry = typeof SentryModule;

// Loaded on init only, so a build without a DSN never pulls Sentry in.
let sentry: Promise<Sentry | null> | null = null;

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (sentry || dsn.trim() === '') return;
    sentry = import('./sentrySdk')
      .then((module) => {
        module.init(sentryOptions(dsn));
        return module;
      })
      .catch(() => null);
  },
  captureException(error, message) {
    // Reports made before the module finished loading wait for it instead of being lost.
    void sentry?.then((module) => module?.captureException(error, { extra: { message } }));
  },
};
