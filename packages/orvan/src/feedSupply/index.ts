export { BarrageRoll } from './widgets/baoYuanQuote/barrage_roll';
export { FeedSupplyDetailInfoAddPelkoWidget } from './widgets/detailInfo/feed_supply_detail_info_add_pelko_widget';
