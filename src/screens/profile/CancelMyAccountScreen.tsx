/*
 * Renders the account cancellation page and runs the request behind it. The footer button does no
 * more than show the drawer; the button with the same label inside the drawer is the one that
 * sends the request. The session token travels from the store through `submit` to the profile
 * service, then comes back to the success callback, which ends the session with it. Local state
 * holds just the drawer's visibility, so the progress of the request lives in `useSubmit`.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AlertIcon,
  Body1,
  BottomDrawer,
  Button,
  Footer,
  Header,
  Headline6,
  SafeAreaView,
  UserAvatar,
  useAppTheme,
} from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useSubmit } from '@/core/hooks';
import {
  signOut,
  tokenSelector,
  useAppDispatch,
  useAppSelector,
  userNameSelector,
} from '@/core/store';
import { translate } from '@/i18n';
import { useProfilePicture } from '@/screens/shared/useProfilePicture';
import { profileService } from '@/services';

/**
 * Defined outside the component, so `useSubmit` gets the same function on every render. The call
 * goes through `profileService` itself, which keeps the method's `this`.
 */
const removeAccess = (token: string) => profileService.deleteAccount(token);

/**
 * Removal of the customer's access to the app (contracts stay: those are cancelled through an
 * attendance). Asks again in a drawer; signs out only once the portal confirms the removal.
 * Unlike the profile's own sign-out, nothing on the device is wiped.
 */
export function CancelMyAccountScreen() {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const token = useAppSelector(tokenSelector);
  const userName = useAppSelector(userNameSelector);
  const picture = useProfilePicture(userName);
  const [drawerVisible, setDrawerVisible] = useState(false);

  const openDrawer = useCallback(() => setDrawerVisible(true), []);
  const closeDrawer = useCallback(() => setDrawerVisible(false), []);

  // Runs when the removal went through. The second argument is the token that was submitted, so
  // the sign-out names the session the request was made for even if the store's token has changed
  // in the meantime.
  const removed = useCallback(
    (_: void, removedToken: string) => {
      dispatch(signOut(removedToken));
      analytics.trackButton({ tela: 'Meu perfil', funcao: 'Cancelar conta' });
    },
    [analytics, dispatch],
  );
  // one request at a time; a refusal or failure is told in a toast and the drawer stays open
  const { submit } = useSubmit(removeAccess, { onOk: removed });
  // The promise is dropped on purpose: success arrives through `removed`, so nothing here waits
  // for it.
  const pressRemove = useCallback(() => {
    void submit(token);
  }, [submit, token]);

  // Dismissing the drawer or pressing its back button just hides it. Neither takes back a request
  // already sent, whose success still leads to `removed`.
  return (
    <SafeAreaView
      role="main"
      testID="cancel-my-account-screen"
      style={{ backgroundColor: colors.custom.grey100 }}
    >
      <View style={{ backgroundColor: colors.background }}>
        <Header title={translate('profile:cancelScreen.cancelYourAccount')} />
      </View>
      <ScrollView>
        <View style={[styles.band, { backgroundColor: colors.background }]}>
          <UserAvatar name={userName} size={64} source={picture} />
          <Headline6 style={styles.name}>{userName}</Headline6>
        </View>
        <View style={styles.body}>
          <Headline6>{translate('profile:cancelScreen.info')}</Headline6>
          <Body1 style={styles.message}>{translate('profile:cancelScreen.bodyMessage')}</Body1>
        </View>
      </ScrollView>
      <Footer>
        <Button
          mode="contained"
          error
          // the long label fits one line only in its own letter case
          uppercase={false}
          onPress={openDrawer}
          testID="cancel-account-button"
        >
          {translate('profile:screen.cancelMyAccount')}
        </Button>
      </Footer>
      <BottomDrawer visible={drawerVisible} onDismiss={closeDrawer} testID="cancel-account-drawer">
        <View style={styles.drawer}>
          <AlertIcon size={80} color={colors.error} />
          <Headline6 centered style={styles.drawerTitle}>
            {translate('profile:screen.cancelMyAccount')}
          </Headline6>
          <Body1 centered>{translate('profile:cancelScreen.cancelInfo')}</Body1>
          <View style={styles.drawerButton}>
            <Button
              mode="outlined"
              error
              uppercase={false}
              onPress={pressRemove}
              testID="confirm-cancel-account-button"
            >
              {translate('profile:screen.cancelMyAccount')}
            </Button>
          </View>
          <View style={styles.drawerButton}>
            <Button mode="contained" onPress={closeDrawer} testID="close-cancel-account-button">
              {translate('back')}
            </Button>
          </View>
        </View>
      </BottomDrawer>
    </SafeAreaView>
  );
}

/**
 * The band is 100 high around a 64 avatar, which leaves 18 above and below it; the name takes the
 * width that remains. `drawer` centres its children, and `drawerButton` stretches to undo that for
 * the buttons, which would otherwise shrink to their labels.
 */
const styles = StyleSheet.create({
  band: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { marginLeft: 24, flex: 1 },
  body: { padding: 40 },
  message: { marginTop: 24 },
  drawer: { alignItems: 'center' },
  drawerTitle: { marginTop: 8, marginBottom: 8 },
  drawerButton: { alignSelf: 'stretch', marginTop: 16 },
});
