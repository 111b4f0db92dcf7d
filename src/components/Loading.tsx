/*
 * Centres a spinner in the theme's primary colour, with a translated label because it shows no
 * text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';

import { useAppTheme } from './theme';

/** A large spinner centred in the space it is given. */
export function Loading() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.fill}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        testID="loading"
        accessibilityLabel={translate('common:a11y.loading')}
      />
    </View>
  );
}

/**
 * Filling works only where the parent has a height of its own; inside a scroll view, wrap it in a
 * sized box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
