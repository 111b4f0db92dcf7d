/*
 * Joins the plan choice hook to the three parts of the plans step: the product rows, the details
 * modal and the cart. State lives in usePlanChoice; this screen passes its values down and its
 * callbacks back up. Proceeding from the cart runs the hook's proceed, which ends by navigating to
 * IdentityStep.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { Header, SafeAreaView, useAppTheme } from '@/components';
import type { CreateAccountStackParamList } from '@/core/navigation/types';

import { DetailsModal } from './components/DetailsModal';
import { PlanGroups } from './components/PlanGroups';
import { PlansCart } from './components/PlansCart';
import { usePlanChoice } from './usePlanChoice';

type Props = NativeStackScreenProps<CreateAccountStackParamList, 'Plans'>;

/** The products offered at the lead's address, to choose from before the photos. */
export function PlansScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  // Kept stable because the hook's proceed depends on it; a new function at each render would
  // rebuild proceed each time.
  const toIdentity = useCallback(() => navigation.navigate('IdentityStep'), [navigation]);
  const { groups, chosen, total, isChosen, toggle, details, summary, proceed } =
    usePlanChoice(toIdentity);

  return (
    <SafeAreaView testID="create-account-plans" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" canGoBack />
      <PlanGroups groups={groups} isChosen={isChosen} onToggle={toggle} onDetails={details.open} />
      <DetailsModal
        visible={details.visible}
        loading={details.loading}
        details={details.list}
        onClose={details.close}
      />
      <PlansCart
        chosen={chosen}
        total={total}
        summaryVisible={summary.visible}
        onOpenSummary={summary.open}
        onCloseSummary={summary.close}
        onProceed={proceed}
      />
    </SafeAreaView>
  );
}
