// A one-line text that changes on its own clock (a countdown). In the browser a change of a text
// laid out in the page's flow lays out the whole page (a flex item is never laid out apart from its
// line); here the text sits in an out-of-flow box of its own, laid out alone, over a spacer of the
// text's size. The box is wider than its text, so a longer text is never cut; once a frame with a
// new text is painted the spacer takes the text's size if it changed (with tabular digits, never).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { addPostPaintCallback } from '@qiv/platform';

interface Size {
  w: number;
  h: number;
}

/** The text's own extent: the width of its run (not of its box) and its box's height. */
function measure(el: HTMLElement): Size | null {
  if (!el.isConnected || typeof document.createRange !== 'function') return null;
  const range = document.createRange();
  range.selectNodeContents(el);
  if (typeof range.getBoundingClientRect !== 'function') return null;
  const w = range.getBoundingClientRect().width;
  const h = el.getBoundingClientRect().height;
  return w > 0 && h > 0 ? { w, h } : null;
}

/** Room past the text's end in its box. */
const ROOM = 64;

export function BoxedLine({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }): ReactNode {
  const [size, setSize] = useState<Size | null>(null);
  const ref = useRef<Text>(null);
  const web = Platform.OS === 'web';
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useLayoutEffect(() => {
    if (!web) return;
    addPostPaintCallback(() => {
      const el = ref.current as unknown as HTMLElement | null;
      if (!alive.current || !el) return;
      const now = measure(el);
      setSize((s) => (now && s && now.w === s.w && now.h === s.h ? s : now));
    });
  }, [web, text]);
  const line = (
    <Text ref={ref} style={style} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
  if (!web) return line;
  return (
    <View style={size ? { width: size.w, height: size.h } : null}>
      <View
        style={size ? ({ position: 'absolute', left: 0, top: 0, width: size.w + ROOM, height: size.h, contain: 'layout size' } as object) : null}
        pointerEvents={size ? 'none' : 'auto'}
      >
        {line}
      </View>
    </View>
  );
}
