import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Alert,
  CellphoneInput,
  Footer,
  Form,
  GridContainer,
  Header,
  Loading,
  SafeAreaView,
  SubmitButton,
  TextInput,
  useAppForm,
  useAppTheme,
  useToast,
} from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useDataFetch, useSubmit } from '@/core/hooks';
import {
  contactsSaved,
  tokenSelector,
  updateUser,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { translate } from '@/i18n';
import { type PersonalInfo, profileService } from '@/services';
import { failed, type Outcome } from '@/services/outcome';

import {
  type PersonalInfoValues,
  personalInfoSchema,
  type PersonalInfoVariant,
} from './personalInfoRules';

export interface PersonalInfoScreenProps {
  /**
   * "profile": the profile's own page (`UpdatePersonalInfo`), several e-mails separated by ","
   * with a hint below the field. "upgrade": the contract upgrade's `Information` step, one
   * e-mail address.
   */
  variant: PersonalInfoVariant;
  /**
   * Called after a successful save, once the store and the toast have been told: the profile
   * opens `Profile`, the upgrade its `Photos` step. Keep it stable (`useCallback`).
   */
  onSaved: () => void;
}

function formValuesOf(info: PersonalInfo): PersonalInfoValues {
  return {
    cd_pessoa: info.code,
    name: info.name,
    social_name: info.socialName,
    email: info.email,
    // the mask takes digits only
    cellphone: info.phone.replace(/\D/g, ''),
  };
}

/** The personal data; a record without the customer's name is not the customer's record. */
async function readPersonalInfo(token: string): Promise<Outcome<PersonalInfo | null>> {
  const outcome = await profileService.getPersonalInfo(token);
  return outcome.ok && !outcome.data.name ? failed() : outcome;
}

function saveContacts({ email, cellphone, social_name }: PersonalInfoValues) {
  return profileService.updatePersonalInfo({ email, phone: cellphone, socialName: social_name });
}

/**
 * The personal-data page: code and name shown, social name, e-mail and mobile number editable.
 * Used by the profile (`UpdatePersonalInfo`) and by the contract upgrade (`Information`).
 */
export function PersonalInfoScreen({ variant, onSaved }: PersonalInfoScreenProps) {
  const { colors } = useAppTheme();
  const token = useAppSelector(tokenSelector);
  // read once per opening
  const loaded = useDataFetch(readPersonalInfo, null, token);

  return (
    <SafeAreaView
      role="main"
      testID="personal-info-screen"
      style={{ backgroundColor: colors.background }}
    >
      <Header title={translate('profile:screen.menuInfo')} />
      {loaded.status === 'rejected' ? (
        <GridContainer style={styles.failure}>
          <Alert.Error message={loaded.error} autoHide={false} testID="personal-info-error" />
        </GridContainer>
      ) : loaded.data ? (
        <PersonalInfoForm info={loaded.data} variant={variant} onSaved={onSaved} />
      ) : (
        <Loading />
      )}
    </SafeAreaView>
  );
}

interface PersonalInfoFormProps extends PersonalInfoScreenProps {
  info: PersonalInfo;
}

function PersonalInfoForm({ info, variant, onSaved }: PersonalInfoFormProps) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const analytics = useAnalytics();
  const initialValues = useMemo(() => formValuesOf(info), [info]);
  const validationSchema = useMemo(() => personalInfoSchema(variant), [variant]);

  const saved = useCallback(
    (_: void, { email, cellphone, social_name }: PersonalInfoValues) => {
      // the fresh record replaces the session when it comes; these values show meanwhile
      void dispatch(updateUser({ method: 'update' }));
      dispatch(contactsSaved({ email, telefone: cellphone, nome_social: social_name }));
      toast.success(translate('profile:updateInfo.toastSuccess'));
      onSaved();
      analytics.trackButton({
        tela: 'Informações pessoais',
        funcao: 'Salvar informações pessoais',
      });
    },
    [analytics, dispatch, onSaved, toast],
  );
  // a failure is told in a toast; the form keeps what was typed, to be sent again
  const { submit } = useSubmit(saveContacts, { onOk: saved });

  const form = useAppForm<PersonalInfoValues>({
    initialValues,
    validationSchema,
    onSubmit: submit,
  });

  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <GridContainer>
          <Form.Provider form={form}>
            <form.Field
              name="cd_pessoa"
              as={TextInput}
              label={translate('code')}
              disabled
              testID="code-input"
            />
            <form.Field
              name="name"
              as={TextInput}
              label={translate('fullName')}
              disabled
              testID="full-name-input"
            />
            <form.Field
              name="social_name"
              as={TextInput}
              label={translate('socialName')}
              testID="social-name-input"
              returnKeyType="next"
            />
            <form.Field
              name="email"
              as={TextInput}
              label={translate('email', { required: '' })}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              info={variant === 'profile' ? translate('formErrors:mostOneEmail') : undefined}
              testID="email-input"
              returnKeyType="next"
            />
            <form.Field name="cellphone" as={CellphoneInput} testID="cellphone-input" />
          </Form.Provider>
        </GridContainer>
      </ScrollView>
      <Footer>
        <View>
          <SubmitButton form={form} testID="save-personal-info-button">
            {translate('profile:updateInfo.buttonSave')}
          </SubmitButton>
        </View>
      </Footer>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16 },
  failure: { flex: 0, marginTop: 16 },
});
