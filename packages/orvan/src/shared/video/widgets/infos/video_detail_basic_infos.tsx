/*
 * Draws the parts of a video's information column, each from fields of one VideoItemModel. Pure
 * text helpers build, measure and cut the strings first; the components then lay them out, and
 * many draw nothing or an empty View when their data is missing. Taps report to StatUtils and lead
 * on to a data link, a charged call, the sample popup or the challenge sheet. Contact cards share
 * contactAction, and the sample buttons share askForSample. Dismissed bubbles are remembered
 * twice, in a module-level set for tag objects already loaded and in a stored preference for later
 * views.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { PictureView, PhsGradientButton as GradientButton } from '@orvan/widget';
import { Log, TextMeasure, useBuildContext } from '@qiv/platform';
import { PreferenceManager, ToastUtils, UserInfoManager } from '@orvan/plugins';
import { ClickUtil, EventBus, openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import { ContactUtils } from '../../contact_utils';
import type { FunctionTagModel, VideoItemModel } from '../../model/video_feed_model';
import { VideoAsset } from '../video_assets';
import { BubbleBob } from './bubble_bob';
import { openTopicChallengePopup } from '../operations/video_topic_challenge_popup_widget';

// The information column's views: cards, name and address, text, tags and the topic strip.

const gradient = (css: string) => ({ experimental_backgroundImage: css }) as unknown as ViewStyle;
/**
 * Null, undefined and '' count as empty, while blanks count as text. It returns a plain boolean
 * and narrows no type, so callers still write their own fallback after it.
 */
const empty = (t: string | null | undefined): boolean => t == null || t.length === 0;
const IMAGE_HOST = 'https://img.qiv.example';
const TOPIC_ARROW = `${IMAGE_HOST}/crm/68bea79f2d211f23aa21751e00240024.png`;

/** A zero-width space after every code point, so a line may break anywhere. */
export function _getTitleString(text: string): string {
  let out = '';
  // Iterating a string gives whole code points, so a surrogate pair stays together. 'ab' comes out
  // four code units long, with a zero-width space at its end too.
  for (const ch of text) out += `${ch}\u200b`;
  return out;
}

/**
 * The width in whole units, rounded down: text measuring 245.9 counts as 245 and so still fits a
 * limit of 245.
 */
export function _calculateItemWidth(text: string): number {
  return Math.trunc(TextMeasure.measure(text, { fontSize: 16 }).width);
}

/** The chip's title: category, sku and price joined by bars; the price goes when it does not fit. */
export function supplyChipTitle(category: string, sku: string, price: string, hasCart: boolean): string {
  // Without a category there is no title, even when a sku or price is present, and the chip's
  // widget then draws an empty View.
  if (category === '') return '';
  // A bar stands only between two parts that exist: 'A', '' and '5' give 'A｜5', and 'A', 'B' and
  // '' give 'A｜B'.
  const first = category !== '' && sku !== '' ? '｜' : '';
  const second = (category !== '' || sku !== '') && price !== '' ? '｜' : '';
  const full = `${category}${first}${sku}${second}${price}`;
  // The same two limits are the maxWidth of the text in VideoDetailSupplyCardSimpleWidget, so both
  // places must change together.
  const max = hasCart ? 245 : 265;
  // Only the price and its bar are dropped. A category and sku that are still too wide come back
  // whole, and the Text clips them.
  return _calculateItemWidth(full) > max ? `${category}${first}${sku}` : full;
}

/**
 * One tappable line for the goods of a video. Whether the item has a cart icon decides the title's
 * limit, the chip's height and background, and the width of its text.
 */
export function VideoDetailSupplyCardSimpleWidget({ item }: { item: VideoItemModel }): ReactNode {
  const cart = item.shop_cart_icon ?? '';
  const title = supplyChipTitle(item.categoryName ?? '', item.skuName ?? '', item.price ?? '', cart !== '');
  if (title === '') return <View />;
  const open = () => {
    StatUtils.trackEvent('ground_video', '简易商品卡片', { source: item.source ?? '' });
    openDataLink(item.supplyTargetUrl, 'supply');
  };
  return (
    <Pressable
      style={[styles.simpleChip, cart !== '' ? styles.simpleChipCart : { height: 20 }]}
      onPress={open}
      testID="video-supply-card"
    >
      {cart !== '' ? (
        <PictureView source={{ uri: cart }} style={{ width: 16, height: 16, marginHorizontal: 4 }} />
      ) : null}
      <Text
        style={[styles.white14, { maxWidth: cart !== '' ? 245 : 265, marginRight: 4 }]}
        numberOfLines={1}
        ellipsizeMode="clip"
      >
        {_getTitleString(title)}
      </Text>
    </Pressable>
  );
}

/** Eight characters at most, then "...". */
export function _limitText(text: string): string {
  // Counts UTF-16 code units: eight pass unchanged, and nine become the first eight plus three
  // dots.
  return text.length <= 8 ? text : `${text.substring(0, 8)}...`;
}

/**
 * Name, address and distance in one row, where only the name opens the user card. The address is
 * cut by _limitText before layout, and the name may shrink, so a long name gives way within the
 * row's maximum width.
 */
export function VideoDetailSupplyCardNameAddrWidget({ item }: { item: VideoItemModel }): ReactNode {
  const openCard = () => {
    StatUtils.trackEvent('ground_video', '点击昵称');
    openDataLink(item.userCardUrl, 'user card');
  };
  const address = item.address ?? '';
  const distance = item.distance ?? '';
  return (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={1} onPress={openCard} testID="video-nick-name">
        {item.nickName ?? ''}
      </Text>
      {address !== '' ? (
        <View style={styles.addressChip} testID="video-address">
          <VideoAsset name="images/fl_video_detail_location_icon.png" width={12} height={12} />
          <Text style={[styles.white12, { marginLeft: 2 }]} numberOfLines={1}>
            {_limitText(address)}
          </Text>
        </View>
      ) : null}
      {distance !== '' ? (
        <Text style={styles.distance} numberOfLines={1}>
          {distance}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Time and address form one shrinking text, with the dot only when both are there; the distance
 * keeps its own text and colour. Nothing in this row reacts to a tap.
 */
export function VideoDetailSupplyCardTimeAddrWidget({ item }: { item: VideoItemModel }): ReactNode {
  const time = item.time ?? '';
  const address = item.address ?? '';
  const distance = item.distance ?? '';
  return (
    <View style={styles.nameRow}>
      <Text style={[styles.white14, { flexShrink: 1 }]} numberOfLines={1}>
        {`${time}${time !== '' && address !== '' ? '·' : ''}${address}`}
      </Text>
      {distance !== '' ? <Text style={[styles.distance, { marginHorizontal: 4 }]}>{distance}</Text> : null}
    </View>
  );
}

/**
 * The name alone may shrink, so a long one is shortened before the play icon and the count lose
 * their place.
 */
export function VideoDetailNicknamePlayTimeWidget({
  item,
}: {
  item: VideoItemModel;
  width?: number;
}): ReactNode {
  return (
    <View style={[styles.nameRow, { width: 285 }]}>
      <Text
        style={{ color: '#FFFFFF', fontSize: 18, fontWeight: '500', flexShrink: 1, marginRight: 4 }}
        numberOfLines={1}
      >
        @{item.nickName ?? ''}
      </Text>
      <VideoAsset name="images/fl_video_play_count_icon.png" width={12} height={12} />
      <Text style={[styles.white12, { marginLeft: 2 }]} numberOfLines={1}>
        {item.play_text ?? ''}
      </Text>
    </View>
  );
}

export function VideoDetailCategoryInfoWidget({ item }: { item: VideoItemModel }): ReactNode {
  // Only null and undefined draw nothing; an empty string passes and still brings the top margin.
  if (item.categoryName == null) return null;
  return <Text style={{ color: '#FFFFFF', fontSize: 13, marginTop: 8 }}>{item.categoryName}</Text>;
}

export function VideoDetailTimePriceInfoWidget({ item }: { item: VideoItemModel }): ReactNode {
  const time = item.time ?? '';
  const price = item.price ?? '';
  // One of the two is enough to draw the line, and the dot in the grey part appears only when both
  // are set. Nesting the two texts in one keeps them in a single flow with two colours.
  if (time === '' && price === '') return <View />;
  return (
    <Text style={{ marginTop: 8, fontSize: 15, lineHeight: 21 }}>
      <Text style={{ color: '#E5E5E5' }}>{`${time}${time !== '' && price !== '' ? '·' : ''}`}</Text>
      <Text style={{ color: '#FFFFFF', fontWeight: '600' }}>{price}</Text>
    </Text>
  );
}

/**
 * Shows the address in full, unlike the name row, which cuts it to eight characters.
 */
export function VideoDetailLogisticsInfoWidget({ item }: { item: VideoItemModel }): ReactNode {
  if (empty(item.address)) return <View />;
  return (
    <View style={[styles.darkChip, { marginTop: 8, paddingLeft: 8 }]}>
      <VideoAsset name="images/fl_origin_broadcast_detail_location.png" width={16} height={16} />
      <Text style={[styles.white12, { marginLeft: 4, marginRight: 8 }]}>{item.address}</Text>
    </View>
  );
}

/**
 * A null price leaves the currency sign and the unit standing. The unit falls back to 斤 only for
 * null, so an empty string shows a bare slash. The size and colour defaults suit a white card; the
 * dark contact card passes its own.
 */
function PriceLine({
  price,
  unit,
  big = 16,
  color = '#FF4F00',
}: {
  price: string | null;
  unit: string | null;
  big?: number;
  color?: string;
}): ReactNode {
  return (
    <Text style={{ color, lineHeight: 22 }} numberOfLines={1}>
      <Text style={{ fontSize: 12 }}>¥</Text>
      <Text style={{ fontSize: big, fontWeight: '700' }}>{price ?? ''}</Text>
      <Text style={{ fontSize: 12 }}>/{unit ?? '斤'}</Text>
    </Text>
  );
}

/** The branded section's supply card. */
export function VideoDetailSupplyCardWidget({ item }: { item: VideoItemModel; width?: number }): ReactNode {
  // A missing id counts as 0, so the card needs a relatedId of at least 1.
  if ((item.relatedId ?? 0) < 1) return <View />;
  const open = () => {
    StatUtils.trackEvent('ground_video', '供应商品', { source: item.source ?? '' });
    openDataLink(item.supplyTargetUrl, 'supply');
  };
  // The picture is requested at 204, three times the 68 it is drawn at; the other supply cards
  // keep the same ratio with 192 for 64 and 210 for 70.
  return (
    <Pressable style={styles.tarnixCard} onPress={open} testID="video-tarnix-card">
      <PictureView
        source={{ uri: PicUtil.picUrl4Scale(item.supply_img ?? '', 204, 204) }}
        style={{ width: 68, height: 68, borderRadius: 4 }}
      />
      <View style={{ marginLeft: 8, width: 179, justifyContent: 'space-between' }}>
        <Text style={{ color: '#333333', fontSize: 14 }} numberOfLines={2}>
          {item.supplyName ?? ''}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <PriceLine price={item.supplyPrice} unit={item.supplyPriceUnit} />
          <View style={[styles.buyButton, gradient('linear-gradient(to bottom right, #FFD84F, #FFB800)')]}>
            <Text style={{ color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' }}>去购买</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The text the content view shows: time, " · " and the content on one line per break. */
export function contentText(item: VideoItemModel): string {
  // A CRLF pair becomes one space, not two, so 'a\r\nb' reads 'a b'. Two breaks in a row leave two
  // spaces.
  const content = (item.content ?? '').replace(/\r?\n/g, ' ');
  // A null or empty time drops the separator as well. With a time and no content the result is
  // still not empty, so the content view is drawn.
  return item.time ? `${item.time} · ${content}` : content;
}

/** Too long when the measuring layout (weight 600) needs more than two lines. */
export function contentTooLong(text: string, width: number): boolean {
  const w = TextMeasure.measure(text, { fontSize: 14, fontWeight: 600 }).width;
  // Divides the width of the text laid on a single line by the line's width: at 270, a text of 540
  // gives 2 and fits, while 541 rounds up to 3 and is too long. The width must be above 0, as
  // dividing by 0 makes every text with a measurable width too long.
  return Math.ceil(w / width) > 2;
}

/**
 * foldedContent measures both the mark and the text with this, so the two widths can be
 * subtracted. contentTooLong spells out the same size and weight itself; if they differ, a text
 * may be judged by one measure and cut by another.
 */
const CONTENT_STYLE = { fontSize: 14, fontWeight: 600 } as const;

/**
 * The folded text: as much of it as leaves room at the end of the second line for "… 展开" and
 * its arrow, which stand at the line's end, so that the mark does not lie over its last characters.
 */
export function foldedContent(text: string, width: number): string {
  // The mark, its arrow, and what the first line's break may leave empty at its end (a closing
  // mark that may not start a line takes the character before it along).
  const room =
    2 * width - TextMeasure.measure('… 展开', CONTENT_STYLE).width - 2 - 12 - 2 * CONTENT_STYLE.fontSize;
  // Splits by code point, so the cut cannot fall inside a surrogate pair.
  const chars = Array.from(text);
  let low = 0;
  let high = chars.length;
  // Binary search for the longest prefix that fits: low characters are known to fit, and more than
  // high are known not to. With five characters of which three fit, mid 3 raises low to 3, mid 4
  // lowers high to 3, and the loop ends.
  while (low < high) {
    // Rounding up is what ends the loop: with low 3 and high 4, rounding down would try 3 again
    // and leave low unchanged for ever.
    const mid = Math.ceil((low + high) / 2);
    if (TextMeasure.measure(chars.slice(0, mid).join(''), CONTENT_STYLE).width <= room) low = mid;
    else high = mid - 1;
  }
  // When not even one character fits, as on a very narrow width, low stays 0 and the result is an
  // empty string.
  return chars.slice(0, low).join('');
}

/**
 * The video's text, folded to two lines until tapped. contentTooLong decides whether there is
 * anything to fold, and foldedContent then shortens the text to leave room for the mark.
 */
export function VideoDetailContentInfoWidget({
  item,
  width,
}: {
  item: VideoItemModel;
  width: number;
}): ReactNode {
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // every render.
  const [open, setOpen] = useState(false);
  const text = contentText(item);
  if (text === '') return null;
  const long = contentTooLong(text, width);
  const toggle = () => {
    // Named by the state before the flip: a tap on an open text reports 点击收起. Taps on a short text
    // are reported and flip the state too, though no mark is drawn for it.
    StatUtils.trackEvent('ground_video', open ? '点击收起' : '点击展开', { source: item.source ?? '' });
    setOpen(!open);
  };
  // The two marks are placed differently. Folded, the mark lies over the bottom right corner, in
  // the space foldedContent kept free; open, it is part of the text and follows its last
  // character.
  return (
    <Pressable style={{ width, marginBottom: 4 }} onPress={toggle} testID="video-content">
      <Text style={styles.content} numberOfLines={open ? undefined : 2} testID="video-content-text">
        {open || !long ? text : foldedContent(text, width)}
        {open && long ? (
          <Text style={styles.fold}>
            {'  收起'}
            <VideoAsset name="images/fl_video_detail_content_up_icon.png" width={12} height={12} />
          </Text>
        ) : null}
      </Text>
      {!open && long ? (
        <View style={styles.unfold} testID="video-content-unfold">
          <Text style={styles.content}>… </Text>
          <Text style={styles.fold}>展开</Text>
          <VideoAsset name="images/fl_video_detail_content_down.png" width={12} height={12} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws a tag at the size in its data divided by the divisor: 306 by 72 with a divisor of 3 gives
 * 102 by 24. A missing size counts as 0 and leaves nothing to see. The divisor must not be 0.
 */
function TagImage({
  tag,
  divisor,
  testID,
}: {
  tag: FunctionTagModel;
  divisor: number;
  testID?: string;
}): ReactNode {
  return (
    <PictureView
      source={{ uri: tag.url ?? '' }}
      resizeMode="cover"
      style={{ width: (tag.width ?? 0) / divisor, height: (tag.height ?? 0) / divisor }}
      testID={testID}
    />
  );
}

/**
 * One key for every bubble, not one per tag: once a value is stored, dismissible bubbles of other
 * items stay hidden too.
 */
const BUBBLE_KEY = 'shot_top_video_popup';
/** Bubbles tapped away; the tap does not redraw, so each goes at its view's next build. */
const dismissedBubbles = new WeakSet<FunctionTagModel>();

/** The server's tag pictures; the bubble bobs four times and, when dismissible, goes for good once tapped. */
export function VideoDetailFunctionTagsContainerWidget({
  item,
  divisor,
}: {
  item: VideoItemModel;
  divisor: number;
}): ReactNode {
  // Starts hidden, so a bubble that depends on the preference appears only after the read has
  // finished, without flashing up first for someone who dismissed it.
  const [showTip, setShowTip] = useState(false);
  // The effect depends on this boolean, not on the tag, so exchanging one bubble for another does
  // not read the preference again.
  const hasBubble = item.function_tags2 != null;
  useEffect(() => {
    if (!hasBubble) return;
    // Set by the cleanup, so that a read finishing after the view has gone, or after its bubble
    // was removed, changes no state.
    let gone = false;
    PreferenceManager.getString(BUBBLE_KEY)
      .then((v) => {
        Log.d('video', `animateShow showTip == ${v}`);
        if (gone) return;
        // Nothing stored means no bubble was dismissed yet. If the read fails, showTip stays false
        // and only bubbles with click_disappear 0 are drawn.
        setShowTip(v == null || v === '');
      })
      .catch((e: unknown) => Log.w('video', 'tip preference unreadable', String(e)));
    return () => {
      gone = true;
    };
  }, [hasBubble]);
  const bubble = item.function_tags2;
  const row = item.function_tags;
  const single = item.function_tag;
  // With click_disappear 0 the bubble is drawn whatever is stored. Otherwise the preference must
  // be unset and this tag object not dismissed. The set is needed because showTip, read once,
  // stays true in a mounted view after the tap.
  const showBubble =
    bubble != null && ((showTip && !dismissedBubbles.has(bubble)) || bubble.click_disappear === 0);
  const bubbleTap = ClickUtil.throttle(() => {
    if (!bubble) return;
    if (bubble.click_disappear === 1) {
      // Hidden from the next build on, as the tap itself does not redraw.
      dismissedBubbles.add(bubble);
      // Not awaited. Until it is written, the set already covers this tag object; afterwards the
      // preference also covers tags loaded anew, which are different objects and so not in the
      // set.
      void PreferenceManager.setString(BUBBLE_KEY, '1');
      // A dismissible bubble never follows its link: the tap only hides it.
      return;
    }
    // Reported only when the link was accepted; a missing or refused link does nothing.
    if (bubble.target_url && openDataLink(bubble.target_url, 'function tag')) {
      StatUtils.trackEvent('ground_video', '气泡图片点击', { source: bubble.target_url });
    }
  });
  const rowTap = ClickUtil.throttle(() => {
    if (!row?.target_url || !openDataLink(row.target_url, 'function tag')) return;
    // Opening the row also removes a dismissible bubble from the item itself, so any view built
    // from that item later lacks it. Unlike a tap on the bubble, this stores no preference and
    // does not redraw.
    if (item.function_tags2?.click_disappear === 1) item.function_tags2 = null;
    StatUtils.trackEvent('ground_video', '图片点击', { source: row.target_url });
  });
  return (
    <View style={{ alignItems: 'flex-start', paddingBottom: 4 }} testID="video-function-tags">
      {showBubble && bubble ? (
        <Pressable onPress={bubbleTap} testID="video-tag-bubble">
          {bubble.click_disappear === 1 ? (
            <BubbleBob>
              <TagImage tag={bubble} divisor={divisor} />
            </BubbleBob>
          ) : (
            <TagImage tag={bubble} divisor={divisor} />
          )}
        </Pressable>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 }}>
        {!empty(item.enterprise_wechat_url) ? (
          <VideoAsset name="images/icon_wechat_label.png" width={102} height={24} />
        ) : null}
        {row ? (
          <Pressable onPress={rowTap} testID="video-tag-row">
            <TagImage tag={row} divisor={divisor} />
          </Pressable>
        ) : null}
      </View>
      {single ? (
        <View style={{ marginTop: 4 }}>
          <TagImage tag={single} divisor={divisor} testID="video-tag-single" />
        </View>
      ) : null}
    </View>
  );
}

/** The informed tags as one line: " | " before every tag but the first. */
export function informedTagsText(item: VideoItemModel): string {
  // A tag without text still gets its separator: 'A', null and 'B' give 'A |  | B'. A missing or
  // empty list gives '', which InformedTagsLine takes as nothing to draw.
  return (item.informed_tag ?? []).map((t, i) => (i === 0 ? (t.text ?? '') : ` | ${t.text ?? ''}`)).join('');
}

/** The call source of a contact card's call; video ads of two feeds carry their own. */
export function contactCallSource(item: VideoItemModel): string {
  // An ad from mainrec gives 'mainrec_advertisement'. An ad from any other source falls through to
  // the item's own call_source, and to 'mainrec' when that is null.
  if (item.is_video_ad === 1 && (item.source === 'mainrec' || item.source === 'scene_roam'))
    return `${item.source}_advertisement`;
  return item.call_source ?? 'mainrec';
}

/**
 * Builds the tap handler that both contact cards use. ownFn and callFn are the event names for the
 * two outcomes: a notice on the user's own video, or a call to the merchant.
 */
function contactAction(
  item: VideoItemModel,
  ownFn: string,
  callFn: string,
  before: (() => void) | null,
): () => void {
  return ClickUtil.throttle(() => {
    const source = item.source ?? '';
    // The user's own video ends here with a toast: no call is charged, and `before` does not run.
    if (item.is_own_video === 1) {
      StatUtils.trackEvent('ground_video', ownFn, { source });
      void ToastUtils.show(item.call_me_toast_text ?? '您已有外显手机号权益，采购商会给您打电话，请注意接听');
      return;
    }
    // Runs ahead of the report and the call, so the caller's action has begun by the time the call
    // does.
    before?.();
    const callSource = contactCallSource(item);
    StatUtils.trackEvent('ground_video', callFn, { source, select: callSource });
    // An ad is charged against its ad id, any other video against its own id.
    const related = item.is_video_ad === 1 ? item.video_ad_id : item.id;
    void ContactUtils.chargeCall(
      item.customerId ?? 0,
      related,
      '视频详情联系商家',
      source,
      callSource,
      item.phone_number ?? '',
    );
  });
}

function ContactButton({
  item,
  onPress,
  testID,
}: {
  item: VideoItemModel;
  onPress: () => void;
  testID: string;
}): ReactNode {
  // The label falls back for an empty payText as well as a null one, because of ||. The sample
  // buttons further down use ?? and would show an empty label.
  return (
    <Pressable style={styles.contactButton} onPress={onPress} testID={testID}>
      {!empty(item.call_icon) ? (
        <PictureView
          source={{ uri: item.call_icon ?? '' }}
          style={{ width: 12, height: 12, marginRight: 2 }}
        />
      ) : null}
      <Text style={styles.contactText} numberOfLines={1}>
        {item.payText || '联系他'}
      </Text>
    </Pressable>
  );
}

/** A contact card of an item; `action` runs before the call. */
interface ContactCardProps {
  item: VideoItemModel;
  /**
   * Not run on the user's own video, where contactAction returns before reaching it.
   */
  action?: (() => void) | null;
}

/** The informed tags in one clipped line; nothing without tags. */
function InformedTagsLine({ item, style }: { item: VideoItemModel; style: StyleProp<TextStyle> }): ReactNode {
  const tags = informedTagsText(item);
  if (tags === '') return null;
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="clip">
      {tags}
    </Text>
  );
}

/** The contact row of an author with the paid number display and no supply. */
export function VideoDetailUserCardContactWidget({ item, action = null }: ContactCardProps): ReactNode {
  return (
    <View style={styles.contactRow} testID="video-contact-card">
      <InformedTagsLine
        item={item}
        style={[styles.white12, { maxWidth: 173, height: 17, overflow: 'hidden' }]}
      />
      <ContactButton
        item={item}
        onPress={contactAction(item, '自己-无商品卡片打电话', '无商品卡片打电话', action)}
        testID="video-contact-card-call"
      />
    </View>
  );
}

/**
 * The inside of the supply contact card, with no tap of its own apart from the contact button. The
 * empty flexible View takes up the spare height, which holds the price row at the bottom of the 64
 * high column, level with the picture.
 */
export function VideoDetailPhsSupplyCardWidget({ item, action = null }: ContactCardProps): ReactNode {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <PictureView
        source={{ uri: PicUtil.picUrl4Scale(item.supply_img ?? '', 192, 192) }}
        resizeMode="cover"
        style={{ width: 64, height: 64, borderRadius: 4 }}
      />
      <View style={{ width: 194, height: 64, marginLeft: 8 }}>
        <Text style={styles.white14} numberOfLines={1}>
          {item.supplyName ?? ''}
        </Text>
        <InformedTagsLine
          item={item}
          style={{ color: '#D8D8D8', fontSize: 12, width: 194, height: 17, overflow: 'hidden' }}
        />
        <View style={{ flex: 1 }} />
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <PriceLine price={item.supplyPrice} unit={item.supplyPriceUnit} big={14} color="#FFFFFF" />
          <ContactButton
            item={item}
            onPress={contactAction(item, '自己-商品卡片打电话', '商品卡片打电话', action)}
            testID="video-supply-contact-call"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The supply card with a contact button, as wide as the caller says. Its content has a fixed width
 * of 64 + 8 + 194 = 266, which with 8 of padding on each side needs 282.
 */
export function VideoDetailSupplyCardContactWidget({
  item,
  width,
  action = null,
}: {
  item: VideoItemModel;
  width: number;
  action?: (() => void) | null;
}): ReactNode {
  const open = () => {
    StatUtils.trackEvent('ground_video', '商品卡片点击', { source: item.source ?? '' });
    openDataLink(item.supplyTargetUrl, 'supply');
  };
  // The contact button is a Pressable inside this one and takes its own taps, so calling does not
  // also open the supply link.
  return (
    <Pressable style={[styles.phsCard, { width }]} onPress={open} testID="video-supply-contact-card">
      <VideoDetailPhsSupplyCardWidget item={item} action={action} />
    </Pressable>
  );
}

/** The topic strip: its link, or the challenge sheet when the topic has none. */
export function VideoDetailSupplyCardTopicWidget({
  item,
  onTap = null,
}: {
  item: VideoItemModel;
  onTap?: (() => void) | null;
}): ReactNode {
  // Called before the early return, so that the hook runs whether or not the item has a topic.
  const context = useBuildContext('VideoDetailSupplyCardTopicWidget');
  const topic = item.topic_detail;
  if (!topic) return <View />;
  const tap = () => {
    // Runs first, before a page or sheet opens over the video.
    onTap?.();
    // A refused link counts as none: the challenge sheet opens.
    if (!topic.target_url || !openDataLink(topic.target_url, 'topic')) openTopicChallengePopup(context, item);
    // Reported in both cases, whether the link or the challenge sheet opened.
    StatUtils.trackEvent('ground_video', '活动话题按钮点击', { source: item.source ?? '' });
  };
  // The tag's size is used as sent, without the divisor TagImage applies, and falls back to 55 by
  // 24 when null.
  const tag = topic.title_tag;
  return (
    <Pressable style={styles.topic} onPress={tap} testID="video-topic">
      {tag ? (
        <PictureView
          source={{ uri: tag.url ?? '' }}
          resizeMode="cover"
          style={{ width: tag.width ?? 55, height: tag.height ?? 24 }}
        />
      ) : null}
      <Text style={[styles.white14, { flex: 1, marginLeft: 6 }]} numberOfLines={1}>
        {topic.name ?? ''}
      </Text>
      <PictureView source={{ uri: TOPIC_ARROW }} style={{ width: 12, height: 12 }} />
    </Pressable>
  );
}

/** The first seven UTF-16 code units of a longer text; no ellipsis. */
export function _cutStringToLength(text: string): string {
  return text.length > 7 ? text.substring(0, 7) : text;
}

/** Asks the feed page for the free-sample popup; signed-out users are sent to the login. */
export async function askForSample(item: VideoItemModel, report: boolean): Promise<void> {
  if (report) StatUtils.trackEvent('拿样视频', '点击立即拿样');
  // getCustomerId is read as a property that yields a promise, not called. A null id counts as 0,
  // which means signed out.
  const id = (await UserInfoManager.getCustomerId) ?? 0;
  // Only commits an event carrying the item as `model`; the popup itself is up to whoever listens
  // for it.
  if (id !== 0) EventBus.instance.commit('premade_dishes_get_sample', { model: item });
  else void UserInfoManager.goLogin();
}

/**
 * Shared by the sample buttons of both premade cards.
 */
const ORANGE = ['#FFA033', '#FF6A00'];

export function VideoDetailPremadeDishesSupplyCardWidget({
  item,
}: {
  item: VideoItemModel;
  width?: number;
}): ReactNode {
  if ((item.relatedId ?? 0) < 1) return <View />;
  // The button asks for a sample and reports it, while a tap elsewhere on the card opens the
  // supply link. As in the other supply card, a relatedId below 1 draws nothing.
  const sample = ClickUtil.throttle(() => void askForSample(item, true));
  return (
    <Pressable
      style={styles.premadeCard}
      onPress={() => openDataLink(item.supplyTargetUrl, 'supply')}
      testID="video-premade-card"
    >
      <PictureView
        source={{ uri: PicUtil.picUrl4Scale(item.supply_img ?? '', 210, 210) }}
        resizeMode="cover"
        style={{ width: 70, height: 70, borderRadius: 4 }}
      />
      <View style={{ width: 185, marginLeft: 8 }}>
        <Text style={{ color: '#333333', fontSize: 14, fontWeight: '500' }} numberOfLines={1}>
          {item.supplyName ?? ''}
        </Text>
        <Text style={{ lineHeight: 22, color: '#FF4F00' }} numberOfLines={1}>
          <Text style={{ fontSize: 12 }}>¥</Text>
          <Text style={{ fontSize: 16, fontWeight: '700' }}>{item.supplyPrice ?? ''}</Text>
          <Text style={{ fontSize: 12 }}>/{item.supplyPriceUnit ?? '斤'}</Text>
          {!empty(item.skuName) ? (
            <Text style={{ fontSize: 12, color: '#999999' }}>{` ${item.skuName}`}</Text>
          ) : null}
        </Text>
        <GradientButton
          borderRadius={14}
          height={28}
          width={185}
          colors={ORANGE}
          onPressed={sample}
          testID="video-premade-sample"
          child={<Text style={styles.sampleText}>{item.payText ?? '免费拿样'}</Text>}
        />
      </View>
    </Pressable>
  );
}

/** The detail text after the name: "｜" and the cut sku, then "｜" and the price with its unit. */
export function premadeDetailText(item: VideoItemModel): string {
  // Each part brings its own leading bar, because the name is drawn in front as a separate text.
  // Sku '12345678', price '5' and no unit give '｜1234567｜¥5/斤'; with neither sku nor price the
  // result is empty.
  let out = '';
  if (!empty(item.skuName)) out += `｜${_cutStringToLength(item.skuName ?? '')}`;
  if (!empty(item.supplyPrice)) out += `｜¥${item.supplyPrice}/${item.supplyPriceUnit ?? '斤'}`;
  return out;
}

/**
 * The variant that does not look at relatedId and has no supply link to open. Only the name may
 * shrink, so a long one is clipped before the sku and price after it.
 */
export function VideoDetailPremadeDishesSupplyCardNoIdWidget({
  item,
}: {
  item: VideoItemModel;
  width?: number;
}): ReactNode {
  // Button and card both ask for a sample, but only the button passes true and is reported as a
  // click on it.
  const sample = ClickUtil.throttle(() => void askForSample(item, true));
  const card = ClickUtil.throttle(() => void askForSample(item, false));
  return (
    <Pressable style={styles.premadeDark} onPress={card} testID="video-premade-noid-card">
      <View style={{ flexDirection: 'row', width: 285 }}>
        <Text style={[styles.sampleText, { flexShrink: 1 }]} numberOfLines={1} ellipsizeMode="clip">
          {item.supplyName ?? ''}
        </Text>
        <Text style={styles.sampleText} numberOfLines={1} ellipsizeMode="clip">
          {premadeDetailText(item)}
        </Text>
      </View>
      <GradientButton
        borderRadius={16}
        height={32}
        width={285}
        colors={ORANGE}
        onPressed={sample}
        testID="video-premade-noid-sample"
        child={<Text style={styles.sampleText}>{item.payText ?? '免费拿样'}</Text>}
      />
    </Pressable>
  );
}

/**
 * Components combine these with inline styles in arrays, where a later entry overrides an earlier
 * one. The paddingLeft of 2 in unfold and the 12 wide arrow drawn there match the 2 and 12 that
 * foldedContent takes off its room, so a change to one needs the other.
 */
const styles = StyleSheet.create({
  white12: { color: '#FFFFFF', fontSize: 12 },
  white14: { color: '#FFFFFF', fontSize: 14 },
  simpleChip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 4 },
  simpleChipCart: { height: 28, backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: 270, marginBottom: 4 },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  addressChip: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 4,
    marginTop: 2,
    marginRight: 4,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  distance: { color: '#FFD600', fontSize: 14 },
  darkChip: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  tarnixCard: {
    width: 275,
    height: 84,
    marginTop: 8,
    flexDirection: 'row',
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  buyButton: {
    width: 60,
    height: 25,
    borderRadius: 41,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFB800',
  },
  content: {
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 20,
    textShadowColor: 'rgba(0,0,0,0.12)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  fold: { color: 'rgba(255,255,255,0.8)', fontSize: 14 },
  unfold: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
    paddingLeft: 2,
  },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  contactButton: {
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginLeft: 6,
    borderRadius: 20,
    backgroundColor: '#FF6A00',
  },
  contactText: { color: '#FFFFFF', fontSize: 12, letterSpacing: -1 },
  phsCard: { padding: 8, marginBottom: 4, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.5)' },
  topic: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: 295,
    height: 30,
    paddingHorizontal: 6,
    marginTop: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  premadeCard: {
    width: 285,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  premadeDark: { width: 285, padding: 8, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.69)' },
  sampleText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});

// The bars and labels moved beside the banners; their old import path still works.
export { VideoDetailNextWidget } from '../navigation/video_detail_navigation';
