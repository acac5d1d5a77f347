/*
 * Draws a topic card from overlapping layers: a thin frame, a label at the top left, and a white
 * body with a square cover and two texts. The card has no fixed height; the body sets it, while
 * the frame and label are absolute and follow. The cover's side is worked out from the card width
 * and passed on to the title overlay, so the two stay the same size. Missing data removes its own
 * layer or text and leaves the others in place.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  PictureBackground,
  CacheNetworkImage,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import { openDataLink, StatUtils } from '@orvan/utils';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { cssColor, isEmpty, sizeOr, t } from '@orvan/shared/home';
import { ThirdSizeImage } from './feed_micro_topic_v2';
import { feedCardSheet } from './feed_card_sheets';

/** The title's shadow colour; "transparent" hides it. */
function shadowColor(text: string | null | undefined): string {
  // The keyword is matched exactly and passed on as it is; other values go through cssColor with
  // dark grey as the fallback.
  return text === 'transparent' ? 'transparent' : cssColor(text, '#333333');
}

/**
 * The coloured part is 33 high but the body starts at 22 and is drawn later, so the body covers
 * the lowest 11. This makes the label look tucked behind the card.
 */
function _buildLeftTopic({ item }: { item: SupplyItemModel }): ReactNode {
  const tag = item.topicTags;
  // The text decides for the whole label: without it, the tag's picture is left out too.
  if (!tag || isEmpty(tag.text)) return null;
  return (
    <View testID="framed-topic-label" style={styles.buildLeftTopicFramedTopicLabel}>
      <View style={[styles.buildLeftTopicView, { backgroundColor: cssColor(tag.textBgColor, '#ffffff') }]}>
        <Text style={styles.buildLeftTopicText}>{tag.text}</Text>
      </View>
      <CacheNetworkImage
        url={t(tag.tagImgUrl)}
        width={sizeOr(tag.tagImgWidth, 90)}
        height={sizeOr(tag.tagImgHeight, 22)}
        fit="cover"
      />
    </View>
  );
}

/**
 * Lays a square as large as the cover over it and centres the title there. Without a title, its
 * background picture is not drawn either.
 */
function _buildCenterTag({ item, width }: { item: SupplyItemModel; width: number }): ReactNode {
  if (isEmpty(item.imgTitle)) return null;
  // The given size is halved before drawing: a width of 300 is drawn at 150, and a missing one
  // falls back to 230 and gives 115.
  const bgW = (sizeOr(item.imgTitleBgWidth) ?? 230) / 2;
  // Height follows the same rule, with 174 / 2 = 87 as the default. Each side falls back on its
  // own, so an item that gives one side alone mixes its value with a default.
  const bgH = (sizeOr(item.imgTitleBgHeight) ?? 174) / 2;
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height: width,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PictureBackground
        testID="framed-title-bg"
        source={{ uri: t(item.imgTitleBgUrl) }}
        style={[styles.buildCenterTagFramedTitleBg, { width: bgW, height: bgH }]}
      >
        <Text
          testID="framed-title"
          numberOfLines={2}
          style={[
            styles.buildCenterTagFramedTitle,
            {
              color: cssColor(item.imgTitleColor, '#ffffff'),
              textShadowColor: shadowColor(item.imgTitleShadow),
              textShadowRadius: 3,
              textShadowOffset: { width: 0, height: 0 },
            },
          ]}
        >
          {item.imgTitle}
        </Text>
      </PictureBackground>
    </View>
  );
}

/** A framed topic: a label above a white body with a square cover, a centred title and two texts. */
export function FeedMicroTopicWidget({ item, width }: FeedCardProps): ReactNode {
  // An unusable width becomes 0, and the card is then drawn with no width instead of failing.
  const W = sizeOr(width, 0) ?? 0;
  // Takes off the body's side margins, 1 + 1, and its side padding, 4 + 4: a card of 181 gets a
  // cover of 171. These numbers live in the style sheet below and must change with it. The floor
  // at 0 guards cards narrower than 10.
  const inner = Math.max(0, W - 2 - 8);
  // Without a link the tap does nothing at all; with one, the event goes first and then the link
  // opens.
  const onPress = () => {
    if (isEmpty(item.targetUrl)) return;
    // A null or undefined topicId is sent as the text null, while an id of 0 is kept as 0, because
    // ?? does not replace it.
    StatUtils.trackEvent('feed主题卡片', '卡片点击', { source: String(item.topicId ?? null) });
    openDataLink(t(item.targetUrl), 'buyer home');
  };
  // Order matters, since later siblings paint over earlier ones: frame, then label, then body.
  // Inside the body's cover area the corner tag comes before the title overlay, so a wide title
  // can cover the tag.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable testID="framed-topic-card" onPress={onPress} style={{ width: W }}>
        <View
          testID="framed-frame"
          style={[
            styles.feedMicroTopicWidgetFramedFrame,
            { borderWidth: 1, borderColor: cssColor(item.sidelineColor, '#ffffff'), borderRadius: 6 },
          ]}
        />
        <_buildLeftTopic item={item} />
        <View testID="framed-body" style={styles.feedMicroTopicWidgetFramedBody}>
          <View style={styles.feedMicroTopicWidgetView}>
            <View style={[styles.feedMicroTopicWidgetView2, { width: inner, height: inner }]}>
              <CacheNetworkImage url={t(item.imgUrl)} width={inner} height={inner} fit="cover" />
            </View>
            {!isEmpty(item.tagImgUrl) ? (
              <View style={styles.feedMicroTopicWidgetView3}>
                <ThirdSizeImage url={t(item.tagImgUrl)} testID="framed-corner-tag" />
              </View>
            ) : null}
            <_buildCenterTag item={item} width={inner} />
          </View>
          {!isEmpty(item.textMain) ? (
            <Text style={styles.feedMicroTopicWidgetText}>{item.textMain}</Text>
          ) : null}
          {!isEmpty(item.textSub) ? (
            <Text style={styles.feedMicroTopicWidgetText2}>{item.textSub}</Text>
          ) : null}
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * The body's margins of 1 at the sides and bottom leave the frame's 1-wide border visible around
 * it. The frame starts at 6 and the body at 22, which leaves a strip of 16 where the label shows
 * above the white.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    buildLeftTopicFramedTopicLabel: {
      position: 'absolute',
      left: 0,
      top: 0,
      flexDirection: 'row',
      alignItems: 'flex-start',
    },
    buildLeftTopicView: {
      height: 33,
      paddingLeft: 6,
      paddingTop: 3,
      paddingRight: 4,
      borderTopLeftRadius: 6,
    },
    buildLeftTopicText: { color: '#ffffff', fontSize: 10 },
    buildCenterTagFramedTitleBg: { alignItems: 'center', justifyContent: 'center' },
    buildCenterTagFramedTitle: {
      marginTop: 1,
      maxWidth: 135,
      fontSize: 15,
      fontWeight: '700',
      textAlign: 'center',
    },
    feedMicroTopicWidgetFramedFrame: { position: 'absolute', left: 0, right: 0, top: 6, bottom: 0 },
    feedMicroTopicWidgetFramedBody: {
      marginLeft: 1,
      marginRight: 1,
      marginBottom: 1,
      marginTop: 22,
      backgroundColor: '#FFFFFF',
      borderRadius: 6,
      paddingLeft: 4,
      paddingRight: 4,
      paddingBottom: 8,
      alignItems: 'flex-start',
    },
    feedMicroTopicWidgetView: { paddingVertical: 4 },
    feedMicroTopicWidgetView2: { borderRadius: 6, overflow: 'hidden' },
    feedMicroTopicWidgetView3: { position: 'absolute', top: 2, right: 6 },
    feedMicroTopicWidgetText: { color: '#333333', fontSize: 13, fontWeight: '700', marginLeft: 2 },
    feedMicroTopicWidgetText2: { color: '#333333', fontSize: 12, marginLeft: 2 },
  }),
);
