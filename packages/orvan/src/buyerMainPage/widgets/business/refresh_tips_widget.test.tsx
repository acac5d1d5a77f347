/*
 * Checks the refresh tip's timing and the steps behind the location button. The tip tests run on
 * fake timers and move the clock in steps, comparing opacity, position and the end callback at
 * each stage. The location tests run on real timers with scripted host answers and listen on the
 * event bus for the reload event. Bus listeners outlive a test, so each one is handed to a list
 * that is emptied afterwards.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { EventBus } from '@orvan/utils';
import { cardHost, type CardLog } from './feed_cards_test_kit';
import { SupplyTipsWidget } from './refresh_tips_widget';
import { LocationGuideWidget, _onLocationPress } from './location_guide_widget';

let host: CardLog;
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

describe('supply tip', () => {
  // The fake clock is installed before rendering, so the timers the tip starts on mounting are
  // under the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    host = cardHost();
  });

  test('calls back once, after it has shown, stayed and faded (about 3 s)', () => {
    const onEnd = vi.fn();
    const view = render(<SupplyTipsWidget text="为你更新了8条内容" onEnd={onEnd} />);
    expect(view.getByText('为你更新了8条内容')).toBeTruthy();
    // The two checks bracket the end: no call at 2900 ms, one call by 3200 ms. The further 5000 ms
    // prove that it does not repeat.
    act(() => void vi.advanceTimersByTime(2900));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(300));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('moves in after the first frame, holds, and moves out before the call back', () => {
    const view = render(<SupplyTipsWidget text="为你更新了8条内容" onEnd={() => undefined} />);
    const look = () => {
      const el = view.getByTestId('refresh-tips');
      return [el.style.opacity, el.style.transform];
    };
    // The tip starts invisible at offset 0. The first frame has to be rendered like this, or there
    // would be nothing to move in from.
    expect(look()).toEqual(['0', 'translateY(0px)']);
    act(() => void vi.advanceTimersByTime(100));
    expect(look()).toEqual(['1', 'translateY(20px)']);
    // At 2400 ms in total the tip is still held; at 2700 ms it is back at opacity 0 and offset 0,
    // before the callback is due.
    act(() => void vi.advanceTimersByTime(2300));
    expect(look()).toEqual(['1', 'translateY(20px)']);
    act(() => void vi.advanceTimersByTime(300));
    expect(look()).toEqual(['0', 'translateY(0px)']);
  });

  // A tip that is not drawn when its stay ends skips the fade, so it calls back at 2550 ms instead
  // of 3050 ms and never reaches opacity 0 again. Null stands for that missing fade.
  test.each([
    // drawn when the stay ends; when it fades out (ms, to the 50 ms), when it calls back
    [true, 2550, 3050],
    [false, null, 2550],
  ])('drawn when its stay ends: %s; faded out at %s ms, called back at %i ms', (drawn, fadedAt, endedAt) => {
    // The method is replaced on the shared prototype, so the finally block has to undo it even
    // after a failed check. If the environment had no such method, the replacement is deleted
    // rather than set to undefined.
    const proto = Element.prototype as unknown as { checkVisibility?: () => boolean };
    const had = proto.checkVisibility;
    proto.checkVisibility = () => drawn;
    try {
      const onEnd = vi.fn();
      const view = render(<SupplyTipsWidget text="提示" onEnd={onEnd} />);
      const el = view.getByTestId('refresh-tips');
      let faded: number | null = null;
      let ended: number | null = null;
      // Time moves in steps of 50 ms, so the noted times are the first step at which a change is
      // seen.
      for (let t = 50; t <= 4000; t += 50) {
        act(() => void vi.advanceTimersByTime(50));
        // A channel at rest lays its tip out undrawn; the tip still comes in, for a swipe to show it.
        if (t === 100) expect(el.style.opacity).toBe('1');
        // The first 100 ms are left out because the tip is also at opacity 0 before it comes in.
        if (faded === null && t > 100 && el.style.opacity === '0') faded = t;
        if (ended === null && onEnd.mock.calls.length > 0) ended = t;
      }
      expect([faded, ended]).toEqual([fadedAt, endedAt]);
      expect(onEnd).toHaveBeenCalledTimes(1);
    } finally {
      if (had) proto.checkVisibility = had;
      else delete proto.checkVisibility;
    }
  });

  test('removed during its stay: never calls back, and the delay runs out quietly', () => {
    const onEnd = vi.fn();
    const view = render(<SupplyTipsWidget text="提示" onEnd={onEnd} />);
    // At 1200 ms the tip is fully in and waiting, so the unmount falls in the middle of its stay.
    act(() => void vi.advanceTimersByTime(1200));
    view.unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('an absent text shows an empty pill', () => {
    const view = render(<SupplyTipsWidget text={null} onEnd={() => undefined} />);
    expect(view.getByTestId('refresh-tips').textContent).toBe('');
  });
});

describe('location guide', () => {
  beforeEach(() => {
    host = cardHost();
  });

  const removers: (() => void)[] = [];
  // Splicing empties the list while handing out its entries, so a remover does not run again after
  // the next test.
  afterEach(() => removers.splice(0).forEach((r) => r()));
  // Starts listening and returns the live array, so it must be called before the tap whose event
  // it should catch.
  const commits = () => {
    const seen: unknown[] = [];
    const listener = (arg: unknown) => void seen.push(arg);
    EventBus.instance.addListener('location_attention_tag', listener);
    removers.push(() => EventBus.instance.removeListenerWithCallback('location_attention_tag', listener));
    return seen;
  };

  test.each([
    ['granted: the host records the position', true, 1],
    ['refused: no position, still reloads', false, 0],
    ['no answer counts as refused', null, 0],
  ])('%s', async (_n, answer, saves) => {
    host.transport
      .answer('qiv_app_location', 'getPermissions', answer)
      .answer('qiv_app_location', 'saveGeo', null);
    const seen = commits();
    const view = render(
      <LocationGuideWidget tip={'打开定位权限\n看看附近发生了什么新鲜事'} buttonText="去开启" />,
    );
    fireEvent.click(view.getByText('去开启'));
    // The press runs through several awaited host calls. A zero timeout on the real clock lets
    // those promises finish before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(host.sent).toEqual(['track main_page_feed 位置刷新']);
    expect(host.transport.callsTo('qiv_app_location', 'saveGeo')).toHaveLength(saves);
    // One event with an empty object is expected in all three cases; the answer decides only
    // whether the position is saved.
    expect(seen).toEqual([{}]);
  });

  test('a host error ends the steps without the reload, and reaches the caller', async () => {
    host.transport.fail('qiv_app_location', 'getPermissions', 'denied');
    const seen = commits();
    // The handler is called directly, not through the button, so that the test holds its promise
    // and can see the rejection.
    await expect(_onLocationPress()).rejects.toBeTruthy();
    expect(seen).toEqual([]);
  });
});
