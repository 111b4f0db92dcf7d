import {
  type NavigationProp,
  type NavigationState,
  type PartialState,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type { PrivateStackParamList, UpgradePhotoStackParamList } from '@/core/navigation/types';
import { useAppSelector } from '@/core/store';
import { translate } from '@/i18n';
import { SuccessPage } from '@/screens/shared/identity';

const HOME: keyof PrivateStackParamList = 'Home';

type StackState = NavigationState | PartialState<NavigationState>;

/** The stack's state with only its focused page left, the page itself untouched. */
function onlyFocused<S extends StackState>(state: S): S {
  const index = state.index ?? state.routes.length - 1;
  return { ...state, index: 0, routes: [state.routes[index]] };
}

/**
 * Once the request went out, the flow's pages below this one (the photo page with its finish
 * button above all) are dropped, so a system back or a swipe cannot send it again: going back
 * from here leaves the flow.
 */
function useDropFlowBelow(
  navigation: Pick<NavigationProp<UpgradePhotoStackParamList>, 'getParent'>,
) {
  useEffect(() => {
    const flow = navigation.getParent();
    if (!flow) return;
    const state = flow.getState();
    if (!state) return;
    const photos = state.routes[state.index];
    const photoState = photos.state;
    if (state.routes.length === 1 && (photoState?.routes.length ?? 1) === 1) return;
    flow.reset({
      ...onlyFocused(state),
      routes: [photoState ? { ...photos, state: onlyFocused(photoState) } : photos],
    });
  }, [navigation]);
}

/** The request went out; both ways out lead home, closing the flow and its draft. */
export function UpgradeSuccessScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<UpgradePhotoStackParamList>>();
  const mode = useAppSelector((state) => state.upgradeContract.contract.mode);
  useDropFlowBelow(navigation);
  // the private area's home, below every stack of this flow: the action travels up to it
  const toHome = useCallback(() => navigation.dispatch(StackActions.popTo(HOME)), [navigation]);

  return (
    <SuccessPage
      testID="upgrade-success-screen"
      title={translate('profile:myPlans.successScreen.title', { mode: String(mode ?? '') })}
      message={translate('profile:myPlans.successScreen.subtitle')}
      doneTestID="upgrade-back-home"
      onDone={toHome}
    />
  );
}
