// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { threadWork, type TraceEvent } from '../bench/lib';

const PID = 1;
const TID = 2;
const ms = (n: number) => n * 1000;
const task = (at: number, dur: number): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  ts: ms(at),
  dur: ms(dur),
  pid: PID,
  tid: TID,
});
const frame = (at: number): TraceEvent => ({
  name: 'BeginMainThreadFrame',
  ph: 'I',
  ts: ms(at),
  pid: PID,
  tid: TID,
});

const framesOf = (events: TraceEvent[]) =>
  threadWork(events, PID, TID).frames.map((f) => Math.round(f * 100) / 100);

describe('work per frame', () => {
  test('frames drawn back to back hold every task between their starts', () => {
    const events = [
      frame(0),
      task(0, 2),
      task(3, 1),
      frame(5),
      task(5, 3),
      frame(10),
      task(10, 1),
      frame(12),
    ];
    expect(framesOf(events)).toEqual([3, 3, 1]);
  });

  test('a rest between frames is no frame: its timers are left out, the stretch leading into the next frame is counted there', () => {
    const events = [
      frame(0),
      task(0, 4),
      // At rest: a player's time report and a timer, nothing drawn.
      task(200, 3),
      task(350, 2),
      // A touch, then the frame it asks for.
      task(495, 2),
      task(498, 1),
      frame(500),
      task(500, 6),
      frame(510),
      task(510, 1),
      frame(520),
    ];
    expect(framesOf(events)).toEqual([4, 9, 1]);
    expect(threadWork(events, PID, TID).busy).toBe(19);
  });

  test('a long task in a frame stays whole, and a rest only counts from where the thread went quiet', () => {
    const events = [frame(0), task(0, 40), task(50, 5), frame(60), task(60, 2), frame(65)];
    // 10 ms quiet after the long task is no rest: the later task is still this frame's.
    expect(framesOf(events)).toEqual([45, 2]);
  });
});
