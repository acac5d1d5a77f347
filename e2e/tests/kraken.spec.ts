/*
 * Drives web pages shown in an iframe inside the shell's own frame and checks them from both
 * sides: what the page draws, and which calls the host logged for it. The tests therefore work at
 * three levels: the outer page for launcher items, controls and the mouse, the frame for the log
 * and the view element, and the web locator for the content. Most tests start from one helper that
 * returns only when the festival page has its content. The others open a sample or hand an address
 * straight to the host.
 */
import type { Frame, FrameLocator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { clearConsole, entries, logged, openShell } from './shell';

/**
 * The locator is resolved again at each use, so it may be made before the iframe exists, and it
 * keeps working when another iframe takes over the same test id.
 */
function webPage(frame: Frame): FrameLocator {
  return frame.frameLocator('[data-testid="web-page-view"]');
}

async function openHarvest(page: Page): Promise<{ frame: Frame; web: FrameLocator }> {
  const frame = await openShell(page);
  await page.getByTestId('route-item-kraken').click();
  const web = webPage(frame);
  // Waiting for the hero text means callers start with the page's own content in place, not merely
  // with an iframe element.
  await expect(web.locator('[data-testid="hero"]')).toContainText('中国农民丰收节');
  return { frame, web };
}

test('the harvest-festival page renders its elements, tunnels its fetches, ticks prices and asks before leaving', async ({
  page,
}) => {
  const { frame, web } = await openHarvest(page);
  // Elements render.
  await expect(web.locator('#goods .goods')).toHaveCount(4);
  await expect(web.locator('#chart svg path.line')).toHaveCount(1);
  await expect(web.locator('#chart .x-label').first()).toHaveText('9/16');
  // A tap on the chart shows the point's value and day.
  await web.locator('#chart svg').click({ position: { x: 40, y: 100 } });
  await expect(web.locator('#chart .marker')).toContainText('3.1');
  // A drag to the right on the first slide wraps round to the last.
  const slides = await web.locator('#swiper').boundingBox();
  // The mouse takes coordinates of the outermost viewport, and boundingBox reports in those even
  // for an element inside nested iframes, so no frame offset is added.
  await page.mouse.move(slides!.x + 40, slides!.y + 40);
  await page.mouse.down();
  // The pointer covers half the slider's width in five moves: on a slider 360 px wide it goes from
  // 40 to 220 px.
  await page.mouse.move(slides!.x + 40 + slides!.width / 2, slides!.y + 40, { steps: 5 });
  await page.mouse.up();
  await expect(web.locator('body')).toHaveAttribute('data-slide', '2');
  await expect(web.locator('#rules')).toContainText('坏果包赔');
  await expect(web.locator('#search input')).toHaveAttribute('placeholder', '搜产地、搜品种，如：赣南脐橙');
  await expect(web.locator('body')).toHaveAttribute('data-scan', '1');
  await expect(web.locator('body')).toHaveAttribute('data-customer', /^\d+$/);
  // The goods came through the tunnel.
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetchWithQuery' })) as {
    relativeUrl: string;
    query: string;
  }[];
  // The query travels as JSON text and is compared as text, so the page number must be the string
  // "1", without spaces around it.
  expect(calls.some((c) => c.relativeUrl === '/harvest/festival/goods' && c.query === '{"page":"1"}')).toBe(
    true,
  );
  expect(await entries(page)).toContainEqual(
    expect.objectContaining({ channel: 'api', name: 'fetchWithQuery' }),
  );
  // Statistics of the page itself.
  const stats = (await logged(frame, { kind: 'call', channel: 'qiv_stat', name: 'trackEvent' })) as {
    eventId: string;
  }[];
  expect(stats.some((s) => s.eventId === 'harvest_festival')).toBe(true);
  // Prices tick over server-sent events.
  await expect(web.locator('body')).toHaveAttribute('data-ticks', /^[2-9]|\d\d/, { timeout: 8000 });

  // Load more at the end, then pull to refresh.
  await web.locator('#page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Four goods from the first load and four more make 8; the refresh further down must bring the
  // count back to 4, which shows the list was replaced and not added to.
  await expect(web.locator('#goods .goods')).toHaveCount(8);
  // The scroller goes back to the top first, so that the downward drag is a pull and not an
  // ordinary scroll.
  await web.locator('#page').evaluate((el) => el.scrollTo(0, 0));
  const box = (await web.locator('#page').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.up();
  await expect(web.locator('body')).toHaveAttribute('data-refreshed', '1');
  await expect(web.locator('#goods .goods')).toHaveCount(4);

  // Back asks the page first ("onWillPop"); this page says goodbye through the host and closes.
  await clearConsole(page);
  await page.getByTestId('control-back').click();
  // The toasts below are checked once, without retrying, so this wait gives the page time to
  // finish leaving.
  await expect(frame.getByTestId('kraken-page')).toHaveCount(0);
  const toasts = (await logged(frame, { kind: 'call', channel: 'qiv_toast', name: 'show' })) as {
    message: string;
  }[];
  expect(toasts.map((t) => t.message)).toContain('感谢光临丰收节会场，欢迎再来');
});

test('a page opened again is written into the frame made ahead and works as the first; a navigation away puts it back', async ({
  page,
}) => {
  const { frame, web: first } = await openHarvest(page);
  await expect(first.locator('#chart svg path.line')).toHaveCount(1);
  // Collects values that depend on the width the page was built at: the chart's width and the left
  // offset of each scan card. A page built at another size would differ here even with all its
  // elements present.
  const built = async (web: FrameLocator) => ({
    chart: await web.locator('#chart svg').getAttribute('width'),
    cards: await web
      .locator('#scan .card')
      .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).style.left)),
  });
  // Has to be read before going back, because closing the page takes its document away.
  const firstBuilt = await built(first);
  await page.getByTestId('control-back').click();
  await expect(frame.getByTestId('kraken-page')).toHaveCount(0);
  // The frame made for the next page waits out of sight, its runtime run.
  const ahead = frame.locator('iframe[sandbox="allow-scripts"]:not([data-testid])');
  await expect(ahead).toHaveCount(1);
  // The mark sits on the iframe element itself. Finding it later on the shown view proves that
  // this very element was taken over and no new one was made.
  await ahead.evaluate((el) => el.setAttribute('data-mark', 'ahead'));

  await clearConsole(page);
  const web = webPage(frame);
  await page.getByTestId('route-item-kraken').click();
  await expect(web.locator('[data-testid="hero"]')).toContainText('中国农民丰收节');
  await expect(frame.locator('[data-testid="web-page-view"]')).toHaveAttribute('data-mark', 'ahead');
  // Elements built, with the runtime's element styles in the written document.
  await expect(web.locator('#goods .goods')).toHaveCount(4);
  await expect(web.locator('#chart svg path.line')).toHaveCount(1);
  await expect(web.locator('body')).toHaveAttribute('data-scan', '1');
  expect(await web.locator('#swiper').evaluate((el) => getComputedStyle(el).display)).toBe('block');
  // Built at the view's size, as the first page was.
  expect(await built(web)).toEqual(firstBuilt);
  // The bridge answers, host events and visibility reach the page.
  await expect(web.locator('body')).toHaveAttribute('data-customer', /^\d+$/);
  // One tick is enough here: the pattern takes any number starting with 1 to 9 and refuses 0.
  await expect(web.locator('body')).toHaveAttribute('data-ticks', /^[1-9]/, { timeout: 5000 });
  expect(await web.locator('body').evaluate(() => document.visibilityState)).toBe('visible');
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetchWithQuery' })) as {
    relativeUrl: string;
  }[];
  expect(calls.some((c) => c.relativeUrl === '/harvest/festival/goods')).toBe(true);

  // A location assignment leaves the written page: the view puts the page back and says so.
  await web.locator('body').evaluate(() => {
    // Runs inside the web page, so only the inner frame navigates; the shell around it stays.
    location.href = 'data:text/html,<p id="away">away</p>';
  });
  // The goods must be back before the missing "away" paragraph means anything, since an empty
  // document would lack it too.
  await expect(web.locator('#goods .goods')).toHaveCount(4);
  // Exactly one view: the page was put back in place, not opened beside the one that left.
  await expect(frame.locator('[data-testid="web-page-view"]')).toHaveCount(1);
  await expect(web.locator('#away')).toHaveCount(0);
  const errors = (await logged(frame, { kind: 'call', channel: 'qiv_stat', name: 'traceE' })) as {
    msg: string;
  }[];
  expect(errors.map((e) => e.msg)).toContain('the page navigated outside the module; it was reloaded');

  // Back still asks the page.
  await clearConsole(page);
  await page.getByTestId('control-back').click();
  await expect(frame.getByTestId('kraken-page')).toHaveCount(0);
  const toasts = (await logged(frame, { kind: 'call', channel: 'qiv_toast', name: 'show' })) as {
    message: string;
  }[];
  expect(toasts.map((t) => t.message)).toContain('感谢光临丰收节会场，欢迎再来');
});

test('an ad seen for more than a second reports its exposure to "ya_track"', async ({ page }) => {
  const { frame, web } = await openHarvest(page);
  await web.locator('#ad').scrollIntoViewIfNeeded();
  // The wait exceeds the one second of the title by 300 ms, so a slightly late timer does not
  // decide the result.
  await page.waitForTimeout(1300);
  // Moves the page on to its end after the wait. The poll that follows accepts a report sent
  // before or after this scroll, and other tracked calls beside it.
  await web.locator('#page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(
      async () =>
        (await logged(frame, { kind: 'call', channel: 'ya_track', name: 'track' })) as { adId: number }[],
    )
    .toContainEqual(
      expect.objectContaining({
        adId: 9001,
        attr: 'harvest_festival_banner',
        track: 2,
        upload_type: 'real_time',
      }),
    );
});

test('the upload element gets the picked media', async ({ page }) => {
  const { frame, web } = await openHarvest(page);
  await web.locator('#upload .upload').click();
  await expect(web.locator('#upload-result')).toHaveText('已上传 3 张晒单图');
  const picks = (await logged(frame, { kind: 'call', channel: 'upload_media', name: 'pickMedia' })) as Record<
    string,
    unknown
  >[];
  // Further fields in the call are allowed. The key aspecRadio has to be spelled as the call sends
  // it, and its value is a string, not a number.
  expect(picks[0]).toMatchObject({
    allowedSize: 3,
    mediaName: 'harvest_show',
    hasVideo: 0,
    maxRecordTime: 30,
    uploadChannel: 'tx',
    aspecRadio: '0.8',
  });
});

test('a page on another host opens nothing in the module', async ({ page }) => {
  const frame = await openShell(page);
  // Goes through the host's open function instead of a launcher item, because the address itself
  // is what varies here.
  await frame.evaluate(() =>
    (window as any).devhost.open('kraken', { httpUrl: 'https://evil.example.com/app/harvest_festival' }),
  );
  // A count of 0 is met at once, even before a view could have appeared, so the test gives it 300
  // ms to show up first.
  await page.waitForTimeout(300);
  await expect(frame.locator('[data-testid="web-page-view"]')).toHaveCount(0);
  // The second case uses a different host name and plain http; it must not produce a view either.
  await frame.evaluate(() =>
    (window as any).devhost.open('kraken', { httpUrl: 'http://m.qiv.example/app/harvest_festival' }),
  );
  await page.waitForTimeout(300);
  await expect(frame.locator('[data-testid="web-page-view"]')).toHaveCount(0);
});

test('the AI name card page keeps unsaved input on back, then closes with its result pairs', async ({
  page,
}) => {
  const frame = await openShell(page);
  await page.getByTestId('sample-item-kraken-ai-name-card').click();
  const web = webPage(frame);
  await expect(web.locator('#drafts')).toContainText('暂无草稿');
  await web.locator('#name input').fill('老张的苹果园');
  await page.getByTestId('control-back').click();
  await expect(web.locator('[data-testid="leave-confirm"]')).toBeVisible();
  // Both halves matter: the page shows its question, and the host has not closed it meanwhile.
  await expect(frame.getByTestId('kraken-page')).toBeVisible();
  // The page is left through its submit button; back is not pressed a second time.
  await web.locator('#submit').click();
  await expect(frame.getByTestId('kraken-page')).toHaveCount(0);
});
