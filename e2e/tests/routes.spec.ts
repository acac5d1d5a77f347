/*
 * Drives the shell from outside (route list, link field, back, background and foreground controls)
 * and checks each step twice: in the phone frame, for what is on screen, and in the shell's
 * console, for the calls and events the pages sent. The console locators retry until a count is
 * met, while `entries` and `logged` are read once, so the tests mostly wait for something visible
 * before reading them. The first test walks the whole route table and balances page starts against
 * page ends; the others take one case each, in a shell they open themselves.
 */
import { expect, test } from './support/fixtures';
import { clearConsole, consoleEntries, entries, logged, openShell } from './shell';

test('every route opens from the launcher, reports its render and page start, and ends on back', async ({
  page,
}) => {
  // One test opens and closes all 58 routes, which leaves about two seconds for each.
  test.setTimeout(120_000);
  const frame = await openShell(page);
  const items = page.getByTestId('route-list').locator('[data-testid^="route-item-"]');
  // `evaluateAll` below reads whatever is there without waiting, so the full list has to be
  // awaited first. A route added to or removed from the launcher changes this number.
  await expect(items).toHaveCount(58);
  const names = await items.evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')!.slice('route-item-'.length)),
  );
  // Summed over the loop and compared with the page ends logged during the whole run.
  let pagesStarted = 0;
  for (const name of names) {
    // Cleared before the click, so that the counts below belong to this route alone.
    await clearConsole(page);
    await page.getByTestId(`route-item-${name}`).click();
    await expect(frame.getByTestId(`page-${name}`)).toBeVisible();
    await expect(page.getByTestId(`stack-page-${name}`)).toBeVisible();
    if (name === 'fl_shoot_question') {
      // A plain view: no page statistics of its own.
      await page.getByTestId('control-back').click();
      // Skips the start and end checks, so this route adds nothing to `pagesStarted`.
      continue;
    }
    // A locator, not a snapshot: each use queries the console again, so the count taken after the
    // page has closed includes a start that came late.
    const starts = consoleEntries(page).and(
      page.locator('[data-kind="call"][data-channel="qiv_stat"][data-name="pageStart"]'),
    );
    if (name === 'visite_scene') {
      // The square's feed is a page view of its own, registered for the square's route: when its tabs
      // answer comes before the square is first shown, the feed starts a page too.
      await expect(starts.first()).toBeAttached();
      expect(await starts.count()).toBeLessThanOrEqual(2);
    } else {
      await expect(starts).toHaveCount(1);
    }
    // Read only now that a `pageStart` is known to be in the console, so a single read is enough.
    const seen = await entries(page);
    const render = seen.findIndex(
      (e) => e.kind === 'event' && e.direction === 'to-host' && e.name === 'flutter_render',
    );
    const start = seen.findIndex(
      (e) => e.kind === 'call' && e.channel === 'qiv_stat' && e.name === 'pageStart',
    );
    // `findIndex` gives -1 when nothing matches, and -1 would pass the "less than start" check
    // below; this line makes sure the event was found at all.
    expect(render, `${name}: flutter_render before pageStart`).toBeGreaterThanOrEqual(0);
    expect(render).toBeLessThan(start);
    await page.getByTestId('control-back').click();
    if (name === 'visite_scene') {
      // The square is a tab of the host's main page: the system back never pops it; the host closes it.
      await expect(frame.getByTestId('page-visite_scene')).toBeVisible();
      await frame.evaluate(() => (window as any).devhost.closeTopContainer());
    }
    // Back on the shooting page asks what the seller wants to buy; the guide's close icon leaves.
    if (name === 'fl_shoot_media') {
      // The real-name check, and the feeds opened before it, may have queued host popups over it.
      await expect(async () => {
        // Popups can keep arriving, so each attempt closes up to ten, then gives the guide's icon
        // only 2 s. If another popup covers it by then, the click fails and `toPass` starts again
        // with the popups.
        const popup = frame.getByTestId('host-popup-close');
        for (let i = 0; i < 10 && (await popup.isVisible()); i += 1) await popup.click();
        await frame.getByTestId('guide-close').click({ timeout: 2000 });
      }).toPass({ timeout: 20_000 });
    }
    // Back on the template recording page asks whether to give up the shooting.
    if (name === 'fl_video_record') await frame.getByTestId('host-popup-button-放弃拍摄').click();
    // Leaving the AI video editor asks first.
    if (name === 'video_edit_page') await frame.getByTestId('host-popup-button-确认').click();
    // The page must be gone before its starts are counted: from then on the number is settled and
    // the ends can be matched to it.
    await expect(frame.getByTestId(`page-${name}`)).toHaveCount(0);
    // Each page started ends.
    const started = await starts.count();
    pagesStarted += started;
    await expect(
      page.locator(
        '[data-testid="console-entry"][data-kind="call"][data-channel="qiv_stat"][data-name="pageEnd"]',
      ),
    ).toHaveCount(started);
  }
  // `logged` still returns the ends of earlier routes although the console was cleared for each
  // one, so this list covers the whole run.
  const ends = (await logged(frame, { kind: 'call', channel: 'qiv_stat', name: 'pageEnd' })) as {
    duration: number;
  }[];
  expect(ends.length).toBe(pagesStarted);
  // 58 routes less `fl_shoot_question` make 57; a second start from `visite_scene` can make it 58,
  // hence a lower bound.
  expect(pagesStarted).toBeGreaterThanOrEqual(57);
  expect(ends.every((e) => Number.isInteger(e.duration) && e.duration >= 0)).toBe(true);
  const renders = (await logged(frame, { kind: 'event', name: 'flutter_render' })) as Record<
    string,
    number
  >[];
  // A missing field fails as well, since comparing undefined with a number is false.
  expect(renders.every((r) => r.flutter_render_time >= 0 && r.flutter_render_end_time > 0)).toBe(true);
});

test('an unknown route opens nothing and the shell says so', async ({ page }) => {
  const frame = await openShell(page);
  await page.getByTestId('open-route-name').fill('no_such_route');
  await page.getByTestId('open-route-submit').click();
  // Awaited first because the two zero counts below would also hold before the shell had handled
  // the request.
  await expect(page.getByTestId('shell-message')).toContainText('no_such_route');
  await expect(page.getByTestId('stack-container')).toHaveCount(0);
  await expect(frame.locator('[data-testid^="page-"]')).toHaveCount(0);
});

test('pages stack, pushes inside the module report the page below, and back pops in order', async ({
  page,
}) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(frame.getByTestId('page-flutter_buyer_main_page')).toBeVisible();
  // The home builds the channel beside the first when idle; its first request comes before the console is cleared.
  await expect(frame.locator('[data-testid="feed-fragment-nearlyNews"]')).toBeAttached();
  // Polls until a 500 ms window adds no console entry, so that nothing from the home page lands
  // after the clear.
  await expect
    .poll(async () => {
      const before = await consoleEntries(page).count();
      await page.waitForTimeout(500);
      return (await consoleEntries(page).count()) - before;
    })
    .toBe(0);
  await clearConsole(page);
  await page.getByTestId('link-url').fill('qivpage://com.qiv.halvek/flutter?url=search_list&stag=e2e');
  await page.getByTestId('link-dispatch').click();
  await expect(frame.getByTestId('page-search_list')).toBeVisible();
  const starts = (await logged(frame, { kind: 'event', name: 'flutter_page_event_start' })) as Record<
    string,
    string
  >[];
  // The last start is the pushed page's. `toEqual` compares the whole record, so an additional
  // field with a value fails too.
  expect(starts.at(-1)).toEqual({
    cur_page_code: 'search_list',
    cur_page_name: '搜索结果页',
    business: 'halvek',
    last_page_code: 'flutter_buyer_main_page',
    last_page_name: '买家首页',
  });
  // The result list is a real page now: the push's statistics above carry the page below.
  await expect(frame.getByTestId('search-list-page')).toBeVisible();
  await page.getByTestId('control-back').click();
  await expect(frame.getByTestId('page-flutter_buyer_main_page')).toBeVisible();
  await expect(frame.getByTestId('page-search_list')).toHaveCount(0);
});

test('a page that throws while building is reported once and the others keep working', async ({
  page,
  pageProblems,
}) => {
  // The failing build is logged as well as reported.
  pageProblems.allow(/TypeError: type 'number' is not a subtype of type 'String\?'/);
  const frame = await openShell(page);
  await page.getByTestId('open-route-name').fill('brisko');
  // The number 5 stands where the page expects a string or null, which raises the TypeError
  // allowed above.
  await page.getByTestId('open-route-args').fill('{"stag": 5}');
  await page.getByTestId('open-route-submit').click();
  await expect(frame.getByTestId('page-error')).toBeVisible();
  await expect(
    page.locator('[data-testid="console-entry"][data-channel="qiv_bugly"][data-kind="call"]'),
  ).toHaveCount(1);
  const [report] = (await logged(frame, {
    kind: 'call',
    channel: 'qiv_bugly',
    name: 'postCatchException',
  })) as Record<string, string>[];
  expect(report.crash_message).toContain('TypeError');
  await page.getByTestId('control-back').click();
  await page.getByTestId('route-item-bsk_county').click();
  await expect(frame.getByTestId('page-bsk_county')).toBeVisible();
  // The console was not cleared, so the one entry is still the first page's report; `bsk_county`
  // being visible shows that a later page builds normally.
  await expect(
    page.locator('[data-testid="console-entry"][data-channel="qiv_bugly"][data-kind="call"]'),
  ).toHaveCount(1);
});

test('going to the background ends the page and the foreground does not restart it', async ({ page }) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-brisko').click();
  await expect(
    page.locator('[data-testid="console-entry"][data-kind="call"][data-name="pageStart"]'),
  ).toHaveCount(1);
  await page.getByTestId('control-background').click();
  await expect(
    page.locator('[data-testid="console-entry"][data-kind="call"][data-name="pageEnd"]'),
  ).toHaveCount(1);
  await page.getByTestId('control-foreground').click();
  await expect(frame.getByTestId('page-brisko')).toBeVisible();
  // Counts run over the whole test: a restart on returning to the foreground would make this 2.
  await expect(
    page.locator('[data-testid="console-entry"][data-kind="call"][data-name="pageStart"]'),
  ).toHaveCount(1);
});

test('a link typed into the shell is dispatched as the module would, and the console shows the call', async ({
  page,
}) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-brisko').click();
  await expect(frame.getByTestId('page-brisko')).toBeVisible();
  await page.getByTestId('link-url').fill('qivaction://new_share?title=苹果');
  await page.getByTestId('link-dispatch').click();
  await expect(
    page.locator(
      '[data-testid="console-entry"][data-kind="call"][data-channel="qiv_action"][data-name="handleAction"]',
    ),
  ).toHaveCount(1);
  // This call's logged argument is the bare link string, not an object, and the Chinese title
  // stays as typed, without percent-encoding.
  const [sent] = await logged(frame, { kind: 'call', channel: 'qiv_action', name: 'handleAction' });
  expect(sent).toBe('qivaction://new_share?title=苹果');
  await page.getByTestId('link-url').fill('https://www.example.org/news?id=1');
  await page.getByTestId('link-dispatch').click();
  const pushes = (await logged(frame, {
    kind: 'call',
    channel: 'qiv_page_container',
    name: 'pushNativeRoute',
  })) as { pageName: string }[];
  // A web link takes another path than the action link above: it becomes a push of the host's own
  // `webpage` page.
  expect(pushes.at(-1)?.pageName).toBe('webpage');
  await expect(page.getByTestId('stack-host-page-webpage')).toBeVisible();
});
