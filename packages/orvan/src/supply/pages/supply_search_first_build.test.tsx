import { expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { SearchPage } from './supply_search_page';
import { supplyTestKit } from '../supply_test_kit';

// The route sends the first page early only while it loads the page's code: in a file of its own
// the page opened here is the first open of the route.
let h: Harness;
const { q, requests } = supplyTestKit(() => h);
const SEARCH = '/supply_search/g/v15/supply/search';
const ARGS = { keyword: '猕猴桃', entrySource: 'search_middle', pageSource: 'search' };

test('an early first page already in is drawn by the first build: cards and the tabs it names, no skeleton ever', async () => {
  const createState = SearchPage.prototype.createState;
  let sentBeforeMade = -1;
  vi.spyOn(SearchPage.prototype, 'createState').mockImplementation(function (this: SearchPage) {
    sentBeforeMade = requests(SEARCH).length;
    return createState.call(this);
  });
  h = await createHarness({ fakeClock: true });
  const seen: Node[] = [];
  // Added, or taken out again before the observer heard of the subtree it was built in.
  const watch = new MutationObserver((records) =>
    records.forEach((r) => seen.push(...r.addedNodes, ...r.removedNodes)),
  );
  watch.observe(document.body, { childList: true, subtree: true });
  await h.open('search_page', ARGS);
  await h.advance(100);
  watch.disconnect();
  const drawn = (id: string) =>
    seen.some(
      (n) =>
        n instanceof Element &&
        (n.matches(`[data-testid="${id}"]`) || n.querySelector(`[data-testid="${id}"]`) !== null),
    );
  expect(sentBeforeMade).toBe(1);
  expect(drawn('supply-goods-skeleton')).toBe(false);
  expect(q('search-tab-bar')?.textContent).toBe('商品视频');
  expect(q('supply-goods-list')?.textContent).not.toBe('');
  expect(requests(SEARCH)).toHaveLength(1);
});
