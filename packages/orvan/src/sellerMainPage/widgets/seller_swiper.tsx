// A horizontal auto-playing swiper on transforms only: with looping, a copy of the first page
// follows the last, and after sliding onto it the swiper goes on from the first page unseen.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { View } from 'react-native';
import type { StreamSubscription } from '@qiv/platform';
import type { WidgetWithPageVisibilityObserver } from '@orvan/core';
import { EventBus } from '@orvan/utils';
import { PageTrack } from '@orvan/widget';
import { LoopTrack, webAnimations } from './seller_loop_track';
import { useShownOrigin } from './seller_shown_since';
import { domElement } from '@qiv/platform';

export interface SwiperHandle {
  startAutoplay(): void;
  stopAutoplay(): void;
}

/**
 * A swiper handle whose autoplay stops while the seller home is in the background or the page is
 * hidden, and starts again when it comes back. Everything goes with the view, so a rebuilt
 * swiper leaves nothing behind.
 */
export function useAutoplayFollowingPage(
  visibility: WidgetWithPageVisibilityObserver | null,
): RefObject<SwiperHandle | null> {
  const swiper = useRef<SwiperHandle>(null);
  useEffect(() => {
    let mounted = true;
    const stop = () => mounted && swiper.current?.stopAutoplay();
    const start = () => mounted && swiper.current?.startAutoplay();
    EventBus.instance.addListener('SellerHomepageBackground', stop);
    EventBus.instance.addListener('SellerHomepageForeground', start);
    const sub: StreamSubscription | null =
      visibility?.on().listen((shown) => (shown ? start() : stop())) ?? null;
    return () => {
      mounted = false;
      EventBus.instance.removeListenerWithCallback('SellerHomepageBackground', stop);
      EventBus.instance.removeListenerWithCallback('SellerHomepageForeground', start);
      void sub?.cancel();
    };
  }, [visibility]);
  return swiper;
}

/** What a swiper's page indicator is drawn from. */
export interface SwiperPagination {
  /** The page on as this draw is made. */
  active: number;
  /**
   * Where the browser runs a looping track's rounds: the round (as `LoopLit` takes it), so that the
   * indicator runs in step with the track and a step draws nothing. Null where each step draws.
   */
  round: { origin: number; start: number; period: number; pages: number } | null;
  /** Hears the page of each step that draws nothing (for marks the indicator writes itself). */
  follow: (hear: (active: number) => void) => () => void;
}

/**
 * A ref for an indicator's view whose marks `mark` writes into the document: the page on as drawn,
 * then the page of each step that draws nothing.
 */
export function useFollowedPage(
  p: SwiperPagination,
  mark: (el: HTMLElement, active: number) => void,
): RefObject<View | null> {
  const ref = useRef<View>(null);
  const latest = useRef(mark);
  latest.current = mark;
  useLayoutEffect(() => {
    const el = domElement(ref.current);
    if (!el) return undefined;
    const write = (active: number) => latest.current(el, active);
    write(p.active);
    return p.round === null ? undefined : p.follow(write);
  }, [p]);
  return ref;
}

// The curve of Easing.ease.
const EASE = [0.42, 0, 1, 1] as const;

export const SellerSwiper = forwardRef<
  SwiperHandle,
  {
    count: number;
    width: number;
    height: number;
    loop: boolean;
    delay?: number;
    duration?: number;
    renderPage: (index: number) => ReactNode;
    pagination?: (p: SwiperPagination) => ReactNode;
    testID?: string;
  }
>(function SellerSwiper(
  { count, width, height, loop, delay = 3000, duration = 300, renderPage, pagination, testID },
  ref,
) {
  // A looping swiper's rounds run as one endless animation (`LoopTrack`), started with its clock,
  // which keeps only the page it is on; a swiper that does not loop moves its track step by step.
  const looping = loop && count > 1;
  // In the browser a looping track and its indicator run by themselves: a step draws nothing.
  const unseen = looping && webAnimations();
  const period = delay + duration;
  const [move, setMove] = useState({ from: 0, to: 0, turn: 0 });
  const [round, setRound] = useState(() => ({
    running: true,
    origin: performance.now(),
    from: 0,
    delay: period,
  }));
  const origin = useShownOrigin(round.origin);
  const position = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const first = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hearers = useRef(new Set<(active: number) => void>());

  const step = () => {
    if (count < 2) return;
    // On the copy of the first page: on from the first page itself, unseen.
    const from = position.current >= count ? 0 : position.current;
    const next = from + 1;
    if (!loop && next >= count) return;
    position.current = next;
    if (unseen) {
      for (const hear of hearers.current) hear(next % count);
      return;
    }
    setMove((m) => ({ from, to: next, turn: m.turn + 1 }));
  };
  const stopClock = () => {
    if (timer.current) clearInterval(timer.current);
    if (first.current) clearTimeout(first.current);
    timer.current = first.current = null;
  };
  const stop = () => {
    stopClock();
    if (looping) setRound((r) => (r.running ? { ...r, running: false } : r));
    // Steps drew nothing: the track rests on the page the clock is on.
    if (unseen)
      setMove((m) =>
        m.to === position.current ? m : { from: position.current, to: position.current, turn: m.turn + 1 },
      );
  };
  /**
   * The first step comes a period in (from mount or a new page count); autoplay started again
   * steps within the page's hold. `again`: the round starts again with the clock.
   */
  const start = (again: boolean, wait = again && looping ? delay : period) => {
    stopClock();
    // One page gives nothing to swipe: no timer at all.
    if (count < 2) return;
    first.current = setTimeout(() => {
      first.current = null;
      step();
      timer.current = setInterval(step, period);
    }, wait);
    // At mount the round keeps the first render's time.
    if (looping && again) {
      const at = position.current >= count ? 0 : position.current;
      setRound({ running: true, origin: performance.now(), from: at, delay: wait });
    }
  };
  useImperativeHandle(ref, () => ({ startAutoplay: () => start(true), stopAutoplay: stop }));

  const mountedOnce = useRef(false);
  useEffect(() => {
    position.current = 0;
    setMove((m) => (m.from === 0 && m.to === 0 ? m : { from: 0, to: 0, turn: m.turn + 1 }));
    // A new page count starts the round again with the clock.
    start(mountedOnce.current, period);
    mountedOnce.current = true;
    return () => {
      if (timer.current) clearInterval(timer.current);
      if (first.current) clearTimeout(first.current);
      timer.current = first.current = null;
    };
    // Restarts for a new page count only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, loop]);

  const follow = useCallback((hear: (active: number) => void) => {
    hearers.current.add(hear);
    return () => void hearers.current.delete(hear);
  }, []);

  const pages = looping ? count + 1 : count;
  // A step moves the track only; the pages are made again when the swiper is given new ones.
  const pageViews = useMemo(
    () =>
      Array.from({ length: pages }, (_, i) => (
        <View key={i} style={{ width, height }}>
          {renderPage(i % count)}
        </View>
      )),
    [pages, count, width, height, renderPage],
  );
  const trackStyle = { flexDirection: 'row' as const, width: width * pages };
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID}>
      {looping ? (
        <LoopTrack
          steps={count}
          period={period}
          slide={duration}
          delay={round.delay}
          from={round.from}
          axis="x"
          size={width}
          bezier={EASE}
          running={round.running}
          origin={origin}
          rest={move.to >= count ? 0 : move.to}
          style={trackStyle}
        >
          {pageViews}
        </LoopTrack>
      ) : (
        <PageTrack
          from={move.from}
          to={move.to}
          turn={move.turn}
          axis="x"
          size={width}
          duration={duration}
          bezier={EASE}
          style={trackStyle}
        >
          {pageViews}
        </PageTrack>
      )}
      {pagination
        ? pagination({
            active: count > 0 ? (unseen ? position.current : move.to) % count : 0,
            round:
              unseen && round.running
                ? { origin, start: round.delay - (round.from + 1) * period, period, pages: count }
                : null,
            follow,
          })
        : null}
    </View>
  );
});
