/*
 * Checks, through a log of calls, how a moving view treats its animations when it leaves the
 * screen, comes back, gets a new target or unmounts. Each `animate` call makes a numbered run that
 * logs what is done to it, and `tell` plays the observer; the whole log is compared in order.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObserverStandIn } from '../../../widget/animation/on_screen_stand_in';
import { MoveTransition } from './move_transition.web';

// jsdom has neither Web Animations nor an intersection observer: stand-ins record what the view
// asks of its runs, and the test tells the observer what the browser would have seen.
let log: string[];
const proto = Element.prototype as unknown as { animate?: unknown };
beforeEach(() => {
  log = [];
  let made = 0;
  proto.animate = function (this: HTMLElement) {
    const name = `run${++made}`;
    // Each run gets a start time of its own, 1000 for the first and 2000 for the second, so the
    // log shows that a run was given back its own start.
    let startTime: number | null = 1000 * made;
    let playState: AnimationPlayState = 'running';
    return {
      get startTime() {
        return startTime;
      },
      set startTime(t: number | null) {
        log.push(`${name} startTime=${t}`);
        startTime = t;
        playState = 'running';
      },
      currentTime: 0,
      get playState() {
        return playState;
      },
      pause: () => {
        log.push(`${name} pause`);
        playState = 'paused';
        // A paused animation has no start time, so the code must read it before pausing; otherwise
        // it would have nothing to restore.
        startTime = null;
      },
      play: () => void log.push(`${name} play`),
      cancel: () => void log.push(`${name} cancel`),
    } as unknown as Animation;
  };
  vi.stubGlobal('IntersectionObserver', ObserverStandIn);
  Object.defineProperty(document, 'timeline', { value: { currentTime: 5000 }, configurable: true });
});
afterEach(() => {
  delete proto.animate;
  vi.unstubAllGlobals();
  delete (document as { timeline?: unknown }).timeline;
});

/**
 * Reaches only observers that watch the element: without `standWhileAway`, or after the unmount,
 * it does nothing and the log stays as it was.
 */
const tell = (el: Element, near: boolean) => {
  for (const o of ObserverStandIn.all) if (o.targets.has(el)) o.tell(el, near);
};

describe('a move that stands while its view is off screen', () => {
  it.each([
    [
      'stands away and goes on back, only for its current run, and lets go when the view goes',
      true,
      ['run1 pause', 'run1 startTime=1000', 'run1 cancel', 'run2 pause', 'run2 startTime=2000', 'run2 cancel'],
    ],
    ['runs on, seen or not, unless asked', false, ['run1 cancel', 'run2 cancel']],
  ])('%s', (_what, stand, expected) => {
    // The first render only places the view and makes no run; `run1` comes from the change to
    // scale 1.
    const view = render(<MoveTransition to={{ scale: 0 }} duration={500} standWhileAway={stand} testID="guide" />);
    const el = view.getByTestId('guide');
    view.rerender(<MoveTransition to={{ scale: 1 }} duration={500} standWhileAway={stand} testID="guide" />);
    tell(el, false);
    tell(el, true);
    // A new target cuts the first run short: the second is the one held from now on.
    view.rerender(<MoveTransition to={{ scale: 0 }} duration={150} standWhileAway={stand} testID="guide" />);
    tell(el, false);
    tell(el, true);
    view.unmount();
    tell(el, false);
    expect(log).toEqual(expected);
  });
});
