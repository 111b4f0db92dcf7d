/*
 * Shows the recovery record as centred lines, leaving out those without a value. Labels and values
 * are joined directly, so any space or colon between them has to be part of the translation.
 */
import { StyleSheet, View } from 'react-native';

import { Body1 } from '@/components';
import { translate } from '@/i18n';

import type { RecoveryRecord } from './recovery';

/** Who is recovering: the document, and the e-mail and mobile number when given. */
export function IdentityLines({ record }: { record: RecoveryRecord }) {
  // The raw length picks the label: 11 gives the CPF one, 14 the CNPJ one, and another length
  // hides the line. The document must come without punctuation, as a CPF written with its two dots
  // and dash also has 14 characters.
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

const styles = StyleSheet.create({
  lines: { marginVertical: 16, gap: 4 },
});
