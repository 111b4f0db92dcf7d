/*
 * Shows the bank billet of the charge in the route params and lets the customer copy, share or
 * print it. The charge goes through `loadBillet`, which turns a missing code or a failed request
 * into `EMPTY_BILLET`. The two strings of the result then decide what is drawn: the typeable line
 * brings the copy and share buttons, the document brings the print button. Printing hands the
 * document to `BilletPDFView` as a route parameter, so that screen makes no request of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Body1,
  Button,
  EmptyState,
  Header,
  Headline5,
  Loading,
  MainContent,
  Row,
  SafeAreaView,
  Subtitle1,
  useAppTheme,
} from '@/components';
import { useDataFetch } from '@/core/hooks';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { chargeService, EMPTY_BILLET } from '@/services/chargeService';
import { dataOr, ok, type Outcome } from '@/services/outcome';
import type { BilletDocument, Charge } from '@/services/types/billing';

import { InvoiceSummaryCard } from './components/InvoiceSummaryCard';
import { useCopyAndShare } from './useCopyAndShare';

type Props = NativeStackScreenProps<PaymentStackParamList, 'BilletCheckout'>;

// without a charge code there is nothing to ask the system for; a failed billet is no billet
const loadBillet = async (payment: Charge): Promise<Outcome<BilletDocument>> =>
  ok(
    payment.charge === ''
      ? EMPTY_BILLET
      : dataOr(await chargeService.getBillet({ payment }), EMPTY_BILLET),
  );

/** The invoice's bank billet: its typeable line to copy or share, and its document to print. */
export function BilletCheckoutScreen({ navigation, route }: Props) {
  const { colors } = useAppTheme();
  const { payment } = route.params;
  // `loadBillet` wraps its result in `ok`, so a refused request arrives here as resolved with
  // `EMPTY_BILLET`, not as rejected. That is why the code below has no error branch. `billet.data`
  // is read on the first render too, which works because `EMPTY_BILLET` stands in until the answer
  // comes.
  const billet = useDataFetch(loadBillet, EMPTY_BILLET, payment);
  const line = billet.data.linha_digitavel;
  const document = billet.data.base64;

  // Hooks must run in the same order on each render, so this one is called even while the line is
  // still empty. The buttons that use `copy` and `share` are drawn only for a non-empty line.
  const { copied, copy, share } = useCopyAndShare(line, 'payment:billetChekout.copiedToShare');
  // The viewer's `code` is the invoice code, not the charge code: it names the downloaded file
  // there.
  const print = useCallback(
    () => navigation.navigate('BilletPDFView', { data: document, code: payment.invoice }),
    [navigation, document, payment.invoice],
  );

  // The charge code is tested before the fetch status, so a charge without a code shows the empty
  // state at once instead of a spinner first.
  let content;
  if (payment.charge === '') {
    content = (
      <View style={styles.empty}>
        <EmptyState
          message={translate('payment:billetChekout.emptyState.message')}
          info={translate('payment:billetChekout.emptyState.info')}
        />
      </View>
    );
  } else {
    // The line and the document are tested separately, since a billet may come with one and not
    // the other. With a line and no document, copy and share show but print does not; with a
    // document and no line, print stands alone. The empty state needs both to be missing and the
    // fetch to be resolved, otherwise it would flash beside the spinner while the request is
    // pending.
    content = (
      <MainContent>
        <Row spacingTop={6} spacingBottom={2}>
          <Headline5 accessibilityRole="header">
            {translate('payment:billetChekout.generateBillet')}
          </Headline5>
        </Row>
        <InvoiceSummaryCard payment={payment} />
        {billet.status === 'pending' && <Loading />}
        {billet.status === 'resolved' && line === '' && document === '' && (
          <Row spacingTop={4} alignItems="stretch">
            <EmptyState
              message={translate('payment:billetChekout.emptyState.message')}
              info={translate('payment:billetChekout.emptyState.info')}
            />
          </Row>
        )}
        {line !== '' && (
          <>
            <Row spacingTop={2} spacingBottom={1} alignItems="center">
              <Subtitle1 family="medium" centered>
                {translate('payment:billetChekout.billetBarCode')}
              </Subtitle1>
            </Row>
            <Row spacingTop={1} spacingBottom={6} alignItems="center">
              <Body1 centered selectable testID="billet-line">
                {line}
              </Body1>
            </Row>
            <Row spacingBottom={4} alignItems="center">
              <Button
                mode="contained"
                success={copied}
                onPress={copy}
                icon={({ size }) => (
                  <MaterialIcons
                    name={copied ? 'check' : 'file-copy'}
                    size={size}
                    color={colors.background}
                  />
                )}
                testID="copy-billet-line"
              >
                {copied
                  ? translate('payment:billetChekout.copiedNumber')
                  : translate('payment:billetChekout.copyNumber')}
              </Button>
            </Row>
          </>
        )}
        {document !== '' && (
          <Row spacingBottom={4} alignItems="center">
            <Button
              mode="outlined"
              onPress={print}
              icon={({ size }) => <MaterialIcons name="print" size={size} color={colors.primary} />}
              testID="print-billet"
            >
              {translate('payment:billetChekout.print')}
            </Button>
          </Row>
        )}
        {line !== '' && (
          <Row alignItems="center">
            <Button
              mode="outlined"
              onPress={share}
              icon={({ size }) => <MaterialIcons name="share" size={size} color={colors.primary} />}
              testID="share-billet"
            >
              {translate('payment:billetChekout.share')}
            </Button>
          </Row>
        )}
      </MainContent>
    );
  }

  // The header stays outside `content`, so the close button is there in both branches and while
  // the billet loads.
  return (
    <SafeAreaView style={styles.page} testID="billet-checkout-screen">
      <Header navBackButtonMode="contained" navBackButtonIcon="close" />
      {content}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { paddingTop: 48, paddingHorizontal: 16 },
});
