/*
 * Draws a supply card whose content lies over an optional topic picture. The picture's height is
 * added up from the parts the item has, since it is positioned absolutely and cannot follow the
 * layout. Rendering also changes the item: a tall function tag is scaled down in place before it
 * is drawn. A tap anywhere on the card opens the item's link if it has one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDataLink, PicUtil, finiteSize, serverSize } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import { CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { cssColor, isEmpty, sizeOr, t } from '@orvan/shared/home';
import { OperationTagWidget } from '@orvan/shared/tag';
import { feedCardSheet } from './feed_card_sheets';

const TAG_MAX_HEIGHT = 24;

/** The background's height, from the parts the card shows (the function tag as it stands now). */
export function topicBackgroundHeight(item: SupplyItemModel): number {
  // The base is the supply picture of 170 with its top margin of 4 and bottom margin of 8. As an
  // example, a tag 24 high, a name, a reason and a first promotion tag 32 high give 182 + 18 + 22
  // + 19 + 19 = 260.
  let a = 182;
  // Half the tag's height plus its margins of 3 above and below.
  if (item.functionTags) a += serverSize(item.functionTags.height) / 2 + 6;
  // One line of 13 × 1.4 = 18.2 plus the bottom margin of 3 is 21.2, rounded up to 22.
  if (!isEmpty(item.supplyName)) a += 22;
  // One line of 11 × 1.4 = 15.4 plus 3 is 18.4, rounded up to 19.
  if (!isEmpty(item.recReason)) a += 19;
  const promo = item.promotionTags2 ?? [];
  // The first promotion tag's height stands for the whole row; the 3 is the row's bottom margin.
  if (promo.length > 0) a += serverSize(promo[0].height) / 2 + 3;
  return a;
}

/** Scales a function tag taller than 24 down to 24 in the item itself (integer width). */
export function scaleFunctionTag(item: SupplyItemModel): void {
  const tag = item.functionTags;
  const h = tag?.height ?? 0;
  // A missing tag or height counts as 0 and is left alone, and the division below never sees a
  // zero height. After scaling the height is exactly 24, so later renders of the same item change
  // nothing more.
  if (tag && h > TAG_MAX_HEIGHT) {
    // The width shrinks by the same factor: a tag of 100 by 48 becomes 100 × 24 / 48 = 50 wide.
    // The height must be overwritten after this line, which works from the old value in h.
    tag.width = Math.trunc(finiteSize((serverSize(tag.width) * TAG_MAX_HEIGHT) / h));
    tag.height = TAG_MAX_HEIGHT;
  }
}

/** A supply over a topic background, with its function tag, name, reason and promotion tags. */
export function SupplyTopicWidget({ item, width }: FeedCardProps): ReactNode {
  const W = sizeOr(width, 0) ?? 0;
  const A = topicBackgroundHeight(item);
  scaleFunctionTag(item);
  // Shared by the name, the reason and the promotion row. The bottom margin of 3 is part of the
  // sums in topicBackgroundHeight, so a change here needs one there.
  const margin = { marginLeft: 8, marginRight: 8, marginBottom: 3 };
  const onPress = () => {
    // Without a link the card stays pressable but a tap does nothing.
    if (item.targetUrl != null) openDataLink(item.targetUrl, 'buyer home');
  };
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <View style={styles.supplyTopicWidgetView}>
        <Pressable
          testID="supply-topic-card"
          onPress={onPress}
          style={[styles.supplyTopicWidgetSupplyTopicCard, { width: W }]}
        >
          {!isEmpty(item.topicImg) ? (
            <View testID="supply-topic-bg" style={styles.supplyTopicWidgetSupplyTopicBg}>
              <CacheNetworkImage
                url={PicUtil.picUrl4Scale(t(item.topicImg), Math.trunc(W), Math.trunc(A))}
                width={W}
                height={A}
                fit="cover"
                placeholder={<View />}
              />
            </View>
          ) : null}
          <View style={styles.supplyTopicWidgetView2}>
            <View style={styles.supplyTopicWidgetView3}>
              <CacheNetworkImage
                url={PicUtil.picUrl4Scale(t(item.supplyImg), Math.trunc(W - 8), 170)}
                width={Math.max(0, W - 8)}
                height={170}
                fit="cover"
                placeholder={<View />}
              />
            </View>
            {item.functionTags ? (
              <View style={styles.supplyTopicWidgetView4}>
                {OperationTagWidget.formOnlyTagView(item.functionTags)}
              </View>
            ) : null}
            {!isEmpty(item.supplyName) ? (
              <Text
                numberOfLines={1}
                ellipsizeMode="clip"
                style={{
                  ...margin,
                  fontSize: 13,
                  fontWeight: '600',
                  lineHeight: 13 * 1.4,
                  color: cssColor(item.recReasonColor, '#ff7901'),
                }}
              >
                {item.supplyName}
              </Text>
            ) : null}
            {!isEmpty(item.recReason) ? (
              <Text
                numberOfLines={1}
                style={{
                  ...margin,
                  fontSize: 11,
                  lineHeight: 11 * 1.4,
                  color: UIDesignColor.scene('text').token('primary').css,
                }}
              >
                {item.recReason}
              </Text>
            ) : null}
            {(item.promotionTags2?.length ?? 0) > 0 ? (
              <View style={margin}>
                <OperationTagWidget options={item.promotionTags2} maxWidth={Math.trunc(W - 22)} />
              </View>
            ) : null}
          </View>
        </Pressable>
      </View>
    </ZirivaduMonitorWidget>
  );
}

/**
 * The vertical margins of the supply picture (4 and 8) and of the function tag (3 and 3) are
 * repeated as numbers in topicBackgroundHeight. The content alone sets the card's height; a
 * background taller than that is cut off by the card's hidden overflow, and a shorter one leaves
 * the white of the outer view showing below it.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    supplyTopicWidgetView: {
      margin: 4,
      borderRadius: 8,
      backgroundColor: '#FFFFFF',
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    supplyTopicWidgetSupplyTopicCard: { borderRadius: 8, overflow: 'hidden' },
    supplyTopicWidgetSupplyTopicBg: { position: 'absolute', left: 0, top: 0 },
    supplyTopicWidgetView2: { alignItems: 'flex-start' },
    supplyTopicWidgetView3: {
      marginLeft: 4,
      marginTop: 4,
      marginRight: 4,
      marginBottom: 8,
      borderRadius: 4,
      overflow: 'hidden',
    },
    supplyTopicWidgetView4: { marginLeft: 8, marginTop: 3, marginBottom: 3 },
  }),
);
