// Its own module so the lazily loaded crash-reporter chunk has a name of its own.
export * from '@sentry/react-native';
