import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { PasswordInput, useAppForm, useToast } from '@/components';
import { useSubmit } from '@/core/hooks/useSubmit';
import type { PublicStackParamList, RecoverPasswordStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { authService } from '@/services';

import { newPasswordSchema } from './recovery';
import { RecoveryStepPage } from './RecoveryStepPage';

type Props = NativeStackScreenProps<RecoverPasswordStackParamList, 'NewPasswordScreen'>;

interface NewPasswordForm {
  newPassword: string;
  confirmPassword: string;
}

/**
 * Kept outside the component so that renders hand the form the same object.
 */
const INITIAL_VALUES: NewPasswordForm = { newPassword: '', confirmPassword: '' };

/** Sets the new password with the checked PIN; the customer then signs in with it. */
export function NewPasswordScreen({ navigation, route }: Props) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const record = route.params;
  const toast = useToast();

  const change = useCallback(
    (newPassword: string) => authService.recoverPasswordWithPin(record, newPassword),
    [record],
  );
  // a refusal or a failure is an error toast with its text; the form keeps what was typed
  const { submit } = useSubmit(change, {
    onOk: (message) => {
      if (message) toast.success(message);
      // back down to the sign-in screen, closing the whole flow
      navigation.getParent<NativeStackNavigationProp<PublicStackParamList>>()?.popTo('SignIn');
    },
  });
  const onSubmit = useCallback(
    async ({ newPassword, confirmPassword }: NewPasswordForm) => {
      if (newPassword !== confirmPassword) {
        toast.error(translate('recoverPassword:successScreen.informPin.newPassword.passwordError'));
        return;
      }
      await submit(newPassword);
    },
    [submit, toast],
  );

  const form = useAppForm<NewPasswordForm>({
    initialValues: INITIAL_VALUES,
    validationSchema: newPasswordSchema,
    onSubmit,
  });

  const { Field } = form;

  return (
    <RecoveryStepPage
      testID="new-password-screen"
      form={form}
      title={translate('recoverPassword:successScreen.informPin.newPassword.title')}
      submitLabel={translate('recoverPassword:successScreen.informPin.newPassword.confirmPassword')}
      record={record}
    >
      <Field
        name="newPassword"
        as={PasswordInput}
        label={translate('recoverPassword:successScreen.informPin.newPassword.newPassword')}
        autoComplete="new-password"
        testID="new-password-input"
      />
      <Field
        name="confirmPassword"
        as={PasswordInput}
        label={translate('recoverPassword:successScreen.informPin.newPassword.confirmNewPassword')}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={form.submit}
        testID="confirm-password-input"
      />
    </RecoveryStepPage>
  );
}
