/*
 * Draws a label and a chevron in a pressable card, leaving the effect of a press to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Card, Headline6, useAppTheme } from '@/components';

export interface ConnectionSelectorProps {
  /** "Código: 123" */
  label: string;
  onPress: () => void;
}

/** The selected connection; pressing it opens the chooser. */
export function ConnectionSelector({ label, onPress }: ConnectionSelectorProps) {
  const { colors } = useAppTheme();
  // A long label is cut to one line on screen, while accessibilityLabel still carries the whole
  // text.
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.card}
      testID="connection-selector"
    >
      <View style={styles.content}>
        <Headline6 numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
          {label}
        </Headline6>
        <MaterialIcons name="chevron-right" size={30} color={colors.custom.grey600} />
      </View>
    </Card>
  );
}

/**
 * The label's flex takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16 },
  content: {
    height: 84,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1 },
});
