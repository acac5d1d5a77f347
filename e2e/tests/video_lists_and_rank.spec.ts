import { expect, test, type Frame, type Page } from '@playwright/test';
import { attachPhoneShot, logged, openShell } from './shell';

interface Fetch {
  relativeUrl: string;
  request?: string;
}

async function requests(frame: Frame, url: string): Promise<Record<string, unknown>[]> {
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[];
  return calls.filter((c) => c.relativeUrl === url).map((c) => (c.request ? JSON.parse(c.request) : {}));
}

async function open(page: Page, route: string): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId(`route-item-${route}`).click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
  return frame;
}

test('the user-card video list opened at an index starts on that video', async ({ page }, testInfo) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  // The launcher opens the card's list at its fourth video; the card cache loads its first page.
  const frame = await open(page, 'usercard_list_video');
  await expect.poll(async () => (await requests(frame, '/app-channel-core/square/personHomeVideo')).map((r) => r['start'])).toEqual([0]);
  await expect(frame.getByText('视频ID:5881230603')).toBeInViewport();
  await expect(frame.getByText('视频ID:5881230600')).not.toBeInViewport();
  await expect.poll(() => frame.evaluate(() => document.querySelector('video')?.currentSrc ?? ''), { timeout: 15_000 }).toContain('.mp4');
  // The page asks the host's popup queue for its popup; the host shows it, the user closes it.
  await expect(frame.getByTestId('host-popup')).toContainText('show_type 222');
  await frame.getByTestId('host-popup-close').click();
  await attachPhoneShot(page, testInfo, 'usercard-list-at-index');
  expect(problems).toEqual([]);
});

test('the rank page switches tabs and opens a ranked video', async ({ page }, testInfo) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  const frame = await open(page, 'video_rank_page');
  // The launcher asks for the citrus ranking of Guangdong.
  expect(await requests(frame, 'crm-square-core/square/rank/findType')).toEqual([{ locationId: 440000 }]);
  await expect(frame.getByTestId('rank-rule')).toContainText('柑橘');
  await expect(frame.getByText('赣南脐橙陈').first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'rank-citrus');

  await frame.getByText('蔬菜榜', { exact: true }).click();
  await expect(frame.getByTestId('rank-rule')).toContainText('蔬菜');
  await expect.poll(async () => (await requests(frame, 'crm-square-core/square/rank/cardList')).map((r) => r['rankType'])).toContain('vegetable');
  const card = frame.getByTestId('rank-item').filter({ hasText: '本周播放量第一' }).filter({ hasText: '寿光' });
  await expect(card).toBeInViewport();
  await attachPhoneShot(page, testInfo, 'rank-vegetable');

  await card.click();
  await expect(frame.getByTestId('page-main_recommend_video_list')).toBeVisible();
  expect(problems).toEqual([]);
});
