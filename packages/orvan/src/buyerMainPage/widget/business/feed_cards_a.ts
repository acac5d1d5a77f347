import { registerFeedCard } from '../core/feed_card_dispatch';
import { SupplyV3Widget } from './supply_v3_widget';
import { TradeSupplyWidget } from './trade_supply_widget';
import { VideoV3Widget } from './video_v3_widget';
import { VideoV4Widget } from './video_v4_widget';
import { VideoV6Widget } from './video_v6_widget';

// Importing this file puts these cards behind their styles in the feed.
registerFeedCard('SupplyV3Widget', SupplyV3Widget);
registerFeedCard('TradeSupplyWidget', TradeSupplyWidget);
registerFeedCard('VideoV3Widget', VideoV3Widget);
registerFeedCard('VideoV4Widget', VideoV4Widget);
registerFeedCard('VideoV6Widget', VideoV6Widget);
