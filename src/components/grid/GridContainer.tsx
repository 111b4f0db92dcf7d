import { StyleSheet, View, type ViewProps } from 'react-native';

import { MARGIN } from './constants';

/** A page body that fills the space, with the page margin left and right. */
export function GridContainer({ style, ...viewProps }: ViewProps) {
  return <View {...viewProps} style={[styles.container, style]} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, marginHorizontal: MARGIN },
});
