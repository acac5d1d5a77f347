/*
 * Checks what StatUtils sends over the "qiv_stat" channel, using a recording transport in place of
 * the host. The table compares each call's method and payload, and the last two tests cover the
 * fire-and-forget contract: a caller gets nothing to wait for, and a failed call surfaces as an
 * unhandled rejection.
 */
import { PlatformException, setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { StatUtils } from './stat_utils';

let host: RecordingTransport;

// A new transport for each test keeps the recorded calls apart, so a test can expect exactly one.
// The null answers let the calls succeed.
beforeEach(() => {
  host = new RecordingTransport();
  for (const m of ['trackEvent', 'showEvent', 'pageStart', 'pageEnd', 'traceE'])
    host.answer('qiv_stat', m, null);
  setHostTransport(host);
});

describe('payloads', () => {
  test.each<[string, () => void, string, unknown]>([
    [
      'trackEvent with an empty function',
      () => StatUtils.trackEvent('powerimage', ''),
      'trackEvent',
      { eventId: 'powerimage' },
    ],
    [
      'trackEvent with no function',
      () => StatUtils.trackEvent('点击', null, {}),
      'trackEvent',
      { eventId: '点击' },
    ],
    [
      'trackEvent with everything',
      () => StatUtils.trackEvent('search', 'click', { source: 'home', select: '苹果', relatedId: '42' }),
      'trackEvent',
      { eventId: 'search', function: 'click', source: 'home', select: '苹果', related_id: '42' },
    ],
    [
      'trackEvent leaves out empty named values',
      () => StatUtils.trackEvent('search', null, { source: '', select: null, relatedId: '42' }),
      'trackEvent',
      { eventId: 'search', related_id: '42' },
    ],
    [
      'showEvent with a function',
      () => StatUtils.showEvent('语音采购', '展示'),
      'showEvent',
      { eventId: '语音采购', function: '展示' },
    ],
    [
      'showEvent with a null function',
      () => StatUtils.showEvent('语音采购', null),
      'showEvent',
      { eventId: '语音采购' },
    ],
    ['pageStat', () => StatUtils.pageStat(), 'pageStart', null],
    ['pageEnd', () => StatUtils.pageEnd(1234), 'pageEnd', { duration: 1234 }],
    [
      'traceE',
      () => StatUtils.traceE('ReferenceError: x'),
      'traceE',
      { tag: 'kraken_js_error', msg: 'ReferenceError: x' },
    ],
    [
      'traceE without a message',
      () => StatUtils.traceE(null),
      'traceE',
      { tag: 'kraken_js_error', msg: null },
    ],
  ])('%s', async (_name, send, method, args) => {
    send();
    // Gives pending microtasks a turn before the recorded calls are read.
    await Promise.resolve();
    expect(host.calls).toEqual([{ channel: 'qiv_stat', method, args }]);
    // toEqual skips keys whose value is undefined and ignores key order. Comparing the key lists
    // also proves that empty values are left out altogether and that the order holds.
    if (args) expect(Object.keys(host.calls[0].args as object)).toEqual(Object.keys(args));
  });
});

test('the caller does not wait for the host', () => {
  // This answer never settles, so a caller that waited for the host would hang. The undefined
  // result shows that no promise is handed back either.
  host.answer('qiv_stat', 'trackEvent', () => new Promise(() => undefined));
  expect(StatUtils.trackEvent('e', 'f')).toBeUndefined();
});

test('a host failure is left unhandled, for the error guard', async () => {
  host.fail('qiv_stat', 'pageStart', 'STAT_DOWN');
  // Take the runner's own listeners aside while the rejection is expected.
  const runnerListeners = process.listeners('unhandledRejection');
  // The runner would count the expected rejection as an error of the run, so its listeners must be
  // off before the call is made.
  process.removeAllListeners('unhandledRejection');
  const unhandled: unknown[] = [];
  const listener = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', listener);
  try {
    StatUtils.pageStat();
    // Node reports an unhandled rejection only after the microtask queue has drained, so awaiting
    // a resolved promise could be too early; a timer leaves time for the event.
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    // Restoring in finally keeps the runner's own reporting alive for later tests, even when this
    // one throws.
    process.off('unhandledRejection', listener);
    for (const l of runnerListeners) process.on('unhandledRejection', l);
  }
  // Exactly one rejection, still carrying the host's code, means the failure was neither swallowed
  // nor reported twice.
  expect(unhandled).toHaveLength(1);
  expect(unhandled[0]).toBeInstanceOf(PlatformException);
  expect(unhandled[0]).toMatchObject({ code: 'STAT_DOWN' });
});
