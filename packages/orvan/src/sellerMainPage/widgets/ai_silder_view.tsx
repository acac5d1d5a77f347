// SilderView: the AI cards' auto-playing page slider, clipped to rounded corners. It pauses while
// the seller home is hidden or the app is in the background.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { WidgetWithPageVisibilityObserver } from '@orvan/core';
import {
  SellerSwiper,
  useAutoplayFollowingPage,
  useFollowedPage,
  type SwiperPagination,
} from './seller_swiper';

const WIDTH = 256;
// A page change every 3000 ms: the swiper's period is its pause plus its 300 ms slide.
const SLIDE_MS = 300;
const PAUSE_MS = 3000 - SLIDE_MS;

// The page on, as a mark for tests; a step that draws nothing writes it itself.
function ActiveMark({ p }: { p: SwiperPagination }): ReactNode {
  const ref = useFollowedPage(p, (el, active) => el.setAttribute('data-testid', `silder:active:${active}`));
  return <View ref={ref} testID={`silder:active:${p.active}`} />;
}

export function SilderView({
  visibilityObserver,
  pages,
  height,
}: {
  visibilityObserver: WidgetWithPageVisibilityObserver | null;
  pages: readonly ReactNode[];
  height: number;
}): ReactNode {
  const swiper = useAutoplayFollowingPage(visibilityObserver);

  if (pages.length === 0) return <View style={{ width: WIDTH, height, marginHorizontal: 12 }} />;
  return (
    <View
      style={{ width: WIDTH, height, marginHorizontal: 12, borderRadius: 8, overflow: 'hidden' }}
      testID="silder"
    >
      <SellerSwiper
        ref={swiper}
        count={pages.length}
        width={WIDTH}
        height={height}
        loop={pages.length >= 2}
        delay={PAUSE_MS}
        duration={SLIDE_MS}
        renderPage={(i) => pages[i]}
        pagination={(p) => <ActiveMark p={p} />}
      />
    </View>
  );
}
