/*
 * Draws the body of an offer-sheet card: the quoted price with the original price struck out, the
 * supply name, the location and a frosted strip holding the contact bar. The strike is computed as
 * plain geometry from the measured text and then drawn as a thin view. The whole body is one press
 * target that starts the call flow inherited from the base state, and a failed call goes to
 * reportToGuard.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { FrostedView, stateful, TextMeasure } from '@qiv/platform';
import { reportToGuard } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import type { FeedSupplyDetailItemInfoModel } from '../../model/feed_supply_detail_item_info_model';
import {
  FeedSupplyDetailBodyState,
  type FeedSupplyDetailInfoBodyProps,
} from './feed_supply_detail_body_contact';
import {
  BodyContactBar,
  BodyFrame,
  InfoBlock,
  isFilled,
  LINE_HEIGHT,
  SupplyLocationRow,
  priceColor,
} from './feed_supply_detail_body_kit';

export const CONTACT_ARROW = 'https://img.qiv.example/static/fl_feed_offer_contact_arrow.png';

export interface StrikeStyle {
  fontSize: number;
  color: string;
  /**
   * Null or missing falls back to color.
   */
  decorationColor?: string | null;
  /**
   * Null or missing gives 1; a 0 is kept.
   */
  decorationThickness?: number | null;
}

/** Where the struck line of a text lies in a box of the given height. */
export interface StrikeLine {
  /**
   * Negative when the text is taller than the box.
   */
  textTop: number;
  /**
   * The middle of the line, so whoever draws it takes off half the thickness to get the top edge.
   */
  y: number;
  width: number;
  color: string;
  thickness: number;
}

/** A text painted with a line through it, 1.2 below the middle of its box. */
export class StrikethroughPainter {
  constructor(
    readonly text: string,
    readonly style: StrikeStyle,
  ) {}

  /**
   * The text height is rounded up and centred, and the line is set from the text's middle. For a
   * box of 17 and a measured height of 14.2, h is 15, textTop is 1 and y is 1 + 7.5 + 1.2 = 9.7.
   * The size's width is not read: the line is as wide as the measured text, even where that
   * exceeds the box.
   */
  paint(size: { width: number; height: number }): StrikeLine {
    const m = TextMeasure.measure(this.text, { fontSize: this.style.fontSize });
    const h = Math.ceil(m.height);
    const textTop = (size.height - h) / 2;
    return {
      textTop,
      y: textTop + h / 2 + 1.2,
      width: m.width,
      color: this.style.decorationColor ?? this.style.color,
      thickness: this.style.decorationThickness ?? 1,
    };
  }

  /**
   * Compares by identity, so two painters with equal text and style still count as different.
   */
  shouldRepaint(old: StrikethroughPainter): boolean {
    return old !== this;
  }
}

/**
 * The strike is measured with this size while the Text in OriginPrice sets 12 itself; change both
 * together or the line will not match the text's width.
 */
const ORIGIN_STYLE: StrikeStyle = { fontSize: 12, color: '#999999' };
/**
 * Rounded up so that a full line of text fits in the box.
 */
const ORIGIN_BOX = Math.ceil(12 * LINE_HEIGHT);

/**
 * A missing part is left blank and the slash stays: price 12 with no unit gives "原价12/".
 */
export function originPriceText(data: FeedSupplyDetailItemInfoModel): string {
  return `原价${data.price ?? ''}/${data.priceUnit ?? ''}`;
}

/**
 * The strike is absolute, so it takes no room in the layout, and it comes before the text, which
 * is therefore drawn over it. Width 0 is enough because paint reads the height alone. A y of 9.7
 * with thickness 1 puts the view's top at 9.2.
 */
function OriginPrice({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  const text = originPriceText(data);
  const line = new StrikethroughPainter(text, ORIGIN_STYLE).paint({ width: 0, height: ORIGIN_BOX });
  return (
    <View testID="feed-body-origin-price" style={{ height: ORIGIN_BOX, justifyContent: 'center' }}>
      <View
        testID="feed-body-strike"
        style={{
          position: 'absolute',
          left: 0,
          top: line.y - line.thickness / 2,
          width: line.width,
          height: line.thickness,
          backgroundColor: line.color,
        }}
      />
      <Text
        numberOfLines={1}
        style={{ color: ORIGIN_STYLE.color, fontSize: 12, lineHeight: 12 * LINE_HEIGHT }}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The defaults replace null or undefined only: a missing quotePrice shows 0.1 and a missing unit
 * 元, while an empty string is shown as it is. The large figure is lowered by a transform, which
 * leaves the row's layout alone.
 */
function OfferPriceRow({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  const color = priceColor();
  return (
    <View testID="feed-body-price-row" style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
      {isFilled(data.quotePriceTag) ? (
        <Text
          style={{ color: '#FF4D00', fontSize: 14, lineHeight: 14 * LINE_HEIGHT }}
        >{`${data.quotePriceTag} `}</Text>
      ) : null}
      <Text style={{ color, fontSize: 14, lineHeight: 14 * LINE_HEIGHT }}>¥</Text>
      <Text
        testID="feed-body-quote-price"
        style={{
          color,
          fontSize: 24,
          fontWeight: '600',
          lineHeight: 24 * LINE_HEIGHT,
          transform: [{ translateY: 4 }],
        }}
      >
        {data.quotePrice ?? '0.1'}
      </Text>
      <Text
        style={{ color, fontSize: 14, lineHeight: 14 * LINE_HEIGHT }}
      >{`/${data.quotePriceUnit ?? '元'} `}</Text>
      {isFilled(data.price) ? <OriginPrice data={data} /> : null}
      <View style={{ width: 4 }} />
    </View>
  );
}

/** The body of an "offer_sheet" card: the whole body calls the seller. */
export class _FeedSupplyDetailInfoOfferSheetWidgetState extends FeedSupplyDetailBodyState {
  readonly kind = 'offer_sheet' as const;

  /**
   * Padding is 0 so that the strip can reach the body's edges; the info block and the contact bar
   * bring their own side margins of 8. In the strip the dim layer and the blur are absolute and
   * come first, so the bar lies on top and its block alone sets the strip's height. React Native
   * gives a touch to the innermost pressable, so a control in the bar that handles presses takes
   * them before the body does.
   */
  buildBody(data: FeedSupplyDetailItemInfoModel): ReactNode {
    return (
      <BodyFrame kind="offer_sheet" width={this.widget.width} padding={0}>
        <Pressable
          testID="feed-body-offer-tap"
          onPress={() => this.callFresh('卡片_bottom').catch(reportToGuard)}
          style={{ alignSelf: 'stretch' }}
        >
          <InfoBlock margin={{ left: 8, right: 8, bottom: 12 }}>
            <OfferPriceRow data={data} />
            <View style={{ marginTop: 4, flexDirection: 'row', alignItems: 'center' }}>
              <Text
                numberOfLines={1}
                style={{
                  flex: 1,
                  color: '#333333',
                  fontSize: 14,
                  fontWeight: '600',
                  lineHeight: 14 * LINE_HEIGHT,
                }}
              >
                {data.supplyName ?? ''}
              </Text>
              <Text style={{ marginLeft: 3, color: '#FF7700', fontSize: 14, fontWeight: '600' }}>联系他</Text>
              <View style={{ transform: [{ translateY: 1 }] }}>
                <CacheNetworkImage
                  url={CONTACT_ARROW}
                  width={12}
                  height={12}
                  placeholder={<View style={{ width: 12, height: 12 }} />}
                />
              </View>
            </View>
            <SupplyLocationRow data={data} color="#999999" maxWidth={310} />
          </InfoBlock>
          <View testID="feed-body-offer-strip">
            <View
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                right: 0,
                bottom: 0,
                backgroundColor: 'rgba(0,0,0,0.2)',
              }}
            />
            <FrostedView
              blurRadius={5}
              style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
            />
            <View style={{ marginLeft: 8, marginRight: 8, marginBottom: 12 }}>
              <BodyContactBar state={this} />
            </View>
          </View>
        </Pressable>
      </BodyFrame>
    );
  }
}

export const FeedSupplyDetailInfoOfferSheetWidget = stateful(
  (_p: FeedSupplyDetailInfoBodyProps) => new _FeedSupplyDetailInfoOfferSheetWidgetState(),
  'FeedSupplyDetailInfoOfferSheetWidget',
);
