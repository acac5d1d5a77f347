/*
 * Checks the overlay pictures twice: fetched directly from inside the phone frame, then as the
 * video editor uses them. The first test waits for a service worker to control the frame, then
 * decodes each picture and loads the editor's web pages. The second picks an AI card style, checks
 * the picture address built from the seller's name, confirms the card and measures where it lands
 * on the preview.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openShell } from './shell';

async function controlled(frame: Frame): Promise<void> {
  // The controller stays null until a worker has taken over the page, and requests made before
  // that bypass the worker.
  await frame.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 10_000 });
}

test('rendered overlay pictures are PNGs drawn from the page data, and the editor web pages answer', async ({
  page,
}) => {
  const frame = await openShell(page);
  await controlled(frame);
  const answer = await frame.evaluate(async () => {
    const picture = async (url: string) => {
      const r = await fetch(url);
      const blob = await r.blob();
      // Decoding rejects bytes that are not a picture, so the sizes prove the body and not just
      // the content-type header.
      const bitmap = await createImageBitmap(blob);
      return [r.status, r.headers.get('content-type'), bitmap.width, bitmap.height];
    };
    const name = encodeURIComponent('老张的栖霞苹果园');
    const pages = await Promise.all(
      ['mir_vane_ai_name_card', 'mir_vane_ai_cover', 'mir_vane_top_poster'].map(async (b) => {
        const r = await fetch(`https://m.qiv.example/app/${b}.kbc1`);
        return [r.status, (await r.text()).includes('<title>')];
      }),
    );
    return {
      card: await picture(`https://img.qiv.example/html2img/ai_card/card_red.png?name=${name}&intro=x`),
      poster: await picture('https://img.qiv.example/html2img/top_sticker/sticker_red.png?title=x'),
      cover: await picture('https://img.qiv.example/html2img/cover/cover_1.png?title=x'),
      pages,
    };
  });
  expect(answer.card).toEqual([200, 'image/png', 654, 392]);
  expect(answer.poster).toEqual([200, 'image/png', 750, 300]);
  expect(answer.cover).toEqual([200, 'image/png', 540, 720]);
  expect(answer.pages).toEqual([
    [200, true],
    [200, true],
    [200, true],
  ]);
});

test("in the editor, an AI card rendered with the seller's name is placed, confirmed and shown over the preview", async ({
  page,
}) => {
  // The two waits below may take 60 s and 20 s, more than the 30 s the configuration allows a
  // whole test.
  test.setTimeout(120_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-video_edit_page').click();
  await expect(frame.locator('[data-testid^="subtitle-row-"]').first()).toBeVisible({ timeout: 60_000 });
  await expect(frame.getByTestId('video-edit-decomposing')).toHaveCount(0, { timeout: 20_000 });

  await frame.getByTestId('edit-tab-AI名片').click();
  await expect(frame.getByTestId('ai-card-dialog')).toBeVisible();
  await frame.getByTestId('ai-card-style-card_orchard').click();
  // The floating editor shows the card the picture service drew from the seller's texts.
  const floating = frame.getByTestId('floating-card');
  await expect(floating).toBeVisible();
  const src = await floating.locator('img').first().getAttribute('src');
  // The file name follows the tapped style, card_orchard, while the name parameter, decoded by
  // searchParams, carries the seller's text.
  expect(new URL(src!).pathname).toBe('/html2img/ai_card/card_orchard.png');
  expect(new URL(src!).searchParams.get('name')).toBe('老张的栖霞苹果园');
  const natural = await floating
    .locator('img')
    .first()
    .evaluate(async (img: HTMLImageElement) => {
      // naturalWidth is 0 until the image has loaded; decode() resolves once it is ready and
      // rejects if it is broken.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
  expect(natural).toEqual([654, 392]);

  await frame.getByTestId('ai-card-confirm').click();
  await expect(frame.getByTestId('ai-card-dialog')).toHaveCount(0);
  await expect(floating).toHaveCount(0);
  // Playback runs again from the start: the confirmed card shows during the first four seconds,
  // inside the preview (card and preview measured together, as the window is short).
  const placed = await frame.waitForFunction(
    () => {
      const card = document.querySelector('[data-testid="small-ai-card"]');
      const preview = document.querySelector('[data-testid="video-edit-preview"]');
      // A null result keeps waitForFunction polling. Once both elements exist the returned object
      // ends the wait even if inside is false, so the position is judged on that first
      // measurement.
      if (!card || !preview) return null;
      const c = card.getBoundingClientRect();
      const p = preview.getBoundingClientRect();
      return {
        inside: c.left >= p.left && c.bottom <= p.bottom + 1 && c.top >= p.top,
        width: Math.round(c.width),
      };
    },
    null,
    { timeout: 10_000 },
  );
  const { inside, width } = (await placed.jsonValue())!;
  expect(inside).toBe(true);
  // The page stays in tool mode, where the preview is the editing canvas itself.
  expect(width).toBe(183);
});
