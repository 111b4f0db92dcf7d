/*
 * Collects the address and writes it to the account draft before opening the products step. The
 * form holds the values to submit, while `streetText` holds what the street field shows, because
 * typed street text reaches the form only after a pause. A completed postal code starts a lookup,
 * and its answer goes through `fillPlace`; a chosen street suggestion takes the same path, so both
 * sources overwrite the same four fields. A loading overlay covers the page while the lookup runs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import {
  fieldMessage,
  FormPage,
  type HeaderProps,
  LoadingModal,
  MaskInput,
  Subtitle1,
  TextInput,
  useAppForm,
} from '@/components';
import { quietly, useSubmit } from '@/core/hooks/useSubmit';
import type { CreateAccountStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { type AddressSuggestion, signUpService } from '@/services';

import { useAccountDraft } from '../AccountDraft';
import { type AddressInfo, addressSchema, EMPTY_ADDRESS } from '../rules';
import { StepDots } from './StepFooter';
import { StreetAutocomplete } from './StreetAutocomplete';

type Props = NativeStackScreenProps<CreateAccountStackParamList, 'AddressStep'>;

const ZIP_CODE_MASK = '[00000]-[000]';
/**
 * Counts digits only, not the dash of the mask: 80020-310 has length 8. `zipCodeChanged` therefore
 * has to be given the unmasked text.
 */
const ZIP_CODE_LENGTH = 8;
const STATE_MASK = '[AA]';
const HEADER: HeaderProps = { navBackButtonMode: 'contained', canGoBack: true };

/** Where the prospect lives; the postal code fills the street, district, city and state. */
export function AddressStepScreen({ navigation }: Props) {
  const { setAddress } = useAccountDraft();
  // Follows each keystroke of the street field, whereas the form's `address` follows only settled
  // text. Code that sets the street from outside must write both.
  const [streetText, setStreetText] = useState('');
  // Length of the postal code at the previous change. A ref is enough because nothing on screen
  // depends on it, and the next change must read it without waiting for a render.
  const zipLength = useRef(0);

  const onSubmit = useCallback(
    (values: AddressInfo) => {
      setAddress(values);
      navigation.navigate('ProductsInterestsStep');
    },
    [navigation, setAddress],
  );
  const form = useAppForm<AddressInfo>({
    initialValues: EMPTY_ADDRESS,
    validationSchema: addressSchema,
    onSubmit,
  });
  const { setFieldValue, setFieldTouched, Field } = form;

  // Replaces street, district, city and state together, so a part missing from `place` becomes
  // empty instead of keeping a value from an earlier place. Number, complement and reference stay
  // as typed.
  const fillPlace = useCallback(
    (place: { street?: string; district?: string; city?: string; state?: string }) => {
      // Both copies of the street change here: this one is displayed, the form's `address` is
      // submitted.
      setStreetText(place.street ?? '');
      // The `false` skips validation for the first three writes; the write of `state` leaves it
      // out, so validation runs once, after the whole place is in.
      setFieldValue('address', place.street ?? '', false);
      setFieldValue('district', place.district ?? '', false);
      setFieldValue('city', place.city ?? '', false);
      setFieldValue('state', place.state ?? '');
    },
    [setFieldValue],
  );

  // an unknown postal code changes nothing: the prospect types the address by hand
  const { submit: lookUp, busy: looking } = useSubmit(signUpService.checkZipCode, {
    // The lookup's answer calls the street `address`, while `fillPlace` and the suggestions call
    // it `street`, hence the renaming.
    onOk: ({ address: street, district, city, state }) =>
      fillPlace({ street, district, city, state }),
    onFailure: quietly,
  });

  // only the keystroke that completes the code looks it up
  const zipCodeChanged = useCallback(
    (digits: string) => {
      // Compares the new length with the previous one: 7 to 8 looks up, and so does a paste from 0
      // to 8, but a repeated change event that stays at 8 does not. Deleting a digit and typing
      // another one looks up again.
      const reached = digits.length === ZIP_CODE_LENGTH && zipLength.current !== ZIP_CODE_LENGTH;
      // Stored for shorter texts too; if only full codes were recorded, a corrected code would
      // never be looked up.
      zipLength.current = digits.length;
      if (reached) void lookUp(digits);
    },
    [lookUp],
  );

  // Runs once per typing pause and lets the form validate, unlike the silent writes in
  // `fillPlace`.
  const streetSettled = useCallback(
    (text: string) => setFieldValue('address', text),
    [setFieldValue],
  );
  // A suggestion carries its own district, city and state, so choosing one also replaces what the
  // postal code or the prospect had put there.
  const streetChosen = useCallback(
    (suggestion: AddressSuggestion) => fillPlace(suggestion),
    [fillPlace],
  );
  // The street is not rendered through `Field`, so its touched mark and its error message are
  // wired by hand.
  const streetLeft = useCallback(() => setFieldTouched('address'), [setFieldTouched]);

  // An error stays hidden until the field counts as touched; the empty string tells
  // `StreetAutocomplete` that there is nothing to show.
  const streetError =
    form.touched.address && form.errors.address ? fieldMessage(form.errors.address) : '';

  return (
    <FormPage
      testID="create-account-address"
      form={form}
      header={HEADER}
      contentTitle={translate('createAccount:title')}
      submitLabel={translate('continue')}
      submitTestID="continue-button"
      belowSubmit={<StepDots active={2} />}
      overlay={
        <LoadingModal visible={looking} text={translate('createAccount:address.loaderText')} />
      }
    >
      <Subtitle1 style={{ marginBottom: 4 }}>
        {translate('createAccount:address.formTitle')}
      </Subtitle1>
      <Field
        name="zipCode"
        as={MaskInput}
        mask={ZIP_CODE_MASK}
        keyboardType="numeric"
        label={translate('createAccount:address.labels.zipCode')}
        autoComplete="postal-code"
        onChangeText={zipCodeChanged}
        testID="zip-code-input"
      />
      <StreetAutocomplete
        text={streetText}
        onChangeText={setStreetText}
        onSettled={streetSettled}
        onChoose={streetChosen}
        onBlur={streetLeft}
        errorMessage={streetError}
      />
      <Field
        name="number"
        as={TextInput}
        keyboardType="numeric"
        label={translate('createAccount:address.labels.number')}
        testID="number-input"
      />
      <Field
        name="complement"
        as={TextInput}
        optional
        label={translate('createAccount:address.labels.complement')}
        testID="complement-input"
      />
      <Field
        name="district"
        as={TextInput}
        label={translate('createAccount:address.labels.district')}
        testID="district-input"
      />
      <Field
        name="city"
        as={TextInput}
        label={translate('createAccount:address.labels.city')}
        testID="city-input"
      />
      <Field
        name="state"
        as={MaskInput}
        mask={STATE_MASK}
        autoCapitalize="characters"
        label={translate('createAccount:address.labels.state')}
        testID="state-input"
      />
      <Field
        name="reference"
        as={TextInput}
        optional
        label={translate('createAccount:address.labels.reference')}
        testID="reference-input"
      />
    </FormPage>
  );
}
