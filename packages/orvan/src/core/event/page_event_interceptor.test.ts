/*
 * Checks the statistics arguments that PageEventInterceptor writes into a push, the page codes
 * that webPageCode derives from web addresses, and the event QivPage sends for a pushed page. A
 * recording transport stands in for the host, and the page below a push comes from a route opened
 * on a fresh container. Interceptor results are read from the changed arguments, push statistics
 * from the recorded events.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PageContainer, setHostTransport, type PushOption, type RouteArguments } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { PageEventInterceptor } from './page_event_interceptor';
import { QivPage, webPageCode } from './qiv_page';

let container: PageContainer;
let transport: RecordingTransport;

/**
 * The builder accepts any route name and draws nothing; what matters is that the opened route
 * becomes the container's topRoute.
 */
function openTop(name: string, args: RouteArguments | null = null): void {
  container.configure((settings) => ({ settings, builder: () => null }), []);
  container.openFromHost(name, args);
}

/**
 * Returns the arguments as they are after onPrePush has finished, so writes made after next() was
 * called are included. The next mock does nothing with the option.
 */
function intercept(args: RouteArguments | null, uniqueId = 'u1'): RouteArguments | null {
  const option: PushOption = { name: 'flutter', uniqueId, isFromHost: false, arguments: args };
  const next = vi.fn();
  new PageEventInterceptor().onPrePush(option, { next, resolve: vi.fn() });
  expect(next).toHaveBeenCalledWith(option);
  return option.arguments;
}

beforeEach(() => {
  transport = new RecordingTransport();
  setHostTransport(transport);
  // Starts without an open route, which the test that expects no last page depends on.
  container = PageContainer.reset();
});

describe('push interceptor', () => {
  test('a module route in "url" gets its code and name and the page below', () => {
    openTop('flutter_buyer_main_page');
    expect(intercept({ url: 'search_list', stag: 'keep' })).toEqual({
      url: 'search_list',
      stag: 'keep',
      uniqueId: 'u1',
      cur_page_code: 'search_list',
      cur_page_name: '搜索结果页',
      last_page: 'flutter_buyer_main_page',
      last_page_name: '买家首页',
    });
  });

  test.each<[string, RouteArguments]>([
    ['no url', { a: '1' }],
    ['an empty url', { url: '' }],
    ['a url outside the table', { url: 'weex' }],
  ])('%s gets only uniqueId', (_n, args) => {
    openTop('flutter_buyer_main_page');
    // The arguments are copied because the interceptor writes into the object it gets; otherwise
    // the expected value would change along with the result.
    expect(intercept({ ...args })).toEqual({ ...args, uniqueId: 'u1' });
  });

  test('no container open: code and name, but no last page', () => {
    expect(intercept({ url: 'brisko' })).toEqual({
      url: 'brisko',
      uniqueId: 'u1',
      cur_page_code: 'brisko',
      cur_page_name: 'Brisko页面',
    });
  });

  test("from a web page, the push's own httpUrl names the last page", () => {
    openTop('kraken');
    expect(
      intercept({ url: 'brisko', httpUrl: 'https://m.example.com/app/market/index.kbc1' }),
    ).toMatchObject({
      last_page: 'market/index',
      last_page_name: 'market/index',
    });
    // Same page below, but this push carries no httpUrl, so the route name and its table name are
    // used.
    expect(intercept({ url: 'brisko' })).toMatchObject({ last_page: 'kraken', last_page_name: 'kraken容器' });
  });

  test('a url that is not text fails the push', () => {
    expect(() => intercept({ url: 3 })).toThrow(TypeError);
  });
});

describe('web page codes', () => {
  // For the first address the path /app/market/index.kbc1 loses "/app", then the leading slash,
  // then ".kbc1". A path of just "/app" or "/" ends up empty, which gives null. %2F is decoded
  // before the path is taken, so it becomes a normal slash.
  test.each<[string, string | null]>([
    ['https://m.example.com/app/market/index.kbc1', 'market/index'],
    ['https://m.example.com/app/行情/首页.kbc1?x=1', '行情/首页'],
    ['https://m.example.com/app/a%2Fb.kbc1', 'a/b'],
    ['https://m.example.com/app', null],
    ['https://m.example.com/', null],
  ])('%s -> %s', (url, code) => {
    expect(webPageCode(url)).toBe(code);
  });

  // %zz is a malformed escape that decodeURIComponent rejects. The é lies outside the range that
  // gets encoded first, so it is still raw and refused as non-ASCII.
  test.each(['https://m.example.com/app/%zz', 'https://m.example.com/app/é'])(
    '%s cannot be derived',
    (url) => {
      expect(() => webPageCode(url)).toThrow();
    },
  );
});

describe('page push statistics', () => {
  // Builds a container route by hand, with the name doubling as its unique id.
  const route = (name: string, args: RouteArguments | null = null) => ({
    uniqueId: name,
    settings: { name, arguments: args },
    route: { settings: { name, arguments: args }, builder: () => null },
  });

  test('nothing is sent without a module page below', () => {
    QivPage.statPageInfo(null, route('brisko'));
    expect(transport.events).toEqual([]);
  });

  test('codes, names and business of both pages; web pages by their address', () => {
    // The page below is a web page, so its derived code replaces both code and name, while
    // business comes from the pushed page's table entry.
    QivPage.statPageInfo(
      route('kraken', { httpUrl: 'https://m.example.com/app/market/index.kbc1' }),
      route('tarnix_video_list'),
    );
    // The pushed address cannot be decoded, so the event is still sent, with the route name and
    // table name in place of a derived code.
    QivPage.statPageInfo(
      route('flutter_buyer_main_page'),
      route('kraken', { httpUrl: 'https://m.example.com/app/%zz' }),
    );
    expect(transport.events.map((e) => e.args)).toEqual([
      {
        cur_page_code: 'tarnix_video_list',
        cur_page_name: 'Tarnix场景播放列表',
        business: 'tarnix',
        last_page_code: 'market/index',
        last_page_name: 'market/index',
      },
      {
        cur_page_code: 'kraken',
        cur_page_name: 'kraken容器',
        business: 'halvek',
        last_page_code: 'flutter_buyer_main_page',
        last_page_name: '买家首页',
      },
    ]);
  });
});
