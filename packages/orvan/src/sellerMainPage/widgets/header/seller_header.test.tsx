/*
 * Tests the seller home's header at two levels: its rules as plain functions with tables of cases,
 * then the whole page opened in a harness with a fake clock, stored preferences and canned
 * answers. The page tests go through openHome, act by tapping test ids or committing events, and
 * then read the recorded calls, the preferences and the DOM. Time moves only when a test advances
 * it, so waits are exact. The browser animation tests add a recorded `animate` that ends only when
 * told to.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { createHarness, DEFAULT_FAKE_NOW, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { DEFAULT_USER } from '@qiv/devhost/host/dev_host';
import { sellerMainPageStruct } from '@qiv/devhost/fixtures/seller_home';
import { TagViewModel } from '@orvan/shared/tag';
import { EventBus } from '@orvan/utils';
import { SellerHeaderRefreshBannerModel } from '../../http/seller_main_page_http_client';
import { bannerDecisionV2, redPointDue, tagsWithinBudget, RED_POINT_KEY } from './seller_header_v2_widget';
import { titleString } from '@orvan/shared/seller';
import { shimmerStripLeft } from './shimmer';

const H = 3_600_000;

beforeEach(() => {
  // Text gets a predictable size without a real layout: each code point is as wide as the font
  // size, so three characters at 10 measure 30.
  TextMeasure.use({
    measure: (text, style) => ({
      width: [...text].length * style.fontSize,
      height: Math.ceil(style.fontSize * 1.2),
    }),
  });
});

describe('header rules', () => {
  // The cases fit one rule: the point is due when the stored time lies 24 hours or more from now
  // in either direction, the exact 24 included. A clock that ran slightly ahead does not bring it
  // back, one two days off does.
  it.each([
    ['nothing stored', null, true],
    ['empty', '', true],
    ['23 hours ago', String(DEFAULT_FAKE_NOW - 23 * H), false],
    ['25 hours ago', String(DEFAULT_FAKE_NOW - 25 * H), true],
    ['exactly 24 hours ago', String(DEFAULT_FAKE_NOW - 24 * H), true],
    ['two days in the future', String(DEFAULT_FAKE_NOW + 48 * H), true],
    ['one hour in the future', String(DEFAULT_FAKE_NOW + H), false],
  ])('red point with %s', (_, stored, due) => {
    expect(redPointDue(stored, DEFAULT_FAKE_NOW)).toBe(due);
  });

  // The first tag that cannot be placed ends the row instead of being skipped: in the second case
  // the last tag is like the first, yet it is not taken. The limit is approached from both sides,
  // by a pair that just fits and a single tag that does not.
  it.each([
    [
      '200, 200, 40: the third does not fit',
      [
        [200, 32],
        [200, 32],
        [40, 32],
      ],
      2,
    ],
    [
      'a tag without height ends the row',
      [
        [60, 32],
        [60, null],
        [60, 32],
      ],
      1,
    ],
    ['one too wide', [[440, 32]], 0],
    [
      'exactly 220',
      [
        [216, 32],
        [200, 32],
      ],
      2,
    ],
  ])('tag budget: %s', (_, sizes, taken) => {
    // Without a height the key is left out of the JSON altogether, so the model sees an absent
    // field and not a null.
    const tags = (sizes as [number, number | null][]).map(([width, height]) =>
      TagViewModel.fromJson(height == null ? { width } : { width, height }),
    );
    expect(tagsWithinBudget(tags)).toHaveLength(taken);
  });

  // Models are built from JSON so that absent fields pass through the model's own reading, as in
  // the cases without a type.
  const m = (json: Record<string, unknown>) => SellerHeaderRefreshBannerModel.fromJson(json);
  it.each([
    ['type 0 shown', m({ type: 0, isShow: true }), { show: true, label: '待刷新' }],
    ['type absent, cattle', m({ isShow: true, cattleMerchant: true }), { show: true, label: '待点亮' }],
    ['type 2 never shows', m({ type: 2, isShow: true }), { show: false, label: '' }],
    ['type 1 shows whatever isShow says', m({ type: 1, isShow: false }), { show: true, label: '' }],
    ['no model', null, { show: false, label: '' }],
    ['an empty reset record', m({}), { show: false, label: '' }],
  ])('second header banner: %s', (_, model, want) => {
    expect(bannerDecisionV2(model, false)).toEqual(want);
  });

  // A zero-width space after each character gives the line breaker a place to break. The strip
  // values fit -20 + t × (width + 20): for width 0 at 0.5 that is -10.
  test('the title breaks anywhere; the glint strip runs from just left to just right', () => {
    expect(titleString('寿光')).toBe('寿\u200B光\u200B');
    expect(titleString(null)).toBe('');
    expect([shimmerStripLeft(56, 0), shimmerStripLeft(56, 1), shimmerStripLeft(0, 0.5)]).toEqual([
      -20, 56, -10,
    ]);
  });
});

describe('the headers on the seller home', () => {
  let h: Harness;
  afterEach(async () => {
    // Optional because a test may fail before its harness exists.
    await h?.dispose();
  });
  const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`);
  const urls = () => h.callsTo('api', 'fetch').map((c) => (c.args as { relativeUrl: string }).relativeUrl);
  const stats = () =>
    h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function?: string }).function);
  // The click runs inside act and the flush follows, so promises started by the tap have settled
  // before the test looks.
  const tap = async (id: string) => {
    await act(async () => void (q(id) as HTMLElement).click());
    await h.flush();
  };

  async function openHome(
    options: HarnessOptions = {},
    banner: Record<string, unknown> | null = null,
  ): Promise<void> {
    h = await createHarness({
      fakeClock: true,
      ...options,
      // The banner's answer has to be in place before the page opens and asks for it. This comes
      // after the spread, so a setup passed in the options would be replaced.
      setup: (hh) => {
        if (banner)
          hh.answer('/ebiz-supply/supply/getLightUpSupplyInfo', { status: 0, user_msg: '', result: banner });
      },
    });
    await h.open('flutter_seller_main_page', { gif_ide: '' });
    await h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify(sellerMainPageStruct()) });
    await h.advance(600);
  }

  test('red point after 25 hours; the switch sends its event, stores the time and hides the point', async () => {
    // The stored time is kept per user: the key is the shared prefix plus the customer id.
    const key = `${RED_POINT_KEY}${DEFAULT_USER.customerId}`;
    await openHome({ prefs: { [key]: String(DEFAULT_FAKE_NOW - 25 * H) } });
    expect(q('seller-header:v2')).not.toBeNull();
    expect(q('seller-header:red-point')).not.toBeNull();
    await tap('seller-header:role-switch');
    expect(h.events.map((e) => e.name)).toContain('change_role_to_buyer');
    expect(stats()).toContain('去买货');
    // Compared with a margin, since the fake clock has already moved on, by at least the 600 ms of
    // openHome.
    expect(Math.abs(Number(h.host.prefs.get(key)) - DEFAULT_FAKE_NOW)).toBeLessThan(2000);
    expect(q('seller-header:red-point')).toBeNull();
    // A second switch writes nothing more.
    const writes = h.callsTo('qiv_preferences', 'setString').length;
    await tap('seller-header:role-switch');
    expect(h.callsTo('qiv_preferences', 'setString')).toHaveLength(writes);
  });

  test('signed out: no red point and the preference is not read', async () => {
    await openHome({ user: null });
    expect(q('seller-header:red-point')).toBeNull();
    // Without a user there is no full key to look for, so the search is for the prefix anywhere in
    // the arguments.
    const reads = h.callsTo('qiv_preferences', 'getString').map((c) => JSON.stringify(c.args));
    expect(reads.some((r) => r.includes(RED_POINT_KEY))).toBe(false);
  });

  test('a page show reruns the check; a disposed header leaves no listener behind', async () => {
    const key = `${RED_POINT_KEY}${DEFAULT_USER.customerId}`;
    await openHome({ prefs: { [key]: String(DEFAULT_FAKE_NOW - H) } });
    expect(q('seller-header:red-point')).toBeNull();
    // Changed behind the page's back: nothing on screen can know of it until the check runs again.
    h.host.prefs.set(key, String(DEFAULT_FAKE_NOW - 30 * H));
    await act(async () => EventBus.instance.commit('seller_home_page_show', {}));
    await h.flush();
    expect(q('seller-header:red-point')).not.toBeNull();
    await h.back();
    await h.flush();
    // Counted after the page has closed; a listener still attached would add a read on the next
    // commit.
    const before = h.callsTo('qiv_preferences', 'getString').length;
    await act(async () => EventBus.instance.commit('seller_home_page_show', {}));
    await h.flush();
    expect(h.callsTo('qiv_preferences', 'getString')).toHaveLength(before);
  });

  test('refresh banner: light up, refresh all, then the carousel steps every 3 s and closes', async () => {
    await openHome(
      {},
      {
        type: 0,
        isShow: true,
        title: '一键刷新供应',
        carouselList: ['已点亮12条', '曝光提升30%', '明天再来'],
      },
    );
    expect(q('seller-header:banner-form')).not.toBeNull();
    expect(h.root.textContent).toContain('待刷新');
    await tap('refresh-banner:pill');
    // The recorded calls keep their order, so this also proves that the light-up request goes out
    // before the refresh.
    const order = urls().filter((u) => u.includes('lightUpSupply') || u.includes('refresh_all'));
    expect(order).toEqual(['/ebiz-supply/supply/lightUpSupply', '/ebiz-supply/supply/refresh_all']);
    const all = h
      .callsTo('api', 'fetch')
      .find((c) => (c.args as { relativeUrl: string }).relativeUrl.includes('refresh_all'));
    expect(JSON.parse((all?.args as { request: string }).request)).toEqual({ source: 'sellerMainPage' });
    expect(q('refresh-banner:carousel')).not.toBeNull();
    expect(h.root.textContent).not.toContain('待刷新');
    // Three texts at 3 s each: after 6 s the last is still showing, and after 9 s the banner has
    // given way to the title.
    await h.advance(6000);
    expect(q('refresh-banner:carousel')).not.toBeNull();
    await h.advance(3000);
    expect(q('seller-header:banner-form')).toBeNull();
    expect(q('seller-header:title')).not.toBeNull();
  });

  test('cattle merchant: only the light-up request, the button reads 点亮', async () => {
    await openHome({}, { type: 0, isShow: true, cattleMerchant: true, title: '点亮供应', carouselList: [] });
    expect(h.root.textContent).toContain('点亮');
    await tap('refresh-banner:pill');
    expect(urls()).toContain('/ebiz-supply/supply/lightUpSupply');
    expect(urls()).not.toContain('/ebiz-supply/supply/refresh_all');
    // With an empty carousel list the banner still stays for one 3 s period before it closes.
    await h.advance(3000);
    expect(q('seller-header:banner-form')).toBeNull();
  });

  test.each([
    ['a failed light-up', (hh: Harness) => hh.fail('/ebiz-supply/supply/lightUpSupply'), false],
    [
      'a light-up answered with status 1',
      (hh: Harness) =>
        hh.answer('/ebiz-supply/supply/lightUpSupply', { status: 1, user_msg: '今日刷新次数已用完' }),
      true,
    ],
  ])('%s stops the chain and keeps the pill', async (_, breakIt, toast) => {
    await openHome({}, { type: 0, isShow: true, title: '一键刷新供应', carouselList: ['a'] });
    // Set after the page has opened, which is early enough because the light-up is requested only
    // on the tap.
    breakIt(h);
    await tap('refresh-banner:pill');
    expect(urls()).not.toContain('/ebiz-supply/supply/refresh_all');
    expect(q('refresh-banner:pill')).not.toBeNull();
    expect(q('refresh-banner:carousel')).toBeNull();
    // Only the answered case carries a message to show. The toast call is searched for by method
    // or channel name, so the test does not depend on its exact form.
    if (toast)
      expect(
        JSON.stringify(
          h.calls.filter((c) => c.method.toLowerCase().includes('toast') || c.channel.includes('toast')),
        ),
      ).toContain('今日刷新次数已用完');
  });

  describe('in a browser with Web Animations', () => {
    // jsdom has none: a stand-in records what the banner asks of its animations and ends them on call.
    interface Made {
      el: Element;
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      state: string;
      end: () => void;
    }
    let made: Made[] = [];
    beforeEach(() => {
      made = [];
      (Element.prototype as unknown as { animate: unknown }).animate = function (
        this: Element,
        keyframes: Keyframe[],
        options: KeyframeAnimationOptions,
      ) {
        let end = () => {};
        // A promise's executor runs at once, so `end` is already the resolver when the record
        // below is built.
        const finished = new Promise<void>((resolve) => (end = resolve));
        const a: Made = {
          el: this,
          keyframes,
          options,
          state: 'running',
          // The state changes before the promise resolves, so code waiting on `finished` finds the
          // animation finished.
          end: () => ((a.state = 'finished'), end()),
        };
        made.push(a);
        // The page's other animations (pulses, tickers) play and pause theirs.
        return {
          finished,
          startTime: null,
          currentTime: null,
          get playState() {
            return a.state;
          },
          play: () => void (a.state = 'running'),
          pause: () => void (a.state = 'paused'),
          // Cancelling after the end keeps 'finished', so a record still tells a move that
          // completed from one that was cut off.
          cancel: () => void (a.state = a.state === 'finished' ? 'finished' : 'cancelled'),
        } as unknown as Animation;
      };
    });
    afterEach(() => {
      delete (Element.prototype as unknown as { animate?: unknown }).animate;
    });
    // The scaling is done two levels above the element with the test id, so records are matched
    // against that ancestor.
    const pill = () => q('refresh-banner:pill')!.parentElement!.parentElement as HTMLElement;
    const banner = {
      type: 0,
      isShow: true,
      title: '一键刷新供应',
      carouselList: ['已点亮12条', '曝光提升30%', '明天再来'],
    };

    test('a cold start grows the pill once, 200 ms after it shows, for 500 ms, and holds it whole', async () => {
      await openHome({ prefs: { cold_start: 'cold_start' } }, banner);
      expect(pill().style.transform).toBe('scaleX(0)');
      await h.advance(400);
      const grows = made.filter((a) => a.el === pill());
      expect(grows.map((a) => [a.keyframes.map((k) => k.transform), a.options.fill])).toEqual([
        [['scaleX(0)', 'scaleX(1)', 'scaleX(1)'], 'forwards'],
      ]);
      // The middle keyframe marks the end of the growth; its offset times the total duration, hold
      // included, gives the 500 ms.
      const [, grown] = grows[0].keyframes;
      expect(Math.round(Number(grown.offset) * Number(grows[0].options.duration))).toBe(500);
      // The growth has begun but is not over, so the key must still be there; it goes only when
      // the pill is whole.
      expect(h.host.prefs.get('cold_start')).toBe('cold_start');
      await h.advance(300);
      await h.flush();
      // Grown by the clock: the key is cleared and the animation goes on holding the pill whole
      // (an ending animation costs the page frames).
      expect(h.host.prefs.get('cold_start')).toBe('');
      expect(grows[0].state).toBe('running');
      expect(made.filter((a) => a.el === pill())).toHaveLength(1);
    });

    test('the carousel slides a page every 3 s, each slide one animation between whole pages', async () => {
      await openHome({}, banner);
      await tap('refresh-banner:pill');
      // The element that moves is the carousel's grandchild; the level between them stays put.
      const track = q('refresh-banner:carousel')!.firstElementChild!.firstElementChild!;
      await h.advance(3000);
      const slides = () => made.filter((a) => a.el === track);
      expect(slides().map((a) => [a.keyframes, a.options.duration])).toEqual([
        [[{ transform: 'translateY(0px)' }, { transform: 'translateY(-32px)' }], 300],
      ]);
      // The fake never finishes by itself. Ending the slide here is what lets the track's own
      // style take the new position, from which the next slide starts.
      await act(async () => slides()[0].end());
      await h.flush();
      expect((track as HTMLElement).style.transform).toBe('translateY(-32px)');
      await h.advance(3000);
      // Pages are 32 high, so the second slide ends at 2 × 32 = 64.
      expect(slides().map((a) => a.keyframes[1])).toEqual([
        { transform: 'translateY(-32px)' },
        { transform: 'translateY(-64px)' },
      ]);
    });
  });

  test('the same model object passed again keeps the closed banner closed', async () => {
    await openHome({}, { type: 0, isShow: true, title: '一键刷新供应', carouselList: [] });
    await tap('refresh-banner:pill');
    await h.advance(3000);
    expect(q('seller-header:banner-form')).toBeNull();
    // The page's reset record hides it; a rebuild with that same record changes nothing.
    await act(async () => EventBus.instance.commit('SellerHomepageForeground', {}));
    await h.flush();
    expect(q('seller-header:banner-form')).toBeNull();
  });
});
