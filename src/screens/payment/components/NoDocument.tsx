import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components';
import { translate } from '@/i18n';

/** What the document pages show when there is no PDF to draw. */
export function NoDocument() {
  return (
    <View style={styles.empty}>
      <EmptyState
        message={translate('payment:invoiceScreen.emptyState.message')}
        info={translate('payment:invoiceScreen.emptyState.info')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 48, paddingHorizontal: 16 },
});
