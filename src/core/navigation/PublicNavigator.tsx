import { createNativeStackNavigator } from '@react-navigation/native-stack';

// kit parts by file: the kit's index would bring every part of it into the entry bundle
import { useAppTheme } from '@/components/theme';
import { SignInScreen } from '@/screens/sign-in/SignInScreen';

import { lazyScreen } from './lazyScreen';
import type { PublicStackParamList } from './types';

const Stack = createNativeStackNavigator<PublicStackParamList>();

// The sign-in screen is the entry bundle; the other public flows come in chunks of their own.
const RecoverPasswordStack = lazyScreen(() =>
  import('@/screens/sign-in/recover-password/RecoverPasswordStack').then(
    (m) => m.RecoverPasswordStack,
  ),
);
const CreateAccountStack = lazyScreen(() =>
  import('@/screens/create-account/CreateAccountStack').then((m) => m.CreateAccountStack),
);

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
      <Stack.Screen name="RecoverPassword" component={RecoverPasswordStack} />
      <Stack.Screen name="CreateAccount" component={CreateAccountStack} />
    </Stack.Navigator>
  );
}
