import type { ReactNode } from 'react';
import type { FeedSupplyDetailItemInfoModel } from '../../model/feed_supply_detail_item_info_model';
import { FeedSupplyDetailInfoAskPriceWidget } from './feed_supply_detail_info_ask_price_widget';
import { FeedSupplyDetailInfoMakeMoneyWidget } from './feed_supply_detail_info_make_money_widget';
import { FeedSupplyDetailInfoNormalWidget } from './feed_supply_detail_info_normal_widget';
import { FeedSupplyDetailInfoOfferSheetWidget } from './feed_supply_detail_info_offer_sheet_widget';
import { FeedSupplyDetailInfoTradeSupplyWidget } from './feed_supply_detail_info_trade_supply_widget';

export interface FeedSupplyDetailInfoWidgetProps {
  data: FeedSupplyDetailItemInfoModel;
  currentStag?: string | null;
  /** The box the body is laid in: 375 in the feed, 351 in the purchase-order feed. */
  width?: number;
}

/** The card body under a card's media, chosen by the card's style; other styles draw nothing. */
export function FeedSupplyDetailInfoWidget({
  data,
  currentStag = null,
  width = 375,
}: FeedSupplyDetailInfoWidgetProps): ReactNode {
  const style = data.style ?? '';
  // Each style keeps its own body state: the key stops a style change from reusing another's.
  switch (style) {
    case 'normal':
    case 'seasonal':
      return (
        <FeedSupplyDetailInfoNormalWidget key="normal" data={data} currentStag={currentStag} width={width} />
      );
    case 'money_making':
    case 'new_year_goods':
      return (
        <FeedSupplyDetailInfoMakeMoneyWidget
          key="make_money"
          data={data}
          currentStag={currentStag}
          width={width}
        />
      );
    case 'trade_supply':
      return (
        <FeedSupplyDetailInfoTradeSupplyWidget
          key="trade_supply"
          data={data}
          currentStag={currentStag}
          width={width}
        />
      );
    case 'offer_sheet':
      return (
        <FeedSupplyDetailInfoOfferSheetWidget
          key="offer_sheet"
          data={data}
          currentStag={currentStag}
          width={width}
        />
      );
    case 'ask_price':
      return (
        <FeedSupplyDetailInfoAskPriceWidget
          key="ask_price"
          data={data}
          currentStag={currentStag}
          style={style}
          width={width}
        />
      );
    default:
      return null;
  }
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
