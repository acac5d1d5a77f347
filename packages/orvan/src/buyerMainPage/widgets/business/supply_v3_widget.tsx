/*
 * Draws one supply of the feed: a picture with marks, a text block, a ranking or seller line and,
 * for a promoted item, a slot that counts down and then gives way to a banner. The card's shell
 * owns the one timer and works out what shows now; the parts under it draw from the item and hold
 * no state. The first draw writes the slot's deadline into the item itself, so the same item drawn
 * again goes on from it. The addresses of the main picture and the portrait come from helpers that
 * also serve the list of pictures a card loads.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  PictureView,
  avatarCacheImage,
  CacheNetworkImage,
  AssetImage,
  ShiftFade,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import type { ShiftFadeEnd } from '@orvan/widget';
import { openDataLink, PicUtil, StatUtils, ColorsUtil, serverSize } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import { TagViewModel, OperationTagWidget } from '@orvan/shared/tag';
import { cardBuiltAt, useFeedFirstWindow, type FeedCardProps } from '../core/feed_card_dispatch';
import { aspectHeight, cssColor, isEmpty, itemKey, sizeOr, t, useUnitText } from '@orvan/shared/home';
import { feedCardSheet } from './feed_card_sheets';

const EVENT = 'buyer_homepage';
const PRICE = '#FF4F01';
const OVERLAY = 'rgba(0,0,0,0.7)';

/** Seconds left of the promoted slot; the first build stores a 3 s deadline in the item. */
export function _startCountDown(item: SupplyItemModel, now = Date.now()): number {
  // With a stored deadline the item is only read: 1_003_000 at 1_000_400 leaves 2600 ms, which
  // truncates to 2 s, and a deadline in the past gives zero or less, which the card takes as
  // finished.
  const stamp = item.countDownTimeStamp;
  let remaining: number;
  if (stamp != null && stamp > 0) {
    remaining = stamp - now;
  } else {
    remaining = 3000;
    // A null or 0 stamp is filled in, so the next call counts towards the same deadline. A
    // negative stamp is left as it is and gives the full 3 s at each call.
    if (stamp == null || stamp === 0) item.countDownTimeStamp = now + 3000;
  }
  return Math.trunc(remaining / 1000);
}

/** Tags of the promotion row: the server's, then the properties text as one grey tag. */
export function promotionTags(item: SupplyItemModel): TagViewModel[] {
  // A copy, as the push below would otherwise add another grey tag to the item's own list at each
  // draw.
  const tags = [...(item.promotionTags2 ?? [])];
  if (!isEmpty(item.supplyProperties)) {
    tags.push(new TagViewModel({ text: item.supplyProperties, color: '#999999', bgColor: '#ffffff' }));
  }
  return tags;
}

function singleLabel(tag: TagViewModel): ReactNode {
  return <View style={styles.singleLabelView}>{OperationTagWidget.formOnlyTagView(tag)}</View>;
}

function label(tags: TagViewModel[], width: number, margin: number): ReactNode {
  return (
    <View style={[styles.labelView, { marginVertical: margin }]}>
      <OperationTagWidget options={tags} maxWidth={Math.trunc(width) - 22} />
    </View>
  );
}

/** A supply of the feed: picture with overlays, name, tags, price, seller or ranking. */
export function SupplyV3Widget(props: FeedCardProps): ReactNode {
  return <SupplyV3Card {...props} />;
}

/** The card's picture at its size on screen. */
function supplyPictureUrl(item: SupplyItemModel, W: number, H: number): string {
  // Cut to whole pixels before doubling: 180.7 gives 180 and then 360, where doubling first would
  // give 361. The card and `supplyV3Pictures` both go through here, as the address must be the
  // same in both to name the same picture.
  return PicUtil.picUrl4Scale(t(item.supplyImg), 2 * Math.trunc(W), 2 * Math.trunc(H));
}

function sellerPortraitUrl(item: SupplyItemModel): string {
  // Three times the 18 px at which the seller line draws the portrait.
  return PicUtil.picUrl4Scale(t(item.sellerInfo?.portrait), 54, 54);
}

/** The pictures a card of the item loads at a width: its picture, and the seller's portrait when it shows. */
export function supplyV3Pictures(item: SupplyItemModel, width: number): string[] {
  // Width and height are worked out just as in `SupplyV3Card`. A change there must be made here
  // too, or this list names a picture of another size than the one the card loads.
  const W = sizeOr(width, 0) ?? 0;
  const urls = [supplyPictureUrl(item, W, aspectHeight(W, item.height, item.width))];
  // The conditions under which `SupplyInfo` draws the seller line: a text block is there, no
  // ranking takes the place, and the seller has a name.
  if (item.style !== 'img' && isEmpty(item.rankingName) && !isEmpty(item.sellerInfo?.sellerName))
    urls.push(sellerPortraitUrl(item));
  return urls;
}

function SupplyV3Card({ item, width, position, onClick, onLongPress }: FeedCardProps): ReactNode {
  const W = sizeOr(width, 0) ?? 0;
  const H = aspectHeight(W, item.height, item.width);
  const unit = useUnitText(item.priceUnit, '斤') ?? '斤';
  // The seconds the clock starts from, read once per item: read again in the effect, a deadline
  // stored 3000 ms ahead at build has a few ms less left and ends a second early. A reused cell
  // keeps its views for the next item, whose clock and banner start again: what ended belongs to
  // one run, so the next item draws in one pass (state reset during the draw drew the card twice).
  // A card of the list's first window counts from when that window was drawn.
  const firstWindow = useFeedFirstWindow();
  // This memo also writes: `_startCountDown` stores the deadline in an item that has none. The
  // object it returns is the mark of one run. It stays the same between draws of one item and is
  // replaced when the item or the window changes, which starts the timer effect again.
  const run = useMemo(() => {
    const now = Date.now();
    // For a card built at 1_000_400 in a window first drawn at 1_000_000 and still open, `builtAt`
    // is 1_000_000, `start` is 3 and `late` is 400.
    const builtAt = cardBuiltAt(firstWindow, now);
    // Drawn after the moment it counts from (a cell under the screen's edge): that much less to run.
    return { item, start: _startCountDown(item, builtAt), late: now - builtAt };
  }, [item, firstWindow]);
  // Remembers which run ended, not just that one did. Compared by identity on the next line, the
  // value of an earlier run counts as nothing, so no reset is needed when the cell gets a new
  // item.
  const [ended, setEnded] = useState<{ run: typeof run; countdown: boolean; banner: boolean } | null>(null);
  const over = ended !== null && ended.run === run ? ended : null;
  const seconds = over?.countdown === true ? 0 : run.start;
  const slidIn = over?.banner === true;
  // The clock only drives what the card draws: the cover's countdown and the banner's slide-in.
  // A card with neither runs no timer, so a screen of idle cards costs nothing.
  const showsCountdown = !isEmpty(item.coverInfo?.text);
  const showsBanner = hasPassBanner(item);
  // A layout effect runs in the commit itself, before the browser paints, so the banner's rules
  // are in place by the card's first paint.
  useLayoutEffect(() => {
    if (showsBanner) compileBannerStyles();
  }, [showsBanner]);

  // The delay is the run's seconds, at least one, less what had passed before the build: 3 × 1000
  // − 400 = 2600 ms. A deadline already past still waits 1000 ms before the banner slides in, and
  // the outer `Math.max` keeps a very late card from asking for a negative delay. Both flags are
  // set at once, so overlay and banner change in one draw.
  useEffect(() => {
    if (!showsCountdown && !showsBanner) return;
    // The seconds left are not drawn: one timer for the end instead of a tick each second (a
    // second's tick ended it once one or fewer were left).
    const timer = setTimeout(
      () => setEnded({ run, countdown: showsCountdown, banner: showsBanner }),
      Math.max(Math.max(run.start, 1) * 1000 - run.late, 0),
    );
    // Runs on a new item and on unmount. A timer left over would end a run the cell no longer
    // shows and draw the card once more for nothing.
    return () => clearTimeout(timer);
  }, [run, showsCountdown, showsBanner]);

  // Decides between the two states of the slot: overlays while it is true, the banner, if there is
  // one, once it is false. An item without a cover text is not counting even with seconds left, so
  // its banner is mounted at once, below the screen.
  const counting = seconds > 0 && !isEmpty(item.coverInfo?.text);
  const isImg = item.style === 'img';

  const onPress = () => {
    // Only null or undefined stops here. An empty link still reaches `onClick`, which comes first
    // so that the click is recorded before the link opens.
    if (item.targetUrl == null) return;
    onClick?.(item);
    openDataLink(item.targetUrl, 'buyer home');
  };

  // The marks come after the banner, so they lie over it where the two overlap. The banner is
  // keyed by item: another item in a reused cell gets a fresh banner that starts below the screen
  // again.
  const picture = (
    <View style={{ width: W, height: H }}>
      <CacheNetworkImage
        url={supplyPictureUrl(item, W, H)}
        width={W}
        height={H}
        fit="cover"
        placeholderAsset="images/fl_dynamic_supply_img.png"
      />
      {/* Only an item with a banner has one: an empty view here would be built again for every item a reused cell shows. */}
      {counting || !hasPassBanner(item) ? null : (
        <SmartPassCard key={itemKey(item)} item={item} width={W} slidIn={slidIn} />
      )}
      <PictureMarks item={item} width={W} height={H} />
    </View>
  );

  // The overlays are last among the children and placed against the Pressable, so they cover
  // picture and text together. The text block stays mounted beneath them, which is why the end of
  // the countdown has nothing there to build. A picture-only card takes no long press; otherwise
  // the handler gets the position, not the item.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable
        testID="supply-v3-card"
        onPress={onPress}
        onLongPress={isImg ? undefined : () => onLongPress?.(position)}
        style={[isImg ? styles.supplyV3Card : styles.supplyV3CardWithInfo, { width: W }]}
      >
        {/* The card clips its own corners and pads below its text: no boxes of their own for either. */}
        {picture}
        {isImg ? null : <SupplyInfo item={item} width={W} unit={unit} />}
        {counting ? (
          <>
            <PassCardMySupply item={item} width={W} unit={unit} />
            <PassCardCountdown item={item} width={W} />
          </>
        ) : null}
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

// What a card shows of its item alone: the end of its countdown or a new clock draws the card
// again, and these are not drawn with it.
const PictureMarks = memo(function PictureMarks({
  item,
  width: W,
  height: H,
}: {
  item: SupplyItemModel;
  width: number;
  height: number;
}): ReactNode {
  // `memo` compares the item by identity. A field changed inside the same object does not draw the
  // marks again; that needs a new item object or another size.
  return (
    <>
      {item.leadAdorn ? <ImagePopularity item={item} width={W} height={H} /> : null}
      {!isEmpty(item.coverFloatLayer?.url) ? (
        <View style={styles.supplyV3CardView}>
          <CacheNetworkImage url={t(item.coverFloatLayer?.url)} width={W} height={H} fit="cover" />
        </View>
      ) : null}
      {item.supplyImgBottomLeft && item.supplyImgBottomLeft.length > 0 ? (
        <View style={styles.supplyV3CardView2}>
          <OperationTagWidget options={item.supplyImgBottomLeft} maxWidth={375} />
        </View>
      ) : null}
      {item.functionTags2 ? (
        <View style={styles.supplyV3CardView3}>{OperationTagWidget.formOnlyTagView(item.functionTags2)}</View>
      ) : null}
      {item.bottomImgTag ? (
        <View style={styles.supplyV3CardView4}>{OperationTagWidget.formOnlyTagView(item.bottomImgTag)}</View>
      ) : null}
    </>
  );
});

const SupplyInfo = memo(function SupplyInfo({
  item,
  width: W,
  unit,
}: {
  item: SupplyItemModel;
  width: number;
  unit: string;
}): ReactNode {
  const tags = promotionTags(item);
  return (
    <>
      <View style={styles.supplyV3CardView6}>
        {/* The name's own bottom margin is the gap below it; without a name the gap stays. */}
        {!isEmpty(item.supplyName) ? <SupplyName item={item} /> : NAME_GAP}
        {tags.length > 0 ? label(tags, W, 2) : null}
        {!isEmpty(item.price) ? <PriceRow item={item} unit={unit} /> : null}
        {item.functionTags4 && item.functionTags4.length > 0 ? label(item.functionTags4, W, 4) : null}
      </View>
      {!isEmpty(item.rankingName) ? (
        <RankInfo item={item} />
      ) : !isEmpty(item.sellerInfo?.sellerName) ? (
        <SellerInfo item={item} />
      ) : null}
    </>
  );
});

function SupplyName({ item }: { item: SupplyItemModel }): ReactNode {
  return (
    <Text
      testID="supply-name"
      numberOfLines={item.supplyNameRow === 0 ? 2 : 1}
      style={[styles.supplyName, { color: UIDesignColor.scene('text').token('primary').css }]}
    >
      {(item.functionTags3 ?? []).map((tag, i) => {
        const w = serverSize(tag.width) / 2;
        // Capped at 32 before halving, so an icon is at most 16 high: 28 gives 14 and 48 gives 16.
        // The width has no such cap.
        const h = Math.min(serverSize(tag.height), 32) / 2;
        return (
          <View
            key={i}
            style={{ width: w, height: h, marginRight: 4, verticalAlign: 'middle' } as never}
            testID="name-icon"
          >
            {/* A tag without a size keeps its 4 px before the name, but a picture of no area shows nothing. */}
            {w > 0 && h > 0 ? <CacheNetworkImage url={t(tag.url)} width={w} height={h} /> : null}
          </View>
        );
      })}
      {item.supplyName}
    </Text>
  );
}

/**
 * Drawn when the item has a price, so the small label and the activity text, which live in this
 * row, do not show without one. The activity has the flexible width and is clipped at the row's
 * end.
 */
function PriceRow({ item, unit }: { item: SupplyItemModel; unit: string }): ReactNode {
  return (
    <View style={styles.priceRow} testID="price-row">
      {/* Each part after the ¥ keeps its 2 px gap as its own left margin, not a spacer box. */}
      {YUAN}
      <Text style={styles.priceRowText2}>{item.price}</Text>
      <Text style={styles.priceRowUnit}>{`/${unit}`}</Text>
      {!isEmpty(item.functionTags5?.url) && item.functionTags5 ? singleLabel(item.functionTags5) : null}
      {!isEmpty(item.supplyActivity) ? (
        <Text numberOfLines={1} ellipsizeMode="clip" style={styles.priceRowText3}>
          {item.supplyActivity}
        </Text>
      ) : null}
    </View>
  );
}

function SellerInfo({ item }: { item: SupplyItemModel }): ReactNode {
  const seller = item.sellerInfo!;
  return (
    <View testID="seller-line" style={styles.sellerInfoSellerLine}>
      <View style={styles.sellerInfoView}>
        {avatarCacheImage(sellerPortraitUrl(item), 18, 18, {
          userName: seller.sellerName,
          placeholderfontSize: 12,
          placeholderUrl: 'images/fl_placeholder_large.png',
          placeholderColor: ColorsUtil.hexStringColor('#FFFFFF'),
          placeholderBgColor: ColorsUtil.hexStringColor('#E2E2E2'),
        })}
      </View>
      <Text numberOfLines={1} ellipsizeMode="clip" style={styles.sellerInfoText}>
        {seller.sellerName}
      </Text>
      <View
        style={[styles.sellerInfoView2, { backgroundColor: cssColor(seller.userIntroduction1Bg, '#f2f2f2') }]}
      >
        <Text style={[styles.sellerInfoText2, { color: cssColor(seller.userIntroduction1Cl, '#999999') }]}>
          {t(seller.userIntroduction1)}
        </Text>
      </View>
    </View>
  );
}

function RankInfo({ item }: { item: SupplyItemModel }): ReactNode {
  const color = cssColor(item.rankingTextColor, '#FF7033');
  // A Pressable inside the card's Pressable: it takes the tap even when there is no ranking link,
  // and then nothing opens at all. With a link, the open comes before the report, an order the
  // tests hold to.
  const onPress = () => {
    if (isEmpty(item.rankingUrl)) return;
    openDataLink(t(item.rankingUrl), 'buyer home');
    StatUtils.trackEvent(EVENT, '排名点击');
  };
  return (
    <Pressable
      testID="ranking-line"
      onPress={onPress}
      style={[styles.rankInfoRankingLine, { backgroundColor: cssColor(item.rankingBg, '#FFF1EB') }]}
    >
      {!isEmpty(item.rankingTag) ? (
        <PictureView source={{ uri: item.rankingTag! }} resizeMode="contain" style={styles.rankInfoImage} />
      ) : null}
      <View style={styles.rankInfoView}>
        <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: 10, fontWeight: '400', color }}>
          {item.rankingName}
        </Text>
        <Text numberOfLines={1} style={{ fontSize: 10, fontWeight: '400', color, textAlign: 'center' }}>
          {t(item.rankingNum)}
        </Text>
      </View>
      <Text style={styles.rankInfoText}>›</Text>
    </Pressable>
  );
}

function ImagePopularity({
  item,
  width,
  height,
}: {
  item: SupplyItemModel;
  width: number;
  height: number;
}): ReactNode {
  const adorn = item.leadAdorn!;
  const bg = adorn.backgroundColor;
  // `pointerEvents` is none so that a tap on these marks reaches the card below. The strip at the
  // bottom keeps a 4 to 1 shape: 181 wide gives 45.25 high.
  return (
    <View style={{ position: 'absolute', left: 0, top: 0, width, height }} pointerEvents="none">
      {!isEmpty(bg) ? (
        <View
          style={[
            styles.imagePopularityView,
            {
              borderWidth: 3,
              borderColor: cssColor(bg, '#ff4d00'),
              borderTopLeftRadius: 8,
              borderTopRightRadius: 8,
            },
          ]}
        />
      ) : null}
      {!isEmpty(item.categoryName) ? (
        <View style={[styles.imagePopularityView2, { backgroundColor: cssColor(bg, '#ff4d00') }]}>
          <Text numberOfLines={1} style={styles.imagePopularityText}>
            {item.categoryName}
          </Text>
        </View>
      ) : null}
      {!isEmpty(adorn.rightImgTag?.url) ? (
        <View style={styles.imagePopularityView3}>
          <PictureView
            source={{ uri: adorn.rightImgTag!.url! }}
            resizeMode="stretch"
            style={styles.imagePopularityImage}
          />
        </View>
      ) : null}
      <View style={{ position: 'absolute', left: 0, bottom: 0, width }}>
        {!isEmpty(adorn.bottomImgTag?.url) ? (
          <PictureView
            source={{ uri: adorn.bottomImgTag!.url! }}
            resizeMode="contain"
            style={{ width, height: width / 4 }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shell asks this both to mount the banner and to decide on the timer. `SmartPassCard` repeats
 * the test as `show`, so a change of rule belongs in both places.
 */
function hasPassBanner(item: SupplyItemModel): boolean {
  return item.bottomBanner != null && !isEmpty(item.bottomBanner.bannerText);
}

const LINEAR = [0, 0, 1, 1] as const;

/** A screen's height below its place, then in place. */
function passBannerEnds(screen: number): readonly [ShiftFadeEnd, ShiftFadeEnd] {
  // The order matters: `SmartPassCard` picks its place by index, 0 for below and 1 for in place.
  // Opacity is 1 at both ends, so the banner moves without fading. For a window 812 high it starts
  // 812 px down.
  return [
    { opacity: 1, translateY: screen },
    { opacity: 1, translateY: 0 },
  ];
}

// Styles compile on first read: a card with a banner compiles the banner's in its own first commit,
// not as the countdown ends 3 s on, where inserting their rules restyles the whole page once more.
const BANNER_STYLES = [
  'smartPassCardImage',
  'smartPassCardPressable',
  'smartPassCardView',
  'smartPassCardText',
  'smartPassCardView2',
  'smartPassCardText2',
  'smartPassCardView3',
  'imagePopularityText',
] as const;
let bannerStylesCompiled = false;
function compileBannerStyles(): void {
  if (bannerStylesCompiled) return;
  bannerStylesCompiled = true;
  // The read is the whole point; the value is thrown away. A style newly used by the banner
  // belongs in the list above, or it is compiled when the banner first appears.
  for (const style of BANNER_STYLES) void styles[style];
}

function SmartPassCard({
  item,
  width,
  slidIn,
}: {
  item: SupplyItemModel;
  width: number;
  slidIn: boolean;
}): ReactNode {
  const banner = item.bottomBanner;
  const show = banner != null && !isEmpty(banner.bannerText);
  // Type 1 gets the 无权益 event names and a centred row of icon and text. Any other type, an absent
  // one included, gets the 有权益 names and may have a button under the text.
  const unPromote = banner?.bannerType === 1;
  useEffect(() => {
    if (show) StatUtils.showEvent(EVENT, unPromote ? 'show_velpass_feed_无权益' : 'show_velpass_feed_有权益');
  });
  const screen = Dimensions.get('window').height;
  const ends = useMemo(() => passBannerEnds(screen), [screen]);
  if (!show) return <View />;
  const onPress = () => {
    if (isEmpty(banner.targetUrl)) return;
    openDataLink(t(banner.targetUrl), 'buyer home');
    StatUtils.trackEvent(EVENT, unPromote ? 'click_velpass_feed_无权益' : 'click_velpass_feed_有权益');
  };
  const icon = !isEmpty(banner.bannerIcon) ? (
    <PictureView
      source={{ uri: banner.bannerIcon! }}
      resizeMode="stretch"
      style={styles.smartPassCardImage}
    />
  ) : null;
  // `from` is 0 in both cases. A banner mounted at the end of the countdown has `at` 1 straight
  // away and travels from 0 to 1; one mounted earlier rests at 0, below the screen, until the
  // shell passes `slidIn`.
  return (
    <View style={{ position: 'absolute', left: 0, width, bottom: 0 }} testID="smart-pass-banner">
      {/* Made below: a banner made as the countdown ends slides in (off the script thread) in the commit that makes it. */}
      <ShiftFade from={0} at={slidIn ? 1 : 0} ends={ends} duration={500} bezier={LINEAR}>
        <Pressable onPress={onPress} style={styles.smartPassCardPressable}>
          {unPromote ? (
            <View style={styles.smartPassCardView}>
              {icon}
              <Text style={styles.smartPassCardText}>{banner.bannerText}</Text>
            </View>
          ) : (
            <View>
              <View style={styles.smartPassCardView2}>
                {icon}
                <Text style={styles.smartPassCardText2}>{banner.bannerText}</Text>
              </View>
              {!isEmpty(banner.buttonText) ? (
                <View style={styles.smartPassCardView3}>
                  <Text style={styles.imagePopularityText}>{banner.buttonText}</Text>
                </View>
              ) : null}
            </View>
          )}
        </Pressable>
      </ShiftFade>
    </View>
  );
}

function PassCardMySupply({
  item,
  width,
  unit,
}: {
  item: SupplyItemModel;
  width: number;
  unit: string;
}): ReactNode {
  // May be absent: the overlay is drawn while the cover text counts down, whether or not there is
  // an own supply. The price then reads 0.
  const own = item.upperSupply;
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width,
        backgroundColor: '#FFFFFF',
        borderRadius: 8,
        overflow: 'hidden',
      }}
      testID="own-supply"
    >
      <View style={styles.passCardMySupplyView}>
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(t(own?.supplyImg), 2 * Math.trunc(width), 2 * Math.trunc(width))}
          width={width}
          fit="cover"
          placeholder={<AssetImage name="images/fl_dynamic_supply_img.png" width={width} fit="cover" />}
        />
      </View>
      <Text numberOfLines={2} style={styles.passCardMySupplyText}>
        {t(own?.supplyName)}
      </Text>
      <View style={styles.passCardMySupplyView2}>
        <Text style={styles.priceRowText}>¥</Text>
        <Text style={styles.passCardMySupplyText2}>{own?.price ?? '0'}</Text>
        <Text style={styles.passCardMySupplyText3}>{`/${unit}`}</Text>
        <Text numberOfLines={1} style={styles.passCardMySupplyText4}>
          {t(own?.supplyAddress)}
        </Text>
      </View>
    </View>
  );
}

function PassCardCountdown({ item, width }: { item: SupplyItemModel; width: number }): ReactNode {
  // Set whenever this is drawn, since `counting` needs a cover text that is not empty.
  const info = item.coverInfo!;
  const onPress = () => {
    if (isEmpty(info.targetUrl)) return;
    openDataLink(t(info.targetUrl), 'buyer home');
    StatUtils.trackEvent(EVENT, 'click_velpass_feed');
  };
  // Lies over `PassCardMySupply`, which comes before it among the card's children; the backdrop is
  // 70% black, so that card stays visible beneath. The whole layer takes the tap, not just the
  // button. The button's plain colour shows where the gradient does not, and the cast lets
  // `backgroundImage` past the style type.
  return (
    <Pressable
      testID="pass-countdown"
      onPress={onPress}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width,
        backgroundColor: OVERLAY,
        borderRadius: 8,
        alignItems: 'center',
      }}
    >
      <View style={styles.passCardCountdownView}>
        <AssetImage name="images/icon_supply_pass_card_new.png" height={64} width={64} fit="stretch" />
        <Text style={styles.passCardCountdownText}>{info.text}</Text>
      </View>
      <View
        style={
          {
            position: 'absolute',
            bottom: 36,
            height: 28,
            paddingHorizontal: 16,
            borderRadius: 26,
            justifyContent: 'center',
            backgroundImage: 'linear-gradient(to right, #FF9A02, #FF4F01)',
            backgroundColor: '#FF4F01',
          } as never
        }
      >
        <Text style={styles.imagePopularityText}>马上抢位</Text>
      </View>
    </Pressable>
  );
}

/**
 * Components above read `styles` when they are drawn, by which time this has been set; the
 * constants below read it while the module loads and must stay after it. `supplyName` has a bottom
 * margin of 2 and `supplyV3CardView7` a height of 2: change them together, or cards with and
 * without a name space their rows differently.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    singleLabelView: { height: 22, marginLeft: 2, justifyContent: 'center', alignItems: 'flex-start' },
    labelView: { alignItems: 'flex-start' },
    supplyV3CardView: { position: 'absolute', left: 0, top: 0 },
    supplyV3CardView2: { position: 'absolute', left: 8, top: 8 },
    supplyV3CardView3: { position: 'absolute', top: 4, right: 4 },
    supplyV3CardView4: { position: 'absolute', right: 8, bottom: 8 },
    supplyV3CardView6: { paddingLeft: 8, paddingTop: 5, paddingRight: 6 },
    supplyV3CardView7: { height: 2 },
    supplyV3Card: { borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
    supplyV3CardWithInfo: {
      borderRadius: 8,
      backgroundColor: '#FFFFFF',
      overflow: 'hidden',
      paddingBottom: 8,
    },
    supplyName: { fontSize: 13, lineHeight: 13 * 1.42, marginBottom: 2 },
    priceRow: { height: 22, flexDirection: 'row', alignItems: 'flex-end' },
    priceRowText: { fontSize: 12, color: PRICE, marginTop: 2 },
    priceRowText2: { fontSize: 16, fontWeight: '500', color: PRICE, marginLeft: 2 },
    priceRowUnit: { fontSize: 12, color: PRICE, marginTop: 2, marginLeft: 2 },
    priceRowText3: { flex: 1, marginLeft: 2, fontSize: 12, color: '#999999', paddingLeft: 2, paddingTop: 2 },
    sellerInfoSellerLine: {
      flexDirection: 'row',
      alignItems: 'center',
      borderTopWidth: 1,
      borderTopColor: '#F2F2F2',
      paddingLeft: 8,
      paddingTop: 8,
      paddingRight: 8,
    },
    sellerInfoView: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden', marginRight: 6 },
    sellerInfoText: { flex: 1, fontSize: 11, color: '#666666' },
    sellerInfoView2: { height: 18, paddingHorizontal: 4, borderRadius: 2, justifyContent: 'center' },
    sellerInfoText2: { fontSize: 10, textAlign: 'center' },
    rankInfoRankingLine: {
      height: 16,
      marginLeft: 8,
      marginTop: 2,
      marginRight: 8,
      marginBottom: 4,
      paddingHorizontal: 4,
      borderRadius: 4,
      flexDirection: 'row',
      alignItems: 'center',
    },
    rankInfoImage: { height: 12, width: 12 },
    rankInfoView: { flex: 1, flexDirection: 'row' },
    rankInfoText: { marginLeft: 3, fontSize: 10, color: '#FFFFFF' },
    imagePopularityView: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
    imagePopularityView2: {
      position: 'absolute',
      left: 0,
      top: 0,
      height: 28,
      maxWidth: 170,
      paddingHorizontal: 12,
      paddingTop: 3,
      borderTopLeftRadius: 8,
      borderBottomRightRadius: 8,
    },
    imagePopularityText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
    imagePopularityView3: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: 56,
      paddingTop: 28,
      paddingRight: 4,
    },
    imagePopularityImage: { width: 52, height: 52 },
    smartPassCardImage: { height: 24, width: 24 },
    smartPassCardPressable: { backgroundColor: OVERLAY, padding: 8 },
    smartPassCardView: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    smartPassCardText: { color: '#FFFFFF', fontSize: 14, marginLeft: 4 },
    smartPassCardView2: { flexDirection: 'row', alignItems: 'center' },
    smartPassCardText2: { color: '#FFFFFF', fontSize: 12, marginLeft: 2 },
    smartPassCardView3: {
      height: 24,
      marginTop: 4,
      paddingHorizontal: 8,
      paddingTop: 4,
      backgroundColor: '#00CC99',
      borderRadius: 30,
      alignItems: 'center',
    },
    passCardMySupplyView: { flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
    passCardMySupplyText: { fontSize: 13, color: '#333333', paddingHorizontal: 8, paddingTop: 5 },
    passCardMySupplyView2: {
      height: 24,
      marginHorizontal: 8,
      marginBottom: 8,
      flexDirection: 'row',
      alignItems: 'center',
    },
    passCardMySupplyText2: { fontSize: 14, fontWeight: '500', color: PRICE, marginLeft: 2 },
    passCardMySupplyText3: { fontSize: 12, color: PRICE, marginLeft: 2, marginTop: 2 },
    passCardMySupplyText4: { flex: 1, marginLeft: 4, fontSize: 12, color: '#999999' },
    passCardCountdownView: { position: 'absolute', top: 55, alignItems: 'center' },
    passCardCountdownText: {
      marginTop: 12,
      color: '#FFFFFF',
      fontSize: 14,
      lineHeight: 14 * 1.43,
      textAlign: 'center',
      maxWidth: 160,
    },
  }),
);

// Parts that never change, made once: a reused cell showing its next item does not build them again.
const NAME_GAP = <View style={styles.supplyV3CardView7} />;
const YUAN = <Text style={styles.priceRowText}>¥</Text>;
