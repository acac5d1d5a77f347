/*
 * Draws a supplier card with avatar, name, badges, title, up to four media tiles and reasons, and
 * handles its taps. The exported component only picks a key per item; the inner card holds the
 * state of the add button and its fade. Title and tiles share one handler that builds a link from
 * the media index and the card's position in the feed. An item with a business link behaves
 * differently: it shows a picture in place of the add button and lays a cover over the card that
 * takes the taps. Adding a supplier runs in a fixed order: phone check, request, confirmation
 * text, tracked event.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { HostPlatform } from '@qiv/platform';
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '@orvan/core';
import { UserInfoManager } from '@orvan/plugins';
import {
  HOST_APP_ID,
  IMAGE_HOST,
  encodeLinkValue,
  NavigatorUtils,
  openDataLink,
  PicUtil,
  StatUtils,
} from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import { CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import { OperationTagWidget } from '@orvan/shared/tag';
import type { TagViewModel } from '@orvan/shared/tag';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { appendParam, isEmpty, itemKey, sizeOr, t } from '@orvan/shared/home';
import { feedCardSheet } from './feed_card_sheets';

export const DEFAULT_AVATAR = `https://${IMAGE_HOST}/feed/focus/default_avatar.png`;
export const FOCUS_PLAY_ICON = `https://${IMAGE_HOST}/feed/focus/play_icon.png`;
const ADDED_TEXT = '已加他为货源';
const CARD_WIDTH = 375;

/** The business circle's request that adds a customer as a source of supplies. */
export interface SupplierBusinessHttpClient {
  /**
   * The card treats a reply status of 0 as success; another status leaves its add button in place.
   */
  fetchRelationAdd(source: number, customerId: number): Promise<BaseRequest>;
}

export class _SupplierBusinessHttpClient implements SupplierBusinessHttpClient {
  async fetchRelationAdd(source: number, customerId: number): Promise<BaseRequest> {
    // Only the customer and the source vary between calls. The id travels as to_customer_id, and
    // the relation value is the same for each request.
    const reply = await API.fetch(
      HttpType.POST,
      { relation: 2, to_customer_id: customerId, source },
      '/partner/v1/relation/add',
    );
    return BaseRequest.fromJson(reply);
  }
}

export interface RecommendFocusWidgetProps extends FeedCardProps {
  /**
   * Read once, on the card's first render. Passing another client to a mounted card has no effect
   * until the item's key changes.
   */
  client?: SupplierBusinessHttpClient;
}

/** The media link of entry `index`: a host action on iOS, else the supply's link with the indexes. */
export function mediaLink(item: SupplyItemModel, index: number, position: number): string {
  // Index 2 at position 5 gives media_index=2&item_index=5. The item's own target link plays no
  // part on this platform.
  if (HostPlatform.isIOS)
    return `qivaction://focus_feed_jump_detail?media_index=${index}&item_index=${position}`;
  // The joining sign depends on the link: one that already has a query gets &target_index=2, and
  // one without gets ?target_index=2.
  return appendParam(
    t(item.targetUrl),
    `target_index=${index}&data_index=${position}&start_anim=4&finish_anim=4`,
  );
}

/** A picture `h` high at the tag's aspect; a tag without a usable size is left out. */
function tagWidth(tag: TagViewModel, h: number): number | undefined {
  // A 60 by 30 tag at height 14 gives 14 * 60 / 30 = 28. If either size is unusable the result is
  // undefined, which callers take as a sign to draw nothing.
  const w = sizeOr(tag.width);
  const th = sizeOr(tag.height);
  return w !== undefined && th !== undefined ? (h * w) / th : undefined;
}

/** A recommended supplier of the subscribe feed, with its add button and media. */
export function RecommendFocusWidget(props: RecommendFocusWidgetProps): ReactNode {
  // The key ties the card's state to the item. When a list cell is reused for another supplier,
  // React remounts the card, so the added flag, opacity and timer start fresh. Without the key,
  // the new supplier would show the confirmation of the old one.
  return <RecommendFocusCard key={itemKey(props.item)} {...props} />;
}

function RecommendFocusCard({ item, position, client }: RecommendFocusWidgetProps): ReactNode {
  // The initialiser function runs on the first render only, so the default client is created once
  // and kept across renders.
  const [http] = useState<SupplierBusinessHttpClient>(() => client ?? new _SupplierBusinessHttpClient());
  const [added, setAdded] = useState(false);
  const addFocusAnimation = useRef(new Animated.Value(1)).current;
  // Lets code that resumes after an await or a timer see whether the card is still on screen.
  const mounted = useRef(true);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set again here and not only in the initial value, because React's strict mode runs the
    // cleanup and then the effect again on the same refs in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A fade still waiting is cancelled and a running one is stopped, so neither goes on after
      // the card has left.
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
      addFocusAnimation.stopAnimation();
    };
  }, [addFocusAnimation]);

  const primary = UIDesignColor.scene('text').token('primary').css;
  const tertiary = UIDesignColor.scene('text').token('tertiary').css;
  const seller = item.sellerInfo;
  // This flag changes two places: what stands at the top right, and whether the tap cover is laid
  // over the card.
  const business = !isEmpty(item.businessTargetUrl);

  const _onUserInfoClick = () => {
    // The loose comparison catches a missing seller, a null id and an undefined id alike, so the
    // tap does nothing.
    if (seller?.customerId == null) return;
    NavigatorUtils.openUrl(
      `qivpage://${HOST_APP_ID}/weex?page_name=user_card&customer_id=${encodeLinkValue(seller.customerId)}`,
    );
  };
  // The iOS viewer is a host action the card builds itself; elsewhere the item's own link opens.
  const _clickImgVideo = (i: number) =>
    HostPlatform.isIOS
      ? NavigatorUtils.openUrl(mediaLink(item, i, position))
      : openDataLink(mediaLink(item, i, position), 'buyer home');
  // Each step can end the add. A phone that is not confirmed as verified leads to the login, and
  // the add is not resumed afterwards: the user has to tap again.
  const _onAddClick = async () => {
    if ((await UserInfoManager.hasPhoneNumberVerified) !== true) {
      await UserInfoManager.goLogin({ loginWay: '点击加他引导登录' });
      return;
    }
    // Zero stands for a missing id here. In that case no request is made and no event is tracked.
    const id = seller?.customerId ?? 0;
    if (id === 0) return;
    const reply = await http.fetchRelationAdd(6, id);
    // The reply may arrive after the card has gone, so state and timer are touched only while it
    // is mounted. The event below sits outside this check and is sent for refused replies too.
    if (reply.status === 0 && mounted.current) {
      // The opacity goes back to 1 before the text is shown, so a value left by an earlier fade
      // cannot hide it.
      addFocusAnimation.stopAnimation();
      addFocusAnimation.setValue(1);
      setAdded(true);
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
      // The text stays fully visible for 2000 ms and then fades evenly over 1000 ms, so it is at
      // about half opacity 2500 ms after the reply. The added flag stays true afterwards: the
      // invisible text keeps its place and the button does not come back.
      fadeTimer.current = setTimeout(() => {
        fadeTimer.current = null;
        if (mounted.current)
          Animated.timing(addFocusAnimation, {
            toValue: 0,
            duration: 1000,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start();
      }, 2000);
    }
    StatUtils.trackEvent('subscribe', '点击加他');
  };
  const _onBusinessBgPress = async () => {
    // The id is fetched at the moment of the tap, so a login made since the card was drawn counts.
    // Null and 0 both mean not signed in; after the login the link is not opened by itself.
    const id = await UserInfoManager.getCustomerId;
    if (id != null && id !== 0) openDataLink(t(item.businessTargetUrl), 'buyer home');
    else await UserInfoManager.goLogin();
  };

  // One slot with three outcomes: a business picture, the add button or its confirmation, or
  // nothing. A business item whose tag has no address or usable size leaves the slot empty and
  // does not fall back to the add button.
  let topRight: ReactNode = null;
  if (business) {
    const tag = item.functionTags2;
    // The height is fixed at 41, so a tag of 82 by 41 is drawn 82 wide.
    const w = tag && !isEmpty(tag.url) ? tagWidth(tag, 41) : undefined;
    if (tag && w !== undefined)
      topRight = (
        <CacheNetworkImage url={t(tag.url)} width={w} height={41} fit="fill" placeholder={<View />} />
      );
  } else if (seller && !isEmpty(seller.focusText)) {
    topRight = added ? (
      <Animated.Text
        testID="focus-added"
        style={[styles.recommendFocusCardFocusAdded, { color: tertiary, opacity: addFocusAnimation }]}
      >
        {ADDED_TEXT}
      </Animated.Text>
    ) : (
      <Pressable testID="focus-add" onPress={() => void _onAddClick()}>
        <_buildGradientButton text={t(seller.focusText)} />
      </Pressable>
    );
  }

  const nameTag = item.functionTags && !isEmpty(item.functionTags.url) ? item.functionTags : null;
  // Order matters inside the white block. The business cover comes last and fills the block
  // absolutely, so it lies over the avatar, title and tiles and receives their taps. Moving it
  // earlier would let those elements respond again.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <View testID="focus-card" style={styles.recommendFocusCardFocusCard}>
        <View style={styles.recommendFocusCardView}>
          <View style={styles.recommendFocusCardView2}>
            <Pressable
              testID="focus-avatar"
              onPress={_onUserInfoClick}
              style={styles.recommendFocusCardFocusAvatar}
            >
              <CacheNetworkImage
                url={PicUtil.picUrl4Scale(
                  isEmpty(seller?.portrait) ? DEFAULT_AVATAR : t(seller?.portrait),
                  120,
                  120,
                )}
                width={40}
                height={40}
                fit="cover"
                placeholder={<View />}
              />
            </Pressable>
            <View style={styles.recommendFocusCardView3} />
            <View style={styles.recommendFocusCardView4}>
              <View style={styles.recommendFocusCardView5}>
                <View style={styles.recommendFocusCardView6}>
                  <Pressable onPress={_onUserInfoClick} style={styles.recommendFocusCardPressable}>
                    <Text
                      testID="focus-name"
                      numberOfLines={1}
                      style={[styles.recommendFocusCardFocusName, { color: primary }]}
                    >
                      {t(seller?.sellerName)}
                    </Text>
                  </Pressable>
                  <View style={styles.recommendFocusCardView7} />
                  <_functionTags3Widget tags={item.functionTags3} />
                </View>
                <Text style={[styles.recommendFocusCardText, { color: tertiary }]}>{t(item.recReason)}</Text>
              </View>
              {topRight}
            </View>
          </View>
          <Pressable
            testID="focus-title"
            onPress={() => _clickImgVideo(0)}
            style={styles.recommendFocusCardFocusTitle}
          >
            <Text numberOfLines={2} style={[styles.recommendFocusCardText2, { color: primary }]}>
              {nameTag ? (
                <View
                  style={
                    { height: 18, marginRight: 4, justifyContent: 'center', verticalAlign: 'middle' } as never
                  }
                >
                  {OperationTagWidget.formOnlyTagView(nameTag)}
                </View>
              ) : null}
              {t(item.supplyName)}
            </Text>
          </Pressable>
          <View style={styles.recommendFocusCardView8}>
            <_imgContainerWithItem item={item} onTap={_clickImgVideo} />
          </View>
          {!isEmpty(item.recReason2) ? (
            <Text style={[styles.recommendFocusCardText3, { color: tertiary }]}>{item.recReason2}</Text>
          ) : null}
          {business ? (
            <Pressable
              testID="focus-business"
              onPress={() => void _onBusinessBgPress()}
              style={styles.recommendFocusCardFocusBusiness}
            />
          ) : null}
        </View>
      </View>
    </ZirivaduMonitorWidget>
  );
}

/**
 * Lays the badges out in a row after the supplier's name; a missing or empty list takes no space.
 */
function _functionTags3Widget({ tags }: { tags: readonly TagViewModel[] | null | undefined }): ReactNode {
  if (!tags || tags.length === 0) return null;
  return (
    <View style={styles.recommendFocusCardView6}>
      {tags.map((tag, i) => {
        // Badges are 14 high and as wide as their aspect asks. A tag without a usable size is
        // skipped on its own, and the others are still drawn.
        const w = tagWidth(tag, 14);
        return w === undefined ? null : (
          <View key={i} testID="focus-badge" style={[styles.functionTags3WidgetFocusBadge, { width: w }]}>
            <CacheNetworkImage url={t(tag.url)} width={w} height={14} fit="fill" placeholder={<View />} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The solid background is the gradient's first colour, so the button is still filled where the
 * gradient is not drawn. The cast lets the gradient property past the style type.
 */
function _buildGradientButton({ text }: { text: string }): ReactNode {
  return (
    <View
      style={
        {
          height: 24,
          borderRadius: 12,
          paddingHorizontal: 16,
          justifyContent: 'center',
          backgroundColor: '#FEB00F',
          backgroundImage: 'linear-gradient(to right, #FEB00F, #FED236)',
        } as never
      }
    >
      <Text style={styles.buildGradientButtonText}>{text}</Text>
    </View>
  );
}

/**
 * A square picture that reports its own index when tapped. The picture is requested at twice the
 * drawn size: 270 for a tile of 135, 552 for one of 276.
 */
function Tile({
  entry,
  size,
  onTap,
  index,
}: {
  entry: TagViewModel;
  size: number;
  onTap: (i: number) => void;
  index: number;
}): ReactNode {
  // The play mark lies inside the pressable, so a tap on it opens the entry like a tap elsewhere
  // on the tile. Only entries with fileType 1 get the mark.
  return (
    <Pressable
      testID="focus-tile"
      onPress={() => onTap(index)}
      style={[styles.tileFocusTile, { width: size, height: size }]}
    >
      <CacheNetworkImage
        url={PicUtil.picUrl4Scale(t(entry.preUrl), size * 2, size * 2)}
        width={size}
        height={size}
        fit="cover"
        placeholder={<View />}
      />
      {entry.fileType === 1 ? (
        <View testID="focus-play" style={styles.tileFocusPlay}>
          <CacheNetworkImage url={FOCUS_PLAY_ICON} width={46} height={46} placeholder={<View />} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Chooses the layout by the number of entries: nothing, one large tile, or a two-column grid. A
 * row is 135 + 6 + 135 = 276 wide, the same as the single large tile.
 */
function _imgContainerWithItem({
  item,
  onTap,
}: {
  item: SupplyItemModel;
  onTap: (i: number) => void;
}): ReactNode {
  const media = item.video ?? [];
  if (media.length === 0) return null;
  if (media.length === 1) return <Tile entry={media[0]} size={276} onTap={onTap} index={0} />;
  // Entries after the fourth are not drawn. The cut starts at 0, so a tile's index is also its
  // index in the full list, which the link relies on.
  const shown = media.slice(0, 4);
  // Two entries fill one row of 135. Three or four need two rows, 135 + 6 + 135 = 276 high.
  return (
    <View
      testID="focus-media"
      style={[styles.imgContainerWithItemFocusMedia, { height: media.length >= 3 ? 276 : 135 }]}
    >
      {shown.map((entry, i) => (
        <Tile key={i} entry={entry} size={135} onTap={onTap} index={i} />
      ))}
    </View>
  );
}

/**
 * The left margin of 48 on title, media and second reason is the avatar's 40 plus the spacer's 8,
 * which lines them up under the name. The grid's width and gaps must change together with the tile
 * size of 135, or two tiles no longer fit in a row.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    recommendFocusCardFocusAdded: { fontSize: 12 },
    recommendFocusCardFocusCard: { width: CARD_WIDTH, padding: 8 },
    recommendFocusCardView: { backgroundColor: '#FFFFFF', borderRadius: 8, alignItems: 'flex-start' },
    recommendFocusCardView2: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
    recommendFocusCardFocusAvatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
    recommendFocusCardView3: { width: 8 },
    recommendFocusCardView4: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    recommendFocusCardView5: { flexShrink: 1, alignItems: 'flex-start' },
    recommendFocusCardView6: { flexDirection: 'row', alignItems: 'center' },
    recommendFocusCardPressable: { flexShrink: 1 },
    recommendFocusCardFocusName: { fontSize: 16, fontWeight: '500' },
    recommendFocusCardView7: { width: 4 },
    recommendFocusCardText: { fontSize: 12, fontWeight: '400' },
    recommendFocusCardFocusTitle: { marginLeft: 48, marginTop: 6 },
    recommendFocusCardText2: { textAlign: 'left', fontSize: 16, lineHeight: 16 * 1.4 },
    recommendFocusCardView8: { marginLeft: 48, marginTop: 8 },
    recommendFocusCardText3: { marginLeft: 48, marginTop: 8, fontSize: 13 },
    recommendFocusCardFocusBusiness: {
      position: 'absolute',
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'transparent',
    },
    functionTags3WidgetFocusBadge: { height: 14, marginRight: 4 },
    buildGradientButtonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500', textAlign: 'center' },
    tileFocusTile: { borderRadius: 8, overflow: 'hidden' },
    tileFocusPlay: {
      position: 'absolute',
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    imgContainerWithItemFocusMedia: {
      width: 276,
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: 6,
      rowGap: 6,
    },
  }),
);
