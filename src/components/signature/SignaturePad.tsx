import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  PixelRatio,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { bytesToBase64 } from '@/platform/crypto/bytes';

import { useAppTheme } from '../theme';

import { strokesToPng } from './strokePng';
import { type Point, strokePath } from './strokes';

export interface SignaturePadHandle {
  /** Wipes every stroke. */
  clear(): void;
  /** The strokes alone on a transparent background, as "data:image/png;base64,…". */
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
  /** Style of the drawing surface itself (its background, for one). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A signature is a wide thing: in a tall area (a browser held upright) the pad keeps this
// shape instead of growing into a column, and sits in the middle of the area.
const MIN_WIDTH_PER_HEIGHT = 2;
// Sharp enough to read on a document, small enough to upload quickly.
const MAX_PICTURE_SCALE = 2;
// the line to sign on: the theme's black at 54 %, drawn beside the strokes, never in the picture
const BASELINE_OPACITY = 0.54;

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

interface Size {
  width: number;
  height: number;
}

const sizeOf = (event: LayoutChangeEvent): Size => ({
  width: event.nativeEvent.layout.width,
  height: event.nativeEvent.layout.height,
});

/**
 * A transparent drawing surface that records strokes and hands the drawing over as a PNG.
 * It fills its area (keeping a signature's wide shape); its only border is a line along the
 * bottom. It has no buttons of its own.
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
  const [area, setArea] = useState<Size | null>(null);
  const padSize = useRef<Size | null>(null);
  const [strokes, setStrokes] = useState<Point[][]>([]);
  const [live, setLive] = useState<Point[]>([]);
  const points = useRef<Point[]>([]);
  // what toPngDataUri draws; kept beside the state so the handle needs no re-creation
  const drawn = useRef<Point[][]>([]);
  // the responder is built once; it reads the newest callback from here
  const strokeEnd = useRef(onStrokeEnd);
  useEffect(() => {
    strokeEnd.current = onStrokeEnd;
  }, [onStrokeEnd]);

  const finish = useCallback(() => {
    const stroke = points.current;
    points.current = [];
    setLive([]);
    if (stroke.length === 0) return;
    drawn.current = [...drawn.current, stroke];
    setStrokes(drawn.current);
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
        setLive(points.current);
      },
      onPanResponderMove: (event) => {
        points.current = [...points.current, pointOf(event)];
        setLive(points.current);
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
        drawn.current = [];
        setLive([]);
        setStrokes([]);
      },
      async toPngDataUri() {
        const strokes = drawn.current;
        // before the first layout (never on a screen) the strokes' own extent is the size
        const extent = (axis: 'x' | 'y') =>
          Math.max(0, ...strokes.flat().map((point) => point[axis] + strokeWidth));
        const png = strokesToPng({
          width: padSize.current?.width || extent('x'),
          height: padSize.current?.height || extent('y'),
          strokes,
          strokeWidth,
          color: strokeColor,
          scale: Math.min(PixelRatio.get(), MAX_PICTURE_SCALE),
        });
        return `data:image/png;base64,${bytesToBase64(png)}`;
      },
    }),
    [strokeColor, strokeWidth],
  );

  const onAreaLayout = useCallback((event: LayoutChangeEvent) => setArea(sizeOf(event)), []);
  const onPadLayout = useCallback((event: LayoutChangeEvent) => {
    padSize.current = sizeOf(event);
  }, []);
  const height = area ? Math.min(area.height, area.width / MIN_WIDTH_PER_HEIGHT) : undefined;

  return (
    <View style={styles.area} onLayout={onAreaLayout} testID={`${testID}-area`}>
      <View
        collapsable={false}
        accessible
        // a drawing surface: screen readers announce it as the picture it holds
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onLayout={onPadLayout}
        style={[styles.pad, height === undefined ? styles.grow : { height }, style]}
        {...responder.panHandlers}
      >
        {/* the surface takes the touches, so their positions are relative to it; the SVG is
            sized outright, as the browser gives an unsized one 300×150 */}
        <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
          {[...strokes, live]
            .filter((stroke) => stroke.length > 0)
            .map((stroke, index) => (
              <Path
                key={index}
                d={strokePath(stroke)}
                stroke={strokeColor}
                strokeWidth={strokeWidth}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
        </Svg>
        <View
          pointerEvents="none"
          testID={`${testID}-baseline`}
          style={[styles.baseline, { backgroundColor: colors.strongText }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  grow: { flex: 1 },
  baseline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    opacity: BASELINE_OPACITY,
  },
  pad: {
    width: '100%',
    backgroundColor: 'transparent',
    borderRadius: 0,
    // the browser would otherwise scroll or select text under the finger
    touchAction: 'none',
    userSelect: 'none',
  } as ViewStyle,
});
