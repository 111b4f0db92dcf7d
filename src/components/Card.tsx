import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

export interface CardProps extends ViewProps {
  /** Called on a tap anywhere on the panel; no visual feedback. */
  onPress?: (event: GestureResponderEvent) => void;
}

/** A white raised panel inside a light frame. Other view settings apply to the frame. */
export function Card({ onPress, style, children, accessibilityLabel, ...frameProps }: CardProps) {
  return (
    <View {...frameProps} style={[styles.frame, style]}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={styles.panel}
        >
          {children}
        </Pressable>
      ) : (
        // A disabled pressable would mark everything inside it disabled for assistive tech.
        <View accessibilityLabel={accessibilityLabel} style={styles.panel}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#ecf0f1',
    padding: 2,
    borderRadius: 8,
    justifyContent: 'space-around',
  },
  panel: {
    width: '100%',
    backgroundColor: '#fff',
    borderRadius: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
  },
});
