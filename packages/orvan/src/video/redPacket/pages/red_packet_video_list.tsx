/*
 * Runs the red-packet channel as a full-screen feed on top of the shared channel list state, which
 * is set up through the constructor's options. The route arguments are read first and may open an
 * evaluation popup beside the feed. Pages come through `loadPage`, which asks the HTTP client and
 * unwraps the answer into a list of items. The other overrides supply the top bar, the cell
 * builder and the reaction to an empty first page.
 */
import { StyleSheet } from 'react-native';
import { Log, type RouteArguments, WindowInsets } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { NavigatorUtils } from '@orvan/utils';
import { readIntArgs } from '../../mainRecommend/pages/channel_page_args';
import { VideoCallEvaluatePopupManager } from '@orvan/shared/video';
import {
  ChannelQueryListState,
  type ChannelBarLayout,
  momentListPage,
} from '../../widgets/channel_video_list_state';
import { GlobalStateKey } from '@orvan/widget';
import { _RedPacketVideoHttpClient } from '../http/red_packet_video_http_client';
import type { RedPacketVideoItemModel } from '../model/red_packet_video_feed_model';
import { RedPacketVideoPlayerItemWidget } from '../widgets/red_packet_video_player_item';

/** "hasComment": 1 means commented, another integer not, a text that is not a number commented. */
export function hasCommentArg(args: RouteArguments | null, initial: boolean): boolean {
  // A missing, null or empty argument keeps the caller's value. Otherwise "1", "+1" and "01" give
  // true, "0" and "2" give false, and "yes" or "1.5" give true because they aren't whole numbers.
  const v = args?.['hasComment'];
  if (v === undefined || v === null || v === '') return initial;
  const text = String(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return true;
  return Number.parseInt(text, 10) === 1;
}

/** "red_packet_video_list": the red-packet reward channel as a full-screen video feed. */
export class RedPacketVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): RedPacketVideoListState {
    return new RedPacketVideoListState();
  }
}

export class RedPacketVideoListState extends ChannelQueryListState<
  RedPacketVideoList,
  RedPacketVideoItemModel
> {
  readonly client = new _RedPacketVideoHttpClient();
  showEvaluatePopup = 0;
  callRecordId = 0;
  hasComment = false;

  constructor() {
    super(
      {
        tag: 'red_packet_video_list',
        searchStat: 'red_packet搜索按钮',
        sample: { eventPrefix: 'red_packet_video_player', relistenAfterMs: 2000 },
        rewards: { isRedPacket: false, whileVisible: true },
        hideNegotiation: true,
        lightStatusBar: true,
        askPopup: false,
        rebuildAfterLoad: true,
      },
      'red_packet',
    );
  }

  protected override readArguments(args: RouteArguments | null): void {
    // The base class reads its arguments first, since the popup check below uses `source` and
    // `dynamicId`.
    super.readArguments(args);
    readIntArgs<RedPacketVideoListState>(this, args, {
      showEvaluatePopup: 'showEvaluatePopup',
      callRecordId: 'callRecordId',
    });
    this.hasComment = hasCommentArg(args, this.hasComment);
    // The popup is for visits from this source without a comment so far. It isn't awaited, so the
    // feed doesn't wait for it, and a rejected promise ends as a warning in the log. The two
    // numbers have to be read before this point because they are passed along here.
    if (this.source === 'buyer_mine_contact' && !this.hasComment) {
      void VideoCallEvaluatePopupManager.show(
        this.context,
        new GlobalStateKey(),
        this.source,
        this.dynamicId,
        {
          showEvaluatePopup: this.showEvaluatePopup,
          callRecordId: this.callRecordId,
        },
      ).catch((e: unknown) => Log.w('red_packet_video_list', 'evaluation popup failed', String(e)));
    }
  }

  protected loadPage(page: number): Promise<RedPacketVideoItemModel[]> {
    return this._getRedPacketVideoItems(page);
  }

  _getRedPacketVideoItems(page: number): Promise<RedPacketVideoItemModel[]> {
    // The request sits in a callback, so `channelPage` decides when it runs; the query is built
    // for the same page number.
    return this.channelPage(page, async () =>
      momentListPage(await this.client.fetchChannelVideoList(this.categoryQuery(page))),
    );
  }

  /**
   * Both the source and page 0 are checked, so an empty later page leaves the feed open.
   */
  protected override onPageLoaded(page: number, items: RedPacketVideoItemModel[]): void {
    // Opened from a search with nothing to show: the page goes rather than stay black.
    if (this.source === 'video_search' && page === 0 && items.length === 0) void NavigatorUtils.finishPage();
  }

  protected override barLayout(): ChannelBarLayout {
    return {
      style: [styles.topBar, { top: WindowInsets.top }],
      testID: 'red-packet-top-bar',
      backTestID: 'red-packet-close',
      searchTestID: 'red-packet-search',
    };
  }

  protected channelListOptions() {
    // This is the sole builder in the list, and it accepts just `RedPacketVideoItemModel` items,
    // the class `loadPage` returns.
    return { itemBuilders: [new RedPacketVideoPlayerItemWidget()], isRedPacket: false };
  }

  protected get pageTestID(): string {
    return 'red-packet-video-list-page';
  }
}

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44,
    marginHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
