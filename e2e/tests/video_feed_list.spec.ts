import { expect, test, type Page } from '@playwright/test';

/** Per video element on the page: its clip, whether it plays, and frames presented. */
function videos(page: Page): Promise<{ src: string; playing: boolean; frames: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      src: v.currentSrc.split('/').pop() ?? '',
      playing: !v.paused && !v.ended && v.readyState > 2,
      frames: v.getVideoPlaybackQuality().totalVideoFrames,
    })),
  );
}

function hostLog(page: Page): Promise<{ kind: string; channel: string; name: string; data: unknown }[]> {
  return page.evaluate(() =>
    (window as any).bench.host.log.map((e: any) => ({
      kind: e.kind,
      channel: e.channel ?? '',
      name: e.name ?? '',
      data: e.data,
    })),
  );
}

async function swipe(page: Page, dy: number): Promise<void> {
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, dy);
}

const currentIndex = (page: Page) => page.evaluate(() => (window as any).bench.list.currentIndex as number);

test('the feed swipes both ways, only the current clip plays, and the host hears the page changes and watch times', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/bench.html?page=video');
  await page.waitForFunction(() => (window as any).bench?.ready === true, null, { timeout: 20_000 });
  await expect
    .poll(async () => (await videos(page)).filter((v) => v.playing).length, { timeout: 15_000 })
    .toBe(1);

  // Only the current clip plays, and it presents frames. A clip's watch time is reported only
  // once its first frame has shown, so each swipe waits for that, the first swipe too (on a
  // busy machine a clip plays a while before its first frame is painted; the old clip may
  // still be playing just after the index moves).
  const settled = async (index: number) => {
    const clip = await page.evaluate(
      (i) => (window as any).bench.list.listItems[i].video[0].v_url.split('/').pop(),
      index,
    );
    await expect
      .poll(async () => (await videos(page)).filter((v) => v.playing && v.frames >= 3).map((v) => v.src), {
        timeout: 10_000,
      })
      .toEqual([clip]);
    // Decoded frames can run ahead of the painted-frame callback the cell waits for.
    await expect
      .poll(() => page.evaluate(() => (window as any).bench.list.currentCell?.firstFrameReceived === true), {
        timeout: 10_000,
      })
      .toBe(true);
  };
  await settled(0);
  for (const [dy, want] of [
    [812, 1],
    [812, 2],
    [-812, 1],
  ] as const) {
    await swipe(page, dy);
    await expect.poll(() => currentIndex(page), { timeout: 5000 }).toBe(want);
    await settled(want);
  }
  // A neighbour built by the swipe plays up to its first frame and stops there: then only the
  // current clip plays. When that first frame shows is the player's affair (on a busy machine,
  // well over a second), so the wait is for every other clip standing on its first frame, not
  // for a time: the playing set alone reads right also just before a neighbour has started.
  const current = await page.evaluate(() =>
    (window as any).bench.list.listItems[1].video[0].v_url.split('/').pop(),
  );
  const others = () =>
    page.evaluate(() => {
      const own = (window as any).bench.list.currentCell?.playerController?.engine?.element;
      return [...document.querySelectorAll('video')]
        .filter((v) => v !== own)
        .map((v) => ({ paused: v.paused, frames: v.getVideoPlaybackQuality().totalVideoFrames }));
    });
  await expect
    .poll(async () => (await others()).filter((v) => !v.paused || v.frames === 0), { timeout: 15_000 })
    .toEqual([]);
  expect((await videos(page)).filter((v) => v.playing).map((v) => v.src)).toEqual([current]);
  // And so it stays while the current clip plays on: 15 more of its frames, on the clip's time.
  const shown = () =>
    page.evaluate(
      () =>
        (window as any).bench.list.currentCell.playerController.engine.element.getVideoPlaybackQuality()
          .totalVideoFrames as number,
    );
  const from = await shown();
  await expect.poll(async () => (await shown()) - from, { timeout: 10_000 }).toBeGreaterThanOrEqual(15);
  expect((await videos(page)).filter((v) => v.playing).map((v) => v.src)).toEqual([current]);

  const log = await hostLog(page);
  expect(log.filter((e) => e.kind === 'event' && e.name === 'video_page_changed')).toHaveLength(3);
  // The watch-time reports go out as each clip is left; the last may still be on its way.
  const behaviours = async () =>
    (await hostLog(page))
      .filter(
        (e) =>
          e.channel === 'api' &&
          e.kind === 'call' &&
          (e.data as { relativeUrl?: string }).relativeUrl === '/biz-net/v1/video_duration',
      )
      .map((r) => JSON.parse((r.data as { request: string }).request).behavior);
  await expect.poll(behaviours, { timeout: 5000 }).toEqual(['scroll', 'scroll', 'scroll']);
  expect(problems).toEqual([]);
});
