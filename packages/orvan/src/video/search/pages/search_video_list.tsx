/*
 * Shows a full-screen feed of videos narrowed by category, product, breed and location ids taken
 * from the route. The page widget creates a state that copies the route arguments into its fields,
 * and each page load sends those fields to the client together with an offset worked out from the
 * page number. Paging, stats and the page's lifecycle come from the base state; the code here
 * supplies its settings, the top bar and a cell builder that picks a cell by the item's type.
 */
import type { ReactNode } from 'react';
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { readIntArgs, readTextArgs } from '../../mainRecommend/pages/channel_page_args';
import { VideoFeedSupplyDetailItem, ChannelCellBuilder } from '@orvan/shared/video';
import type { VideoItemModel, VideoPlayerItem, VideoPlayerItemState } from '@orvan/shared/video';
import { ChannelVideoListState, topLevelPage } from '../../widgets/channel_video_list_state';
import type { GlobalStateKey } from '@orvan/widget';
import { _SearchVideoHttpClient } from '../http/search_video_http_client';
import { SearchVideoItemModel } from '../model/search_video_feed_model';
import { VideoFeedTopBar } from '../widgets/search_feed_support';
import { SearchVideoPlayerItem } from '../widgets/search_video_player_item';

/** Builds the search feed's cells: only for `SearchVideoItemModel` items. */
export class SearchVideoPlayerItemWidget extends ChannelCellBuilder {
  canBuild(item: VideoItemModel): boolean {
    // Compares the constructor itself instead of using `instanceof`, so an item of a subclass is
    // refused as well.
    return item.constructor === SearchVideoItemModel;
  }

  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem {
    // Any type other than 'micro_detail', a missing one included, falls through to the ordinary
    // search cell.
    return item.object_type === 'micro_detail'
      ? new VideoFeedSupplyDetailItem(index, item, isCurrent, key, true)
      : new SearchVideoPlayerItem(index, item, isCurrent, key);
  }
}

/** "search_video_list": the videos of a product search context, full screen. */
export class SearchVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SearchVideoListState {
    return new SearchVideoListState();
  }
}

export class SearchVideoListState extends ChannelVideoListState<SearchVideoList, SearchVideoItemModel> {
  readonly client = new _SearchVideoHttpClient();
  /**
   * The initial values double as the defaults sent when the route leaves an argument out, so
   * changing one changes the request.
   */
  id = 0;
  categoryId = 0;
  productId = 0;
  breedId = 0;
  locationId = 0;
  /**
   * Also the step between pages, as the offset is this value times the page number.
   */
  pageSize = 10;
  type = 'search';
  extra1 = '';
  extra2 = '';

  constructor() {
    // `closeStat: false` keeps the back button from sending a close stat. The last argument is the
    // source used when the route names none.
    super(
      {
        tag: 'search_video_list',
        searchStat: 'search_video搜索按钮',
        sample: null,
        rewards: { isRedPacket: true, whileVisible: false },
        disposeRewardsOnHide: true,
        hideNegotiation: true,
        lightStatusBar: true,
        rebuildAfterLoad: true,
        closeStat: false,
      },
      'search_zhongcha',
    );
  }

  /**
   * Each entry maps a field of this state to the route key it is read from. Numbers and texts go
   * through separate readers because they treat bad input differently: an unparsable number
   * becomes 0, while an empty source keeps its default.
   */
  protected readArguments(args: RouteArguments | null): void {
    readIntArgs<SearchVideoListState>(this, args, {
      id: 'id',
      categoryId: 'category_id',
      productId: 'product_id',
      breedId: 'breed_id',
      locationId: 'location_id',
      pageSize: 'page_size',
    });
    readTextArgs<SearchVideoListState>(this, args, {
      source: 'source',
      type: 'type',
      extra1: 'extra1',
      extra2: 'extra2',
    });
  }

  protected loadPage(page: number): Promise<SearchVideoItemModel[]> {
    return this._getSearchVideoItems(page);
  }

  /**
   * The client takes its values by position, and the four leading ids are all plain numbers, so
   * the type checker would not notice two of them swapped. With a page size of 20, page 2 is
   * requested from offset 40.
   */
  _getSearchVideoItems(page: number): Promise<SearchVideoItemModel[]> {
    return this.channelPage(page, async () =>
      topLevelPage(
        await this.client.fetchVideoList(
          this.categoryId,
          this.productId,
          this.breedId,
          this.locationId,
          this.pageSize,
          this.pageSize * page,
          this.type,
          this.extra1,
          this.extra2,
          this.id,
          this.source,
        ),
      ),
    );
  }

  override topBar(): ReactNode {
    return <VideoFeedTopBar onBack={this.onBack} onSearch={this.onSearch} testID="search-video-bar" />;
  }

  /**
   * The sole builder accepts `SearchVideoItemModel` items alone, so `loadPage` has to deliver that
   * class.
   */
  protected channelListOptions() {
    return { itemBuilders: [new SearchVideoPlayerItemWidget()], isRedPacket: true, hasBottomBar: false };
  }

  protected get pageTestID(): string {
    return 'search-video-list-page';
  }
}
