/*
 * Exercises the community list, a moment's detail page and the swiped business circle against the
 * sample data. User steps go through the module's frame, and their effect is read from the drawn
 * elements, the host's own pages and popups, or the last request logged for a path. Where timing
 * or geometry matters, code runs inside the frame to sample animation frames, move a scroller or
 * compare boxes. Results that arrive later are polled, since a single read could come too early.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, openFromLauncher, openShell, requests } from './shell';

/**
 * Looks at the element itself and then its descendants in document order, and moves the first one
 * that can scroll vertically and has more content than fits. It throws when there is none, so a
 * test cannot go on as if it had scrolled.
 */
async function scrollToEnd(frame: Frame, testId: string): Promise<void> {
  await frame.getByTestId(testId).evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find((el) => {
      const s = getComputedStyle(el);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    if (!scroller) throw new Error('no scrolling list');
    // The browser clamps this to the largest offset: content 2000 high in an 800 box ends at 1200.
    scroller.scrollTop = scroller.scrollHeight;
    // Tells scroll listeners at once, without waiting for the browser's own event on a later
    // frame.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Filtering and paging both request this path, so the test tells them apart by the fields of the
 * last request.
 */
const LIST = '/biz-net/v1/business_growth_moments';

test("the community list's first moments are drawn to the window's bottom, the rows past it frames later", async ({
  page,
}) => {
  const frame = await openShell(page);
  // Per frame from the first with moments: how many are drawn, and how many of them start below the window.
  await frame.evaluate(() => {
    const seen: [number, number][] = [];
    // Kept on the window so that later evaluate calls can read the same array the ticks push to.
    (window as unknown as { cellsSeen: unknown }).cellsSeen = seen;
    const tick = () => {
      // Frames without cells are not recorded, which makes entry 0 the first frame that drew
      // moments.
      const cells = [...document.querySelectorAll('[data-testid="community-cell"]')];
      if (cells.length > 0)
        seen.push([cells.length, cells.filter((c) => c.getBoundingClientRect().top >= innerHeight).length]);
      // Stops at 20 samples, the length the poll below waits for.
      if (seen.length < 20) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // The sampler has to be running before this click, or the first drawn frames would be missed.
  await page.getByTestId('route-item-seller_community').click();
  const seen = () => frame.evaluate(() => (window as unknown as { cellsSeen: [number, number][] }).cellsSeen);
  await expect.poll(async () => (await seen()).length, { timeout: 10_000 }).toBe(20);
  const frames = await seen();
  // The list's own estimate may take one row past the window at first; its draw distance comes later.
  expect(frames[0][1]).toBeLessThanOrEqual(1);
  // Entry 19 is the last sample. A first frame of [6, 1] and a last of [9, 4] would pass, as 4
  // rows start below the window against 1.
  expect(frames[19][1]).toBeGreaterThan(frames[0][1]);
});

test('the community list filters by a chip, pages on, and a moment opens, takes a praise and a reply', async ({
  page,
}, testInfo) => {
  const frame = await openFromLauncher(page, 'seller_community');
  await expect(frame.getByTestId('community-cell').first()).toContainText('今年的砀山酥梨开园了');
  await attachPhoneShot(page, testInfo, 'community-list');

  await frame.getByTestId('community-chip').first().click();
  await expect(frame.getByTestId('community-chip-selected')).toHaveText('酥梨');
  await expect
    .poll(async () => (await requests(frame, LIST)).at(-1)?.filter)
    .toEqual({ key: '酥梨', value: 'suli', type: 'product' });
  // A second tap clears the chip, so the paging below runs on the unfiltered list.
  await frame.getByTestId('community-chip-selected').click();
  await expect(frame.getByTestId('community-chip-selected')).toHaveCount(0);

  await scrollToEnd(frame, 'community-list-page');
  // Polled because the last request may still be the one from before the scroll until the next
  // page is asked for.
  await expect.poll(async () => (await requests(frame, LIST)).at(-1)?.start).toBe(20);

  // The first moment's detail.
  await frame.getByTestId('community-content').first().click();
  await expect(frame.getByTestId('page-bc_dynamic_detail')).toBeVisible();
  await expect(frame.getByTestId('comment-item').first()).toBeVisible();
  await frame.getByTestId('community-more').click();
  await frame.getByTestId('community-popup-赞').click();
  await expect
    .poll(async () => (await requests(frame, '/biz-net/comment/app_comment_praise')).length)
    .toBe(1);

  await frame.getByTestId('comment-item').nth(1).click();
  // Waiting for the reply prompt ensures the text is typed after the tap on the comment took
  // effect; the pattern leaves the name after the @ open.
  await expect(frame.getByTestId('comment-input')).toHaveAttribute('placeholder', /^回复@/);
  await frame.getByTestId('comment-input').fill('明天来园区看货');
  await frame.getByTestId('comment-send').click();
  await expect
    .poll(async () => (await requests(frame, '/biz-net/comment/app_add_comment')).at(-1)?.content)
    .toBe('明天来园区看货');
  await attachPhoneShot(page, testInfo, 'community-detail');
});

test('a picture of a moment opens the photo album on it', async ({ page }) => {
  const frame = await openFromLauncher(page, 'seller_community');
  await frame.getByTestId('community-media-cell').first().click();
  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'photo_album');
  await expect(frame.getByTestId('host-album-current')).toBeVisible();
  await expect(frame.getByTestId('host-album')).toContainText('赣南脐橙预售开始');
});

test('a praiser avatar shows the host dialog of the whole praise list', async ({ page }) => {
  const frame = await openFromLauncher(page, 'seller_community');
  await frame.getByTestId('community-praise-avatar').first().click();
  await expect(frame.getByTestId('host-popup')).toContainText('12人赞过');
});

test('the business circle plays the video page it is swiped to, and a tap pauses it', async ({
  page,
}, testInfo) => {
  const frame = await openFromLauncher(page, 'business_circle');
  // The sample opens on index 1, the first video.
  const video = frame.locator('[data-testid="vod-player-view"] video');
  // Exactly one video must match, because evaluate on this locator fails when several do.
  await expect(video).toHaveCount(1);
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  await attachPhoneShot(page, testInfo, 'business-circle');
  await frame.getByTestId('business-circle-player').click();
  await expect(frame.getByTestId('business-circle-pause')).toBeVisible();
  // Read after the pause sign shows, so the playback up to that moment is not counted as movement.
  const paused = await time();
  await page.waitForTimeout(500);
  // One decimal place allows a difference under 0.05 s, while half a second of playback would move
  // the time by about 0.5.
  expect(await time()).toBeCloseTo(paused, 1);

  // Swipe on to the next video page: it plays.
  await frame.getByTestId('business-circle-page').evaluate((root) => {
    const scroller = [...root.querySelectorAll<HTMLElement>('*')].find((el) => {
      const s = getComputedStyle(el);
      return (s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth;
    });
    if (!scroller) throw new Error('no pager');
    // Pages are one scroller width apart and counted from 0, so at a width of 390 page 3 starts at
    // 1170.
    scroller.scrollLeft = scroller.clientWidth * 3;
    scroller.dispatchEvent(new Event('scroll'));
  });
  // Compares the file names at the end of the video addresses, and accepts other videos beside the
  // expected one, since neighbouring pages may hold theirs.
  await expect
    .poll(
      async () =>
        frame
          .locator('[data-testid="vod-player-view"] video')
          .evaluateAll((vs: HTMLVideoElement[]) => vs.map((v) => v.src.split('/').pop())),
      { timeout: 10_000 },
    )
    .toContain('orange.mp4');
});

test("the business circle's layers clipped to their boxes hide nothing they draw or take taps on", async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'business_circle');
  await expect(frame.getByTestId('business-circle-supply')).toBeVisible();
  const report = await frame.getByTestId('business-circle-page').evaluate((root) => {
    const out: string[] = [];
    const clipped = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) => getComputedStyle(el).clipPath !== 'none',
    );
    for (const box of clipped) {
      const b = box.getBoundingClientRect();
      for (const el of box.querySelectorAll<HTMLElement>('*')) {
        const r = el.getBoundingClientRect();
        // Boxes without an area draw nothing, so their position does not matter.
        if (r.width === 0 || r.height === 0) continue;
        // Half a pixel is allowed for fractional layout: with a right edge at 390, a child ending
        // at 390.4 passes and one at 390.6 is reported.
        if (
          r.left < b.left - 0.5 ||
          r.top < b.top - 0.5 ||
          r.right > b.right + 0.5 ||
          r.bottom > b.bottom + 0.5
        )
          out.push(`outside: ${el.dataset.testid ?? el.tagName}`);
      }
    }
    // Each tap target answers a touch at its centre.
    for (const id of [
      'business-circle-back',
      'business-circle-user',
      'business-circle-add',
      'business-circle-supply',
    ]) {
      const el = root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!el) continue;
      const r = el.getBoundingClientRect();
      // Gives the topmost element at that point and respects clipping, so a centre that is covered
      // or clipped away yields some other element or null.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // A hit on a child of the target counts as well, because contains is also true for
      // descendants.
      if (!hit || !el.contains(hit)) out.push(`not hit: ${id}`);
    }
    return { clipped: clipped.length, out };
  });
  // The shade, the user card's layer and the supply card.
  expect(report.clipped).toBe(3);
  // The exact count of clipped layers before this keeps an empty report from passing merely
  // because nothing was clipped.
  expect(report.out).toEqual([]);
});
