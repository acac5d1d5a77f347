// Pieces both seller headers, their top bar and the refresh banner share.
import { useId, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { WindowInsets } from '@qiv/platform';

/** The host's status bar height; 0 where the system gives none. */
export function topInset(): number {
  return WindowInsets.top;
}

/** Today's local date as the evaluation banner stores it: 2024-03-07. */
export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A zero-width space after every code point, so a clipped title can break anywhere. */
export function titleString(title: string | null | undefined): string {
  if (!title) return '';
  return [...title].map((c) => `${c}\u200B`).join('');
}

/**
 * A gradient filling its parent; `horizontal` runs left to right, else top to bottom. Its id stays
 * with the view, so a rebuild leaves the drawing alone.
 */
export function Gradient({
  colors,
  horizontal = false,
  radius = 0,
}: {
  colors: readonly string[];
  horizontal?: boolean;
  radius?: number;
}): ReactNode {
  const id = `sg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      <Svg width="100%" height="100%" viewBox="0 0 10 10" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
            {colors.map((c, i) => (
              <Stop key={i} offset={colors.length === 1 ? 0 : i / (colors.length - 1)} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={10} height={10} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
