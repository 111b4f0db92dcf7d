/*
 * Takes the PIN, has the server check it and passes it on to the new-password page. The recovery
 * record arrives as route params and travels on with the PIN added, so no shared store is
 * involved. The form validates first, then `onSubmit` hands the PIN to `useSubmit`, which picks
 * one of three endings.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { TextInput, useAppForm, useToast } from '@/components';
import { useSubmit } from '@/core/hooks/useSubmit';
import type { RecoverPasswordStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { authService } from '@/services';

import { PIN_MAX_LENGTH, pinSchema } from './recovery';
import { RecoveryStepPage } from './RecoveryStepPage';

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
  const toast = useToast();

  // Depends on the record alone; the PIN comes in as an argument, so typing does not rebuild the
  // callback.
  const check = useCallback((pin: string) => authService.checkPin({ ...record, pin }), [record]);
  const { submit } = useSubmit(check, {
    onOk: (message, pin) => {
      if (message) toast.success(message);
      // The next page sends the PIN again together with the new password, so it has to go along in
      // the params.
      navigation.navigate('NewPasswordScreen', { ...record, pin });
    },
    // another status than OK: the server says why
    onRefused: ({ message }) => toast.error(message),
    // A failure gets a fixed text, whereas a refusal shows the server's own message.
    onFailure: () => toast.error(translate('recoverPassword:successScreen.informPin.pinError')),
  });
  const onSubmit = useCallback(({ pin }: PinForm) => submit(pin), [submit]);

  const form = useAppForm<PinForm>({
    initialValues: INITIAL_VALUES,
    validationSchema: pinSchema,
    onSubmit,
  });

  const { Field } = form;

  // The keyboard's send key calls `form.submit`, so it goes through the form just as the page's
  // button does.
  return (
    <RecoveryStepPage
      testID="pin-screen"
      form={form}
      title={translate('recoverPassword:successScreen.informPin.title')}
      submitLabel={translate('recoverPassword:successScreen.informPin.confirmPin')}
      record={record}
    >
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
    </RecoveryStepPage>
  );
}
