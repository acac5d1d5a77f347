import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import type { FeedSupplyDetailItemInfoModel } from '../../model/feed_supply_detail_item_info_model';
import { FeedSupplyDetailUserConcatWidget } from '../feed_supply_detail_user_concat_widget';
import { FeedSupplyDetailAskQuickRedPacketWidget, FeedSupplyDetailAskQuickWidget } from '../feed_supply_detail_ask_quick_widget';

export interface FeedSupplyDetailInfoWidgetProps {
  data: FeedSupplyDetailItemInfoModel;
  currentStag?: string | null;
  /** The box the body is laid in: 375 in the feed, 351 in the purchase-order feed. */
  width?: number;
}

const BODY_STYLES = new Set(['normal', 'seasonal', 'money_making', 'new_year_goods', 'trade_supply', 'offer_sheet', 'ask_price']);

/**
 * The card body under a card's media, chosen by the card's style. Until the bodies of each style
 * are in, every style with a body gets one plain body: name, price, quick ask and contact bar.
 */
export function FeedSupplyDetailInfoWidget({ data, width = 375 }: FeedSupplyDetailInfoWidgetProps): ReactNode {
  const style = data.style ?? '';
  if (!BODY_STYLES.has(style)) return null;
  const height = FeedSupplyDetailInfoWidget.calculateHeight(data);
  const onConcat = (tag: string) => Log.d('feed_supply', `contact button ${tag} of ${data.supplyId}`);
  return (
    <View testID={`feed-supply-body-${style}`} style={{ width, minHeight: height, paddingHorizontal: 12, paddingBottom: 12, justifyContent: 'flex-end' }}>
      <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 17, fontWeight: '600' }}>
        {data.supplyName ?? ''}
      </Text>
      <Text numberOfLines={1} style={{ color: '#FF7700', fontSize: 20, fontWeight: '700', marginTop: 4 }}>
        {data.price ?? ''}
        <Text style={{ fontSize: 12, color: '#FFFFFF' }}>{` ${data.priceUnit ?? ''}  ${data.locationName ?? ''}`}</Text>
      </Text>
      {style === 'normal' ? (
        <FeedSupplyDetailAskQuickRedPacketWidget data={data} onAskTap={() => undefined} />
      ) : style === 'trade_supply' || style === 'money_making' ? (
        <FeedSupplyDetailAskQuickWidget data={data} onAskTap={() => undefined} />
      ) : null}
      <FeedSupplyDetailUserConcatWidget data={data} onConcatTap={onConcat} />
    </View>
  );
}

/** The height the body needs below the media: 0, 160 or 210. */
FeedSupplyDetailInfoWidget.calculateHeight = (data: FeedSupplyDetailItemInfoModel): number => {
  const style = data.style ?? '';
  if (style !== 'normal' && style !== 'trade_supply') return 0;
  const ask = data.askModule;
  if (ask && (ask.askText ?? []).length > 0) return 210;
  if (!ask) return 160;
  if ((ask.callDetail ?? []).length > 0) return 210;
  return 160;
};
