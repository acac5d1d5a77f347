/*
 * Drives the phone's video pages in a real browser and checks what the user sees together with
 * what the page sends out. Each test gets a frame from openShell: the buttons under test live in
 * that frame, while the route list and the console entries belong to the outer page. Clicks are
 * followed by checks on texts, on the logged requests and on the calls made to the host. The last
 * tests measure layout instead: they run a function inside the frame that returns a list of
 * faults, and expect that list to be empty.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, consoleEntries, logged, openShell, requests } from './shell';

/**
 * The page asks the host for its popup as it starts. Its container shows before the page's code
 * has loaded, so the popup is waited for rather than looked for once.
 */
async function closeHostPopup(frame: Frame): Promise<void> {
  await expect(frame.getByTestId('host-popup')).toBeVisible();
  await frame.getByTestId('host-popup-close').click();
  // Waits until the popup has left the DOM, so that the clicks and touch checks that follow in a
  // test are not caught by it.
  await expect(frame.getByTestId('host-popup')).toHaveCount(0);
}

/**
 * Reaches the page through the shell's route list, which passes no dynamic_id. The order matters:
 * the page has to be up before its popup can be waited for, and the popup has to be gone before
 * the frame is handed to the test.
 */
async function openOwnVideo(page: Page): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('route-item-my_video_list').click();
  await expect(frame.getByTestId('page-my_video_list')).toBeVisible();
  await closeHostPopup(frame);
  return frame;
}

test('on the own video, praise and collect change their counts and ask the marketplace', async ({
  page,
}, testInfo) => {
  const frame = await openOwnVideo(page);
  // The page sends this request in its own time, so the log is polled. Exactly one is expected; a
  // second one would fail the test.
  await expect.poll(async () => (await requests(frame, '/praise-core/praise/checkPraise')).length).toBe(1);
  await expect(frame.getByTestId('video-praise')).toHaveText('128');
  await expect(frame.getByTestId('video-collect')).toHaveText('36');

  await frame.getByTestId('video-collect').click();
  await expect(frame.getByTestId('video-collect')).toHaveText('37');
  // This read of the log is not retried. It relies on the request being logged by the time the new
  // count shows, and toEqual makes it the only collect request so far.
  expect(await requests(frame, '/app-channel-core/square/collect')).toEqual([
    { id: 300200, praiseScene: 'list', type: 'add' },
  ]);

  await frame.getByTestId('video-praise').click();
  await expect(frame.getByTestId('video-praise')).toHaveText('129');
  await attachPhoneShot(page, testInfo, 'video-overlay-praised-collected');

  // A second tap takes the praise back: the count goes from 128 to 129 and again to 128, and the
  // log must hold add and then cancel, in that order.
  await frame.getByTestId('video-praise').click();
  await expect(frame.getByTestId('video-praise')).toHaveText('128');
  expect((await requests(frame, '/app-channel-core/square/praise')).map((r) => r.type)).toEqual([
    'add',
    'cancel',
  ]);
  await expect(
    consoleEntries(page).filter({ hasText: '/app-channel-core/square/collect' }).first(),
  ).toBeAttached();
});

test('share opens the link with the seller joined and the host sees it', async ({ page, pageProblems }) => {
  // The host's web view opens the share page, which the devhost's stand-in web host does not have.
  pageProblems.allow(/share\/video\?id=300200|status of 404/);
  const frame = await openOwnVideo(page);
  // The seller's number is left open as a run of digits in the pattern below, but it has to be
  // joined with an ampersand, since the link already carries the video's id as a query.
  await frame.getByTestId('video-share').click();
  await expect(
    consoleEntries(page)
      .filter({ hasText: /share\/video\?id=300200&to_customer_id=\d+/ })
      .first(),
  ).toBeAttached();
});

test('the own video unfolds its text, shows its cards and opens the topic sheet', async ({
  page,
}, testInfo) => {
  const frame = await openOwnVideo(page);
  await expect(frame.getByTestId('video-function-tags')).toBeVisible();
  await expect(frame.getByTestId('video-call')).toHaveText('7');
  await expect(frame.getByTestId('video-content-unfold')).toBeVisible();
  // The tap goes to the text block itself, not to the unfold mark. The label for folding it again
  // appears inside the text once it is open.
  await frame.getByTestId('video-content').click();
  await expect(frame.getByTestId('video-content-text')).toContainText('收起');
  await expect(frame.getByTestId('video-up-hot-seller')).toContainText('访客+326');
  await attachPhoneShot(page, testInfo, 'video-overlay-unfolded');

  await frame.getByTestId('video-topic').click();
  await expect(frame.getByTestId('topic-popup')).toBeVisible();
  await expect(frame.getByTestId('topic-popup')).toContainText('产地好货季');
  await expect(frame.getByTestId('topic-video-card').first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'video-overlay-topic-sheet');
  await frame.getByTestId('topic-popup-close').click();
  await expect(frame.getByTestId('topic-popup')).toHaveCount(0);
});

test('the own video shows its call guides beside the call button', async ({ page }, testInfo) => {
  const frame = await openOwnVideo(page);
  const guide = frame.getByTestId('video-call-guide');
  await expect(guide).toContainText('开通外显接电话');
  await expect(guide).toContainText('去开通');
  // Expanded on a feed's first cell, folded once it has been seen.
  await expect(
    frame
      .locator('[data-testid^="red-packet-guide-"]')
      .filter({ hasText: /新商家首次接电话领红包|领红包/ })
      .first(),
  ).toBeVisible();
  await attachPhoneShot(page, testInfo, 'video-overlay-call-guides');
});

test("on another seller's video, follow hides its badge and contact sends the video card, then opens the chat", async ({
  page,
}, testInfo) => {
  const frame = await openShell(page);
  // The braces and void keep evaluate from waiting for whatever open returns. The page's test id,
  // expected next, tells when the route is really there.
  await frame.evaluate(() => {
    void (window as any).devhost.open('my_video_list', { dynamic_id: '300300' });
  });
  await expect(frame.getByTestId('page-my_video_list')).toBeVisible();
  await closeHostPopup(frame);
  await expect(frame.getByTestId('video-follow')).toBeVisible();
  await expect(frame.getByTestId('video-contact-card')).toContainText('实力商家 | 产地直供');
  // Following removes the badge altogether, so its count drops to 0. The request must name the
  // same seller, 880177, as the dialog and the chat further down.
  await frame.getByTestId('video-follow').click();
  await expect(frame.getByTestId('video-follow')).toHaveCount(0);
  expect(await requests(frame, '/partner/v1/relation/add')).toEqual([
    { to_customer_id: 880177, relation: 2, source: 3, agree: 1 },
  ]);

  await frame.getByTestId('video-contact').click();
  // The message goes out some time after the click, so its log entry is polled for until there is
  // exactly one. Only then is the log read again for the contents.
  await expect
    .poll(
      async () =>
        (await logged(frame, { kind: 'call', channel: 'qiv_im_plugin', name: 'sendMessage' })).length,
    )
    .toBe(1);
  const [sent] = (await logged(frame, {
    kind: 'call',
    channel: 'qiv_im_plugin',
    name: 'sendMessage',
  })) as Record<string, unknown>[];
  // toMatchObject lets the message carry further fields. The dialog id joins two customers: the
  // first may be any number, the second has to be the seller, as in c_1-c_880177.
  expect(sent).toMatchObject({
    message_type: 35,
    content: '[寿光黄瓜视频]',
    dialog_id: expect.stringMatching(/^c_\d+-c_880177$/),
    service_source: 'market_video',
  });
  await expect(frame.getByText('native_chat')).toBeVisible();
  await expect(
    consoleEntries(page)
      .filter({ hasText: /native_chat.*"peer_uid":"880177"/ })
      .first(),
  ).toBeAttached();
  await attachPhoneShot(page, testInfo, 'video-overlay-contact-chat');
});

/**
 * In `root` (itself included): the blocks a rectangular clip-path clips, whatever of theirs lies
 * outside the clip's room around their box, and each of `controls` (test ids) found there that a
 * touch at its centre misses.
 */
function clipReport(
  root: Locator,
  controls: string[],
): Promise<{ clipped: number; found: number; out: string[] }> {
  // The function runs inside the frame in one go, so the boxes are all measured on the same
  // layout. It cannot see variables of the test, which is why the ids are handed over as an
  // argument.
  return root.evaluate((el0, ids) => {
    const out: string[] = [];
    // The clip's room around its box: inset(top right bottom left), negative outwards.
    const room = (clip: string): number[] => {
      // Drops the corner radii, then reads the lengths with their sign turned. For example
      // "inset(-10px -20px round 8px)" gives 10 and 20: room of 10 above and 20 to the side.
      const v = (clip.split(' round ')[0].match(/-?[\d.]+px|0/g) ?? []).map((s) => -parseFloat(s));
      // Fills in missing sides as the CSS shorthand does: right from top, bottom from top, left
      // from right. So 10 and 20 become 10, 20, 10, 20.
      const [t, r = t, b = t, l = r] = v;
      return [t, r, b, l];
    };
    // querySelectorAll lists descendants only, so the root is put in front by hand. Without it a
    // clip on the card itself would go unnoticed.
    const clipped = [el0 as HTMLElement, ...el0.querySelectorAll<HTMLElement>('*')].filter((el) =>
      getComputedStyle(el).clipPath.startsWith('inset'),
    );
    for (const box of clipped) {
      const b = box.getBoundingClientRect();
      const [t, r, bo, l] = room(getComputedStyle(box).clipPath);
      for (const el of box.querySelectorAll<HTMLElement>('*')) {
        // What a block between (the box included) hides by its overflow, the clip cannot hide.
        const q = el.getBoundingClientRect();
        // Starts from the element's full box and narrows it by each ancestor that cuts its
        // overflow, up to and including the clipped box, because contains is also true for the box
        // itself. An element from 0 to 200 in an ancestor from 50 to 120 counts as 50 to 120.
        let [x0, y0, x1, y1] = [q.left, q.top, q.right, q.bottom];
        for (let a = el.parentElement; a && box.contains(a); a = a.parentElement) {
          if (getComputedStyle(a).overflow === 'visible') continue;
          const c = a.getBoundingClientRect();
          [x0, y0, x1, y1] = [
            Math.max(x0, c.left),
            Math.max(y0, c.top),
            Math.min(x1, c.right),
            Math.min(y1, c.bottom),
          ];
        }
        // Nothing of the element is left to see, or it has no size, so the clip has nothing to
        // hide.
        if (x1 <= x0 || y1 <= y0) continue;
        // Half a pixel is allowed for rounding. With a box ending at 300 and room of 20 on the
        // right, an element may reach 320.5; one that ends at 321 is reported.
        if (
          x0 < b.left - l - 0.5 ||
          y0 < b.top - t - 0.5 ||
          x1 > b.right + r + 0.5 ||
          y1 > b.bottom + bo + 0.5
        )
          out.push(`outside: ${el.dataset.testid ?? el.tagName}`);
      }
    }
    let found = 0;
    for (const id of ids) {
      const el = el0.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      // A missing id is skipped, not reported. The count of those found goes back to the caller,
      // which sets a minimum, so that an empty report cannot come from an empty page.
      if (!el) continue;
      found++;
      const r = el.getBoundingClientRect();
      // Asks the browser for the topmost element at the centre, in the same viewport coordinates
      // as the box. A child of the control counts as a hit; a point outside the viewport gives
      // null and is reported.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !el.contains(hit)) out.push(`not hit: ${id}`);
    }
    return { clipped: clipped.length, found, out };
  }, controls);
}

/**
 * One list serves both videos below. An id that a video does not show is skipped by clipReport,
 * and the test asks only for more than ten of them.
 */
const OVERLAY_CONTROLS = [
  'video-tag-bubble',
  'video-tag-row',
  'video-supply-card',
  'video-nick-name',
  'video-content',
  'video-topic',
  'video-contact-card',
  'video-avatar',
  'video-follow',
  'video-call',
  'video-praise',
  'video-contact',
  'video-collect',
  'video-share',
  'my-video-usercard',
  'video-next',
  'video-up-hot-seller',
  'video-up-hot-button',
  'video-opinions-label',
];

// Makes one test for each entry. A null id opens the route without a dynamic_id, which leads to
// the own video.
for (const video of [
  { name: 'the own video', id: null },
  { name: "another seller's video", id: '300300' },
]) {
  test(`on ${video.name}, the overlay's clipped blocks hide nothing they draw and each control answers a touch at its centre`, async ({
    page,
  }) => {
    const frame = await openShell(page);
    await frame.evaluate((id) => {
      void (window as any).devhost.open('my_video_list', id ? { dynamic_id: id } : {});
    }, video.id);
    await expect(frame.getByTestId('page-my_video_list')).toBeVisible();
    await closeHostPopup(frame);
    // clipReport measures once and does not retry, so the overlay has to be drawn first.
    await expect(frame.getByTestId('video-praise').first()).toBeVisible();
    const report = await clipReport(frame.getByTestId('my-video-overlay').first(), OVERLAY_CONTROLS);
    // The content column, the action column and the label column under the top bar.
    expect(report.clipped).toBe(3);
    expect(report.found).toBeGreaterThan(10);
    expect(report.out).toEqual([]);
  });
}

test("in the supply detail feed, a card's clipped blocks hide nothing they draw and each control answers a touch at its centre", async ({
  page,
}) => {
  const frame = await openShell(page);
  await frame.evaluate(
    () => void (window as any).devhost.open('supply_detail_list', { supply_id: '880000' }),
  );
  // The card's test id ends in its supply number, so it is matched by its beginning.
  const card = frame.locator('[data-testid^="feed-supply-card-"]').first();
  await expect(card).toBeVisible();
  await expect(card.getByTestId('feed-supply-concat')).toBeVisible();
  const report = await clipReport(card, [
    'feed-supply-concat-call',
    'feed-supply-concat-ask-price',
    'feed-supply-concat-聊一聊',
    'feed-supply-concat-立即购买',
    'feed-body-name',
    'feed-supply-next-guide',
  ]);
  // The card and its info block.
  expect(report.clipped).toBe(2);
  // At least three of the six ids have to be present for the empty report to mean something.
  expect(report.found).toBeGreaterThan(2);
  expect(report.out).toEqual([]);
});

test('a long description folds to two lines that end before the “… 展开” mark instead of under it', async ({
  page,
}, testInfo) => {
  const frame = await openOwnVideo(page);
  const unfold = frame.getByTestId('video-content-unfold').first();
  await expect(unfold).toBeVisible();
  const overlaps = await unfold.evaluate((mark) => {
    const content = mark.closest('[data-testid="video-content"]')!;
    const text = content.querySelector('[data-testid="video-content-text"]')!;
    // A range gives one rectangle for each line of text, where the element's own box would span
    // the whole block. Slivers of half a pixel or less are dropped.
    const rects = (n: Node) => {
      const range = document.createRange();
      range.selectNodeContents(n);
      return [...range.getClientRects()].filter((r) => r.width > 0.5);
    };
    const words: DOMRect[] = [];
    const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    // Collects the lines of the description alone. Text inside the mark is left out, or the mark
    // would be found to overlap itself.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (!mark.contains(n)) words.push(...rects(n));
    const textBox = text.getBoundingClientRect();
    const found: string[] = [];
    if (words.some((w) => w.bottom > textBox.bottom + 0.5))
      found.push('the folded text runs past its two lines');
    for (const m of mark.getClientRects()) {
      if (m.bottom > textBox.bottom + 0.5 || m.top < textBox.top - 0.5)
        found.push('the mark lies off the two lines');
      for (const w of words) {
        // Width and height of the shared area; a negative value is a gap. A mark at 250 to 300
        // over a word at 200 to 260 shares 260 - 250 = 10, while a word that ends at 249 gives -1.
        // Only when both exceed half a pixel do they overlap.
        const x = Math.min(m.right, w.right) - Math.max(m.left, w.left);
        const y = Math.min(m.bottom, w.bottom) - Math.max(m.top, w.top);
        if (x > 0.5 && y > 0.5)
          found.push(
            `mark ${Math.round(m.left)}..${Math.round(m.right)} over text ${Math.round(w.left)}..${Math.round(w.right)}`,
          );
      }
    }
    return found;
  });
  // The picture is taken before the check, so a failing run has it too.
  await attachPhoneShot(page, testInfo, 'video-content-folded');
  expect(overlaps).toEqual([]);
});
