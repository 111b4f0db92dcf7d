/*
 * Lists the customer's active contracts as cards and starts an upgrade or a downgrade from the one
 * chosen. The list is fetched with the session token when it mounts, and the product ids found in
 * it go to the store. Pressing a card's button stores that contract with the chosen mode and then
 * opens the Plans route. That route receives no parameters, so the store is what carries the
 * choice forward.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Body1,
  Body2,
  Button,
  Card,
  Header,
  Headline6,
  SafeAreaView,
  useAppTheme,
} from '@/components';
import { useDataFetch, useSessionToken } from '@/core/hooks';
import type { UpgradeStackParamList } from '@/core/navigation/types';
import { setContract, setProducts, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { contractService } from '@/services/contractService';
import type { ActiveContract } from '@/services/types/contract';

import { formatPrice, type UpgradeMode } from './upgradeRules';

type Props = NativeStackScreenProps<UpgradeStackParamList, 'Contracts'>;

// the two ways out of a plan keep their own shades; the lighter one darkened to read on white
const UPGRADE_COLOUR = '#0D446B';
const DOWNGRADE_COLOUR = '#3A76A0';

/**
 * Serves both as the initial data and as the mark that nothing has been loaded, which is
 * recognised by identity. It has to stay one shared array: a fresh [] at each render would never
 * compare equal.
 */
const NO_CONTRACTS: ActiveContract[] = [];

/**
 * Kept outside the component so that the hook receives the same function at every render.
 */
const listContracts = (token: string) => contractService.contractsPlans(token);

/** "Meus planos": the active contracts, fetched afresh at every visit of the page. */
export function ContractsScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  // the list is built while the page is in front and dropped when it leaves
  const focused = useIsFocused();

  const choose = useCallback(
    (contract: ActiveContract, mode: UpgradeMode) => {
      // The mode is added to a copy, leaving the fetched contract as it was. The dispatch comes
      // before the navigation so that the next page finds the choice in the store from its first
      // render.
      dispatch(setContract({ ...contract, mode }));
      navigation.navigate('Plans');
    },
    [dispatch, navigation],
  );

  return (
    <SafeAreaView testID="upgrade-contracts-screen" style={{ backgroundColor: colors.background }}>
      <Header title={translate('profile:myPlans.header')} canGoBack />
      {focused ? <ContractList onChoose={choose} /> : null}
    </SafeAreaView>
  );
}

/**
 * Kept apart from the page so that its state lives only as long as it is mounted: coming back to
 * the page starts again from the empty list and a new fetch.
 */
function ContractList({ onChoose }: Pick<ContractCardProps, 'onChoose'>) {
  const dispatch = useAppDispatch();
  const token = useSessionToken();
  // unavailable contracts leave the page empty, without a message
  const { data: contracts } = useDataFetch(listContracts, NO_CONTRACTS, token);

  useEffect(() => {
    // Without this check, mounting would overwrite the stored product ids with an empty list
    // before the answer arrives. An empty answer in an array of its own passes the check and does
    // clear them.
    if (contracts === NO_CONTRACTS) return;
    dispatch(
      setProducts(
        contracts.flatMap((contract) =>
          contract.productid === undefined ? [] : [contract.productid],
        ),
      ),
    );
  }, [contracts, dispatch]);

  return (
    <ScrollView contentContainerStyle={styles.list}>
      {contracts.map((contract) => (
        <ContractCard key={contract.contractid} contract={contract} onChoose={onChoose} />
      ))}
    </ScrollView>
  );
}

interface ContractCardProps {
  contract: ActiveContract;
  /**
   * The card hands back the whole contract, not its id, because the page stores it together with
   * the mode.
   */
  onChoose: (contract: ActiveContract, mode: UpgradeMode) => void;
}

/**
 * The contract's id is part of the test ids of the card, its value and both buttons, so they stay
 * distinct between cards.
 */
function ContractCard({ contract, onChoose }: ContractCardProps) {
  const { colors } = useAppTheme();
  const upgrade = useCallback(() => onChoose(contract, 'upgrade'), [contract, onChoose]);
  const downgrade = useCallback(() => onChoose(contract, 'downgrade'), [contract, onChoose]);
  // Memoised so that the button gets the same theme object at every render; only the primary
  // colour is given.
  const upgradeTheme = useMemo(() => ({ colors: { primary: UPGRADE_COLOUR } }), []);
  const downgradeTheme = useMemo(() => ({ colors: { primary: DOWNGRADE_COLOUR } }), []);
  const secondary = colors.custom.text.secondary;

  return (
    <Card style={styles.card} testID={`contract-${contract.contractid}`}>
      <View style={styles.inner}>
        <View style={styles.titleRow}>
          <Headline6 style={styles.plan} accessibilityRole="header">
            {contract.plan}
          </Headline6>
          {/* the darker green keeps the white text readable */}
          <View style={[styles.chip, { backgroundColor: colors.custom.success.dark }]}>
            <Body1 color={colors.background}>{contract.status}</Body1>
          </View>
        </View>
        <View style={styles.line}>
          <Body2>{translate('profile:myPlans.address')}</Body2>
          <Body2 color={secondary}>{`${contract.street}, ${contract.number}`}</Body2>
        </View>
        <View style={styles.line}>
          <Body2>{translate('profile:myPlans.monthlyValue')}</Body2>
          <Body2 color={secondary} testID={`contract-${contract.contractid}-value`}>
            {`R$ ${formatPrice(contract.monthlypayment)}`}
          </Body2>
        </View>
        <View style={styles.buttons}>
          <Button
            mode="contained"
            block={false}
            theme={upgradeTheme}
            contentStyleHeight={42}
            style={styles.button}
            labelStyle={styles.label}
            onPress={upgrade}
            testID={`contract-${contract.contractid}-upgrade`}
          >
            {translate('profile:myPlans.upgrade')}
          </Button>
          <Button
            mode="contained"
            block={false}
            theme={downgradeTheme}
            contentStyleHeight={42}
            style={styles.button}
            labelStyle={styles.label}
            onPress={downgrade}
            testID={`contract-${contract.contractid}-downgrade`}
          >
            {translate('profile:myPlans.downgrade')}
          </Button>
        </View>
      </View>
    </Card>
  );
}

/**
 * The two buttons share their row equally, up to 136 each, with at least 12 between them. In a row
 * 296 wide each could take 142, so both stop at 136 and the remaining 24 falls between them.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 24, gap: 16 },
  card: { marginHorizontal: 16 },
  inner: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plan: { flex: 1, marginRight: 8 },
  chip: {
    height: 32,
    minWidth: 65,
    borderRadius: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 12 },
  button: { flex: 1, maxWidth: 136 },
  // the toolkit's wide label margins would cut "DOWNGRADE" at 136
  label: { marginHorizontal: 8 },
});
