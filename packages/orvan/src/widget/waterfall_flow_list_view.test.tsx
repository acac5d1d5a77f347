/*
 * Renders a two-column waterfall list in jsdom and checks that one card's growth shifts the cards
 * under it without the page being measured again. Card heights live in a map that the mocked size
 * getters read, and the observer is fired by hand with the new height. The list's answer is read
 * back from the inline left and top of its cells, while a counter shows whether offsets were read
 * on the way.
 */
import { act, render } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RefreshController } from './refresh/refresh_controller';
import { WaterfallFlowListView } from './waterfall_flow_list_view';
import { stubResizeObservers } from '@orvan/core/testing';

// jsdom lays nothing out: a cell is as tall as the test says its card is (the list's own views
// 375 × 800), and every offset read (what a layout read in a timer does) is counted.
const heights = new Map<string, number>();
let offsetReads = 0;
/**
 * Goes down from a cell through the spacing wrapper to the card; `cellOf` climbs the same two
 * levels back. Any other element finds no sized card and gets the 800 default.
 */
const cardIn = (el: Element): string | undefined =>
  (el.firstElementChild?.firstElementChild as HTMLElement | null | undefined)?.dataset?.testid;

// The cells' observer and react-native-web's layout observer alike.
const resizeObserved = stubResizeObservers();
/**
 * The width is the same in each report, so only the height can move anything.
 */
const resized = (el: Element, height: number): void => resizeObserved(el, 187, height);

beforeEach(() => {
  heights.clear();
  offsetReads = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 375);
  const height = function (this: HTMLElement) {
    return heights.get(cardIn(this) ?? '') ?? 800;
  };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 375);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        x: 0,
        y: 0,
        left: 0,
        top: 0,
        right: 375,
        bottom: 0,
        width: 375,
        height: 0,
        toJSON: () => ({}),
      }) as DOMRect,
  );
  // Only these two add to the count; the width and height getters above answer without it.
  for (const key of ['offsetTop', 'offsetLeft'] as const) {
    vi.spyOn(HTMLElement.prototype, key, 'get').mockImplementation(() => {
      offsetReads += 1;
      return 0;
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function Feed({ count }: { count: number }) {
  return (
    <View style={{ height: 800 }}>
      <WaterfallFlowListView
        itemCount={count}
        itemBuilder={(i) => (
          <View testID={`card${i}`}>
            <Text>{`card ${i}`}</Text>
          </View>
        )}
        itemKey={(i) => `k${i}`}
        gridDelegate={{ crossAxisCount: 2 }}
        refreshController={new RefreshController()}
      />
    </View>
  );
}

const cellOf = (container: HTMLElement, card: string): HTMLElement =>
  container.querySelector(`[data-testid="${card}"]`)!.parentElement!.parentElement!;

/** The tops of the cards drawn in the column at `left`, top to bottom. */
function column(container: HTMLElement, left: string): number[] {
  // Cells of one column share their `left`. The sort is by number, so the order of the cells in
  // the document doesn't matter.
  return [...container.querySelectorAll<HTMLElement>('[data-testid^="card"]')]
    .map((card) => card.parentElement!.parentElement!)
    .filter((cell) => cell.style.left === left)
    .map((cell) => parseFloat(cell.style.top))
    .sort((a, b) => a - b);
}

describe('waterfall list in the browser', () => {
  test('a card that grows moves the card below it in its column, its size taken from the observer without a layout read', async () => {
    for (let i = 0; i < 6; i++) heights.set(`card${i}`, 100);
    const view = render(<Feed count={6} />);
    const left = cellOf(view.container, 'card0').style.left;
    // Six cards of 100 in two columns put three in each, at 0, 100 and 200.
    expect(column(view.container, left)).toEqual([0, 100, 200]);
    // Reads made while mounting don't count, only those the resize causes.
    offsetReads = 0;
    // The map changes before the report, so the getters and the observer agree on 150.
    heights.set('card0', 150);
    await act(async () => {
      resized(cellOf(view.container, 'card0'), 150);
      // Leaves time for a timer set by the resize to run, so that an offset read in it would be
      // counted.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(column(view.container, left)).toEqual([0, 150, 250]);
    expect(offsetReads).toBe(0);
  });
});
