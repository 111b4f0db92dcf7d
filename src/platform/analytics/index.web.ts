import { createMixpanelBackend } from './mixpanelBackend';
import type { AnalyticsFactory } from './types';

export type { AnalyticsBackend, AnalyticsFactory, AnalyticsProperties } from './types';

// The browser has no native SDK: the JavaScript mode, which keeps its state in localStorage.
export const analyticsFactory: AnalyticsFactory = {
  create: (projectToken) => createMixpanelBackend(projectToken, 'javascript'),
};
