import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import {
  FormPage,
  type HeaderProps,
  Headline5,
  TextInput,
  useAppForm,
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
const HEADER: HeaderProps = { navBackButtonMode: 'contained', canGoBack: true };

/** The PIN the customer received, checked before a new password can be set. */
export function PinScreen({ navigation, route }: Props) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const record = route.params;
  const toast = useToast();

  const check = useCallback((pin: string) => authService.checkPin({ ...record, pin }), [record]);
  const { submit } = useSubmit(check, {
    onOk: (message, pin) => {
      if (message) toast.success(message);
      navigation.navigate('NewPasswordScreen', { ...record, pin });
    },
    // another status than OK: the server says why
    onRefused: ({ message }) => toast.error(message),
    onFailure: () => toast.error(translate('recoverPassword:successScreen.informPin.pinError')),
  });
  const onSubmit = useCallback(({ pin }: PinForm) => submit(pin), [submit]);

  const form = useAppForm<PinForm>({
    initialValues: INITIAL_VALUES,
    validationSchema: pinSchema,
    onSubmit,
  });

  const { Field } = form;

  return (
    <FormPage
      testID="pin-screen"
      form={form}
      header={HEADER}
      submitLabel={translate('recoverPassword:successScreen.informPin.confirmPin')}
      submitTestID="submit-button"
    >
      <Headline5 centered accessibilityRole="header" style={styles.title}>
        {translate('recoverPassword:successScreen.informPin.title')}
      </Headline5>
      <IdentityLines record={record} />
      <Field
        name="pin"
        as={TextInput}
        label={translate('recoverPassword:successScreen.informPin.pin')}
        maxLength={PIN_MAX_LENGTH}
        autoCapitalize="none"
        autoComplete="one-time-code"
        returnKeyType="send"
        onSubmitEditing={form.submit}
        testID="pin-input"
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16 },
});
