import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, feedCells, logged, openShell, pagerSwipeUp } from './shell';

/** Whether each video element of a card plays. */
function videosPlaying(frame: Frame, testId: string): Promise<boolean[]> {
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

test('a supply card on the buyer home opens the feed on it; swiping plays only the card in view', async ({ page }, testInfo) => {
  const frame = await openHomeCard(page);
  const first = frame.getByTestId('feed-supply-card-880000');
  await expect(first).toContainText('红富士苹果 80#以上 脆甜多汁');
  // The opened card starts on its video, muted; the card below shows its picture.
  await expect.poll(() => videosPlaying(frame, 'feed-supply-card-880000'), { timeout: 10_000 }).toEqual([true]);
  expect(await first.locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await expect(frame.getByTestId('feed-title-search')).toContainText('红富士苹果 80mm');
  await attachPhoneShot(page, testInfo, 'supply-feed-first-card');

  await swipeUp(frame);
  await expect.poll(() => videosPlaying(frame, 'feed-supply-card-880000')).not.toContain(true);
  // An ask-price card: the next-quote strip lies over the next card.
  await expect(frame.getByTestId('feed-supply-next-quote')).toBeVisible();
  const reports = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as { relativeUrl: string; request?: string }[];
  const scroll = reports.filter((r) => r.relativeUrl === '/supply_search/g/v1/micro_detail_callback').map((r) => JSON.parse(r.request!) as Record<string, unknown>);
  expect(scroll.at(-1)).toMatchObject({ supply_id: 880000, behavior: 'scroll', source: 'feed微详情' });

  // Calling from the ask-price card goes through the host's prompt first.
  await frame.getByTestId('feed-supply-card-6100001').click({ position: { x: 180, y: 200 } });
  const prompt = frame.getByTestId('host-popup');
  await expect(prompt).toContainText('温馨提示');
  await expect(prompt).toContainText('show_type 205');
  await attachPhoneShot(page, testInfo, 'supply-feed-call-prompt');
  await frame.getByTestId('host-popup-button-去开通').click();
  await expect(frame.getByTestId('host-page-name')).toHaveText('weex');
  await frame.getByTestId('host-page-back').click();

  await swipeUp(frame);
  await swipeUp(frame);
  // The third card opens on a video: it plays, the others stay still.
  await expect.poll(() => videosPlaying(frame, 'feed-supply-card-6100003'), { timeout: 10_000 }).toEqual([true]);
  await attachPhoneShot(page, testInfo, 'supply-feed-video-card');
});

test('the feed lays the purchase popup over itself and closes it; the sibling feeds open', async ({ page }, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-supply_detail_list').click();
  await expect(frame.getByTestId('feed-supply-detail-page')).toBeVisible();
  const sheet = frame.getByTestId('brisko-container');
  await expect(sheet).toBeVisible();
  await attachPhoneShot(page, testInfo, 'supply-feed-purchase-popup');
  await frame.getByTestId('brisko-close').click();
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
