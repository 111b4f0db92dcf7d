import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import {
  Alert,
  BarcodeIcon,
  Button,
  Caption,
  Footer,
  Header,
  Loading,
  MainContent,
  PixIcon,
  Row,
  SafeAreaView,
  Subtitle1,
  useAppForm,
  useAppTheme,
  useToast,
} from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useDataFetch, useSessionToken, useSubmit } from '@/core/hooks';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { getMyCardsData, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { myCardService } from '@/services';
import { chargeService } from '@/services/chargeService';
import type { Failure } from '@/services/outcome';
import type { Charge, CreditCard } from '@/services/types/billing';

import { OptionCard } from '../components/OptionCard';
import { SecurityCodeDrawer, type SecurityCodeValues } from '../components/SecurityCodeDrawer';
import { storedCardSubtitle, storedCardTitle } from '@/screens/shared/storedCardTexts';
import { useMenuPermission } from '../paymentPermissions';

type Props = NativeStackScreenProps<PaymentStackParamList, 'PaymentOptions'>;

export const PaymentOption = { none: 0, billet: 1, storedCard: 2, pix: 4 } as const;
type PaymentOptionValue = (typeof PaymentOption)[keyof typeof PaymentOption];

const CARD_ORIGIN = 'SACAPP';
const SECURITY_CODE = /^\d{3,4}$/;
const NO_CARDS: CreditCard[] = [];
const listCards = () => myCardService.list();
// both checks keep their failures quiet: the option they guard is left out
const checkPix = ({ token, invoice }: { token: string; invoice: string }) =>
  chargeService.availabilityPix(token, invoice);
const checkCardPayment = () => chargeService.checkCreditCard();
const INITIAL_CODE: SecurityCodeValues = { ccv: '' };

interface CardPayment {
  payment: Charge;
  card: CreditCard;
  ccv: string;
}

const payWithCard = ({ payment, card, ccv }: CardPayment) =>
  chargeService.creditCardCheckout({
    paymentCode: payment.invoice,
    cardCode: card.code,
    value: payment.correctedValue,
    origin: CARD_ORIGIN,
    ccv,
  });

/** How the customer pays the charge: Pix, billet or a stored card. */
export function PaymentOptionsScreen({ navigation, route }: Props) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const { colors } = useAppTheme();
  const toast = useToast();
  const analytics = useAnalytics();
  const dispatch = useAppDispatch();
  const token = useSessionToken();
  const { payment } = route.params;
  const routeCard = route.params.selectedCard;

  const pixPermission = useMenuPermission('Checkout Pix');
  const [pixAllowed] = useState(pixPermission);
  const [selectedOption, setSelectedOption] = useState<PaymentOptionValue>(PaymentOption.none);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const cards = useDataFetch(listCards, NO_CARDS, null);
  useEffect(() => {
    if (cards.status === 'resolved') dispatch(getMyCardsData(cards.data));
  }, [cards.status, cards.data, dispatch]);
  const selectedCard: CreditCard | undefined = routeCard ?? cards.data[0];

  // asked once per visit; a failure leaves the option out
  const pixOffered = useDataFetch(checkPix, false, { token, invoice: payment.invoice }).data;
  const cardOffered = useDataFetch(checkCardPayment, false, null).data;

  const showPix = pixAllowed && pixOffered;
  const showStoredCard = cardOffered && selectedCard !== undefined;
  // an option that went away (the card list reloaded empty) is no longer selected
  const option =
    (selectedOption === PaymentOption.pix && !showPix) ||
    (selectedOption === PaymentOption.storedCard && !showStoredCard)
      ? PaymentOption.none
      : selectedOption;

  const validationSchema = useMemo(
    () =>
      yup.object({
        ccv: yup
          .string()
          .required('formErrors:required')
          .matches(SECURITY_CODE, 'payment:creditCardDrawer.invalidCode'),
      }),
    [],
  );
  const form = useAppForm<SecurityCodeValues>({ initialValues: INITIAL_CODE, validationSchema });
  const { resetForm } = form;
  // the code is never kept once sent, whatever the answer
  const endPayment = useCallback(() => {
    resetForm();
    setDrawerOpen(false);
  }, [resetForm]);
  const payFailed = useCallback(
    // the system's refusal is shown as it words it; other failures as the catalog's text
    (failure: Failure) => {
      toast.error(failure.message);
      endPayment();
    },
    [toast, endPayment],
  );
  const paid = useCallback(() => {
    endPayment();
    toast.success(translate('payment:creditCardDrawer.toastSuccess'));
    analytics.trackButton({
      origem: 'Cartão de crédito',
      funcao: 'Pagamento com cartão de crédito',
    });
    // back to the month paid from (its parameters kept), which loads again
    navigation.popTo('Payments', { paid: payment.invoice }, { merge: true });
  }, [endPayment, toast, analytics, navigation, payment.invoice]);
  const { submit, busy: paying } = useSubmit(payWithCard, {
    onOk: paid,
    onFailure: payFailed,
  });

  const { setFieldTouched, validateForm, values } = form;
  const submitCode = useCallback(() => {
    setFieldTouched('ccv');
    void validateForm().then((valid) => {
      if (valid && selectedCard) void submit({ payment, card: selectedCard, ccv: values.ccv });
    });
  }, [setFieldTouched, validateForm, selectedCard, submit, payment, values.ccv]);
  const closeDrawer = useCallback(() => {
    if (!paying) setDrawerOpen(false);
  }, [paying]);

  const pay = useCallback(() => {
    switch (option) {
      case PaymentOption.billet:
        navigation.navigate('BilletCheckout', { payment });
        analytics.trackNavigation('Opções de pagamento', 'Boleto');
        analytics.trackButton({ origem: 'Opções de pagamento', funcao: 'Pagar com boleto' });
        break;
      case PaymentOption.storedCard:
        setDrawerOpen(true);
        break;
      case PaymentOption.pix:
        navigation.navigate('PixCheckoutScreen', { payment });
        analytics.trackNavigation('Pagamentos', 'Pix');
        analytics.trackButton({ origem: 'Opções de pagamento', funcao: 'Pagar com pix' });
        break;
      default:
        break;
    }
  }, [option, navigation, payment, analytics]);

  const choosePix = useCallback(() => setSelectedOption(PaymentOption.pix), []);
  const chooseBillet = useCallback(() => setSelectedOption(PaymentOption.billet), []);
  const chooseCard = useCallback(() => setSelectedOption(PaymentOption.storedCard), []);
  const openMyCards = useCallback(() => {
    analytics.trackNavigation('Opções de pagamentos', 'Meus cartões de crédito');
    navigation.getParent()?.navigate('Profile', { screen: 'MyCards', params: { payment: true } });
  }, [analytics, navigation]);

  let body;
  if (cards.status === 'rejected') {
    body = <Alert.Error message={cards.error} autoHide={false} />;
  } else if (cards.status !== 'resolved') {
    body = <Loading />;
  } else {
    body = (
      <>
        <MainContent>
          <Row spacingTop={6} spacingBottom={4}>
            <Subtitle1 accessibilityRole="header">
              {translate('payment:paymentOptionCard.paymentMethod')}
            </Subtitle1>
          </Row>
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={translate('payment:paymentOptionCard.paymentMethod')}
          >
            {showPix && (
              <OptionCard
                title={translate('payment:paymentOptionCard.pix')}
                subtitle={translate('payment:paymentOptionCard.pixSubtitle')}
                icon={<PixIcon size={30} color={colors.pix} />}
                selected={option === PaymentOption.pix}
                onPress={choosePix}
                testID="option-pix"
              />
            )}
            <OptionCard
              title={translate('payment:paymentOptionCard.billet')}
              subtitle={translate('payment:paymentOptionCard.billetSubtitle')}
              icon={<BarcodeIcon size={30} color={colors.primary} />}
              selected={option === PaymentOption.billet}
              onPress={chooseBillet}
              testID="option-billet"
            />
            {showStoredCard && selectedCard && (
              <OptionCard
                title={storedCardTitle(selectedCard)}
                subtitle={storedCardSubtitle(selectedCard)}
                icon={<MaterialIcons name="credit-card" size={30} color={colors.primary} />}
                selected={option === PaymentOption.storedCard}
                onPress={chooseCard}
                testID="option-card"
                extra={
                  selectedCard.automaticDebit ? (
                    <View style={styles.recurring}>
                      {/* the text says it; the mark adds nothing for screen readers */}
                      <MaterialIcons
                        aria-hidden
                        name="check-circle-outline"
                        size={14}
                        color={colors.custom.success.dark}
                        style={styles.recurringIcon}
                      />
                      <Caption color={colors.custom.success.dark}>
                        {translate('payment:paymentOptionCard.defaultPayment')}
                      </Caption>
                    </View>
                  ) : undefined
                }
              />
            )}
          </View>
          {cardOffered && (
            <OptionCard
              role="button"
              title={translate('payment:paymentOptionCard.myCards')}
              subtitle={translate('payment:paymentOptionCard.myCardsSubtitle')}
              icon={<MaterialIcons name="add" size={30} color={colors.primary} />}
              onPress={openMyCards}
              testID="option-my-cards"
            />
          )}
        </MainContent>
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
          visible={drawerOpen}
          onDismiss={closeDrawer}
          form={form}
          onSubmit={submitCode}
          paying={paying}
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
  recurring: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  recurringIcon: { marginRight: 8 },
});
