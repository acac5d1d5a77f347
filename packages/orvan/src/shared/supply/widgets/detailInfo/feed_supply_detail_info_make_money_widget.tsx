/*
 * Draws the money-making card as three rows: price with an optional tag, supply name, and place.
 * The state supplies just the rows and its kind; RowsBody adds the frame, the quick ask and the
 * contact bar, and the inherited contact methods handle their taps.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { stateful } from '@qiv/platform';
import { CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import type {
  FeedSupplyDetailItemInfoModel,
  SupplyActiveTagModel,
} from '../../model/feed_supply_detail_item_info_model';
import {
  FeedSupplyDetailBodyState,
  type FeedSupplyDetailInfoBodyProps,
} from './feed_supply_detail_body_contact';
import {
  PriceGroup,
  RowsBody,
  SupplyLocationRow,
  SupplyNameRow,
  secondaryColor,
} from './feed_supply_detail_body_kit';

/** The money-making tag: both pictures keep their places even without an address. */
function MakeMoneyTag({ tag }: { tag: SupplyActiveTagModel }): ReactNode {
  // At its widest the tag takes 4 + 16 + 2 + 160 + 4 + 29 = 215. Longer text is clipped at 160, so
  // it can't push the right picture further out.
  return (
    <View
      testID="feed-body-make-money-tag"
      style={{
        marginBottom: 2,
        height: 21,
        borderRadius: 4,
        paddingLeft: 4,
        backgroundColor: '#FFF1F2',
        flexDirection: 'row',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <CacheNetworkImage
        url={tag.icon ?? ''}
        width={16}
        height={16}
        placeholder={<View style={{ width: 16, height: 16 }} />}
      />
      <View style={{ maxWidth: 160, marginLeft: 2, marginRight: 4, overflow: 'hidden' }}>
        <RichTextWidget
          data={tag.text ?? ''}
          fontSize={11}
          color={null}
          maxLines={1}
          textOverflow="clip"
          tagStyles={{
            html: { color: secondaryColor(), fontWeight: '400' },
            b: { fontWeight: 'bold' },
            font: { fontSize: 11 },
            body: { margin: 0 },
          }}
        />
      </View>
      <CacheNetworkImage
        url={tag.rightIcon ?? ''}
        width={29}
        height={21}
        placeholder={<View style={{ width: 29, height: 21 }} />}
      />
    </View>
  );
}

/**
 * Puts the tag beside the price, both aligned to the bottom edge. Its 320 plus the margin of 4
 * fits the 327 inside the info block, which is 351 less two paddings of 12. A full 215 tag and the
 * spacer of 4 leave 101 for the price.
 */
export function MakeMoneyPriceRow({ data }: { data: FeedSupplyDetailItemInfoModel }): ReactNode {
  return (
    <View
      testID="feed-body-price-row"
      style={{ width: 320, marginRight: 4, flexDirection: 'row', alignItems: 'flex-end' }}
    >
      <PriceGroup data={data} />
      <View style={{ width: 4 }} />
      {data.activeTag ? <MakeMoneyTag tag={data.activeTag} /> : null}
    </View>
  );
}

/** The body of the "money_making" and "new_year_goods" cards. */
export class _FeedSupplyDetailInfoMakeMoneyWidgetState extends FeedSupplyDetailBodyState {
  /**
   * With this kind the cart, order, customer service and bottom collect tags do nothing, and calls
   * carry no call source.
   */
  readonly kind = 'make_money' as const;

  buildBody(data: FeedSupplyDetailItemInfoModel): ReactNode {
    return (
      <RowsBody state={this}>
        <MakeMoneyPriceRow data={data} />
        <SupplyNameRow data={data} />
        <SupplyLocationRow data={data} />
      </RowsBody>
    );
  }
}

/**
 * Each state comes from this factory, and its props are read later through this.widget.
 */
export const FeedSupplyDetailInfoMakeMoneyWidget = stateful(
  (_p: FeedSupplyDetailInfoBodyProps) => new _FeedSupplyDetailInfoMakeMoneyWidgetState(),
  'FeedSupplyDetailInfoMakeMoneyWidget',
);
