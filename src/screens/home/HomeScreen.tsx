/*
 * Lays out the home page from three sources: the store (user name, unseen count, menu routes), the
 * dashboard hook, which loads with the session token, and the stored profile picture. Children
 * only report presses; the handlers here map an item or alert card to a route target, open it
 * through `open` and, except for attendances, report the navigation to analytics. Panels appear
 * only when their item list is not empty, so what is shown follows from the dashboard's data and
 * not from permission checks in the markup.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  FocusAwareStatusBar,
  GridContainer,
  Loading,
  useAppTheme,
  useNarrowLayout,
} from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useSessionToken } from '@/core/hooks/useSessionToken';
import { openTarget, type RouteTarget } from '@/core/navigation/routeTarget';
import { useAppSelector, userNameSelector } from '@/core/store';
import { translate } from '@/i18n';

import { AlertCarousel } from './components/AlertCarousel';
import { BannerCarousel } from './components/BannerCarousel';
import { CardPanel } from './components/CardPanel';
import { HomeFeatureBar } from './components/HomeFeatureBar';
import { HomeHeader } from './components/HomeHeader';
import type { AlertCard, ConnectionItem, InvoiceItem } from './homeItems';
import { useHomeDashboard } from './useHomeDashboard';
import { useProfilePicture } from '@/screens/shared/useProfilePicture';
import { useUnseenNotifications } from './useUnseenNotifications';

/**
 * Fixed targets without params, kept at module level so that the callbacks using them need no
 * extra dependency. `navigationStack` picks the stack and `name` the screen inside it.
 */
const PROFILE: RouteTarget = { navigationStack: 'Profile', name: 'Profile' };
const CONTRACTS: RouteTarget = { navigationStack: 'Contract', name: 'Contracts' };
const CONNECTIONS: RouteTarget = { navigationStack: 'Connections', name: 'Connections' };
const ATTENDANCES: RouteTarget = { navigationStack: 'Contact', name: 'MyAttendanceScreen' };

/**
 * Full height of the header band, including the strip that the alert cards cover from below.
 */
const HEADER_HEIGHT = 136;
const SHORT_HEIGHT = 480;

/** The first private screen: greeting, alerts, banners, invoices, connections and shortcuts. */
export function HomeScreen() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // On a narrow or short window (a phone at 200 % zoom) a fixed bar would leave no room for the
  // page: the bar then ends the page and is reached by scrolling down.
  const narrow = useNarrowLayout();
  const { height } = useWindowDimensions();
  // Either condition is enough, and the height limit is exclusive: at normal width, 479 moves the
  // bar into the page and 480 keeps it fixed.
  const barInPage = narrow || height < SHORT_HEIGHT;
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const token = useSessionToken();
  const userName = useAppSelector(userNameSelector);
  const unseen = useAppSelector((state) => state.notifications.quantityNew);
  const routes = useAppSelector((state) => state.menus.routes);
  const avatar = useProfilePicture(userName);
  const dashboard = useHomeDashboard(token);
  // Returns nothing used here: its result reaches the screen through `notifications.quantityNew`
  // in the store, read above as `unseen`.
  useUnseenNotifications();

  // Changes only with `navigation`, which keeps the handlers built on it stable across the
  // re-renders that arriving data causes.
  const open = useCallback((target: RouteTarget) => openTarget(navigation, target), [navigation]);

  const openInvoices = useCallback(
    (item: InvoiceItem) => {
      // The placeholder row has no due date and opens the invoices without params; an invoice due
      // 2024-01-10 passes `{ date: '2024-01-10' }`.
      const params = item.dueDate === undefined ? undefined : { date: item.dueDate };
      open({ navigationStack: 'Payment', name: 'Payments', params });
      analytics.trackNavigation('Home', 'Pagamentos');
    },
    [open, analytics],
  );

  const openConnection = useCallback(
    (item: ConnectionItem) => {
      // Despite its key, `date` carries the whole connection item, with code, status and block
      // reason. The navigation test pins this shape.
      open({ navigationStack: 'Connections', name: 'Connections', params: { date: item } });
      analytics.trackNavigation('Home', 'Conexões');
    },
    [open, analytics],
  );

  const openProfile = useCallback(() => {
    open(PROFILE);
    analytics.trackNavigation('Home', 'Meu perfil');
  }, [open, analytics]);

  // Taken out of the dashboard so that `openAlert` depends on this one boolean and not on the
  // whole object.
  const { showConnections } = dashboard;
  const openAlert = useCallback(
    (card: AlertCard) => {
      switch (card.target) {
        case 'pendingContracts':
          open(CONTRACTS);
          analytics.trackNavigation('Home', 'Contratos pendentes');
          break;
        case 'blockedConnection':
          // The card can be shown while connections are not available to the user; a press then
          // neither navigates nor reports.
          if (!showConnections) break;
          open(CONNECTIONS);
          analytics.trackNavigation('Home', 'Conexões');
          break;
        case 'attendances':
          // The one target opened without an analytics event; the tests expect the event list to
          // stay empty.
          open(ATTENDANCES);
          break;
      }
    },
    [open, analytics, showConnections],
  );

  // Built once and placed in one of two spots: last inside the scroll view when `barInPage` holds,
  // otherwise below it. The bottom inset keeps the shortcuts clear of the system area in both.
  const featureBar = (
    <View style={{ paddingBottom: insets.bottom, backgroundColor: colors.background }}>
      <HomeFeatureBar routes={routes} />
    </View>
  );

  return (
    <View
      role="main"
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="home-screen"
    >
      <FocusAwareStatusBar backgroundColor={colors.primary} />
      <ScrollView
        testID="home-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        decelerationRate="fast"
        refreshControl={
          <RefreshControl
            refreshing={dashboard.refreshing}
            onRefresh={dashboard.refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        <View
          testID="home-header"
          style={[
            styles.band,
            {
              backgroundColor: colors.primary,
              marginBottom: dashboard.hasBlockedConnection ? 0 : 16,
            },
          ]}
        >
          <HomeHeader
            userName={userName}
            avatar={avatar}
            unseen={unseen}
            onOpenProfile={openProfile}
          />
        </View>
        <GridContainer>
          <AlertCarousel cards={dashboard.alertCards} onPress={openAlert} />
          <BannerCarousel banners={dashboard.banners} />
          {dashboard.loading && (
            <View style={styles.loading}>
              <Loading />
            </View>
          )}
          {dashboard.invoiceItems.length > 0 && (
            <CardPanel
              kind="invoice"
              title={translate('home:homeCard.headerInvoice')}
              items={dashboard.invoiceItems}
              onPressItem={openInvoices}
            />
          )}
          {dashboard.connectionItems.length > 0 && (
            <CardPanel
              kind="connection"
              title={translate('home:homeCard.headerPlan')}
              items={dashboard.connectionItems}
              onPressItem={openConnection}
            />
          )}
        </GridContainer>
        {barInPage && featureBar}
      </ScrollView>
      {!barInPage && featureBar}
    </View>
  );
}

/**
 * `scroll` takes the height that a fixed bar leaves over, and `loading` reserves room so the
 * indicator does not collapse.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  band: { height: HEADER_HEIGHT },
  loading: { height: 160 },
});
