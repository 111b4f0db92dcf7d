/*
 * Shows the customer's contracts in a pending and an accepted tab and sends a pressed one to the
 * screen that fits its state. The screen mounts ContractsBody while it has the focus; the body
 * loads the list, splits it with splitContracts and hands each half to a CardList. A pressed card
 * calls back to open, which navigates first and then tracks the move. Since leaving unmounts the
 * body, an acceptance made on a later screen shows up through the next load and needs no shared
 * state.
 */
import { type NavigationProp, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BASELINE, EmptyState, Header, Row, Tabs, useAppTheme } from '@/components';
import { useAnalytics } from '@/core/analytics';
import type { ContractStackParamList, ContractWithStatus } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { contractService } from '@/services';
import type { Contract } from '@/services/types/contract';

import { splitContracts } from './contractRules';
import { ContractCard } from './components/ContractCard';

/**
 * Tab values, used both as the state and as the ids of the tabs, so the two must stay in step.
 */
const PENDING = '1';
const ACCEPTED = '2';

/**
 * Its empty text covers one tab without contracts while the other has some; ContractsBody deals
 * with a list that is empty as a whole before any tab is drawn.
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
  // Null means not loaded yet and shows the spinner, while an empty array is an answer and shows
  // the empty state.
  const [contracts, setContracts] = useState<Contract[] | null>(null);
  const [activeTab, setActiveTab] = useState(PENDING);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the customer has left is dropped.
    let current = true;
    // the service answers an empty list on any failure
    void contractService.list().then((list) => {
      if (!current) return;
      setContracts(list);
      // Worked out from the list just received, because the contracts state still holds its old
      // value here. With 0 pending and 2 accepted it opens on ACCEPTED. It runs once per mount, so
      // it doesn't undo a tab the customer picks later.
      setActiveTab(splitContracts(list).pending.length > 0 ? PENDING : ACCEPTED);
    });
    return () => {
      current = false;
    };
  }, []);

  // Stands above the early returns because hooks must run on every render, hence the empty array
  // while contracts is null.
  const { pending, accepted } = useMemo(() => splitContracts(contracts ?? []), [contracts]);

  const open = useCallback(
    (contract: ContractWithStatus) => {
      // The order matters: a complete contract is accepted too, so testing accepted first would
      // send it to the proofs list. Accepted with a selfie still missing falls to the second
      // branch, and a contract not yet accepted to the clauses.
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
      // Tracked for all three destinations, after the navigation event.
      analytics.trackButton({ tela: 'Contratos pendentes', funcao: 'Visualizar contrato' });
    },
    [navigation, analytics],
  );

  if (contracts === null) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} testID="loading" />
      </View>
    );
  }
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
      onChange={setActiveTab}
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
  // Turns false when another screen covers this one. The header stays while the body goes, and
  // coming back starts again from the spinner with a new load and a newly chosen tab.
  const focused = useIsFocused();
  return (
    <View style={styles.page} testID="contracts-screen">
      <Header title={translate('contract:title')} backgroundColor={colors.background} />
      {focused && <ContractsBody />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: 8 * BASELINE, alignItems: 'center' },
  panel: { paddingHorizontal: 0 },
  list: { paddingVertical: 6 * BASELINE, gap: 4 * BASELINE },
});
