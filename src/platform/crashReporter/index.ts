import type * as SentryModule from '@sentry/react-native';

import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

type Sentry = typeof SentryModule;

// Loaded on init only, so a build without a DSN never pulls Sentry in.
let sentry: Promise<Sentry | null> | null = null;

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (sentry || dsn.trim() === '') return;
    sentry = import('@sentry/react-native')
      .then((module) => {
        module.init({ dsn });
        return module;
      })
      .catch(() => null);
  },
  captureException(error, message) {
    // Reports made before the module finished loading wait for it instead of being lost.
    void sentry?.then((module) => module?.captureException(error, { extra: { message } }));
  },
};
