/*
 * Checks that calls the host makes on "qiv_chat" reach only the listener registered last, and what
 * the host gets back. A recording transport stands in for the host, and the tests invoke the
 * handler that ChatUtils installed on it. ChatUtils is a singleton, so its listeners outlive a
 * test unless they are cleared.
 */
import { setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { ChatUtils } from './chat_utils';

let host: RecordingTransport;

beforeEach(() => {
  host = new RecordingTransport();
  // Once the singleton exists, swapping the transport makes it install its handler on the new one;
  // without that, hostCalls would find no handler.
  setHostTransport(host);
  // Without an argument this drops every listener, including those left by the previous test.
  ChatUtils.instance.removeListener();
});

/** The host calls a method of the module on "qiv_chat". */
function hostCalls(method: string, args: unknown): Promise<unknown> {
  const handler = host.handlers.get('qiv_chat');
  if (!handler) throw new Error('no handler on qiv_chat');
  return Promise.resolve(handler(method, args));
}

test('host calls reach the listener with method and arguments and are answered with null', async () => {
  const seen: unknown[] = [];
  ChatUtils.instance.addListener((method, args) => seen.push([method, args]));
  await expect(hostCalls('MARKETING_SET_TOP', { dialog_id: 'd1' })).resolves.toBeNull();
  expect(seen).toEqual([['MARKETING_SET_TOP', { dialog_id: 'd1' }]]);
});

test('a second listener replaces the first; after removal calls reach nobody', async () => {
  const seen: string[] = [];
  ChatUtils.instance.addListener(() => seen.push('first'));
  ChatUtils.instance.addListener(() => seen.push('second'));
  await hostCalls('MARKETING_NEW_MSG', {});
  // This empties the whole list, so 'first' doesn't take over again.
  ChatUtils.instance.removeListener();
  await expect(hostCalls('MARKETING_NEW_MSG', {})).resolves.toBeNull();
  expect(seen).toEqual(['second']);
});

test('a listener may remove itself while called', async () => {
  const seen: string[] = [];
  ChatUtils.instance.addListener((m) => {
    seen.push(m);
    // Removal builds a new array, and the callback was picked before it ran, so the current call
    // finishes normally and the next one finds no listener.
    ChatUtils.instance.removeListener();
  });
  await hostCalls('MARKETING_SET_MUTE', {});
  await hostCalls('MARKETING_SET_MUTE', {});
  expect(seen).toEqual(['MARKETING_SET_MUTE']);
});

test("a listener's error fails the answer to the host", async () => {
  ChatUtils.instance.addListener(() => {
    throw new Error('bad dialog');
  });
  // The handler is async, so the listener's synchronous throw arrives as a rejected promise.
  await expect(hostCalls('MARKETING_NEW_MSG', {})).rejects.toThrow('bad dialog');
});

test('a page removes only its own listener: the one registered before it receives the calls again', async () => {
  const seen: string[] = [];
  const marketing = () => seen.push('marketing');
  const supplier = () => seen.push('supplier');
  ChatUtils.instance.addListener(marketing);
  ChatUtils.instance.addListener(supplier);
  await hostCalls('MARKETING_SET_TOP', {});
  ChatUtils.instance.removeListener(supplier);
  await hostCalls('MARKETING_SET_TOP', {});
  // Removing a listener that is not on top leaves the top one in place.
  ChatUtils.instance.addListener(supplier);
  // The list is [marketing, supplier] before this and [supplier] after it, so the supplier
  // listener goes on receiving.
  ChatUtils.instance.removeListener(marketing);
  await hostCalls('MARKETING_SET_TOP', {});
  expect(seen).toEqual(['supplier', 'marketing', 'supplier']);
});
