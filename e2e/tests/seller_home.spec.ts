import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, consoleEntries, logged, openShell } from './shell';

interface Fetch {
  relativeUrl: string;
  request?: string;
}

/** Collects the phone page's console errors and failed requests. */
function watchPhone(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('requestfailed', (r) => problems.push(`request: ${r.url()}`));
  return problems;
}

async function openRoute(page: Page, route: string): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId(`route-item-${route}`).click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
  return frame;
}

/** Scrolls the page's list by a distance, or to its end. */
async function scrollList(frame: Frame, root: string, to: number | 'end'): Promise<void> {
  await frame.getByTestId(root).evaluate((el, target) => {
    const scroller = [el, ...el.querySelectorAll<HTMLElement>('*')].find((n) => {
      const s = getComputedStyle(n);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && n.scrollHeight > n.clientHeight;
    });
    if (!scroller) throw new Error('no scrolling list');
    scroller.scrollTop = target === 'end' ? scroller.scrollHeight : target;
    scroller.dispatchEvent(new Event('scroll'));
  }, to);
}

test('the seller home shows its skeleton, then the pushed modules; leaving the top tells the host', async ({
  page,
}, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openShell(page);
  // Whether the skeleton was ever drawn, however short it lasts on a busy machine.
  await frame.evaluate(() => {
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid="seller-skeleton"]')) {
        (window as any).sawSkeleton = true;
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('route-item-flutter_seller_main_page').click();
  await expect(frame.getByTestId('seller-main-page:current')).toBeVisible();
  expect(await frame.evaluate(() => (window as any).sawSkeleton === true)).toBe(true);
  for (const type of ['seller_header_v2', 'seller_home_data_v6', 'banner', 'call_match', 'ai_delegate']) {
    await expect(frame.getByTestId(`seller-module:${type}`).first()).toBeAttached();
  }
  await expect(frame.getByTestId('seller-publish')).toBeVisible();
  // The venue header shows itself once, a second after the list is laid out.
  await expect(frame.getByTestId('refresh-header:refreshing')).toBeAttached({ timeout: 5000 });
  await expect(frame.getByTestId('venue-header')).toBeVisible();
  await expect
    .poll(async () => (await frame.getByTestId('refresh-header:refreshing').boundingBox())?.height ?? 0)
    .toBeGreaterThan(79);
  await attachPhoneShot(page, testInfo, 'seller-home-venue');
  await expect(frame.getByTestId('refresh-header:idle')).toBeAttached({ timeout: 6000 });
  await attachPhoneShot(page, testInfo, 'seller-home');

  await scrollList(frame, 'seller-list', 400);
  await expect(
    consoleEntries(page).and(page.locator('[data-name="notifySellerViewCeiling"]')).first(),
  ).toBeVisible();
  await expect(frame.getByTestId('seller-scroll-top')).toBeVisible();
  await scrollList(frame, 'seller-list', 0);
  await expect(
    consoleEntries(page).and(page.locator('[data-name="notifySellerViewNormal"]')).first(),
  ).toBeVisible();
  expect(problems).toEqual([]);
});

test('the feed variant pages through the seller feed at its end', async ({ page }, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openRoute(page, 'flutter_seller_main_page_original');
  await expect(frame.getByTestId('seller-main-page:original')).toBeVisible();
  await expect(frame.locator('[data-testid^="seller-feed-item:"]').first()).toBeAttached();
  const starts = async () =>
    ((await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[])
      .filter((c) => c.relativeUrl === '/ebiz-seller/seller/feed/list')
      .map((c) => (JSON.parse(c.request ?? '{}') as { start: number }).start);
  await expect.poll(starts).toEqual([0]);
  await attachPhoneShot(page, testInfo, 'seller-home-feed');
  await scrollList(frame, 'seller-main-page:original', 'end');
  await expect.poll(starts).toEqual([0, 10]);
  await expect.poll(() => frame.locator('[data-testid^="seller-feed-item:"]').count()).toBeGreaterThan(10);
  expect(problems).toEqual([]);
});
