import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import {
  Footer,
  Form,
  Header,
  Headline5,
  MainContent,
  SafeAreaView,
  SubmitButton,
  TextInput,
  useAppForm,
  useAppTheme,
  useToast,
} from '@/components';
import { useSubmit } from '@/core/hooks/useSubmit';
import type { RecoverPasswordStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { authService } from '@/services';

import { IdentityLines } from './IdentityLines';
import { PIN_MAX_LENGTH, pinSchema } from './recovery';

type Props = NativeStackScreenProps<RecoverPasswordStackParamList, 'PinScreen'>;

interface PinForm {
  pin: string;
}

const INITIAL_VALUES: PinForm = { pin: '' };

/** The PIN the customer received, checked before a new password can be set. */
export function PinScreen({ navigation, route }: Props) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const record = route.params;
  const { colors } = useAppTheme();
  const toast = useToast();

  const check = useCallback((pin: string) => authService.checkPin({ ...record, pin }), [record]);
  const { submit } = useSubmit(check, {
    onOk: (message, pin) => {
      if (message) toast.success(message);
      navigation.navigate('NewPasswordScreen', { ...record, pin });
    },
    // another status than OK: the server says why
    onRefused: ({ message }) => toast.error(message),
    onFailure: () => toast.error(translate('recoverPassword:successScreen:informPin.pinError')),
  });
  const onSubmit = useCallback(({ pin }: PinForm) => submit(pin), [submit]);

  const form = useAppForm<PinForm>({
    initialValues: INITIAL_VALUES,
    validationSchema: pinSchema,
    onSubmit,
  });

  return (
    <SafeAreaView testID="pin-screen" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" canGoBack />
      <MainContent>
        <Headline5 centered accessibilityRole="header" style={styles.title}>
          {translate('recoverPassword:successScreen:informPin.title')}
        </Headline5>
        <IdentityLines record={record} />
        <Form.Fields {...form.binding}>
          <TextInput
            name="pin"
            label={translate('recoverPassword:successScreen:informPin.pin')}
            maxLength={PIN_MAX_LENGTH}
            autoCapitalize="none"
            autoComplete="one-time-code"
            returnKeyType="send"
            onSubmitEditing={form.submit}
            testID="pin-input"
          />
        </Form.Fields>
      </MainContent>
      <Footer>
        <SubmitButton form={form} testID="submit-button">
          {translate('recoverPassword:successScreen:informPin.confirmPin')}
        </SubmitButton>
      </Footer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16 },
});
