/*
 * Measures in the browser whether views that lie over each other hide something: text, a
 * neighbouring page, a question bubble or a title. The tests share one pattern: open a route, wait
 * until the pictures or videos to be measured have loaded, and compare rectangles, colours or
 * pixels. Most collect a description of each offence and expect the list to be empty, so a failure
 * names the elements. The screenshot is usually attached before the final check, because a failed
 * expectation would end the test without it.
 */
import type { Frame, Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, openShell } from './shell';

/**
 * Two boxes can only be compared in the same coordinate space: boundingBox counts from the
 * outermost viewport, getBoundingClientRect from the viewport of its own frame.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How much two boxes share, in square pixels (0 when they only touch). */
function shared(a: Box, b: Box): number {
  // Boxes from 0 to 100 and from 90 to 140 across give min(100, 140) - max(0, 90) = 10; with 20 px
  // shared in height the result is 200.
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  // Both sides are tested before multiplying, as boxes apart in both directions give two negative
  // numbers with a positive product. Half a pixel is allowed for rounding.
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

/**
 * Visibility is awaited first because boundingBox gives null for an element that is not rendered,
 * and the result is used without a check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

async function openRoute(
  frame: Frame,
  page: import('@playwright/test').Page,
  route: string,
  variant?: number,
): Promise<void> {
  // The variant is compared with undefined because 0 is a real variant and would count as absent
  // in a plain truth test.
  await page
    .getByTestId(variant === undefined ? `route-item-${route}` : `route-variant-${route}-${variant}`)
    .click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
}

test.describe('result cards of the supply search', () => {
  for (const [route, variant] of [
    ['search_list', undefined],
    ['search_list', 0],
    ['search_page', undefined],
    ['search_page', 0],
  ] as const) {
    test(`${route}${variant === undefined ? '' : ' (all cards)'}: no text on a card picture has the colour of the box it stands on`, async ({
      page,
    }, testInfo) => {
      const frame = await openShell(page);
      await openRoute(frame, page, route, variant);
      const images = frame.getByTestId('search-card-image');
      await expect(images.first()).toBeVisible();
      const unreadable = await images.evaluateAll((els) => {
        const found: string[] = [];
        // Only a fully clear colour is passed over: rgba(0, 0, 0, 0) does not count as ground,
        // rgba(0, 0, 0, 0.5) does.
        const opaque = (c: string) => c !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(c);
        for (const image of els) {
          for (const el of image.querySelectorAll('*')) {
            // Takes only elements with a text node of their own; otherwise every wrapper would be
            // judged for the text of its children, with its own colour.
            const own = [...el.childNodes].some(
              (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
            );
            if (!own) continue;
            let ground: string | null = null;
            // Climbs from the element itself up to and including the card picture, and stops at
            // the nearest box that has a background.
            for (let n: Element | null = el; n && image.contains(n); n = n.parentElement) {
              const c = getComputedStyle(n).backgroundColor;
              if (opaque(c)) {
                ground = c;
                break;
              }
            }
            // Computed colours are written in one uniform form, so equal colours are equal
            // strings. With no ground found the text stands on the picture itself, and this check
            // gives no verdict.
            if (ground !== null && ground === getComputedStyle(el).color)
              found.push(`"${el.textContent}" on ${ground}`);
          }
        }
        return found;
      });
      await attachPhoneShot(page, testInfo, `${route}-cards`);
      expect(unreadable).toEqual([]);
    });
  }
});

test('supply_detail_media: the first page shows nothing of the next page’s video', async ({
  page,
}, testInfo) => {
  const frame = await openShell(page);
  await openRoute(frame, page, 'supply_detail_media');
  const first = await boxOf(frame.getByTestId('supply-media-item-0'));
  // The second page's video has its size: a tall one is scaled up to fill its page.
  await expect
    .poll(() =>
      frame
        .getByTestId('supply-media-item-1')
        .locator('video')
        .evaluateAll((vs) => vs.some((v) => (v as HTMLVideoElement).readyState >= 1)),
    )
    .toBe(true);
  // The second page's views, each cut to what the boxes around it let show: none reaches into the first page.
  const strays = await frame.getByTestId('supply-media-item-1').evaluate((next, box) => {
    const found: string[] = [];
    // The second page itself is examined along with everything inside it.
    for (const el of [next, ...next.querySelectorAll('*')]) {
      let r = el.getBoundingClientRect();
      let left = r.left;
      let right = r.right;
      // Each ancestor that cuts its overflow narrows the visible span. An element from 300 to 500
      // inside a cutting box from 375 to 750 is left with 375 to 500, so it does not reach into a
      // first page that ends at 375.
      for (let n = el.parentElement; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowX !== 'visible') {
          r = n.getBoundingClientRect();
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
        }
        // The test comes after the cut, so the pager's own edges still count, while boxes outside
        // it do not.
        if (n.getAttribute('data-testid') === 'supply-media-pager') break;
      }
      const into = Math.min(right, box.x + box.width) - Math.max(left, box.x);
      // An element without height paints no area of its own and is left out.
      if (into > 0.5 && el.getBoundingClientRect().height > 0)
        found.push(
          `${el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? ''} ${Math.round(into)} px into the first page`,
        );
    }
    return found;
  }, first);
  await attachPhoneShot(page, testInfo, 'supply-detail-media-first-page');
  expect(strays).toEqual([]);
});

test.describe('the buyer’s question over a feed video', () => {
  for (const route of [
    'main_recommend_video_list',
    'my_video_list',
    'red_packet_video_list',
    'search_middle_video_list',
  ]) {
    test(`${route}: the rank tags and the word-of-mouth card leave the “采购商提问” bubble free`, async ({
      page,
    }, testInfo) => {
      const frame = await openShell(page);
      // The notch is chosen before the route is opened, so the page is laid out with these insets
      // from the start.
      await page.getByTestId('control-insets').selectOption('notch');
      await openRoute(frame, page, route);
      // The current cell's bubble: it shows once the video's first frame and its barrage are in.
      const cell = frame.locator('[data-testid="video-related-question"]').filter({ visible: true }).first();
      await expect(cell).toBeVisible({ timeout: 15_000 });
      const labels = ['video-rank', 'video-opinions-label'];
      // Measures bubble and labels anew at each call, so that polling can wait for a layout that
      // is still settling.
      const covered = async () => {
        const bubble = (await cell.boundingBox())!;
        const found: string[] = [];
        for (const id of labels) {
          // Other cells of the feed can carry the same test ids, so only labels that are visible
          // are taken.
          for (const label of await frame.getByTestId(id).filter({ visible: true }).all()) {
            const box = await label.boundingBox();
            // A label may stop being rendered between listing and measuring; its box is then null
            // and counts as not covering.
            if (box && shared(bubble, box) > 0) found.push(`${id} over the bubble`);
          }
        }
        return found;
      };
      // The labels are looked for in view: the feed's fixtures give each of these cells some.
      await expect
        .poll(async () =>
          (
            await Promise.all(labels.map((id) => frame.getByTestId(id).filter({ visible: true }).count()))
          ).some((n) => n > 0),
        )
        .toBe(true);
      // An empty result means something only because a label was seen just before: with none in
      // view the list would be empty too.
      await expect.poll(covered).toEqual([]);
      // Below the status bar, as every label of the column.
      expect((await cell.boundingBox())!.y).toBeGreaterThanOrEqual(47 + 142 - 0.5);
      await attachPhoneShot(page, testInfo, `${route}-question-bubble`);
    });
  }
});

test('flutter_seller_main_page_original: the modules above the feed span the screen as on the current seller home', async ({
  page,
}, testInfo) => {
  const frame = await openShell(page);
  await openRoute(frame, page, 'flutter_seller_main_page_original');
  const modules = frame.locator('[data-testid^="seller-module:"]');
  await expect(modules.first()).toBeVisible();
  const width = await frame.evaluate(() => window.innerWidth);
  // Half a pixel of tolerance applies at each edge: on a screen 375 px wide, a module at 0..375
  // passes, while 12..363 and -4..379 are reported.
  const off = await modules.evaluateAll(
    (els, w) =>
      els
        .map((e) => ({ id: e.getAttribute('data-testid'), r: e.getBoundingClientRect() }))
        // The feed's cards below are half as wide, in their padded grid.
        .filter(({ r }) => r.height > 0 && r.width > w / 2 && (Math.abs(r.left) > 0.5 || r.right > w + 0.5))
        .map(({ id, r }) => `${id} ${Math.round(r.left)}..${Math.round(r.right)}`),
    width,
  );
  await attachPhoneShot(page, testInfo, 'seller-home-original-modules');
  expect(off).toEqual([]);
});

test.describe('the seller home', () => {
  test('the data panel’s red titles show their whole text', async ({ page }, testInfo) => {
    const frame = await openShell(page);
    await openRoute(frame, page, 'flutter_seller_main_page');
    const reds = frame.locator('[data-testid="seller-data-v6:red:0"], [data-testid="seller-data-v6:red:1"]');
    await expect(reds.first()).toBeVisible();
    const cut = await reds.evaluateAll((els) =>
      els
        .map((el) => {
          const text = el.querySelector('[dir]') as HTMLElement;
          // A range around the text measures the laid-out text instead of its box, in fractions of
          // a pixel, whereas scrollWidth is rounded. Text needing 62.4 px in a box of 60 px is
          // over the limit of 60.5 and counts as cut.
          const range = document.createRange();
          range.selectNodeContents(text);
          const needs = range.getBoundingClientRect().width;
          return {
            id: el.getAttribute('data-testid'),
            text: text.textContent,
            cut: text.scrollWidth > text.clientWidth + 0.5 || needs > text.clientWidth + 0.5,
          };
        })
        .filter((r) => r.cut)
        .map((r) => `${r.id} "${r.text}"`),
    );
    await attachPhoneShot(page, testInfo, 'seller-home-red-titles');
    expect(cut).toEqual([]);
  });

  test('the sign-in row’s background band fills the row instead of a picture in its middle, under “采购商正在找货”', async ({
    page,
  }, testInfo) => {
    const frame = await openShell(page);
    await openRoute(frame, page, 'flutter_seller_main_page');
    const row = frame.getByTestId('sign-v2');
    await expect(row).toBeVisible();
    const band = row.locator('img[src*="seller_sign_v2_bg"]');
    // Until the picture has loaded its natural width is 0, and the scale computed below would
    // divide by it.
    await expect
      .poll(() => band.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const [drawn, subtitle] = await band.evaluate((img) => {
      const el = img as HTMLImageElement;
      const box = el.getBoundingClientRect();
      // What "contain" paints of the picture inside its box.
      const scale = Math.min(box.width / el.naturalWidth, box.height / el.naturalHeight);
      // A picture of 100 x 50 in a box of 300 x 50 gets the scale min(3, 1) = 1: it is painted 100
      // px wide with 100 px free on either side, and the width check fails.
      const w = el.naturalWidth * scale;
      const h = el.naturalHeight * scale;
      const painted = {
        x: box.x + (box.width - w) / 2,
        y: box.y + (box.height - h) / 2,
        width: w,
        height: h,
      };
      const texts = [...el.closest('[data-testid="sign-v2"]')!.querySelectorAll('[dir]')].filter(
        (t) => t.textContent === '采购商正在找货',
      );
      // The same words may occur more than once in the row, so the one lying within the band's
      // height is taken. If there is none, reading its position throws and the test fails.
      const shown = texts
        .map((t) => t.getBoundingClientRect())
        .find((r) => r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5)!;
      return [
        { painted, box: { x: box.x, y: box.y, width: box.width, height: box.height } },
        { x: shown.x, y: shown.y, width: shown.width, height: shown.height },
      ];
    });
    await attachPhoneShot(page, testInfo, 'seller-home-sign-row');
    // A band in the row's own shape lies under all of the row; a picture letterboxed into it
    // would stand out in the middle, over the text.
    expect(drawn.painted.width).toBeCloseTo(drawn.box.width, 0);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(drawn.painted.height).toBeCloseTo(drawn.box.height, 0);
    expect(shared(drawn.box, subtitle)).toBeGreaterThan(0);
  });
});

test('bsk_county: the corner decorations leave the county titles readable', async ({ page }, testInfo) => {
  const frame = await openShell(page);
  await openRoute(frame, page, 'bsk_county');
  const titles = frame.getByTestId('bsk-county-item-title');
  await expect(titles).toHaveCount(2);
  const corners = frame.locator('[data-testid^="bsk-county-item-"] img[src*="bsk_county_corner"]');
  await expect(corners).toHaveCount(2);
  // Without loaded pictures the decorations could have no size yet, and the overlap would be
  // missed.
  await expect
    .poll(() => corners.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  // How much of each title's text box a decoration paints over, as the picture's mean opacity there.
  const cover = await corners.evaluateAll(async (imgs) => {
    const found: string[] = [];
    for (const img of imgs as HTMLImageElement[]) {
      const card = img.closest('[data-testid^="bsk-county-item-"]')!;
      const title = card.querySelector('[data-testid="bsk-county-item-title"]')!;
      const range = document.createRange();
      // Takes the extent of the title's text, not of its element, which may be wider than the
      // words.
      range.selectNodeContents(title);
      const t = range.getBoundingClientRect();
      const b = img.getBoundingClientRect();
      const c = card.getBoundingClientRect();
      // The area is what title, decoration and card have in common, so parts of a decoration
      // beyond the card's edge do not count.
      const left = Math.max(t.left, b.left, c.left);
      const right = Math.min(t.right, b.right, c.right);
      const top = Math.max(t.top, b.top, c.top);
      const bottom = Math.min(t.bottom, b.bottom, c.bottom);
      if (right - left < 1 || bottom - top < 1) continue;
      // The picture is fetched again with CORS and decoded separately, since a canvas holding a
      // cross-origin image drawn without it refuses to give out its pixels.
      const bitmap = await createImageBitmap(
        await (await fetch(img.currentSrc || img.src, { mode: 'cors' })).blob(),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      // Converts page pixels to picture pixels: a picture 80 px wide shown at 40 gives a factor of
      // 2, so an overlap starting 10 px in begins at picture column 20.
      const sx = bitmap.width / b.width;
      const sy = bitmap.height / b.height;
      const data = g.getImageData(
        Math.floor((left - b.left) * sx),
        Math.floor((top - b.top) * sy),
        Math.max(1, Math.floor((right - left) * sx)),
        Math.max(1, Math.floor((bottom - top) * sy)),
      ).data;
      let alpha = 0;
      // The data holds four bytes per pixel, red, green, blue and alpha, so the sum starts at
      // index 3 and steps by 4.
      for (let i = 3; i < data.length; i += 4) alpha += data[i];
      // Dividing by the pixel count and by 255 gives 0 for clear and 1 for solid: with half the
      // pixels solid and half clear the mean is 0.5, reported as 50%. Up to a quarter is accepted.
      const mean = alpha / (data.length / 4) / 255;
      if (mean > 0.25)
        found.push(
          `${title.textContent}: ${Math.round(mean * 100)}% covered over ${Math.round(right - left)} px`,
        );
    }
    return found;
  });
  await attachPhoneShot(page, testInfo, 'bsk-county-corners');
  expect(cover).toEqual([]);
});
