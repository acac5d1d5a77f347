import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openShell } from './shell';

const BUNDLES = ['https://m.qiv.example/app/harvest_festival', 'https://m.qiv.example/app/price_board'];

/**
 * The requests of the web pages' pre-download, which runs at every start: the first start fetches
 * the bundles, each later one asks for their entity tags. The shared check lets cancelled requests
 * pass (a picture scrolled away); these are never cancelled.
 */
function bundleRequests(page: Page) {
  const settled: string[] = [];
  const isBundle = (url: string) => BUNDLES.includes(url);
  page.on('requestfinished', (r) => isBundle(r.url()) && settled.push(`${r.method()} ${r.url()}`));
  page.on(
    'requestfailed',
    (r) =>
      isBundle(r.url()) && settled.push(`${r.method()} ${r.url()} failed: ${r.failure()?.errorText ?? ''}`),
  );
  // The module says so once a bundle is stored (both of its records written).
  const stored: string[] = [];
  page.on('console', (m) => {
    const name = /pre_download_succeed:\/app\/([a-z_]+)$/.exec(m.text())?.[1];
    if (name) stored.push(name);
  });
  const read = (method: string) =>
    settled
      .filter((f) => f.startsWith(`${method} `))
      .map((f) => f.slice(method.length + 1))
      .sort();
  return { read, stored: () => [...stored].sort() };
}

for (const [label, route, shown] of [
  ['the buyer home', null, 'page-flutter_buyer_main_page'],
  ['the main recommend video feed', 'main_recommend_video_list', 'page-main_recommend_video_list'],
] as const) {
  test(`${label} opens with no failed request, at the first start and the next`, async ({ page }) => {
    // Two starts of the phone.
    test.setTimeout(60_000);
    const { read: settled, stored } = bundleRequests(page);
    let frame = await openShell(page, { route });
    await expect(frame.getByTestId(shown)).toBeVisible();
    await expect.poll(() => settled('GET')).toEqual(BUNDLES);
    // A start that ends while a bundle is still being written fetches it again the next time.
    await expect.poll(stored).toEqual(['harvest_festival', 'price_board']);

    // The bundles are stored now: the next start only asks whether they changed.
    frame = await openShell(page, { route });
    await expect(frame.getByTestId(shown)).toBeVisible();
    await expect.poll(() => settled('HEAD').length).toBe(2);
    expect(settled('HEAD')).toEqual(BUNDLES);
  });
}
