/*
 * Lays out a feed item's search tips as equal cells in a single row. The card's width is turned
 * into a usable number first, then shared among the tips that are shown. Each cell stacks a
 * picture, or a text tile in its place, over a label, with an optional tag in the corner. A tap
 * reports the tip's text and then opens its link.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import type { SearchTipModel } from '../../model/search_tip_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { OneTagView, Picture, filled, usableSize } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

function onTipTap(tip: SearchTipModel): void {
  // A tip without text is still drawn under a fallback label, but tapping it neither reports nor
  // opens anything.
  if (tip.text == null) return;
  StatUtils.trackEvent('feed分类模块', tip.text);
  if (filled(tip.targetUrl)) openDataLink(tip.targetUrl, 'buyer home');
}

function _buildItemList(tips: readonly SearchTipModel[], width: number): ReactNode[] {
  const shown = tips.slice(0, 5);
  // With a width of 375 and five tips each cell is (375 - 15) / 5 = 72, exactly the inner column's
  // width; three tips get 120 each and the column is centred. The check for an empty list avoids a
  // division by zero.
  const cell = shown.length > 0 ? (width - 15) / shown.length : 0;
  return shown.map((tip, i) => {
    // The fallback serves both the tile that replaces a missing image and the label under it.
    const text = tip.text ?? '分类';
    return (
      <Pressable
        key={i}
        onPress={() => onTipTap(tip)}
        style={[styles.buildItemListCategoryTip, { width: cell }]}
        testID="category-tip"
      >
        <View style={styles.buildItemListView}>
          <View style={styles.buildItemListView2} />
          {filled(tip.image) ? (
            <Picture
              url={PicUtil.picUrl4Scale(tip.image, 80, 80)}
              width={40}
              height={40}
              placeholder={<View />}
            />
          ) : (
            <View style={styles.buildItemListView3}>
              <Text style={styles.buildItemListText} numberOfLines={1}>
                {text}
              </Text>
            </View>
          )}
          <Text style={styles.buildItemListText2} numberOfLines={1}>
            {text}
          </Text>
          {tip.tagIcon != null ? (
            <View style={styles.buildItemListView4}>
              <OneTagView tag={tip.tagIcon} />
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  });
}

/** Up to five category tips in one row, across the whole feed. */
export function CategorySearchTipsWidget({ item, width }: FeedCardProps): ReactNode {
  // An unusable width counts as 0, and Math.max then keeps the row's own width from becoming -10.
  const w = usableSize(width) ?? 0;
  return (
    <View
      style={[styles.categorySearchTipsWidgetFeedCardCategorySearchTips, { width: Math.max(0, w - 10) }]}
      testID="feed-card-category_search_tips"
    >
      {_buildItemList(item.categorySearchTips ?? [], w)}
    </View>
  );
}

const styles = feedCardSheet(
  StyleSheet.create({
    buildItemListCategoryTip: { alignItems: 'center' },
    buildItemListView: { width: 72, alignItems: 'center' },
    buildItemListView2: { height: 9 },
    buildItemListView3: {
      width: 40,
      height: 40,
      borderRadius: 6,
      backgroundColor: '#FFF3D1',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buildItemListText: { color: '#FDBE21', fontSize: 16 },
    buildItemListText2: { fontSize: 12, textAlign: 'center' },
    buildItemListView4: { position: 'absolute', top: 0, right: 0 },
    categorySearchTipsWidgetFeedCardCategorySearchTips: {
      height: 68,
      marginLeft: 5,
      marginBottom: 10,
      flexDirection: 'row',
    },
  }),
);
