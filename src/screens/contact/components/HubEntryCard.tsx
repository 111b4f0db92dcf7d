/*
 * Draws one pressable card: a leading glyph, a title over a body text and a trailing chevron. It
 * keeps no state of its own, so the parent supplies the texts and decides through `enabled`
 * whether a press can reach its handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Body1, Body2, Card, type GlyphName, TouchableDebounce, useAppTheme } from '@/components';

export interface HubEntryCardProps {
  title: string;
  body: string;
  glyph: GlyphName;
  /**
   * Drives the touch, the disabled state told to screen readers and the opacity (1 or 0.5)
   * together, so the three cannot disagree.
   */
  enabled: boolean;
  onPress: () => void;
  /**
   * Goes on the touchable rather than on the card around it, so a test that presses by this id
   * reaches the handler.
   */
  testID?: string;
}

/** One way of reaching the provider; a disabled one is drawn half-transparent and takes no touch. */
export function HubEntryCard({ title, body, glyph, enabled, onPress, testID }: HubEntryCardProps) {
  const { colors } = useAppTheme();
  return (
    <Card style={styles.card}>
      <TouchableDebounce
        testID={testID}
        onPress={onPress}
        disabled={!enabled}
        accessibilityState={{ disabled: !enabled }}
        style={[styles.content, { opacity: enabled ? 1 : 0.5 }]}
      >
        {/* the glyphs are decoration: the entry is named by its texts */}
        <View aria-hidden style={styles.glyph}>
          <MaterialIcons name={glyph} size={30} color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <Body1>{title}</Body1>
          <Body2 secondary>{body}</Body2>
        </View>
        <View aria-hidden style={styles.chevron}>
          <MaterialIcons name="chevron-right" size={30} color={colors.custom.grey600} />
        </View>
      </TouchableDebounce>
    </Card>
  );
}

/**
 * `texts` takes the width left between the two icons, so a long text wraps instead of pushing the
 * chevron out of the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 8 },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  glyph: { marginLeft: 18, marginRight: 34 },
  texts: { flex: 1 },
  chevron: { marginLeft: 20.59, marginRight: 36 },
});
