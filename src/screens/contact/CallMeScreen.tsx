/*
 * Shows a form with a single cellphone field and sends its value to contactsService.callMe. The
 * yup schema decides whether the values are valid, useAppForm hands them to the submit function
 * from useSubmit, and an ok outcome raises a toast and leaves the screen. The keyboard's send key
 * goes through the same form.submit.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { Body1, CellphoneInput, FormPage, useAppForm, useToast } from '@/components';
import { useSubmit } from '@/core/hooks';
import type { ContactStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { contactsService } from '@/services';

type Props = NativeStackScreenProps<ContactStackParamList, 'CallMeScreen'>;

interface CallMeForm {
  cellphone: string;
}

const INITIAL_VALUES: CallMeForm = { cellphone: '' };

/** Asks the provider to call the customer back on a mobile number. */
export function CallMeScreen({ navigation }: Props) {
  const toast = useToast();

  // The messages are translation keys, not texts. The length counts bare digits: 41998761234 has
  // eleven and passes, 4199876123 has ten and fails.
  const validationSchema = useMemo(
    () =>
      yup.object({
        cellphone: yup.string().required('formErrors:required').length(11, 'formErrors:cellphone'),
      }),
    [],
  );

  // a failed or refused request keeps the customer here with the number, to try again
  const { submit } = useSubmit(contactsService.callMe, {
    onOk: () => {
      toast.success(translate('contact:callMe.callRequestSuccess'));
      navigation.goBack();
    },
  });

  // Has to come after useSubmit, whose submit it receives. The form values reach callMe unchanged
  // as { cellphone }, so renaming the field changes the request too.
  const form = useAppForm<CallMeForm>({
    initialValues: INITIAL_VALUES,
    validationSchema,
    onSubmit: submit,
  });

  const { Field } = form;

  return (
    <FormPage
      testID="call-me-screen"
      form={form}
      header={{ title: translate('contact:contactsScreen.callMeTitle') }}
      submitLabel={translate('contact:callMe.confirm')}
      submitTestID="call-me-confirm"
    >
      <View style={styles.text}>
        <Body1>{translate('contact:callMe.callMeText')}</Body1>
      </View>
      <Field
        name="cellphone"
        as={CellphoneInput}
        label={translate('contact:callMe.cellphoneDDD')}
        testID="call-me-cellphone"
        returnKeyType="send"
        onSubmitEditing={form.submit}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 32, marginBottom: 19 },
});
