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

export const Log = {
  d(tag: string, ...args: unknown[]): void {
    sink('debug', tag, args);
  },
  i(tag: string, ...args: unknown[]): void {
    sink('info', tag, args);
  },
  w(tag: string, ...args: unknown[]): void {
    sink('warn', tag, args);
  },
  e(tag: string, ...args: unknown[]): void {
    sink('error', tag, args);
  },
  /** Sends every later line to `next`; returns the sink it replaced. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
  consoleSink,
};
