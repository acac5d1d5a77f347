import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { reportToGuard, ColorsUtil } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import { CacheNetworkImage, parseRichHtml, RichTextWidget, type HtmlTagStyles } from '@orvan/widget';
import type {
  FeedSupplyDetailItemInfoModel,
  SupplyActiveTagModel,
} from '../../model/feed_supply_detail_item_info_model';
import { FeedSupplyDetailAskQuickWidget } from '../feed_supply_detail_ask_quick_widget';
import { FeedSupplyDetailUserConcatWidget } from '../feed_supply_detail_user_concat_widget';
import type { FeedSupplyDetailBodyState } from './feed_supply_detail_body_contact';

export const LINE_HEIGHT = 1.42;
export const BUBBLE_POINTER = 'https://img.qiv.example/static/fl_feed_bubble_pointer.png';
export const LOCATION_ARROW = 'https://img.qiv.example/static/fl_feed_location_arrow.png';
export const SEASONAL_DIVIDER = 'https://img.qiv.example/static/fl_feed_seasonal_divider.png';

/** The one-line width of a text at a size and weight, as laid out before the view exists. */
export function measuredWidth(
  text: string | null | undefined,
  fontSize: number,
  fontWeight: number = 400,
): number {
  return TextMeasure.measure(text ?? '', { fontSize, fontWeight }).width;
}

const filled = (text: string | null | undefined): text is string => text != null && text !== '';
export { filled as isFilled };

/** A server colour, or the view's own when the text is not one. */
export function serverColor(text: string | null | undefined, fallback: string): string {
  if (!filled(text)) return fallback;
  try {
    return ColorsUtil.hexStringColor(text).css;
  } catch {
    return fallback;
  }
}

export function priceColor(): string {
  return UIDesignColor.scene('text').token('price').css;
}

export function secondaryColor(): string {
  return UIDesignColor.scene('text').token('secondary').css;
}

export function whiteBackground(): string {
  return UIDesignColor.scene('background').token('white').css;
}

/** The text of a markup without its tags. */
export function plainText(html: string | null | undefined): string {
  return parseRichHtml(html ?? '')
    .map((r) => r.text)
    .join('');
}

/** The room the active tag chip takes in a price row: its text capped at 160, icons and insets. */
export function activeTagEstimate(tag: SupplyActiveTagModel): number {
  return Math.min(measuredWidth(plainText(tag.text), 11), 160) + 28 + 12;
}

/** The chip's background: the server's colour, else one by the tag's type. */
export function activeTagColor(tag: SupplyActiveTagModel): string {
  const byType = tag.type === 'quote' ? '#FFEEF1' : tag.type === 'increase' ? '#FFF1EB' : '#EAFBF7';
  return serverColor(tag.bgColor, byType);
}

const chipTags = (size: number): HtmlTagStyles => ({
  b: { fontWeight: 'bold' },
  font: { fontSize: size },
  body: { margin: 0 },
});

/** The active tag chip: icon, the markup text at most 160 wide, the right icon. */
export function ActiveTagChip({ tag }: { tag: SupplyActiveTagModel }): ReactNode {
  return (
    <View
      testID="feed-body-active-tag"
      style={{
        marginTop: 7,
        height: 20,
        borderRadius: 16,
        paddingHorizontal: 6,
        backgroundColor: activeTagColor(tag),
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
      }}
    >
      {filled(tag.icon) ? (
        <CacheNetworkImage
          url={tag.icon}
          width={16}
          height={16}
          placeholder={<View style={{ width: 16, height: 16 }} />}
        />
      ) : null}
      <View style={{ maxWidth: 160, overflow: 'hidden' }}>
        <RichTextWidget
          data={tag.text ?? ''}
          fontSize={11}
          color={null}
          maxLines={1}
          textOverflow="clip"
          tagStyles={{ ...chipTags(11), html: { color: secondaryColor(), fontWeight: '400' } }}
        />
      </View>
      {filled(tag.rightIcon) ? (
        <CacheNetworkImage
          url={tag.rightIcon}
          width={12}
          height={12}
          placeholder={<View style={{ width: 12, height: 12 }} />}
        />
      ) : null}
    </View>
  );
}

/** "¥", the price and "/unit" at the bottom of one row. */
export function PriceGroup({
  data,
  signLift = 1,
}: {
  data: FeedSupplyDetailItemInfoModel;
  signLift?: number;
}): ReactNode {
  const color = priceColor();
  return (
    <View testID="feed-body-price" style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
      <Text
        style={{ color, fontSize: 14, lineHeight: 14 * LINE_HEIGHT, transform: [{ translateY: -signLift }] }}
      >
        ¥
      </Text>
      <Text style={{ color, fontSize: 24, lineHeight: 24 * LINE_HEIGHT, transform: [{ translateY: 2 }] }}>
        {data.price ?? ''}
      </Text>
      <Text
        style={{ color, fontSize: 14, lineHeight: 14 * LINE_HEIGHT, transform: [{ translateY: -2 }] }}
      >{`/${data.priceUnit ?? ''}`}</Text>
    </View>
  );
}

/** Y, P and U: the measured widths of the price group's three texts. */
export function priceGroupWidth(data: FeedSupplyDetailItemInfoModel): number {
  return (
    measuredWidth('¥', 14) + measuredWidth(data.price, 24) + measuredWidth(`/${data.priceUnit ?? ''}`, 14)
  );
}

export function SupplyNameRow({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  return (
    <Text
      testID="feed-body-name"
      numberOfLines={1}
      style={{
        marginTop: 4,
        maxWidth: 327,
        color: '#333333',
        fontSize: 14,
        fontWeight: '600',
        lineHeight: 14 * LINE_HEIGHT,
      }}
    >
      {data.supplyName ?? ''}
    </Text>
  );
}

export function SupplyLocationRow({
  data,
  color = '#666666',
  maxWidth = 327,
}: {
  data: FeedSupplyDetailItemInfoModel;
  color?: string;
  maxWidth?: number;
}): ReactNode {
  const target = data.targetUrlText ?? '';
  return (
    <View testID="feed-body-location" style={{ marginTop: 5, flexDirection: 'row', alignItems: 'center' }}>
      <Text
        numberOfLines={1}
        style={{ flex: 1, maxWidth, color, fontSize: 12, lineHeight: 12 * LINE_HEIGHT }}
      >
        {`${data.locationName ?? ''} ${data.distance ?? ''}`}
      </Text>
      <Text style={{ color: '#FF7700', fontSize: 12, fontWeight: '600', lineHeight: 12 * LINE_HEIGHT }}>
        {target}
      </Text>
      {target !== '' ? (
        <CacheNetworkImage
          url={LOCATION_ARROW}
          width={10}
          height={10}
          placeholder={<View style={{ width: 10, height: 10 }} />}
        />
      ) : null}
    </View>
  );
}

/** The white info block of a body. */
export function InfoBlock({
  children,
  margin,
}: {
  children: ReactNode;
  margin?: { left: number; right: number; bottom: number };
}): ReactNode {
  return (
    <View
      testID="feed-body-info"
      style={{
        alignSelf: 'stretch',
        backgroundColor: '#FFFFFF',
        borderRadius: 12,
        padding: 12,
        marginLeft: margin?.left,
        marginRight: margin?.right,
        marginBottom: margin?.bottom,
      }}
    >
      {children}
    </View>
  );
}

/** The quick ask with the bubble pointer hanging under it, towards the contact bar. */
export function QuickAskPlacement({
  children,
  pointerLeft = 280,
}: {
  children: ReactNode;
  pointerLeft?: number;
}): ReactNode {
  return (
    <View>
      {children}
      <View style={{ position: 'absolute', left: pointerLeft, top: 44 }}>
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

/** The quick-ask strip under the rows, when the card has ask texts; a tap calls straight away. */
export function BodyQuickAsk({ state }: { state: FeedSupplyDetailBodyState }): ReactNode {
  const data = state.data;
  if (!data?.askModule || (data.askModule.askText ?? []).length === 0) return null;
  return (
    <QuickAskPlacement>
      <FeedSupplyDetailAskQuickWidget
        data={data}
        onAskTap={() => state.callFresh('底部引导条').catch(reportToGuard)}
      />
    </QuickAskPlacement>
  );
}

/** The contact bar, its taps handed to the body's dispatch. */
export function BodyContactBar({ state }: { state: FeedSupplyDetailBodyState }): ReactNode {
  return (
    <FeedSupplyDetailUserConcatWidget
      data={state.data}
      onConcatTap={(tag, entry) => state._concatOperation(tag, entry).catch(reportToGuard)}
    />
  );
}

/**
 * The frame of a body: a column inset 12, shrink-wrapped, in a box of the chooser's width. In a
 * narrower box (the purchase-order feed's 351) the sides give way so the 351-wide contact bar fits.
 */
export function BodyFrame({
  children,
  kind,
  width = 375,
  padding = 12,
}: {
  children: ReactNode;
  kind: string;
  width?: number;
  padding?: number;
}): ReactNode {
  const side = Math.min(padding, Math.max(0, (width - 351) / 2));
  return (
    <View
      testID={`feed-supply-body-${kind}`}
      style={{ width, paddingVertical: padding, paddingHorizontal: side, alignItems: 'flex-start' }}
    >
      {children}
    </View>
  );
}

/** A tap area that takes a tap and does nothing with it. */
export function Absorb({ children, width }: { children: ReactNode; width: number }): ReactNode {
  return (
    <Pressable onPress={() => undefined} style={{ width }}>
      {children}
    </Pressable>
  );
}

/** A body of info rows over the quick-ask bubble and the contact bar. */
export function RowsBody({
  state,
  children,
}: {
  state: FeedSupplyDetailBodyState;
  children: ReactNode;
}): ReactNode {
  return (
    <BodyFrame kind={state.kind} width={state.widget.width}>
      <InfoBlock>{children}</InfoBlock>
      <BodyQuickAsk state={state} />
      <BodyContactBar state={state} />
    </BodyFrame>
  );
}
