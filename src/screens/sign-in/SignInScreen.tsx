import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

// kit parts by file, not from the kit's index: this screen is the entry bundle, and the index
// would bring every kit part into it
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Brand } from '@/components/chrome/Brand';
import { SafeAreaView } from '@/components/chrome/SafeAreaView';
import { Divider } from '@/components/Divider';
import { Form } from '@/components/form/Form';
import { PasswordInput } from '@/components/form/PasswordInput';
import { TextInput } from '@/components/form/TextInput';
import { useAppForm } from '@/components/form/useAppForm';
import { Row } from '@/components/grid';
import { LinkButton } from '@/components/LinkButton';
import { useAppTheme } from '@/components/theme';
import { Body2, Headline6 } from '@/components/typography';
import { config } from '@/config';
import type { PublicScreenProps } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';

import { useBiometricSignIn } from './useBiometricSignIn';
import { useHirePermission } from './useHirePermission';
import { usePushToken } from './usePushToken';
import { useSignIn } from './useSignIn';

interface Credentials {
  login: string;
  password: string;
}

const INITIAL_VALUES: Credentials = { login: '', password: '' };

const signInRules = ({ login, password }: Credentials) => ({
  login: login ? undefined : 'formErrors:required',
  password: password ? undefined : 'formErrors:required',
});

export function SignInScreen({ navigation }: PublicScreenProps<'SignIn'>) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const { colors } = useAppTheme();
  const pushToken = usePushToken();
  const canHire = useHirePermission();
  const { signInWith, signingIn, isSigningIn } = useSignIn(pushToken);
  useBiometricSignIn(signInWith);

  const onSubmit = useCallback(
    ({ login, password }: Credentials) => signInWith(login, password),
    [signInWith],
  );
  const form = useAppForm<Credentials>({
    initialValues: INITIAL_VALUES,
    validate: signInRules,
    onSubmit,
    // "Entrar" is never disabled, so nothing needs the verdict before the first change: the
    // validation and its render stay out of the first frame
    validateOnMount: false,
  });
  const { submitForm, Field } = form;

  // One attempt at a time; a fingerprint sign-in in flight counts too. Checked at the press,
  // not from the render: the validation before the request leaves a gap the state would miss.
  // The handlers stay the same across renders, or the press debounce would start afresh.
  const submitting = useRef(false);
  const submit = useCallback(() => {
    if (submitting.current || isSigningIn()) return;
    submitting.current = true;
    void submitForm().finally(() => {
      submitting.current = false;
    });
  }, [isSigningIn, submitForm]);
  const openRecoverPassword = useCallback(
    () => navigation.navigate('RecoverPassword'),
    [navigation],
  );
  const openCreateAccount = useCallback(() => navigation.navigate('CreateAccount'), [navigation]);

  return (
    <SafeAreaView
      testID="sign-in-screen"
      style={[styles.page, { backgroundColor: colors.custom.grey100 }]}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {config.BRAND_LOGO ? (
          <Row spacing={4} alignItems="center">
            <Brand />
          </Row>
        ) : null}
        <Card>
          <View style={styles.card}>
            <Headline6 centered accessibilityRole="header" style={styles.title}>
              {translate('signIn:title')}
            </Headline6>
            <Form.Container>
              <Form.Provider form={form}>
                <Field
                  name="login"
                  as={TextInput}
                  label={translate('login')}
                  testID="login-input"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="username"
                  returnKeyType="next"
                  submitBehavior="submit"
                />
                <Field
                  name="password"
                  as={PasswordInput}
                  autoComplete="current-password"
                  returnKeyType="go"
                  onSubmitEditing={submit}
                />
              </Form.Provider>
              <Row flexDirection="row" alignItems="center" style={styles.forgotPassword}>
                <Body2>{translate('signIn:forgotPassword')}</Body2>
                <LinkButton testID="navigate-to-recover-password" onPress={openRecoverPassword}>
                  {translate('signIn:recoverPassword')}
                </LinkButton>
              </Row>
              <Button mode="contained" loading={signingIn} onPress={submit} testID="sign-in-button">
                {translate('enter')}
              </Button>
            </Form.Container>
            {canHire ? (
              <>
                <Row spacingTop={6} spacingBottom={4} alignItems="stretch">
                  <Divider text={translate('or')} />
                </Row>
                <Button mode="outlined" onPress={openCreateAccount} testID="want-hire-button">
                  {translate('signIn:wantHire')}
                </Button>
              </>
            ) : null}
          </View>
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  card: { padding: 16 },
  title: { marginBottom: 16 },
  // the link goes below the question when both do not fit on one line
  forgotPassword: { marginTop: -8, marginBottom: 16, flexWrap: 'wrap' },
});
