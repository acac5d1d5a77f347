/*
 * Loads one buyer home feed page by page through the shared `DataHandlerManager` and prepares each
 * reply before the caller sees it. A request reads the host's recommend switch, asks for the page
 * at `start`, and the reply handler adds header items, hands the model on and then moves the
 * offset. The offset belongs to each loader, while page size and insert interval are shared by all
 * loaders.
 */
import { MainPageManager } from '@orvan/plugins';
import { SupplyItemModel } from '../model/feed_item_records';
import type { MainRecommendModel } from '../model/main_recommend_model';
import { DataHandlerManager } from './data_handler_manager';
import type { FeedErrorCallback, RecommendRequest } from '../widgets/core/feed_engine_services';

export type FeedDataCallback = (refresh: boolean, model: MainRecommendModel, dropDown: number) => unknown;

/** The paging loader of one buyer home feed. */
export class FeedDatManager {
  /** Offset of the next page. */
  start = 0;

  /** The first page of the feed the host's recommend switch selects. */
  async getSupplyRecommendDataMain(onData: FeedDataCallback, onError: FeedErrorCallback): Promise<void> {
    const on = await MainPageManager.getRecommandSwitch();
    if (on) await this.getSupplyRecommendData(true, '推荐', 'mainrec', 0, 0, onData, onError);
    else await this.getSupplyRecommendData(true, '订阅', 'focus', 0, 0, onData, onError);
  }

  readonly getSupplyRecommendData: RecommendRequest<FeedDataCallback> = async (
    refresh,
    tabName,
    type,
    tag,
    dropDown,
    onData,
    onError,
  ) => {
    if (refresh) this.start = 0;
    const switchOn = await MainPageManager.getRecommandSwitch();
    const manager = DataHandlerManager.getInstance();
    // Not awaited, so the returned promise settles before the page arrives; the page or its
    // failure comes through the callbacks.
    void manager.getSupplyRecommendData(
      this.start,
      manager.pageSize,
      tag,
      tabName,
      type,
      dropDown,
      (reply) => this.onReply(reply, refresh, type, dropDown, switchOn, onData),
      () => onError(refresh, dropDown),
    );
  };

  private onReply(
    reply: MainRecommendModel,
    refresh: boolean,
    type: string,
    dropDown: number,
    switchOn: boolean,
    onData: FeedDataCallback,
  ): void {
    reply.currentType = type;
    const tips = reply.data?.categorySearchTips;
    if (tips != null && tips.length > 0) {
      (reply.result ??= []).unshift(
        new SupplyItemModel({ style: 'category_search_tips', categorySearchTips: tips }),
      );
    }
    // Inserted after the tips, so it ends up above them. With the switch off a refresh of any type
    // gets it, even without `data`.
    if (refresh && ((reply.data != null && type === 'mainrec') || switchOn !== true)) {
      (reply.result ??= []).unshift(new SupplyItemModel({ style: 'diamond_area_view' }));
    }
    onData(refresh, reply, dropDown);
    // The reply's page size is adopted before the offset moves: from start 0, a reply with
    // pageSize 20 and a non-empty result makes the next start 20.
    const manager = DataHandlerManager.getInstance();
    const pageSize = reply.data?.pageSize;
    if (pageSize != null && pageSize > 0) manager.pageSize = pageSize;
    if (reply.result != null && reply.result.length > 0) this.start += manager.pageSize;
    // A reply interval of 3 is stored as 3000; a missing one gives 5000.
    DataHandlerManager.INSERT_INTERVAL = reply.interval != null ? reply.interval * 1000 : 5000;
  }

  setAfterFirstStart(): void {
    this.start = DataHandlerManager.getInstance().pageSize;
  }
}
