import { act, render } from '@testing-library/react';
import { FlashList } from '@shopify/flash-list';
import { Profiler, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ListCell } from './list_cell';
import { stubResizeObservers } from '@orvan/core/testing';

// jsdom lays nothing out: each element gets the size the test gives its row (375 × 800 for the
// list's own views), and every read of a size is counted per row.
const heights = new Map<string, number>();
const reads = new Map<string, number>();
let rectReads = 0;
const rowOf = (el: Element): string | undefined =>
  (el.firstElementChild as HTMLElement | null)?.dataset?.testid;

// The cells' observer and react-native-web's layout observer alike.
const resizeObserved = stubResizeObservers();
const resized = (el: Element, height: number): void => resizeObserved(el, 375, height);

beforeEach(() => {
  heights.clear();
  reads.clear();
  rectReads = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const row = rowOf(this);
    if (row === undefined || !heights.has(row)) return 800;
    reads.set(row, (reads.get(row) ?? 0) + 1);
    return heights.get(row)!;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heights.get(rowOf(this) ?? '') ?? 800;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    rectReads += 1;
    return {
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: 375,
      bottom: 0,
      width: 375,
      height: 0,
      toJSON: () => ({}),
    } as DOMRect;
  });
});
afterEach(() => vi.unstubAllGlobals());

interface Row {
  id: string;
  text: string;
}
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, text: `row ${i}` }));

function List({
  data,
  extra,
  header,
  estimate,
}: {
  data: Row[];
  extra?: number;
  header?: ReactElement;
  estimate?: { width: number; height: number };
}) {
  return (
    <View style={{ height: 800 }}>
      <FlashList
        data={data}
        keyExtractor={(r) => r.id}
        renderItem={renderRow}
        extraData={extra}
        CellRendererComponent={ListCell}
        ListHeaderComponent={header}
        overrideProps={estimate && { estimatedListSize: estimate }}
      />
    </View>
  );
}
const renderRow = ({ item }: { item: Row }) => (
  <View testID={item.id}>
    <Text>{item.text}</Text>
  </View>
);

/** The top of the cell holding a row, as the list placed it. */
function topOf(container: HTMLElement, row: string): number {
  const cell = container.querySelector(`[data-testid="${row}"]`)!.parentElement!;
  return parseFloat(cell.style.top);
}

// What a list's timing runs on: its frames, its scroll reports' timers and the velocity clock.
const LIST_CLOCK = [
  'setTimeout',
  'clearTimeout',
  'Date',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
] as const;

/** The list's scroller, its offset set by the test: `scrollTo` moves it, reports it and lets `ms` pass. */
function drivenScroller(container: HTMLElement, start = 0) {
  const scroller = [...container.querySelectorAll<HTMLElement>('*')].find(
    (e) => getComputedStyle(e).overflowY === 'auto' || getComputedStyle(e).overflowY === 'scroll',
  )!;
  let top = start;
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
  return {
    top: () => top,
    scrollTo: (y: number, ms = 16) =>
      act(() => {
        top = y;
        scroller.dispatchEvent(new Event('scroll'));
        vi.advanceTimersByTime(ms);
      }),
  };
}

function mount(data: Row[], header?: ReactElement) {
  for (const r of data) heights.set(r.id, 100);
  const view = render(<List data={data} header={header} />);
  expect(topOf(view.container, 'r2')).toBe(200);
  reads.clear();
  rectReads = 0;
  return view;
}

describe('the shared list in the browser measures its outer view only when a layout is asked for', () => {
  test.each([
    {
      what: 'one row given a new record',
      change: (d: Row[]) => d.map((r, i) => (i === 2 ? { ...r, text: 'changed' } : r)),
      extra: undefined,
    },
    { what: 'the same rows with other extra data', change: (d: Row[]) => d, extra: 1 },
  ])('$what', ({ change, extra }) => {
    const data = rows(8);
    const view = mount(data);
    view.rerender(<List data={change(data)} extra={extra} />);
    expect(reads.get('r2')).toBeGreaterThan(0);
    expect(rectReads).toBe(0);
  });

  test('a row that grows by itself moves the rows below it', () => {
    const data = rows(8);
    const view = mount(data);
    heights.set('r1', 150);
    const cell = view.container.querySelector('[data-testid="r1"]')!.parentElement!;
    act(() => resized(cell, 150));
    expect(topOf(view.container, 'r2')).toBe(250);
    expect(reads.get('r1')).toBeGreaterThan(0);
  });

  test.each([
    { what: 'grows', height: 60, measured: true },
    { what: 'reports the size it had', height: 40, measured: false },
  ])('a header that $what: the list is measured again: $measured', async ({ height, measured }) => {
    heights.set('head', 40);
    const view = mount(rows(8), <View testID="head" />);
    const wrapper = view.container.querySelector('[data-testid="head"]')!.parentElement!;
    // The first report is what the list was laid out with.
    await act(async () => {
      resized(wrapper, 40);
      await new Promise((r) => setTimeout(r, 5));
    });
    rectReads = 0;
    heights.set('head', height);
    await act(async () => {
      resized(wrapper, height);
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(rectReads > 0).toBe(measured);
  });

  test('a screen of many rows takes at most one pass more than a screen of two', () => {
    // Each pass draws, then forces a layout to measure what it drew. The first draws the rows an
    // estimated height puts in view; rows measured smaller leave room for one more pass.
    const commitsToDraw = (count: number, height: number): number => {
      const data = rows(count);
      for (const r of data) heights.set(r.id, height);
      let commits = 0;
      const view = render(
        <Profiler id="list" onRender={() => (commits += 1)}>
          <List data={data} />
        </Profiler>,
      );
      expect(view.container.querySelector(`[data-testid="r${count - 1}"]`)).not.toBeNull();
      view.unmount();
      return commits;
    };
    expect(commitsToDraw(20, 40)).toBeLessThanOrEqual(commitsToDraw(2, 400) + 1);
  });
});

describe('the shared list in the browser told its size ahead draws its first rows in its first commit', () => {
  // Commits up to the one that first shows a row, and the rows' places once the list is drawn.
  const open = (estimate?: { width: number; height: number }) => {
    const data = rows(20);
    for (const r of data) heights.set(r.id, 100);
    let commits = 0;
    let firstRowAt: number | undefined;
    const view = render(
      <Profiler
        id="list"
        onRender={() => {
          commits += 1;
          if (firstRowAt === undefined && document.querySelector('[data-testid="r0"]') !== null)
            firstRowAt = commits;
        }}
      >
        <List data={data} estimate={estimate} />
      </Profiler>,
    );
    const cells = data
      .filter((r) => view.container.querySelector(`[data-testid="${r.id}"]`) !== null)
      .map((r) => {
        const cell = view.container.querySelector(`[data-testid="${r.id}"]`)!.parentElement!;
        return [r.id, cell.style.top, cell.style.left, cell.style.width];
      });
    view.unmount();
    return { firstRowAt, commits, cells };
  };

  test.each([
    { what: 'its size', estimate: { width: 375, height: 800 } },
    { what: 'a taller window', estimate: { width: 375, height: 2000 } },
    // A wrong guess is drawn again before the first paint.
    { what: 'another width', estimate: { width: 300, height: 800 } },
  ])('given $what: the same rows in the same places, one commit sooner', ({ estimate }) => {
    const unknown = open();
    const told = open(estimate);
    expect(unknown.firstRowAt).toBeGreaterThan(1);
    expect(told.firstRowAt).toBe(unknown.firstRowAt! - 1);
    expect(told.cells).toEqual(unknown.cells);
    expect(told.cells.length).toBeGreaterThan(0);
  });
});

describe('the shared list in the browser draws the rows past the screen after the first frames', () => {
  test('the draw-ahead rows wait for the frame after the first paint, then for idle time', () => {
    const frames: FrameRequestCallback[] = [];
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    const frame = () => act(() => frames.splice(0).forEach((cb) => cb(0)));
    const idleTime = () =>
      act(() => idle.splice(0).forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 50 })));
    const data = rows(20);
    for (const r of data) heights.set(r.id, 100);
    const view = render(<List data={data} />);
    // 800 px of 100 px rows: r0-r8 touch the screen, r9 and on lie in the draw-ahead.
    const drawn = () =>
      ['r8', 'r9', 'r12'].filter((r) => view.container.querySelector(`[data-testid="${r}"]`) !== null);
    const seen = [drawn()];
    for (const step of [frame, frame, idleTime]) {
      step();
      seen.push(drawn());
    }
    expect(seen).toEqual([['r8'], ['r8'], ['r8'], ['r8', 'r9', 'r12']]);
  });

  // The list's 800 px window placed at `top` on a screen of `innerHeight`: below a header, its
  // first frame draws only the rows the screen shows; the rest of its window comes with the
  // draw-ahead rows.
  test.each([
    { what: 'a list reaching past the screen', top: () => innerHeight - 350, first: ['r3'] },
    { what: 'a list the screen shows from its top', top: () => 0, first: ['r3', 'r4', 'r7'] },
    { what: 'a list wholly below the screen', top: () => innerHeight + 10, first: ['r3', 'r4', 'r7'] },
  ])('$what: the rows drawn before the first paint', ({ top, first }) => {
    const frames: FrameRequestCallback[] = [];
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    const y = top();
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(
      () =>
        ({
          x: 0,
          y,
          left: 0,
          top: y,
          right: 375,
          bottom: y + 800,
          width: 375,
          height: 800,
          toJSON: () => ({}),
        }) as DOMRect,
    );
    const data = rows(20);
    for (const r of data) heights.set(r.id, 100);
    const view = render(<List data={data} />);
    const drawn = () =>
      ['r3', 'r4', 'r7', 'r9'].filter((r) => view.container.querySelector(`[data-testid="${r}"]`) !== null);
    const before = drawn();
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    act(() => idle.splice(0).forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 50 })));
    expect({ before, after: drawn() }).toEqual({ before: first, after: ['r3', 'r4', 'r7', 'r9'] });
    // The rows keep the places of the whole window.
    expect(topOf(view.container, 'r7')).toBe(700);
  });
});

describe('the shared list in the browser keeps its draw-ahead window when a scroll stops', () => {
  test.each([
    { what: 'a steady scroll down', steps: [200, 200, 200, 200, 200] },
    { what: 'a scroll down that slows', steps: [300, 200, 100, 50, 25] },
    { what: 'a scroll up', steps: [-200, -200, -200, -200] },
  ])('$what: no row is drawn again after the last move', ({ steps }) => {
    vi.useFakeTimers({ toFake: [...LIST_CLOCK] });
    try {
      const data = rows(100);
      for (const r of data) heights.set(r.id, 100);
      const drawn: string[] = [];
      const counting = ({ item }: { item: Row }) => {
        drawn.push(item.id);
        return renderRow({ item });
      };
      const view = render(
        <View style={{ height: 800 }}>
          <FlashList
            data={data}
            keyExtractor={(r) => r.id}
            renderItem={counting}
            CellRendererComponent={ListCell}
          />
        </View>,
      );
      act(() => vi.advanceTimersByTime(1000));
      const list = drivenScroller(view.container, steps[0] < 0 ? 5000 : 0);
      if (list.top() > 0) {
        list.scrollTo(list.top());
        act(() => vi.advanceTimersByTime(1000));
      }
      for (const step of steps) list.scrollTo(list.top() + step);
      const whileMoving = new Set(drawn);
      drawn.length = 0;
      // The scroll view's end report and the velocity tracker's stop both come within 300 ms.
      act(() => vi.advanceTimersByTime(300));
      expect(whileMoving.size).toBeGreaterThan(0);
      expect(drawn).toEqual([]);
      // The rows in view stay drawn.
      const first = Math.floor(list.top() / 100);
      for (let i = first; i < first + 8; i++)
        expect(view.container.querySelector(`[data-testid="r${i}"]`), `r${i}`).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the shared list in the browser draws each row once over a steady scroll', () => {
  // Frames of uneven length give the scroll uneven speeds: a window led by the speed grows and
  // shrinks with them, and rows dropped behind or ahead of it are drawn again when it grows back.
  test.each([
    { what: 'down, frames of 16 ms', step: 25, frames: [16] },
    { what: 'down, frames of 2 and 16 ms', step: 25, frames: [2, 16] },
    { what: 'up, frames of 2 and 16 ms', step: -25, frames: [2, 16] },
  ])('$what', ({ step, frames }) => {
    vi.useFakeTimers({ toFake: [...LIST_CLOCK] });
    try {
      const data = rows(200);
      for (const r of data) heights.set(r.id, 90);
      const drawn = new Map<string, number>();
      const counting = ({ item }: { item: Row }) => {
        drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
        return renderRow({ item });
      };
      const view = render(
        <View style={{ height: 800 }}>
          <FlashList
            data={data}
            keyExtractor={(r) => r.id}
            renderItem={counting}
            CellRendererComponent={ListCell}
          />
        </View>,
      );
      act(() => vi.advanceTimersByTime(1000));
      const list = drivenScroller(view.container, step < 0 ? 12000 : 0);
      if (list.top() > 0) {
        list.scrollTo(list.top());
        act(() => vi.advanceTimersByTime(1000));
      }
      // Only the draws while the list moves count: the rows of the first screen were drawn before.
      drawn.clear();
      for (let i = 0; i < 240; i++) list.scrollTo(list.top() + step, frames[i % frames.length]);
      expect(drawn.size).toBeGreaterThan(50);
      expect([...drawn].filter(([, n]) => n > 1)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the shared list in the browser runs its commit callbacks with every row in its measured place', () => {
  // A commit that moves no row skips drawing the rows again; one where measured heights moved
  // rows must still draw them at their new places before the callbacks run.
  const patterns = [
    { what: 'rows of one height', height: (_i: number) => 100 },
    { what: 'rows of mixed heights', height: (i: number) => [60, 140, 90, 210][i % 4] },
    { what: 'one tall row among short ones', height: (i: number) => (i === 5 ? 500 : 40) },
  ];
  test.each(patterns)('$what, drawn and scrolled down', ({ height }) => {
    vi.useFakeTimers({ toFake: [...LIST_CLOCK] });
    try {
      const data = rows(60);
      data.forEach((r, i) => heights.set(r.id, height(i)));
      // The expected top of each row: the measured heights above it.
      const tops = new Map<string, number>();
      data.reduce((y, r, i) => (tops.set(r.id, y), y + height(i)), 0);
      const misplaced = (container: HTMLElement): string[] =>
        [...container.querySelectorAll<HTMLElement>('[data-testid^="r"]')]
          .map((el) => el.dataset.testid!)
          .filter((id) => topOf(container, id) !== tops.get(id));
      const seen: { rows: number; misplaced: string[] }[] = [];
      let container: HTMLElement | null = null;
      const committed = () => {
        if (container)
          seen.push({
            rows: container.querySelectorAll('[data-testid^="r"]').length,
            misplaced: misplaced(container),
          });
      };
      const view = render(
        <View style={{ height: 800 }}>
          <FlashList
            data={data}
            keyExtractor={(r) => r.id}
            renderItem={renderRow}
            CellRendererComponent={ListCell}
            onCommitLayoutEffect={committed}
          />
        </View>,
      );
      container = view.container;
      act(() => vi.advanceTimersByTime(1000));
      expect(misplaced(view.container)).toEqual([]);
      const list = drivenScroller(view.container);
      const drawnRows = () =>
        [...view.container.querySelectorAll<HTMLElement>('[data-testid^="r"]')]
          .map((el) => el.dataset.testid)
          .sort()
          .join();
      let stepsDrawing = 0;
      for (let step = 0; step < 12; step++) {
        const before = seen.length;
        const was = drawnRows();
        list.scrollTo(list.top() + 150);
        act(() => vi.advanceTimersByTime(300));
        expect(misplaced(view.container), `after step ${step}`).toEqual([]);
        // Each commit's callback found the rows it drew in their places.
        expect(seen.slice(before).filter((s) => s.misplaced.length > 0)).toEqual([]);
        // A step that drew other rows was told of.
        if (drawnRows() !== was) {
          stepsDrawing += 1;
          expect(seen.length, `after step ${step}`).toBeGreaterThan(before);
        }
      }
      expect(stepsDrawing).toBeGreaterThan(3);
    } finally {
      vi.useRealTimers();
    }
  });

  // Rows of one height: the estimate is right and no commit moves a row.
  test('a list of rows of one height opened at a row shows that row at its top', () => {
    const height = (_i: number) => 100;
    vi.useFakeTimers({ toFake: [...LIST_CLOCK] });
    try {
      const data = rows(60);
      data.forEach((r, i) => heights.set(r.id, height(i)));
      const at = 20;
      const want = data.slice(0, at).reduce((y, _r, i) => y + height(i), 0);
      const scrolls: number[] = [];
      vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation((y: number) => void scrolls.push(y));
      const view = render(
        <View style={{ height: 800 }}>
          <FlashList
            data={data}
            keyExtractor={(r) => r.id}
            renderItem={renderRow}
            CellRendererComponent={ListCell}
            initialScrollIndex={at}
          />
        </View>,
      );
      act(() => vi.advanceTimersByTime(1000));
      expect(scrolls.at(-1)).toBe(want);
      expect(topOf(view.container, `r${at}`)).toBe(want);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the shared list in the browser keeps drawing rows after it keeps its place over rows added above', () => {
  // Rows sorted in above the view move the rows shown: the list scrolls by as much to keep them in
  // place, and leaves out the scroll report that move makes, not the scroll that goes on after it.
  test.each([
    { what: 'one row added above', added: 1, step: 300 },
    { what: 'a page of rows added above', added: 20, step: 300 },
    { what: 'rows added above, then a long move', added: 2, step: 900 },
  ])("$what: the next frame's scroll draws the rows it reaches", ({ added, step }) => {
    vi.useFakeTimers({ toFake: [...LIST_CLOCK] });
    try {
      const data = rows(100);
      const above = Array.from({ length: added }, (_, i) => ({ id: `a${i}`, text: `above ${i}` }));
      for (const r of [...data, ...above]) heights.set(r.id, 100);
      const Page = ({ items }: { items: Row[] }) => (
        <View style={{ height: 800 }}>
          <FlashList
            data={items}
            keyExtractor={(r) => r.id}
            renderItem={renderRow}
            CellRendererComponent={ListCell}
          />
        </View>
      );
      const view = render(<Page items={data} />);
      act(() => vi.advanceTimersByTime(1000));
      const scroller = [...view.container.querySelectorAll<HTMLElement>('*')].find(
        (e) => getComputedStyle(e).overflowY === 'auto' || getComputedStyle(e).overflowY === 'scroll',
      )!;
      let top = 0;
      // The list's own move to keep its place sets the offset as a browser would.
      Object.defineProperty(scroller, 'scrollTop', {
        configurable: true,
        get: () => top,
        set: (y: number) => void (top = y),
      });
      const scrollTo = (y: number) =>
        act(() => {
          top = y;
          scroller.dispatchEvent(new Event('scroll'));
          vi.advanceTimersByTime(16);
        });
      scrollTo(2000);
      act(() => vi.advanceTimersByTime(1000));
      act(() => view.rerender(<Page items={[...above, ...data]} />));
      // The list kept the row at the view's top in place.
      expect(top).toBe(2000 + added * 100);
      // The move's own report comes with the next frame; the scroll goes on after it.
      scrollTo(top);
      scrollTo(top + step);
      const first = Math.floor(top / 100) - added;
      for (let i = first; i < first + 8; i++)
        expect(view.container.querySelector(`[data-testid="r${i}"]`), `r${i}`).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
