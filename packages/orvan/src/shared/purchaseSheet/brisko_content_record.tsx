/*
 * Draws the transaction records as a white card with a rolling list, or a blank area when there
 * are none. The state class keeps nothing: each build reads the model, picks one of the two, and
 * for the card turns the records into plain lines with recordLine for the carousel.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { CacheNetworkImage } from '@orvan/widget';
import { recordLine, type BriskoModel } from './brisko_model';
import { BriskoImages, decoration } from './brisko_layout';
import { VerticalTextCarousel } from './vertical_text_carousel';

export interface BriskoContentRecordProps {
  model: BriskoModel;
}

/** The inner height of the record area when there are no records: room for the footer of a short list. */
export function emptyRecordHeight(model: BriskoModel): number {
  // A missing quote list counts as 0. Three quotes give 138, four give 34; build adds 12 of bottom
  // padding, making 150 and 46.
  return (model.quoteList?.length ?? 0) < 4 ? 138 : 34;
}

export class _BriskoContentRecordState extends BaseState<BriskoContentRecordProps> {
  buildContent(): ReactNode {
    // Each record becomes one line of text, in the model's order. The carousel's box is 68 high
    // and its items 34, so there is room for two lines at a time.
    const lines = (this.widget.model.transcationHistoryList ?? []).map(recordLine);
    return (
      <View
        style={{
          marginHorizontal: 12,
          marginTop: 8,
          borderRadius: 8,
          backgroundColor: '#FFFFFF',
          overflow: 'hidden',
        }}
        testID="brisko-records"
      >
        <View style={{ height: 38, justifyContent: 'center', paddingHorizontal: 12 }}>
          <Text style={{ fontSize: 16, fontWeight: '500', color: '#333333' }}>成交记录</Text>
        </View>
        <View style={{ height: 68, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 }}>
          <CacheNetworkImage
            url={decoration(BriskoImages.recordSide, 20, 88)}
            width={10}
            height={44}
            placeholder={<View />}
          />
          <View style={{ width: 4 }} />
          <View style={{ flex: 1, height: 68 }}>
            <VerticalTextCarousel items={lines} itemHeight={34} />
          </View>
        </View>
      </View>
    );
  }

  /**
   * The height depends on the number of quotes, not on the records, which are empty whenever this
   * is used.
   */
  buildEmpty(): ReactNode {
    return (
      <View
        style={{ width: 375, height: emptyRecordHeight(this.widget.model) }}
        testID="brisko-records-empty"
      />
    );
  }

  build(): ReactNode {
    // Null and an empty list are treated alike, so the carousel is not built without lines. The
    // bottom padding of 12 applies in both cases.
    const list = this.widget.model.transcationHistoryList;
    return (
      <View style={{ width: 375, paddingBottom: 12 }}>
        {list && list.length > 0 ? this.buildContent() : this.buildEmpty()}
      </View>
    );
  }
}

/** The purchase popup's transaction records, or the empty area that takes their place. */
export const BriskoContentRecord = stateful(
  (_props: BriskoContentRecordProps) => new _BriskoContentRecordState(),
  'BriskoContentRecord',
);
