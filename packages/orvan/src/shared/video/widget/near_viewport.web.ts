// In the browser, animations that only draw stand still while what they draw is off screen (a
// page swiped away): every running animation is ticked in each of the page's main-thread frames.

/**
 * How far outside the viewport an area still counts as shown: an off-screen page's barrage lies
 * at least 44 px past an edge (its top margin; a whole screen for a tab beside), and a drag that
 * brings it back restarts what it draws before it comes into sight.
 */
const NEAR_MARGIN = '40px';

// One observer for every area; the animations of one area share its answer.
const watchers = new Map<Element, Set<(near: boolean) => void>>();
const nearNow = new WeakMap<Element, boolean>();
let observer: IntersectionObserver | null = null;

/** Calls `near` with whether `area` is on screen (or about to be), now when known and at each change. */
export function watchNearViewport(area: Element, near: (near: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        nearNow.set(e.target, e.isIntersecting);
        for (const l of [...(watchers.get(e.target) ?? [])]) l(e.isIntersecting);
      }
    },
    { rootMargin: NEAR_MARGIN },
  );
  let listeners = watchers.get(area);
  if (!listeners) {
    listeners = new Set();
    watchers.set(area, listeners);
    observer.observe(area);
  }
  listeners.add(near);
  const known = nearNow.get(area);
  if (known !== undefined) near(known);
  const own = listeners;
  return () => {
    own.delete(near);
    if (own.size > 0 || watchers.get(area) !== own) return;
    watchers.delete(area);
    nearNow.delete(area);
    observer?.unobserve(area);
  };
}

/** The timeline time a run started at; one still waiting for its first frame starts now. */
function startOf(run: Animation): number | null {
  if (run.startTime !== null) return Number(run.startTime);
  const now = document.timeline.currentTime;
  return now === null ? null : Number(now) - Number(run.currentTime ?? 0);
}

/**
 * Keeps `runs` standing while `area` is away from the screen; back, each goes on from the place it
 * would have had, had it run on (one that would have ended meanwhile ends).
 */
export function standWhileAway(area: Element, runs: readonly Animation[]): () => void {
  const starts = new Map<Animation, number | null>();
  return watchNearViewport(area, (near) => {
    for (const run of runs) {
      if (!near) {
        if (run.playState !== 'running' || starts.has(run)) continue;
        starts.set(run, startOf(run));
        run.pause();
      } else if (starts.has(run)) {
        const start = starts.get(run) ?? null;
        starts.delete(run);
        // A paused animation given its start time again runs as if it had never stopped.
        if (start !== null) run.startTime = start;
        else run.play();
      }
    }
  });
}
