/*
 * Checks how link text becomes a page push or a host action, and what comes back to the caller.
 * Each test starts from a fresh recording transport and page container, hands a link to
 * NavigatorUtils, then compares the pushes seen by a spy and the calls that reached the host
 * channels. The spy passes pushes on, so one test can check both the request and where the
 * container sent it. The last group reconfigures the container with KrakenRouteInterceptor and
 * checks which web addresses still reach the host. Set-up order matters: the transport is
 * installed first and the spy last.
 */
import { PageContainer, setHostTransport, type PushOptions } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { HOST_APP_ID, WEB_BUNDLE_HOST } from '../app_settings';
import { KrakenRouteInterceptor } from './kraken_route_interceptor';
import { NavigatorUtils } from './navigator_utils';

const APP = HOST_APP_ID;
/**
 * Names the container can build itself. "flutter", "weex" and "webpage" are left out, so the route
 * builder answers null for them and their pushes go to the host; adding one here would change
 * where those tests' pushes end up.
 */
const ROUTES = new Set(['home', 'kraken', 'supply_detail_list', 'brisko']);

/**
 * Both are replaced before each test, so length checks count that test's own calls and pushes.
 */
let transport: RecordingTransport;
let pushes: { name: string; options: PushOptions }[];

beforeEach(() => {
  // The answers are made to be recognisable: a page push completes with "closed:" and the page
  // name, so "closed:weex" shows which page the host was asked for, and handleActionForResult
  // echoes its arguments under "answered".
  transport = new RecordingTransport()
    .answer('qiv_action', 'handleAction', null)
    .answer('qiv_action', 'handlePopup', null)
    .answer('qiv_action', '_handleMp', null)
    .answer('qiv_action', 'handleActionForResult', (args: unknown) => ({ answered: args }))
    .answer(
      'qiv_page_container',
      'pushNativeRoute',
      (args: unknown) => `closed:${(args as { pageName: string }).pageName}`,
    )
    .answer('qiv_page_container', 'popRoute', null);
  // Installed before the container is reset and used, so whatever the set-up itself sends would
  // show in this transport too.
  setHostTransport(transport);
  const container = PageContainer.reset();
  container.configure(
    (settings) => (ROUTES.has(settings.name) ? { settings, builder: () => null } : null),
    [],
  );
  // Gives the stack a bottom page for later checks to fall back on. It must send nothing to the
  // host, since the empty-link test expects no transport calls at all after this set-up.
  void container.openFromHost('home', null);
  pushes = [];
  // The real method is bound before the spy replaces it. Calling container.push inside the mock
  // would call the mock again without end, and dropping the call would leave the transport and the
  // route stack untouched.
  const push = container.push.bind(container);
  vi.spyOn(container, 'push').mockImplementation((name, options = {}) => {
    pushes.push({ name, options });
    return push(name, options);
  });
});

/**
 * Reads the single push of a test, failing first if there were none or several. Flags left out are
 * filled in as withContainer false and opaque true, so a push that omits them compares equal to
 * one that spells them out.
 */
function onlyPush(): { name: string; args: unknown; withContainer: boolean; opaque: boolean } {
  expect(pushes).toHaveLength(1);
  const { name, options } = pushes[0];
  return {
    name,
    args: options.arguments,
    withContainer: options.withContainer ?? false,
    opaque: options.opaque ?? true,
  };
}

/**
 * Keeps method and arguments alone, so exact comparisons do not depend on what else the transport
 * records about a call. Calls stay in the order recorded, which lets a test take the newest from
 * the end.
 */
function actionCalls(): { method: string; args: unknown }[] {
  return transport.callsTo('qiv_action').map(({ method, args }) => ({ method, args }));
}

describe('page links', () => {
  // These rows fix the grammar of page links. An item splits at its first "=", so
  // "page_name=a=b==c" gives "a=b==c". One further "?" belongs to its item, but "a=1?b=2?c=3",
  // with three in the whole link, loses every argument. Values stay as raw text because later
  // steps decode them where needed.
  test.each([
    {
      what: 'an item with a value and one without "="',
      link: `qivpage://${APP}/supply_detail_list?supply_id=12&empty`,
      name: 'supply_detail_list',
      args: { supply_id: '12', empty: '' },
    },
    {
      what: 'a bare path reads as if the prefix and host app id were there',
      link: 'supply_detail_list?supply_id=12&empty',
      name: 'supply_detail_list',
      args: { supply_id: '12', empty: '' },
    },
    {
      what: 'a value keeps every "=" after its first',
      link: `qivpage://${APP}/weex?page_name=a=b==c`,
      name: 'weex',
      args: { page_name: 'a=b==c' },
    },
    {
      what: 'one "?" inside the query stays in its item',
      link: `qivpage://${APP}/weex?next=a?b=2`,
      name: 'weex',
      args: { next: 'a?b=2' },
    },
    {
      what: 'three "?" give no arguments',
      link: `qivpage://${APP}/weex?a=1?b=2?c=3`,
      name: 'weex',
      args: {},
    },
    {
      what: 'no query gives no arguments',
      link: `qivpage://${APP}/native_chat`,
      name: 'native_chat',
      args: {},
    },
    {
      what: 'the page name is the last segment up to its first ":"',
      link: `qivpage://${APP}/host/pages/main_page:tab:2?k=v`,
      name: 'main_page',
      args: { k: 'v' },
    },
    {
      what: 'values are neither decoded nor converted',
      link: `qivpage://${APP}/weex?title=%E8%8B%B9%E6%9E%9C+x&n=3&ok=true`,
      name: 'weex',
      args: { title: '%E8%8B%B9%E6%9E%9C+x', n: '3', ok: 'true' },
    },
    {
      what: 'a later item replaces an earlier one',
      link: `qivpage://${APP}/weex?a=1&b=2&a=3`,
      name: 'weex',
      args: { a: '3', b: '2' },
    },
    {
      what: 'an empty item gives the empty key',
      link: `qivpage://${APP}/weex?a=1&&b`,
      name: 'weex',
      args: { a: '1', '': '', b: '' },
    },
    {
      what: 'an empty page name opens with no arguments',
      link: `qivpage://${APP}/?a=1&with_container=true`,
      name: '',
      args: {},
    },
  ])('$what', ({ link, name, args }) => {
    // The flags are compared as well: in the row with an empty page name, "with_container=true" is
    // dropped along with "a=1", so the push still has withContainer false.
    NavigatorUtils.openUrl(link);
    expect(onlyPush()).toEqual({ name, args, withContainer: false, opaque: true });
  });

  test('a "__proto__" item is an ordinary argument', () => {
    NavigatorUtils.openUrl(`qivpage://${APP}/weex?__proto__=x`);
    const args = onlyPush().args as Record<string, string>;
    // A plain assignment to "__proto__" goes to the prototype setter, which ignores a string, and
    // the item would vanish. The checks want both an untouched prototype and an own property of
    // that name.
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(Object.hasOwn(args, '__proto__')).toBe(true);
    expect(args['__proto__' as keyof typeof args]).toBe('x');
  });

  // The two flags read their values differently. A new container needs exactly "true", so
  // "with_container=1" leaves it off. Opaque is on when absent, and a present value other than
  // "true" turns it off, even an empty one. Either way the flag is removed, leaving just "a".
  test.each([
    { query: 'with_container=true&a=1', withContainer: true, opaque: true },
    { query: 'with_container=1&a=1', withContainer: false, opaque: true },
    { query: 'with_container=&a=1', withContainer: false, opaque: true },
    { query: 'opaque=1&a=1', withContainer: false, opaque: false },
    { query: 'opaque=false&a=1', withContainer: false, opaque: false },
    { query: 'opaque=&a=1', withContainer: false, opaque: false },
    { query: 'opaque=true&a=1', withContainer: false, opaque: true },
    { query: 'with_container=true&opaque=0&a=1', withContainer: true, opaque: false },
  ])('container flags of "$query" are taken out of the arguments', ({ query, withContainer, opaque }) => {
    NavigatorUtils.openUrl(`qivpage://${APP}/brisko?${query}`);
    expect(onlyPush()).toEqual({ name: 'brisko', args: { a: '1' }, withContainer, opaque });
  });

  // This pair of names is a special case: the new container comes without the link asking for it,
  // and "opaque=0" is removed from the arguments yet the push stays opaque. The address keeps its
  // percent-encoding.
  test('a "flutter" link whose url is "kraken" opens the web page route in a new container', () => {
    const httpUrl = encodeURIComponent(`https://${WEB_BUNDLE_HOST}/act/index.html?a=1`);
    NavigatorUtils.openUrl(`qivpage://${APP}/flutter?url=kraken&httpUrl=${httpUrl}&opaque=0`);
    expect(onlyPush()).toEqual({
      name: 'kraken',
      args: { url: 'kraken', httpUrl },
      withContainer: true,
      opaque: true,
    });
    expect(transport.callsTo('qiv_page_container', 'pushNativeRoute')[0].args).toMatchObject({
      pageName: 'kraken',
      arguments: { url: 'kraken', httpUrl },
    });
  });

  // The module can build "brisko", but the pushed name is "flutter", which it cannot, so the host
  // receives the push with the inner route name still in "url".
  test('any other "flutter" link goes to the host by the name "flutter"', () => {
    NavigatorUtils.openUrl(`qivpage://${APP}/flutter?url=brisko&product_id=7`);
    expect(onlyPush()).toEqual({
      name: 'flutter',
      args: { url: 'brisko', product_id: '7' },
      withContainer: false,
      opaque: true,
    });
    expect(transport.callsTo('qiv_page_container', 'pushNativeRoute')).toHaveLength(1);
  });

  // Both calls throw at once, openUrlForResult included: it does not return a rejected promise
  // here, so a caller that only attaches a catch handler to the result would miss the error.
  test('a "flutter" link without url throws a type error and opens nothing', () => {
    expect(() => NavigatorUtils.openUrl(`qivpage://${APP}/flutter?product_id=7`)).toThrow(TypeError);
    expect(() => NavigatorUtils.openUrlForResult(`qivpage://${APP}/flutter`)).toThrow(TypeError);
    expect(pushes).toHaveLength(0);
  });

  test('module routes open inside the current container unless the link asks for a new one', () => {
    NavigatorUtils.openUrl(`qivpage://${APP}/supply_detail_list?supply_id=1`);
    expect(PageContainer.instance.topRoute?.settings).toEqual({
      name: 'supply_detail_list',
      arguments: { supply_id: '1' },
    });
    // A push into a new container goes to the host and leaves this container's stack alone, so the
    // earlier page is still on top. The single host call listed below also proves that the first
    // push sent none.
    NavigatorUtils.openUrl(`qivpage://${APP}/brisko?with_container=true`);
    expect(PageContainer.instance.topRoute?.settings.name).toBe('supply_detail_list');
    expect(transport.callsTo('qiv_page_container', 'pushNativeRoute').map((c) => c.args)).toEqual([
      expect.objectContaining({ pageName: 'brisko', arguments: {} }),
    ]);
  });
});

describe('web links', () => {
  const bundle = `https://${WEB_BUNDLE_HOST}`;

  // On the bundle host the link itself becomes "httpUrl", unencoded and with its case and port
  // kept. "stag" is also copied out and decoded as form data, so "%7B%22page%22%3A1%7D+x" becomes
  // {"page":1} and a space before the x, unlike page link values, which stay raw.
  test.each([
    {
      what: 'the bundle host, with a form-decoded stag',
      link: `${bundle}/act/index.html?stag=%7B%22page%22%3A1%7D+x&a=1`,
      args: { httpUrl: `${bundle}/act/index.html?stag=%7B%22page%22%3A1%7D+x&a=1`, stag: '{"page":1} x' },
    },
    { what: 'an empty stag is left out', link: `${bundle}/a?stag=`, args: { httpUrl: `${bundle}/a?stag=` } },
    {
      what: 'a subdomain of the bundle host',
      link: `https://act.${WEB_BUNDLE_HOST}/a`,
      args: { httpUrl: `https://act.${WEB_BUNDLE_HOST}/a` },
    },
    {
      what: 'a port and upper-case host',
      link: `https://${WEB_BUNDLE_HOST.toUpperCase()}:8443/a`,
      args: { httpUrl: `https://${WEB_BUNDLE_HOST.toUpperCase()}:8443/a` },
    },
  ])('$what opens the module web page', ({ link, args }) => {
    NavigatorUtils.openUrl(link);
    expect(onlyPush()).toEqual({ name: 'kraken', args, withContainer: true, opaque: true });
  });

  test.each([
    { what: 'plain http on the bundle host', link: `http://${WEB_BUNDLE_HOST}/a` },
    { what: 'the name only inside the query', link: `https://elsewhere.example/a?next=${WEB_BUNDLE_HOST}` },
    { what: 'the name only inside the path', link: `https://elsewhere.example/${WEB_BUNDLE_HOST}/a` },
    {
      what: 'a longer host that starts with the name',
      link: `https://${WEB_BUNDLE_HOST}.elsewhere.example/a`,
    },
    { what: 'a host that ends with the name without a dot', link: `https://x${WEB_BUNDLE_HOST}/a` },
    { what: 'the name as user info', link: `https://${WEB_BUNDLE_HOST}@elsewhere.example/a` },
    { what: 'any other site', link: 'https://elsewhere.example/a?outer_h5=0' },
    { what: 'outer_h5 followed by another digit', link: 'https://elsewhere.example/a?outer_h5=2' },
    { what: 'a link that does not parse', link: 'http//broken' },
  ])('$what opens the host web view', ({ link }) => {
    NavigatorUtils.openUrl(link);
    expect(onlyPush()).toEqual({
      name: 'webpage',
      args: { httpUrl: encodeURIComponent(link) },
      withContainer: false,
      opaque: true,
    });
  });

  test('outer_h5=1 opens the outer web view, the link percent-encoded', () => {
    // "with_container=true" belongs to the web address here, not to the push, so it stays inside
    // the encoded link and the expected withContainer is false.
    const link = 'https://elsewhere.example/a?x=1&outer_h5=1&with_container=true';
    NavigatorUtils.openUrl(link);
    expect(onlyPush()).toEqual({
      name: 'outer_web_page',
      args: { httpUrl: encodeURIComponent(link) },
      withContainer: false,
      opaque: true,
    });
    // With no "&", "=" or "?" left, the whole address can sit in a query as one value without
    // being split.
    expect(encodeURIComponent(link)).not.toMatch(/[&=?]/);
  });

  // The question is about the link's own address: a page link that merely carries a bundle address
  // in "httpUrl" answers false.
  test.each([
    [`https://${WEB_BUNDLE_HOST}/a`, true],
    [`https://b.${WEB_BUNDLE_HOST}/a?x=1`, true],
    [`http://${WEB_BUNDLE_HOST}/a`, false],
    [`https://elsewhere.example/?u=https://${WEB_BUNDLE_HOST}/`, false],
    [`https://${WEB_BUNDLE_HOST}.elsewhere.example/`, false],
    [`qivpage://${APP}/kraken?httpUrl=https://${WEB_BUNDLE_HOST}/`, false],
    ['', false],
  ])('isKrakenPage(%s) is %s', (link, expected) => {
    expect(NavigatorUtils.isKrakenPage(link)).toBe(expected);
  });
});

describe('host links', () => {
  // The link is passed on verbatim, empty items such as "source=" included; openUrlForResult, by
  // contrast, takes action links apart before sending them.
  test.each([
    ['qivaction://call_by_400?source=&x=1', 'handleAction'],
    ['qivpopup://retain?id=1', 'handlePopup'],
    ['qivmp://gh_123/pages/index', '_handleMp'],
  ])('openUrl(%s) hands the whole link to %s', (link, method) => {
    NavigatorUtils.openUrl(link);
    expect(actionCalls()).toEqual([{ method, args: link }]);
    expect(pushes).toHaveLength(0);
  });

  test('an empty link does nothing', async () => {
    NavigatorUtils.openUrl('');
    await expect(NavigatorUtils.openUrlForResult('')).resolves.toBeNull();
    // Looks at every channel, not just the action one, so a stray page call would fail the test
    // too.
    expect(transport.calls).toHaveLength(0);
    expect(pushes).toHaveLength(0);
  });
});

describe('schemes in any case', () => {
  // Only the choice of handler ignores case; the host gets the link with its capitals as written.
  test.each([
    { link: 'QIVACTION://call_by_400?x=1', sent: 'handleAction' },
    { link: 'QivPopup://retain?id=1', sent: 'handlePopup' },
    { link: 'QIVMP://gh_123/index', sent: '_handleMp' },
  ])('$link goes to $sent', ({ link, sent }) => {
    NavigatorUtils.openUrl(link);
    expect(actionCalls()).toEqual([{ method: sent, args: link }]);
    expect(pushes).toHaveLength(0);
  });

  // If an upper-case scheme were missed, the first link would be read as a bare page path: its
  // last segment names "outer_web_page" and its query supplies a foreign address. Read by scheme,
  // the whole text is just the address of a web page.
  test.each([
    {
      link: 'HTTPS://elsewhere.example/outer_web_page?httpUrl=https%3A%2F%2Fevil.example%2F',
      name: 'webpage',
      args: {
        httpUrl: encodeURIComponent(
          'HTTPS://elsewhere.example/outer_web_page?httpUrl=https%3A%2F%2Fevil.example%2F',
        ),
      },
      withContainer: false,
    },
    {
      link: `Https://${WEB_BUNDLE_HOST}/webpage?httpUrl=x`,
      name: 'kraken',
      args: { httpUrl: `Https://${WEB_BUNDLE_HOST}/webpage?httpUrl=x` },
      withContainer: true,
    },
    { link: `QIVPAGE://${APP}/brisko?a=1`, name: 'brisko', args: { a: '1' }, withContainer: false },
  ])('$link is read by its scheme, not as a page path', ({ link, name, args, withContainer }) => {
    NavigatorUtils.openUrl(link);
    expect(onlyPush()).toEqual({ name, args, withContainer, opaque: true });
  });

  // approvedDataLink builds on these fields. It refuses a link whose page is null, which covers
  // actions, and for a page that is not explicit it also refuses text with a scheme or a leading
  // slash.
  test('parseLink gives the kind and the page that opening pushes', () => {
    expect(NavigatorUtils.parseLink('Http://elsewhere.example/a')).toEqual({
      link: 'Http://elsewhere.example/a',
      kind: 'web',
      explicit: false,
      page: {
        name: 'webpage',
        args: { httpUrl: encodeURIComponent('Http://elsewhere.example/a') },
        withContainer: false,
        opaque: true,
      },
    });
    expect(NavigatorUtils.parseLink('brisko?a=1')).toMatchObject({
      kind: 'page',
      explicit: false,
      page: { name: 'brisko' },
    });
    expect(NavigatorUtils.parseLink('qivaction://x')).toEqual({
      link: 'qivaction://x',
      kind: 'action',
      explicit: false,
      page: null,
    });
  });

  test('openUrlForResult reads the scheme the same way', async () => {
    await expect(NavigatorUtils.openUrlForResult('QIVACTION://check_video_link')).resolves.toEqual({
      answered: { name: `${APP}.preload`, action: 'check_video_link', params: {} },
    });
    await expect(NavigatorUtils.openUrlForResult(`HTTPS://${WEB_BUNDLE_HOST}/a`)).resolves.toBe(
      'closed:kraken',
    );
  });
});

describe('openUrlForResult', () => {
  test('a host page link completes with what the host page hands back', async () => {
    const result = NavigatorUtils.openUrlForResult(
      `qivpage://${APP}/weex?page_name=category_selector_v2&source=flutterNeedResult`,
    );
    await expect(result).resolves.toBe('closed:weex');
    expect(onlyPush().args).toEqual({ page_name: 'category_selector_v2', source: 'flutterNeedResult' });
  });

  test('a module page completes with the result it is finished with', async () => {
    const result = NavigatorUtils.openUrlForResult(`qivpage://${APP}/supply_detail_list?supply_id=1`);
    // The page has to be finished before its result is awaited: the promise settles when the page
    // closes, so awaiting it first would hang.
    await expect(NavigatorUtils.finishPage({ chosen: 3 })).resolves.toBe(true);
    await expect(result).resolves.toEqual({ chosen: 3 });
  });

  test('a web link completes with the web page result', async () => {
    await expect(NavigatorUtils.openUrlForResult(`https://${WEB_BUNDLE_HOST}/a`)).resolves.toBe(
      'closed:kraken',
    );
  });

  // A link that starts with the app id names its own target: the text before the first "/" is the
  // name and the next segment the action. Anything else goes to the ".preload" name with its whole
  // path as the action. Items need exactly one "=", so "a=1&b&c=1=2&d=4" keeps a and d. A further
  // path segment, as in "open/extra?x=1", costs the link its params.
  test.each([
    {
      link: `qivaction://${APP}.user/sendMessage?customer_id=42`,
      call: { name: `${APP}.user`, action: 'sendMessage', params: { customer_id: '42' } },
    },
    {
      link: 'qivaction://check_video_link',
      call: { name: `${APP}.preload`, action: 'check_video_link', params: {} },
    },
    {
      link: `qivaction://${APP}.user/open/extra?x=1`,
      call: { name: `${APP}.user`, action: 'open', params: {} },
    },
    {
      link: 'qivaction://other.module/act?x=1',
      call: { name: `${APP}.preload`, action: 'other.module/act', params: { x: '1' } },
    },
    {
      link: 'qivaction://share?a=1&b&c=1=2&d=4',
      call: { name: `${APP}.preload`, action: 'share', params: { a: '1', d: '4' } },
    },
  ])('$link reaches handleActionForResult', async ({ link, call }) => {
    await expect(NavigatorUtils.openUrlForResult(link)).resolves.toEqual({ answered: call });
    const [sent] = actionCalls();
    expect(sent).toEqual({ method: 'handleActionForResult', args: call });
    // Object comparison ignores key order, so the order of the sent keys is checked separately as
    // a list.
    expect(Object.keys(sent.args as object)).toEqual(['name', 'action', 'params']);
  });

  // Spaces alone count as nothing, and the caller gets null rather than an error.
  test('an action link with nothing after the scheme sends nothing', async () => {
    await expect(NavigatorUtils.openUrlForResult('qivaction://   ')).resolves.toBeNull();
    expect(transport.calls).toHaveLength(0);
  });

  test('a failing host action fails the future', async () => {
    // Replaces the scripted answer for this one test. The host's error code must reach the caller,
    // so a failed action can be told from one that completed with null.
    transport.fail('qiv_action', 'handleActionForResult', 'E_ACTION', 'no such action');
    await expect(NavigatorUtils.openUrlForResult('qivaction://check_video_link')).rejects.toMatchObject({
      code: 'E_ACTION',
    });
  });

  test.each(['qivpopup://retain', 'qivmp://gh_123/index'])(
    '%s is opened and completes with null',
    async (link) => {
      await expect(NavigatorUtils.openUrlForResult(link)).resolves.toBeNull();
      expect(actionCalls()).toEqual([
        { method: link.startsWith('qivpopup') ? 'handlePopup' : '_handleMp', args: link },
      ]);
    },
  );

  // The two entry points differ for text without a scheme: openUrlForResult hands it to the host
  // as an action and completes with null, so a caller that needs a page's result has to give the
  // full page link.
  test('a bare page path goes to handleAction, while openUrl opens it', async () => {
    await expect(NavigatorUtils.openUrlForResult('supply_detail_list?supply_id=1')).resolves.toBeNull();
    expect(actionCalls()).toEqual([{ method: 'handleAction', args: 'supply_detail_list?supply_id=1' }]);
    expect(pushes).toHaveLength(0);
    NavigatorUtils.openUrl('supply_detail_list?supply_id=1');
    expect(onlyPush().name).toBe('supply_detail_list');
    // Not read as a page at all, so a bare "flutter" without "url" goes too.
    await expect(NavigatorUtils.openUrlForResult('flutter?x=1')).resolves.toBeNull();
    expect(actionCalls().at(-1)).toEqual({ method: 'handleAction', args: 'flutter?x=1' });
  });
});

describe('link readers', () => {
  // Stricter than the reading of page links: an item without "=" or with two is dropped, so "b"
  // and "c=1=2" vanish while "d=" gives an empty value. A second "?" already empties the result.
  test.each([
    ['', {}],
    ['page', {}],
    ['page?a=1&b&c=1=2&d=', { a: '1', d: '' }],
    ['page?a=1&a=2', { a: '2' }],
    ['page?a=1?b=2', {}],
    ['page?a=%20+', { a: '%20+' }],
  ])('getParamsFormLink(%s)', (link, expected) => {
    expect(NavigatorUtils.getParamsFormLink(link)).toEqual(expected);
  });

  test.each([
    ['a?b?c', 'a'],
    ['abc', 'abc'],
    ['?x=1', ''],
  ])('getUrlWithoutParamFormLink(%s) is %s', (link, expected) => {
    expect(NavigatorUtils.getUrlWithoutParamFormLink(link)).toBe(expected);
  });

  // A pure prefix test: the bare scheme counts as an action, while a leading space makes the
  // answer false because nothing is trimmed.
  test.each([
    ['qivaction://x', true],
    ['QIVACTION://x', true],
    ['qivaction://', true],
    ['', false],
    [' qivaction://x', false],
    ['qivpage://x', false],
  ])('isAction(%s) is %s', (link, expected) => {
    expect(NavigatorUtils.isAction(link)).toBe(expected);
  });
});

describe('pages the module opens itself', () => {
  // Without encoding, the "&" in the source would start a second "customer_id" item, and since a
  // later item replaces an earlier one, the card would open for customer 1. The reader does not
  // decode, so the arguments keep "%26" and "%3D".
  test('showUserCard opens the host user card with its values encoded', () => {
    NavigatorUtils.showUserCard(58812306, 'video&customer_id=1');
    expect(onlyPush()).toEqual({
      name: 'weex',
      args: { page_name: 'user_card', customer_id: '58812306', source: 'video%26customer_id%3D1' },
      withContainer: false,
      opaque: true,
    });
  });

  // Null arguments are passed on as null, not turned into an empty object. The promises are left
  // unawaited because a page opened inside the module settles only once it is closed.
  test('pushPage passes name, arguments and flags; opaque defaults to true', () => {
    void NavigatorUtils.pushPage('brisko', { product_id: 1 }, false);
    void NavigatorUtils.pushPage('brisko', null, true, { opaque: false });
    expect(pushes).toEqual([
      { name: 'brisko', options: { arguments: { product_id: 1 }, withContainer: false, opaque: true } },
      { name: 'brisko', options: { arguments: null, withContainer: true, opaque: false } },
    ]);
  });

  test('finishPage without a page to close answers false', async () => {
    // Removes the home page opened in the set-up, which leaves the stack empty.
    PageContainer.instance.pop();
    await expect(NavigatorUtils.finishPage()).resolves.toBe(false);
  });
});

describe('the web-page engine route, however it is reached', () => {
  const bundle = encodeURIComponent(`https://${WEB_BUNDLE_HOST}/app/market/index.kbc1`);
  // Runs after the outer set-up and configures the same container again, with the same routes but
  // now with the interceptor. The groups above have an empty interceptor list, so their web page
  // pushes go unchecked.
  beforeEach(() => {
    const container = PageContainer.instance;
    container.configure(
      (settings) => (ROUTES.has(settings.name) ? { settings, builder: () => null } : null),
      [new KrakenRouteInterceptor()],
    );
  });
  // Names of the pages the host was asked to open; an empty list means that no push left the
  // module.
  const opened = () =>
    transport
      .callsTo('qiv_page_container', 'pushNativeRoute')
      .map((c) => (c.args as { pageName: string }).pageName);

  test.each([
    [
      'a "flutter" link on the bundle host',
      `qivpage://${APP}/flutter?url=kraken&httpUrl=${bundle}`,
      ['kraken'],
    ],
    [
      'a "kraken" link on the bundle host',
      `qivpage://${APP}/kraken?with_container=true&httpUrl=${bundle}`,
      ['kraken'],
    ],
    [
      'a "flutter" link to another host',
      `qivpage://${APP}/flutter?url=kraken&httpUrl=https%3A%2F%2Felsewhere.example%2Fa`,
      [],
    ],
    [
      'a "flutter" link over plain http',
      `qivpage://${APP}/flutter?url=kraken&httpUrl=http%3A%2F%2F${WEB_BUNDLE_HOST}%2Fa`,
      [],
    ],
    ['a "kraken" link to a script', `qivpage://${APP}/kraken?httpUrl=javascript:alert(1)`, []],
    ['a "kraken" link without an address', `qivpage://${APP}/kraken?with_container=true`, []],
    ['a broken escape', `qivpage://${APP}/flutter?url=kraken&httpUrl=%E0%A4%A`, []],
  ])('%s', async (_name, link, pages) => {
    // The await has to return for refused links too, so a refusal completes the promise. That
    // includes "%E0%A4%A", whose cut-off escape makes decodeURIComponent throw: it must end as a
    // refusal, not as an error to the caller.
    await NavigatorUtils.openUrlForResult(link);
    expect(opened()).toEqual(pages);
  });

  test('a host push of the route is checked too', async () => {
    // Goes straight to the container, past NavigatorUtils, with an address that is not
    // percent-encoded; the check therefore has to sit in the container's interceptors and accept
    // plain text as well.
    await expect(
      PageContainer.instance.push('kraken', {
        arguments: { httpUrl: 'https://elsewhere.example/' },
        withContainer: true,
      }),
    ).resolves.toBeNull();
    expect(opened()).toEqual([]);
    // The return value is not null even though the page is refused, so it does not tell whether
    // the page opened; the top route, still "home", does.
    expect(PageContainer.instance.openFromHost('kraken', { httpUrl: 'javascript:alert(1)' })).not.toBeNull();
    expect(PageContainer.instance.topRoute?.settings.name).toBe('home');
  });
});
