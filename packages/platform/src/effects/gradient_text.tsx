// One line or a few of text painted with a linear gradient instead of a colour. The browser clips
// a CSS gradient to the glyphs; a device masks a gradient with the text (gradient_text.native).
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface GradientTextProps {
  children: string;
  /** The gradient's colours, evenly spread. */
  colors: readonly string[];
  /** Top to bottom when true, else left to right. */
  vertical?: boolean;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

export function GradientText({
  children,
  colors,
  vertical = false,
  style,
  numberOfLines,
  testID,
}: GradientTextProps): ReactNode {
  const paint = {
    backgroundImage: `linear-gradient(${vertical ? 'to bottom' : 'to right'}, ${colors.join(', ')})`,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
  } as TextStyle;
  return (
    <Text numberOfLines={numberOfLines} style={[style, paint]} testID={testID}>
      {children}
    </Text>
  );
}
