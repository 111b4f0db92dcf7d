import { type ReactNode, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogPanel } from './dialogPanel';
import { MARGIN } from './grid';
import { ModalLayer } from './ModalLayer';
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
  /** What the drawer holds, read out when it opens. */
  accessibilityLabel?: string;
}

/** A panel at the bottom of the screen with a drag handle; swipe it down to close. */
export function BottomDrawer({
  visible,
  onDismiss,
  children,
  testID = 'bottom-drawer',
  accessibilityLabel,
}: BottomDrawerProps) {
  const { colors } = useAppTheme();
  const swipe = useSwipeDown(onDismiss);
  // the sheet runs to the screen's edge; its content stays clear of the system bar
  const { top, bottom } = useSafeAreaInsets();
  // The sheet never outgrows the window (a small phone, a browser zoomed in): a taller content
  // scrolls inside it. Scrolling stays off while it fits, so the swipe down still closes it.
  const { height: windowHeight } = useWindowDimensions();
  const maxContentHeight = windowHeight - top - bottom - SHEET_CHROME;
  const [contentHeight, setContentHeight] = useState(0);
  const panel = useDialogPanel(onDismiss);
  return (
    <ModalLayer
      visible={visible}
      onDismiss={onDismiss}
      style={styles.placement}
      contentContainerStyle={styles.reset}
      testID={testID}
    >
      <View
        {...swipe}
        role="dialog"
        aria-label={accessibilityLabel}
        {...panel}
        testID={`${testID}-panel`}
        style={[
          styles.drawer,
          {
            backgroundColor: colors.surface,
            borderTopColor: colors.custom.grey200,
            paddingBottom: 16 + bottom,
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: colors.custom.grey200 }]} />
        <ScrollView
          style={{ maxHeight: maxContentHeight }}
          scrollEnabled={contentHeight > maxContentHeight}
          onContentSizeChange={(_, height) => setContentHeight(height)}
          showsVerticalScrollIndicator={false}
          bounces={false}
        >
          {children}
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

// the handle with its space (8 + 4 + 20), the bottom padding and the top border
const SHEET_CHROME = 32 + 16 + 1;

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', marginBottom: 0 },
  reset: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  drawer: {
    minHeight: 130,
    paddingHorizontal: MARGIN,
    borderTopWidth: 1,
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
