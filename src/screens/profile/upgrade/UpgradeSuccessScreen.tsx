import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useAppSelector } from '@/core/store';
import { translate } from '@/i18n';
import { SuccessPage } from '@/screens/create-account/identity';

/** The request went out; both ways out lead home, closing the flow and its draft. */
export function UpgradeSuccessScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const mode = useAppSelector((state) => state.upgradeContract.contract.mode);
  // the private area's home, below every stack of this flow
  const toHome = useCallback(() => navigation.popTo('Home'), [navigation]);

  return (
    <SuccessPage
      testID="upgrade-success-screen"
      title={translate('profile:myPlans:successScreen.title', { mode: String(mode ?? '') })}
      message={translate('profile:myPlans:successScreen.subtitle')}
      doneTestID="upgrade-back-home"
      onDone={toHome}
    />
  );
}
