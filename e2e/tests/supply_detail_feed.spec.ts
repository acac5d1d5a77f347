/*
 * Checks which card of the supply feed plays, how a call leads through the host's prompt, how the
 * sibling feeds open, and how two rolling strips are drawn over time. The strip tests do not wait
 * for the cycle: they pause the animations, set their time by hand, read positions and opacity
 * from the browser, and let them play again. Expected values therefore belong to exact points of
 * the cycle. The feed tests read playback from the video elements and reports from the host's call
 * log.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, feedCells, logged, openShell, pagerSwipeUp } from './shell';

/** Whether each video element of a card plays. */
function videosPlaying(frame: Frame, testId: string): Promise<boolean[]> {
  // A video counts as playing only if it is not paused and has data for its current frame, so one
  // that was started but is still loading gives false. A card without a video gives an empty list.
  return frame
    .getByTestId(testId)
    .evaluate((card) => [...card.querySelectorAll('video')].map((v) => !v.paused && v.readyState >= 2));
}

/** Moves the vertical card pager by one page, as a swipe ending on a snap point does. */
const swipeUp = (frame: Frame) => pagerSwipeUp(frame, 'feed-supply-detail-page');

async function openHomeCard(page: Page): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  await feedCells(frame, 'mainrec').filter({ hasText: '红富士苹果 80#以上 脆甜多汁' }).first().click();
  await expect(frame.getByTestId('feed-supply-detail-page')).toBeVisible();
  return frame;
}

test('a supply card on the buyer home opens the feed on it; swiping plays only the card in view', async ({
  page,
}, testInfo) => {
  const frame = await openHomeCard(page);
  const first = frame.getByTestId('feed-supply-card-880000');
  // Confirms that the feed opened on the card that was tapped, before its video is looked at.
  await expect(first).toContainText('红富士苹果 80#以上 脆甜多汁');
  // The opened card starts on its video, muted; the card below shows its picture.
  await expect
    .poll(() => videosPlaying(frame, 'feed-supply-card-880000'), { timeout: 10_000 })
    .toEqual([true]);
  expect(await first.locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await expect(frame.getByTestId('feed-title-search')).toContainText('红富士苹果 80mm');
  await attachPhoneShot(page, testInfo, 'supply-feed-first-card');

  await swipeUp(frame);
  // Looser than the check for [true] above: it also passes when the card left behind no longer
  // holds a video element.
  await expect.poll(() => videosPlaying(frame, 'feed-supply-card-880000')).not.toContain(true);
  // An ask-price card: the next-quote strip lies over the next card.
  await expect(frame.getByTestId('feed-supply-next-quote')).toBeVisible();
  const reports = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as {
    relativeUrl: string;
    request?: string;
  }[];
  const scroll = reports
    .filter((r) => r.relativeUrl === '/supply_search/g/v1/micro_detail_callback')
    .map((r) => JSON.parse(r.request!) as Record<string, unknown>);
  // The latest report counts, and it names the card that was left, 880000, not the one swiped to.
  expect(scroll.at(-1)).toMatchObject({ supply_id: 880000, behavior: 'scroll', source: 'feed微详情' });

  // Calling from the ask-price card goes through the host's prompt first.
  await frame.getByTestId('feed-supply-card-6100001').click({ position: { x: 180, y: 200 } });
  const prompt = frame.getByTestId('host-popup');
  await expect(prompt).toContainText('温馨提示');
  await expect(prompt).toContainText('show_type 205');
  await attachPhoneShot(page, testInfo, 'supply-feed-call-prompt');
  await frame.getByTestId('host-popup-button-去开通').click();
  // The rights page the answer names is a marketplace web page.
  await expect
    .poll(async () =>
      (
        (await logged(frame, { kind: 'call', channel: 'qiv_page_container', name: 'pushNativeRoute' })) as {
          pageName: string;
          arguments: Record<string, string>;
        }[]
      ).map((p) => `${p.pageName} ${p.arguments.httpUrl ?? ''}`),
    )
    .toContainEqual(expect.stringMatching(/^kraken https:\/\/m\.qiv\.example\/app\/contact_rights_buy\?/));
  // Leaves the page the prompt opened, so that the swipes below act on the feed again.
  await page.getByTestId('control-back').click();

  // Two swipes from 6100001 reach 6100003.
  await swipeUp(frame);
  await swipeUp(frame);
  // The third card opens on a video: it plays, the others stay still.
  await expect
    .poll(() => videosPlaying(frame, 'feed-supply-card-6100003'), { timeout: 10_000 })
    .toEqual([true]);
  await attachPhoneShot(page, testInfo, 'supply-feed-video-card');
});

test('the feed lays the purchase popup over itself and closes it; the sibling feeds open', async ({
  page,
}, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-supply_detail_list').click();
  await expect(frame.getByTestId('feed-supply-detail-page')).toBeVisible();
  const sheet = frame.getByTestId('brisko-container');
  await expect(sheet).toBeVisible();
  await attachPhoneShot(page, testInfo, 'supply-feed-purchase-popup');
  await frame.getByTestId('brisko-close').click();
  // The popup has to be gone while the feed stays: closing it must not close the page under it.
  await expect(sheet).toHaveCount(0);
  await expect(frame.getByTestId('feed-supply-detail-page')).toBeVisible();
  await page.getByTestId('control-back').click();

  await page.getByTestId('route-item-feed_baoyuan_quote_list').click();
  await expect(frame.getByTestId('baoyuan-card-5500')).toContainText('包园预定价');
  await expect(frame.getByTestId('baoyuan-barrage').first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'baoyuan-quote-list');
  await page.getByTestId('control-back').click();

  await page.getByTestId('route-item-feed_baoyuan_quote_detail').click();
  await expect(frame.getByTestId('baoyuan-info-detail')).toContainText('最近来访');
  await attachPhoneShot(page, testInfo, 'baoyuan-quote-detail');
  await page.getByTestId('control-back').click();

  await page.getByTestId('route-item-feed_purchase_order_detail_list').click();
  await expect(frame.getByTestId('purchase-order-header')).toContainText('商超采购');
  await expect(frame.getByTestId('purchase-order-tips')).toContainText('洛川老王果园');
  await attachPhoneShot(page, testInfo, 'purchase-order-feed');
});

test('the orchard barrage rolls on the compositor: a row every 3 s, the leaving row fading, back to the first at the end', async ({
  page,
}) => {
  const frame = await openShell(page, { route: 'feed_baoyuan_quote_detail' });
  const barrage = frame.getByTestId('baoyuan-barrage');
  await expect(barrage).toContainText('山东的张老板刚刚咨询了');
  // What the browser draws at points of the cycle: the window's top row and each row's opacity.
  const drawnAt = (times: number[]) =>
    barrage.evaluate((el, times) => {
      // The animations sit on elements inside the strip, so the subtree has to be included.
      const all = el.getAnimations({ subtree: true });
      const rows = [...el.firstElementChild!.children] as HTMLElement[];
      for (const a of all) a.pause();
      const seen = times.map((t) => {
        // All animations get the same time, so the sliding and the fading are read at one and the
        // same moment.
        for (const a of all) a.currentTime = t;
        const top = el.getBoundingClientRect().top;
        // Picks the rows whose top lies in the window. Half a pixel allows for rounding; with rows
        // 26 px apart, tops at 0 and 26 count and one at 52 does not.
        const shown = rows.filter(
          (r) => r.getBoundingClientRect().top >= top - 0.5 && r.getBoundingClientRect().top < top + 51,
        );
        // Opacity is rounded to hundredths so that it can be compared exactly.
        return [
          shown.map((r) => r.textContent),
          rows.map((r) => Math.round(Number(getComputedStyle(r).opacity) * 100) / 100),
        ];
      });
      // Playing goes on from the last time set, not from the start.
      for (const a of all) a.play();
      return {
        seen,
        css: all.filter((a) => a instanceof CSSAnimation || a instanceof CSSTransition).length,
        running: all.map((a) => a.playState),
      };
    }, times);
  // Times on both sides of the turns: 2900 is still the first position, 4000 the second. Five rows
  // in a window of two give four positions of 3 s each, so the cycle starts over at 12 000, and 16
  // 000 looks like 4000.
  const { seen, css, running } = await drawnAt([0, 2900, 4000, 7000, 10_000, 11_900, 12_000, 16_000]);
  // Neither CSS animations nor transitions may drive the strip; its animations have to be started
  // from script.
  expect(css).toBe(0);
  expect(running.every((s) => s === 'running')).toBe(true);
  const rows = [
    '山东的张老板刚刚咨询了',
    '河南的刘总已预定',
    '江苏的陈老板查看了报价',
    '浙江的王总收藏了',
    '湖北的李老板刚刚咨询了',
  ];
  // The expected picture when row k is on top: two rows shown, and the first `faded` rows at
  // opacity 0. For show(1, 1) that is rows 1 and 2 with opacities 0, 1, 1, 1, 1.
  const show = (k: number, faded: number) => [rows.slice(k, k + 2), rows.map((_, i) => (i < faded ? 0 : 1))];
  expect(seen).toEqual([
    show(0, 0),
    show(0, 0),
    show(1, 1),
    show(2, 2),
    show(3, 3),
    show(3, 3),
    show(0, 0),
    show(1, 1),
  ]);
  // Within a move the leaving row's opacity follows its offset: 1 − offset ÷ 26.
  const mid = await barrage.evaluate((el) => {
    const all = el.getAnimations({ subtree: true });
    const rows = [...el.firstElementChild!.children] as HTMLElement[];
    // All three times lie inside the first move, which starts at 3000 and is over by 4000.
    const out = [3200, 3500, 3800].map((t) => {
      for (const a of all) {
        a.pause();
        a.currentTime = t;
      }
      return [
        rows[0].getBoundingClientRect().top - el.getBoundingClientRect().top,
        Number(getComputedStyle(rows[0]).opacity),
      ];
    });
    for (const a of all) a.play();
    return out;
  });
  // The shift is negative because the row leaves upwards, hence the plus sign below: at −13 the
  // opacity has to be 1 − 13 ÷ 26 = 0.5.
  for (const [shift, opacity] of mid) {
    expect(shift).toBeLessThan(0);
    expect(opacity).toBeCloseTo(1 + shift / 26, 2);
  }

  // Covered by another page, it stops; back on top, it rolls on.
  await frame.evaluate(() => void (window as any).devhost.open('ui_design_color_demo', {}));
  await expect(frame.getByTestId('page-ui_design_color_demo')).toBeVisible();
  // Equal states collapse into one, so ['paused'] means that all of them are paused; a mixture
  // gives more entries, and no animations at all give an empty list, which fails too.
  const states = () =>
    barrage.evaluate((el) => [...new Set(el.getAnimations({ subtree: true }).map((a) => a.playState))]);
  await expect.poll(states).toEqual(['paused']);
  await frame.evaluate(() => (window as any).devhost.closeTopContainer());
  await expect.poll(states).toEqual(['running']);
});

test('the quick-ask prompts and their pictures turn together on the compositor, a step every 3 s', async ({
  page,
}) => {
  const frame = await openShell(page, { route: 'supply_detail_list' });
  const strip = frame.getByTestId('feed-supply-ask-red-packet').first();
  await expect(strip).toContainText('打电话领5元红包');
  // What the browser draws at points of the cycle: the prompt at the top of its window and the picture shown.
  const seen = await strip.evaluate(
    (el, times) => {
      // Animations that run back and forth are left out, which leaves those that step through
      // entries; their number is checked below.
      const all = el
        .getAnimations({ subtree: true })
        .filter((a) => (a.effect as KeyframeEffect).getTiming().direction !== 'alternate');
      const box = el.getBoundingClientRect();
      for (const a of all) a.pause();
      const out = times.map((t) => {
        for (const a of all) a.currentTime = t;
        // The column of prompts is recognised by a text it contains, since the order of the
        // animations does not tell it from the column of pictures.
        const column = all
          .map((a) => (a.effect as KeyframeEffect).target as Element)
          .find((c) => c.textContent?.includes('今日最低价'))!;
        const middle = (n: Element) => n.getBoundingClientRect().top + n.getBoundingClientRect().height / 2;
        // The prompt shown is the one whose middle is within 4 px of the strip's middle. Between
        // two steps none may qualify, which gives null.
        const prompt =
          [...column.children].find((n) => Math.abs(middle(n) - middle(el)) < 4)?.textContent ?? null;
        // Only a picture lying wholly inside the strip's height counts, so those waiting above or
        // below it are left out.
        const pictures = [...el.querySelectorAll('img')].filter((i) => {
          const r = i.getBoundingClientRect();
          return r.top >= box.top && r.bottom <= box.bottom && r.width > 0;
        });
        return [prompt, pictures.map((i) => i.getAttribute('src')?.split('/').pop() ?? '')];
      });
      for (const a of all) a.play();
      return {
        out,
        columns: all.length,
        css: el
          .getAnimations({ subtree: true })
          .filter((a) => a instanceof CSSAnimation || a instanceof CSSTransition).length,
      };
    },
    [0, 2900, 4100, 7100],
  );
  // One column of prompts and one of pictures.
  expect(seen.columns).toBe(2);
  // This count covers the whole subtree, including the back-and-forth animations filtered out
  // above.
  expect(seen.css).toBe(0);
  // Samples 0 and 2 are taken at 0 and 4100 ms, one in each step.
  const [first, second] = [seen.out[0], seen.out[2]];
  expect(first[0]).toContain('5元');
  expect(second[0]).toContain('今日最低价');
  expect(first[1]).toEqual(['red_packet.png']);
  // The second entry has no picture of its own: the module's shows.
  expect(second[1]).toEqual(['ask_phone.png']);
  // 2900 is the end of the first step. At 7100 the first entry is back, so the cycle is two steps
  // of 3 s.
  expect(seen.out[1]).toEqual(first);
  expect(seen.out[3]).toEqual(first);
});
