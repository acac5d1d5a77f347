/*
 * Mounts small React trees through Defend and reads which crash reports reach a recording host
 * transport. Each test starts with a new transport and DOM element, then sends an error in by a
 * direct call, the view error hook, a failing render or a window event. The upload is
 * asynchronous, so tests yield before they read the recorded calls.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Log, setAppMounter, setHostTransport, ViewErrors } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { Defend } from './defend';

let transport: RecordingTransport;
let el: HTMLElement;

function Boom(): never {
  throw new Error('build failed');
}

beforeEach(() => {
  // The channel answers null, so uploads succeed unless a test overrides the answer.
  transport = new RecordingTransport().answer('qiv_bugly', 'postCatchException', null);
  setHostTransport(transport);
  el = document.createElement('div');
  document.body.appendChild(el);
  const root = createRoot(el);
  // Rendering inside act flushes React's work before the mounter returns.
  setAppMounter((node) => act(() => root.render(node)));
  vi.spyOn(Log, 'd');
});

afterEach(() => {
  // Removes the runtime listeners and the view hook, so they don't outlive the test that installed
  // them.
  Defend.reset();
  setAppMounter(null);
  el.remove();
});

const reports = () => transport.callsTo('qiv_bugly', 'postCatchException').map((c) => c.args);

describe('error guard', () => {
  test('starts the root and reports an uncaught error exactly once, message first', async () => {
    Defend.postCatchException(<Text>root</Text>);
    await Promise.resolve();
    expect(el.textContent).toBe('root');
    const error = new Error('async failure');
    // guardedHandler passes the error through the view hook while its handling flag is set, so the
    // hook only logs it and the upload happens once.
    Defend.guardedHandler(error, error.stack ?? null);
    await Promise.resolve();
    expect(reports()).toEqual([{ crash_message: 'Error: async failure', crash_detail: error.stack }]);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(reports()[0] as object)).toEqual(['crash_message', 'crash_detail']);
  });

  test('a view failure with a stack is reported once; one without a stack only presented', async () => {
    Defend.postCatchException(<Text>root</Text>);
    const present = vi.spyOn(ViewErrors, 'presentError');
    ViewErrors.report({ exception: new Error('layout'), stack: 'at layout' });
    // With a null stack the hook presents the error and returns before any upload.
    ViewErrors.report({ exception: 'no stack here', stack: null });
    await Promise.resolve();
    expect(reports()).toEqual([{ crash_message: 'Error: layout', crash_detail: 'at layout' }]);
    expect(present).toHaveBeenCalledTimes(1);
  });

  test('the root failing to build is reported once', async () => {
    // React also prints the error it caught; the report is what this test reads.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Defend.postCatchException(<Boom />);
    await Promise.resolve();
    await Promise.resolve();
    expect(reports()).toHaveLength(1);
    expect((reports()[0] as { crash_message: string }).crash_message).toBe('Error: build failed');
  });

  test('uncaught errors of the runtime reach the guard', async () => {
    Defend.postCatchException(<Text>root</Text>);
    const error = new Error('thrown in a timer');
    // Dispatching on window takes the route of a real uncaught error, through the installed global
    // handler.
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    await Promise.resolve();
    expect(reports()).toHaveLength(1);
  });

  test('a failed upload is only logged', async () => {
    transport.fail('qiv_bugly', 'postCatchException', 'down', 'host down');
    Defend.postCatchException(<Text>root</Text>);
    Defend.guardedHandler(new Error('x'), 'stack');
    // A zero timeout runs after the queued promise callbacks, so the rejected upload has reached
    // its catch by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(reports()).toHaveLength(1);
    expect(Log.d).toHaveBeenCalledWith('defend', 'postCatchException failed', expect.anything());
  });
});
