/*
 * Draws a horizontal strip of posts, some covered by a mask that lifts after a countdown. The
 * scroll handler reports when the strip is fully inside the list, which starts a one-second
 * interval. Each tick raises a number stored in the row and re-renders the strip, and the post
 * cards work out their mask, label and click tag from that number. A tap on a mask reads the same
 * number again to choose its destination.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { addPostFrameCallback, Log } from '@qiv/platform';
import { UserInfoManager } from '@orvan/plugins';
import { openDataLink, StatUtils, rpx } from '@orvan/utils';
import { AssetImage, UserAvatarView } from '@orvan/widget';
import type { SearchResultModel } from '../model/search_result_model';
import type { SearchBodyModel } from '../model/search_topic_models';
import { LayoutKey } from '../utils/layout_key';
import { hexCss } from './search_card_utils';
import { CardImage } from './search_card_picture';
import { RealTimeMonitor } from '../search_card_views';
import type { SearchListScrollHandler } from './search_list_float_bubble';

export const MASK_SECONDS = 5;
/**
 * The picture drawn for a red packet. The post's own icon supplies only the size, but needs a URL
 * for the mark to appear at all.
 */
export const RED_PACKET_ICON = 'https://img.qiv.example/icons/shipai_red_packet.png';
/**
 * Discards the result of `openDataLink`, so press handlers can use it directly.
 */
const open = (url: string | null | undefined): void => void openDataLink(url, 'live-photo strip');

/**
 * A row that has not started counting has no number and reads as 0.
 */
const counterOf = (row: SearchResultModel): number => row.shipaiNumber ?? 0;

/** The mask tap: the post's link, or behind a login check the mask's own link while counting. */
export async function shipaiMaskTap(
  row: SearchResultModel,
  post: SearchBodyModel,
  finished: boolean,
): Promise<void> {
  const cover = post.cover;
  // A mask without a link of its own acts like the bare post, with no login check.
  if (!cover?.coverTargetUrl) return open(post.targetUrl);
  // Reads the row at tap time, not the value last drawn. If the count reached 5 just before the
  // tap, the post's link at the end is opened.
  if (counterOf(row) < MASK_SECONDS && !finished) {
    StatUtils.trackEvent('搜索中插', '蒙层按钮点击');
    let id: number | null = null;
    try {
      id = await UserInfoManager.getCustomerId;
    } catch (e) {
      // A failed lookup leaves `id` null and is treated like a missing login.
      Log.w('Shipai', 'customer id', e);
    }
    // After a login the link is not opened by itself; the user has to tap again. A rejected login
    // is swallowed, so the tap ends quietly.
    if (id) open(cover.coverTargetUrl);
    else await UserInfoManager.goLogin({ loginWay: 'Flutter搜索结果页' }).catch(() => undefined);
    return;
  }
  open(post.targetUrl);
}

function PostCard({
  row,
  post,
  finished,
  first,
}: {
  row: SearchResultModel;
  post: SearchBodyModel;
  finished: boolean;
  first: boolean;
}): ReactNode {
  // The mask button shows 5 minus this number: (5) at 0 and (1) at 4. At 5 the mask is gone, so
  // (0) is not drawn.
  const counter = counterOf(row);
  // While this holds, the card's own press is disabled and only the mask's column answers a tap.
  const masked = counter < MASK_SECONDS && !finished && !!post.cover;
  const cover = post.cover;
  const clickTag = post.videoClickTag;
  // A post without a cover shows its click tag at once; one with a cover waits until the count
  // reaches 5, so the tag does not compete with the mask.
  const showClickTag = !!clickTag && (!cover || counter >= MASK_SECONDS);
  // Drops tags with a missing or zero size or no URL, which is what makes the non-null assertions
  // in the row below valid. Sizes are halved when drawn, so a tag given as 88 × 44 takes 44 × 22.
  const tags = (post.videoTag ?? []).filter((t) => !!t.width && !!t.height && !!t.url);
  const w = rpx(148);
  // The picture's 220 and the author block's 78 add up to the card's 298, so a change to one needs
  // a matching change to the others.
  return (
    // The gap before a post is its monitor's margin over the strip's white ground, not a view of its own.
    <RealTimeMonitor item={post} style={first ? undefined : styles.postGap}>
      <Pressable
        style={[styles.card, { width: w, height: rpx(298) }]}
        onPress={masked ? undefined : () => open(post.targetUrl)}
        disabled={masked}
        testID="search-shipai-post"
      >
        <View style={{ width: w, height: rpx(220) }}>
          <CardImage
            url={post.video?.[0]?.preUrl ?? ''}
            width={w}
            height={rpx(220)}
            fit="cover"
            style={styles.radius8}
          />
          <View style={styles.shade} pointerEvents="none">
            <AssetImage name="images/fl_supply_search_mask.png" width={w} height={rpx(80)} fit="cover" />
          </View>
          <View style={{ position: 'absolute', bottom: rpx(8), left: 0, width: w - 2 * rpx(8) }}>
            {showClickTag ? (
              <Pressable
                style={{
                  paddingLeft: rpx(8),
                  paddingTop: rpx(8),
                  paddingRight: rpx(8),
                  paddingBottom: 4,
                  marginRight: 4,
                  alignSelf: 'flex-start',
                }}
                onPress={() => open(clickTag!.targetUrl)}
                testID="search-shipai-click-tag"
              >
                <CardImage
                  url={clickTag!.url ?? ''}
                  width={(clickTag!.width ?? 88) / 2}
                  height={(clickTag!.height ?? 44) / 2}
                  fit="cover"
                />
              </Pressable>
            ) : null}
            {tags.length > 0 ? (
              <View style={{ flexDirection: 'row', marginLeft: rpx(8), marginBottom: 4 }}>
                {tags.map((t, i) => (
                  <CardImage
                    key={i}
                    url={t.url!}
                    width={t.width! / 2}
                    height={t.height! / 2}
                    fit="cover"
                    style={styles.marginRight4}
                    testID="search-shipai-video-tag"
                  />
                ))}
              </View>
            ) : null}
            <Text style={{ color: '#FFFFFF', fontSize: 12, marginLeft: rpx(8) }} numberOfLines={2}>
              {post.content ?? ''}
            </Text>
          </View>
          {post.time ? (
            <View style={styles.time}>
              <Text style={{ color: '#FFFFFF', fontSize: 10 }}>{post.time}</Text>
            </View>
          ) : null}
          {post.isRedPacket && post.redPacketIcon?.url ? (
            <CardImage
              url={RED_PACKET_ICON}
              width={post.redPacketIcon.width ?? 32}
              height={post.redPacketIcon.height ?? 32}
              fit="contain"
              style={styles.redPacket}
              testID="search-shipai-red-packet"
            />
          ) : null}
        </View>
        <View style={{ width: w, height: rpx(78), padding: rpx(8) }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <UserAvatarView
              width={rpx(24)}
              height={rpx(24)}
              url={post.avatarUrl ?? ''}
              userName={post.nickName ?? ''}
            />
            <View style={{ width: w - rpx(16) - rpx(24) - rpx(4), marginLeft: rpx(4) }}>
              <Text style={{ color: '#333333', fontSize: 14 }} numberOfLines={1} ellipsizeMode="clip">
                {post.nickName ?? ''}
              </Text>
            </View>
          </View>
          <View style={{ marginTop: rpx(3), width: w - rpx(16) }}>
            {post.saleText ? (
              <Text style={styles.counter} numberOfLines={1}>
                {post.saleText}
              </Text>
            ) : null}
            <Text style={styles.counter} numberOfLines={1} testID="search-shipai-counter">
              {`${post.visitText ?? ''}${post.visitText ? ' ' : ''}${post.praiseText ?? ''}`}
            </Text>
          </View>
        </View>
        {masked ? (
          <View style={styles.mask} testID="search-shipai-mask">
            <Pressable
              style={styles.maskColumn}
              onPress={() => void shipaiMaskTap(row, post, finished)}
              testID="search-shipai-mask-tap"
            >
              <CardImage
                url={cover!.coverIcon ?? ''}
                width={50}
                height={50}
                fit="cover"
                style={styles.maskIcon}
              />
              <Text style={styles.maskTitle}>{cover!.coverTitle ?? ' '}</Text>
              <View
                style={[styles.maskButton, { backgroundColor: hexCss(cover!.coverButtonColor, '#00CC99') }]}
              >
                <Text style={styles.maskButtonText} testID="search-shipai-mask-button">
                  {`${cover!.coverButtonTxt ?? ''}(${MASK_SECONDS - counter})`}
                </Text>
              </View>
            </Pressable>
          </View>
        ) : null}
      </Pressable>
    </RealTimeMonitor>
  );
}

/**
 * "shipai_banner": live-photo posts; their masks count down from 5 once the strip is fully
 * visible. The counter lives in the row, so it survives the strip's own state.
 */
export function SearchListShipaiWidget({
  item,
  scrollHandler,
}: {
  item: SearchResultModel;
  scrollHandler?: SearchListScrollHandler | null;
}): ReactNode {
  const [key] = useState(() => new LayoutKey());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Stays set for the life of the component, so scrolling the strip out and back in does not count
  // again.
  const finished = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval outlives single renders, so it reads the latest row through this ref instead of
  // the one it was created with.
  const rowRef = useRef(item);
  rowRef.current = item;

  useEffect(() => {
    let alive = true;
    const start = (): void => {
      // The handler calls this each time the strip comes fully into view. Without the guard, a
      // second interval would make the count run at double speed.
      if (finished.current || timer.current !== null) return;
      timer.current = setInterval(() => {
        const row = rowRef.current;
        // Written into the row so that the cards see it at the next render. The first tick comes
        // after one second, so a fresh row goes from 0 to 5 in five seconds; a strip mounted again
        // at 3 goes on with 4 and ends at 5.
        row.shipaiNumber = counterOf(row) + 1;
        if (row.shipaiNumber >= MASK_SECONDS) {
          // Set before the re-render below, which passes it on to the cards. Leaving the view does
          // not pause the count; only reaching 5 or the cleanup ends the interval.
          finished.current = true;
          if (timer.current !== null) clearInterval(timer.current);
          timer.current = null;
        }
        if (alive) rebuild();
      }, 1000);
    };
    // Only full visibility matters here, so no middle callback is given. Without a handler the
    // count does not start.
    scrollHandler?.addMonitorKey(key, start);
    // Reports one display event per covered post, after the frame and only if the strip is still
    // mounted.
    addPostFrameCallback(() => {
      if (!alive) return;
      for (const post of rowRef.current.body ?? []) if (post.cover) StatUtils.trackEvent('搜索中插', '显示');
    });
    return () => {
      alive = false;
      scrollHandler?.removeMonitorKey(key);
      if (timer.current !== null) clearInterval(timer.current);
      // Reset so that `start` can create a new interval if the effect runs again with another
      // handler.
      timer.current = null;
    };
  }, [scrollHandler, key]);

  const body = item.body;
  // Comes after the hooks, which React must see in the same order on each render.
  if (!body || body.length === 0) return <View style={{ width: 0, height: 0 }} />;
  const header = item.header;
  const line = <View style={{ width: rpx(375), height: rpx(8), backgroundColor: '#F2F2F2' }} />;
  // The fixed height of 366 is the sum of its parts: two lines of 8, the header's 40, the posts'
  // 298 and the margin of 12 below them.
  return (
    <RealTimeMonitor item={item}>
      <View ref={key.attach as never} style={{ height: rpx(366) }} testID="search-card-shipai_banner">
        {line}
        <View style={styles.header}>
          <View style={{ marginRight: rpx(3), marginBottom: rpx(2) }}>
            <AssetImage name="images/fl_supply_search_shipai_icon.png" width={rpx(20)} height={rpx(20)} />
          </View>
          <Text style={{ color: '#FF7700', fontSize: 14 }}>{header?.colorTitle ?? ''}</Text>
          <Text style={{ color: '#333333', fontSize: 14 }}>{header?.title ?? ''}</Text>
          <View style={{ flex: 1 }} />
          <Pressable style={styles.more} onPress={() => open(header?.moreUrl)} testID="search-shipai-more">
            <Text style={{ color: '#999999', fontSize: 12 }}>查看全部</Text>
            <AssetImage name="images/fl_supply_search_shipai_next.png" width={rpx(14)} height={rpx(14)} />
          </Pressable>
        </View>
        <View
          style={{ width: rpx(375), height: rpx(298), marginBottom: rpx(12), backgroundColor: '#FFFFFF' }}
        >
          <ScrollView
            horizontal
            bounces
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: rpx(12) }}
          >
            {body.map((post, i) => (
              <PostCard key={i} row={item} post={post} finished={finished.current} first={i === 0} />
            ))}
          </ScrollView>
        </View>
        {line}
      </View>
    </RealTimeMonitor>
  );
}

/**
 * The mask fills the card through its zero insets, and the card's hidden overflow trims it to the
 * rounded corners. The time label's radius of 8 is half its height of 16, which gives it round
 * ends.
 */
const styles = cardSheet(
  StyleSheet.create({
    header: {
      width: rpx(375),
      height: rpx(40),
      paddingHorizontal: rpx(12),
      backgroundColor: '#FFFFFF',
      flexDirection: 'row',
      alignItems: 'center',
    },
    more: { height: rpx(40), flexDirection: 'row', alignItems: 'center' },
    card: { backgroundColor: '#F7F7F7', borderRadius: 8, overflow: 'hidden' },
    shade: { position: 'absolute', left: 0, bottom: 0 },
    postGap: { marginLeft: rpx(8) },
    radius8: { borderRadius: 8 },
    marginRight4: { marginRight: 4 },
    redPacket: { position: 'absolute', top: 4, right: 4 },
    // The icon's 10 above it, as a margin: the column centres it either way.
    maskIcon: { marginTop: 10 },
    time: {
      position: 'absolute',
      left: rpx(8),
      top: rpx(8),
      height: rpx(16),
      borderRadius: rpx(8),
      paddingHorizontal: rpx(8),
      backgroundColor: 'rgba(0,0,0,0.349)',
      justifyContent: 'center',
    },
    counter: { color: '#666666', fontSize: 12 },
    mask: {
      position: 'absolute',
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.698)',
    },
    maskColumn: { position: 'absolute', top: 62, bottom: 62, left: 0, right: 0, alignItems: 'center' },
    maskTitle: {
      color: '#FFFFFF',
      fontSize: 14,
      fontWeight: '500',
      textAlign: 'center',
      marginTop: 12,
      marginBottom: 8,
    },
    maskButton: { width: 88, height: 28, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    maskButtonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  }),
);
