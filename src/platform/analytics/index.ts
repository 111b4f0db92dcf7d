import { createMixpanelBackend } from './mixpanelBackend';
import type { AnalyticsFactory } from './types';

export type { AnalyticsBackend, AnalyticsFactory, AnalyticsProperties } from './types';

// The phone's own SDK, with the automatic events (first open, sessions, updates) switched on.
export const analyticsFactory: AnalyticsFactory = {
  create: (projectToken) => createMixpanelBackend(projectToken, 'native'),
};
