/*
 * Takes the chat and marketing pages through their main roads, checking what they draw and, from
 * the shell's log, what they asked of the host. Each test opens its page from the launcher and
 * waits for content of its own before acting. Where the order on screen matters, rows are picked
 * by position rather than by page order. The last test measures the parts of a row in whole
 * pixels, relative to that row.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openShell } from './shell';

// Each test walks a page's whole main road, the video feed's included: room for a busy machine.
test.describe.configure({ timeout: 60_000 });

/**
 * Returns straight after the click without waiting for the page, so a caller must first wait for
 * something the page draws.
 */
async function openRoute(page: Page, route: string): Promise<Frame> {
  const frame = await openShell(page, { route: null });
  await page.getByTestId(`route-item-${route}`).click();
  return frame;
}

/** The text of the row standing highest on screen: a long list places its cells itself, not in page order. */
function topRowText(rows: Locator): Promise<string> {
  // All rows are measured in one call inside the page, so their tops belong to the same moment.
  // With no rows yet the answer is '', which lets a poll simply try again.
  return rows.evaluateAll((els) => {
    const top = [...els].sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    return top?.textContent ?? '';
  });
}

async function longPress(page: Page, target: Locator): Promise<void> {
  // The place is measured once and the press goes to those coordinates, so the row must be on
  // screen and at rest.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms to make this a long press; a plain click on a row opens its
  // chat instead.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('the marketing list shows the devhost dialogs; a long press pins one, a tap opens the native chat', async ({
  page,
}, testInfo) => {
  const frame = await openRoute(page, 'marketing_message_list');
  const list = frame.getByTestId('marketing-message-list');
  await expect(list.getByTestId('marketing-list-title')).toHaveText('Kelvaro生意消息');
  const rows = list.getByTestId('marketing-item');
  await expect(rows).toHaveCount(4);
  // The pinned dialog leads; the official account carries its tag.
  await expect.poll(() => topRowText(rows)).toContain('寿光蔬菜批发');
  await expect(list.getByTestId('marketing-item-official')).toHaveText('官方');
  await attachPhoneShot(page, testInfo, 'marketing-list');

  const beijing = rows.filter({ hasText: '北京新发地-刘总' });
  await longPress(page, beijing);
  const item = frame.getByTestId('marketing-menu-item');
  await expect(item).toHaveText('置顶');
  await item.click();
  // Pinning moves the row to the top, so this reads the order on screen. The wait also comes
  // before the log is read, which is done once and without polling.
  await expect.poll(() => topRowText(rows)).toContain('北京新发地-刘总');
  expect((await logged(frame, { kind: 'call', channel: 'qiv_app_chat', name: 'setTop' })).length).toBe(1);

  await rows.filter({ hasText: '栖霞苹果收购-王经理' }).click();
  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'native_chat');
  // The chat page is already up, so the call must be in the log by now. Exactly one is expected
  // for the one tap.
  expect((await logged(frame, { kind: 'call', channel: 'qiv_app_chat', name: 'readMarketing' })).length).toBe(
    1,
  );
});

test('the unanswered supplier list clears its dots and drops an answered conversation on return', async ({
  page,
}, testInfo) => {
  const frame = await openRoute(page, 'seller_message_list');
  const list = frame.getByTestId('seller-message-list');
  await expect(list.getByTestId('seller-item').first()).toContainText('栖霞果园-孙经理');
  await attachPhoneShot(page, testInfo, 'seller-message-list');
  await expect(list.getByTestId('seller-item-region').first()).toHaveText('山东烟台');
  // Peer 40100 has been answered meanwhile: after its chat the server says it no longer belongs.
  await list.getByTestId('seller-item').first().click();
  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'native_chat');
  // Coming back from the chat is what lets the list drop the answered conversation; the poll below
  // gives it time to do so.
  await frame.getByTestId('host-page-back').click();
  await expect.poll(() => topRowText(list.getByTestId('seller-item'))).toContain('寿光菜农老刘');
  await list.getByTestId('seller-list-clear').click();
  await expect(list.getByTestId('seller-item-dot')).toHaveCount(0);
});

test('on the purchase videos a seller greets a purchaser: the popup opens, the message goes, the host confirms', async ({
  page,
}, testInfo) => {
  const frame = await openRoute(page, 'fl_boss_direct_page');
  const greet = frame.getByTestId('direct-video-greet').first();
  await expect(greet).toBeVisible({ timeout: 10_000 });
  await expect(frame.getByTestId('direct-video-name').first()).toHaveText('北京新发地-张老板');
  // The page greets only once it knows the seller is signed in.
  await expect
    .poll(
      async () =>
        (await logged(frame, { kind: 'answer', channel: 'user_info', name: 'hasPhoneNumberVerified' }))
          .length,
    )
    .toBeGreaterThan(0);
  await greet.click();
  const popup = frame.getByTestId('greeting-popup');
  await expect(popup).toBeVisible();
  await expect(popup.getByTestId('greeting-title')).toContainText('剩余3次');
  await popup.getByTestId('greeting-input').fill('您好，烟台栖霞红富士80#现货，欢迎来电');
  await attachPhoneShot(page, testInfo, 'greeting-popup');
  await page.waitForTimeout(1100);
  await popup.getByTestId('greeting-send').click();
  await expect(popup).toHaveCount(0);
  await expect(frame.getByTestId('host-toast')).toContainText('已向采购商打招呼，TA回复后即可联系');
  // The log holds every `handleAction` call so far, not just the greeting, so the last entry is
  // the one looked at.
  const sent = (await logged(frame, {
    kind: 'call',
    channel: 'qiv_action',
    name: 'handleAction',
  })) as string[];
  // `searchParams` decodes the value, so the text is compared as typed. It contains a '#', which
  // would end the query if it were sent unencoded, so a full match also covers the encoding.
  expect(new URL(sent.at(-1)!).searchParams.get('message_content')).toBe(
    '您好，烟台栖霞红富士80#现货，欢迎来电',
  );
});

test('the inquiry harvester contacts a new purchaser before opening the chat', async ({ page }, testInfo) => {
  const frame = await openRoute(page, 'fl_chat_zen_taro');
  const rows = frame.getByTestId('zentaro-row');
  await expect(rows.first()).toContainText('郑州万邦-赵经理');
  await attachPhoneShot(page, testInfo, 'zentaro');
  // The dot is seen before the tap, so that its absence after the return shows a change and not a
  // row that never had one.
  await expect(rows.first().getByTestId('zentaro-dot')).toBeVisible();
  await rows.first().click();
  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'native_chat');
  expect(
    (await logged(frame, { kind: 'call', channel: 'qiv_im_plugin', name: 'setReadMsgCallBack' })).length,
  ).toBe(1);
  await frame.getByTestId('host-page-back').click();
  await expect(rows.first().getByTestId('zentaro-dot')).toHaveCount(0);
});

/** Where the parts of the highest row stand, relative to the row. */
function rowParts(
  rows: Locator,
  parts: string[],
): Promise<Record<string, { x: number; y: number; right: number; h: number } | null>> {
  // The callback runs in the page and can't reach variables of the test, so `parts` is handed over
  // as an argument and the helpers are defined inside. Only plain numbers go back.
  return rows.evaluateAll((els, parts) => {
    // Without a row this is undefined and the next line throws, so callers wait for the list's
    // content first.
    const row = [...els].sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    const r0 = row.getBoundingClientRect();
    // Where an element's content starts: a text may hold the gap above it as its own padding.
    const at = (el: Element | null | undefined) => {
      const r = el?.getBoundingClientRect();
      // The padding is added to the top and taken off the height. A box 5 px below the row's top
      // with 8 px of padding gives y 13, the same as an unpadded box at 13.
      const pad = el ? parseFloat(getComputedStyle(el).paddingTop) : 0;
      return r
        ? {
            x: Math.round(r.left - r0.left),
            y: Math.round(r.top + pad - r0.top),
            right: Math.round(r.right - r0.left),
            h: Math.round(r.height - pad),
          }
        : null;
    };
    // The line under the text: a view of its own, or the bottom edge of the text's box.
    const line = (info: Element | null) => {
      const last = info?.lastElementChild;
      if (!info || !last) return null;
      // A last child no more than 1 px high is the line itself; anything taller is content, and
      // the line is then read from the border.
      if (last.getBoundingClientRect().height <= 1) return at(last);
      const r = info.getBoundingClientRect();
      const edge = parseFloat(getComputedStyle(info).borderBottomWidth);
      // The border lies inside the box, so its top is the bottom less its width: a box ending at
      // 68 with a 1 px border gives y 67 and h 1.
      return {
        x: Math.round(r.left - r0.left),
        y: Math.round(r.bottom - edge - r0.top),
        right: Math.round(r.right - r0.left),
        h: Math.round(edge),
      };
    };
    const out: Record<string, ReturnType<typeof at>> = {
      row: at(row),
      avatar: at(row.querySelector('[data-testid="list-avatar-picture"]')),
      line: line(row.lastElementChild),
    };
    // A part that isn't in the row is stored as null, which then fails the `toMatchObject` on it
    // instead of passing unnoticed.
    for (const p of parts) out[p] = at(row.querySelector(`[data-testid="${p}"]`));
    return out;
  }, parts);
}

test('the message rows keep their places: avatar, name and time, summary, indicator and the line under them', async ({
  page,
}) => {
  const frame = await openRoute(page, 'marketing_message_list');
  const marketing = frame.getByTestId('marketing-message-list').getByTestId('marketing-item');
  // `rowParts` measures once and doesn't retry, so the pinned dialog has to be at the top before
  // it is called.
  await expect.poll(() => topRowText(marketing)).toContain('寿光蔬菜批发');
  const m = await rowParts(marketing, [
    'marketing-item-name',
    'marketing-item-date',
    'marketing-item-summary',
  ]);
  // The avatar fills this height with equal room above and below: 12 + 44 + 12 = 68.
  expect(m.row!.h).toBe(68);
  expect(m.avatar).toMatchObject({ x: 12, y: 12, h: 44 });
  expect(m['marketing-item-name']).toMatchObject({ x: 64, y: 13 });
  // The row is 375 wide, so a right edge of 363 leaves the same 12 px that the avatar has on the
  // left.
  expect(m['marketing-item-date']).toMatchObject({ y: 17, right: 363 });
  expect(m['marketing-item-summary']).toMatchObject({ x: 64, y: 39 });
  // The line starts under the name, not under the avatar, and takes the last pixel of the row: 67
  // + 1 = 68.
  expect(m.line).toMatchObject({ x: 64, y: 67, right: 375, h: 1 });
  // The badge of a row with unread dialogs ends 12 from the right, 4 after its summary.
  const badged = frame
    .getByTestId('marketing-item')
    .filter({ has: frame.getByTestId('marketing-item-badge') })
    .first();
  const badge = await badged.evaluate((row) => {
    const r0 = row.getBoundingClientRect();
    const box = row.querySelector('[data-testid="marketing-item-badge"]')!;
    const b = box.getBoundingClientRect();
    const s = row.querySelector('[data-testid="marketing-item-summary"]')!.getBoundingClientRect();
    // The count's own glyphs, however the badge is built: in the middle of the badge.
    const count = document.createRange();
    // A range over the badge's contents gives the box of the text, which can differ from the box
    // of the element around it.
    count.selectNodeContents(box);
    const c = count.getBoundingClientRect();
    // True when two spans share their middle to within 1 px: a count from 20 to 32 in a badge from
    // 17 to 35 has 26 for both.
    const off = (a: number, z: number, from: number, to: number) =>
      Math.abs((a + z) / 2 - (from + to) / 2) < 1;
    return {
      right: Math.round(b.right - r0.left),
      gap: Math.round(b.left - s.right),
      h: Math.round(b.height),
      centred: off(c.top, c.bottom, b.top, b.bottom) && off(c.left, c.right, b.left, b.right),
    };
  });
  expect(badge).toEqual({ right: 363, gap: 4, h: 18, centred: true });

  // The second list opens from the launcher in the same shell, so `frame` stays in use.
  await page.getByTestId('route-item-seller_message_list').click();
  const seller = frame.getByTestId('seller-message-list').getByTestId('seller-item');
  await expect(seller.first()).toContainText('栖霞果园-孙经理');
  const s = await rowParts(seller, [
    'seller-item-name-area',
    'seller-item-date',
    'seller-item-category',
    'seller-item-latest',
    'seller-item-dot',
  ]);
  // This row is 22 px taller than a marketing row, with the category at 41 and the latest message
  // at 61 below the name. The avatar keeps its place at the top and is not centred in the extra
  // height.
  expect(s.row!.h).toBe(90);
  expect(s.avatar).toMatchObject({ x: 12, y: 12, h: 44 });
  expect(s['seller-item-name-area']).toMatchObject({ x: 64, y: 14 });
  expect(s['seller-item-date']).toMatchObject({ y: 17, right: 363 });
  expect(s['seller-item-category']).toMatchObject({ x: 64, y: 41 });
  expect(s['seller-item-latest']).toMatchObject({ x: 64, y: 61 });
  // Again the last pixel of the row: 89 + 1 = 90.
  expect(s.line).toMatchObject({ x: 64, y: 89, right: 375, h: 1 });
});
