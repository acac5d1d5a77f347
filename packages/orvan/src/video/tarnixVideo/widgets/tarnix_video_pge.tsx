import type { ReactNode } from 'react';
import { Log, mount } from '@qiv/platform';
import { VideoList, VideoListState, VideoPlayerItemWidget, type VideoListOptions } from '@orvan/shared/video';
import type { VideoItemModel, VideoPlayerItemState } from '@orvan/shared/video';
import { GlobalStateKey } from '@orvan/widget';
import { TarnixVideoPlayerItem } from './tarnix_video_player_item';

export interface TarnixVideoPgeOptions extends VideoListOptions {
  /** Called with the settled index and the list each time a cell reports how far it was watched. */
  playPositionCallback: (index: number, items: VideoItemModel[]) => void;
}

/** The Tarnix section's feed: the feed core's list, paging one item ahead of its end. */
export class TarnixVideoPge extends VideoList {
  readonly playPositionCallback: (index: number, items: VideoItemModel[]) => void;

  constructor(o: TarnixVideoPgeOptions) {
    super(o);
    this.playPositionCallback = o.playPositionCallback;
  }

  override createState(): TarnixVideoListState {
    return new TarnixVideoListState();
  }
}

/**
 * The section's list state. It asks for the next page on settling on the second-to-last item,
 * one load at a time, and moves its page number on only when a page brought items, so a
 * failed page is asked for again.
 */
export class TarnixVideoListState extends VideoListState<TarnixVideoPge> {
  private loadingMore = false;
  /** The index a page change is settling on, while the left cell reports. */
  private settlingIndex: number | null = null;
  constructor() {
    super();
    const corePageChange = this.onPageChange;
    this.onPageChange = (index: number): void => {
      this.settlingIndex = index;
      try {
        corePageChange(index);
      } finally {
        this.settlingIndex = null;
      }
      this.pageIfNearEnd();
    };
  }

  override initState(): void {
    super.initState();
    // The core's own trigger on the last item is replaced by the one on the item before it.
    this.loadMoreEnabled = false;
  }

  override async initData(): Promise<void> {
    await super.initData();
    this.pageIfNearEnd();
  }

  private pageIfNearEnd(): void {
    if (this.mounted && this.currentIndex === this.listItems.length - 2 && this.next === 1) {
      void this.loadMoreData().catch((e: unknown) => Log.w('tarnix_video', 'load more failed', String(e)));
    }
  }

  override async loadMoreData(): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    try {
      const page = this.currentPage + 1;
      const items = await this.widget.fetchData(page);
      this.next = this.widget.getNext();
      if (items.length === 0 || !this.mounted) return;
      this.currentPage = page;
      this._playerPreload?.addItems(items);
      this.itemKeys.push(...items.map(() => new GlobalStateKey<VideoPlayerItemState>()));
      this.setState(() => (this.listItems = [...this.listItems, ...items]));
    } finally {
      this.loadingMore = false;
    }
  }

  override videoPlayerItemBuilder = (index: number): ReactNode => {
    const item = this.listItems[index];
    const key = this.itemKeys[index];
    const builder = this.widget.itemBuilders.find((b) => b.canBuild(item)) ?? new VideoPlayerItemWidget();
    const cell = builder.buildWidget(index, index === this.currentIndex, item, key);
    cell.onPlayEnd = this.advance;
    cell.onFirstFrame = null;
    cell.source = this.scene;
    if (cell instanceof TarnixVideoPlayerItem) {
      cell.videoPlayCallback = (position) => {
        item.video_play_position = position;
        // A cell left by a swipe reports before the index moves: the report counts from the new one.
        this.widget.playPositionCallback(this.settlingIndex ?? this.currentIndex, this.listItems);
      };
    }
    return mount(cell, key?.id);
  };
}
