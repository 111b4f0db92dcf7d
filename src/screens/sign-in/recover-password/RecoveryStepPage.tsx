import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body1, FormPage, type FormPageProps, type HeaderProps, Headline5 } from '@/components';
import { translate } from '@/i18n';

import type { RecoveryRecord } from './recovery';

const HEADER: HeaderProps = { navBackButtonMode: 'contained', canGoBack: true };

/** Who is recovering: the document, and the e-mail and mobile number when given. */
function IdentityLines({ record }: { record: RecoveryRecord }) {
  const documentLabel =
    record.document.length === 11
      ? translate('recoverPassword:successScreen.informPin.cpf')
      : record.document.length === 14
        ? translate('recoverPassword:successScreen.informPin.cnpj')
        : null;
  return (
    <View style={styles.lines} testID="identity-lines">
      {documentLabel ? <Body1 centered>{documentLabel + record.document}</Body1> : null}
      {record.email ? (
        <Body1 centered>
          {translate('recoverPassword:successScreen.informPin.email') + record.email}
        </Body1>
      ) : null}
      {record.cellphone ? (
        <Body1 centered>
          {translate('recoverPassword:successScreen.informPin.phone') + record.cellphoneFormatted}
        </Body1>
      ) : null}
    </View>
  );
}

export interface RecoveryStepPageProps {
  testID: string;
  form: FormPageProps['form'];
  title: string;
  submitLabel: string;
  /** Whose password is being recovered, repeated on every step after the PIN was sent. */
  record: RecoveryRecord;
  children: ReactNode;
}

/** A step after the PIN was sent: back button, title, who is recovering, then the step's fields. */
export function RecoveryStepPage({
  testID,
  form,
  title,
  submitLabel,
  record,
  children,
}: RecoveryStepPageProps) {
  return (
    <FormPage
      testID={testID}
      form={form}
      header={HEADER}
      submitLabel={submitLabel}
      submitTestID="submit-button"
    >
      <Headline5 centered accessibilityRole="header" style={styles.title}>
        {title}
      </Headline5>
      <IdentityLines record={record} />
      {children}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16 },
  lines: { marginVertical: 16, gap: 4 },
});
