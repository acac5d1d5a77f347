// The seller home's function modules, each registered under its display type.
import { registerSellerModuleView } from './seller_module_registry';
import { SearchFirstModule } from './search_first_widget';
import { PopularityNewYearModule } from './popularity_new_year_widget';
import { SellerPublishCardAdModule } from './seller_publish_card_ad_widget';
import { SellerVoiceQuotationModule } from './seller_voice_quotation_widget';
import { SellerPurchaseCard } from './seller_purchase_card';
import { SellerCallMatchWidget } from './seller_call_match_widget';
import { SellerMarketCenterModule } from './seller_market_center_widget';
import { SellerIconV2Module } from './seller_icon_v2_widget';
import { SellerDailyTaskModule } from './seller_daily_task_widget';
import {
  SellerActivityCenterItem,
  SellerChannelCenterItem,
  SellerGrowthCenterItem,
  SellerPromotionCenterItem,
  SellerRightsCenterItem,
} from './seller_center_items';
import { SellerBlackGoldCenterItem } from './seller_black_gold_center_item';
import { PurchaserRecWidget } from './purchaser_recommend_widget';
import { SellerSignInModule } from './seller_sign_in_widget';
import { SellerSignInV2Module } from './seller_sign_in_v2_widget';
import { SellerDigitalStaffEntryModule } from './seller_digital_staff_entry_widget';
import { AiCardModule } from './seller_ai_card';

// These calls run as a side effect of loading the module, and nothing is exported, so some file
// has to import this one for its effect before a node of these types is drawn. The strings are the
// lookup keys and have to match the display types letter for letter. No key occurs twice in the
// list, so no entry here competes with another.
registerSellerModuleView('search_first', SearchFirstModule);
registerSellerModuleView('popularity_new_year', PopularityNewYearModule);
registerSellerModuleView('pub_card_ad', SellerPublishCardAdModule);
registerSellerModuleView('seller_voice_quote', SellerVoiceQuotationModule);
registerSellerModuleView('purchase_entrance_banner', SellerPurchaseCard);
registerSellerModuleView('call_match', SellerCallMatchWidget);
registerSellerModuleView('market_center', SellerMarketCenterModule);
registerSellerModuleView('seller_icon_v2', SellerIconV2Module);
// The component does not follow the key's name: this key draws the daily task module, while
// 'seller_icon_v2' above has an icon component of its own.
registerSellerModuleView('seller_icon', SellerDailyTaskModule);
// The five center entries from here to 'growth_center' share one source file, so a change there
// can reach all five types.
registerSellerModuleView('rights_receive', SellerRightsCenterItem);
registerSellerModuleView('channel_center', SellerChannelCenterItem);
registerSellerModuleView('promote_center', SellerPromotionCenterItem);
registerSellerModuleView('activity_center', SellerActivityCenterItem);
registerSellerModuleView('growth_center', SellerGrowthCenterItem);
// This key is served by the black gold item, which has its own file apart from the other center
// items.
registerSellerModuleView('my_customer', SellerBlackGoldCenterItem);
registerSellerModuleView('purchase_recommend', PurchaserRecWidget);
// Both sign-in types stay registered side by side, each with its own component.
registerSellerModuleView('seller_sign', SellerSignInModule);
registerSellerModuleView('seller_sign_v2', SellerSignInV2Module);
registerSellerModuleView('digital_staff', SellerDigitalStaffEntryModule);
registerSellerModuleView('ai_delegate', AiCardModule);
