/*
 * Mounts monitors and follows their records through a fake clock, scrolls, page shows and hides,
 * and pointer events, reading the reports from a recording transport. The test platform answers
 * measurements from a table of rectangles, so a test moves an item by changing its entry and then
 * giving a reason to measure, such as a scroll or an unmount. Batches run 300 ms after the first
 * request, which is why most times below are offset by 300. The layer's waiting maps and platform
 * are static, so they are reset before each test, ahead of any mounting.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { PageVisibilityObserverWidget, WidgetWithPageVisibilityObserver } from '@orvan/core';
import { zirivaduPlatform } from './zirivadu_measure.web';
import { ZirivaduMonitorLayer } from './zirivadu_monitor_layer';
import { ZirivaduMonitorWidget, createZirivaduMonitorRender } from './zirivadu_monitor_widget';
import { ZirivaduObserverEntry, type ZirivaduRect } from './zirivadu_observer_entry';
import { TrackStat, TrackStatBaseItem, ZirivaduUploadType } from './track_stat';

const VIEWPORT: ZirivaduRect = { left: 0, top: 0, right: 375, bottom: 800 };
const IN_VIEW: ZirivaduRect = { left: 0, top: 100, right: 375, bottom: 200 };
/**
 * Starts 100 below the viewport's bottom edge at 800, so no part of it is visible.
 */
const OUT_OF_VIEW: ZirivaduRect = { left: 0, top: 900, right: 375, bottom: 1000 };

// Items are found by the test id of their content; the layout of jsdom is all zeros.
const rects = new Map<string, ZirivaduRect>();
/**
 * The callback the layer registered, held here so a test can announce a scroll without a DOM
 * event.
 */
let scrolled: ((root: unknown | null) => void) | null = null;
/**
 * One inner array per call to measure, holding the ids in the order they were asked for.
 */
const measured: string[][] = [];

/**
 * The measured node is the monitor's own view, so the id is looked up on the content inside it.
 */
function idOf(node: unknown): string {
  return (node as Element).querySelector('[data-testid]')?.getAttribute('data-testid') ?? '';
}

/**
 * Pointer handling and the other members stay those of the browser platform; only measuring and
 * scroll listening are replaced.
 */
const testPlatform = {
  ...zirivaduPlatform,
  measure(nodes: readonly unknown[], done: (r: { bounds: ZirivaduRect; clip: ZirivaduRect }[]) => void) {
    measured.push(nodes.map(idOf));
    // Answers synchronously, so a batch is settled within the same timer tick. An item with no
    // entry in the table counts as out of view.
    done(nodes.map((n) => ({ bounds: rects.get(idOf(n)) ?? OUT_OF_VIEW, clip: VIEWPORT })));
  },
  listenToScrolls(onScroll: (root: unknown | null) => void) {
    scrolled = onScroll;
    return () => void (scrolled = null);
  },
};

let transport: RecordingTransport;
let observer: WidgetWithPageVisibilityObserver;

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock at 0, times in the tests are plain milliseconds since the start. A period can't
  // be seen to begin at 0, since that value means none is running.
  vi.setSystemTime(0);
  transport = new RecordingTransport().answer('ya_track', 'track', null);
  setHostTransport(transport);
  observer = new WidgetWithPageVisibilityObserver();
  rects.clear();
  measured.length = 0;
  // A layer left waiting from an earlier test would make the shared queue look busy, and then no
  // new timer would be started for this test's monitors.
  ZirivaduMonitorLayer._reset(testPlatform);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given fields are spread last, so an explicit null replaces the default. Passing null for the
 * whole argument gives a record without a descriptor, which is a different case from a descriptor
 * with null fields.
 */
function item(
  stat: Partial<{ adId: number | null; track: number | null; attr: string | null }> | null = {},
): TrackStatBaseItem {
  if (stat === null) return new TrackStatBaseItem();
  return new TrackStatBaseItem({ trackStat: new TrackStat({ adId: 7, track: 1, attr: 'a', ...stat }) });
}

interface Row {
  id: string;
  record: TrackStatBaseItem;
  type?: ZirivaduUploadType;
}

/**
 * Rows are keyed by id: rendering again with the same id keeps that monitor mounted and hands it
 * the new record, while leaving a row out unmounts it.
 */
function list(rows: Row[]) {
  return (
    <PageVisibilityObserverWidget observer={observer}>
      {rows.map((r) => (
        <ZirivaduMonitorWidget
          key={r.id}
          trackStatBaseItem={r.record}
          uploadType={r.type ?? ZirivaduUploadType.ZirivaduUploadRealTimeType}
        >
          <Text testID={r.id}>{r.id}</Text>
        </ZirivaduMonitorWidget>
      ))}
    </PageVisibilityObserverWidget>
  );
}

function tracks(): unknown[] {
  return transport.callsTo('ya_track', 'track').map((c) => c.args);
}

/** Moves the clock to `at` ms, running the timers due on the way. */
function clockTo(at: number): void {
  act(() => void vi.advanceTimersByTime(at - Date.now()));
}

/**
 * Null stands for every view, so all attached monitors with tracking join the next batch.
 */
function scroll(): void {
  act(() => scrolled?.(null));
}

/**
 * The awaited promise gives the observer's listeners a turn to run inside act before the test goes
 * on to read the records.
 */
async function pageEvent(visible: boolean): Promise<void> {
  await act(async () => {
    observer.fire(visible);
    await Promise.resolve();
  });
}

describe('the visible fraction', () => {
  const item100 = { left: 0, top: 0, right: 100, bottom: 100 };
  // Slivers at both ends are snapped. With a height of 100, 1 visible unit gives 0.01 and counts
  // as 0, 2 units give 0.02 and stay, and 99.5 units count as 1.
  test.each<[string, ZirivaduRect, ZirivaduRect, number]>([
    ['fully inside', item100, VIEWPORT, 1],
    ['1% inside counts as not visible', { left: 0, top: -99, right: 100, bottom: 1 }, VIEWPORT, 0],
    ['2% inside counts as visible', { left: 0, top: -98, right: 100, bottom: 2 }, VIEWPORT, 0.02],
    ['99.5% inside counts as whole', { left: 0, top: -0.5, right: 100, bottom: 99.5 }, VIEWPORT, 1],
    ['half inside', { left: 0, top: -50, right: 100, bottom: 50 }, VIEWPORT, 0.5],
    ['touching the clip edge only', { left: 0, top: -100, right: 100, bottom: 0 }, VIEWPORT, 0],
    ['zero height', { left: 0, top: 10, right: 100, bottom: 10 }, VIEWPORT, 0],
    ['zero width', { left: 10, top: 0, right: 10, bottom: 100 }, VIEWPORT, 0],
  ])('%s', (_name, bounds, clip, ratio) => {
    expect(ZirivaduObserverEntry.fromRects(bounds, clip).intersectionRatio).toBeCloseTo(ratio, 5);
  });

  test('the visible rectangle is in the item’s own coordinates', () => {
    // The clip ends at 800, so 50 of the 100 units from 750 remain. Subtracting the item's own
    // corner (10, 750) gives 0..100 by 0..50.
    const e = ZirivaduObserverEntry.fromRects({ left: 10, top: 750, right: 110, bottom: 850 }, VIEWPORT);
    expect(e.visibleBounds).toEqual({ left: 0, top: 0, right: 100, bottom: 50 });
    expect(e.size).toEqual({ width: 100, height: 100 });
  });
});

describe('exposure', () => {
  test('exactly 1000 ms of visibility sends nothing and a later return starts a new period', () => {
    const rec = item();
    rects.set('a', IN_VIEW);
    render(list([{ id: 'a', record: rec }]));
    clockTo(300); // first measurement, 300 ms after mounting
    expect(rec.beginShowTimestamp).toBe(300);
    rects.set('a', OUT_OF_VIEW);
    // The period ends when the item is measured, not when it moved: the scroll at 1000 is measured
    // at 1300, and 1300 - 300 is exactly 1000, which is still too short.
    clockTo(1000);
    scroll();
    clockTo(1300); // out of view after exactly 1000 ms
    expect(tracks()).toEqual([]);
    expect(rec.beginShowTimestamp).toBe(0);
    expect(rec.isShow).toBe(false);

    rects.set('a', IN_VIEW);
    scroll();
    clockTo(1600);
    expect(rec.beginShowTimestamp).toBe(1600);
  });

  test('1001 ms of visibility sends one exposure with its duration, and never another', () => {
    const rec = item({ adId: 12, track: 3, attr: 'card-1' });
    rects.set('a', IN_VIEW);
    render(list([{ id: 'a', record: rec, type: ZirivaduUploadType.ZirivaduUploadDelayedTimeType }]));
    clockTo(300);
    rects.set('a', OUT_OF_VIEW);
    // One millisecond later than in the test above: measured at 1301, begun at 300, so 1001 passes
    // the limit.
    clockTo(1001);
    scroll();
    clockTo(1301);
    expect(tracks()).toEqual([
      { adId: 12, track: 3, attr: 'card-1', duration: 1001, upload_type: 'delayed_time' },
    ]);
    expect(rec.isShow).toBe(true);
    expect(rec.beginShowTimestamp).toBe(0);

    // In and out again: the record was reported.
    for (const r of [IN_VIEW, OUT_OF_VIEW, IN_VIEW]) {
      rects.set('a', r);
      scroll();
      clockTo(Date.now() + 2000);
    }
    expect(tracks()).toHaveLength(1);
  });

  test('an item that leaves the tree is reported by the measurement its removal schedules', () => {
    const rec = item();
    rects.set('a', IN_VIEW);
    const view = render(list([{ id: 'a', record: rec }]));
    clockTo(300);
    clockTo(5000);
    // Unmounting only queues the item. The batch at 5300 treats a detached item as having nothing
    // visible, which closes the period begun at 300 with 5000 ms.
    view.rerender(list([]));
    expect(tracks()).toEqual([]);
    clockTo(5300);
    expect(tracks()).toEqual([{ adId: 7, track: 1, attr: 'a', duration: 5000, upload_type: 'real_time' }]);
  });

  test('a page hide reports at once; the next show starts a period only for unreported records', async () => {
    const shown = item({ attr: 'long' });
    const brief = item({ attr: 'short' });
    rects.set('long', IN_VIEW);
    const view = render(list([{ id: 'long', record: shown }]));
    clockTo(300);
    clockTo(2000);
    view.rerender(
      list([
        { id: 'long', record: shown },
        { id: 'short', record: brief },
      ]),
    );
    // Setting the rectangle after mounting is early enough, as the table is not read until the
    // batch at 2300.
    rects.set('short', IN_VIEW);
    clockTo(2300);
    expect(brief.beginShowTimestamp).toBe(2300);
    clockTo(2500);

    // The hide settles both periods without waiting for a batch: 2500 - 300 = 2200 is reported,
    // 2500 - 2300 = 200 is not.
    await pageEvent(false);
    expect(tracks()).toEqual([{ adId: 7, track: 1, attr: 'long', duration: 2200, upload_type: 'real_time' }]);
    expect(brief.beginShowTimestamp).toBe(0); // 200 ms is too short: cleared
    expect(brief.isShow).toBe(false);

    clockTo(4000);
    await pageEvent(true);
    // A reported record is left alone by the show, so its start stays 0.
    expect(shown.beginShowTimestamp).toBe(0);
    expect(brief.beginShowTimestamp).toBe(4000);
  });

  test('a hide reaching an unreported monitor drops the pending measurements of every monitor', async () => {
    const a = item({ attr: 'a' });
    const b = item({ attr: 'b' });
    rects.set('a', IN_VIEW);
    rects.set('b', IN_VIEW);
    render(
      list([
        { id: 'a', record: a },
        { id: 'b', record: b },
      ]),
    );
    clockTo(100);
    // Each monitor takes only its own entry out of the queue, but the hide reaches both, so the
    // queue ends up empty. The timer started at mounting still fires at 300 and returns before
    // measuring.
    await pageEvent(false);
    clockTo(1000);
    expect(measured).toEqual([]);
    expect(a.beginShowTimestamp).toBe(0);
    // A show measures at once.
    await pageEvent(true);
    expect(a.beginShowTimestamp).toBe(1000);
    expect(b.beginShowTimestamp).toBe(1000);
  });

  test('a recycled cell settling its old record keeps the other monitors’ measurements, and logs nothing', () => {
    rects.set('a', IN_VIEW);
    rects.set('b', IN_VIEW);
    const view = render(
      list([
        { id: 'a', record: item({ attr: 'a' }) },
        { id: 'b', record: item({ attr: 'b' }) },
      ]),
    );
    clockTo(100);
    // The cell of "a" is given the record of another item, as a recycling list does.
    view.rerender(
      list([
        { id: 'a', record: item({ attr: 'a2' }) },
        { id: 'b', record: item({ attr: 'b' }) },
      ]),
    );
    clockTo(300);
    // Settling the old record took that cell out of the queue, and its new record joined again
    // behind "b". Since "b" never left, the timer from mounting still holds and the batch runs at
    // 300, not 400.
    expect(measured).toEqual([['b', 'a']]);
    expect(console.log).not.toHaveBeenCalled();
  });

  test('all waiting monitors are measured in one batch, 300 ms after the first asked', () => {
    rects.set('a', IN_VIEW);
    rects.set('b', IN_VIEW);
    const view = render(list([{ id: 'a', record: item({ attr: 'a' }) }]));
    clockTo(200);
    // The second monitor joins a queue that already has a timer, so it is measured after 100 ms
    // rather than 300.
    view.rerender(
      list([
        { id: 'a', record: item({ attr: 'a' }) },
        { id: 'b', record: item({ attr: 'b' }) },
      ]),
    );
    clockTo(299);
    expect(measured).toEqual([]);
    clockTo(300);
    expect(measured).toEqual([['a', 'b']]);
    clockTo(5000);
    expect(measured).toHaveLength(1); // nothing re-measures without a reason
  });

  test('a record with track 4 always uploads in real time', () => {
    const rec = item({ track: 4 });
    rects.set('a', IN_VIEW);
    const view = render(
      list([{ id: 'a', record: rec, type: ZirivaduUploadType.ZirivaduUploadDelayedTimeType }]),
    );
    // The tap gives the first expected text and the exposure closed by the unmount gives the
    // second, although the widget was handed the delayed type.
    tap(view, 'a', [10, 10], [10, 10]);
    clockTo(300);
    clockTo(2000);
    view.rerender(list([]));
    clockTo(2300);
    expect(tracks().map((t) => (t as { upload_type: string }).upload_type)).toEqual([
      'real_time',
      'real_time',
    ]);
  });

  test('an exposure needs adId, track and attr; without one the period stays', () => {
    const rec = item({ adId: null });
    rects.set('a', IN_VIEW);
    const view = render(list([{ id: 'a', record: rec }]));
    clockTo(300);
    clockTo(2000);
    view.rerender(list([]));
    clockTo(2300);
    expect(tracks()).toEqual([]);
    // The 2000 ms are long enough, but with adId missing the period is neither reported nor
    // cleared.
    expect(rec.beginShowTimestamp).toBe(300);
  });

  test.each<[string, TrackStatBaseItem, ZirivaduRect]>([
    ['no tracking record', item(null), IN_VIEW],
    ['zero height', item(), { left: 0, top: 100, right: 375, bottom: 100 }],
  ])('an item with %s is never reported', async (_name, rec, rect) => {
    // The first record has a visible rectangle and lacks only its descriptor; the second has a
    // descriptor but no area, so its visible fraction is 0. Hide, show and unmount each get a
    // chance to report them.
    rects.set('a', rect);
    const view = render(list([{ id: 'a', record: rec }]));
    clockTo(300);
    clockTo(3000);
    await pageEvent(false);
    await pageEvent(true);
    view.rerender(list([]));
    clockTo(4000);
    expect(tracks()).toEqual([]);
    expect(rec.beginShowTimestamp === null || rec.beginShowTimestamp <= 0).toBe(true);
  });

  test('a record read without its state keys is unseen, with no period running', () => {
    const rec = TrackStatBaseItem.fromJson({ track_stat: { ad_id: 1, track: 1, attr: 'x' } });
    expect([rec.beginShowTimestamp, rec.isShow, rec.browseTimeLong]).toEqual([null, null, null]);
    rects.set('a', IN_VIEW);
    const view = render(list([{ id: 'a', record: rec }]));
    clockTo(300);
    // A null start time is taken as no period running, just like 0, so the first measurement fills
    // it in.
    expect(rec.beginShowTimestamp).toBe(300);
    clockTo(1400);
    view.rerender(list([]));
    // The unmount at 1400 is settled at 1700, which makes the period 1400 ms.
    clockTo(1700);
    expect(tracks()).toHaveLength(1);
  });
});

describe('a view rebuilt with another record', () => {
  function single(rec: TrackStatBaseItem) {
    return (
      <PageVisibilityObserverWidget observer={observer}>
        <ZirivaduMonitorWidget
          trackStatBaseItem={rec}
          uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
        >
          <Text testID="slot">slot</Text>
        </ZirivaduMonitorWidget>
      </PageVisibilityObserverWidget>
    );
  }

  // A list read again from the server brings new objects for the same items. Keeping the first one
  // preserves its running period, here 300 to 2300, which would otherwise start over.
  test('the same attr keeps the first record object', () => {
    const first = item({ attr: 'same' });
    const second = item({ attr: 'same' });
    rects.set('slot', IN_VIEW);
    const view = render(single(first));
    clockTo(300);
    view.rerender(single(second));
    clockTo(2000);
    view.rerender(<PageVisibilityObserverWidget observer={observer}>{null}</PageVisibilityObserverWidget>);
    clockTo(2300);
    expect(tracks()).toHaveLength(1);
    expect(first.isShow).toBe(true);
    // Still null, not false: no monitor ever settled the second record.
    expect(second.isShow).toBe(null);
  });

  test('another attr flushes the old item as a hide would and starts the new one unseen', () => {
    const first = item({ attr: 'old' });
    const second = item({ attr: 'new' });
    rects.set('slot', IN_VIEW);
    const view = render(single(first));
    clockTo(300);
    clockTo(1500);
    view.rerender(single(second));
    // Checked before the clock moves, so the report came with the rerender itself: 1500 - 300 =
    // 1200 ms.
    expect(tracks()).toEqual([{ adId: 7, track: 1, attr: 'old', duration: 1200, upload_type: 'real_time' }]);
    clockTo(1800);
    // The new record waits for its own measurement, 300 ms after the change at 1500, and does not
    // inherit the old start.
    expect(second.beginShowTimestamp).toBe(1800);
  });
});

// jsdom has no PointerEvent; a mouse event of the pointer type carries the positions.
function pointer(el: Element, type: string, [x, y]: [number, number]): void {
  // The event is fired on the content, so it has to bubble to reach the handlers on the monitor's
  // view.
  fireEvent(el, new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
}

function tap(view: RenderResult, id: string, down: [number, number], up: [number, number]): void {
  const el = view.getByTestId(id);
  pointer(el, 'pointerdown', down);
  pointer(el, 'pointerup', up);
}

describe('taps', () => {
  // jsdom rounds pointer positions to whole pixels, so the distances are checked on the render half.
  test.each<[string, [number, number], number]>([
    ['released where it went down', [0, 0], 1],
    ['18 units away', [18, 0], 1],
    ['18 units away diagonally', [12.727, 12.727], 1],
    ['18.1 units away', [18.1, 0], 0],
  ])('a press %s', (_name, [dx, dy], count) => {
    // Nothing is mounted and no observer is given, so no exposure can mix into the calls counted
    // here.
    const box = createZirivaduMonitorRender(null, item(), ZirivaduUploadType.ZirivaduUploadRealTimeType);
    box.pointerDown(50, 50);
    box.pointerUp(50 + dx, 50 + dy);
    expect(tracks()).toEqual(
      Array.from({ length: count }, () => ({
        adId: 7,
        track: 1,
        attr: 'a',
        duration: 0,
        upload_type: 'real_time',
      })),
    );
  });

  test('the view reports pointer downs and ups under it, from any child', () => {
    const view = render(list([{ id: 'a', record: item() }]));
    tap(view, 'a', [50, 50], [68, 50]);
    // 19 units is the nearest whole-pixel distance past the limit of 18, so only the first press
    // counts.
    tap(view, 'a', [50, 50], [69, 50]);
    expect(tracks()).toHaveLength(1);
  });

  test('every tap is reported, before and after the exposure, without touching its state', () => {
    const rec = item();
    rects.set('a', IN_VIEW);
    const view = render(list([{ id: 'a', record: rec }]));
    tap(view, 'a', [1, 1], [1, 1]);
    clockTo(300);
    tap(view, 'a', [1, 1], [1, 1]);
    expect(rec.beginShowTimestamp).toBe(300);
    clockTo(2000);
    rects.set('a', OUT_OF_VIEW);
    scroll();
    clockTo(2300);
    tap(view, 'a', [1, 1], [1, 1]);
    // Taps carry duration 0. The 2000 is the exposure from 300 to 2300, and the last tap shows
    // that an already reported record still sends taps.
    expect(tracks().map((t) => (t as { duration: number }).duration)).toEqual([0, 0, 2000, 0]);
  });

  test('an up without a down is ignored, and one press gives at most one tap', () => {
    const view = render(list([{ id: 'a', record: item() }]));
    const el = view.getByTestId('a');
    // Of the three ups only the middle one follows a fresh down; the last finds the press already
    // used.
    pointer(el, 'pointerup', [1, 1]);
    pointer(el, 'pointerdown', [1, 1]);
    pointer(el, 'pointerup', [1, 1]);
    pointer(el, 'pointerup', [1, 1]);
    expect(tracks()).toHaveLength(1);
  });

  // A tap is more lenient than an exposure: a missing adId is sent as 0 here, whereas it holds an
  // exposure back. Missing attr or track stops both.
  test.each<[string, TrackStatBaseItem, unknown[]]>([
    ['no tracking record', item(null), []],
    ['no attr', item({ attr: null }), []],
    ['no track', item({ track: null }), []],
    [
      'no adId (sent as 0)',
      item({ adId: null }),
      [{ adId: 0, track: 1, attr: 'a', duration: 0, upload_type: 'real_time' }],
    ],
  ])('a tap on an item with %s', (_name, rec, expected) => {
    const view = render(list([{ id: 'a', record: rec }]));
    tap(view, 'a', [5, 5], [5, 5]);
    expect(tracks()).toEqual(expected);
  });
});
