export { type Analytics, AnalyticsProvider, useAnalytics } from './AnalyticsProvider';
export {
  AnalyticsEvent,
  type AnalyticsEventName,
  type ButtonEvent,
  buttonEventsByOrigin,
  buttonEventsByScreen,
  type NavigationDestination,
  type NavigationOrigin,
  navigationEvents,
  type PlainEventName,
} from './events';
export { type AnalyticsIdentity, analyticsIdentity } from './identity';
