/*
 * Drives the search page from typing to the navigation it causes. The open helper starts it from
 * the launcher on the outer page and hands back the module's frame, where the later steps act.
 * Outcomes are judged by what that frame shows and by the pushNativeRoute calls that pushed reads
 * from the log, with the last entry taken as the newest.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openShell } from './shell';

async function open(page: Page): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('route-item-common_flutter_search_page').click();
  await expect(frame.getByTestId('page-common_flutter_search_page')).toBeVisible();
  return frame;
}

async function pushed(frame: Frame): Promise<Array<{ pageName: string; arguments: Record<string, string> }>> {
  return (await logged(frame, {
    kind: 'call',
    channel: 'qiv_page_container',
    name: 'pushNativeRoute',
  })) as Array<{
    pageName: string;
    arguments: Record<string, string>;
  }>;
}

test('typing shows suggestions; picking one opens its link', async ({ page }, testInfo) => {
  const frame = await open(page);
  await expect(frame.getByTestId('hot-video-card').first()).toBeVisible();
  await expect(frame.getByTestId('guess-you-want')).toContainText('猕猴桃');
  await attachPhoneShot(page, testInfo, 'common-search');
  await frame.getByTestId('search-input').fill('猕猴');
  await expect(frame.getByTestId('suggest-item').first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'common-search-suggestions');
  await frame.getByTestId('suggest-item').first().click();
  // While no push is logged, at(-1) gives undefined and the optional chain passes it on, so the
  // poll retries instead of throwing.
  await expect.poll(async () => (await pushed(frame)).at(-1)?.arguments.url).toBe('search_page');
});

test('a shop search opens the shop results with the typed name', async ({ page }) => {
  const frame = await open(page);
  await frame.getByTestId('search-type-switch').click();
  await frame.getByTestId('search-type-店铺').click();
  await expect(frame.getByTestId('search-hint')).toHaveText('红富士苹果');
  await frame.getByTestId('search-input').fill('洛川果业');
  await frame.getByTestId('search-button').click();
  await expect.poll(async () => (await pushed(frame)).at(-1)?.pageName).toBe('weex');
  const last = (await pushed(frame)).at(-1)!;
  expect(last.arguments.page_name).toBe('shop_search_result');
  // Compared after decoding, because a percent-encoded value (洛 as %E6%B4%9B) would not equal the
  // typed text.
  expect(decodeURIComponent(last.arguments.search_text)).toBe('洛川果业');
});

test('the suggestions cover the body; cleared, the body shows again where it was scrolled', async ({
  page,
}) => {
  const frame = await open(page);
  const card = frame.getByTestId('hot-video-card').first();
  await expect(card).toBeVisible();
  // The hot videos' scroller: the nearest ancestor of a card that scrolls.
  const scrollTo = (top: number | null) =>
    card.evaluate((el, top) => {
      let s: HTMLElement | null = el.parentElement;
      // An ancestor counts when its content is taller than its box and its overflow is not
      // visible, so one with hidden overflow qualifies too.
      while (s && !(s.scrollHeight > s.clientHeight && getComputedStyle(s).overflowY !== 'visible'))
        s = s.parentElement;
      // Null reads the offset without moving the list.
      if (top !== null) s!.scrollTop = top;
      return s!.scrollTop;
    }, top);
  // The browser clamps scrollTop to the scrollable range, so reading back 120 also proves the list
  // is long enough for the comparison at the end.
  expect(await scrollTo(120)).toBe(120);
  await frame.getByTestId('search-input').pressSequentially('猕猴', { delay: 30 });
  await expect(frame.getByTestId('search-input')).toHaveValue('猕猴');
  await expect(frame.getByTestId('suggest-item').first()).toBeVisible();
  await expect(card).toBeHidden();
  await frame.getByTestId('search-clear').click();
  await expect(frame.getByTestId('suggest-item')).toHaveCount(0);
  await expect(frame.getByTestId('search-hint')).toBeVisible();
  await expect(card).toBeVisible();
  // The card is located afresh here, so even a rebuilt list has to come back at 120.
  expect(await scrollTo(null)).toBe(120);
});

test('the focused search field draws no focus ring of the browser over its box', async ({ page }) => {
  const frame = await open(page);
  const field = frame.getByTestId('search-input');
  await field.click();
  await expect(field).toBeFocused();
  const ring = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    // Either condition means no outline is drawn; otherwise the style and width are returned, so a
    // failure shows what was found.
    return s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0
      ? 'none'
      : `${s.outlineStyle} ${s.outlineWidth}`;
  });
  expect(ring).toBe('none');
});
