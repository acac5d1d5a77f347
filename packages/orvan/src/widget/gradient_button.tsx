import { cloneElement, isValidElement, useId, useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** One radius for all corners, or one per corner. */
export type GradientBorderRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export interface GradientButtonProps {
  borderRadius: GradientBorderRadius;
  child: ReactNode;
  /** At least two colours, spread evenly from the left edge to the right edge. */
  colors: readonly string[];
  height: number;
  onTap: () => void;
  /** Infinity: as wide as the parent allows. */
  width: number;
  testID?: string;
}

function cornerStyle(radius: GradientBorderRadius): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** The ripple is drawn in the last colour of the gradient. */
export function gradientSplashColor(colors: readonly string[]): string {
  if (colors.length < 2) throw new RangeError('a gradient needs at least two colours');
  return colors[colors.length - 1];
}

// A caption text without a weight of its own is drawn bold, as under a default text style.
const BOLD: TextStyle = { fontWeight: '700' };

function boldByDefault(child: ReactNode): ReactNode {
  if (typeof child === 'string' || typeof child === 'number') {
    return <Text style={BOLD}>{child}</Text>;
  }
  if (isValidElement(child) && child.type === Text) {
    const el = child as ReactElement<{ style?: StyleProp<TextStyle> }>;
    return cloneElement(el, { style: [BOLD, el.props.style] });
  }
  return child;
}

/** The shared call-to-action button: a rounded box filled with a horizontal gradient. */
export function GradientButton({
  borderRadius,
  child,
  colors,
  height,
  onTap,
  width,
  testID,
}: GradientButtonProps): ReactNode {
  const splash = gradientSplashColor(colors);
  const gradientId = `gb${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [pressed, setPressed] = useState(false);
  const corners = cornerStyle(borderRadius);
  const size: ViewStyle = Number.isFinite(width) ? { width, height } : { alignSelf: 'stretch', height };
  const last = colors.length - 1;
  return (
    <View style={[size, corners, styles.clip]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            {colors.map((c, i) => (
              <Stop key={i} offset={last === 0 ? 0 : i / last} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onTap}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        android_ripple={{ color: splash, borderless: false }}
        style={[styles.fill, corners]}
      >
        {pressed && <View style={[StyleSheet.absoluteFill, { backgroundColor: splash, opacity: 0.35 }]} />}
        <View style={styles.inset}>{boldByDefault(child)}</View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1, overflow: 'hidden' },
  inset: { flex: 1, margin: 8, alignItems: 'center', justifyContent: 'center' },
});
