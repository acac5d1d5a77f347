/** Clamping scroll physics whose flings never exceed a maximum velocity. */
export class CapFlingScrollPhysics {
  /** The scroll views' deceleration that comes closest to a capped fling. */
  static readonly decelerationRate = 0.985;

  constructor(readonly maxFlingVelocity = 2000.0) {}

  /** The same physics over another parent. */
  applyTo(_ancestor: unknown): CapFlingScrollPhysics {
    return new CapFlingScrollPhysics(2000.0);
  }

  /** The velocity a ballistic run starts with. */
  capVelocity(velocity: number): number {
    return Math.max(-this.maxFlingVelocity, Math.min(this.maxFlingVelocity, velocity));
  }
}

/** What the capped fling moves: the list's offset and extent. */
export interface FlingTarget {
  readonly offset: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
}

export interface FlingClock {
  now(): number;
  /** Calls back on the next frame; answers a canceller. */
  frame(callback: () => void): () => void;
}

const browserClock: FlingClock = {
  now: () => performance.now(),
  frame: (callback) => {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

/** How long after a release the scroll speed is judged. */
const JUDGE_MS = 100;
/** The run's velocity falls by this factor every millisecond. */
const DECAY_PER_MS = 0.997;
/** Below this speed (pixels per second) the run stops. */
const REST_SPEED = 20;

/**
 * Applies the physics' fling cap to a list whose scroll view flings by itself: when the
 * speed right after a release is above the cap, the run goes on from there at the capped
 * velocity, slowing down, and the view's own fling is overridden frame by frame. Scrolls
 * that no release started (scroll-to requests) are left alone.
 */
export class CappedFling {
  private judgeUntil = -1;
  private last: { offset: number; time: number } | null = null;
  private cancelRun: (() => void) | null = null;
  private driving = false;

  constructor(
    readonly physics: CapFlingScrollPhysics,
    private readonly target: FlingTarget,
    private readonly clock: FlingClock = browserClock,
  ) {}

  get running(): boolean {
    return this.cancelRun !== null;
  }

  /** A drag started: the finger has the list again. */
  onDragStart(): void {
    this.stop();
    this.judgeUntil = -1;
  }

  /** The finger let go: the speed of the next moments decides. */
  onRelease(): void {
    this.judgeUntil = this.clock.now() + JUDGE_MS;
    this.last = { offset: this.target.offset, time: this.clock.now() };
  }

  /** Call after the target has taken the scroll event's offset. */
  onScroll(): void {
    if (this.driving || this.running || this.judgeUntil < 0) return;
    const now = this.clock.now();
    if (now > this.judgeUntil) {
      this.judgeUntil = -1;
      return;
    }
    const offset = this.target.offset;
    const last = this.last;
    this.last = { offset, time: now };
    if (!last || now <= last.time) return;
    const velocity = ((offset - last.offset) / (now - last.time)) * 1000;
    if (Math.abs(velocity) <= this.physics.maxFlingVelocity) return;
    this.judgeUntil = -1;
    this.run(this.physics.capVelocity(velocity), offset, now);
  }

  private run(velocity: number, from: number, start: number): void {
    let v = velocity;
    let at = from;
    let time = start;
    const step = (): void => {
      const now = this.clock.now();
      const dt = Math.max(0, now - time);
      time = now;
      at = Math.min(this.target.maxScrollExtent, Math.max(0, at + (v * dt) / 1000));
      v *= DECAY_PER_MS ** dt;
      this.driving = true;
      this.target.jumpTo(at);
      this.driving = false;
      const atEnd = at <= 0 || at >= this.target.maxScrollExtent;
      if (Math.abs(v) < REST_SPEED || atEnd) {
        this.cancelRun = null;
        return;
      }
      this.cancelRun = this.clock.frame(step);
    };
    this.cancelRun = this.clock.frame(step);
  }

  stop(): void {
    this.cancelRun?.();
    this.cancelRun = null;
  }
}
