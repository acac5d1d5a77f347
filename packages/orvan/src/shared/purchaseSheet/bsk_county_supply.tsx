/*
 * Shows each county's brief under a shared heading, in one white card. The build method tests both
 * counties with hasBrief and renders nothing visible if neither has text; otherwise each county
 * that passes gets a section made of a coloured subtitle bar and its brief as rich text. The
 * product name in the subtitle comes from the model, the rest from the county.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import type { BriskoModel, BskCountyModel } from './brisko_model';
import { BriskoImages, decoration } from './brisko_layout';
import { TextUtils } from '@orvan/utils';
import { CacheNetworkImage, RichTextWidget, type HtmlTagStyles } from '@orvan/widget';

export interface BskCountySupplyProps {
  model: BriskoModel;
}

/**
 * Styles by HTML tag for the brief. The size of 14 is set on both html and font, so change the two
 * together to keep text inside and outside font tags alike.
 */
const BRIEF_STYLES: HtmlTagStyles = {
  html: { fontSize: 14, fontWeight: '400', maxLines: 100, textOverflow: 'ellipsis' },
  body: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  font: { fontSize: 14, lineHeight: 1.6, whiteSpace: 'normal', maxLines: 100 },
};

/**
 * Null, undefined and an empty string all count as no brief; a string of spaces still counts as
 * one. As a type guard it also lets build pass left and right on as non-null.
 */
export function hasBrief(county: BskCountyModel | null | undefined): county is BskCountyModel {
  return county != null && (county.brief ?? '') !== '';
}

export class _BskCountySupplyState extends BaseState<BskCountySupplyProps> {
  buildTitle(): ReactNode {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <CacheNetworkImage
          url={decoration(BriskoImages.countyHeadingLeft, 74, 14)}
          width={37}
          height={7}
          placeholder={<View />}
        />
        <View style={{ width: 4 }} />
        <Text numberOfLines={1} style={{ fontSize: 16, fontWeight: '500', color: '#333333' }}>
          两县货品对比
        </Text>
        <View style={{ width: 4 }} />
        <CacheNetworkImage
          url={decoration(BriskoImages.countyHeadingRight, 74, 14)}
          width={37}
          height={7}
          placeholder={<View />}
        />
      </View>
    );
  }

  /**
   * The colour is also part of the bar's testID, so changing it changes the id that tests look up.
   * Name and product are joined without a separator, and a missing one adds nothing.
   */
  buildSubTitle(county: BskCountyModel, color: string): ReactNode {
    return (
      <View style={{ width: 351, flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: 4,
            height: 12,
            backgroundColor: color,
            borderTopRightRadius: 2,
            borderBottomRightRadius: 2,
          }}
          testID={`bsk-county-bar-${color}`}
        />
        <View style={{ width: 8 }} />
        <Text
          numberOfLines={1}
          ellipsizeMode="clip"
          style={{ flex: 1, fontSize: 14, fontWeight: '500', color: '#333333', textAlign: 'left' }}
        >
          {`${county.name ?? ''}${this.widget.model.productName ?? ''}`}
        </Text>
        <View style={{ width: 8 }} />
      </View>
    );
  }

  /**
   * The width is 351 - 2 × 12 = 327. Centred in the section it starts 12 from the edge, in line
   * with the subtitle text, which follows a bar of 4 and a gap of 8.
   */
  buildContent(county: BskCountyModel): ReactNode {
    return (
      <View style={{ width: 327, marginTop: 8 }}>
        <RichTextWidget
          data={TextUtils.addZeroWidthSpace(county.brief ?? '')}
          fontSize={14}
          tagStyles={BRIEF_STYLES}
          testID="bsk-county-brief"
        />
      </View>
    );
  }

  buildSection(county: BskCountyModel, color: string): ReactNode {
    return (
      <View style={{ alignItems: 'center', marginBottom: 12 }}>
        {this.buildSubTitle(county, color)}
        {this.buildContent(county)}
      </View>
    );
  }

  build(): ReactNode {
    const { left, right } = this.widget.model;
    // The card and its heading go away together when there is nothing to compare, so no empty
    // white box is left.
    if (!hasBrief(left) && !hasBrief(right)) return <View />;
    // One brief is enough to show the card; the county without one is skipped. The two section
    // colours equal the text colours of the county columns, orange for left and blue for right, so
    // a change in one place should be made in the other as well.
    return (
      <View
        style={{
          width: 351,
          alignSelf: 'center',
          marginTop: 8,
          borderRadius: 12,
          backgroundColor: '#FFFFFF',
          alignItems: 'center',
        }}
        testID="bsk-county-supply"
      >
        <View style={{ height: 12 }} />
        {this.buildTitle()}
        <View style={{ height: 8 }} />
        {hasBrief(left) ? this.buildSection(left, '#FF6B00') : null}
        {hasBrief(right) ? this.buildSection(right, '#008FFF') : null}
      </View>
    );
  }
}

/** "两县货品对比": each county's brief, from server HTML. */
export const BskCountySupply = stateful(
  (_props: BskCountySupplyProps) => new _BskCountySupplyState(),
  'BskCountySupply',
);
