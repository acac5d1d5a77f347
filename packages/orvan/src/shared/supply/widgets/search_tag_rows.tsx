import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { cardSheet } from './search_card_sheets';
import { CardImage } from './search_card_picture';
import type { TagViewModel } from '@orvan/shared/tag';
import { AssetImage } from '@orvan/widget';
import type { SearchResultModel } from '../model/search_result_model';
import type { SearchRecommend } from '../model/search_result_sub_models';
import { fixedStyles, hexCss, measureInt, tokenCss } from './search_card_utils';

export const CART_ICON = 'https://img.qiv.example/icons/search_trade_cart.png';

/** A tag with a non-empty text is drawn as text; any other tag as its picture. */
const isTextTag = (t: TagViewModel): boolean => !!t.text;

/** What one tag claims inside the row: the label's padding and margin included. */
function rowClaim(t: TagViewModel, last: boolean): number {
  if (isTextTag(t)) return measureInt(t.text, 12) + 8 + (last ? 0 : 4);
  return (t.width ?? 0) / 2 + (last ? 0 : 2);
}

/**
 * Which tags of a row show within `maxWidth`: the longest leading run that fits, since every
 * claim counts, also of tags already dropped.
 */
export function operationTagFit(options: readonly TagViewModel[], maxWidth: number): boolean[] {
  let sum = 0;
  return options.map((t, i) => {
    sum += rowClaim(t, i === options.length - 1);
    return sum <= maxWidth;
  });
}

// Tag gaps, title weights and the price colour (see `fixedStyles`).
const fixedStyle = fixedStyles([
  ...[0, 4].map((marginRight) => ({ marginRight })),
  ...['bold', '500'].map((fontWeight) => ({ fontWeight, color: tokenCss('text', 'primary') })),
  { color: tokenCss('text', 'price') },
]);

function TextLabel({
  tag,
  last,
  row,
}: {
  tag: TagViewModel;
  last: boolean;
  row?: StyleProp<ViewStyle>;
}): ReactNode {
  const weight = tag.bold === 1 ? 'bold' : 'normal';
  return (
    <View
      style={[
        styles.label,
        fixedStyle({ marginRight: last ? 0 : 4 }),
        tag.bgColor ? { backgroundColor: hexCss(tag.bgColor, '#F7F7F7'), borderRadius: 2 } : null,
        row,
      ]}
      testID="op-tag-text"
    >
      <Text
        style={[styles.labelText, { fontWeight: weight, color: hexCss(tag.color, '#FF4F01') }]}
        numberOfLines={1}
      >
        {tag.text}
      </Text>
    </View>
  );
}

function ImageLabel({ tag, last }: { tag: TagViewModel; last: boolean }): ReactNode {
  return (
    <CardImage
      url={tag.url ?? ''}
      width={(tag.width ?? 0) / 2}
      height={(tag.height ?? 0) / 2}
      fit="contain"
      style={last ? undefined : styles.imageGap}
      testID="op-tag-image"
    />
  );
}

function OperationTagRow({
  options,
  maxWidth,
  style,
}: {
  options: readonly TagViewModel[] | null | undefined;
  maxWidth: number;
  textSize?: number;
  height?: number;
  /** Laid over the row's own style, so a caller needs no wrapper for its margins. */
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  if (!options) return <View />;
  const fit = operationTagFit(options, maxWidth);
  // A row of one text tag, its last, is that tag's label standing where the row would (a row
  // of its own size, no margin inside it): one element fewer in a card.
  const only = options.length === 1 && fit[0] && isTextTag(options[0]) ? options[0] : null;
  if (only)
    return <TextLabel tag={only} last row={style ? [styles.tagRowLabel, style] : styles.tagRowLabel} />;
  return (
    <View style={style ? [styles.tagRow, style] : styles.tagRow} testID="op-tag-row">
      {options.map((t, i) => {
        if (!fit[i]) return null;
        const last = i === options.length - 1;
        return isTextTag(t) ? (
          <TextLabel key={i} tag={t} last={last} />
        ) : (
          <ImageLabel key={i} tag={t} last={last} />
        );
      })}
    </View>
  );
}

/** The width one tag claims for the cards' budgets: a text tag its text plus 3 (0 when last). */
function calculateItemWidth(t: TagViewModel, last: boolean): number {
  if (t.text) return measureInt(t.text, 12) + (last ? 0 : 3);
  return (t.width ?? 0) / 2 + (last ? 0 : 2);
}

function calculateItemsWidth(options: readonly TagViewModel[] | null | undefined): number {
  if (!options || options.length === 0) return 0;
  return options.reduce((sum, t, i) => sum + calculateItemWidth(t, i === options.length - 1), 0);
}

/** A row of text and picture tags laid into a maximum width. */
export const OperationTagWidget = Object.assign(OperationTagRow, {
  calculateItemWidth,
  calculateItemsWidth,
  /** The row of one tag, 375 wide at most. */
  formOnlyTagView: (tag: TagViewModel): ReactNode => <OperationTagRow options={[tag]} maxWidth={375} />,
});

/** A title led by tag pictures, on at most `maxLines` lines. */
export function TagsTextWidget({
  tags,
  title,
  maxLines = 2,
  bold = false,
}: {
  tags: readonly TagViewModel[] | null | undefined;
  title: string | null | undefined;
  maxLines?: number;
  bold?: boolean;
}): ReactNode {
  if (title === null || title === undefined) return <View />;
  return (
    <Text style={styles.tagsTitle} numberOfLines={maxLines} ellipsizeMode="clip" testID="tags-text">
      {(tags ?? []).map((t, i) => {
        const w = (t.width ?? 0) / 2;
        const h = (t.height ?? 0) / 2;
        // The box keeps its place in the line; a picture is only worth building when it can show.
        return (
          <View key={i} style={{ width: w, height: h, marginRight: 4, verticalAlign: 'middle' } as never}>
            {t.url && w > 0 && h > 0 ? (
              <Image source={{ uri: t.url }} resizeMode="contain" style={StyleSheet.absoluteFill} />
            ) : null}
          </View>
        );
      })}
      {title !== '' ? (
        <Text
          style={[
            styles.titleText,
            fixedStyle({ fontWeight: bold ? 'bold' : '500', color: tokenCss('text', 'primary') }),
          ]}
        >
          {title}
        </Text>
      ) : null}
    </Text>
  );
}

/** The text the price shows: "¥", the price, "/" and the unit. */
export function unitText(row: SearchResultModel): string {
  return `¥${row.price ?? ''}/${row.unitName ?? ''}`;
}

/** "¥", the price and "/" with the unit; without a unit the "/" is left out. */
export function SearchUnitWidget({ item }: { item: SearchResultModel }): ReactNode {
  return <View style={styles.unitBox}>{unitPriceText(item)}</View>;
}

/** The price text alone, for rows that lay it out themselves. */
export function unitPriceText(item: SearchResultModel, style?: StyleProp<TextStyle>): ReactNode {
  return (
    <Text
      numberOfLines={1}
      style={[fixedStyle({ color: tokenCss('text', 'price') }), style]}
      testID="search-card-price"
    >
      <Text style={styles.unitSign}>¥</Text>
      <Text style={styles.unitPrice}>{item.price ?? ''}</Text>
      {item.unitName ? <Text style={styles.unitName}>/{item.unitName}</Text> : null}
    </Text>
  );
}

/** The recommendation reason box: a tag chip and the reason, under a voice mark. */
export function SearchTopDescWidget({ model }: { model: SearchRecommend | null | undefined }): ReactNode {
  const tagText = (model?.tagText ?? '').trim();
  const text = (model?.text ?? '').trim();
  if (tagText === '' && text === '') return <View style={{ width: 0, height: 0 }} />;
  return (
    <View style={styles.descBox} testID="search-top-desc">
      <View style={styles.descInner}>
        <Text numberOfLines={3} ellipsizeMode="tail">
          {tagText !== '' ? (
            <>
              <View style={styles.descChipWrap as never}>
                <ImageBackground
                  source={{ uri: 'images/bg_recommend_desc.png' }}
                  resizeMode="stretch"
                  style={styles.descChip}
                >
                  <Text style={styles.descChipText} numberOfLines={1} testID="search-top-desc-tag">
                    {tagText}
                  </Text>
                </ImageBackground>
              </View>
              <Text> </Text>
            </>
          ) : null}
          <Text style={styles.descText}>{text}</Text>
        </Text>
      </View>
      <View style={styles.descVoice}>
        <AssetImage name="images/icon_recommend_voice.png" width={28} height={28} />
      </View>
    </View>
  );
}

/** The cart button: a 24 × 24 cart at the bottom right of a 48 × 48 box. */
export function SearchListTradeSupplyCartWidget(): ReactNode {
  return (
    <View style={styles.cart} testID="search-trade-cart">
      <CardImage url={CART_ICON} width={24} height={24} fit="contain" blank />
    </View>
  );
}

const styles = cardSheet(
  StyleSheet.create({
    tagRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
    tagRowLabel: { alignSelf: 'flex-start' },
    imageGap: { marginRight: 2 },
    label: { height: 17, paddingHorizontal: 4, justifyContent: 'center' },
    labelText: { fontSize: 12, lineHeight: 12 * 1.2 },
    titleText: { fontSize: 14, lineHeight: 14 * 1.2 },
    unitSign: { fontSize: 12, lineHeight: 12 * 1.42 },
    unitPrice: { fontSize: 16, fontWeight: 'bold', lineHeight: 16 * 1.06 },
    unitName: { fontSize: 12, lineHeight: 12 },
    tagsTitle: { textAlign: 'left' },
    unitBox: { justifyContent: 'center', alignItems: 'flex-start', marginRight: 4 },
    descBox: { width: 218 },
    descInner: {
      marginTop: 2,
      padding: 6,
      borderRadius: 6,
      experimental_backgroundImage: 'linear-gradient(to bottom right, rgba(255,252,244,0), #FFFAEF)',
    } as never,
    descChipWrap: { paddingLeft: 9, verticalAlign: 'middle' },
    descChip: {
      height: 18,
      paddingLeft: 16,
      paddingTop: 1,
      paddingRight: 5,
      alignItems: 'flex-end',
      justifyContent: 'center',
    },
    descChipText: { color: '#151515', fontSize: 11, fontWeight: '600' },
    descText: { color: '#333333', fontSize: 12, lineHeight: 12 * 1.4 },
    descVoice: { position: 'absolute', left: 6, top: 0 },
    cart: { width: 48, height: 48, paddingRight: 12, alignItems: 'flex-end', justifyContent: 'flex-end' },
  }),
);
