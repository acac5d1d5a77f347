import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ShiftFade } from './shift_fade';
import type { ShiftFadeEnd } from './shift_fade_types';
import { StepSlide } from './step_slide';

// jsdom has no Web Animations: a stand-in records what the views ask of theirs.
interface Made {
  target: HTMLElement;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  /** The element's own transform when the animation was cancelled. */
  restAtCancel?: string;
}
let made: Made[];
let visible: boolean;
const proto = Element.prototype as unknown as { animate?: unknown; checkVisibility?: unknown };

beforeEach(() => {
  made = [];
  visible = true;
  proto.animate = function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const m: Made = { target: this, keyframes, options, cancelled: false };
    made.push(m);
    return {
      cancel: () => {
        m.cancelled = true;
        m.restAtCancel = this.style.transform;
      },
    } as unknown as Animation;
  };
  proto.checkVisibility = () => visible;
});
afterEach(() => {
  delete proto.animate;
  delete proto.checkVisibility;
});

describe('a ticker step', () => {
  const slide = (sliding: boolean, offset?: number) => (
    <StepSlide sliding={sliding} distance={40} duration={1000} offset={offset}>
      <Text>行</Text>
    </StepSlide>
  );
  const column = (view: ReturnType<typeof render>) => view.container.querySelector('[data-sliding]') as HTMLElement;

  test.each([
    ['from the top', undefined, 0, -40],
    ['from a shifted rest', 3, -120, -160],
  ])('slides %s one step up as a held Web Animation, not a CSS transition', (_n, offset, from, to) => {
    const view = render(slide(false, offset));
    expect(column(view).style.transform).toBe(`translateY(${from}px)`);
    expect(made).toEqual([]);
    view.rerender(slide(true, offset));
    expect(made.map((m) => [m.keyframes, m.options])).toEqual([
      [[{ transform: `translateY(${from}px)` }, { transform: `translateY(${to}px)` }], { duration: 1000, easing: 'linear', fill: 'forwards' }],
    ]);
    expect(column(view).style.transform).toBe(`translateY(${from}px)`);
    expect(getComputedStyle(column(view)).transitionProperty).not.toBe('transform');
    expect(column(view).getAttribute('data-sliding')).toBe('true');
  });

  test('the held end gives way only once the next rest is set, and a removed slide stops', () => {
    const view = render(slide(true, 0));
    view.rerender(slide(false, 1));
    // The slide was cancelled with the element already resting where it ended.
    expect(made[0]).toMatchObject({ cancelled: true, restAtCancel: 'translateY(-40px)' });
    view.rerender(slide(true, 1));
    expect(made[1].keyframes).toEqual([{ transform: 'translateY(-40px)' }, { transform: 'translateY(-80px)' }]);
    // Put back to the top mid-slide: at once.
    view.rerender(slide(false, 0));
    expect([made[1].cancelled, column(view).style.transform]).toEqual([true, 'translateY(0px)']);
    view.rerender(slide(true, 0));
    view.unmount();
    expect(made[2].cancelled).toBe(true);
  });

  test('without Web Animations the content goes to the slide end at once', () => {
    delete proto.animate;
    const view = render(slide(true, 2));
    expect(column(view).style.transform).toBe('translateY(-120px)');
  });
});

describe('a fade and move between two ends', () => {
  const ENDS: readonly [ShiftFadeEnd, ShiftFadeEnd] = [
    { opacity: 0, translateY: 0 },
    { opacity: 1, translateY: 20 },
  ];
  const fade = (at: 0 | 1) => (
    <ShiftFade testID="tip" at={at} ends={ENDS} duration={500} bezier={[0.42, 0, 1, 1]}>
      <Text>提示</Text>
    </ShiftFade>
  );

  test('rests at its end and moves between ends as one Web Animation each way', () => {
    const view = render(fade(0));
    const el = view.getByTestId('tip');
    expect([el.style.opacity, el.style.transform, made.length]).toEqual(['0', 'translateY(0px)', 0]);
    view.rerender(fade(1));
    expect([el.style.opacity, el.style.transform]).toEqual(['1', 'translateY(20px)']);
    view.rerender(fade(0));
    expect(made.map((m) => [m.keyframes, m.options])).toEqual([
      [
        [
          { opacity: 0, transform: 'translateY(0px)' },
          { opacity: 1, transform: 'translateY(20px)' },
        ],
        { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
      ],
      [
        [
          { opacity: 1, transform: 'translateY(20px)' },
          { opacity: 0, transform: 'translateY(0px)' },
        ],
        { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
      ],
    ]);
    // A new move replaces the one running; going away cancels the last.
    expect(made[0].cancelled).toBe(true);
    view.rerender(fade(0));
    expect(made).toHaveLength(2);
    view.unmount();
    expect(made[1].cancelled).toBe(true);
  });

  test('a view that is not rendered (a hidden channel) goes to its end without an animation', () => {
    visible = false;
    const view = render(fade(0));
    act(() => view.rerender(fade(1)));
    expect(made).toEqual([]);
    expect(view.getByTestId('tip').style.opacity).toBe('1');
  });
});
