/*
 * Tests the headless harness from the outside, with small pages that turn whatever they receive
 * into visible text. A test creates the harness with start, which registers the route factory and
 * mounts the container view; h.open() then pushes a route, the page's effects call the host, and
 * the answers end up in h.root.textContent. Calls, events and notes are read back from the host.
 * The variable h is shared so that afterEach can dispose the last harness, which also puts back
 * the real clock.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import {
  HostPlatform,
  MethodChannel,
  connectivityMonitor,
  currentConnectivity,
  PageContainer,
  PageContainerView,
  PlatformException,
  runApp,
  type RouteArguments,
  type RouteFactory,
} from '@qiv/platform';
import { DataHandlerManager } from '@orvan/buyerMainPage';
import { ZirivaduMonitorLayer } from '@orvan/widget';
import { createHarness, DEFAULT_FAKE_NOW, type Harness } from './harness';

const demo = new MethodChannel('demo');

/**
 * The text tells how the greeting call ended: "answer:" for a value, "error:" with the code for a
 * PlatformException, "other:" for any other failure, and "loading" while nothing has come back.
 */
function Greet({ args }: { args: RouteArguments | null }): ReactNode {
  const [text, setText] = useState('loading');
  useEffect(() => {
    PageContainer.instance.sendEventToNative('greet_shown', { name: args?.name ?? null });
    demo.invokeMethod<string>('greeting', { name: args?.name }).then(
      (answer) => setText(`answer:${answer}`),
      (e: unknown) => setText(e instanceof PlatformException ? `error:${e.code}` : `other:${String(e)}`),
    );
    // An independent second call: the tests use it to show that arranging "greeting" leaves other
    // methods alone. Its rejection is swallowed because no test here answers it.
    void demo.invokeMethod('second').catch(() => undefined);
    return PageContainer.instance.addEventListener('rename', (_, a) => setText(`renamed:${String(a?.to)}`));
  }, [args]);
  return <Text>{text}</Text>;
}

function Timer(): ReactNode {
  // The lazy initialiser reads the clock once, on the first render, so the text keeps the mount
  // time until the timer fires.
  const [text, setText] = useState(() => `start:${Date.now()}`);
  useEffect(() => {
    const t = setTimeout(() => setText('done'), 1000);
    return () => clearTimeout(t);
  }, []);
  return <Text>{text}</Text>;
}

/**
 * Sends its request as JSON text, while a fixture function sees it parsed in req.params; the table
 * test below relies on that to get supply_id back.
 */
function Fetcher({ args }: { args: RouteArguments | null }): ReactNode {
  const [text, setText] = useState('loading');
  useEffect(() => {
    new MethodChannel('api')
      .invokeMethod<string>('fetch', {
        relativeUrl: args?.url,
        method: 1,
        request: JSON.stringify({ supply_id: 9 }),
      })
      .then(
        (answer) => setText(`reply:${answer}`),
        (e: unknown) => setText(e instanceof PlatformException ? `error:${e.code}` : `other:${String(e)}`),
      );
  }, [args]);
  return <Text>{text}</Text>;
}

function Network(): ReactNode {
  const [text, setText] = useState('?');
  useEffect(() => {
    // Asks for the current state first, as the subscription on the next line is there for later
    // changes.
    void currentConnectivity(connectivityMonitor()).then(setText);
    return connectivityMonitor().onConnectivityChanged(setText);
  }, []);
  return <Text>{text}</Text>;
}

const factory: RouteFactory = (settings) => {
  const make: Record<string, (a: RouteArguments | null) => ReactNode> = {
    greet: (a) => <Greet args={a} />,
    fetcher: (a) => <Fetcher args={a} />,
    timer: () => <Timer />,
    network: () => <Network />,
  };
  const build = make[settings.name];
  // Null marks an unknown route; the "missing" test depends on it.
  return build ? { settings, builder: (s) => build(s.arguments) } : null;
};

const start = () => {
  // Done inside start because createHarness resets PageContainer before it runs start.
  PageContainer.instance.configure(factory, []);
  runApp(<PageContainerView />);
};

let h: Harness;
afterEach(async () => {
  // Optional because the first createHarness may fail before h is set. A harness that a test has
  // already disposed returns at once.
  await h?.dispose();
});

describe('harness', () => {
  test("opens a route with arguments; the page's calls and events are recorded in order", async () => {
    h = await createHarness({ start });
    // Must be set before open(), since the page makes this call in its mount effect.
    h.answerMethod('demo', 'greeting', (args: { name: string }) => `你好 ${args.name}`);
    const page = await h.open('greet', { name: '老王' });
    expect(page?.uniqueId).toEqual(expect.any(String));
    expect(h.root.textContent).toBe('answer:你好 老王');
    expect(h.callsTo('demo')).toEqual([
      { channel: 'demo', method: 'greeting', args: { name: '老王' } },
      { channel: 'demo', method: 'second', args: null },
    ]);
    expect(h.callsTo('demo', 'second')).toHaveLength(1);
    expect(h.events).toEqual([{ name: 'greet_shown', args: { name: '老王' } }]);
  });

  // Each row gives a name, an optional arrangement of the harness and the text expected on the
  // page; null leaves "greeting" without a handler.
  test.each([
    ['no handler at all', null, 'other:MissingPluginException'],
    ['failMethod', (x: Harness) => x.failMethod('demo', 'greeting', 'DENIED', '不行'), 'error:DENIED'],
    ['silence', (x: Harness) => x.silence('demo', 'greeting'), 'loading'],
  ])('%s fails only that call', async (_, arrange, shown) => {
    h = await createHarness({ start });
    arrange?.(h);
    await h.open('greet', { name: 'x' });
    // A partial match, because String(e) may add a message after the exception's name.
    expect(h.root.textContent).toContain(shown);
    // The other call still went out and got its answer.
    expect(h.log.filter((e) => e.name === 'second').map((e) => e.kind)).toEqual(['call', 'error']);
  });

  // The columns are the name, the URL the page requests, the arrangement and the expected text.
  // Two rows differ in the leading slash between the requested and the registered URL, so both
  // spellings must find the same fixture.
  test.each([
    [
      'the fixture table',
      '/commission/user/check_is_vorpel_member.json',
      null,
      /^reply:\{"status":0.*"peer_name":"张建国"/,
    ],
    [
      'answer with a function of the request',
      'demo/detail',
      (x: Harness) =>
        x.answer('/demo/detail', (req) => ({ status: 0, user_msg: '', 'x-logid': 'x', result: req.params })),
      /^reply:\{"status":0,"user_msg":"","x-logid":"x","result":\{"supply_id":9\}\}$/,
    ],
    ['answer with a raw text', '/demo/raw', (x: Harness) => x.answer('demo/raw', '<html>'), /^reply:<html>$/],
    [
      'fail',
      '/demo/down',
      (x: Harness) => x.fail('/demo/down', { code: '503', message: '服务繁忙' }),
      /^error:503$/,
    ],
    ['a URL without a fixture', '/demo/none', null, /^error:404$/],
  ])('"api" through %s', async (_, url, arrange, shown) => {
    h = await createHarness({ start });
    arrange?.(h);
    await h.open('fetcher', { url });
    expect(h.root.textContent).toMatch(shown);
    // The log keeps the URL exactly as the page sent it, with or without its leading slash.
    expect(h.callsTo('api', 'fetch')).toEqual([
      { channel: 'api', method: 'fetch', args: { relativeUrl: url, method: 1, request: '{"supply_id":9}' } },
    ]);
  });

  test('an unknown route opens nothing and is noted', async () => {
    h = await createHarness({ start });
    expect(await h.open('missing')).toBeNull();
    expect(PageContainer.instance.containers).toEqual([]);
    expect(h.host.uiStateSnapshot.notes.map((n) => n.text)).toEqual(['未知路由: missing']);
  });

  test('back closes the page and its container answers the result', async () => {
    h = await createHarness({ start });
    h.answerMethod('demo', 'greeting', 'hi');
    const page = await h.open('greet', {});
    expect(await h.back()).toBe(true);
    // A page closed by the back control has no result, so closed resolves with null.
    expect(await page!.closed).toBeNull();
    expect(h.root.textContent).toBe('');
    expect(h.callsTo('qiv_page_container', 'popRoute')).toHaveLength(1);
    // Nothing is left to close, and back() says so instead of failing.
    expect(await h.back()).toBe(false);
  });

  test("the module hears the phone's network, and the harness switches it", async () => {
    h = await createHarness({ start });
    await h.open('network', {});
    // The first value comes from host.network, which createHarness installs as the monitor when no
    // test has set its own.
    expect(h.root.textContent).toBe('wifi');
    await h.setNetwork('mobile');
    expect(h.root.textContent).toBe('mobile');
    await h.setNetwork('none');
    expect(h.root.textContent).toBe('none');
  });

  test('a host event reaches the page', async () => {
    h = await createHarness({ start });
    h.answerMethod('demo', 'greeting', 'hi');
    await h.open('greet', {});
    // Sent after open(), because the page subscribes to "rename" only once its effect has run.
    await h.sendEvent('rename', { to: '小李' });
    expect(h.root.textContent).toBe('renamed:小李');
  });

  test('the fake clock starts at a fixed time and moves only when advanced', async () => {
    h = await createHarness({ start, fakeClock: true });
    await h.open('timer');
    expect(h.root.textContent).toBe(`start:${DEFAULT_FAKE_NOW}`);
    // open() let one 16 ms frame pass.
    await h.advance(983);
    // 16 + 983 = 999 ms since the page mounted, one short of its 1000 ms timer; the next
    // advance(1) reaches it.
    expect(h.root.textContent).not.toBe('done');
    await h.advance(1);
    expect(h.root.textContent).toBe('done');
  });

  test('advance without the fake clock is a clear error', async () => {
    h = await createHarness({ start });
    // advance() is async, so its error arrives as a rejection and not as a synchronous throw.
    await expect(h.advance(10)).rejects.toThrow(/fakeClock/);
  });

  test('setup runs before start; options reach the host; dispose puts everything back', async () => {
    const seen: string[] = [];
    h = await createHarness({
      os: 'ios',
      user: null,
      prefs: { LoginlastDay: '2025-06-17' },
      fakeClock: true,
      setup: (x) => {
        seen.push('setup');
        x.answerMethod('demo', 'boot', 'ok');
      },
      start: async () => {
        // Succeeds only if setup has already answered "boot", so "start:ok" proves the order as
        // well as the answer.
        seen.push(`start:${String(await demo.invokeMethod('boot'))}`);
        start();
      },
    });
    expect(seen).toEqual(['setup', 'start:ok']);
    expect(HostPlatform.os).toBe('ios');
    expect(h.host.user).toBeNull();
    expect(h.host.prefs.get('LoginlastDay')).toBe('2025-06-17');
    const root = h.root;
    await h.dispose();
    expect(root.isConnected).toBe(false);
    // Dispose sets android whatever system the harness was created with, so the ios option cannot
    // leak into the next test.
    expect(HostPlatform.os).toBe('android');
    expect(Math.abs(Date.now() - new Date().getTime())).toBeLessThan(1000);
    // 1e9 ms is about 11.6 days: a clock still faked would read close to DEFAULT_FAKE_NOW and fail
    // here.
    expect(Date.now()).toBeGreaterThan(DEFAULT_FAKE_NOW + 1e9);
  });

  test("a new harness starts without the last run's measurement batch and home data", async () => {
    h = await createHarness({ start });
    const manager = DataHandlerManager.getInstance();
    // Plants a leftover entry; an empty object is enough, as only the map's size is checked.
    ZirivaduMonitorLayer._updated.set(-1, {} as ZirivaduMonitorLayer);
    await h.dispose();
    h = await createHarness({ start });
    expect(ZirivaduMonitorLayer._updated.size).toBe(0);
    // Compares identity: a new harness must bring a new instance, not the old one emptied.
    expect(DataHandlerManager.getInstance()).not.toBe(manager);
  });

  test('a failing start disposes the harness and rejects', async () => {
    // createHarness rejects, so the test gets no harness to dispose; it has to clean up after
    // itself.
    await expect(
      createHarness({
        fakeClock: true,
        start: () => {
          throw new Error('boot failed');
        },
      }),
    ).rejects.toThrow('boot failed');
    // The real time is back, which shows that the failed creation uninstalled its fake clock.
    expect(Date.now()).toBeGreaterThan(DEFAULT_FAKE_NOW + 1e9);
  });
});
