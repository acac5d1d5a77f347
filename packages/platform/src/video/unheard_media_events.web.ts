// Media events nobody in the page listens to. React hears every media event of the page at its
// root, in the capture phase, and finds no handler for an element it did not make: four
// "timeupdate" a second while a video plays, and for each loop of a video its seeking, seeked,
// waiting and playing, each a walk up the page's whole tree. Stopped at the window, before the
// root, for the elements given only.
const UNHEARD_EVENTS = ['timeupdate', 'progress'];
// Every media event React listens to at its root.
const MEDIA_EVENTS = [
  'abort',
  'canplay',
  'canplaythrough',
  'durationchange',
  'emptied',
  'encrypted',
  'ended',
  'error',
  'loadeddata',
  'loadedmetadata',
  'loadstart',
  'pause',
  'play',
  'playing',
  'progress',
  'ratechange',
  'resize',
  'seeked',
  'seeking',
  'stalled',
  'suspend',
  'timeupdate',
  'volumechange',
  'waiting',
];
const unheard = new WeakMap<EventTarget, ReadonlySet<string>>();
/** What each element's owner hears, by event name. */
const owners = new WeakMap<EventTarget, Map<string, () => void>>();
const stopping = new Set<string>();

function stopAtWindow(names: readonly string[]): void {
  if (typeof window === 'undefined') return;
  for (const name of names) {
    if (stopping.has(name)) continue;
    stopping.add(name);
    window.addEventListener(
      name,
      (e) => {
        const target = e.target;
        if (target === null || !unheard.get(target)?.has(e.type)) return;
        e.stopPropagation();
        owners.get(target)?.get(e.type)?.();
      },
      { capture: true },
    );
  }
}

/**
 * Stops the element's "timeupdate" and "progress" before any listener, its own too: for elements
 * whose owner listens to neither. Its other events go on as before.
 */
export function stopUnheardMediaEvents(media: HTMLMediaElement): void {
  unheard.set(media, new Set([...(unheard.get(media) ?? []), ...UNHEARD_EVENTS]));
  stopAtWindow(UNHEARD_EVENTS);
}

/**
 * For an element only its owner listens to: every media event of it stops at the window, where
 * the owner's `handlers` hear theirs. An element outside the page (its events never reach the
 * window) is heard at the element itself. Gives the way to stop hearing.
 */
export function hearOwnMediaEvents(
  media: HTMLMediaElement,
  handlers: Readonly<Record<string, () => void>>,
): () => void {
  const heard = new Map(Object.entries(handlers));
  unheard.set(media, new Set(MEDIA_EVENTS));
  owners.set(media, heard);
  stopAtWindow(MEDIA_EVENTS);
  const off: Array<() => void> = [];
  for (const [name, handler] of heard) {
    media.addEventListener(name, handler);
    off.push(() => media.removeEventListener(name, handler));
  }
  return () => {
    heard.clear();
    for (const f of off) f();
  };
}
