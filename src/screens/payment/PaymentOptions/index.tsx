/*
 * Puts together the screen on which a charge is paid, leaving the state and the requests to
 * `usePaymentOptions`. The charge and an optional preselected card go from the route into the
 * hook; its values and callbacks go out to the option list, the pay button and the security code
 * drawer. The status of the card list decides between an error, a spinner and these controls.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { Alert, Button, Footer, Header, Loading, SafeAreaView } from '@/components';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';

import { SecurityCodeDrawer } from '../components/SecurityCodeDrawer';
import { PaymentMethods } from './components/PaymentMethods';
import { PaymentOption } from './paymentOption';
import { usePaymentOptions } from './usePaymentOptions';

type Props = NativeStackScreenProps<PaymentStackParamList, 'PaymentOptions'>;

/** How the customer pays the charge: Pix, billet or a stored card. */
export function PaymentOptionsScreen({ navigation, route }: Props) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  // `selectedCard` may be missing from the params; the hook then falls back to the first stored
  // card.
  const { cards, showPix, offeredCard, cardOffered, option, choose, pay, openMyCards, drawer } =
    usePaymentOptions({
      navigation,
      payment: route.params.payment,
      routeCard: route.params.selectedCard,
    });

  // The whole body waits for the card list, the billet option included, so a failed list replaces
  // all options with the error. `autoHide` is off because the alert is then the only content under
  // the header.
  let body;
  if (cards.status === 'rejected') {
    body = <Alert.Error message={cards.error} autoHide={false} />;
  } else if (cards.status !== 'resolved') {
    body = <Loading />;
  } else {
    // The drawer is rendered along with the options and shown through `drawer.visible`; pressing
    // pay opens it for a stored card, while billet and Pix navigate away. The button is disabled
    // for `none`, which is also what `option` falls back to when the chosen way is no longer
    // offered.
    body = (
      <>
        <PaymentMethods
          showPix={showPix}
          offeredCard={offeredCard}
          cardOffered={cardOffered}
          option={option}
          onChoose={choose}
          onOpenMyCards={openMyCards}
        />
        <Footer>
          <Button
            mode="contained"
            onPress={pay}
            disabled={option === PaymentOption.none}
            testID="submit-button"
          >
            {translate('payment:paymentOptionCard.paymentButton')}
          </Button>
        </Footer>
        <SecurityCodeDrawer
          visible={drawer.visible}
          onDismiss={drawer.close}
          form={drawer.form}
          onSubmit={drawer.submitCode}
          paying={drawer.paying}
        />
      </>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="payment-options-screen">
      <Header title={translate('payment:paymentOptionCard.paymentOptionCard')} />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
