import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { ButtonFunctionVideoManager } from '@orvan/shared/supply';
import {
  RedPackageInfo,
  showDepositToastBanner,
  ringArcPath,
  ringProgress,
  ringStroke,
  setRewardPeriodSource,
  slideIconLabel,
  VideoCallRedPacketPopupManager,
  COUNTDOWN_WITHDRAW_LINK,
  SLIDE_WITHDRAW_LINK,
  VideoRedPackagePopupManager,
} from '@orvan/shared/video';
import { topPageContext } from '@orvan/widget';
import { resetRewardPopups } from './reward_popups_reset';

const INIT = '/app-channel-core/incentive/view/init';
const VIEW_CLAIM = '/app-channel-core/incentive/view/achieve';
const SLIDE_CLAIM = '/app-channel-core/incentive/view/slide/achieve';
const TEL = '/app-channel-core/purchaseRank/award/telPopup';

let h: Harness;
beforeEach(() => {
  resetRewardPopups();
});
afterEach(async () => {
  await act(async () => VideoRedPackagePopupManager._reset());
  await h?.dispose();
});

const ok = (result: unknown) => ({ status: 0, user_msg: '', 'x-logid': 't', result });
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const text = (id: string) => q(id)?.textContent ?? null;
async function tap(id: string): Promise<void> {
  const el = q(id);
  if (!el) throw new Error(`nothing to tap: ${id}`);
  await act(async () => el.click());
  await h.flush();
}
const requests = (url: string) =>
  h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url);
const bodies = (url: string) =>
  requests(url).map((c) => JSON.parse((c.args as { request?: string }).request ?? 'null') as unknown);
const links = () =>
  h.calls
    .filter((c) => c.method === 'pushNativePage' || c.method === 'openUrl' || c.method === 'push')
    .map((c) => JSON.stringify(c.args));
const stats = () => h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function);

const view = (extra: Record<string, unknown>) => ({ amt: 66, time: 10, pop: false, prize: false, ...extra });
const slide = (extra: Record<string, unknown> = {}) => ({
  budgetAmt: 160,
  cycleReceivedAmt: 30,
  lowerLimit: 3,
  upperLimit: 6,
  todayRedPacketInfos: [
    { redPacketAmt: 30, receiveStatus: 2, redPacketId: 'a' },
    { redPacketAmt: 50, receiveStatus: 1, redPacketId: 'b' },
  ],
  ...extra,
});

async function start(options: HarnessOptions = {}): Promise<VideoRedPackagePopupManager> {
  h = await createHarness({ fakeClock: true, ...options });
  await h.open('ui_design_color_demo', {});
  await h.advance(50);
  const m = VideoRedPackagePopupManager.instance;
  m.random = () => 0;
  return m;
}

async function init(
  m: VideoRedPackagePopupManager,
  showIncentive = true,
  showOtherPopup = false,
): Promise<void> {
  await act(async () => m.getRedpackageInit(topPageContext(), showIncentive, { showOtherPopup }));
  await h.advance(10);
}

describe('which overlay an init run gives', () => {
  test.each([
    ['a big countdown for a fresh day', view({}), true, false, 'reward-big', '10s后立即提现'],
    [
      'the small countdown when the page shows a popup of its own',
      view({}),
      true,
      true,
      'reward-mini-counting',
      '10秒后提现',
    ],
    [
      'the small countdown once the big one is spent',
      view({ pop: true }),
      true,
      false,
      'reward-mini-counting',
      '10秒后提现',
    ],
    [
      'the won prize to collect',
      view({ pop: true, prize: true }),
      true,
      false,
      'reward-mini-withdraw',
      '去提现',
    ],
    ['nothing on a page without the incentive', view({}), false, false, null, null],
  ])('%s', async (_what, v, showIncentive, showOther, shown, words) => {
    const m = await start();
    h.answer(INIT, ok({ view: v }));
    await init(m, showIncentive, showOther);
    const overlays = [
      'reward-big',
      'reward-mini-counting',
      'reward-mini-withdraw',
      'reward-mini-tomorrow',
    ].filter((id) => q(id) !== null);
    expect(overlays).toEqual(shown ? [shown] : []);
    if (words) expect(h.root.textContent).toContain(words);
  });

  test('without a verified phone nothing is asked and what was shown goes', async () => {
    const m = await start({
      user: { customerId: 42, nickName: '', avatarUrl: '', phone: '', phoneVerified: false },
    });
    h.answer(INIT, ok({ view: view({}) }));
    await init(m);
    expect(requests(INIT)).toEqual([]);
    expect(q('reward-big')).toBeNull();
  });

  test('an answer without a countdown length counts 60 seconds; a refused one shows nothing', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: { amt: 66, pop: true } }));
    await init(m);
    expect(text('reward-mini-seconds')).toBe('60秒后提现');
    await act(async () => m.disposeRewardPopups());
    m.remainingSeconds = 0;
    h.answer(INIT, { status: 2, user_msg: '', result: { view: view({}) } });
    await init(m);
    expect(q('reward-mini')).toBeNull();
    expect(m.incentiveActive).toBe(true);
  });
});

describe('the countdown', () => {
  test('the big card gives way after 3 s; it pauses, survives leaving, claims at 0, shows the banner and starts again 5 s later', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: view({}) }));
    h.answer(VIEW_CLAIM, ok(null));
    await init(m);
    await h.advance(2000);
    expect(text('reward-big-withdraw')).toBe('8s后立即提现');
    await h.advance(1000);
    expect(q('reward-big')).toBeNull();
    expect(text('reward-mini-seconds')).toBe('7秒后提现');

    m.onVideoPause();
    await h.advance(5000);
    expect(text('reward-mini-seconds')).toBe('7秒后提现');
    await act(async () => m.disposeRewardPopups());
    expect(q('reward-mini')).toBeNull();
    // Back on the feed: the countdown goes on from where it stopped.
    await init(m);
    expect(text('reward-big-withdraw')).toBe('7s后立即提现');
    await tap('reward-big-close');
    expect(text('reward-mini-seconds')).toBe('7秒后提现');
    await h.advance(6000);
    expect(text('reward-mini-seconds')).toBe('1秒后提现');
    expect(bodies(VIEW_CLAIM)).toEqual([]);
    await h.advance(1000);
    expect(bodies(VIEW_CLAIM)).toEqual([{ amt: 66 }]);
    expect(q('reward-mini-withdraw')).not.toBeNull();
    expect(text('deposit-banner-title')).toBe('0.66元 已入账');
    expect(text('deposit-banner-sub')).toBe('可随时提现0.66元');
    expect(text('deposit-banner-button')).toBe('去提现');
    const inits = requests(INIT).length;
    await h.advance(3000);
    expect(q('deposit-banner')).toBeNull();
    await h.advance(1900);
    expect(requests(INIT).length).toBe(inits);
    await h.advance(200);
    expect(requests(INIT).length).toBe(inits + 1);
  });

  test('the big card counts its seconds in the same drawn label, then reads "立即提现" at 0', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: view({ time: 2 }) }));
    h.answer(VIEW_CLAIM, ok(null));
    await init(m);
    const label = q('reward-big-withdraw-text');
    for (const shown of ['2s后立即提现', '1s后立即提现']) {
      expect(text('reward-big-withdraw')).toBe(shown);
      expect(q('reward-big-withdraw-text')).toBe(label);
      await h.advance(1000);
    }
    expect(text('reward-big-withdraw')).toBe('立即提现');
  });

  // The countdown's tick just ahead of the card's 3 s takes the switch into its own frame; one
  // further ahead leaves the card to its time. A pause from 10 ms to `played` moves the ticks.
  test.each([
    ['with a tick 50 ms ahead of it', 950, 2950],
    ['at its time, a tick 150 ms ahead notwithstanding', 850, 3000],
  ])('the big card gives way %s', async (_what, played, gone) => {
    const m = await start();
    h.answer(INIT, ok({ view: view({ time: 40 }) }));
    await init(m);
    m.onVideoPause();
    await h.advance(played - 10);
    m.onVideoPlay();
    await h.advance(gone - played - 1);
    expect(q('reward-big')).not.toBeNull();
    await h.advance(1);
    expect(q('reward-big')).toBeNull();
    expect(text('reward-mini-seconds')).toBe('38秒后提现');
  });

  test('a tap on the big card flies it into the small badge with the seconds then left', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: view({ time: 40 }) }));
    await init(m);
    await h.advance(1000);
    await tap('reward-big-layer');
    expect(q('reward-big')).not.toBeNull();
    await h.advance(400);
    expect(q('reward-big')).toBeNull();
    expect(text('reward-mini-seconds')).toBe('39秒后提现');
    expect(VideoRedPackagePopupManager.isPopupShowing()).toBe(false);
  });

  // The card given way is out of sight and reach at once, whichever way it went, and never
  // outlives its reward nor doubles a card shown again.
  const shown = (el: Element | null): boolean => {
    for (let at = el; at; at = at.parentElement)
      if (getComputedStyle(at).display === 'none' || getComputedStyle(at).visibility === 'hidden')
        return false;
    return el !== null && h.root.contains(el);
  };
  test.each([
    ['after 3 s', async () => void (await h.advance(3000))],
    ['on its close button', () => tap('reward-big-close')],
    ['on its withdraw button', () => tap('reward-big-withdraw')],
    ['flown in by a tap', async () => (await tap('reward-big-layer'), await h.advance(400))],
  ])('the card given way %s is neither seen nor tapped, and goes with its reward', async (_way, giveWay) => {
    const m = await start();
    h.answer(INIT, ok({ view: view({ time: 40 }) }));
    await init(m);
    const amount = q('reward-big-amount');
    const close = q('reward-big-close');
    expect(shown(amount)).toBe(true);
    await giveWay();
    expect(q('reward-big')).toBeNull();
    expect(shown(amount)).toBe(false);
    expect(shown(q('reward-mini-counting'))).toBe(true);
    const links0 = links().length;
    await act(async () => close?.click());
    await h.flush();
    expect(h.root.querySelectorAll('[data-testid="reward-mini"]').length).toBe(1);
    expect(links().length).toBe(links0);
    // Shown again: one card, the one to see.
    await init(m);
    expect(h.root.querySelectorAll('[data-testid="reward-big-amount"]').length).toBe(1);
    expect(shown(q('reward-big-amount'))).toBe(true);
    await act(async () => m.disposeRewardPopups());
    expect(h.root.querySelector('[data-testid^="reward-"]')).toBeNull();
  });
  test('once the card has drawn, the badge waits mounted but hidden, with no test ids; the switch shows that one, and it goes with its reward', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: view({ time: 40 }) }));
    await init(m);
    await h.advance(1000);
    const seconds = (label: string) =>
      [...h.root.querySelectorAll('*')].filter(
        (el) => el.childElementCount === 0 && el.textContent === label,
      );
    const [waiting] = seconds('39秒后提现');
    expect(waiting).toBeDefined();
    expect(shown(waiting)).toBe(false);
    expect(h.root.querySelector('[data-testid^="reward-mini"], [data-testid="reward-ring"]')).toBeNull();
    await h.advance(2000);
    expect(q('reward-big')).toBeNull();
    expect(q('reward-mini-seconds')).toBe(waiting);
    expect(shown(waiting)).toBe(true);
    expect(text('reward-mini-seconds')).toBe('37秒后提现');
    expect(h.root.querySelectorAll('[data-testid="reward-mini"]').length).toBe(1);
    expect(seconds('37秒后提现')).toHaveLength(1);
    // Shown again, the card has a badge of its own waiting; disposed, neither is left.
    await init(m);
    await h.advance(1000);
    expect(q('reward-mini')).toBeNull();
    expect(seconds('36秒后提现').filter((el) => !shown(el))).toHaveLength(1);
    await act(async () => m.disposeRewardPopups());
    expect(h.root.textContent).not.toContain('秒后提现');
  });
  test('the switch shows the waiting badge without drawing its ring and seconds again; drawn later, as the count ends, its parts still carry their ids', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: view({ time: 4 }) }));
    h.answer(VIEW_CLAIM, ok(null));
    await init(m);
    // The period is read once by each tick's writing and once by each draw of the counting badge.
    let reads = 0;
    setRewardPeriodSource(() => (reads++, m.countdownPeriod));
    await h.advance(1000);
    reads = 0;
    await h.advance(1000);
    const perTick = reads;
    expect(q('reward-big')).not.toBeNull();
    const ring = [...h.root.querySelectorAll('svg')].find(
      (el) => !shown(el) && el.closest('[data-testid="reward-big"]') === null,
    );
    expect(ring).toBeDefined();
    reads = 0;
    await h.advance(1000);
    expect(q('reward-big')).toBeNull();
    expect(reads).toBe(perTick);
    expect(q('reward-ring')).toBe(ring);
    expect(text('reward-mini-seconds')).toBe('1秒后提现');
    for (const id of ['reward-mini', 'reward-mini-tap', 'reward-mini-counting'])
      expect(shown(q(id))).toBe(true);
    expect(h.root.querySelector('[data-waiting-testid]')).toBeNull();
    await h.advance(1000);
    expect(q('reward-mini-counting')).toBeNull();
    expect(shown(q('reward-mini-withdraw'))).toBe(true);
    expect(q('reward-ring')).not.toBeNull();
    expect(h.root.querySelectorAll('[data-testid="reward-ring"]')).toHaveLength(1);
  });
  test('each second the small badge shows the seconds and the ring of the period run, in the same drawn views, until it ends', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: view({ pop: true, time: 3 }) }));
    h.answer(VIEW_CLAIM, ok(null));
    await init(m);
    const label = q('reward-mini-seconds');
    const ring = q('reward-ring');
    const path = () => ring?.querySelector('path');
    // A tick changes the seconds' text in place, and writes the ring's path only when it changes
    // (from none at 0 to the whole circle): a node put in anew, or a path written again, is
    // restyled and laid out again.
    const seconds = label?.firstChild;
    const pathWrites = vi.spyOn(path()!, 'setAttribute');
    const paths = new Set<string | null | undefined>();
    for (const left of [3, 2, 1]) {
      expect(label?.firstChild).toBe(seconds);
      paths.add(path()?.getAttribute('d'));
      expect(text('reward-mini-seconds')).toBe(`${left}秒后提现`);
      const drawn = ringStroke(ringProgress(m.countdownPeriod, 3, left), 48);
      expect([path()?.getAttribute('d'), path()?.getAttribute('stroke-dasharray')]).toEqual([
        drawn.d,
        drawn.dash,
      ]);
      expect(Number(ring?.getAttribute('aria-valuenow'))).toBeCloseTo(
        ringProgress(m.countdownPeriod, 3, left),
      );
      expect(q('reward-mini-seconds')).toBe(label);
      expect(q('reward-ring')).toBe(ring);
      await h.advance(1000);
    }
    expect(pathWrites.mock.calls.filter(([name]) => name === 'd')).toHaveLength(paths.size - 1);
    expect(q('reward-mini-counting')).toBeNull();
    expect(q('reward-mini-withdraw')).not.toBeNull();
  });

  test('the won prize opens the withdrawal page and is marked for the user and day, and then reads "明日可领"', async () => {
    const m = await start({
      user: { customerId: 42, nickName: '李', avatarUrl: '', phone: '1', phoneVerified: true },
      now: new Date(2025, 2, 7, 10, 0, 0),
    });
    expect(await m.getCurrentDataValue()).toBe('42-2025-3-7');
    h.answer(INIT, ok({ view: view({ pop: true, prize: true }) }));
    await init(m);
    await tap('reward-mini-tap');
    expect(stats()).toContain('浏览红包气泡点击提现');
    expect(JSON.stringify(h.calls.slice(-6))).toContain('motivate_video_withdraw');
    expect(await m.getPopupValue()).toBe('42-2025-3-7');
    await init(m);
    expect(q('reward-mini-tomorrow')).not.toBeNull();
    expect(q('reward-mini')?.style.right).toBe('12px');
    await h.advance(24 * 3600_000);
    expect(await m.getCurrentDataValue()).toBe('42-2025-3-8');
    expect(COUNTDOWN_WITHDRAW_LINK).toBe('qivpage://com.qiv.halvek/weex?page_name=motivate_video_withdraw');
  });

  test.each([
    [60, 60, 45, 0.25],
    [60, 60, 0, 1],
    [60, 0, 10, 1],
    [0, 10, 5, 1],
  ])('period %i, shown at %i, %i left: the ring is at %d', (period, seconds, left, progress) => {
    expect(ringProgress(period, seconds, left)).toBeCloseTo(progress, 5);
  });

  test('the ring draws nothing at 0 and a quarter arc ending at the right', () => {
    expect(ringArcPath(0, 48)).toBeNull();
    expect(ringArcPath(0.25, 48)).toBe('M24 1.5A22.5 22.5 0 0 1 46.500 24.000');
  });

  // In the browser the ring is the whole circle dashed to its share: its path stays as the count
  // runs (a changed path costs the frame a layout and a new layer assignment).
  test.each([
    [0, '', 0],
    [0.25, 'whole', 0.25],
    [0.5, 'whole', 0.5],
    [1, 'whole', 1],
    [1.5, 'whole', 1],
  ])('the ring at %d in the browser: path %s, dashed to %d of its length', (progress, path, share) => {
    const around = 2 * Math.PI * 22.5;
    const { d, dash } = ringStroke(progress, 48);
    expect(d).toBe(path === '' ? '' : ringArcPath(1, 48));
    const [on, off] = (dash ?? '').split(' ').map(Number);
    expect(on / around).toBeCloseTo(share, 4);
    expect(off).toBeGreaterThan(around);
  });
});

/** Claims the next slide packet at once, for its banner. */
async function claimNextSlide(m: VideoRedPackagePopupManager): Promise<void> {
  m.remainingSlides = 1;
  await m.updateSlideCount(m.maxSlideIndex + 1);
}

describe('the slide stage', () => {
  test('the full dialog once a day, then the icon; slides count forward only and the claim shows its banner', async () => {
    const m = await start();
    h.answer(
      INIT,
      ok({
        view: view({ pop: true, prize: true }),
        slide: slide({ todayRedPacketInfos: [{ redPacketAmt: 50, receiveStatus: 1, redPacketId: 'b' }] }),
      }),
    );
    h.answer(SLIDE_CLAIM, ok(null));
    await init(m);
    expect(q('slide-dialog')).not.toBeNull();
    expect(VideoRedPackagePopupManager.isPopupShowing()).toBe(true);
    expect(m.remainingSlides).toBe(3);
    await act(async () => m.updateSlideCount(1));
    await h.advance(400);
    // The icon takes the slides still to go, not the dialog's first count.
    expect(q('slide-dialog')).toBeNull();
    expect(text('slide-icon-label')).toBe('滑2次得');
    await act(async () => m.updateSlideCount(0));
    await act(async () => m.updateSlideCount(1));
    expect(text('slide-icon-label')).toBe('滑2次得');
    await act(async () => m.updateSlideCount(2));
    expect(text('slide-icon-label')).toBe('滑1次得');
    await act(async () => m.updateSlideCount(3));
    await h.flush();
    expect(bodies(SLIDE_CLAIM)).toHaveLength(1);
    expect(text('slide-icon-label')).toBe('已入账');
    expect(text('deposit-banner-title')).toBe('0.50元 已入账');
    expect(text('deposit-banner-sub')).toBe('累计金额0.30元');
    expect(text('deposit-banner-button')).toBe('去查看');
    // The dialog was shown today: the next run shows the icon alone, with a new count.
    await h.advance(3100);
    expect(q('slide-dialog')).toBeNull();
    expect(text('slide-icon-label')).toBe('滑3次得');
    await act(async () => claimNextSlide(m));
    await tap('deposit-banner');
    expect(q('deposit-banner')).toBeNull();
    expect(stats()).toContain('浏览红包横幅点击提现');
    expect(SLIDE_WITHDRAW_LINK).toBe(
      'qivpage://com.qiv.halvek/flutter?url=kraken&httpUrl=https%3A%2F%2Fm.qiv.example%2Fapp%2Fvideo_withdraw_page.kbc1',
    );
  });

  test('with the budget paid out the banner offers the withdrawal', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: view({ pop: true, prize: true }), slide: slide({ cycleReceivedAmt: 160 }) }));
    h.answer(SLIDE_CLAIM, ok(null));
    await init(m);
    m.remainingSlides = 1;
    const inits = requests(INIT).length;
    await act(async () => m.updateSlideCount(1));
    await h.flush();
    expect(requests(INIT).length).toBe(inits);
    expect(text('deposit-banner-sub')).toBe('可随时提现1.60元');
    expect(text('deposit-banner-button')).toBe('去提现');
  });

  test('a refused slide claim starts a new run 3 s later instead of leaving the icon at its count', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: view({ pop: true, prize: true }), slide: slide() }));
    h.answer(SLIDE_CLAIM, { status: 7, user_msg: '领取失败', result: null });
    await init(m);
    m.remainingSlides = 1;
    await act(async () => m.updateSlideCount(1));
    await h.flush();
    expect(q('deposit-banner')).toBeNull();
    const inits = requests(INIT).length;
    await h.advance(3100);
    expect(requests(INIT).length).toBe(inits + 1);
    expect(m.remainingSlides).toBe(3);
  });

  test('no red packet left today gives the grey icon and counts no slide', async () => {
    const m = await start();
    h.answer(
      INIT,
      ok({
        view: view({ pop: true, prize: true }),
        slide: slide({ todayRedPacketInfos: [{ redPacketAmt: 30, receiveStatus: 2 }] }),
      }),
    );
    await init(m);
    expect(q('slide-dialog')).toBeNull();
    expect(text('slide-icon-label')).toBe('明日继续');
    expect(text('slide-icon-amount')).toBe('¥0.30');
    const before = m.remainingSlides;
    await act(async () => m.updateSlideCount(5));
    expect(m.remainingSlides).toBe(before);
  });

  test.each([
    [3, 6, [0, 0.34, 0.99], [3, 4, 5]],
    [4, 4, [0.5], [4]],
    [5, 2, [0.9], [5]],
    [0, 6, [0.5], [1]],
  ])('bounds %i and %i draw %j', (lower, upper, draws, counts) => {
    const m = new VideoRedPackagePopupManager();
    expect(
      draws.map((r) => {
        m.random = () => r;
        return m.getCurrentCount(lower, upper);
      }),
    ).toEqual(counts);
  });

  test.each([
    ['3', 3, true, '滑3次得'],
    ['0.50', 0, true, '已入账'],
    ['0', 2, false, '明日继续'],
    ['1.2万', 2, false, '明日继续'],
  ])('icon for amount %s and count %i', (amount, count, live, label) => {
    expect(slideIconLabel(amount, count)).toEqual({ live, label });
  });

  test('the next amount is the first packet still to earn; a fractional fen amount fails the run', () => {
    const m = new VideoRedPackagePopupManager();
    const infos = [
      RedPackageInfo.fromJson({ receiveStatus: 2, redPacketAmt: 30 }),
      RedPackageInfo.fromJson({ receiveStatus: 1, redPacketAmt: 1234 }),
    ];
    expect(m.getNextAmt(infos)).toBe('12.34');
    expect(m.getNextAmt([])).toBe('0');
    expect(() => m.getNextAmt([RedPackageInfo.fromJson({ receiveStatus: 1, redPacketAmt: 1.5 })])).toThrow();
  });
});

describe('the banner and the post-call popup', () => {
  test('a second claim within 3 s replaces the banner, which then stays its own 3 s', async () => {
    await start();
    const tapped = vi.fn();
    await act(async () => showDepositToastBanner(topPageContext(), '0.66元', tapped, '可随时提现0.66元'));
    await h.advance(2000);
    await act(async () =>
      showDepositToastBanner(topPageContext(), '0.50元', tapped, '累计金额1.16元', {
        rightButtonText: '去查看',
      }),
    );
    expect(h.root.querySelectorAll('[data-testid="deposit-banner"]')).toHaveLength(1);
    await h.advance(2000);
    expect(text('deposit-banner-title')).toBe('0.50元 已入账');
    await tap('deposit-banner');
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(q('deposit-banner')).not.toBeNull();
    await h.advance(1100);
    expect(q('deposit-banner')).toBeNull();
  });

  test('a page without the incentive brings the post-call popup 1 s after show; leaving the feed cancels it', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: view({}) }));
    h.answer(
      TEL,
      ok({ hasResult: true, showPopup: true, showType: 3, pic: 'https://img.qiv.example/p.png' }),
    );
    ButtonFunctionVideoManager.instance.saveCallVideoModel(77);
    await init(m, false);
    expect(q('reward-big')).toBeNull();
    await h.advance(900);
    expect(requests(TEL)).toHaveLength(0);
    await h.advance(200);
    expect(bodies(TEL)).toEqual([{ source: 'moment', id: 77 }]);
    expect(q('call-packet-popup')).not.toBeNull();

    await act(async () => VideoCallRedPacketPopupManager.hide(topPageContext()));
    ButtonFunctionVideoManager.instance.saveCallVideoModel(78);
    await init(m, false);
    await act(async () => m.disposeRewardPopups());
    await h.advance(2000);
    expect(bodies(TEL)).toHaveLength(1);
  });

  test('a remembered call holds back the big overlay of that run', async () => {
    const m = await start();
    h.answer(INIT, ok({ view: view({}) }));
    h.answer(TEL, ok({ hasResult: false }));
    ButtonFunctionVideoManager.instance.saveCallVideoModel(77);
    await init(m, true);
    await h.advance(1500);
    expect(q('reward-big')).toBeNull();
    expect(links()).toEqual([]);
  });
});
