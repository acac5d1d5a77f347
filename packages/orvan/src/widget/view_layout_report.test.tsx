/*
 * Checks when a view's layout handler is called and with what, and when a scroll view tells its
 * content size, against boxes the tests set by hand. The mocked getters look an element up in one
 * shared map at the moment they are read, so changing the map changes the layout. A report stores
 * a box, fires the observer and then waits out the timers; `play` strings such reports together
 * and gathers what the handler heard. That order decides which box a read sees: one made in the
 * observer's callback gets the stored box, one made in a timer gets whatever replaced it.
 */
import { act, render } from '@testing-library/react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { stubResizeObservers } from '@orvan/core/testing';

// jsdom lays nothing out: each test view has the box the step gives it, `shown: false` standing
// for a view inside a display:none subtree (no size, no client rects), and the observer reports
// the view when the step says the browser would.
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  shown: boolean;
}
/**
 * An element without an entry, such as the probe's parent, counts as shown, with an empty box at
 * 0, 0.
 */
const boxes = new WeakMap<Element, Box>();
const boxOf = (el: Element): Box => boxes.get(el) ?? { x: 0, y: 0, width: 0, height: 0, shown: true };

const resize = stubResizeObservers();

beforeEach(() => {
  // A hidden element reads as zero in every offset, while its entry in the map keeps the old
  // numbers under `shown: false`.
  const shownBox = (el: HTMLElement): Box => {
    const b = boxOf(el);
    return b.shown ? b : { x: 0, y: 0, width: 0, height: 0, shown: false };
  };
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return shownBox(this).width;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return shownBox(this).height;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return shownBox(this).x;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return shownBox(this).y;
  });
  // A shown view of no size still has one rect, a hidden one has none. By offsets alone the two
  // would look the same, yet the first is to be told as [0, 0, 0, 0] and the second not at all.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (boxOf(this).shown ? [{ width: 0, height: 0 }] : []) as unknown as DOMRectList;
  });
});

type Layout = [x: number, y: number, width: number, height: number];
type Step =
  // the view's box changes and the observer reports it
  | { box: Partial<Box>; reported: Layout | null }
  // the view gets another handler (its box as it was); the observer reports nothing by itself
  | { handler: 'new' }
  // the observer reports the view, then its box changes before the measure runs
  | { box: Partial<Box>; thenBox: Partial<Box>; reported: Layout | null };

function Probe({ onLayout }: { onLayout: (e: LayoutChangeEvent) => void }) {
  return (
    <View testID="probe" onLayout={onLayout}>
      <View />
    </View>
  );
}

/**
 * Timers of equal delay fire in the order they were set, so a zero-delay timer set during the
 * report has run before this one resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Replays the steps on one mounted probe, so each starts from the state the earlier ones left. The
 * result has one entry per reported step, null where the handler stayed silent.
 */
async function play(
  first: Partial<Box>,
  steps: Step[],
): Promise<{ first: Layout[]; steps: Array<Layout | null> }> {
  let seen: Layout[] = [];
  // Each call makes a new function, so a rerender really passes a different handler. They all push
  // to whichever array `seen` names at that moment, which lets the loop swap in an empty one per
  // step.
  const handler = () => (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    seen.push([x, y, width, height]);
  };
  const view = render(<Probe onLayout={handler()} />);
  const node = view.getByTestId('probe');
  const report = async (box: Partial<Box>, thenBox?: Partial<Box>) => {
    boxes.set(node, { ...boxOf(node), ...box });
    const b = boxOf(node);
    resize(node, b.shown ? b.width : 0, b.shown ? b.height : 0);
    // Set once the observer has fired but before any timer can run: a measure made in a timer
    // finds this box, not the reported one.
    if (thenBox) boxes.set(node, { ...boxOf(node), ...thenBox });
    await act(tick);
  };
  await report(first);
  const firstSeen = seen;
  const out: Array<Layout | null> = [];
  for (const step of steps) {
    seen = [];
    // A handler step waits for no timer and adds no entry; its effect shows in the steps after it.
    if ('handler' in step) {
      view.rerender(<Probe onLayout={handler()} />);
      continue;
    }
    await report(step.box, 'thenBox' in step ? step.thenBox : undefined);
    // Only the first call is kept below, so a second one in the same step has to fail here.
    expect(seen.length).toBeLessThanOrEqual(1);
    out.push(seen[0] ?? null);
  }
  view.unmount();
  return { first: firstSeen, steps: out };
}

/**
 * Size comes first and place last, the reverse of `Layout`: at(120, 80, 10, 0) is heard as [10, 0,
 * 120, 80]. It also sets `shown`, which ends an earlier `hidden`.
 */
const at = (width: number, height: number, x = 0, y = 0): Partial<Box> => ({
  x,
  y,
  width,
  height,
  shown: true,
});
const hidden: Partial<Box> = { shown: false };

describe('a view hears of its layout as a native layout pass tells it: the first one and each change', () => {
  test.each<{ what: string; first: Partial<Box>; firstReported: Layout[]; steps: Step[] }>([
    { what: 'the first layout', first: at(100, 50, 4, 8), firstReported: [[4, 8, 100, 50]], steps: [] },
    {
      what: 'a first layout of no size is still told',
      first: at(0, 0),
      firstReported: [[0, 0, 0, 0]],
      steps: [],
    },
    {
      what: 'a resize, then a move with the resize',
      first: at(100, 50),
      firstReported: [[0, 0, 100, 50]],
      steps: [
        { box: at(100, 80), reported: [0, 0, 100, 80] },
        { box: at(120, 80, 10, 0), reported: [10, 0, 120, 80] },
      ],
    },
    {
      what: 'hidden, then shown at the same place and size',
      first: at(100, 50, 0, 20),
      firstReported: [[0, 20, 100, 50]],
      steps: [
        { box: hidden, reported: null },
        { box: at(100, 50, 0, 20), reported: null },
      ],
    },
    {
      what: 'hidden, then shown at a new size or place',
      first: at(100, 50),
      firstReported: [[0, 0, 100, 50]],
      steps: [
        { box: hidden, reported: null },
        { box: at(100, 60), reported: [0, 0, 100, 60] },
        { box: hidden, reported: null },
        { box: at(100, 60, 0, 5), reported: [0, 5, 100, 60] },
      ],
    },
    {
      what: 'hidden from the start: the first layout is the one it is shown with',
      first: hidden,
      firstReported: [],
      steps: [{ box: at(100, 50), reported: [0, 0, 100, 50] }],
    },
    {
      what: 'hidden between the report and its measure',
      first: at(100, 50),
      firstReported: [[0, 0, 100, 50]],
      steps: [
        { box: at(100, 70), thenBox: hidden, reported: null },
        { box: at(100, 70), reported: [0, 0, 100, 70] },
      ],
    },
    {
      what: 'a new handler hears the layout the old one had',
      first: at(100, 50),
      firstReported: [[0, 0, 100, 50]],
      steps: [
        { handler: 'new' },
        { box: hidden, reported: null },
        { box: at(100, 50), reported: [0, 0, 100, 50] },
      ],
    },
  ])('$what', async ({ first, firstReported, steps }) => {
    const result = await play(first, steps);
    expect(result.first).toEqual(firstReported);
    // Handler steps have no `reported` and drop out here as they do in `play`: the last case has
    // three steps and compares two results.
    expect(result.steps).toEqual(steps.filter((s) => 'reported' in s).map((s) => s.reported));
  });
});

describe("a scroll view's content size", () => {
  // The size is read where the observer reports it (layout is clean there) and told in the task
  // after, as before; read in that task, the page may have changed and would be laid out again.
  test('is read as the observer reports it and told in the next task, once per change', async () => {
    const told: [number, number][] = [];
    const view = render(
      <ScrollView testID="scroll" onContentSizeChange={(w, h) => told.push([w, h])}>
        <View />
      </ScrollView>,
    );
    const content = view.getByTestId('scroll').firstElementChild!;
    let readsAfterReport = 0;
    const report = async (box: Partial<Box>, thenBox?: Partial<Box>) => {
      boxes.set(content, { ...boxOf(content), ...box });
      const b = boxOf(content);
      resize(content, b.width, b.height);
      if (thenBox) boxes.set(content, { ...boxOf(content), ...thenBox });
      // Counted from after the observer has fired, so reads inside its callback don't add to the
      // total. The getter comes from its descriptor because naming the property would call it.
      const before = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!.get!)
        .mock.calls.length;
      await act(tick);
      readsAfterReport +=
        vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!.get!).mock.calls
          .length - before;
    };
    // The content is already 2400 high when the task runs, but the 2000 it had at the report is
    // what must be told.
    await report(at(375, 2000), at(375, 2400));
    expect(told).toEqual([[375, 2000]]);
    await report(at(375, 2400));
    // The same size a second time adds nothing to the list.
    await report(at(375, 2400));
    expect(told).toEqual([
      [375, 2000],
      [375, 2400],
    ]);
    expect(readsAfterReport).toBe(0);
    view.unmount();
  });
});
