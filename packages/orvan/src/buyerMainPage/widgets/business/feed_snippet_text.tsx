import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { parseRichHtml } from '@orvan/widget';

export interface SnippetTextProps {
  data: string | null | undefined;
  fontSize: number;
  color?: string;
  maxLines?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** A multiple of the font size. */
  lineHeight?: number;
  style?: TextStyle;
  testID?: string;
}

/**
 * A server snippet under the cards' fixed style sheet: every run at the sheet's size (a "font"
 * element cannot change it), "b" bold, colours of "font" kept; clipped at the line limit.
 */
export function SnippetText({
  data,
  fontSize,
  color,
  maxLines,
  fontWeight = '400',
  lineHeight,
  style,
  testID,
}: SnippetTextProps): ReactNode {
  const runs = parseRichHtml(data ?? '');
  const base: TextStyle = { fontSize, fontWeight, margin: 0, padding: 0, textAlign: 'left', ...style };
  if (color) base.color = color;
  if (lineHeight != null) base.lineHeight = lineHeight * fontSize;
  return (
    <Text testID={testID} style={base} numberOfLines={maxLines} ellipsizeMode="clip">
      {runs.map((run, i) => (
        <Text
          key={i}
          style={{
            fontWeight: run.bold ? '700' : undefined,
            color: run.color?.css,
            fontStyle: run.italic ? 'italic' : undefined,
          }}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}
