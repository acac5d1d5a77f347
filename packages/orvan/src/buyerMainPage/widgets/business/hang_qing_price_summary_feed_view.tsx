/*
 * Draws a market quote card from the item alone, without state of its own: the shared cover on
 * top, then an optional text, then a row with an optional type image and an optional reason. A tap
 * passes one link check before it is tracked, opened and reported to the caller through onClick.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isDataLink, openDataLink, StatUtils, ColorsUtil } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import { RichTextWidget } from '@orvan/widget';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { CardBox, Picture, filled } from './feedview_card_frame';
import { HangQingCover } from './hang_qing_cover';
import { feedCardSheet } from './feed_card_sheets';

/** A market quote topic: cover, topic text, type image and reason. */
export function HangQingPriceSummaryFeedView({ item, onClick }: FeedCardProps): ReactNode {
  // The steps after the guard run in a fixed order: track, open, then tell the caller. With a
  // target that isDataLink rejects, onClick is not called either, so a caller cannot count on
  // hearing of every tap.
  const onPress = () => {
    if (!isDataLink(item.targetUrl)) return;
    StatUtils.trackEvent('价格行情产区', '卡片点击');
    openDataLink(item.targetUrl, 'buyer home');
    onClick?.(item);
  };
  // The image has its own filled check, so the reason moves to the left edge of the row when there
  // is no type url.
  const typeUrl = item.typeTag?.url;
  return (
    <CardBox
      item={item}
      onPress={onPress}
      testID="feed-card-hangqing_topic"
      style={styles.hangQingPriceSummaryFeedViewView}
    >
      <HangQingCover item={item} />
      {filled(item.textMain) ? (
        <View style={styles.hangQingPriceSummaryFeedViewView2}>
          <RichTextWidget
            data={item.textMain}
            fontSize={13}
            maxLines={2}
            textOverflow="ellipsis"
            color={UIDesignColor.scene('text').token('primary')}
          />
        </View>
      ) : null}
      <View style={styles.hangQingPriceSummaryFeedViewView3}>
        {filled(typeUrl) ? <Picture url={typeUrl} width={66} height={20} fit="contain" /> : null}
        {filled(item.textReason) ? (
          <View style={styles.hangQingPriceSummaryFeedViewView4}>
            <RichTextWidget
              data={item.textReason}
              fontSize={11}
              fontWeight="400"
              color={ColorsUtil.hexStringColor('#FF4D00')}
              maxLines={1}
              textOverflow="ellipsis"
            />
          </View>
        ) : null}
      </View>
    </CardBox>
  );
}

/**
 * The hidden overflow clips the cover to the card's rounded corners. The reason's flexShrink lets
 * a long text give way to the fixed 66-wide image and end in an ellipsis.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    hangQingPriceSummaryFeedViewView: {
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: '#FFFFFF',
      alignItems: 'stretch',
    },
    hangQingPriceSummaryFeedViewView2: { alignSelf: 'flex-start' },
    hangQingPriceSummaryFeedViewView3: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 6,
      paddingRight: 6,
      paddingBottom: 8,
    },
    hangQingPriceSummaryFeedViewView4: { paddingHorizontal: 4, flexShrink: 1 },
  }),
);
