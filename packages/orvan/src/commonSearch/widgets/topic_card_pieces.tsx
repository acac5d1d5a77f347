import type { ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { HostPlatform } from '@qiv/platform';
import { UIDesignColor } from '@orvan/uidesign';
import { ColorsUtil, PicUtil } from '@orvan/utils';
import { CacheNetworkImage, RichTextWidget, type HtmlTagStyles } from '@orvan/widget';
import type { TopicSearchAggrCardModel } from '@orvan/shared/search';

export const textColor = (token: 'primary' | 'secondary' | 'price'): string =>
  UIDesignColor.scene('text').token(token).css;

/** Not empty: present and of length greater than 0. */
export const filled = (t: string | null | undefined): t is string => t != null && t !== '';

/**
 * A server colour text as a style colour. An empty or unreadable text takes the card's
 * default, so one bad value never breaks the whole list.
 */
export function colorOr(text: string | null | undefined, fallback: string): string {
  if (text == null || text === '') return ColorsUtil.hexStringColor(fallback).css;
  try {
    return ColorsUtil.hexStringColor(text).css;
  } catch {
    return ColorsUtil.hexStringColor(fallback).css;
  }
}

/** A server HTML snippet on one line, cut without an ellipsis. */
export function HtmlLine({
  data,
  color,
  fontSize,
  weight = '400',
}: {
  data: string | null | undefined;
  color: string;
  fontSize: number;
  weight?: TextStyle['fontWeight'];
}): ReactNode {
  const tagStyles: HtmlTagStyles = {
    html: { maxLines: 1, textOverflow: 'clip', fontWeight: weight, color, fontSize },
    body: { margin: 0, padding: 0 },
    b: { fontWeight: '700' },
    font: { fontSize },
  };
  return <RichTextWidget data={data ?? ''} fontSize={fontSize} tagStyles={tagStyles} />;
}

/** "¥", price and unit sizes of one card, and the painted shifts of the sign and the unit (iOS, others). */
export interface PriceSizes {
  sign: number;
  price: number;
  unit: number;
  signShift: [number, number];
  unitShift: [number, number];
}

export const PRICE_SIZES: Readonly<Record<'market' | 'cleanUp' | 'purchase' | 'upNew', PriceSizes>> = {
  market: { sign: 10, price: 20, unit: 10, signShift: [-0.35, 0.25], unitShift: [-1.5, -0.25] },
  cleanUp: { sign: 10, price: 18, unit: 10, signShift: [-0.5, -0.5], unitShift: [-2, -1] },
  purchase: { sign: 12, price: 18, unit: 12, signShift: [0.35, 0.35], unitShift: [-1.25, -0.25] },
  upNew: { sign: 14, price: 20, unit: 14, signShift: [0.35, 0.35], unitShift: [-1.5, -0.25] },
};

/** The price line's three pieces; the "/" is written also without a unit. */
export function priceParts(model: TopicSearchAggrCardModel): [string, string, string] {
  return ['¥', model.price ?? '', `/${model.unitName ?? ''}`];
}

/** One line: "¥", price, "/" and unit, each shifted in paint only. */
export function TopicPriceText({
  model,
  sizes,
  rightGap = 3,
}: {
  model: TopicSearchAggrCardModel;
  sizes: PriceSizes;
  rightGap?: number;
}): ReactNode {
  const ios = HostPlatform.isIOS ? 0 : 1;
  const [sign, price, unit] = priceParts(model);
  const base: TextStyle = { color: textColor('price'), fontWeight: '700' };
  // A relative position moves the painted glyphs, not the line.
  const shifted = (size: number, shift: number): TextStyle => ({
    ...base,
    fontSize: size,
    position: 'relative',
    top: shift,
  });
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ marginRight: rightGap, textAlign: 'left' }}
      testID="topic-price"
    >
      <Text style={shifted(sizes.sign, sizes.signShift[ios])}>{sign}</Text>
      <Text style={{ ...base, fontSize: sizes.price }}>{price}</Text>
      <Text style={shifted(sizes.unit, sizes.unitShift[ios])}>{unit}</Text>
    </Text>
  );
}

/** The picture before the name: the first activity tag's, when it has an address. */
export function leadPictureOf(model: TopicSearchAggrCardModel): string | null {
  const first = model.activityTags?.[0];
  return first && filled(first.url) ? first.url : null;
}

/** A plain network picture of a fixed height and the picture's own width. */
export function HeightFitPicture({ url, height }: { url: string; height: number }): ReactNode {
  return <CacheNetworkImage url={url} height={height} fit="fitHeight" />;
}

/** Two lines of name (with the lead picture), then origin and distance. */
export function TopicTitleAndAddress({
  model,
  gap = 0,
  lineHeight = 1.42,
  name,
  chip,
}: {
  model: TopicSearchAggrCardModel;
  gap?: number;
  lineHeight?: number;
  name?: string;
  chip?: ReactNode;
}): ReactNode {
  const lead = leadPictureOf(model);
  const address = model.supplyAddress;
  const distance = model.distance;
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <Text
        numberOfLines={2}
        ellipsizeMode="clip"
        style={{ color: textColor('primary'), fontSize: 14, fontWeight: '700', lineHeight: 14 * lineHeight }}
        testID="topic-name"
      >
        {lead ? (
          <View style={{ marginRight: 2, marginBottom: 2 }} testID="topic-lead-picture">
            <HeightFitPicture url={lead} height={14} />
          </View>
        ) : null}
        {name ?? model.supplyName ?? ''}
      </Text>
      {gap > 0 ? <View style={{ height: gap }} /> : null}
      <View style={{ flexDirection: 'row', alignSelf: 'stretch', alignItems: 'flex-start' }}>
        <View style={{ flex: 1, flexDirection: 'row', minWidth: 0 }} testID="topic-origin">
          {filled(address) ? (
            <Text numberOfLines={1} style={{ color: textColor('secondary'), fontSize: 12, flexShrink: 1 }}>
              {address}
            </Text>
          ) : null}
          {filled(distance) ? (
            <Text numberOfLines={1} style={{ color: textColor('secondary'), fontSize: 12 }}>
              {filled(address) ? `｜${distance}` : distance}
            </Text>
          ) : null}
        </View>
        {chip}
      </View>
    </View>
  );
}

/** The activity chip at the end of the origin row, when the tag has a text. */
export function TopicActivityChip({
  model,
  top = 2,
}: {
  model: TopicSearchAggrCardModel;
  top?: number;
}): ReactNode {
  const tag = model.activeTag;
  if (!tag || !filled(tag.text)) return null;
  return (
    <View
      style={{
        height: 18,
        marginTop: top,
        padding: 2,
        borderRadius: 16,
        backgroundColor: colorOr(tag.bgColor, '#FFEFEB'),
        flexDirection: 'row',
        alignItems: 'center',
      }}
      testID="topic-activity-chip"
    >
      <CacheNetworkImage url={tag.icon ?? ''} width={14} height={14} fit="cover" />
      <View style={{ width: 2 }} />
      <HtmlLine data={tag.text} color={textColor('secondary')} fontSize={10} />
      <View style={{ width: 4 }} />
    </View>
  );
}

/** The corner picture: the first entry, at half its size, when it has an address, a width and a height. */
export function cornerPictureOf(
  model: TopicSearchAggrCardModel,
): { url: string; width: number; height: number } | null {
  const first = model.supplyImgLeftTop?.[0];
  if (!first || first.url == null || first.width == null || first.height == null) return null;
  return { url: first.url, width: first.width / 2, height: first.height / 2 };
}

/** The card frame every styled card shares: the picture at the left, the text column at the right. */
export function TopicCardFrame({
  model,
  imageSize,
  corner,
  title,
  price,
  testID,
}: {
  model: TopicSearchAggrCardModel;
  imageSize: number;
  corner: boolean;
  title: ReactNode;
  price: ReactNode;
  testID: string;
}): ReactNode {
  const s = imageSize;
  const cornerPicture = corner ? cornerPictureOf(model) : null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID={testID}>
      <View
        style={{ width: s, height: s, borderRadius: 8, overflow: 'hidden' }}
        testID={`topic-picture:${s}`}
      >
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(model.supplyImg ?? '', Math.trunc(s * 2), Math.trunc(s * 2))}
          width={s}
          height={s}
          fit="cover"
        />
        {cornerPicture ? (
          <View style={{ position: 'absolute', left: 4, top: 4 }} testID="topic-corner-picture">
            <CacheNetworkImage
              url={cornerPicture.url}
              width={cornerPicture.width}
              height={cornerPicture.height}
            />
          </View>
        ) : null}
      </View>
      <View
        style={{
          flex: 1,
          marginLeft: 8,
          height: s,
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        {title}
        {price}
      </View>
    </View>
  );
}

/** The side of the market-price cards' picture: smaller in a row of a combo card. */
export const marketImageSize = (style: string): number => (style === 'aggr' ? 93 : 102);

/**
 * One item card over one supply record, given the enclosing frame's style ("normal" or "aggr").
 * Each card says what its title and price blocks hold; the frame around them is this one.
 */
export abstract class TopicSearchItemCard {
  abstract readonly imageSize: number;
  /** The `item_style` this card draws. */
  abstract readonly itemStyle: string;
  /** Whether the corner picture is laid over the supply picture. */
  readonly corner: boolean = true;
  constructor(
    readonly model: TopicSearchAggrCardModel,
    readonly style: string,
  ) {}

  abstract _supplyTitleAndAddress(): ReactNode;
  abstract _priceBlock(): ReactNode;

  build(): ReactNode {
    return (
      <TopicCardFrame
        model={this.model}
        imageSize={this.imageSize}
        corner={this.corner}
        testID={`topic-card:${this.itemStyle}`}
        title={this._supplyTitleAndAddress()}
        price={this._priceBlock()}
      />
    );
  }
}

/** Length of the purchase heat bar for its number (20 when absent); 0 means no bar. */
export function heatBarLength(n: number | null | undefined): number {
  const v = n ?? 20;
  if (v <= 0) return 0;
  return v < 80 ? v + 20 : 100;
}
