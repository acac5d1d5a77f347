// The feed engine's records that the home page's own records and client read.
export { SupplyItemModel } from './main_supply_item_model';
export { SearchTipModel } from './search_tip_model';
export { TagViewModel } from '@orvan/shared/tag';
export { DisLikeOptionModel } from './dislike_option_model';
