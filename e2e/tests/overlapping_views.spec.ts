import type { Frame, Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, openShell } from './shell';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How much two boxes share, in square pixels (0 when they only touch). */
function shared(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

async function openRoute(frame: Frame, page: import('@playwright/test').Page, route: string, variant?: number): Promise<void> {
  await page.getByTestId(variant === undefined ? `route-item-${route}` : `route-variant-${route}-${variant}`).click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
}

test.describe('result cards of the supply search', () => {
  for (const [route, variant] of [
    ['search_list', undefined],
    ['search_list', 0],
    ['search_page', undefined],
    ['search_page', 0],
  ] as const) {
    test(`${route}${variant === undefined ? '' : ' (all cards)'}: no text on a card picture has the colour of the box it stands on`, async ({ page }, testInfo) => {
      const frame = await openShell(page);
      await openRoute(frame, page, route, variant);
      const images = frame.getByTestId('search-card-image');
      await expect(images.first()).toBeVisible();
      const unreadable = await images.evaluateAll((els) => {
        const found: string[] = [];
        const opaque = (c: string) => c !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(c);
        for (const image of els) {
          for (const el of image.querySelectorAll('*')) {
            const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
            if (!own) continue;
            let ground: string | null = null;
            for (let n: Element | null = el; n && image.contains(n); n = n.parentElement) {
              const c = getComputedStyle(n).backgroundColor;
              if (opaque(c)) {
                ground = c;
                break;
              }
            }
            if (ground !== null && ground === getComputedStyle(el).color) found.push(`"${el.textContent}" on ${ground}`);
          }
        }
        return found;
      });
      await attachPhoneShot(page, testInfo, `${route}-cards`);
      expect(unreadable).toEqual([]);
    });
  }
});

test('supply_detail_media: the first page shows nothing of the next page’s video', async ({ page }, testInfo) => {
  const frame = await openShell(page);
  await openRoute(frame, page, 'supply_detail_media');
  const first = await boxOf(frame.getByTestId('supply-media-item-0'));
  // The second page's video has its size: a tall one is scaled up to fill its page.
  await expect.poll(() => frame.getByTestId('supply-media-item-1').locator('video').evaluateAll((vs) => vs.some((v) => (v as HTMLVideoElement).readyState >= 1))).toBe(true);
  // The second page's views, each cut to what the boxes around it let show: none reaches into the first page.
  const strays = await frame.getByTestId('supply-media-item-1').evaluate((next, box) => {
    const found: string[] = [];
    for (const el of [next, ...next.querySelectorAll('*')]) {
      let r = el.getBoundingClientRect();
      let left = r.left;
      let right = r.right;
      for (let n = el.parentElement; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowX !== 'visible') {
          r = n.getBoundingClientRect();
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
        }
        if (n.getAttribute('data-testid') === 'supply-media-pager') break;
      }
      const into = Math.min(right, box.x + box.width) - Math.max(left, box.x);
      if (into > 0.5 && el.getBoundingClientRect().height > 0) found.push(`${el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? ''} ${Math.round(into)} px into the first page`);
    }
    return found;
  }, first);
  await attachPhoneShot(page, testInfo, 'supply-detail-media-first-page');
  expect(strays).toEqual([]);
});

test.describe('the buyer’s question over a feed video', () => {
  for (const route of ['main_recommend_video_list', 'my_video_list', 'red_packet_video_list', 'search_middle_video_list']) {
    test(`${route}: the rank tags and the word-of-mouth card leave the “采购商提问” bubble free`, async ({ page }, testInfo) => {
      const frame = await openShell(page);
      await page.getByTestId('control-insets').selectOption('notch');
      await openRoute(frame, page, route);
      // The current cell's bubble: it shows once the video's first frame and its barrage are in.
      const cell = frame.locator('[data-testid="video-related-question"]').filter({ visible: true }).first();
      await expect(cell).toBeVisible({ timeout: 15_000 });
      const labels = ['video-rank', 'video-opinions-label'];
      const covered = async () => {
        const bubble = (await cell.boundingBox())!;
        const found: string[] = [];
        for (const id of labels) {
          for (const label of await frame.getByTestId(id).filter({ visible: true }).all()) {
            const box = await label.boundingBox();
            if (box && shared(bubble, box) > 0) found.push(`${id} over the bubble`);
          }
        }
        return found;
      };
      // The labels are looked for in view: the feed's fixtures give each of these cells some.
      await expect.poll(async () => (await Promise.all(labels.map((id) => frame.getByTestId(id).filter({ visible: true }).count()))).some((n) => n > 0)).toBe(true);
      await expect.poll(covered).toEqual([]);
      // Below the status bar, as every label of the column.
      expect((await cell.boundingBox())!.y).toBeGreaterThanOrEqual(47 + 142 - 0.5);
      await attachPhoneShot(page, testInfo, `${route}-question-bubble`);
    });
  }
});
