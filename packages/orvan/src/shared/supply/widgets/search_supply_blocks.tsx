/*
 * Builds the parts a supply card in the search results is put together from: the strip above it,
 * the image column, the title, price and seller lines, the rank rows, the divider and the outer
 * frame. The builders are plain functions of a row or of a `BlockContext`, and hold no state of
 * their own. Where several texts compete for one line, a separate function first spends a width
 * budget and says what fits, and the builder then draws just that. The widths start from whether
 * the row is an inserted one, which makes the card and its right column 24 narrower. The frame and
 * the divider also read the neighbouring rows, and `supplyNeighbourLook` sums up that reading for
 * the list's redraw check.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { cardSheet } from './search_card_sheets';
import { HostPlatform } from '@qiv/platform';
import type { TagViewModel } from '@orvan/shared/tag';
import {
  imageUrlOptimize,
  AssetImage,
  CacheNetworkImage,
  GifView,
  NinePatchPicture,
  ninePatchSheet,
  RichTextWidget,
} from '@orvan/widget';
import { appendLinkQuery, openDataLink, StatUtils } from '@orvan/utils';
import type { SearchResultModel } from '../model/search_result_model';
import { divisor, fixedStyles, hexCss, measureInt, tokenCss } from './search_card_utils';
import { CardImage, SupplyCardPicture } from './search_card_picture';
import { GradientFill } from '../search_card_views';
import type { SupplyCover } from './search_supply_cover';
import {
  OperationTagWidget,
  SearchTopDescWidget,
  TagsTextWidget,
  unitPriceText,
  unitText,
} from './search_tag_rows';

/** Which card draws the blocks: the trade supply card or one of the second variant. */
export type SupplyCardKind = 'trade' | 'transaction' | 'first';

const INSERT = 'insert_supply';
/**
 * Budgets below can be overdrawn, so widths taken from them pass through here to keep a negative
 * number out of the styles.
 */
const nn = (v: number): number => (v < 0 ? 0 : v);
const open = (url: string | null | undefined): void => void openDataLink(url, 'search card');

/**
 * Accepts a missing row and answers false for it, so a lookup past the end of the list needs no
 * check of its own.
 */
export const isInsert = (row: SearchResultModel | null | undefined): boolean =>
  row?.backgroundStyle === INSERT;
export const cardWidth = (row: SearchResultModel): number => (isInsert(row) ? 351 : 375);
/**
 * The image column takes 12 + 128 + 12 = 152, so the right column ends at 152 + 210 = 362 of 375,
 * or at 152 + 186 = 338 of 351: 13 stay free either way. A change to one of these widths has to
 * keep the other pair in step.
 */
export const rightInfoWidth = (row: SearchResultModel): number => (isInsert(row) ? 186 : 210);
/**
 * Gives 174, or 150 for an inserted row. The trade card uses it for its text rows, its price line
 * and its seller line.
 */
export const rightCenterInfoWidth = (row: SearchResultModel): number => rightInfoWidth(row) - 36;

// The parts' sizes and colours by the card's kind and whether it is inserted (see `fixedStyles`).
const INFO_WIDTHS = [210, 186];
const WHITE = tokenCss('background', 'white');
/**
 * Each entry spells out one whole combination of keys and values, as the calls to `fixedStyle`
 * pass them: 174 and 150 are the results of `rightCenterInfoWidth`, for instance. A size changed
 * in a builder has to be changed here as well, or the list no longer covers that call.
 */
export const fixedStyle = fixedStyles([
  ...[375, 351, ...INFO_WIDTHS, 174, 150].map((width) => ({ width })),
  ...[128, 130, 185, 142, 197].map((height) => ({ height })),
  ...[4, 8, 12].map((paddingBottom) => ({ paddingBottom })),
  ...[8, 12].map((marginBottom) => ({ marginBottom })),
  ...[4, 12].map((marginBottom) => ({ height: 20, marginLeft: 12, marginTop: 4, marginBottom })),
  ...INFO_WIDTHS.flatMap((width) => [0, 4].map((marginTop) => ({ width, marginTop }))),
  ...INFO_WIDTHS.flatMap((width) => [0, 4].map((marginBottom) => ({ width, marginTop: 3, marginBottom }))),
  ...INFO_WIDTHS.map((width) => ({ width, marginLeft: 152, marginTop: 12 })),
  ...INFO_WIDTHS.map((width) => ({ position: 'absolute', bottom: 0, left: 152, width })),
  ...[375, 351].map((width) => ({ width, backgroundColor: WHITE })),
  ...[0, 12].map((borderRadius) => ({ borderRadius })),
  { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  ...['rgba(234, 234, 234, 0.898)', WHITE].map((backgroundColor) => ({ backgroundColor })),
  { color: tokenCss('text', 'tertiary') },
]);

/** Whether the row carries a call guide with both texts. */
export const isShowBottomPhoneGuide = (row: SearchResultModel): boolean =>
  !!row.callGuide?.text && !!row.callGuide?.btnText;

/** What the blocks of one card read: its row, its neighbours, its kind and its cover. */
export interface BlockContext {
  readonly row: SearchResultModel;
  readonly results: readonly SearchResultModel[];
  /**
   * Has to point at `row` within `results`: the divider looks its row up by this index, while the
   * other blocks read `row` directly.
   */
  readonly index: number;
  readonly kind: SupplyCardKind;
  /**
   * The blocks only read it: whether each overlay shows, the seconds left, and where the half
   * cover starts. It also supplies the ref that the half cover's view is attached to.
   */
  readonly cover: SupplyCover;
}

/**
 * The height of the box around the picture, not of the picture itself. It is 2 more than
 * `pictureHeight` for the "transaction" kind (130 against 128) and for "first" (185 against 183),
 * and equal to it for "trade".
 */
const imageHeight = (kind: SupplyCardKind): number =>
  kind === 'trade' ? 128 : kind === 'transaction' ? 130 : 185;
const pictureHeight = (kind: SupplyCardKind): number => (kind === 'first' ? 183 : 128);

// ---- the strip above the card -------------------------------------------------------------

export function buildCardTop(row: SearchResultModel): ReactNode {
  const info = row.aboveCardInfo;
  // The strip depends on its icon: a row with a link or a link text but no `textIcon` gets no
  // strip at all.
  if (!info?.textIcon) return null;
  return (
    <Pressable
      style={[styles.cardTop, fixedStyle({ width: cardWidth(row) })]}
      testID="search-card-top"
      onPress={() => {
        // Recorded before the link is looked at, so a tap on a strip without a target still
        // counts.
        StatUtils.trackEvent('supply_search_list', '查看榜单点击');
        if (info.targetUrl) open(info.targetUrl);
      }}
    >
      <View style={styles.cardTopInner}>
        <GradientFill colors={['#FFF1EB', '#FFFFFF']} direction="vertical" />
        <View style={styles.cardTopIcon}>
          <Image source={{ uri: info.textIcon }} style={{ height: 22, width: 120 }} resizeMode="contain" />
        </View>
        <View style={styles.cardTopRight}>
          <Text style={styles.cardTopText}>{info.targetUrlText ?? ''}</Text>
          <AssetImage name="images/fl_business_circle_social_arrow_orange.png" width={12} height={12} />
        </View>
      </View>
    </Pressable>
  );
}

// ---- the image column ---------------------------------------------------------------------

function buildSupplyImage(c: BlockContext): ReactNode {
  const { row, kind } = c;
  const h = pictureHeight(kind);
  const adorn = row.leadAdorn;
  // Without an adornment the picture fills the whole 128 wide box and rounds its own corners. With
  // one, the frame below takes over the outer size and the rounding.
  if (!adorn) {
    return (
      <SupplyCardPicture
        url={imageUrlOptimize(row.supplyImg ?? '', { width: 128, height: h })}
        width={128}
        height={h}
        radius={8}
      />
    );
  }
  // The frame's border of 3 on each side leaves 128 - 6 = 122 across, which is the picture's size.
  // For the "first" kind the frame is 183 high, so its inside is 177 and the centred picture has
  // 27.5 free above and below.
  return (
    <View
      style={[styles.adornFrame, { height: h, borderColor: hexCss(adorn.backgroundColor, '#EBF7FF') }]}
      testID="search-card-adorn-frame"
    >
      <SupplyCardPicture
        url={imageUrlOptimize(row.supplyImg ?? '', { width: 122, height: 122 })}
        width={122}
        height={122}
        radius={4}
      />
    </View>
  );
}

function bottomImgTagWidget(row: SearchResultModel): ReactNode {
  // Callers must have checked that the tag is there; `buildLeftImage` does so before it calls.
  const tag = row.bottomImgTag!;
  // Tags state twice the size they are drawn at: one of 120 by 40 becomes 60 by 20. A missing size
  // counts as 0, which leaves the picture no room.
  const w = (tag.width ?? 0) / 2;
  const h = (tag.height ?? 0) / 2;
  const strong = row.isExcellentCpc === 1;
  // The url of an animated tag only selects this branch: what plays is the bundled asset, whatever
  // the url points to. Other tags load their own url, with an empty view standing in until the
  // picture arrives.
  const picture = (tag.url ?? '').includes('.gif') ? (
    <GifView
      source={{ kind: 'asset', path: 'assets/contact_immediately.gif' }}
      name="assets/contact_immediately.gif"
      loop
      width={w}
      height={h}
    />
  ) : (
    <CacheNetworkImage url={tag.url ?? ''} width={w} height={h} placeholder={<View />} />
  );
  return (
    <Pressable
      testID="search-card-bottom-tag"
      onPress={() => {
        // Only rows with `isExcellentCpc` equal to 1 act on the tap. On other rows the press still
        // ends here, since the innermost Pressable takes the touch and the card's own tap does not
        // run.
        if (!strong) return;
        StatUtils.trackEvent('search_list', 'cpc首位-实力商家电话引导');
        open(tag.encodedUrl);
      }}
    >
      {picture}
    </Pressable>
  );
}

function buildCoverInfo(c: BlockContext): ReactNode {
  const info = c.row.coverInfo;
  // Both halves are needed: the cover state says when the overlay may show, and the row supplies
  // what stands on it.
  if (!c.cover.coverShown || !info) return null;
  // Shown behind the button's text while it is at least 1: at 3 the text ends in "(3)", at 0 the
  // brackets are gone.
  const seconds = c.cover.coverSecondsLeft;
  return (
    <Pressable
      style={styles.cover}
      testID="search-card-cover"
      onPress={() => {
        StatUtils.trackEvent('supply_search_list', '供应蒙层点击');
        if (info.targetUrl) open(info.targetUrl);
      }}
    >
      {info.image ? (
        <View style={{ marginTop: 12 }}>
          <CacheNetworkImage url={info.image} width={50} height={50} />
        </View>
      ) : null}
      {info.text ? <Text style={[styles.coverText, { marginTop: 4 }]}>{info.text}</Text> : null}
      {info.targetUrlText ? (
        <View style={styles.coverButton}>
          <GradientFill colors={['#FF9A02', '#FF4F01']} radius={12} />
          <Text style={styles.coverText} testID="search-card-cover-button">
            {info.targetUrlText}
            {seconds >= 1 ? `(${seconds})` : ''}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function buildHalfCover(c: BlockContext): ReactNode {
  const { row, cover } = c;
  // The overlay runs from `halfCoverTop` down to the bottom edge, so it has no height to take
  // until that value is known. A top of 0 counts as not known too, and nothing is drawn.
  if (!cover.halfCoverShown || !row.bottomImgText || !cover.halfCoverTop) return null;
  // The tag's picture is optional here: without a positive width and height the text stands alone
  // in the row.
  const tag = row.bottomImgTag;
  return (
    <Animated.View
      ref={cover.attachHalfCover}
      style={[styles.halfCover, { top: cover.halfCoverTop }]}
      testID="search-card-half-cover"
    >
      <Pressable
        style={styles.halfCoverRow}
        onPress={() => {
          StatUtils.trackEvent('supply_search_list', '供应半蒙层点击');
          if (row.bottomImgTargetUrl) open(appendLinkQuery(row.bottomImgTargetUrl, 'isFlutterView=1'));
        }}
      >
        {tag && (tag.width ?? 0) > 0 && (tag.height ?? 0) > 0 ? (
          <CacheNetworkImage url={tag.url ?? ''} width={tag.width! / 2} height={tag.height! / 2} />
        ) : null}
        <Text style={styles.coverText}>{row.bottomImgText}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Draws the picture's box with everything laid over it. `gapBelow` is the extra bottom margin that
 * `buildImageColumn` passes when this box stands in the card's row without a column around it.
 */
export function buildLeftImage(c: BlockContext, gapBelow?: object): ReactNode {
  const { row, kind } = c;
  const adorn = row.leadAdorn;
  const bottom = adorn?.bottomImgTag;
  // Scales the tag's height by the ratio of the picture's height to the tag's width. A tag without
  // a positive width, or with no height, gives 0, and the check on `bottomH` further down then
  // leaves the picture out.
  const bottomH =
    bottom && (bottom.width ?? 0) > 0 && bottom.height != null
      ? (pictureHeight(kind) / divisor(bottom.width)) * bottom.height
      : 0;
  // The badge's white name needs the adornment's colour: on the white it would fall back to, it is an empty box.
  const badge = adorn?.backgroundColor ? hexCss(adorn.backgroundColor, '#FFFFFF') : null;
  // The order of the children is the stacking order: the badge, adornments and tags lie over the
  // picture, and the two covers come last so that they lie over the tags and take the taps there.
  // `upperLeftTagV2` and `supplyImgBottomLeft` share the upper left corner, so the second is drawn
  // only when the first is missing.
  return (
    <View
      style={[styles.leftImage, fixedStyle({ height: imageHeight(kind) }), gapBelow]}
      testID="search-card-image"
    >
      {buildSupplyImage(c)}
      {row.categoryName && badge ? (
        <View style={[styles.categoryBadge, { backgroundColor: badge }]} testID="search-card-category">
          <Text style={styles.categoryText} numberOfLines={1}>
            {row.categoryName}
          </Text>
        </View>
      ) : null}
      {adorn?.rightImgTag ? (
        <CardImage
          url={imageUrlOptimize(adorn.rightImgTag.url ?? '', { width: 36, height: 36 })}
          width={36}
          height={36}
          fit="cover"
          style={styles.adornRight}
        />
      ) : null}
      {bottom && bottomH > 0 ? (
        <CardImage
          url={imageUrlOptimize(bottom.url ?? '', { width: 128, height: bottomH })}
          width={128}
          height={bottomH}
          fit="cover"
          style={styles.adornBottom}
        />
      ) : null}
      {row.supplyImgBottomLeft && !row.upperLeftTagV2 ? (
        <View style={[styles.topLeft, kind === 'trade' ? { height: 20 } : null]}>
          <OperationTagWidget options={row.supplyImgBottomLeft} maxWidth={375} />
        </View>
      ) : null}
      {row.upperLeftTagV2 ? (
        <View style={styles.topLeftCorner}>
          <OperationTagWidget options={row.upperLeftTagV2} maxWidth={375} />
        </View>
      ) : null}
      {row.bottomImgTag ? (
        <View style={[styles.bottomCenter, row.isExcellentCpc === 1 ? { left: 0 } : { right: 4 }]}>
          {bottomImgTagWidget(row)}
        </View>
      ) : null}
      {row.upperRightTag ? (
        <View style={styles.topRight}>
          <OperationTagWidget options={row.upperRightTag} maxWidth={375} />
        </View>
      ) : null}
      {buildCoverInfo(c)}
      {buildHalfCover(c)}
    </View>
  );
}

/**
 * One test shared by the column's gap and by the tag row itself. They have to agree: the tag row
 * brings its own bottom margin, so exactly one of the two supplies the space under the image
 * column.
 */
const hasBelowTag = (row: SearchResultModel): boolean => !!row.imgBelowTag && row.imgBelowTag.length > 0;

/** The image column's own bottom gap, where no tag row sits under the picture. */
export function imageColumnStyle(row: SearchResultModel): ViewStyle | undefined {
  // 8 when the card also has a call guide, otherwise 12. With tags it returns nothing, because a
  // padding here would add to the margin `buildSupplyBelowTag` already sets.
  return hasBelowTag(row)
    ? undefined
    : (fixedStyle({ paddingBottom: isShowBottomPhoneGuide(row) ? 8 : 12 }) as ViewStyle);
}

/**
 * The image column: the picture's box with what stands under it. With nothing under it the box
 * stands in the card's row itself, the column's bottom gap its margin (a flex row lays both out
 * alike): one element fewer in most cards.
 */
export function buildImageColumn(
  c: BlockContext,
  padded: boolean,
  under: ReactNode = null,
  last: ReactNode = null,
): ReactNode {
  // With `padded` false neither path adds a gap, and the space under the column is left to the
  // caller.
  const pad = padded ? imageColumnStyle(c.row) : undefined;
  // The loose comparison treats null and undefined alike as nothing, so the null that
  // `buildSupplyBelowTag` returns for a row without tags can be passed straight in and still takes
  // the short path. A `false` would count as content and get the wrapping column.
  if (under == null && last == null)
    return buildLeftImage(
      c,
      padded && !hasBelowTag(c.row)
        ? fixedStyle({ marginBottom: isShowBottomPhoneGuide(c.row) ? 8 : 12 })
        : undefined,
    );
  return (
    <View style={pad}>
      {buildLeftImage(c)}
      {under}
      {last}
    </View>
  );
}

/** The tag row under the picture; without tags the column's padding keeps its gap. */
export function buildSupplyBelowTag(row: SearchResultModel): ReactNode {
  // The row takes 4 + 20 plus a margin below of 4 with a call guide or 12 without, so 28 or 36 in
  // all.
  const guide = isShowBottomPhoneGuide(row);
  if (!hasBelowTag(row)) return null;
  return (
    <View style={fixedStyle({ height: 20, marginLeft: 12, marginTop: 4, marginBottom: guide ? 4 : 12 })}>
      <OperationTagWidget options={row.imgBelowTag} maxWidth={375} />
    </View>
  );
}

// ---- title, price and seller ----------------------------------------------------------------

const hasTags3 = (row: SearchResultModel): boolean => !!row.operationTagsV3 && row.operationTagsV3.length > 0;

/**
 * The 4 of top margin set here is the one `buildTopInfoItem` makes up for when the row has no such
 * tags; a change to it has to be made in both places.
 */
function buildOperationTags3(row: SearchResultModel, width: number): ReactNode {
  if (!hasTags3(row)) return null;
  return (
    <OperationTagWidget
      options={row.operationTagsV3}
      maxWidth={Math.trunc(width)}
      style={styles.marginTop4}
    />
  );
}

/** One text tag of the trade card's texts: bold when its style is "bold". */
function txtItem(tag: TagViewModel, fontSize: number, key: number): ReactNode {
  return (
    <View key={key} style={{ height: 16, marginRight: 4, justifyContent: 'center' }}>
      <Text
        style={{
          fontSize,
          lineHeight: fontSize,
          color: hexCss(tag.color, '#666666'),
          fontWeight: tag.style === 'bold' ? '700' : '400',
          textAlign: 'center',
        }}
      >
        {tag.text ?? ''}
      </Text>
    </View>
  );
}

/** The txt_3 texts: each subtracts its cost first and shows while the budget stays above 0. */
export function txt3Fit(row: SearchResultModel): TagViewModel[] {
  let budget = rightInfoWidth(row);
  const out: TagViewModel[] = [];
  for (const t of row.txt3 ?? []) {
    if (!t.text) continue;
    // Charged before the test, so a text that would use up the rest is left out. With 210 to spend
    // and three texts measuring 70, each costs 94: the budget goes to 116, then 22, then -72, and
    // two show. Skipped texts are charged as well, so once the budget is used up no later, shorter
    // text slips in.
    budget -= measureInt(t.text, 12) + 24;
    if (budget > 0) out.push(t);
  }
  return out;
}

/** The topic texts: each shows while the budget before it is above 0. */
export function topicFit(row: SearchResultModel): TagViewModel[] {
  let budget = rightInfoWidth(row);
  const out: TagViewModel[] = [];
  for (const t of row.topicText ?? []) {
    if (!t.text) continue;
    // Tested before the charge, unlike in `txt3Fit`, so the last text may run over. Three texts
    // measuring 70 see 210, 116 and 22 before their turn and all three show; the row's hidden
    // overflow cuts what sticks out.
    if (budget > 0) out.push(t);
    budget -= measureInt(t.text, 10) + 24;
  }
  return out;
}

/** The grade line's items, each paying its cost whether or not it shows. */
export function skuInfoFit(row: SearchResultModel): {
  distance: boolean;
  certification: boolean;
  tags2: boolean;
  address: boolean;
  sku: boolean;
} {
  // The order of the charges is the order of importance, and the reverse of how the line reads:
  // distance is paid first and the sku name last, so the name is the first to go. With 210, a
  // distance of 40 leaves 162, a certification of 60 leaves 94, a first tag 60 wide leaves 56, and
  // an address of 60 brings it to -12, which hides the address and any sku name.
  let budget = rightInfoWidth(row);
  const out = { distance: false, certification: false, tags2: false, address: false, sku: false };
  if (row.distance) {
    budget -= measureInt(row.distance, 12) + 8;
    // Set without looking at the budget: the distance shows whenever the row has one.
    out.distance = true;
  }
  if (row.supplyOriginCertification?.text) {
    budget -= measureInt(row.supplyOriginCertification.text, 12) + 8;
    out.certification = budget > 0;
  }
  if (row.tags2 && row.tags2.length > 0) {
    // Only the first tag is charged, at half its stated width plus the gap of 8, though the whole
    // list is handed to the tag widget.
    budget -= (row.tags2[0].width ?? 0) / 2 + 8;
    out.tags2 = budget > 0;
  }
  if (row.supplyAddress) {
    budget -= measureInt(row.supplyAddress, 12) + 8;
    out.address = budget > 0;
  }
  if (row.skuName) {
    budget -= measureInt(row.skuName, 12) + 8;
    out.sku = budget > 0;
  }
  return out;
}

function buildSkuInfo(row: SearchResultModel): ReactNode {
  // Each flag can be true only when its field is filled, which is what the non-null assertions
  // below rely on. A new item needs the same check in `skuInfoFit` before it is drawn here.
  const fit = skuInfoFit(row);
  const tertiary = tokenCss('text', 'tertiary');
  const t = (s: string, key: string) => (
    <Text key={key} style={[styles.skuText, fixedStyle({ color: tertiary })]} numberOfLines={1}>
      {s}
    </Text>
  );
  return (
    <View style={[styles.skuLine, fixedStyle({ width: rightInfoWidth(row) })]} testID="search-card-sku">
      {fit.sku ? t(row.skuName!, 'sku') : null}
      {fit.address ? t(row.supplyAddress!, 'address') : null}
      {fit.certification ? (
        <Text
          style={{
            fontSize: 12,
            marginRight: 8,
            color: hexCss(row.supplyOriginCertification!.color, '#999999'),
            writingDirection: 'rtl',
          }}
          numberOfLines={1}
        >
          {row.supplyOriginCertification!.text}
        </Text>
      ) : null}
      {fit.tags2 ? <OperationTagWidget options={row.tags2} maxWidth={375} style={styles.rowTagGap8} /> : null}
      {fit.distance ? (
        <Text style={[styles.distance, { color: tertiary }]} numberOfLines={1}>
          {row.distance}
        </Text>
      ) : null}
    </View>
  );
}

export function buildTopInfoItem(c: BlockContext): ReactNode {
  const { row, kind } = c;
  const width = rightInfoWidth(row);
  // Only the trade card draws these texts, and it has no sku line; the other kinds have the sku
  // line and an empty list here. An empty list also decides where the missing tags' 4 goes: into
  // the box's padding instead of the texts' margin.
  const txt3 = kind === 'trade' ? txt3Fit(row) : [];
  // Without operation tags their row's 4 px top margin still counts: below the texts, or as the box's own padding.
  const tags3Gap = hasTags3(row) ? 0 : 4;
  return (
    <View
      style={[
        styles.topInfo,
        fixedStyle({ width }),
        txt3.length === 0 && tags3Gap > 0 ? fixedStyle({ paddingBottom: tags3Gap }) : null,
      ]}
    >
      <TagsTextWidget tags={row.tags1} title={row.supplyName} maxLines={2} bold={false} />
      {kind !== 'trade' ? buildSkuInfo(row) : null}
      {buildOperationTags3(row, width)}
      {txt3.length > 0 ? (
        <View style={[styles.textsRow, { width: rightCenterInfoWidth(row), marginTop: 4 + tags3Gap }]}>
          {txt3.map((t, i) => txtItem(t, 12, i))}
        </View>
      ) : null}
    </View>
  );
}

/** What the second variant's price line shows after the price, from its 204 budget. */
export function priceLineFit(
  row: SearchResultModel,
  start = 204,
): { tags: boolean; batch: boolean; reason: boolean } {
  // Example with a start of 204: a price measuring 80 leaves 124, tags of 50.7 are cut to 50 and
  // leave 74, a batch of 40 needs 44 and leaves 30, and a reason of 20 needs 24 and still shows.
  let budget = start - measureInt(unitText(row), 16);
  const out = { tags: false, batch: false, reason: false };
  if (row.tags3R && row.tags3R.length > 0) {
    // Tags show whatever is left; `priceLine` limits their width instead. When they use more than
    // there is, the budget turns negative and both texts after them are dropped.
    out.tags = true;
    budget -= Math.trunc(OperationTagWidget.calculateItemsWidth(row.tags3R));
  }
  // An exact fit is enough here, whereas `txt3Fit` wants something left over. A batch that does
  // not fit is not charged, so the shorter reason after it may still get in.
  if (row.supplyBatch && budget >= measureInt(row.supplyBatch, 12) + 4) {
    out.batch = true;
    budget -= measureInt(row.supplyBatch, 12) + 4;
  }
  if (row.recReasonTxt && budget >= measureInt(row.recReasonTxt, 9) + 4) out.reason = true;
  return out;
}

/** The price line of the second variant (and of the enhanced card, with its own budget). */
export function priceLine(row: SearchResultModel, boxWidth: number, start: number): ReactNode {
  const fit = priceLineFit(row, start);
  // The room left by the price alone, used as the tags' limit. It is worked out again because
  // `priceLineFit` hands back flags and not its budget, and a price wider than `start` gives 0.
  const budget = nn(start - measureInt(unitText(row), 16));
  const ios = HostPlatform.isIOS ? { marginTop: 2 } : null;
  return (
    <View style={[styles.priceRow, fixedStyle({ width: boxWidth })]} testID="search-card-price-line">
      {unitPriceText(row, styles.unitText)}
      {fit.tags ? (
        <OperationTagWidget options={row.tags3R} maxWidth={budget} style={[styles.rowTagGap4, ios]} />
      ) : null}
      {fit.batch ? (
        <Text style={[styles.batch, ios]} numberOfLines={1} testID="search-card-batch">
          {row.supplyBatch}
        </Text>
      ) : null}
      {fit.reason ? (
        <Text style={[styles.recReason, ios]} numberOfLines={1} testID="search-card-rec-reason">
          {row.recReasonTxt}
        </Text>
      ) : null}
    </View>
  );
}

function priceHorizontal(c: BlockContext): ReactNode {
  const { row } = c;
  // Both other kinds share the line that the enhanced card uses as well, with 204 as the budget.
  // The trade card below has only an activity text after its price.
  if (c.kind !== 'trade') return priceLine(row, rightInfoWidth(row), 204);
  const activity = row.supplyActivity;
  // The activity must fit whole beside the price, or it is left out: a price measuring 120 leaves
  // 84, so a text of 80 with its gap of 4 just fits and one of 81 does not.
  const showActivity = !!activity && 204 - measureInt(unitText(row), 16) >= measureInt(activity, 12) + 4;
  return (
    <View style={[styles.priceRow, { width: rightCenterInfoWidth(row) }]} testID="search-card-price-line">
      {unitPriceText(row, styles.unitText)}
      {showActivity ? (
        <Text
          style={[styles.batch, HostPlatform.isIOS ? { marginTop: 2 } : null]}
          numberOfLines={1}
          testID="search-card-activity"
        >
          {activity}
        </Text>
      ) : null}
    </View>
  );
}

/** The shop-info entries of the second variant: the first always, at most four. */
export function storeInfoFit(row: SearchResultModel): TagViewModel[] {
  let budget = rightInfoWidth(row);
  const out: TagViewModel[] = [];
  // Cut to four before empty texts are skipped, so positions refer to the original list: an empty
  // first entry uses up the guaranteed place, and the second one still has to fit.
  (row.txt4 ?? []).slice(0, 4).forEach((t, i) => {
    if (!t.text) return;
    const cost = measureInt(t.text, 10) + 24;
    // Shown even when it is wider than the row, whose hidden overflow then cuts it. Its cost can
    // push the budget below 0, and then no later entry fits.
    if (i === 0) {
      out.push(t);
      budget -= cost;
    } else if (i < 3) {
      // An entry that does not fit is not charged, so a shorter one after it gets its chance. With
      // 210 and costs of 94, 130 and 60, the first leaves 116, the second is passed over, and the
      // third leaves 56.
      if (budget - cost > 0) {
        out.push(t);
        budget -= cost;
      }
    } else {
      // Charging first comes to the same test as above, since this is the last entry and nothing
      // reads the budget afterwards.
      budget -= cost;
      if (budget > 0) out.push(t);
    }
  });
  return out;
}

function storeInfo(c: BlockContext): ReactNode {
  const { row } = c;
  // The trade card fills this line from `topicText` as bare texts, the other kinds from `txt4` as
  // small filled boxes. Either way a row with nothing to show gets no line at all, so no empty
  // height is left behind.
  if (c.kind === 'trade') {
    const shown = topicFit(row);
    if (shown.length === 0) return null;
    return (
      <View style={[styles.textsRow, { width: rightCenterInfoWidth(row), marginTop: 1 }]}>
        {shown.map((t, i) => txtItem(t, 10, i))}
      </View>
    );
  }
  const shown = storeInfoFit(row);
  if (shown.length === 0) return null;
  return (
    <View
      style={[styles.storeInfo, fixedStyle({ width: rightInfoWidth(row) })]}
      testID="search-card-store-info"
    >
      {shown.map((t, i) => (
        <View
          key={i}
          style={[
            styles.storeItem,
            { backgroundColor: t.bgColor ? hexCss(t.bgColor, '#FFFFFF') : tokenCss('text', 'white') },
          ]}
        >
          <Text
            style={[
              styles.storeText,
              {
                fontWeight: t.bold === 1 ? '700' : '400',
                color: t.color ? hexCss(t.color, '#333333') : tokenCss('text', 'primary'),
              },
            ]}
            numberOfLines={1}
          >
            {t.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Used both as the tags' margin in the styles and in the width `userTagsSpace` sets aside, so the
 * two cannot drift apart.
 */
const USER_TAG_GAP = 4.0;

export function buildUserTagsV2(row: SearchResultModel): ReactNode {
  const tags = row.sellerInfo?.userTagsV2;
  if (!tags || tags.length === 0) return null;
  return <OperationTagWidget options={tags} maxWidth={375} style={styles.userTags} />;
}

/**
 * What the tags drawn by `buildUserTagsV2` take away from the name or the shop pill beside them:
 * tags 30 wide take 34. It is 0 exactly where that builder draws nothing, so the two checks have
 * to stay the same.
 */
function userTagsSpace(row: SearchResultModel): number {
  const tags = row.sellerInfo?.userTagsV2;
  if (!tags || tags.length === 0) return 0;
  return USER_TAG_GAP + OperationTagWidget.calculateItemsWidth(tags);
}

/** Seller name and position widths from an available width. */
export function sellerNameWidths(
  row: SearchResultModel,
  start: number,
): { name: number; position: number } | null {
  const s = row.sellerInfo;
  // A row with shop tags gets the pill from `buildSellerInfoBackground` instead. `storeName` calls
  // both builders one after the other and relies on this check to keep the name and the pill from
  // standing side by side.
  if (!s?.sellerName || (s.userShopTags && s.userShopTags.length > 0)) return null;
  if ((s.sellerName ?? '') + (s.sellerPosition ?? '') === '') return null;
  const available = start - userTagsSpace(row);
  // The position is served first and the name gets the rest. With 210 and no user tags, a position
  // measuring 50 keeps its 50, and a name measuring 180 asks for 183 but gets 160 and ends in an
  // ellipsis. When user tags use up the line, both come out as 0.
  const position = nn(Math.min(measureInt(s.sellerPosition, 11), available));
  // The extra 3 is the right padding of the `sellerName` style, which counts as part of the text's
  // width.
  const name = nn(Math.min(measureInt(s.sellerName, 11) + 3, available - position));
  return { name, position };
}

export function buildSellerInfoNoBackground(row: SearchResultModel, start: number): ReactNode {
  // Null both for a row without a seller name and for one with shop tags, so past this point
  // `sellerInfo` and its name are known to be there.
  const w = sellerNameWidths(row, start);
  if (!w) return null;
  const style = [styles.sellerText, fixedStyle({ color: tokenCss('text', 'tertiary') })];
  // Both texts stand in the seller line's centred row, which places them as a row of their own did.
  return (
    <>
      <Text
        style={[style, styles.sellerName, { width: w.name }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="search-card-seller"
      >
        {row.sellerInfo!.sellerName}
      </Text>
      <Text style={[style, { width: w.position }]} numberOfLines={1} ellipsizeMode="clip">
        {row.sellerInfo!.sellerPosition ?? ''}
      </Text>
    </>
  );
}

/** The shop pill's widths; `hideNarrowText` hides a text that would get 23 or less. */
export function shopPillWidths(
  row: SearchResultModel,
  start: number,
  hideNarrowText: boolean,
): { icon: number; iconHeight: number; text: number; text1: number } | null {
  // Only the first shop tag is used; any further ones are not drawn.
  const tag = row.sellerInfo?.userShopTags?.[0];
  if (!tag) return null;
  const available = start - userTagsSpace(row);
  // Half the stated width plus 1 for the padding at the picture's right. Without a picture just
  // that 1 remains, and `buildSellerInfoBackground` takes it off again when it sizes the picture.
  const icon = tag.width && tag.url ? tag.width / 2 + 1 : 1;
  const iconHeight = (tag.height ?? 0) / 2;
  // `text1` is served before `text`, so in a tight line it is `text` that shrinks.
  const text1 = nn(Math.min(measureInt(tag.text1, 11), available - icon));
  let text = nn(Math.min(measureInt(tag.text, 11) + 3, available - text1 - icon));
  // With 172 to spend, an icon part of 15 and a `text1` of 136, only 21 is left for `text`, which
  // is then dropped. The freed 21 goes to no other part: the pill just gets narrower.
  if (hideNarrowText && text <= 23) text = 0;
  return { icon, iconHeight, text, text1 };
}

export function buildSellerInfoBackground(
  row: SearchResultModel,
  start: number,
  hideNarrowText: boolean,
): ReactNode {
  // A non-null result means that the first shop tag exists, which the assertions on the next lines
  // depend on.
  const w = shopPillWidths(row, start, hideNarrowText);
  if (!w) return null;
  const tag = row.sellerInfo!.userShopTags![0];
  const color = tag.color ? hexCss(tag.color, '#999999') : tokenCss('text', 'tertiary');
  const style = { fontSize: 11, lineHeight: 11, color };
  return (
    <View
      style={[
        styles.shopPill,
        { width: w.icon + w.text + w.text1 + 2, backgroundColor: hexCss(tag.bgColor, '#EBF7FF') },
      ]}
      testID="search-card-shop-pill"
    >
      <View style={{ width: w.icon, paddingRight: 1 }}>
        {tag.url ? <CacheNetworkImage url={tag.url} width={nn(w.icon - 1)} height={w.iconHeight} /> : null}
      </View>
      <View style={{ width: w.text, paddingRight: 3, overflow: 'hidden' }}>
        {w.text > 0 ? (
          <Text style={style} numberOfLines={1} testID="search-card-shop-text">
            {tag.text ?? ''}
          </Text>
        ) : null}
      </View>
      <View style={{ width: w.text1, overflow: 'hidden' }}>
        <Text style={style} numberOfLines={1} ellipsizeMode="clip">
          {tag.text1 ?? ''}
        </Text>
      </View>
    </View>
  );
}

function storeName(c: BlockContext): ReactNode {
  const { row, kind } = c;
  // The trade card lays its seller line out in the narrower 174 and hands the pill 174 - 2 = 172,
  // because the pill's box is 2 wider than the sum of its parts. It is also the one kind that
  // hides a pill text left too narrow, and the one whose line has a top margin.
  const trade = kind === 'trade';
  return (
    <View style={[styles.storeName, fixedStyle({ width: rightInfoWidth(row), marginTop: trade ? 4 : 0 })]}>
      {buildUserTagsV2(row)}
      {buildSellerInfoNoBackground(row, trade ? rightCenterInfoWidth(row) : rightInfoWidth(row))}
      {buildSellerInfoBackground(row, trade ? rightCenterInfoWidth(row) - 2 : rightInfoWidth(row), trade)}
    </View>
  );
}

/**
 * Stacks the price, shop and seller lines and pushes them to the bottom of the space left in the
 * right column. The recommendation line below them belongs to the "first" kind alone.
 */
export function buildPriceInfoItem(c: BlockContext): ReactNode {
  const { row } = c;
  return (
    <View style={[styles.priceInfo, fixedStyle({ width: rightInfoWidth(row) })]}>
      {priceHorizontal(c)}
      {storeInfo(c)}
      {storeName(c)}
      {c.kind === 'first' && row.recommendReason ? <SearchTopDescWidget model={row.recommendReason} /> : null}
    </View>
  );
}

// ---- rows under the info --------------------------------------------------------------------

/** The trade row's text and colour: the second tag's text alone when both do not fit. */
export function tradeText(row: SearchResultModel): { text: string; color: string; budget: number } {
  let budget = rightInfoWidth(row);
  // The first tag's half width and the 4 of its right margin come off the text's room: a tag 40
  // wide leaves 210 - 24 = 186.
  if (row.tags9 && row.tags9.length > 0) budget -= (row.tags9[0].width ?? 0) / 2 + 4;
  let text = '';
  let color = '#333333';
  const first = row.txt9?.[0];
  if (first?.text) {
    text = first.text;
    if (first.color) color = first.color;
  }
  const second = row.txt9?.[1];
  // The second entry counts only with both texts: `text` is what gets drawn and `text1` is what
  // gets measured in its place. Its colour, where it has one, then replaces the first entry's for
  // the whole line.
  if (second?.text && second.text1) {
    if (second.color) color = second.color;
    const firstText = text;
    text = firstText + second.text;
    // With a budget of 186, a joined width of 186 keeps both texts, while 187 drops the first and
    // keeps the second alone.
    if (measureInt(firstText + second.text1, 12) > budget) text = second.text;
  }
  return { text, color, budget: nn(budget) };
}

function buildTradeInfoWidget(row: SearchResultModel): ReactNode {
  const t = tradeText(row);
  return (
    <View style={[styles.row20, { width: rightInfoWidth(row) }]} testID="search-card-trade">
      {row.tags9 && row.tags9.length > 0 ? (
        <OperationTagWidget options={row.tags9} maxWidth={Math.trunc(t.budget)} style={styles.rowTagGap4} />
      ) : null}
      {row.txt9 && row.txt9.length > 0 ? (
        <View style={{ width: t.budget, height: 20, justifyContent: 'center' }}>
          <RichTextWidget
            data={t.text}
            fontSize={12}
            maxLines={1}
            textOverflow="ellipsis"
            color={null}
            tagStyles={{ html: { color: hexCss(t.color, '#333333') }, font: { fontSize: 12 } }}
          />
        </View>
      ) : null}
    </View>
  );
}

function storeOther(tag: TagViewModel): ReactNode {
  return (
    <Text
      style={{
        fontSize: 12,
        lineHeight: 12,
        color: tag.color ? hexCss(tag.color, '#333333') : tokenCss('background', 'primary'),
        fontWeight: tag.bold === 1 ? 'bold' : 'normal',
      }}
      numberOfLines={1}
    >
      {tag.text ?? ''}
    </Text>
  );
}

function buildNearbyWidget(row: SearchResultModel): ReactNode {
  const txt7 = row.txt7 ?? [];
  const second = txt7[1];
  // The second text is paid for in full and the first takes what is left. In a normal card a
  // second text measuring 60 leaves 188 - 60 = 128. Both starting values are 22 below
  // `rightInfoWidth`.
  const budget = (isInsert(row) ? 164 : 188) - (second ? measureInt(second.text, 12) : 0);
  const first = txt7[0];
  // Decides whether the first text needs a fixed width: at 150 against a budget of 128 its box is
  // held to 128 and the text is shortened, at 100 the box sizes itself and the second text follows
  // directly.
  const firstWidth = first?.text ? measureInt(first.text, 12) : 0;
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', width: rightInfoWidth(row) }}
      testID="search-card-nearby"
    >
      {row.tags7 && row.tags7.length > 0 ? (
        <OperationTagWidget options={row.tags7} maxWidth={375} style={styles.rowTagGap4} />
      ) : null}
      {first?.text ? (
        <>
          <View
            style={{
              height: 20,
              justifyContent: 'center',
              width: firstWidth > budget ? nn(budget) : undefined,
            }}
          >
            {storeOther(first)}
          </View>
          {second ? <View style={{ height: 20, justifyContent: 'center' }}>{storeOther(second)}</View> : null}
        </>
      ) : null}
    </View>
  );
}

function buildRankWidget(row: SearchResultModel): ReactNode {
  const guide = isShowBottomPhoneGuide(row);
  const width = rightInfoWidth(row);
  let content: ReactNode = null;
  // The formatted text wins over the plain name and number. With neither, `content` stays null and
  // the pill holds only its tags.
  if (row.rankingText) {
    content = (
      <RichTextWidget
        data={row.rankingText}
        fontSize={10}
        maxLines={1}
        textOverflow="clip"
        tagStyles={{ div: { lineHeight: 1.4 }, b: { fontWeight: '600' }, font: { fontSize: 10 } }}
      />
    );
  } else if (row.rankingName) {
    content = (
      <Text
        style={{
          fontSize: 10,
          fontWeight: '600',
          lineHeight: 14,
          color: row.rankingTextColor ? hexCss(row.rankingTextColor, '#333333') : tokenCss('text', 'primary'),
        }}
        numberOfLines={1}
      >
        {row.rankingName}
        {row.rankingNum ? ` ${row.rankingNum}` : ''}
      </Text>
    );
  }
  return (
    <View
      style={[
        styles.rankPill,
        { maxWidth: width, marginBottom: guide ? 0 : 5, backgroundColor: hexCss(row.rankingBg, '#FFFFFF') },
      ]}
      testID="search-card-rank"
    >
      {row.tags8 && row.tags8.length > 0 ? (
        <View style={{ height: 16 }}>
          <OperationTagWidget options={row.tags8} maxWidth={375} />
        </View>
      ) : null}
      {content ? <View style={styles.rankText}>{content}</View> : null}
    </View>
  );
}

export function buildRankInfoItem(row: SearchResultModel): ReactNode {
  const width = rightInfoWidth(row);
  // Tests for presence, not for content: two empty lists still make this a trade row, and that
  // keeps the nearby row away, since the two share one place.
  const trade = row.txt9 != null && row.tags9 != null;
  const nearby = !trade && !!row.tags7 && row.tags7.length > 0;
  const coupon = !!row.tags6 && row.tags6.length > 0;
  const rank = (!!row.tags8 && row.tags8.length > 0) || !!row.rankingName;
  // Leaving early matters for the layout: an empty box would still add its margin of 3 above and,
  // without a call guide, 4 below.
  if (!trade && !nearby && !coupon && !rank) return null;
  return (
    <View style={fixedStyle({ width, marginTop: 3, marginBottom: isShowBottomPhoneGuide(row) ? 0 : 4 })}>
      {trade ? buildTradeInfoWidget(row) : nearby ? buildNearbyWidget(row) : null}
      {coupon ? (
        <View style={[styles.row20, fixedStyle({ width })]} testID="search-card-coupon">
          <OperationTagWidget options={row.tags6} maxWidth={Math.trunc(width)} />
        </View>
      ) : null}
      {rank ? buildRankWidget(row) : null}
    </View>
  );
}

/**
 * Whether the divider under the right column shows: under the last card, and above a
 * following "transaction" row without a background picture; never for a promoted row or a
 * card with a call guide.
 */
export function showsDivider(results: readonly SearchResultModel[], index: number): boolean {
  // The index has to lie within the list. `isInsert` would accept a missing row, but the call
  // guide check reads its fields and would throw.
  const row = results[index];
  if (isInsert(row) || isShowBottomPhoneGuide(row)) return false;
  const next = results[index + 1];
  if (!next) return true;
  return next.style === 'transaction' && !next.bgImg;
}

/**
 * What a supply card reads of the rows beside it, as one value: whether the row before is
 * promoted (the card's ground and corners) and whether its divider shows (the row after).
 */
export function supplyNeighbourLook(results: readonly SearchResultModel[], index: number): number {
  // Packs the two answers into one number from 0 to 3, so the list's redraw check can compare them
  // with a plain `!==`; a fresh object would differ each time. A last card after a promoted row
  // gives 1 + 2 = 3. If a "text" row is then appended the value drops to 1 and the card is drawn
  // again. Anything more a supply card comes to read from its neighbours must be added here, or
  // the card keeps its old look.
  return (index >= 1 && isInsert(results[index - 1]) ? 1 : 0) + (showsDivider(results, index) ? 2 : 0);
}

export function buildLineWidget(c: BlockContext): ReactNode {
  const { row } = c;
  // The "first" card has its divider whatever follows it, as an ordinary row 12 below the content
  // that adds to the card's height.
  if (c.kind === 'first')
    return (
      <View
        style={[styles.line, fixedStyle({ width: rightInfoWidth(row), marginLeft: 152, marginTop: 12 })]}
        testID="search-card-divider"
      />
    );
  // For the other kinds the line is pinned to the card's bottom edge, so the card keeps its height
  // when the divider comes or goes as rows are appended. The left offset of 152 is the width of
  // the image column with its margins.
  if (!showsDivider(c.results, c.index)) return null;
  return (
    <View
      style={[
        styles.line,
        fixedStyle({ position: 'absolute', bottom: 0, left: 152, width: rightInfoWidth(row) }),
      ]}
      testID="search-card-divider"
    />
  );
}

export function buildBgImg(row: SearchResultModel): ReactNode {
  if (!row.bgImg) return null;
  // The picture covers the whole card but ignores touches, so taps reach the blocks and the card
  // itself.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <CacheNetworkImage url={row.bgImg} width={cardWidth(row)} fit="fitWidth" placeholder={<View />} />
    </View>
  );
}

// ---- the frame ------------------------------------------------------------------------------

/** The card's ground, corners and promoted pictures from this row and the one before it. */
export function cardFrame(
  results: readonly SearchResultModel[],
  index: number,
): { ground: string; radius: number; topOnly: boolean; spacer: number; promoted: boolean } {
  const row = results[index];
  const prevInsert = index >= 1 && isInsert(results[index - 1]);
  const promoted = isInsert(row);
  // After a promoted row the ground turns grey and only the top corners are rounded, by 12, even
  // when this row is promoted too. A promoted row after an ordinary one gets all four corners
  // rounded, and an ordinary row after an ordinary one gets none. The spacer of 8 depends on this
  // row alone.
  return {
    ground: prevInsert ? 'rgba(234, 234, 234, 0.898)' : tokenCss('background', 'white'),
    radius: promoted || prevInsert ? 12 : 0,
    topOnly: prevInsert,
    spacer: promoted ? 8 : 0,
    promoted,
  };
}

const CARD_GROUND = 'images/fl_search_top_supply_card_bg.png';
const CARD_GROUND_SIZE = { width: 351, height: 160 };
// Its corner badge and edges keep their shape; the plain inside stretches.
const CARD_GROUND_CENTRE = { left: 20, top: 70, right: 30, bottom: 80 };
// Built once when the module loads, from the same three constants that `SupplyCardShell` hands to
// `NinePatchPicture`, so a change of picture, size or centre reaches both.
cardSheet(ninePatchSheet(CARD_GROUND, CARD_GROUND_SIZE, CARD_GROUND_CENTRE));

/** The outer ground with the promoted pictures, around the card itself. */
export function SupplyCardShell({
  results,
  index,
  onTap,
  children,
}: {
  results: readonly SearchResultModel[];
  index: number;
  /**
   * Runs for a tap anywhere on the shell, the ground beside the card included, except where a
   * block inside has a Pressable of its own.
   */
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  const row = results[index];
  const f = cardFrame(results, index);
  // The radius is written under different keys for the two cases because the bottom corners have
  // to stay square after a promoted row. `topOnly` implies a radius of 12, so these shapes match
  // the entries listed for `fixedStyle`.
  const corners = fixedStyle(
    f.topOnly
      ? { borderTopLeftRadius: f.radius, borderTopRightRadius: f.radius }
      : { borderRadius: f.radius },
  );
  const box = [
    styles.card,
    fixedStyle({ width: cardWidth(row), backgroundColor: tokenCss('background', 'white') }),
    corners,
  ];
  // Only a promoted card has pictures behind it; any other card's ground is fully transparent,
  // drawn as plain boxes (the tap area itself, then the card) rather than pictures that show nothing.
  if (!f.promoted) {
    return (
      <Pressable
        onPress={onTap}
        style={[styles.shell, fixedStyle({ backgroundColor: f.ground })]}
        testID="search-card"
      >
        <View style={box}>{children}</View>
      </Pressable>
    );
  }
  // The spacers above and below leave 8 of the background picture visible at each end, and the
  // stretched card picture then lies behind the blocks. The blocks are the same children as in the
  // plain version, so only the wrapping differs.
  return (
    <Pressable onPress={onTap} style={{ backgroundColor: f.ground }} testID="search-card">
      <ImageBackground
        source={{ uri: 'images/fl_search_top_supply_bg.png' }}
        resizeMode="cover"
        style={styles.shell}
      >
        <View style={{ height: f.spacer }} />
        <View style={box} testID="search-card-promoted">
          <NinePatchPicture
            uri={CARD_GROUND}
            size={CARD_GROUND_SIZE}
            centre={CARD_GROUND_CENTRE}
            style={styles.fullWidth}
          >
            {children}
          </NinePatchPicture>
        </View>
        <View style={{ height: f.spacer }} />
      </ImageBackground>
    </Pressable>
  );
}

export const blockStyles = cardSheet(
  StyleSheet.create({
    contentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  }),
);

/**
 * The hidden overflow on the one-line rows belongs to the fitting above: the budgets are
 * estimates, and some items show without fitting, so the row has to cut the excess. Paddings and
 * margins here are also counted there. A `storeItem` uses 4 + 4 of padding and 8 of margin, 16 of
 * the 24 that `storeInfoFit` adds to each text, so a larger gap here needs a look at that sum.
 */
const styles = cardSheet(
  StyleSheet.create({
    cardTop: { height: 28, marginTop: 8, backgroundColor: '#FFFFFF', alignSelf: 'center' },
    cardTopInner: { height: 28, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
    cardTopIcon: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
    cardTopRight: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', alignItems: 'center' },
    cardTopText: { color: '#FF2B26', fontSize: 12, lineHeight: 12 * 1.4 },
    leftImage: { width: 128, marginLeft: 12, marginTop: 12, marginRight: 12, overflow: 'hidden' },
    adornFrame: {
      width: 128,
      borderWidth: 3,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    categoryBadge: {
      position: 'absolute',
      top: 0,
      left: 0,
      paddingHorizontal: 14,
      paddingVertical: 4,
      borderTopLeftRadius: 8,
      borderBottomRightRadius: 8,
    },
    categoryText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
    adornRight: { position: 'absolute', top: 24, right: 4 },
    adornBottom: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      width: 128,
      borderBottomLeftRadius: 8,
      borderBottomRightRadius: 8,
      overflow: 'hidden',
    },
    topLeft: { position: 'absolute', left: 8, top: 8 },
    topLeftCorner: { position: 'absolute', left: 0, top: 0, height: 20 },
    bottomCenter: { position: 'absolute', bottom: 4 },
    topRight: { position: 'absolute', top: 4, right: 4 },
    cover: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: 128,
      height: 128,
      borderRadius: 8,
      backgroundColor: 'rgba(0,0,0,0.698)',
      alignItems: 'center',
    },
    coverText: {
      color: '#FFFFFF',
      fontSize: 12,
      fontWeight: '500',
      lineHeight: 12 * 1.4,
      textAlign: 'center',
    },
    coverButton: {
      width: 116,
      height: 24,
      marginTop: 8,
      borderRadius: 38,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    halfCover: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.698)',
      borderBottomLeftRadius: 8,
      borderBottomRightRadius: 8,
    },
    halfCoverRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    textsRow: { height: 14, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    skuLine: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    // The price text (20 high) is centred in at least 22, as its own 22-high line did.
    priceRow: { minHeight: 22, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    // The price keeps its whole width, as inside its own box; the row clips it.
    unitText: { marginRight: 4, maxWidth: 'none' as unknown as number },
    batch: { fontSize: 12, lineHeight: 12, color: '#999999', marginRight: 4 },
    recReason: { flex: 1, fontSize: 9, color: '#DBDBDB', textAlign: 'right', marginLeft: 4 },
    storeInfo: { height: 20, flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
    storeItem: {
      height: 16,
      marginRight: 8,
      paddingHorizontal: 4,
      borderRadius: 2,
      justifyContent: 'center',
    },
    storeName: { height: 14, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    shopPill: { height: 14, borderRadius: 2, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    row20: { height: 20, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    rankPill: {
      height: 16,
      borderRadius: 2,
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      overflow: 'hidden',
    },
    rankText: { height: 16, paddingHorizontal: 4, paddingTop: 1, flexShrink: 1, justifyContent: 'center' },
    line: { height: 0.5, backgroundColor: '#E5E5E5' },
    marginTop4: { marginTop: 4 },
    // A tag row standing in a centred row takes the place of the box that centred it.
    rowTagGap8: { marginRight: 8, alignSelf: 'center' },
    rowTagGap4: { marginRight: 4, alignSelf: 'center' },
    skuText: { fontSize: 12, marginRight: 8 },
    distance: { flex: 1, fontSize: 12, textAlign: 'right' },
    storeText: { fontSize: 10 },
    topInfo: { minHeight: 63, marginTop: 12, marginRight: 12 },
    priceInfo: { marginRight: 12, flex: 1, justifyContent: 'flex-end' },
    sellerName: { paddingRight: 3 },
    sellerText: { fontSize: 11, lineHeight: 11 },
    userTags: { marginRight: USER_TAG_GAP, alignSelf: 'center' },
    shell: { alignItems: 'center', width: '100%' },
    card: { overflow: 'hidden' },
    fullWidth: { width: '100%' },
  }),
);
