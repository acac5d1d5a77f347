/*
 * Checks the tab controller, the bar and the indicator shapes under fake timers, so that
 * animations advance by exact amounts. The controller tests record what listeners see at each
 * notification and compare the whole sequence, which catches extra or missing calls as well as
 * wrong values. The bar is tested partly through rendered output and partly on a bare state object
 * with no view, where style choices can be read directly. The indicator cases are plain geometry
 * on one rectangle.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Color } from '@orvan/utils';
import { CustomTabController } from './custom_tab_controller';
import { CustomTab, CustomTabBar, _TabBarState, customTabBarPreferredHeight } from './custom_tab_bar';
import { RoundUnderlineTabIndicator, TabSizeIndicator, edgeInsets } from './tab_indicators';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Seen = [index: number, previous: number, changing: boolean];

/**
 * Copies the controller's fields at the moment of each call; reading them after the test would
 * show the final state alone.
 */
function watch(c: CustomTabController): Seen[] {
  const seen: Seen[] = [];
  c.addListener(() => seen.push([c.index, c.previousIndex, c.indexIsChanging]));
  return seen;
}

/**
 * The advance runs inside act so that state changes made by timers reach React, and the async form
 * lets promise callbacks run between timers.
 */
async function frames(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('CustomTabController', () => {
  test('an animated change notifies at its start and its end and passes through the tabs between', async () => {
    const c = new CustomTabController({ length: 4 });
    const seen = watch(c);
    const values: number[] = [];
    c.animation!.addListener(() => values.push(c.animation!.value));
    c.animateTo(2);
    expect(seen).toEqual([[2, 0, true]]);
    await frames(150);
    expect(c.indexIsChanging).toBe(true);
    await frames(200);
    expect(seen).toEqual([
      [2, 0, true],
      [2, 0, false],
    ]);
    expect(c.animation!.value).toBe(2);
    // Together these two show that the value travels through tab 1 on its way from 0 to 2 instead
    // of skipping it.
    expect(values.some((v) => v > 0.5 && v < 1)).toBe(true);
    expect(values.some((v) => v > 1 && v < 1.5)).toBe(true);
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
  });

  test('a jump notifies once, and animation listeners see it while the index is changing', () => {
    const c = new CustomTabController({ length: 4, initialIndex: 1 });
    const seen = watch(c);
    const changingDuringJump: boolean[] = [];
    c.animation!.addListener(() => changingDuringJump.push(c.indexIsChanging));
    c.index = 3;
    expect(seen).toEqual([[3, 1, false]]);
    // The index listener saw false for the same jump: the flag is up while the animation value is
    // set and down again before the index listeners hear of it.
    expect(changingDuringJump).toEqual([true]);
    expect(c.animation!.value).toBe(3);
  });

  test.each([0, 1])('a controller of %d tabs ignores every change', async (length) => {
    const c = new CustomTabController({ length });
    const seen = watch(c);
    c.index = 1;
    c.animateTo(1);
    await frames(400);
    expect([seen, c.index, c.previousIndex]).toEqual([[], 0, 0]);
  });

  test('setting the current index, or animating to it, does nothing', async () => {
    const c = new CustomTabController({ length: 3, initialIndex: 1 });
    const seen = watch(c);
    c.index = 1;
    c.animateTo(1);
    await frames(400);
    expect(seen).toEqual([]);
  });

  test('offset moves the animation around the index', () => {
    const c = new CustomTabController({ length: 5, initialIndex: 3 });
    c.offset = 0.4;
    expect(c.animation!.value).toBeCloseTo(3.4);
    expect(c.index).toBe(3);
    expect(c.offset).toBeCloseTo(0.4);
  });

  test('a change during a running change still lowers the count when the first one stops', async () => {
    const c = new CustomTabController({ length: 5 });
    const seen = watch(c);
    c.animateTo(2);
    await frames(100);
    c.animateTo(4);
    await frames(400);
    // Four calls: the start of each change, the stop of the interrupted one with the flag still
    // up, and the final stop. The last previous index is 2, the target of the interrupted change,
    // not the 0 it began from.
    expect(seen.map((s) => s[2])).toEqual([true, true, true, false]);
    expect(seen[seen.length - 1]).toEqual([4, 2, false]);
  });

  test('disposing while a change runs: no notification follows', async () => {
    const c = new CustomTabController({ length: 3 });
    const seen = watch(c);
    c.animateTo(2);
    c.dispose();
    await frames(400);
    expect(seen).toEqual([[2, 0, true]]);
    expect(c.animation).toBeNull();
  });
});

describe('CustomTabBar', () => {
  const colors = { labelColor: new Color(0xff333333), unselectedLabelColor: new Color(0xff999999) };

  test('a bar of no tabs is an empty box 48 high; preferred heights', () => {
    const view = render(<CustomTabBar tabs={[]} controller={new CustomTabController({ length: 0 })} />);
    expect((view.container.firstElementChild as HTMLElement).style.height).toBe('48px');
    // A text tab is 46 high and a text and icon tab 72; the 2 below for the indicator makes 48 and
    // 74.
    expect(customTabBarPreferredHeight([])).toBe(48);
    expect(customTabBarPreferredHeight([<CustomTab key={0} text="a" />])).toBe(48);
    expect(customTabBarPreferredHeight([<CustomTab key={0} text="a" icon={<></>} />])).toBe(74);
  });

  test('a bar of one tab shows it selected, and tapping it changes nothing', () => {
    const c = new CustomTabController({ length: 1 });
    const seen = watch(c);
    const view = render(
      <CustomTabBar tabs={[<CustomTab key={0} text="全部" />]} controller={c} {...colors} />,
    );
    const tab = view.getByText('全部');
    expect(tab.style.color).toBe('rgb(51, 51, 51)');
    fireEvent.click(view.getByTestId('custom-tab:0'));
    expect(seen).toEqual([]);
  });

  test('only the two tabs of a tap-driven change restyle, switching text style after a tenth of the move', async () => {
    const c = new CustomTabController({ length: 4 });
    const state = new _TabBarState();
    state.widget = {
      tabs: [0, 1, 2, 3].map((i) => <CustomTab key={i} text={`t${i}`} />),
      controller: c,
      ...colors,
    };
    // No view is mounted, so initState has not run and the private hook is called by hand to
    // attach the controller.
    (state as unknown as { hook(c: CustomTabController): void }).hook(c);
    c.animateTo(3);
    state.currentIndex = 3;
    const bold = { fontWeight: 'bold' as const };
    const thin = { fontWeight: 'normal' as const };
    state.widget = { ...state.widget, labelStyle: bold, unselectedLabelStyle: thin };
    const styles = () =>
      [0, 1, 2, 3].map((i) => {
        const { selected, value } = state.tabStyleOf(i);
        return state.labelStyleFor(selected, value).style.fontWeight;
      });
    // At the start tab 3 is already the selected one but is still drawn with the unselected style,
    // and tab 0 keeps the bold one, because both have the full move ahead of them.
    expect(styles()).toEqual(['bold', 'normal', 'normal', 'normal']);
    // The share of the move left is 2.69 / 3, about 0.897, just under the 0.9 that labelStyleFor
    // compares with. The change must still count as running: otherwise tab 3's distance would
    // clamp to 1 and it would stay normal.
    c.animation!.value = 0.31; // a little over a tenth of the way from 0 to 3
    expect(styles()).toEqual(['normal', 'normal', 'normal', 'bold']);
    expect(state.tabStyleOf(1)).toEqual({ selected: false, value: 0 });
  });
});

describe('indicators', () => {
  const rect = { left: 10, top: 0, right: 70, bottom: 48 };
  const side = { color: new Color(0xff00cc99), width: 3 };
  test.each<
    [string, () => { left: number; top: number; width: number; height: number; borderRadius: number }, object]
  >([
    [
      'square cap',
      () => new TabSizeIndicator({ borderSide: side, width: 20 }).line(rect),
      { left: 30, top: 45, width: 20, height: 3, borderRadius: 0 },
    ],
    [
      'butt cap',
      () => new TabSizeIndicator({ borderSide: side, width: 20, strokeCap: 'butt' }).line(rect),
      { left: 31.5, width: 17 },
    ],
    [
      'round cap',
      () => new RoundUnderlineTabIndicator({ borderSide: side, width: 20 }).line(rect),
      { left: 30, width: 20, borderRadius: 1.5 },
    ],
    ['defaults', () => new TabSizeIndicator().line(rect), { left: 30, top: 46, width: 20, height: 2 }],
    [
      'insets',
      () =>
        new TabSizeIndicator({ borderSide: side, insets: edgeInsets({ bottom: 4, left: 20 }) }).line(rect),
      { left: 40, top: 41 },
    ],
  ])('%s', (_name, line, expected) => {
    // Compares just the keys a case lists, so a row may leave out values it has no interest in.
    expect(line()).toMatchObject(expected);
  });
});
