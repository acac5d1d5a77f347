import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStateObject, IN_BROWSER } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import type { MainTagModel } from '../../../model/main_tag_model';
import type { SupplyItemModel } from '../../../model/main_supply_item_model';
import type { ChannelTabController } from './channel_tab_controller';
import { NestedScrollContext, NestedScrollCoordinator, type NestedScrollKey } from './nested_scroll_handle';
import { LeftAlignedTabBar } from './left_aligned_tab_bar';
import { TabViewItem } from './feed_fragment_widget';
import { FocusViewItem } from './subscribe_fragment_widget';

export interface MainTabViewProps {
  tabController: ChannelTabController;
  nestedScrollKey: NestedScrollKey;
  /** Kept for the home page; the tab view never reads them. */
  globalKey1?: unknown;
  globalKey2?: unknown;
  tags: MainTagModel[] | null;
  initialItems: SupplyItemModel[];
  initialIndex: number;
  showChannelEdit: boolean;
  channelEditRedPoint: boolean;
}

/** Which fragment serves a channel and what it starts from. */
export interface ChannelPage {
  kind: 'focus' | 'feed';
  pageKey: string;
  tagModel: MainTagModel;
  initialItems: SupplyItemModel[];
}

export function channelPages(tags: MainTagModel[] | null, initialItems: SupplyItemModel[]): ChannelPage[] {
  const list = tags ?? [];
  return list.map((tagModel) => {
    const type = tagModel.type;
    const pageKey = type ?? '';
    if (type === 'focus') {
      return { kind: 'focus', pageKey, tagModel, initialItems: list.length > 1 ? [] : initialItems };
    }
    return { kind: 'feed', pageKey, tagModel, initialItems: type === 'mainrec' ? initialItems : [] };
  });
}

export class _MainTabViewState extends BaseState<MainTabViewProps> {
  readonly wantKeepAlive = true;

  getPages(tags: MainTagModel[] | null): ReactNode[] {
    return channelPages(tags, this.widget.initialItems).map((p, i) =>
      p.kind === 'focus' ? (
        <FocusViewItem
          key={`focus-${i}`}
          pageKey={p.pageKey}
          tagModel={p.tagModel}
          initialItems={p.initialItems}
        />
      ) : (
        <TabViewItem
          key={`feed-${i}`}
          pageKey={p.pageKey}
          tagModel={p.tagModel}
          initialItems={p.initialItems}
        />
      ),
    );
  }

  build(): ReactNode {
    return <MainTabBody state={this} />;
  }
}

const controllerIds = new WeakMap<object, number>();
let nextControllerId = 0;
function controllerKey(c: object): string {
  let id = controllerIds.get(c);
  if (id === undefined) controllerIds.set(c, (id = ++nextControllerId));
  return `tc${id}`;
}

const SETTLE_MS = 150;

interface ChannelPagerProps {
  controller: ChannelTabController;
  pages: ReactNode[];
  pageKeys: string[];
  nestedScrollKey: NestedScrollKey;
}

function ChannelPager({ controller, pages, pageKeys, nestedScrollKey }: ChannelPagerProps): ReactNode {
  const ref = useRef<ScrollView>(null);
  const width = 375;
  // The selected channel is built first; another is built when it is first visited, or, when the
  // main thread is idle, when it neighbours the selected one (a swipe shows it), one at a time, so
  // that its fragment and first request never compete with the feed the user sees. Channels
  // further away are not built ahead: each costs a request and a screen of cards.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const builtRef = useRef(built);
  const build = (i: number): void => {
    if (builtRef.current.has(i)) return;
    builtRef.current = new Set([...builtRef.current, i]);
    setBuilt(builtRef.current);
  };
  const count = pages.length;
  // Only the selected channel and its neighbours (which a swipe shows) take part in layout.
  const [selected, setSelected] = useState(controller.index);
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const next = (): void => {
      const i = nextNeighbourToBuild(count, selected, builtRef.current);
      if (i === undefined) return;
      build(i);
      cancel = whenIdle(next);
    };
    cancel = whenIdle(next);
    return () => cancel?.();
  }, [controller, count, selected]);
  // The visibility marker follows the selected page; the keys are read when it moves.
  const pageKeysRef = useRef(pageKeys);
  useEffect(() => {
    pageKeysRef.current = pageKeys;
  });
  useEffect(() => {
    const follow = (): void => {
      build(controller.index);
      setSelected(controller.index);
      const nested = nestedScrollKey.current;
      if (nested instanceof NestedScrollCoordinator)
        nested.setVisible(pageKeysRef.current[controller.index] ?? '');
      ref.current?.scrollTo({ x: controller.index * width, animated: false });
    };
    controller.addListener(follow);
    follow();
    return () => controller.removeListener(follow);
  }, [controller, nestedScrollKey]);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );
  // In the browser a neighbour skips its drawing while the pager rests (its layout is kept, so its
  // list measures as before): what it shows off screen (a refresh tip, countdowns, banners) then
  // costs the page no frames. A finger or pointer on the pager, a sideways wheel or a move of the
  // pager draws it again, before the pages move.
  const [resting, setResting] = useState(true);
  const held = useRef(false);
  const wake = (): void => setResting(false);
  const rest = (): void => {
    if (!held.current && settleTimer.current === null) setResting(true);
  };
  const hold = (): void => {
    held.current = true;
    wake();
  };
  const release = (): void => {
    held.current = false;
    rest();
  };
  const settleAt = (x: number): void => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    controller.settle(Math.round(x / width));
    rest();
  };
  // The browser's own events, which the scroll view hands to its element.
  const wakers = {
    onTouchStartCapture: hold,
    onTouchEndCapture: release,
    onTouchCancelCapture: release,
    onPointerDown: hold,
    onPointerUp: release,
    onPointerCancel: release,
    onWheel: (e: { nativeEvent: { deltaX: number; deltaY: number } }) => {
      if (Math.abs(e.nativeEvent.deltaX) > Math.abs(e.nativeEvent.deltaY)) wake();
    },
  } as object;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    if (x !== controller.index * width) wake();
    controller.setOffset(x / width - controller.index);
    // The web's scroll view reports no momentum end: a swipe has settled once the scrolling stops.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settleAt(x), SETTLE_MS);
  };
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void => settleAt(e.nativeEvent.contentOffset.x);
  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      onMomentumScrollEnd={onEnd}
      scrollEventThrottle={16}
      style={styles.fill}
      testID="channel-pager"
      {...(IN_BROWSER ? wakers : null)}
    >
      {pages.map((p, i) => (
        <View key={i} style={styles.page}>
          <View
            style={
              Math.abs(i - selected) > 1 ? styles.away : i !== selected && resting ? concealed : styles.fill
            }
          >
            {built.has(i) ? p : null}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

function MainTabBody({ state }: { state: _MainTabViewState }): ReactNode {
  const w = state.widget;
  const key = controllerKey(w.tabController);
  return (
    <View style={styles.fill} testID="main-tab-view">
      <LeftAlignedTabBar
        key={`bar-${key}`}
        tabController={w.tabController}
        tags={w.tags}
        initialIndex={w.initialIndex}
        nestedScrollKey={w.nestedScrollKey}
        showChannelEdit={w.showChannelEdit}
        channelEditRedPoint={w.channelEditRedPoint}
      />
      <View key={`pages-${key}`} style={styles.fill}>
        <NestedScrollContext value={w.nestedScrollKey}>
          <ChannelPager
            controller={w.tabController}
            pages={state.getPages(w.tags)}
            pageKeys={channelPages(w.tags, w.initialItems).map((p) => p.pageKey)}
            nestedScrollKey={w.nestedScrollKey}
          />
        </NestedScrollContext>
      </View>
    </View>
  );
}

/** The body of the buyer home feed: the channel tab bar above one page per channel. */
export function MainTabView(props: MainTabViewProps): ReactNode {
  const state = useStateObject(() => new _MainTabViewState(), props, 'MainTabView');
  return state.build();
}

/** The neighbour of the selected channel still to build ahead of a swipe, the next one first. */
export function nextNeighbourToBuild(
  count: number,
  selected: number,
  built: ReadonlySet<number>,
): number | undefined {
  return [selected + 1, selected - 1].find((i) => i >= 0 && i < count && !built.has(i));
}

/** Calls `run` once the main thread is idle (at the latest after two seconds); returns a canceller. */
function whenIdle(run: () => void): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(run, { timeout: 2000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { width: 375, flex: 1 },
  // The page keeps its width in the pager; its content is out of layout.
  away: { flex: 1, display: 'none' },
  // Laid out, not drawn.
  concealed: { flex: 1, contentVisibility: 'hidden' } as never,
});

const concealed = IN_BROWSER ? styles.concealed : styles.fill;
