import { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/components';

export interface ChoiceItemProps {
  chosen: boolean;
  onPress: () => void;
  height: number;
  children: ReactNode;
  testID?: string;
}

/**
 * A bordered item of a step's list, named by the texts inside; the chosen one has a thick border
 * in the brand colour.
 */
export function ChoiceItem({ chosen, onPress, height, children, testID }: ChoiceItemProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      style={[
        styles.item,
        { minHeight: height },
        chosen
          ? { borderWidth: 2, padding: 0, borderColor: colors.primary }
          : // one more pixel of padding, so the content does not move when chosen
            { borderWidth: 1, padding: 1, borderColor: colors.custom.grey300 },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { borderRadius: 8, justifyContent: 'center', marginTop: 16 },
});
