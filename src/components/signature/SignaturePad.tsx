import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { snapshot } from '@/platform/snapshot';

import { useAppTheme } from '../theme';

import { type Point, strokePath } from './strokes';

export interface SignaturePadHandle {
  /** Wipes every stroke. */
  clear(): void;
  /** The drawing as "data:image/png;base64," followed by the picture. */
  toPngDataUri(): Promise<string>;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  /** Called each time a finger (or the mouse) is lifted after drawing. */
  onStrokeEnd?: () => void;
  /** [the theme's `strongText`, black] */
  strokeColor?: string;
  /** [3] */
  strokeWidth?: number;
  /** Read to screen readers for the drawing area. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

/**
 * A transparent drawing surface that records strokes and hands the drawing over as a PNG.
 * It fills its area; its only border is a line along the bottom. It has no buttons of its own.
 */
export function SignaturePad({
  ref,
  onStrokeEnd,
  strokeColor: givenStrokeColor,
  strokeWidth = 3,
  accessibilityLabel,
  style,
  testID = 'signature-pad',
}: SignaturePadProps) {
  const { colors } = useAppTheme();
  const strokeColor = givenStrokeColor ?? colors.strongText;
  const surface = useRef<View>(null);
  const [strokes, setStrokes] = useState<string[]>([]);
  const [live, setLive] = useState('');
  const points = useRef<Point[]>([]);
  // the responder is built once; it reads the newest callback from here
  const strokeEnd = useRef(onStrokeEnd);
  useEffect(() => {
    strokeEnd.current = onStrokeEnd;
  }, [onStrokeEnd]);

  const finish = useCallback(() => {
    const path = strokePath(points.current);
    points.current = [];
    setLive('');
    if (!path) return;
    setStrokes((previous) => [...previous, path]);
    strokeEnd.current?.();
  }, []);

  // the handlers touch the refs only when a gesture arrives, never while rendering
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        points.current = [pointOf(event)];
        setLive(strokePath(points.current));
      },
      onPanResponderMove: (event) => {
        points.current.push(pointOf(event));
        setLive(strokePath(points.current));
      },
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    }),
  );

  useImperativeHandle(
    ref,
    () => ({
      clear() {
        points.current = [];
        setLive('');
        setStrokes([]);
      },
      toPngDataUri: () => snapshot.pngDataUri(surface),
    }),
    [],
  );

  return (
    <View
      ref={surface}
      collapsable={false}
      accessible
      // a drawing surface: screen readers announce it as the picture it holds
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.pad, { borderBottomColor: colors.custom.text.secondary }, style]}
      {...responder.panHandlers}
    >
      {/* the surface takes the touches, so their positions are relative to it */}
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
        {[...strokes, live].filter(Boolean).map((path, index) => (
          <Path
            key={index}
            d={path}
            stroke={strokeColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    flex: 1,
    backgroundColor: 'transparent',
    borderRadius: 0,
    borderBottomWidth: 3,
    // the browser would otherwise scroll or select text under the finger
    touchAction: 'none',
    userSelect: 'none',
  } as ViewStyle,
});
