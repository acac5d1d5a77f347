// A vertical page view that a timer steps one page at a time, on transforms only. A tick that
// finds the last page showing jumps to page 0 unseen and then slides on, so a list that holds
// its first entry once more at its end loops without a visible jump back.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

export const TICK_SLIDE_MS = 200;

/** One tick from `page` over `count` pages: whether it jumps to 0 first, and the page it slides to. */
export function tickTarget(page: number, count: number): { jump: boolean; next: number } {
  const p = Math.round(page);
  const jump = p >= count - 1;
  return { jump, next: (jump ? 0 : p) + 1 };
}

export interface LoopPages {
  readonly offset: Animated.Value;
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

export function useLoopPages(): LoopPages {
  const offset = useRef(new Animated.Value(0)).current;
  const page = useRef(0);
  const [shown, setShown] = useState(0);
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
      offset.stopAnimation();
    };
  }, [offset]);

  return {
    offset,
    page: shown,
    attached,
    start(periodMs, count) {
      stop();
      timer.current = setInterval(() => {
        if (!alive.current || !attached.current) return;
        const { jump, next } = tickTarget(page.current, count());
        if (jump) offset.setValue(0);
        page.current = next;
        setShown(next);
        Animated.timing(offset, {
          toValue: next,
          duration: TICK_SLIDE_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      }, periodMs);
    },
    stop,
    get running() {
      return timer.current !== null;
    },
    reset() {
      offset.stopAnimation();
      offset.setValue(0);
      page.current = 0;
      setShown(0);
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
  const { attached } = loop;
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, [attached]);
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID} pointerEvents="none">
      <Animated.View style={{ transform: [{ translateY: Animated.multiply(loop.offset, -height) }] }}>
        {pages.map((p, i) => (
          <View key={i} style={{ height, justifyContent: 'center' }} testID={testID && loop.page === i ? `${testID}:current` : undefined}>
            {p}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
