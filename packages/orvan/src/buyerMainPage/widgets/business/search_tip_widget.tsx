/*
 * Turns an item's search tips into a wrapping row of chips, each a word with an optional tag icon
 * beside it, inside a monitored card headed by the item's title. The card width limits how long a
 * word may grow before its line is cut. A tap reports three events and then opens the tip's own
 * link.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CRMTagIconModel, CRMTagWidget } from '@orvan/shared/tag';
import { openDataLink, StatUtils, serverSize } from '@orvan/utils';
import type { SearchCategoryModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Line, Monitored, txt } from './feedview_card_frame';
import { SearchTipHeader } from './search_tip_header';
import { feedCardSheet } from './feed_card_sheets';

/**
 * The last event's name depends on the icon: a tip with a tagIcon sends click_feed_card_with_icon,
 * one without sends click_feed_card_no_icon.
 */
function _onItemTap(tip: SearchCategoryModel): void {
  const text = txt(tip.text);
  StatUtils.trackEvent('flutter_feed_search_tip', text);
  StatUtils.trackEvent('main_search', '推荐词');
  StatUtils.trackEvent('main_page', `click_feed_card${tip.tagIcon != null ? '_with_icon' : '_no_icon'}`);
  openDataLink(txt(tip.targetUrl), 'buyer home');
}

function _buildItem(tip: SearchCategoryModel, width: number, key: number): ReactNode {
  const text = txt(tip.text);
  // A tip without text yields an empty box in place of a chip, so there is nothing to tap and no
  // event is sent for it.
  if (text === '') return <View key={key} />;
  const icon = tip.tagIcon
    ? new CRMTagIconModel({
        url: tip.tagIcon.url,
        width: tip.tagIcon.width ?? 0,
        height: tip.tagIcon.height ?? 0,
      })
    : null;
  // The icon's width counts at half in the limit below.
  const iconWidth = icon ? serverSize(icon.width) : 0;
  // The two 16s are the row's side margins and the chip's side padding, 8 on each side. For a card
  // 181 wide and an iconWidth of 40 the word gets 181 - 32 - 20 = 129. A limit of 0 or less is
  // dropped below, which leaves the word uncapped instead of passing a negative maxWidth.
  const limit = width - 16 - 16 - iconWidth / 2;
  return (
    <Pressable key={key} onPress={() => _onItemTap(tip)} testID="search-tip-chip">
      <View style={styles.buildItemView}>
        <View style={{ maxWidth: limit > 0 ? limit : undefined }}>
          <Line style={styles.buildItemLine}>{text}</Line>
        </View>
        {icon ? <CRMTagWidget tags={[icon]} itemHeight={20} /> : <View />}
      </View>
    </Pressable>
  );
}

/** Search words as chips under a titled header; each chip opens its own search. */
export function SearchTipWidget({ item, width }: FeedCardProps): ReactNode {
  const tips = item.searchTips ?? [];
  return (
    <Monitored item={item}>
      <View style={styles.searchTipWidgetFeedCardSearchTip} testID="feed-card-search_tip">
        <SearchTipHeader item={item} />
        <View style={styles.searchTipWidgetView}>{tips.map((tip, i) => _buildItem(tip, width, i))}</View>
      </View>
    </Monitored>
  );
}

const styles = feedCardSheet(
  StyleSheet.create({
    buildItemView: {
      height: 32,
      backgroundColor: '#F2F2F2',
      borderRadius: 2,
      paddingHorizontal: 8,
      paddingVertical: 6,
      flexDirection: 'row',
      alignItems: 'center',
    },
    buildItemLine: { fontSize: 13, color: '#000000' },
    searchTipWidgetFeedCardSearchTip: {
      backgroundColor: '#FFFFFF',
      paddingBottom: 12,
      borderRadius: 8,
      overflow: 'hidden',
      alignItems: 'flex-start',
    },
    searchTipWidgetView: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 8,
      marginLeft: 8,
      marginTop: 8,
      marginRight: 8,
    },
  }),
);
