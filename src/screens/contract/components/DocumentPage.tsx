import { StyleSheet, View } from 'react-native';

import { BASELINE } from '@/components';
import { WebView } from '@/platform/webView';

/**
 * A contract document's HTML. It runs no scripts and reads no files; its http(s) links open in
 * the browser, outside the app.
 */
export function DocumentPage({ html, title }: { html: string; title: string }) {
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
