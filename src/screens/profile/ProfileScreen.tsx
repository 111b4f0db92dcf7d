/*
 * Builds the profile page from the store's user name and notification count and from the flags of
 * `useProfileMenu`. Those flags, together with the routes registered in the navigator, decide
 * which menu rows exist; the rows are plain data, turned into menu items at render. Most rows
 * report to analytics and then navigate, while the sign-out row opens a question whose
 * confirmation runs the callback of `useProfileSignOut`. The visibility of that question is the
 * one piece of state kept here, and it is reset whenever the page gains or loses focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Body2,
  ConfirmDialog,
  Header,
  Headline6,
  LinkButton,
  Row,
  SafeAreaView,
  UserAvatar,
  useAppTheme,
} from '@/components';
import { config } from '@/config';
import { useAnalytics } from '@/core/analytics';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { useAppSelector, userNameSelector } from '@/core/store';
import { type TextKey, translate } from '@/i18n';
import { useProfilePicture } from '@/screens/shared/useProfilePicture';

import { ProfileMenuItem, type ProfileMenuItemProps } from './components/ProfileMenuItem';
import { useProfileMenu } from './useProfileMenu';
import { useProfileSignOut } from './useProfileSignOut';

type Props = NativeStackScreenProps<ProfileStackParamList, 'Profile'>;

/**
 * One menu entry as data. `title` stays a text key until render, and `key` serves both as the
 * React key and as the end of the test id: 'plans' becomes `profile-menu-plans`.
 */
interface MenuRow {
  key: string;
  title: TextKey;
  icon: ProfileMenuItemProps['icon'];
  onPress: () => void;
  /** Carries the count of new notifications. */
  withBadge?: boolean;
}

/** "Meu perfil": the customer's picture and name, the profile menu, cancellation and version. */
export function ProfileScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  const analytics = useAnalytics();
  const userName = useAppSelector(userNameSelector);
  // Goes to the badge of the notifications row. The notifications screen dispatches
  // `readNotification` when it opens, which clears this count.
  const quantityNew = useAppSelector((state) => state.notifications.quantityNew);
  const picture = useProfilePicture(userName);
  const { showPlans, showCards, showPassword } = useProfileMenu();
  const [dialogVisible, setDialogVisible] = useState(false);

  // Must keep the same identity between renders, because the focus effect below depends on it. A
  // new function per render would run that effect again right after the sign-out question opened,
  // and close it at once.
  const hideDialog = useCallback(() => setDialogVisible(false), []);
  const signOut = useProfileSignOut(hideDialog);

  // any focus change closes the question: it belongs to this visit of the page
  useFocusEffect(
    useCallback(() => {
      // Runs when the page gains focus; the function returned next is the cleanup, run when focus
      // is lost or the page unmounts. `useFocusEffect` needs the memoized callback around this,
      // otherwise it would run again after each render.
      hideDialog();
      return hideDialog;
    }, [hideDialog]),
  );

  // Like the other openers below, reports the destination first and navigates second. The names
  // sent to analytics are fixed texts, independent of the translated titles in the menu.
  const openInfo = useCallback(() => {
    analytics.trackNavigation('Meu perfil', 'Informações pessoais');
    navigation.navigate('UpdatePersonalInfo');
  }, [analytics, navigation]);
  const openPlans = useCallback(() => {
    analytics.trackNavigation('Meu perfil', 'Upgrade de contrato');
    navigation.navigate('UpgradeContract');
  }, [analytics, navigation]);
  const openNotifications = useCallback(() => {
    analytics.trackNavigation('Meu perfil', 'Notificações');
    navigation.navigate('Notifications');
  }, [analytics, navigation]);
  const openCards = useCallback(() => {
    analytics.trackNavigation('Meu perfil', 'Meus cartões de crédito');
    navigation.navigate('MyCards', { payment: false });
  }, [analytics, navigation]);
  const openPassword = useCallback(() => {
    analytics.trackNavigation('Meu perfil', 'Alterar senha');
    navigation.navigate('UpdatePassword');
  }, [analytics, navigation]);
  // Both events are sent when the question appears, before the customer answers it, so they count
  // presses of the row and not completed sign-outs.
  const askSignOut = useCallback(() => {
    analytics.trackButton({ tela: 'Meu perfil', funcao: 'Logout' });
    analytics.trackNavigation('Meu perfil', 'Login');
    setDialogVisible(true);
  }, [analytics]);
  // Sends no event of its own; the cancellation screen reports once the removal has gone through.
  const openCancellation = useCallback(() => navigation.navigate('CancelMyAccount'), [navigation]);

  // The cards and upgrade screens come in chunks of their own: their rows wait for the route.
  const routeNames = navigation.getState().routeNames;
  // Optional rows are written in place as conditions that give `false` when unmet, which keeps the
  // order fixed whatever is shown. With `showPlans` true but no 'UpgradeContract' among the
  // routes, that entry is `false` and drops out; once the route is registered, the changed
  // `routeNames` rebuilds the list. With the three flags off, the menu is info, notifications and
  // signOut.
  const rows = useMemo(() => {
    const all: (MenuRow | false)[] = [
      { key: 'info', title: 'profile:screen.menuInfo', icon: 'person-outline', onPress: openInfo },
      showPlans &&
        routeNames.includes('UpgradeContract') && {
          key: 'plans',
          title: 'profile:screen.myPlans',
          icon: 'poll',
          onPress: openPlans,
        },
      {
        key: 'notifications',
        title: 'profile:screen.menuNotification',
        icon: 'notifications-none',
        onPress: openNotifications,
        withBadge: true,
      },
      showCards &&
        routeNames.includes('MyCards') && {
          key: 'cards',
          title: 'profile:screen.menuCards',
          icon: 'credit-card',
          onPress: openCards,
        },
      showPassword && {
        key: 'password',
        title: 'profile:screen.menuPassword',
        icon: 'lock-open',
        onPress: openPassword,
      },
      { key: 'signOut', title: 'profile:screen.menuOut', icon: 'exit-to-app', onPress: askSignOut },
    ];
    // The type predicate is what turns the result into `MenuRow[]`; the render below destructures
    // the rows and could not do so with `false` still in the type.
    return all.filter((row): row is MenuRow => row !== false);
  }, [
    routeNames,
    showPlans,
    showCards,
    showPassword,
    openInfo,
    openPlans,
    openNotifications,
    openCards,
    openPassword,
    askSignOut,
  ]);

  // `badge` is `undefined` for rows without `withBadge`, so a count of 0 reaches the notifications
  // row as 0 and stays distinct from having no badge. In the dialog, dismissing just hides the
  // question, while confirming runs the sign-out.
  return (
    <SafeAreaView
      role="main"
      testID="profile-screen"
      style={{ backgroundColor: colors.background }}
    >
      <Header title={translate('profile:screen.header')} />
      <ScrollView bounces={false} overScrollMode="never" showsVerticalScrollIndicator={false}>
        <Row spacingTop={6} alignItems="center">
          <UserAvatar name={userName} size={64} source={picture} />
          <Row spacingTop={4} spacingBottom={4} alignItems="center">
            <Headline6 centered>{userName}</Headline6>
          </Row>
        </Row>
        <View style={[styles.band, { backgroundColor: colors.custom.grey50 }]} />
        <View testID="profile-menu">
          {rows.map(({ key, title, icon, onPress, withBadge }) => (
            <ProfileMenuItem
              key={key}
              testID={`profile-menu-${key}`}
              title={translate(title)}
              icon={icon}
              onPress={onPress}
              badge={withBadge ? quantityNew : undefined}
            />
          ))}
        </View>
        <Row spacing={3} alignItems="center" style={styles.footer}>
          <LinkButton
            onPress={openCancellation}
            testID="cancel-my-account-link"
            textColor={colors.custom.error.main}
            labelStyle={styles.link}
          >
            {translate('profile:screen.cancelMyAccount')}
          </LinkButton>
          <Body2 color={colors.custom.text.secondary} style={styles.version}>
            {translate('profile:screen.appVersion', { version: config.BRAND_APP_VERSION_NAME })}
          </Body2>
        </Row>
      </ScrollView>
      <ConfirmDialog
        visible={dialogVisible}
        title={translate('profile:screen.modalTitle')}
        text={translate('profile:screen.modalText')}
        onPress={signOut}
        onPressText={translate('profile:screen.modalOnPressText')}
        onDismiss={hideDialog}
        onDismissText={translate('profile:screen.modalOnDismissText')}
      />
    </SafeAreaView>
  );
}

/**
 * Theme colours are added inline at render, since these styles are created once when the module
 * loads, outside any component that could call `useAppTheme`. The band is an empty stripe 8 high
 * between the name and the menu.
 */
const styles = StyleSheet.create({
  band: { height: 8 },
  footer: { paddingTop: 8 },
  link: { fontSize: 14, lineHeight: 24, letterSpacing: 0.15, marginVertical: 0 },
  version: { marginTop: 8 },
});
