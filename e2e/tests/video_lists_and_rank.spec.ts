import { expect, test, type Page } from '@playwright/test';
import { attachPhoneShot, logged, openFromLauncher, requests } from './shell';

/** Console errors, failed requests and error answers of the phone page. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('requestfailed', (r) => problems.push(`failed: ${r.url()}`));
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()}: ${r.url()}`));
  return problems;
}

test('the user-card video list opened at an index starts on that video', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  // The launcher opens the card's list at its fourth video; the card cache loads its first page.
  const frame = await openFromLauncher(page, 'usercard_list_video');
  await expect
    .poll(async () =>
      (await requests(frame, '/app-channel-core/square/personHomeVideo')).map((r) => r['start']),
    )
    .toEqual([0]);
  await expect(frame.getByText('视频ID:5881230603')).toBeInViewport();
  await expect(frame.getByText('视频ID:5881230600')).not.toBeInViewport();
  await expect
    .poll(() => frame.evaluate(() => document.querySelector('video')?.currentSrc ?? ''), { timeout: 15_000 })
    .toContain('.mp4');
  // The page asks the host's popup queue for its popup; the host shows it, the user closes it.
  await expect(frame.getByTestId('host-popup')).toContainText('show_type 222');
  await frame.getByTestId('host-popup-close').click();
  await attachPhoneShot(page, testInfo, 'usercard-list-at-index');
  expect(problems).toEqual([]);
});

test('the supply real-shoot list opens on the asked video of the host-kept list', async ({ page }) => {
  const problems = watchProblems(page);
  // The launcher opens the supply's list at its thirteenth video; the host answers through its second page.
  const frame = await openFromLauncher(page, 'supply_polymerize_video_list');
  await expect
    .poll(async () =>
      (
        (await logged(frame, { kind: 'call', channel: 'qiv_app_video', name: 'Video' })) as {
          index: number;
        }[]
      ).map((c) => c.index),
    )
    .toEqual([10]);
  await expect(frame.getByText('视频ID:5881230612')).toBeInViewport();
  expect(problems).toEqual([]);
});

test('the rank page switches tabs and opens a ranked video', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  const frame = await openFromLauncher(page, 'video_rank_page');
  // The launcher asks for the citrus ranking of Guangdong.
  expect(await requests(frame, 'crm-square-core/square/rank/findType')).toEqual([{ locationId: 440000 }]);
  await expect(frame.getByTestId('rank-rule')).toContainText('柑橘');
  await expect(frame.getByText('赣南脐橙陈').first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'rank-citrus');

  await frame.getByText('蔬菜榜', { exact: true }).click();
  await expect(frame.getByTestId('rank-rule')).toContainText('蔬菜');
  await expect
    .poll(async () =>
      (await requests(frame, 'crm-square-core/square/rank/cardList')).map((r) => r['rankType']),
    )
    .toContain('vegetable');
  const card = frame
    .getByTestId('rank-item')
    .filter({ hasText: '本周播放量第一' })
    .filter({ hasText: '寿光' });
  await expect(card).toBeInViewport();
  await attachPhoneShot(page, testInfo, 'rank-vegetable');

  await card.click();
  await expect(frame.getByTestId('page-main_recommend_video_list')).toBeVisible();
  expect(problems).toEqual([]);
});
