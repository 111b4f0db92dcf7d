/*
 * Lets the customer choose how to pay one charge and starts that payment. Three requests run on
 * arrival: the stored cards, whether Pix is available for this invoice, and whether cards are
 * accepted; their answers decide which options are drawn beside the billet. The choice is held in
 * state but read through a derived value, so an option that is no longer offered cannot be paid
 * with. Billet and Pix hand the charge to their own screens, while a stored card opens a drawer
 * whose form submits the security code to the checkout call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { useDataFetch, useSessionToken } from '@/core/hooks';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { getMyCardsData, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { myCardService } from '@/services';
import { chargeService, pixProfileOf } from '@/services/chargeService';
import type { CreditCard } from '@/services/types/billing';

import { OptionCard } from './components/OptionCard';
import { SecurityCodeDrawer, type SecurityCodeValues } from './components/SecurityCodeDrawer';
import { storedCardSubtitle, storedCardTitle } from './components/storedCardTexts';
import { useMenuPermission } from './paymentPermissions';

type Props = NativeStackScreenProps<PaymentStackParamList, 'PaymentOptions'>;

/**
 * These numbers are compared for equality here, never combined as flags. None is 0 and matches no
 * payment branch, which keeps the pay button disabled.
 */
export const PaymentOption = { none: 0, billet: 1, storedCard: 2, pix: 4 } as const;
/**
 * Derives the union 0 | 1 | 2 | 4 from the object above, so adding an option there widens the type
 * without a second edit.
 */
type PaymentOptionValue = (typeof PaymentOption)[keyof typeof PaymentOption];

const CARD_ORIGIN = 'SACAPP';
/**
 * Kept outside the component, like listCards below, so that useDataFetch receives the same
 * references on each render instead of a fresh array and function.
 */
const NO_CARDS: CreditCard[] = [];
const listCards = () => myCardService.list();
const INITIAL_CODE: SecurityCodeValues = { ccv: '' };

// shared with the cards screen, which shows the same titles
export { storedCardSubtitle, storedCardTitle };

/** How the customer pays the charge: Pix, billet or a stored card. */
export function PaymentOptionsScreen({ navigation, route }: Props) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const { colors } = useAppTheme();
  const toast = useToast();
  const analytics = useAnalytics();
  const dispatch = useAppDispatch();
  const token = useSessionToken();
  // The charge must come with the navigation: params are read without a fallback, and the invoice
  // number, the corrected value and both checkout screens depend on it.
  const { payment } = route.params;
  const routeCard = route.params.selectedCard;

  const pixPermission = useMenuPermission('Checkout Pix');
  const [pixAllowed] = useState(pixPermission);
  // False means no usable profile has arrived, which keeps Pix hidden while the request runs as
  // well as after an answer without a profile.
  const [pixProfile, setPixProfile] = useState<number | false>(false);
  // Stays false until the service answers, so the card options appear later than the billet if
  // this request is the slower one.
  const [cardPaymentFlag, setCardPaymentFlag] = useState<string | false>(false);
  // This is the raw choice of the customer. Rendering and paying must read the derived option
  // further down, because this value is not cleared when an option disappears.
  const [selectedOption, setSelectedOption] = useState<PaymentOptionValue>(PaymentOption.none);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [paying, setPaying] = useState(false);
  // Requests can finish after the customer has left. Their handlers check this ref before touching
  // state or navigation; a ref fits because changing it renders nothing and old closures still
  // read the current value.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const cards = useDataFetch(listCards, NO_CARDS, null);
  // Copies the loaded list into the store for other readers. It waits for the resolved status so
  // that the empty placeholder list is not written over cards already stored.
  useEffect(() => {
    if (cards.status === 'resolved')
      dispatch(getMyCardsData(cards.data as unknown as Record<string, unknown>[]));
  }, [cards.status, cards.data, dispatch]);
  // A card handed over by navigation wins over the list; otherwise the first listed card is used.
  // With no route card and an empty list this is undefined, and the stored card option is left
  // out.
  const selectedCard: CreditCard | undefined = routeCard ?? cards.data[0];

  // both are asked once per visit; a failure leaves the option out
  useEffect(() => {
    // Availability is asked for this particular invoice. An undefined profile leaves the state at
    // false, while a profile of 0 is stored but still fails the greater-than-zero test that shows
    // Pix.
    void chargeService.availabilityPix(token, payment.invoice).then((answer) => {
      const profile = pixProfileOf(answer);
      if (alive.current && profile !== undefined) setPixProfile(profile);
    });
    // Runs independently of the Pix request, so neither answer waits for the other and each option
    // appears as soon as its own answer allows.
    void chargeService.checkCreditCard().then((flag) => {
      if (alive.current) setCardPaymentFlag(flag);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit, for this charge
  }, []);

  // All three conditions must hold. With permission granted, a profile of 2 shows Pix, while 0 or
  // the initial false hides it.
  const showPix = pixAllowed && typeof pixProfile === 'number' && pixProfile > 0;
  const cardOffered = cardPaymentFlag === 'S';
  // Cards can be accepted while none is on file. In that case the entry leading to the cards
  // screen is still drawn, because it depends on cardOffered alone.
  const showStoredCard = cardOffered && selectedCard !== undefined;
  // an option that went away (the card list reloaded empty) is no longer selected
  const option =
    (selectedOption === PaymentOption.pix && !showPix) ||
    (selectedOption === PaymentOption.storedCard && !showStoredCard)
      ? PaymentOption.none
      : selectedOption;

  // The message is a translation key rather than finished text. The empty dependency list keeps
  // one schema object for the life of the screen.
  const validationSchema = useMemo(
    () => yup.object({ ccv: yup.string().required('formErrors:required') }),
    [],
  );
  // Runs as the form's submit handler, so the code arrives in the form values and never passes
  // through this screen's own state. The charge supplies the invoice and value, the selected card
  // supplies its code.
  const payWithCard = useCallback(
    async ({ ccv }: SecurityCodeValues) => {
      // Leaves before paying is set, so nothing is sent and there is no busy state to undo.
      if (!selectedCard) return;
      // Must come before the request: while it is true, submitCode ignores further presses and
      // closeDrawer keeps the drawer open.
      setPaying(true);
      try {
        await chargeService.creditCardCheckout({
          paymentCode: payment.invoice,
          cardCode: selectedCard.code,
          value: payment.correctedValue,
          origin: CARD_ORIGIN,
          ccv,
        });
        // Reached only when the checkout promise fulfils; a rejection jumps to the catch block and
        // skips the success message, the tracking and the navigation.
        toast.success(translate('payment:creditCardDrawer.toastSuccess'));
        analytics.trackButton({
          origem: 'Cartão de crédito',
          funcao: 'Pagamento com cartão de crédito',
        });
        if (alive.current) navigation.popTo('Payments');
      } catch (error) {
        // the system's refusal is shown as it says it, not looked up in the catalog
        toast.error(
          error instanceof Error && error.message ? error.message : translate('genericException'),
        );
      } finally {
        // Runs after success and failure alike, so a refused payment also ends the busy state and
        // closes the drawer, leaving the toast to explain the outcome.
        if (alive.current) {
          setPaying(false);
          setDrawerOpen(false);
        }
      }
    },
    [selectedCard, payment, toast, analytics, navigation],
  );
  // Connects the drawer to the payment: the drawer edits this form's values, submitCode triggers
  // submitForm, and payWithCard is the submit handler.
  const form = useAppForm<SecurityCodeValues>({
    initialValues: INITIAL_CODE,
    validationSchema,
    onSubmit: payWithCard,
  });
  const { submitForm } = form;
  // Once the busy state has rendered, another press does nothing, which keeps a repeated tap from
  // sending a second charge while the first is pending.
  const submitCode = useCallback(() => {
    if (!paying) void submitForm();
  }, [paying, submitForm]);
  // Dismissing is refused during a payment, so the drawer stays until the finally block of
  // payWithCard closes it.
  const closeDrawer = useCallback(() => {
    if (!paying) setDrawerOpen(false);
  }, [paying]);

  // Switches on the derived option. If the customer picked the stored card (2) and the list then
  // reloads empty with no route card, option becomes 0 and pressing pay would fall through to the
  // default branch.
  const pay = useCallback(() => {
    switch (option) {
      case PaymentOption.billet:
        navigation.navigate('BilletCheckout', { payment });
        analytics.trackNavigation('Opções de pagamento', 'Boleto');
        analytics.trackButton({ origem: 'Opções de pagamento', funcao: 'Pagar com boleto' });
        break;
      case PaymentOption.storedCard:
        // Nothing is charged yet. The card path needs the security code first, so the request
        // starts from the drawer's submit.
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
    // The cards screen belongs to another navigator, so the request goes through the parent.
    // Without a parent the optional call does nothing. The payment param tells that screen it was
    // opened from here.
    navigation.getParent()?.navigate('Profile', { screen: 'MyCards', params: { payment: true } });
  }, [analytics, navigation]);

  let body;
  // A failed card list replaces the whole body, billet and Pix included, since the options are
  // drawn only in the resolved branch.
  if (cards.status === 'rejected') {
    body = <Alert.Error message={translate(cards.error)} autoHide={false} />;
  } else if (cards.status !== 'resolved') {
    body = <Loading />;
  } else {
    // The radio group holds the selectable ways to pay. The entry for the customer's cards sits
    // outside it with a button role because pressing it navigates instead of selecting.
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

  // Header and safe area stay mounted while the body moves between loading, error and options, so
  // the customer can see where they are in each state.
  return (
    <SafeAreaView style={styles.page} testID="payment-options-screen">
      <Header title={translate('payment:paymentOptionCard:paymentOptionCard')} />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  recurring: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  recurringIcon: { marginRight: 8 },
});
