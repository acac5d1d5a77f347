/*
 * Shows audio questions as pages to swipe through and plays the sound of the one a swipe settles
 * on. Items come from the dataLoader prop into _items, which the card builder reads by index;
 * settling on the last card asks for more. Scroll notifications steer the shared player: a long
 * drag pauses it, and the end of the scroll resumes it or plays another card. Seconds heard are
 * reported when a card is left, hidden or closed, and must be read before the player stops. A
 * reply event either toasts and moves on or lays a countdown sheet over the list.
 */
import { memo, type ReactNode } from 'react';
import { Dimensions, PixelRatio, StyleSheet, View } from 'react-native';
import { PageContainer, stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { ToastUtils } from '@orvan/plugins';
import { playableMediaSource, StatUtils, ValueListenableBuilder, ValueNotifier } from '@orvan/utils';
import { VideoPageScrollPhysics } from '@orvan/shared/video';
import {
  PreloadPageController,
  PreloadPageView,
  type PageScrollNotification,
  changeStatusBar,
} from '@orvan/widget';
import { _AudioHttpClient } from '@orvan/shared/voice';
import type { AudioItemModel } from '@orvan/shared/voice';
import { SimpleAudioPlayer } from '../player/simple_audio_player';
import { AudioContentItem } from '../widgets/audio_content_item';
import { AudioContentItemV2 } from '../widgets/audio_content_item_v2';
import { ReplySuccessDialog } from '../widgets/reply_success_dialog';

export interface AudioListProps {
  initialIndex: number;
  showPopup: boolean;
  onPageChanged: (index: number) => void;
  /**
   * Called with 0 for the first load, then with 1, 2 and so on; the items of later calls are
   * appended.
   */
  dataLoader: (page: number) => Promise<AudioItemModel[]>;
  source: string;
  onPlaybackFinished: ((url: string, index: number) => void) | null;
  /** The page hands its show, hide and background to the list. */
  bindVisibility?: (list: AudioListState | null) => void;
}

/** The screen height in design units, as every card gets it. */
export function screenHeightOf(physicalHeight: number, physicalWidth: number, ratio: number): number {
  // A window of 1080 by 2400 pixels at ratio 3 is 360 by 800 logical, which gives 800 * 375 / 360,
  // about 833. A zero ratio or size falls back to 600 by 375.
  const logicalHeight = ratio > 0 && physicalHeight / ratio > 0 ? physicalHeight / ratio : 600;
  const logicalWidth = ratio > 0 && physicalWidth / ratio > 0 ? physicalWidth / ratio : 375;
  return logicalHeight * (375 / logicalWidth);
}

interface ReplySheet {
  title: string;
  subtitle: string;
}

export class AudioListState extends BaseState<AudioListProps> {
  _items: AudioItemModel[] = [];
  _currentIndex = 0;
  _page = 0;
  _pageController: PreloadPageController | null = null;
  _dragStartPixels: number | null = null;
  /**
   * False while a further page loads, so that settling again on the last card does not ask for it
   * twice.
   */
  _canLoadMore = true;
  /**
   * Tells a pause made by dragging from any other, since _resumePlayback undoes just the first
   * kind.
   */
  _pausedByDrag = false;
  /**
   * The card whose play call last completed, -1 before the first. It can lag behind _currentIndex,
   * and that difference tells a settled swipe whether to resume or to start another sound.
   */
  _playingIndex = -1;
  _replyDialogShown = false;
  _hideReportTimer: ReturnType<typeof setTimeout> | null = null;
  _broadcastListenerRemover: (() => void) | null = null;
  readonly _client = new _AudioHttpClient();
  readonly _physics = new VideoPageScrollPhysics();
  /**
   * Null means no sheet is up; a value puts the mask and the dialog over the list.
   */
  readonly _sheet = new ValueNotifier<ReplySheet | null>(null);
  private _countdown: ValueNotifier<number> | null = null;
  private _sheetTimer: ReturnType<typeof setInterval> | null = null;
  private _popupTimer: ReturnType<typeof setTimeout> | null = null;
  /** Seconds heard before the last hide stopped the player. */
  private _heardBeforeHide: number | null = null;

  get player(): SimpleAudioPlayer {
    return SimpleAudioPlayer.instance;
  }

  /**
   * Multiplies by the ratio first because screenHeightOf takes physical pixels and divides again.
   */
  get _screenHeight(): number {
    const w = Dimensions.get('window');
    const r = PixelRatio.get();
    return screenHeightOf(w.height * r, w.width * r, r);
  }

  /**
   * initData runs up to its first await at once, so the page controller already exists when the
   * following lines run.
   */
  override initState(): void {
    super.initState();
    void this.initData();
    this._statusbar();
    this._broadcastListenerRemover = PageContainer.instance.addEventListener(
      'webf_common_broadcast',
      (_n, args) => {
        if (args?.['type'] === 'publish_qa_video_start') this._handleReplySuccessEvent(this._currentIndex);
      },
    );
    if (this.widget.showPopup) {
      this._popupTimer = setTimeout(() => {
        this._popupTimer = null;
        if (this.mounted) this._handleReplySuccessEvent(this._currentIndex);
      }, 800);
    }
    this.widget.bindVisibility?.(this);
  }

  /**
   * The progress upload comes before the stop because it asks the player for the seconds heard,
   * which a stop forgets.
   */
  override dispose(): void {
    super.dispose();
    this._uploadAudioProgress();
    this.widget.bindVisibility?.(null);
    void this._stopPlayback();
    this._broadcastListenerRemover?.();
    this._broadcastListenerRemover = null;
    if (this._popupTimer) clearTimeout(this._popupTimer);
    this._closeSheetTimer();
    this._pageController?.dispose();
  }

  _statusbar(): void {
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    changeStatusBar();
  }

  async initData(): Promise<void> {
    this._currentIndex = this.widget.initialIndex;
    this._pageController = new PreloadPageController({ initialPage: this._currentIndex, keepPage: true });
    const items = await this.widget.dataLoader(this._page);
    // The list may have been closed while the loader ran.
    if (!this.mounted) return;
    this.setState(() => (this._items = items));
    await this._playIndex(this._currentIndex);
  }

  /**
   * New items go on the end, so _currentIndex and _playingIndex keep pointing at the same cards.
   */
  async loadMoreData(): Promise<void> {
    this._page += 1;
    const items = await this.widget.dataLoader(this._page);
    if (!this.mounted) return;
    this.setState(() => {
      this._items = [...this._items, ...items];
      this._canLoadMore = true;
    });
  }

  /**
   * Sound is not switched here; that waits for the scroll's end in _scrollOnNotification.
   */
  _onPageChanged(index: number): void {
    if (index !== this._currentIndex) this.setState(() => (this._currentIndex = index));
    this.widget.onPageChanged(index);
    PageContainer.instance.sendEventToNative('audio_page_changed', {});
  }

  _scrollOnNotification(n: PageScrollNotification): void {
    if (n.kind === 'start') {
      this._dragStartPixels = n.pixels;
    } else if (n.kind === 'update') {
      // An update with no start before it measures from itself, so the distance is 0 and nothing
      // pauses. In a viewport of 800 the pause comes at 200 pixels from the start.
      const start = this._dragStartPixels ?? n.pixels;
      if (Math.abs(n.pixels - start) >= n.viewportDimension / 4) this._pausePlayback();
    } else {
      const page = n.viewportDimension > 0 ? n.pixels / n.viewportDimension : 0;
      // Halves round away from zero: 1.5 gives 2 and -0.5 gives -1, where Math.round alone would
      // give 0 for the latter.
      const index = Math.sign(page) * Math.round(Math.abs(page));
      if (index !== this._currentIndex && this.mounted) this.setState(() => (this._currentIndex = index));
      if (this._currentIndex === this._items.length - 1 && this._canLoadMore) {
        this._canLoadMore = false;
        void this.loadMoreData();
      }
      this._dragStartPixels = null;
      // Back on the same card, the sound goes on where the drag paused it; a different card starts
      // its own.
      if (this._playingIndex === this._currentIndex) this._resumePlayback();
      else void this._playIndex(this._currentIndex);
    }
  }

  async _playIndex(index: number): Promise<void> {
    if (index < 0 || index >= this._items.length) return;
    const item = this._items[index];
    const url = playableMediaSource(item.audioUrl);
    if (url === null) return;
    // A card already sounding is not restarted, for example when the page is shown again.
    if (index === this._playingIndex && this.player.isPlaying) return;
    // The sound loads while the report and the wait run; it starts only after them.
    this.player.prepare(url);
    // The card being left is reported before play takes over the player, whose seconds still
    // belong to that card. The first play and a replay of the same card have nothing to report
    // here.
    if (
      this._playingIndex !== -1 &&
      this._playingIndex < this._items.length &&
      this._playingIndex !== index
    ) {
      await this.reportAudioBrowseDuration('scroll', this._items[this._playingIndex], this.widget.source);
    }
    await new Promise((r) => setTimeout(r, 100));
    await this.player.play(url, item.audioDuration, `audio_${index}`, (u) =>
      this.widget.onPlaybackFinished?.(u, index),
    );
    // Set only after play has resolved, so until then a swipe that settles here goes through
    // _playIndex and not the resume path.
    this._playingIndex = index;
  }

  _pausePlayback(): void {
    void this.player.pause();
    this._pausedByDrag = true;
  }

  _resumePlayback(): void {
    if (!this._pausedByDrag) return;
    this._pausedByDrag = false;
    void this.player.resume();
  }

  _stopPlayback(): Promise<void> {
    return this.player.stop();
  }

  /**
   * Does nothing on the last card. It moves the pages and starts no sound itself; auto just picks
   * the label of the tracked event.
   */
  goNext(auto: boolean): void {
    if (this._currentIndex + 1 >= this._items.length) return;
    void this._pageController?.nextPage({ duration: 500 });
    StatUtils.trackEvent('采购视频feed', auto ? '自动播放下一个' : '点击下一个');
  }

  /**
   * Uses heard if given, even 0, and otherwise asks the player. The duration is in milliseconds:
   * 12,900 becomes a total of 12, and 15 seconds played are then cut to 12. A total of 0 sets no
   * cap, and less than one second played sends nothing.
   */
  async reportAudioBrowseDuration(
    behavior: string,
    item: AudioItemModel,
    source: string,
    heard?: number,
  ): Promise<void> {
    try {
      const id = item.id;
      if (id === null) return;
      let played = heard ?? (await this.player.getPlayedSeconds());
      const total = Math.trunc((item.audioDuration ?? 0) / 1000);
      if (total > 0 && total < played) played = total;
      if (played < 1) return;
      await this._client.reportBrowseAudioDuration(id, behavior, played, source, total);
    } catch {
      // reports are best effort
    }
  }

  onPageShow(): void {
    if (!this._replyDialogShown) void this._playIndex(this._currentIndex);
  }

  /**
   * A second hide within the second replaces the first one's timer, so one report goes out. The
   * item is picked now, so a later change of card does not alter what is reported.
   */
  onPageHide(): void {
    if (this._hideReportTimer) clearTimeout(this._hideReportTimer);
    this._heardBeforeHide = null;
    const item = this._items[this._currentIndex];
    // The seconds heard are read before the stop, which forgets them.
    void this.player.getPlayedSeconds().then((heard) => {
      this._heardBeforeHide = heard;
      void this._stopPlayback();
    });
    this._hideReportTimer = setTimeout(() => {
      this._hideReportTimer = null;
      // Passing 0 when no seconds have arrived keeps the report from asking a player that may
      // already be stopped; it then sends nothing.
      if (item && this._items.length > 0)
        void this.reportAudioBrowseDuration('jump', item, this.widget.source, this._heardBeforeHide ?? 0);
      this._heardBeforeHide = null;
    }, 1000);
  }

  /**
   * Reports the progress but leaves the sound running.
   */
  onBackground(): void {
    const item = this._items[this._currentIndex];
    if (item) void this.reportAudioBrowseDuration('exit', item, this.widget.source);
  }

  /**
   * If a hide report is still waiting, this cancels it and sends 'exit' in its place, with the
   * seconds kept from before the hide. Otherwise undefined makes the report ask the player.
   */
  _uploadAudioProgress(): void {
    const pending = this._hideReportTimer !== null;
    if (this._hideReportTimer) clearTimeout(this._hideReportTimer);
    this._hideReportTimer = null;
    const item = this._items[this._currentIndex];
    if (item && item.id !== null) {
      void this.reportAudioBrowseDuration(
        'exit',
        item,
        this.widget.source,
        pending ? (this._heardBeforeHide ?? undefined) : undefined,
      );
    }
  }

  /**
   * The title comes from the answered item and the subtitle from the next one. Without a next card
   * or a subtitle there is no sheet, just the toast and a move on, which goNext ignores on the
   * last card.
   */
  _handleReplySuccessEvent(index: number): void {
    const answered = index >= 0 && index < this._items.length ? this._items[index] : null;
    const hasNext = index + 1 < this._items.length;
    const next = hasNext ? this._items[index + 1] : null;
    const subtitle = (next?.leadMsg3 ?? '').trim();
    if (!hasNext || subtitle === '') {
      void ToastUtils.showInCenter('太棒啦！回复成功 \n 继续回复，让客户联系你');
      setTimeout(() => {
        if (this.mounted) this.goNext(true);
      }, 2);
      return;
    }
    this._replyDialogShown = true;
    void this._stopPlayback();
    const title = (answered?.leadMsg2 ?? '').trim();
    this._showReplySuccessDialog(title === '' ? '太棒啦！回复成功' : title, subtitle);
  }

  _showReplySuccessDialog(title: string, subtitle: string): void {
    if (!this.mounted) return;
    this._closeSheetTimer();
    const countdown = new ValueNotifier(5);
    this._countdown = countdown;
    // A tap and the countdown can both call onContinue; the flag lets the first one move the list
    // and drops the second.
    let done = false;
    const onContinue = () => {
      if (done) return;
      done = true;
      this._closeSheetTimer();
      this._sheet.value = null;
      if (this.mounted) this.goNext(true);
    };
    // Set before the sheet's value, like _countdown, because the builder that the value triggers
    // relies on both.
    this._continue = onContinue;
    // The countdown runs from when the sheet shows.
    this._sheet.value = { title, subtitle };
    // Ticks take 5 down to 1 in four seconds; the fifth finds 1, shows 0 and continues.
    this._sheetTimer = setInterval(() => {
      const v = countdown.value;
      if (v <= 1) {
        countdown.value = 0;
        onContinue();
      } else countdown.value = v - 1;
    }, 1000);
  }

  _continue: (() => void) | null = null;

  private _closeSheetTimer(): void {
    if (this._sheetTimer) clearInterval(this._sheetTimer);
    this._sheetTimer = null;
  }

  /**
   * One function for the life of the list, as a new one per build would defeat the memo on the
   * cards.
   */
  private readonly _onNext = (): void => this.goNext(false);

  audioItemBuilder(index: number): ReactNode {
    const model = this._items[index];
    const next = index + 1 < this._items.length ? this._items[index + 1] : null;
    const props = { model, nextModel: next, width: 375, height: this._screenHeight, onNext: this._onNext };
    return model.showType === '48' ? <QuestionCardV2 {...props} /> : <QuestionCard {...props} />;
  }

  /**
   * Stays black until the first items arrive. The sheet has its own listenable builder, and its
   * mask claims touches so they do not reach the cards below.
   */
  build(): ReactNode {
    if (this._items.length === 0 || !this._pageController)
      return <View style={styles.black} testID="audio-list-empty" />;
    return (
      <View style={styles.black} testID="audio-list">
        <PreloadPageView
          controller={this._pageController}
          itemCount={this._items.length}
          itemBuilder={(i) => this.audioItemBuilder(i)}
          onPageChanged={(i) => this._onPageChanged(i)}
          onScrollNotification={(n) => this._scrollOnNotification(n)}
        />
        <ValueListenableBuilder
          valueListenable={this._sheet}
          builder={(sheet) =>
            sheet && this._countdown ? (
              <View style={styles.mask} onStartShouldSetResponder={() => true}>
                <ReplySuccessDialog
                  title={sheet.title}
                  subtitle={sheet.subtitle}
                  countdown={this._countdown}
                  onContinue={() => this._continue?.()}
                />
              </View>
            ) : null
          }
        />
      </View>
    );
  }
}

// The list draws again as a swipe settles and when a page loads: a card draws again only when its
// question or the next one changes.
const QuestionCard = memo(AudioContentItem);
/**
 * Wrapped once at module level: a memo made inside build would be a new component type each time
 * and remount the cards.
 */
const QuestionCardV2 = memo(AudioContentItemV2);

export const AudioList = stateful((_p: AudioListProps) => new AudioListState(), 'AudioList');

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  mask: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
});
