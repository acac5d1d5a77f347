/*
 * Tests the brisko purchase popup and its two-county variant, each as a full page and as a popup
 * over the host page. The full-page tests let the page request its own data, then check the
 * rolling records and the lead sent from the WeChat button. The popup tests fetch a record first
 * and hand it over in the route arguments, then check how scrolling turns the navigation bar on
 * and how each platform closes the page. Each test starts watchPhone before opening the shell and
 * ends by expecting its list to be empty.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, clearConsole, consoleEntries, logged, openShell } from './shell';

const LEAD = '/vantor/purchase/leads/collection/pop/supply/add';

/** Watches the phone page for what a person must never get: console errors and failed requests. */
function watchPhone(page: Page): string[] {
  // The listeners keep pushing into this same array after it is returned, so a test must read it
  // last to cover its whole run.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && m.page() === page) problems.push(`console: ${m.text()}`);
  });
  // Playwright reports requestfailed only when no response arrives; a 404 or 500 counts as a
  // finished request, hence the separate status check below.
  page.on('requestfailed', (r) => problems.push(`request failed: ${r.url()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  return problems;
}

/** Scrolls a sheet's scroll view as a finger would, and lets it settle. */
async function scrollSheet(frame: Frame, testId: string, y: number): Promise<void> {
  // The browser sends its own scroll event later, and none when the position does not change; the
  // dispatched one reaches the handlers at once. Nothing is awaited afterwards, so callers poll
  // for the effect.
  await frame.getByTestId(testId).evaluate((el, to) => {
    el.scrollTop = to;
    el.dispatchEvent(new Event('scroll'));
  }, y);
}

function opacity(frame: Frame, testId: string): Promise<number> {
  return frame.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el).opacity));
}

/** How far the carousel's lines are drawn up from the top of its box. */
function trackOffset(frame: Frame, testId: string): Promise<number> {
  // The result grows as the lines move up: with the box's top at 500 and the top of the element
  // holding the lines at 440, it is 60.
  return frame.getByTestId(testId).evaluate((box) => {
    const first = box.querySelector(`[data-testid="${box.dataset.testid}-track"]`)!.firstElementChild!;
    return Math.round(box.getBoundingClientRect().top - first.getBoundingClientRect().top);
  });
}

/**
 * Checks the carousel's roll as the browser draws it: one endless Web Animation (no CSS one),
 * the top line a step on 3000 ms in (the 300 ms step over), and after all n steps the first line
 * again.
 */
async function expectRoll(frame: Frame, testId: string): Promise<void> {
  const lines = await frame
    .getByTestId(`${testId}-track`)
    .evaluate((track) => [...track.firstElementChild!.children].map((l) => l.textContent ?? ''));
  // The element holds n + 4 lines for a loop of n. With n = 5 there are 9 lines: rows 2 to 6 make
  // up the loop and row 7 repeats row 2.
  const n = lines.length - 4;
  expect(n).toBeGreaterThan(2);
  // Step k runs from k × 3000 ms to 300 ms later, so 2900 is still the first line, while 3300 and
  // 6300 come just after steps one and two. The last pair straddles the jump back: for n = 5,
  // 15290 and 15310 ms.
  const times = [0, 2900, 3300, 6300, 300 + n * 3000 - 10, 300 + n * 3000 + 10];
  const seen = await frame.getByTestId(testId).evaluate((box, times) => {
    const all = box.getAnimations({ subtree: true });
    const rows = [
      ...box.querySelector(`[data-testid="${box.dataset.testid}-track"]`)!.firstElementChild!.children,
    ];
    // The lines start below the box's top padding, so the top line is the one whose edge meets
    // this height.
    const at = box.getBoundingClientRect().top + Number(getComputedStyle(box).paddingTop.replace('px', ''));
    // Paused, the animation stays at the time it is given; running, it would move on between
    // setting the time and measuring.
    for (const a of all) a.pause();
    const top = times.map((t) => {
      for (const a of all) a.currentTime = t;
      // The half pixel absorbs rounding and the last 10 ms of a step. If no line sits at the top,
      // findIndex gives -1 and the comparison fails.
      return rows.findIndex((l) => Math.abs(l.getBoundingClientRect().top - at) < 0.5);
    });
    // Playback resumes from the last time set, not from where it was paused, so offsets measured
    // before this call no longer compare with later ones.
    for (const a of all) a.play();
    return {
      top,
      animations: all.length,
      css: all.filter((a) => a instanceof CSSAnimation || a instanceof CSSTransition).length,
    };
  }, times);
  // For n = 5 the expected top rows are 2, 2, 3, 4, 7, 2.
  expect(seen).toEqual({ top: [2, 2, 3, 4, n + 2, 2], animations: 1, css: 0 });
  // The jump from row n + 2 back to row 2 goes unseen only because both show the same text.
  expect(lines[n + 2]).toBe(lines[2]);
}

async function statFunctions(frame: Frame, eventId: string): Promise<string[]> {
  const calls = (await logged(frame, { kind: 'call', channel: 'qiv_stat', name: 'trackEvent' })) as {
    eventId: string;
    function: string;
  }[];
  // The log's order is kept, so callers check the sequence of reports as well as their names; a
  // doubled report fails too.
  return calls.filter((c) => c.eventId === eventId).map((c) => c.function);
}

test.beforeEach(async ({ context }) => {
  // Copying the WeChat id writes to the clipboard, which the browser may refuse without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('the purchase popup opens as a full page, rolls its records, records a lead and copies the WeChat id', async ({
  page,
}, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openShell(page);
  await page.getByTestId('route-item-brisko').click();
  const sheet = frame.getByTestId('brisko-container');
  await expect(sheet).toBeVisible();
  // Page mode: the navigation bar carries the title from the start.
  await expect(frame.getByTestId('brisko-navigation-title')).toHaveText(
    '【06月18日 09:30】寿光黄瓜产地行情速递',
  );
  expect(await opacity(frame, 'brisko-navigation')).toBe(1);
  await expect(frame.getByTestId('brisko-quotes')).toContainText('3.20元/斤');
  await expect(frame.getByTestId('brisko-detail')).toContainText('整体走稳');
  await expect(frame.getByTestId('brisko-salesman-name')).toHaveText('刘晓峰');
  await attachPhoneShot(page, testInfo, 'brisko-page');

  // 100 lies below the 225 checked next, so the page itself has to move the sheet back up.
  await scrollSheet(frame, 'brisko-scroll', 100);
  // Below the page-mode floor the sheet goes no lower.
  await expect
    .poll(() => frame.getByTestId('brisko-scroll').evaluate((el) => el.scrollTop))
    .toBeGreaterThanOrEqual(225);
  await frame.getByTestId('brisko-records').scrollIntoViewIfNeeded();
  // Movement in real time is checked first, since expectRoll takes over the animation's clock. The
  // 8 s limit leaves room for more than two of the 3 s steps.
  const start = await trackOffset(frame, 'brisko-record-carousel');
  await expect
    .poll(() => trackOffset(frame, 'brisko-record-carousel'), { timeout: 8000 })
    .toBeGreaterThan(start);
  await expectRoll(frame, 'brisko-record-carousel');

  await clearConsole(page);
  await frame.getByTestId('brisko-wechat').click();
  await expect(frame.getByTestId('brisko-wechat-popup')).toBeVisible();
  await expect(frame.getByTestId('brisko-wechat-number')).toHaveText('微信号：qiv_brisko_liuxf');
  const leads = (
    (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as {
      relativeUrl: string;
      request: string;
    }[]
  ).filter((c) => c.relativeUrl === LEAD);
  // Comparing the whole list means one tap sends exactly one lead. The source is empty here, while
  // the two-county sheet sends 'diff'.
  expect(leads.map((c) => JSON.parse(c.request))).toEqual([
    { locationId: 370786, categoryId: 2031, leadsSource: '' },
  ]);
  await expect(consoleEntries(page).filter({ hasText: LEAD }).first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'brisko-wechat-popup');

  await frame.getByTestId('brisko-wechat-copy').click();
  await expect(frame.getByTestId('brisko-wechat-popup')).toHaveCount(0);
  await expect(page.locator('[data-testid="console-entry"][data-name="clipboard"]')).toContainText(
    'qiv_brisko_liuxf',
  );
  expect(await logged(frame, { kind: 'ui', name: 'toast' })).toContainEqual({
    text: '复制成功，去微信添加业务员',
    where: 'bottom',
  });
  expect(await statFunctions(frame, 'Brisko页面')).toEqual([
    '页面曝光',
    '加微信_点击',
    '微信弹窗_复制添加_点击',
  ]);
  expect(problems).toEqual([]);
});

test('the two-county sheet opens as a full page with both counties, rolls its records and records a lead', async ({
  page,
}, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openShell(page);
  await page.getByTestId('route-item-bsk_county').click();
  await expect(frame.getByTestId('bsk-county-container')).toBeVisible();
  const popupCall = (
    (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as {
      relativeUrl: string;
      request: string;
    }[]
  ).find((c) => c.relativeUrl === '/vantor/brisko/supply/popup')!;
  // The request names both counties, and the lead sent further down carries only locationId.
  expect(JSON.parse(popupCall.request)).toMatchObject({ aroundId: 371324, locationId: 370786 });
  await expect(frame.getByTestId('bsk-county-item-0')).toContainText('山东潍坊-寿光市');
  await expect(frame.getByTestId('bsk-county-item-1')).toContainText('¥2.85/斤');
  await expect(frame.getByTestId('bsk-county-supply')).toContainText('两县货品对比');
  // Unequal buyer points: both columns end level.
  const heights = await Promise.all(
    [0, 1].map((i) =>
      frame.getByTestId(`bsk-county-item-${i}`).evaluate((el) => el.getBoundingClientRect().height),
    ),
  );
  // A difference under one pixel is allowed for fractional layout sizes.
  expect(Math.abs(heights[0] - heights[1])).toBeLessThan(1);
  await attachPhoneShot(page, testInfo, 'bsk-county-page');

  await frame.getByTestId('bsk-county-records').scrollIntoViewIfNeeded();
  await attachPhoneShot(page, testInfo, 'bsk-county-records');
  const start = await trackOffset(frame, 'bsk-county-record-carousel');
  await expect
    .poll(() => trackOffset(frame, 'bsk-county-record-carousel'), { timeout: 8000 })
    .toBeGreaterThan(start);
  await expectRoll(frame, 'bsk-county-record-carousel');
  // Covered by another page, the records stop rolling; back on top, they roll again.
  const rolling = () =>
    frame
      .getByTestId('bsk-county-record-carousel')
      .evaluate((box) => box.getAnimations({ subtree: true }).length);
  // void drops whatever open returns, so evaluate does not wait on it.
  await frame.evaluate(() => void (window as any).devhost.open('ui_design_color_demo', {}));
  await expect(frame.getByTestId('page-ui_design_color_demo')).toBeVisible();
  // getAnimations would still list a paused roll, so 0 means the animation is gone while the page
  // is covered, and 1 afterwards means a single one is back.
  await expect.poll(rolling).toBe(0);
  await frame.evaluate(() => (window as any).devhost.closeTopContainer());
  await expect.poll(rolling).toBe(1);

  await frame.getByTestId('brisko-wechat').click();
  await expect(frame.getByTestId('brisko-wechat-popup')).toBeVisible();
  const leads = (
    (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as {
      relativeUrl: string;
      request: string;
    }[]
  ).filter((c) => c.relativeUrl === LEAD);
  expect(JSON.parse(leads[0].request)).toEqual({ locationId: 370786, categoryId: 2031, leadsSource: 'diff' });
  await frame.getByTestId('brisko-wechat-cancel').click();
  await expect(frame.getByTestId('brisko-wechat-popup')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('on iOS the purchase popup opens over the host page and closes by "close_view"', async ({
  page,
}, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openShell(page);
  // The platform is chosen before the popup opens, as it decides how the popup closes.
  await page.getByTestId('control-os').selectOption('ios');
  const record = await frame.evaluate(async () => {
    const res = await fetch('/fixture-api/vantor/brisko/supply/popup?locationId=370786');
    return (await res.json()).result as unknown;
  });
  await page.getByTestId('open-route-name').fill('brisko');
  // The record is stringified twice because district_info is itself a JSON string inside the JSON
  // arguments. An is_page of '0' asks for popup mode.
  await page
    .getByTestId('open-route-args')
    .fill(JSON.stringify({ is_page: '0', district_info: JSON.stringify(record) }));
  await page.getByTestId('open-route-submit').click();
  await expect(frame.getByTestId('brisko-container')).toBeVisible();
  // Popup mode: no request of its own, the title with its close icon, the bar off.
  expect(await opacity(frame, 'brisko-navigation')).toBe(0);
  await expect(frame.getByTestId('brisko-title-text')).toHaveText('【06月18日 09:30】寿光黄瓜产地行情速递');
  await attachPhoneShot(page, testInfo, 'brisko-popup');

  await scrollSheet(frame, 'brisko-scroll', 240);
  // Polled in both directions, because the bar's opacity may still be changing right after the
  // scroll.
  await expect.poll(() => opacity(frame, 'brisko-navigation')).toBe(1);
  await scrollSheet(frame, 'brisko-scroll', 0);
  await expect.poll(() => opacity(frame, 'brisko-navigation')).toBe(0);
  // Emptied before the tap, so the single close_view entry counted below comes from the close
  // icon.
  await clearConsole(page);
  await frame.getByTestId('brisko-close').click();
  await expect(
    page.locator('[data-testid="console-entry"][data-kind="event"][data-name="close_view"]'),
  ).toHaveCount(1);
  expect(await logged(frame, { kind: 'event', name: 'close_view' })).toEqual([{ viewId: 'dismiss_popup' }]);
  await expect(frame.getByTestId('page-brisko')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('on Android the two-county popup reports the bar that scrolling turns on, and its back button finishes the page', async ({
  page,
}, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openShell(page);
  const record = await frame.evaluate(async () => {
    // Adding aroundId brings the second county into the record; the single-county popup asks with
    // locationId alone.
    const res = await fetch('/fixture-api/vantor/brisko/supply/popup?locationId=370786&aroundId=371324');
    return (await res.json()).result as unknown;
  });
  await page.getByTestId('open-route-name').fill('bsk_county');
  await page
    .getByTestId('open-route-args')
    .fill(JSON.stringify({ is_page: '0', district_info: JSON.stringify(record) }));
  await page.getByTestId('open-route-submit').click();
  await expect(frame.getByTestId('bsk-county-container')).toBeVisible();
  await expect(frame.getByTestId('bsk-county-left-name')).toHaveText('寿光市');
  await expect(frame.getByTestId('bsk-county-right-name')).toHaveText('兰陵县');
  await attachPhoneShot(page, testInfo, 'bsk-county-popup');
  await scrollSheet(frame, 'brisko-scroll', 230);
  await expect.poll(() => opacity(frame, 'brisko-navigation')).toBe(1);
  await expect.poll(() => statFunctions(frame, 'Brisko两县页面')).toEqual(['弹窗曝光', '滑动弹窗']);
  await frame.getByTestId('brisko-back').click();
  await expect(frame.getByTestId('page-bsk_county')).toHaveCount(0);
  // Read once the page is gone: unlike on iOS, closing here sends no close_view event.
  expect(await logged(frame, { kind: 'event', name: 'close_view' })).toEqual([]);
  expect(problems).toEqual([]);
});
