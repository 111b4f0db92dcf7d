/*
 * Collects who is recovering a password and where the PIN may go, then requests it. The form
 * checks its values against recoverySchema, recoveryRecord turns them into a digits-only record,
 * and the hook from useAskPin sends that record through the store. On success the same record
 * becomes the route params of SuccessScreen, so the later steps need not ask again. The mobile
 * field depends on a menu permission, which in turn decides whether an e-mail is compulsory.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Alert,
  CellphoneInput,
  CpfCnpjInput,
  Form,
  FormPage,
  RadioButtonInput,
  type RadioOption,
  TextInput,
  useAppForm,
  useAppTheme,
} from '@/components';
import { useSubmit } from '@/core/hooks/useSubmit';
import type { RecoverPasswordStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { useFreshMenuPermission } from '@/screens/shared/useMenuPermission';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { recoveryRecord, recoverySchema } from './recovery';
import { useAskPin } from './useAskPin';

type Props = NativeStackScreenProps<RecoverPasswordStackParamList, 'RecoverPasswordScreen'>;

interface RecoveryForm {
  document: string;
  email: string;
  cellphone: string;
  radioButton: string;
}

const INITIAL_VALUES: RecoveryForm = { document: '', email: '', cellphone: '', radioButton: '' };
const SMS_PERMISSION = 'Recuperar senha por SMS';

/** Proves the customer's identity and asks for a recovery PIN. */
export function RecoverPasswordScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  // Drives both the radio buttons and the documentOption of the document field. Validation does
  // not read it: documentError picks the CPF or CNPJ check by digit count, 11 or 14.
  const [personKind, setPersonKind] = useState<RadioOption>('1');
  // Without this permission the mobile field is not rendered and cellphone stays empty, and
  // recoverySchema then requires the e-mail.
  const smsOffered = useFreshMenuPermission(SMS_PERMISSION);

  const askPin = useAskPin();
  // a refused request is an error toast and keeps the form as typed, to correct and send again
  const { submit } = useSubmit(askPin, {
    onOk: (_nothing, record) => navigation.navigate('SuccessScreen', record),
  });
  // The typed text is normalised before it leaves the form: 529.982.247-25 becomes 52998224725 and
  // the e-mail loses its outer spaces. Sending and navigation both use this record, not the raw
  // values.
  const onSubmit = useCallback((values: RecoveryForm) => submit(recoveryRecord(values)), [submit]);

  const form = useAppForm<RecoveryForm>({
    initialValues: INITIAL_VALUES,
    validationSchema: recoverySchema,
    onSubmit,
  });
  const { setFieldValue, Field } = form;
  const choosePersonKind = useCallback(
    (option: RadioOption) => {
      setPersonKind(option);
      setFieldValue('radioButton', option);
    },
    [setFieldValue],
  );

  return (
    <FormPage
      testID="recover-password-screen"
      form={form}
      header={{
        title: translate('recoverPassword:title'),
        navBackButtonMode: 'contained',
        canGoBack: true,
      }}
      submitLabel={translate('recoverPassword:sendPassword')}
      submitTestID="submit-button"
    >
      <Form.Group title={translate('recoverPassword:verifyIdentity')}>
        <RadioButtonInput
          option1={translate('physicalPerson')}
          option2={translate('legalPerson')}
          option={personKind}
          setOption={choosePersonKind}
          color={colors.primary}
        />
        <Field
          name="document"
          as={CpfCnpjInput}
          documentOption={personKind}
          testID="document-input"
        />
      </Form.Group>
      <Form.Group title={translate('recoverPassword:informEmailMobile')} style={styles.group}>
        <Field
          name="email"
          as={TextInput}
          label={translate('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          testID="email-input"
        />
        {smsOffered ? (
          <Field name="cellphone" as={CellphoneInput} testID="cellphone-input" />
        ) : null}
      </Form.Group>
      <View style={styles.info}>
        <Alert.Info message={translate('recoverPassword:infoCardMessage')} autoHide={false} />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  info: { marginTop: 16 },
});
