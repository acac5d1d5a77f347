/*
 * Lays out an item's search tips as a wrapping grid of small pictures with a caption under each,
 * inside a monitored white card headed by the item's title. The card width sets the tile size, and
 * a tap on a tile reports the tip's text and then opens its link. An item without tips still shows
 * its header.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import type { SearchCategoryModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Line, Monitored, Picture, txt } from './feedview_card_frame';
import { SearchTipHeader } from './search_tip_header';
import { feedCardSheet } from './feed_card_sheets';

function _onPress(tip: SearchCategoryModel): void {
  StatUtils.trackEvent('flutter_feed_search_tip_image', txt(tip.text));
  openDataLink(txt(tip.targetUrl), 'buyer home');
}

/**
 * The 26 taken off is the gap of 10 between two tiles and the grid's margin of 8 on each side, so
 * two tiles fill a row exactly. A width of 181 gives p = 77.5 and q = 77.5 × 22 / 23, about 74.1;
 * the picture is requested at 77 by 74 but drawn at the unrounded size.
 */
function _buildItem(tip: SearchCategoryModel, width: number, key: number): ReactNode {
  const p = (width - 10 - 8 - 8) / 2;
  const q = (p * 22) / 23;
  return (
    <Pressable key={key} onPress={() => _onPress(tip)} testID="search-tip-image">
      <View style={{ width: p }}>
        <Picture
          url={PicUtil.picUrl4Scale(txt(tip.image), Math.trunc(p), Math.trunc(q))}
          width={p}
          height={q}
          radius={{ borderRadius: 4 }}
          placeholderAsset="images/fl_avator_square_placeholder.png"
        />
        <View style={styles.buildItemView} />
        <Line clip style={styles.buildItemLine}>
          {txt(tip.text)}
        </Line>
      </View>
    </Pressable>
  );
}

/** Search words as captioned pictures, two a row. */
export function SearchTipImageWidget({ item, width }: FeedCardProps): ReactNode {
  const tips = item.searchTips ?? [];
  return (
    <Monitored item={item}>
      <View style={styles.searchTipImageWidgetFeedCardSearchTipImage} testID="feed-card-search_tip_image">
        <SearchTipHeader item={item} />
        <View style={styles.searchTipImageWidgetView}>{tips.map((tip, i) => _buildItem(tip, width, i))}</View>
      </View>
    </Monitored>
  );
}

/**
 * The gap of 10 and margin of 8 here are repeated as numbers in _buildItem; change them together,
 * or the second tile may wrap.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    buildItemView: { height: 4 },
    buildItemLine: { fontSize: 12, color: '#000000' },
    searchTipImageWidgetFeedCardSearchTipImage: {
      backgroundColor: '#FFFFFF',
      borderRadius: 8,
      overflow: 'hidden',
      alignItems: 'flex-start',
    },
    searchTipImageWidgetView: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, margin: 8 },
  }),
);
