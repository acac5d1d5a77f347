/*
 * Walks the supply detail feed card by card and checks the bodies, the chat, the collect button
 * and the quote table. The tests start from the same card, opened from the buyer home, and reach
 * others by a fixed number of swipes, so they depend on the order of the cards. What the page
 * shows is checked in the frame; what it sent is read back from the host's call log.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, feedCells, logged, openShell, pagerSwipeUp } from './shell';

/**
 * Cards after the opened one are numbered from here: n swipes lead to BASE + n, so two swipes
 * reach 6100002. The opened card has an id of its own, 880000.
 */
const BASE = 6_100_000;
// Each test goes through the buyer home to the feed and swipes it with screenshots: slow on a busy machine.
test.describe.configure({ timeout: 90_000 });

/** Moves the vertical card pager by one page, as a swipe ending on a snap point does. */
const swipeUp = (frame: Frame) => pagerSwipeUp(frame, 'feed-supply-detail-page');

async function openFeed(page: Page): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  // The home feed is the heaviest page on the road here: on a busy machine it takes a while.
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible({ timeout: 20_000 });
  // The card is picked by its title, so its place in the home feed does not matter, but the title
  // has to be among the cards already drawn.
  await feedCells(frame, 'mainrec').filter({ hasText: '红富士苹果 80#以上 脆甜多汁' }).first().click();
  await expect(frame.getByTestId('feed-supply-detail-page')).toBeVisible();
  return frame;
}

/**
 * Gives the parsed request bodies of the calls to one url, in log order. The log is read anew each
 * time, so the function can be polled; a call without a request counts as an empty object.
 */
async function fetched(frame: Frame, url: string): Promise<Record<string, unknown>[]> {
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as {
    relativeUrl: string;
    request?: string;
  }[];
  return calls
    .filter((c) => c.relativeUrl === url)
    .map((c) => JSON.parse(c.request ?? '{}') as Record<string, unknown>);
}

test('every card body and both full cards show as the feed is swiped', async ({ page }, testInfo) => {
  const frame = await openFeed(page);
  // The number is how many swipes lead to the card, counted from the opened one. The loop swipes
  // once per entry, so the entries must stay in feed order with no gaps.
  const bodies: [number, string][] = [
    [1, 'feed-supply-body-ask_price'],
    [2, 'feed-supply-body-trade_supply'],
    [3, 'feed-supply-body-normal'],
    [4, 'feed-supply-body-make_money'],
    [5, 'feed-supply-full-card-market_quote_price'],
    [6, 'feed-supply-body-offer_sheet'],
    [7, 'feed-supply-body-make_money'],
    [8, 'feed-supply-full-card-pelko'],
  ];
  await expect(
    frame.getByTestId('feed-supply-card-880000').getByTestId('feed-supply-body-normal'),
  ).toBeVisible();
  await attachPhoneShot(page, testInfo, 'body-normal');
  for (const [n, id] of bodies) {
    await swipeUp(frame);
    // A body id can occur on several cards, as make_money does at 4 and 7, so hidden ones are
    // filtered out before the first is taken.
    const body = frame.getByTestId(id).filter({ visible: true }).first();
    await expect(body).toBeInViewport();
    await attachPhoneShot(page, testInfo, `body-${n}-${id.replace('feed-supply-', '')}`);
    if (n === 2) {
      // The trade supply card's topics: the long one does not fit and is left out.
      const topics = frame.getByTestId(`feed-supply-card-${BASE + 2}`).getByTestId('feed-body-topics');
      await expect(topics).toContainText('产地直发｜可开发票｜已售3200斤');
      await expect(topics).not.toContainText('冷链');
    }
  }
});

test('a chat on a gift card sends the business card, then opens the native chat with it', async ({
  page,
}, testInfo) => {
  const frame = await openFeed(page);
  // Three swipes from the opened card land on BASE + 3.
  for (let i = 0; i < 3; i++) await swipeUp(frame);
  const card = frame.getByTestId(`feed-supply-card-${BASE + 3}`);
  await card.getByTestId('feed-supply-concat-聊一聊').click();
  const chat = frame.getByTestId('host-native-chat');
  await expect(chat).toBeVisible();
  await expect(chat.getByTestId('host-native-chat-message')).toHaveAttribute('data-type', '38');
  await expect(chat.getByTestId('host-native-chat-message')).toContainText('老板您好，这是我的个人名片');
  await expect(chat.getByTestId('host-native-chat-goods')).toContainText('¥');
  const [sent] = (await logged(frame, {
    kind: 'call',
    channel: 'qiv_im_plugin',
    name: 'sendMessage',
  })) as Record<string, unknown>[];
  // Only the fields named here are compared; the message may carry others.
  expect(sent).toMatchObject({
    message_type: 38,
    content: '[极速开聊]',
    service_source: 'feed_supply_gift',
    consume_source: 'gift',
  });
  await attachPhoneShot(page, testInfo, 'gift-chat-native-page');
  await frame.getByTestId('host-page-back').click();

  // Chatting again at once: the goods went along already.
  await card.getByTestId('feed-supply-concat-聊一聊').click();
  await expect(frame.getByTestId('host-native-chat')).toBeVisible();
  // No goods but two messages: the second chat sent the business card again and left out only the
  // goods.
  await expect(frame.getByTestId('host-native-chat-goods')).toHaveCount(0);
  await expect(frame.getByTestId('host-native-chat-message')).toHaveCount(2);
});

test('collect and uncollect on a card change its button and ask the server each time', async ({
  page,
}, testInfo) => {
  const frame = await openFeed(page);
  const card = frame.getByTestId('feed-supply-card-880000');
  await card.getByTestId('feed-supply-concat-收藏').click();
  await expect(card.getByTestId('feed-supply-concat-已收藏')).toBeVisible();
  // Polled, because the changed button does not prove that the request is in the log yet.
  await expect
    .poll(async () => (await fetched(frame, '/collection-core/supply/create_collect')).length)
    .toBe(1);
  // The whole body is compared here, so an additional field with a value would fail the test.
  expect((await fetched(frame, '/collection-core/supply/create_collect'))[0]).toEqual({
    supply_id: 880000,
    type: 'scgyinfo',
  });
  await attachPhoneShot(page, testInfo, 'collected');
  await card.getByTestId('feed-supply-concat-已收藏').click();
  await expect(card.getByTestId('feed-supply-concat-收藏')).toBeVisible();
  await expect
    .poll(async () => (await fetched(frame, '/collection-core/supply/cancel_collect')).length)
    .toBe(1);
});

test('the market quote table pages by dragging, one page a drag', async ({ page }, testInfo) => {
  const frame = await openFeed(page);
  // Five swipes, matching entry 5 of the list in the first test.
  for (let i = 0; i < 5; i++) await swipeUp(frame);
  const quote = frame
    .getByTestId('feed-supply-full-card-market_quote_price')
    .filter({ visible: true })
    .first();
  await expect(quote).toBeInViewport();
  const counter = quote.getByTestId('feed-quote-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  // The counter reads like "1/4", so the part after the slash is the number of pages. With a
  // single page there would be nothing to drag to.
  const pages = Number((await counter.textContent())!.split('/')[1]);
  expect(pages).toBeGreaterThan(1);
  await attachPhoneShot(page, testInfo, 'market-quote-page-1');

  const box = (await quote.getByTestId('feed-quote-rows').boundingBox())!;
  // Both arguments are distances from the left edge of the rows. The way is cut into eight moves
  // so that the page sees a drag and not a jump: from 323 to 20, each move is about 38 px to the
  // left.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(box.x + from + ((to - from) * i) / 8, box.y + box.height / 2);
    await page.mouse.up();
  };
  // The turn slides the rows: caught halfway, page 1 leaves to the left as page 2 comes in.
  const rows = quote.getByTestId('feed-quote-rows');
  // Catches the next animation of the sliding element. An own property hides the built-in animate,
  // which is bound first because it needs its element as this. It has to be in place before the
  // drag starts the turn.
  await rows.evaluate((el) => {
    const track = el.firstElementChild as HTMLElement;
    const animate = track.animate.bind(track);
    track.animate = (keyframes, options) => {
      // Removing the own property uncovers the built-in method again, so only one turn is held and
      // the drag back runs normally.
      delete (track as Partial<HTMLElement>).animate;
      const a = animate(keyframes, options);
      // Paused at a fixed time, the turn stays put for the measurements and the screenshot,
      // however slow the machine is.
      a.pause();
      a.currentTime = 150;
      (window as unknown as { quoteTurn: Keyframe[] }).quoteTurn = keyframes as Keyframe[];
      return a;
    };
  });
  await drag(box.width - 20, 20);
  await expect(counter).toHaveText(`2/${pages}`);
  // m41 is the horizontal shift in px. The computed style includes what a paused animation
  // applies, so this reads the drawn position.
  const shift = () =>
    rows.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el.firstElementChild!).transform).m41);
  expect(
    await frame.evaluate(() =>
      (window as unknown as { quoteTurn: Keyframe[] }).quoteTurn.map((k) => k.transform),
    ),
  ).toEqual(['translateX(0px)', 'translateX(-343px)']);
  const halfway = await shift();
  // The bounds keep 40 px away from both ends of the turn, 0 and −343, so a turn that has not
  // started or has already ended fails.
  expect(halfway).toBeLessThan(-40);
  expect(halfway).toBeGreaterThan(-303);
  await expect(quote.getByTestId('feed-quote-row-0-0')).toBeInViewport({ ratio: 0.1 });
  await expect(quote.getByTestId('feed-quote-row-1-0')).toBeInViewport({ ratio: 0.1 });
  await attachPhoneShot(page, testInfo, 'market-quote-turning');
  // A paused animation does not end by itself; finish takes it to its end, where the page's
  // resting shift can be read.
  await rows.evaluate((el) =>
    (el.firstElementChild as HTMLElement).getAnimations().forEach((a) => a.finish()),
  );
  await expect.poll(shift).toBe(-343);
  await attachPhoneShot(page, testInfo, 'market-quote-page-2');
  await drag(20, box.width - 20);
  await expect(counter).toHaveText(`1/${pages}`);
  // A drag turns the page and opens nothing.
  const log = async () =>
    JSON.stringify(await frame.evaluate(() => (window as any).devhost.log.map((e: any) => e.data ?? null)));
  // The tap below makes this same text appear, which shows that its absence here is not a matter
  // of looking for the wrong words.
  expect(await log()).not.toContain('卡片点击');
  // A tap still opens the market.
  await rows.click();
  await expect.poll(log).toContain('卡片点击');
});
