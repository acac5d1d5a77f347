/*
 * Opens the seller home in a harness that plays the host, then checks the drawn test ids, the
 * recorded host calls and the page's state object. A typical test pushes a structure as a
 * "seller_data" event, moves the fake clock past the skeleton's 500 ms and looks at the result.
 * openPage sets the shared harness, which the other helpers read, so it has to run before them.
 * Direct changes to the state go through run, so that React has applied them before the next
 * check. Views put into the module registry outlive a test, so tests that register one replace it
 * in a finally block.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { sellerMainPageStruct } from '@qiv/devhost/fixtures/seller_home';
import { EventBus, NavigatorUtils, ClickUtil } from '@orvan/utils';
import { RefreshStatus } from '@orvan/widget';
import { SellerBuddleUtil } from '../utils/seller_buddle_util';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SellerHeaderRefreshBannerModel } from '../http/seller_main_page_http_client';
import { registerSellerModuleView } from '../widgets/seller_module_registry';
import { useShownOrigin } from '../widgets/seller_shown_since';
import { SellerMainState } from './seller_main_page';
import { localDateText } from './seller_home_state';

let h: Harness;
/**
 * The spy records the "this" of each initState call, which is how a test reaches a state object
 * that the page creates by itself.
 */
let inits: { mock: { contexts: unknown[] } };

// These statics belong to the process, not to a page, so a value left by one test would carry over
// into the next.
beforeEach(() => {
  SellerBuddleUtil._reset();
  ClickUtil.enable = true;
  // No replacement is given, so the real initState still runs. The spy must be in place before the
  // page opens, or the state object is not recorded.
  inits = vi.spyOn(SellerMainState.prototype, 'initState');
});
afterEach(async () => {
  // The optional call covers a test that failed before any harness was made.
  await h?.dispose();
});

const ROUTE = 'flutter_seller_main_page';
/**
 * Matches the whole id and gives null when nothing is drawn under it, which is what the absence
 * checks rely on.
 */
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`);
/**
 * Gives the ids in document order with duplicates kept, so the result can be compared as a list or
 * simply counted.
 */
const qa = (prefix: string) =>
  [...h.root.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) => e.getAttribute('data-testid'));
/**
 * Covers every fetch since the harness was made, so a test about one step takes the count before
 * it and compares afterwards.
 */
const urls = () => h.callsTo('api', 'fetch').map((c) => (c.args as { relativeUrl: string }).relativeUrl);
const stats = () =>
  h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function?: string }).function);
/**
 * A structure travels as JSON text with its nodes under "result"; a bare list is not accepted, as
 * the error guard test shows.
 */
const structText = (result: unknown[]) => JSON.stringify({ result });
/** The page's state: the one made last. */
const s = () => inits.mock.contexts.at(-1) as SellerMainState;

/**
 * With push false the harness leaves "init_state" unanswered, so the test decides when a structure
 * arrives and what it holds. That answer has to be set between making the harness and opening the
 * route, because the page sends the event as it opens.
 */
async function openPage(options: HarnessOptions = {}, push = true): Promise<void> {
  h = await createHarness({ fakeClock: true, ...options });
  if (!push) h.answerModuleEvent('init_state', 'silent');
  await h.open(ROUTE, { gif_ide: 'ide_1' });
}

/** Scrolls the list to an offset, as the list would report it. */
async function scrollTo(offset: number): Promise<void> {
  await run(() => s().scrollController.update(offset, 5000, 800));
}

/** Runs something that changes the page, as an event would, and lets it settle. */
async function run(change: () => unknown): Promise<void> {
  // act applies the state updates and effects that the change causes before it resolves, and
  // awaiting the change lets callers pass async methods too.
  await act(async () => {
    await change();
  });
  await h.flush();
}

/**
 * The cast hides a null, so tapping something that is not drawn throws and fails the test instead
 * of passing unnoticed.
 */
const tap = (id: string) => run(() => (q(id) as HTMLElement).click());

describe('the seller home and its structure', () => {
  test('the skeleton until 500 ms after the pushed structure, then its modules', async () => {
    await openPage({}, false);
    expect(h.events.map((e) => e.name)).toContain('init_state');
    // A full second without a push leaves the skeleton up: the 500 ms count from the structure,
    // not from the opening.
    await h.advance(1000);
    expect(q('seller-skeleton')).not.toBeNull();
    await h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify(sellerMainPageStruct()) });
    // 490 ms and then 20 more bracket the limit: still covered at 490, uncovered at 510.
    await h.advance(490);
    expect(q('seller-skeleton')).not.toBeNull();
    await h.advance(20);
    expect(q('seller-skeleton')).toBeNull();
    expect(qa('seller-module:')).toContain('seller-module:seller_home_data_v6');
    // The walk keeps this node apart as pullDownNode and does not add it to the module list.
    expect(qa('seller-module:')).not.toContain('seller-module:pull_down_action');
    expect(s().gifIde).toBe('ide_1');
    // A kept node without a view of its own ("seller_banner" only feeds the voice bar) draws nothing.
    expect(q('seller-module:seller_banner')!.childNodes).toHaveLength(0);
  });

  test('under the skeleton the modules are built hidden with no effect run; they show as it ends, their clocks from then', async () => {
    const effects: number[] = [];
    let plainDraws = 0;
    registerSellerModuleView('my_customer', () => {
      plainDraws += 1;
      return <Text testID="plain-probe">-</Text>;
    });
    registerSellerModuleView('market_center', () => {
      // The state initializer runs on the first render only, so "built" keeps the first build time
      // even when the probe is drawn again.
      const [built] = useState(() => performance.now());
      const origin = useShownOrigin(built);
      useEffect(() => void effects.push(performance.now()), []);
      return <Text testID="probe">{`${built}|${origin}`}</Text>;
    });
    // Climbs through the parents, since the style that hides a module may sit on any element
    // around it.
    const hidden = (el: Element | null): boolean => {
      for (let e = el; e; e = e.parentElement) if ((e as HTMLElement).style.display === 'none') return true;
      return false;
    };
    try {
      await openPage({}, false);
      await h.advance(1000);
      const nodes = [{ displayDesc: { type: 'market_center' } }, { displayDesc: { type: 'my_customer' } }];
      await h.sendEvent('seller_data', { seller_main_page_struct: structText(nodes) });
      await h.advance(100);
      const probe = q('probe');
      expect(probe).not.toBeNull();
      expect(hidden(probe)).toBe(true);
      expect(q('seller-skeleton')).not.toBeNull();
      // The element exists but its effects have not run, so a module can start timers or reports
      // in an effect without them going off under the skeleton.
      expect(effects).toEqual([]);
      expect(plainDraws).toBe(1);
      // The fake clock leaves performance.now() real: what ran before the skeleton's end is older than this.
      const ending = performance.now();
      const [built] = probe!.textContent!.split('|').map(Number);
      expect(built).toBeLessThan(ending);
      // With the 100 ms above this makes 510, just past the skeleton's end.
      await h.advance(410);
      expect(q('seller-skeleton')).toBeNull();
      // The element built ahead is the one shown.
      expect(q('probe')).toBe(probe);
      expect(hidden(probe)).toBe(false);
      expect(effects).toHaveLength(1);
      expect(effects[0]).toBeGreaterThan(ending);
      // The text is read a second time because the origin moves when the skeleton ends, while
      // "built" stays the same.
      const [, origin] = probe!.textContent!.split('|').map(Number);
      expect(origin).toBeGreaterThan(ending);
      // The origin may not be later than the effect, or a module would measure a negative time
      // since it was shown.
      expect(origin).toBeLessThanOrEqual(effects[0]);
      // Shown as built: a module that reads no clock is not drawn again.
      expect(plainDraws).toBe(1);
    } finally {
      // A view that draws null takes the probe's place, so later tests do not run its effects or
      // counters.
      registerSellerModuleView('market_center', () => null);
      registerSellerModuleView('my_customer', () => null);
    }
  });

  test('a registered view draws its node with the page facts; a header follows the refresh banner', async () => {
    registerSellerModuleView('market_center', ({ node, page }) => (
      <Text testID="market">{`${node.displayDesc?.title}|${page.hasPopularityNewYear}|${page.bannerAds(12).length}`}</Text>
    ));
    registerSellerModuleView('seller_header_v2', ({ page }) => (
      <Text testID="header">{page.refreshBanner.value?.title ?? '-'}</Text>
    ));
    try {
      await openPage();
      await h.advance(600);
      expect(q('market')!.textContent).toBe('行情中心|true|2');
      expect(q('header')!.textContent).toBe('一键刷新供应，排名靠前');
      // Only the banner's value changes here, with no new structure, so the header has to redraw
      // from that value alone.
      await run(() => (s().refreshBanner.value = new SellerHeaderRefreshBannerModel({ title: '换一条' })));
      expect(q('header')!.textContent).toBe('换一条');
      // The callback clears the title, and the view above then falls back to "-".
      await run(() => s()._refreshSupplyCallBack());
      expect(q('header')!.textContent).toBe('-');
    } finally {
      registerSellerModuleView('market_center', () => null);
      registerSellerModuleView('seller_header_v2', () => null);
    }
  });

  test('the first frame with modules draws a screen of them; the rest follow once it is painted', async () => {
    await openPage({}, false);
    // Forty equal nodes are more than the first frame draws. The checks ask only for a count
    // between 1 and 39, so they do not depend on how many make up a screen.
    const nodes = Array.from({ length: 40 }, () => ({ displayDesc: { type: 'market_center' } }));
    await h.sendEvent('seller_data', { seller_main_page_struct: structText(nodes) });
    await h.advance(600);
    const first = qa('seller-module:market_center').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(40);
    // 20 ms are enough for the next frame to bring in the remaining modules.
    await h.advance(20);
    expect(qa('seller-module:market_center')).toHaveLength(40);
  });

  test.each([
    ['without a structure', {}],
    ['with an empty text', { seller_main_page_struct: '' }],
  ])('a push %s only ends the skeleton', async (_what, args) => {
    await openPage({}, false);
    await h.sendEvent('seller_data', args);
    await h.advance(500);
    expect(q('seller-skeleton')).toBeNull();
    // Still null rather than an empty list: no walk was applied, so "no structure yet" stays
    // distinct from "a structure without modules".
    expect(s().headerNodes).toBeNull();
  });

  test('an undecodable structure goes to the error guard and the previous one stays', async () => {
    await openPage({}, false);
    await h.sendEvent('seller_data', {
      seller_main_page_struct: structText([{ displayDesc: { type: 'market_center' } }]),
    });
    // Valid JSON, but a list where an object with "result" is expected.
    await h.sendEvent('seller_data', { seller_main_page_struct: '[]' });
    // Here the outer shape is right and a single field is wrong: "st_id" is text instead of a
    // number. That one field rejects the whole push.
    await h.sendEvent('seller_data', {
      seller_main_page_struct: structText([{ displayDesc: { type: 'banner', st_id: '12' } }]),
    });
    await h.advance(500);
    // One report for each of the two bad pushes; the first, good one adds none.
    expect(h.callsTo('qiv_bugly', 'postCatchException')).toHaveLength(2);
    expect(qa('seller-module:')).toEqual(['seller-module:market_center']);
  });

  test('signed in: the per-user requests, no spacer and no login strip', async () => {
    await openPage();
    await h.advance(600);
    // Names the requests that must be present and leaves their order, and any further requests,
    // open.
    expect(urls()).toEqual(
      expect.arrayContaining([
        '/app-channel-core/deposit/info',
        '/ebiz-supply/supply/getLightUpSupplyInfo',
        '/ebiz-seller/seller/sellerMainPage/suspend',
        '/ad/advertising',
      ]),
    );
    expect(s().refreshBanner.value!.title).toBe('一键刷新供应，排名靠前');
    expect(s().depositInfo!.hasDeposit).toBe(false);
    expect(stats()).toEqual(expect.arrayContaining(['供应刷新曝光', '标签曝光']));
    expect(q('seller-signed-out-spacer')).toBeNull();
    expect(q('seller-login-strip')).toBeNull();
    expect(h.host.prefs.get('cold_start')).toBe('cold_start');
  });

  test('signed out: no per-user request, the spacer, and the login strip the host sends', async () => {
    await openPage({ user: null });
    await h.advance(600);
    expect(urls()).not.toContain('/app-channel-core/deposit/info');
    expect(urls()).not.toContain('/ebiz-supply/supply/getLightUpSupplyInfo');
    // Signed out, the banner value is still a model with empty fields and not null, so readers can
    // go on using its fields.
    expect(s().refreshBanner.value!.toJson()).toEqual(expect.objectContaining({ title: null, isShow: null }));
    expect(q('seller-signed-out-spacer')).not.toBeNull();
    expect(q('seller-login-strip')).not.toBeNull();
    await tap('seller-login-strip');
    expect(h.callsTo('user_info', 'goLogin')[0].args).toMatchObject({ loginWay: '卖家首页_未登录弹窗' });
    expect(stats()).toContain('提示栏登录点击');
  });

  test('a self-comment banner shows once a day', async () => {
    await openPage(
      { prefs: { seller_banner_self_comment: localDateText(new Date(Date.UTC(2025, 5, 18, 2))) } },
      false,
    );
    // The answer is set after the opening and before the direct call below, so that call is the
    // one that gets the self-comment banner.
    h.answer('/ebiz-supply/supply/getLightUpSupplyInfo', {
      status: 0,
      result: { type: 1, title: '王牌评价' },
    });
    await run(() => s()._getSellerHeaderRefreshBannerInfo());
    expect(s().refreshBanner.value!.title).toBeNull();
    expect(stats()).not.toContain('王牌评价曝光');
    // The day before no longer matches today, so the same answer now shows its banner.
    h.host.prefs.set('seller_banner_self_comment', '2025-06-17');
    await run(() => s()._getSellerHeaderRefreshBannerInfo());
    expect(s().refreshBanner.value!.title).toBe('王牌评价');
  });

  test('foreground after background reloads nothing and tells the modules', async () => {
    await openPage();
    await h.advance(600);
    const seen: string[] = [];
    const hear = (name: string) => () => seen.push(name);
    // The listeners are kept in constants because removal needs the same function object that was
    // added.
    const fg = hear('fg');
    const bg = hear('bg');
    EventBus.instance.addListener('SellerHomepageForeground', fg);
    EventBus.instance.addListener('SellerHomepageBackground', bg);
    try {
      const before = urls().length;
      await run(() => s().onBackground());
      await run(() => s().onForeground());
      await h.advance(100);
      expect(urls()).toHaveLength(before);
      expect(seen).toEqual(['bg', 'fg']);
    } finally {
      // The bus is one shared instance, so listeners left on it would also hear the pages of later
      // tests.
      EventBus.instance.removeListenerWithCallback('SellerHomepageForeground', fg);
      EventBus.instance.removeListenerWithCallback('SellerHomepageBackground', bg);
    }
  });

  test('the sixth panel drops its mass-send block; the popularity card dismisses itself', async () => {
    await openPage();
    await h.advance(600);
    await run(() => s()._updateV6VisitorBatchSend());
    // Looks in the stored structure itself, not in what is drawn, to see that the block was
    // removed from the data.
    const v6 = s().pageStruct!.result!.find((n) => n.displayType === 'seller_home_data_v6')!;
    expect(v6.displayDesc!.visitorBatchSend).toBeNull();
    expect(s().hasPopularityNewYear).toBe(true);
    await run(() => s()._popularityNewYearModuleDismiss());
    expect(qa('seller-module:')).not.toContain('seller-module:popularity_new_year');
    // The flag has to fall together with the module, since other modules read it as a page fact.
    expect(s().hasPopularityNewYear).toBe(false);
    // A new push brings it back.
    await h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify(sellerMainPageStruct()) });
    expect(qa('seller-module:')).toContain('seller-module:popularity_new_year');
  });
});

describe('scrolling the seller home', () => {
  test('sticky top, gradient and scroll-to-top follow the offset; each host notice goes once per change', async () => {
    await openPage();
    await h.advance(600);
    expect(s().isHeaderV2).toBe(true);
    // Only the ceiling and normal notices are kept from the recorded calls, in the order they were
    // sent.
    const notices = () => h.calls.filter((c) => c.method.startsWith('notifySellerView')).map((c) => c.method);
    // 11 is the first whole offset past the sticky limit of 10, and still too small for the
    // scroll-to-top button.
    await scrollTo(11);
    expect([s().stickyTopVisible.value, s().scrollTopVisible.value]).toEqual([true, false]);
    // Two offsets in a row beyond the limit: the second changes nothing for the host and must not
    // send another notice.
    await scrollTo(301);
    await scrollTo(500);
    expect(s().scrollTopVisible.value).toBe(true);
    expect(q('seller-scroll-top')).not.toBeNull();
    await scrollTo(0);
    expect(s().stickyTopVisible.value).toBe(false);
    // The venue header reports its own offset here, and the gradient has to follow it although the
    // list stays at 0.
    await run(() => s()._onHeaderOffset(30));
    await h.flush();
    expect(s().topBackgroundVisible.value).toBe(true);
    await run(() => s()._onHeaderOffset(0));
    await h.flush();
    // Offsets 11, 301, 500 and 0 and the two header offsets together give just these two calls.
    expect(notices()).toEqual(['notifySellerViewCeiling', 'notifySellerViewNormal']);
  });

  test('with the first header version the scroll-to-top button never shows', async () => {
    await openPage({}, false);
    await h.sendEvent('seller_data', {
      seller_main_page_struct: structText([{ displayDesc: { type: 'seller_header' } }]),
    });
    await h.advance(600);
    await scrollTo(900);
    expect(s().scrollTopVisible.value).toBe(false);
    expect(s().stickyTopVisible.value).toBe(true);
  });
});

describe('the floating ball and the publish button', () => {
  // Builds the advert answer for the ball. Only the show style varies, since it decides whether
  // the ball moves; the material's key is the text form of the id in "show_ad_ids".
  const ball = (style: number) => ({
    status: 0,
    data: {
      show_ad_ids: [1],
      ad_materials: {
        '1': {
          ad_id: 1,
          ad_show_style: style,
          img_url: 'https://img.qiv.example/b.png',
          url: 'qivaction://pay',
          track: 5,
          attr: 'ball',
        },
      },
    },
  });
  // The first header version is needed here because the ball is not drawn under the second.
  const structV1 = structText([{ displayDesc: { type: 'seller_header' } }]);

  test('style 204 tucks half away six seconds in, while scrolling, and again 5.2 s after it came back', async () => {
    await openPage(
      { setup: (x) => x.answer('/ebiz-seller/seller/sellerMainPage/suspend', ball(204)) },
      false,
    );
    await h.sendEvent('seller_data', { seller_main_page_struct: structV1 });
    await h.advance(600);
    expect(q('levitation-ball:shown')).not.toBeNull();
    // The report fields are a cut of the material: the image and the link are left out.
    expect(s().levitationBallAd!.trackStat!.toJson()).toEqual({ ad_id: 1, track: 5, attr: 'ball' });
    // 600 + 5500 = 6100 ms since the push, just past the six seconds.
    await h.advance(5500);
    expect(s().floatTucked).toBe(true);
    await scrollTo(50);
    await h.advance(200);
    // The second scroll comes 200 ms after the first, and the ball has not come out in between.
    await scrollTo(60);
    expect(s().floatTucked).toBe(true);
    // The ball is back within 1330 ms of the last scroll.
    await h.advance(130 + 1200);
    expect(s().floatTucked).toBe(false);
    await h.advance(5200);
    expect(s().floatTucked).toBe(true);
    // A new scroll start cancels the pending timers.
    await scrollTo(70);
    await h.advance(130 + 1200);
    expect(s().floatTucked).toBe(false);
    // The ball is out and its next tuck is due 5200 ms after its return, inside the 6000 ms that
    // follow. It stays out only because this scroll cancels that timer; a fresh round needs 1330 +
    // 5200 = 6530 ms.
    await scrollTo(80);
    await h.advance(6000);
    expect(s().floatTucked).toBe(false);
  });

  test('the ball sliding and the venue header pulled past its top redraw the ball, not the modules', async () => {
    let draws = 0;
    registerSellerModuleView('market_center', () => {
      draws += 1;
      return <Text testID="market">market</Text>;
    });
    try {
      await openPage(
        { setup: (x) => x.answer('/ebiz-seller/seller/sellerMainPage/suspend', ball(204)) },
        false,
      );
      await h.sendEvent('seller_data', {
        seller_main_page_struct: structText([
          { displayDesc: { type: 'seller_header' } },
          { displayDesc: { type: 'market_center' } },
        ]),
      });
      await h.advance(600);
      expect(q('levitation-ball:shown')).not.toBeNull();
      // Counted once the ball is shown, so that only draws caused by its slide or by the header
      // offset can raise the number.
      const before = draws;
      await h.advance(5500);
      expect(q('levitation-ball:tucked')).not.toBeNull();
      await run(() => s()._onHeaderOffset(30));
      await run(() => s()._onHeaderOffset(0));
      expect(draws).toBe(before);
    } finally {
      registerSellerModuleView('market_center', () => null);
    }
  });

  test('another style never moves; a tap opens no host action; closing ends the ball for the process', async () => {
    const open = vi.spyOn(NavigatorUtils, 'openUrl');
    await openPage({ setup: (x) => x.answer('/ebiz-seller/seller/sellerMainPage/suspend', ball(1)) }, false);
    await h.sendEvent('seller_data', { seller_main_page_struct: structV1 });
    // Well past the six seconds after which style 204 would have tucked away.
    await h.advance(7000);
    await scrollTo(40);
    await h.advance(2000);
    expect(s().floatTucked).toBe(false);
    await tap('levitation-ball-image');
    expect(open).not.toHaveBeenCalled();
    await tap('levitation-ball-close');
    expect(q('levitation-ball:shown')).toBeNull();
    expect(stats()).toEqual(expect.arrayContaining(['悬浮气泡', '悬浮气泡点击取消']));
    // Showing the page again after the close must not ask for the advert once more, so the count
    // before and after has to match.
    const asked = urls().filter((u) => u.endsWith('/suspend')).length;
    await run(() => s().onPageShow());
    await h.flush();
    expect(urls().filter((u) => u.endsWith('/suspend'))).toHaveLength(asked);
  });

  test('the ball stays away under the second header version', async () => {
    await openPage({ setup: (x) => x.answer('/ebiz-seller/seller/sellerMainPage/suspend', ball(204)) });
    await h.advance(600);
    // The advert is loaded all the same; only its drawing is held back by the header version.
    expect(s().levitationBallAd).not.toBeNull();
    expect(q('levitation-ball:shown')).toBeNull();
  });

  test('publish: a seller without a verified phone logs in; two taps within 500 ms run once', async () => {
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    // The customer id makes this seller signed in, so it is the unverified phone alone that sends
    // the tap to the login.
    await openPage({
      user: { customerId: 1, nickName: 'a', avatarUrl: '', phone: '', phoneVerified: false },
    });
    await h.advance(600);
    await tap('seller-publish');
    expect(h.callsTo('user_info', 'goLogin')[0].args).toMatchObject({ loginWay: '卖家首页' });
    expect(urls()).not.toContain('/ebiz-seller/seller/sellerMainPage/getPublishUrl');
    h.answerMethod('user_info', 'hasPhoneNumberVerified', true);
    // Lets the 500 ms tap guard run out, or the next tap would be dropped because of the first
    // one.
    await h.advance(500);
    await tap('seller-publish');
    await tap('seller-publish');
    expect(urls().filter((u) => u.endsWith('/getPublishUrl'))).toHaveLength(1);
    expect(open).toHaveBeenCalledWith('qivpage://com.qiv.halvek/flutter?url=audio_publish_main');
    // Three taps give two reports: the one that led to the login counts, and the second of the
    // quick pair does not.
    expect(stats().filter((f) => f === '发布')).toHaveLength(2);
  });
});

describe('the venue header', () => {
  test('the teaser opens the header a second after the list shows, holds it and lets go, with no request or report', async () => {
    await openPage();
    await h.advance(510);
    // Taken just after the list shows, so the requests and reports of the opening itself do not
    // count against the teaser.
    const before = { urls: urls().length, stats: stats().length };
    const rc = () => s().refreshController;
    expect(q('venue-header')).not.toBeNull();
    await h.advance(1000);
    expect(rc().headerStatus).toBe(RefreshStatus.refreshing);
    // 1600 ms into the teaser the header is still held; after 2000 more it has let go.
    await h.advance(1600);
    expect(s().teaserDone).toBe(false);
    await h.advance(2000);
    expect(s().teaserDone).toBe(true);
    expect(rc().headerStatus).not.toBe(RefreshStatus.refreshing);
    expect(stats().slice(before.stats)).not.toContain('下拉跳转');
    // A single request is tolerated, and the next check allows it only if it is the one for the
    // ball.
    expect(urls().length - before.urls).toBeLessThanOrEqual(1);
    expect(
      urls()
        .slice(before.urls)
        .every((u) => u.endsWith('/suspend')),
    ).toBe(true);
  });

  test('the teaser moves the list to -80 over 1500 ms on the standard ease curve', async () => {
    await openPage();
    await h.advance(510);
    // The position exists only once the list is attached, so it is read after the skeleton has
    // ended and before the teaser starts.
    const position = s().refreshController.position!;
    const moves: { to: number; duration: number; curve?: (t: number) => number }[] = [];
    const animateTo = position.animateTo.bind(position);
    // Records the move and then passes it on to the bound original, so the list really moves and
    // the teaser runs its usual course.
    position.animateTo = (to, options) => {
      moves.push({ to, ...options });
      return animateTo(to, options);
    };
    await h.advance(1000);
    expect(moves).toHaveLength(1);
    expect(moves[0]).toMatchObject({ to: -80, duration: 1500 });
    // Cubic (0.25, 0.1) (0.25, 1): it speeds up at once and ends slowly, not an ease-in.
    for (const [t, y] of [
      [0.25, 0.41],
      [0.5, 0.8],
      [0.75, 0.96],
    ])
      expect(moves[0].curve!(t)).toBeCloseTo(y, 1);
  });

  test('a pull released before the teaser ends stays open until the teaser completes', async () => {
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    await openPage();
    await h.advance(510);
    // Stands in for the seller's own pull, made before the teaser's second is up.
    await run(() => s().refreshController.requestRefresh());
    await h.flush();
    expect(open).toHaveBeenCalledWith('qivpage://com.qiv.halvek/flutter?url=brisko');
    expect(stats()).toContain('下拉跳转');
    await scrollTo(5);
    await h.advance(200);
    expect(s().refreshController.headerStatus).toBe(RefreshStatus.refreshing);
    // Takes the clock past the end of the teaser, which is what finally lets the header go.
    await h.advance(4500);
    expect(s().refreshController.headerStatus).not.toBe(RefreshStatus.refreshing);
  });

  test('a later structure without the pull-down node keeps the earlier one; no node, no teaser', async () => {
    await openPage({}, false);
    await h.sendEvent('seller_data', {
      seller_main_page_struct: structText([{ displayDesc: { type: 'market_center' } }]),
    });
    await h.advance(600);
    await h.advance(3000);
    expect(s().refreshController.headerStatus).toBe(RefreshStatus.idle);
    // The walk over the next structure yields null for this node, so the page has to hold on to
    // the earlier one by itself.
    await h.sendEvent('seller_data', {
      seller_main_page_struct: structText([
        { displayDesc: { type: 'pull_down_action', url: 'qivpage://v' } },
      ]),
    });
    await h.sendEvent('seller_data', {
      seller_main_page_struct: structText([{ displayDesc: { type: 'market_center' } }]),
    });
    await h.advance(600);
    expect(s().pullDownNode!.displayDesc!.url).toBe('qivpage://v');
    await h.advance(3000);
    expect(s().refreshController.headerStatus).toBe(RefreshStatus.idle);
  });
});
