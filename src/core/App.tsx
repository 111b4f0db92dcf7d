import { lazy, Suspense, useEffect } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

// kit parts by file: the kit's index would bring every part of it into the entry bundle
import { ToastProvider } from '@/components/alert';
import { Loading } from '@/components/Loading';
import { ThemeProvider } from '@/components/theme';
import { config } from '@/config';
import { AnalyticsProvider } from '@/core/analytics';
import { ErrorBoundary } from '@/core/navigation/ErrorBoundary';
import { NavigationGate, preloadPrivateArea } from '@/core/navigation/NavigationGate';
import { prepareApp } from '@/core/startup/prepareApp';
import { SessionLossNotice } from '@/core/startup/SessionLossNotice';
import { useFeatureMenu } from '@/core/startup/useFeatureMenu';
import { PersistenceGate } from '@/core/store';
import { persistor, store } from '@/core/store/appStore';
import { PERSIST_KEY } from '@/core/store/persistence';
import { keyValueStore } from '@/platform/keyValueStore';
import { orientation } from '@/platform/orientation';

prepareApp(store);

// A stored record means someone signed in on this device before: fetch the private area while
// the record is decrypted rather than after.
void keyValueStore
  .getItem(PERSIST_KEY)
  .then((stored) => stored && preloadPrivateArea())
  .catch(() => undefined);

// The web has no insets to report up front; without these the provider draws nothing until it
// has measured them, and the first screen waits a render for it.
const windowSize = Dimensions.get('window');
const initialMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Shown while the stored state is read back; themed on its own, as the body is not up yet. */
const restoring = (
  <ThemeProvider>
    <Loading />
  </ThemeProvider>
);

// Development aid: a build with EXPO_PUBLIC_KIT_GALLERY=1 shows the UI kit instead of the app.
const KitGallery =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? lazy(() => import('@/components/KitGallery').then((m) => ({ default: m.KitGallery })))
    : null;

function AppBody() {
  useFeatureMenu();
  return (
    <ThemeProvider>
      <ToastProvider>
        <SessionLossNotice />
        {KitGallery ? (
          <Suspense fallback={<Loading />}>
            <KitGallery />
          </Suspense>
        ) : (
          <NavigationGate />
        )}
      </ToastProvider>
    </ThemeProvider>
  );
}

export function App() {
  useEffect(() => {
    void orientation.lockPortrait();
  }, []);

  return (
    <View style={styles.root} testID="app-root">
      {/* the last resort: anything thrown above the screens' own boundaries */}
      <ErrorBoundary standalone>
        <StoreProvider store={store}>
          <PersistenceGate loading={restoring} persistor={persistor}>
            <AnalyticsProvider>
              <SafeAreaProvider initialMetrics={initialMetrics}>
                <StatusBar
                  backgroundColor={config.BRAND_STATUS_BAR_COLOR}
                  barStyle="default"
                  translucent
                />
                <AppBody />
              </SafeAreaProvider>
            </AnalyticsProvider>
          </PersistenceGate>
        </StoreProvider>
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
