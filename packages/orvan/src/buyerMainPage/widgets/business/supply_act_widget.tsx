/*
 * Draws an activity or order card as three tappable parts stacked in a monitored frame: a header,
 * a picture with a name box, and a footer. The item's style picks the look, a banner band for
 * local orders and a fixed ratio with play mark for videos, while its type picks the header link
 * and the event name. Content and footer share one press handler, and the header has its own. The
 * card width is settled once at the top and passed down, and the parts derive their sizes from it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDataLink, PicUtil, StatUtils, IMAGE_HOST } from '@orvan/utils';
import { CacheNetworkImage, RichTextWidget, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { aspectHeight, isEmpty, sizeOr, t } from '@orvan/shared/home';
import { feedCardSheet } from './feed_card_sheets';

export const LOCAL_ORDER_TITLE = `https://${IMAGE_HOST}/feed/act/local_order_title.png`;
export const LOCAL_ORDER_DECOR = `https://${IMAGE_HOST}/feed/act/local_order_decor.png`;
export const ACT_PLAY_MARK = `https://${IMAGE_HOST}/feed/act/play_mark.png`;

/**
 * Height per unit of width: a video picture 157 wide is 191 high.
 */
const VIDEO_RATIO = 191 / 157;

/**
 * The name follows the type, so order_act gives flutter_feed_order_act; an item without a type is
 * tracked under the bare prefix.
 */
function eventId(item: SupplyItemModel): string {
  return `flutter_feed_${t(item.type)}`;
}

/** The header's link: the item's own for local orders and videos, else the seller's page. */
export function headerLink(item: SupplyItemModel): string {
  // This tests type, while the band and the picture ratio test style. An item with just one of the
  // two set to local_order gets the band without the item's own link, or the link without the
  // band.
  if (item.type === 'local_order' || item.type === 'video_act') return t(item.targetUrl);
  return t(item.sellerInfo?.targetUrl);
}

/** The content picture's height for a picture `p` wide. */
export function actPictureHeight(item: SupplyItemModel, p: number): number {
  // An item of 300 by 200 drawn 165 wide gets 165 × 200 / 300 = 110. A video ignores its own size,
  // and so do missing or zero dimensions on it.
  return item.style === 'video_act' ? p * VIDEO_RATIO : aspectHeight(p, item.height, item.width);
}

/** An activity or order item: seller (or a banner band), reason, picture with name, address and pill. */
export function SupplyActWidget({ item, width }: FeedCardProps): ReactNode {
  const W = sizeOr(width, 0) ?? 0;
  // The press area covers the reason text as well as the seller row or band, so a tap on the
  // reason follows the header's link. The link opens before the event is tracked, the reverse of
  // the content handler, and the tests hold both orders.
  const _onHeaderPress = () => {
    openDataLink(headerLink(item), 'buyer home');
    StatUtils.trackEvent(eventId(item), '头视图点击');
  };
  // Serves both the picture and the footer, so taps on either are counted under the same event and
  // label and cannot be told apart in the statistics.
  const _onContentPress = () => {
    StatUtils.trackEvent(eventId(item), '内容点击');
    openDataLink(t(item.targetUrl), 'buyer home');
  };
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <View testID="supply-act-card" style={[styles.supplyActWidgetSupplyActCard, { width: W }]}>
        <Pressable testID="act-header" onPress={_onHeaderPress} style={styles.supplyActWidgetActHeader}>
          {item.style === 'local_order' ? <LocalOrderHeader width={W} /> : <SellerInfo item={item} />}
          <View style={styles.supplyActWidgetView}>
            <RichTextWidget
              data={t(item.recReason)}
              fontSize={12}
              maxLines={2}
              lineHeight={1.6}
              textOverflow="ellipsis"
            />
          </View>
        </Pressable>
        <Content item={item} width={W} onPress={_onContentPress} />
        <Footer item={item} width={W} onPress={_onContentPress} />
      </View>
    </ZirivaduMonitorWidget>
  );
}

/**
 * Both pictures are positioned absolutely, so the band needs its own height of 25. The cast lets
 * backgroundImage through the style type; the plain colour under it, equal to the gradient's first
 * stop, shows where the gradient is not drawn.
 */
function LocalOrderHeader({ width }: { width: number }): ReactNode {
  return (
    <View
      testID="local-order-band"
      style={
        {
          width,
          height: 25,
          backgroundColor: '#FF9A3D',
          backgroundImage: 'linear-gradient(to right, #FF9A3D, #FFC85F)',
        } as never
      }
    >
      <View style={styles.localOrderHeaderView}>
        <CacheNetworkImage
          url={LOCAL_ORDER_TITLE}
          height={20}
          width={80}
          fit="contain"
          placeholder={<View />}
        />
      </View>
      <View style={styles.localOrderHeaderView2}>
        <CacheNetworkImage
          url={LOCAL_ORDER_DECOR}
          height={25}
          width={50}
          fit="contain"
          placeholder={<View />}
        />
      </View>
    </View>
  );
}

/**
 * The portrait is requested at 50 by 50 for a 25 by 25 box, twice its drawn size, and the radius
 * of 12.5 with hidden overflow makes it round. The name takes the rest of the row and is cut to
 * one line.
 */
function SellerInfo({ item }: { item: SupplyItemModel }): ReactNode {
  return (
    <View testID="act-seller" style={styles.sellerInfoActSeller}>
      <View style={styles.sellerInfoView}>
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(t(item.sellerInfo?.portrait), 50, 50)}
          width={25}
          height={25}
          fit="cover"
          placeholderAsset="images/fl_avator_discover_default_placeholder.png"
        />
      </View>
      <View style={styles.sellerInfoView2} />
      <Text numberOfLines={1} style={styles.sellerInfoText}>
        {t(item.sellerInfo?.sellerName)}
      </Text>
    </View>
  );
}

function Content({
  item,
  width,
  onPress,
}: {
  item: SupplyItemModel;
  width: number;
  onPress: () => void;
}): ReactNode {
  // The 16 is the margin of 8 on each side in contentActContent. Clamping at 0 keeps a card
  // narrower than 16 from getting a negative picture width.
  const P = Math.max(0, width - 16);
  // The picture is requested at twice this size, with each side cut to a whole number before
  // doubling: a side of 165.5 asks for 330, not 331. A card 181 wide with a 300 by 200 item
  // therefore asks for 330 by 220.
  const H = actPictureHeight(item, P);
  return (
    <Pressable testID="act-content" onPress={onPress} style={styles.contentActContent}>
      <View style={{ width: P, height: H }}>
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(t(item.supplyImg), 2 * Math.trunc(P), 2 * Math.trunc(H))}
          width={P}
          height={H}
          fit="cover"
          placeholder={<View />}
        />
        {item.style === 'video_act' ? (
          <View testID="act-play-mark" style={styles.contentActPlayMark}>
            <CacheNetworkImage
              url={PicUtil.picUrl4Scale(ACT_PLAY_MARK, 60, 60)}
              width={30}
              height={30}
              fit="cover"
              placeholder={<View />}
            />
          </View>
        ) : null}
      </View>
      {!isEmpty(item.supplyName) ? (
        <View testID="act-name-box" style={[styles.contentActNameBox, { width: P }]}>
          <Text numberOfLines={2} style={styles.contentText}>
            {item.supplyName}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function Footer({
  item,
  width,
  onPress,
}: {
  item: SupplyItemModel;
  width: number;
  onPress: () => void;
}): ReactNode {
  // Leaving early also avoids the footer's top padding of 8 under a card with nothing to show
  // there. With a pill but no address, an empty box stands in as first child, because
  // space-between would otherwise put the lone pill at the left edge.
  if (isEmpty(item.address) && isEmpty(item.recReason2)) return null;
  return (
    <Pressable
      testID="act-footer"
      onPress={onPress}
      style={[styles.footerActFooter, { width: Math.max(0, width - 16) }]}
    >
      {!isEmpty(item.address) ? (
        <Text numberOfLines={1} style={styles.footerText}>
          {item.address}
        </Text>
      ) : (
        <View />
      )}
      {!isEmpty(item.recReason2) ? (
        <View
          testID="act-pill"
          style={
            {
              height: 22,
              paddingHorizontal: 10,
              borderRadius: 24,
              justifyContent: 'center',
              backgroundColor: '#FF4F01',
              backgroundImage: 'linear-gradient(to bottom, #FF9A02, #FF4F01)',
            } as never
          }
        >
          <Text numberOfLines={1} style={styles.footerText2}>
            {item.recReason2}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Some values here are counted on above: the side margin of 8 on the content and the left margin
 * of 8 on the footer match the width - 16 used for both. In the footer the address may shrink, so
 * a long one gives way to the pill.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    supplyActWidgetSupplyActCard: {
      backgroundColor: '#FFFFFF',
      paddingBottom: 8,
      borderRadius: 8,
      overflow: 'hidden',
      alignItems: 'flex-start',
    },
    supplyActWidgetActHeader: { alignSelf: 'stretch' },
    supplyActWidgetView: { paddingHorizontal: 8, paddingVertical: 6 },
    localOrderHeaderView: { position: 'absolute', left: 8, top: 3 },
    localOrderHeaderView2: { position: 'absolute', right: 0, top: 0 },
    sellerInfoActSeller: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 8,
      paddingTop: 8,
      paddingRight: 8,
    },
    sellerInfoView: { width: 25, height: 25, borderRadius: 12.5, overflow: 'hidden' },
    sellerInfoView2: { width: 6 },
    sellerInfoText: { flex: 1, fontSize: 14, fontWeight: '400', color: '#333333' },
    contentActContent: { marginHorizontal: 8, borderRadius: 4, overflow: 'hidden' },
    contentActPlayMark: {
      position: 'absolute',
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    contentActNameBox: {
      backgroundColor: '#F2F2F2',
      paddingLeft: 6,
      paddingTop: 6,
      paddingRight: 6,
      paddingBottom: 8,
    },
    contentText: { fontSize: 12, fontWeight: '400', color: '#666666' },
    footerActFooter: {
      marginLeft: 8,
      paddingTop: 8,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    footerText: { flexShrink: 1, fontSize: 12, color: '#666666' },
    footerText2: { color: '#ffffff', fontSize: 10, fontWeight: '500' },
  }),
);
