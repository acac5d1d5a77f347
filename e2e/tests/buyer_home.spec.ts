import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, consoleEntries, feedCells, logged, openShell } from './shell';

const RECOMMEND = '/supply_search/g/v14/main_recommend';

interface Fetch {
  relativeUrl: string;
  request?: string;
}

/** The recommend requests the module made so far, with their parameters. */
async function recommendRequests(frame: Frame): Promise<Record<string, unknown>[]> {
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[];
  return calls
    .filter((c) => c.relativeUrl === RECOMMEND)
    .map((c) => (c.request ? (JSON.parse(c.request) as Record<string, unknown>) : {}));
}

async function openHome(page: Page): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(frame.getByTestId('page-flutter_buyer_main_page')).toBeVisible();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  return frame;
}

/** Scrolls a channel's list to its end, as a user flinging to the bottom would. */
// The banner above the tabs takes its height from its picture once that has loaded, moving the
// feed below it down.
async function bannerLaidOut(frame: Frame): Promise<void> {
  await expect
    .poll(async () => (await frame.getByTestId('px-image').boundingBox())?.height ?? 0)
    .toBeGreaterThan(0);
}

async function scrollToEnd(frame: Frame, pageKey: string): Promise<void> {
  await scrollBy(frame, pageKey, null);
}

/** Scrolls a channel's list by a distance (to its end for null), as a user's drag would. */
async function scrollBy(frame: Frame, pageKey: string, dy: number | null): Promise<void> {
  await frame.getByTestId(`feed-fragment-${pageKey}`).evaluate((root, d) => {
    const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find((el) => {
      const s = getComputedStyle(el);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    if (!scroller) throw new Error('no scrolling list');
    scroller.scrollTop = d === null ? scroller.scrollHeight : scroller.scrollTop + d;
    scroller.dispatchEvent(new Event('scroll'));
  }, dy);
}

/** Whether the tab bar draws a tab as the selected one. */
async function isSelectedTab(frame: Frame, index: number): Promise<boolean> {
  return frame
    .getByTestId(`channel-tab-${index}`)
    .locator('div[dir="auto"]')
    .last()
    .evaluate((el) => Number(getComputedStyle(el).fontWeight) >= 700);
}

/** Whether a channel's page is the one the pager shows. */
async function isShown(frame: Frame, pageKey: string): Promise<boolean> {
  return frame.getByTestId(`feed-fragment-${pageKey}`).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return Math.abs(r.left) < 2 && r.width > 0;
  });
}

test('the home opens from the launcher with hot words, icons, channel tabs and a two-column feed', async ({
  page,
}, testInfo) => {
  const frame = await openHome(page);
  await expect(frame.getByTestId('hot-word-list')).toContainText('红富士苹果');
  await expect(frame.getByTestId('big-icon')).toHaveCount(5);
  await expect(frame.getByTestId('big-icon').first()).toContainText('今日特价');
  const tabs = ['推荐', '附近', '行情', '订阅'];
  for (const [i, name] of tabs.entries())
    await expect(frame.getByTestId(`channel-tab-${i}`)).toContainText(name);

  await expect(
    consoleEntries(page)
      .and(page.locator('[data-channel="api"][data-kind="call"]'))
      .filter({ hasText: RECOMMEND })
      .first(),
  ).toBeVisible();
  const first = (await recommendRequests(frame))[0];
  expect(first).toMatchObject({ start: 0, drop_down: 0, tag: 0, type: 'mainrec' });

  // Half-row cards two by two, full rows across both columns.
  // FlashList places cells again once it has measured them: the check waits for that.
  await expect(async () => {
    const cells = feedCells(frame, 'mainrec');
    const boxes = await cells.evaluateAll((els) =>
      els.slice(0, 8).map((e) => {
        const r = e.getBoundingClientRect();
        return { key: e.getAttribute('data-testid')!, x: r.x, y: r.y, w: r.width };
      }),
    );
    const full = boxes.find((b) => b.key.startsWith('feed-cell-category_search_tips'))!;
    const halves = boxes.filter((b) => b.key.startsWith('feed-cell-supplyV3_'));
    expect(halves.length).toBeGreaterThanOrEqual(4);
    const widths = new Set(halves.map((b) => Math.round(b.w)));
    expect(widths.size).toBe(1);
    expect(full.w).toBeGreaterThan(halves[0].w * 1.9);
    const columns = new Set(halves.map((b) => Math.round(b.x)));
    expect(columns.size).toBe(2);
    expect(Math.abs(Math.max(...columns) - Math.min(...columns) - halves[0].w)).toBeLessThan(1.5);
    expect(halves[0].y).toBeGreaterThan(full.y);
  }).toPass();
  await attachPhoneShot(page, testInfo, 'buyer-home-feed');
});

test('a first page that comes with the home is in its first frame: no frame shows the skeleton', async ({
  page,
}) => {
  const frame = await openShell(page);
  // What each frame after the click shows, from the first one showing the home's search row.
  await frame.evaluate(() => {
    const shown: { skeleton: boolean; feed: boolean }[] = [];
    (window as unknown as { homeFrames: typeof shown }).homeFrames = shown;
    const look = (): void => {
      if (document.querySelector('[data-testid="top-search"]')) {
        shown.push({
          skeleton: document.querySelector('[data-testid="home-skeleton"]') !== null,
          feed: document.querySelector('[data-testid^="feed-cell-"]') !== null,
        });
      }
      if (shown.length < 3) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { homeFrames: unknown[] }).homeFrames.length))
    .toBe(3);
  const shown = await frame.evaluate(
    () => (window as unknown as { homeFrames: { skeleton: boolean; feed: boolean }[] }).homeFrames,
  );
  expect(shown).toEqual([
    { skeleton: false, feed: true },
    { skeleton: false, feed: true },
    { skeleton: false, feed: true },
  ]);
});

test('the channel tabs switch by tap and each channel shows its own feed', async ({ page }) => {
  const frame = await openHome(page);
  // The neighbour of the selected channel, which a swipe shows, is built when the page is idle and
  // loads its first page; a channel further away is built only once it is visited or neighboured.
  const firstPageAsked = async (type: string) =>
    (await recommendRequests(frame)).some((r) => r.type === type && r.start === 0);
  await expect
    .poll(() => firstPageAsked('nearlyNews'), { message: 'nearlyNews loads its first page' })
    .toBe(true);
  await page.waitForTimeout(500);
  expect(await firstPageAsked('hangqing')).toBe(false);
  const mainKeys = await feedCells(frame, 'mainrec').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')),
  );

  await frame.getByTestId('channel-tab-2').click();
  await expect.poll(() => isShown(frame, 'hangqing')).toBe(true);
  await expect
    .poll(() => firstPageAsked('hangqing'), { message: 'hangqing loads its first page' })
    .toBe(true);
  await expect(feedCells(frame, 'hangqing').first()).toBeVisible();
  const hangqingKeys = await feedCells(frame, 'hangqing').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')),
  );
  expect(hangqingKeys.filter((k) => k!.startsWith('feed-cell-supplyV3_') && mainKeys.includes(k))).toEqual(
    [],
  );

  await frame.getByTestId('channel-tab-0').click();
  await expect.poll(() => isShown(frame, 'mainrec')).toBe(true);
});

test('scrolling the recommend feed to its end loads the next page', async ({ page }) => {
  const frame = await openHome(page);
  const before = await feedCells(frame, 'mainrec').count();
  await scrollToEnd(frame, 'mainrec');
  // The home's first page came with the page; the list asks for the start after it.
  await expect
    .poll(async () =>
      (await recommendRequests(frame)).some(
        (r) => r.type === 'mainrec' && r.start === 20 && r.drop_down === 0,
      ),
    )
    .toBe(true);
  await expect(
    frame.getByTestId('feed-fragment-mainrec').getByTestId('feed-cell-supplyV3_880100'),
  ).toHaveCount(1);
  // The list is virtualized: the count of cells in the tree stays bounded while the data grows.
  expect(await feedCells(frame, 'mainrec').count()).toBeLessThan(before + 40);
});

test('past the last full page the feed asks nothing while it rests, and asks again on the next scroll toward the end', async ({
  page,
}) => {
  const frame = await openHome(page);
  await frame.getByTestId('channel-tab-2').click();
  await expect.poll(() => isShown(frame, 'hangqing')).toBe(true);
  await expect(feedCells(frame, 'hangqing').first()).toBeVisible();
  const starts = async () =>
    (await recommendRequests(frame)).filter((r) => r.type === 'hangqing').map((r) => r.start);
  // The devhost's channel holds four pages of supplies; start 80 brings none.
  for (const start of [20, 40, 60, 80]) {
    await expect
      .poll(
        async () => {
          await scrollToEnd(frame, 'hangqing');
          return (await starts()).includes(start);
        },
        { message: `the feed asks for start ${start}` },
      )
      .toBe(true);
  }
  await expect(frame.getByTestId('feed-fragment-hangqing').getByText('加载中...')).toHaveCount(0);
  // Resting at the end, the list's own layout asks for nothing.
  const asked = (await starts()).length;
  await page.waitForTimeout(1500);
  expect((await starts()).length).toBe(asked);
  // The user scrolls up a little and down again (the list reports scrolls at most every 16 ms).
  await scrollBy(frame, 'hangqing', -600);
  await page.waitForTimeout(100);
  await scrollToEnd(frame, 'hangqing');
  await expect.poll(async () => (await starts()).length).toBe(asked + 1);
  await page.waitForTimeout(500);
  expect((await starts()).length).toBe(asked + 1);
});

test('a long press opens the not-interested panel and its choice removes the card', async ({ page }) => {
  const frame = await openHome(page);
  const cell = frame.getByTestId('feed-fragment-mainrec').getByTestId('feed-cell-supplyV3_880001');
  await expect(cell).toBeVisible();
  // The banner above the feed takes its height from its picture once that has loaded: a drag
  // started before would start on a list still moving down.
  await bannerLaidOut(frame);
  const box = (await cell.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  const panel = cell.getByTestId('dislike-panel');
  await expect(panel).toBeVisible();
  await expect(frame.getByTestId('dislike-panel')).toHaveCount(1);
  await expect(panel.getByTestId('dislike-option')).toHaveText([
    '不感兴趣',
    '看过了',
    '价格不合适',
    '产地太远',
  ]);
  // The panel lies over the card's place: the cell inside its padding.
  const over = await cell.evaluate((el) => {
    const c = el.getBoundingClientRect();
    const pad = getComputedStyle(el);
    const place = [
      c.left + parseFloat(pad.paddingLeft),
      c.top + parseFloat(pad.paddingTop),
      c.right - parseFloat(pad.paddingRight),
      c.bottom - parseFloat(pad.paddingBottom),
    ];
    let layer = el.querySelector('[data-testid="dislike-panel"]')!;
    while (layer.parentElement && layer.parentElement !== el) layer = layer.parentElement;
    const r = layer.getBoundingClientRect();
    return [r.left, r.top, r.right, r.bottom].map((v, i) => Math.round((v - place[i]) * 100) / 100);
  });
  expect(over).toEqual([0, 0, 0, 0]);
  // The options are centred over the card; a short card shows the middle ones.
  await panel.getByTestId('dislike-option').filter({ hasText: '看过了' }).click();
  await expect(frame.getByTestId('feed-cell-supplyV3_880001')).toHaveCount(0);
  await expect(frame.getByTestId('dislike-panel')).toHaveCount(0);
  const sent = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[];
  const op = sent.find((c) => c.relativeUrl === '/biz-net/dislike/operation');
  expect(op && JSON.parse(op.request ?? '{}')).toMatchObject({
    item_id: 880001,
    option_name: '看过了',
    option_id: 2,
  });
});

test('a swipe across the channel pages selects the next channel', async ({ page }) => {
  const frame = await openHome(page);
  expect(await isSelectedTab(frame, 0)).toBe(true);
  // Headless Chromium has no touch screen here: the pager is moved as a finger moves it, by
  // scrolling it a step per frame, and let go past half a page.
  await frame.getByTestId('channel-pager').evaluate(async (el) => {
    const scroller = [el, ...el.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.scrollWidth > e.clientWidth + 1,
    )!;
    for (let x = 0; x <= 240; x += 24) {
      scroller.scrollLeft = x;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  await expect.poll(() => isShown(frame, 'nearlyNews')).toBe(true);
  await expect.poll(() => isSelectedTab(frame, 1)).toBe(true);
  expect(await isSelectedTab(frame, 0)).toBe(false);
});

test('the channel beside the selected one is laid out but not drawn while the pager rests', async ({
  page,
}) => {
  const frame = await openHome(page);
  // The neighbour is built once the page is idle.
  await expect(feedCells(frame, 'nearlyNews').first()).toBeAttached();
  const drawn = (pageKey: string) =>
    frame
      .getByTestId(`feed-fragment-${pageKey}`)
      .evaluate((el) => getComputedStyle(el.parentElement!).contentVisibility);
  const boxes = () =>
    frame.getByTestId('feed-fragment-nearlyNews').evaluate((el) =>
      [...el.querySelectorAll('[data-testid^="feed-cell-"]')].map((c) => {
        const r = c.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height].map(Math.round).join(',');
      }),
    );
  expect(await drawn('mainrec')).toBe('visible');
  await expect.poll(() => drawn('nearlyNews')).toBe('hidden');
  // Read once the banner has its height: it moves both pages' cells down.
  await bannerLaidOut(frame);
  const concealed = await boxes();
  // A pointer on the pager draws it before anything moves, where it was laid out; let go, it rests again.
  const card = (await feedCells(frame, 'mainrec').first().boundingBox())!;
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await page.mouse.down();
  await expect.poll(() => drawn('nearlyNews')).toBe('visible');
  expect(await boxes()).toEqual(concealed);
  await page.mouse.up();
  await expect.poll(() => drawn('nearlyNews')).toBe('hidden');
  // Moved across, the pager draws both while it moves; settled, the page left behind rests undrawn.
  await frame.getByTestId('channel-pager').evaluate(async (el) => {
    const scroller = [el, ...el.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.scrollWidth > e.clientWidth + 1,
    )!;
    for (let x = 0; x <= 240; x += 24) {
      scroller.scrollLeft = x;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  await expect.poll(() => isSelectedTab(frame, 1)).toBe(true);
  await expect.poll(() => drawn('mainrec')).toBe('hidden');
  expect(await drawn('nearlyNews')).toBe('visible');
});

test('scrolling the feed first scrolls the header away, then the host hears the tab bar pinned', async ({
  page,
}) => {
  const frame = await openHome(page);
  const ceilings = async () =>
    (await logged(frame, { kind: 'call', channel: 'flutter_utils_manager', name: 'notifyViewCeiling' }))
      .length;
  expect(await ceilings()).toBe(0);
  const cell = frame.getByTestId('feed-fragment-mainrec').getByTestId('feed-cell-supplyV3_880001');
  const box = (await cell.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const barTop = async () => (await frame.getByTestId('left-aligned-tab-bar').boundingBox())!.y;
  const pageTop = (await frame.getByTestId('home-scroll').boundingBox())!.y;
  const before = await barTop();
  expect(before).toBeGreaterThan(pageTop + 20);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(50);
  }
  // The bar sits at the top of the page's scroll view and the list scrolls under it.
  await expect.poll(async () => Math.abs((await barTop()) - pageTop)).toBeLessThan(1.5);
  await expect.poll(ceilings).toBeGreaterThan(0);
});

test('a drag down on the feed at the top shows the pull-down header and refreshes the channel', async ({
  page,
}) => {
  const frame = await openHome(page);
  const cell = frame.getByTestId('feed-fragment-mainrec').getByTestId('feed-cell-supplyV3_880001');
  await expect(cell).toBeVisible();
  // The banner above the tabs takes its height from its picture once loaded, moving the feed
  // down: the drag starts on the card where it then stays (else it lands on the cell above).
  await bannerLaidOut(frame);
  const box = (await cell.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 200, { steps: 12 });
  const header = frame.getByTestId('feed-fragment-mainrec').getByTestId('gif-header');
  await expect(header).toContainText('释放刷新');
  await page.mouse.up();
  await expect
    .poll(async () =>
      (await recommendRequests(frame)).some(
        (r) => r.type === 'mainrec' && r.start === 0 && r.drop_down === 1,
      ),
    )
    .toBe(true);
  // The answer ends the refresh and the header goes back to rest.
  await expect(frame.getByTestId('feed-fragment-mainrec').getByTestId('refresh-header:idle')).toHaveCount(1);
});
