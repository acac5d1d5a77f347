/*
 * Watches cards in a scrolling result list and draws a floating bubble that can slide aside. Cards
 * register a layout key with callbacks; scroll events reach `notify`, which informs the plain
 * listeners and, at some offsets, measures the watched boxes against the list's box. The bubble
 * does not listen to the handler itself: it hands its parent an object whose `bubbleAnimation`
 * moves it out or back.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { addPostFrameCallback, type ScrollController } from '@qiv/platform';
import { LayoutKey, type MonitorKey } from '../utils/layout_key';
import { openDataLink, StatUtils } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import type { SearchResultFloatBubbleModel } from '../model/search_result_model';

export type FloatBubble = SearchResultFloatBubbleModel;

const REST = 4;
/**
 * With the area 74 wide, a right offset of -48 leaves 26 of it on screen, so the bubble is tucked
 * away but not gone.
 */
const HIDDEN = -48;
const CLOSE_ICON = 'https://img.qiv.example/icons/float_bubble_close.png';

/** Owns a result list's scroll controller and tells its listeners of every scroll. */
export class SearchListScrollHandler {
  private readonly listeners = new Set<(c: ScrollController) => void>();
  // One entry per watched card, in the order they were added.
  private readonly keys: MonitorKey[] = [];
  /**
   * Whether each card was fully inside at the last check. The four arrays share one index per
   * card, so adding, removing and clearing must touch all of them.
   */
  private readonly visibleFlags: boolean[] = [];
  private readonly visibleCallbacks: (() => void)[] = [];
  /**
   * Null for a card that did not ask about the middle line.
   */
  private readonly midCallbacks: (((inMiddle: boolean) => void) | null)[] = [];
  private disposed = false;

  /** `listKey` names the list's own box; the pages attach it to the list. */
  constructor(
    readonly controller: ScrollController,
    readonly listKey: MonitorKey = new LayoutKey(),
  ) {
    // Gives cards a first status without waiting for a scroll. It is deferred because no card can
    // be registered yet while the constructor runs.
    addPostFrameCallback(() => {
      if (!this.disposed) this._updateStatus();
    });
  }
  /** The ref for the list's own view. */
  readonly attachList = (node: unknown): void => {
    // Another kind of key has to supply its box by itself; the node is then ignored.
    if (this.listKey instanceof LayoutKey) this.listKey.attach(node);
  };

  addListener(l: (c: ScrollController) => void): void {
    this.listeners.add(l);
  }
  removeListener(l: (c: ScrollController) => void): void {
    this.listeners.delete(l);
  }

  addMonitorKey(
    key: MonitorKey,
    visible: () => void,
    { listMidFunction }: { listMidFunction?: (inMiddle: boolean) => void } = {},
  ): void {
    // A second registration is ignored and the first callbacks stay. To change them, remove the
    // key first.
    if (this.keys.includes(key)) return;
    this.keys.push(key);
    // Starting at false lets a card that is already in view get its visible callback at the next
    // check.
    this.visibleFlags.push(false);
    this.visibleCallbacks.push(visible);
    this.midCallbacks.push(listMidFunction ?? null);
  }

  removeMonitorKey(key: MonitorKey): void {
    const at = this.keys.indexOf(key);
    // An unknown key is harmless, so a card may unregister after `dispose` has emptied the arrays.
    if (at < 0) return;
    this.keys.splice(at, 1);
    this.visibleFlags.splice(at, 1);
    this.visibleCallbacks.splice(at, 1);
    this.midCallbacks.splice(at, 1);
  }

  get monitoredCount(): number {
    return this.keys.length;
  }

  /** Called on every scroll change of the list. */
  notify(): void {
    // Iterates over a copy, so a listener can remove itself or add others during the round.
    for (const l of [...this.listeners]) l(this.controller);
    // An offset of 120.7 truncates to 120 and runs the check, while 123 does not. This spares
    // measuring the boxes at every scroll event.
    if (this.keys.length > 0 && Math.trunc(this.controller.offset) % 10 === 0) this._updateStatus();
  }

  /**
   * Which watched cards are fully inside the list and which cross its middle line (60 above
   * the half height). Boxes are taken relative to the list's own top, so a header above the
   * list does not shift them.
   */
  _updateStatus(): void {
    if (this.keys.length === 0) return;
    const list = this.listKey.box();
    if (list === null) return;
    const viewport = list.height;
    // For a list 600 high the line lies at 240. A card 148 high crosses it while its top is
    // between 92 and 240, both included.
    const middle = viewport / 2 - 60;
    for (let i = 0; i < this.keys.length; i++) {
      const box = this.keys[i].box();
      // The round ends at a card without a box; cards added after it keep their flags and are not
      // called.
      if (box === null) break;
      const top = Math.trunc(box.top - list.top);
      const height = Math.trunc(box.height);
      // In that 600 high list, a card of 148 counts as visible from top 1 to top 451, where its
      // end is 599.
      const visible = top >= 1 && top + height < Math.trunc(viewport);
      const callback = this.visibleCallbacks[i];
      const mid = this.midCallbacks[i];
      const was = this.visibleFlags[i];
      this.visibleFlags[i] = visible;
      // Fires only on entering, and again after the card has left and come back. The middle
      // callback below runs at every check instead, so its receivers must bear repeated calls.
      if (visible && !was) callback();
      mid?.(top <= middle && middle <= top + height);
    }
  }

  dispose(): void {
    // Stops a first check that is still pending. The scroll controller is left untouched.
    this.disposed = true;
    this.listeners.clear();
    this.keys.length = 0;
    this.visibleFlags.length = 0;
    this.visibleCallbacks.length = 0;
    this.midCallbacks.length = 0;
  }
}

/** The price-cut bubble at the lower right; it moves out while the list scrolls. */
export function SearchListFloatBubbleWidget({
  bubble,
  onClose,
  onState,
}: {
  bubble: FloatBubble;
  onClose: () => void;
  onState?: (s: { bubbleAnimation(show: boolean): void } | null) => void;
}): ReactNode {
  const [margin] = useState(() => new Animated.Value(REST));
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tell = useRef(onState);
  tell.current = onState;
  useEffect(() => {
    StatUtils.trackEvent('supply_search_list', '右下角悬浮球曝光');
    // The native driver cannot animate `right`, a layout property, so this runs on the JavaScript
    // side.
    const run = (to: number) =>
      Animated.timing(margin, { toValue: to, duration: 400, useNativeDriver: false }).start();
    tell.current?.({
      bubbleAnimation(show: boolean) {
        if (show) {
          // The return waits 300 ms, and a hide within that time cancels it, so a short pause in
          // scrolling does not bring the bubble back.
          pending.current = setTimeout(() => run(REST), 300);
        } else {
          if (pending.current) clearTimeout(pending.current);
          pending.current = null;
          run(HIDDEN);
        }
      },
    });
    return () => {
      if (pending.current) clearTimeout(pending.current);
      margin.stopAnimation();
      tell.current?.(null);
    };
  }, [margin]);
  // Fades along with the movement: halfway, at -22, the opacity is 0.75.
  const opacity = margin.interpolate({ inputRange: [HIDDEN, REST], outputRange: [0.5, 1] });
  return (
    <Animated.View style={[styles.area, { right: margin, opacity }]} testID="search-float-bubble">
      <Pressable
        style={styles.img}
        onPress={() => {
          openDataLink(bubble.targetUrl, 'float bubble');
          StatUtils.trackEvent('supply_search_list', '右下角悬浮球点击');
        }}
      >
        <CacheNetworkImage url={bubble.img ?? ''} width={68} height={68} />
      </Pressable>
      <Pressable
        style={styles.close}
        testID="search-float-bubble-close"
        onPress={() => {
          StatUtils.trackEvent('supply_search_list', '右下角悬浮球关闭');
          onClose();
        }}
      >
        <CacheNetworkImage url={CLOSE_ICON} width={16} height={16} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', bottom: 32, width: 74, height: 80 },
  img: { position: 'absolute', left: 0, top: 11, width: 68, height: 68 },
  close: { position: 'absolute', right: 0, top: 0, width: 16, height: 16 },
});
