// A horizontal auto-playing swiper on transforms only: with looping, a copy of the first page
// follows the last, and after sliding onto it the swiper jumps back to the first page unseen.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import type { StreamSubscription } from '@qiv/platform';
import type { WidgetWithPageVisibilityObserver } from '../../core/widget_with_page_visibility_observer';
import { EventBus } from '../../utils/event_bus';

export interface SwiperHandle {
  startAutoplay(): void;
  stopAutoplay(): void;
}

/**
 * A swiper handle whose autoplay stops while the seller home is in the background or the page is
 * hidden, and starts again when it comes back. Everything goes with the view, so a rebuilt
 * swiper leaves nothing behind.
 */
export function useAutoplayFollowingPage(visibility: WidgetWithPageVisibilityObserver | null): RefObject<SwiperHandle | null> {
  const swiper = useRef<SwiperHandle>(null);
  useEffect(() => {
    let mounted = true;
    const stop = () => mounted && swiper.current?.stopAutoplay();
    const start = () => mounted && swiper.current?.startAutoplay();
    EventBus.instance.addListener('SellerHomepageBackground', stop);
    EventBus.instance.addListener('SellerHomepageForeground', start);
    const sub: StreamSubscription | null = visibility?.on().listen((shown) => (shown ? start() : stop())) ?? null;
    return () => {
      mounted = false;
      EventBus.instance.removeListenerWithCallback('SellerHomepageBackground', stop);
      EventBus.instance.removeListenerWithCallback('SellerHomepageForeground', start);
      void sub?.cancel();
    };
  }, [visibility]);
  return swiper;
}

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
>(function SellerSwiper({ count, width, height, loop, delay = 3000, duration = 300, renderPage, pagination, testID }, ref) {
  const offset = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const [active, setActive] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);

  const step = () => {
    if (count < 2) return;
    const next = position.current + 1;
    if (!loop && next >= count) return;
    position.current = next;
    Animated.timing(offset, {
      toValue: next,
      duration,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (!finished || !alive.current) return;
      if (next >= count) {
        position.current = 0;
        offset.setValue(0);
      }
    });
    setActive(next % count);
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
    alive.current = true;
    position.current = 0;
    offset.setValue(0);
    setActive(0);
    start();
    return () => {
      alive.current = false;
      stop();
    };
    // Restarts for a new page count only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, loop]);

  const pages = loop && count > 1 ? count + 1 : count;
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID}>
      <Animated.View
        style={{ flexDirection: 'row', width: width * pages, transform: [{ translateX: Animated.multiply(offset, -width) }] }}
      >
        {Array.from({ length: pages }, (_, i) => (
          <View key={i} style={{ width, height }}>
            {renderPage(i % count)}
          </View>
        ))}
      </Animated.View>
      {pagination ? pagination(active) : null}
    </View>
  );
});
