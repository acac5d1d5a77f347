/*
 * Draws an offer sheet card with a cover picture, a list of labelled details and the shared price
 * line. detailLines pairs each label with its value and style, the widget drops the pairs without
 * a value, and _supplyInfoLine lays out what is left. The item's main colour ties the border, the
 * stressed values and the price line together.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Line, Monitored, Picture, filled, themeTap, txt } from './feedview_card_frame';
import { OfferPriceLine, mainColor } from './feed_offer_sheet_shared';

/**
 * Matches the label's style, so a value without its own style reads as one line with its label.
 */
const DEFAULT_VALUE: TextStyle = { fontSize: 12, lineHeight: 12 * 1.4, color: '#666666' };

/**
 * The label keeps its natural width and the value takes the rest, cut with an ellipsis after one
 * line. It is called as a plain function inside a map, so it must not use hooks: their number
 * would change with the number of filled details.
 */
export function _supplyInfoLine(title: string, value: string, style?: TextStyle): ReactNode {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="offer-detail">
      <Text style={{ fontSize: 12, lineHeight: 12 * 1.4, color: '#666666' }}>{title}</Text>
      <View style={{ flex: 1 }}>
        <Line style={style ?? DEFAULT_VALUE}>{value}</Line>
      </View>
    </View>
  );
}

/**
 * The order here is the order on the card. An undefined style falls back to DEFAULT_VALUE. A label
 * without a value is dropped by the caller, while a value without a label still shows.
 */
function detailLines(item: SupplyItemModel): [string | null, string | null, TextStyle | undefined][] {
  const strong = (color: string): TextStyle => ({
    fontSize: 12,
    fontWeight: '700',
    lineHeight: 12 * 1.4,
    color,
  });
  const main = mainColor(item);
  return [
    [item.identityTitle, item.identity, strong('#333333')],
    [item.categoryNameTitle, item.categoryName, strong(main)],
    [item.additionalTitle, item.additional, undefined],
    [item.volumeTitle, item.volume, strong(main)],
    [item.locationTitle, item.location, undefined],
    [item.dateTitle, item.date, undefined],
  ];
}

/** An offer sheet with its supply details. */
export function FeedOfferSheet2Widget({ item }: FeedCardProps): ReactNode {
  // The title picture sits outside the bordered box, so that box's hidden overflow does not clip
  // it, and comes after it, so it lies over the cover's top left corner.
  return (
    <Monitored item={item}>
      <Pressable onPress={() => themeTap(item)} testID="feed-card-offer_sheet_2">
        <View
          style={{
            backgroundColor: '#FFFFFF',
            borderWidth: 0.5,
            borderColor: mainColor(item),
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
          <Picture
            url={txt(item.supplyImg)}
            height={92}
            style={{ width: '100%' }}
            radius={{ borderTopLeftRadius: 6, borderTopRightRadius: 6 }}
          />
          <View style={{ paddingLeft: 6, paddingTop: 4, paddingRight: 6 }}>
            {detailLines(item)
              .filter(([, value]) => filled(value))
              .map(([title, value, style], i) => (
                <View key={i} style={{ marginTop: 4 }}>
                  {_supplyInfoLine(txt(title), txt(value), style)}
                </View>
              ))}
            <View style={{ height: 6 }} />
            <View style={{ height: 0.5, backgroundColor: '#E5E5E5' }} />
            <View style={{ height: 5 }} />
            <OfferPriceLine item={item} lead="成交底价:" />
            <View style={{ height: 8 }} />
          </View>
        </View>
        {filled(item.cardTitleImage) ? (
          <View style={{ position: 'absolute', top: 0, left: 0 }}>
            <Picture url={item.cardTitleImage} width={107} height={26} fit="fill" />
          </View>
        ) : null}
      </Pressable>
    </Monitored>
  );
}
