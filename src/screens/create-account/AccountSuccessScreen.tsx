/*
 * Closing page of the account creation, which fills the shared success page with translated texts
 * and gives it a single way out.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { PublicStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

import { SuccessPage } from '@/screens/shared/identity';

/** The lead is complete; both ways out close the flow (and its draft) back to sign-in. */
export function AccountSuccessScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<PublicStackParamList>>();
  // popTo goes back to the sign-in screen already in the stack and drops what lies above it, so
  // the finished steps cannot be reached again.
  const toSignIn = useCallback(() => navigation.popTo('SignIn'), [navigation]);

  return (
    <SuccessPage
      testID="create-account-success"
      title={translate('createAccount:successScreen.title')}
      message={translate('createAccount:successScreen.message')}
      doneTestID="back-to-sign-in"
      onDone={toSignIn}
    />
  );
}
