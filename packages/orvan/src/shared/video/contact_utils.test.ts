/*
 * Drives ContactUtils.chargeCall against a recording host and checks what reaches that host:
 * logins, toasts, popups, requests, events, links and pages. A test first calls host() to set the
 * answers, then call() to run the flow to its end, and then reads the recorded calls through the
 * small helpers. The transport is shared by these helpers and replaced by each host(), so the
 * order matters. The last groups check the memory of the called video and the handling of links
 * that arrive in server answers.
 */
import { Log, PageContainer, setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { ButtonFunctionVideoManager } from '@orvan/shared/supply';
import { ContactUtils } from './contact_utils';
import { NavigatorUtils } from '@orvan/utils';
import { HOSTILE_LINKS } from '@orvan/utils/testing';

const ME = 20486731;
const SELLER = 5566;
const FREQUENCY = '/crm-store-business/bussiness/speed/check/frequency';
const VORPEL = '/commission/user/check_is_vorpel_member.json';

/**
 * The two replies are whole envelopes, not just their data. One that is left out makes its request
 * fail, which a test can use on purpose.
 */
interface Setup {
  customerId?: number | null;
  verified?: boolean;
  frequency?: Record<string, unknown>;
  vorpel?: Record<string, unknown>;
  popupAnswer?: string | null;
}

let transport: RecordingTransport;

/**
 * Status 0 is the one value with which ContactUtils goes on to read the data; another status or
 * null data drives its early exits.
 */
function envelope(data: Record<string, unknown> | null, status = 0): Record<string, unknown> {
  return { status, user_msg: '', 'x-logid': 'log-1', result: null, data };
}

/**
 * Defaults apply to undefined alone, so a customerId of null reaches the code as null and stands
 * for nobody logged in.
 */
function host({ customerId = ME, verified = true, frequency, vorpel, popupAnswer = null }: Setup = {}): void {
  transport = new RecordingTransport()
    .answer('user_info', 'getCustomerId', customerId)
    .answer('user_info', 'hasPhoneNumberVerified', verified)
    .answer('user_info', 'goLogin', null)
    .answer('qiv_toast', 'show', null)
    .answer('qiv_stat', 'trackEvent', null)
    .answer('qiv_popup', 'showPopup', popupAnswer)
    .answer('qiv_action', 'handleAction', null)
    .answer('qiv_page_container', 'pushNativeRoute', null)
    .answer('api', 'fetch', (args: unknown) => {
      const { relativeUrl } = args as { relativeUrl: string };
      const reply = relativeUrl === FREQUENCY ? frequency : relativeUrl === VORPEL ? vorpel : undefined;
      // An unexpected request fails here instead of getting an empty answer. ContactUtils catches
      // the error and logs it, so it shows up as a flow that stops, not as a thrown test error.
      if (reply === undefined) throw new Error(`no reply for ${relativeUrl}`);
      return JSON.stringify(reply);
    });
  // The new transport has to be installed before the flow starts, and the page container is reset
  // so that no page state carries over from the test before.
  setHostTransport(transport);
  PageContainer.reset();
}

/** Host calls run on microtasks; one macrotask lets the whole flow finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function call(
  relatedId: number | null = 77120345,
  source = 'main_recommend',
  callSource = 'mainrec',
  phone = '13905318826',
) {
  // This promise resolves once the login and self-call checks are done, while the rights check
  // still runs. Without the wait that follows, the assertions would read the records too early.
  await ContactUtils.chargeCall(SELLER, relatedId, '视频详情打电话', source, callSource, phone);
  await settle();
}

function requests(): { relativeUrl: string; params: unknown }[] {
  return transport.callsTo('api', 'fetch').map((c) => {
    const { relativeUrl, request } = c.args as { relativeUrl: string; request?: string };
    // A request sent without a body is given as null, so it differs from one with an empty object.
    return { relativeUrl, params: request === undefined ? null : JSON.parse(request) };
  });
}

function stats(): unknown[] {
  return transport.callsTo('qiv_stat', 'trackEvent').map((c) => c.args);
}

/**
 * Links run as host actions land here, such as the relay call. Pages are recorded apart, under
 * pushNativeRoute, so a test can tell a call from an opened page.
 */
function opened(): string[] {
  return transport.callsTo('qiv_action', 'handleAction').map((c) => c.args as string);
}

/** The pages pushed through the host: name and arguments. */
function pushed(): unknown[] {
  return transport.callsTo('qiv_page_container', 'pushNativeRoute').map((c) => {
    const { pageName, arguments: args } = c.args as { pageName: string; arguments: unknown };
    return [pageName, args];
  });
}

const MARKETING_PAGE = 'qivpage://com.qiv.halvek/weex?page_name=shop_search_result&from=video';

beforeEach(() => {
  // The spy still calls the real method. It is there so that tests can tell an error caught and
  // logged from a silent return.
  vi.spyOn(Log, 'd');
});

describe('before the rights check', () => {
  test('not logged in without a verified phone: the login opens with the login way, nothing is asked', async () => {
    host({ customerId: null, verified: false });
    await call();
    expect(transport.callsTo('user_info', 'goLogin').map((c) => c.args)).toEqual([
      { loginWay: '视频详情打电话', targetUrl: null },
    ]);
    expect(requests()).toEqual([]);
  });

  // A customer id of 0 takes the same branch as null. With the phone already verified the code
  // returns without opening the login.
  test('not logged in with a verified phone: nothing happens', async () => {
    host({ customerId: 0, verified: true });
    await call();
    expect(transport.callsTo('user_info', 'goLogin')).toEqual([]);
    expect(requests()).toEqual([]);
  });

  test('calling oneself: a toast and no request', async () => {
    host({ customerId: SELLER });
    await call();
    expect(transport.callsTo('qiv_toast', 'show').map((c) => c.args)).toEqual([
      { message: '不能给您自己打电话哦' },
    ]);
    expect(requests()).toEqual([]);
  });
});

describe('the contact-rights check', () => {
  test('asks the server about the seller', async () => {
    host({ frequency: envelope({ inRights: 1 }) });
    await call();
    // The source given to chargeCall is not passed to this request: the check gets the seller,
    // 'tel' and null, and 'bus_video' is the client's own value.
    expect(requests()[0]).toEqual({
      relativeUrl: FREQUENCY,
      params: { source: 'bus_video', toCustomerId: SELLER, type: 'tel', stag: null },
    });
  });

  test('with rights left: the relay call link, and the video is remembered', async () => {
    // A promptStatus other than 1 skips the popup, and 'free' contains neither 'unfree' nor
    // 'gift', so the link keeps the caller's source.
    host({ frequency: envelope({ inRights: 1, promptStatus: 0, connectType: 'free' }) });
    await call();
    expect(opened()).toEqual([
      `qivaction://call_by_400?number=1&source=mainrec&to_customer_id=${SELLER}&related_id=77120345&x_number=13905318826`,
    ]);
    expect(stats()).toEqual([
      { eventId: 'ground_video', function: '权益-联系商家-打电话', source: 'main_recommend' },
    ]);
    expect(ButtonFunctionVideoManager.instance.getCallVideoModel()).toBe(77120345);
  });

  // The type is matched by substring and 'unfree' is tried before 'gift'. That is why
  // 'unfree_gift' gives market_video_unfree, while plain 'free' matches neither and falls back to
  // the call source.
  test.each([
    ['market_unfree_v2', 'market_video_unfree'],
    ['gift_card', 'market_video_gift'],
    ['unfree_gift', 'market_video_unfree'],
    ['free', 'mainrec'],
  ])('a connect type of %s calls with the source %s', async (connectType, source) => {
    host({ frequency: envelope({ inRights: 1, connectType }) });
    await call();
    expect(NavigatorUtils.getParamsFormLink(opened()[0]).source).toBe(source);
  });

  // The link is built with String(relatedId), which turns null into the text 'null', while the
  // manager is given relatedId ?? 0.
  test('a null related id reads null in the link and is remembered as 0', async () => {
    host({ frequency: envelope({ inRights: 1 }) });
    await call(null);
    expect(NavigatorUtils.getParamsFormLink(opened()[0]).related_id).toBe('null');
    expect(ButtonFunctionVideoManager.instance.getCallVideoModel()).toBe(0);
  });

  test('server texts cannot add or replace a parameter of the call link', async () => {
    host({ frequency: envelope({ inRights: 1 }) });
    // Both texts carry an & that would begin a new parameter if it went into the link raw. The
    // checks below want exactly five names, the real seller and both texts intact after decoding.
    await call(1, 'main_recommend', 'mainrec&to_customer_id=1', '139&x_number=110');
    const link = opened()[0];
    const params = NavigatorUtils.getParamsFormLink(link);
    expect(Object.keys(params)).toEqual(['number', 'source', 'to_customer_id', 'related_id', 'x_number']);
    expect(params.to_customer_id).toBe(String(SELLER));
    expect(decodeURIComponent(params.source)).toBe('mainrec&to_customer_id=1');
    expect(decodeURIComponent(params.x_number)).toBe('139&x_number=110');
  });

  // The answer has to equal promptButton for the flow to go on. Then inRights 0 leads to the
  // marketing page, so the popup event comes first and the page event second.
  test('the rights popup first; the confirming button goes on to the marketing page', async () => {
    host({
      popupAnswer: '去购买',
      frequency: envelope({
        promptStatus: 1,
        promptMsg: '今日免费次数已用完',
        promptButton: '去购买',
        inRights: 0,
        targetUrl: MARKETING_PAGE,
      }),
    });
    await call();
    const [popup] = transport.callsTo('qiv_popup', 'showPopup');
    // The popup is compared as text, so the order of its keys counts as well as their values.
    expect((popup.args as { popup: string }).popup).toBe(
      '{"show_type":205,"title":"温馨提示","sub_title":"今日免费次数已用完","first_title":"去购买"}',
    );
    expect(stats()).toEqual([
      { eventId: 'ground_video', function: '权益不足-购买权益弹窗视频详情打电话', source: 'main_recommend' },
      { eventId: 'ground_video', function: '点击弹窗按钮跳转至营销页', source: 'main_recommend' },
    ]);
    expect(pushed()).toEqual([['weex', { page_name: 'shop_search_result', from: 'video' }]]);
    expect(opened()).toEqual([]);
  });

  test.each([['以后再说'], [null]])('any other popup answer (%s) ends the flow', async (popupAnswer) => {
    // Rights are granted here on purpose: if the flow did not stop at the popup, a call link would
    // be opened and the last check would fail.
    host({ popupAnswer, frequency: envelope({ promptStatus: 1, promptButton: '去购买', inRights: 1 }) });
    await call();
    expect(stats()).toHaveLength(1);
    expect(opened()).toEqual([]);
  });

  // The event is sent before the target is looked at, so it is counted even when there is no page
  // to open.
  test('without rights and without a target: the event is sent and nothing opens', async () => {
    host({ frequency: envelope({ inRights: 0 }) });
    await call();
    expect(stats()).toEqual([
      { eventId: 'ground_video', function: '点击弹窗按钮跳转至营销页', source: 'main_recommend' },
    ]);
    expect(opened()).toEqual([]);
    expect(transport.callsTo('qiv_page_container')).toEqual([]);
  });

  // A status other than 0 returns before the data is read, so nothing is logged. Null data throws
  // inside the try block and is. A missing status must already fail in the client, since a plain
  // undefined would leave by the silent return.
  test.each([
    { what: 'a failure status ends silently', frequency: envelope({ inRights: 1 }, 3), printed: false },
    { what: 'a reply without data is printed', frequency: envelope(null), printed: true },
    { what: 'a reply without status is printed', frequency: { data: { inRights: 1 } }, printed: true },
  ])('$what', async ({ frequency, printed }) => {
    host({ frequency });
    await call();
    expect(opened()).toEqual([]);
    expect(stats()).toEqual([]);
    expect(vi.mocked(Log.d).mock.calls.length > 0).toBe(printed);
  });

  test('a failed request is printed and nothing opens', async () => {
    // With no frequency reply set, the host's fetch answer throws, which plays the part of a
    // failed request.
    host({});
    await call();
    expect(Log.d).toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });
});

describe('the branded short-video section', () => {
  test.each(['tarnix_seller_main', 'tarnix_supplier_main'])(
    '%s: the server decides and the page it names opens',
    async (source) => {
      host({
        frequency: envelope({ inRights: 1 }),
        vorpel: envelope({ target_url: MARKETING_PAGE, is_transfered: true }),
      });
      await call(1, source);
      // The first request is the rights check, so the branded check is the second. It is sent only
      // when inRights is 1.
      expect(requests()[1]).toEqual({
        relativeUrl: VORPEL,
        params: { from_customer_id: ME, to_customer_id: SELLER, button_type: 2, source },
      });
      expect(pushed()).toEqual([['weex', { page_name: 'shop_search_result', from: 'video' }]]);
      // The first event depends on the page having opened, the second on is_transfered alone. No
      // ground_video event appears because the branded branch returns before that one is sent.
      expect(stats()).toEqual([
        { eventId: 'tn_ground_video', function: '打电话', source },
        { eventId: 'tn_ground_video', function: 'call_transfered' },
      ]);
    },
  );

  test('no target and not transferred: nothing opens and nothing is counted', async () => {
    host({ frequency: envelope({ inRights: 1 }), vorpel: envelope({ is_transfered: false }) });
    await call(1, 'tarnix_seller_main');
    expect(opened()).toEqual([]);
    expect(stats()).toEqual([]);
  });
});

describe('ButtonFunctionVideoManager', () => {
  afterEach(() => {
    // Real timers must come back, because settle() waits on setTimeout and would hang on a fake
    // clock that nobody advances.
    vi.useRealTimers();
  });

  test('remembers the called video for four hours, then forgets it', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    // The cast allows a fresh manager to be built, away from the shared instance in which earlier
    // tests have already saved a video.
    const manager = new (ButtonFunctionVideoManager as unknown as new () => ButtonFunctionVideoManager)();
    expect(manager.getCallVideoModel()).toBeNull();
    manager.saveCallVideoModel(42);
    // 14,400,000 ms is 4 × 3600 × 1000. At exactly that age the video is still known; one
    // millisecond later the read gives -1 once, and the next gives null because the entry has been
    // dropped.
    vi.advanceTimersByTime(14_400_000);
    expect(manager.getCallVideoModel()).toBe(42);
    vi.advanceTimersByTime(1);
    expect(manager.getCallVideoModel()).toBe(-1);
    expect(manager.getCallVideoModel()).toBeNull();
  });
});

describe('links in the check answers are data', () => {
  // Each link gives two rows, one for either answer that can carry a link.
  const roads = HOSTILE_LINKS.flatMap((link) => [
    ['the marketing page', link],
    ['the branded call', link],
  ]);
  test.each(roads)('%s: %s runs no host action and opens nothing', async (road, link) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    if (road === 'the marketing page') {
      host({ frequency: envelope({ inRights: 0, targetUrl: link }) });
      await call();
    } else {
      host({
        frequency: envelope({ inRights: 1 }),
        vorpel: envelope({ target_url: link, is_transfered: false }),
      });
      await call(1, 'tarnix_seller_main');
      // With is_transfered false, an event could come only from an opened page, so an empty list
      // shows the link was refused. The marketing road is not checked this way, as its event is
      // sent before the link is tried.
      expect(stats()).toEqual([]);
    }
    expect(opened()).toEqual([]);
    expect(pushed()).toEqual([]);
  });
});
