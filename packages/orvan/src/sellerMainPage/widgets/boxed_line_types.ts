import type { StyleProp, TextStyle } from 'react-native';

/** A clock whose coming texts are known: a tick every `period` ms from `origin` (a `performance.now()` time). */
export interface LineClock {
  origin: number;
  period: number;
  /** The ticks the clock has made since `origin`: the first of `texts` is the one after the last of them. */
  ticked: () => number;
  /** `count` texts: the one to show now, then each following tick's. */
  texts: (count: number) => string[];
}

export interface BoxedLineProps {
  text: string;
  /**
   * The line's own clock: called with a callback that takes each new text (a tick), it gives back
   * how to stop. Between draws of the line its text follows the clock.
   */
  follow?: (changed: (text: string) => void) => () => void;
  /** Where the clock's coming texts are known the browser shows them on its own, in time. */
  ahead?: LineClock | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
