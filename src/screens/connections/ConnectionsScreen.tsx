/*
 * Shows one connection at a time behind tabs whose set follows the stored menu permissions. The
 * connection list and the speed-test address load separately: the list decides between the loading
 * page, the empty page and the tabs, while the address is merely handed to its tab. The shown
 * connection and the active tab are derived on each render from the data and a stored choice
 * tagged with the context it was made in, so an outdated choice falls back to the default without
 * an effect to reset it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import {
  EmptyState,
  GridContainer,
  Header,
  Loading,
  SafeAreaView,
  Tabs,
  useAppTheme,
} from '@/components';
import { useDataFetch } from '@/core/hooks';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ConnectionsStackParamList } from '@/core/navigation/types';
import { useAppSelector, userNameSelector } from '@/core/store';
import { translate } from '@/i18n';
import { configService } from '@/services';
import { NO_CONFIG } from '@/services/configService';
import { dataOr, ok } from '@/services/outcome';
import { useMenuPermission } from '@/screens/shared/useMenuPermission';

import { ConnectionChooser } from './components/ConnectionChooser';
import { ConnectionDataTab } from './components/ConnectionDataTab';
import { ConnectionSelector } from './components/ConnectionSelector';
import { DiagnosticTab } from './components/DiagnosticTab';
import {
  ATTENDANCE_PERMISSION,
  connectionLabel,
  connectionTabs,
  selectConnection,
  type TabValue,
} from './connectionRules';
import { raisedHeader } from './components/raisedHeader';
import { loadConnectionList, NO_CONNECTIONS } from './connectionList';

// the web view arrives only when the speed test is opened
const SpeedTestTab = lazyScreen(() =>
  import('./components/SpeedTestTab').then((m) => m.SpeedTestTab),
);

/** The speed-test address of the provider's configuration; empty without one. */
const loadSpeedTestUrl = async () =>
  ok(dataOr(await configService.listConfigs(), NO_CONFIG).urlSpeedTest ?? '');

/** One connection at a time: diagnostic, speed test and connection data, as the provider allows. */
export function ConnectionsScreen({
  route,
}: NativeStackScreenProps<ConnectionsStackParamList, 'Connections'>) {
  const { colors } = useAppTheme();
  const permissions = useAppSelector((state) => state.menus.list);
  const attendancesAllowed = useMenuPermission(ATTENDANCE_PERMISSION);
  const userName = useAppSelector(userNameSelector);
  const { status, data: connections } = useDataFetch(loadConnectionList, NO_CONNECTIONS, undefined);
  // Only the data is taken, not the status: a slow address does not hold back the diagnostic and
  // connection data tabs.
  const { data: speedTestUrl } = useDataFetch(loadSpeedTestUrl, '', undefined);

  // the row the customer came from, until another connection is chosen here
  const paramCode = route.params?.date?.code;
  // `from` keeps the route's code at the moment of choosing. Opened with A and switched to B, the
  // state is { from: A, code: B }; when the route then brings C, A no longer matches and C is
  // looked up instead of B.
  const [chosen, setChosen] = useState<{ from: string | undefined; code: string } | null>(null);
  const chosenCode = chosen && chosen.from === paramCode ? chosen.code : undefined;
  // The choice is looked up in the current list, so a code that is no longer there falls through
  // to selectConnection. The absent route code stays undefined, because String() would turn it
  // into the text "undefined".
  const selected = useMemo(
    () =>
      (chosenCode !== undefined && connections.find((c) => c.code === chosenCode)) ||
      selectConnection(connections, paramCode === undefined ? undefined : String(paramCode)),
    [connections, chosenCode, paramCode],
  );

  const tabs = useMemo(() => connectionTabs(permissions), [permissions]);
  // The tab values as one text, such as "1,2,3" or "1,3". Comparing text instead of the array
  // keeps the active tab when the permissions change but lead to the same tabs.
  const tabKey = tabs.map((tab) => tab.value).join();
  const [active, setActive] = useState<{ key: string; value: TabValue } | null>(null);
  // A tab picked under another set of tabs is dropped: with tab 2 active under "1,2,3", a change
  // to "1,3" leads back to the first tab. The result is undefined when there are no tabs.
  const activeTab = active && active.key === tabKey ? active.value : tabs[0]?.value;
  // The cast holds because the values handed to Tabs.Tab below come from `tabs`.
  const changeTab = useCallback(
    (value: string) => setActive({ key: tabKey, value: value as TabValue }),
    [tabKey],
  );

  // One chooser serves the selectors of both tabs, so its visibility is kept here and not in a
  // tab.
  const [chooserOpen, setChooserOpen] = useState(false);
  const openChooser = useCallback(() => setChooserOpen(true), []);
  const closeChooser = useCallback(() => setChooserOpen(false), []);
  // Depends on paramCode: with an old one, a choice made after the route changed would carry the
  // wrong `from` and be ignored at once.
  const choose = useCallback(
    (code: string) => {
      setChosen({ from: paramCode, code });
      setChooserOpen(false);
    },
    [paramCode],
  );

  // Raised with 5 on the loading and empty pages, flat with 0 above the tabs. At 0 the first style
  // entry is false, which React Native skips.
  const header = (elevation: number) => (
    <View style={[elevation > 0 && raisedHeader, { backgroundColor: colors.background }]}>
      <Header
        title={translate('myConnections:myConnectionsScreen.title')}
        backgroundColor={colors.background}
        elevation={elevation}
      />
    </View>
  );

  // 'initial' counts as loading too, otherwise the empty page could flash up before the request
  // starts.
  if (status === 'initial' || status === 'pending') {
    return (
      <SafeAreaView style={{ backgroundColor: colors.background }} testID="connections-screen">
        {header(5)}
        <Loading />
      </SafeAreaView>
    );
  }

  // Has to come before the tabs, which read selected.code and pass the connection on.
  if (!selected) {
    return (
      <SafeAreaView style={{ backgroundColor: colors.custom.grey100 }} testID="connections-screen">
        {header(5)}
        <GridContainer style={styles.empty}>
          <EmptyState
            message={translate('myConnections:emptyState.message')}
            info={translate('myConnections:emptyState.info')}
          />
        </GridContainer>
      </SafeAreaView>
    );
  }

  // Without a permitted tab there is no value to give Tabs.Group. The hooks have all run by now,
  // so these early returns do not change their order.
  if (activeTab === undefined) return null;

  // Shared by the diagnostic and connection data tabs; the speed test takes no connection and goes
  // without it.
  const selector = (
    <ConnectionSelector label={connectionLabel(selected.code)} onPress={openChooser} />
  );
  return (
    <SafeAreaView style={{ backgroundColor: colors.background }} testID="connections-screen">
      {header(0)}
      <Tabs.Group
        active={activeTab}
        onChange={changeTab}
        tabWidth={Dimensions.get('window').width}
        isList={false}
        tabsViewStyle={{ backgroundColor: colors.background }}
      >
        {tabs.map((tab) => (
          <Tabs.Tab key={tab.value} value={tab.value} title={translate(tab.title)}>
            {tab.value === '1' && (
              <>
                {selector}
                <DiagnosticTab
                  connectionCode={selected.code}
                  attendancesAllowed={attendancesAllowed}
                />
              </>
            )}
            {tab.value === '2' && <SpeedTestTab url={speedTestUrl} />}
            {tab.value === '3' && (
              <>
                {selector}
                <ConnectionDataTab connection={selected} userName={userName} />
              </>
            )}
          </Tabs.Tab>
        ))}
      </Tabs.Group>
      <ConnectionChooser
        visible={chooserOpen}
        connections={connections}
        selectedCode={selected.code}
        onChoose={choose}
        onDismiss={closeChooser}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 24 },
});
