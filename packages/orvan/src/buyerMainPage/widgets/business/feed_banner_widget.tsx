/*
 * Shows one ad at a time and moves to the next on a timer, wrapping at the end. The page index is
 * stored with the item it belongs to, so a new item starts at its first ad. The timer reads the
 * index and the touch state through refs, which lets it run on across page changes without being
 * set up again. With a single ad there are neither dots nor a timer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import type { AdModel } from '../../model/ad_model';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Monitored, Picture, filled, txt, usableSize } from './feedview_card_frame';
import { usePageShown } from '@orvan/core';
import { feedCardSheet } from './feed_card_sheets';

export const AUTO_PLAY_MS = 4000;

function onAdTap(ad: AdModel): void {
  // The tap is reported before the link is checked, so an ad without a url still counts; a missing
  // adId is sent as "0".
  StatUtils.trackEvent('main_page_feed', String(ad.adId ?? 0));
  if (filled(ad.url)) openDataLink(ad.url, 'buyer home');
}

/**
 * The current dot is the translucent one; the others are solid white.
 */
function _buildAdDot(count: number, current: number): ReactNode {
  return (
    <View style={styles.buildAdDotView}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'banner-dot-current' : 'banner-dot'}
          style={[
            styles.buildAdDotView2,
            { backgroundColor: i === current ? 'rgba(255, 255, 255, 0.4)' : '#FFFFFF' },
          ]}
        />
      ))}
    </View>
  );
}

/** The page on show, kept for the item it was made for. */
function useCurrentIndex(item: SupplyItemModel): [number, (n: number) => void] {
  const [state, setState] = useState({ item, index: 0 });
  // A different item object reads as page 0 in the very same render, with no effect to reset it.
  // The comparison is by reference, so an equal copy also starts over.
  const index = state.item === item ? state.index : 0;
  return [index, (n) => setState({ item, index: n })];
}

/** The item's ads as an auto-playing carousel; each ad reports its own exposure and taps. */
export function FeedBannerWidget({ item, width }: FeedCardProps): ReactNode {
  const ads = item.items ?? [];
  const height = usableSize(item.height);
  const [current, setCurrent] = useCurrentIndex(item);
  const paused = useRef(false);
  const currentRef = useRef(current);
  // Updated on every render, so the interval sees the page on show; the value captured when the
  // timer was made would go stale after one step.
  currentRef.current = current;
  const count = ads.length;
  // The carousel stands still while its page is hidden.
  const shown = usePageShown();
  useEffect(() => {
    if (count <= 1 || height === undefined || !shown) return;
    const timer = setInterval(() => {
      // With three ads, page 2 goes to (2 + 1) % 3 = 0. A tick during a touch is dropped, so the
      // next chance comes a full period later.
      if (!paused.current) setCurrent((currentRef.current + 1) % count);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
    // a new item restarts the carousel
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item, count, height, shown]);
  if (count === 0 || height === undefined) return <View />;
  // If the ads shrink under a stored index, the last one is shown: index 3 of two ads becomes 1.
  // The same clamped number keys Monitored, so each page change mounts it anew.
  const ad = ads[Math.min(current, count - 1)];
  const w = usableSize(width);
  return (
    <View
      style={{ margin: 4, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF', height, width: w }}
      testID="feed-card-banner"
    >
      <View
        key="swiper"
        onTouchStart={() => (paused.current = true)}
        onTouchEnd={() => (paused.current = false)}
        style={{ height, width: w }}
      >
        <Monitored item={ad} key={Math.min(current, count - 1)}>
          <Pressable onPress={() => onAdTap(ad)} testID="banner-page">
            <Picture
              url={PicUtil.picUrl4Scale(txt(ad.imgUrl), Math.trunc(w ?? 0) * 2, Math.trunc(height) * 2)}
              width={w}
              height={height}
              placeholder={<View />}
            />
            {ad.isShowIcon === 1 ? (
              <View style={styles.feedBannerWidgetView}>
                <Text style={styles.feedBannerWidgetText}>广告</Text>
              </View>
            ) : null}
          </Pressable>
        </Monitored>
      </View>
      {count > 1 ? _buildAdDot(count, current) : null}
    </View>
  );
}

/**
 * The dots lie over the whole width, outside the swiper view, so they stay mounted while the ad
 * beneath is replaced.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    buildAdDotView: {
      position: 'absolute',
      bottom: 12,
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'center',
    },
    buildAdDotView2: { marginLeft: 8, width: 6, height: 6, borderRadius: 6 },
    feedBannerWidgetView: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 32,
      height: 18,
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    feedBannerWidgetText: { color: '#FFFFFF', fontSize: 10 },
  }),
);
