import { useMemo, useRef, type ComponentProps, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type GestureType,
} from 'react-native-gesture-handler';

/** A point in the area's own coordinates. */
export interface GesturePoint {
  readonly x: number;
  readonly y: number;
}

export interface GestureAreaProps extends ViewProps {
  /** A tap; beside `onDoubleTap` it comes once a second tap can no longer follow. */
  onTap?: (at: GesturePoint) => void;
  /** Two taps within `doubleTapDelay`. */
  onDoubleTap?: (at: GesturePoint) => void;
  /** Milliseconds between the taps of a double tap (300 unless told). */
  doubleTapDelay?: number;
  onPinchStart?: () => void;
  /** Two fingers: `scale` is their spread now over their spread when the pinch was recognised. */
  onPinch?: (scale: number) => void;
  onPinchEnd?: () => void;
  onPanStart?: () => void;
  /** One finger: how far it moved since the pan started. */
  onPan?: (dx: number, dy: number) => void;
  onPanEnd?: () => void;
  /** How far one finger moves before it pans (0: at once). */
  panMinDistance?: number;
  children?: ReactNode;
}

type Callbacks = Omit<GestureAreaProps, keyof ViewProps | 'doubleTapDelay' | 'panMinDistance'>;

const DOUBLE_TAP_DELAY = 300;

type TouchAction = NonNullable<ComponentProps<typeof GestureDetector>['touchAction']>;

function composed(
  on: { current: Callbacks },
  has: Record<string, boolean>,
  delay: number,
  minPan: number,
  testID?: string,
): GestureType | ReturnType<typeof Gesture.Race> | null {
  const named = <G extends GestureType>(g: G, what: string): G =>
    testID ? (g.withTestId(`${testID}-${what}`) as G) : g;
  const taps: GestureType[] = [];
  if (has.doubleTap) {
    taps.push(
      named(
        Gesture.Tap()
          .runOnJS(true)
          .numberOfTaps(2)
          .maxDelay(delay)
          .onEnd((e, ok) => ok && on.current.onDoubleTap?.({ x: e.x, y: e.y })),
        'double-tap',
      ),
    );
  }
  if (has.tap) {
    taps.push(
      named(
        Gesture.Tap()
          .runOnJS(true)
          // A long press is still a tap, as a press of a button is.
          .maxDuration(60_000)
          .onEnd((e, ok) => ok && on.current.onTap?.({ x: e.x, y: e.y })),
        'tap',
      ),
    );
  }
  const moves: GestureType[] = [];
  if (has.pinch) {
    moves.push(
      named(
        Gesture.Pinch()
          .runOnJS(true)
          .onStart(() => on.current.onPinchStart?.())
          .onUpdate((e) => on.current.onPinch?.(e.scale))
          .onEnd(() => on.current.onPinchEnd?.()),
        'pinch',
      ),
    );
  }
  if (has.pan) {
    // Measured from where the finger came down: the library's own translation starts where the
    // pan was recognised, a few pixels on.
    const from = { x: 0, y: 0 };
    moves.push(
      named(
        Gesture.Pan()
          .runOnJS(true)
          .minDistance(minPan)
          .maxPointers(1)
          .onBegin((e) => {
            from.x = e.absoluteX;
            from.y = e.absoluteY;
          })
          .onStart(() => on.current.onPanStart?.())
          .onUpdate((e) => on.current.onPan?.(e.absoluteX - from.x, e.absoluteY - from.y))
          .onEnd(() => on.current.onPanEnd?.()),
        'pan',
      ),
    );
  }
  // The double tap goes first, a single tap waits for it to fail; a pinch or a pan that starts
  // ends the taps.
  const tap = taps.length > 1 ? Gesture.Exclusive(...taps) : taps[0];
  const move = moves.length > 1 ? Gesture.Simultaneous(...moves) : moves[0];
  if (tap && move) return Gesture.Race(move, tap);
  return (tap ?? move ?? null) as GestureType | null;
}

/**
 * A view that recognises taps, double taps, pinches and one-finger pans. The gestures are made
 * once per set of handlers given; the handlers themselves may change on every render.
 */
export function GestureArea(props: GestureAreaProps): ReactNode {
  const {
    onTap,
    onDoubleTap,
    doubleTapDelay,
    onPinchStart,
    onPinch,
    onPinchEnd,
    onPanStart,
    onPan,
    onPanEnd,
    panMinDistance,
    children,
    ...view
  } = props;
  const on = useRef<Callbacks>({});
  on.current = { onTap, onDoubleTap, onPinchStart, onPinch, onPinchEnd, onPanStart, onPan, onPanEnd };
  const has = {
    tap: !!onTap,
    doubleTap: !!onDoubleTap,
    pinch: !!(onPinchStart || onPinch || onPinchEnd),
    pan: !!(onPanStart || onPan || onPanEnd),
  };
  const delay = doubleTapDelay ?? DOUBLE_TAP_DELAY;
  const minPan = panMinDistance ?? 4;
  const key = `${has.tap}${has.doubleTap}${has.pinch}${has.pan}${delay}${minPan}${view.testID ?? ''}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names everything the gesture is made of
  const gesture = useMemo(() => composed(on, has, delay, minPan, view.testID), [key]);
  const area = (
    <View collapsable={false} {...view}>
      {children}
    </View>
  );
  if (!gesture) return area;
  // In a browser a one-finger drag still scrolls what holds the area unless the area pans (CSS
  // takes the pair of pans, which the library's type leaves out).
  const touchAction = (has.pan ? 'none' : has.pinch ? 'pan-x pan-y' : 'manipulation') as TouchAction;
  return (
    <GestureDetector gesture={gesture} touchAction={touchAction}>
      {area}
    </GestureDetector>
  );
}

/** The root every gesture area sits under: once at the root of each of the module's views. */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}): ReactNode {
  return <GestureHandlerRootView style={[{ flex: 1 }, style]}>{children}</GestureHandlerRootView>;
}
