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

/**
 * Forgets callbacks waiting for a frame that will not come (a test clock taken away with a
 * frame pending would otherwise leave every later callback waiting).
 */
export function resetPostFrameCallbacks(): void {
  pending.length = 0;
  scheduled = false;
}
