/*
 * Runs the full-screen page of hot-search videos. The page widget creates the list state, whose
 * base drives the paging and asks loadPage for each page. That call goes through the base's query
 * and page handling to the client, and the typed items come back to the list. The cell builder
 * then turns each item into a hot-search cell.
 */
import type { ReactNode } from 'react';
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { ChannelCellBuilder } from '@orvan/shared/video';
import type { VideoItemModel, VideoPlayerItem, VideoPlayerItemState } from '@orvan/shared/video';
import { VideoFeedTopBar } from '../../search/widgets/search_feed_support';
import { ChannelQueryListState, topLevelPage } from '../../widgets/channel_video_list_state';
import type { GlobalStateKey } from '@orvan/widget';
import { _SearchMiddleVideoHttpClient } from '../http/search_middle_video_http_client';
import { SearchMiddleVideoItemModel } from '../model/search_middle_video_feed_model';
import { SearchMiddleVideoPlayerItem } from '../widgets/search_middle_video_player_item';

/** Builds the hot-search feed's cells: only for `SearchMiddleVideoItemModel` items. */
export class SearchMiddleVideoPlayerItemWidget extends ChannelCellBuilder {
  canBuild(item: VideoItemModel): boolean {
    // Compares the exact class, so a plain video item or an instance of a subclass is refused.
    return item.constructor === SearchMiddleVideoItemModel;
  }

  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem {
    return new SearchMiddleVideoPlayerItem(index, item, isCurrent, key);
  }
}

/** "search_middle_video_list": the hot videos of a search tag, full screen. */
export class SearchMiddleVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SearchMiddleVideoListState {
    return new SearchMiddleVideoListState();
  }
}

export class SearchMiddleVideoListState extends ChannelQueryListState<
  SearchMiddleVideoList,
  SearchMiddleVideoItemModel
> {
  readonly client = new _SearchMiddleVideoHttpClient();

  constructor() {
    // Rewards are switched off here, and `channelListOptions` turns the red packet off for the
    // list as well; keep the two in step.
    super(
      {
        tag: 'search_middle_video_list',
        searchStat: 'search_middle_video搜索按钮',
        sample: null,
        rewards: { isRedPacket: false, whileVisible: false },
      },
      'hot_search',
      'todayMarket',
    );
  }

  protected loadPage(page: number): Promise<SearchMiddleVideoItemModel[]> {
    return this._getSearchMiddleVideoItems(page);
  }

  /**
   * The request is passed as a function, so `channelPage` decides when it runs. The query is built
   * inside it, from the state at that moment.
   */
  _getSearchMiddleVideoItems(page: number): Promise<SearchMiddleVideoItemModel[]> {
    return this.channelPage(page, async () =>
      topLevelPage(await this.client.fetchHotVideoList(this.channelQuery(page))),
    );
  }

  override topBar(): ReactNode {
    // Uses the narrow buttons, since `wideButtons` is left at its default.
    return <VideoFeedTopBar onBack={this.onBack} onSearch={this.onSearch} testID="search-middle-video-bar" />;
  }

  protected channelListOptions() {
    // The builder accepts only this feed's item class, the same class the client produces; a
    // change to one needs a change to the other.
    return {
      itemBuilders: [new SearchMiddleVideoPlayerItemWidget()],
      isRedPacket: false,
      hasBottomBar: false,
    };
  }

  protected get pageTestID(): string {
    return 'search-middle-video-list-page';
  }
}
