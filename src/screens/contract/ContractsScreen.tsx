/*
 * Shows the customer's contracts in two tabs and sends each one on to the screen that fits its
 * state. ContractsScreen keeps the header and mounts ContractsBody while it has focus; the body
 * loads through useDataFetch, divides the result with splitContracts and hands each part to a
 * CardList. A press on a card comes back through onOpen to one shared handler, which picks the
 * next screen and records the move in analytics.
 */
import { type NavigationProp, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BASELINE, EmptyState, Header, Row, Tabs, useAppTheme } from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useDataFetch } from '@/core/hooks/useDataFetch';
import type { ContractStackParamList, ContractWithStatus } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { contractService } from '@/services';
import { ok, type Outcome } from '@/services/outcome';
import type { Contract } from '@/services/types/contract';

import { splitContracts } from './contractRules';
import { ContractCard } from './components/ContractCard';

/**
 * Tab values, compared as strings: activeTab has to equal the value of one of the two Tabs.Tab
 * elements below.
 */
const PENDING = '1';
const ACCEPTED = '2';

// a failed load reads as no contracts at all, and says nothing
async function loadContracts(): Promise<Outcome<Contract[]>> {
  // Both branches give an ok Outcome, so a failure reported by the service reaches ContractsBody
  // as an empty array and ends in the general empty state.
  const contracts = await contractService.list();
  return ok(contracts.ok ? contracts.data : []);
}

/**
 * Serves both tabs, each with its own empty text, since one tab can be empty while the other has
 * contracts.
 */
function CardList({
  contracts,
  empty,
  onOpen,
}: {
  contracts: readonly ContractWithStatus[];
  empty: { message: string; info: string };
  onOpen: (contract: ContractWithStatus) => void;
}) {
  if (contracts.length === 0) {
    return (
      <Row spacing={6}>
        <EmptyState message={empty.message} info={empty.info} />
      </Row>
    );
  }
  // The contract code is the React key, so it has to be unique within one tab's list.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="contract-list">
      {contracts.map((contract) => (
        <ContractCard key={contract.code} contract={contract} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

/** Loads afresh each time it is mounted: the screen mounts it only while focused. */
function ContractsBody() {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<ContractStackParamList>>();
  const analytics = useAnalytics();
  const { status, data: contracts } = useDataFetch(loadContracts, [], undefined);
  // Null until the customer picks a tab, after which the choice wins over the default. With two
  // pending contracts and no choice the active tab is '1', with none pending it is '2'. The state
  // lives in the body, so it is dropped when the screen loses focus.
  const [chosenTab, setChosenTab] = useState<string | null>(null);

  // Runs on every status, because hooks must come before the early returns below; splitContracts
  // therefore also receives whatever data holds before the load has resolved.
  const { pending, accepted } = useMemo(() => splitContracts(contracts), [contracts]);
  // it opens on the pending contracts when there are any
  const activeTab = chosenTab ?? (pending.length > 0 ? PENDING : ACCEPTED);

  const open = useCallback(
    (contract: ContractWithStatus) => {
      // The order of the tests matters: contractStatus is looked at before accepted, so a contract
      // with both set opens SignedDocuments. One that is accepted but not complete skips the
      // clauses, and one with neither starts at them.
      if (contract.contractStatus) {
        navigation.navigate('SignedDocuments', { contract });
        analytics.trackNavigation('Contratos pendentes', 'Visualizar documentos');
      } else if (contract.accepted) {
        navigation.navigate('AcceptDocumentsList', { contract });
        analytics.trackNavigation('Contratos pendentes', 'Aceite dos documentos');
      } else {
        navigation.navigate('DocumentsClausesScreen', { contract });
        analytics.trackNavigation('Contratos pendentes', 'Cláusulas do contrato');
      }
      // Recorded for all three routes, on top of the navigation event of the branch taken.
      analytics.trackButton({ tela: 'Contratos pendentes', funcao: 'Visualizar contrato' });
    },
    [navigation, analytics],
  );

  if (status !== 'resolved') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} testID="loading" />
      </View>
    );
  }
  // Replaces the tabs altogether when there is nothing in either. With one pending contract and
  // none accepted the tabs stay, and the accepted one shows its own empty text.
  if (contracts.length === 0) {
    return (
      <Row spacing={6}>
        <EmptyState
          message={translate('contract:emptyState.message')}
          info={translate('contract:emptyState.info')}
        />
      </Row>
    );
  }
  const background = { backgroundColor: colors.background };
  return (
    <Tabs.Group
      active={activeTab}
      onChange={setChosenTab}
      tabWidth={width}
      isList={false}
      style={background}
      tabsViewStyle={background}
      panelStyle={styles.panel}
    >
      <Tabs.Tab value={PENDING} title={translate('contract:pendingContracts')}>
        <CardList
          contracts={pending}
          onOpen={open}
          empty={{
            message: translate('contract:emptyStateTabs.messagePending'),
            info: translate('contract:emptyStateTabs.infoPending'),
          }}
        />
      </Tabs.Tab>
      <Tabs.Tab value={ACCEPTED} title={translate('contract:acceptedContracts')}>
        <CardList
          contracts={accepted}
          onOpen={open}
          empty={{
            message: translate('contract:emptyStateTabs.messageAccepted'),
            info: translate('contract:emptyStateTabs.infoAccepted'),
          }}
        />
      </Tabs.Tab>
    </Tabs.Group>
  );
}

/** The customer's contracts, pending and accepted, reloaded every time the screen is shown. */
export function ContractsScreen() {
  const { colors } = useAppTheme();
  // Opening a contract makes this false and unmounts the body; coming back mounts a new one. The
  // header stays in place meanwhile.
  const focused = useIsFocused();
  return (
    <View style={styles.page} role="main" testID="contracts-screen">
      <Header title={translate('contract:title')} backgroundColor={colors.background} />
      {focused && <ContractsBody />}
    </View>
  );
}

/**
 * The panel has no side padding because each ContractCard brings its own horizontal margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: 8 * BASELINE, alignItems: 'center' },
  panel: { paddingHorizontal: 0 },
  list: { paddingVertical: 6 * BASELINE, gap: 4 * BASELINE },
});
