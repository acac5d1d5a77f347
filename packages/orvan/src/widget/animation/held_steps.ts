// A run that shows `count` pictures one after the other, each for an equal share of its time, the
// last held at its end. The steps are the run's own easing, not each keyframe's: the browser
// samples a composited run on the main thread in every frame the page draws for anything else and
// restyles its element whenever the sampled share moved, so held keyframes under a linear run
// restyle it in every such frame, where a stepped run does so once a step.

/** Keyframes at i / count showing picture i, and the last one again at the run's end. */
export function heldStepKeyframes(count: number, transformAt: (i: number) => string): Keyframe[] {
  const keyframes: Keyframe[] = [];
  for (let i = 0; i < count; i++) keyframes.push({ offset: i / count, transform: transformAt(i) });
  keyframes.push({ offset: 1, transform: transformAt(count - 1) });
  return keyframes;
}

/** The run's easing for `heldStepKeyframes`: its share lands on picture i's keyframe, i / count, and on 1 at its end. */
export function heldStepEasing(count: number): string {
  return `steps(${count}, jump-end)`;
}
