// A number whose digits roll to a new value: one column of 0 to 9 per digit, moved by a
// transform (native driver on a device).
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, Text, View, type TextStyle } from 'react-native';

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

function DigitColumn({ digit, height, style, duration }: { digit: number; height: number; style: TextStyle; duration: number }): ReactNode {
  const y = useRef(new Animated.Value(digit)).current;
  useEffect(() => {
    const a = Animated.timing(y, { toValue: digit, duration, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    a.start();
    return () => a.stop();
  }, [digit, duration, y]);
  return (
    <View style={{ height, overflow: 'hidden' }}>
      <Animated.View style={{ transform: [{ translateY: Animated.multiply(y, -height) }] }}>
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
