import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/components';
import { translate } from '@/i18n';
import { SignInScreen } from '@/screens/sign-in/SignInScreen';

import { PendingScreen } from './PendingScreen';
import type { PublicStackParamList } from './types';

const Stack = createNativeStackNavigator<PublicStackParamList>();

function RecoverPasswordPending() {
  return <PendingScreen title={translate('signIn:recoverPassword')} />;
}

function CreateAccountPending() {
  return <PendingScreen title={translate('signIn:wantHire')} />;
}

/** The area shown while nobody is signed in. */
export function PublicNavigator() {
  const { colors } = useAppTheme();
  return (
    <Stack.Navigator initialRouteName="SignIn" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="SignIn"
        component={SignInScreen}
        options={{ contentStyle: { backgroundColor: colors.custom.grey100 } }}
      />
      <Stack.Screen name="RecoverPassword" component={RecoverPasswordPending} />
      <Stack.Screen name="CreateAccount" component={CreateAccountPending} />
    </Stack.Navigator>
  );
}
