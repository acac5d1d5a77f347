// Every module view of the seller home registers itself here (registerSellerModuleView, and
// SellerHomeViews for the second header's top bar and the feed item host); both pages import
// this file once. Each module feature adds its own line.

import { SellerHomeViews, registerSellerModuleView } from './seller_module_registry';
import { SellerOperateFeedItem } from './seller_operate_feed_item';
import { SellerHomeFeedWidget } from '../feed/seller_home_feed_widget';
import { SellerHeaderModule, SellerHeaderV2Module } from './header/seller_header_modules';
import { SellerHeaderV2TopWidget } from './header/seller_header_v2_top_widget';
import { SellerHeaderBannerModule } from './seller_header_banner_widget';
import { SellerHomeDataV6Module } from './seller_home_data_v6_widget';
import { NewSellerHeaderModule } from './new_seller_header_widget';
import { SellerHomeDataModule } from './seller_home_data_widget';
import { SellerHomeDataV2Module } from './seller_home_data_v2_widget';
import { SellerHomeDataV3Module } from './seller_home_data_v3_widget';
import { SellerHomeDataV4Module } from './seller_home_data_v4_widget';
import { SellerHomeDataV5Module } from './seller_home_data_v5_widget';
import './seller_function_modules';

// These calls run once, when the module is first loaded, and after the imports above have been
// evaluated. A later registration wins, so a type registered here replaces a view that an import
// registered for the same type. The two feed types share one component.
registerSellerModuleView('feed_img_text', SellerOperateFeedItem);
registerSellerModuleView('feed_big_img', SellerOperateFeedItem);
// The feed item host takes an item and its index instead of a node, so it is set as a field and
// not found by display type.
SellerHomeViews.feedItem = SellerHomeFeedWidget;
registerSellerModuleView('seller_header', SellerHeaderModule);
registerSellerModuleView('seller_header_v2', SellerHeaderV2Module);
// The second header has two parts: its module goes into the map, its top bar into this field,
// which is null until set.
SellerHomeViews.headerV2Top = SellerHeaderV2TopWidget;
registerSellerModuleView('banner', SellerHeaderBannerModule);
// Lookup is by the exact type string, with no fallback between versions, so each data panel
// version needs its own line.
registerSellerModuleView('seller_home_data_v6', SellerHomeDataV6Module);
registerSellerModuleView('new_seller_header', NewSellerHeaderModule);
registerSellerModuleView('seller_home_data', SellerHomeDataModule);
registerSellerModuleView('seller_home_data_v2', SellerHomeDataV2Module);
registerSellerModuleView('seller_home_data_v3', SellerHomeDataV3Module);
registerSellerModuleView('seller_home_data_v4', SellerHomeDataV4Module);
registerSellerModuleView('seller_home_data_v5', SellerHomeDataV5Module);
