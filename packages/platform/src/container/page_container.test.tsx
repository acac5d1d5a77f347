/*
 * Drives a PageContainer on a test stage against a recorded host, and checks what it draws, which
 * lifecycle calls it makes and what it sends to the host. Each test starts with a new transport,
 * stage and log. Pages come in through openFromHost or push, and an observer writes the lifecycle
 * calls into the log in the order they happen. A page shows only after its first frame, so tests
 * that expect a show wait for a frame between steps. Changes to the page stack run inside act, so
 * that React has drawn them before the DOM is read.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setHostTransport } from '../channels/transport';
import { RecordingTransport } from '../testing/recording_transport';
import { mountContainerStage, nextFrame, type ContainerStage } from '../testing/container_stage';
import { PageContainer } from './page_container';
import type { GlobalPageVisibilityObserver, PushInterceptor, RouteFactory } from './types';

const known = new Set(['home', 'detail', 'popup', 'broken']);
/**
 * A null for an unlisted name is what the container acts on: openFromHost then opens nothing, and
 * push turns to the host.
 */
const factory: RouteFactory = (settings) =>
  known.has(settings.name)
    ? {
        settings,
        builder: (s) => {
          // Throws when the page is drawn, not when it is pushed: the factory has returned a route
          // by then, so the page is already on the stack.
          if (s.name === 'broken') throw new Error('cannot build');
          return <Text>{`page ${s.name}`}</Text>;
        },
      }
    : null;

let transport: RecordingTransport;
let container: PageContainer;
let el: HTMLElement;
let log: string[];

/**
 * Turns each callback into one string, so that order and content can be compared together; '-'
 * means there is no page below.
 */
function observe(): void {
  const observer: GlobalPageVisibilityObserver = {
    onPagePush: (r, p) => log.push(`push ${r.settings.name} over ${p?.settings.name ?? '-'}`),
    onPagePop: (r, p) => log.push(`pop ${r.settings.name} to ${p?.settings.name ?? '-'}`),
    onPageShow: (r) => log.push(`show ${r.settings.name}`),
    onPageHide: (r) => log.push(`hide ${r.settings.name}`),
    onForeground: (r) => log.push(`foreground ${r.settings.name}`),
    onBackground: (r) => log.push(`background ${r.settings.name}`),
  };
  container.visibility.addGlobalObserver(observer);
}

const frame = nextFrame;

let stage: ContainerStage;
beforeEach(() => {
  // Closing a container's last page calls popRoute, so it has an answer from the start; a test can
  // set another one later.
  transport = new RecordingTransport().answer('qiv_page_container', 'popRoute', null);
  setHostTransport(transport);
  log = [];
  // The observer goes on as soon as the container is handed over, before a test opens its first
  // page, so the log misses no push.
  stage = mountContainerStage(factory, (c) => {
    container = c;
    observe();
  });
  el = stage.el;
});

afterEach(() => stage.unmount());

describe('page stack lifecycle', () => {
  test('push inside a container hides the page below at once and shows the new one after its first frame', async () => {
    // The void matters: the promise settles only when the page is popped, and act would wait for
    // it if the callback returned it.
    act(() => void container.openFromHost('home', { a: '1' }));
    await frame();
    act(() => void container.push('detail', { arguments: { id: '7' } }));
    // No 'show detail' yet: pushPage hides the old page and reports the push at once, while the
    // show waits for pageDidRender.
    expect(log).toEqual(['push home over -', 'show home', 'hide home', 'push detail over home']);
    await frame();
    expect(log.at(-1)).toBe('show detail');
    expect(el.textContent).toContain('page detail');
  });

  test('pop answers the push with the result, hides the top page and shows the uncovered one', async () => {
    act(() => void container.openFromHost('home', null));
    await frame();
    let pushed!: Promise<unknown>;
    // Kept without awaiting, since it resolves only through the pop below.
    act(() => void (pushed = container.push('detail', { arguments: {} })));
    await frame();
    log.length = 0;
    act(() => void container.pop({ chosen: 3 }));
    await expect(pushed).resolves.toEqual({ chosen: 3 });
    // The show needs no further frame: home was marked rendered when it was first drawn and keeps
    // that mark while covered.
    expect(log).toEqual(['hide detail', 'pop detail to home', 'show home']);
  });

  test('closing the last page of a container tells the host', async () => {
    act(() => void container.openFromHost('home', null));
    act(() => void container.pop());
    expect(transport.callsTo('qiv_page_container', 'popRoute')).toHaveLength(1);
    expect(container.containers).toHaveLength(0);
  });

  test('background and foreground reach the top page only', async () => {
    act(() => void container.openFromHost('home', null));
    await frame();
    act(() => void container.push('detail', { arguments: {} }));
    await frame();
    log.length = 0;
    container.appDidEnterBackground();
    // A repeated call changes nothing, because the container is already marked as in the
    // background; the log gets one entry, not two.
    container.appDidEnterBackground();
    container.appDidEnterForeground();
    expect(log).toEqual(['background detail', 'foreground detail']);
  });

  test('a transparent page keeps the page below drawn', async () => {
    act(() => void container.openFromHost('home', null));
    act(() => void container.push('popup', { arguments: {}, opaque: false }));
    const shown = [...el.querySelectorAll('[data-testid^="page-"]')].filter(
      (n) => (n as HTMLElement).style.display !== 'none' && !(n as HTMLElement).className.includes('hidden'),
    );
    expect(el.textContent).toContain('page home');
    expect(shown.length).toBeGreaterThan(0);
  });

  // Each row gives the opaque flag of the upper container and the pages that must then be
  // displayed, lowest first.
  test.each([
    [false, ['home', 'popup']],
    [true, ['popup']],
  ])('a container of its own with opaque %s over another page shows %j', (opaque, shownNames) => {
    act(() => void container.openFromHost('home', null));
    act(() => void container.openFromHost('popup', {}, null, { opaque }));
    // The name is cut from the test id, so 'page-popup' gives 'popup'. The computed style also
    // reflects hiding done by a style sheet.
    const shown = [...el.querySelectorAll<HTMLElement>('[data-testid^="page-"]')]
      .filter((n) => getComputedStyle(n).display !== 'none')
      .map((n) => n.dataset.testid!.slice('page-'.length));
    expect(shown).toEqual(shownNames);
  });

  test('a push with a container of its own sends its flags to the host', async () => {
    transport.answer('qiv_page_container', 'pushNativeRoute', null);
    act(() => void container.openFromHost('home', null));
    // The factory knows 'popup', but withContainer skips the local page. The promise is then the
    // host's own answer, so it can be awaited without a pop.
    await container.push('popup', { arguments: { a: '1' }, withContainer: true, opaque: false });
    expect(transport.callsTo('qiv_page_container', 'pushNativeRoute')[0].args).toMatchObject({
      pageName: 'popup',
      arguments: { a: '1' },
      withContainer: true,
      opaque: false,
    });
  });
});

describe('routes the container cannot open itself', () => {
  test('an unknown name from the host opens nothing', () => {
    // The answer is null itself, not a promise of null: the factory is asked before a container is
    // put on the stack.
    expect(container.openFromHost('nowhere', {})).toBeNull();
    expect(container.containers).toHaveLength(0);
  });

  test('a push with a container, or of a name the table lacks, goes to the host', async () => {
    transport.answer('qiv_page_container', 'pushNativeRoute', (args: unknown) => ({ echoed: args }));
    act(() => void container.openFromHost('home', null));
    // 'native_chat' is not in the known set, so no local page can be made and the push falls
    // through to the host, whose answer becomes the result.
    await expect(container.push('native_chat', { arguments: { id: '1' } })).resolves.toMatchObject({
      echoed: { pageName: 'native_chat', arguments: { id: '1' } },
    });
    await container.push('detail', { arguments: {}, withContainer: true });
    expect(
      transport.callsTo('qiv_page_container', 'pushNativeRoute').map((c) => (c.args as any).pageName),
    ).toEqual(['native_chat', 'detail']);
  });

  test('a page that throws while building is shown as an error; the others keep working', async () => {
    // React also prints the error it caught; the error view is what this test reads.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void container.openFromHost('home', null));
    act(() => void container.push('broken', { arguments: {} }));
    expect(el.querySelector('[data-testid="page-error"]')).not.toBeNull();
    // The failed page is an ordinary stack entry, so pop takes it off and the next push lands on
    // home again.
    act(() => void container.pop());
    act(() => void container.push('detail', { arguments: {} }));
    expect(el.textContent).toContain('page detail');
  });
});

describe('push interceptors', () => {
  test('write into the arguments before the page is made; resolve stops the push', async () => {
    const seen: unknown[] = [];
    const stamp: PushInterceptor = {
      onPrePush(option, handler) {
        // Writing after next still reaches the page: next only marks this interceptor as passed,
        // and the page is made from the same arguments object once all have run.
        handler.next(option);
        if (option.arguments) option.arguments['stamped'] = option.uniqueId;
      },
    };
    const veto: PushInterceptor = {
      onPrePush(option, handler) {
        // Ends the chain with a result: push resolves to 'vetoed' at once and makes no page.
        if (option.name === 'popup') handler.resolve('vetoed');
        else handler.next(option);
      },
    };
    container.configure(
      (s, id) => {
        seen.push(s.arguments);
        return factory(s, id);
      },
      [stamp, veto],
    );
    act(() => void container.openFromHost('home', { x: '1' }));
    // The generated id holds the current time and a counter, so only its type can be checked.
    expect(seen[seen.length - 1]).toMatchObject({ x: '1', stamped: expect.any(String) });
    await expect(container.push('popup', { arguments: {} })).resolves.toBe('vetoed');
    expect(container.topRoute?.settings.name).toBe('home');
  });

  test('a push without arguments builds the page with none', () => {
    act(() => void container.openFromHost('home', null));
    // Arguments are copied only when there are some; null stays null and does not become an empty
    // object.
    expect(container.topRoute?.settings.arguments).toBeNull();
  });
});

test('host events reach the listeners of their name until removed', () => {
  const got: unknown[] = [];
  const remove = container.addEventListener('merge_stag', (_n, a) => got.push(a));
  transport.emit('merge_stag', { stag: 'x' });
  transport.emit('other', { stag: 'y' });
  remove();
  transport.emit('merge_stag', { stag: 'z' });
  // 'y' went out under another name and 'z' came after the removal, so one event is left.
  expect(got).toEqual([{ stag: 'x' }]);
  container.sendEventToNative('flutter_render', { t: 1 });
  expect(transport.events).toEqual([{ name: 'flutter_render', args: { t: 1 } }]);
});

test('a host page over the top page hides it until it closes', async () => {
  act(() => void container.openFromHost('home', null));
  await frame();
  log.length = 0;
  // Covers are counted. Two covers raise the count to 2, and only the first hides home; the
  // uncovers take it to 1 and then 0, where home shows; the third finds 0 and does nothing.
  container.hostDidCoverTop();
  container.hostDidCoverTop();
  container.hostDidUncoverTop();
  container.hostDidUncoverTop();
  container.hostDidUncoverTop();
  expect(log).toEqual(['hide home', 'show home']);
});

describe('a result leaving its container', () => {
  test("popRoute carries the result of the container's last page, null without one", async () => {
    // The id given here becomes the container's id as well, because a container takes the id of
    // its first page; popRoute reports it as uniqueId.
    act(() => void container.openFromHost('home', null, 'c1'));
    act(() => void container.pop({ chosen: [3] }));
    act(() => void container.openFromHost('detail', null, 'c2'));
    act(() => void container.pop());
    await frame();
    expect(transport.callsTo('qiv_page_container', 'popRoute').map((c) => c.args)).toEqual([
      { uniqueId: 'c1', last_page: 'home', result: { chosen: [3] } },
      { uniqueId: 'c2', last_page: 'detail', result: null },
    ]);
  });

  test('a result the host refuses still closes the container: popRoute again without it', async () => {
    let refused = 0;
    // Refuses whatever carries a result, so the first popRoute fails and the repeat with null gets
    // through.
    transport.answer('qiv_page_container', 'popRoute', (args: { result: unknown }) => {
      if (args.result !== null) {
        refused += 1;
        throw new Error('a Date cannot be sent');
      }
      return null;
    });
    act(() => void container.openFromHost('home', null, 'c1'));
    act(() => void container.pop({ at: 'not encodable' }));
    // The repeat is sent from a rejection handler, after pop has returned, so the test has to wait
    // for the second call.
    await vi.waitFor(() => expect(transport.callsTo('qiv_page_container', 'popRoute')).toHaveLength(2));
    expect(refused).toBe(1);
    expect(transport.callsTo('qiv_page_container', 'popRoute')[1].args).toEqual({
      uniqueId: 'c1',
      last_page: 'home',
      result: null,
    });
  });
});

describe('the system back', () => {
  type Setup = (asked: string[]) => void;
  // Makes a guard that notes which page was asked and answers through a promise, as setWillPop
  // requires.
  const guard = (answer: boolean, asked: string[]) => (): Promise<boolean> => {
    asked.push(container.topRoute!.settings.name);
    return Promise.resolve(answer);
  };
  const inner: Setup = () => void container.push('detail');
  // The columns are the title, the setup, what back returns, the pages left in each container, and
  // the pages whose guards were asked. An empty stack means that the container has closed.
  test.each<[string, Setup, boolean, string[][], string[]]>([
    ['the only page, unguarded, goes to the host', () => undefined, false, [['home']], []],
    ['an inner page pops', inner, true, [['home']], []],
    [
      'a guard that refuses keeps its page',
      (a) => (inner(a), container.setWillPop(container.topRoute!.uniqueId, guard(false, a))),
      true,
      [['home', 'detail']],
      ['detail'],
    ],
    [
      'a guard that allows lets its page pop',
      (a) => (inner(a), container.setWillPop(container.topRoute!.uniqueId, guard(true, a))),
      true,
      [['home']],
      ['detail'],
    ],
    [
      'a guard on the last page that allows closes the container',
      (a) => container.setWillPop(container.topRoute!.uniqueId, guard(true, a)),
      true,
      [],
      ['home'],
    ],
    [
      'a host page over the module leaves it to the host',
      (a) => (inner(a), container.hostDidCoverTop()),
      false,
      [['home', 'detail']],
      [],
    ],
  ])('%s', async (_what, setup, taken, stack, asked) => {
    act(() => void container.openFromHost('home', null));
    const seen: string[] = [];
    act(() => setup(seen));
    let handled!: boolean;
    await act(async () => {
      // The return value comes before the guard's answer, so it is true even when the guard then
      // refuses and the page stays.
      handled = container.back();
      await vi.waitFor(() => expect(seen).toEqual(asked));
      // The guard's answer is in; what it decides runs in the tasks already queued.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(handled).toBe(taken);
    expect(container.containers.map((c) => c.pages.map((p) => p.settings.name))).toEqual(stack);
    // The container itself calls popRoute only when it has closed. For an unguarded only page,
    // back returns false and leaves the closing to the host.
    expect(transport.callsTo('qiv_page_container', 'popRoute')).toHaveLength(stack.length === 0 ? 1 : 0);
  });

  test('its listeners hear guards come and go and the stack change, and read whether back stays inside', async () => {
    const states: boolean[] = [];
    const stop = container.onBackRuleChange(() => states.push(container.backStaysInside));
    act(() => void container.openFromHost('home', null));
    const remove = container.setWillPop(container.topRoute!.uniqueId, () => Promise.resolve(true));
    remove();
    act(() => void container.push('detail'));
    act(() => void container.pop());
    stop();
    act(() => void container.push('detail'));
    // Opening home gives false, the guard true, its removal false, the inner page true and its pop
    // false. The last push comes after stop and adds nothing.
    expect(states).toEqual([false, true, false, true, false]);
    // The pushed page shows after its first frame: within this test, not in the next one's log.
    await frame();
  });
});

test('a container opened over a host page shows its pages; closing it leaves the host page on top', async () => {
  act(() => void container.openFromHost('home', null));
  await frame();
  // The returned id names the container under the host page, so the later uncover can be matched
  // to it even if another container has opened meanwhile.
  const covered = container.hostDidCoverTop();
  expect(covered).toBe(container.topContainer!.id);
  act(() => void container.openFromHost('detail', null));
  await frame();
  act(() => void container.pop());
  await frame();
  container.hostDidUncoverTop(covered);
  // The first 'hide home' comes from the cover, so opening detail does not hide home again.
  // Closing detail does not show home either, since the host page still covers it; the last line
  // comes from the uncover.
  expect(log).toEqual([
    'push home over -',
    'show home',
    'hide home',
    'push detail over home',
    'show detail',
    'hide detail',
    'pop detail to home',
    'show home',
  ]);
});
