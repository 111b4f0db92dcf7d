/*
 * Lets the customer choose the plan a contract will move to. The screen takes the contract and its
 * mode from the store and mounts the list only while it has focus. The list searches by the
 * contract's address, filters the answer through `plansForMode` and draws one card per plan, or an
 * empty state. A press on a card travels back up to the screen, which stores the plan as the
 * product and then opens the address page; the upgrade draft later reads contract and product from
 * the same store slice.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Body1,
  Body2,
  EmptyState,
  Header,
  Headline5,
  Loading,
  SafeAreaView,
  TouchableRipple,
  useAppTheme,
  useToast,
} from '@/components';
import { useDataFetch } from '@/core/hooks';
import type { UpgradeStackParamList } from '@/core/navigation/types';
import { setProduct, useAppDispatch, useAppSelector } from '@/core/store';
import { translate } from '@/i18n';
import { contractService } from '@/services/contractService';
import type { OfferedPlan } from '@/services/types/contract';

import { type ChosenContract, formatPrice, plansForMode } from './upgradeRules';

type Props = NativeStackScreenProps<UpgradeStackParamList, 'Plans'>;

interface PlanSearch {
  estate: string;
  city: string;
  district: string;
  postalCode: string;
}

/**
 * Kept at module level so the fetch hook receives the same function on each render. The service
 * takes the four values by position, so their order matters.
 */
const findPlans = ({ estate, city, district, postalCode }: PlanSearch) =>
  contractService.getPlans(estate, city, district, postalCode);

/**
 * The stored contract is partial: an absent field becomes '' instead of the word "undefined",
 * while 0 still becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The plans offered at the contract's address, dearer or cheaper than today's. */
export function PlansScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const contract = useAppSelector((state) => state.upgradeContract.contract);
  const mode = text(contract.mode);
  // the plans are fetched afresh while the page is in front
  const focused = useIsFocused();

  const choose = useCallback(
    (plan: OfferedPlan) => {
      // Stored before navigating, so the pages that follow find the product; its id goes out with
      // the upgrade request.
      dispatch(setProduct(plan));
      navigation.navigate('Address');
    },
    [dispatch, navigation],
  );

  return (
    <SafeAreaView testID="upgrade-plans-screen" style={{ backgroundColor: colors.background }}>
      <Header title={translate('profile:myPlans.header')} canGoBack />
      <ScrollView contentContainerStyle={styles.content}>
        <Headline5 style={styles.heading} accessibilityRole="header">
          {translate('profile:myPlans.plansFor', { mode })}
        </Headline5>
        {focused ? <PlanList contract={contract} mode={mode} onChoose={choose} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

interface PlanListProps {
  contract: Partial<ChosenContract>;
  mode: string;
  onChoose: (plan: OfferedPlan) => void;
}

/**
 * Losing focus unmounts this component and its fetch state with it, so coming back starts a new
 * search instead of showing the earlier answer.
 */
function PlanList({ contract, mode, onChoose }: PlanListProps) {
  const toast = useToast();
  // Memoised so the hook gets the same object until the stored contract changes, not a new one on
  // each render.
  const search = useMemo<PlanSearch>(
    () => ({
      estate: text(contract.fu),
      city: text(contract.city),
      district: text(contract.district),
      postalCode: text(contract.postalcode),
    }),
    [contract],
  );
  // The initial null means "no answer yet", which keeps waiting apart from an answered but empty
  // list.
  const found = useDataFetch(findPlans, null, search);
  const failed = found.status === 'rejected';

  // Run as an effect so the toast appears when the fetch turns to failed, not again on each
  // render.
  useEffect(() => {
    if (failed) toast.error(translate('profile:myPlans.error'));
  }, [failed, toast]);

  // A failure must not stay on the loading mark: it falls through to an empty list, so the empty
  // state stands below the error toast.
  if (!failed && found.data === null) return <Loading />;
  // With a payment of 99.9 and plans at 79.9, 99.9 and 129.9, 'upgrade' leaves 129.9 and
  // 'downgrade' leaves 79.9. A missing payment counts as 0, so an upgrade then offers each plan
  // with a value above zero.
  const plans = plansForMode(found.data ?? [], Number(contract.monthlypayment ?? 0), mode);
  if (plans.length === 0) {
    return (
      <EmptyState
        message={translate('profile:myPlans.empty', { mode })}
        info={translate('profile:myPlans.plansHere')}
      />
    );
  }
  return plans.map((plan) => <PlanCard key={plan.id} plan={plan} onChoose={onChoose} />);
}

function PlanCard({
  plan,
  onChoose,
}: {
  plan: OfferedPlan;
  onChoose: (plan: OfferedPlan) => void;
}) {
  const { colors } = useAppTheme();
  const choose = useCallback(() => onChoose(plan), [onChoose, plan]);
  // This is the theme's background colour, used for text on the primary-coloured parts, so it
  // follows the theme.
  const white = colors.background;
  return (
    <View
      style={[styles.plan, { borderColor: colors.primary }]}
      testID={`plan-${plan.id}`}
      role="group"
      aria-label={plan.description}
    >
      <View style={[styles.top, { backgroundColor: colors.primary }]}>
        <Body1 color={white} style={styles.medium}>
          {plan.description}
        </Body1>
      </View>
      <View style={[styles.middle, { backgroundColor: colors.background }]}>
        <Headline5 style={styles.medium}>
          {`${translate('createAccount:plans.moneySymbol')} ${formatPrice(plan.value)}`}
        </Headline5>
        <Body2 color={colors.custom.text.secondary}>{plan.technology}</Body2>
      </View>
      <TouchableRipple
        onPress={choose}
        accessibilityRole="button"
        accessibilityLabel={`${translate('createAccount:plans.selectPlan')} ${plan.description}`}
        style={[styles.bottom, { backgroundColor: colors.primary }]}
        testID={`plan-${plan.id}-select`}
      >
        <Body2 color={white}>{translate('createAccount:plans.selectPlan')}</Body2>
      </TouchableRipple>
    </View>
  );
}

/**
 * The inner corners use radius 7 because the card has radius 8 and a border of 1: 8 − 1 lets the
 * coloured ends follow the inside of the border.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  heading: { marginLeft: 20, marginTop: 20, marginBottom: 16 },
  plan: { marginHorizontal: 16, marginBottom: 16, borderRadius: 8, borderWidth: 1 },
  top: {
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  middle: { paddingHorizontal: 16, paddingVertical: 16 },
  bottom: {
    borderBottomLeftRadius: 7,
    borderBottomRightRadius: 7,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medium: { fontWeight: '500' },
});
