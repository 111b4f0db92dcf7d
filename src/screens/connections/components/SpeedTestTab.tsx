import { StyleSheet, View } from 'react-native';

import { Headline6, Subtitle2 } from '@/components';
import { translate } from '@/i18n';
import { WebView } from '@/platform/webView';

/** The provider's speed-test page inside the app; empty while there is no address. */
export function SpeedTestTab({ url }: { url: string }) {
  const title = translate('myConnections:mySpeedScreen.speedTest');
  return (
    <View style={styles.page}>
      <View style={styles.texts}>
        <Headline6>{title}</Headline6>
        <Subtitle2 secondary>{translate('myConnections:mySpeedScreen.speedMeasurement')}</Subtitle2>
      </View>
      {/* the page measures with its own scripts */}
      <WebView
        source={{ uri: url }}
        title={title}
        allowScripts
        style={styles.web}
        testID="speed-test-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  texts: { marginTop: 20 },
  web: { flex: 1, marginTop: 16 },
});
