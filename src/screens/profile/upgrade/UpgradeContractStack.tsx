/*
 * Joins the pages of a plan change in two nested stacks. The outer one leads from the contracts to
 * the photos; its last page hosts a second stack with the photo summary, the two camera pages and
 * the success page. The draft provider surrounds both, so the photos outlast moves between pages
 * and vanish when the flow unmounts. `finish` sends the draft, and its boolean tells the shared
 * summary page whether to open the success page.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useAppTheme, useToast } from '@/components';
import { useAnalytics } from '@/core/analytics';
import type { UpgradePhotoStackParamList, UpgradeStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import {
  BackDocumentPhotoScreen,
  FrontDocumentPhotoScreen,
  PhotoFlowProvider,
  PhotoSummaryScreen,
  useDraftPhotoFlow,
} from '@/screens/shared/identity';

import { AddressScreen } from './AddressScreen';
import { ContractsScreen } from './ContractsScreen';
import { InformationScreen } from './InformationScreen';
import { PlansScreen } from './PlansScreen';
import { UpgradeDraftProvider, useUpgradeDraft } from './UpgradeDraft';
import { UpgradeSuccessScreen } from './UpgradeSuccessScreen';

/**
 * Both navigators are created once at module level; created during a render, they would be new
 * component types each time and their pages would remount, losing their state.
 */
const Stack = createNativeStackNavigator<UpgradeStackParamList>();
const PhotoStack = createNativeStackNavigator<UpgradePhotoStackParamList>();

/** The change of plan of one contract, from the list of contracts to the success page. */
export function UpgradeContractStack() {
  const { colors } = useAppTheme();
  return (
    <UpgradeDraftProvider>
      <Stack.Navigator
        initialRouteName="Contracts"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
      >
        <Stack.Screen name="Contracts" component={ContractsScreen} />
        <Stack.Screen name="Plans" component={PlansScreen} />
        <Stack.Screen name="Address" component={AddressScreen} />
        <Stack.Screen name="Information" component={InformationScreen} />
        <Stack.Screen name="Photos" component={UpgradePhotos} />
      </Stack.Navigator>
    </UpgradeDraftProvider>
  );
}

/** The identity-document pages of account creation, keeping their photos in the upgrade draft. */
function UpgradePhotos() {
  const { colors } = useAppTheme();
  const toast = useToast();
  const analytics = useAnalytics();
  // Throws outside `UpgradeDraftProvider`, so this page has to stay beneath it.
  const draft = useUpgradeDraft();
  const { contractUpgrade } = draft;

  // `contractUpgrade` is rebuilt when a photo, the contract or the product changes, and `finish`
  // with it, so a press sends the current values. The button is tracked once an answer is in,
  // whether accepted or refused; a raised error skips the tracking and passes to the summary page.
  const finish = useCallback(async () => {
    const outcome = await contractUpgrade();
    analytics.trackButton({ tela: 'Upgrade de contrato', funcao: 'Upgrade de contrato' });
    if (!outcome.ok) {
      // a refusal or failure keeps the photos here, to try again
      toast.error(outcome.message);
      return false;
    }
    // The message is optional: without one no toast appears, yet the success page still opens.
    if (outcome.data.message) toast.success(outcome.data.message);
    return true;
  }, [analytics, contractUpgrade, toast]);

  // The inline `dots` and `routes` objects are harmless here, since the hook compares their single
  // values. Both route names must match screens registered below. No `showSuccess` is given, so
  // the photo stack is reset to the success page alone.
  const flow = useDraftPhotoFlow(draft, {
    finish,
    title: translate('profile:myPlans.documents'),
    dots: { total: 3, active: 3 },
    routes: { summary: 'PhotoScreen', success: 'Success' },
  });

  return (
    <PhotoFlowProvider flow={flow}>
      <PhotoStack.Navigator
        initialRouteName="PhotoScreen"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
      >
        <PhotoStack.Screen name="PhotoScreen" component={PhotoSummaryScreen} />
        <PhotoStack.Screen name="FrontDocumentPhoto" component={FrontDocumentPhotoScreen} />
        <PhotoStack.Screen name="BackDocumentPhoto" component={BackDocumentPhotoScreen} />
        <PhotoStack.Screen name="Success" component={UpgradeSuccessScreen} />
      </PhotoStack.Navigator>
    </PhotoFlowProvider>
  );
}
