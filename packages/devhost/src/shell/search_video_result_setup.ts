import { SearchVideoManager } from '@orvan/shared/video';
import type { DevHost } from '../host/dev_host';

/** The keyword of the launcher's video results: a catalog the search fixtures answer. */
export const SAMPLE_VIDEO_KEYWORD = '猕猴桃';

/**
 * The video result pager shows what a supply search page's video tab holds. Opened from the
 * launcher there is no tab, so the devhost does what the tab would: register the page code
 * and load pages through the cache, as the tab had scrolled to the asked index.
 */
export async function prepareVideoResults(args: Record<string, unknown> | null): Promise<void> {
  const code = Number.parseInt(String(args?.['pageCode'] ?? ''), 10);
  const manager = SearchVideoManager.instance;
  if (!Number.isSafeInteger(code) || manager.supplyPageContext(code)) return;
  manager.registerSupplyPage(SAMPLE_VIDEO_KEYWORD, code, 10, 'videoSearch', 0);
  let items = await manager.fetchSupplyVideoItems(code, false, null);
  const index = Number.parseInt(String(args?.['index'] ?? '0'), 10);
  while (Number.isSafeInteger(index) && items.length <= index && manager.supplyPageContext(code)?.hasMore) {
    const before = items.length;
    items = await manager.fetchSupplyVideoItems(code, true, null);
    if (items.length === before) break;
  }
}

export function installVideoResultSetup(host: DevHost): void {
  host.setRouteSetup('search_video_result_list', prepareVideoResults);
}
