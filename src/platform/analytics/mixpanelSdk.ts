// Its own module so the lazily loaded analytics chunk has a name of its own.
export { Mixpanel } from 'mixpanel-react-native';
