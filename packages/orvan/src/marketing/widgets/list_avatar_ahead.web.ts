// A row's avatar is its box's background: the style pass that first draws the row starts the
// picture's load (~0.25 ms a picture, and its answer's tasks after), in the frame that draws the
// row. Pictures of rows that have arrived are loaded ahead instead, each in a small task of its
// own between frames, and held, so the row finds its picture in the memory cache when drawn.

/** Held pictures, oldest first: a few pages of rows. */
const HELD = 120;
const held = new Map<string, HTMLImageElement>();
const queued = new Set<string>();
let scheduled = false;

function load(src: string): void {
  const picture = new Image();
  picture.src = src;
  held.set(src, picture);
  if (held.size > HELD) held.delete(held.keys().next().value!);
}

function schedule(): void {
  if (scheduled || queued.size === 0) return;
  scheduled = true;
  // One a task: a load and its answer are small enough to fit beside any frame. Not in idle
  // time: a fast scroll leaves none, and the rows it draws next are the ones that need them.
  const run = (): void => {
    scheduled = false;
    const next = queued.values().next();
    if (next.done) return;
    queued.delete(next.value);
    load(next.value);
    schedule();
  };
  setTimeout(run, 0);
}

/** A row drew this picture itself: loading it ahead is no longer of use. */
export const avatarDrawn: ((src: string) => void) | null = (src) => void queued.delete(src);

export const loadAvatarsAhead: ((sources: readonly string[]) => void) | null = (sources) => {
  for (const src of sources) if (src !== '' && !held.has(src)) queued.add(src);
  schedule();
};
