/*
 * Runs the two pages of the Tarnix section, one showing a single moment by its id and one loading
 * recommendations page by page. Each state reads its route arguments into fields, and loadPage
 * builds the client request from them and returns the reply's items, or an empty list when the
 * request fails. Watched positions travel the other way: a cell reports to the section list, which
 * calls playPositionCallback here. The list page keeps what it was told and sends the latest
 * positions along with its next request.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Log, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { topInset } from '@orvan/shared/seller';
import { readIntArgs, readTextArgs } from '../../mainRecommend/pages/channel_page_args';
import { VideoAsset } from '@orvan/shared/video';
import type { VideoItemModel, VideoList, VideoListOptions } from '@orvan/shared/video';
import { ChannelVideoListState } from '../../widgets/channel_video_list_state';
import { _TarnixVideoHttpClient } from '../http/tarnix_video_http_client';
import type { TarnixVideoItemModel } from '../model/tarnix_video_feed_model';
import { TarnixVideoPge } from '../widgets/tarnix_video_pge';
import { TarnixVideoPlayerItemWidget } from '../widgets/tarnix_video_player_item';

/** What both section pages share: the status bar, the back bar and the section's own list. */
abstract class TarnixPageState<W extends PageEventWidget> extends ChannelVideoListState<
  W,
  TarnixVideoItemModel
> {
  readonly client = new _TarnixVideoHttpClient();
  /**
   * Starts as a no-op, so a report does nothing until a subclass puts its own callback in.
   */
  playPositionCallback: (index: number, items: VideoItemModel[]) => void = () => {};
  protected override readonly foregroundIsPageShow = false;

  constructor() {
    super(
      {
        tag: 'tarnix_video',
        searchStat: '',
        sample: null,
        rewards: null,
        lightStatusBar: true,
        askPopup: false,
        keepsPhsPopup: true,
      },
      'tarnix_supplier_main',
    );
  }

  override initState(): void {
    // Goes before super.initState() so that whatever the base start-up triggers already finds the
    // subclass's callback.
    this.installCallbacks();
    super.initState();
  }

  /** The callbacks the section list reports to. */
  abstract installCallbacks(): void;

  override topBar(): ReactNode {
    return (
      <View style={[styles.topBar, { top: topInset() }]} pointerEvents="box-none">
        <Pressable onPress={this.onBack} testID="tarnix-back">
          <VideoAsset name="images/fl_broadcast_detail_back_white.png" width={28} height={28} />
        </Pressable>
      </View>
    );
  }

  // The cells hear the page's show and hide, so covered videos pause and report how far they were watched.
  protected override createVideoList(options: VideoListOptions): VideoList {
    return new TarnixVideoPge({
      ...options,
      // Looks the field up on each call, so replacing playPositionCallback later still reaches a
      // list already built. It stands after the spread so that it wins over an option of the same
      // name.
      playPositionCallback: (index, items) => this.playPositionCallback(index, items),
    });
  }

  protected channelListOptions() {
    return {
      itemBuilders: [new TarnixVideoPlayerItemWidget()],
      isRedPacket: false,
      hasBottomBar: false,
      onCurrentItemChanged: undefined,
    };
  }

  protected get pageTestID(): string {
    return 'tarnix-page';
  }
}

/** "tarnix_video_feed": one moment of the section, by its id. */
export class TarnixVideoFeed extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): TarnixVideoFeedState {
    return new TarnixVideoFeedState();
  }
}

export class TarnixVideoFeedState extends TarnixPageState<TarnixVideoFeed> {
  dynamicId = 0;
  targetCustomerId = 0;

  installCallbacks(): void {
    // A single moment has no follow-up request to carry positions, so the report is only logged.
    this.playPositionCallback = (index) => Log.d('tarnix_video', `play position at ${index}`);
  }

  protected readArguments(args: RouteArguments | null): void {
    readIntArgs<TarnixVideoFeedState>(this, args, {
      dynamicId: 'dynamic_id',
      targetCustomerId: 'target_customer_id',
    });
    readTextArgs<TarnixVideoFeedState>(this, args, { source: 'source' });
    this.readPreUrl(args);
  }

  /**
   * The page number passed by the base class is dropped, because the request names one moment and
   * has no further pages.
   */
  protected loadPage(): Promise<TarnixVideoItemModel[]> {
    return this._getTarnixVideoItems();
  }

  async _getTarnixVideoItems(): Promise<TarnixVideoItemModel[]> {
    try {
      const reply = await this.client.fetchTarnixFeedVideos(
        this.dynamicId,
        this.source,
        this.targetCustomerId,
      );
      if (reply.status !== 0 || !reply.data) return [];
      // The section list loads more only while its `next` is 1, so 0 marks this one item as the
      // end.
      this.next = 0;
      return [reply.data];
    } catch (e) {
      Log.w('tarnix_video', 'moment load failed', String(e));
      return [];
    }
  }
}

/** "tarnix_video_list": the section's recommendations, page by page, told how far the last videos were watched. */
export class TarnixVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): TarnixVideoListState {
    return new TarnixVideoListState();
  }
}

export class TarnixVideoListState extends TarnixPageState<TarnixVideoList> {
  dynamicId = 0;
  pageSize = 10;
  type = '';
  /** The feed's own list, as last reported, and the index it was at. */
  watchedItems: VideoItemModel[] = [];
  currentIndex = 0;

  installCallbacks(): void {
    this.playPositionCallback = (index, items) => {
      // During a swipe this is already the index being moved to: going from 3 to 4, video 3
      // reports with index 4 and so falls into the range getMomentFeedBack() covers.
      this.currentIndex = index;
      this.watchedItems = items;
    };
  }

  protected readArguments(args: RouteArguments | null): void {
    readIntArgs<TarnixVideoListState>(this, args, { dynamicId: 'dynamic_id', pageSize: 'page_size' });
    readTextArgs<TarnixVideoListState>(this, args, { source: 'source', type: 'type' });
    this.readPreUrl(args);
  }

  protected loadPage(page: number): Promise<TarnixVideoItemModel[]> {
    return this._getTarnixVideoItems(page);
  }

  /** The positions of the (at most four) videos before the current one; a video never played counts 0. */
  getMomentFeedBack(): string {
    // Before the first report the result is an empty string, while a report at index 0 gives an
    // empty JSON object.
    if (this.watchedItems.length === 0) return '';
    const out: Record<string, number> = {};
    // At index 6 this takes items 2 to 5, at index 2 items 0 and 1. The length check covers an
    // index past the end of the kept list.
    for (
      let i = Math.max(0, this.currentIndex - 4);
      i < this.currentIndex && i < this.watchedItems.length;
      i++
    ) {
      const item = this.watchedItems[i];
      // If an id occurs twice in the range, the later position replaces the earlier one.
      out[String(item.id)] = item.video_play_position ?? 0;
    }
    return JSON.stringify(out);
  }

  async _getTarnixVideoItems(page: number): Promise<TarnixVideoItemModel[]> {
    try {
      const reply = await this.client.fetchTarnixVideoList({
        id: this.dynamicId,
        momentsFeedBack: this.getMomentFeedBack(),
        pageSize: this.pageSize,
        source: this.source,
        start: page,
        type: this.type,
      });
      if (reply.status !== 0) return [];
      const data = reply.data;
      if (!data) throw new Error('the page has no data');
      // Set before returning, since the section list reads getNext() right after fetchData(). A
      // missing value counts as 0, which is not the 1 that paging needs.
      this.next = data.next ?? 0;
      return data.moment_list ?? [];
    } catch (e) {
      Log.w('tarnix_video', 'page load failed', String(e));
      return [];
    }
  }
}

/**
 * The `top` of 0 gives way to topInset(), which topBar() places later in the style array, where
 * later entries win.
 */
const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
