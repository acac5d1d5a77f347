/*
 * Covers the topic search page with supplies, without supplies, and in the first frame that draws
 * its list. What the user sees is read by test id, while paging and leaving the page are read from
 * the log of calls to the host. Each test opens its own shell, so none relies on another's log or
 * scroll position.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openShell } from './shell';
import { firstListFrame } from './support/first_list_frame';

async function open(page: Page): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('route-item-supply_topic_search_page').click();
  await expect(frame.getByTestId('page-supply_topic_search_page')).toBeVisible();
  return frame;
}

/**
 * Returns the parsed bodies in log order. A call without a body gives `{}`, and its `start` is
 * then undefined in spite of the cast.
 */
const topicRequests = async (frame: Frame) =>
  (
    (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Array<{
      relativeUrl: string;
      request?: string;
    }>
  )
    .filter((a) => a.relativeUrl === '/supply_search/g/v1/supply/topic_search')
    .map((a) => JSON.parse(a.request ?? '{}') as { start: number });

test('the topic page shows its header and styled cards, pages on scrolling and opens a card', async ({
  page,
}, testInfo) => {
  const frame = await open(page);
  await expect(frame.getByTestId('topic-header-title')).toHaveText('周至猕猴桃 当季好货');
  await expect(frame.getByTestId('topic-bold-keyword')).toHaveText('周至');
  for (const style of ['shangshi', 'caigou', 'low_price', 'clean_up'])
    await expect(frame.getByTestId(`topic-card:${style}`).first()).toBeVisible();
  await expect(frame.getByTestId('topic-publish-tips')).toHaveText('发布货源 买家主动找你');
  await attachPhoneShot(page, testInfo, 'topic-search');
  const list = frame.getByTestId('topic-list');
  // The scroll is part of the poll: each try moves the list on by up to 3000 pixels and then reads
  // the log, so a try that comes too early is simply repeated. `arrayContaining` lets a further
  // page, such as one starting at 20, pass too.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollBy(0, 3000));
      return (await topicRequests(frame)).map((r) => r.start);
    })
    .toEqual(expect.arrayContaining([0, 10]));
  await expect(frame.getByTestId('topic-combo-card').first()).toBeAttached();
  await frame.getByTestId('topic-card:shangshi').first().click();
  // The click shows up as a call asking the host to open a native page. Until that call is logged
  // the expression is undefined and the poll goes on.
  await expect
    .poll(
      async () =>
        (
          (await logged(frame, {
            kind: 'call',
            channel: 'qiv_page_container',
            name: 'pushNativeRoute',
          })) as Array<{ arguments: Record<string, string> }>
        ).at(-1)?.arguments.page_name,
    )
    .toBe('supply_detail');
});

test('a topic without supplies shows the search-empty view: hot topics, hot supplies, and a search', async ({
  page,
}, testInfo) => {
  const frame = await openShell(page);
  // Uses the shell's entry for a variant of the route, so the `open` helper, which clicks the
  // plain entry, does not fit here.
  await page.getByTestId('route-variant-supply_topic_search_page-0').click();
  await expect(frame.getByTestId('search-empty')).toBeVisible();
  await expect(frame.getByTestId('search-empty-greeting')).toContainText('太久没打开，内容已经过期啦');
  // The list starts folded at four topics, and expanding it brings the other two.
  await expect(frame.getByTestId('hot-topic-row')).toHaveCount(4);
  await frame.getByTestId('hot-topics-expand').click();
  await expect(frame.getByTestId('hot-topic-row')).toHaveCount(6);
  await expect(frame.getByTestId('hot-card').first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'search-empty');
  await frame.getByTestId('search-empty-input').fill('猕猴');
  await expect(frame.getByTestId('suggest-item').first()).toBeVisible();
  await frame.getByTestId('search-empty-button').click();
  // The keyword must arrive percent-encoded as UTF-8: 猕猴 becomes `%E7%8C%95%E7%8C%B4`.
  // `toMatchObject` ignores any further fields of the call.
  await expect
    .poll(async () =>
      (
        (await logged(frame, {
          kind: 'call',
          channel: 'qiv_page_container',
          name: 'pushNativeRoute',
        })) as Array<{ pageName: string; arguments: Record<string, string> }>
      ).at(-1),
    )
    .toMatchObject({ pageName: 'supply_hall', arguments: { keyword: encodeURIComponent('猕猴') } });
});

test('the topic list fills the window with cards in its first drawn frame and draws the rest of the page after it', async ({
  page,
}) => {
  const frame = await openShell(page);
  // `firstListFrame` joins list and rows into one selector by putting the list in front. In a
  // comma list that prefix reaches just the first alternative, so the second names the list
  // itself.
  const cards =
    '[data-testid="topic-single-card"], [data-testid="topic-list"] [data-testid="topic-combo-card"]';
  const first = await firstListFrame(frame, '[data-testid="topic-list"]', cards, () =>
    page.getByTestId('route-item-supply_topic_search_page').click(),
  );
  expect(first.rowsBottom).toBeGreaterThanOrEqual(first.listBottom);
  // Counts with the same selector as the first frame did, so a higher number means that more cards
  // were drawn since, without a scroll.
  await expect.poll(() => frame.locator(cards).count()).toBeGreaterThan(first.rows);
});
