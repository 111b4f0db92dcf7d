/*
 * Gathers a new card's data and passes it, with the automatic-debit choice, to `useCardSave`,
 * which runs the save. Field values live in the form and are validated by `newCardSchema`; the
 * person type and the debit checkbox are separate state, joined or read only where needed. What
 * comes back from the hook drives the display: a card to ask about opens the dialog, and the
 * origin of the save picks the button that spins. The dialog's two answers go straight back to the
 * hook.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  CheckboxItem,
  ConfirmDialog,
  CpfCnpjInput,
  Footer,
  Form,
  GridContainer,
  MaskInput,
  RadioButtonInput,
  type RadioOption,
  TextInput,
  useAppForm,
} from '@/components';
import { translate } from '@/i18n';

import {
  CARD_NUMBER_MASK,
  CCV_MAX_LENGTH,
  EMPTY_CARD,
  type NewCardValues,
  newCardSchema,
  VALIDITY_MASK,
} from '../../addCardRules';
import { finalFour } from '../../cardOperations';
import { useCardSave } from '../useCardSave';

/**
 * `lockedDocument` both fills the document field and disables it, and its length selects the
 * person type at the start.
 */
export interface NewCardFormProps {
  /** The only document a card may be taken in, or null when any will do. */
  lockedDocument: string | null;
  /**
   * Handed to `useCardSave` as it is; the form does not call it itself.
   */
  onSaved: () => void;
}

/** The new card's fields, the automatic-debit choice and the question about moving the debit. */
export function NewCardForm({ lockedDocument, onSaved }: NewCardFormProps) {
  // Expects the bare digits: a CNPJ has 14 and starts on '2', the legal person; a CPF has 11 and
  // starts on '1', as does null. With punctuation a CNPJ would be 18 characters long and start on
  // '1'. Read on the first render only, so a later change of the prop does not move the radio.
  const [option, setOption] = useState<RadioOption>(lockedDocument?.length === 14 ? '2' : '1');
  // Not one of the form's values, so validation does not see it and `submitCard` has to add it.
  const [automaticDebit, setAutomaticDebit] = useState(false);
  const { submit, confirmRecurrence, saveWithoutRecurrence, dialogCard, savingFrom } =
    useCardSave(onSaved);

  // Depends on `automaticDebit`, so the form gets a new callback on each toggle; without that
  // dependency the save would use the choice from an earlier render.
  const submitCard = useCallback(
    (values: NewCardValues) => submit(values, automaticDebit),
    [automaticDebit, submit],
  );
  // `document` comes after the spread so that it overrides the empty one.
  const form = useAppForm<NewCardValues>({
    initialValues: { ...EMPTY_CARD, document: lockedDocument ?? '' },
    validationSchema: newCardSchema,
    onSubmit: submitCard,
  });
  // Taken out of `form` so that the callbacks below depend on these functions and not on the whole
  // form object. `Field` needs its capital to be used as a JSX component.
  const { submitForm, setFieldValue, Field } = form;
  const submitPressed = useCallback(() => {
    void submitForm();
  }, [submitForm]);
  const toggleAutomaticDebit = useCallback(() => setAutomaticDebit((on) => !on), []);
  // Writes the name in capitals whatever the input: `autoCapitalize` merely advises the on-screen
  // keyboard, and pasted text ignores it. "ana silva" is stored as "ANA SILVA".
  const upperCaseName = useCallback(
    (text: string) => setFieldValue('name', text.toUpperCase()),
    [setFieldValue],
  );
  // Dismissing the dialog is not a cancellation: `onDismiss` saves the card without the debit. Its
  // text is computed even while hidden, hence the empty string when there is no card to name. The
  // person type changes the label of the name field and the kind of document the input takes.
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

/**
 * The halves need 176 + 16 + 96 = 288 to share a row, and `flexShrink: 0` makes them wrap below
 * that instead of squeezing. In a row of 328 the spare 40 is split 3 to 2, giving 200 and 112.
 * Once wrapped, each grows to the full width of its own line.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 24 },
  radios: { marginBottom: 8 },
  // side by side while the validity's label fits whole; on a narrower screen one under the other
  halves: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  validity: { flexGrow: 3, flexShrink: 0, flexBasis: 176 },
  ccv: { flexGrow: 2, flexShrink: 0, flexBasis: 96 },
  checkbox: { marginTop: 8 },
});
