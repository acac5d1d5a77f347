/*
 * Lays out a trade-supply card body in three rows: price with icons or minimum order, name with
 * icons, and topics or location beside a target text. Widths are worked out from measured text
 * first, and the layout functions hand plain numbers to the row components. Sizes and weights used
 * for measuring must therefore match those of the Text that is drawn. The state class stacks the
 * rows and passes itself to their container.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { CRMTagWidget } from '@orvan/shared/tag';
import { CacheNetworkImage } from '@orvan/widget';
import type {
  FeedSupplyDetailItemInfoModel,
  SupplyTextModel,
} from '../../model/feed_supply_detail_item_info_model';
import {
  FeedSupplyDetailBodyState,
  type FeedSupplyDetailInfoBodyProps,
} from './feed_supply_detail_body_contact';
import {
  Absorb,
  ActiveTagChip,
  RowsBody,
  isFilled,
  LINE_HEIGHT,
  LOCATION_ARROW,
  activeTagEstimate,
  measuredWidth,
  priceColor,
  priceGroupWidth,
  serverColor,
} from './feed_supply_detail_body_kit';

/**
 * topicWalk measures this at size 12, the size it inherits from the enclosing Text when drawn.
 */
export const TOPIC_SEPARATOR = '｜';

/** The price row's boxes: the price box, the tag-icon box and the activity's width. */
export function tradePriceRowLayout(data: FeedSupplyDetailItemInfoModel): {
  /**
   * Can be negative when the right-hand side is wide; TradePriceRow clamps it to 0 for the style.
   */
  box: number;
  iconBox: number;
  /**
   * Null, not 0, when there is no activity text; TradePriceRow tests for null to choose its
   * right-hand side.
   */
  activity: number | null;
} {
  // The 322 is shared out from the right: activity and tag estimate come off first, and the price
  // box gets the rest. An activity of 60 and a tag estimate of 50 leave 212; a price group of 100
  // then leaves 212 - 100 - 4 = 108 for the icons, the 4 being their left margin.
  const activity = isFilled(data.supplyActivity) ? measuredWidth(data.supplyActivity, 14) : null;
  let box = 322 - (activity ?? 0);
  if (data.activeTag) box -= activeTagEstimate(data.activeTag);
  return { box, iconBox: box - priceGroupWidth(data) - 4, activity };
}

export interface TopicPiece {
  text: string;
  color: string;
  bold: boolean;
  /** Whether "｜" goes before it. */
  separated: boolean;
}

/** The topic texts that fit in `room`, in order; one too wide is skipped and a later one may still fit. */
export function topicWalk(topics: readonly SupplyTextModel[], room: number): TopicPiece[] {
  // A negative room ends the loop at once and gives an empty list. Otherwise rest stays at 0 or
  // above, since a piece is taken only when it fits.
  let rest = room;
  const sep = measuredWidth(TOPIC_SEPARATOR, 12);
  const out: TopicPiece[] = [];
  for (let i = 0; i < topics.length && rest >= 0; i++) {
    const t = topics[i];
    // Bold text is measured at 700, the weight TradeLocationRow draws it with; measuring it at 400
    // could misjudge its width.
    const bold = t.style === 'bold';
    const text = t.text ?? '';
    const w = measuredWidth(text, 12, bold ? 700 : 400);
    // The check sets a separator's width aside even for index 0, which then does not spend it; an
    // exact fit is accepted. With room 100, a separator of 12 and widths 40, 50 and 20, the first
    // leaves 60, the second would need 62 and is skipped, and the third takes 32 and leaves 28.
    if (rest - sep - w < 0) continue;
    const separated = i !== 0;
    if (separated) rest -= sep;
    rest -= w;
    out.push({ text, color: serverColor(t.color, '#666666'), bold, separated });
  }
  return out;
}

/** The location row's widths: the room of the left part and the target text's. */
export function tradeLocationLayout(data: FeedSupplyDetailItemInfoModel): { room: number; target: number } {
  // Measured at 600, as the target text is drawn. The 2 + 10 covers the 10-wide arrow and 2 spare,
  // the same 12 that TradeLocationRow adds to its right-hand box: a target of 60 makes that box 72
  // and leaves a room of 254.
  const target = measuredWidth(data.targetUrlText, 12, 600);
  return { room: 326 - (target + 2 + 10), target };
}

/**
 * Icons from tags2 take the place of the minimum-order text, so moq is drawn only when there are
 * none, with supplyMoq preferred over moqText. On the right an activity wins over the tag, and a
 * tag without a type is not drawn.
 */
function TradePriceRow({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  const { box, iconBox, activity } = tradePriceRowLayout(data);
  const color = priceColor();
  const icons = data.tags2 ?? [];
  const moq = isFilled(data.supplyMoq) ? data.supplyMoq : (data.moqText ?? '');
  const tag = data.activeTag;
  return (
    <View
      testID="feed-body-price-row"
      style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }}
    >
      <View
        testID="feed-body-price-left"
        style={{ width: Math.max(0, box), flexDirection: 'row', alignItems: 'flex-end', overflow: 'hidden' }}
      >
        <Text style={{ color, fontSize: 14, lineHeight: 14 * LINE_HEIGHT, transform: [{ translateY: -2 }] }}>
          ¥
        </Text>
        <Text style={{ color, fontSize: 24, lineHeight: 24 * LINE_HEIGHT, transform: [{ translateY: 2 }] }}>
          {data.price ?? ''}
        </Text>
        <Text
          style={{ color, fontSize: 14, lineHeight: 14 * LINE_HEIGHT, transform: [{ translateY: -2 }] }}
        >{`/${data.priceUnit ?? ''}`}</Text>
        {icons.length === 0 ? (
          <Text
            testID="feed-body-moq"
            numberOfLines={1}
            style={{
              flex: 1,
              marginLeft: 2,
              color: '#666666',
              fontSize: 12,
              textAlign: 'center',
              lineHeight: 12 * LINE_HEIGHT,
            }}
          >
            {moq}
          </Text>
        ) : (
          <View
            testID="feed-body-tags2"
            style={{ width: Math.max(0, iconBox), height: 20, marginLeft: 4, overflow: 'hidden' }}
          >
            <CRMTagWidget tags={icons} itemHeight={20} maxWidth={iconBox - 10} />
          </View>
        )}
      </View>
      {activity !== null ? (
        <Absorb width={activity}>
          <Text
            testID="feed-body-activity"
            numberOfLines={1}
            style={{ color: '#666666', fontSize: 14, lineHeight: 14 * LINE_HEIGHT }}
          >
            {data.supplyActivity}
          </Text>
        </Absorb>
      ) : tag && isFilled(tag.type) ? (
        <ActiveTagChip tag={tag} />
      ) : (
        <View />
      )}
    </View>
  );
}

function TradeNameRow({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  const icons = data.tags1 ?? [];
  // The item height of 16 goes both into this width and into CRMTagWidget below; if the two
  // differ, the reserved box no longer suits the icons. The name beside them may shrink, so wide
  // icons shorten the name.
  const x = CRMTagWidget.calculateItemWidth(icons, 16, 326);
  return (
    <View
      testID="feed-body-name"
      style={{ marginTop: 4, maxWidth: 327, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' }}
    >
      {icons.length > 0 ? (
        <View testID="feed-body-tags1" style={{ width: x, marginRight: 4 }}>
          <CRMTagWidget tags={icons} itemHeight={16} maxWidth={x} />
        </View>
      ) : null}
      <Text
        numberOfLines={1}
        style={{
          flexShrink: 1,
          color: '#333333',
          fontSize: 14,
          fontWeight: '600',
          lineHeight: 14 * LINE_HEIGHT,
        }}
      >
        {data.supplyName ?? ''}
      </Text>
    </View>
  );
}

/**
 * The topics box and its margin fill the room exactly: 250 + 4 for a room of 254. topicWalk gets
 * the whole room, so a piece can pass the walk and still be too wide for the box. Because the box
 * wraps and is just one 16-high line tall, such a piece drops to a second line and is hidden whole
 * instead of being cut midway. Without topics, location and distance take the free width.
 */
function TradeLocationRow({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  const { room, target } = tradeLocationLayout(data);
  const topics = data.topicText ?? [];
  const g = data.targetUrlText ?? '';
  return (
    <View testID="feed-body-location" style={{ marginTop: 5, flexDirection: 'row', alignItems: 'center' }}>
      {topics.length > 0 ? (
        <View
          testID="feed-body-topics"
          style={{
            width: Math.max(0, room - 4),
            height: 16,
            marginRight: 4,
            overflow: 'hidden',
            flexDirection: 'row',
            flexWrap: 'wrap',
          }}
        >
          {topicWalk(topics, room).map((p, i) => (
            <Text key={i} style={{ fontSize: 12, lineHeight: 16 }}>
              {p.separated ? <Text style={{ color: '#666666' }}>{TOPIC_SEPARATOR}</Text> : null}
              <Text style={{ color: p.color, fontWeight: p.bold ? '700' : '400' }}>{p.text}</Text>
            </Text>
          ))}
        </View>
      ) : (
        <Text
          numberOfLines={1}
          style={{ flex: 1, color: '#999999', fontSize: 12, fontWeight: '500', lineHeight: 12 * LINE_HEIGHT }}
        >
          {`${data.locationName ?? ''} ${data.distance ?? ''}`}
        </Text>
      )}
      <View style={{ width: target + 12, flexDirection: 'row', alignItems: 'center' }}>
        <Text
          numberOfLines={1}
          style={{ color: '#FF7700', fontSize: 12, fontWeight: '600', lineHeight: 12 * LINE_HEIGHT }}
        >
          {g}
        </Text>
        {g !== '' ? (
          <CacheNetworkImage
            url={LOCATION_ARROW}
            width={10}
            height={10}
            placeholder={<View style={{ width: 10, height: 10 }} />}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The body of a "trade_supply" card: measured rows, and the cart and order buttons. */
export class _FeedSupplyDetailInfoTradeSupplyWidgetState extends FeedSupplyDetailBodyState {
  readonly kind = 'trade_supply' as const;

  /**
   * The rows receive the data alone; whatever needs the state gets it through RowsBody.
   */
  buildBody(data: FeedSupplyDetailItemInfoModel): ReactNode {
    return (
      <RowsBody state={this}>
        <TradePriceRow data={data} />
        <TradeNameRow data={data} />
        <TradeLocationRow data={data} />
      </RowsBody>
    );
  }
}

export const FeedSupplyDetailInfoTradeSupplyWidget = stateful(
  (_p: FeedSupplyDetailInfoBodyProps) => new _FeedSupplyDetailInfoTradeSupplyWidgetState(),
  'FeedSupplyDetailInfoTradeSupplyWidget',
);
