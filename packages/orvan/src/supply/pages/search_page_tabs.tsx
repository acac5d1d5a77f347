import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { addPostFrameCallback, domElement, TextMeasure, type TextStyleSpec } from '@qiv/platform';
import { usePageCovered } from '@orvan/core';
import { AnimationController, pageSnapChildStyle, pageSnapProps } from '@orvan/widget';
import type { Curve, CustomTabController } from '@orvan/widget';
import { useLayoutWidth } from './layout_width';

/** A scroll that has been still this long on a whole page has ended. */
export const PAGE_SETTLE_MS = 150;

interface PagerPosition {
  pixels: number | null;
  extent: number;
  scrollTo(pixels: number): void;
  setAnimating(animating: boolean): void;
}

/** Moves the search page's paged body: jumps and animations to a page; the page it rests on. */
export class SearchPageController {
  private position: PagerPosition | null = null;
  private readonly animation = new AnimationController();
  private runs = 0;
  private step: (() => void) | null = null;
  /** The page last jumped, animated or swiped to; where a re-laid-out view puts itself. */
  restingPage: number;

  constructor(readonly initialPage: number) {
    this.restingPage = initialPage;
  }

  get hasClients(): boolean {
    return this.position !== null;
  }

  /** The page an animation is moving to; null when none runs. */
  get animatingTo(): number | null {
    return this.animation.isAnimating ? this.restingPage : null;
  }

  /** The fractional page; null before the view has a size. */
  get page(): number | null {
    const p = this.position;
    if (!p || p.pixels === null || p.extent <= 0) return null;
    return Math.max(0, p.pixels) / p.extent;
  }

  /** @internal */
  attach(position: PagerPosition): void {
    this.position = position;
  }

  /** @internal */
  detach(position: PagerPosition): void {
    if (this.position === position) this.position = null;
  }

  jumpToPage(page: number): void {
    this.animation.stop();
    this.restingPage = page;
    const p = this.position;
    if (p && p.extent > 0) p.scrollTo(page * p.extent);
  }

  async animateToPage(page: number, { duration, curve }: { duration: number; curve: Curve }): Promise<void> {
    const p = this.position;
    this.restingPage = page;
    if (!p || p.extent <= 0) return;
    const from = p.pixels ?? 0;
    const to = page * p.extent;
    const step = () => p.scrollTo(from + (to - from) * this.animation.value);
    // A run still going stops here, its steps with it.
    if (this.step) this.animation.removeListener(this.step);
    this.step = step;
    this.animation.value = 0;
    const run = ++this.runs;
    this.animation.addListener(step);
    p.setAnimating(true);
    try {
      await this.animation.animateTo(1, { duration, curve });
    } finally {
      this.animation.removeListener(step);
      // A newer run took over: snapping stays off for it.
      if (run === this.runs) {
        this.step = null;
        p.setAnimating(false);
      }
    }
  }

  dispose(): void {
    this.animation.dispose();
    this.position = null;
  }
}

export interface SearchPagedBodyProps {
  /** None while one tab shows: the body does not scroll then. */
  controller: SearchPageController | null;
  /** Each page's view, asked for once the page is first built. */
  pages: readonly { key: string; build: () => ReactNode }[];
  /** A swipe came to rest on a page. */
  onPageChanged: (page: number) => void;
}

const windowWidth = (): number => {
  const w = Dimensions.get('window').width;
  return Number.isFinite(w) && w > 0 ? w : 375;
};

/**
 * One full-width page per tab side by side; the user swipes between them and the browser
 * snaps to whole pages. A page is built when it first comes into view and then stays built,
 * so each keeps its list and its place.
 */
export function SearchPagedBody({ controller, pages, onPageChanged }: SearchPagedBodyProps): ReactNode {
  const scroll = useRef<ScrollView | null>(null);
  const [width, onLayout] = useLayoutWidth(windowWidth);
  const [animating, setAnimating] = useState(false);
  const settle = useRef<{
    timer: ReturnType<typeof setTimeout> | null;
    touching: boolean;
    animating: boolean;
  }>({
    timer: null,
    touching: false,
    animating: false,
  });
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  const [built] = useState(() => new Set<string>());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ pages, width });
  latest.current = { pages, width };
  // At rest the browser skips drawing the pages beside the one shown: the page left keeps its
  // nodes, lists and scroll places, but not a composited scroller and paint of its own while
  // another page scrolls. Any touch, scroll or animation of the pager draws them all again.
  const pageNodes = useRef(new Map<string, unknown>());
  const restOn = useRef<number | null>(null);
  const skipBeside = (page: number | null): void => {
    if (restOn.current === page) return;
    restOn.current = page;
    latest.current.pages.forEach(({ key }, i) => {
      const node = pageNodes.current.get(key);
      const el = domElement(node);
      if (el) el.style.contentVisibility = page === null || i === page ? '' : 'hidden';
    });
  };
  /** Builds the pages that the offset shows any part of. */
  const markVisible = (px: number): void => {
    const { pages: list, width: w } = latest.current;
    if (w <= 0 || list.length === 0) return;
    const first = Math.max(0, Math.floor((px + 1) / w));
    const last = Math.min(list.length - 1, Math.ceil((px + w - 1) / w) - 1);
    let added = false;
    for (let i = first; i <= last; i++) {
      if (built.has(list[i].key)) continue;
      built.add(list[i].key);
      added = true;
    }
    if (added) rebuild();
  };
  const markRef = useRef(markVisible);
  markRef.current = markVisible;
  const skipRef = useRef(skipBeside);
  skipRef.current = skipBeside;
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  const position = useMemo<PagerPosition>(
    () => ({
      pixels: null,
      extent: 0,
      scrollTo(px) {
        // A new node stands at 0: its first layout asks for no scroll there.
        const moved = (this.pixels ?? 0) !== px;
        this.pixels = px;
        markRef.current(px);
        // Scrolling the node lays the page out at once: only where it moves.
        if (moved) scroll.current?.scrollTo({ x: px, y: 0, animated: false });
      },
      setAnimating(on) {
        settle.current.animating = on;
        const resting = controllerRef.current?.restingPage ?? null;
        skipRef.current(on ? null : resting);
        setAnimating(on);
      },
    }),
    [],
  );
  position.extent = width;

  useLayoutEffect(() => {
    if (!controller) return;
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller, position]);

  // Another set of pages, or none to swipe between: every page is drawn until the next rest.
  const keys = pages.map((p) => p.key).join(',');
  useLayoutEffect(() => skipRef.current(null), [controller, keys]);

  // A new width or a new page list moves the view back onto the page it rests on.
  const count = pages.length;
  useLayoutEffect(() => {
    if (controller && width > 0 && !settle.current.animating)
      position.scrollTo(controller.restingPage * width);
    else if (!controller) position.scrollTo(0);
  }, [controller, count, width, position]);

  useEffect(
    () => () => {
      const t = settle.current.timer;
      if (t) clearTimeout(t);
    },
    [],
  );

  // Shown again, the view stands on the page it rested on, wherever the hidden scroller was left.
  const covered = usePageCovered(() =>
    addPostFrameCallback(() => {
      const c = controllerRef.current;
      const w = latest.current.width;
      if (!c || w <= 0 || settle.current.animating || settle.current.touching) return;
      position.pixels = c.restingPage * w;
      scroll.current?.scrollTo({ x: position.pixels, y: 0, animated: false });
    }),
  );

  const armSettle = (): void => {
    const s = settle.current;
    if (s.timer) clearTimeout(s.timer);
    s.timer = setTimeout(() => {
      s.timer = null;
      if (s.touching || s.animating || !controller) return;
      const px = position.pixels ?? 0;
      const page = Math.round(px / width);
      // Between pages the snap has yet to move it; its scroll events will settle it.
      if (Math.abs(px - page * width) >= 1) return;
      controller.restingPage = page;
      onChanged.current(page);
      skipBeside(page);
    }, PAGE_SETTLE_MS);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Under a page above, the offset read is the hidden scroller's 0: no swipe to the first page.
    if (covered.current) return;
    const px = e.nativeEvent.contentOffset.x;
    // The view's own repeat of its last event at rest, or the scroll to the resting page, moves nothing.
    if (restOn.current === null || Math.abs(px - restOn.current * width) >= 1) skipBeside(null);
    position.pixels = px;
    markVisible(position.pixels);
    if (settle.current.animating) return;
    armSettle();
  };

  // The page the view opens on is built with it.
  const opening = pages[controller ? Math.min(pages.length - 1, controller.restingPage) : 0];
  if (opening && !built.has(opening.key)) built.add(opening.key);
  const scrollable = controller !== null && pages.length > 1;
  const snap = pageSnapProps(true, scrollable && !animating);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        scrollEnabled={scrollable}
        style={[styles.fill, snap.style, styles.clamped]}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={() => {
          settle.current.touching = true;
          skipBeside(null);
        }}
        onTouchEnd={() => {
          settle.current.touching = false;
          armSettle();
        }}
        onTouchCancel={() => {
          settle.current.touching = false;
          armSettle();
        }}
        testID="search-pager"
      >
        {pages.map(({ key, build }) => (
          <View
            key={key}
            ref={(node: unknown) =>
              void (node ? pageNodes.current.set(key, node) : pageNodes.current.delete(key))
            }
            style={[{ width, height: '100%' }, pageSnapChildStyle]}
            testID={`search-pager-page-${key}`}
          >
            {built.has(key) ? build() : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Width and height of one tab label as laid out in one line; the limit and 16 when there is none. */
export function _measureSize(
  labels: readonly string[],
  index: number,
  limit: number,
  style: TextStyleSpec,
): { width: number; height: number } {
  const label = index >= 0 && index < labels.length ? labels[index] : '';
  if (label === '') return { width: limit, height: 16 };
  const m = TextMeasure.measure(label, style);
  return { width: m.width > 0 ? m.width : limit, height: m.height > 0 ? Math.ceil(m.height) : 16 };
}

export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const INDICATOR_THICKNESS = 3;
export const INDICATOR_RADIUS = 2;
export const INDICATOR_COLOR = '#FF7700';

/**
 * The indicator bar for a fractional tab position, in the given rectangle: its width moves
 * between the two neighbouring labels' widths, and it sits under the label's text. Null when
 * the rectangle has no width.
 */
export function roundedIndicatorBar(
  value: number,
  rect: IndicatorRect | null,
  labels: readonly string[],
  style: TextStyleSpec,
): IndicatorRect | null {
  if (!rect || !(rect.width > 0)) return null;
  const last = Math.max(0, labels.length - 1);
  const from = Math.min(last, Math.max(0, Math.floor(value)));
  const to = Math.min(last, Math.max(0, Math.ceil(value)));
  const t = Math.min(1, Math.max(0, value - from));
  const a = _measureSize(labels, from, rect.width, style);
  const b = _measureSize(labels, to, rect.width, style);
  const width = a.width + (b.width - a.width) * t;
  const textHeight = a.height + (b.height - a.height) * t;
  const top = Math.min(
    rect.top + rect.height - INDICATOR_THICKNESS,
    Math.max(rect.top, rect.top + (rect.height + textHeight) / 2),
  );
  return { left: rect.left + (rect.width - width) / 2, top, width, height: INDICATOR_THICKNESS };
}

/** The tab's rectangle for a fractional position: between two tabs it moves linearly. */
export function tabRectAt(value: number, rects: readonly IndicatorRect[]): IndicatorRect | null {
  if (rects.length === 0) return null;
  const last = rects.length - 1;
  const from = Math.min(last, Math.max(0, Math.floor(value)));
  const to = Math.min(last, Math.max(0, Math.ceil(value)));
  const t = Math.min(1, Math.max(0, value - from));
  const a = rects[from];
  const b = rects[to];
  const l = (x: number, y: number) => x + (y - x) * t;
  return {
    left: l(a.left, b.left),
    top: l(a.top, b.top),
    width: l(a.width, b.width),
    height: l(a.height, b.height),
  };
}

export const TAB_BAR_HEIGHT = 48;
const TAB_WIDTH = 80;
export const SELECTED_LABEL: TextStyleSpec = { fontSize: 16, fontWeight: '500' };

/** The tabs' own rectangles in the bar: fixed-width tabs centred in the strip. */
function tabRects(count: number, barWidth: number): IndicatorRect[] {
  const start = (barWidth - count * TAB_WIDTH) / 2;
  return Array.from({ length: count }, (_x, i) => ({
    left: start + i * TAB_WIDTH,
    top: 0,
    width: TAB_WIDTH,
    height: TAB_BAR_HEIGHT,
  }));
}

export interface SearchTabBarProps {
  controller: CustomTabController;
  labels: readonly string[];
  activeIndex: number;
  onTap: (index: number) => void;
  testIDs: readonly string[];
}

/**
 * The tab strip; the indicator follows the tab controller's fractional position frame by
 * frame through animated values, without rebuilding the strip.
 */
export function SearchTabBar({
  controller,
  labels,
  activeIndex,
  onTap,
  testIDs,
}: SearchTabBarProps): ReactNode {
  const [barWidth, setBarWidth] = useState(375);
  const rects = useMemo(() => tabRects(labels.length, barWidth), [labels.length, barWidth]);
  const [bar] = useState(() => ({
    left: new Animated.Value(0),
    top: new Animated.Value(0),
    width: new Animated.Value(0),
  }));
  const [visible, setVisible] = useState(true);

  useLayoutEffect(() => {
    const animation = controller.animation;
    const paint = (): void => {
      const value = animation?.value ?? controller.index;
      const b = roundedIndicatorBar(value, tabRectAt(value, rects), labels, SELECTED_LABEL);
      setVisible(b !== null);
      if (!b) return;
      bar.left.setValue(b.left);
      bar.top.setValue(b.top);
      bar.width.setValue(b.width);
    };
    paint();
    animation?.addListener(paint);
    return () => animation?.removeListener(paint);
  }, [controller, rects, labels, bar]);

  return (
    <View
      style={styles.tabBar}
      testID="search-tab-bar"
      onLayout={(e) => e.nativeEvent.layout.width > 0 && setBarWidth(e.nativeEvent.layout.width)}
    >
      {labels.map((label, i) => {
        const on = i === activeIndex;
        return (
          <Pressable
            key={testIDs[i]}
            style={[styles.tab, { left: rects[i].left }]}
            onPress={() => onTap(i)}
            testID={testIDs[i]}
            aria-selected={on}
          >
            <Text style={[styles.tabText, on ? styles.tabOn : styles.tabOff]}>{label}</Text>
          </Pressable>
        );
      })}
      {visible ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.indicator, { left: bar.left, top: bar.top, width: bar.width }]}
          testID="search-tab-indicator"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // No overscroll past the first and last page.
  clamped: { overscrollBehaviorX: 'contain' } as ViewStyle,
  content: { flexGrow: 1 },
  tabBar: { height: TAB_BAR_HEIGHT, backgroundColor: '#FFFFFF' },
  tab: {
    position: 'absolute',
    top: 0,
    width: TAB_WIDTH,
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { fontSize: 16 },
  tabOn: { color: '#FF7700', fontWeight: '500' },
  tabOff: { color: '#333333', fontWeight: '400' },
  indicator: {
    position: 'absolute',
    height: INDICATOR_THICKNESS,
    borderRadius: INDICATOR_RADIUS,
    backgroundColor: INDICATOR_COLOR,
  },
});
