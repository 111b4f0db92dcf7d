import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';

export function App() {
  return (
    <View style={styles.page} testID="app-root">
      <Text>{config.BRAND_APPNAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
