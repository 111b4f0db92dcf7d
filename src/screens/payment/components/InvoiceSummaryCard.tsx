/*
 * Shows a read-only summary of a single charge, with the same header layout and status chip as the
 * invoice card but without buttons or status-dependent rows. Everything is derived from the
 * `payment` prop, through the shared amount and day formatters.
 */
import { StyleSheet, View } from 'react-native';

import { Body1, Body2, Card, Headline6, Row } from '@/components';
import { formatDay } from '@/core/dates';
import { translate } from '@/i18n';
import type { Charge } from '@/services/types/billing';

import { formatAmount } from '../paymentMonths';
import { StatusChip } from './StatusChip';

/** Description, number, state, amount due and due date of the charge being paid. */
export function InvoiceSummaryCard({ payment }: { payment: Charge }) {
  // The amount row reads `correctedValue`, not `value`. A charge with value 99.9 and corrected
  // value 133.8 therefore shows R$ 133.80 here, while the first row of `InvoiceCard` shows R$
  // 99.90.
  return (
    <Card style={styles.card} testID="invoice-summary">
      <View style={styles.content}>
        <Row spacingBottom={6} flexDirection="row" alignItems="center">
          <View style={styles.title}>
            <Headline6 numberOfLines={1} ellipsizeMode="tail">
              {payment.description}
            </Headline6>
            <Body2 secondary>{`ID ${payment.invoice}`}</Body2>
          </View>
          <StatusChip status={payment.status} />
        </Row>
        <Row spacingBottom={5} flexDirection="row" justifyContent="space-between">
          <Body1>{translate('payment:value')}</Body1>
          <Body1 secondary>{formatAmount(payment.correctedValue)}</Body1>
        </Row>
        <Row flexDirection="row" justifyContent="space-between">
          <Body1>{translate('payment:expirationDate')}</Body1>
          <Body1 secondary>{formatDay(payment.dueDate)}</Body1>
        </Row>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 16 },
  content: { padding: 16 },
  title: { flex: 5, marginRight: 10 },
});
