/*
 * Draws the scrolling body of the purchase sheet from one BriskoModel, under a mask that leaves
 * the host page visible. SheetContentState supplies the frame (grey, colour band, mask, close
 * button), and _BriskoContentState fills it with title, detail, quotes and records. Neither keeps
 * state: scroll results arrive as props (two opacities and the band's colour), and taps go back
 * through onClose and onMask. The exported heights also feed the sheet's colour calculation, so
 * layout and scroll effects move together.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import type { Color } from '@orvan/utils';
import { CacheNetworkImage, RichTextWidget, type HtmlTagStyles } from '@orvan/widget';
import type { BriskoModel, BriskoQuoteListModel } from './brisko_model';
import { BriskoContentRecord } from './brisko_content_record';
import {
  BriskoImages,
  briskoTitleText,
  decoration,
  statusBarHeight,
  titleTakesTwoLines,
} from './brisko_layout';

/**
 * With the status bar and TOP_MASK_HEIGHT this gives the title's start: with a status bar of 44,
 * 44 + 50 + 108 = 202. detailColorAt divides by the same sum, so the band reaches its end colour
 * just as the title meets the top of the scroll view.
 */
export const NAVIGATION_HEIGHT = 50;
/**
 * The sheet hides the close icon by its own CLOSE_THRESHOLD, also 108; changing this value alone
 * does not move that point.
 */
export const TOP_MASK_HEIGHT = 108;
/**
 * The picture's offset of 30 in buildTitle plus TITLE_IMAGE_HEIGHT: 30 + 87 = 117. Change the
 * three together.
 */
export const TITLE_HEIGHT = 117;
export const TITLE_IMAGE_HEIGHT = 87;

const DETAIL_STYLES: HtmlTagStyles = {
  html: { textOverflow: 'clip', fontWeight: '400', color: '#333333', fontSize: 14, lineHeight: 1.68 },
  body: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  font: { fontSize: 14, lineHeight: 1.68 },
};

export interface BriskoContentProps extends SheetContentProps {
  /**
   * Recomputed by the sheet as it scrolls, in steps of COLOR_STEP; here it colours only the band
   * behind the detail.
   */
  detailColor: Color;
}

/** Height of one source place's row: room for its prices, or for a place name on two lines. */
export function quoteItemHeight(item: BriskoQuoteListModel): number {
  // A missing price list counts as no prices, so the place name alone decides the height.
  const prices = item.priceList?.length ?? 0;
  // Prices are 14 high with gaps of 8, so three take 3 × 14 + 2 × 8 = 58 of the 98, and two take
  // 36 of the 68.
  if (prices >= 3) return 98;
  if (prices === 2) return 68;
  // The name column is 2/7 of 343, or 98, less 8 of padding: six full-width characters at 14 take
  // 84 and fit in 90, a seventh makes 98 and wraps.
  return (item.locationDetail ?? '').length > 6 ? 68 : 48;
}

/** The footer under the quotes: "place·价格更新时间time". */
export function quoteFooterText(model: BriskoModel): string {
  // "寿光市" with "06月18日 09:30" gives "寿光市·价格更新时间06月18日 09:30". Without a place the dot goes too;
  // without a time the label stands alone.
  const name = model.locationName ?? '';
  return `${name}${name === '' ? '' : '·'}价格更新时间${model.updatedTime ?? ''}`;
}

/** What both sheets' bodies are handed: the bar and close opacities, the mask and close taps, the record. */
export interface SheetContentProps {
  /**
   * The sheets set this to 0 or 1. Anything but 0 makes buildTitle leave the title out, since the
   * navigation bar then shows it.
   */
  navigationOpacity: number;
  closeOpacity: number;
  /**
   * When this or onMask is null or absent, the tap does nothing.
   */
  onClose?: (() => void) | null;
  onMask?: (() => void) | null;
  model: BriskoModel;
}

/**
 * The frame of a sheet's scrolling body: the mask above the title (a tap closes as the mask does),
 * the close button over the title, the grey below and the band from the title's colour into it.
 */
export abstract class SheetContentState<P extends SheetContentProps> extends BaseState<P> {
  /** Prefix of the frame's test ids. */
  protected abstract readonly idPrefix: string;

  /**
   * Arrow fields keep `this` when handed to onPress, and they read the widget at the tap, so the
   * callback called is the current one.
   */
  _clickClose = (): void => this.widget.onClose?.();
  _clickMask = (): void => this.widget.onMask?.();

  /**
   * Stands in the normal flow, so it also pushes the body down by its height. buildFrame places
   * its absolute layers by the same sum; if the two differ, grey and band no longer line up with
   * the title.
   */
  buildTopMask(): ReactNode {
    return (
      <Pressable
        onPress={this._clickMask}
        style={{ width: 375, height: statusBarHeight() + NAVIGATION_HEIGHT + TOP_MASK_HEIGHT }}
        testID={`${this.idPrefix}-top-mask`}
      />
    );
  }

  /** The strip left of the close button closes as the mask does. */
  buildCloseStrip(): ReactNode {
    const id = this.idPrefix;
    // The strip and the button share the width without overlapping: 327 + 48 = 375.
    return (
      <>
        <Pressable
          onPress={this._clickMask}
          style={{ position: 'absolute', left: 0, top: 0, width: 327, height: 48 }}
          testID={`${id}-title-strip`}
        />
        <Pressable
          onPress={this._clickClose}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: 48,
            height: 48,
            alignItems: 'center',
            justifyContent: 'center',
            opacity: this.widget.closeOpacity,
          }}
          testID={`${id}-close`}
        >
          <CacheNetworkImage
            url={decoration(BriskoImages.close, 48, 48)}
            width={24}
            height={24}
            placeholder={<View />}
          />
        </Pressable>
      </>
    );
  }

  /**
   * Layers are painted in the order written: grey, band, mask, then body, so the body covers the
   * coloured layers. `bandColor` is used both as a plain background and inside the gradient
   * string, so it must be a CSS colour; the plain one remains where the gradient is not drawn.
   */
  buildFrame(
    titleHeight: number,
    titleImageHeight: number,
    bandColor: string,
    bandTestID: string | undefined,
    body: ReactNode,
  ): ReactNode {
    // For this sheet with a status bar of 44, top is 202: the grey starts at 202 + 87 - 1 = 288,
    // and the band runs from 202 + 117 = 319 to 419.
    const top = statusBarHeight() + NAVIGATION_HEIGHT + TOP_MASK_HEIGHT;
    return (
      <View style={{ width: 375, flexGrow: 1 }} testID={`${this.idPrefix}-content`}>
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: top + titleImageHeight - 1,
            backgroundColor: '#F2F2F2',
          }}
        />
        <View
          style={
            {
              position: 'absolute',
              left: 0,
              top: top + titleHeight,
              width: 375,
              height: 100,
              backgroundColor: bandColor,
              experimental_backgroundImage: `linear-gradient(to bottom, ${bandColor} 1%, #F2F2F2 100%)`,
            } as never
          }
          testID={bandTestID}
        />
        {this.buildTopMask()}
        {body}
      </View>
    );
  }
}

export class _BriskoContentState extends SheetContentState<BriskoContentProps> {
  protected readonly idPrefix = 'brisko';

  buildTitle(): ReactNode {
    const { model, navigationOpacity } = this.widget;
    // The blank keeps the title's height, so the content below does not jump under the finger when
    // the navigation bar appears. The close button and its strip go with the title.
    if (navigationOpacity !== 0)
      return <View style={{ width: 375, height: TITLE_HEIGHT }} testID="brisko-title-empty" />;
    const text = briskoTitleText(model);
    // Measured at 280, the width of the box below. Both layouts end at nearly the same height: 70
    // + 2 × 16 × 1.3 = 111.6 for two lines and 88 + 18 × 1.3 = 111.4 for one.
    const two = titleTakesTwoLines(text);
    return (
      <View style={{ width: 375, height: TITLE_HEIGHT }} testID="brisko-title">
        <View style={{ position: 'absolute', top: 30, left: 0 }}>
          <CacheNetworkImage
            url={decoration(BriskoImages.titleBackground, 750, 174)}
            width={375}
            height={TITLE_IMAGE_HEIGHT}
            placeholder={<View />}
          />
        </View>
        <View style={{ position: 'absolute', left: 47.5, top: two ? 70 : 88, width: 280 }}>
          <Text
            style={{
              fontSize: two ? 16 : 18,
              fontWeight: '500',
              lineHeight: (two ? 16 : 18) * 1.3,
              textAlign: 'center',
              color: '#333333',
            }}
            testID="brisko-title-text"
          >
            {text}
          </Text>
        </View>
        {this.buildCloseStrip()}
      </View>
    );
  }

  /**
   * Absent content is passed on as an empty string, so the widget gets text either way.
   */
  buildDetail(): ReactNode {
    return (
      <View style={{ width: 375, paddingHorizontal: 12, paddingBottom: 8, overflow: 'hidden' }}>
        <RichTextWidget
          data={this.widget.model.content ?? ''}
          fontSize={14}
          tagStyles={DETAIL_STYLES}
          testID="brisko-detail"
        />
      </View>
    );
  }

  /**
   * The row's height comes from quoteItemHeight and not from its children, so a change to font
   * size or gap here needs new numbers there. `last` drops the dividing line under the final row.
   */
  buildContentLocationItem(index: number, item: BriskoQuoteListModel, last: boolean): ReactNode {
    // Specs and prices are two columns mapped from this one list with equal line height and gap,
    // which keeps each spec level with its price. A null part still gets its own Text and is not
    // skipped.
    const prices = item.priceList ?? [];
    return (
      <View key={index} testID={`brisko-quote-${index}`}>
        <View style={{ height: quoteItemHeight(item), flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 2, alignItems: 'center', paddingHorizontal: 4 }}>
            <Text
              numberOfLines={2}
              style={{
                fontSize: 14,
                fontWeight: '500',
                lineHeight: 14 * 1.4,
                color: '#333333',
                textAlign: 'center',
              }}
            >
              {item.locationDetail ?? ''}
            </Text>
          </View>
          <View style={{ flex: 3, alignItems: 'center', gap: 8 }}>
            {prices.map((p, i) => (
              <Text key={i} numberOfLines={1} style={{ fontSize: 14, lineHeight: 14, color: '#333333' }}>
                {p.spec ?? ''}
              </Text>
            ))}
          </View>
          <View style={{ flex: 2, alignItems: 'center', gap: 8 }}>
            {prices.map((p, i) => (
              <Text
                key={i}
                numberOfLines={1}
                style={{ fontSize: 14, lineHeight: 14, fontWeight: '500', color: '#FF4D00' }}
              >
                {p.price ?? ''}
              </Text>
            ))}
          </View>
        </View>
        {last ? null : (
          <View style={{ width: 311, height: 0.5, alignSelf: 'center', backgroundColor: '#E5E5E5' }} />
        )}
      </View>
    );
  }

  buildContentLocation(): ReactNode {
    const { model } = this.widget;
    // Without quotes the white panel is empty, but the column heads and the footer still show.
    const quotes = model.quoteList ?? [];
    // The same emptiness test as in quoteFooterText, so the pin and the "·" appear or vanish
    // together.
    const hasPlace = (model.locationName ?? '') !== '';
    // The heads are called with 2, 3 and 2, the flex values of the columns in
    // buildContentLocationItem; change both places or the heads drift off their columns.
    const head = (t: string, flex: number) => (
      <View style={{ flex, alignItems: 'center' }}>
        <Text style={{ fontSize: 14, fontWeight: '500', color: '#FFFFFF' }}>{t}</Text>
      </View>
    );
    return (
      <View
        style={
          {
            marginHorizontal: 12,
            borderRadius: 8,
            padding: 4,
            backgroundColor: '#1E8CFF',
            experimental_backgroundImage: 'linear-gradient(to bottom right, #1E8CFF, #18C36A)',
          } as never
        }
        testID="brisko-quotes"
      >
        <View style={{ height: 42, flexDirection: 'row', alignItems: 'center' }}>
          {head('货源地', 2)}
          {head('规格', 3)}
          {head('最新报价', 2)}
        </View>
        <View style={{ borderRadius: 6, backgroundColor: '#FFFFFF', overflow: 'hidden' }}>
          {quotes.map((q, i) => this.buildContentLocationItem(i, q, i === quotes.length - 1))}
        </View>
        <View
          style={{ height: 34, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
          testID="brisko-quote-footer"
        >
          {hasPlace ? (
            <View style={{ marginRight: 2 }} testID="brisko-location-pin">
              <CacheNetworkImage
                url={decoration(BriskoImages.locationPin, 24, 24)}
                width={12}
                height={12}
                placeholder={<View />}
              />
            </View>
          ) : null}
          <Text style={{ fontSize: 12, color: '#E8FFF1' }}>{quoteFooterText(model)}</Text>
        </View>
      </View>
    );
  }

  /**
   * Called with or without records; BriskoContentRecord itself chooses between the list and the
   * blank area.
   */
  buildContentRecord(): ReactNode {
    return <BriskoContentRecord model={this.widget.model} />;
  }

  build(): ReactNode {
    const { detailColor } = this.widget;
    // The two heights are both plain numbers, so the type checker would not notice them swapped:
    // the first places the band, the second the grey.
    return this.buildFrame(
      TITLE_HEIGHT,
      TITLE_IMAGE_HEIGHT,
      detailColor.css,
      'brisko-detail-band',
      <>
        {this.buildTitle()}
        {this.buildDetail()}
        {this.buildContentLocation()}
        {this.buildContentRecord()}
      </>,
    );
  }
}

/** The purchase popup's scrolling body: mask, title, detail, quotes and records. */
export const BriskoContent = stateful(
  (_props: BriskoContentProps) => new _BriskoContentState(),
  'BriskoContent',
);
