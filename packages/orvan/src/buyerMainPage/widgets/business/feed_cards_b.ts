// Registers the search tip, market quote, topic, feed view, vote, comparison, upload, icon
// grid, category and banner cards under the names the card dispatch uses.
import { registerFeedCard } from '../core/feed_card_dispatch';
import { CategorySearchTipsWidget } from './category_search_tips_widget';
import { DiamondAreaWidget } from './diamond_area_widget';
import { FeedAskPriceWidget } from './feed_ask_price_widget';
import { FeedBannerWidget } from './feed_banner_widget';
import { FeedContractCropWidget } from './feed_contract_crop_widget';
import { FeedMoneyMakingWidget } from './feed_money_making_widget';
import { FeedOfferSheet1Widget } from './feed_offer_sheet1_widget';
import { FeedOfferSheet2Widget } from './feed_offer_sheet2_widget';
import { FeedWholeSaleMarketWidget } from './feed_whole_sale_market_widget';
import { FeedviewWidgetBriskoLoc } from './feedview_widget_brisko_loc';
import { FeedviewWidgetCaigouV3PriceQuotesV3LowPriceV3 } from './feedview_widget_caigou_v3_price_quotes_v3_low_price_v3';
import { FeedviewWidgetGroupBuyV3 } from './feedview_widget_group_buy_v3';
import { FeedviewWidgetShangshiV3 } from './feedview_widget_shangshi_v3';
import { FeedviewWidgetStory } from './feedview_widget_story';
import { FeedviewWidgetStreetVendorV3XiaojianV3 } from './feedview_widget_street_vendor_v3_xiaojian_v3';
import { FeedviewWidgetVote } from './feedview_widget_vote';
import { FeedviewWidgetZhuanqian } from './feedview_widget_zhuanqian';
import { HangQingPriceSummaryFeedView } from './hang_qing_price_summary_feed_view';
import { HangQingPriceSummaryFeedViewV2 } from './hang_qing_price_summary_feed_view_v2';
import { HangqingFeedviewWidgetCorvell } from './hangqing_feedview_widget_corvell';
import { HangqingFeedviewWidgetSeasonal } from './hangqing_feedview_widget_seasonal';
import { HomeAddUploadCard } from './home_add_upload_card';
import { SearchTipImageWidget } from './search_tip_image_widget';
import { SearchTipWidget } from './search_tip_widget';

/**
 * Shorthand properties make each key both the component's identifier and the name it is registered
 * under. Renaming a component here therefore changes its dispatch name, and the card named by a
 * style's entry has to be renamed with it. A new card needs an import and a line in this table;
 * the loop below does the rest. `as const` keeps the exact type of each component and makes the
 * table read-only to the type checker.
 */
export const FEED_CARDS_B = {
  SearchTipWidget,
  SearchTipImageWidget,
  HangQingPriceSummaryFeedView,
  HangQingPriceSummaryFeedViewV2,
  FeedWholeSaleMarketWidget,
  FeedOfferSheet1Widget,
  FeedOfferSheet2Widget,
  FeedContractCropWidget,
  FeedAskPriceWidget,
  FeedMoneyMakingWidget,
  FeedviewWidgetCaigouV3PriceQuotesV3LowPriceV3,
  FeedviewWidgetGroupBuyV3,
  FeedviewWidgetShangshiV3,
  FeedviewWidgetStreetVendorV3XiaojianV3,
  FeedviewWidgetStory,
  HangqingFeedviewWidgetSeasonal,
  HangqingFeedviewWidgetCorvell,
  FeedviewWidgetZhuanqian,
  FeedviewWidgetVote,
  FeedviewWidgetBriskoLoc,
  HomeAddUploadCard,
  DiamondAreaWidget,
  CategorySearchTipsWidget,
  FeedBannerWidget,
} as const;

// Registration happens as a side effect of loading the module, so an import without bindings, as
// in feed_cards.ts, is enough and must not be removed as unused. It has to run before a card is
// looked up by name. A module is evaluated once however many others import it, so repeated imports
// do not register the cards again.
for (const [name, view] of Object.entries(FEED_CARDS_B)) registerFeedCard(name, view);
