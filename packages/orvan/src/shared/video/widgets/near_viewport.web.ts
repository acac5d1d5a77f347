import { watchOnScreen } from '@orvan/widget/web';

// In the browser, animations that only draw stand still while what they draw is off screen (a
// page swiped away): every running animation is ticked in each of the page's main-thread frames.

/**
 * How far outside the viewport an area still counts as shown: an off-screen page's barrage lies
 * at least 44 px past an edge (its top margin; a whole screen for a tab beside), and a drag that
 * brings it back restarts what it draws before it comes into sight.
 */
const NEAR_MARGIN = '40px';

/** Calls `near` with whether `area` is on screen (or about to be), now when known and at each change. */
export function watchNearViewport(area: Element, near: (near: boolean) => void): () => void {
  return watchOnScreen(area, NEAR_MARGIN, near);
}

/** The timeline time a run started at; one still waiting for its first frame starts now. */
function startOf(run: Animation): number | null {
  if (run.startTime !== null) return Number(run.startTime);
  const now = document.timeline.currentTime;
  return now === null ? null : Number(now) - Number(run.currentTime ?? 0);
}

/**
 * Keeps `runs` standing while `area` is away from the screen; back, each goes on from the place it
 * would have had, had it run on (one that would have ended meanwhile ends), and `back` is called.
 */
export function standWhileAway(area: Element, runs: readonly Animation[], back?: () => void): () => void {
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
        back?.();
      }
    }
  });
}
