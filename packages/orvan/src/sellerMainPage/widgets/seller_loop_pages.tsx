// A vertical page view that a clock steps one page at a time. A tick that finds the last page
// showing jumps to page 0 unseen and then slides on, so a list that holds its first entry once
// more at its end loops without a visible jump back. The slides run as one endless animation
// (`LoopTrack`) from the clock's start; a tick only moves the page the view reports, and only the
// view renders for it, not the widget that owns the clock.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoopTrack } from './seller_loop_track';

export const TICK_SLIDE_MS = 200;

/** One tick from `page` over `count` pages: whether it jumps to 0 first, and the page it slides to. */
export function tickTarget(page: number, count: number): { jump: boolean; next: number } {
  const p = Math.round(page);
  const jump = p >= count - 1;
  return { jump, next: (jump ? 0 : p) + 1 };
}

/** What a page view draws: the clock's page, and the round its track keeps to. */
export interface LoopState {
  readonly page: number;
  readonly running: boolean;
  /** When the clock (re)started, `performance.now()`. */
  readonly origin: number;
  readonly period: number;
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
  state: LoopState = { page: 0, running: false, origin: 0, period: 1 };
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
    // The track's round starts with the clock: a clock that ran with no view starts again, from
    // where it stands (page 0: it could not tick), so that the first slide comes a period later.
    if (this.views === 1 && this.timer !== null) this.start(this.state.period, this.count);
    return () => void this.views--;
  }

  start(periodMs: number, count: () => number): void {
    this.halt();
    this.count = count;
    this.timer = setInterval(() => {
      if (this.views === 0) return;
      this.set({ page: tickTarget(this.state.page, this.count()).next });
    }, periodMs);
    this.set({ running: true, origin: performance.now(), period: periodMs });
  }

  private halt(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  stop(): void {
    if (this.timer === null) return;
    this.halt();
    this.set({ running: false });
  }

  reset(): void {
    this.set({ page: 0, origin: performance.now() });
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
  const { page, running, origin, period } = state;
  const steps = pages.length - 1;
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID} pointerEvents="none">
      <LoopTrack
        steps={steps}
        period={period}
        slide={TICK_SLIDE_MS}
        delay={period}
        wrap="jump"
        axis="y"
        size={height}
        bezier={LINEAR}
        running={running && steps >= 1}
        origin={origin}
        rest={page}
      >
        {pages.map((p, i) => (
          <View key={i} style={[styles.page, { height }]} testID={testID && page === i ? `${testID}:current` : undefined}>
            {p}
          </View>
        ))}
      </LoopTrack>
    </View>
  );
}
