import { ChangeNotifier } from '@qiv/platform';

export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/**
 * The list's scroll position as the refresh controller sees it. A negative offset lies above
 * the list's top, where the header opens: moving there opens the header without the pull.
 */
export interface RefreshScrollPosition {
  /** Scroll offset; negative while the header is pulled open. */
  readonly pixels: number;
  /** Moves to an offset without clamping to the scroll range; resolves when the move ends. */
  animateTo(offset: number, options: { duration: number; curve?: (t: number) => number }): Promise<void>;
}

/**
 * The page's handle on a pull-to-refresh list: it reports how a refresh or a load ended, and
 * can start a refresh itself.
 */
export class RefreshController extends ChangeNotifier {
  private _headerStatus = RefreshStatus.idle;
  private _footerStatus = LoadStatus.idle;
  /** @internal set by the list while it is shown */
  _requestRefresh: (() => void) | null = null;
  /** The list's scroll position once the list has reported it. */
  position: RefreshScrollPosition | null = null;

  constructor(readonly options: { initialRefresh?: boolean } = {}) {
    super();
  }

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get isRefresh(): boolean {
    return this._headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this._footerStatus === LoadStatus.loading;
  }

  /** @internal */
  _setHeader(status: RefreshStatus): void {
    if (status === this._headerStatus || this.isDisposed) return;
    this._headerStatus = status;
    this.notifyListeners();
  }

  /** @internal */
  _setFooter(status: LoadStatus): void {
    if (status === this._footerStatus || this.isDisposed) return;
    this._footerStatus = status;
    this.notifyListeners();
  }

  /**
   * Shows the header refreshing and calls the list's onRefresh, as a pull would; without the
   * callback it only enters the refreshing state (the caller moves the position itself).
   */
  requestRefresh({ needCallback = true }: { needCallback?: boolean } = {}): void {
    if (needCallback) this._requestRefresh?.();
    else this._setHeader(RefreshStatus.refreshing);
  }

  /** Called by the list with its scroll position whenever it reports one. */
  attachPosition(position: RefreshScrollPosition): void {
    this.position = position;
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this._setHeader(RefreshStatus.completed);
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this._setHeader(RefreshStatus.failed);
  }

  refreshToIdle(): void {
    this._setHeader(RefreshStatus.idle);
  }

  loadComplete(): void {
    this._setFooter(LoadStatus.idle);
  }

  loadNoData(): void {
    this._setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this._setFooter(LoadStatus.failed);
  }

  resetNoData(): void {
    if (this._footerStatus === LoadStatus.noMore) this._setFooter(LoadStatus.idle);
  }
}
