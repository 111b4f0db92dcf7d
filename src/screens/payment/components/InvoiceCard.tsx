/*
 * Draws one charge as a card whose rows and buttons follow from the charge's fields. A delayed
 * charge adds the added and corrected values, a paid one its receipt number with a copy button,
 * and a payable one the pay button; the note button needs both the provider's permission and the
 * charge's own flag. Paying and opening a note are handed to the parent with the whole charge,
 * while copying the receipt is done here and reported by a toast.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Body1,
  Body2,
  Button,
  Card,
  Headline6,
  MIN_TOUCH_TARGET,
  Row,
  TouchableDebounce,
  useAppTheme,
  useToast,
} from '@/components';
import { formatDay } from '@/core/dates';
import { translate } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { type Charge, enumPayment } from '@/services/types/billing';

import { formatAmount } from '../paymentMonths';
import { StatusChip } from './StatusChip';

/**
 * Typed as plain strings so that includes accepts any status text. The paid status is left out,
 * and a status unknown to the app matches nothing, so neither shows the pay button.
 */
const PAYABLE: readonly string[] = [enumPayment.delayed, enumPayment.opened, enumPayment.future];

export interface InvoiceCardProps {
  charge: Charge;
  /** The provider lets customers download service invoices. */
  canDownloadNote: boolean;
  /**
   * Called with the same charge object the card was given; the card changes nothing in it and
   * leaves navigation to the parent.
   */
  onPay: (charge: Charge) => void;
  onOpenNote: (charge: Charge) => void;
}

/**
 * Takes text that is already formatted, which lets the due date use the same row as the amounts.
 */
function AmountRow({
  label,
  value,
  spacingBottom,
}: {
  label: string;
  value: string;
  spacingBottom: number;
}) {
  return (
    <Row spacingBottom={spacingBottom} flexDirection="row" justifyContent="space-between">
      <Body1>{label}</Body1>
      <Body1 secondary>{value}</Body1>
    </Row>
  );
}

/** One charge of the month: amounts, due date, state, receipt and what can be done with it. */
export function InvoiceCard({ charge, canDownloadNote, onPay, onOpenNote }: InvoiceCardProps) {
  const { colors } = useAppTheme();
  const toast = useToast();
  // Both flags compare the one status field, so the late rows and the receipt row cannot appear
  // together.
  const late = charge.status === enumPayment.delayed;
  const paid = charge.status === enumPayment.payed;

  // The success toast waits until the clipboard has taken the text, and a rejected copy goes to
  // the error toast instead. Both handlers sit in one then call, so a rejection of setText does
  // not stay unhandled.
  const copyReceipt = useCallback(() => {
    clipboard.setText(charge.receipt).then(
      () => toast.success(translate('payment:copySuccess')),
      (error: unknown) => toast.exception(error),
    );
  }, [charge.receipt, toast]);
  // Wrapped so that the parent receives the charge and not the press event of the button.
  const pay = useCallback(() => onPay(charge), [onPay, charge]);
  const openNote = useCallback(() => onOpenNote(charge), [onOpenNote, charge]);

  // The colour depends on the theme and is known only while rendering, so it is kept apart from
  // the static styles, which hold the border's width.
  const divider = { borderTopColor: colors.custom.grey300 };
  return (
    <Card style={styles.card} testID="invoice-card">
      <View style={styles.content}>
        <Row spacingBottom={6} flexDirection="row" alignItems="center">
          <View style={styles.title}>
            <Headline6 numberOfLines={1} ellipsizeMode="tail">
              {charge.description}
            </Headline6>
            <Body2 secondary>{`ID ${charge.invoice}`}</Body2>
          </View>
          <StatusChip status={charge.status} />
        </Row>
        <AmountRow
          label={translate('payment:value')}
          value={formatAmount(charge.value)}
          spacingBottom={5}
        />
        {late && (
          <>
            <AmountRow
              label={translate('payment:addedValue')}
              value={formatAmount(charge.addedValue)}
              spacingBottom={5}
            />
            <AmountRow
              label={translate('payment:correctedValue')}
              value={formatAmount(charge.correctedValue)}
              spacingBottom={5}
            />
          </>
        )}
        <AmountRow
          label={translate('payment:expirationDate')}
          value={formatDay(charge.dueDate)}
          spacingBottom={2}
        />
        {paid && (
          <Row spacing={2} flexDirection="row" alignItems="center">
            <View style={styles.receipt}>
              <Body1>{translate('payment:receiptNumber')}</Body1>
              <Body1 secondary>{charge.receipt}</Body1>
            </View>
            <TouchableDebounce
              onPress={copyReceipt}
              accessibilityRole="button"
              accessibilityLabel={`${translate('payment:receiptNumber')} ${charge.receipt}`}
              testID="copy-receipt"
              style={styles.copy}
            >
              <MaterialIcons name="file-copy" size={30} color={colors.primary} />
            </TouchableDebounce>
          </Row>
        )}
      </View>
      {canDownloadNote && charge.haveNote === 'S' && (
        <View style={[styles.divided, divider]}>
          <Button onPress={openNote} testID="download-note-button">
            {translate('payment:downloadInvoiceFile')}
          </Button>
        </View>
      )}
      {PAYABLE.includes(charge.status) && (
        <View style={[styles.divided, styles.payRow, divider]}>
          <Button
            mode="contained"
            onPress={pay}
            block={false}
            // a finger's height, not the 42 the layout once had
            contentStyleHeight={MIN_TOUCH_TARGET}
            style={styles.payButton}
            labelStyle={styles.payLabel}
            testID="pay-invoice-button"
          >
            {translate('payment:payInvoice')}
          </Button>
        </View>
      )}
    </Card>
  );
}

/**
 * The copy margin takes off the padding around the icon: with a touch target of 48, for example,
 * it is 15 - (48 - 30) / 2 = 6, and 6 plus the 9 units of padding leaves the icon 15 from the
 * edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  content: { padding: 16 },
  title: { flex: 5, marginRight: 10 },
  receipt: { flex: 4 },
  // the 30-unit icon keeps its place 15 units from the edge inside a finger-sized target
  copy: {
    marginRight: 15 - (MIN_TOUCH_TARGET - 30) / 2,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divided: { borderTopWidth: 1, alignItems: 'center' },
  payRow: { alignItems: 'flex-end', paddingVertical: 16 },
  payButton: { maxWidth: '45%', marginHorizontal: 8 },
  // the label fits the narrow button on a 360-wide phone
  payLabel: { marginHorizontal: 8, letterSpacing: 0.4 },
});
