import type { ReactNode, RefObject } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { canTurnColumns, TurningColumn } from '@orvan/widget';

export interface RankTextsProps {
  texts: string[];
  /** Each text's badge width (none: the text's own). */
  widths: number[];
  /** Milliseconds each text shows. */
  everyMs: number;
  badgeStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Set to a function that gives the index of the text shown now. */
  shown: RefObject<() => number>;
}

const ROW_HEIGHT = 20;

/**
 * The rank list's texts in turn: every badge in a column behind a window one badge high, which
 * jumps up a badge at each turn (on the compositor in the browser: a turn runs no React render,
 * text change or layout). Each badge keeps its own width; the window is as wide as the widest.
 * Which text shows is asked of `shown`. One text, or where columns cannot turn, is its badge alone.
 */
export function RankTexts({
  texts,
  widths,
  everyMs,
  badgeStyle,
  textStyle,
  shown,
}: RankTextsProps): ReactNode {
  const count = texts.length;
  if (count <= 1 || !canTurnColumns()) {
    shown.current = () => 0;
    return <Badge text={texts[0]} width={widths[0]} badgeStyle={badgeStyle} textStyle={textStyle} />;
  }
  return (
    <View style={styles.window} testID="video-rank-texts">
      <TurningColumn
        turning
        run={1}
        rows={count}
        distance={ROW_HEIGHT}
        period={everyMs}
        slide={0}
        style={styles.column}
        shown={shown}
      >
        {texts.map((text, i) => (
          <Badge key={i} text={text} width={widths[i]} badgeStyle={badgeStyle} textStyle={textStyle} />
        ))}
      </TurningColumn>
    </View>
  );
}

function Badge({
  text,
  width,
  badgeStyle,
  textStyle,
}: {
  text: string | undefined;
  width: number | undefined;
  badgeStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}): ReactNode {
  return (
    <View style={[badgeStyle, { width: width ?? undefined }]}>
      <Text style={textStyle} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: ROW_HEIGHT, overflow: 'hidden' },
  column: { alignItems: 'flex-start' },
});
