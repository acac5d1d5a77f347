import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, consoleEntries, logged, openShell } from './shell';

interface Fetch {
  relativeUrl: string;
  request?: string;
}

async function requests(frame: Frame, url: string): Promise<Record<string, unknown>[]> {
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[];
  return calls.filter((c) => c.relativeUrl === url).map((c) => (c.request ? JSON.parse(c.request) : {}));
}

async function openOwnVideo(page: Page): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('route-item-my_video_list').click();
  await expect(frame.getByTestId('page-my_video_list')).toBeVisible();
  await expect(frame.getByTestId('host-popup')).toBeVisible();
  await frame.getByTestId('host-popup-close').click();
  return frame;
}

test('on the own video, praise and collect change their counts and ask the marketplace', async ({ page }, testInfo) => {
  const frame = await openOwnVideo(page);
  await expect.poll(async () => (await requests(frame, '/praise-core/praise/checkPraise')).length).toBe(1);
  await expect(frame.getByTestId('video-praise')).toHaveText('128');
  await expect(frame.getByTestId('video-collect')).toHaveText('36');

  await frame.getByTestId('video-collect').click();
  await expect(frame.getByTestId('video-collect')).toHaveText('37');
  expect(await requests(frame, '/app-channel-core/square/collect')).toEqual([{ id: 300200, praiseScene: 'list', type: 'add' }]);

  await frame.getByTestId('video-praise').click();
  await expect(frame.getByTestId('video-praise')).toHaveText('129');
  await attachPhoneShot(page, testInfo, 'video-overlay-praised-collected');

  await frame.getByTestId('video-praise').click();
  await expect(frame.getByTestId('video-praise')).toHaveText('128');
  expect((await requests(frame, '/app-channel-core/square/praise')).map((r) => r.type)).toEqual(['add', 'cancel']);
  await expect(consoleEntries(page).filter({ hasText: '/app-channel-core/square/collect' }).first()).toBeAttached();
});

test('share opens the link with the seller joined and the host sees it', async ({ page, pageProblems }) => {
  // The host's web view opens the share page, which the devhost's stand-in web host does not have.
  pageProblems.allow(/share\/video\?id=300200|status of 404/);
  const frame = await openOwnVideo(page);
  await frame.getByTestId('video-share').click();
  await expect(consoleEntries(page).filter({ hasText: /share\/video\?id=300200&to_customer_id=\d+/ }).first()).toBeAttached();
});
