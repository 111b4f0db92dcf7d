/*
 * Collects the current and the new password, sends the change and ends the session once it
 * succeeds. The form validates against `passwordSchema` before handing its values on; they are
 * then joined with the contact data of the stored user and submitted to the profile service. One
 * flag from the store selects between two looks of the page: the ordinary one with a titled
 * header, and the demanded one with a close button and a notice. Both share the same form and the
 * same path after success.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Footer,
  Form,
  GridContainer,
  Header,
  NotificationCard,
  PasswordInput,
  SafeAreaView,
  SubmitButton,
  useAppForm,
  useAppTheme,
  useToast,
} from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useSubmit } from '@/core/hooks';
import {
  currentUserSelector,
  needUpdatePasswordSelector,
  signOut,
  tokenSelector,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { type PasswordUpdate, profileService } from '@/services';

import { EMPTY_PASSWORDS, type PasswordValues, passwordSchema } from './passwordRules';

/**
 * Kept at module level for a stable identity, and calls through `profileService` so that the
 * method keeps its `this`.
 */
const changePassword = (change: PasswordUpdate) => profileService.updatePassword(change);

/**
 * The password change. When the management system demands a new password this is the first
 * private screen, and its only way out is the close button, which signs out.
 */
export function UpdatePasswordScreen() {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const analytics = useAnalytics();
  const token = useAppSelector(tokenSelector);
  const user = useAppSelector(currentUserSelector);
  // The strict comparison counts a missing flag as not demanded, so the page falls back to its
  // ordinary header.
  const demanded = useAppSelector(needUpdatePasswordSelector) === true;

  // Signs out directly instead of navigating back. It is wired to the header in the demanded case
  // alone; the ordinary header gets no handler from here.
  const leave = useCallback(() => dispatch(signOut(token)), [dispatch, token]);

  // Shows the toast and reports the change before the sign-out, which comes last because it ends
  // the session this page belongs to.
  const changed = useCallback(() => {
    toast.success(translate('profile:updatePassword.toastSuccess'));
    analytics.trackButton({ origem: 'Alterar senha', funcao: 'Alterar senha' });
    // the session of the old password ends; the customer signs in with the new one
    dispatch(signOut(token));
  }, [analytics, dispatch, toast, token]);
  // a failure is told in a toast; the form keeps its values
  const { submit } = useSubmit(changePassword, { onOk: changed });
  // `confirmPassword` is not passed on: it serves the form's own check and is no part of the
  // request. The e-mail and phone come from the stored user, not from the form, and each falls
  // back to an empty string when the user or that field is missing. The promise of `submit` is
  // returned to the form.
  const change = useCallback(
    ({ oldPassword, newPassword }: PasswordValues) =>
      submit({
        oldPassword,
        // sent as typed: blanks are part of a password
        newPassword,
        email: user?.email ?? '',
        mobile: user?.telefone ?? '',
      }),
    [submit, user],
  );

  // `initialValues` starts the three fields from the shared empty set, so nothing from an earlier
  // visit is filled in.
  const form = useAppForm<PasswordValues>({
    initialValues: EMPTY_PASSWORDS,
    validationSchema: passwordSchema,
    onSubmit: change,
  });

  // Taps that a control inside the scroll view handles work while the keyboard is open; other taps
  // there close it. The keyboard's "go" key on the last field calls `form.submit`, giving a second
  // way to send besides the footer button. The `autoComplete` values tell password managers which
  // field takes the saved password and which ones a new one.
  return (
    <SafeAreaView
      role="main"
      testID="update-password-screen"
      style={{ backgroundColor: colors.background }}
    >
      {demanded ? (
        <Header
          navBackButtonMode="contained"
          navBackButtonIcon="close"
          canGoBack
          onGoBack={leave}
        />
      ) : (
        <Header title={translate('profile:screen.menuPassword')} />
      )}
      <ScrollView keyboardShouldPersistTaps="handled">
        <GridContainer>
          {demanded ? (
            <View style={styles.notice}>
              <NotificationCard
                title={translate('profile:updatePassword.titleChangePassword')}
                subtitle={translate('profile:updatePassword.subtitleChangePassword')}
                icon="password"
                color={colors.info}
              />
            </View>
          ) : (
            <View style={styles.top} />
          )}
          <Form.Provider form={form}>
            <form.Field
              name="oldPassword"
              as={PasswordInput}
              label={translate('profile:updatePassword.currentPassword')}
              testID="old-password-input"
              autoComplete="current-password"
              returnKeyType="next"
            />
            <form.Field
              name="newPassword"
              as={PasswordInput}
              label={translate('profile:updatePassword.newPassword')}
              testID="new-password-input"
              autoComplete="new-password"
              returnKeyType="next"
            />
            <form.Field
              name="confirmPassword"
              as={PasswordInput}
              label={translate('profile:updatePassword.confirmPassword')}
              testID="confirm-password-input"
              autoComplete="new-password"
              returnKeyType="go"
              onSubmitEditing={form.submit}
            />
          </Form.Provider>
        </GridContainer>
      </ScrollView>
      <Footer>
        <SubmitButton form={form} testID="update-password-button">
          {translate('profile:screen.menuPassword')}
        </SubmitButton>
      </Footer>
    </SafeAreaView>
  );
}

/**
 * Alternatives for the space above the fields: the notice with 25 above and below it, or an empty
 * strip 16 high.
 */
const styles = StyleSheet.create({
  notice: { marginVertical: 25 },
  top: { height: 16 },
});
