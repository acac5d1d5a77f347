import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { Log, type LogLevel } from '@qiv/platform/log';
import { blockNetwork } from './no_network';

// React's act() warns unless the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom has no canvas and reports every attempt as an error; answer as a document without one.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

blockNetwork();

// The module's logging stays quiet in a passing run; a failing test prints what it logged.
let lines: Array<[LogLevel, string, readonly unknown[]]> = [];
Log.setSink((level, tag, args) => {
  lines.push([level, tag, args]);
});
beforeEach((context) => {
  lines = [];
  context.onTestFailed(() => {
    for (const [level, tag, args] of lines) Log.consoleSink(level, tag, args);
  });
});
