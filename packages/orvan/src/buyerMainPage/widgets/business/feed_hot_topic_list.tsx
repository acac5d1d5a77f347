/*
 * Shows an item's topics as a sideways paged panel, four rows to a page, under a header picture.
 * The list is cut into slices, each drawn as a column as wide as the panel, and the scroll offset
 * divided by that same width decides which dot is lit. The current page is the card's one piece of
 * state, and the outer widget keys the card by item so that it starts again for another item. Rows
 * are pressables inside the card's own pressable: a tap on a row opens that topic's link, a tap
 * elsewhere opens the card's.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PictureView, CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import { IMAGE_HOST, openDataLink, StatUtils } from '@orvan/utils';
import type { SupplySuggestModel } from '../../model/supply_suggest_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { isEmpty, itemKey, t } from '@orvan/shared/home';
import { feedCardSheet } from './feed_card_sheets';

/**
 * Stands in for the header picture when the item's headTitle is missing or has no icon.
 */
export const DEFAULT_HOT_TOPIC_HEADER = `https://${IMAGE_HOST}/feed/hot_topic/header.png`;
/**
 * The header, the visible panel, the pages and the offset division share this number. Paging stops
 * at multiples of the scroll view's width, so a page of another width would drift away from the
 * stops and from the dots.
 */
const PANEL_WIDTH = 172;

/** The topics cut into pages of four; an empty list gives no page. */
export function hotTopicPages<T>(list: readonly T[] | null | undefined): T[][] {
  // Ten topics give pages of 4, 4 and 2, since slice stops at the end of the list. A null or
  // undefined list is treated as empty, and the input array is not changed.
  const pages: T[][] = [];
  const all = list ?? [];
  for (let i = 0; i < all.length; i += 4) pages.push(all.slice(i, i + 4));
  return pages;
}

/** A red card of numbered hot topics, four to a swipeable page. */
export function HotTopicListWidget(props: FeedCardProps): ReactNode {
  // The key remounts the card when the item's key changes, which resets both the page state and
  // the scroll position. Without it, a reused cell left on its third page could show a one-page
  // item with no dot lit.
  return <HotTopicListCard key={itemKey(props.item)} {...props} />;
}

function HotTopicListCard({ item }: FeedCardProps): ReactNode {
  const [current, setCurrent] = useState(0);
  const pages = hotTopicPages(item.list);
  const icon = item.headTitle?.icon;
  // A card without a link sends no event either. With one, the event carries the item's style and
  // goes out before the link opens.
  const onCardPress = () => {
    if (isEmpty(item.targetUrl)) return;
    StatUtils.trackEvent('feed主题卡片', `卡片点击_${t(item.style)}`);
    openDataLink(t(item.targetUrl), 'buyer home');
  };
  // Attached to the end of a drag and to the end of momentum, because a slow drag may end with no
  // momentum phase. When both fire, the comparison below drops a repeat of the same page.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the nearest page while the offset is still between stops: 250 / 172 is about
    // 1.45 and gives page 1, while 260 / 172 is about 1.51 and gives page 2.
    const page = Math.round(e.nativeEvent.contentOffset.x / PANEL_WIDTH);
    if (page !== current) setCurrent(page);
  };
  // The gradient is a web style and needs the cast; the plain red beneath it shows where no
  // gradient is drawn. The row of dots lies over the pages, so it takes no pointer events and lets
  // taps and swipes through to the list.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable
        testID="hot-topic-card"
        onPress={onCardPress}
        style={
          {
            height: 243,
            borderRadius: 12,
            alignItems: 'center',
            backgroundColor: '#FF2C2C',
            backgroundImage: 'linear-gradient(to bottom, #FF646E 0%, #FF2C2C 30%, #FF2C2C 100%)',
          } as never
        }
      >
        <CacheNetworkImage
          url={isEmpty(icon) ? DEFAULT_HOT_TOPIC_HEADER : t(icon)}
          height={38}
          width={PANEL_WIDTH}
          fit="cover"
        />
        <View style={styles.hotTopicListCardView}>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onScrollEnd}
            onScrollEndDrag={onScrollEnd}
            testID="hot-topic-pages"
          >
            {pages.map((page, p) => (
              <View key={p} style={styles.hotTopicListCardHotTopicPage} testID="hot-topic-page">
                {page.map((record, i) => (
                  <_buildListViewItem key={i} record={record} last={i === page.length - 1} />
                ))}
              </View>
            ))}
          </ScrollView>
          <View style={styles.hotTopicListCardView2} pointerEvents="none">
            {pages.map((_, p) => (
              <View
                key={p}
                testID={p === current ? 'hot-topic-dot-current' : 'hot-topic-dot'}
                style={[
                  styles.hotTopicListCardView3,
                  { width: p === current ? 12 : 4, backgroundColor: p === current ? '#FF5656' : '#FFCE92' },
                ]}
              />
            ))}
          </View>
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * Used as a component: JSX takes a name for a host element when it starts with a lowercase letter,
 * and the underscore avoids that. The caller passes last per page, not per list, so each page's
 * bottom row goes without a divider.
 */
function _buildListViewItem({ record, last }: { record: SupplySuggestModel; last: boolean }): ReactNode {
  // Decides three things together: the icon behind the rank, a white rank instead of an orange
  // one, and bold topic text. The rank itself is drawn either way.
  const hasIcon = !isEmpty(record.rankIcon);
  // The row is the inner pressable and takes the tap, so the card's own handler does not run as
  // well.
  const onPress = () => {
    StatUtils.trackEvent('卖家首页', 'click_hot_topic_list_cell');
    openDataLink(t(record.targetUrl), 'buyer home');
  };
  // Each row has its own monitor with the record as its item, apart from the one around the whole
  // card.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={record}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable testID="hot-topic-row" onPress={onPress} style={styles.buildListViewItemHotTopicRow}>
        <View style={styles.buildListViewItemView}>
          <View style={styles.buildListViewItemView2} />
          <View style={styles.buildListViewItemView3}>
            {hasIcon ? (
              <PictureView
                source={{ uri: t(record.rankIcon) }}
                resizeMode="contain"
                style={styles.buildListViewItemImage}
              />
            ) : null}
            <Text
              testID="hot-topic-rank"
              style={[styles.buildListViewItemHotTopicRank, { color: hasIcon ? '#FFFFFF' : '#FF8F62' }]}
            >
              {t(record.rankText)}
            </Text>
          </View>
          <View style={styles.buildListViewItemView4} />
          <Text
            testID="hot-topic-text"
            numberOfLines={2}
            ellipsizeMode="clip"
            style={[styles.buildListViewItemHotTopicText, { fontWeight: hasIcon ? '700' : '400' }]}
          >
            {t(record.text)}
          </Text>
        </View>
        {!last ? <View testID="hot-topic-divider" style={styles.buildListViewItemHotTopicDivider} /> : null}
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * Four rows of 46 take 184 of the panel's 200; with 2 of top padding, 14 remain at the bottom,
 * where the dots use 4 plus an inset of 6. A fifth row or a taller one would run under the dots.
 * Two text lines of 16.8 need 33.6 and fit in a row. The rank icon is absolute so that the number
 * is centred over it in the same 17 by 17 box.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    hotTopicListCardView: {
      width: PANEL_WIDTH,
      height: 200,
      backgroundColor: '#FFFEF3',
      borderRadius: 10,
      paddingTop: 2,
      overflow: 'hidden',
    },
    hotTopicListCardHotTopicPage: { width: PANEL_WIDTH },
    hotTopicListCardView2: {
      position: 'absolute',
      bottom: 6,
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'center',
    },
    hotTopicListCardView3: { height: 4, borderRadius: 2, marginHorizontal: 2 },
    buildListViewItemHotTopicRow: { height: 46, justifyContent: 'center' },
    buildListViewItemView: { flexDirection: 'row', alignItems: 'flex-start' },
    buildListViewItemView2: { width: 7 },
    buildListViewItemView3: { width: 17, height: 17, alignItems: 'center', justifyContent: 'center' },
    buildListViewItemImage: { position: 'absolute', left: 0, top: 0, width: 17, height: 17 },
    buildListViewItemHotTopicRank: { fontSize: 12, fontWeight: '700', lineHeight: 12 * 1.4 },
    buildListViewItemView4: { width: 3 },
    buildListViewItemHotTopicText: { width: 131, fontSize: 12, lineHeight: 12 * 1.4, color: '#333333' },
    buildListViewItemHotTopicDivider: {
      position: 'absolute',
      left: 26,
      bottom: 0,
      width: 131,
      height: 0.5,
      backgroundColor: '#FCE2CA',
    },
  }),
);
