import { Log } from '@qiv/platform';
import { QivDialogManager } from '@orvan/plugins';
import { EventBus, type EventCallback } from '@orvan/utils';
import { VideoItemModel } from '@orvan/shared/video';
import type { _VideoHttpClient, PremadeDishesSampleInfo, VideoCellPrefix } from '@orvan/shared/video';

export const PREMADE_SAMPLE_EVENT = 'premade_dishes_get_sample';

/**
 * The free-sample flow of a feed page: a premade-dish card asks for a sample of its video; the
 * page pauses that video, fetches the application and shows the sample sheet, and resumes the
 * video when the sheet closes.
 *
 * The page listens with one callback of its own, which only it removes: removing the whole
 * name would deafen the other feed pages open beneath this one.
 */
export class PremadeSampleFlow {
  shown = false;
  info: PremadeDishesSampleInfo | null = null;
  item: VideoItemModel | null = null;
  private listening = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly client: _VideoHttpClient,
    /** Null for a feed without the sheet: it has no cells to pause. */
    private readonly eventPrefix: VideoCellPrefix | null,
    /** Runs an update of the page and rebuilds it; skipped by the page once it is gone. */
    private readonly update: (change: () => void) => void,
  ) {}

  private readonly listener: EventCallback<'premade_dishes_get_sample'> = (arg) => this.onSampleAsked(arg);

  /** Listens for sample requests; again after a delay, without stacking a second callback. */
  listen(): void {
    if (this.disposed) return;
    if (this.listening) EventBus.instance.removeListenerWithCallback(PREMADE_SAMPLE_EVENT, this.listener);
    EventBus.instance.addListener(PREMADE_SAMPLE_EVENT, this.listener);
    this.listening = true;
  }

  /** Listens again `ms` later (a page coming back to the front). */
  listenAfter(ms: number): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.listen();
    }, ms);
    this.timers.add(t);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.listening) EventBus.instance.removeListenerWithCallback(PREMADE_SAMPLE_EVENT, this.listener);
    this.listening = false;
  }

  /** Takes only a card's own model: a request of another shape is dropped. */
  onSampleAsked(arg: { model: VideoItemModel } | null): void {
    const model = arg?.model;
    if (this.disposed || !(model instanceof VideoItemModel)) return;
    this.item = model;
    const id = model.id;
    if (id != null) void this.fetchSampleInfo(id);
  }

  async fetchSampleInfo(id: number): Promise<void> {
    if (this.eventPrefix) EventBus.instance.commit(`${this.eventPrefix}_pause${id}`);
    void QivDialogManager.showProgressDialog().catch(() => {});
    try {
      const reply = await this.client.fetchPremadeDishesSampleInfo(id);
      void QivDialogManager.dismissProgressDialog().catch(() => {});
      if (reply.status !== 0 || this.disposed) return;
      this.update(() => {
        this.info = reply.result;
        this.shown = true;
      });
    } catch (e) {
      void QivDialogManager.dismissProgressDialog().catch(() => {});
      Log.w('premade_sample', 'sample info failed', String(e));
    }
  }

  /** The sheet closed: hide it and resume the video it was asked from. */
  close(): void {
    this.update(() => (this.shown = false));
    if (this.eventPrefix) EventBus.instance.commit(`${this.eventPrefix}_resume${this.item?.id ?? 0}`);
  }
}
