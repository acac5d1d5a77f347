import { EventBus } from '@orvan/utils';
import type { VideoCellPrefix } from '../bus_events';

/** What the registration needs of its cell. */
export interface PausableCell {
  readonly mounted: boolean;
  pauseVideo(): void;
  resumeVideo(): void;
}

/**
 * A feed cell's pause and resume names on the event bus, "<prefix>_pause<id>" and
 * "<prefix>_resume<id>", by which sheets and popups pause and resume one video. One
 * registration at a time: registering again first drops the last one, so the registrations
 * after each page show do not pile up.
 */
export class CellPauseResume {
  private names: [`${VideoCellPrefix}_pause${number}`, `${VideoCellPrefix}_resume${number}`] | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly pauseListener = (): void => this.cell.pauseVideo();
  private readonly resumeListener = (): void => this.cell.resumeVideo();

  constructor(
    private readonly cell: PausableCell,
    private readonly prefix: VideoCellPrefix,
    private readonly videoId: number | null | undefined,
  ) {}

  get registered(): boolean {
    return this.names !== null;
  }

  /** Registers now, unless the cell is gone. */
  register(): void {
    if (!this.cell.mounted) return;
    this.drop();
    // Nobody can name a video without an id.
    if (this.videoId == null) return;
    this.names = [`${this.prefix}_pause${this.videoId}`, `${this.prefix}_resume${this.videoId}`];
    EventBus.instance.addListener(this.names[0], this.pauseListener);
    EventBus.instance.addListener(this.names[1], this.resumeListener);
  }

  /** Registers `ms` later; a second call before then restarts the wait. */
  registerAfter(ms: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.register();
    }, ms);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.drop();
  }

  private drop(): void {
    if (!this.names) return;
    EventBus.instance.removeListenerWithCallback(this.names[0], this.pauseListener);
    EventBus.instance.removeListenerWithCallback(this.names[1], this.resumeListener);
    this.names = null;
  }
}
