import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, consoleEntries, logged, openShell, watchPhone, type Fetch } from './shell';

async function openSellerHome(page: Page, route = 'flutter_seller_main_page'): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId(`route-item-${route}`).click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
  return frame;
}

const fetched = async (frame: Frame) =>
  ((await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[]).map(
    (c) => c.relativeUrl,
  );

test('the seller home draws its function modules; the sign-in card asks for the 424 popup', async ({
  page,
}, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openSellerHome(page);
  for (const id of [
    'search-first',
    'market-center',
    'icon-v2',
    'daily-task',
    'sign-v2',
    'seller-sign',
    'purchaser-rec',
    'customer-rank-pair',
    'digital-staff',
    'call-match',
    'ai-effect',
    'voice-quote:guide',
    'purchase-card',
    'pub-card',
  ]) {
    await expect(frame.getByTestId(id).first()).toBeAttached();
  }
  await expect(frame.getByTestId('market-center')).toContainText('直播卖货');
  await expect(frame.getByTestId('market-center:all')).toContainText('查看全部');
  await expect(frame.getByTestId('sign-v2')).toContainText('张经理');
  await frame.getByTestId('sign-v2').scrollIntoViewIfNeeded();
  await attachPhoneShot(page, testInfo, 'seller-modules');

  // The pager steps every 2 s, so the tap goes to the first purchaser's line wherever it stands.
  await frame.getByTestId('sign-v2:page:0').dispatchEvent('click');
  await expect(frame.getByTestId('host-popup-424')).toBeVisible();
  await expect(frame.getByTestId('host-popup-424')).toContainText('签到成功');
  await expect(frame.getByTestId('host-popup-button-免费打电话')).toBeVisible();
  await attachPhoneShot(page, testInfo, 'seller-sign-popup');
  await expect
    .poll(() => fetched(frame))
    .toEqual(expect.arrayContaining(['/ebiz-seller/seller/sign', '/ebiz-seller/seller/getSellerSignRight']));
  await frame.getByTestId('host-popup-button-免费打电话').click();
  await expect(frame.getByTestId('host-popup-424')).toHaveCount(0);
  await expect(frame.getByTestId('host-progress')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the endless movements of the seller home run as Web Animations, and the sign-in countdown ticks in view', async ({
  page,
}) => {
  const problems = watchPhone(page);
  const frame = await openSellerHome(page);
  const bob = frame.getByTestId('digital-staff:bob').first();
  await bob.scrollIntoViewIfNeeded();
  await expect(bob).toHaveAttribute('data-running', 'true');
  // No endless keyframe animation is left: those wake the page for every iteration.
  const kinds = await frame.evaluate(() => document.getAnimations().map((a) => a.constructor.name));
  expect(kinds).not.toContain('CSSAnimation');
  const bobbing = await bob.evaluate((el) =>
    el
      .getAnimations()
      .map((a) => [a.playState, (a.effect as KeyframeEffect).getKeyframes().map((k) => k.transform)]),
  );
  expect(bobbing).toEqual([['running', ['scale(1)', 'translateY(-2px) scale(1)']]]);
  // Every pulse on the page steps on one 50 ms grid of the document clock, so their steps share frames.
  const starts = await frame.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && String(a.effect?.getTiming().easing).startsWith('steps('))
      .map((a) => Number(a.startTime) % 50),
  );
  expect(starts.length).toBeGreaterThan(1);
  expect(starts.filter((r) => Math.abs(r) > 0.01 && Math.abs(r - 50) > 0.01)).toEqual([]);
  // The line in view counts down while it shows (the pager steps every 2 s).
  const sign = frame.getByTestId('sign-v2');
  await sign.scrollIntoViewIfNeeded();
  const seen = new Map<string, string>();
  const inView = () =>
    sign.evaluate((el) => {
      const p = el.getAttribute('data-page') ?? '';
      const line = el.querySelector(`[data-testid="sign-v2:page:${p}"] [data-testid="sign-v2:status"]`);
      if (!line) return [p, ''];
      // The line's text, or the one of its column's texts that stands in the line's window.
      const column = line.parentElement!;
      const top = column.parentElement!.getBoundingClientRect().top;
      const shown = [...column.children].find(
        (t) => t.textContent !== '' && Math.abs(t.getBoundingClientRect().top - top) < 1,
      );
      return [p, shown?.textContent ?? ''];
    });
  await expect
    .poll(
      async () => {
        const [p, text] = await inView();
        const before = seen.get(p);
        seen.set(p, text);
        return before !== undefined && before !== text;
      },
      { timeout: 8000, intervals: [300] },
    )
    .toBe(true);
  // The countdown's ticks change nothing in the page: its column moves on the compositor.
  const writes = await sign.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let n = 0;
        const watch = new MutationObserver((records) => (n += records.length));
        for (const line of el.querySelectorAll('[data-testid="sign-v2:status"]'))
          watch.observe(line.parentElement!.parentElement!, {
            subtree: true,
            childList: true,
            characterData: true,
          });
        setTimeout(() => (watch.disconnect(), resolve(n)), 2500);
      }),
  );
  expect(writes).toBe(0);
  expect(problems).toEqual([]);
});

test('the tickers step with their clocks: each is one endless animation, resting on the page it reports', async ({
  page,
}) => {
  const problems = watchPhone(page);
  const frame = await openSellerHome(page);
  await expect(frame.getByTestId('sign-v2')).toBeVisible();
  await expect(frame.getByTestId('search-first:window')).toBeVisible();
  // Each ticker's track: where it stands (in pages), how far its round is into the period, and
  // the page its clock reports (the copy at the end of the round stands for the first page).
  const read = () =>
    frame.evaluate(() => {
      const track = (el: Element, size: number, period: number, page: number, pages: number) => {
        const t = getComputedStyle(el).transform;
        const [loop] = el.getAnimations();
        const time = Number(loop?.currentTime ?? -1);
        return {
          at: t === 'none' ? 0 : Math.round((-new DOMMatrix(t).m42 / size) * 100) / 100 + 0,
          phase: time < 0 ? -1 : time % period,
          page: page === pages - 1 ? 0 : page,
          loop: loop ? [loop.playState, loop.effect?.getTiming().iterations] : null,
        };
      };
      const card = document.querySelector('[data-testid="sign-v2"]')!;
      const pager = card.querySelector('[data-testid="sign-v2:page:0"]')!.parentElement!;
      const window = document.querySelector('[data-testid="search-first:window"]')!;
      return {
        sign: track(
          pager,
          (pager.firstElementChild as HTMLElement).offsetHeight,
          2000,
          Number(card.getAttribute('data-page')),
          Number(card.getAttribute('data-pages')),
        ),
        searchFirst: track(
          window.firstElementChild!,
          17,
          5000,
          Number(window.getAttribute('data-offset')) / 17,
          Number(window.getAttribute('data-lines')),
        ),
      };
    });
  await expect
    .poll(async () => Object.values(await read()).map((t) => t.loop), { timeout: 5000 })
    .toEqual([
      ['running', Infinity],
      ['running', Infinity],
    ]);
  // Well inside a hold (a round holds each page, then slides in the period's last 250 or 400 ms),
  // long after the clock's tick: the track rests on the clock's page.
  const holds = { sign: [850, 1650], searchFirst: [1000, 4500] } as const;
  const seen = new Set<number>();
  for (let i = 0; i < 10; i++) {
    const r = await read();
    for (const k of ['sign', 'searchFirst'] as const) {
      const t = r[k];
      if (t.phase < holds[k][0] || t.phase > holds[k][1]) continue;
      expect(t.at, k).toBe(t.page);
      if (k === 'sign') seen.add(t.page);
    }
    await page.waitForTimeout(700);
  }
  // The pager went through pages meanwhile.
  expect(seen.size).toBeGreaterThan(1);
  expect(problems).toEqual([]);
});

test('a market-center entry reports its red badge and opens its link', async ({ page }) => {
  const problems = watchPhone(page);
  const frame = await openSellerHome(page);
  await expect(frame.getByTestId('market-center:item:0')).toBeVisible();
  // Nothing before the tap names the badge's endpoint or the entry's link.
  await expect(consoleEntries(page).filter({ hasText: 'redDotClick' })).toHaveCount(0);
  await frame.getByTestId('market-center:item:0').click();
  await expect(
    consoleEntries(page).filter({ hasText: '/ebiz-seller/seller/redDotClick' }).first(),
  ).toBeVisible();
  await expect(consoleEntries(page).filter({ hasText: 'visite_scene' }).first()).toBeVisible();
  const redDot = ((await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[]).find(
    (c) => c.relativeUrl === '/ebiz-seller/seller/redDotClick',
  );
  expect(JSON.parse(redDot?.request ?? '{}')).toEqual({ type: 'live' });
  expect(problems).toEqual([]);
});

test('the feed variant draws the rights and service centers', async ({ page }, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openSellerHome(page, 'flutter_seller_main_page_original');
  for (const id of [
    'rights-center',
    'channel-center',
    'promote-center',
    'activity-center',
    'growth-center',
  ]) {
    await expect(frame.getByTestId(id)).toBeAttached({ timeout: 15_000 });
  }
  await frame.getByTestId('rights-center').scrollIntoViewIfNeeded();
  await attachPhoneShot(page, testInfo, 'seller-centers');
  expect(problems).toEqual([]);
});

test('the search-first lines ease in and out of each step', async ({ page }, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openSellerHome(page);
  const window = frame.getByTestId('search-first:window');
  await expect(window).toBeVisible();
  await expect
    .poll(() => window.evaluate((el) => el.firstElementChild!.getAnimations().length), { timeout: 5000 })
    .toBe(1);
  // Held a quarter into the first step (which takes the last 400 ms of the first 5 s): eased in, the
  // lines have gone less than a quarter of a line (linear, a quarter).
  const quarter = await window.evaluate((el) => {
    const [step] = el.firstElementChild!.getAnimations();
    step.pause();
    step.currentTime = 5000 - 400 + 100;
    return -new DOMMatrix(getComputedStyle(el.firstElementChild!).transform).m42 / 17;
  });
  expect(quarter).toBeGreaterThan(0.05);
  expect(quarter).toBeLessThan(0.2);
  await attachPhoneShot(page, testInfo, 'search-first-stepping');
  expect(problems).toEqual([]);
});
