/*
 * Drives a DevHost and the platform's PageContainer together, checking both ends of each
 * navigation: which pages the module shows, and what the host logs, notes or displays. Most tests
 * start a push without awaiting it, let pending work run with settle, inspect the state, then
 * close the page and look at the answer. The first group covers pushes that go through the host;
 * the second covers operations started on the host itself.
 */
import {
  AppLifecycle,
  getApplicationDocumentsDirectory,
  PageContainer,
  type RouteFactory,
} from '@qiv/platform';
import { DevHost } from '../host/dev_host';
import { APPLICATION_DOCUMENTS_DIRECTORY } from './path_provider';

const ROUTES = ['home', 'detail'];
/**
 * Null marks a name as unknown to the module. That is what makes 'nope' an unknown route, and
 * 'native_chat' a host page.
 */
const factory: RouteFactory = (settings) =>
  ROUTES.includes(settings.name) ? { settings, builder: () => null } : null;

/**
 * The page container and the app lifecycle are shared by the whole process, so each test resets
 * them; otherwise pages or a paused state from one test would leak into the next.
 */
function setUp(): { host: DevHost; container: PageContainer } {
  const host = new DevHost().install();
  const container = PageContainer.reset();
  container.configure(factory, []);
  AppLifecycle.reset();
  return { host, container };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved promises
 * have run by the time this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * One inner list per container, bottom first: [['home'], ['detail']] is two containers of one page
 * each, whereas [['home', 'detail']] would be one container with two pages.
 */
const names = (c: PageContainer) => c.containers.map((k) => k.pages.map((p) => p.settings.name));

describe('pushNativeRoute', () => {
  test('"flutter" with a url opens that route in a new container and answers what it is popped with', async () => {
    const { host, container } = setUp();
    host.open('home');
    // Not awaited here: the push settles when the opened page is popped, so awaiting it now would
    // hang the test.
    const pushed = container.push('flutter', {
      arguments: { url: 'detail', supply_id: '9' },
      withContainer: true,
    });
    await settle();
    expect(names(container)).toEqual([['home'], ['detail']]);
    expect(container.topRoute?.settings.arguments).toMatchObject({ url: 'detail', supply_id: '9' });
    container.pop({ picked: 3 });
    expect(await pushed).toEqual({ picked: 3 });
    expect(names(container)).toEqual([['home']]);
  });

  test('the answer is the result popRoute carries, as a native host has nothing else to give', async () => {
    const { host, container } = setUp();
    // A host that opens the container elsewhere (a root of its own) learns of its close only by popRoute.
    host.openContainer = (route, args, id, options) => {
      container.openFromHost(route, args, id, options);
      // This promise never settles, so of the two racing in openForResult only the one resolved by
      // popRoute can deliver the answer.
      return new Promise(() => undefined);
    };
    host.open('home');
    const pushed = container.push('flutter', { arguments: { url: 'detail' }, withContainer: true });
    await settle();
    container.pop({ picked: [1, 2], note: '好' });
    await expect(pushed).resolves.toEqual({ picked: [1, 2], note: '好' });
    const pop = host.log.find((e) => e.kind === 'call' && e.name === 'popRoute');
    expect(pop?.data).toEqual({
      uniqueId: expect.any(String),
      last_page: 'detail',
      result: { picked: [1, 2], note: '好' },
    });

    // Closed by the host itself, or by back: no result.
    const again = container.push('detail', { withContainer: true });
    await settle();
    // back carries no result, and the popRoute handler turns the missing value into null, so the
    // opener is still answered.
    expect(host.back()).toBe(true);
    await expect(again).resolves.toBeNull();
  });

  test('a push an interceptor answers at once, opening nothing, answers with that', async () => {
    const { host, container } = setUp();
    // isFromHost lets the module's own push through to the host and refuses the open that the host
    // then makes. No container with that id ever appears, so openForResult stops waiting for a
    // popRoute and passes on 'refused'.
    container.configure(factory, [
      { onPrePush: (o, h) => (o.isFromHost && o.name === 'detail' ? h.resolve('refused') : h.next(o)) },
    ]);
    host.open('home');
    await expect(container.push('detail', { withContainer: true })).resolves.toBe('refused');
    expect(names(container)).toEqual([['home']]);
  });

  test('a module route pushed by its own name opens in a new container too', async () => {
    const { host, container } = setUp();
    host.open('home');
    // The promise is dropped on purpose: the page stays open to the end of the test, so this push
    // is not answered within it.
    void container.push('detail', { arguments: { a: '1' }, withContainer: true });
    await settle();
    expect(names(container)).toEqual([['home'], ['detail']]);
  });

  // The last two columns are the flag sent and the flag expected on the opened route.
  // pushNativeRoute treats anything but an explicit false as opaque, so the false rows show that
  // the value really travels all the way.
  test.each([
    ['a route by its own name', 'detail', { a: '1' }, false, false],
    ['a "flutter" link', 'flutter', { url: 'detail' }, false, false],
    ['an opaque push', 'detail', {}, true, true],
  ])('%s in its own container keeps the opaque flag', async (_, pageName, args, opaque, expected) => {
    const { host, container } = setUp();
    host.open('home');
    void container.push(pageName, { arguments: args, withContainer: true, opaque });
    await settle();
    expect(names(container)).toEqual([['home'], ['detail']]);
    expect(container.topRoute?.opaque).toBe(expected);
    const call = host.log.find((e) => e.kind === 'call' && e.name === 'pushNativeRoute');
    expect(call?.data).toMatchObject({ withContainer: true, opaque });
  });

  // The rows fail at different points: an unknown route is refused by host.open, while a missing
  // url is caught in pushNativeRoute before anything is opened. Both answer null, so the note text
  // tells them apart.
  test.each([
    ['"flutter" naming an unknown route', 'flutter', { url: 'nope' }, '未知路由: nope'],
    ['"flutter" without a url', 'flutter', {}, 'flutter 页面缺少 url'],
  ])('%s opens nothing and the host says so', async (_, pageName, args, note) => {
    const { host, container } = setUp();
    host.open('home');
    const pushed = container.push(pageName, { arguments: args, withContainer: true });
    expect(await pushed).toBeNull();
    expect(names(container)).toEqual([['home']]);
    expect(host.uiStateSnapshot.notes.map((n) => n.text)).toEqual([note]);
    expect(host.log.some((e) => e.kind === 'note' && e.data === note)).toBe(true);
  });

  test('any other name is a host page: shown until back closes it, then the push answers null', async () => {
    const { host, container } = setUp();
    host.open('home');
    // A marker other than null is needed, because null is the final answer and could not be told
    // from "not answered yet".
    let answered: unknown = 'pending';
    void container.push('native_chat', { arguments: { target: '58812306' } }).then((r) => (answered = r));
    await settle();
    expect(host.uiStateSnapshot.hostPages).toMatchObject([
      { name: 'native_chat', args: { target: '58812306' } },
    ]);
    expect(host.stack().hostPages).toHaveLength(1);
    expect(answered).toBe('pending');

    expect(host.back()).toBe(true);
    await settle();
    expect(answered).toBeNull();
    expect(host.uiStateSnapshot.hostPages).toEqual([]);
    expect(names(container)).toEqual([['home']]);
    // The prefix matches both the opening and the closing entry, so this also fixes their order
    // and shows that each was logged once.
    expect(host.log.filter((e) => e.kind.startsWith('host-page')).map((e) => [e.kind, e.name])).toEqual([
      ['host-page', 'native_chat'],
      ['host-page-closed', 'native_chat'],
    ]);

    // With no host page on top, back pops the module's page.
    expect(host.back()).toBe(true);
    // The previous back popped 'home', the last page, so nothing is left to close and the next
    // back reports false.
    expect(container.containers).toEqual([]);
    expect(host.back()).toBe(false);
  });

  test('link values reach the opened page decoded once, as a host reads them out of the link', async () => {
    const { host, container } = setUp();
    host.open('home');
    // Three texts probe the decoding: one encoded once comes out plain, one encoded twice keeps
    // one layer, and '100%' is malformed, so decodeURIComponent throws and the text stays. The
    // number n is passed through untouched.
    const encoded = encodeURIComponent('红富士苹果');
    void container.push('flutter', {
      arguments: {
        url: 'detail',
        place_holder: encoded,
        twice: encodeURIComponent(encoded),
        bad: '100%',
        n: 3,
      },
      withContainer: true,
    });
    void container.push('supply_hall', {
      arguments: { keyword: encodeURIComponent('苹果'), showfilter: 'true' },
    });
    await settle();
    expect(container.topRoute?.settings.arguments).toEqual({
      url: 'detail',
      place_holder: '红富士苹果',
      twice: encoded,
      bad: '100%',
      n: 3,
    });
    // Host pages get decoded values as well, because pushNativeRoute decodes before it chooses
    // between a module route and a host page.
    expect(host.uiStateSnapshot.hostPages.map((p) => p.args)).toEqual([
      { keyword: '苹果', showfilter: 'true' },
    ]);
  });

  test('closing a container tells the host with "popRoute"', async () => {
    const { host, container } = setUp();
    host.open('home');
    // 'home' was opened directly with host.open and not by a push, so no opener is waiting for it;
    // popRoute is still sent and answered.
    container.pop();
    await settle();
    expect(host.log.filter((e) => e.kind === 'call').map((e) => e.name)).toEqual(['popRoute']);
    expect(host.log.find((e) => e.name === 'popRoute' && e.kind === 'answer')).toBeTruthy();
  });
});

describe('host operations', () => {
  test('a route opened after a host page or popup lies over them; back closes it, and they are on top again', async () => {
    const { host, container } = setUp();
    host.open('home');
    void container.push('native_chat', { arguments: { target: '58812306' } });
    void host.ui.showPopup({ show_type: 222 });
    await settle();
    // Kept to compare with later: the snapshots go on listing the page and the popup while they
    // are covered, whereas shownHostPage and shownPopup tell what is on top.
    const chat = host.uiStateSnapshot.hostPages[0];
    const popup = host.uiStateSnapshot.popups[0];
    expect([host.shownHostPage, host.shownPopup]).toEqual([chat, popup]);

    host.open('detail');
    expect([host.shownHostPage, host.shownPopup]).toEqual([null, null]);
    // A popup the new route asks for shows over it, though an earlier one waits in the queue.
    void host.ui.showPopup({ title: '确认离开？' });
    // Index 1, because the earlier popup still holds index 0 while the new route covers it.
    const own = host.uiStateSnapshot.popups[1];
    expect(host.shownPopup).toBe(own);
    // Answering the route's own popup first leaves the route itself on top for the back that
    // follows.
    host.answerPopup(own.id, null);
    // Back acts on what a person sees: the route on top, not the host page under it.
    expect(host.back()).toBe(true);
    expect(names(container)).toEqual([['home']]);
    expect([host.shownHostPage, host.shownPopup]).toEqual([chat, popup]);
    // With the route gone, the same call now reaches the host page, and the module's 'home' stays
    // open below.
    expect(host.back()).toBe(true);
    expect(host.uiStateSnapshot.hostPages).toEqual([]);
    expect(names(container)).toEqual([['home']]);
  });

  test('open answers null for an unknown route and notes it', () => {
    const { host, container } = setUp();
    // openForResult relies on this null to answer a push at once instead of waiting for a
    // container that will not come.
    expect(host.open('missing_route', { a: 1 })).toBeNull();
    expect(container.containers).toEqual([]);
    expect(host.uiStateSnapshot.notes[0].text).toBe('未知路由: missing_route');
  });

  test('background and foreground reach the app lifecycle', () => {
    const { host } = setUp();
    // Going to the background first gives the later 'resumed' check its meaning: it has to be a
    // change from 'paused'.
    host.toBackground();
    expect(AppLifecycle.state).toBe('paused');
    expect(PageContainer.instance.isInBackground).toBe(true);
    host.toForeground();
    expect(AppLifecycle.state).toBe('resumed');
  });

  test('the documents directory', async () => {
    // Called for its effect alone: the installed host is what answers the directory request.
    setUp();
    expect(await getApplicationDocumentsDirectory()).toBe(APPLICATION_DOCUMENTS_DIRECTORY);
  });
});
