// Media events nobody in the page listens to. React hears every media event of the page at its
// root, in the capture phase, and finds no handler for an element it did not make: four
// "timeupdate" a second while a video plays. Stopped at the window, before the root, for the
// elements given only.
const UNHEARD_EVENTS = ['timeupdate', 'progress'];
const unheard = new WeakSet<EventTarget>();
let stopping = false;

/**
 * Stops the element's "timeupdate" and "progress" before any listener, its own too: for elements
 * whose owner listens to neither. Its other events go on as before.
 */
export function stopUnheardMediaEvents(media: HTMLMediaElement): void {
  unheard.add(media);
  if (stopping || typeof window === 'undefined') return;
  stopping = true;
  const stop = (e: Event) => {
    if (e.target !== null && unheard.has(e.target)) e.stopPropagation();
  };
  for (const name of UNHEARD_EVENTS) window.addEventListener(name, stop, { capture: true });
}
