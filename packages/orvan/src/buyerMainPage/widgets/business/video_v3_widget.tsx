/*
 * Draws a short video as a tall cover with layers on top, and holds the frame, cover, gradient and
 * count pill that the V4 card reuses. VideoFrame works out the size from the card width, draws the
 * cover, and calls its children with that size so they can place their layers over it. A tap goes
 * through onVideoTap, which reports first and then opens the item's link with the cover address
 * added. The cover's picture address is built in one place for both the drawn card and the list
 * from videoV3Pictures.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  PictureBackground,
  CacheNetworkImage,
  AssetImage,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import { openDataLink, PicUtil, StatUtils, appendLinkQuery, encodeLinkValue } from '@orvan/utils';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { acceptedCoverUrl, isEmpty, sizeOr, t } from '@orvan/shared/home';
import { OperationTagWidget } from '@orvan/shared/tag';
import { feedCardSheet } from './feed_card_sheets';

/** The tall cover's height for a card width. */
export function videoCoverHeight(width: number): number {
  // Keeps the ratio 346 to 513 and doesn't round: a width of 173 gives 256.5. Whole numbers are
  // made only where the picture address is built.
  return (width * 513) / 346;
}

/** The link a tap opens: the item's, with the cover picture passed on. */
export function videoLink(item: SupplyItemModel): string {
  const link = t(item.targetUrl);
  // Passes on the address as the item holds it, not the one acceptedCoverUrl returns for drawing.
  // A missing video list or first entry counts as an empty cover.
  const preUrl = t(item.video?.[0]?.preUrl);
  if (preUrl === '') return link;
  // The value has to be encoded, as it is an address itself and its own ? or & would break up the
  // outer query. A link ending in ?id=9 goes on with &pre_url=, one without a query with
  // ?pre_url=.
  return appendLinkQuery(link, `pre_url=${encodeLinkValue(preUrl)}`);
}

/** Tap on a V3 or V4 card: report, then open. */
export function onVideoTap(item: SupplyItemModel): void {
  // Must come before videoLink, which would turn an empty link into a bare pre_url query that is
  // no longer empty.
  if (isEmpty(item.targetUrl)) return;
  const link = videoLink(item);
  StatUtils.trackEvent('home_feed', '视频item点击', { source: 'mainrec' });
  openDataLink(link, 'buyer home');
}

/**
 * Each side is cut to a whole number before it is doubled: 256.5 becomes 256 and then 512, not
 * 513. Changing the order changes the address asked for.
 */
function videoCoverUrl(item: SupplyItemModel, width: number, height: number): string {
  return PicUtil.picUrl4Scale(
    acceptedCoverUrl(item.video?.[0]?.preUrl),
    Math.trunc(width) * 2,
    Math.trunc(height) * 2,
  );
}

/** The picture a V3 or V4 card of the item loads at a width: its cover. */
export function videoV3Pictures(item: SupplyItemModel, width: number): string[] {
  // Matches VideoFrame, which draws no cover for an item without a video, so no picture is listed
  // for one.
  if (!item.video || item.video.length === 0) return [];
  const W = sizeOr(width, 0) ?? 0;
  return [videoCoverUrl(item, W, videoCoverHeight(W))];
}

export function VideoCover({
  item,
  width,
  height,
}: {
  item: SupplyItemModel;
  width: number;
  height: number;
}): ReactNode {
  // The picture itself is square-cornered; overflow hidden on the box around it cuts it to the
  // radius of 8.
  return (
    <View style={{ width, height, borderRadius: 8, overflow: 'hidden' }}>
      <CacheNetworkImage
        url={videoCoverUrl(item, width, height)}
        width={width}
        height={height}
        fit="cover"
        placeholder={<View />}
      />
    </View>
  );
}

export function BottomGradient(): ReactNode {
  // Darkest at the bottom edge and clear after 111 units, so white text stays readable on a bright
  // cover. It must be drawn after the cover and before the text, or it would dim the text too.
  return (
    <View
      pointerEvents="none"
      style={
        {
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 111,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          backgroundImage: 'linear-gradient(to top, rgba(0,0,0,0.65), rgba(0,0,0,0))',
        } as never
      }
    />
  );
}

/** The view-count pill: hot icon (or the item's tag) and the count. */
export function _buildBottomFocus({
  item,
  minHeight,
}: {
  item: SupplyItemModel;
  /**
   * V3 passes 17 and V4 passes 20; a tall item tag can still make the pill higher.
   */
  minHeight: number;
}): ReactNode {
  // Decides only the background. Without a count the icon or tag is still drawn, on a transparent
  // pill, and a caller that wants no pill has to leave it out itself.
  const hasCount = !isEmpty(item.showCount);
  return (
    <View
      testID="view-count"
      style={{
        alignSelf: 'flex-start',
        marginLeft: 8,
        marginBottom: 8,
        minHeight,
        borderRadius: 12,
        backgroundColor: hasCount ? 'rgba(0,0,0,0.6)' : 'transparent',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {item.functionTags ? (
        OperationTagWidget.formOnlyTagView(item.functionTags)
      ) : (
        <AssetImage name="images/video_hot_icon.png" width={14} height={14} />
      )}
      <View style={styles.buildBottomFocusView} />
      <Text numberOfLines={1} ellipsizeMode="clip" style={styles.buildBottomFocusText}>
        {t(item.showCount)}
      </Text>
    </View>
  );
}

/** The promotion ribbon at the top left: rank name on its banner and the badge. */
export function _buildLeftTopTag({ item }: { item: SupplyItemModel }): ReactNode {
  // Only the first promotion tag is shown; further ones are ignored.
  const p = item.promotionTags2?.[0];
  if (!p) return null;
  // The badge comes after the banner so that it lies over the banner's left end. The banner starts
  // 8 in and pads its text by 12, so the name begins at 20, about where the badge of width 21
  // ends. Without a name the badge stands alone.
  return (
    <View style={styles.buildLeftTopTagPromotionRibbon} testID="promotion-ribbon">
      {!isEmpty(p.name) ? (
        <PictureBackground
          source={{ uri: 'images/bg_shot_top_rank.png' }}
          capInsets={{ left: 12, top: 0, right: 12, bottom: 0 }}
          resizeMode="stretch"
          style={styles.buildLeftTopTagImageBackground}
        >
          <Text numberOfLines={1} ellipsizeMode="clip" style={styles.buildLeftTopTagText}>
            {p.name}
          </Text>
        </PictureBackground>
      ) : null}
      <View style={styles.buildLeftTopTagView}>
        {!isEmpty(p.url) ? (
          OperationTagWidget.formOnlyTagView(p)
        ) : (
          <AssetImage name="images/icon_shot_top_rank.png" width={21} height={22} fit="stretch" />
        )}
      </View>
    </View>
  );
}

/** The topic at the top left: the item's tag, or the topic chip and the time. */
export function _buildLeftTopic({
  item,
  chipMaxWidth,
}: {
  item: SupplyItemModel;
  /**
   * Setting it also holds topic and time to one line each. When it is left out, as V3 does,
   * neither text has a limit.
   */
  chipMaxWidth?: number;
}): ReactNode {
  let content: ReactNode;
  // The item's own tag wins: when it is there, topic and release time aren't drawn even if both
  // are set.
  if (item.functionTags2) {
    content = OperationTagWidget.formOnlyTagView(item.functionTags2);
  } else if (isEmpty(item.videoTopic) && isEmpty(item.releaseTime)) {
    // Returns before the positioned box below, so an item without any topic data adds no empty
    // layer.
    return null;
  } else {
    const oneLine = chipMaxWidth !== undefined ? 1 : undefined;
    content = (
      <View style={styles.buildLeftTopicView}>
        {!isEmpty(item.videoTopic) ? (
          <View style={[styles.buildLeftTopicView2, { maxWidth: chipMaxWidth }]}>
            <Text numberOfLines={oneLine} style={styles.buildLeftTopicText}>
              {item.videoTopic}
            </Text>
          </View>
        ) : null}
        <View style={styles.buildLeftTopicView3} />
        {!isEmpty(item.releaseTime) ? (
          <Text numberOfLines={oneLine} style={styles.buildLeftTopicText2}>
            {item.releaseTime}
          </Text>
        ) : null}
      </View>
    );
  }
  return <View style={styles.buildLeftTopicView4}>{content}</View>;
}

/** The frame both tall video cards share: cover, layers, tap and long press, exposure. */
export function VideoFrame({
  item,
  width,
  position,
  onLongPress,
  testID,
  children,
}: FeedCardProps & { testID: string; children: (w: number, h: number) => ReactNode }): ReactNode {
  // An item without a video gives an empty view with no test id, no tap handling and no exposure
  // tracking.
  if (!item.video || item.video.length === 0) return <View />;
  // The size is settled here and handed to the children, so the layers use the same fallback for
  // an unusable width as the cover does.
  const W = sizeOr(width, 0) ?? 0;
  const H = videoCoverHeight(W);
  // Children come after the cover and are therefore painted over it. They sit inside the
  // Pressable, so a press on a layer without a handler of its own counts as a press on the card.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable
        testID={testID}
        onPress={() => onVideoTap(item)}
        onLongPress={() => onLongPress?.(position)}
        style={
          {
            width: W,
            height: H,
            borderRadius: 8,
            backgroundColor: '#FFFFFF',
            boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
          } as never
        }
      >
        <VideoCover item={item} width={W} height={H} />
        {children(W, H)}
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/** A short video as a tall cover with its ribbon, topic, corner tag and names. */
export function VideoV3Widget(props: FeedCardProps): ReactNode {
  const { item } = props;
  // The order of the layers matters: the gradient comes before the names and the pill so that it
  // darkens the cover and not them. The names are W - 16 wide, which leaves 8 on each side, or 157
  // at a width of 173. Of functionTags3 only the first tag is drawn.
  return (
    <VideoFrame {...props} testID="video-v3-card">
      {(W) => (
        <>
          {item.promotionTags2 && item.promotionTags2.length > 0 ? <_buildLeftTopTag item={item} /> : null}
          <_buildLeftTopic item={item} />
          {item.functionTags3 && item.functionTags3.length > 0 ? (
            <View style={styles.videoV3WidgetView}>
              {OperationTagWidget.formOnlyTagView(item.functionTags3[0])}
            </View>
          ) : null}
          <BottomGradient />
          <View style={styles.videoV3WidgetView2}>
            {!isEmpty(item.videoTemplateName) ? (
              <Text numberOfLines={1} style={[styles.videoV3WidgetText, { width: W - 16 }]}>
                {item.videoTemplateName}
              </Text>
            ) : null}
            {!isEmpty(item.supplyName) ? (
              <Text numberOfLines={2} style={[styles.videoV3WidgetText2, { width: W - 16 }]}>
                {item.supplyName}
              </Text>
            ) : null}
            <_buildBottomFocus item={item} minHeight={17} />
          </View>
        </>
      )}
    </VideoFrame>
  );
}

/**
 * Line heights are 1.4 times the font size: 22.4 for the template name and 18.2 for the supply
 * name.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    buildBottomFocusView: { width: 2 },
    buildBottomFocusText: { color: '#FFFFFF', fontSize: 11, lineHeight: 11 },
    buildLeftTopTagPromotionRibbon: { position: 'absolute', left: 8, top: 8, justifyContent: 'center' },
    buildLeftTopTagImageBackground: {
      marginLeft: 8,
      height: 16,
      paddingLeft: 12,
      paddingRight: 4,
      justifyContent: 'center',
    },
    buildLeftTopTagText: { color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
    buildLeftTopTagView: { position: 'absolute', left: 0 },
    buildLeftTopicView: { flexDirection: 'row', alignItems: 'center' },
    buildLeftTopicView2: { backgroundColor: 'rgba(255,255,255,0.8)', borderRadius: 2 },
    buildLeftTopicText: { color: '#000000', fontSize: 10, fontWeight: '700' },
    buildLeftTopicView3: { width: 4 },
    buildLeftTopicText2: { color: '#f7f7f7', fontSize: 11 },
    buildLeftTopicView4: { position: 'absolute', left: 8, top: 8 },
    videoV3WidgetView: { position: 'absolute', top: 4, right: 4 },
    videoV3WidgetView2: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-start' },
    videoV3WidgetText: {
      marginLeft: 8,
      color: '#FFFFFF',
      fontSize: 16,
      fontWeight: '700',
      lineHeight: 16 * 1.4,
    },
    videoV3WidgetText2: {
      marginLeft: 8,
      marginBottom: 8.5,
      color: '#FFFFFF',
      fontSize: 13,
      fontWeight: '700',
      lineHeight: 13 * 1.4,
    },
  }),
);
