import { describe, expect, it } from 'vitest';
import { heldStepEasing, heldStepKeyframes } from './held_steps';

// A run sampled as the browser samples it: the run's easing steps its share, the keyframe
// interval the share falls in gives the local share, the interval's own easing steps that, and
// the shift is read between the interval's two ends.
const stepsOf = (easing: string | undefined, x: number): number => {
  if (easing === undefined || easing === 'linear') return x;
  const [, n] = /^steps\((\d+), (?:end|jump-end)\)$/.exec(easing)!;
  return x >= 1 ? 1 : Math.floor(x * Number(n)) / Number(n);
};
function shiftAt(keyframes: Keyframe[], runEasing: string | undefined, p: number): number {
  // Offsets left out are spread evenly between their neighbours; these runs leave out only the ends.
  const offsets = keyframes.map((k, i) => (k.offset as number | undefined) ?? (i === 0 ? 0 : 1));
  const share = stepsOf(runEasing, p);
  let i = offsets.findLastIndex((o, j) => o <= share && j < keyframes.length - 1);
  while (i > 0 && offsets[i + 1] === offsets[i]) i--;
  const local = offsets[i + 1] === offsets[i] ? 1 : (share - offsets[i]) / (offsets[i + 1] - offsets[i]);
  const eased = stepsOf(keyframes[i].easing, local);
  const px = (k: Keyframe) => Number(/^translateY\((-?[\d.]+)px\)$/.exec(k.transform as string)![1]);
  return px(keyframes[i]) + eased * (px(keyframes[i + 1]) - px(keyframes[i]));
}

describe('held steps', () => {
  const move = (rows: number) => `translateY(${-rows * 34}px)`;
  // What the counting badge drew before: the steps in its first keyframe over all rows but the
  // last, which then held a second more, under a linear run.
  const keyframeSteps = (n: number): Keyframe[] => [
    { transform: move(0), easing: `steps(${n - 1}, end)` },
    { transform: move(n - 1), offset: (n - 1) / n },
    { transform: move(n - 1) },
  ];

  it.each([2, 3, 9, 45, 90])(
    '%i rows a second show what steps in the keyframes showed, every 5 ms, and only whole rows',
    (n) => {
      const keyframes = heldStepKeyframes(n, move);
      const easing = heldStepEasing(n);
      expect(keyframes.every((k) => k.easing === undefined)).toBe(true);
      // Off the steps' own instants: there a share of k / n, as a double, may floor to the step
      // before in either form (a paused run stands inside its step).
      for (let t = 2.5; t <= n * 1000 + 5; t += 5) {
        const p = t / (n * 1000);
        const shown = shiftAt(keyframes, easing, p);
        expect(shown).toBeCloseTo(shiftAt(keyframeSteps(n), 'linear', p), 6);
        expect(shown).toBe(-Math.min(n - 1, Math.floor(t / 1000)) * 34 || 0);
      }
    },
  );
});
