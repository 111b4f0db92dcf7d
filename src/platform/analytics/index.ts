import type { AnalyticsBackend, AnalyticsFactory } from './types';

export type { AnalyticsBackend, AnalyticsFactory, AnalyticsProperties } from './types';

// mixpanel-react-native's JS mode stores through AsyncStorage, so it runs the same on the
// web. It is loaded only here, so a build without a project token never pulls it in.
export const analyticsFactory: AnalyticsFactory = {
  async create(projectToken) {
    if (!projectToken) throw new Error('Analytics needs a project token');
    const { Mixpanel } = await import('./mixpanelSdk');
    const mixpanel = new Mixpanel(projectToken, true, false);
    await mixpanel.init();
    const backend: AnalyticsBackend = {
      identify(distinctId) {
        // analytics must never surface as an app failure
        mixpanel.identify(distinctId).catch(() => undefined);
      },
      setProfile(properties) {
        mixpanel.getPeople().set(properties);
      },
      register(properties) {
        mixpanel.registerSuperProperties(properties);
      },
      track(event, properties) {
        mixpanel.track(event, properties);
      },
    };
    return backend;
  },
};
