/*
 * Exercises DevHost from both ends: as the module, through the platform's channels, messenger and
 * page container, and as the host, through its own methods. Each host gets small handler tables in
 * place of the handler files, and installing it makes it the one the platform classes talk to, so
 * a test makes its host before it uses a channel. Most tests then compare what the caller received
 * with the host's log, which holds each crossing in order. The last two parts check handler
 * merging and the codec copy without a host.
 */
import {
  BasicMessageChannel,
  defaultBinaryMessenger,
  HostPlatform,
  MethodChannel,
  MissingPluginException,
  PageContainer,
  PlatformException,
} from '@qiv/platform';
import { CodecError, codecCopy } from './codec';
import { DevHost } from './dev_host';
import { mergeHandlerModules } from './registry';
import { HostError, type ChannelHandlers } from './types';

/**
 * An instance of a class, which the codec refuses: its prototype is neither null nor
 * Object.prototype, nor the root of a prototype chain.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * What `echo` was given, as the very object, so that tests can compare identity as well as
 * content.
 */
let received: unknown[] = [];
let clock = 1000;

const channels: Record<string, ChannelHandlers> = {
  demo: {
    echo: (args) => {
      received.push(args);
      return args;
    },
    // Changes its answer after returning it. The timer fires once the host has made its copy, so a
    // host that passed the object on would let the module see a third item.
    held: () => {
      const answer = { list: [1, 2], nested: { text: '苹果' } };
      setTimeout(() => answer.list.push(3), 0);
      return answer;
    },
    refuse: () => {
      throw new HostError('NO_RIGHTS', '权益不足', { left: 0 });
    },
    crash: () => {
      throw new Error('handler bug');
    },
    unencodable: () => new Point(1, 2),
    later: () => new Promise((resolve) => setTimeout(() => resolve('done'), 5)),
  },
};

/**
 * Giving both `channels` and `messageChannels` keeps the host from loading the handler files;
 * reactions and byte channels are then empty too.
 */
function makeHost(): DevHost {
  const host = new DevHost({
    channels,
    messageChannels: { 'dev.flutter.pigeon.Demo.ping': (m) => ({ pong: m }) },
    // Reads the variable at each log entry, so a test moves the host's time by assigning `clock`.
    now: () => clock,
  });
  host.install();
  PageContainer.reset();
  return host;
}

beforeEach(() => {
  received = [];
  clock = 1000;
});

const demo = new MethodChannel('demo');

describe('DevHost method channels', () => {
  // The `toString` row guards the own-property check in the handler lookup: a plain index would
  // find the function inherited from Object.prototype and call it as a handler.
  test.each([
    ['a method the channel lacks', 'demo', 'nope'],
    ['a channel nobody answers', 'qiv_nowhere', 'echo'],
    ['a name that only the prototype has', 'demo', 'toString'],
  ])('%s rejects with MissingPluginException', async (_, channel, method) => {
    const host = makeHost();
    const error = await new MethodChannel(channel).invokeMethod(method, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    // The call is logged before its handler is looked up, so even an unanswered call leaves a pair
    // of entries.
    expect(host.log.map((e) => [e.direction, e.kind])).toEqual([
      ['to-host', 'call'],
      ['to-module', 'error'],
    ]);
    expect(host.log[1].data).toMatchObject({ type: 'MissingPluginException' });
  });

  test('a HostError and any other throw reach the module as PlatformException', async () => {
    makeHost();
    const refused = await demo.invokeMethod('refuse').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(PlatformException);
    expect(refused).toMatchObject({ code: 'NO_RIGHTS', message: '权益不足', details: { left: 0 } });
    const crashed = await demo.invokeMethod('crash').catch((e: unknown) => e);
    expect(crashed).toBeInstanceOf(PlatformException);
    // Only a HostError carries a code of its own; other errors get the code "error" and keep their
    // message.
    expect(crashed).toMatchObject({ code: 'error', message: 'handler bug' });
    // The handler succeeds here and copying its answer fails. The module gets a PlatformException
    // for that, whereas arguments that cannot be copied reject with the CodecError itself.
    const bad = await demo.invokeMethod('unencodable').catch((e: unknown) => e);
    expect(bad).toBeInstanceOf(PlatformException);
    expect((bad as Error).message).toContain('Point');
  });

  test('arguments and answers are copies on either side', async () => {
    makeHost();
    const args = { id: 7, tags: ['a'], inner: { ok: true }, bytes: new Uint8Array([1, 2]) };
    const promise = demo.invokeMethod<typeof args>('echo', args);
    // The host copies the arguments before its first await, so a change made right after the call
    // no longer reaches the handler.
    args.tags.push('changed after the call');
    args.inner.ok = false;
    const answer = await promise;
    expect(received[0]).toEqual({ id: 7, tags: ['a'], inner: { ok: true }, bytes: new Uint8Array([1, 2]) });
    expect(answer).toEqual(received[0]);
    // `echo` returns the object it received, so a different identity here shows that the answer
    // was copied again on its way back.
    expect(answer).not.toBe(received[0]);
    expect(answer!.tags).not.toBe((received[0] as typeof args).tags);

    const held = await demo.invokeMethod<{ list: number[] }>('held');
    // Lets the handler's timer push its third item before the list is checked.
    await new Promise((r) => setTimeout(r, 5));
    expect(held!.list).toEqual([1, 2]);
  });

  test.each([
    ['a Date', { when: new Date() }],
    ['a function', { cb: () => 1 }],
    ['a class instance', { p: new Point(1, 2) }],
    ['a Map', { m: new Map() }],
    [
      'a cycle',
      (() => {
        const o: Record<string, unknown> = {};
        // The codec refuses an object met again while it is still being copied. It forgets each
        // object once done, so the same object held twice side by side is no cycle.
        o.self = o;
        return o;
      })(),
    ],
  ])('arguments holding %s are refused before the host sees them', async (_, args) => {
    const host = makeHost();
    const error = await demo.invokeMethod('echo', args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodecError);
    expect(received).toEqual([]);
    // The refused call is still logged, with a placeholder for its arguments, and is followed by
    // the error.
    expect(host.log.map((e) => e.kind)).toEqual(['call', 'error']);
  });

  test('the log keeps calls, answers and errors in order, paired by call id and timed by the host clock', async () => {
    const host = makeHost();
    const slow = demo.invokeMethod('later');
    // The first call was logged synchronously at 1000, so the two calls below are the first to
    // carry 1005.
    clock = 1005;
    const fast = demo.invokeMethod('echo', { n: 1 });
    const refused = demo.invokeMethod('refuse').catch(() => null);
    await Promise.all([slow, fast, refused]);
    const rows = host.log.map((e) => [e.direction, e.kind, e.name, e.callId]);
    expect(rows.slice(0, 3)).toEqual([
      ['to-host', 'call', 'later', 1],
      ['to-host', 'call', 'echo', 2],
      ['to-host', 'call', 'refuse', 3],
    ]);
    // Both calls settle within microtasks and their order does not matter, so either order passes.
    // `later` waits for a 5 ms timer and therefore comes last.
    expect(rows.slice(3, 5)).toEqual(
      expect.arrayContaining([
        ['to-module', 'answer', 'echo', 2],
        ['to-module', 'error', 'refuse', 3],
      ]),
    );
    expect(rows[5]).toEqual(['to-module', 'answer', 'later', 1]);
    expect(host.log.map((e) => e.seq)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(host.log[0].time).toBe(1000);
    expect(host.log[1].time).toBe(1005);
    expect(host.log[1].data).toEqual({ n: 1 });
  });

  test('an override answers before the handler files and can be removed', async () => {
    const host = makeHost();
    host.overrideMethod('demo', 'echo', () => 'overridden');
    expect(await demo.invokeMethod('echo', { a: 1 })).toBe('overridden');
    // The handler is looked up a microtask after the call, not when the call is made. The
    // overridden call is awaited above, so removing the override cannot affect it.
    host.overrideMethod('demo', 'echo', null);
    expect(await demo.invokeMethod('echo', { a: 1 })).toEqual({ a: 1 });
  });
});

describe('DevHost message channels and host calls', () => {
  test('a message channel answers its reply; one without a handler answers null', async () => {
    const host = makeHost();
    expect(await new BasicMessageChannel('dev.flutter.pigeon.Demo.ping').send({ n: 1 })).toEqual({
      pong: { n: 1 },
    });
    // A message channel has no missing-plugin error: the sender gets null, and the log shows an
    // ordinary reply.
    expect(await new BasicMessageChannel('dev.flutter.pigeon.Demo.unknown').send(null)).toBeNull();
    expect(host.log.map((e) => [e.kind, e.channel])).toEqual([
      ['message', 'dev.flutter.pigeon.Demo.ping'],
      ['reply', 'dev.flutter.pigeon.Demo.ping'],
      ['message', 'dev.flutter.pigeon.Demo.unknown'],
      ['reply', 'dev.flutter.pigeon.Demo.unknown'],
    ]);
  });

  test('the host calls the module: its handler answers, no handler is a missing plugin', async () => {
    const host = makeHost();
    new MethodChannel('qiv_chat').setMethodCallHandler((method, args) => ({ method, args }));
    expect(await host.invokeModuleMethod('qiv_chat', 'newMessage', { id: 1 })).toEqual({
      method: 'newMessage',
      args: { id: 1 },
    });
    await expect(host.invokeModuleMethod('qiv_other', 'x')).rejects.toBeInstanceOf(MissingPluginException);
    // Only the first call's pair is compared; the rejected call above added two entries of its
    // own.
    expect(host.log.slice(0, 2).map((e) => [e.direction, e.kind])).toEqual([
      ['to-module', 'call'],
      ['to-host', 'answer'],
    ]);
  });
});

describe('DevHost byte channels', () => {
  // The console shows a byte message as its handler file describes it; the log describes each one
  // only when it is read, as the bytes were when they crossed.
  function bytesHost() {
    // One item for each run of `describe`, holding the bytes it saw. This shows both when a
    // description is made and from which bytes.
    const described: number[][] = [];
    const host = new DevHost({
      channels,
      messageChannels: {},
      binaryChannels: [
        {
          answers: (c) => c.startsWith('bytes.'),
          handle: (_c, m) => (m === null ? null : m.map((b) => b * 2)),
          describe: (b) => {
            described.push(b === null ? [] : [...b]);
            return { sum: b?.reduce((n, x) => n + x, 0) };
          },
        },
      ],
      now: () => clock,
    });
    host.install();
    PageContainer.reset();
    return { host, described };
  }

  // The two directions name the log entries expected, the message first and then its reply; the
  // first one also selects which side sends.
  test.each([
    ['the module sends, the host replies', 'to-host', 'to-module'],
    ['the host sends, the module replies', 'to-module', 'to-host'],
  ] as const)(
    '%s: each entry reads as the bytes that crossed, described once, when read',
    async (_what, first, second) => {
      const { host, described } = bytesHost();
      const sent = new Uint8Array([1, 2, 3]);
      let reply: Uint8Array | null;
      if (first === 'to-host') {
        reply = await defaultBinaryMessenger().send('bytes.a', sent);
      } else {
        // The module's handler adds 10 to each byte, so 1, 2, 3 comes back as 11, 12, 13 with sum
        // 36. The host's handler doubles them instead, to 2, 4, 6 with sum 12.
        defaultBinaryMessenger().setMessageHandler('bytes.a', (m) =>
          m === null ? null : m.map((b) => b + 10),
        );
        reply = await host.sendBinaryMessage('bytes.a', sent);
      }
      // Both sides may reuse their buffers afterwards.
      sent.fill(0);
      // Had the log kept either buffer instead of a copy, its entry would now read as sum 0.
      reply!.fill(0);
      // Nothing has read an entry's data yet, so nothing may have been described.
      expect(described).toEqual([]);
      const entries = host.log.filter((e) => e.channel === 'bytes.a');
      expect(entries.map((e) => [e.direction, e.kind, e.data])).toEqual([
        [first, 'message', { sum: 6 }],
        [second, 'reply', { sum: first === 'to-host' ? 12 : 36 }],
      ]);
      // The second read gives the descriptions kept from the first, so `described` still holds
      // just two items below.
      expect(entries.map((e) => e.data)).toEqual([{ sum: 6 }, { sum: first === 'to-host' ? 12 : 36 }]);
      expect(described).toEqual([[1, 2, 3], first === 'to-host' ? [2, 4, 6] : [11, 12, 13]]);
      // The data is a getter on the entry itself and enumerable, so JSON output includes it like a
      // plain field.
      expect(JSON.parse(JSON.stringify(entries[0]))).toMatchObject({ kind: 'message', data: { sum: 6 } });
    },
  );

  test('a null message and a channel no file answers are logged as null and by length', async () => {
    const { host } = bytesHost();
    expect(await defaultBinaryMessenger().send('bytes.none', null)).toBeNull();
    expect(await defaultBinaryMessenger().send('other', new Uint8Array(5))).toBeNull();
    // Null is logged as null without asking `describe`, even on a channel that has a handler file.
    // Where no file answers the name, the five bytes are shown by their count.
    expect(host.log.map((e) => [e.channel, e.kind, e.data])).toEqual([
      ['bytes.none', 'message', null],
      ['bytes.none', 'reply', null],
      ['other', 'message', { bytes: 5 }],
      ['other', 'reply', null],
    ]);
  });
});

describe('DevHost events', () => {
  test('a host event reaches the container listeners after the send, as a copy', async () => {
    const host = makeHost();
    const heard: unknown[] = [];
    PageContainer.instance.addEventListener('pay_success', (_, args) => heard.push(args));
    const args = { order: 'A1' };
    host.sendEvent('pay_success', args);
    // The arguments were copied during the send and delivery waits for a microtask, so the
    // listener hears neither this change nor anything before the test yields.
    args.order = 'changed';
    expect(heard).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual([{ order: 'A1' }]);
    expect(host.log[0]).toMatchObject({ direction: 'to-module', kind: 'event', name: 'pay_success' });
  });

  test('module events are logged and can be awaited or listened to', async () => {
    const host = makeHost();
    const all: string[] = [];
    host.onModuleEvent((name) => all.push(name));
    // The wait hears only events sent after it began, so it has to start before the module sends.
    // The `init_state` below goes past it because the name differs.
    const rendered = host.waitForEvent('flutter_render');
    PageContainer.instance.sendEventToNative('init_state', null);
    PageContainer.instance.sendEventToNative('flutter_render', { time: 12 });
    expect(await rendered).toEqual({ time: 12 });
    expect(all).toEqual(['init_state', 'flutter_render']);
    expect(host.log.map((e) => [e.direction, e.kind, e.name])).toEqual([
      ['to-host', 'event', 'init_state'],
      ['to-host', 'event', 'flutter_render'],
    ]);
    // The timeout's error names the missing event, which is what the pattern looks for.
    await expect(host.waitForEvent('never', 10)).rejects.toThrow('never');
  });
});

describe('DevHost settings', () => {
  test('install and setOs set the system the module asks about', () => {
    const host = new DevHost({ channels, messageChannels: {}, os: 'ios' }).install();
    expect(HostPlatform.os).toBe('ios');
    // `install` applied the system chosen in the options; from here on `setOs` must update the
    // host's own setting and the platform's together.
    host.setOs('android');
    expect(HostPlatform.os).toBe('android');
    expect(host.os).toBe('android');
  });

  test('signed in by default as a Chinese user; null is nobody', () => {
    expect(new DevHost({ channels, messageChannels: {} }).user?.nickName).toMatch(/^[\u4e00-\u9fa5]+$/);
    // Null and a missing option differ: only a missing one brings in the default user.
    const host = new DevHost({ channels, messageChannels: {}, user: null });
    expect(host.user).toBeNull();
    host.setUser({
      customerId: 1,
      nickName: '李四',
      avatarUrl: '',
      phone: '13800000000',
      phoneVerified: false,
    });
    expect(host.user?.customerId).toBe(1);
    // The console shows who signed in, not their phone number.
    expect(JSON.stringify(host.log)).not.toContain('13800000000');
  });
});

describe('DevHost change listeners', () => {
  // Every log entry tells them: the host keeps their list between changes and must make it again
  // whenever one comes or goes, also while it is telling them.
  test('each change reaches the listeners subscribed at that moment', () => {
    const host = makeHost();
    const heard: string[] = [];
    let stopB: (() => void) | null = null;
    let stopC: (() => void) | null = null;
    const stopA = host.subscribe(() => {
      // Assigned after this subscription and read when A is told, so the callback can act on B,
      // which subscribes later.
      heard.push('a');
      // B leaves and C comes while A is told: both take effect from the next change.
      stopB?.();
      stopB = null;
      // Subscribes C only the first time; later rounds find it already set.
      stopC ??= host.subscribe(() => heard.push('c'));
    });
    stopB = host.subscribe(() => heard.push('b'));
    // Changing the system writes one log entry, and each entry tells the listeners once, so a
    // round is exactly one change.
    const round = (): string => {
      heard.length = 0;
      host.setOs('ios');
      return heard.join('');
    };
    // The first round runs over the list made before A changed it, so B is still told and C is
    // not. The next round makes the list again, which gives A and C.
    expect(round()).toBe('ab');
    expect(round()).toBe('ac');
    stopA();
    expect(round()).toBe('c');
    stopC!();
    // With the last listener gone the host also stops following the page container, and a change
    // tells nobody.
    expect(round()).toBe('');
  });
});

test('a method answered in two handler files is refused at load', () => {
  const a = { channels: { demo: { echo: () => 1 } } };
  const b = { channels: { demo: { echo: () => 2, other: () => 3 } } };
  // The error has to name the channel, the method and both files, so that the clash can be found
  // from the message alone.
  expect(() => mergeHandlerModules({ './a.ts': a, './b.ts': b })).toThrow(/"demo" "echo".*a\.ts.*b\.ts/);
  // Two files may share a channel as long as their methods differ.
  expect(
    mergeHandlerModules({ './a.ts': a, './c.ts': { channels: { demo: { other: () => 3 } } } }).channels.demo,
  ).toHaveProperty('other');
});

describe('codec copy', () => {
  it('keeps a "__proto__" key as an own key and leaves the prototype alone', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal written this way
    // would set the prototype and leave nothing to test.
    const copied = codecCopy(
      JSON.parse('{"a": {"__proto__": {"polluted": true}, "b": 1}}') as Record<string, unknown>,
    );
    const inner = copied.a as Record<string, unknown>;
    expect(Object.getPrototypeOf(inner)).toBe(Object.prototype);
    // A plain assignment in the copy would have made the parsed object the prototype, and
    // `polluted` would read true here.
    expect(inner.polluted).toBeUndefined();
    expect(Object.keys(inner)).toEqual(['__proto__', 'b']);
    expect(JSON.stringify(copied)).toBe('{"a":{"__proto__":{"polluted":true},"b":1}}');
  });
});
