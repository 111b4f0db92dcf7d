/*
 * Shows one connection's line checks as a card of rows, with a button on the rows the customer can
 * act on. The checks and their results come from useDiagnostic, and a separate lookup of the
 * attendances decides whether one row gets its button. Each row's type is mapped to an action, and
 * rows and actions are then paired by index when drawn. A spinner stands in until the check list
 * has loaded, and an info alert replaces the card when that list is empty. The footer starts a new
 * run and shows when the last one ended.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Alert, Body2, Button, Card, Footer, Loading, useAppTheme, useToast } from '@/components';
import { useDataFetch, useSessionToken } from '@/core/hooks';
import { openTarget, type RouteTarget } from '@/core/navigation/routeTarget';
import { translate } from '@/i18n';
import { type Attendance, contactsService } from '@/services';
import { ok, type Outcome } from '@/services/outcome';

import type { CheckRow } from '../connectionRules';
import { useDiagnostic } from '../useDiagnostic';
import { DiagnosticRow, type DiagnosticRowProps } from './DiagnosticRow';

const PROFILE: RouteTarget = { navigationStack: 'Profile', name: 'Profile' };
const ATTENDANCES: RouteTarget = { navigationStack: 'Contact', name: 'MyAttendanceScreen' };
const PAYMENTS: RouteTarget = { navigationStack: 'Payment', name: 'Payments' };
const nothing = () => undefined;

/**
 * Used both as useDataFetch's fallback data and as the answer when the lookup is not allowed, so
 * either way the length is 0.
 */
const NO_ATTENDANCES: readonly Attendance[] = [];
/**
 * Without the permission this resolves to an empty list and makes no service call, so there is no
 * failure to show in a toast.
 */
const loadAttendances = ({
  allowed,
  token,
}: {
  allowed: boolean;
  token: string;
}): Promise<Outcome<readonly Attendance[]>> =>
  allowed ? contactsService.getAttendance(token) : Promise.resolve(ok(NO_ATTENDANCES));

/** Whether the customer has attendances; looked up only when the provider lists them. */
function useHasAttendances(allowed: boolean): boolean {
  const token = useSessionToken();
  const toast = useToast();
  const { status, data, failure } = useDataFetch(loadAttendances, NO_ATTENDANCES, {
    allowed,
    token,
  });
  // The toast is raised in an effect tied to the failure, so a plain re-render does not show the
  // same message again.
  useEffect(() => {
    if (failure) toast.error(failure.message);
  }, [failure, toast]);
  // A lookup that is still running or has not resolved counts as no attendances: row '003' simply
  // has no button until a list with at least one entry is there.
  return status === 'resolved' && data.length > 0;
}

export interface DiagnosticTabProps {
  connectionCode: string;
  /** The provider offers the attendance list. */
  attendancesAllowed: boolean;
}

/** The line diagnostic of the selected connection, run when the tab opens and on request. */
export function DiagnosticTab({ connectionCode, attendancesAllowed }: DiagnosticTabProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const diagnostic = useDiagnostic(connectionCode);
  const hasAttendances = useHasAttendances(attendancesAllowed);

  const openProfile = useCallback(() => openTarget(navigation, PROFILE), [navigation]);
  const openAttendances = useCallback(() => openTarget(navigation, ATTENDANCES), [navigation]);
  const openPayments = useCallback(() => openTarget(navigation, PAYMENTS), [navigation]);

  // The type picks the button; only '006' also looks at the state. Rows '001' and '004' therefore
  // have theirs even while the check is in 'LOADING'.
  const actionOf = useCallback(
    (row: CheckRow): DiagnosticRowProps['action'] => {
      switch (row.type) {
        case '001':
          return {
            label: translate('myConnections:myDiagnosticScreen.buttonProfile'),
            onPress: openProfile,
          };
        case '003':
          return hasAttendances
            ? {
                label: translate('myConnections:myDiagnosticScreen.buttonServiceOrders'),
                onPress: openAttendances,
              }
            : undefined;
        case '004':
          return {
            label: translate('myConnections:myDiagnosticScreen.buttonFinancial'),
            onPress: openPayments,
          };
        // Only the result code 'N' brings this button: 'LOADING', 'OK' and 'ERRO' all leave the
        // row without one.
        case '006':
          // the provider's social Wi-Fi sign-up has no screen in the app yet
          return row.state === 'N'
            ? {
                label: translate('myConnections:myDiagnosticScreen.buttonFacebook'),
                onPress: nothing,
              }
            : undefined;
        default:
          return undefined;
      }
    },
    [hasAttendances, openProfile, openAttendances, openPayments],
  );
  // Holds one entry per row at the same index, undefined where there is no button. It stays above
  // the early returns because React needs the same hooks in the same order on every render.
  const actions = useMemo(() => diagnostic.rows.map(actionOf), [diagnostic.rows, actionOf]);

  if (diagnostic.loading) {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }
  // Must follow the loading test, since useDiagnostic also gives no rows while the check list
  // loads. A failed check list ends here too, because it is turned into an empty one.
  if (diagnostic.rows.length === 0) {
    return (
      <Alert.Info
        message={translate('myConnections:myDiagnosticScreen.loadingItemError')}
        autoHide={false}
        style={styles.empty}
      />
    );
  }

  const background = { backgroundColor: colors.custom.grey50 };
  // Row keys join type and index, so two checks of the same type still get different keys.
  return (
    <>
      <ScrollView
        style={[styles.scroll, background]}
        contentContainerStyle={styles.scrollContent}
        testID="diagnostic-list"
      >
        <Card>
          {diagnostic.rows.map((row, index) => (
            <DiagnosticRow
              key={`${row.type}-${index}`}
              row={row}
              action={actions[index]}
              last={index === diagnostic.rows.length - 1}
            />
          ))}
        </Card>
      </ScrollView>
      <Footer withBorder={false} style={[styles.footer, background]}>
        <Button mode="contained" onPress={diagnostic.run} testID="newDiagnostic-button">
          {translate('myConnections:myConnectionsScreen.diagnosticButton')}
        </Button>
        <Body2 secondary centered style={styles.lastUpdate} testID="diagnostic-last-update">
          {diagnostic.lastUpdate}
        </Body2>
      </Footer>
    </>
  );
}

/**
 * The minimum height of lastUpdate keeps room for the time line while its text is still empty,
 * before the first run has ended.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  empty: { marginTop: 24 },
  scroll: { flex: 1, marginTop: 24 },
  scrollContent: { paddingBottom: 16 },
  footer: { paddingHorizontal: 0, marginTop: 0 },
  lastUpdate: { marginTop: 24, minHeight: 24 },
});
