/*
 * Opens the video result pager in a harness and counts the recorded video searches to tell which
 * result pages the route setup loaded. Each test installs the setup on its new host before opening
 * the route, then moves the fake clock on by 100 ms before it checks. The page codes live in the
 * shared SearchVideoManager instance rather than in the harness, so they are disposed of
 * separately after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { createHarness, type Harness } from '../harness';
import { PageContainer } from '@qiv/platform';
import { SearchVideoManager } from '@orvan/shared/video';
import { sampleArgs } from './route_samples';
import { installVideoResultSetup } from './search_video_result_setup';

let h: Harness;
afterEach(async () => {
  // A code that is still registered makes prepareVideoResults return before it loads anything, so
  // a 20260101 left over from the first test would leave the last one with no searches to count.
  SearchVideoManager.instance.disposeSupplyPage(20260101);
  SearchVideoManager.instance.disposeSupplyPage(5150);
  // If the very first createHarness fails, h is still undefined, and the optional call keeps this
  // cleanup from adding an error of its own.
  await h?.dispose();
});

const searches = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === '/feed/v1/video_search');

test("the launcher's video result pager opens on results the devhost loaded as a tab would", async () => {
  h = await createHarness({ fakeClock: true });
  installVideoResultSetup(h.host);
  await h.open('search_video_result_list', sampleArgs('search_video_result_list'));
  await h.advance(100);
  expect(PageContainer.instance.topRoute?.settings.name).toBe('search_video_result_list');
  // The sample asks for index 2, which the first page of 10 already covers (10 <= 2 is false), so
  // the loading loop never runs.
  expect(searches()).toHaveLength(1);
  const items = await SearchVideoManager.instance.getHistoryVideoItems(20260101);
  expect(items).toHaveLength(10);
  expect(h.root.querySelectorAll('[data-testid="video-player-item"]').length).toBeGreaterThan(0);
});

test('a page code a tab registered is left as the tab holds it', async () => {
  h = await createHarness({ fakeClock: true });
  installVideoResultSetup(h.host);
  // Registering alone fetches through neither the pager nor the setup; the setup then finds a
  // context for 5150 and returns, which is why no search is expected.
  SearchVideoManager.instance.registerSupplyPage('猕猴桃', 5150, 10, 'videoSearch', 0);
  await h.open('search_video_result_list', { pageCode: '5150', index: '0' });
  await h.advance(100);
  expect(searches()).toHaveLength(0);
});

test('a sample index beyond the first page loads the pages up to it', async () => {
  h = await createHarness({ fakeClock: true });
  installVideoResultSetup(h.host);
  await h.open('search_video_result_list', { pageCode: '20260101', index: '25' });
  await h.advance(100);
  // Index 25 counts from zero: the first load gives 10 items, the loop goes on at 10 and at 20,
  // and stops at 30 because 30 <= 25 is false.
  expect(searches().map((c) => JSON.parse((c.args as { request: string }).request).start)).toEqual([
    0, 10, 20,
  ]);
  expect(await SearchVideoManager.instance.getHistoryVideoItems(20260101)).toHaveLength(30);
});
