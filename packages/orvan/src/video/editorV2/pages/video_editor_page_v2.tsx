/*
 * Plays the picked media as one stream and lets the person reorder them, add music and save the
 * video. The route's media are checked, kept in mediaList and given to the native editor
 * controller, whose numbered events come back through onEditorEvent and drive the page's state.
 * Picking music downloads it and starts a cut or a plain music track, which counts as finished
 * only when event 12 arrives. Saving likewise ends with an event, after which the file path goes
 * to the native review page. Media durations and positions are in milliseconds here, while the
 * controller's stream times are in microseconds.
 */
import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderInstance,
} from 'react-native';
import {
  Log,
  PageContainer,
  WindowInsets,
  mount,
  type RouteArguments,
  type StreamSubscription,
} from '@qiv/platform';
import { Media, PreviewView, VideoEditorControllerV2 } from '@qiv/vistrel';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { loadMedia, mediaPlaceholder } from '@orvan/shared/gallery';
import { ToastUtils } from '@orvan/plugins';
import {
  AutoSizeUtil,
  guarded,
  hostMediaFile,
  NavigatorUtils,
  ValueListenableBuilder,
  ValueNotifier,
} from '@orvan/utils';
import { ProgressShift, AssetImage, PopupOverlay, HomeIndicatorArea } from '@orvan/widget';
import { _VideoEditorV2HttpClient, type VideoEditorV2HttpClient } from '../http/video_editor_v2_http_client';
import { MusicCoverImage, type MusicDetail, type MusicItem } from '../model/music';
import { MusicDownloadUtil } from '../utils/music_download_util';
import { SpotEditUtils } from '../utils/spot_edit_utils';
import { SpotEditingProgressIndicator } from '../widgets/spot_editing_progress_indicator';
import { VideoMusicBottomSheet } from '../widgets/video_music_bottom_sheet';

/**
 * An item and its gap make one strip slot of 52, the step finishDrag uses to turn a drag distance
 * into a number of places.
 */
const ITEM = 44;
const ITEM_GAP = 8;

/** The route's "mediaList": one plug-in media record per map. */
export function readMediaList(value: unknown): Media[] {
  // A missing list means no media, but a wrong shape throws, so a broken route argument is not
  // mistaken for an empty pick.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"mediaList" must be a list');
  return value.map((v) => {
    if (typeof v !== 'object' || v === null) throw new TypeError('"mediaList": an entry is not a map');
    const m = v as Record<string, unknown>;
    // A field of the wrong type becomes null instead of failing the entry; a duration of 2.5 is
    // dropped this way, since only whole numbers pass.
    const int = (k: string) => (typeof m[k] === 'number' && Number.isInteger(m[k]) ? (m[k] as number) : null);
    const text = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : null);
    return new Media({
      path: text('path'),
      type: int('type'),
      duration: int('duration'),
      coverPath: text('coverPath'),
    });
  });
}

/**
 * The media the editor may be given: an item whose file lies outside the albums and the host's
 * and module's folders is dropped, a cover there is left out.
 */
export async function editableMedia(list: readonly Media[]): Promise<Media[]> {
  // The checks run side by side, yet Promise.all returns results in input order, so the strip
  // keeps the order of the picks after the nulls are filtered out.
  const checked = await Promise.all(
    list.map(async (m) => {
      const path = await hostMediaFile(m.path, 'editor media');
      if (path === null) return null;
      const cover = m.coverPath ? await hostMediaFile(m.coverPath, 'editor cover') : null;
      return new Media({ path, type: m.type, duration: m.duration, coverPath: cover });
    }),
  );
  return checked.filter((m): m is Media => m !== null);
}

/** The played fraction of strip item `i`. */
export function itemProgress(list: readonly Media[], i: number, current: number, positionMs: number): number {
  if (i < current) return 1;
  if (i > current) return 0;
  // The item starts where the durations before it end. With items of 3000 and 2000 ms, item 1 at
  // position 4000 gives (4000 - 3000) / 2000 = 0.5.
  const start = list.slice(0, i).reduce((s, m) => s + (m.duration ?? 0), 0);
  const d = list[i]?.duration ?? 0;
  // A missing or zero duration shows no progress and keeps the division below from running on
  // zero.
  if (d < 1) return 0;
  return Math.min(1, Math.max(0, (positionMs - start) / d));
}

/** Moves item `from` to `to` and keeps the current index on the media it pointed at. */
export function reorder(
  list: Media[],
  from: number,
  to: number,
  current: number,
): { list: Media[]; current: number } {
  // Nothing to move gives back the same list object. Otherwise the work is done on a copy, so the
  // caller's list is left alone. The caller must keep the target within the list, as onDrop does.
  if (from < 0 || from === to) return { list, current };
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  // The mark follows its media. Moving item 0 to 3 while 2 is current closes a gap before it, so
  // it becomes 1; moving item 3 to 0 while 1 is current pushes it to 2.
  let c = current;
  if (from === current) c = to;
  else if (from < current && to >= current) c -= 1;
  else if (current < from && current >= to) c += 1;
  return { list: next, current: c };
}

/** "fl_video_editor_v2": the picks as one stream, reordering, music and the beat cut. */
export class VideoEditorV2Page extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): VideoEditorV2PageState {
    return new VideoEditorV2PageState();
  }
}

export class VideoEditorV2PageState extends PageEventState<VideoEditorV2Page> {
  /**
   * Stays null until the media files have been checked, so code that can run earlier, such as
   * onPageShow, onPageHide and dispose, tests this field instead of using the throwing getter.
   */
  private _controllerValue: VideoEditorControllerV2 | null = null;
  /**
   * Set when PreviewView reports its native view, and handed to prepare on event 11.
   */
  renderViewId = 0;
  eventSubscription: StreamSubscription | null = null;
  /**
   * An index into songList, with -1 for no choice; selectedInstrumentalIndex works the same way
   * for instrumentalList. isSongTabSelected decides which of the two counts.
   */
  selectedSongIndex = -1;
  selectedInstrumentalIndex = -1;
  isSongTabSelected = true;
  mediaCount: number | null = null;
  templateId: number | null = null;
  templateName: string | null = null;
  source: string | null = null;
  songList: MusicItem[] = [];
  instrumentalList: MusicItem[] = [];
  mediaList: Media[] = [];
  isSpotEditing = false;
  /** The editor is writing the video after "下一步": until it reports the end (13) or a bad format (15). */
  isSaving = false;
  httpClient: VideoEditorV2HttpClient = new _VideoEditorV2HttpClient();
  isNewPublish = false;
  // The play position in ms. The editor reports it ten times a second: only the current strip
  // item's progress listens to it.
  readonly _position = new ValueNotifier(0);
  // The current strip item. Playing on into the next one draws the strip alone, not the page.
  readonly _current = new ValueNotifier(0);
  isPlaying = false;
  /**
   * While true, time reports from the editor are ignored, so a report from before the seek cannot
   * move the mark.
   */
  isSeeking = false;
  hasSupply = 0;
  private videoFrom: unknown = null;
  private hidden = false;
  /**
   * Editor events that arrive while the page is hidden wait here in arrival order and are handled
   * by onPageShow.
   */
  private heldEvents: Record<string, unknown>[] = [];
  private sheet: { close: (r?: unknown) => void } | null = null;
  dragIndex: number | null = null;
  dragDx = 0;
  /**
   * One responder for each strip index, kept across builds. A drag redraws the strip on each move,
   * and a new responder each time would lose the gesture in progress.
   */
  private responders = new Map<number, PanResponderInstance>();

  get currentIndex(): number {
    return this._current.value;
  }
  set currentIndex(i: number) {
    this._current.value = i;
  }

  get currentPosition(): number {
    return this._position.value;
  }
  set currentPosition(ms: number) {
    this._position.value = ms;
  }

  get _controller(): VideoEditorControllerV2 {
    if (!this._controllerValue) throw new Error('the editor is made in initVideoEditor');
    return this._controllerValue;
  }

  override initState(): void {
    super.initState();
    const a = this.widget.arguments ?? {};
    // A template id that is not a whole number counts as absent and is later sent to the native
    // side as -1.
    this.templateId =
      typeof a['template_id'] === 'number' && Number.isInteger(a['template_id']) ? a['template_id'] : null;
    this.templateName = typeof a['template_name'] === 'string' ? a['template_name'] : null;
    // Unlike the arguments around it, a has_supply of the wrong type throws instead of falling
    // back; only a missing one keeps the default 0.
    if (a['has_supply'] !== undefined && a['has_supply'] !== null) {
      if (typeof a['has_supply'] !== 'number' || !Number.isInteger(a['has_supply']))
        throw new TypeError('"has_supply" must be an integer');
      this.hasSupply = a['has_supply'];
    }
    this.source = typeof a['source'] === 'string' ? a['source'] : null;
    this.isNewPublish = a['is_new_publish'] === true;
    this.videoFrom = a['video_from'] ?? null;
    PageContainer.instance.sendEventToNative('lightStatusBar', {});
    // The music list and the editor start independently: neither waits for the other, and a failed
    // list is only logged, so the video can still be edited without music.
    void this.initData();
    guarded(this.initVideoEditor());
  }

  async initData(): Promise<void> {
    try {
      // Asks for a single page of up to 200 entries and splits it by vocalType, 2 into songs and 1
      // into instrumentals. Entries with another value appear in neither list. A non-zero status
      // or an empty result leaves both lists as they are.
      const reply = await this.httpClient.fetchMusicList(1, 200, 0);
      if (reply.status !== 0 || !reply.result) return;
      const items = reply.result.pageItems ?? [];
      this.songList = items.filter((m) => m.vocalType === 2).map((m) => this._convertCoverImage(m));
      this.instrumentalList = items.filter((m) => m.vocalType === 1).map((m) => this._convertCoverImage(m));
      this.setState();
    } catch (e) {
      Log.e('video_editor_v2', `音乐列表获取失败: ${String(e)}`);
    }
  }

  _convertCoverImage(item: MusicItem): MusicItem {
    // The cover arrives as JSON inside a string, so it is parsed a second time and set on the item
    // itself. A bad cover is logged and leaves image null, which keeps one broken entry from
    // losing the whole list.
    if (item.coverImage) {
      try {
        item.image = MusicCoverImage.fromJson(JSON.parse(item.coverImage));
      } catch (e) {
        Log.e('video_editor_v2', `封面解析失败 ${item.id}: ${String(e)}`);
      }
    }
    return item;
  }

  async initVideoEditor(): Promise<void> {
    // The list is filtered before the controller exists, so the editor receives only media that
    // passed the file check, and the count on the next button matches them.
    this.mediaList = await editableMedia(readMediaList(this.widget.arguments?.['mediaList']));
    this.setState(() => (this.mediaCount = this.mediaList.length));
    const controller = new VideoEditorControllerV2();
    this._controllerValue = controller;
    // Listening starts before initialize is called, so events sent during start-up are not missed.
    this.eventSubscription = controller.onEventBroadcast.listen((e) => {
      if (this.hidden) this.heldEvents.push(e);
      else guarded(this.onEditorEvent(e));
    });
    const ratio = AutoSizeUtil.getDevicePixelRatio();
    // The editor takes its size in whole device pixels: at a pixel ratio of 2 the width is 750.
    const width = Math.trunc(375 * ratio);
    const height = Math.trunc((AutoSizeUtil.getScreenSize().height - 80) * ratio);
    await controller.initialize(width, height, this.mediaList);
  }

  /**
   * Gives the stream time in ms at which item i ends. Durations of 3000 and 2000 give 3000 for
   * item 0 and 5000 for item 1; a missing duration counts as 0.
   */
  private itemEnd(i: number): number {
    return this.mediaList.slice(0, i + 1).reduce((s, m) => s + (m.duration ?? 0), 0);
  }

  /**
   * Turns the editor's event codes into page state. Codes without a case are ignored. It runs
   * either straight from the listener or later from onPageShow.
   */
  async onEditorEvent(event: Record<string, unknown>): Promise<void> {
    const code = event['event'];
    switch (code) {
      case 3:
        // Playback loops: the mark goes back to the first item and the stream starts over.
        this.setState(() => (this.currentIndex = 0));
        void this._controller.replay();
        return;
      case 6: {
        if (this.isSeeking) return;
        const t = event['currentStreamPlayTime'];
        if (typeof t !== 'number') throw new TypeError('"currentStreamPlayTime" is not a number');
        // The stream time comes in microseconds: 4500000 becomes 4500 ms, the unit of the
        // durations it is compared with.
        this.currentPosition = t / 1000;
        // The mark moves only once the position is past the item's end: with a first item of 3000
        // ms, 3000 stays and 3001 moves on. Each report moves it by one item at most.
        if (
          this.currentIndex < this.mediaList.length &&
          this.currentPosition > this.itemEnd(this.currentIndex)
        ) {
          this.currentIndex += 1;
        }
        return;
      }
      case 7:
        this.setState(() => (this.isPlaying = event['isPlaying'] === true));
        return;
      case 11:
        void this._controller.prepare(this.renderViewId);
        void this._controller.play();
        return;
      // This is where a started cut or added music really ends, in both modes; until then
      // isSpotEditing keeps the label up and blocks another choice. The stream is replayed after a
      // failure too.
      case 12: {
        const ok = event['success'] === true;
        this.setState(() => {
          this.isSpotEditing = false;
          // A failed cut leaves no music behind: no chip and no "bgmUrl".
          if (!ok) this.clearChoice();
        });
        if (!ok) void ToastUtils.show(this.isNewPublish ? '添加音乐失败' : '卡点剪辑失败');
        void this._controller.replay();
        return;
      }
      case 13: {
        this.setState(() => (this.isSaving = false));
        // Without a path the page stays open and the review page is not shown; the busy overlay is
        // already gone by then.
        const path = await this._controller.getVideoPath();
        if (!path) return;
        // The review page gets the catalogue's own music path, not the downloaded copy. Missing
        // values are replaced by an empty string or -1, so the native side receives a value for
        // each key.
        const item = this._getSelectedItem();
        PageContainer.instance.sendEventToNative('goVideoReview', {
          source: this.source ?? '',
          path,
          isChallenge: this.templateId === 59,
          has_supply: this.hasSupply,
          bgmUrl: item?.musicPath ?? '',
          is_new_publish: this.isNewPublish,
          template_id: this.templateId ?? -1,
          template_name: this.templateName ?? '',
          videoFrom: this.videoFrom ?? '',
        });
        return;
      }
      case 15:
        this.setState(() => (this.isSaving = false));
        void ToastUtils.showInCenter('视频格式异常,退出页面');
        await NavigatorUtils.finishPage();
        return;
    }
  }

  /**
   * Changes the fields without redrawing, so callers wrap it in setState. The selected tab is
   * kept, and the music sheet opens on it again.
   */
  private clearChoice(): void {
    this.selectedSongIndex = -1;
    this.selectedInstrumentalIndex = -1;
  }

  /**
   * Only the index of the selected tab is read. An index beyond its list gives null, the same as
   * no choice.
   */
  _getSelectedItem(): MusicItem | null {
    if (this.isSongTabSelected)
      return this.selectedSongIndex === -1 ? null : (this.songList[this.selectedSongIndex] ?? null);
    return this.selectedInstrumentalIndex === -1
      ? null
      : (this.instrumentalList[this.selectedInstrumentalIndex] ?? null);
  }

  /**
   * Works on the choice already stored in the state: it fetches the beats, downloads the file,
   * then starts the editor. Failures on the way go through spotEditFailed, which drops the choice.
   * A successful start leaves isSpotEditing true for event 12 to clear.
   */
  async _spotEdit(): Promise<void> {
    const item = this._getSelectedItem();
    if (!item || !item.musicPath) return;
    this.setState(() => (this.isSpotEditing = true));
    const id = item.id ?? 0;
    try {
      const reply = await this.httpClient.fetchMusicDetail(id);
      const detail = reply.result;
      if (reply.status !== 0 || !detail) return this.spotEditFailed();
      // Without a length or beats there is nothing to cut to.
      if (
        !this.isNewPublish &&
        (!(item.duration && item.duration > 0) || (detail.onsetTimes ?? []).length === 0)
      ) {
        return this.spotEditFailed();
      }
      // The id goes into the file name, so music 12 is stored as music_12.mp3 and two tracks do
      // not share one name.
      const path = await MusicDownloadUtil.downloadMusicFile(item.musicPath, `music_${id}.mp3`);
      if (!path) return this.spotEditFailed();
      detail.localPath = path;
      // The cut is not awaited, so this method returns while it runs. It needs its own catch,
      // because the surrounding try does not see a rejection of a promise nobody awaits here.
      guarded(
        this._calcVideoSpotEditor(item, detail).catch((e: unknown) => {
          Log.e('video_editor_v2', `卡点剪辑调用失败: ${String(e)}`);
          this.spotEditFailed();
        }),
      );
    } catch (e) {
      Log.e('video_editor_v2', `卡点剪辑失败: ${String(e)}`);
      this.spotEditFailed();
    }
  }

  private spotEditFailed(): void {
    this.setState(() => {
      this.isSpotEditing = false;
      this.clearChoice();
    });
    void ToastUtils.show('卡点剪辑失败');
  }

  async _calcVideoSpotEditor(item: MusicItem, detail: MusicDetail): Promise<void> {
    // The catalogue gives seconds and the editor takes whole milliseconds: 12.5 becomes 12500.
    const musicMs = Math.trunc((item.duration ?? 0) * 1000);
    const path = detail.localPath ?? '';
    // A new publish only lays the music under the video; the clips keep their lengths and no beats
    // are used.
    if (this.isNewPublish) {
      await this._controller.addMusic(path, musicMs);
      return;
    }
    const firstBeatMs = Math.trunc((item.firstBeatTime ?? 0) * 1000);
    // The clips are refitted before the stream length is computed, because calcStreamDuration has
    // to measure the new list. The strip and the item end times use that list from here on as
    // well.
    this.mediaList = SpotEditUtils.processSpotEdit(
      this.mediaList,
      detail.candidateOnsetTimesMap,
      detail.onsetTimes,
      item,
    );
    let streamMs = SpotEditUtils.calcStreamDuration(this.mediaList, musicMs);
    // The stream may not outlast the music: clips adding up to 15000 ms over music of 12000 ms are
    // reported as 12000.
    if (streamMs > musicMs) streamMs = musicMs;
    await this._controller.spotEditor(path, firstBeatMs, streamMs, musicMs, this.mediaList);
  }

  async _onMusicSelected(song: number, instrumental: number, songTab: boolean): Promise<void> {
    // The sheet reports no choice in either list as -1 twice, which means the music is to be
    // removed.
    if (song === -1 && instrumental === -1) {
      guarded(this._removeMusic());
      return;
    }
    // A second choice is refused while one is being worked on, since two cuts would both rewrite
    // mediaList and the selection.
    if (this.isSpotEditing) {
      void ToastUtils.show('正在卡点剪辑中...');
      return;
    }
    // The choice has to be stored before _spotEdit, which reads it back through _getSelectedItem.
    this.setState(() => {
      this.selectedSongIndex = song;
      this.selectedInstrumentalIndex = instrumental;
      this.isSongTabSelected = songTab;
      this.currentIndex = 0;
      this.currentPosition = 0;
    });
    await this._spotEdit();
  }

  async _removeMusic(): Promise<void> {
    // The editor goes first: if it fails, the chip still shows the music. On success the mark and
    // position return to the start along with the replay.
    await this._controller.removeMusic();
    await this._controller.replay();
    this.setState(() => {
      this.clearChoice();
      this.currentIndex = 0;
      this.currentPosition = 0;
    });
  }

  /**
   * The callbacks use handle although it is still being assigned; that works because they run only
   * on a later press. The inner Pressable takes taps on the sheet, so only a tap on the dark area
   * around it closes the sheet.
   */
  _showBottomDialog(): void {
    const handle = PopupOverlay.open(
      this.context,
      <Pressable
        testID="music-sheet-backdrop"
        onPress={() => handle.close()}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          bottom: 0,
          justifyContent: 'flex-end',
          backgroundColor: 'rgba(0,0,0,0.4)',
        }}
      >
        <Pressable onPress={() => undefined}>
          {mount(
            new VideoMusicBottomSheet(
              (s, i, t) => guarded(this._onMusicSelected(s, i, t)),
              this.selectedSongIndex,
              this.selectedInstrumentalIndex,
              this.isSongTabSelected,
              this.songList,
              this.instrumentalList,
              () => handle.close(),
            ),
          )}
        </Pressable>
      </Pressable>,
    );
    // Kept so that dispose can close a sheet that is still open.
    this.sheet = handle;
  }

  /**
   * A tap on the current item toggles between pause and resume; a tap on another item seeks to its
   * start and plays from there.
   */
  async onStripTap(i: number): Promise<void> {
    if (i === this.currentIndex) {
      await (this.isPlaying ? this._controller.pause() : this._controller.resume());
      return;
    }
    this.isSeeking = true;
    try {
      const start = this.mediaList.slice(0, i).reduce((s, m) => s + (m.duration ?? 0), 0);
      // The seek takes microseconds, so an item starting at 3000 ms is sought at 3000000. A
      // negative answer means the seek failed, and the mark then stays where it was.
      if ((await this._controller.seek(start * 1000)) >= 0) {
        this.setState(() => (this.currentIndex = i));
        await this._controller.resume();
      }
    } finally {
      // Runs after a failed or throwing seek too; otherwise time reports would stay ignored and
      // the progress would stand still.
      this.isSeeking = false;
    }
  }

  async onDragStart(i: number): Promise<void> {
    // Set before the pause is awaited, because the item's responder claims finger moves only once
    // dragIndex names it.
    this.setState(() => ((this.dragIndex = i), (this.dragDx = 0)));
    await this._controller.pause();
    this.setState(() => {
      this.isPlaying = false;
      this.currentIndex = 0;
      this.currentPosition = 0;
      this.isSeeking = false;
    });
  }

  /** Drops the dragged media on item `target`. */
  onDrop(from: Media, target: number): void {
    // The media is found by object identity, so the same file picked twice still counts as two
    // items. Media no longer in the list is ignored.
    const s = this.mediaList.indexOf(from);
    if (s < 0 || s === target) return;
    // A drop beyond either end lands on the first or last place: in a strip of four, a target of 6
    // becomes 3.
    const moved = reorder(
      this.mediaList,
      s,
      Math.max(0, Math.min(target, this.mediaList.length - 1)),
      this.currentIndex,
    );
    this.mediaList = moved.list;
    this.currentIndex = moved.current;
    // The editor plays the new order in both modes; without it the saved video keeps the old one.
    void this._controller.updateClip(this.mediaList);
    this.setState();
  }

  /**
   * Runs after each drag, including one that changed nothing or was taken over by another gesture,
   * because onDragStart paused the stream and something has to start it again.
   */
  async onDragEnd(): Promise<void> {
    this.setState(() => ((this.dragIndex = null), (this.dragDx = 0)));
    await this._controller.replay();
    this.setState(() => {
      this.isPlaying = true;
      this.currentIndex = 0;
      this.currentPosition = 0;
    });
  }

  private responderOf(i: number): PanResponderInstance {
    let r = this.responders.get(i);
    if (r) return r;
    r = PanResponder.create({
      // A touch alone is not claimed, so taps and long presses still reach the Pressable inside
      // the item.
      onStartShouldSetPanResponder: () => false,
      // Moves are claimed only after a long press has made this item the dragged one; a plain
      // swipe over the strip drags nothing.
      onMoveShouldSetPanResponder: () => this.dragIndex === i,
      onPanResponderMove: (_e, g) => this.setState(() => (this.dragDx = g.dx)),
      onPanResponderRelease: (_e, g) => this.finishDrag(i, g.dx),
      // A gesture taken away by the system ends the drag without dropping, so the order stays as
      // it was.
      onPanResponderTerminate: () => guarded(this.onDragEnd()),
    });
    this.responders.set(i, r);
    return r;
  }

  finishDrag(i: number, dx: number): void {
    const media = this.mediaList[i];
    // The distance is rounded to whole slots of 52: a drag of 120 from item 1 is 2.3 slots, rounds
    // to 2 and targets item 3. The drop comes before onDragEnd so that the replay starts after the
    // new order has been handed over.
    if (media) this.onDrop(media, i + Math.round(dx / (ITEM + ITEM_GAP)));
    guarded(this.onDragEnd());
  }

  /** Composing takes seconds and reports no progress: the page shows it is busy at once. */
  async _onNextStep(): Promise<void> {
    // A second press while the video is being written is ignored, so only one save runs at a time.
    if (this.isSaving) return;
    this.setState(() => (this.isSaving = true));
    try {
      // Success does not end the busy state here, since the file is finished only when the editor
      // reports it. A failed call brings no such event, so the catch clears the state itself.
      await this._controller.saveEffectToLocal();
    } catch (e) {
      // The page may have closed during the wait, so the state is touched only while mounted. The
      // error is thrown on to guarded either way.
      if (this.mounted) this.setState(() => (this.isSaving = false));
      throw e;
    }
  }

  /**
   * The shade fills the page and is drawn last in build, so it lies over the strip, the chip and
   * the next button and keeps touches from them.
   */
  _buildSaving(): ReactNode {
    if (!this.isSaving) return null;
    return (
      <View
        testID="editor-saving"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          bottom: 0,
          backgroundColor: 'rgba(0,0,0,0.5)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: 160,
            height: 100,
            borderRadius: 12,
            backgroundColor: '#2A2B2F',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator size="small" color="#FFFFFF" />
          <Text style={{ color: '#FFFFFF', fontSize: 15, marginTop: 12 }}>正在合成视频...</Text>
        </View>
      </View>
    );
  }

  override onPageShow(): void {
    super.onPageShow();
    this.hidden = false;
    if (this._controllerValue) void this._controller.resume();
    // The queue is emptied before it is worked through, so no event is handled twice. The handlers
    // start in arrival order, without waiting for one another to finish.
    const held = this.heldEvents;
    this.heldEvents = [];
    for (const e of held) guarded(this.onEditorEvent(e));
  }

  override onPageHide(): void {
    super.onPageHide();
    // From here on the listener stores events instead of handling them, so a save that ends in the
    // background opens the review page only once this page is shown again.
    this.hidden = true;
    if (this._controllerValue) void this._controller.pause();
  }

  override dispose(): void {
    super.dispose();
    // The sheet was opened through PopupOverlay and is not part of this page's own tree, so it is
    // closed explicitly.
    this.sheet?.close();
    const c = this._controllerValue;
    // A page closed before the editor was made has no controller to stop.
    if (c) {
      void c.stop();
      void c.dispose();
    }
    this.eventSubscription?.cancel();
  }

  /**
   * The label sits below the music chip: the chip starts at 5 under the inset and is 36 high, so
   * it ends at 41, and the label starts at 70.
   */
  _buildSpotEditing(topInset: number): ReactNode {
    if (!this.isSpotEditing) return null;
    return (
      <View style={{ position: 'absolute', top: topInset + 70, left: 0, right: 0, alignItems: 'center' }}>
        <View
          testID="spot-editing"
          style={{
            height: 36,
            borderRadius: 18,
            paddingHorizontal: 14,
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: 'rgba(0,0,0,0.5)',
          }}
        >
          <SpotEditingProgressIndicator />
          <Text style={{ color: '#FFFFFF', fontSize: 13, marginLeft: 6 }}>
            {this.isNewPublish ? '正在添加音乐' : '正在进行卡点剪辑'}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Shows the chosen title with a remove button, or the prompt to choose music. The minimum width
   * of 140 applies only to the prompt. The remove button is a Pressable of its own inside the
   * chip, so pressing it does not open the sheet.
   */
  private buildChip(topInset: number): ReactNode {
    const item = this._getSelectedItem();
    return (
      <View style={{ position: 'absolute', top: topInset + 5, left: 0, right: 0, alignItems: 'center' }}>
        <Pressable
          testID="music-chip"
          onPress={() => this._showBottomDialog()}
          style={{
            minWidth: item ? undefined : 140,
            height: 36,
            borderRadius: 18,
            paddingHorizontal: 12,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: 'rgba(0,0,0,0.45)',
          }}
        >
          <AssetImage name="images/fl_video_editor_music.png" width={16} height={16} />
          <Text testID="music-chip-title" style={{ color: '#FFFFFF', fontSize: 14, marginLeft: 4 }}>
            {item ? (item.title ?? '') : '选择音乐'}
          </Text>
          {item && (
            <>
              <View
                style={{
                  width: 1,
                  height: 12,
                  marginHorizontal: 8,
                  backgroundColor: 'rgba(255,255,255,0.5)',
                }}
              />
              <Pressable testID="music-chip-remove" onPress={() => guarded(this._removeMusic())}>
                <AssetImage name="images/fl_icon_video_review_music_cancel.png" width={16} height={16} />
              </Pressable>
            </>
          )}
        </Pressable>
      </View>
    );
  }

  /**
   * Made once per page, as is holdItem, so StripItem gets the same functions on each draw. Inline
   * arrows in buildStripItems would change its props each time and defeat the memo.
   */
  private readonly tapItem = (i: number): void => guarded(this.onStripTap(i));
  private readonly holdItem = (i: number): void => guarded(this.onDragStart(i));

  private buildStrip(): ReactNode {
    if (this.mediaList.length === 0) return null;
    return (
      <View style={{ position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' }}>
        <View style={{ flexDirection: 'row', height: ITEM }} testID="media-strip">
          <ValueListenableBuilder valueListenable={this._current} builder={() => this.buildStripItems()} />
        </View>
      </View>
    );
  }

  private buildStripItems(): ReactNode {
    // The index is part of the key because the same file may be picked twice, and the path alone
    // would then repeat.
    return this.mediaList.map((m, i) => {
      const current = i === this.currentIndex;
      const dragged = this.dragIndex === i;
      return (
        <StripItem
          key={`${m.path}-${i}`}
          media={m}
          index={i}
          list={this.mediaList}
          current={current}
          playing={current && this.isPlaying}
          dragDx={dragged ? this.dragDx : null}
          position={this._position}
          panHandlers={this.responderOf(i).panHandlers}
          onTap={this.tapItem}
          onHold={this.holdItem}
        />
      );
    });
  }

  /**
   * Later children lie on top: the preview fills the back, with the back button, chip, label and
   * strip over it, and the saving shade covers the whole page.
   */
  build(): ReactNode {
    const topInset = AutoSizeUtil.getRealSize(WindowInsets.top);
    return (
      <View style={{ flex: 1, backgroundColor: '#000000' }} testID="video-editor-v2">
        <View style={{ flex: 1 }}>
          <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
            <PreviewView useSurfaceView onViewCreated={(id) => (this.renderViewId = id)} />
          </View>
          <Pressable
            testID="editor-back"
            onPress={() => void NavigatorUtils.finishPage()}
            style={{ position: 'absolute', left: 16, top: topInset + 12 }}
          >
            <AssetImage name="images/fl_back_white_bold.png" width={24} height={24} />
          </Pressable>
          {this.buildChip(topInset)}
          {this._buildSpotEditing(topInset)}
          {this.buildStrip()}
        </View>
        <HomeIndicatorArea color="#1A1A1A">
          <Pressable
            testID="editor-next"
            onPress={() => guarded(this._onNextStep())}
            style={{ height: 60, alignItems: 'center', justifyContent: 'center' }}
          >
            <View
              style={{
                height: 40,
                paddingHorizontal: 40,
                borderRadius: 20,
                backgroundColor: '#00CC99',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text
                style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '500' }}
              >{`下一步(${this.mediaCount ?? 0})`}</Text>
            </View>
          </Pressable>
        </HomeIndicatorArea>
        {this._buildSaving()}
      </View>
    );
  }
}

interface StripItemProps {
  media: Media;
  index: number;
  /**
   * Needed for the start time of the item. A reorder makes a new array, so the items then redraw
   * even when their own media stayed in place.
   */
  list: readonly Media[];
  current: boolean;
  /** True only on the current item: the others draw the same either way. */
  playing: boolean;
  /** The drag's offset while this item is dragged, else null. */
  dragDx: number | null;
  /**
   * The notifier itself is passed, not its value, so the frequent position reports change no props
   * and do not redraw the item.
   */
  position: ValueNotifier<number>;
  panHandlers: GestureResponderHandlers;
  onTap: (i: number) => void;
  onHold: (i: number) => void;
}

/**
 * One media of the strip. A clip change draws only the two items it moves the mark between: the
 * props of the others stay the same.
 */
const StripItem = memo(function StripItem({
  media: m,
  index: i,
  list,
  current,
  playing,
  dragDx,
  position,
  panHandlers,
  onTap,
  onHold,
}: StripItemProps): ReactNode {
  // Tested against null because an offset of 0 is also a drag: the item fades as soon as it is
  // held, before the finger moves.
  const dragged = dragDx !== null;
  // Only the current item draws the progress shade, so itemProgress gets i both as the item and as
  // the current index; that passes its two early returns and computes the fraction from the
  // position.
  return (
    <View
      {...panHandlers}
      style={{
        marginHorizontal: ITEM_GAP / 2,
        opacity: dragged ? 0.5 : 1,
        transform: dragged ? [{ translateX: dragDx }] : [],
      }}
    >
      <Pressable
        testID={`strip-item-${i}`}
        delayLongPress={500}
        onLongPress={() => onHold(i)}
        onPress={() => onTap(i)}
        style={{
          width: ITEM,
          height: ITEM,
          borderRadius: 8,
          overflow: 'hidden',
          borderWidth: current ? 2 : 0,
          borderColor: '#FFFFFF',
        }}
      >
        {m.coverPath ? loadMedia(ITEM, ITEM, m.coverPath) : mediaPlaceholder(ITEM, ITEM)}
        {current && (
          <View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              bottom: 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* The unplayed part darkened: a 40-wide shade shifted right by the played fraction. */}
            <View
              style={{ position: 'absolute', left: 0, top: 0, width: 40, height: 40, overflow: 'hidden' }}
            >
              <ProgressShift
                testID="strip-progress"
                position={position}
                fractionAt={(ms) => itemProgress(list, i, i, ms)}
                durationMs={m.duration ?? 0}
                playing={playing}
                width={40}
                style={{ width: 40, height: 40, backgroundColor: 'rgba(0,0,0,0.5)' }}
              />
            </View>
            <AssetImage
              name={playing ? 'images/fl_video_editor_v2_pause.png' : 'images/fl_video_play_count_icon.png'}
              width={24}
              height={24}
            />
          </View>
        )}
      </Pressable>
    </View>
  );
});
