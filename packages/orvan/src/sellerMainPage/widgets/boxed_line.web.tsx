// A one-line text that changes on its own clock (a countdown). In the browser a change of a text
// laid out in the page's flow lays out the whole page (a flex item is never laid out apart from its
// line); here the text sits in an out-of-flow box of its own with layout and size containment,
// laid out alone, over a spacer of the text's size. The box has room past the text, so a longer
// text is never cut; a resize observer hands a new size to the spacer within the same frame (with
// tabular digits it never fires), so the page looks as it would with the text in its flow.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Text, View } from 'react-native';
import type { BoxedLineProps } from './boxed_line_types';

interface Size {
  w: number;
  h: number;
}

/** Room past the text's end in its box. */
const ROOM = 64;

export function BoxedLine({ text, follow, style, testID }: BoxedLineProps): ReactNode {
  const [size, setSize] = useState<Size | null>(null);
  const ref = useRef<Text>(null);
  // The clock's texts go into the line itself: a tick draws nothing. A draw gives the text as it is
  // then, so the two never disagree.
  useLayoutEffect(
    () =>
      follow?.((next) => {
        const el = ref.current as unknown as HTMLElement | null;
        if (el && el.textContent !== next) el.textContent = next;
      }),
    [follow],
  );
  useLayoutEffect(() => {
    const el = ref.current as unknown as Element | null;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry.borderBoxSize?.[0];
      const w = box ? box.inlineSize : entry.contentRect.width;
      const h = box ? box.blockSize : entry.contentRect.height;
      // Laid out apart from the page (no box yet), or not at all: it stays in the flow.
      const next = w > 0 && h > 0 ? { w, h } : null;
      // Before this frame is painted, so the spacer never lags its text.
      flushSync(() => setSize((s) => (s && next && s.w === next.w && s.h === next.h ? s : next)));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <View style={size ? { width: size.w, height: size.h } : null}>
      <View
        style={
          size
            ? ({ position: 'absolute', left: 0, top: 0, width: size.w + ROOM, height: size.h, alignItems: 'flex-start', contain: 'layout size' } as object)
            : { alignItems: 'flex-start' }
        }
        pointerEvents={size ? 'none' : 'auto'}
      >
        <Text ref={ref} style={style} numberOfLines={1} testID={testID}>
          {text}
        </Text>
      </View>
    </View>
  );
}
