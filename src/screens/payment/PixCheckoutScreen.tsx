/*
 * Requests a Pix charge for the invoice it was opened with and presents the resulting code for
 * payment. The request starts on arrival, and its status selects between an error, a loading
 * indicator and the full content. One code string feeds the text field, the copy button, the QR
 * code and the share button, so they cannot show different charges. Copying and sharing are
 * delegated to a hook that also reports whether the code was copied.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Alert,
  Body2,
  Button,
  Footer,
  GridContainer,
  Header,
  Headline5,
  Loading,
  Row,
  SafeAreaView,
  TextInput,
  useAppTheme,
} from '@/components';
import { useDataFetch } from '@/core/hooks';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { chargeService } from '@/services/chargeService';
import type { Charge, PixCharge } from '@/services/types/billing';

import { InvoiceSummaryCard } from './components/InvoiceSummaryCard';
import { PixQrCode } from './components/PixQrCode';
import { TipHeading } from './components/TipHeading';
import { useCopyAndShare } from './useCopyAndShare';

type Props = NativeStackScreenProps<PaymentStackParamList, 'PixCheckoutScreen'>;

/**
 * Gives the fetch hook a complete record to return before the answer arrives, so pixCode can be
 * read during loading without a null check.
 */
const NO_PIX: PixCharge = { expiration: '', message: '', status: '', pixCode: '' };
/**
 * Defined at module level to keep one function identity across renders. Each call asks the service
 * for a Pix checkout, so calling it again is a new request rather than a lookup of the previous
 * code.
 */
const createPix = (payment: Charge) => chargeService.pixCheckout({ payment });

/**
 * Accepts a plain string only, and indents it by the same margin as the block holding the code, so
 * the tips line up under their headings.
 */
function TipBody({ children }: { children: string }) {
  return (
    <View style={styles.tipBody}>
      <Body2>{children}</Body2>
    </View>
  );
}

/** Creates a Pix charge for the invoice and shows its copy-and-paste code with the tips. */
export function PixCheckoutScreen({ route }: Props) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const { colors } = useAppTheme();
  const { payment } = route.params;
  // The charge from the route is the argument given to createPix, so the request concerns exactly
  // the invoice chosen on the previous screen.
  const pix = useDataFetch(createPix, NO_PIX, payment);
  const code = pix.data.pixCode;

  // Called before the status is examined, because hooks must run in the same order on each render.
  // During loading it therefore works with the placeholder, but the buttons that use copy and
  // share are drawn only after the request resolves.
  const { copied, copy, share } = useCopyAndShare(code, 'payment:pixCheckout.copiedToShare');

  let content;
  // On failure the header remains and only the content is replaced. The message does not hide by
  // itself, since nothing else on the screen would explain the missing code.
  if (pix.status === 'rejected') {
    content = (
      <GridContainer>
        <Alert.Error message={pix.error} autoHide={false} />
      </GridContainer>
    );
  } else if (pix.status !== 'resolved') {
    // Covers each status other than rejected and resolved, so no copy button appears for a code
    // that does not exist yet.
    content = <Loading />;
  } else {
    // The code is displayed through the label of a field that cannot be edited, while its value
    // stays empty. Once copied turns true, the button changes its icon, icon colour and text
    // together. The share button sits in the footer inside the scroll view, so on small screens it
    // moves with the tips instead of covering them.
    content = (
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
        testID="pix-checkout-content"
      >
        <GridContainer>
          <Row spacingTop={6} spacingBottom={2}>
            <Headline5 accessibilityRole="header">
              {translate('payment:pixCheckout.title')}
            </Headline5>
          </Row>
          {payment.charge !== '' && <InvoiceSummaryCard payment={payment} />}
          <Row spacingTop={2}>
            <Body2>{translate('payment:pixCheckout.description')}</Body2>
          </Row>

          <TipHeading first icon="file-copy" title={translate('payment:pixCheckout.firstTip')} />
          <View style={styles.tipBody}>
            <TextInput
              name="pixCode"
              label={code}
              value=""
              editable={false}
              style={styles.codeField}
              testID="pix-code-field"
            />
            <Button
              mode="outlined"
              success={copied}
              onPress={copy}
              contentStyleHeight={42}
              icon={({ size }) => (
                <MaterialIcons
                  name={copied ? 'check' : 'file-copy'}
                  size={size}
                  color={copied ? colors.custom.success.dark : colors.primary}
                />
              )}
              style={styles.copyButton}
              testID="copy-pix-code"
            >
              {copied
                ? translate('payment:pixCheckout.successCopy')
                : translate('payment:pixCheckout.copyCode')}
            </Button>
            <PixQrCode code={code} />
          </View>

          <TipHeading icon="phone-iphone" title={translate('payment:pixCheckout.secondTip')} />
          <TipBody>{translate('payment:pixCheckout.secondTipDescription')}</TipBody>
          <TipHeading icon="link" title={translate('payment:pixCheckout.thirdTip')} />
          <TipBody>{translate('payment:pixCheckout.thirdTipDescription')}</TipBody>
          <TipHeading icon="file-copy" title={translate('payment:pixCheckout.fourthTip')} />
          <TipBody>{translate('payment:pixCheckout.fourthTipDescription')}</TipBody>
        </GridContainer>
        <Footer withBorder={false} style={styles.footer}>
          <Button
            mode="contained"
            onPress={share}
            icon={({ size }) => (
              <MaterialIcons name="share" size={size} color={colors.background} />
            )}
            testID="share-pix-code"
          >
            {translate('payment:pixCheckout.bankButton')}
          </Button>
        </Footer>
      </ScrollView>
    );
  }

  // The header shows a close icon in place of the usual back symbol and stays available while
  // loading and after an error, so the customer can leave at any point.
  return (
    <SafeAreaView style={styles.page} testID="pix-checkout-screen">
      <Header navBackButtonMode="contained" navBackButtonIcon="close" />
      {content}
    </SafeAreaView>
  );
}

/**
 * The growing scroll content fills the screen height even when the tips are short, while longer
 * content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  tipBody: { marginLeft: 32, marginTop: 4 },
  codeField: { height: 49 },
  copyButton: { marginTop: 8 },
  footer: { marginTop: 24 },
});
