/*
 * Checks when `useViewAnimation` starts and ends an animation on an element, using one ordered
 * log. The fake `animate`, the `cancel` it returns and `hold` all write to that log. Each test
 * renders `Moving` and compares the whole log, so an extra, lost or misplaced call fails it.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { useViewAnimation } from './view_animation.web';

// jsdom has no Web Animations: a stand-in records what the view asks of its run, in order.
let log: string[];
const proto = Element.prototype as unknown as { animate?: unknown };
beforeEach(() => {
  log = [];
  proto.animate = function (this: HTMLElement, keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
    log.push(`animate ${this.dataset.testid} ${JSON.stringify(keyframes)} ${JSON.stringify(timing)}`);
    return { cancel: () => void log.push('cancel') } as unknown as Animation;
  };
});
afterEach(() => delete proto.animate);

/**
 * Built once outside `Moving`, so each render hands the hook the same objects.
 */
const FRAMES: Keyframe[] = [{ transform: 'translateY(0px)' }, { transform: 'translateY(-10px)' }];
const TIMING: KeyframeAnimationOptions = { duration: 500, iterations: 8 };
const hold = (el: HTMLElement, run: Animation) => {
  // Logging the type of `cancel` shows that the hold was given the run `animate` returned.
  log.push(`hold ${el.dataset.testid} ${typeof run.cancel}`);
  return () => void log.push('release');
};

function Moving({ held, label }: { held: boolean; label: string }): ReactNode {
  const ref = useViewAnimation(FRAMES, TIMING, held ? hold : undefined);
  return (
    <View ref={ref} testID="moving">
      <Text>{label}</Text>
    </View>
  );
}

const ANIMATE = `animate moving ${JSON.stringify(FRAMES)} ${JSON.stringify(TIMING)}`;

test.each([
  ['without a hold', false, [ANIMATE], ['cancel']],
  [
    'with a hold, let go before the run is cancelled',
    true,
    [ANIMATE, 'hold moving function'],
    ['release', 'cancel'],
  ],
])('the view runs its animation once from its first commit to its end, %s', (_what, held, started, ended) => {
  const view = render(<Moving held={held} label="a" />);
  // Running once the view is committed, on the view's own element.
  expect(log).toEqual(started);
  // A render of the view does not start it again.
  view.rerender(<Moving held={held} label="b" />);
  // The label did change, so `Moving` really rendered again, yet nothing was added.
  expect(log).toEqual(started);
  view.unmount();
  // With a hold the full order is animate, hold, release, cancel.
  expect(log).toEqual([...started, ...ended]);
});

test('without Web Animations the view stands and nothing is held', () => {
  // Removed before the render; `held` is set, so an empty log also proves `hold` was not called.
  delete proto.animate;
  const view = render(<Moving held label="a" />);
  view.unmount();
  expect(log).toEqual([]);
});
