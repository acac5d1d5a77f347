type FrameCallback = (timeStamp: number) => void;

const pending: FrameCallback[] = [];
let scheduled = false;

function flush(timeStamp: number): void {
  scheduled = false;
  const callbacks = pending.splice(0);
  for (const cb of callbacks) cb(timeStamp);
}

function requestFrame(cb: (t: number) => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(cb);
  else setTimeout(() => cb(Date.now()), 16);
}

/** Runs once at the end of the next frame (after the current render has been committed). */
export function addPostFrameCallback(cb: FrameCallback): void {
  pending.push(cb);
  if (!scheduled) {
    scheduled = true;
    requestFrame(flush);
  }
}

const afterPaint: (() => void)[] = [];

function flushAfterPaint(): void {
  for (const cb of afterPaint.splice(0)) cb();
}

/**
 * Runs once the next frame has been painted: work that frame should not wait for. Callbacks
 * asked for before that frame run together, in one task.
 */
export function addPostPaintCallback(cb: () => void): void {
  afterPaint.push(cb);
  if (afterPaint.length === 1) requestFrame(() => setTimeout(flushAfterPaint, 0));
}

/**
 * Forgets callbacks waiting for a frame that will not come (a test clock taken away with a
 * frame pending would otherwise leave every later callback waiting).
 */
export function resetPostFrameCallbacks(): void {
  pending.length = 0;
  scheduled = false;
  afterPaint.length = 0;
}
