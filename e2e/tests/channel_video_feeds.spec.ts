/*
 * Swipes through two video channels and checks that requests, links and playback keep to the video
 * on screen. `currentIdLine` tells which cell the feed has settled on and is polled after a swipe
 * before anything in that cell is touched. `playingVideos` tells whether the feed runs or is
 * paused. Request bodies and host calls are read from the logs once the screen shows that they
 * must have happened. Both tests collect console errors from before the page opens and expect none
 * at the end.
 */
import { expect, test, type Frame } from '@playwright/test';
import { attachPhoneShot, logged, openFromLauncher, requests, wheelSwipeUp } from './shell';

// The waits of the main feed test alone may take 20 + 10 + 15 + 15 + 15 = 75 seconds, well over
// Playwright's default of 30 for a test.
test.describe.configure({ timeout: 90_000 });

/** How many video elements are playing. */
function playingVideos(frame: Frame): Promise<number> {
  // Loading state is not looked at, so a video that was started but is still buffering counts as
  // playing.
  return frame.evaluate(
    () => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length,
  );
}

/** The id line of the cell on screen. */
function currentIdLine(frame: Frame): Promise<string | null> {
  return frame.evaluate(() => {
    const h = window.innerHeight;
    // Several cells can be in the document at once, so position decides. In a window 800 high a
    // line from 700 to 720 is taken, while the one a screen further down, from 1500 to 1520, is
    // passed over.
    for (const el of document.querySelectorAll('[data-testid="channel-video-id"]')) {
      const r = el.getBoundingClientRect();
      if (r.top >= 0 && r.bottom <= h) return el.textContent;
    }
    // Reached while no id line lies wholly inside the window, as halfway through a swipe or on a
    // cell without one.
    return null;
  });
}

test('the main feed opens from the launcher, swipes on, and its search carries the current video', async ({
  page,
}, testInfo) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  const frame = await openFromLauncher(page, 'main_recommend_video_list');
  await expect(frame.getByTestId('host-popup')).toContainText('show_type 222');
  await frame.getByTestId('host-popup-close').click();

  await expect.poll(() => currentIdLine(frame), { timeout: 20_000 }).toBe('视频ID:710001');
  // Read without polling: the id line on screen came from this request, so it is already logged.
  const first = (await requests(frame, '/feed/v1/mainrec_video_feed'))[0];
  // Object.keys gives the fields in the order they were written, so this fixes both the set and
  // the order. The next check fixes five values and leaves tag, extra1 and extra2 open.
  expect(Object.keys(first)).toEqual([
    'tag',
    'page_size',
    'start',
    'type',
    'extra1',
    'extra2',
    'id',
    'source',
  ]);
  expect(first).toMatchObject({ page_size: 5, start: 0, type: 'todayMarket', id: 710001, source: 'mainrec' });
  await expect(frame.getByTestId('channel-video-actions').first()).toBeVisible();
  await expect(frame.getByTestId('video-rank-list').first()).toContainText('苹果好评榜第3名');
  await attachPhoneShot(page, testInfo, 'main-feed-first');
  // The browse red packet's big overlay turns small after three seconds; the swipe hint goes at a tap.
  await expect(frame.getByTestId('reward-big')).toHaveCount(0, { timeout: 10_000 });
  // count() answers at once, so a missing hint is skipped; a bare click would wait for it until
  // the test timed out.
  if (await frame.getByTestId('video-slide-tip').count())
    await frame.getByTestId('video-slide-tip').first().click();

  await wheelSwipeUp(page);
  await expect.poll(() => currentIdLine(frame), { timeout: 15_000 }).toBe('视频ID:710002');
  // The premade-dish video: its nickname line and sample card instead of the supply rows.
  await expect(frame.getByTestId('video-premade-sample').first()).toBeVisible();
  // The ad video shows its supply bar in place of the next-video bar.
  await wheelSwipeUp(page);
  await expect.poll(() => currentIdLine(frame), { timeout: 15_000 }).toBe('视频ID:710003');
  await expect(frame.getByTestId('video-ad-bar').first()).toBeVisible();
  // A supply card in place of a video, with the next-video bar under it.
  await wheelSwipeUp(page);
  // A supply card has no id line. Null can also show between two cells, so the card itself is
  // awaited next.
  await expect.poll(() => currentIdLine(frame), { timeout: 15_000 }).toBeNull();
  await expect(frame.getByTestId('video-supply-detail-item').first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'main-feed-supply-card');

  // The card is the fourth item, after 710001 to 710003, so the link has to carry 710004 even
  // though no id line is on screen.
  await frame.getByTestId('main-recommend-search').click();
  // The link to the host's search carries the video on screen.
  await expect
    .poll(
      async () =>
        (
          (await logged(frame, { kind: 'call', name: 'pushNativeRoute' })) as {
            pageName: string;
            arguments: Record<string, string>;
          }[]
        ).find((c) => c.pageName === 'common_search')?.arguments,
    )
    .toMatchObject({ search_type: 'search_type_go_supply', entrySource: 'video', object_id: '710004' });
  // Other events and further fields are allowed; one entry with these two values is enough.
  expect(await logged(frame, { kind: 'call', channel: 'qiv_stat', name: 'trackEvent' })).toContainEqual(
    expect.objectContaining({ eventId: 'ground_video', function: 'feed搜索按钮' }),
  );
  await expect(frame.getByTestId('page-common_flutter_search_page')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the red-packet channel asks for a premade-dish sample: the video pauses, the sheet opens, closing it resumes', async ({
  page,
}, testInfo) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  const frame = await openFromLauncher(page, 'red_packet_video_list');
  // The route's container shows before the page's code has loaded; the page asks for the status
  // bar to go as it starts, so by its own first drawing.
  await expect(frame.getByTestId('red-packet-video-list-page')).toBeVisible();
  expect(await logged(frame, { kind: 'event', name: 'hideStatusBar' })).not.toHaveLength(0);
  await expect.poll(() => currentIdLine(frame), { timeout: 20_000 }).toBe('视频ID:720001');
  const first = (await requests(frame, '/app-channel-core/square/channelPlays'))[0];
  // Field order counts here as well. Of these thirteen fields, the check after this one fixes the
  // values of five.
  expect(Object.keys(first)).toEqual([
    'tag',
    'page_size',
    'actName',
    'start',
    'id',
    'location_id',
    'type',
    'supply_id',
    'customer_id',
    'category_id',
    'extra1',
    'extra2',
    'source',
  ]);
  expect(first).toMatchObject({
    page_size: 5,
    start: 0,
    id: 720001,
    category_id: 2101,
    source: 'red_packet',
  });
  if (await frame.getByTestId('video-slide-tip').count())
    await frame.getByTestId('video-slide-tip').first().click();

  await wheelSwipeUp(page);
  await expect.poll(() => currentIdLine(frame), { timeout: 15_000 }).toBe('视频ID:720002');
  // One playing video has to be seen before the tap, otherwise the 0 expected under the sheet
  // could come from a video that had not started yet.
  await expect.poll(() => playingVideos(frame), { timeout: 15_000 }).toBe(1);
  await frame.getByTestId('video-premade-sample').first().click();
  await expect(frame.getByTestId('premade-sample-popup')).toBeVisible();
  await expect.poll(() => playingVideos(frame)).toBe(0);
  const sampleAsks = await requests(frame, '/app-channel-core/takeSamples/buyer/applyInit');
  // The id has to be that of the video swiped to, 720002, not 720001 that the route opened with.
  expect(sampleAsks.at(-1)).toEqual({ relatedId: 720002, relatedType: 'video' });
  expect(await logged(frame, { kind: 'call', name: 'showProgressDialog' })).not.toHaveLength(0);
  await attachPhoneShot(page, testInfo, 'red-packet-sample-sheet');
  await frame.getByTestId('premade-sample-close').click();
  await expect(frame.getByTestId('premade-sample-popup')).toHaveCount(0);
  // Exactly one again: the feed resumes, and no second cell starts alongside it.
  await expect.poll(() => playingVideos(frame), { timeout: 10_000 }).toBe(1);
  expect(problems).toEqual([]);
});
