import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** On a device a one-line text changing on its clock is laid out by itself already. */
export function BoxedLine({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }): ReactNode {
  return (
    <Text style={style} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}
