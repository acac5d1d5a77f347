import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { zirivaduPlatform as devicePlatform } from './zirivadu_measure.native';
import { zirivaduPlatform as browserPlatform } from './zirivadu_measure.web';
import { ZirivaduMonitorLayer } from './zirivadu_monitor_layer';
import { ZirivaduMonitorWidget, useZirivaduViewability } from './zirivadu_monitor_widget';
import type { ZirivaduViewabilityProps } from './zirivadu_viewability';
import { TrackStat, TrackStatBaseItem, ZirivaduUploadType } from './track_stat';

let transport: RecordingTransport;
let layoutReads: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // Starting at 0 makes every timestamp and duration below a plain count of milliseconds into the
  // test.
  vi.setSystemTime(0);
  transport = new RecordingTransport().answer('ya_track', 'track', null);
  setHostTransport(transport);
  // The device's strategy, as the bundler picks it there.
  ZirivaduMonitorLayer._reset(devicePlatform);
  layoutReads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  ZirivaduMonitorLayer._reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With `track` at 1 the rule that forces real-time upload for 4 stays out of play, so the
 * `uploadType` prop decides.
 */
function record(attr: string, adId: number): TrackStatBaseItem {
  return new TrackStatBaseItem({ trackStat: new TrackStat({ adId, track: 1, attr }) });
}

function tracks(): unknown[] {
  return transport.callsTo('ya_track', 'track').map((c) => c.args);
}

/**
 * Takes an absolute time, not a step: at 300, `clockTo(600)` advances the timers by 300.
 */
function clockTo(at: number): void {
  act(() => void vi.advanceTimersByTime(at - Date.now()));
}

/**
 * Set on each render of the list below, so `viewability` reaches the list mounted last.
 */
let list: ZirivaduViewabilityProps = {};

/** What FlashList does with the props: each cell in the list's cell container, by its index. */
function FakeFlashList({ cells }: { cells: Array<{ index: number; item: TrackStatBaseItem }> }): ReactNode {
  list = useZirivaduViewability();
  const Cell = list.CellRendererComponent!;
  // The key is the slot, not the item index, so a rerender with another index keeps the cell and
  // its monitor mounted, as recycling does.
  return cells.map(({ index, item }, slot) => (
    <Cell key={slot} index={index} style={{ height: 100 }}>
      <ZirivaduMonitorWidget
        trackStatBaseItem={item}
        uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
      >
        <Text>{item.trackStat?.attr}</Text>
      </ZirivaduMonitorWidget>
    </Cell>
  ));
}

function viewability(...changed: Array<[index: number, isViewable: boolean]>): void {
  act(() =>
    list.onViewableItemsChanged!({ changed: changed.map(([index, isViewable]) => ({ index, isViewable })) }),
  );
}

test('on a device, cells are seen by the list’s viewability callbacks, with no layout read', () => {
  const a = record('card-a', 1);
  const b = record('card-b', 2);
  render(
    <FakeFlashList
      cells={[
        { index: 0, item: a },
        { index: 1, item: b },
      ]}
    />,
  );
  expect(list.viewabilityConfig).toMatchObject({ itemVisiblePercentThreshold: 1, minimumViewTime: 0 });
  clockTo(300);
  viewability([0, true]);
  // The change came at 300 and is taken up 300 ms later, so the exposure begins at 600.
  clockTo(600);
  expect(a.beginShowTimestamp).toBe(600);
  expect(b.beginShowTimestamp).toBe(0);
  // Reported at 600, so it counts from 900: card-a ends there and card-b begins.
  viewability([0, false], [1, true]);
  clockTo(2000);
  viewability([1, false]);
  clockTo(2600);
  // a was on screen 300 ms: too short; b was on screen from 900 to 2300.
  expect(tracks()).toEqual([{ adId: 2, track: 1, attr: 'card-b', duration: 1400, upload_type: 'real_time' }]);
  expect(layoutReads).not.toHaveBeenCalled();
});

test('a recycled cell settles its old item and follows the viewability of the item it shows now', () => {
  const a = record('card-a', 1);
  const c = record('card-c', 3);
  const view = render(<FakeFlashList cells={[{ index: 0, item: a }]} />);
  viewability([0, true]);
  clockTo(300);
  expect(a.beginShowTimestamp).toBe(300);
  clockTo(2000);
  // Scrolled on: the same cell now shows item 7, which is not yet in view.
  view.rerender(<FakeFlashList cells={[{ index: 7, item: c }]} />);
  // No time passes after the rerender: the differing `attr` settles the old record at once, giving
  // 2000 - 300 = 1700.
  expect(tracks()).toEqual([{ adId: 1, track: 1, attr: 'card-a', duration: 1700, upload_type: 'real_time' }]);
  clockTo(2300);
  // Index 7 is not in the list's viewable set yet, so the new record has not begun.
  expect(c.beginShowTimestamp).toBe(0);
  viewability([7, true]);
  clockTo(2600);
  expect(c.beginShowTimestamp).toBe(2600);
  // Another index's change leaves the cell alone.
  viewability([0, false]);
  clockTo(4000);
  expect(tracks()).toHaveLength(1);
  expect(layoutReads).not.toHaveBeenCalled();
});

test('a monitor outside such a list is measured in the window; in the browser lists get no viewability props', () => {
  const rec = record('header', 9);
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  const measureInWindow = vi.fn((cb: (x: number, y: number, w: number, h: number) => void) =>
    cb(0, 100, 375, 80),
  );
  const { container } = render(
    <ZirivaduMonitorWidget trackStatBaseItem={rec} uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}>
      <Text>header</Text>
    </ZirivaduMonitorWidget>,
  );
  // Must be in place before the clock moves, since the measurement runs from a timer.
  (container.firstElementChild as unknown as { measureInWindow: unknown }).measureInWindow = measureInWindow;
  clockTo(300);
  expect(measureInWindow).toHaveBeenCalledTimes(1);
  // The rectangle spans 0 to 375 across and 100 to 180 down, wholly inside the 375 by 812 window.
  expect(rec.beginShowTimestamp).toBe(300);

  // Comes before the probe mounts, because the hook reads the platform only on its first render.
  ZirivaduMonitorLayer._reset(browserPlatform);
  let props: ZirivaduViewabilityProps | null = null;
  function Probe(): ReactNode {
    props = useZirivaduViewability();
    return null;
  }
  render(<Probe />);
  expect(props).toEqual({});
});
