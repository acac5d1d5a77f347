import { Curves, type Curve } from './curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** How a run ended: it reached its target, or something stopped it first. */
export type RunEnd = 'completed' | 'canceled';

interface Run {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  start: number;
  frame: number | null;
  finish: (end: RunEnd) => void;
}

// The wall clock, which a test's fake clock moves along with the frames.
const now = () => Date.now();

/**
 * A value driven towards a target over a duration, one step per animation frame. Listeners
 * hear every change of the value; status listeners hear starts and completions.
 */
export class AnimationController {
  private _value: number;
  private run: Run | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private _status: AnimationStatus = 'dismissed';
  private disposed = false;
  private _duration: number;
  readonly lowerBound: number;
  readonly upperBound: number;

  constructor({
    duration = 0,
    lowerBound = 0,
    upperBound = 1,
    value,
  }: { duration?: number; lowerBound?: number; upperBound?: number; value?: number } = {}) {
    this._duration = duration;
    this.lowerBound = lowerBound;
    this.upperBound = upperBound;
    this._value = this.clamp(value ?? lowerBound);
  }

  /** A controller without bounds (a fractional tab position, say). */
  static unbounded(value = 0): AnimationController {
    return new AnimationController({ lowerBound: -Infinity, upperBound: Infinity, value });
  }

  get duration(): number {
    return this._duration;
  }
  set duration(ms: number) {
    this._duration = ms;
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value; a running animation stops. */
  set value(v: number) {
    this.stop();
    this.setValue(v);
    if (this._value === this.upperBound) this.setStatus('completed');
    else if (this._value === this.lowerBound) this.setStatus('dismissed');
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  addStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.add(l);
  }
  removeStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.delete(l);
  }

  /** Runs from `from` (or the current value) to the upper bound over the duration. */
  forward({ from }: { from?: number } = {}): Promise<RunEnd> {
    if (from !== undefined) this.value = from;
    return this.animateTo(this.upperBound);
  }

  /** Animates to a target; resolves when the run completes or is stopped. */
  animateTo(
    target: number,
    { duration, curve = Curves.linear }: { duration?: number; curve?: Curve } = {},
  ): Promise<RunEnd> {
    if (this.disposed) throw new Error('AnimationController used after dispose()');
    this.stop();
    const to = this.clamp(target);
    const ms = duration ?? this._duration;
    this.setStatus(to >= this._value ? 'forward' : 'reverse');
    return new Promise<RunEnd>((resolve) => {
      if (ms <= 0 || to === this._value) {
        this.setValue(to);
        this.complete(to);
        resolve('completed');
        return;
      }
      const run: Run = {
        from: this._value,
        to,
        duration: ms,
        curve,
        start: now(),
        frame: null,
        finish: resolve,
      };
      this.run = run;
      const tick = () => {
        if (this.run !== run) return;
        const p = Math.min(1, (now() - run.start) / run.duration);
        this.setValue(run.from + (run.to - run.from) * run.curve(p));
        if (p >= 1) {
          this.run = null;
          this.complete(run.to);
          run.finish('completed');
        } else {
          run.frame = requestAnimationFrame(tick);
        }
      };
      run.frame = requestAnimationFrame(tick);
    });
  }

  /** Stops a running animation where it is; its promise resolves as canceled. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    if (run.frame !== null) cancelAnimationFrame(run.frame);
    run.finish('canceled');
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private complete(to: number): void {
    this.setStatus(to === this.lowerBound ? 'dismissed' : 'completed');
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private setValue(v: number): void {
    const next = this.clamp(v);
    if (next === this._value) return;
    this._value = next;
    for (const l of [...this.listeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}
