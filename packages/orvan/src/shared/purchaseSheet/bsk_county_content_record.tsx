/*
 * Renders the latest transactions as a carousel inside a gradient card. The build method decides
 * first whether there are any records; only then does the card appear, with its heading and
 * inquiry count above a white bar of carousel lines. Everything comes from the model in the props,
 * and recordLine turns each history entry into the line that is shown.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { recordLine, type BriskoModel } from './brisko_model';
import { BriskoImages, decoration } from './brisko_layout';
import { CacheNetworkImage } from '@orvan/widget';
import { BskCountyTextCarousel } from './bsk_county_text_carousel';

export interface BriskoContentRecordProps {
  model: BriskoModel;
}

export class _BriskoContentRecordState extends BaseState<BriskoContentRecordProps> {
  buildTitle(): ReactNode {
    // Null and zero both hide the count, so the heading never reads "0人正在询单". The test is explicit
    // because a bare `count &&` would hand the number 0 to the renderer, which React Native does
    // not accept outside a Text.
    const count = this.widget.model.orderCount;
    return (
      <View style={{ height: 20, flexDirection: 'row', alignItems: 'center' }}>
        <Text style={{ fontSize: 16, fontWeight: '500', color: '#333333' }}>最新成交记录</Text>
        {count != null && count !== 0 ? (
          <Text
            style={{ marginLeft: 8, fontSize: 14, fontWeight: '400', color: '#FF6B00' }}
            testID="bsk-county-order-count"
          >{`${count}人正在询单`}</Text>
        ) : null}
      </View>
    );
  }

  buildBottom(): ReactNode {
    // The carousel gets ready-made lines in list order. The fallback to an empty list satisfies
    // the nullable type; build only comes here with at least one record.
    const lines = (this.widget.model.transcationHistoryList ?? []).map(recordLine);
    return (
      <View
        style={{
          height: 68,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: '#FFFFFF',
          borderRadius: 8,
          paddingHorizontal: 8,
        }}
      >
        <CacheNetworkImage
          url={decoration(BriskoImages.recordSide, 20, 88)}
          width={10}
          height={44}
          placeholder={<View />}
        />
        <View style={{ width: 6 }} />
        <View style={{ flex: 1, height: 68 }}>
          <BskCountyTextCarousel items={lines} itemHeight={30} height={68} />
        </View>
      </View>
    );
  }

  /**
   * The gradient goes in through an experimental style key, and the cast to never gets the object
   * past the style type check. The plain backgroundColor remains as the fill wherever the gradient
   * is not drawn.
   */
  buildContent(): ReactNode {
    return (
      <View
        style={
          {
            marginHorizontal: 12,
            marginBottom: 12,
            borderRadius: 12,
            paddingHorizontal: 12,
            paddingBottom: 12,
            backgroundColor: '#FFF3E6',
            experimental_backgroundImage: 'linear-gradient(to right, #FFF3E6, #E8F4FF)',
          } as never
        }
        testID="bsk-county-records"
      >
        <View style={{ height: 12 }} />
        {this.buildTitle()}
        <View style={{ height: 8 }} />
        {this.buildBottom()}
      </View>
    );
  }

  buildEmpty(): ReactNode {
    return <View style={{ width: 375, height: 0 }} testID="bsk-county-records-empty" />;
  }

  build(): ReactNode {
    // A null list and an empty one are treated alike: the zero-height placeholder takes the card's
    // place, heading and count included, even if orderCount is set.
    const list = this.widget.model.transcationHistoryList;
    return (
      <View style={{ width: 375 }}>{list && list.length > 0 ? this.buildContent() : this.buildEmpty()}</View>
    );
  }
}

/** The two-county sheet's latest transaction records in their bar. */
export const BriskoContentRecord = stateful(
  (_props: BriskoContentRecordProps) => new _BriskoContentRecordState(),
  'BskCountyContentRecord',
);
