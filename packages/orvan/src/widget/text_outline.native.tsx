// The outline of a text on a device: React Native's text has no stroke, so an SVG text with a stroke
// lies behind the filled text, in the same box.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';
import { TextMeasure } from '@qiv/platform';
import type { TextOutlineProps } from './text_outline';

export type { TextOutlineProps } from './text_outline';

export function TextOutline({
  text,
  fontSize,
  fontWeight = '400',
  color,
  width,
}: TextOutlineProps): ReactNode {
  const pad = Math.max(1, width);
  const w = TextMeasure.measure(text, { fontSize, fontWeight: Number(fontWeight) }).width + 2 * pad;
  return (
    <Svg width={w} height={fontSize * 1.3} style={StyleSheet.absoluteFill} pointerEvents="none">
      <SvgText
        x={pad}
        y={fontSize}
        fontSize={fontSize}
        fontWeight={fontWeight}
        fill="none"
        stroke={color}
        strokeWidth={width}
      >
        {text}
      </SvgText>
    </Svg>
  );
}
