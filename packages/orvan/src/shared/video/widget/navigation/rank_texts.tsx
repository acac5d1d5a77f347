import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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
const animates = typeof document !== 'undefined' && typeof document.documentElement.animate === 'function';

/** The rank list's texts in turn, each in its badge; which one shows is asked of `shown`. */
export function RankTexts(props: RankTextsProps): ReactNode {
  return animates && props.texts.length > 1 ? <SteppedRankTexts {...props} /> : <TurningRankTexts {...props} />;
}

/** The badge of the text shown, drawn again at each turn. */
function TurningRankTexts({ texts, widths, everyMs, badgeStyle, textStyle, shown }: RankTextsProps): ReactNode {
  const count = texts.length;
  const [turns, setTurns] = useState(0);
  useEffect(() => {
    if (count <= 1) return undefined;
    const t = setInterval(() => setTurns((i) => (i + 1) % count), everyMs);
    return () => clearInterval(t);
  }, [count, everyMs]);
  const index = count === 0 ? 0 : turns % count;
  shown.current = () => index;
  return <Badge text={texts[index]} width={widths[index]} badgeStyle={badgeStyle} textStyle={textStyle} />;
}

/**
 * Every badge in a column behind a window one badge high, which a stepped, endless Web Animation
 * moves up a badge at each turn on the compositor: a turn runs no React render, text change or
 * layout. Each badge keeps its own width; the window is as wide as the widest.
 */
function SteppedRankTexts({ texts, widths, everyMs, badgeStyle, textStyle, shown }: RankTextsProps): ReactNode {
  const column = useRef<View>(null);
  const count = texts.length;
  const run = useRef<Animation | null>(null);
  shown.current = () => {
    const at = Number(run.current?.currentTime ?? 0);
    return Math.floor((at % (count * everyMs)) / everyMs);
  };
  useLayoutEffect(() => {
    const el = column.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement)) return undefined;
    const a = el.animate([{ transform: 'translateY(0px)' }, { transform: `translateY(${-count * ROW_HEIGHT}px)` }], {
      duration: count * everyMs,
      easing: `steps(${count}, end)`,
      iterations: Infinity,
    });
    run.current = a;
    return () => {
      a.cancel();
      run.current = null;
    };
  }, [count, everyMs]);
  return (
    <View style={styles.window} testID="video-rank-texts">
      <View ref={column} style={styles.column}>
        {texts.map((text, i) => (
          <Badge key={i} text={text} width={widths[i]} badgeStyle={badgeStyle} textStyle={textStyle} />
        ))}
      </View>
    </View>
  );
}

function Badge({ text, width, badgeStyle, textStyle }: { text: string | undefined; width: number | undefined; badgeStyle: StyleProp<ViewStyle>; textStyle: StyleProp<TextStyle> }): ReactNode {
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
