import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, openShell, watchPhone } from './shell';

const logText = (frame: Frame): Promise<string> =>
  frame.evaluate(() => JSON.stringify((window as any).devhost.log.map((e: any) => e.data ?? null)));

async function openPanel(page: Page, index: number): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId(`route-variant-flutter_seller_main_page-${index}`).click();
  await expect(frame.getByTestId('seller-main-page:current')).toBeVisible();
  // A second after the first load the venue header opens above the list and folds away again,
  // moving the panels down and back up: the panels are read once it has gone.
  await expect(frame.getByTestId('refresh-header:refreshing')).toBeAttached({ timeout: 5000 });
  await expect(frame.getByTestId('refresh-header:idle')).toBeAttached({ timeout: 6000 });
  const listTop = async () => {
    const [list, root] = await Promise.all([
      frame.getByTestId('seller-list').boundingBox(),
      frame.getByTestId('seller-main-page:current').boundingBox(),
    ]);
    return list && root ? Math.abs(list.y - root.y) : Infinity;
  };
  await expect.poll(listTop).toBeLessThan(1);
  return frame;
}

test('the first panel: marks over its figures, a tip bar that opens and rotates, a tapped badge that goes', async ({
  page,
}, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openPanel(page, 0);
  await expect(frame.getByTestId('seller-data:v1')).toBeVisible();
  await expect(frame.getByTestId('stand-in:seller_home_data')).toHaveCount(0);
  await expect(frame.getByTestId('seller-data:badge')).toHaveCount(2);
  await expect(frame.getByTestId('carousel-bubble')).toBeVisible();
  await expect(frame.getByTestId('tip-bar:expanded')).toBeVisible({ timeout: 5000 });
  const current = frame.getByTestId('tip-bar:tips:current');
  const first = await current.textContent();
  await expect.poll(() => current.textContent(), { timeout: 12_000 }).not.toBe(first);
  await attachPhoneShot(page, testInfo, 'seller-data-v1');
  await frame.getByTestId('seller-data:figure:0:1').click();
  await expect(frame.getByTestId('seller-data:badge')).toHaveCount(1);
  await expect.poll(() => logText(frame)).toContain('url=seller_message_list');
  expect(problems).toEqual([]);
});

for (const [i, v] of ['v2', 'v3', 'v4', 'v5'].entries()) {
  test(`the data-overview panel ${v} draws on the seller home`, async ({ page }, testInfo) => {
    const problems = watchPhone(page);
    const frame = await openPanel(page, i + 1);
    await expect(frame.getByTestId(`seller-data:${v}`)).toBeVisible();
    await expect(frame.locator('[data-testid^="stand-in:seller_home_data"]')).toHaveCount(0);
    await attachPhoneShot(page, testInfo, `seller-data-${v}`);
    expect(problems).toEqual([]);
  });
}

test('the fourth panel: the flip counters show the figures and a tap on the tip bar opens its link', async ({
  page,
}) => {
  const problems = watchPhone(page);
  const frame = await openPanel(page, 3);
  await expect(frame.getByTestId('seller-data:counter:0')).toHaveAttribute('aria-label', '128');
  await expect(frame.getByTestId('seller-data:red')).toHaveCount(2);
  await frame.getByTestId('seller-data:top:0').click();
  // The figure opens its page over the home; back to tap the tip bar.
  await expect.poll(() => logText(frame)).toContain('seller_message_list');
  await page.getByTestId('control-back').click();
  await expect(frame.getByTestId('seller-data:red')).toHaveCount(1);
  await frame.getByTestId('seller-data:tips').click();
  await expect.poll(() => logText(frame)).toContain('数据区-来访客户长气泡');
  expect(problems).toEqual([]);
});

test('the third panel: the right-side texts roll up by themselves from the second row by row', async ({
  page,
}) => {
  const problems = watchPhone(page);
  const frame = await openPanel(page, 2);
  const rolling = frame.getByTestId('seller-data:rolling');
  await expect(rolling).toBeVisible();
  const shift = async () =>
    Number(
      /translateY\((-?[\d.]+)px\)/.exec(
        await rolling.evaluate((el) => (el.firstElementChild as HTMLElement).style.transform),
      )?.[1] ?? NaN,
    );
  // A roll takes 800 ms of every 2 s: start from a row at rest, as a slow open may land inside one.
  let first = NaN;
  await expect
    .poll(
      async () => {
        first = await shift();
        return Math.abs(first % 29);
      },
      { timeout: 3000 },
    )
    .toBe(0);
  await expect.poll(shift, { timeout: 6000 }).toBeLessThan(first);
  await expect.poll(async () => Math.abs((await shift()) % 29), { timeout: 3000 }).toBe(0);
  expect(problems).toEqual([]);
});

test('the third panel: a mouse drag of 40 px moves the right-side texts with it, then they land on the next row', async ({
  page,
}, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openPanel(page, 2);
  const rolling = frame.getByTestId('seller-data:rolling');
  await expect(rolling).toBeVisible();
  // Where the rows are drawn, a roll under way included.
  const shift = () =>
    rolling.evaluate(
      (el) =>
        Math.round(new DOMMatrixReadOnly(getComputedStyle(el.firstElementChild!).transform).m42 * 10) / 10,
    );
  const round = (v: number) => ((v % 174) + 174) % 174;
  // Start from a row at rest, between two rolls: sampled often, as a roll takes 800 ms of every 2 s.
  await expect.poll(async () => Math.abs((await shift()) % 29), { timeout: 5000, intervals: [50] }).toBe(0);
  const box = (await rolling.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - 5 * i);
  // Held where the finger is: 40 px on from a row (the one it started on, or the next when a roll
  // had just begun), that is 11 px past the next row. The browser hands moves to the page with its
  // frames, so the last one may land a frame after the mouse has gone there.
  let held = NaN;
  await expect
    .poll(
      async () => {
        held = await shift();
        return Math.round(round(held + 40) % 29);
      },
      { timeout: 1500, intervals: [50] },
    )
    .toBe(0);
  await attachPhoneShot(page, testInfo, 'seller-data-v3-dragged');
  await page.mouse.up();
  await expect
    .poll(async () => round((await shift()) - (held + 11)), { timeout: 3000, intervals: [50] })
    .toBe(0);
  // A drag is no tap on the row under it.
  expect(await logText(frame)).not.toContain('数据区-右侧文案');
  expect(problems).toEqual([]);
});
