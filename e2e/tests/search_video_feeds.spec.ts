import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, consoleEntries, openShell } from './shell';

async function openRoute(page: Page, route: string): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId(`route-item-${route}`).click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
  return frame;
}

/**
 * Every video feed asks the host for its "刷视频 找好货" popup (show_type 222) as it starts, and
 * the host's popups are modal and shown one at a time: each popup the module asked for is closed,
 * until every ask in the console has its answer, before the feed is used.
 */
async function closeHostPopup(page: Page, frame: Frame): Promise<void> {
  const entries = (kind: string) =>
    consoleEntries(page).and(
      page.locator(`[data-kind="${kind}"][data-channel="qiv_popup"][data-name="showPopup"]`),
    );
  await expect(entries('call').first()).toBeAttached();
  const close = frame.getByTestId('host-popup-close');
  for (
    let answered = await entries('answer').count();
    answered < (await entries('call').count());
    answered += 1
  ) {
    await expect(close).toBeVisible();
    await close.click();
    await expect(entries('answer')).toHaveCount(answered + 1);
  }
}

/** The host was asked to open the supply search from the video `id` (a pattern). */
function searchOpened(page: Page, id: string) {
  return consoleEntries(page)
    .filter({ hasText: new RegExp(`pushNativeRoute.*"pageName":"common_search".*"object_id":"${id}"`) })
    .first();
}

/** Whether the clip of the video on screen plays. */
function playing(frame: Frame): Promise<number> {
  return frame.evaluate(
    () =>
      [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended && v.readyState > 2).length,
  );
}

/**
 * Swipes the feed up one video. The wheel turns near the list's top left: the swipe guide's hand in
 * the middle takes the swipes that land on it, and a reward's amount flies over the middle a while.
 */
async function swipeUp(page: Page, frame: Frame): Promise<void> {
  await frame.getByTestId('video-list').hover();
  await page.mouse.wheel(0, 812);
}

test('the search video feed plays, swipes to the next video and searches from it', async ({
  page,
}, testInfo) => {
  const frame = await openRoute(page, 'search_video_list');
  await closeHostPopup(page, frame);
  await expect.poll(() => playing(frame), { timeout: 15_000 }).toBe(1);
  await expect(frame.getByTestId('search-video-overlay').first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'search-video-list');

  await swipeUp(page, frame);
  await expect(frame.getByTestId('video-id-line').filter({ hasText: '视频ID:410001' })).toBeInViewport({
    timeout: 10_000,
  });
  await expect.poll(() => playing(frame), { timeout: 15_000 }).toBe(1);

  await frame.getByTestId('search-video-bar-search').click();
  await expect(searchOpened(page, '410001')).toBeAttached();
  await expect(frame.getByTestId('page-common_flutter_search_page')).toBeVisible();
});

test('the hot-search feed shows its rank labels over a playing video', async ({ page }, testInfo) => {
  const frame = await openRoute(page, 'search_middle_video_list');
  await expect.poll(() => playing(frame), { timeout: 15_000 }).toBe(1);
  await expect(frame.getByTestId('video-rank-list').first()).toContainText('蒜薹热搜榜第1名');
  await attachPhoneShot(page, testInfo, 'search-middle-video-list');
});

/** The page's CPU slowed down `rate` times through the DevTools protocol, as on a phone. */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The source of the clip that plays, '' while none does. */
function playingClip(frame: Frame): Promise<string> {
  return frame.evaluate(
    () =>
      [...document.querySelectorAll('video')].find((v) => !v.paused && !v.ended && v.readyState > 2)
        ?.currentSrc ?? '',
  );
}

// The order of a page's events depends on how fast it runs: each road also runs on a CPU four times slower.
for (const rate of [1, 4]) {
  const slower = rate > 1 ? ` (CPU ${rate}x slower)` : '';
  // A CPU `rate` times slower takes as many times longer over the same road.
  const budget = () => test.setTimeout(test.info().timeout * rate);

  test(`a card of the video tab opens the pager on that video; back returns to the tab${slower}`, async ({
    page,
  }, testInfo) => {
    budget();
    await throttleCpu(page, rate);
    const frame = await openRoute(page, 'search_page');
    await frame.getByTestId('search-tab-video').click();
    const cards = frame.getByTestId('supply-video-card');
    await expect(cards.nth(1)).toBeVisible();
    await cards.nth(1).getByText('产地实拍').first().click();
    await expect(frame.getByTestId('page-search_video_result_list')).toBeVisible();
    await closeHostPopup(page, frame);
    await expect.poll(() => playing(frame), { timeout: 15_000 }).toBe(1);
    await attachPhoneShot(page, testInfo, 'search-video-result-list');
    const first = await playingClip(frame);
    await swipeUp(page, frame);
    // The next video plays once the pager has come to rest on it.
    await expect
      .poll(async () => ![first, ''].includes(await playingClip(frame)), { timeout: 15_000 })
      .toBe(true);
    await frame.getByTestId('search-video-result-bar-back').click();
    await expect(frame.getByTestId('page-search_video_result_list')).toHaveCount(0);
    await expect(frame.getByTestId('search-tab-video')).toHaveAttribute('aria-selected', 'true');
    await expect(frame.getByTestId('supply-video-page')).toBeVisible();
    await expect(cards.nth(2)).toBeInViewport();
  });

  test(`a card tapped as the tab's slide comes to rest opens the pager; back shows the video tab, drawn${slower}`, async ({
    page,
  }) => {
    budget();
    await throttleCpu(page, rate);
    const frame = await openRoute(page, 'search_page');
    const cards = frame.getByTestId('supply-video-card');
    // The cards come with the first visit; the second slides onto them.
    await frame.getByTestId('search-tab-video').click();
    await expect(cards.nth(1)).toBeInViewport();
    await frame.getByTestId('search-tab-goods').click();
    await frame.waitForFunction(
      () => document.querySelector('[data-testid="search-pager"]')?.scrollLeft === 0,
    );
    await frame.getByTestId('search-tab-video').click();
    // In the frame the slide rests in, a tap on the second card's text: the pager covers the page
    // before the scroll view tells the end of that scroll, which it reads from the hidden scroller.
    await frame.evaluate(async () => {
      const pager = document.querySelector('[data-testid="search-pager"]') as HTMLElement;
      while (pager.scrollLeft !== pager.clientWidth) await new Promise(requestAnimationFrame);
      const card = document.querySelectorAll('[data-testid="supply-video-card"]')[1];
      const text = [...card.querySelectorAll('*')].find(
        (e) => e.children.length === 0 && (e.textContent ?? '').includes('产地实拍'),
      );
      (text as HTMLElement).click();
    });
    await expect(frame.getByTestId('page-search_video_result_list')).toBeVisible();
    await closeHostPopup(page, frame);
    await frame.getByTestId('search-video-result-bar-back').click();
    await expect(frame.getByTestId('page-search_video_result_list')).toHaveCount(0);
    await expect(frame.getByTestId('search-tab-video')).toHaveAttribute('aria-selected', 'true');
    await expect(cards.nth(1)).toBeInViewport();
  });
}

test('the video tab scrolled to its end draws the cards of every page, in order', async ({ page }) => {
  const frame = await openRoute(page, 'search_page');
  await frame.getByTestId('search-tab-video').click();
  await expect(frame.getByTestId('supply-video-card').nth(1)).toBeVisible();
  const list = frame.getByTestId('supply-video-list');
  const praises = async () =>
    (await frame.getByTestId('supply-video-praise').allTextContents()).map((t) => Number(t) || 0);
  // The fixture gives 30 results in pages of 10, the n-th card praised (29 × n) % 300 times. Each scroll
  // to the end asks for the next page.
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => {
          const scroller = [el, ...el.querySelectorAll('*')].find(
            (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
          )!;
          scroller.scrollTop = scroller.scrollHeight;
        });
        return (await praises()).at(-1);
      },
      { timeout: 20_000 },
    )
    .toBe((29 * 29) % 300);
  // The list keeps its first ten cards and draws a window of the rest around the view: each run
  // goes on without a gap or a repeat, the window ending at the last result.
  const counts = await praises();
  const runs = [counts.slice(0, 10), counts.slice(10)];
  expect(runs[0]).toEqual(runs[0].map((_, n) => (29 * n) % 300));
  expect(runs[1].length).toBeGreaterThan(3);
  expect(runs[1].slice(1)).toEqual(runs[1].slice(0, -1).map((c) => (c + 29) % 300));
});

test("the launcher's video result pager opens on the sample's index", async ({ page }) => {
  const frame = await openRoute(page, 'search_video_result_list');
  await closeHostPopup(page, frame);
  await expect.poll(() => playing(frame), { timeout: 15_000 }).toBe(1);
  // The sample opens on its third video, which the search button names.
  await frame.getByTestId('search-video-result-bar-search').click();
  await expect(searchOpened(page, '8\\d+02')).toBeAttached();
});
