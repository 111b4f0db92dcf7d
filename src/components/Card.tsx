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
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        style={styles.panel}
      >
        {children}
      </Pressable>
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
