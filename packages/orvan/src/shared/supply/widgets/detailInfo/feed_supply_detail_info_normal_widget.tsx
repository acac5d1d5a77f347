/*
 * Lays out the body of a normal or seasonal supply card: price row, name, location, then one
 * optional strip and the contact bar. Text widths are measured before drawing, so two layout
 * functions decide what fits in 320 and the row components draw the answer. The card's style picks
 * the price row, while the rest of the body is the same for both styles. The state class joins
 * these pieces and passes taps on the quick ask to the inherited call flow.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { HostPlatform, stateful } from '@qiv/platform';
import { reportToGuard, StatUtils } from '@orvan/utils';
import { CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import type { FeedSupplyDetailItemInfoModel } from '../../model/feed_supply_detail_item_info_model';
import { FeedSupplyDetailAskQuickRedPacketWidget } from '../feed_supply_detail_ask_quick_widget';
import {
  EVENT,
  FeedSupplyDetailBodyState,
  type FeedSupplyDetailInfoBodyProps,
} from './feed_supply_detail_body_contact';
import {
  ActiveTagChip,
  BodyContactBar,
  BodyFrame,
  BUBBLE_POINTER,
  InfoBlock,
  isFilled,
  LINE_HEIGHT,
  PriceGroup,
  QuickAskPlacement,
  SEASONAL_DIVIDER,
  SupplyLocationRow,
  SupplyNameRow,
  activeTagEstimate,
  measuredWidth,
  priceGroupWidth,
  whiteBackground,
} from './feed_supply_detail_body_kit';

/** The normal price row's fitting: its limit and the room of the first minimum-order text. */
export function normalPriceRowLayout(data: FeedSupplyDetailItemInfoModel): {
  /**
   * Width cap for the price and minimum-order group: what the active tag's estimate leaves of 320.
   */
  limit: number;
  supplyMoqMax: number;
  separator: boolean;
} {
  // An unfilled text counts as 0, but the 8 for the side margins of the minimum-order box (4 + 4)
  // is taken off either way. With no tag, a price group of 100 and a moqText of 60, supplyMoq gets
  // 320 - 100 - 68 = 152. When nothing is left the clamp gives 0, so the maxWidth built from it is
  // not negative.
  const moq = isFilled(data.moqText) ? measuredWidth(data.moqText, 12) : 0;
  const limit = data.activeTag ? 320 - activeTagEstimate(data.activeTag) : 320;
  return {
    limit,
    supplyMoqMax: Math.max(0, limit - priceGroupWidth(data) - (moq + 8)),
    separator: isFilled(data.supplyMoq) && isFilled(data.moqText),
  };
}

/** The seasonal row keeps "moq_text" only while everything fits under 320. */
export function seasonalPriceRowLayout(data: FeedSupplyDetailItemInfoModel): {
  /**
   * The limit is strict: a total of exactly 320 drops the text.
   */
  showMoq: boolean;
  showTag: boolean;
  /**
   * Includes moqText even when the outcome is to hide it.
   */
  total: number;
} {
  // The tag needs both of its texts, and it is not dropped for width: moqText gives way instead.
  // Of the tag, just tag.text is measured, with 117.5 as a fixed allowance on top. With a price
  // group of 120 and a tag.text of 24, the tag counts 141.5; a moqText of 50 then totals 120 + 54
  // + 141.5 = 315.5 and stays, while one of 60 totals 325.5 and goes.
  const tag = data.activeTag;
  const showTag = tag !== null && isFilled(tag.text) && isFilled(tag.text2);
  const m = isFilled(data.moqText) ? measuredWidth(data.moqText, 12) + 4 : 0;
  const t = showTag ? measuredWidth(tag.text, 12) + 117.5 : 0;
  const total = priceGroupWidth(data) + m + t;
  return { showMoq: total < 320 && isFilled(data.moqText), showTag, total };
}

/**
 * Both layout functions measure moqText at size 12, so a new fontSize here must be carried into
 * them or the computed fit no longer matches the drawn text.
 */
const moqStyle = {
  color: '#666666',
  fontSize: 12,
  lineHeight: 12 * LINE_HEIGHT,
  textAlign: 'center',
} as const;

/**
 * The two minimum-order texts give way differently: supplyMoq is capped at the computed room,
 * while moqText may shrink and is cut to one line. The tag sits outside the capped left box, at
 * the far end of the row.
 */
function NormalPriceRow({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  const { limit, supplyMoqMax, separator } = normalPriceRowLayout(data);
  return (
    <View
      testID="feed-body-price-row"
      style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}
    >
      <View
        testID="feed-body-price-left"
        style={{ maxWidth: limit, flexDirection: 'row', alignItems: 'flex-end' }}
      >
        <PriceGroup data={data} />
        <View
          style={{
            flexShrink: 1,
            marginLeft: 4,
            marginRight: 4,
            marginBottom: 2,
            flexDirection: 'row',
            justifyContent: 'center',
          }}
        >
          {isFilled(data.supplyMoq) ? (
            <Text
              testID="feed-body-supply-moq"
              numberOfLines={1}
              style={[moqStyle, { maxWidth: supplyMoqMax }]}
            >
              {data.supplyMoq}
            </Text>
          ) : null}
          {separator ? <Text style={moqStyle}>|</Text> : null}
          {isFilled(data.moqText) ? (
            <Text testID="feed-body-moq" numberOfLines={1} style={[moqStyle, { flexShrink: 1 }]}>
              {data.moqText}
            </Text>
          ) : null}
        </View>
      </View>
      {data.activeTag ? <ActiveTagChip tag={data.activeTag} /> : null}
    </View>
  );
}

/**
 * The transforms shift the tag and its rich text by a platform-dependent amount after layout, so
 * neighbours in the row keep their places. The outer overflow clips the pale half and the divider
 * picture to the rounded corners.
 */
export function SeasonalTag({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  const tag = data.activeTag;
  if (!tag) return null;
  const android = HostPlatform.isAndroid;
  return (
    <View
      testID="feed-body-seasonal-tag"
      style={{
        marginLeft: 4,
        transform: [{ translateY: android ? -1 : -2.5 }],
        height: 20,
        borderRadius: 5,
        backgroundColor: '#FF7901',
        flexDirection: 'row',
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          height: 20,
          backgroundColor: '#FFF1E4',
          borderTopLeftRadius: 4,
          borderBottomLeftRadius: 4,
          justifyContent: 'center',
          paddingHorizontal: 4,
        }}
      >
        <Text style={{ color: '#FF5A01', fontSize: 12, lineHeight: 12 * 1.4 }}>{tag.text ?? ''}</Text>
      </View>
      <CacheNetworkImage
        url={SEASONAL_DIVIDER}
        width={13.5}
        height={20}
        fit="fill"
        placeholder={<View style={{ width: 13.5, height: 20 }} />}
      />
      <View
        style={{
          height: 20,
          marginLeft: 2,
          marginRight: 4,
          justifyContent: 'center',
          transform: [{ translateY: android ? 0.5 : 2 }],
        }}
      >
        <RichTextWidget
          data={tag.text2 ?? ''}
          fontSize={12}
          color={null}
          maxLines={1}
          textOverflow="clip"
          tagStyles={{
            html: { color: '#FFFFFF', fontWeight: '400' },
            b: { fontWeight: 'bold' },
            font: { fontSize: 12 },
            body: { margin: 0 },
          }}
        />
      </View>
    </View>
  );
}

/**
 * React Native children do not shrink by default, so moqText is left out beforehand instead of
 * being squeezed between the price and the tag.
 */
function SeasonalPriceRow({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  const { showMoq, showTag } = seasonalPriceRowLayout(data);
  return (
    <View
      testID="feed-body-price-row"
      style={{ maxWidth: 320, flexDirection: 'row', alignItems: 'flex-end' }}
    >
      <PriceGroup data={data} />
      {showMoq ? (
        <Text testID="feed-body-moq" numberOfLines={1} style={[moqStyle, { marginLeft: 4 }]}>
          {data.moqText}
        </Text>
      ) : null}
      {showTag ? <SeasonalTag data={data} /> : null}
    </View>
  );
}

/** The seller's own comment under the info block, quoted. */
function SelfCommentRow({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  // Just the first assessment is shown; an absent or empty list gives undefined and the row draws
  // nothing. Pressing the row reports an event and does not start a call.
  const first = data.sellerSelfAssessment?.[0];
  if (!first) return null;
  return (
    <View style={{ marginTop: 10 }}>
      <Pressable
        testID="feed-body-self-comment"
        onPress={() => StatUtils.trackEvent(EVENT, '王牌评价点击')}
        style={{
          width: 351,
          height: 34,
          borderRadius: 8,
          backgroundColor: whiteBackground(),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 8,
        }}
      >
        <CacheNetworkImage
          url={first.url ?? ''}
          height={20}
          width={20}
          fit="contain"
          placeholder={<View style={{ width: 20, height: 20 }} />}
        />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ flex: 1, marginLeft: 8, color: '#333333', fontSize: 12 }}
        >
          {`"${first.text ?? ''}"`}
        </Text>
      </Pressable>
      <View style={{ position: 'absolute', left: 10, top: 44 }}>
        <CacheNetworkImage
          url={BUBBLE_POINTER}
          width={9}
          height={4}
          placeholder={<View style={{ width: 9, height: 4 }} />}
        />
      </View>
    </View>
  );
}

/** The body of the "normal" and "seasonal" cards. */
export class _FeedSupplyDetailInfoNormalWidgetState extends FeedSupplyDetailBodyState {
  /**
   * Seasonal cards carry this kind too, as the class serves both styles.
   */
  readonly kind = 'normal' as const;

  get _hasKingComment(): boolean {
    return (this.data?.sellerSelfAssessment ?? []).length > 0;
  }

  /**
   * At most one strip goes between the info block and the contact bar. A seller comment wins over
   * the quick ask, and the quick ask needs at least one callDetail entry; askText alone does not
   * bring it up. The tap callback does not wait for the promise from callFresh, so a rejection is
   * caught here and sent to reportToGuard, or it would go unhandled.
   */
  buildBody(data: FeedSupplyDetailItemInfoModel): ReactNode {
    const calls = data.askModule?.callDetail ?? [];
    return (
      <BodyFrame kind="normal" width={this.widget.width}>
        <InfoBlock>
          {data.style === 'seasonal' ? <SeasonalPriceRow data={data} /> : <NormalPriceRow data={data} />}
          <SupplyNameRow data={data} />
          <SupplyLocationRow data={data} />
        </InfoBlock>
        {this._hasKingComment ? (
          <SelfCommentRow data={data} />
        ) : data.askModule && calls.length > 0 ? (
          <QuickAskPlacement>
            <FeedSupplyDetailAskQuickRedPacketWidget
              data={data}
              onAskTap={(entry) => this.callFresh('底部引导条', entry).catch(reportToGuard)}
            />
          </QuickAskPlacement>
        ) : null}
        <BodyContactBar state={this} />
      </BodyFrame>
    );
  }
}

/**
 * The factory can ignore the props because the state reads them through this.widget.
 */
export const FeedSupplyDetailInfoNormalWidget = stateful(
  (_p: FeedSupplyDetailInfoBodyProps) => new _FeedSupplyDetailInfoNormalWidgetState(),
  'FeedSupplyDetailInfoNormalWidget',
);
