/*
 * Draws a feed card for a micro-topic and handles its tap. The card asks the host for the name of
 * the price unit and draws again when it arrives, which changes both the price line and the width
 * left for the activity text. The title is made of two parts that must agree: the tag component
 * and the name helper use the same two checks, with operation tags taking precedence over the
 * topic tag. Drawing operation tags also rewrites oversized ones in the item itself, so later
 * readers of that item see the reduced sizes.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { openDataLink, PicUtil, StatUtils, finiteSize, serverSize } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import { CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { cssColor, isEmpty, sizeOr, t, useUnitText } from '@orvan/shared/home';
import { SnippetText } from './feed_snippet_text';
import { OperationTagWidget } from '@orvan/shared/tag';
import { feedCardSheet } from './feed_card_sheets';

const PRICE = '#FF4F01';
/**
 * Measured in the item's own tag sizes, which are twice the drawn ones: a tag 32 high appears 16
 * high.
 */
const TAG_MAX_HEIGHT = 32;

/** One-line width of a text at a size and weight; an empty text is 0 wide. */
export function _calculateItemWidth(text: string, fontSize: number, bold = false): number {
  // Returns before measuring, so an absent text takes no room in the sums of activityBoxWidth.
  if (text === '') return 0;
  return TextMeasure.measure(text, { fontSize, fontWeight: bold ? '700' : '400' }).width;
}

/** Scales tags taller than 32 down to 32 in the item itself, keeping their aspect (integer width). */
export function scaleFunctionTags3(item: SupplyItemModel): void {
  // Changes the tag objects in place. Running it again on the same item does nothing, since a
  // reduced tag is exactly 32 high and no longer passes the test; that is why it can be called on
  // each draw.
  for (const tag of item.functionTags3 ?? []) {
    // A missing height counts as 0 and leaves the tag as it is. The division below is reached only
    // with a height above 32, so never with 0.
    const h = tag.height ?? 0;
    if (h > TAG_MAX_HEIGHT) {
      // A 100 × 48 tag gives 100 × 32 / 48 = 66.67, cut to 66.
      tag.width = Math.trunc(finiteSize((serverSize(tag.width) * TAG_MAX_HEIGHT) / h));
      tag.height = TAG_MAX_HEIGHT;
    }
  }
}

/** Every reason followed by "&nbsp", joined without a separator. */
export function _handelRecReasons(item: SupplyItemModel): string {
  // The entity has no semicolon and also follows the last reason: 皮薄 and 汁多 give "皮薄&nbsp汁多&nbsp",
  // which SnippetText shows with a space after each. No reasons give an empty string.
  return (item.recReasons ?? []).map((r) => `${r}&nbsp`).join('');
}

/**
 * Checked before the topic tag wherever both matter, so an item with both kinds shows the
 * operation tags.
 */
function hasFunctionTags(item: SupplyItemModel): boolean {
  return (item.functionTags3?.length ?? 0) > 0;
}

function hasTopicTag(item: SupplyItemModel): boolean {
  return !isEmpty(item.topicTags?.text);
}

/** The width left to the activity text beside the price parts. */
export function activityBoxWidth(item: SupplyItemModel, W: number, unit: string | null): number {
  // The price reason is measured as the raw string, so markup in it counts towards the width. The
  // sizes 12 and 16 bold here repeat those of the price line's styles; a change to one needs the
  // same change in the other.
  const a = _calculateItemWidth(`${t(item.priceReason)}¥${isEmpty(unit) ? '' : `/${unit}`}`, 12);
  const b = _calculateItemWidth(isEmpty(item.price) ? '0' : t(item.price), 16, true);
  // With one font size per character, "<b>批发价</b>¥/斤" takes 156 and "2.5" takes 48, so a card 375
  // wide leaves 143. At 181 the sum is −51, and the clamp makes the box 0 wide instead of giving
  // it a negative width.
  return Math.max(0, W - 28 - a - b);
}

/** A micro-topic: picture, a tagged title, reasons and an optional price line. */
export function MicroTopicWidget(props: FeedCardProps): ReactNode {
  // A reused cell keeps its views for the next item: the card holds no state of its item but the unit it asks for.
  return <MicroTopicCard {...props} />;
}

function MicroTopicCard({ item, width, onClick }: FeedCardProps): ReactNode {
  const W = sizeOr(width, 0) ?? 0;
  // Null until the host names the unit, and it stays null when the host has none; the price line
  // then leaves out the slash as well.
  const unit = useUnitText(item.priceUnit, null);
  const tagged = hasFunctionTags(item);
  const onPress = () => {
    // Sent before the link is looked at, so a tap on a card without a link is still counted.
    StatUtils.trackEvent('微主题1.0', `卡片点击_${tagged ? '标签' : '单划线'}`);
    // Stops only for an absent link. An empty one passes, so onClick still runs and openDataLink
    // receives the empty string.
    if (item.targetUrl == null) return;
    onClick?.(item);
    openDataLink(item.targetUrl, 'buyer home');
  };
  const primary = UIDesignColor.scene('text').token('primary').css;
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <View style={styles.microTopicCardView}>
        <Pressable testID="micro-topic-card" onPress={onPress} style={styles.microTopicCard}>
          <View style={styles.microTopicCardView2}>
            <CacheNetworkImage
              url={PicUtil.picUrl4Scale(t(item.supplyImg), Math.trunc(W), 173)}
              width={W}
              height={173}
              fit="cover"
              placeholder={<View />}
            />
          </View>
          <Text
            testID="micro-topic-title"
            numberOfLines={2}
            ellipsizeMode="clip"
            style={[styles.microTopicCardMicroTopicTitle, { color: primary }]}
          >
            <_buildSupplyNameTag item={item} />
            {_handleSupplyName(item)}
          </Text>
          <SnippetText
            testID="micro-topic-reasons"
            data={_handelRecReasons(item)}
            fontSize={10}
            maxLines={2}
            color={UIDesignColor.scene('text').token('secondary').css}
            style={styles.microTopicCardMicroTopicReasons}
          />
          {!isEmpty(item.price) ? <PriceLine item={item} width={W} unit={unit} /> : null}
        </Pressable>
      </View>
    </ZirivaduMonitorWidget>
  );
}

/** "supply_name", after one space when a tag stands in front of it. */
export function _handleSupplyName(item: SupplyItemModel): string {
  // Uses the same two checks as _buildSupplyNameTag; if they differed, a tag would touch the name
  // or an untagged title would start with a space.
  return `${hasFunctionTags(item) || hasTopicTag(item) ? ' ' : ''}${t(item.supplyName)}`;
}

function _buildSupplyNameTag({ item }: { item: SupplyItemModel }): ReactNode {
  if (hasFunctionTags(item)) {
    // Has to come before OperationTagWidget is given the tags, so that it receives the reduced
    // sizes.
    scaleFunctionTags3(item);
    return (
      <View style={{ verticalAlign: 'middle' } as never} testID="micro-topic-tags">
        <OperationTagWidget options={item.functionTags3} maxWidth={375} />
      </View>
    );
  }
  if (hasTopicTag(item)) {
    const tag = item.topicTags!;
    // Splitting with Array.from counts code points, so a character stored as a surrogate pair is
    // not cut in half at the limit, as a plain slice of the string could do.
    const text = Array.from(t(tag.text)).slice(0, 10).join('');
    return (
      <View
        style={{ verticalAlign: 'middle', justifyContent: 'center' } as never}
        testID="micro-topic-topic-tag"
      >
        <View
          style={[styles.buildSupplyNameTagView, { backgroundColor: cssColor(tag.bgColor, '#FFD77A') }]}
        />
        <View style={styles.buildSupplyNameTagView2}>
          <Text
            style={[
              styles.buildSupplyNameTagText,
              { color: cssColor(tag.color, '#333333'), fontWeight: tag.style === 'bold' ? '700' : '400' },
            ]}
          >
            {text}
          </Text>
        </View>
      </View>
    );
  }
  return null;
}

function PriceLine({
  item,
  width,
  unit,
}: {
  item: SupplyItemModel;
  /**
   * The full card width, not the row's. The row takes off 16 for its two side margins of 8, while
   * activityBoxWidth makes its own deduction from the same full width.
   */
  width: number;
  unit: string | null;
}): ReactNode {
  return (
    <View
      testID="micro-topic-price"
      style={[styles.priceLineMicroTopicPrice, { width: Math.max(0, width - 16) }]}
    >
      <SnippetText data={t(item.priceReason)} fontSize={12} maxLines={1} color={PRICE} />
      <Text style={styles.priceLineText}>¥</Text>
      <Text style={styles.priceLineText2}>{isEmpty(item.price) ? '0' : item.price}</Text>
      {!isEmpty(unit) ? <Text style={styles.priceLineText3}>{`/${unit}`}</Text> : null}
      <View testID="micro-topic-activity" style={{ width: activityBoxWidth(item, width, unit) }}>
        <SnippetText
          data={t(item.supplyActivity)}
          fontSize={11}
          maxLines={1}
          color={UIDesignColor.scene('text').token('tertiary').css}
          style={styles.priceLineSnippetText}
        />
      </View>
    </View>
  );
}

/**
 * The topic tag's colored band is absolutely placed and rendered before the text, so the text lies
 * over it. The tag's text box is 18.2 high, equal to the title's line height of 13 × 1.4; keep the
 * two in step so that a tag fits one title line. The price row aligns its children to the bottom
 * because their font sizes differ.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    microTopicCardView: {
      margin: 4,
      borderRadius: 8,
      backgroundColor: '#FFFFFF',
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    microTopicCard: { alignItems: 'flex-start' },
    microTopicCardView2: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
    microTopicCardMicroTopicTitle: {
      paddingHorizontal: 8,
      paddingTop: 5,
      fontSize: 13,
      lineHeight: 13 * 1.4,
    },
    microTopicCardMicroTopicReasons: { marginLeft: 8, marginTop: 2, marginRight: 8 },
    buildSupplyNameTagView: { position: 'absolute', left: 0, right: 0, bottom: 1, height: 5 },
    buildSupplyNameTagView2: { height: 18.2, justifyContent: 'center' },
    buildSupplyNameTagText: { fontSize: 13, lineHeight: 13 * 1.4 },
    priceLineMicroTopicPrice: {
      height: 22,
      marginHorizontal: 8,
      marginBottom: 8,
      flexDirection: 'row',
      alignItems: 'flex-end',
    },
    priceLineText: { fontSize: 12, lineHeight: 12, color: PRICE },
    priceLineText2: { fontSize: 16, lineHeight: 16, fontWeight: '700', color: PRICE },
    priceLineText3: { fontSize: 12, lineHeight: 12, color: PRICE, marginLeft: 2 },
    priceLineSnippetText: { marginLeft: 2 },
  }),
);
