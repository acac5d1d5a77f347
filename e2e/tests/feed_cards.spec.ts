/*
 * Drives the buyer home in a browser and checks its `mainrec` feed: which kinds of card are drawn,
 * their gaps in pixels, and whether scrolling adds style rules. Each test opens the shell afresh,
 * goes to the home by its route item and waits for a first cell before it touches the feed.
 * Measuring and scrolling run inside the frame through `evaluate`, so the assertions get plain
 * numbers and ids. Tests that need cards further down scroll in steps with pauses, so that newly
 * mounted cells can be read.
 */
import { expect, test } from './support/fixtures';
import { attachPhoneShot, feedCells, openShell } from './shell';

test('the first recommend page draws every sample card with its own card, never the stand-in', async ({
  page,
}, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  await page.waitForTimeout(500);
  await attachPhoneShot(page, testInfo, 'buyer-home-cards-top');
  const seen = new Set<string>();
  const standIns = new Set<string>();
  const fragment = frame.getByTestId('feed-fragment-mainrec');
  for (let step = 0; step < 40; step++) {
    const { cells, placeholders, atEnd } = await fragment.evaluate((root) => {
      // The first element in document order, the root included, that may scroll and has more
      // content than height. If there is none, the reads below throw, so a feed that cannot scroll
      // fails the test.
      const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find((el) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
      })!;
      const ids = (sel: string) => [...root.querySelectorAll(sel)].map((e) => e.getAttribute('data-testid')!);
      // Read before the scroll below, so the ids and `atEnd` belong to the same position. The 4 px
      // slack allows for a fractional `scrollTop`: with 800 px in view of 5000, the end counts
      // from 4196 on.
      const result = {
        cells: ids('[data-testid^="feed-cell-"]'),
        placeholders: ids('[data-testid^="feed-card-placeholder-"]'),
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4,
      };
      // Steps of 0.8 of the view keep a fifth of it in sight, so a cell at the edge of one read is
      // still there for the next. The ids seen twice collapse in the sets.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      // Dispatched by hand, the event reaches the scroller's listeners within this call, ahead of
      // the one the browser sends itself.
      scroller.dispatchEvent(new Event('scroll'));
      return result;
    });
    cells.forEach((c) => seen.add(c));
    placeholders.forEach((p) => standIns.add(p));
    if (step === 3) await attachPhoneShot(page, testInfo, 'buyer-home-cards-middle');
    if (atEnd || seen.size > 70) break;
    await page.waitForTimeout(120);
  }
  // Takes the prefix and the last underscore part off an id, leaving the card kind:
  // `feed-cell-supplyV3_880001` becomes `supplyV3`. A kind with underscores of its own loses just
  // the final part.
  const styles = new Set([...seen].map((id) => id.replace(/^feed-cell-/, '').replace(/_[^_]*$/, '')));
  expect(styles.size).toBeGreaterThan(25);
  // Compared as a list, so a failure prints the ids of the placeholders that were drawn.
  expect([...standIns]).toEqual([]);
});

test('a supply card keeps its gaps and rounded clip: 2 px between the price parts and below the name, 8 px under its last line', async ({
  page,
}) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  // All cards are measured in one call, from one layout. The filter for a name and a price row is
  // what lets the code below use both without a null check.
  const cards = await frame.getByTestId('feed-fragment-mainrec').evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[data-testid="supply-v3-card"]')]
      .filter((card) =>
        ['supply-name', 'price-row'].every((id) => card.querySelector(`[data-testid="${id}"]`)),
      )
      .slice(0, 6)
      .map((card) => {
        const box = (e: Element) => e.getBoundingClientRect();
        const name = card.querySelector('[data-testid="supply-name"]')!;
        const next = name.nextElementSibling!;
        // Children without text are no price part, so a gap runs from one part with text to the
        // next.
        const row = [...card.querySelector('[data-testid="price-row"]')!.children].filter(
          (e) => e.textContent,
        );
        const seller = card.querySelector('[data-testid="seller-line"]');
        const img = card.querySelector('img')!;
        // The climb ends at the first box with both hidden overflow and an 8 px corner. If a
        // picture had such a box of its own, shorter than the card, `clipIsCard` would come out
        // false.
        let clip: HTMLElement | null = img.parentElement;
        // The nearest box round the picture that clips it to rounded corners.
        while (
          clip &&
          clip !== card.parentElement &&
          !(
            getComputedStyle(clip).overflow === 'hidden' &&
            getComputedStyle(clip).borderTopLeftRadius === '8px'
          )
        )
          clip = clip.parentElement;
        // The next element's own top margin is taken off the gap: a name ending at 100 and a
        // neighbour at 108 with a 6 px margin give 2. In `priceGaps`, `slice(1)` shifts the index,
        // so `row[i]` is the part to the left of `e`. A card without a seller line reports 8 and
        // so passes that check.
        return {
          belowName: Math.round(
            box(next).top - parseFloat(getComputedStyle(next).marginTop) - box(name).bottom,
          ),
          priceGaps: row.slice(1).map((e, i) => Math.round(box(e).left - box(row[i]).right)),
          underLast: seller ? Math.round(box(card).bottom - box(seller).bottom) : 8,
          sellers: seller != null,
          clipIsCard:
            clip != null && box(clip).top === box(card).top && box(clip).height === box(card).height,
        };
      }),
  );
  expect(cards.length).toBeGreaterThan(2);
  // At least one card must have a seller line, or the 8 px below it would never have been
  // measured.
  expect(cards.filter((c) => c.sellers).length).toBeGreaterThan(0);
  // `sellers` is set to true because a card may lack the line. The price gaps shrink to one
  // boolean: [2, 2] passes, while [2] and [2, 3] fail.
  for (const c of cards)
    // ¥, price and unit, then a price tag or the activity when the item has them.
    expect({
      ...c,
      sellers: true,
      priceGaps: c.priceGaps.length >= 2 && c.priceGaps.every((g) => g === 2),
    }).toEqual({
      belowName: 2,
      priceGaps: true,
      underLast: 8,
      sellers: true,
      clipIsCard: true,
    });
});

test('the two-place price card keeps its line gaps (4 px above a label, 8 px above a value) and 4 px between its sides', async ({
  page,
}) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  const fragment = frame.getByTestId('feed-fragment-mainrec');
  // A locator is looked up anew at each use, so `count()` in the loop rises above 0 once a scroll
  // has mounted such a cell.
  const cell = fragment.locator('[data-testid^="feed-cell-brisko_loc"]').first();
  // Scrolled to by the list itself, so the card is drawn however far down the sample feed puts it.
  for (let step = 0; step < 30 && !(await cell.count()); step++) {
    await fragment.evaluate((root) => {
      const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find((el) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
      })!;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(150);
  }
  const found = await cell.evaluate((card) => {
    const blocks = [...card.querySelectorAll('[data-testid^="brisko-price-"]')].map((p) => p.parentElement!);
    // One list per price block, from the bottom of each line with text to the top of the next. Six
    // lines give the five gaps expected below.
    const lineGaps = blocks.map((b) => {
      const lines = [...b.children].filter((e) => e.textContent).map((e) => e.getBoundingClientRect());
      return lines.slice(1).map((r, i) => Math.round(r.top - lines[i].bottom));
    });
    const [left, right] = blocks.map((b) => b.parentElement!.getBoundingClientRect());
    return { lineGaps, between: Math.round(right.left - left.right) };
  });
  // Exact equality also fixes the number of blocks: a third one would add a third list and fail.
  expect(found).toEqual({
    lineGaps: [
      [4, 8, 4, 8, 4],
      [4, 8, 4, 8, 4],
    ],
    between: 4,
  });
});

test('once the home has rested, scrolling the feed through every card kind inserts no style rule', async ({
  page,
}) => {
  // The rest it waits for is a few seconds of its own before the scroll.
  test.setTimeout(60_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  const fragment = frame.getByTestId('feed-fragment-mainrec');
  // The card styles compile in idle time after the first page, a slice per idle period, and a
  // group waits at most 2 s for one: rules that stay the same for longer than that are all in,
  // however busy the machine (a shorter stillness can fall between two starved slices).
  const ruleCount = () =>
    fragment.evaluate(() => [...document.styleSheets].reduce((n, s) => n + s.cssRules.length, 0));
  // No sheet has -1 rules, so the first poll records the count and starts the clock again.
  let last = -1;
  let since = Date.now();
  // The polled value is how long the count has stood still, in milliseconds. A new rule sends it
  // back to about 0.
  await expect
    .poll(
      async () => {
        const now = await ruleCount();
        if (now !== last) {
          last = now;
          since = Date.now();
        }
        return Date.now() - since;
      },
      { intervals: [250], timeout: 15_000 },
    )
    .toBeGreaterThan(3000);
  // Wrapped after the rest, so rules from the first compile are not recorded. The original is
  // still called, or cards would lose their styles.
  await fragment.evaluate(() => {
    const w = window as unknown as { insertedRules: string[] };
    w.insertedRules = [];
    const insert = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
      w.insertedRules.push(rule);
      return insert.call(this, rule, index);
    };
  });
  const seen = new Set<string>();
  for (let step = 0; step < 40; step++) {
    const { cells, atEnd } = await fragment.evaluate((root) => {
      const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find((el) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
      })!;
      const result = {
        cells: [...root.querySelectorAll('[data-testid^="feed-cell-"]')].map((e) =>
          e.getAttribute('data-testid')!,
        ),
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4,
      };
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return result;
    });
    cells.forEach((c) => seen.add(c));
    if (atEnd || seen.size > 70) break;
    await page.waitForTimeout(120);
  }
  const styles = new Set([...seen].map((id) => id.replace(/^feed-cell-/, '').replace(/_[^_]*$/, '')));
  // Without this, an empty list of inserted rules could just mean that few kinds were scrolled in.
  expect(styles.size).toBeGreaterThan(25);
  // A picture's placeholder asset makes a rule of its own the first time it is drawn; no card style does.
  const inserted = await fragment.evaluate(
    () => (window as unknown as { insertedRules: string[] }).insertedRules,
  );
  expect(inserted.filter((rule) => !rule.includes('background-image'))).toEqual([]);
});
