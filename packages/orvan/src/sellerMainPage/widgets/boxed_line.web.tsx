// A one-line text that changes on its own clock (a countdown). In the browser a change of a text
// laid out in the page's flow lays out the whole page (a flex item is never laid out apart from its
// line); here the text sits in an out-of-flow box of its own with layout and size containment,
// laid out alone, over a spacer of the text's size. The box has room past the text, so a longer
// text is never cut; a resize observer hands a new size to the spacer within the same frame (with
// tabular digits it never fires), so the page looks as it would with the text in its flow.
// Where the clock's coming texts are known, they stand in a column under the box's window, and
// one stepped Web Animation moves the column on each tick: the compositor shows every second, the
// page draws nothing until the column runs out (once a minute).
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { Text, View } from 'react-native';
import { STEP_GRID_MS } from '@orvan/widget';
import type { BoxedLineProps, LineClock } from './boxed_line_types';

interface Size {
  w: number;
  h: number;
}

/** Room past the text's end in its box. */
const ROOM = 64;
/** Texts a column holds: a minute of a one-second clock. */
const AHEAD = 61;

/** The texts shown from `start` (a document-clock time), one a `period`. */
interface Run {
  texts: string[];
  start: number;
  period: number;
}

// The same characters but digits in the same places: with tabular digits, as wide as each other.
const shape = (t: string): string => t.replace(/[0-9]/g, '0');

function runOf(clock: LineClock): Run | null {
  const texts = clock.texts(AHEAD);
  if (
    texts.length < 2 ||
    texts.some((t) => shape(t) !== shape(texts[0])) ||
    texts.every((t) => t === texts[0])
  )
    return null;
  // From the clock's last tick: a tick due but not yet run (a busy thread) shows on time all the same.
  const tick = clock.origin + clock.ticked() * clock.period;
  // On the grid the pulses step on (in their frames), never after the clock's own tick.
  return { texts, start: Math.floor(tick / STEP_GRID_MS) * STEP_GRID_MS, period: clock.period };
}

/** The index of the text a run shows at `now`. */
function shownIndex(run: Run, now: number): number {
  return Math.min(run.texts.length - 1, Math.max(0, Math.floor((now - run.start) / run.period)));
}

const webAnimations = (): boolean =>
  typeof document !== 'undefined' && typeof document.documentElement?.animate === 'function';

export function BoxedLine({ text, follow, ahead, style, testID }: BoxedLineProps): ReactNode {
  const [size, setSize] = useState<Size | null>(null);
  const ref = useRef<Text>(null);
  const strip = useRef<View>(null);
  // Made again when the column runs out, or when a tick finds it out of step with the clock.
  const [made, remake] = useState(0);
  // The column (a minute of texts) is made after the frame that first shows the line in its box:
  // drawn inside that frame (from the resize observer) it held the frame back, ~8 ms a line.
  const [armed, arm] = useState(false);
  const sized = size !== null;
  const drawn = useRef(size);
  drawn.current = size;
  const run = useMemo(
    () => (ahead && sized && armed && webAnimations() ? runOf(ahead) : null),
    // `made` asks for a new column from the clock as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ahead, sized, armed, made],
  );
  useEffect(() => {
    if (ahead && sized && !armed && webAnimations()) startTransition(() => arm(true));
  }, [ahead, sized, armed]);
  const column = run !== null;
  const current = useRef(run);
  current.current = run;
  // The clock's texts go into the line itself: a tick draws nothing. A draw gives the text as it is
  // then, so the two never disagree.
  useLayoutEffect(
    () =>
      follow?.((next) => {
        const r = current.current;
        if (r) {
          // A tick run late (a busy thread) finds the column a step on already.
          const i = shownIndex(r, performance.now());
          if (r.texts[i] !== next && r.texts[i - 1] !== next) remake((n) => n + 1);
          return;
        }
        const el = ref.current as unknown as HTMLElement | null;
        if (el && el.textContent !== next) el.textContent = next;
      }),
    [follow],
  );
  useLayoutEffect(() => {
    const el = strip.current as unknown as HTMLElement | null;
    if (!run || !el) return undefined;
    const n = run.texts.length;
    const a = el.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(-100%)' }], {
      duration: n * run.period,
      easing: `steps(${n}, end)`,
      fill: 'forwards',
    });
    a.startTime = run.start;
    // Half a tick before the last text shows, clear of the clock's own ticks.
    const renew = setTimeout(
      () => remake((m) => m + 1),
      Math.max(0, run.start + (n - 1.5) * run.period - performance.now()),
    );
    return () => {
      clearTimeout(renew);
      a.cancel();
    };
  }, [run]);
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
      const s = drawn.current;
      // The size drawn already (a line made again reports it once more): nothing to do. A forced
      // draw here would run whatever React holds pending inside the observer's pass.
      if (s === next || (s && next && s.w === next.w && s.h === next.h)) return;
      const apply = () => setSize(next);
      // A new size of a boxed line goes in before this frame is painted, so the spacer never lags
      // its text. The first only takes the line out of the flow, which looks the same: it waits
      // for React's own time (forced into the frame, it also ran every effect the page's last
      // commit had left for after the paint, ~60 ms as the seller home's modules first show).
      if (s) flushSync(apply);
      else apply();
    });
    observer.observe(el);
    return () => observer.disconnect();
    // The line's element is another one in a column.
  }, [column]);
  return (
    <View style={size ? { width: size.w, height: size.h } : null}>
      <View
        style={
          size
            ? ({
                position: 'absolute',
                left: 0,
                top: 0,
                // A column's texts are as wide as each other: its window needs no room, and covers
                // nothing beside the line (which would then be made a layer of its own as well).
                width: size.w + (run ? 0 : ROOM),
                height: size.h,
                alignItems: 'flex-start',
                contain: 'layout size',
                overflow: run ? 'hidden' : 'visible',
              } as object)
            : { alignItems: 'flex-start' }
        }
        pointerEvents={size ? 'none' : 'auto'}
      >
        {run ? (
          <View ref={strip}>
            {run.texts.map((t, i) => (
              <Text
                key={i}
                ref={i === 0 ? ref : undefined}
                style={style}
                numberOfLines={1}
                testID={i === 0 ? testID : undefined}
                aria-hidden={i > 0}
              >
                {t}
              </Text>
            ))}
          </View>
        ) : (
          <Text ref={ref} style={style} numberOfLines={1} testID={testID}>
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}
