/*
 * Draws the ask price card: a broadcast bar above a white block with name and place, then the
 * contact bar. broadcastLayout measures the texts and divides a fixed row among them before
 * BroadcastBar draws it, so the font sizes and weights in the two must stay equal. Contact taps go
 * to the inherited _concatOperation, which turns each of them into a call for this kind.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { CacheNetworkImage } from '@orvan/widget';
import type { FeedSupplyDetailItemInfoModel } from '../../model/feed_supply_detail_item_info_model';
import {
  FeedSupplyDetailBodyState,
  type FeedSupplyDetailInfoBodyProps,
} from './feed_supply_detail_body_contact';
import {
  BodyContactBar,
  isFilled,
  LINE_HEIGHT,
  measuredWidth,
  priceColor,
} from './feed_supply_detail_body_kit';

export const BROADCAST_IMAGE = 'https://img.qiv.example/static/fl_feed_broadcast_bar.png';

/** The broadcast bar's boxes: text, price and sub text; a negative room gives the text no width. */
export function broadcastLayout(data: FeedSupplyDetailItemInfoModel | null): {
  text: number;
  price: number;
  sub: number;
} {
  // A missing record or broadcast still gives a price box, since the "¥" and the "/" are measured
  // on their own.
  const b = data?.broadcastInfo ?? null;
  const price =
    measuredWidth('¥', 12, 600) +
    measuredWidth(b?.price, 18, 600) +
    measuredWidth(`/${b?.unit ?? ''}`, 10, 600);
  const s = measuredWidth(b?.subText, 12);
  const t = measuredWidth(b?.text, 14, 600);
  // 319 is what the row has left: 375 less two insets of 12, less paddings of 4 and 12, less 16
  // for the icon, which is set aside even when none is drawn. With price 80, sub text 60 and a
  // text of 250, the room is 319 - 80 - 60 - 8 = 171, so the text is cut to 171.
  const text = Math.max(0, Math.min(t, 319 - price - s - 8));
  // The sub text takes the whole rest, so the three boxes fill the row. In the example that is 319
  // - 171 - 80 = 68, its own 60 plus the gap of 8. A price wider than 319 leaves it 0, not a
  // negative width.
  return { text, price, sub: Math.max(0, 319 - text - price) };
}

function BroadcastBar({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  const b = data.broadcastInfo;
  // The boxes get these widths explicitly; the text box is the one that gives way, with an
  // ellipsis, when the row is tight.
  const { text, price, sub } = broadcastLayout(data);
  const color = priceColor();
  return (
    <View testID="feed-body-broadcast" style={{ width: 375, height: 40 }}>
      <View style={{ position: 'absolute', left: 6, top: 13 }}>
        <CacheNetworkImage
          url={BROADCAST_IMAGE}
          width={7}
          height={14}
          fit="contain"
          placeholder={<View style={{ width: 7, height: 14 }} />}
        />
      </View>
      <View
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          top: 0,
          height: 40,
          borderRadius: 8,
          backgroundColor: '#FFFFFF',
          paddingLeft: 4,
          paddingRight: 12,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {isFilled(b?.leftIcon) ? (
          <CacheNetworkImage
            url={b.leftIcon}
            width={16}
            height={16}
            fit="contain"
            placeholder={<View style={{ width: 16, height: 16 }} />}
          />
        ) : null}
        <View testID="feed-body-broadcast-text" style={{ width: text, overflow: 'hidden' }}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: '#333333', fontSize: 14, fontWeight: '600', lineHeight: 14 * LINE_HEIGHT }}
          >
            {b?.text ?? ''}
          </Text>
        </View>
        <View
          testID="feed-body-broadcast-price"
          style={{
            width: price,
            marginBottom: 4,
            flexDirection: 'row',
            alignItems: 'flex-end',
            alignSelf: 'flex-end',
          }}
        >
          <Text style={{ color, fontSize: 12, fontWeight: '600', transform: [{ translateY: 1 }] }}>¥</Text>
          <Text style={{ color, fontSize: 18, fontWeight: '600', transform: [{ translateY: 2 }] }}>
            {b?.price ?? ''}
          </Text>
          <Text style={{ color, fontSize: 10, fontWeight: '600' }}>{`/${b?.unit ?? ''}`}</Text>
        </View>
        <View testID="feed-body-broadcast-sub" style={{ width: sub, alignItems: 'flex-end' }}>
          <Text numberOfLines={1} style={{ color: '#666666', fontSize: 12 }}>
            {b?.subText ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The body of an "ask_price" card: the broadcast bar, name and place, and a bar whose every button calls. */
export class _FeedSupplyDetailInfoAskPriceWidgetState extends FeedSupplyDetailBodyState {
  /**
   * Besides turning taps into calls, this value makes rightsParams use the ask price source and
   * leave out the chat callbacks.
   */
  readonly kind = 'ask_price' as const;

  /**
   * Lays out its own frame instead of using RowsBody: the broadcast bar sets its own insets inside
   * the full width, so the 12 at the sides is applied to each later block separately. There is no
   * quick-ask strip here.
   */
  buildBody(data: FeedSupplyDetailItemInfoModel): ReactNode {
    return (
      <View
        testID="feed-supply-body-ask_price"
        style={{ width: this.widget.width ?? 375, paddingTop: 12, paddingBottom: 12 }}
      >
        <BroadcastBar data={data} />
        <View style={{ height: 6 }} />
        <View
          testID="feed-body-info"
          style={{
            marginLeft: 12,
            marginRight: 12,
            padding: 12,
            borderRadius: 12,
            backgroundColor: '#FFFFFF',
          }}
        >
          <Text
            testID="feed-body-name"
            numberOfLines={1}
            style={{
              maxWidth: 327,
              color: '#333333',
              fontSize: 14,
              fontWeight: '600',
              lineHeight: 14 * LINE_HEIGHT,
            }}
          >
            {data.supplyName ?? ''}
          </Text>
          <Text
            testID="feed-body-location"
            numberOfLines={1}
            style={{
              marginTop: 4,
              maxWidth: 327,
              color: '#666666',
              fontSize: 12,
              lineHeight: 12 * LINE_HEIGHT,
            }}
          >
            {`${data.locationName ?? ''} ${data.distance ?? ''}`}
          </Text>
        </View>
        <View style={{ marginLeft: 12, marginRight: 12 }}>
          <BodyContactBar state={this} />
        </View>
      </View>
    );
  }
}

/**
 * The factory ignores its argument because the state reads its props through this.widget.
 */
export const FeedSupplyDetailInfoAskPriceWidget = stateful(
  (_p: FeedSupplyDetailInfoBodyProps) => new _FeedSupplyDetailInfoAskPriceWidgetState(),
  'FeedSupplyDetailInfoAskPriceWidget',
);
