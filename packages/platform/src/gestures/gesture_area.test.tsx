/*
 * Mounts a gesture area in a DOM page, plays simulated fingers on it and checks which callbacks
 * fire, in what order and with what values. `area` leaves its React root in `root`, so the hook
 * after each test can unmount it before emptying the page. The two tap tests run on fake timers,
 * because there the outcome depends on how much time passes between and after the taps.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fingers } from '../testing/gestures';
import { GestureArea, GestureRoot, type GestureAreaProps } from './gesture_area';

let root: Root | null = null;

async function area(props: GestureAreaProps): Promise<HTMLElement> {
  const div = document.createElement('div');
  document.body.appendChild(div);
  root = createRoot(div);
  // The library attaches the gestures a microtask after the render.
  await act(async () =>
    root!.render(
      <GestureRoot>
        <GestureArea testID="area" style={{ width: 300, height: 300 }} {...props} />
      </GestureRoot>,
    ),
  );
  // The given props are spread after the defaults, so a `testID` among them would replace "area"
  // and this query would find nothing.
  return div.querySelector<HTMLElement>('[data-testid="area"]')!;
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('a gesture area', async () => {
  test('a double tap is one double tap and no tap; a lone tap comes once the second can no longer follow', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const el = await area({
      onTap: (p) => seen.push(`tap ${p.x},${p.y}`),
      onDoubleTap: (p) => seen.push(`double ${p.x},${p.y}`),
    });
    act(() => fingers.doubleTap(el, { x: 40, y: 60 }));
    // Well past the 300 ms default delay, so a single tap still waiting would have shown up in
    // `seen`.
    act(() => void vi.advanceTimersByTime(1000));
    expect(seen).toEqual(['double 40,60']);
    act(() => fingers.tap(el, { x: 10, y: 20 }));
    // 200 ms is inside the 300 ms delay, so the tap is still held back; the next 200 make 400 and
    // let it through.
    act(() => void vi.advanceTimersByTime(200));
    expect(seen).toEqual(['double 40,60']);
    act(() => void vi.advanceTimersByTime(200));
    expect(seen).toEqual(['double 40,60', 'tap 10,20']);
  });

  test('two taps further apart than the delay are two taps', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const el = await area({ onTap: () => seen.push('tap'), onDoubleTap: () => seen.push('double') });
    act(() => fingers.tap(el));
    act(() => void vi.advanceTimersByTime(400));
    act(() => fingers.tap(el));
    act(() => void vi.advanceTimersByTime(400));
    expect(seen).toEqual(['tap', 'tap']);
  });

  test('a pinch reports the spread against its start and ends; it is no tap', async () => {
    const seen: string[] = [];
    const scales: number[] = [];
    const el = await area({
      onTap: () => seen.push('tap'),
      onPinchStart: () => seen.push('start'),
      onPinch: (s) => scales.push(s),
      onPinchEnd: () => seen.push('end'),
    });
    act(() => fingers.pinch(el, 100, 200));
    // The whole list is compared, so a stray tap fails here as much as a missing end.
    expect(seen).toEqual(['start', 'end']);
    // Recognised once the spread changed by a few pixels; the scale counts from there.
    expect(scales.at(-1)).toBeGreaterThan(1.25);
    expect(scales.at(-1)).toBeLessThanOrEqual(2);
    expect(scales.every((s, i) => i === 0 || s >= scales[i - 1])).toBe(true);
  });

  test('a drag pans by the distance moved and is no tap', async () => {
    const seen: string[] = [];
    const moves: [number, number][] = [];
    const el = await area({
      onTap: () => seen.push('tap'),
      onPanStart: () => seen.push('start'),
      onPan: (dx, dy) => moves.push([dx, dy]),
      onPanEnd: () => seen.push('end'),
    });
    act(() => fingers.drag(el, 60, -30));
    expect(seen).toEqual(['start', 'end']);
    // `onPan` gets the total offset from where the finger came down, not steps, so the last call
    // equals the whole drag.
    expect(moves.at(-1)).toEqual([60, -30]);
  });
});
