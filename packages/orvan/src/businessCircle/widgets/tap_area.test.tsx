/*
 * Checks in a browser-like document how the tap area answers clicks and keys, and compares its
 * look and its mounting cost with the toolkit's Pressable. The comparisons render a real Pressable
 * beside it, so they follow the toolkit instead of fixed values.
 */
import { fireEvent, render } from '@testing-library/react';
import { Pressable, View } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { TapArea } from './tap_area';

/**
 * The outer View's click handler catches a click that bubbles out of the area. It goes in through
 * a cast spread because React Native's types have no onClick.
 */
const area = (onTap: () => void, outer = vi.fn()) =>
  render(
    <View {...({ onClick: outer } as object)}>
      <TapArea onTap={onTap} testID="area">
        <View testID="inside" />
      </TapArea>
    </View>,
  );

describe('the tap area in the browser', () => {
  // A row holds a name, the action on the box and the expected number of taps. Enter let go alone
  // gives 0 because the press must have started on the box, and Alt gives 0 although that click is
  // still stopped from bubbling.
  test.each([
    ['a click on it', (el: HTMLElement) => fireEvent.click(el), 1],
    ['a click inside it', (el: HTMLElement) => fireEvent.click(el.firstElementChild!), 1],
    ['a click with Alt held', (el: HTMLElement) => fireEvent.click(el, { altKey: true }), 0],
    [
      'Enter pressed and let go',
      (el: HTMLElement) => (fireEvent.keyDown(el, { key: 'Enter' }), fireEvent.keyUp(el, { key: 'Enter' })),
      1,
    ],
    ['Enter let go only', (el: HTMLElement) => fireEvent.keyUp(el, { key: 'Enter' }), 0],
    [
      'Space pressed and let go',
      (el: HTMLElement) => (fireEvent.keyDown(el, { key: ' ' }), fireEvent.keyUp(el, { key: ' ' })),
      0,
    ],
  ])('%s taps it %i times, and a click goes no further', (_what, act, taps) => {
    const onTap = vi.fn();
    const outer = vi.fn();
    const view = area(onTap, outer);
    act(view.getByTestId('area'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(outer).not.toHaveBeenCalled();
  });

  test('it takes the focus and is drawn as a pressable box is', () => {
    const view = area(() => {});
    const el = view.getByTestId('area');
    expect(el.tabIndex).toBe(0);
    // Queries search the whole document body, where both boxes now stand, so the two need
    // different test ids.
    const pressable = render(<Pressable onPress={() => {}} testID="pressable" />).getByTestId('pressable');
    for (const k of ['cursor', 'touchAction'] as const)
      expect(getComputedStyle(el)[k]).toBe(getComputedStyle(pressable)[k]);
  });

  // What it is for: a media page mounts one as each swipe ends.
  test('mounting one adds no listeners to its box, where a pressable adds its own', () => {
    // The spy must be in place before the renders, or listeners added on mounting would be missed.
    // It still calls the real method.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const own = (id: string, view: ReturnType<typeof render>) =>
      added.mock.contexts.filter((c) => c === view.getByTestId(id)).length;
    const tap = render(<TapArea onTap={() => {}} testID="area" />);
    const pressable = render(<Pressable onPress={() => {}} testID="pressable" />);
    // This shows that the spy does see listeners added on mounting; without it, the zero below
    // could pass for the wrong reason.
    expect(own('pressable', pressable)).toBeGreaterThan(0);
    expect(own('area', tap)).toBe(0);
    added.mockRestore();
  });
});
