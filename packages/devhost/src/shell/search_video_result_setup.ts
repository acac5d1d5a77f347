import { SearchVideoManager } from '@qiv/orvan/video/search/manager/search_video_manager';
import type { DevHost } from '../host/dev_host';

/** The keyword of the launcher's video results: a catalog the search fixtures answer. */
export const SAMPLE_VIDEO_KEYWORD = '猕猴桃';

/**
 * The video result pager shows what a supply search page's video tab holds. Opened from the
 * launcher there is no tab, so the devhost does what the tab would: register the page code
 * and load its first page through the cache.
 */
export async function prepareVideoResults(args: Record<string, unknown> | null): Promise<void> {
  const code = Number.parseInt(String(args?.['pageCode'] ?? ''), 10);
  const manager = SearchVideoManager.instance;
  if (!Number.isSafeInteger(code) || manager.supplyPageContext(code)) return;
  manager.registerSupplyPage(SAMPLE_VIDEO_KEYWORD, code, 10, 'videoSearch', 0);
  await manager.fetchSupplyVideoItems(code, false, null);
}

export function installVideoResultSetup(host: DevHost): void {
  host.setRouteSetup('search_video_result_list', prepareVideoResults);
}
