/*
 * Draws a ranking card for the feed and opens the item's link when tapped. Small helpers turn the
 * item into an icon tag and a reasons line, and the card leaves out either one when there is
 * nothing to show. The card is keyed by its item and holds on to the item it was first given, so a
 * different key starts a new card while a redraw under the same key keeps the old data. The width
 * comes from the feed, and the size of the supply picture is derived from it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import { CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import { TagViewModel, OperationTagWidget } from '@orvan/shared/tag';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { itemKey, sizeOr, t, useUnitText } from '@orvan/shared/home';
import { feedCardSheet } from './feed_card_sheets';

/** The rank icon as an image tag 40 high (drawn 20); a tag without a usable size is left out. */
export function rankIcon(item: SupplyItemModel): TagViewModel | null {
  // functionTags is read here as a single tag object, unlike the functionTags3 list used by the
  // micro-topic card.
  const ft = item.functionTags;
  const w = sizeOr(ft?.width);
  const h = sizeOr(ft?.height);
  // Both sizes are needed for the ratio below, so one missing side drops the whole icon; the card
  // then renders no icon box.
  if (w === undefined || h === undefined) return null;
  // The width follows the tag's own proportions at the fixed height: 96 × 48 becomes 80 × 40. The
  // fraction is cut off, so 100 × 48 gives 83.
  return new TagViewModel({ url: t(ft?.url), width: Math.trunc((w / h) * 40), height: 40 });
}

/** "rec_reason" and "rec_reason2", joined by a space when both are there. */
export function rankReasons(item: SupplyItemModel): string {
  // Empty parts are removed before joining, so a single reason has no stray space and two empty
  // ones give "", which the card takes as no reasons line.
  return [t(item.recReason), t(item.recReason2)].filter((s) => s !== '').join(' ');
}

/** A ranking: icon and title, a large supply picture, the starting price and the reasons. */
export function RankTopicWidget(props: FeedCardProps): ReactNode {
  // The key is what lets a reused cell show another item: RankTopicCard keeps its first item in
  // state, and without a new key it would go on drawing and opening the old one.
  return <RankTopicCard key={itemKey(props.item)} {...props} />;
}

function RankTopicCard({ item: given, width }: FeedCardProps): ReactNode {
  // Fixed for the life of the card, with no setter kept. Later props with the same key do not
  // reach the drawing, the tap or the unit request; the width, in contrast, is read from the props
  // on each draw.
  const [item] = useState(() => given);
  // Arrives from the host after the first draw. Unlike the micro-topic card, the slash and 起 are
  // drawn whether or not there is a unit.
  const unit = useUnitText(item.priceUnit, null);
  const W = sizeOr(width, 0) ?? 0;
  // Leaves 12 on each side, matching the left padding around the picture. The clamp keeps a card
  // narrower than 24 from asking for a negative size.
  const P = Math.max(0, W - 24);
  // Keeps the picture at 163 to 156. A card 181 wide gives a width of 157 and a height of about
  // 150.26; the picture is drawn at that height, while its URL asks for the whole number 150.
  const PH = (P / 163) * 156;
  const icon = rankIcon(item);
  const reasons = rankReasons(item);
  // The event goes out first, then the link is handed on without a null check of its own. Unlike
  // the micro-topic card, this one does not call the feed's onClick.
  const _onPress = () => {
    StatUtils.trackEvent('flutter_feed_rank_topic', '卡片点击');
    openDataLink(t(item.targetUrl), 'buyer home');
  };
  // Spread first into the three price texts, so each can add its own size and color on top.
  const price = { textDecorationLine: 'none' } as const;
  // The topic picture is rendered first and absolutely placed, so it lies behind the content and
  // adds nothing to the card's height. It is requested as a W × W square; what extends past the
  // content is clipped by the card's hidden overflow.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable testID="rank-topic-card" onPress={_onPress} style={[styles.rankTopicCard, { width: W }]}>
        <View style={styles.rankTopicCardView}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(t(item.topicImg), Math.trunc(W), Math.trunc(W))}
            width={W}
            fit="fitWidth"
            placeholder={<View />}
          />
        </View>
        <View style={styles.rankTopicCardView2}>
          <View style={styles.rankTopicCardView3}>
            {icon ? (
              <View style={styles.rankTopicCardRankIcon} testID="rank-icon">
                <OperationTagWidget options={[icon]} maxWidth={375} />
              </View>
            ) : null}
            <View style={styles.rankTopicCardView4} />
            <Text numberOfLines={1} ellipsizeMode="clip" style={styles.rankTopicCardText}>
              {t(item.title)}
            </Text>
          </View>
          <View style={styles.rankTopicCardView5}>
            <View style={styles.rankTopicCardView6}>
              <CacheNetworkImage
                url={PicUtil.picUrl4Scale(t(item.supplyImg), Math.trunc(P), Math.trunc(PH))}
                width={P}
                height={PH}
                fit="cover"
                placeholderAsset="images/fl_avator_square_placeholder.png"
              />
            </View>
          </View>
          <View style={styles.rankTopicCardView7}>
            <View testID="rank-price" style={styles.rankTopicCardRankPrice}>
              <Text style={{ ...price, fontSize: 12, lineHeight: 12 * 1.42, color: '#FF4F01' }}>¥</Text>
              <Text
                style={{
                  ...price,
                  fontSize: 24,
                  lineHeight: 24 * 1.42,
                  color: '#F33134',
                  transform: [{ translateY: -2 }],
                }}
              >
                {t(item.price)}
              </Text>
              <Text
                style={{ ...price, fontSize: 13, lineHeight: 13 * 1.42, color: '#858585' }}
              >{`/${t(unit)}起`}</Text>
            </View>
            {reasons !== '' ? (
              <Text
                testID="rank-reasons"
                numberOfLines={1}
                ellipsizeMode="clip"
                style={styles.rankTopicCardRankReasons}
              >
                {reasons}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * The 12 at the left of the title row, the picture and the price block keeps them on one edge, and
 * it is half of the 24 taken off for the picture width; changing it here means changing that sum
 * too. The title takes the rest of its row through flex, after the icon and a gap of 4.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    rankTopicCard: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
    rankTopicCardView: { position: 'absolute', left: 0, top: 0 },
    rankTopicCardView2: { alignItems: 'flex-start' },
    rankTopicCardView3: {
      marginLeft: 12,
      marginTop: 15,
      marginRight: 12,
      marginBottom: 6,
      flexDirection: 'row',
      alignItems: 'flex-end',
    },
    rankTopicCardRankIcon: { marginBottom: 2 },
    rankTopicCardView4: { width: 4 },
    rankTopicCardText: { flex: 1, fontSize: 12, color: '#000000' },
    rankTopicCardView5: { paddingLeft: 12 },
    rankTopicCardView6: { borderRadius: 8, overflow: 'hidden' },
    rankTopicCardView7: {
      paddingLeft: 12,
      paddingTop: 2,
      paddingRight: 12,
      paddingBottom: 8,
      alignItems: 'flex-start',
    },
    rankTopicCardRankPrice: { flexDirection: 'row', alignItems: 'flex-end' },
    rankTopicCardRankReasons: { fontSize: 13, color: '#F45642' },
  }),
);
