// A horizontal auto-playing swiper on transforms only: with looping, a copy of the first page
// follows the last, and after sliding onto it the swiper jumps back to the first page unseen.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';
import type { StreamSubscription } from '@qiv/platform';
import type { WidgetWithPageVisibilityObserver } from '../../core/widget_with_page_visibility_observer';
import { EventBus } from '../../utils/event_bus';
import { PageTrack } from '../../widget/animation/page_track';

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
    pagination?: (active: number) => ReactNode;
    testID?: string;
  }
>(function SellerSwiper(
  { count, width, height, loop, delay = 3000, duration = 300, renderPage, pagination, testID },
  ref,
) {
  // Each step is one move of the track, which the compositor (or the native driver) runs.
  const [move, setMove] = useState({ from: 0, to: 0, turn: 0 });
  const position = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const back = useRef<ReturnType<typeof setTimeout> | null>(null);

  const step = () => {
    if (count < 2) return;
    // On the copy of the first page: on from the first page itself, unseen.
    const from = position.current >= count ? 0 : position.current;
    const next = from + 1;
    if (!loop && next >= count) return;
    position.current = next;
    setMove((m) => ({ from, to: next, turn: m.turn + 1 }));
    // Once on the copy of the first page, back to the first page itself, unseen.
    if (next >= count) {
      if (back.current) clearTimeout(back.current);
      back.current = setTimeout(() => {
        back.current = null;
        position.current = 0;
        setMove((m) => ({ from: 0, to: 0, turn: m.turn + 1 }));
      }, duration);
    }
  };
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  const start = () => {
    stop();
    // One page gives nothing to swipe: no timer at all.
    if (count < 2) return;
    timer.current = setInterval(step, delay + duration);
  };
  useImperativeHandle(ref, () => ({ startAutoplay: start, stopAutoplay: stop }));

  useEffect(() => {
    position.current = 0;
    setMove((m) => ({ from: 0, to: 0, turn: m.turn + 1 }));
    start();
    return () => {
      stop();
      if (back.current) clearTimeout(back.current);
      back.current = null;
    };
    // Restarts for a new page count only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, loop]);

  const pages = loop && count > 1 ? count + 1 : count;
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
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID}>
      <PageTrack
        from={move.from}
        to={move.to}
        turn={move.turn}
        axis="x"
        size={width}
        duration={duration}
        bezier={EASE}
        style={{ flexDirection: 'row', width: width * pages }}
      >
        {pageViews}
      </PageTrack>
      {pagination ? pagination(count > 0 ? move.to % count : 0) : null}
    </View>
  );
});
