import type { StyleProp, TextStyle } from 'react-native';

export interface BoxedLineProps {
  text: string;
  /**
   * The line's own clock: called with a callback that takes each new text (a tick), it gives back
   * how to stop. Between draws of the line its text follows the clock.
   */
  follow?: (changed: (text: string) => void) => () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
