import type { AnalyticsBackend } from './types';

/**
 * The analytics client over mixpanel-react-native. Its native mode (the phone's SDK) is the one
 * that records the automatic events; its JavaScript mode ignores them and serves the browser.
 * The library is loaded only here, so a build without a project token never pulls it in.
 */
export async function createMixpanelBackend(
  projectToken: string,
  mode: 'native' | 'javascript',
): Promise<AnalyticsBackend> {
  if (!projectToken) throw new Error('Analytics needs a project token');
  const { Mixpanel } = await import('./mixpanelSdk');
  const trackAutomaticEvents = true;
  const mixpanel =
    mode === 'native'
      ? new Mixpanel(projectToken, trackAutomaticEvents, true)
      : new Mixpanel(projectToken, trackAutomaticEvents, false);
  await mixpanel.init();
  return {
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
}
