/*
 * Shows the main recommendation feed. The widget only creates its state, and the state gives the
 * shared channel list its settings, then fills in the hooks that list leaves open. A load runs
 * from loadPage through the client and topLevelPage into channelPage, after which onPageLoaded
 * reads next to see whether the feed has ended.
 */
import { StyleSheet } from 'react-native';
import { type RouteArguments, WindowInsets } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { ToastUtils } from '@orvan/plugins';
import { disposeSlideReward } from '@orvan/shared/video';
import type { MainRecommendVideoItemModel } from '@orvan/shared/video';
import {
  ChannelQueryListState,
  type ChannelBarLayout,
  topLevelPage,
} from '../../widgets/channel_video_list_state';
import { _MainRecommendVideoHttpClient } from '../http/main_recommend_video_http_client';
import { MainRecommendVideoPlayerItemWidget } from '../widgets/main_recommend_video_player_item';

/** "main_recommend_video_list": the main recommendation as a full-screen video feed. */
export class MainRecommendVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): MainRecommendVideoListState {
    return new MainRecommendVideoListState();
  }
}

export class MainRecommendVideoListState extends ChannelQueryListState<
  MainRecommendVideoList,
  MainRecommendVideoItemModel
> {
  readonly client = new _MainRecommendVideoHttpClient();

  constructor() {
    // The last two arguments are the default source and type, kept when the route gives none or an
    // empty text.
    super(
      {
        tag: 'main_recommend_video_list',
        searchStat: 'feed搜索按钮',
        sample: { eventPrefix: 'main_recommend_video_player', relistenAfterMs: 1000 },
        rewards: { isRedPacket: true, whileVisible: true },
        disposeRewardsOnHide: true,
        hideNegotiation: true,
        rebuildAfterLoad: true,
      },
      'mainrec',
      'todayMarket',
    );
  }

  protected loadPage(page: number): Promise<MainRecommendVideoItemModel[]> {
    return this._getMainRecommendVideoItems(page);
  }

  _getMainRecommendVideoItems(page: number): Promise<MainRecommendVideoItemModel[]> {
    // The query is built inside the async callback, so an error there becomes a rejected promise,
    // just like a failed fetch.
    return this.channelPage(page, async () =>
      topLevelPage(await this.client.fetchVideoList(this.channelQuery(page))),
    );
  }

  protected override onPageLoaded(): void {
    // A next of 0 marks the end; a failed load leaves next unchanged, so a refused first page with
    // its starting 1 shows nothing. The toast is not awaited and its rejection is swallowed, so it
    // cannot disturb the load.
    if (this.next === 0) void ToastUtils.showInCenter('没有更多内容了').catch(() => {});
  }

  override dispose(): void {
    disposeSlideReward();
    super.dispose();
  }

  protected override barLayout(): ChannelBarLayout {
    // Later entries of a style array win, so the window's top inset replaces the 0 in the
    // stylesheet.
    return {
      style: [styles.topBar, { top: WindowInsets.top }],
      backStyle: styles.close,
      searchStyle: styles.search,
      testID: 'main-recommend-top-bar',
      backTestID: 'main-recommend-close',
      searchTestID: 'main-recommend-search',
    };
  }

  protected channelListOptions() {
    return { itemBuilders: [new MainRecommendVideoPlayerItemWidget()], isRedPacket: true };
  }

  protected get pageTestID(): string {
    return 'main-recommend-video-list-page';
  }
}

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  search: {
    width: 64,
    height: 44,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 12,
    backgroundColor: 'transparent',
  },
});
