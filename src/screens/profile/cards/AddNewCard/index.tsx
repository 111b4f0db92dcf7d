import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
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
import { useDataFetch, useSessionToken, useSubmit } from '@/core/hooks';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { getMyCardsData, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { configService } from '@/services/configService';
import { myCardService } from '@/services/myCardService';
import { dataOr, type Failure, failed, ok, type Outcome } from '@/services/outcome';
import { profileService } from '@/services/profileService';
import { cardOperation, type CreditCard } from '@/services/types/billing';

import {
  CARD_NUMBER_MASK,
  CCV_MAX_LENGTH,
  EMPTY_CARD,
  type NewCardValues,
  newCardSchema,
  VALIDITY_MASK,
} from '../addCardRules';
import { automaticDebitCard, finalFour } from '../cardOperations';
import { useStoredCards } from '../useStoredCards';

type Props = NativeStackScreenProps<ProfileStackParamList, 'AddNewCard'>;

/**
 * The customer's own document when the provider only takes cards in that name, else null. Without
 * the configuration nothing is locked; a locked document that cannot be read is a failure.
 */
async function readLockedDocument(token: string): Promise<Outcome<string | null>> {
  const portalConfig = dataOr(await configService.listConfigs(), {});
  if (!portalConfig.blockDifferentDocCard) return ok(null);
  const info = await profileService.getPersonalInfo(token);
  if (!info.ok) return info;
  const document = info.data.document.replace(/\D/g, '');
  return document ? ok(document) : failed();
}

/** The form to store a new card, with or without automatic debit. */
export function AddNewCardScreen({ navigation }: Props) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const { colors } = useAppTheme();
  const token = useSessionToken();
  const locked = useDataFetch(readLockedDocument, undefined, token);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  let body;
  if (locked.status === 'rejected') {
    // without the customer's document no card can be taken in that name
    body = (
      <GridContainer style={styles.failure}>
        <Alert.Error message={locked.error} autoHide={false} testID="add-card-error" />
      </GridContainer>
    );
  } else if (locked.data === undefined) body = <Loading />;
  else body = <NewCardForm lockedDocument={locked.data} onSaved={goBack} />;

  return (
    <SafeAreaView testID="add-card-screen" style={{ backgroundColor: colors.background }}>
      <Header title={translate('profile:myCards.addNewCard')} canGoBack />
      {body}
    </SafeAreaView>
  );
}

interface NewCardFormProps {
  lockedDocument: string | null;
  onSaved: () => void;
}

/** One save: the form's values, whether the card takes the automatic debit, the list it joins. */
interface CardSave {
  values: NewCardValues;
  recurring: boolean;
  cards: readonly CreditCard[];
}

const addCard = ({ values, recurring }: CardSave) =>
  myCardService.addNewCard({
    holder: values.name.toUpperCase(),
    month: values.validity.slice(0, 2),
    year: values.validity.slice(2),
    cvv: values.ccv,
    number: values.cardNumber,
    automaticDebit: recurring,
    document: values.document,
  });

const removeAutomaticDebit = (card: CreditCard) =>
  myCardService.updateCardInfo(card.code, cardOperation.removeAutomaticDebit);

/** Which button shows the save under way. */
type SavingFrom = 'form' | 'confirm' | 'dismiss';

function NewCardForm({ lockedDocument, onSaved }: NewCardFormProps) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const analytics = useAnalytics();
  const storedCards = useStoredCards();
  const [option, setOption] = useState<RadioOption>(lockedDocument?.length === 14 ? '2' : '1');
  const [automaticDebit, setAutomaticDebit] = useState(false);
  const [savingFrom, setSavingFrom] = useState<SavingFrom | null>(null);
  const [dialogCard, setDialogCard] = useState<CreditCard | null>(null);
  // what was submitted, only until it is sent: never stored or handed to another page
  const submitted = useRef<NewCardValues | null>(null);

  const settle = useCallback(() => {
    submitted.current = null;
    setSavingFrom(null);
    setDialogCard(null);
  }, []);

  const added = useCallback(
    (card: CreditCard, { cards }: CardSave) => {
      dispatch(getMyCardsData([...cards, card]));
      toast.success(translate('profile:myCards.addSuccess'));
      analytics.trackButton({
        tela: 'Meus cartões de crédito',
        funcao: 'Salvar cartão de crédito',
      });
      settle();
      onSaved();
    },
    [analytics, dispatch, onSaved, settle, toast],
  );
  const notAdded = useCallback(
    (failure: Failure) => {
      // the form keeps what was typed, to be sent again
      toast.error(failure.message);
      settle();
    },
    [settle, toast],
  );
  const { submit: sendCard } = useSubmit(addCard, { onOk: added, onFailure: notAdded });

  const save = useCallback(
    (recurring: boolean, cards: readonly CreditCard[], from: SavingFrom) => {
      const values = submitted.current;
      if (!values) return;
      setSavingFrom(from);
      void sendCard({ values, recurring, cards });
    },
    [sendCard],
  );

  const debitRemoved = useCallback(
    (_: void, previous: CreditCard) => {
      const cards = storedCards.map((card) =>
        card.code === previous.code ? { ...card, automaticDebit: false } : card,
      );
      dispatch(getMyCardsData(cards));
      save(true, cards, 'confirm');
    },
    [dispatch, save, storedCards],
  );
  const debitKept = useCallback(
    (failure: Failure) => {
      // the old card keeps its debit; the question stays, to answer again or save without
      toast.error(failure.message);
      setSavingFrom(null);
    },
    [toast],
  );
  const debitFailed = useCallback(
    (failure: Failure) => {
      toast.error(failure.message);
      dispatch(getMyCardsData(storedCards));
      settle();
    },
    [dispatch, settle, storedCards, toast],
  );
  const { submit: sendDebitRemoval } = useSubmit(removeAutomaticDebit, {
    onOk: debitRemoved,
    onRefused: debitKept,
    onFailure: debitFailed,
  });

  const submit = useCallback(
    (values: NewCardValues) => {
      submitted.current = values;
      const current = automaticDebitCard(storedCards);
      if (automaticDebit && current) {
        setDialogCard(current);
        return;
      }
      save(automaticDebit, storedCards, 'form');
    },
    [automaticDebit, save, storedCards],
  );

  const form = useAppForm<NewCardValues>({
    initialValues: { ...EMPTY_CARD, document: lockedDocument ?? '' },
    validationSchema: newCardSchema,
    onSubmit: submit,
  });
  const { submitForm, setFieldValue, Field } = form;
  const submitPressed = useCallback(() => {
    void submitForm();
  }, [submitForm]);
  const toggleAutomaticDebit = useCallback(() => setAutomaticDebit((on) => !on), []);
  const upperCaseName = useCallback(
    (text: string) => setFieldValue('name', text.toUpperCase()),
    [setFieldValue],
  );

  const confirmRecurrence = useCallback(() => {
    if (!dialogCard || savingFrom) return;
    setSavingFrom('confirm');
    void sendDebitRemoval(dialogCard);
  }, [dialogCard, savingFrom, sendDebitRemoval]);

  const saveWithoutRecurrence = useCallback(() => {
    if (savingFrom) return;
    save(false, storedCards, 'dismiss');
  }, [save, savingFrom, storedCards]);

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
          <Form.Provider form={form}>
            <Field
              name="cardNumber"
              as={MaskInput}
              label={translate('profile:myCards.cardNumber')}
              mask={CARD_NUMBER_MASK}
              keyboardType="numeric"
              autoComplete="off"
              testID="card-number-input"
            />
            <View style={styles.halves}>
              <View style={styles.validity}>
                <Field
                  name="validity"
                  as={MaskInput}
                  label={translate('profile:myCards.validity')}
                  mask={VALIDITY_MASK}
                  keyboardType="numeric"
                  autoComplete="off"
                  testID="validity-input"
                />
              </View>
              <View style={styles.ccv}>
                <Field
                  name="ccv"
                  as={TextInput}
                  label={translate('profile:myCards.ccv')}
                  keyboardType="numeric"
                  maxLength={CCV_MAX_LENGTH}
                  autoComplete="off"
                  secureTextEntry
                  testID="ccv-input"
                />
              </View>
            </View>
            <Field
              name="name"
              as={TextInput}
              label={translate(
                option === '1' ? 'profile:myCards.name' : 'profile:myCards.corporateName',
              )}
              autoCapitalize="characters"
              autoCorrect={false}
              onChangeText={upperCaseName}
              testID="holder-input"
            />
            <Field
              name="document"
              as={CpfCnpjInput}
              documentOption={option}
              disabled={lockedDocument !== null}
              testID="document-input"
            />
          </Form.Provider>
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
          disabled={!form.isValid || savingFrom === 'form'}
          loading={savingFrom === 'form'}
          onPress={submitPressed}
          testID="save-card-button"
        >
          {translate('profile:myCards.buttonSave')}
        </Button>
      </Footer>
      <ConfirmDialog
        visible={dialogCard !== null}
        title={translate('payment:cardDrawer.newRecurringCardTitle')}
        text={
          dialogCard
            ? [
                translate('payment:cardDrawer.newRecurringCardText1'),
                finalFour(dialogCard),
                translate('payment:cardDrawer.newCardText'),
              ].join(' ')
            : ''
        }
        onPress={confirmRecurrence}
        onPressText={translate('payment:cardDrawer.newRecurringCardConfirm')}
        onDismiss={saveWithoutRecurrence}
        onDismissText={translate('payment:cardDrawer.newCard')}
        isSubmitting={savingFrom === 'confirm'}
        isSubmittingDismiss={savingFrom === 'dismiss'}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 24 },
  failure: { flex: 0, marginTop: 16 },
  radios: { marginBottom: 8 },
  // side by side while the validity's label fits whole; on a narrower screen one under the other
  halves: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  validity: { flexGrow: 3, flexShrink: 0, flexBasis: 176 },
  ccv: { flexGrow: 2, flexShrink: 0, flexBasis: 96 },
  checkbox: { marginTop: 8 },
});
