import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import * as yup from 'yup';

import { useAppForm, useToast } from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useDataFetch, useSessionToken, useSubmit } from '@/core/hooks';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { getMyCardsData, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { myCardService } from '@/services';
import { chargeService } from '@/services/chargeService';
import type { Failure } from '@/services/outcome';
import type { Charge, CreditCard } from '@/services/types/billing';
import { useMenuPermission } from '@/screens/shared/useMenuPermission';

import type { SecurityCodeValues } from '../components/SecurityCodeDrawer';
import { PaymentOption, type PaymentOptionValue } from './paymentOption';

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

interface PaymentOptionsInput {
  navigation: NativeStackNavigationProp<PaymentStackParamList, 'PaymentOptions'>;
  payment: Charge;
  /** The card picked on the cards screen, else the first stored one is offered. */
  routeCard: CreditCard | undefined;
}

/**
 * The options offered for one charge, the one chosen, and the payment with a stored card: its
 * security-code drawer and its request.
 */
export function usePaymentOptions({ navigation, payment, routeCard }: PaymentOptionsInput) {
  const toast = useToast();
  const analytics = useAnalytics();
  const dispatch = useAppDispatch();
  const token = useSessionToken();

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

  const choose = useCallback((chosen: PaymentOptionValue) => setSelectedOption(chosen), []);
  const openMyCards = useCallback(() => {
    analytics.trackNavigation('Opções de pagamentos', 'Meus cartões de crédito');
    navigation.getParent()?.navigate('Profile', { screen: 'MyCards', params: { payment: true } });
  }, [analytics, navigation]);

  return {
    cards: { status: cards.status, error: cards.error },
    showPix,
    /** The stored card offered, when card payment is offered and there is a card. */
    offeredCard: showStoredCard ? selectedCard : undefined,
    cardOffered,
    option,
    choose,
    pay,
    openMyCards,
    drawer: { visible: drawerOpen, close: closeDrawer, form, submitCode, paying },
  };
}
