/*
 * Stands in for the analytics service in tests by recording calls instead of sending them. The
 * factory and the backends it creates append to one shared list, so the order across them is kept.
 * That list outlives a test, which is why `resetAnalytics` has to run between tests.
 */
import type { AnalyticsBackend, AnalyticsFactory, AnalyticsProperties } from './types';

export type { AnalyticsBackend, AnalyticsFactory, AnalyticsProperties } from './types';

/**
 * `method` tells the variants apart, so checking it gives access to that call's own fields.
 */
export type AnalyticsCall =
  | { method: 'create'; projectToken: string }
  | { method: 'identify'; distinctId: string }
  | { method: 'setProfile'; properties: AnalyticsProperties }
  | { method: 'register'; properties: AnalyticsProperties }
  | { method: 'track'; event: string; properties?: AnalyticsProperties };

/** Every call made on the factory and on the backends it created, in order. */
export const analyticsCalls: AnalyticsCall[] = [];

/** Just the tracked events, for the common assertion. */
export function trackedEvents(): { event: string; properties?: AnalyticsProperties }[] {
  return analyticsCalls.flatMap((call) =>
    call.method === 'track' ? [{ event: call.event, properties: call.properties }] : [],
  );
}

export function resetAnalytics(): void {
  // Emptied in place, because importers hold this same array; a new one would leave them reading
  // the old calls.
  analyticsCalls.length = 0;
}

export const analyticsFactory: AnalyticsFactory = {
  async create(projectToken) {
    analyticsCalls.push({ method: 'create', projectToken });
    const backend: AnalyticsBackend = {
      identify: (distinctId) => void analyticsCalls.push({ method: 'identify', distinctId }),
      setProfile: (properties) => void analyticsCalls.push({ method: 'setProfile', properties }),
      register: (properties) => void analyticsCalls.push({ method: 'register', properties }),
      // Without properties the record has no such field: `track('x')` stores only `method` and
      // `event`.
      track: (event, properties) =>
        void analyticsCalls.push(
          properties === undefined
            ? { method: 'track', event }
            : { method: 'track', event, properties },
        ),
    };
    return backend;
  },
};
