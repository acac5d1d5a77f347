// Every module view of the seller home registers itself here (registerSellerModuleView, and
// SellerHomeViews for the second header's top bar and the feed item host); both pages import
// this file once. Each module feature adds its own line.
export {};
