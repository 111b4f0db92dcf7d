/*
 * Shows the customer's charges in one tab per month. The periods load first and are turned into
 * tabs; the route's date decides which one opens, and a tab the customer picks overrides it. Each
 * month then fetches its own charges, so a failing month shows its error inside its tab while the
 * others stay usable. From a charge the customer goes on to the payment options or to its note.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Alert,
  Body2,
  EmptyState,
  Header,
  Loading,
  SafeAreaView,
  Tabs,
  useAppTheme,
} from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useDataFetch } from '@/core/hooks';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { chargeService } from '@/services/chargeService';
import { dataOr, ok } from '@/services/outcome';
import type { Charge, ChargePeriods } from '@/services/types/billing';
import { useMenuPermission } from '@/screens/shared/useMenuPermission';

import { InvoiceCard } from './components/InvoiceCard';
import { activeTabValue, monthRange, monthTabs, wantedMonthLabel } from './paymentMonths';

type Props = NativeStackScreenProps<PaymentStackParamList, 'Payments'>;

const TAB_WIDTH = 112;
/**
 * Shared constants, so the fallback values keep the same identity between renders.
 */
const NO_PERIODS: ChargePeriods = {};
const NO_CHARGES: Charge[] = [];

// periods that cannot be read are the empty state, not an error
const listTabs = async () => ok(dataOr(await chargeService.listTabs(), NO_PERIODS));
/**
 * Turns a tab value into the month's limits before asking for charges: 2024-02-29 becomes
 * 2024-02-01 to 2024-02-29.
 */
const listMonth = (value: string) => {
  const { startDate, endDate } = monthRange(value);
  return chargeService.listPayments(startDate, endDate);
};

interface MonthInvoicesProps {
  value: string;
  canDownloadNote: boolean;
  onPay: (charge: Charge) => void;
  onOpenNote: (charge: Charge) => void;
}

/** The charges of one month, loaded each time its tab becomes the active one. */
function MonthInvoices({ value, ...cardProps }: MonthInvoicesProps) {
  // The tab value is handed to listMonth through the hook, so the request follows the month this
  // instance was given.
  const { status, data, error } = useDataFetch(listMonth, NO_CHARGES, value);
  if (status === 'rejected') return <Alert.Error message={error} autoHide={false} />;
  if (status !== 'resolved') return <Loading />;
  // A month without charges gets a short note inside its tab. This is separate from Empty, which
  // replaces the tabs altogether.
  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <Body2 secondary centered>
          {translate('payment:noData')}
        </Body2>
      </View>
    );
  }
  return (
    <View style={styles.list} testID="month-invoices">
      {data.map((charge) => (
        <InvoiceCard key={charge.charge} charge={charge} {...cardProps} />
      ))}
    </View>
  );
}

function Empty() {
  return (
    <View style={styles.empty}>
      <EmptyState
        message={translate('payment:emptyState.message')}
        info={translate('payment:emptyState.info')}
      />
    </View>
  );
}

/** The customer's charges month by month. */
export function PaymentsScreen({ navigation, route }: Props) {
  const { colors } = useAppTheme();
  const analytics = useAnalytics();
  const canDownloadNote = useMenuPermission('Notas Fiscais');
  const periods = useDataFetch(listTabs, NO_PERIODS, null);
  // Memoised for more than speed: the identity of this array is part of the check that decides
  // whether a chosen tab is still valid.
  const tabs = useMemo(() => monthTabs(periods.data), [periods.data]);
  const wanted = wantedMonthLabel(route.params?.date);
  // Serves as the key of MonthInvoices. When it changes, for example from undefined to an invoice
  // number, React mounts the month afresh and it loads again. The chosen tab lives in this
  // component, so it survives.
  const paid = route.params?.paid;
  const opened = useMemo(() => activeTabValue(tabs, wanted), [tabs, wanted]);
  // a chosen tab holds until the tabs or the wanted month change
  const [choice, setChoice] = useState<{ for: unknown[]; value: string } | null>(null);
  // Compares by reference what the choice was made for with what is current. If March was picked
  // while February was wanted and the route then asks for January, the stored choice no longer
  // matches and the opened tab applies, without an effect to reset state.
  const active =
    choice && choice.for[0] === tabs && choice.for[1] === wanted ? choice.value : opened;
  // Stores the tabs and wanted month along with the value, since that pair is what later tells a
  // current choice from an outdated one.
  const choose = useCallback(
    (value: string) => setChoice({ for: [tabs, wanted], value }),
    [tabs, wanted],
  );

  const pay = useCallback(
    (charge: Charge) => {
      analytics.trackButton({ tela: 'Pagamentos', funcao: 'Pagar fatura' });
      analytics.trackNavigation('Pagamentos', 'Opções de pagamento');
      navigation.navigate('PaymentOptions', { payment: charge });
    },
    [analytics, navigation],
  );
  // Passes just the charge's identifier, while pay above hands over the whole charge.
  const openNote = useCallback(
    (charge: Charge) => navigation.navigate('Invoice', { paymentCode: charge.charge }),
    [navigation],
  );

  let body;
  // Unreadable periods arrive here as a resolved empty record, because listTabs replaces them
  // beforehand; they take the empty branch below.
  if (periods.status !== 'resolved') {
    body = <Loading />;
  } else if (!periods.data.finalPeriod || !wanted || tabs.length === 0) {
    // The order matters: having nothing to list is settled before a missing active tab is treated
    // as an error.
    body = <Empty />;
  } else if (active === undefined) {
    // There are tabs and a wanted month, but no tab value could be determined for it, so an error
    // is shown instead of an empty group.
    body = <Alert.Error message={translate('payment:error')} autoHide={false} />;
  } else {
    body = (
      <Tabs.Group
        active={active}
        tabWidth={TAB_WIDTH}
        onChange={choose}
        tabsViewStyle={{ backgroundColor: colors.background }}
      >
        {tabs.map((tab) => (
          <Tabs.Tab key={tab.value} title={tab.title} value={tab.value} showBadge={tab.hasDelayed}>
            <MonthInvoices
              // after a payment the month is asked for again, so a paid invoice shows as paid
              key={paid}
              value={tab.value}
              canDownloadNote={canDownloadNote}
              onPay={pay}
              onOpenNote={openNote}
            />
          </Tabs.Tab>
        ))}
      </Tabs.Group>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="payments-screen">
      <View style={{ backgroundColor: colors.background }}>
        <Header title={translate('payment:title')} />
      </View>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { marginBottom: 20 },
  empty: { paddingTop: 48 },
});
