/*
 * Runs the album from permission to hand-over. `onReady` must come first: it reads the route
 * arguments, makes the tab controller and starts the permission request, and a granted permission
 * starts the first load. Loads append to the one `mediaList`, from which the tabs, the selection
 * and its numbers are all derived by filtering, so picks live as flags on the items themselves.
 * Each pick recomputes which other videos still fit the time limit, and `nextStep` turns the
 * selection into one event for the host. Listeners are told after each change of the shown state.
 */
import { ChangeNotifier, HostPlatform, Log, PageContainer, type RouteArguments } from '@qiv/platform';
import { Media, MediaProviderManager, PermissionAndroid, PermissionIOS, ToastUtils } from '@orvan/plugins';
import { routeInt, routeTemplateId } from '@orvan/utils';
import { GalleryState, GalleryUIState } from '../states/gallery_state';

export const MAX_SELECTED = 8;

/** The pull-up loading state of the grid. */
export class GalleryRefreshController {
  loading = false;
  noMoreData = false;
  /**
   * Ends the current pull-up but leaves `noMoreData` as it is.
   */
  loadComplete(): void {
    this.loading = false;
  }
  loadNoData(): void {
    this.loading = false;
    this.noMoreData = true;
  }
  dispose(): void {
    this.loading = false;
  }
}

/** The three tabs: all, videos, pictures. */
export class GalleryTabController {
  index = 0;
  private listeners = new Set<() => void>();
  constructor(readonly length: number) {}
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  animateTo(index: number): void {
    // Choosing the current tab again tells no one, so the grid keeps its position.
    if (index === this.index) return;
    this.index = index;
    // Iterates over a copy, so a listener may change the set while it is being told.
    for (const l of [...this.listeners]) l();
  }
  dispose(): void {
    this.listeners.clear();
  }
}

/** One entry of "gallery_media_selected": the plug-in's media record, written out. */
export interface SelectedMediaEntry {
  path: string;
  /**
   * 0 is a video and 1 a picture, the reverse of `mediaType` on `Media`.
   */
  type: number;
  /**
   * In milliseconds; for a picture, the time it is to be displayed.
   */
  duration: number;
  coverPath: string | null;
}

/** Display times of pictures, in ms, for the next step. */
export function pictureDurations(
  pictures: number,
  videoMs: number,
  hasVideo: boolean,
  isNewPublish: boolean | null,
): number {
  if (!hasVideo) {
    if (isNewPublish === true) return 3000;
    // Without video, one picture gets 10 s, two get 5 s each, and three or more get 3 s each.
    return pictures === 1 ? 10000 : pictures === 2 ? 5000 : 3000;
  }
  let ms = 3000;
  if (isNewPublish !== true && videoMs < 10000 && pictures >= 1) {
    // The pictures share what the videos leave of 10 s: 3000 ms of video and two pictures give
    // 7000 / 2 = 3500 each. A share below 3000 is raised to it, so the total may pass 10 s.
    ms = Math.trunc((10000 - videoMs) / pictures);
    if (ms <= 3000) ms = 3000;
  }
  return ms;
}

/** The album: permission, pages, tabs, the selection and its limits, the next step. */
export class GalleryViewModel extends ChangeNotifier {
  readonly state = new GalleryState();
  readonly refreshController = new GalleryRefreshController();
  /** Jumps the grid to its top; the grid sets it. */
  scrollController: { jumpTo(offset: number): void } | null = null;
  private _tabController: GalleryTabController | null = null;
  hasPic = false;
  minRecordTime = 10;
  maxRecordTime = 120;
  templateId: number | null = null;
  templateName: string | null = null;
  source: string | null = null;
  isNewPublish: boolean | null = null;
  /**
   * True while a page is being read; it is shared by first loads and pull-ups.
   */
  private loadingPage = false;

  get tabController(): GalleryTabController {
    if (!this._tabController) throw new Error('GalleryViewModel: the tab controller is made in onReady');
    return this._tabController;
  }

  async onReady(args: RouteArguments | null, hasPic: boolean, source: string | null): Promise<void> {
    const a = args ?? {};
    this.hasPic = hasPic;
    this.source = source;
    this.templateId = routeTemplateId(a['template_id']);
    // A value of the wrong type counts as missing and does not fail the page.
    this.templateName = typeof a['template_name'] === 'string' ? a['template_name'] : null;
    this.isNewPublish = typeof a['is_new_publish'] === 'boolean' ? a['is_new_publish'] : null;
    this.minRecordTime = routeInt(a['min_record_time'], 10);
    this.maxRecordTime = routeInt(a['max_record_time'], 120);
    const tabs = new GalleryTabController(3);
    tabs.addListener(() => {
      // The state takes the new index before the listeners are told, so the redraw filters for the
      // tab just chosen.
      this.state.tabIndex = tabs.index;
      this.scrollToTop();
      this.notifyListeners();
    });
    this._tabController = tabs;
    // Not awaited: `onReady` is done before the user answers, and a rejected request is logged
    // here instead of reaching the caller.
    void this.requestPermission().catch((e: unknown) => Log.e('gallery', `相册权限请求失败: ${String(e)}`));
  }

  async requestPermission(): Promise<void> {
    if (HostPlatform.isIOS) {
      const status = await PermissionIOS.album();
      // Status 2 loads straight away and 0 asks the user first; with another status, or a refusal,
      // the view stays unauthorized.
      if (status === 2) return this.startFirstLoad();
      if (status === 0 && (await PermissionIOS.requestAlbumPermission()) === true)
        return this.startFirstLoad();
      return;
    }
    if (HostPlatform.isAndroid) {
      if ((await PermissionAndroid.checkStoragePermission()) === true) return this.startFirstLoad();
      if ((await PermissionAndroid.requestStoragePermission()) === true) return this.startFirstLoad();
    }
  }

  private startFirstLoad(): void {
    // The user may answer the permission request after the page has closed.
    if (this.isDisposed) return;
    void this.loadMediaData({ init: true }).catch((e: unknown) =>
      Log.e('gallery', `相册读取失败: ${String(e)}`),
    );
  }

  get pageSize(): number {
    return HostPlatform.isIOS ? 30 : 60;
  }

  /** Loads the next page; one load runs at a time, so no page is asked for twice. */
  async loadMediaData({
    init = false,
    isLoadMore = false,
  }: { init?: boolean; isLoadMore?: boolean } = {}): Promise<void> {
    if (this.loadingPage) return;
    // Set before the first await, so a second call made in the same turn already sees it.
    this.loadingPage = true;
    if (init) {
      this.state.uiState = GalleryUIState.loading;
      this.notifyListeners();
    }
    let items: Media[];
    try {
      items = await MediaProviderManager.loadAllMediaByPage(this.hasPic, this.state.page, this.pageSize);
      // The page closed while the album was read: nobody is left to show it to.
      if (this.isDisposed) return;
    } catch (e) {
      if (this.isDisposed) return;
      Log.e('gallery', `Error loading media: ${String(e)}`);
      // A failed pull-up only ends its loading state. The items and the page number stay, so the
      // next pull asks for the same page.
      if (isLoadMore) this.refreshController.loadComplete();
      else this.state.uiState = GalleryUIState.data;
      // The empty view shows after a failed first load.
      if (!isLoadMore) this.notifyListeners();
      return;
    } finally {
      // Runs on the early returns above too, so a failure cannot block later loads.
      this.loadingPage = false;
    }
    // Here each video is judged by its own length: with a maximum of 120, one of 120000 ms can be
    // used and one of 120001 cannot. A missing duration counts as 0.
    for (const m of items) m.canUsed = !m.isVideo || (m.duration ?? 0) <= this.maxRecordTime * 1000;
    // The first load puts the shoot entry at the head; later pages go to the end.
    this.state.mediaList = init
      ? [Media.shootEntry(), ...this.state.mediaList, ...items]
      : [...this.state.mediaList, ...items];
    if (isLoadMore) {
      // An empty page is the sign that the album has ended.
      if (items.length === 0) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    } else {
      this.state.uiState = GalleryUIState.data;
    }
    // Moves on only after a successful read.
    this.state.page += 1;
    this.notifyListeners();
  }

  getFilteredMediaList(tabIndex: number): Media[] {
    const list = this.state.mediaList;
    if (tabIndex === 1) return list.filter((m) => m.isVideo);
    if (tabIndex === 2) return list.filter((m) => m.isPicture);
    return list;
  }

  getSelectedMediaList(): Media[] {
    // `filter` gives a new array, so sorting by pick time leaves the grid's order alone. Equal
    // times keep the list order, as the sort is stable.
    return this.state.mediaList.filter((m) => m.isSelected).sort((a, b) => a.actionTime - b.actionTime);
  }

  getCurrentMediaNumber(selected: readonly Media[], item: Media): string {
    if (!item.isSelected) return '';
    // Numbers are positions in the selection, counted from 1, so dropping a pick renumbers those
    // after it.
    const i = selected.findIndex((m) => m.mediaId === item.mediaId);
    return i < 0 ? '' : String(i + 1);
  }

  updateSelected(selected: readonly Media[], item: Media): void {
    // Only items of type 2 can be picked; the shoot entry is type 1.
    if (item.type !== 2) return;
    // The limit stops new picks only, so an item already picked can still be dropped when eight
    // are chosen.
    if (!item.isSelected && selected.length >= MAX_SELECTED) {
      void ToastUtils.showInCenter('最大选择8个');
      return;
    }
    if (item.isSelected) {
      item.isSelected = false;
      item.actionTime = -1;
    } else {
      item.isSelected = true;
      item.actionTime = Date.now();
    }
    // `selected` was taken before this toggle, so the item is counted by its new state here and
    // skipped by id in the loop. With a maximum of 120, picking a 100000 ms video leaves a budget
    // of 20000.
    let chosen = item.isSelected && item.isVideo ? (item.duration ?? 0) : 0;
    for (const m of selected) if (m.mediaId !== item.mediaId && m.isVideo) chosen += m.duration ?? 0;
    const budget = this.maxRecordTime * 1000 - chosen;
    this.state.mediaList = this.state.mediaList.map((m) => {
      if (m.mediaId === item.mediaId && m.type === 2) return item;
      // The shoot entry, pictures and picked items keep their flag, so a full budget never darkens
      // something already chosen.
      if (m.type === 1 || m.mediaType === 0 || m.isSelected) return m;
      m.canUsed = (m.duration ?? 0) <= budget;
      return m;
    });
    this.notifyListeners();
  }

  /** Checks the selection and hands it to the host. */
  nextStep(selected: readonly Media[]): void {
    const videos = selected.filter((m) => m.mediaType === 1);
    const pictures = selected.filter((m) => m.mediaType === 0);
    const videoMs = videos.reduce((n, m) => n + (m.duration ?? 0), 0);
    // An empty selection is neither all videos nor all pictures, so it matches no branch and the
    // entry list stays empty.
    const allVideos = selected.length > 0 && videos.length === selected.length;
    const allPictures = selected.length > 0 && pictures.length === selected.length;
    const mixed = videos.length > 0 && pictures.length > 0;
    let entries: SelectedMediaEntry[] = [];
    const entry = (m: Media, type: number, duration: number): SelectedMediaEntry => ({
      path: m.realPath ?? '',
      type,
      duration,
      coverPath: m.thumbPath,
    });
    if (allVideos) {
      // The sum of all picked videos is compared, not each one: two of 6 s pass a minimum of 10 s.
      if (videoMs < this.minRecordTime * 1000) {
        void ToastUtils.show(`您选择的视频小于最低要求${this.minRecordTime}s,请重新选择`);
        return;
      }
      entries = selected.map((m) => entry(m, 0, m.duration ?? 0));
    } else if (allPictures) {
      const ms = pictureDurations(pictures.length, 0, false, this.isNewPublish);
      entries = selected.map((m) => entry(m, 1, ms));
    } else if (mixed) {
      const ms = pictureDurations(pictures.length, videoMs, true, this.isNewPublish);
      entries = selected
        .filter((m) => m.mediaType === 0 || m.mediaType === 1)
        .map((m) => (m.mediaType === 1 ? entry(m, 0, m.duration ?? 0) : entry(m, 1, ms)));
    }
    const message: Record<string, unknown> = { mediaList: entries };
    // Tested against null, so an id of -1 is still sent; an empty name or source is left out
    // below.
    if (this.templateId !== null) message['template_id'] = this.templateId;
    if (this.templateName) message['template_name'] = this.templateName;
    if (this.source) message['source'] = this.source;
    // The event carries a plain boolean: an argument that was missing is sent as false.
    message['is_new_publish'] = this.isNewPublish ?? false;
    message['video_from'] = 'gallery';
    PageContainer.instance.sendEventToNative('gallery_media_selected', message);
  }

  scrollToTop(): void {
    // Does nothing until the grid has set its controller.
    this.scrollController?.jumpTo(0);
  }

  override dispose(): void {
    this.refreshController.dispose();
    // The controller is null if the model is closed before `onReady` has run.
    this._tabController?.dispose();
    super.dispose();
  }
}
