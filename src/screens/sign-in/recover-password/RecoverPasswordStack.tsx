/*
 * Joins the four recovery screens into one nested stack, in which each step hands its data to the
 * next as route params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RecoverPasswordStackParamList } from '@/core/navigation/types';

import { NewPasswordScreen } from './NewPasswordScreen';
import { PinScreen } from './PinScreen';
import { RecoverPasswordScreen } from './RecoverPasswordScreen';
import { SuccessScreen } from './SuccessScreen';

const Stack = createNativeStackNavigator<RecoverPasswordStackParamList>();

/** Password recovery: identity, PIN sent, PIN check, new password. */
export function RecoverPasswordStack() {
  // The first screen is the only one that reads no params, so the flow has to start there. The
  // native header is off because the screens draw their own.
  return (
    <Stack.Navigator
      initialRouteName="RecoverPasswordScreen"
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="RecoverPasswordScreen" component={RecoverPasswordScreen} />
      <Stack.Screen name="SuccessScreen" component={SuccessScreen} />
      <Stack.Screen name="PinScreen" component={PinScreen} />
      <Stack.Screen name="NewPasswordScreen" component={NewPasswordScreen} />
    </Stack.Navigator>
  );
}
