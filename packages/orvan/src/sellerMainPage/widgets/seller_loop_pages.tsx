// A vertical page view that a timer steps one page at a time, each step a compositor move. A tick that
// finds the last page showing jumps to page 0 unseen and then slides on, so a list that holds
// its first entry once more at its end loops without a visible jump back.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { PageTrack } from '../../widget/animation/page_track';

export const TICK_SLIDE_MS = 200;

/** One tick from `page` over `count` pages: whether it jumps to 0 first, and the page it slides to. */
export function tickTarget(page: number, count: number): { jump: boolean; next: number } {
  const p = Math.round(page);
  const jump = p >= count - 1;
  return { jump, next: (jump ? 0 : p) + 1 };
}

export interface LoopPages {
  /** The last move: the page it went from and to, and a count of moves. */
  readonly move: { readonly from: number; readonly to: number; readonly turn: number };
  /** The page the last tick went to. */
  readonly page: number;
  /** Set while a page view is laid out on these pages; ticks do nothing without one. */
  readonly attached: { current: boolean };
  /** A periodic tick over `count()` pages; a running timer is replaced. */
  start(periodMs: number, count: () => number): void;
  stop(): void;
  readonly running: boolean;
  /** Back to page 0 at once, as a new page controller would be. */
  reset(): void;
}

const LINEAR = [0, 0, 1, 1] as const;

export function useLoopPages(): LoopPages {
  const page = useRef(0);
  const [move, setMove] = useState({ from: 0, to: 0, turn: 0 });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const attached = useRef(false);
  const alive = useRef(true);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  return {
    move,
    page: move.to,
    attached,
    start(periodMs, count) {
      stop();
      timer.current = setInterval(() => {
        if (!alive.current || !attached.current) return;
        const { jump, next } = tickTarget(page.current, count());
        const from = jump ? 0 : page.current;
        page.current = next;
        setMove((m) => ({ from, to: next, turn: m.turn + 1 }));
      }, periodMs);
    },
    stop,
    get running() {
      return timer.current !== null;
    },
    reset() {
      page.current = 0;
      setMove((m) => ({ from: 0, to: 0, turn: m.turn + 1 }));
    },
  };
}

/** The pages, one `height` high each, clipped to one page; not scrollable by hand. */
export function LoopPageView({
  pages,
  loop,
  width,
  height,
  testID,
}: {
  pages: readonly ReactNode[];
  loop: LoopPages;
  width?: number;
  height: number;
  testID?: string;
}): ReactNode {
  const { attached, move } = loop;
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, [attached]);
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID} pointerEvents="none">
      <PageTrack from={move.from} to={move.to} turn={move.turn} axis="y" size={height} duration={TICK_SLIDE_MS} bezier={LINEAR}>
        {pages.map((p, i) => (
          <View key={i} style={{ height, justifyContent: 'center' }} testID={testID && loop.page === i ? `${testID}:current` : undefined}>
            {p}
          </View>
        ))}
      </PageTrack>
    </View>
  );
}
