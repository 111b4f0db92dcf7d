import { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MARGIN } from './grid';
import { useAppTheme } from './theme';

/** Below this in both directions a touch is a tap. */
export const TAP_SLOP = 5;
/** A dismissing swipe must drift less than this sideways. */
export const MAX_SIDEWAYS_DRIFT = 20;
/** Units per millisecond a dismissing swipe must exceed downwards. */
export const MIN_SWIPE_SPEED = 0.3;

export interface Drag {
  /** Movement since the touch began. */
  dx: number;
  dy: number;
  /** Latest vertical speed, units per millisecond; positive downwards. */
  vy: number;
}

export function isTap({ dx, dy }: Pick<Drag, 'dx' | 'dy'>): boolean {
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
}

/** Whether a finished drag is a downward swipe that closes the drawer. */
export function isDismissSwipe(drag: Drag): boolean {
  return (
    !isTap(drag) &&
    drag.dy > 0 &&
    drag.vy > MIN_SWIPE_SPEED &&
    Math.abs(drag.dx) < MAX_SIDEWAYS_DRIFT
  );
}

type Sample = { x: number; y: number; t: number };
const sampleOf = ({ nativeEvent }: GestureResponderEvent): Sample => ({
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
  t: nativeEvent.timestamp,
});

/** Responder handlers that call `onSwipeDown` when a drag ends as a downward swipe. */
function useSwipeDown(onSwipeDown: () => void) {
  const drag = useRef({ start: { x: 0, y: 0, t: 0 }, last: { x: 0, y: 0, t: 0 }, vy: 0 });
  const since = (sample: Sample) => ({
    dx: sample.x - drag.current.start.x,
    dy: sample.y - drag.current.start.y,
  });
  // the speed of the latest movement, as the platform's pan responder measures it
  const step = (event: GestureResponderEvent) => {
    const sample = sampleOf(event);
    const { last } = drag.current;
    if (sample.t > last.t) drag.current.vy = (sample.y - last.y) / (sample.t - last.t);
    drag.current.last = sample;
  };

  return {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      // note where the finger went down, also when a child takes the touch
      const sample = sampleOf(event);
      drag.current = { start: sample, last: sample, vy: 0 };
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => !isTap(since(sampleOf(event))),
    onResponderGrant: step,
    onResponderMove: step,
    onResponderRelease: (event: GestureResponderEvent) => {
      if (isDismissSwipe({ ...since(sampleOf(event)), vy: drag.current.vy })) onSwipeDown();
    },
    // keep the drag once taken; on the web a mouse drag would otherwise end it by selecting text
    onResponderTerminationRequest: () => false,
  };
}

export interface BottomDrawerProps {
  visible: boolean;
  /** Swipe down, tap outside or back; the caller hides the drawer. */
  onDismiss: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A panel at the bottom of the screen with a drag handle; swipe it down to close. */
export function BottomDrawer({
  visible,
  onDismiss,
  children,
  testID = 'bottom-drawer',
}: BottomDrawerProps) {
  const { colors } = useAppTheme();
  const swipe = useSwipeDown(onDismiss);
  // the sheet runs to the screen's edge; its content stays clear of the system bar
  const { bottom } = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.placement}
        contentContainerStyle={styles.reset}
        testID={testID}
      >
        <View
          {...swipe}
          testID={`${testID}-panel`}
          style={[
            styles.drawer,
            { borderTopColor: colors.custom.grey200, paddingBottom: 16 + bottom },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.custom.grey200 }]} />
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', marginBottom: 0 },
  reset: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  drawer: {
    minHeight: 130,
    paddingHorizontal: MARGIN,
    borderTopWidth: 1,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handle: {
    alignSelf: 'center',
    width: '22%',
    height: 4,
    borderRadius: 4,
    marginTop: 8,
    marginBottom: 20,
  },
});
