// A vertical page view that a clock steps one page at a time, each step a compositor move. A tick
// that finds the last page showing jumps to page 0 unseen and then slides on, so a list that holds
// its first entry once more at its end loops without a visible jump back. A tick renders the page
// view only, not the widget that owns the clock. Not one endless animation per view: a running
// animation costs the main thread a little in every frame, and the views hold far longer than
// they slide.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageTrack } from '@orvan/widget';

export const TICK_SLIDE_MS = 200;

/** One tick from `page` over `count` pages: whether it jumps to 0 first, and the page it slides to. */
export function tickTarget(page: number, count: number): { jump: boolean; next: number } {
  const p = Math.round(page);
  const jump = p >= count - 1;
  return { jump, next: (jump ? 0 : p) + 1 };
}

/** What a page view draws: the last move, from page `from` to `page`, and a count of moves. */
export interface LoopState {
  readonly page: number;
  readonly from: number;
  readonly turn: number;
}

export interface LoopPages {
  /** The page the last tick went to. */
  readonly page: number;
  readonly state: LoopState;
  /** Told of every change of `state`; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  /** Set while a page view is laid out on these pages; ticks do nothing without one. */
  attach(): () => void;
  /** A periodic tick over `count()` pages; a running timer is replaced. */
  start(periodMs: number, count: () => number): void;
  stop(): void;
  readonly running: boolean;
  /** Back to page 0 at once, as a new page controller would be. */
  reset(): void;
}

class LoopClock implements LoopPages {
  state: LoopState = { page: 0, from: 0, turn: 0 };
  private timer: ReturnType<typeof setInterval> | null = null;
  private count: () => number = () => 0;
  private views = 0;
  private readonly listeners = new Set<() => void>();

  get page(): number {
    return this.state.page;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private set(next: Partial<LoopState>): void {
    this.state = { ...this.state, ...next };
    for (const l of this.listeners) l();
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  }

  attach(): () => void {
    this.views++;
    return () => void this.views--;
  }

  start(periodMs: number, count: () => number): void {
    this.halt();
    this.count = count;
    this.timer = setInterval(() => {
      if (this.views === 0) return;
      const { jump, next } = tickTarget(this.state.page, this.count());
      this.set({ from: jump ? 0 : this.state.page, page: next, turn: this.state.turn + 1 });
    }, periodMs);
  }

  private halt(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  stop(): void {
    this.halt();
  }

  reset(): void {
    this.set({ page: 0, from: 0, turn: this.state.turn + 1 });
  }
}

export function useLoopPages(): LoopPages {
  const [clock] = useState(() => new LoopClock());
  useEffect(() => () => clock.stop(), [clock]);
  return clock;
}

const LINEAR = [0, 0, 1, 1] as const;

const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
});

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
  const [state, setState] = useState(loop.state);
  useEffect(() => {
    const unsubscribe = loop.subscribe(() => setState(loop.state));
    const detach = loop.attach();
    setState(loop.state);
    return () => {
      unsubscribe();
      detach();
    };
  }, [loop]);
  const { page, from, turn } = state;
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID} pointerEvents="none">
      <PageTrack
        from={from}
        to={page}
        turn={turn}
        axis="y"
        size={height}
        duration={TICK_SLIDE_MS}
        bezier={LINEAR}
      >
        {pages.map((p, i) => (
          <View
            key={i}
            style={[styles.page, { height }]}
            testID={testID && page === i ? `${testID}:current` : undefined}
          >
            {p}
          </View>
        ))}
      </PageTrack>
    </View>
  );
}
