// A glint that sweeps across a child, confined to the child's opaque pixels (the picture masks
// the glint layer: a CSS mask on the web, a masked view on a device).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import { IN_BROWSER } from '@qiv/platform';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { GlintMask } from './shimmer_mask';

export const SHIMMER_STRIP = 20;

export interface ShimmerGradient {
  readonly colors: readonly string[];
  readonly stops: readonly number[];
}

const W = 'rgba(255,255,255,0.8)';
const T = 'rgba(255,255,255,0)';
/** The headers' tag glint: two bright bands with hard edges. */
export const TAG_GLINT: ShimmerGradient = {
  colors: [T, T, W, W, T, T, W, W, T, T],
  stops: [0.0, 0.2, 0.21, 0.31, 0.32, 0.47, 0.48, 0.7, 0.71, 1.0],
};

/** The strip's left edge in the child's coordinates. */
export function shimmerStripLeft(width: number, percent: number): number {
  return (width + SHIMMER_STRIP) * percent - SHIMMER_STRIP;
}

export function Shimmer({
  children,
  gradient = TAG_GLINT,
  loop = 1,
  period = 2500,
  autoStart,
  delay,
  maskUrl,
}: {
  children: ReactNode;
  gradient?: ShimmerGradient;
  loop?: number;
  period?: number;
  autoStart: boolean;
  delay?: number;
  /** The child's picture: its opaque pixels bound the glint on the web. */
  maskUrl?: string;
}): ReactNode {
  const percent = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState({ w: 0, h: 0 });
  const runs = useRef(0);
  // The settings at the wait's end and at each completion are read from here.
  const latest = useRef({ autoStart, loop });
  latest.current = { autoStart, loop };

  useEffect(() => {
    let alive = true;
    let anim: Animated.CompositeAnimation | null = null;
    const sweep = (from: number) => {
      percent.setValue(from);
      anim = Animated.timing(percent, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: !IN_BROWSER,
      });
      anim.start(({ finished }) => {
        if (!alive || !finished) return;
        runs.current += 1;
        if (runs.current < latest.current.loop) sweep(0);
      });
    };
    const timer = setTimeout(() => {
      if (alive && latest.current.autoStart) sweep(0);
    }, delay ?? 0);
    return () => {
      alive = false;
      clearTimeout(timer);
      anim?.stop();
    };
    // The first build's period and delay hold for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.w || height !== size.h) setSize({ w: width, h: height });
  };
  const translateX = percent.interpolate({
    inputRange: [0, 1],
    outputRange: [shimmerStripLeft(size.w, 0), shimmerStripLeft(size.w, 1)],
  });
  return (
    <View onLayout={onLayout} style={{ alignSelf: 'flex-start' }}>
      {children}
      <GlintMask maskUrl={maskUrl} width={size.w} height={size.h}>
        <Animated.View
          style={{ position: 'absolute', top: 0, left: 0, transform: [{ translateX }] }}
          testID="shimmer-strip"
        >
          <Svg width={SHIMMER_STRIP} height={size.h || 1}>
            <Defs>
              <LinearGradient id="glint" x1="0" y1="0.25" x2="1" y2="0.75">
                {gradient.colors.map((c, i) => (
                  <Stop key={i} offset={gradient.stops[i] ?? 1} stopColor={c} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={SHIMMER_STRIP} height={size.h || 1} fill="url(#glint)" />
          </Svg>
        </Animated.View>
      </GlintMask>
    </View>
  );
}
