import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import type { BoxedLineProps } from './boxed_line_types';

/** On a device a one-line text changing on its clock is laid out by itself already; a tick draws the line alone. */
export function BoxedLine({ text, follow, style, testID }: BoxedLineProps): ReactNode {
  // The clock's last text, and the drawn text it followed: a new draw's text replaces it.
  const [ticked, setTicked] = useState<{ text: string; after: string } | null>(null);
  useEffect(() => follow?.((next) => setTicked({ text: next, after: text })), [follow, text]);
  return (
    <Text style={style} numberOfLines={1} testID={testID}>
      {ticked && ticked.after === text ? ticked.text : text}
    </Text>
  );
}
