/*
 * Gives a routed page its statistics. initState copies the tags from the widget's arguments,
 * schedules the render report and starts listening for merge_stag; didChangeDependencies then
 * registers the state as visibility observer of its route. From there the show, hide and
 * background events drive the page statistics and the module-wide stream, with showTime linking a
 * show to the page ends that follow. dispose undoes both registrations.
 */
import { Log, addPostFrameCallback, PageContainer, type PageVisibilityObserver } from '@qiv/platform';
import { StatUtils, deepClearImageCacheImmediately, routeStatistics } from '@orvan/utils';
import { BaseState } from './base_state';
import { textArgument, type PageEventWidget } from './base_page_event_widget';
import { WidgetWithPageVisibilityObserver } from './widget_with_page_visibility_observer';

/** The page-event role; it adds no behaviour of its own. */
export type IPageEvent = PageVisibilityObserver;

/**
 * Base state of routed pages: page statistics, the render-time report, the merged
 * statistics tag and the module-wide visibility stream.
 */
export abstract class PageEventState<W extends PageEventWidget> extends BaseState<W> implements IPageEvent {
  /**
   * Clock time of the latest show in milliseconds. 0 means the page has not been shown yet, and
   * sendPageEnd relies on that.
   */
  showTime = 0;
  private _stag: string | null = null;
  lastPageId: string | null = null;
  lastPageName: string | null = null;
  curPageCode: string | null = null;
  curPageName: string | null = null;
  stagListenerCanceller: (() => void) | null = null;

  get stag(): string | null {
    return this._stag;
  }
  set stag(value: string | null) {
    this._stag = value;
  }

  override initState(): void {
    super.initState();
    const args = this.widget.arguments;
    this.stag = textArgument(args, 'stag');
    this.lastPageName = textArgument(args, 'last_page_name');
    this.lastPageId = textArgument(args, 'last_page_id');
    this.curPageCode = textArgument(args, 'cur_page_code');
    // The presence of the key decides, not its value: an explicit null keeps the name null and
    // skips the table. The PageEventWidget constructor follows the same rule for pageName, so
    // change both together.
    if (args && 'cur_page_name' in args) {
      this.curPageName = textArgument(args, 'cur_page_name');
    } else {
      this.curPageName =
        this.curPageCode === null ? null : (routeStatistics()[this.curPageCode]?.pageName ?? null);
    }
    Log.d(
      'base_page_event_state',
      `pageInfo: stag:${this.stag} lastPageName:${this.lastPageName} lastPageId:${this.lastPageId} curPageName:${this.curPageName} curPageId:${this.curPageCode}`,
    );
    // Registered here rather than in build, so rebuilds do not produce further reports.
    addPostFrameCallback(() => this.reportRender());
    this.stagListenerCanceller = PageContainer.instance.addEventListener('merge_stag', (_name, event) =>
      this.onMergeStagEvent(event),
    );
  }

  private reportRender(): void {
    // A page closed before its first frame has nothing to report.
    if (!this.mounted) return;
    const endTime = Date.now();
    this.widget.endTime = endTime;
    PageContainer.instance.sendEventToNative('flutter_render', {
      flutter_render_time: endTime - this.widget.startTime,
      flutter_render_end_time: endTime,
    });
  }

  /**
   * A missing event, or a missing or null stag, clears the tag; other values are turned into text.
   * The widget's arguments are updated too, so code reading them sees the same tag as the state.
   */
  private onMergeStagEvent(event: Record<string, unknown> | null): void {
    const value = event?.['stag'];
    this.stag = value === undefined || value === null ? null : String(value);
    const args = this.widget.arguments;
    if (args) args['stag'] = this.stag;
  }

  /**
   * Visibility is tracked per route, so a page built outside one fails here instead of silently
   * sending no statistics.
   */
  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const route = this.context.route;
    if (!route) throw new Error(`${this.constructor.name} is not inside a page route`);
    PageContainer.instance.visibility.addObserver(this, route);
  }

  onPageShow(): void {
    this.showTime = Date.now();
    StatUtils.pageStat();
    WidgetWithPageVisibilityObserver.dispatchEvent(this.context, true);
  }

  onPageHide(): void {
    this.sendPageEnd();
    WidgetWithPageVisibilityObserver.dispatchEvent(this.context, false);
    Log.d('base_page_event_state', 'page_hidden');
  }

  /**
   * Returning to the foreground leaves showTime unchanged and fires nothing into the stream.
   */
  onForeground(): void {}

  onBackground(): void {
    this.sendPageEnd();
    WidgetWithPageVisibilityObserver.dispatchEvent(this.context, false);
  }

  /**
   * Measures from the latest show without resetting showTime. A page shown at 0 s, sent to the
   * background at 5 s and hidden at 8 s reports 5000 and then 8000.
   */
  private sendPageEnd(): void {
    if (this.showTime !== 0) StatUtils.pageEnd(Date.now() - this.showTime);
  }

  override dispose(): void {
    PageContainer.instance.visibility.removeObserver(this);
    // The canceller stays null if initState threw on a bad argument before reaching the
    // registration, hence the optional call.
    this.stagListenerCanceller?.();
    deepClearImageCacheImmediately({ clearLive: false });
    super.dispose();
  }
}
