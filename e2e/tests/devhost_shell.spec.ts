/*
 * Checks the shell around the module: its launcher, account switch, console, page stack, web pages
 * and host pages. Controls such as back and the account switch sit on the outer page, while module
 * and host pages are looked up in the frame that openShell or openFromLauncher returns. Some steps
 * skip the interface and call window.devhost in that frame, which also exposes the signed-in user
 * and the event log. Tests that open several pages wait for one to be gone before going on.
 */
import { expect, test } from './support/fixtures';
import { attachPhoneShot, consoleEntries, logged, openFromLauncher, openShell } from './shell';

test('the launcher lists routes down its whole panel; the further samples come after them in the same list', async ({
  page,
}) => {
  await openShell(page);
  const inView = () =>
    page.evaluate(() => {
      const panel = document.querySelector('[data-testid="launcher-scroll"]')!.getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid^="route-item-"]')].filter((b) => {
        const r = b.getBoundingClientRect();
        // Only buttons that lie wholly inside the panel count; one cut by its edge does not.
        return r.top >= panel.top && r.bottom <= panel.bottom;
      }).length;
    });
  // The count below is read once without retrying, so this waits until the routes are drawn.
  await expect(page.getByTestId('route-item-fl_video_record')).toBeVisible();
  expect(await inView()).toBeGreaterThanOrEqual(13);
  // The samples follow the last route.
  const [lastRoute, firstSample] = await Promise.all([
    page.getByTestId('route-list').locator('li').last().boundingBox(),
    page.getByTestId('sample-list').locator('li').first().boundingBox(),
  ]);
  // The first sample may start exactly where the last route ends, but not above it. Both boxes
  // have to be measured at the same scroll position for the comparison to hold.
  expect(firstSample!.y).toBeGreaterThanOrEqual(lastRoute!.y + lastRoute!.height);
});

test('the account switch signs out and in, and tells the module each time', async ({ page }) => {
  const frame = await openShell(page);
  const user = page.getByTestId('control-user');
  await expect(user).toHaveValue('in');
  await user.selectOption('out');
  // Signed out is represented by a null user; polling gives the change time to reach the frame.
  await expect.poll(() => frame.evaluate(() => (window as any).devhost.user)).toBeNull();
  await user.selectOption('in');
  await expect.poll(() => frame.evaluate(() => (window as any).devhost.user?.nickName)).toBe('王海涛');
  const sent = await frame.evaluate(() =>
    (window as any).devhost.log
      .filter((e: any) => e.kind === 'event' && e.direction === 'to-module' && /^onLog/.test(e.name))
      .map((e: any) => e.name),
  );
  // The whole list is compared, so a repeated event, a swapped order or a login event logged
  // before the switch was touched would fail too.
  expect(sent).toEqual(['onLogout', 'onLogin']);
});

test('in the console a call and its answer carry the same number, however many run at once', async ({
  page,
}) => {
  await openShell(page);
  // Takes the rows in one pass, so calls and answers come from the same moment and rows added
  // later cannot mix in.
  const rows = await consoleEntries(page).evaluateAll((list) =>
    list.map((r) => ({
      kind: r.getAttribute('data-kind'),
      id: r.getAttribute('data-call-id'),
      shown: r.querySelector('.call-id')?.textContent ?? '',
    })),
  );
  const calls = rows.filter((r) => r.kind === 'call');
  // Without a minimum, the loop below would pass on an empty console.
  expect(calls.length).toBeGreaterThan(5);
  for (const call of calls) {
    expect(call.shown).toBe(`#${call.id}`);
    const answers = rows.filter((r) => (r.kind === 'answer' || r.kind === 'error') && r.id === call.id);
    // Exactly one row may answer a call, as a result or an error: call 7 shows #7 and needs a
    // single other row showing #7. None or two would fail.
    expect(answers.map((a) => a.shown)).toEqual([`#${call.id}`]);
  }
});

test('the seller home controls open the pages they name, each closing by back', async ({ page }) => {
  const frame = await openFromLauncher(page, 'flutter_seller_main_page');
  await expect(frame.getByTestId('seller-main-page:current')).toBeVisible();
  // Server data opens only the module's own pages and the host pages a link may name.
  for (const [text, route] of [
    ['AI客服', 'fl_chat_zen_taro'],
    ['智能报价', 'seller_community'],
    ['商机助手', 'seller_community'],
    ['文案助手', 'seller_community'],
    ['去提升', 'seller_community'],
  ] as const) {
    // The exact match keeps a longer text that merely contains the label from being clicked.
    const control = frame.getByText(text, { exact: true }).first();
    await control.scrollIntoViewIfNeeded();
    await control.click();
    await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
    await page.getByTestId('control-back').click();
    // Several controls lead to seller_community, so a page left open here would satisfy the next
    // round's check without its click having worked.
    await expect(frame.getByTestId(`page-${route}`)).toHaveCount(0);
    await expect(frame.getByTestId('seller-main-page:current')).toBeVisible();
  }
  // Covers the whole loop at once: no note about an unknown route (未知路由) may have been logged by
  // any of the clicks.
  expect((await logged(frame, { kind: 'note' })).filter((n) => String(n).startsWith('未知路由'))).toEqual([]);
});

test('"去洽谈" opens the negotiation web page; a web page whose bundle fails says so and closes', async ({
  page,
  pageProblems,
}, testInfo) => {
  // The missing bundle requested further down causes these messages on purpose, so they are
  // allowed before it is loaded.
  pageProblems.allow(/status of 404|HTTP 404: https:\/\/m\.qiv\.example\/app\/no_such_page\.kbc1/);
  const frame = await openFromLauncher(page, 'flutter_seller_main_page');
  const order = frame.getByTestId('call-match:order:0');
  await order.scrollIntoViewIfNeeded();
  await order.click();
  const web = frame.getByTestId('page-kraken');
  // The web page's content lives in an iframe of its own, so it has to be looked up through that
  // and not in the module's frame.
  await expect(web.frameLocator('iframe').getByText('电话洽谈采购单')).toBeVisible({ timeout: 10_000 });
  await expect(web.frameLocator('iframe').locator('#purchase')).toHaveText('990121');
  await page.getByTestId('control-back').click();
  await expect(web).toHaveCount(0);

  // Feeds the link straight to the host, as no control on the page leads to this missing bundle.
  await frame.evaluate(() =>
    (window as any).devhost.dispatchLink('https://m.qiv.example/app/no_such_page.kbc1'),
  );
  await expect(frame.getByTestId('kraken-failed')).toHaveText('页面加载失败，请稍后再试', {
    timeout: 10_000,
  });
  await attachPhoneShot(page, testInfo, 'web-page-failed');
  // Closes by the failure view's own button, where the page before it was closed by the shell's
  // back.
  await frame.getByTestId('kraken-close').click();
  await expect(frame.getByTestId('page-kraken')).toHaveCount(0);
  await expect(frame.getByTestId('seller-main-page:current')).toBeVisible();
});

test('a route opened after a host page or the popup 222 lies over them; back shows them again', async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'main_recommend_video_list');
  const popup = frame.getByTestId('host-popup');
  await expect(popup.locator('.host-popup-title')).toHaveText('刷视频 找好货');
  // The void drops the call's return value, so evaluate neither waits for it nor tries to pass it
  // back to the test.
  await frame.evaluate(
    () => void (window as any).devhost.openHostPage('native_chat', { peer_uid: '880177' }),
  );
  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'native_chat');

  await page.getByTestId('route-item-fl_chat_detail').click();
  await expect(page.getByTestId('shell-message')).toHaveText('已打开 fl_chat_detail');
  await expect(frame.getByTestId('page-fl_chat_detail')).toBeVisible();
  // A count of 0 means the host page has left the document and is not merely covered, although the
  // stack still lists it. The same goes for the popup, so back has to bring both in again.
  await expect(frame.getByTestId('host-page')).toHaveCount(0);
  await expect(popup).toHaveCount(0);
  // The stack lists the host page under the route opened after it.
  await expect(page.getByTestId('page-stack').locator('ol.stack > li').first()).toHaveAttribute(
    'data-testid',
    'stack-container',
  );

  await page.getByTestId('control-back').click();
  await expect(frame.getByTestId('page-fl_chat_detail')).toHaveCount(0);
  // The name is checked as well, so that back restores the same host page and not just some host
  // page.
  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'native_chat');
  await expect(popup).toBeVisible();
});

test('link values reach the user decoded: the hot word is the search hint, the searched word reaches the host', async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'flutter_buyer_main_page');
  await expect(frame.getByTestId('hot-word-list')).toContainText('红富士苹果');
  await frame.getByTestId('hot-word').first().click();
  const hint = frame.getByTestId('search-hint');
  // Needs at least one Chinese character, and the next check forbids a percent sign: a hint left
  // encoded, such as %E8%8B%B9 for 苹, fails both.
  await expect(hint).toHaveText(/[\u4e00-\u9fa5]/);
  await expect(hint).not.toContainText('%');
  await frame.getByTestId('search-input').fill('苹果');
  await frame.getByTestId('search-button').click();
  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'supply_hall');
  // The host page prints its arguments as text, so the searched word has to appear there in
  // readable form.
  await expect(frame.getByTestId('host-page')).toContainText('"keyword": "苹果"');
});
