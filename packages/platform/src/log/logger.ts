// The module's one logger. Everything the module wants to say goes through it, so a host (or a test
// run) decides where lines go: the console by default, a buffer in tests.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, tag: string, args: readonly unknown[]) => void;

const consoleSink: LogSink = (level, tag, args) => {
  const line = [`[${tag}]`, ...args];
  switch (level) {
    case 'debug':
      console.debug(...line);
      break;
    case 'info':
      console.info(...line);
      break;
    case 'warn':
      console.warn(...line);
      break;
    case 'error':
      console.error(...line);
      break;
  }
};

let sink: LogSink = consoleSink;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

// Debug lines are a developer's: a release build drops them before the sink, where each console
// line is work on the page's thread (a video feed writes a dozen per swipe). A development build,
// a test run, or a host that calls `setLevel('debug')` has them.
let least: LogLevel = typeof __DEV__ === 'undefined' || __DEV__ ? 'debug' : 'info';

export const Log = {
  d(tag: string, ...args: unknown[]): void {
    if (least === 'debug') sink('debug', tag, args);
  },
  i(tag: string, ...args: unknown[]): void {
    if (RANK[least] <= RANK.info) sink('info', tag, args);
  },
  w(tag: string, ...args: unknown[]): void {
    if (RANK[least] <= RANK.warn) sink('warn', tag, args);
  },
  e(tag: string, ...args: unknown[]): void {
    sink('error', tag, args);
  },
  /** Drops every later line below `level`; returns the level it replaced. */
  setLevel(level: LogLevel): LogLevel {
    const previous = least;
    least = level;
    return previous;
  },
  /** Sends every later line to `next`; returns the sink it replaced. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
  consoleSink,
};
