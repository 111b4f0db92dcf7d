import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components';

export const STAR_COUNT = 5;
const STARS = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);

export interface StarsProps {
  /** 0 to 5; stars up to it are lit. */
  rating: number;
  size: number;
  /** Makes each star a control that gives its number; without it the stars only show. */
  onRate?: (rating: number) => void;
  /** Names the group of stars for screen readers. */
  label: string;
}

/** Five stars, lit up to the rating. */
export function Stars({ rating, size, onRate, label }: StarsProps) {
  const { colors } = useAppTheme();
  const star = (value: number) => (
    <MaterialIcons
      name="star"
      size={size}
      color={value <= rating ? colors.warning : colors.custom.grey400}
      testID={value <= rating ? 'star-lit' : 'star-dim'}
    />
  );

  if (!onRate) {
    return (
      <View
        style={styles.row}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${label} ${rating}/${STAR_COUNT}`}
      >
        {STARS.map((value) => (
          <View key={value} aria-hidden>
            {star(value)}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {STARS.map((value) => (
        <Pressable
          key={value}
          testID={`star-${value}`}
          accessibilityRole="radio"
          accessibilityLabel={String(value)}
          accessibilityState={{ checked: value === rating }}
          aria-checked={value === rating}
          onPress={() => onRate(value)}
        >
          <View aria-hidden>{star(value)}</View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
