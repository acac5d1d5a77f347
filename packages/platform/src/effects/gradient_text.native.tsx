// Gradient text on a device: @react-native-masked-view/masked-view shows a gradient only where the
// text's glyphs are; an invisible copy of the text gives the gradient its size.
import { useId, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { GradientTextProps } from './gradient_text';

export type { GradientTextProps } from './gradient_text';

/**
 * The gradient vector starts at (0,0) and ends at (0,1) when vertical, or at (1,0) otherwise.
 */
export function GradientText({
  children,
  colors,
  vertical = false,
  style,
  numberOfLines,
  testID,
}: GradientTextProps): ReactNode {
  // The id from useId keeps gradients of separate instances apart; punctuation is stripped because
  // the id is also used inside url(#…).
  const id = `gt${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Three colours give last = 2 and stops at 0, 0.5 and 1. A single colour gives last = 0, where
  // the stop is fixed at 0 to avoid 0/0.
  const last = colors.length - 1;
  // Mask and sizing copy share this builder, so both wrap alike; extra comes last to override the
  // caller's style.
  const text = (extra?: object) => (
    <Text numberOfLines={numberOfLines} style={[style, extra]}>
      {children}
    </Text>
  );
  return (
    <MaskedView maskElement={text()} testID={testID}>
      <View>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
              {colors.map((c, i) => (
                <Stop key={i} offset={last === 0 ? 0 : i / last} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
        {text({ opacity: 0 })}
      </View>
    </MaskedView>
  );
}
