/*
 * Shows the form for a new card once it is known whether the document is fixed, and sends the card
 * on submit. `useLockedDocument` settles first and decides between loading, an error and the form.
 * In the form, `submit` either calls `save` directly or opens a question when another card holds
 * the automatic debit; both answers to it end in `save`. The submitted values wait in a ref
 * meanwhile, and `finishSave` clears them together with the busy flags. A stored card is added to
 * the list in the store before the screen goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Alert,
  Button,
  CheckboxItem,
  ConfirmDialog,
  CpfCnpjInput,
  Footer,
  Form,
  GridContainer,
  Header,
  Loading,
  MaskInput,
  RadioButtonInput,
  type RadioOption,
  SafeAreaView,
  TextInput,
  useAppForm,
  useAppTheme,
  useToast,
} from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useSessionToken } from '@/core/hooks';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { getMyCardsData, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { configService } from '@/services/configService';
import { myCardService, toCreditCard } from '@/services/myCardService';
import { profileService } from '@/services/profileService';
import { cardOperation, type CreditCard } from '@/services/types/billing';

import { portalFailureText } from '../portalFailure';
import {
  CARD_NUMBER_MASK,
  CCV_MAX_LENGTH,
  EMPTY_CARD,
  type NewCardValues,
  newCardSchema,
  VALIDITY_MASK,
} from './addCardRules';
import { automaticDebitCard, finalFour } from './cardOperations';
import { useStoredCards } from './useStoredCards';

type Props = NativeStackScreenProps<ProfileStackParamList, 'AddNewCard'>;

/**
 * A resolved null leaves the document free to type, while a resolved string is the digits the form
 * must use. Keeping null apart from pending prevents an open form from showing before the answer
 * is in.
 */
type LockedDocument =
  | { status: 'pending' }
  | { status: 'rejected'; message: string }
  | { status: 'resolved'; document: string | null };

/** The customer's own document when the provider only takes cards in that name; else null. */
function useLockedDocument(token: string): LockedDocument {
  const [locked, setLocked] = useState<LockedDocument>({ status: 'pending' });
  useEffect(() => {
    // Turned off on unmount or when the token changes, so a late answer for the old token cannot
    // overwrite the current state.
    let open = true;
    void (async () => {
      // the configuration read turns its failure into an empty record: nothing locked
      const portalConfig = await configService.listConfigs();
      // Without the lock the personal data is not requested at all.
      if (!portalConfig.blockDifferentDocCard) {
        if (open) setLocked({ status: 'resolved', document: null });
        return;
      }
      try {
        const info = await profileService.getPersonalInfo(token);
        // Only digits stay, so "111.222.333-44" becomes "11122233344". The length is used later to
        // tell a person from a company, which punctuation would upset.
        const document = (info.cpf_cnpj ?? '').replace(/\D/g, '');
        if (!open) return;
        // An empty document must not pass as resolved: the form would disable the field with
        // nothing in it, and the customer could not fill it in.
        if (document) setLocked({ status: 'resolved', document });
        else setLocked({ status: 'rejected', message: translate('genericException') });
      } catch (failure) {
        if (open) setLocked({ status: 'rejected', message: portalFailureText(failure) });
      }
    })();
    return () => {
      open = false;
    };
  }, [token]);
  return locked;
}

/** The form to store a new card, with or without automatic debit. */
export function AddNewCardScreen({ navigation }: Props) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const { colors } = useAppTheme();
  const token = useSessionToken();
  const locked = useLockedDocument(token);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The form is mounted only after the lock is resolved, because it takes its starting person type
  // and document from `lockedDocument` at mount. Mounting it earlier would keep the person type of
  // an unlocked form.
  let body;
  if (locked.status === 'pending') body = <Loading />;
  else if (locked.status === 'rejected') {
    // without the customer's document no card can be taken in that name
    body = (
      <GridContainer style={styles.failure}>
        <Alert.Error message={locked.message} autoHide={false} testID="add-card-error" />
      </GridContainer>
    );
  } else body = <NewCardForm lockedDocument={locked.document} onSaved={goBack} />;

  return (
    <SafeAreaView testID="add-card-screen" style={{ backgroundColor: colors.background }}>
      <Header title={translate('profile:myCards.addNewCard')} canGoBack />
      {body}
    </SafeAreaView>
  );
}

interface NewCardFormProps {
  /**
   * Digits only, or null when the customer may type any document. A string also disables the
   * field.
   */
  lockedDocument: string | null;
  onSaved: () => void;
}

function NewCardForm({ lockedDocument, onSaved }: NewCardFormProps) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const analytics = useAnalytics();
  const storedCards = useStoredCards();
  // A CNPJ has 14 digits, so such a document starts on option "2", the legal person. An 11-digit
  // CPF or null starts on "1".
  const [option, setOption] = useState<RadioOption>(lockedDocument?.length === 14 ? '2' : '1');
  const [automaticDebit, setAutomaticDebit] = useState(false);
  // Busy flag of the direct route only. When the question is up, `confirming` or `dismissing`
  // shows which of its buttons is working.
  const [saving, setSaving] = useState(false);
  // Doubles as the dialog's visibility: any card here opens the question, null closes it.
  const [dialogCard, setDialogCard] = useState<CreditCard | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [dismissing, setDismissing] = useState(false);
  // what was submitted, only until it is sent: never stored or handed to another page
  const submitted = useRef<NewCardValues | null>(null);
  // Tells code that resumes after an await whether the form is still mounted.
  const open = useRef(true);
  // The empty dependency list limits this cleanup to unmount, where the card number and code are
  // let go as well.
  useEffect(
    () => () => {
      open.current = false;
      submitted.current = null;
    },
    [],
  );

  // Common end of all routes through `save` that had values to send. The values are cleared even
  // after unmount; the state is touched only while the form is mounted. Resetting all flags lets
  // it serve the direct route and both dialog answers.
  const finishSave = useCallback(() => {
    submitted.current = null;
    if (!open.current) return;
    setSaving(false);
    setConfirming(false);
    setDismissing(false);
    setDialogCard(null);
  }, []);

  // `cards` is the list the new card joins. The caller passes it because, after a debit move, the
  // `storedCards` of this render still shows the debit on the old card.
  const save = useCallback(
    async (recurring: boolean, cards: readonly CreditCard[]) => {
      // Taken into a constant before the request, so clearing the ref during the wait does not
      // affect the card built from the answer.
      const values = submitted.current;
      if (!values) return;
      try {
        // The validity is split by position: "0529" is sent as month "05" and year "29". The name
        // is raised to capitals here too, whatever the field holds.
        const answer = await myCardService.addNewCard({
          holder: values.name.toUpperCase(),
          month: values.validity.slice(0, 2),
          year: values.validity.slice(2),
          cvv: values.ccv,
          number: values.cardNumber,
          automaticDebit: recurring,
          document: values.document,
        });
        const code = answer.data.codigo;
        // An answer without a code counts as a failure even though the request went through, since
        // the code identifies the card in the list and in later operations. A numeric 0 would be
        // accepted.
        if (code === undefined || code === null || code === '') {
          toast.error(translate('profile:myCards.addErro'));
        } else {
          // only the masked number stays, as the system lists it
          const card = toCreditCard({
            codigo: code,
            debito_auto: recurring ? 'S' : 'N',
            numero: `************${values.cardNumber.slice(-4)}`,
          });
          // The whole list is replaced, so `cards` must hold all the other cards. A number ending
          // in 1234 enters the store as "************1234".
          dispatch(getMyCardsData([...cards, card] as unknown as Record<string, unknown>[]));
          toast.success(translate('profile:myCards.addSuccess'));
          analytics.trackButton({
            tela: 'Meus cartões de crédito',
            funcao: 'Salvar cartão de crédito',
          });
          finishSave();
          // Going back is tied to the form still being mounted; after the customer has left, it
          // would act on whatever screen is then in front.
          if (open.current) onSaved();
          return;
        }
      } catch (failure) {
        toast.exception(failure);
      }
      // Reached after a missing code or a thrown failure. The dialog closes and the buttons are
      // free again, while the typed fields stay, so another submit fills the ref anew.
      finishSave();
    },
    [analytics, dispatch, finishSave, onSaved, toast],
  );

  const submit = useCallback(
    (values: NewCardValues) => {
      // Set before the branch because both routes read it: `save` at once, or after the question
      // is answered.
      submitted.current = values;
      const current = automaticDebitCard(storedCards);
      // The question comes up only when the box is ticked and some card already holds the debit.
      // With no such card, the new one is saved with debit straight away.
      if (automaticDebit && current) {
        setDialogCard(current);
        return;
      }
      setSaving(true);
      return save(automaticDebit, storedCards);
    },
    [automaticDebit, save, storedCards],
  );

  const form = useAppForm<NewCardValues>({
    initialValues: { ...EMPTY_CARD, document: lockedDocument ?? '' },
    validationSchema: newCardSchema,
    onSubmit: submit,
  });
  const { submitForm, setFieldValue } = form;
  const submitPressed = useCallback(() => {
    void submitForm();
  }, [submitForm]);
  const toggleAutomaticDebit = useCallback(() => setAutomaticDebit((on) => !on), []);
  // `autoCapitalize` merely guides the keyboard, so pasted text is raised here and the field shows
  // the name as it will be sent.
  const upperCaseName = useCallback(
    (text: string) => setFieldValue('name', text.toUpperCase()),
    [setFieldValue],
  );

  // Takes the debit off the old card first and adds the new card with debit only after an "OK".
  // The reverse order would leave two cards with debit whenever the second request failed.
  const confirmRecurrence = useCallback(async () => {
    // Both flags are checked, so while one answer is being sent neither button starts another.
    if (!dialogCard || confirming || dismissing) return;
    setConfirming(true);
    try {
      const answer = await myCardService.updateCardInfo(
        dialogCard.code,
        cardOperation.removeAutomaticDebit,
      );
      // An answer without `response` is treated as a refusal too, with the generic text in place
      // of the system's message.
      if (answer.response?.status !== 'OK') {
        // the old card keeps its debit; the question stays, to answer again or save without
        toast.error(answer.response?.mensagem || translate('genericException'));
        // Only the busy flag is reset. `dialogCard` and the submitted values stay, as both buttons
        // of the open question still need them.
        setConfirming(false);
        return;
      }
    } catch (failure) {
      toast.exception(failure);
      // A thrown failure ends the attempt, unlike a refusal: the list goes back with the debit
      // where it was, the question closes and the values are dropped. The customer submits again
      // from the form.
      dispatch(getMyCardsData(storedCards as unknown as Record<string, unknown>[]));
      setConfirming(false);
      setDialogCard(null);
      submitted.current = null;
      return;
    }
    // Copies the old card with its flag off and keeps the rest: [A with debit, B] becomes [A
    // without, B]. `save` gets this same list and appends the new card.
    const cards = storedCards.map((card) =>
      card.code === dialogCard.code ? { ...card, automaticDebit: false } : card,
    );
    dispatch(getMyCardsData(cards as unknown as Record<string, unknown>[]));
    // `confirming` is still on during this wait and is reset by `finishSave`.
    await save(true, cards);
  }, [confirming, dialogCard, dismissing, dispatch, save, storedCards, toast]);

  // Dismissing the dialog does not cancel: the new card is saved without debit, and the old one
  // keeps its own.
  const saveWithoutRecurrence = useCallback(() => {
    if (confirming || dismissing) return;
    setDismissing(true);
    void save(false, storedCards);
  }, [confirming, dismissing, save, storedCards]);

  // The dialog sits beside the scroll view, so its answers work on the submitted values and not on
  // the fields. The chosen person type changes the label of the name and the kind of document
  // asked for.
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <GridContainer>
          <View role="radiogroup" style={styles.radios}>
            <RadioButtonInput
              option1={translate('physicalPerson')}
              option2={translate('legalPerson')}
              option={option}
              setOption={setOption}
            />
          </View>
          <Form.Fields {...form.binding}>
            <MaskInput
              name="cardNumber"
              label={translate('profile:myCards.cardNumber')}
              mask={CARD_NUMBER_MASK}
              keyboardType="numeric"
              autoComplete="off"
              testID="card-number-input"
            />
          </Form.Fields>
          <View style={styles.halves}>
            <Form.Fields style={styles.half} {...form.binding}>
              <MaskInput
                name="validity"
                label={translate('profile:myCards.validity')}
                mask={VALIDITY_MASK}
                keyboardType="numeric"
                autoComplete="off"
                testID="validity-input"
              />
            </Form.Fields>
            <Form.Fields style={styles.half} {...form.binding}>
              <TextInput
                name="ccv"
                label={translate('profile:myCards.ccv')}
                keyboardType="numeric"
                maxLength={CCV_MAX_LENGTH}
                autoComplete="off"
                secureTextEntry
                testID="ccv-input"
              />
            </Form.Fields>
          </View>
          <Form.Fields {...form.binding}>
            <TextInput
              name="name"
              label={translate(
                option === '1' ? 'profile:myCards.name' : 'profile:myCards.corporateName',
              )}
              autoCapitalize="characters"
              autoCorrect={false}
              onChangeText={upperCaseName}
              testID="holder-input"
            />
            <CpfCnpjInput
              name="document"
              documentOption={option}
              disabled={lockedDocument !== null}
              testID="document-input"
            />
          </Form.Fields>
          <CheckboxItem
            checked={automaticDebit}
            label={translate('profile:myCards.defaultCard')}
            onPress={toggleAutomaticDebit}
            style={styles.checkbox}
            testID="automatic-debit-checkbox"
          />
        </GridContainer>
      </ScrollView>
      <Footer>
        <Button
          mode="contained"
          disabled={!form.isValid || saving}
          loading={saving}
          onPress={submitPressed}
          testID="save-card-button"
        >
          {translate('profile:myCards.buttonSave')}
        </Button>
      </Footer>
      <ConfirmDialog
        visible={dialogCard !== null}
        title={translate('payment:cardDrawer:newRecurringCardTitle')}
        text={
          dialogCard
            ? [
                translate('payment:cardDrawer:newRecurringCardText1'),
                finalFour(dialogCard),
                translate('payment:cardDrawer:newCardText'),
              ].join(' ')
            : ''
        }
        onPress={confirmRecurrence}
        onPressText={translate('payment:cardDrawer:newRecurringCardConfirm')}
        onDismiss={saveWithoutRecurrence}
        onDismissText={translate('payment:cardDrawer:newCard')}
        isSubmitting={confirming}
        isSubmittingDismiss={dismissing}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 24 },
  failure: { flex: 0, marginTop: 16 },
  radios: { marginBottom: 8 },
  halves: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  checkbox: { marginTop: 8 },
});
