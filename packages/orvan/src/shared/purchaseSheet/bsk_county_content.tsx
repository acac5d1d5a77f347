/*
 * Lays out the body of the two-county sheet from top to bottom: title, the two county columns, the
 * briefs, then the transaction records. The state holds no data; it reads the model and the
 * navigation opacity from its props and passes the model on to the child widgets. Values that both
 * columns must agree on, such as the row count, are worked out here once so that the columns stay
 * level.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import type { BriskoModel } from './brisko_model';
import { BriskoImages, decoration } from './brisko_layout';
import { SheetContentState, type SheetContentProps } from './brisko_content';
import { CacheNetworkImage } from '@orvan/widget';
import { BskCountyCountyItem } from './bsk_county_county_item';
import { BriskoContentRecord } from './bsk_county_content_record';
import { BskCountySupply } from './bsk_county_supply';

/**
 * The title image starts at 48 and is 64 high, so it ends exactly at 112, the bottom of the title
 * area.
 */
export const TITLE_HEIGHT = 112;
export const TITLE_IMAGE_HEIGHT = 64;

export type BriskoContentProps = SheetContentProps;

/** "update time title", the time and its blank left out without an update time. */
export function countyTitleText(model: BriskoModel): string {
  // An updatedTime of "10:00" and a title of "Prices" give "10:00 Prices"; without the time the
  // result is just "Prices", with no leading space.
  const time = model.updatedTime ?? '';
  return `${time === '' ? '' : `${time} `}${model.title ?? ''}`;
}

/** Buyer-point rows of both county items: the longer of the two lists. */
export function countyRowCount(model: BriskoModel): number {
  // With three points on the left and five on the right both columns get five rows; a missing
  // county or list counts as zero.
  return Math.max(model.left?.buyerPointList?.length ?? 0, model.right?.buyerPointList?.length ?? 0);
}

export class _BriskoContentState extends SheetContentState<BriskoContentProps> {
  protected readonly idPrefix = 'bsk-county';

  buildTitle(): ReactNode {
    const { model, navigationOpacity } = this.widget;
    // Any non-zero opacity, even 0.1, swaps the title for a blank of the same height. The names,
    // images and close strip go at once, but the content below does not move.
    if (navigationOpacity !== 0)
      return <View style={{ width: 375, height: TITLE_HEIGHT }} testID="bsk-county-title-empty" />;
    // A single space stands in for a missing name, so the text is never empty.
    const name = (n: string | null | undefined) => (n == null || n === '' ? ' ' : n);
    const nameStyle = { fontSize: 18, fontWeight: '500', textAlign: 'center', color: '#333333' } as const;
    // Children are absolutely placed and later ones paint on top. The badge spans 150 to 250 and
    // the name boxes span 22 to 162 and 223 to 363, so the names must come after the badge to stay
    // readable where they overlap. The close strip comes last, above everything else.
    return (
      <View style={{ width: 375, height: TITLE_HEIGHT }} testID="bsk-county-title">
        <View style={{ position: 'absolute', left: 0, top: 48 }}>
          <CacheNetworkImage
            url={decoration(BriskoImages.countyTitleBackground, 750, 128)}
            width={375}
            height={TITLE_IMAGE_HEIGHT}
            placeholder={<View />}
          />
        </View>
        <View style={{ position: 'absolute', left: 150, top: 0 }}>
          <CacheNetworkImage
            url={decoration(BriskoImages.countyBadge, 200, 200)}
            width={100}
            height={100}
            placeholder={<View />}
          />
        </View>
        <View style={{ position: 'absolute', left: 22, top: 54, width: 140 }}>
          <Text numberOfLines={1} style={nameStyle} testID="bsk-county-left-name">
            {name(model.left?.name)}
          </Text>
        </View>
        <View style={{ position: 'absolute', right: 12, top: 54, width: 140 }}>
          <Text numberOfLines={1} style={nameStyle} testID="bsk-county-right-name">
            {name(model.right?.name)}
          </Text>
        </View>
        <View style={{ position: 'absolute', right: 12, top: 84, width: 351 }}>
          <Text
            style={{ fontSize: 16, fontWeight: '500', textAlign: 'center', color: '#333333' }}
            testID="bsk-county-title-text"
          >
            {countyTitleText(model)}
          </Text>
        </View>
        {this.buildCloseStrip()}
      </View>
    );
  }

  buildCounty(): ReactNode {
    const { model } = this.widget;
    const rowCount = countyRowCount(model);
    // One missing county drops the whole row, since a comparison needs both. This check also
    // narrows the types, so that the items below receive a non-null county.
    if (!model.left || !model.right) return <View testID="bsk-county-row-empty" />;
    // The fixed gaps take 12 + 10 + 12 = 34, so in a 375-wide parent each column gets 170.5.
    return (
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID="bsk-county-row">
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <BskCountyCountyItem index={0} rowCount={rowCount} model={model} county={model.left} />
        </View>
        <View style={{ width: 10 }} />
        <View style={{ flex: 1 }}>
          <BskCountyCountyItem index={1} rowCount={rowCount} model={model} county={model.right} />
        </View>
        <View style={{ width: 12 }} />
      </View>
    );
  }

  buildSupply(): ReactNode {
    return <BskCountySupply model={this.widget.model} />;
  }

  buildContentRecord(): ReactNode {
    return <BriskoContentRecord model={this.widget.model} />;
  }

  build(): ReactNode {
    return this.buildFrame(
      TITLE_HEIGHT,
      TITLE_IMAGE_HEIGHT,
      '#FFFFFF',
      undefined,
      <>
        {this.buildTitle()}
        <View style={{ height: 8 }} />
        {this.buildCounty()}
        {this.buildSupply()}
        <View style={{ height: 9 }} />
        {this.buildContentRecord()}
      </>,
    );
  }
}

/** The two-county sheet's scrolling body: mask, title, counties, briefs and records. */
export const BriskoContent = stateful(
  (_props: BriskoContentProps) => new _BriskoContentState(),
  'BskCountyContent',
);
