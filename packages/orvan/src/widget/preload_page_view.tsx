import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { domElement, observeSize } from '@qiv/platform';
import { AnimationController } from './animation/animation_controller';
import { Curves } from './animation/curves';
import { pageSnapChildStyle, pageSnapProps } from './page_snap';

/** The band beyond each edge of the viewport in which pages are built, in pixels. */
const CACHE_EXTENT = 1.0;

interface Position {
  pixels: number | null;
  extent: number;
  scrollTo(pixels: number): void;
  setAnimating(animating: boolean): void;
}

/** Controls one PreloadPageView: its page, and moving to another. */
export class PreloadPageController {
  /** The share of the viewport one page takes; below 1 the next page peeks out. */
  readonly viewportFraction: number;
  private readonly positions = new Set<Position>();
  private readonly animation = new AnimationController();

  constructor(
    readonly options: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {},
  ) {
    const f = options.viewportFraction ?? 1.0;
    this.viewportFraction = f > 0 && f <= 1 ? f : 1.0;
  }

  get initialPage(): number {
    return this.options.initialPage ?? 0;
  }

  get keepPage(): boolean {
    return this.options.keepPage ?? true;
  }

  get hasClients(): boolean {
    return this.positions.size > 0;
  }

  private get position(): Position {
    if (this.positions.size !== 1) {
      throw new Error(
        `PreloadPageController is attached to ${this.positions.size} views; it must be attached to exactly one`,
      );
    }
    return [...this.positions][0];
  }

  /** @internal */
  attach(position: Position): void {
    this.positions.add(position);
  }

  /** @internal */
  detach(position: Position): void {
    this.positions.delete(position);
  }

  /** The fractional page; null before the view has a position. */
  get page(): number | null {
    const p = this.position;
    if (p.pixels === null) return null;
    return Math.max(0, p.pixels) / Math.max(1, p.extent);
  }

  jumpToPage(page: number): void {
    const p = this.position;
    this.animation.stop();
    p.scrollTo(page * p.extent);
  }

  async animateToPage(page: number, { duration }: { duration: number }): Promise<void> {
    const p = this.position;
    const from = p.pixels ?? 0;
    const to = page * p.extent;
    const step = () => p.scrollTo(from + (to - from) * this.animation.value);
    this.animation.value = 0;
    this.animation.addListener(step);
    p.setAnimating(true);
    try {
      await this.animation.animateTo(1, { duration, curve: Curves.decelerate });
    } finally {
      this.animation.removeListener(step);
      p.setAnimating(false);
    }
  }

  nextPage({ duration }: { duration: number }): Promise<void> {
    return this.animateToPage(Math.round(this.page ?? this.initialPage) + 1, { duration });
  }

  dispose(): void {
    this.animation.dispose();
    this.positions.clear();
  }
}

export interface PreloadPageViewProps {
  controller: PreloadPageController;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  onPageChanged?: (index: number) => void;
  scrollDirection?: 'vertical' | 'horizontal';
  /** Start, update and end of each scroll (a drag, a fling or an animation), by the pager itself. */
  onScrollNotification?: (n: PageScrollNotification) => void;
  /**
   * Pages kept built on each side of the visible ones (one by default, that one at rest only):
   * each more keeps one more page built either way, also while a swipe moves.
   */
  preloadPagesCount?: number;
}

export interface PageScrollNotification {
  readonly kind: 'start' | 'update' | 'end';
  readonly pixels: number;
  readonly viewportDimension: number;
}

/** A scroll ends once no movement came for this long (snapping included). */
export const SCROLL_END_QUIET_MS = 150;

/**
 * The pages within one pixel of the viewport: the visible ones and, at rest, both neighbours;
 * and `around` more pages on each side of those. `viewport` is the view's own extent when pages
 * are shorter than it.
 */
export function builtPages(
  pixels: number,
  extent: number,
  count: number,
  viewport = extent,
  around = 0,
): Set<number> {
  const built = new Set<number>();
  if (extent <= 0) return built;
  const reach = Math.max(extent, viewport);
  const first = Math.max(0, Math.floor((pixels - CACHE_EXTENT) / extent));
  const last = Math.min(count - 1, Math.ceil((pixels + reach + CACHE_EXTENT) / extent) - 1);
  const near: number[] = [];
  for (let i = first; i <= last; i++) {
    const top = i * extent;
    if (top < pixels + reach + CACHE_EXTENT && top + extent > pixels - CACHE_EXTENT) near.push(i);
  }
  if (near.length === 0) return built;
  for (let i = Math.max(0, near[0] - around); i <= Math.min(count - 1, near[near.length - 1] + around); i++)
    built.add(i);
  return built;
}

const pagesKey = (pages: Set<number>): string => [...pages].join(',');

/**
 * A paged view, one page per viewport, that keeps the page before and after the visible one
 * built so the next page is ready before the swipe reaches it.
 */
export function PreloadPageView({
  controller,
  itemBuilder,
  itemCount,
  onPageChanged,
  scrollDirection = 'vertical',
  onScrollNotification,
  preloadPagesCount = 1,
}: PreloadPageViewProps): ReactNode {
  const around = Math.max(0, Math.floor(preloadPagesCount) - 1);
  const horizontal = scrollDirection === 'horizontal';
  const scroll = useRef<ScrollView | null>(null);
  const lastReported = useRef(controller.initialPage);
  const [extent, setExtent] = useState(0);
  const [pixels, setPixels] = useState<number | null>(null);
  const [animating, setAnimating] = useState(false);
  // The view draws again only when the pages it builds change, not at every scroll event: the
  // pages move with the scroll on their own.
  const drawnPages = useRef<string | null>(null);
  const follow = useRef((px: number) => setPixels(px));
  follow.current = (px: number) => {
    const p = position.current;
    if (
      p.extent > 0 &&
      pagesKey(builtPages(px, p.extent, itemCount, p.extent / controller.viewportFraction, around)) ===
        drawnPages.current
    )
      return;
    setPixels(px);
  };
  const position = useRef<Position>({
    pixels: null,
    extent: 0,
    scrollTo: (px) => {
      position.current.pixels = px;
      scroll.current?.scrollTo(horizontal ? { x: px, animated: false } : { y: px, animated: false });
      follow.current(px);
    },
    setAnimating,
  });

  useLayoutEffect(() => {
    const p = position.current;
    controller.attach(p);
    return () => controller.detach(p);
  }, [controller]);

  // The pages take their size in the render after a layout; the scroll to the kept page is
  // applied again then, as the content was too small for it before.
  useLayoutEffect(() => {
    const p = position.current;
    if (extent > 0 && p.pixels !== null && p.pixels > 0) {
      scroll.current?.scrollTo(
        horizontal ? { x: p.pixels, animated: false } : { y: p.pixels, animated: false },
      );
    }
  }, [extent, horizontal]);

  const scrolling = useRef<{ timer: ReturnType<typeof setTimeout> | null; active: boolean }>({
    timer: null,
    active: false,
  });
  useEffect(
    () => () => {
      if (scrolling.current.timer) clearTimeout(scrolling.current.timer);
    },
    [],
  );
  const notifyEnd = useRef<() => void>(() => undefined);
  notifyEnd.current = () => {
    const s = scrolling.current;
    if (!s.active) return;
    if (s.timer) clearTimeout(s.timer);
    s.timer = null;
    s.active = false;
    onScrollNotification?.({
      kind: 'end',
      pixels: position.current.pixels ?? 0,
      viewportDimension: position.current.extent,
    });
  };
  // In the browser a swipe's end (its snap included) is told at once by "scrollend"; the quiet
  // time below stays for a browser without it and for the page animation, whose steps end each.
  const animatingNow = useRef(false);
  animatingNow.current = animating;
  useEffect(() => {
    const node = domElement(
      (scroll.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.(),
    );
    if (!node || !('onscrollend' in node)) return;
    const onEnd = () => {
      if (!animatingNow.current) notifyEnd.current();
    };
    node.addEventListener('scrollend', onEnd);
    // A scroller hidden under a page above (display:none) loses its offset, and shown again it is at
    // 0: its first size after that puts the kept page back before a scroll event reads the 0.
    const unobserve = observeSize(node, () => {
      const p = position.current;
      if (p.pixels === null || p.pixels <= 0 || scrolling.current.active || !node.checkVisibility?.()) return;
      const at = horizontal ? node.scrollLeft : node.scrollTop;
      if (Math.abs(at - p.pixels) > 0.5) node.scrollTo(horizontal ? { left: p.pixels } : { top: p.pixels });
    });
    return () => {
      node.removeEventListener('scrollend', onEnd);
      unobserve();
    };
  }, [horizontal]);
  const notifyScroll = (px: number) => {
    const s = scrolling.current;
    const extentNow = position.current.extent;
    // The scroll view repeats its last event a while after the move: at rest, that is no scroll.
    if (!s.active && px === position.current.pixels) return;
    if (!s.active) {
      s.active = true;
      onScrollNotification?.({
        kind: 'start',
        pixels: position.current.pixels ?? px,
        viewportDimension: extentNow,
      });
    }
    onScrollNotification?.({ kind: 'update', pixels: px, viewportDimension: extentNow });
    if (s.timer) clearTimeout(s.timer);
    s.timer = setTimeout(() => notifyEnd.current(), SCROLL_END_QUIET_MS);
  };

  const onLayout = (viewSize: number) => {
    const p = position.current;
    const size = viewSize * controller.viewportFraction;
    if (size === p.extent) return;
    // Keep the page across a change of the viewport's extent.
    const page =
      p.pixels === null || p.extent === 0 ? controller.initialPage : Math.max(0, p.pixels) / p.extent;
    p.extent = size;
    setExtent(size);
    p.scrollTo(page * size);
    setPixels(page * size);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const px = horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
    // Hidden under a page above, the scroller's offset is dropped to 0: that is no scroll. (Only
    // a 0 is looked at: the visibility check may bring the page's style up to date.)
    if (px === 0 && (position.current.pixels ?? 0) > 0) {
      const node = domElement(
        (scroll.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.(),
      );
      if (node && typeof node.checkVisibility === 'function' && !node.checkVisibility()) return;
    }
    if (onScrollNotification) notifyScroll(px);
    position.current.pixels = px;
    follow.current(px);
    if (onPageChanged && extent > 0) {
      const page = Math.round(Math.max(0, px) / extent);
      if (page !== lastReported.current) {
        lastReported.current = page;
        onPageChanged(page);
      }
    }
  };

  // Before its first layout the view knows no page size: it builds the page it opens on.
  const built =
    extent > 0
      ? builtPages(
          pixels ?? controller.initialPage * extent,
          extent,
          itemCount,
          extent / controller.viewportFraction,
          around,
        )
      : new Set(controller.initialPage < itemCount ? [controller.initialPage] : []);
  drawnPages.current = extent > 0 ? pagesKey(built) : null;
  const snap = pageSnapProps(horizontal, !animating);
  const pageStyle = useMemo<StyleProp<ViewStyle>>(
    () => [
      horizontal ? { width: extent || undefined, height: '100%' } : { height: extent || undefined },
      pageSnapChildStyle,
    ],
    [horizontal, extent],
  );
  return (
    <View
      style={{ flex: 1 }}
      onLayout={(e) => onLayout(horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height)}
    >
      <ScrollView
        ref={scroll}
        horizontal={horizontal}
        pagingEnabled={snap.pagingEnabled}
        style={[{ flex: 1 }, snap.style]}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {Array.from({ length: itemCount }, (_x, i) => (
          <PageSlot key={i} style={pageStyle} testID={built.has(i) ? `preload-page:${i}` : undefined}>
            {built.has(i) ? itemBuilder(i) : null}
          </PageSlot>
        ))}
      </ScrollView>
    </View>
  );
}

PreloadPageView.builder = PreloadPageView;

// Every page has its box, built or not: a box not built, or whose page is the same element kind
// with the same props (a memoised page), skips its drawing when the view draws again.
const PageSlot = memo(function PageSlot({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID: string | undefined;
  children: ReactNode;
}): ReactNode {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
});
