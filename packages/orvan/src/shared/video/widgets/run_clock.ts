/**
 * A run of a fixed length that can stop and go on (a bubble's crossing, a countdown while the
 * video plays): it keeps the time run so far, on the wall clock, and tells its views each start
 * and stop so that they draw it without being told every frame.
 */
export class RunClock {
  private done = 0;
  private since: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly duration: number) {}

  get running(): boolean {
    return this.since !== null;
  }

  /** Milliseconds run so far, at most the run's length. */
  elapsed(): number {
    return Math.min(this.duration, this.done + (this.since === null ? 0 : Date.now() - this.since));
  }

  get remaining(): number {
    return this.duration - this.elapsed();
  }

  /** The share run so far, from 0 to 1. */
  get value(): number {
    return this.duration > 0 ? this.elapsed() / this.duration : 1;
  }

  start(): void {
    if (this.since !== null) return;
    this.since = Date.now();
    this.changed();
  }

  stop(): void {
    if (this.since === null) return;
    this.done = this.elapsed();
    this.since = null;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Keeps browser animations at the clock's place, playing while it runs and paused while it
 * stands; gives the function that stops following and cancels them. `started` sees each run
 * each time it is set playing.
 */
export function followClock(
  clock: RunClock,
  runs: readonly Animation[],
  started?: (run: Animation) => void,
): () => void {
  const follow = () => {
    for (const run of runs) {
      run.currentTime = clock.elapsed();
      if (clock.running) {
        run.play();
        started?.(run);
      } else run.pause();
    }
  };
  follow();
  const off = clock.subscribe(follow);
  return () => {
    off();
    for (const run of runs) run.cancel();
  };
}
