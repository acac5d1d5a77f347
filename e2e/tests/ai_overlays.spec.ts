import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openShell } from './shell';

async function controlled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 10_000 });
}

test('rendered overlay pictures are PNGs drawn from the page data, and the editor web pages answer', async ({ page }) => {
  const frame = await openShell(page);
  await controlled(frame);
  const answer = await frame.evaluate(async () => {
    const picture = async (url: string) => {
      const r = await fetch(url);
      const blob = await r.blob();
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
