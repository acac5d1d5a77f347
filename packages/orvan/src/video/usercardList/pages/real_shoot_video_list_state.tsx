import { StyleSheet } from 'react-native';
import { Log, type RouteArguments, WindowInsets } from '@qiv/platform';
import type { PageEventWidget } from '@orvan/core';
import { EventBus } from '@orvan/utils';
import { AssetImage } from '@orvan/widget';
import type { VideoItemModel, VideoPlayerItemWidgetBuilder } from '@orvan/shared/video';
import { type ChannelBarLayout, ChannelVideoListState } from '../../widgets/channel_video_list_state';

export const REAL_SHOOT_PAGE_SIZE = 10;

/** A text route argument, taken only when it is non-empty text. */
function textArg(args: RouteArguments | null, key: string): string | null {
  const v = args?.[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The start index: decimal text; anything else gives 0. */
export function startIndexArg(args: RouteArguments | null): number {
  const v = args?.['index'];
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) return 0;
  const n = Number.parseInt(v, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** What the list source answered for one start: the whole list it holds and its paging flag. */
export interface RealShootAnswer {
  list: VideoItemModel[];
  next: number;
}

/**
 * The full-screen feed of a user's or a supply's real-shoot videos opened at a tapped video.
 * The source holds the whole list so far; the first load shows all of it, later loads the page
 * of ten at their start. Subclasses name the source, the defaults and the cell.
 */
export abstract class RealShootVideoListState<W extends PageEventWidget> extends ChannelVideoListState<W> {
  nextValue = 1;
  startPage = 0;
  startIndex = 0;
  templateId: string | null = null;
  uuid: string | null = null;
  customerId: string | null = null;
  productId: string | null = null;
  firstLoad = true;
  readonly redPacketClearListener = (): void => this.onClearRedPacket();

  get showing(): boolean {
    return this.pageVisible;
  }

  constructor(
    readonly defaultSource: string,
    /** The statistics text of the search button. */
    readonly searchFunction: string,
    readonly testPrefix: string,
    hideNegotiation = false,
  ) {
    super(
      {
        tag: testPrefix,
        searchStat: searchFunction,
        sample: null,
        rewards: { isRedPacket: false, whileVisible: false },
        hideNegotiation,
      },
      defaultSource,
    );
  }

  /** The cell builder of this feed. */
  abstract itemBuilder(): VideoPlayerItemWidgetBuilder;

  /** Asks the list source for `start`; null when it answers nothing. Throws on a malformed answer. */
  abstract loadAnswer(start: number): Promise<RealShootAnswer | null>;

  override initState(): void {
    super.initState();
    EventBus.instance.addListener('clear_new_seller_red_packet', this.redPacketClearListener);
  }

  protected readArguments(args: RouteArguments | null): void {
    this.customerId = textArg(args, 'customer_id');
    this.productId = textArg(args, 'product_id');
    this.startIndex = startIndexArg(args);
    this.startPage =
      this.startIndex >= REAL_SHOOT_PAGE_SIZE ? Math.trunc(this.startIndex / REAL_SHOOT_PAGE_SIZE) : 0;
    this.uuid = textArg(args, 'uuid');
    this.templateId = textArg(args, 'template_id');
    this.preUrl = textArg(args, 'pre_url');
    this.source = textArg(args, 'source') ?? this.defaultSource;
  }

  protected override currentNext(): number {
    return this.nextValue;
  }

  protected loadPage(page: number): Promise<VideoItemModel[]> {
    return this._getVideoItems(page);
  }

  /**
   * One page for the feed list. A failed first load shows nothing; a failed later page throws,
   * so the list puts its page number back and asks for it again at its next end.
   */
  async _getVideoItems(page: number): Promise<VideoItemModel[]> {
    const start =
      (page >= 1 ? page : Math.trunc(this.startIndex / REAL_SHOOT_PAGE_SIZE)) * REAL_SHOOT_PAGE_SIZE;
    const first = this.firstLoad;
    try {
      const answer = await this.loadAnswer(start);
      if (!answer) {
        if (first) return [];
        throw new Error(`no list at ${start}`);
      }
      const { list, next } = answer;
      this.nextValue = next;
      if (first) {
        // Only the first load aims at the tapped video; later pages leave the current item alone.
        if (list.length > 0 && this.startIndex < list.length) {
          const item = list[this.startIndex];
          this.setState(() => (this.currentItem = item));
        }
        this.firstLoad = false;
        return [...list];
      }
      if (start >= list.length) throw new Error(`start ${start} lies beyond the list of ${list.length}`);
      return list.slice(start, start + REAL_SHOOT_PAGE_SIZE);
    } catch (e) {
      Log.w(this.testPrefix, `page ${page} failed`, String(e));
      if (first) return [];
      throw e;
    } finally {
      this.loadTimers.later(1400, () => this.setState(() => {}));
    }
  }

  private onClearRedPacket(): void {
    const list = this.listKey.currentState;
    const items = list?.listItems ?? [];
    if (items.length === 0) return;
    for (const item of items) item.new_seller_redpacket = null;
    if (list?.mounted) list.setState(() => {});
  }

  override dispose(): void {
    EventBus.instance.removeListenerWithCallback('clear_new_seller_red_packet', this.redPacketClearListener);
    super.dispose();
  }

  protected override barLayout(): ChannelBarLayout {
    return {
      style: [styles.topBar, { top: WindowInsets.top }],
      backTestID: `${this.testPrefix}-back`,
      searchTestID: `${this.testPrefix}-search`,
      back: <AssetImage name="images/fl_broadcast_detail_back_white.png" width={28} height={28} />,
    };
  }

  protected channelListOptions() {
    return {
      itemBuilders: [this.itemBuilder()],
      startIndex: this.startIndex,
      pageSize: REAL_SHOOT_PAGE_SIZE,
      startPage: this.startPage,
      isRedPacket: false,
    };
  }

  protected get pageTestID(): string {
    return `${this.testPrefix}-page`;
  }
}

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
});
