import { StyleSheet, View } from 'react-native';

import {
  Button,
  Footer,
  Header,
  MARGIN,
  NotificationCard,
  SafeAreaView,
  useAppTheme,
} from '@/components';
import {
  needUpdatePasswordSelector,
  signOut,
  tokenSelector,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { translate } from '@/i18n';

/** The password change; until its form lands it explains the demand and offers the sign-out. */
export function UpdatePasswordScreen() {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const token = useAppSelector(tokenSelector);
  const demanded = useAppSelector(needUpdatePasswordSelector) === true;

  return (
    <SafeAreaView testID="update-password-screen" style={{ backgroundColor: colors.background }}>
      {/* first screen of the area: no back button, so line the title up with the page margin */}
      <View style={styles.header}>
        <Header title={translate('profile:screen.menuPassword')} />
      </View>
      <View style={styles.body}>
        {demanded ? (
          <NotificationCard
            title={translate('profile:updatePassword.titleChangePassword')}
            subtitle={translate('profile:updatePassword.subtitleChangePassword')}
            icon="password"
            color={colors.info}
          />
        ) : null}
      </View>
      <Footer>
        <Button mode="outlined" onPress={() => dispatch(signOut(token))} testID="sign-out-button">
          {translate('profile:screen.menuOut')}
        </Button>
      </Footer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: MARGIN - 6 },
  body: { flex: 1, paddingHorizontal: MARGIN, paddingVertical: 25 },
});
