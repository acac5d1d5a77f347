// A number whose digits roll to a new value: one column of 0 to 9 per digit, moved by a
// transform (a Web Animation in the browser, the native driver on a device).
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Text, View, type TextStyle } from 'react-native';
import { IN_BROWSER } from '@qiv/platform';
import { playTransform } from './compositor_timing';
import { standing } from './flip_standing';

/** The counter's text: one fraction digit when the number has a fraction, else none. */
export function flipText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return Number.isInteger(value) ? String(Math.trunc(value)) : value.toFixed(1);
}

/** A figure's text read as a decimal number; null when it is none. */
export function decimalValue(text: string | null | undefined): number | null {
  if (text == null || !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  return Number(text);
}

function DigitColumn({
  digit,
  height,
  style,
  duration,
}: {
  digit: number;
  height: number;
  style: TextStyle;
  duration: number;
}): ReactNode {
  const y = useRef(new Animated.Value(digit)).current;
  const track = useRef<View>(null);
  // The digit the column stands on or heads for, and the browser's move under way.
  const at = useRef(digit);
  const run = useRef<{ stop: () => void } | null>(null);
  useEffect(() => () => run.current?.stop(), []);
  useEffect(() => {
    // A new digit mid-move rolls on from where the column is.
    let from = at.current;
    if (run.current) {
      from = standing(track.current, height) ?? from;
      run.current.stop();
      run.current = null;
    }
    at.current = digit;
    // Standing on its digit already (a first build): nothing to roll.
    if (from === digit) {
      y.setValue(digit);
      return undefined;
    }
    const shift = (d: number) => `translateY(${-d * height}px)`;
    // In the browser the compositor rolls it; Animated without the native driver would set the
    // style from a script every frame.
    const r = playTransform(track.current, shift(from), shift(digit), duration, Easing.linear, () =>
      y.setValue(digit),
    );
    if (r) {
      run.current = r;
      void r.finished.then(() => {
        if (run.current === r) run.current = null;
      });
      return undefined;
    }
    const a = Animated.timing(y, {
      toValue: digit,
      duration,
      easing: Easing.linear,
      useNativeDriver: !IN_BROWSER,
    });
    a.start();
    return () => a.stop();
  }, [digit, duration, height, y]);
  return (
    <View style={{ height, overflow: 'hidden' }}>
      <Animated.View ref={track} style={{ transform: [{ translateY: Animated.multiply(y, -height) }] }}>
        {Array.from({ length: 10 }, (_, d) => (
          <Text key={d} style={[style, { height, lineHeight: height }]}>
            {d}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

export function FlipCounter({
  value,
  height,
  style,
  duration = 800,
  testID,
}: {
  value: number;
  height: number;
  style: TextStyle;
  duration?: number;
  testID?: string;
}): ReactNode {
  const text = flipText(value);
  const chars = [...text];
  return (
    <View style={{ flexDirection: 'row', height }} testID={testID} accessibilityLabel={text}>
      {chars.map((c, i) => {
        // Keyed from the right, so a new leading digit leaves the others rolling in place.
        const key = chars.length - i;
        return /\d/.test(c) ? (
          <DigitColumn key={key} digit={Number(c)} height={height} style={style} duration={duration} />
        ) : (
          <Text key={`s${key}`} style={[style, { height, lineHeight: height }]}>
            {c}
          </Text>
        );
      })}
    </View>
  );
}
