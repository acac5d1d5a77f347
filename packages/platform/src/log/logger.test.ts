/*
 * Logs one line through each of the four methods into a recording sink and compares the levels
 * that arrive with those expected at each setting. The sink outlives a test, so `heard` leaves a
 * function in `restore` that the hook runs afterwards, even when an assertion failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, type LogLevel, type LogSink } from './logger';

describe('Log levels', () => {
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  function heard(level: LogLevel): LogLevel[] {
    const lines: LogLevel[] = [];
    const sink: LogSink = (l) => lines.push(l);
    const previousSink = Log.setSink(sink);
    const previousLevel = Log.setLevel(level);
    // Holds the sink and level that the two setters returned.
    restore = () => {
      Log.setSink(previousSink);
      Log.setLevel(previousLevel);
    };
    Log.d('t', 'a');
    Log.i('t', 'b');
    Log.w('t', 'c');
    Log.e('t', 'd');
    return lines;
  }

  it.each<[LogLevel, LogLevel[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
  ])('at %s the sink gets %j', (level, lines) => {
    expect(heard(level)).toEqual(lines);
  });

  it('keeps debug lines in a development build and a test run', () => {
    // Vitest runs with __DEV__ set, as the dev server does.
    expect(Log.setLevel('debug')).toBe('debug');
  });
});
