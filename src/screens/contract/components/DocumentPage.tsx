import { StyleSheet, View } from 'react-native';

import { BASELINE, EmptyState } from '@/components';
import { translate } from '@/i18n';
import { WebView } from '@/platform/webView';

/**
 * A contract document's HTML. It runs no scripts and reads no files; its http(s) links open in
 * the browser, outside the app. A document that came without its text says so instead of
 * showing an empty page.
 */
export function DocumentPage({ html, title }: { html: string; title: string }) {
  if (!html.trim()) {
    return (
      <View style={styles.gap} testID="document-unavailable">
        <EmptyState
          message={translate('contract:documentUnavailable.message')}
          info={translate('contract:documentUnavailable.info')}
        />
      </View>
    );
  }
  return (
    <View style={styles.gap}>
      <WebView source={{ html }} title={title} style={styles.page} testID="document-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { flex: 1, marginVertical: 4 * BASELINE },
  page: { flex: 1 },
});
