/*
 * Connects the shared photo pages to the account draft. The draft supplies the photos and their
 * setters, this component adds the sending step and route names, and the resulting flow reaches
 * the pages through PhotoFlowProvider.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useToast } from '@/components';
import type { IdentityStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { isFailure } from '@/services';

import { useAccountDraft } from './AccountDraft';
import {
  BackDocumentPhotoScreen,
  FrontDocumentPhotoScreen,
  PhotoFlowProvider,
  PhotoSummaryScreen,
  useDraftPhotoFlow,
} from './identity';
import { AccountSuccessScreen } from './AccountSuccessScreen';

const Stack = createNativeStackNavigator<IdentityStackParamList>();

/** The identity photos of the account creation, kept in its draft, and the success page. */
export function IdentityStepStack() {
  const toast = useToast();
  const draft = useAccountDraft();
  const { addPhotos } = draft;

  // Turns the service's answer into the boolean the flow expects: a returned failure is shown here
  // and gives false, so the success page stays closed. A raised error is not caught and goes on to
  // the caller.
  const finish = useCallback(async () => {
    const answer = await addPhotos();
    if (!isFailure(answer)) return true;
    toast.exception(answer);
    return false;
  }, [addPhotos, toast]);

  // Fresh dots and routes objects on each render are harmless, since the hook memoizes on their
  // inner values; finish is compared by identity, hence its useCallback.
  const flow = useDraftPhotoFlow(draft, {
    finish,
    title: translate('createAccount:title'),
    dots: { total: 5, active: 4 },
    routes: { summary: 'IdentityStepScreen', success: 'SuccessScreen' },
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
