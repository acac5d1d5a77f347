/*
 * Draws a contract-crop card of fixed height 228, with a picture filling it and a details panel
 * laid over its bottom edge. Rows whose main field is not filled are left out, so the panel's
 * height depends on the data. That height comes back through onLayout into useBlurHeight, which
 * sizes the blurred band behind the panel, so a card may render again after its first layout. The
 * band is drawn for one style alone, though the height is measured for the others too.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Line, Monitored, Picture, filled, textToken, themeTap, txt, usableSize } from './feedview_card_frame';

function _buildTimeTag(item: SupplyItemModel): ReactNode {
  const url = item.functionTags?.url;
  // Either the icon or the release time is enough to show the tag; with neither, an empty view of
  // no size takes its place.
  if (!filled(url) && !filled(item.releaseTime)) return <View style={{ width: 0, height: 0 }} />;
  // Shrinks to its content and rounds its upper corners alone, so it sits like a tab on the white
  // panel, whose top left corner is square for that reason.
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-start', backgroundColor: '#E5FFEB', borderTopLeftRadius: 6, borderTopRightRadius: 6 }} testID="time-tag">
      {filled(url) ? <Picture url={url} height={19} width={19} fit="fitHeight" /> : null}
      {filled(item.releaseTime) ? (
        <View style={{ height: 19, paddingRight: 12, marginLeft: 2, justifyContent: 'center' }}>
          <Line style={{ fontSize: 11, fontWeight: '700', lineHeight: 11, color: '#008A21' }}>{item.releaseTime}</Line>
        </View>
      ) : null}
    </View>
  );
}

function _buildPrice(item: SupplyItemModel): ReactNode {
  // The reason and the price appear independently, but the unit is nested under the price, so a
  // unit without a price draws nothing.
  return (
    <View style={{ marginLeft: 6, marginRight: 6, flexDirection: 'row', alignItems: 'flex-end' }}>
      {filled(item.priceReason) ? <Line style={{ fontSize: 12, color: textToken('tertiary') }}>{item.priceReason}</Line> : null}
      {filled(item.price) ? (
        <>
          <Text style={{ fontSize: 12, fontWeight: '700', lineHeight: 12, color: '#FF1A00', marginLeft: 4, marginTop: 4 }}>¥</Text>
          <Text style={{ fontSize: 16, fontWeight: '700', lineHeight: 16, color: '#FF1A00', top: 2 }}>{item.price}</Text>
          {filled(item.unitName) ? <Text style={{ fontSize: 10, fontWeight: '700', lineHeight: 10, color: '#FF0000' }}>/{item.unitName}</Text> : null}
        </>
      ) : null}
    </View>
  );
}

/** The blurred band's height, kept for the item it was measured on. */
function useBlurHeight(item: SupplyItemModel): [number, (h: number) => void] {
  // The item is stored beside its height so that a component reused for another item does not keep
  // the former item's band.
  const [state, setState] = useState({ item, height: 80 });
  // Items are compared by identity: another object, even with equal fields, goes back to 80 until
  // a height is stored for it.
  const height = state.item === item ? state.height : 80;
  return [
    height,
    (h) => {
      // Ends the cycle of layout and render: a first report of 96 replaces 80 and renders again,
      // and a further report of 96 equals the current height and is ignored. Zero, negative and
      // non-finite heights are dropped, so the band keeps its last usable height.
      if (Number.isFinite(h) && h > 0 && h !== height) setState({ item, height: h });
    },
  ];
}

/** A contract crop: tall picture with its time tag, title, location, minimum order and price. */
export function FeedContractCropWidget({ item, width }: FeedCardProps): ReactNode {
  // Band and panel are both absolutely positioned, so a new band height cannot change the panel's
  // own layout and the measuring settles.
  const [blurHeight, setBlurHeight] = useBlurHeight(item);
  // May stay undefined, which leaves the width out of the styles; no arithmetic is done on it
  // here.
  const w = usableSize(width);
  return (
    <Monitored item={item}>
      <Pressable onPress={() => themeTap(item)} testID={`feed-card-${txt(item.style)}`}>
        <View style={{ borderRadius: 8, overflow: 'hidden', width: w, height: 228 }}>
          <Picture url={txt(item.supplyImg)} width={w} height={228} radius={{ borderRadius: 6 }} />
          {item.style === 'contract_crop_1' ? (
            <View testID="blur-band" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: blurHeight, overflow: 'hidden', backdropFilter: 'blur(3px)' } as never} />
          ) : null}
          <View style={{ position: 'absolute', left: 6, right: 6, bottom: 6 }} onLayout={(e) => setBlurHeight(e.nativeEvent.layout.height)}>
            {_buildTimeTag(item)}
            <View style={{ backgroundColor: '#FFFFFF', borderRadius: 6, borderTopLeftRadius: 0, paddingBottom: 6 }}>
              {filled(item.textMain) ? (
                <View style={{ marginLeft: 6, marginTop: 6, marginRight: 4 }}>
                  <Line style={{ fontSize: 14, fontWeight: '700', color: '#333333' }}>{item.textMain}</Line>
                </View>
              ) : null}
              {filled(item.locationName) ? (
                <View style={{ marginLeft: 6, marginTop: 4, marginRight: 6, flexDirection: 'row' }}>
                  {filled(item.locationReason) ? <Line style={{ fontSize: 12, color: textToken('tertiary') }}>{item.locationReason}</Line> : null}
                  <View style={{ flex: 1, paddingLeft: 4 }}>
                    <Line style={{ fontSize: 12, color: textToken('primary') }}>{item.locationName}</Line>
                  </View>
                </View>
              ) : null}
              {filled(item.moqText) ? (
                <View style={{ marginLeft: 6, marginTop: 4, flexDirection: 'row' }}>
                  {filled(item.moqReason) ? <Line style={{ fontSize: 12, color: textToken('tertiary') }}>{item.moqReason}</Line> : null}
                  <Line style={{ fontSize: 12, color: textToken('primary'), paddingLeft: 4 }}>{item.moqText}</Line>
                </View>
              ) : null}
              {_buildPrice(item)}
            </View>
          </View>
        </View>
      </Pressable>
    </Monitored>
  );
}
