import { Log, PageContainer } from '@qiv/platform';
import { UserInfoManager } from '@orvan/plugins';
import type { FeedSupplyDetailListHttpClient } from '@orvan/shared/supply';

// What the three supply feeds share, apart from the supply feed's own page: the orchard quote and
// purchase-order feeds import only this, not the supply feed with its sheets and popups.

export const PAGE_SIZE = 5;
export const BROWSE_SOURCE = 'feed微详情';
const TAG = 'feed_supply_detail';

/** The route's status bar: transparent, dark icons; and the host told to hide its own. */
export function hideHostStatusBar(): void {
  PageContainer.instance.sendEventToNative('hideStatusBar', {});
  void UserInfoManager.setStatusBarStyle('#00000000', 'dark').catch((e: unknown) =>
    Log.w(TAG, 'status bar style', e),
  );
}

/** Whole seconds since a moment, truncated. */
export function secondsSince(from: number): number {
  return Math.trunc((Date.now() - from) / 1000);
}

/** What a feed's recommend request asks by: the route's keys the feed read. */
export interface RecommendQuery {
  readonly client: FeedSupplyDetailListHttpClient;
  supplyId: number;
  topicSource: string;
  topicId: number;
  source: string;
  type: string;
  id: number;
}

/** One page of a feed's recommended cards from `start`. */
export function recommendPage(
  q: RecommendQuery,
  start: number,
  options: { product_id?: number; cover_image?: string },
) {
  return q.client.microDetailRecommend(
    q.supplyId,
    q.topicSource,
    q.topicId,
    start,
    PAGE_SIZE,
    q.source,
    q.type,
    q.id,
    options,
  );
}
