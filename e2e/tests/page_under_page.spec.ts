import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openShell } from './shell';

/** The clips playing in the phone (file names): the pager's first frames start its neighbours too. */
function playingClip(frame: Frame): Promise<string> {
  return frame.evaluate(() =>
    [...document.querySelectorAll('video')]
      .filter((v) => !v.paused)
      .map((v) => (v.currentSrc || v.src).split('/').pop())
      .join(','),
  );
}

// A page opened over another hides it (display:none): the page below keeps its layout, so the
// video pager comes back on the video the user was on, not on the one it was opened at.
test('a video pager under a page that closes is back on the video it showed', async ({ page }) => {
  const frame = await openShell(page);
  await frame.evaluate(
    () =>
      void (window as any).devhost.open('search_video_result_list', {
        pageCode: '4242',
        index: '3',
        source: 'search_video_result',
      }),
  );
  await expect(frame.getByTestId('page-search_video_result_list')).toBeVisible();
  // One clip: the video it was opened at.
  await expect.poll(() => playingClip(frame), { timeout: 15_000 }).toMatch(/^[^,]+$/);
  const opened = await playingClip(frame);
  // The next video, as a swipe leaves it: one screen further down.
  await frame.evaluate(() => {
    const pager = [...document.querySelectorAll<HTMLElement>('div')].find(
      (e) => e.scrollTop > 0 && e.scrollTop % e.clientHeight === 0 && e.getClientRects().length > 0,
    )!;
    pager.scrollTop += pager.clientHeight;
  });
  // Kept from the read that saw it alone: a read after it may catch a neighbour priming its frame.
  let next = '';
  await expect
    .poll(
      async () => {
        const c = await playingClip(frame);
        if (/^[^,]+$/.test(c) && c !== opened) next = c;
        return next !== '';
      },
      { timeout: 15_000 },
    )
    .toBe(true);

  await frame.evaluate(() => void (window as any).devhost.open('ui_design_color_demo', {}));
  await expect(frame.getByTestId('page-ui_design_color_demo')).toBeVisible();
  await frame.evaluate(() => (window as any).devhost.back());
  await expect(frame.getByTestId('page-search_video_result_list')).toBeVisible();
  await expect.poll(() => playingClip(frame), { timeout: 15_000 }).toBe(next);
  // It stays there: no late layout report puts the pager back on its first video.
  await page.waitForTimeout(1000);
  expect(await playingClip(frame)).toBe(next);
});
