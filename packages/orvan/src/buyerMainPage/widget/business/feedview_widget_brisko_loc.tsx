/*
 * Draws a feed card that compares two places' purchase prices, areas and quality side by side. The
 * card passes both sides to one comparison, which parses the price texts and names the lower side
 * or none, and each side's block then receives a plain flag saying whether to use the price
 * colour. The comparison affects colour and test id only: the blocks show the price text as
 * received, so a price that cannot be parsed still reaches the screen. The header, the optional
 * tag and the bottom bar come straight from the item or are fixed, and a press on the frame goes
 * to linkTap.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { BriskoInfo } from '../../model/brisko_data_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Arrow, Asset, FeedCardFrame, Line, filled, linkTap, textToken, txt } from './feedview_card_frame';

/**
 * Null means no side is marked, which covers a tie as well as prices that cannot be compared.
 */
export type LowerSide = 'left' | 'right' | null;

/**
 * Turns the price text into a number, or null when it is not entirely numeric: "3.20" gives 3.2,
 * while "3.2元" becomes NaN and so null.
 */
function readPrice(info: BriskoInfo | null | undefined): number | null {
  if (info == null || !filled(info.price)) return null;
  const text = info.price.trim();
  const n = Number(text);
  // Number('') is 0, so without the empty check a price of spaces only would count as free and win
  // the comparison.
  return text !== '' && Number.isFinite(n) ? n : null;
}

/**
 * The side whose price is lower. A side without a readable price is not compared, so then
 * neither side is; -1 stands for a price the server does not know.
 */
export function lowerSide(left: BriskoInfo | null | undefined, right: BriskoInfo | null | undefined): LowerSide {
  const l = readPrice(left);
  const r = readPrice(right);
  // Tests for null rather than falsiness, because 0 is a readable price and must still be
  // compared.
  if (l == null || r == null) return null;
  // Equal prices mark neither side: 2.5 against 3 gives 'left', 3 against 3 gives null.
  if (l >= 0 && r >= 0) return l < r ? 'left' : l > r ? 'right' : null;
  // A known price beats an unknown one, so 2.5 against -1 gives 'left'; comparing the numbers
  // directly would pick the -1.
  if (l >= 0 && r === -1) return 'left';
  if (l === -1 && r >= 0) return 'right';
  // Reached when both prices are -1, or when either is some other negative number.
  return null;
}

function PlaceBlock({ info, lower }: { info: BriskoInfo | null | undefined; lower: boolean }): ReactNode {
  // Only the price row takes this colour; area, quality and the captions stay primary on both
  // sides, so the price alone stands out.
  const color = textToken(lower ? 'price' : 'primary');
  const primary = textToken('primary');
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' }} testID={`brisko-price-${lower ? 'lower' : 'plain'}`}>
        <Text style={{ fontSize: 11, color, paddingTop: 2 }}>￥</Text>
        <Text style={{ fontSize: 14, fontWeight: '600', color }}>{txt(info?.price)}</Text>
        <Text style={{ fontSize: 11, color, paddingTop: 2 }}>/{txt(info?.unit)}</Text>
      </View>
      <View style={{ height: 4 }} />
      <Text style={{ fontSize: 11, color: primary }}>采购价</Text>
      <View style={{ height: 8 }} />
      <Text style={{ fontSize: 11, fontWeight: '600', color: primary }}>{txt(info?.area)}</Text>
      <View style={{ height: 4 }} />
      <Text style={{ fontSize: 11, color: primary }}>种植面积</Text>
      <View style={{ height: 8 }} />
      <Text style={{ fontSize: 11, fontWeight: '600', color: primary }}>{txt(info?.quality)}</Text>
      <View style={{ height: 4 }} />
      <Text style={{ fontSize: 11, color: primary }}>质量</Text>
    </View>
  );
}

/** What the brisko purchasing pays in two places, side by side, the cheaper side marked. */
export function FeedviewWidgetBriskoLoc({ item }: FeedCardProps): ReactNode {
  // Compared once for both blocks, so at most one of them can be marked.
  const lower = lowerSide(item.left, item.right);
  // The tag sits in the left column only, yet moves both. Its box takes 2 of margin and 20 of
  // height, and the right column gets 22 of top padding to match, so the two price rows stay
  // level; without a tag both columns use 10.
  const tagged = filled(item.priceTag);
  const white = textToken('white');
  return (
    <FeedCardFrame item={item} onPress={() => linkTap(item)}>
      <View style={{ height: 48 }}>
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
          <Asset name="images/bg_title_brisko_vs.png" fit="cover" style={{ width: '100%', height: '100%' }} />
        </View>
        <View style={{ marginTop: 8, flexDirection: 'row' }}>
          <View style={{ flex: 1, alignItems: 'center' }}>
            <Line style={{ fontSize: 14, color: white }}>{txt(item.left?.name)}</Line>
          </View>
          <View style={{ flex: 1, alignItems: 'center' }}>
            <Line style={{ fontSize: 14, color: white }}>{txt(item.right?.name)}</Line>
          </View>
        </View>
        <View style={{ marginTop: 4, flexDirection: 'row', justifyContent: 'center' }}>
          <Text style={{ fontSize: 11, color: white }}>{`${txt(item.updatedTime)} •`}</Text>
          <Text style={{ fontSize: 11, color: white }}>{txt(item.title)}</Text>
        </View>
      </View>
      <View style={{ marginTop: 3, height: tagged ? 149 : 139, flexDirection: 'row' }}>
        <View style={{ flex: 1, marginLeft: 2, paddingHorizontal: 8, paddingTop: tagged ? 0 : 10 }}>
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
            <Asset name="images/bg_brisko_left.png" fit="stretch" style={{ width: '100%', height: '100%' }} />
          </View>
          {tagged ? (
            <View style={{ height: 20, marginHorizontal: 4, marginTop: 2, justifyContent: 'center', alignItems: 'center' }}>
              <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
                <Asset name="images/bg_popup_brisko.png" fit="stretch" style={{ width: '100%', height: '100%' }} />
              </View>
              <Text style={{ fontSize: 9, fontWeight: '700', color: '#FFFFFF' }}>{item.priceTag}</Text>
            </View>
          ) : null}
          <PlaceBlock info={item.left} lower={lower === 'left'} />
        </View>
        <View style={{ width: 4 }} />
        <View style={{ flex: 1, marginRight: 2, paddingHorizontal: 8, paddingTop: tagged ? 22 : 10 }}>
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
            <Asset name="images/bg_brisko_right.png" fit="stretch" style={{ width: '100%', height: '100%' }} />
          </View>
          <PlaceBlock info={item.right} lower={lower === 'right'} />
        </View>
      </View>
      <View style={{ marginHorizontal: 8, marginTop: 6, marginBottom: 8, height: 34, borderRadius: 17, backgroundColor: '#FFEDDF', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
        <Text style={{ color: '#FF5100', fontSize: 14, fontWeight: '700' }}>查看更多成交价</Text>
        <Arrow size={16} color="#FF5100" />
      </View>
    </FeedCardFrame>
  );
}
