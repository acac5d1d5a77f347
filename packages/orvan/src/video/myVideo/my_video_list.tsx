/*
 * Shows one video of the user's own as a full-screen, looping page. Route arguments are read into
 * fields, `loadPage` turns the single reply into a one-item list, and `MyVideoPlayerItemWidget`
 * builds the cell for it. A promotion sheet can open together with the page, and it is closed by a
 * payment report, before the page closes, and on dispose.
 */
import { StyleSheet } from 'react-native';
import { Log, PageContainer, type RouteArguments, WindowInsets } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { _VideoHttpClient, VideoUpHotPopupManager } from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import { type ChannelBarLayout, ChannelVideoListState } from '../widgets/channel_video_list_state';
import { GlobalStateKey } from '@orvan/widget';
import { MyVideoPlayerItemWidget } from './my_video_player_item';

/** A route argument as an integer: absent or empty gives `absent`, any other non-integer `invalid`. */
export function intArgument(
  args: RouteArguments | null,
  key: string,
  absent: number,
  invalid: number,
): number {
  const v = args?.[key];
  // Only a truly empty string counts as absent. A string of blanks passes this line, is trimmed to
  // nothing and then fails the pattern, so it gives `invalid`.
  if (v === undefined || v === null || v === '') return absent;
  const text = String(v).trim();
  // The whole text must be digits with an optional sign. `parseInt` alone would read "12abc" as 12
  // and "1.5" as 1; here both give `invalid`.
  if (!/^[+-]?\d+$/.test(text)) return invalid;
  const n = Number.parseInt(text, 10);
  // Digits beyond 2^53 - 1 would be rounded to a neighbouring number, so they count as invalid
  // too.
  return Number.isSafeInteger(n) ? n : invalid;
}

function textArg(args: RouteArguments | null, key: string): string | null {
  const v = args?.[key];
  if (v === undefined || v === null || v === '') return null;
  return String(v);
}

/** "my_video_list": the user's own video, full screen, looping, with its overlays. */
export class MyVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): MyVideoListState {
    return new MyVideoListState();
  }
}

export class MyVideoListState extends ChannelVideoListState<MyVideoList> {
  readonly client = new _VideoHttpClient();
  videoId = 0;
  locationId = 0;
  start = 10;
  pageSize = 10;
  buyPopup = false;
  nextValue = 0;
  hotShowTrack: string | null = null;
  private removeUpHotPay: (() => void) | null = null;

  constructor() {
    super(
      {
        tag: 'my_video_list',
        searchStat: 'my_video搜索按钮',
        sample: null,
        rewards: { isRedPacket: false, whileVisible: false },
        hideNegotiation: true,
        lightStatusBar: true,
      },
      'short_videos_mine',
    );
  }

  get pageShowing(): boolean {
    return this.pageVisible;
  }

  override initState(): void {
    super.initState();
    // The promotion is paid at the host's cashier; its report closes the sheet, and nothing more.
    this.removeUpHotPay = PageContainer.instance.addEventListener('pay_success', (_name, args) => {
      // The event name is shared with other payments, so only a report carrying this marker closes
      // the sheet; null arguments are ignored as well.
      if ((args as Record<string, unknown> | null)?.['weexNotifyStr'] !== 'up_hot_video') return;
      setTimeout(() => this.closePopup(), 100);
    });
  }

  protected readArguments(args: RouteArguments | null): void {
    this.videoId = intArgument(args, 'dynamic_id', 0, 0);
    // Absent and malformed differ here: no `start` gives 10, while `start=abc` gives 0. For
    // `page_size` both give 10.
    this.start = intArgument(args, 'start', 10, 0);
    this.pageSize = intArgument(args, 'page_size', 10, 10);
    this.locationId = intArgument(args, 'location_id', 0, 0);
    this.source = textArg(args, 'source') ?? 'short_videos_mine';
    this.buyPopup = intArgument(args, 'show_buy_popup', 0, 0) === 1;
    this.hotShowTrack = textArg(args, 'hot_show_track');
  }

  override initParams(): void {
    super.initParams();
    // `readArguments` must have set `buyPopup` and `hotShowTrack` by now, otherwise the sheet
    // would stay shut whatever the route says.
    if (this.buyPopup)
      void VideoUpHotPopupManager.show(this.context, new GlobalStateKey(), this.hotShowTrack);
  }

  protected override currentNext(): number {
    return this.nextValue;
  }

  protected loadPage(page: number): Promise<VideoItemModel[]> {
    return this._getMyVideoItems(page);
  }

  async _getMyVideoItems(page: number): Promise<VideoItemModel[]> {
    try {
      // The page number is not sent, so a call for any page asks for the same video.
      const reply = await this.client.fetchChannelVideoList(
        this.videoId,
        this.locationId,
        this.pageSize,
        this.source,
        this.start,
      );
      // A non-zero status ends quietly in an empty list. Status 0 without a result throws instead,
      // so that it is logged below before giving the same empty list.
      if (reply.status !== 0) return [];
      const item = reply.result;
      if (!item) throw new Error('the reply has no video');
      // The playback flags are set before the item enters the state, so the first build already
      // sees them.
      item.is_auto_play = true;
      item.isLoop = true;
      item.isBarrage = false;
      if (page === 0) this.setState(() => (this.currentItem = item));
      this.nextValue = 0;
      return [item];
    } catch (e) {
      Log.w('my_video_list', 'video fetch failed', String(e));
      return [];
    }
  }

  closePopup(): void {
    if (VideoUpHotPopupManager.isShow()) VideoUpHotPopupManager.hide();
  }

  override dispose(): void {
    // The listener goes first, so a later payment report cannot schedule another close for a
    // disposed page.
    this.removeUpHotPay?.();
    this.closePopup();
    super.dispose();
  }

  protected override beforeClose(): void {
    this.closePopup();
  }

  /**
   * The inset stands after `topBar` in the style array and so replaces its `top: 0`.
   */
  protected override barLayout(): ChannelBarLayout {
    return {
      style: [styles.topBar, { top: WindowInsets.top }],
      backStyle: styles.barButton,
      searchStyle: styles.barButton,
      backTestID: 'my-video-back',
      searchTestID: 'my-video-search',
    };
  }

  protected channelListOptions() {
    return { itemBuilders: [new MyVideoPlayerItemWidget()] };
  }

  protected get pageTestID(): string {
    return 'my-video-list-page';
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
    paddingHorizontal: 12,
  },
  barButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
