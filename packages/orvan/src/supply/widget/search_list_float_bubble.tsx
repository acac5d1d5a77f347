import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import type { ScrollController } from '@qiv/platform';
import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../utils/stat_utils';
import { CacheNetworkImage } from '../../widget/cache_image_view';
import type { SearchResultFloatBubbleModel } from '../model/search_result_model';

export type FloatBubble = SearchResultFloatBubbleModel;

const REST = 4;
const HIDDEN = -48;
const CLOSE_ICON = 'https://img.qiv.example/icons/float_bubble_close.png';

/** Owns a result list's scroll controller and tells its listeners of every scroll. */
export class SearchListScrollHandler {
  private readonly listeners = new Set<(c: ScrollController) => void>();
  constructor(readonly controller: ScrollController) {}
  addListener(l: (c: ScrollController) => void): void {
    this.listeners.add(l);
  }
  removeListener(l: (c: ScrollController) => void): void {
    this.listeners.delete(l);
  }
  notify(): void {
    for (const l of [...this.listeners]) l(this.controller);
  }
  dispose(): void {
    this.listeners.clear();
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
    const run = (to: number) => Animated.timing(margin, { toValue: to, duration: 400, useNativeDriver: false }).start();
    tell.current?.({
      bubbleAnimation(show: boolean) {
        if (show) {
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
  const opacity = margin.interpolate({ inputRange: [HIDDEN, REST], outputRange: [0.5, 1] });
  return (
    <Animated.View style={[styles.area, { right: margin, opacity }]} testID="search-float-bubble">
      <Pressable
        style={styles.img}
        onPress={() => {
          NavigatorUtils.openUrl(bubble.targetUrl ?? '');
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
