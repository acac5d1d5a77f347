/*
 * Drives the chat page and the price-quote popup inside the phone frame, with the shell page
 * around it acting as the host. Tests that need a known conversation write it into the host's
 * store under the id from `assistantDialog` and open the route afterwards, so the page loads the
 * prepared messages. What the page sends is read back from the host's call log with `logged`,
 * usually after the console or the screen shows that the call has happened. Rows are numbered from
 * the newest message, so `chat-row-0` changes its meaning whenever a message arrives. The later
 * tests measure positions, to pin down the layout and the scrolling.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, clearConsole, fakeMediaLaunch, logged, openShell } from './shell';

/** The daily reminder card lies over the newest rows: these tests start with today's shown. */
async function skipReminder(frame: Frame): Promise<void> {
  // The stored value is the day of the month as text, '14' on the 14th. The tests call this once
  // the shell is open and before they open the chat route.
  await frame.evaluate(() =>
    (window as any).devhost.prefs.set('dialogShowDate', String(new Date().getDate())),
  );
}

/**
 * The same number is expected as customer_id in the voice message that the first test sends.
 */
const ASSISTANT = 10000001;

/** The signed-in user and the assistant, and the id the host's store keys their conversation by. */
async function assistantDialog(frame: Frame): Promise<{ user: number; peer: number; dialogId: string }> {
  // Falls back to 0 when nobody is signed in, which still gives a usable id: c_10000001-c_0.
  const user = await frame.evaluate(() => ((window as any).devhost.user?.customerId ?? 0) as number);
  // The larger id goes first, so the key is the same whichever side it is built from. User
  // 20000000 gives c_20000000-c_10000001, and user 5 gives c_10000001-c_5.
  const [a, b] = user >= ASSISTANT ? [user, ASSISTANT] : [ASSISTANT, user];
  return { user, peer: ASSISTANT, dialogId: `c_${a}-c_${b}` };
}

/** Stores a conversation in the host, oldest message first. */
async function storeMessages(
  frame: Frame,
  dialogId: string,
  messages: Record<string, unknown>[],
): Promise<void> {
  // The function runs inside the frame and can't see this scope, so both values go in as an
  // argument and have to be plain serializable data.
  await frame.evaluate(({ dialogId, messages }) => (window as any).devhost.im.set(dialogId, messages), {
    dialogId,
    messages,
  });
}

// Chromium's fake microphone, allowed without asking.
test.use({
  permissions: ['microphone'],
  launchOptions: fakeMediaLaunch({ autoplay: true }),
});

/** Console errors and failed requests of the page, its phone frame included. */
function watchProblems(page: Page): string[] {
  // The array is returned while still empty and the listeners keep filling it. Call this before
  // the shell opens and compare the array at the end of the test.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('requestfailed', (r) => problems.push(`failed: ${r.url()}`));
  // An answer with status 404 or 500 is a completed request and does not raise requestfailed, so
  // error statuses need this second listener.
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
  return problems;
}

async function holdVoiceButton(page: Page, frame: Frame, ms: number): Promise<void> {
  // Playwright gives the box relative to the main page's viewport even for an element inside a
  // frame, so the numbers can go straight to page.mouse.
  const box = (await frame.getByTestId('chat-voice-button').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold is timed from the moment recording shows, not from the press, so a slow microphone
  // start does not shorten the recording.
  await expect(frame.getByTestId('chat-recording')).toBeVisible({ timeout: 5000 });
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test('holding the voice button two seconds sends a voice message that plays back', async ({
  page,
}, testInfo) => {
  const errors = watchProblems(page);
  const frame = await openShell(page);
  // The route list belongs to the shell page, so it is found through `page`; what the route opens
  // is found through `frame`.
  await page.getByTestId('route-item-fl_chat_detail').click();
  const chat = frame.getByTestId('page-fl_chat_detail');
  await expect(chat).toContainText('Sorvi');
  await expect(chat).toContainText('以上是为您匹配的5家优质货源');
  await expect(chat.getByTestId('purchase-result-card')).toContainText('点击查看更多（5）');
  await expect(frame.getByTestId('chat-remind-card')).toBeVisible({ timeout: 5000 });
  await attachPhoneShot(page, testInfo, 'chat-detail');

  // The assistant's recording, a WAV file of the fixture server, plays; recording stops it.
  await frame.getByTestId('chat-remind-close').click();
  const peerVoice = chat.getByTestId('chat-voice-bubble').filter({ hasText: '6"' });
  await peerVoice.scrollIntoViewIfNeeded();
  await peerVoice.click();
  await expect(peerVoice.getByTestId('voice-playing')).toBeVisible({ timeout: 5000 });
  // The press is spelled out here instead of using `holdVoiceButton`, because the stopped playback
  // and the screenshot have to be checked while the button is still down.
  const box = (await frame.getByTestId('chat-voice-button').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(frame.getByTestId('chat-recording')).toBeVisible({ timeout: 5000 });
  await expect(peerVoice.getByTestId('voice-still')).toBeVisible();
  await page.waitForTimeout(2000);
  await attachPhoneShot(page, testInfo, 'chat-recording');
  await page.mouse.up();

  // The console shows the voice message going to the host's store.
  await expect(
    page.locator(
      '[data-testid="console-entry"][data-kind="call"][data-channel="qiv_im_plugin"][data-name="sendMessage"]',
    ),
  ).toHaveCount(1, { timeout: 10_000 });
  // The console entry awaited above shows that the call was made, so the log can be read once.
  const sent = (await logged(frame, {
    kind: 'call',
    channel: 'qiv_im_plugin',
    name: 'sendMessage',
  })) as Record<string, unknown>[];
  expect(sent[0]).toMatchObject({
    message_type: 3,
    content: '语音',
    is_mine: 1,
    status: 0,
    customer_id: 10000001,
  });
  // meta travels as a JSON string inside the message, so it is parsed before its fields are
  // checked.
  const meta = JSON.parse(sent[0].meta as string) as Record<string, unknown>;
  // The button was held for 2000 ms after recording showed, so 2 is the least possible. There is
  // no upper limit, because a slow machine may hold it longer.
  expect(meta.duration).toBeGreaterThanOrEqual(2);
  expect(String(meta.local_path)).toMatch(/\/recordings\/\d+\.aac$/);

  // The new bubble is the newest row; tapping it plays the recording from the file store.
  const newest = frame.getByTestId('chat-row-0').getByTestId('chat-voice-bubble');
  // The bubble has to show the duration that was sent: 2 in meta reads as 2" on screen.
  await expect(newest).toContainText(`${meta.duration}"`);
  await newest.click();
  await expect(frame.getByTestId('chat-row-0').getByTestId('voice-playing')).toBeVisible({ timeout: 5000 });
  // The assistant reads it and answers.
  await expect(chat).toContainText('收到您的语音', { timeout: 10_000 });

  // The shell pushes a peer message through the host.
  await page.getByTestId('peer-message-text').fill('您好，请问这批苹果要多大果径？');
  await page.getByTestId('peer-message-send').click();
  // The pushed message takes row 0 and moves the voice message up, so `newest` no longer points at
  // the recording from here on.
  await expect(frame.getByTestId('chat-row-0')).toContainText('您好，请问这批苹果要多大果径？');
  expect(errors).toEqual([]);
});

test('on the iOS setting a recording is written as a WAV file and plays back', async ({ page }) => {
  const errors = watchProblems(page);
  const frame = await openShell(page);
  // The system is switched before the chat opens and before anything is recorded; the recording's
  // file type depends on it, .wav here against .aac in the test above.
  await page.getByTestId('control-os').selectOption('ios');
  await skipReminder(frame);
  await page.getByTestId('route-item-fl_chat_detail').click();
  await expect(frame.getByTestId('chat-detail')).toContainText('Sorvi');
  await holdVoiceButton(page, frame, 1500);
  await expect(frame.getByTestId('chat-row-0').getByTestId('chat-voice-bubble')).toBeVisible({
    timeout: 10_000,
  });
  // The sent bubble is already on screen, so the call is in the log and its first entry is this
  // recording.
  const [sent] = (await logged(frame, {
    kind: 'call',
    channel: 'qiv_im_plugin',
    name: 'sendMessage',
  })) as Record<string, unknown>[];
  const path = (JSON.parse(sent.meta as string) as { local_path: string }).local_path;
  expect(path).toMatch(/\/recordings\/\d+\.wav$/);
  // Looks into the frame's IndexedDB directly, because the file extension alone would not prove
  // what was written.
  const head = await frame.evaluate(async (p) => {
    // Opening without a version number takes the database as it stands and triggers no upgrade.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('qiv-files');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    // A missing key resolves to undefined; reading its bytes below then throws, and the test fails
    // there.
    const row = await new Promise<{ bytes: ArrayBuffer; type: string }>((resolve, reject) => {
      const r = db.transaction('files').objectStore('files').get(p);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    // A WAV file has RIFF in bytes 0 to 3 and WAVE in bytes 8 to 11. Bytes 4 to 7 hold the size,
    // which changes with the length of the recording, so they are left out.
    return [
      new TextDecoder().decode(row.bytes.slice(0, 4)),
      new TextDecoder().decode(row.bytes.slice(8, 12)),
      row.type,
    ];
  }, path);
  expect(head).toEqual(['RIFF', 'WAVE', 'audio/wav']);
  await frame.getByTestId('chat-row-0').getByTestId('chat-voice-bubble').click();
  await expect(frame.getByTestId('chat-row-0').getByTestId('voice-playing')).toBeVisible({ timeout: 5000 });
  expect(errors).toEqual([]);
});

test('the price-quote popup sends the quote as an encoded link and stores it', async ({ page }, testInfo) => {
  const errors = watchProblems(page);
  const frame = await openShell(page);
  await page.getByTestId('route-item-chat_popup').click();
  const popup = frame.getByTestId('page-chat_popup');
  await expect(popup).toContainText('好好报价，卖货多多 !');
  await expect(popup.getByTestId('quote-chip-嘎啦')).toBeVisible({ timeout: 5000 });
  await popup.getByTestId('quote-chip-嘎啦').click();
  await expect(popup.getByTestId('quote-product')).toHaveText('报价商品：苹果>嘎啦');
  const min = popup.getByTestId('spec-min').first();
  // Just the lower price is typed. The 4.2 in the preview comes from what the form already holds,
  // so the check also shows that the upper price is kept.
  await min.fill('3.6');
  await expect(popup.getByTestId('quote-preview')).toContainText('嘎啦，80mm以上 3.6-4.2元/斤');
  await attachPhoneShot(page, testInfo, 'chat-popup');
  await popup.getByTestId('quote-send').click();

  await expect(
    page.locator(
      '[data-testid="console-entry"][data-kind="call"][data-channel="qiv_action"][data-name="handleAction"]',
    ),
  ).toHaveCount(1, { timeout: 5000 });
  // This call's argument is the link itself, a plain string, unlike the object that sendMessage
  // logs.
  const [link] = (await logged(frame, {
    kind: 'call',
    channel: 'qiv_action',
    name: 'handleAction',
  })) as string[];
  expect(link).toContain('/sendMessage?customer_id=58812306&peer_name=%E5%8C%97%E4%BA%AC');
  // The expected text is the one the preview showed. Encoding turns its space into %20 and its
  // slash into %2F, so the quote stays one query value.
  expect(link).toContain(`&message_content=${encodeURIComponent('嘎啦，80mm以上 3.6-4.2元/斤')}`);
  const fetches = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as {
    relativeUrl: string;
    request: string;
  }[];
  const storage = fetches.find((f) => f.relativeUrl === '/chat-business/price/storage');
  // The body is logged as a JSON string. If no request went to this address, `storage` is
  // undefined and this line throws.
  expect(JSON.parse(storage!.request)).toMatchObject({ breedName: '嘎啦', productName: '苹果', storege: 1 });
  await expect(frame.getByTestId('page-chat_popup')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the host category selector changes the quoted product', async ({ page }) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-chat_popup').click();
  const popup = frame.getByTestId('page-chat_popup');
  await popup.getByTestId('quote-change').click();
  await expect(frame.getByTestId('category-selector')).toBeVisible();
  // The test id spells the path through the category tree, and its last two steps, 猕猴桃 and 徐香,
  // become the product line.
  await frame.getByTestId('category-pick-水果/浆果类/猕猴桃/徐香').click();
  await expect(popup.getByTestId('quote-product')).toHaveText('报价商品：猕猴桃>徐香');
  // The chips and the size options have to change along with the product, not just the title.
  await expect(popup.getByTestId('quote-chip-翠香')).toBeVisible({ timeout: 5000 });
  await expect(popup.getByTestId('spec-option-120g以上').first()).toBeVisible();
});

test('a host-action link in a message runs nothing; a page link in a message opens its page', async ({
  page,
}) => {
  const frame = await openShell(page);
  await skipReminder(frame);
  await page.getByTestId('route-item-fl_chat_detail').click();
  const chat = frame.getByTestId('page-fl_chat_detail');
  const hostile = chat.getByTestId('rich-link').filter({ hasText: '直接拨打客服热线' });
  await hostile.scrollIntoViewIfNeeded();
  // Cleared after the scrolling and right before the first tap, so the console counts below cover
  // just the two links.
  await clearConsole(page);
  // This link has to be tapped first: the page link's call then marks a point by which an action
  // from this one would be in the console.
  await hostile.click();
  const page_link = chat.getByTestId('rich-link').filter({ hasText: '点击查看今日行情' });
  await page_link.scrollIntoViewIfNeeded();
  await page_link.click();
  // The page link's push shows in the console; by then the host action would have shown too.
  await expect(
    page.locator(
      '[data-testid="console-entry"][data-kind="call"][data-channel="qiv_page_container"][data-name="pushNativeRoute"]',
    ),
  ).toHaveCount(1, { timeout: 5000 });
  const pushes = (await logged(frame, {
    kind: 'call',
    channel: 'qiv_page_container',
    name: 'pushNativeRoute',
  })) as { pageName: string }[];
  expect(pushes.map((p) => p.pageName)).toEqual(['supply_hall']);
  // Checked in two places, the console the shell draws and the log read through the frame, so an
  // action that reached just one of them is still found.
  await expect(page.locator('[data-testid="console-entry"][data-channel="qiv_action"]')).toHaveCount(0);
  expect(await logged(frame, { kind: 'call', channel: 'qiv_action' })).toEqual([]);
});

test('a conversation of 2,000 messages pages in by twenty as it scrolls up, keeps the rows in view still and draws only the rows near view', async ({
  page,
}) => {
  // Twelve pages are loaded in this test, with fixed pauses in every round, so it gets a longer
  // limit of its own.
  test.setTimeout(120_000);
  const frame = await openShell(page);
  await skipReminder(frame);
  // The host's store holds a long conversation with the assistant, oldest first.
  {
    const { user, peer, dialogId } = await assistantDialog(frame);
    // Messages are one minute apart from 2000 minutes ago, so the last one, i = 1999, is dated one
    // minute before now and none lies in the future.
    const start = Date.now() - 2000 * 60_000;
    // The text counts backwards, so its number equals the row number: i = 1999 reads 消息0 and lands
    // in row 0. Every seventh message is longer, which gives the rows uneven heights.
    await storeMessages(
      frame,
      dialogId,
      Array.from({ length: 2000 }, (_x, i) => ({
        id: 100_000 + i,
        dialog_id: dialogId,
        dialog_type: 0,
        is_mine: i % 3 === 0 ? 0 : 1,
        customer_id: i % 3 === 0 ? user : peer,
        receiver_customer_id: i % 3 === 0 ? user : peer,
        action_time: start + i * 60_000,
        msg_type: 1,
        content: `消息${1999 - i}${i % 7 === 0 ? '，这一条长一些，占两行或者三行的宽度，看它的高度是否被列表量对' : ''}`,
        meta: null,
        status: 101,
      })),
    );
  }
  await page.getByTestId('route-item-fl_chat_detail').click();
  const chat = frame.getByTestId('chat-scroll');
  await expect(frame.getByTestId('chat-row-0')).toContainText('消息0');
  // Newest at the bottom: row 0 stands below row 1.
  const y0 = (await frame.getByTestId('chat-row-0').boundingBox())!.y;
  const y1 = (await frame.getByTestId('chat-row-1').boundingBox())!.y;
  expect(y0).toBeGreaterThan(y1);
  // Counts the elements under the list as a measure of how many rows are drawn; `first` keeps the
  // count from before any scrolling.
  const nodes = () => chat.evaluate((el) => el.querySelectorAll('*').length);
  const first = await nodes();
  // One getMessage call stands for one page asked for, and opening the chat makes the first.
  const pages = () =>
    logged(frame, { kind: 'call', channel: 'qiv_im_plugin', name: 'getMessage' }).then((l) => l.length);

  // Gives null for a row that is not drawn, so callers wait for the row to be attached before they
  // measure it.
  const rowTop = (i: number) =>
    frame.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? null,
      `chat-row-${i}`,
    );
  // Scrolls to `gap` below the top; with `row`, tells where that row then stands (before a new page is in).
  const scrollToTop = (gap: number, row: number | null) =>
    chat.evaluate(
      (el, [g, id]) => {
        // The scrolling element may be the list or something inside it, so it is found by
        // behaviour: content more than one pixel taller than its box, and overflow that is not
        // visible. The spare pixel allows for rounding.
        const s = [el, ...el.querySelectorAll('*')].find(
          (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
        )!;
        // Setting the position and measuring the row happen in one synchronous call, so the page
        // can't react to the scroll in between. In two calls, the new page might already be in
        // when the row is measured.
        s.scrollTop = g as number;
        return id === null
          ? null
          : (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? null);
      },
      [gap, row === null ? null : `chat-row-${row}`] as const,
    );

  // The first older page moves nothing in view.
  await scrollToTop(100, null);
  // With rows 0 to 19 loaded, row 18 is the one under the oldest. Stopping 100 below the top gets
  // it drawn before it is needed as the reference.
  await expect(frame.getByTestId('chat-row-18')).toBeAttached();
  await page.waitForTimeout(300);
  const before = (await scrollToTop(0, 18))!;
  // The load on opening plus this one. Reaching the top must not ask twice.
  await expect.poll(pages).toBe(2);
  await expect(frame.getByTestId('chat-row-20')).toBeAttached();
  expect(Math.abs((await rowTop(18))! - before)).toBeLessThan(2);

  // Ten more pages, each asked for on reaching the top; none moves the row under the oldest.
  let most = await nodes();
  const moved: number[] = [];
  // At the start of round n, rows 0 to 20n - 1 are loaded. For n = 2 that is 0 to 39: row 38 is
  // watched, the third page is awaited, and row 40 shows that it arrived. The last round, n = 11,
  // ends with twelve pages.
  for (let n = 2; n <= 11; n++) {
    const under = 20 * n - 2;
    await scrollToTop(100, null);
    await expect(frame.getByTestId(`chat-row-${under}`)).toBeAttached();
    await page.waitForTimeout(300);
    const at = (await scrollToTop(0, under))!;
    await expect.poll(pages).toBe(n + 1);
    // The page shows in its rows, not in the list's height: a row not drawn yet counts at the
    // running average height of the drawn rows of its kind, so the height can drop as a page comes in.
    await expect(frame.getByTestId(`chat-row-${20 * n}`)).toBeAttached();
    await page.waitForTimeout(300);
    // Shifts are collected and judged after the loop, so a failure lists the rounds that moved
    // instead of stopping at the first.
    moved.push(Math.round((await rowTop(under))! - at));
    // The peak is kept, so a round in which too many rows were drawn counts even if the list
    // shrinks again later.
    most = Math.max(most, await nodes());
  }
  // A rounded shift of one pixel passes; two or more in either direction fails.
  expect(moved.filter((d) => Math.abs(d) >= 2)).toEqual([]);
  // Only the rows in and near view are drawn: the page holds about as many nodes as at the start.
  expect(most).toBeLessThan(first * 2);
});

test('the rows keep their places: avatars at the sides, bubbles beside their tails, 22 between rows, the time row above', async ({
  page,
}) => {
  const frame = await openShell(page);
  await skipReminder(frame);
  {
    const { user, peer, dialogId } = await assistantDialog(frame);
    const start = Date.now() - 3_600_000;
    // `gap` is the time in milliseconds after `start`, and `mine` sets the sender and the receiver
    // together. Status is 101 unless given; the row with 3 is the one expected to show the resend
    // mark.
    const row = (i: number, mine: boolean, type: number, content: string, gap: number, status = 101) => ({
      id: 300_000 + i,
      dialog_id: dialogId,
      dialog_type: 0,
      is_mine: mine ? 1 : 0,
      customer_id: mine ? user : peer,
      receiver_customer_id: mine ? peer : user,
      action_time: start + gap,
      msg_type: type,
      content,
      meta: null,
      status,
    });
    // The steps between messages are 10, 1 and 1 minutes: the first is long enough for a time row,
    // the second is not.
    await storeMessages(frame, dialogId, [
      row(0, false, 1, '最早的一条', 0),
      row(1, true, 1, '没发出去的一条', 600_000, 3),
      row(2, false, 37, '<p>本周<b>红富士</b>行情</p>', 660_000),
      row(3, true, 1, '最新的一条', 720_000),
    ]);
  }
  await page.getByTestId('route-item-fl_chat_detail').click();
  await expect(frame.getByTestId('chat-row-0')).toContainText('最新的一条');
  // The boxes are taken in one call, so they belong to the same layout and can be compared with
  // each other. A part that a row does not have comes back as null.
  const boxes = await frame.evaluate(() => {
    const box = (el: Element | null | undefined) => {
      const r = el?.getBoundingClientRect();
      return r
        ? { x: Math.round(r.left), y: Math.round(r.top), w: Math.round(r.width), h: Math.round(r.height) }
        : null;
    };
    return [0, 1, 2, 3].map((i) => {
      const row = document.querySelector(`[data-testid="chat-row-${i}"]`)!;
      return {
        row: box(row),
        time: box(row.querySelector('[data-testid="chat-time"]')),
        avatar: box(row.querySelector('[data-testid^="chat-avatar-"]')),
        bubble: box(row.querySelector('[data-testid="chat-text-bubble"], [data-testid="chat-rich-bubble"]')),
        resend: box(row.querySelector('[data-testid="chat-resend"]')),
      };
    });
  });
  // Rows come newest first, the reverse of the order in which they were stored.
  const [newest, rich, failed, oldest] = boxes;
  // The peer's rows: avatar 10 from the left, then 2, the 6-wide tail and the bubble.
  for (const r of [rich, oldest]) {
    expect(r.avatar!.x).toBe(10);
    // 10 + 2 + 6 leaves 36 of the 54 for the avatar.
    expect(r.bubble!.x).toBe(54);
  }
  // Own rows: avatar 10 from the right, the bubble's right edge at the tail.
  for (const r of [newest, failed]) {
    // The frame is taken to be 375 wide: 375 - 10 = 365.
    expect(r.avatar!.x + r.avatar!.w).toBe(365);
    // From 365, the 36-wide avatar and the 6-wide tail bring the bubble's edge to 323.
    expect(r.bubble!.x + r.bubble!.w).toBe(323);
  }
  // The resend mark 4 + 2 left of the bubble.
  expect(failed.resend!.x + failed.resend!.w).toBe(failed.bubble!.x - 6);
  // A time row over the oldest and over a message 10 minutes later, 15 above the bubble.
  for (const r of [oldest, failed]) {
    expect(r.time).not.toBeNull();
    // The distance is taken from the bottom of the time row to the top of the avatar.
    expect(r.avatar!.y - (r.time!.y + r.time!.h)).toBe(15);
  }
  expect(rich.time).toBeNull();
  expect(oldest.time!.y - oldest.row!.y).toBe(10);
  // 22 between rows; the newest row ends 10 below its bubble.
  for (const [upper, lower] of [
    [oldest, failed],
    [failed, rich],
    [rich, newest],
  ]) {
    // The pairs run from the oldest row down, and the 22 lies outside both row boxes, between the
    // bottom of one and the top of the next.
    expect(lower.row!.y - (upper.row!.y + upper.row!.h)).toBe(22);
  }
  expect(newest.row!.y + newest.row!.h - (newest.bubble!.y + newest.bubble!.h)).toBe(10);
});

test('pulling the list past its oldest message shows "放开加载…" and, let go, asks for the older page', async ({
  page,
}, testInfo) => {
  const problems = watchProblems(page);
  const frame = await openShell(page);
  await skipReminder(frame);
  {
    const { user, peer, dialogId } = await assistantDialog(frame);
    const start = Date.now() - 3_600_000;
    // Stored oldest first, so 消息3 is the newest and becomes row 0.
    await storeMessages(
      frame,
      dialogId,
      Array.from({ length: 4 }, (_x, i) => ({
        id: 500_000 + i,
        dialog_id: dialogId,
        dialog_type: 0,
        is_mine: 0,
        customer_id: peer,
        receiver_customer_id: user,
        action_time: start + i * 60_000,
        msg_type: 1,
        content: `消息${i}`,
        meta: null,
        status: 101,
      })),
    );
  }
  await page.getByTestId('route-item-fl_chat_detail').click();
  const chat = frame.getByTestId('chat-scroll');
  await expect(frame.getByTestId('chat-row-0')).toContainText('消息3');
  const pages = () =>
    logged(frame, { kind: 'call', channel: 'qiv_im_plugin', name: 'getMessage' }).then((l) => l.length);
  // The first load has to be in before the pull, so that the second call can be put down to
  // letting go.
  await expect.poll(pages).toBe(1);
  const footer = frame.getByTestId('chat-load-more');
  const top = async () => (await footer.boundingBox())!.y;
  // Taken before the mouse goes down: both the pull distance and the return are measured against
  // it.
  const rest = await top();
  const box = (await chat.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The 300 pixels are covered in 15 moves of 20, so the list sees a continuous drag instead of
  // one jump. The distance is far more than the 80 at which the footer stops.
  await page.mouse.move(x, y + 300, { steps: 15 });
  // Pulled as far as it goes, 80 past its end, the footer tells that letting go loads.
  await expect(footer).toContainText('放开加载…');
  // The browser hands moves to the page with its frames: the last may land a frame later.
  await expect.poll(async () => Math.round((await top()) - rest)).toBe(80);
  await attachPhoneShot(page, testInfo, 'chat-pulled');
  await page.mouse.up();
  await expect.poll(pages).toBe(2);
  // The footer has to come back to exactly where it started, without rounding, so a leftover
  // offset fails.
  await expect.poll(top).toBe(rest);
  await expect(footer).not.toContainText('放开加载…');
  expect(problems).toEqual([]);
});
