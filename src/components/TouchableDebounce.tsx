import {
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';

import { DEBOUNCE_MAX_WAIT_MS, DEBOUNCE_TIME_MS, useDebouncedPress } from './pressDebounce';

export interface TouchableDebounceProps extends TouchableOpacityProps {
  onPress?: (event: GestureResponderEvent) => void;
  /** Presses closer than this to the previous one are dropped. [1000 ms] */
  debounceTime?: number;
  /** A press this long after the last delivered one always gets through. [3000 ms] */
  debounceMaxWait?: number;
}

/** A touchable with opacity feedback that swallows repeated presses. */
export function TouchableDebounce({
  onPress,
  debounceTime = DEBOUNCE_TIME_MS,
  debounceMaxWait = DEBOUNCE_MAX_WAIT_MS,
  accessibilityRole = 'button',
  ...touchableProps
}: TouchableDebounceProps) {
  const debounced = useDebouncedPress(onPress, debounceTime, debounceMaxWait);
  return (
    <TouchableOpacity
      {...touchableProps}
      accessibilityRole={accessibilityRole}
      onPress={debounced}
    />
  );
}
