import { afterEach, describe, expect, test, vi } from 'vitest';
import { addPostFrameCallback, addPostPaintCallback, resetPostFrameCallbacks } from './scheduler';

// The task after the current one (the fake clock runs a zero-delay timer once time moves).
const nextTask = (): void => void vi.advanceTimersByTime(1);

describe('work after the next painted frame', () => {
  afterEach(() => {
    resetPostFrameCallbacks();
    vi.useRealTimers();
  });

  test('callbacks asked for before a frame run together after it, not within it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const ran: string[] = [];
    addPostPaintCallback(() => ran.push('a'));
    addPostPaintCallback(() => ran.push('b'));
    addPostFrameCallback(() => ran.push('frame'));
    vi.advanceTimersToNextFrame();
    // The frame's own callbacks ran; the paint ones wait for the task after it.
    expect(ran).toEqual(['frame']);
    nextTask();
    expect(ran).toEqual(['frame', 'a', 'b']);
    // A callback asked for later waits for a frame of its own.
    addPostPaintCallback(() => ran.push('c'));
    nextTask();
    expect(ran).toEqual(['frame', 'a', 'b']);
    vi.advanceTimersToNextFrame();
    nextTask();
    expect(ran).toEqual(['frame', 'a', 'b', 'c']);
  });

  test('a reset forgets callbacks still waiting', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const ran: string[] = [];
    addPostPaintCallback(() => ran.push('lost'));
    resetPostFrameCallbacks();
    addPostPaintCallback(() => ran.push('kept'));
    vi.advanceTimersToNextFrame();
    nextTask();
    expect(ran).toEqual(['kept']);
  });
});
