// A picture asked for as its card comes in loads a few frames later, and that load repaints and
// restyles a page the list has just drawn. Asked for ahead (while the cards before it come in),
// the browser holds the file when the card's img is made, and the img draws it in the card's
// own first paint.

/** How many pictures are held at once: a few screens of cards. */
const HELD = 64;

// Insertion-ordered: the oldest goes first. A held img keeps its file in the browser's memory
// cache, so a later img of the same address takes it from there at once.
const held = new Map<string, HTMLImageElement>();
const loaded = new WeakSet<HTMLImageElement>();
const waiting: string[] = [];
let asked = false;

function load(url: string): void {
  if (held.has(url)) return;
  const img = new Image();
  img.decoding = 'async';
  img.onload = () => {
    if (img.naturalWidth > 0) loaded.add(img);
  };
  img.onerror = () => {
    if (held.get(url) === img) held.delete(url);
  };
  img.src = url;
  held.set(url, img);
  while (held.size > HELD) held.delete(held.keys().next().value!);
}

function flush(): void {
  asked = false;
  for (const url of waiting.splice(0)) load(url);
}

type IdleHost = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

/**
 * Asks for pictures ahead, out of the frame being drawn (in idle time, within 200 ms); an address
 * already held or empty is skipped.
 */
export function fetchPicturesAhead(urls: readonly string[]): void {
  for (const url of urls) if (url !== '' && !held.has(url) && !waiting.includes(url)) waiting.push(url);
  if (asked || waiting.length === 0) return;
  asked = true;
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(flush, { timeout: 200 });
  else setTimeout(flush, 0);
}

/** Whether a picture asked for ahead is loaded: an img of its address draws it at once. */
export function pictureReady(url: string): boolean {
  const img = held.get(url);
  return img !== undefined && loaded.has(img);
}
