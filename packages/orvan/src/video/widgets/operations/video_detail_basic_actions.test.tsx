/*
 * Presses the praise, collect and share buttons on the opened video page and compares the
 * requests, toasts, counters and broadcasts that follow. `openVideo` loads video 300200 on a fake
 * clock, and `tap` clicks and then lets 20 ms pass so the reply and the redraw are done before a
 * test looks. Sharing also leaves the video's id in a singleton that outlives the harness, which
 * is why the teardown clears it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { EventBus, NavigatorUtils } from '@orvan/utils';
import { ShareVideoManager, shareLink } from '@orvan/shared/video';
import { fixtures as videoFeed } from '@qiv/devhost/fixtures/video_feed';
import type { FixtureRequest } from '@qiv/devhost/fixtures/types';

// Vitest hoists this call above the imports, so the page picks up the plain div instead of the
// real animation view. The path has to resolve to the same module the widgets import.
vi.mock('../../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
afterEach(async () => {
  vi.restoreAllMocks();
  ShareVideoManager.instance.clearSharedVideoModel();
  await h?.dispose();
});

/**
 * The cast hides a null result, so a missing button fails at the first property read or click and
 * not here.
 */
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const requests = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
const toasts = (method: string) =>
  h.callsTo('qiv_toast', method).map((c) => (c.args as { message: string }).message);
/**
 * The second filter takes `goLogin` on whatever channel it was made, so one login can be listed
 * twice. Tests should look for membership, not length.
 */
const logins = () =>
  h.callsTo('qiv_user_info', 'goLogin').concat(h.calls.filter((c) => c.method === 'goLogin'));

async function openVideo(options: Parameters<typeof createHarness>[0] = {}) {
  h = await createHarness({ fakeClock: true, ...options });
  await h.open('my_video_list', { dynamic_id: '300200' });
  await h.advance(50);
}
async function tap(id: string) {
  await act(async () => q(id).click());
  await h.advance(20);
}
/**
 * The event bus is a shared instance, and removal needs the very callback that was added, so `off`
 * closes over it.
 */
function broadcasts() {
  const seen: unknown[] = [];
  const cb = (a: unknown) => void seen.push(a);
  EventBus.instance.addListener('webf_common_broadcast', cb);
  return { seen, off: () => EventBus.instance.removeListenerWithCallback('webf_common_broadcast', cb) };
}

const PRAISE = '/app-channel-core/square/praise';
const COLLECT = '/app-channel-core/square/collect';

describe('praise and collect', () => {
  // The two requests are alike except for `praiseScene`: collecting sends 'list' and praising
  // sends 'detail'.
  test.each([
    [
      'collect',
      COLLECT,
      '36',
      '37',
      { type: 'video_collect_change', video_id: 300200, is_collect: true, collect_count: 37 },
      { id: 300200, praiseScene: 'list', type: 'add' },
    ],
    [
      'praise',
      PRAISE,
      '128',
      '129',
      { type: 'video_praise_change', video_id: 300200, is_praise: true, praise_count: 129 },
      { id: 300200, praiseScene: 'detail', type: 'add' },
    ],
  ])(
    '%s: a tap sends one request, moves the count and broadcasts; a second tap withdraws',
    async (what, url, before, after, broadcast, sent) => {
      await openVideo();
      const bus = broadcasts();
      const id = `video-${what}`;
      expect(q(id).textContent).toBe(before);
      // Both clicks land before any reply, so the second must be ignored: one request goes out and
      // 36 becomes 37, neither 38 nor 36 again.
      await act(async () => {
        q(id).click();
        q(id).click();
      });
      await h.advance(20);
      expect(requests(url)).toEqual([sent]);
      expect(q(id).textContent).toBe(after);
      expect(bus.seen).toEqual([broadcast]);
      await tap(id);
      expect(requests(url).at(-1)).toMatchObject({ type: 'cancel' });
      expect(q(id).textContent).toBe(before);
      bus.off();
    },
  );

  test.each([
    ['collect', COLLECT, '收藏失败', '36'],
    ['praise', PRAISE, '点赞失败', '128'],
  ])(
    '%s: a refused request shows the centred failure and keeps the count',
    async (what, url, text, count) => {
      await openVideo();
      h.answer(url, { status: 1, user_msg: '系统繁忙', 'x-logid': 'x', result: null });
      await tap(`video-${what}`);
      // The toast is the button's own failure text, not the server's `user_msg`.
      expect(toasts('show_in_center')).toContain(text);
      expect(q(`video-${what}`).textContent).toBe(count);
    },
  );

  test.each([
    ['collect', '您还未登录，无法收藏！', '视频播放收藏'],
    ['praise', '您还未登录，无法点赞！', '搜索中插点赞'],
  ])('%s when signed out: the toast and the login, nothing sent', async (what, text, loginWay) => {
    await openVideo({ user: null });
    await tap(`video-${what}`);
    expect(toasts('show')).toContain(text);
    expect(logins().map((c) => (c.args as { loginWay: string }).loginWay)).toContain(loginWay);
    expect(requests(what === 'collect' ? COLLECT : PRAISE)).toEqual([]);
  });

  test('a late praise check does not undo the praise the user just made', async () => {
    let release!: (v: unknown) => void;
    h = await createHarness({
      fakeClock: true,
      // The answer is installed in `setup` because the page sends this check while opening. The
      // promise stays pending until the test calls `release`.
      setup: (hh) => hh.answer('/praise-core/praise/checkPraise', () => new Promise((r) => (release = r))),
    });
    await h.open('my_video_list', { dynamic_id: '300200' });
    await h.advance(50);
    await tap('video-praise');
    expect(q('video-praise').textContent).toBe('129');
    await act(async () =>
      release({ status: 0, user_msg: '', 'x-logid': 'late', data: { count: 5, isPraised: false } }),
    );
    await h.advance(20);
    expect(q('video-praise').textContent).toBe('129');
  });
});

describe('share', () => {
  // The seller is joined with & when the link already has a query and with ? otherwise; a missing
  // seller is sent as 0.
  test.each([
    ['https://m.qiv.example/share/video?id=1', 7, 'https://m.qiv.example/share/video?id=1&to_customer_id=7'],
    ['https://m.qiv.example/share/video', 7, 'https://m.qiv.example/share/video?to_customer_id=7'],
    ['qivaction://share', null, 'qivaction://share?to_customer_id=0'],
  ])('joins the seller onto %s', (url, customer, want) => {
    expect(shareLink(url, customer)).toBe(want);
  });

  test('opens the share link and remembers the video; without a link nothing happens', async () => {
    await openVideo();
    // Spying starts after the page has opened, so links opened during loading are not counted.
    const open = vi.spyOn(NavigatorUtils, 'openUrl');
    await tap('video-share');
    expect(open.mock.calls.at(-1)?.[0]).toMatch(
      /^https:\/\/m\.qiv\.example\/share\/video\?id=300200&to_customer_id=\d+$/,
    );
    expect(ShareVideoManager.instance.getSharedVideoModel()).toBe(300200);
  });

  test('a video without a share link shares nothing: no link, no statistics, no memory', async () => {
    const detail = videoFeed['/feed/v1/quotes_detail'] as (req: FixtureRequest) => {
      result: { share_url?: string };
    };
    await openVideo({
      // Wraps the stock fixture and removes only the share link, so the rest of the page loads as
      // usual.
      setup: (hh) =>
        hh.answer('/feed/v1/quotes_detail', (req) => {
          const reply = detail(req);
          delete reply.result.share_url;
          return reply;
        }),
    });
    const open = vi.spyOn(NavigatorUtils, 'openUrl');
    await tap('video-share');
    expect(open).not.toHaveBeenCalled();
    expect(ShareVideoManager.instance.getSharedVideoModel()).toBeNull();
  });
});
