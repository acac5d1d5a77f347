// The outline of a text, laid behind the filled text in the same box: in the browser a CSS text
// stroke on a transparent copy; on a device (text_outline.native) an SVG text with a stroke.
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

export interface TextOutlineProps {
  text: string;
  fontSize: number;
  fontWeight?: '400' | '500' | '700';
  color: string;
  /** The stroke's width, centred on the glyphs' edges. */
  width: number;
  maxLines?: number | null;
  /** Further style of the browser's copy (shadow, alignment). */
  style?: TextStyle;
}

export function TextOutline({
  text,
  fontSize,
  fontWeight = '400',
  color,
  width,
  maxLines,
  style,
}: TextOutlineProps): ReactNode {
  return (
    <Text
      numberOfLines={maxLines ?? undefined}
      style={[
        { fontSize, fontWeight, color: 'transparent', ...style },
        StyleSheet.absoluteFill,
        { WebkitTextStroke: `${width}px ${color}` } as TextStyle,
      ]}
      aria-hidden
    >
      {text}
    </Text>
  );
}
