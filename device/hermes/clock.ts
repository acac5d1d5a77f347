// The host's timers on a clock the run drives: every timer, frame and idle callback waits on
// virtual time, and each one due runs as a task of its own (the VM drains its promise jobs between
// tasks, as a phone's run loop does), so a run takes the same course however busy the machine is.

type Task = { id: number; due: number; run: () => void; every?: number; fn?: unknown };

declare const setTimeout: (fn: () => void, ms: number) => number;

export const FRAME_MS = 1000 / 60;

export class VirtualClock {
  now = 0;
  private seq = 0;
  private tasks: Task[] = [];
  private readonly realSetTimeout = setTimeout;
  private running = false;
  private stopAt = Infinity;
  private onStop: (() => void) | null = null;
  /** Tasks run so far: a run that never lets time pass is caught by it. */
  steps = 0;

  /** Where a task's exception goes, as a host hands it to the runtime's error handler. */
  constructor(private readonly onError: (e: unknown) => void) {}

  private add(due: number, run: () => void, every?: number): number {
    const id = ++this.seq;
    this.tasks.push({ id, due, run, every });
    return id;
  }

  cancel(id: unknown): void {
    const i = this.tasks.findIndex((t) => t.id === id);
    if (i >= 0) this.tasks.splice(i, 1);
  }

  timeout(fn: (...a: unknown[]) => void, ms: unknown, args: unknown[]): number {
    const delay = Math.max(0, Number(ms) || 0);
    const id = this.add(this.now + delay, () => fn(...args));
    this.tasks[this.tasks.length - 1]!.fn = fn;
    return id;
  }

  /** Tasks run at one instant in a row: a chain that never lets time pass stops at this many. */
  static readonly STALL = 20_000;
  private sameInstant = 0;
  private lastInstant = -1;
  /** Hears a chain of tasks that never lets time pass, with the function it keeps running. */
  onStall: ((fn: unknown) => void) | null = null;

  interval(fn: (...a: unknown[]) => void, ms: unknown, args: unknown[]): number {
    const every = Math.max(1, Number(ms) || 0);
    const id = this.add(this.now + every, () => fn(...args), every);
    this.tasks[this.tasks.length - 1]!.fn = fn;
    return id;
  }

  frame(cb: (t: number) => void): number {
    // The next frame boundary strictly after now (k * FRAME_MS / FRAME_MS can read k - epsilon).
    let next = (Math.floor(this.now / FRAME_MS + 1e-9) + 1) * FRAME_MS;
    if (next <= this.now) next += FRAME_MS;
    const id = this.add(next, () => cb(this.now));
    this.tasks[this.tasks.length - 1]!.fn = cb;
    return id;
  }

  idle(cb: (d: { didTimeout: boolean; timeRemaining: () => number }) => void, timeout?: number): number {
    // Idle after the next frame at the latest, or at the caller's time-out if sooner; never at this
    // same instant, which is the caller's own busy moment.
    const due = this.now + Math.max(1, Math.min(timeout ?? FRAME_MS * 2, FRAME_MS * 2));
    const id = this.add(due, () => cb({ didTimeout: false, timeRemaining: () => 10 }));
    this.tasks[this.tasks.length - 1]!.fn = cb;
    return id;
  }

  get pending(): number {
    return this.tasks.length;
  }

  /** Runs tasks in time order until `until` (virtual ms) or until nothing is left; then `done`. */
  runUntil(until: number, done: () => void): void {
    this.stopAt = until;
    this.onStop = done;
    if (!this.running) {
      this.running = true;
      this.realSetTimeout(() => this.step(), 0);
    }
  }

  private step(): void {
    let next: Task | null = null;
    for (const t of this.tasks)
      if (!next || t.due < next.due || (t.due === next.due && t.id < next.id)) next = t;
    if (!next || next.due > this.stopAt) {
      this.now = Math.max(this.now, Math.min(this.stopAt, next ? next.due : this.stopAt));
      this.running = false;
      const done = this.onStop;
      this.onStop = null;
      done?.();
      return;
    }
    this.now = Math.max(this.now, next.due);
    if (this.now === this.lastInstant) this.sameInstant += 1;
    else {
      this.lastInstant = this.now;
      this.sameInstant = 0;
    }
    if (this.sameInstant === VirtualClock.STALL) {
      this.running = false;
      this.onStall?.(next.fn);
      return;
    }
    if (next.every) next.due = this.now + next.every;
    else this.cancel(next.id);
    this.steps += 1;
    this.realSetTimeout(() => this.step(), 0);
    try {
      next.run();
    } catch (e) {
      this.onError(e);
    }
  }
}
