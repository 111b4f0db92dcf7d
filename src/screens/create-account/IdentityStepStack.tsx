/*
 * Runs the identity photo part of account creation as a stack nested in the outer flow. The shared
 * draft, the finishing step and the route names are combined by useDraftPhotoFlow, and the
 * resulting flow reaches the photo screens through PhotoFlowProvider. The stack opens on the photo
 * summary and also holds the success page, which is shown by resetting the outer stack.
 */
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useToast } from '@/components';
import type { CreateAccountStackParamList, IdentityStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

import { useAccountDraft } from './AccountDraft';
import {
  BackDocumentPhotoScreen,
  FrontDocumentPhotoScreen,
  PhotoFlowProvider,
  PhotoSummaryScreen,
  useDraftPhotoFlow,
} from '@/screens/shared/identity';
import { AccountSuccessScreen } from './AccountSuccessScreen';

const Stack = createNativeStackNavigator<IdentityStackParamList>();

/** The identity photos of the account creation, kept in its draft, and the success page. */
export function IdentityStepStack() {
  const toast = useToast();
  // Called above the nested navigator, so this is the outer stack's navigation; resetting it
  // removes the earlier steps too, not just the photo screens.
  const navigation = useNavigation<NativeStackNavigationProp<CreateAccountStackParamList>>();
  const draft = useAccountDraft();
  const { addPhotos } = draft;

  // Resolves to true when the photos were added; a failure shows its message as a toast and
  // resolves to false.
  const finish = useCallback(async () => {
    const outcome = await addPhotos();
    if (outcome.ok) return true;
    toast.error(outcome.message);
    return false;
  }, [addPhotos, toast]);

  // the flow keeps the success page alone: back or a swipe from it leaves for sign-in
  const showSuccess = useCallback(
    () =>
      navigation.reset({
        index: 0,
        routes: [{ name: 'IdentityStep', params: { screen: 'SuccessScreen' } }],
      }),
    [navigation],
  );

  // The names in routes must match Screen names registered below.
  const flow = useDraftPhotoFlow(draft, {
    finish,
    title: translate('createAccount:title'),
    dots: { total: 5, active: 4 },
    routes: { summary: 'IdentityStepScreen', success: 'SuccessScreen' },
    showSuccess,
  });

  return (
    <PhotoFlowProvider flow={flow}>
      <Stack.Navigator initialRouteName="IdentityStepScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="IdentityStepScreen" component={PhotoSummaryScreen} />
        <Stack.Screen name="FrontDocumentPhoto" component={FrontDocumentPhotoScreen} />
        <Stack.Screen name="BackDocumentPhoto" component={BackDocumentPhotoScreen} />
        <Stack.Screen name="SuccessScreen" component={AccountSuccessScreen} />
      </Stack.Navigator>
    </PhotoFlowProvider>
  );
}
