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

async function openRoute(page: Page, route: string, args: Record<string, unknown>): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('open-route-name').fill(route);
  await page.getByTestId('open-route-args').fill(JSON.stringify(args));
  await page.getByTestId('open-route-submit').click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
  return frame;
}

async function sendEvent(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.getByTestId('event-name').fill(name);
  await page.getByTestId('event-args').fill(JSON.stringify(args));
  await page.getByTestId('event-send').click();
}

test('a call from the supply feed: the calling page covers it, and 1 s after hanging up the call red packet shows', async ({ page }, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-supply_detail_list').click();
  await expect(frame.getByTestId('feed-supply-detail-page')).toBeVisible();
  await frame.getByTestId('brisko-close').click();
  await frame.getByTestId('feed-supply-concat-call').locator('visible=true').first().click();
  const calling = frame.getByTestId('host-page');
  await expect(calling).toHaveAttribute('data-name', 'phone_call');
  await attachPhoneShot(page, testInfo, 'popups-calling-page');
  await frame.getByTestId('host-page-action-hang_up').click();
  await expect(calling).toHaveCount(0);

  const popup = frame.getByTestId('call-packet-popup');
  await expect(popup).toBeVisible({ timeout: 5000 });
  await expect(popup.getByTestId('call-packet-left')).toHaveText('再打2个电话');
  await expect(popup.getByTestId('call-node-1')).toContainText('第1通');
  await expect(popup.getByTestId('call-node-3')).toContainText('现金红包');
  await expect(consoleEntries(page).filter({ hasText: '/app-channel-core/purchaseRank/award/telPopup' }).first()).toBeVisible();
  const asked = await requests(frame, '/app-channel-core/purchaseRank/award/telPopup');
  expect(asked).toHaveLength(1);
  expect(asked[0]).toMatchObject({ source: 'supply' });
  await attachPhoneShot(page, testInfo, 'popups-call-red-packet');
  await popup.click({ position: { x: 20, y: 20 } });
  await expect(popup).toHaveCount(0);
  await expect(frame.getByTestId('feed-supply-detail-page')).toBeVisible();
});
