/*
 * Collects the prospect's personal data under rules that depend on what the services answer. The
 * form starts with the rules of a plain lead; `loadLeadKind` then reads the feature flags and, for
 * a qualified lead, the portal configuration, and yields the `demands`. New demands rebuild the
 * schema, change the required marks of the birth date and e-mail labels, and cause one validation.
 * The qualified flag goes to the account draft from an effect, while the personal values go there
 * on submit, just before the address step opens.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CellphoneInput,
  CpfCnpjInput,
  FormPage,
  type HeaderProps,
  MaskInput,
  RadioButtonInput,
  type RadioOption,
  Subtitle1,
  TextInput,
  useAppForm,
  useAppTheme,
} from '@/components';
import { useDataFetch } from '@/core/hooks/useDataFetch';
import type { CreateAccountStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { configService, signUpService } from '@/services';
import { ok, type Outcome } from '@/services/outcome';

import { useAccountDraft } from '../AccountDraft';
import {
  EMPTY_PERSONAL_INFO,
  type FormDemands,
  formDemands,
  isQualifiedLead,
  NO_DEMANDS,
  type PersonalInfo,
  personalInfoSchema,
  requiredMark,
} from '../rules';
import { StepDots } from './StepFooter';

type Props = NativeStackScreenProps<CreateAccountStackParamList, 'PersonalInfoStep'>;

/**
 * The slashes are put in by the mask: the digits 31121990 read 31/12/1990.
 */
const BIRTH_DATE_MASK = '[00]{/}[00]{/}[0000]';
/**
 * Calls the method through the service object each time, so `this` is kept and a replacement of
 * the method is picked up. Living outside the component, it has a fixed identity and does not
 * belong in the dependencies of the schema.
 */
const checkDocument = (document: string) => signUpService.checkDocument(document);

/**
 * Both answers travel in one object, so the flag and the demands change in the same render.
 */
interface LeadKind {
  qualified: boolean;
  demands: FormDemands;
}
/**
 * Uses the shared `NO_DEMANDS` object itself and not a copy, because the component recognises "no
 * demands" by identity.
 */
const PLAIN_LEAD: LeadKind = { qualified: false, demands: NO_DEMANDS };

// unreadable flags mean a plain lead, an unreadable configuration demands nothing
async function loadLeadKind(): Promise<Outcome<LeadKind>> {
  // The outcome is passed on whole, without a check of `ok`; `isQualifiedLead` decides what a
  // failed one means.
  const flags = await signUpService.getFeatureFlag();
  // A plain lead ends here, which saves the configuration request. This is also why the two
  // requests run one after the other and not in parallel.
  if (!isQualifiedLead(flags)) return ok(PLAIN_LEAD);
  const portalConfig = await configService.listConfigs();
  return ok({
    qualified: true,
    demands: portalConfig.ok ? formDemands(portalConfig.data) : NO_DEMANDS,
  });
}

const HEADER: HeaderProps = { navBackButtonMode: 'contained', canGoBack: true };

/** Who the prospect is; the document is checked with the management system on validation. */
export function PersonalInfoStepScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  const { setFlag, setPersonalInfo } = useAccountDraft();
  // Selects the name label and the kind of document the input takes. It is kept apart from the
  // form values, so `onSubmit` does not pass it to the draft.
  const [personKind, setPersonKind] = useState<RadioOption>('1');
  // until the answers arrive the birth date and the e-mail are optional
  const { data: leadKind } = useDataFetch(loadLeadKind, PLAIN_LEAD, undefined);
  // Keeps its identity until a new `leadKind` arrives, which keeps the memoised schema and the
  // validation effect from running on each render.
  const { demands } = leadKind;
  // the form takes the new rules at its next render; the effect below then validates with them
  const schema = useMemo(() => personalInfoSchema(() => demands, checkDocument), [demands]);

  const onSubmit = useCallback(
    (values: PersonalInfo) => {
      setPersonalInfo(values);
      navigation.navigate('AddressStep');
    },
    [navigation, setPersonalInfo],
  );

  // not on every keystroke: each validation may ask the management system about the document
  const form = useAppForm<PersonalInfo>({
    initialValues: EMPTY_PERSONAL_INFO,
    validationSchema: schema,
    onSubmit,
    validateOnChange: false,
    validateOnBlur: true,
  });
  const { validateForm, Field } = form;

  // Runs on mount with the plain lead's `false` and again when the answer arrives, so the draft
  // holds a definite flag even if the answer is late.
  useEffect(() => setFlag(leadKind.qualified), [leadKind, setFlag]);

  useEffect(() => {
    // The comparison is by identity. On mount, and for a plain lead, `demands` is `NO_DEMANDS`
    // itself, so the untouched form is not validated. Other demands may make a field compulsory
    // that the old schema let pass, and with validation on change switched off nothing else would
    // notice until a blur or a submit.
    if (demands !== NO_DEMANDS) void validateForm();
  }, [demands, validateForm]);

  // '2' is the second radio option, the legal person, whose name label asks for the corporate name
  // instead of the full name.
  const company = personKind === '2';
  return (
    <FormPage
      testID="create-account-personal"
      form={form}
      header={HEADER}
      contentTitle={translate('createAccount:title')}
      submitLabel={translate('continue')}
      submitTestID="continue-button"
      belowSubmit={<StepDots active={1} />}
    >
      <Subtitle1 style={styles.groupTitle}>
        {translate('createAccount:personalInfo.formTitle')}
      </Subtitle1>
      <View style={styles.kind}>
        <RadioButtonInput
          option1={translate('physicalPerson')}
          option2={translate('legalPerson')}
          option={personKind}
          setOption={setPersonKind}
          color={colors.primary}
        />
      </View>
      <Field
        name="name"
        as={TextInput}
        label={translate(company ? 'corporateName' : 'fullName')}
        autoComplete="name"
        returnKeyType="next"
        testID="name-input"
      />
      <Field
        name="document"
        as={CpfCnpjInput}
        documentOption={personKind}
        returnKeyType="next"
        testID="document-input"
      />
      <Field
        name="birthDate"
        as={MaskInput}
        mask={BIRTH_DATE_MASK}
        keyboardType="numeric"
        label={translate('birthDate', { required: requiredMark(demands.birthDateRequired) })}
        returnKeyType="next"
        testID="birth-date-input"
      />
      <Field
        name="email"
        as={TextInput}
        label={translate('email', { required: requiredMark(demands.emailRequired) })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        testID="email-input"
      />
      <Field name="cellphone" as={CellphoneInput} testID="cellphone-input" />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  groupTitle: { marginBottom: 4 },
  kind: { marginBottom: 8 },
});
