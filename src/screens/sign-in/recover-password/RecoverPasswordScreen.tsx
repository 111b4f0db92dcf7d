import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Alert,
  CellphoneInput,
  CpfCnpjInput,
  Footer,
  Form,
  Header,
  MainContent,
  RadioButtonInput,
  type RadioOption,
  SafeAreaView,
  SubmitButton,
  TextInput,
  useAppForm,
  useAppTheme,
} from '@/components';
import { useSubmit } from '@/core/hooks/useSubmit';
import type { RecoverPasswordStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useMenuPermission } from '../useMenuPermission';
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
  const [personKind, setPersonKind] = useState<RadioOption>('1');
  const smsOffered = useMenuPermission(SMS_PERMISSION);

  const askPin = useAskPin();
  // a refused request is an error toast and keeps the form as typed, to correct and send again
  const { submit } = useSubmit(askPin, {
    onOk: (_nothing, record) => navigation.navigate('SuccessScreen', record),
  });
  const onSubmit = useCallback((values: RecoveryForm) => submit(recoveryRecord(values)), [submit]);

  const form = useAppForm<RecoveryForm>({
    initialValues: INITIAL_VALUES,
    validationSchema: recoverySchema,
    onSubmit,
  });
  const { setFieldValue } = form;
  const fields = {
    values: form.values,
    touched: form.touched,
    errors: form.errors,
    handleChange: form.handleChange,
    handleBlur: form.handleBlur,
    setFieldValue: form.setFieldValue,
  };
  const choosePersonKind = useCallback(
    (option: RadioOption) => {
      setPersonKind(option);
      setFieldValue('radioButton', option);
    },
    [setFieldValue],
  );

  return (
    <SafeAreaView testID="recover-password-screen" style={{ backgroundColor: colors.background }}>
      <Header title={translate('recoverPassword:title')} navBackButtonMode="contained" canGoBack />
      <MainContent>
        <Form.Fields {...fields} title={translate('recoverPassword:verifyIdentity')}>
          <RadioButtonInput
            name="radioButton"
            option1={translate('physicalPerson')}
            option2={translate('legalPerson')}
            option={personKind}
            setOption={choosePersonKind}
            color={colors.primary}
          />
          <CpfCnpjInput name="document" documentOption={personKind} testID="document-input" />
        </Form.Fields>
        <Form.Fields
          {...fields}
          title={translate('recoverPassword:informEmailMobile')}
          style={styles.group}
        >
          <TextInput
            name="email"
            label={translate('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            testID="email-input"
          />
          {smsOffered ? <CellphoneInput name="cellphone" testID="cellphone-input" /> : null}
        </Form.Fields>
        <View style={styles.info}>
          <Alert.Info message={translate('recoverPassword:infoCardMessage')} autoHide={false} />
        </View>
      </MainContent>
      <Footer>
        <SubmitButton form={form} testID="submit-button">
          {translate('recoverPassword:sendPassword')}
        </SubmitButton>
      </Footer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  info: { marginTop: 16 },
});
