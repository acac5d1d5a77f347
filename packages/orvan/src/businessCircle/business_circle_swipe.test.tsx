/*
 * Follows the business circle through real pager movement, which needs a laid-out size and a
 * simulated scroll. Each test opens a moment, waits for the pager to rest and swipes by setting
 * the scroller's offset, then compares which videos play with which pages were drawn, built or
 * dropped. Spies go on after the opening has settled, so their counts cover the swipes alone.
 * Together the tests pin two rules: only the current video plays, and a swipe costs no draw beyond
 * the pages whose content changes.
 */
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { act } from 'react';
import { fireEvent } from '@testing-library/react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ScriptedVodEngine } from '@qiv/platform';
import { BusinessCircleItemState } from './widgets/business_circle_item';
import { _SupplierBusinessCircleState } from './pages/supplier_business_circle';
import { layoutAtPhoneSize } from '@orvan/utils/testing';

// The pager builds the pages beside the current one once it knows its size.
beforeAll(() => layoutAtPhoneSize(vi.stubGlobal));

let h: Harness;
afterEach(async () => {
  await h?.dispose();
});

const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const env = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 'l', ...extra });
const video = (name: string) => ({
  type: 'video',
  v_url: `https://video.qiv.example/${name}.mp4`,
  pre_url: `https://img.qiv.example/${name}.jpeg`,
});
const picture = (name: string) => ({ type: 'image', pre_url: `https://img.qiv.example/${name}.jpeg` });
/**
 * Names the videos running now, by the last part of their address: .../apple.mp4 gives apple.mp4.
 * Engines already disposed are left out, since the list of made engines keeps them.
 */
const playing = () =>
  ScriptedVodEngine.made.filter((e) => e.playing && !e.disposed).map((e) => e.url?.split('/').pop());

/** A moment of a picture and then a video, opened on the picture and come to rest. */
async function openPictureThenVideo(): Promise<void> {
  h = await createHarness({ fakeClock: true });
  h.answer(
    '/app-biz-network/business/moment/detail',
    env({
      result: { userInfo: { cid: 1, name: '老李' }, momentsInfo: { media: [picture('a'), video('apple')] } },
    }),
  );
  await h.open('business_circle', { id: '300145', momentsType: '', index: '0' });
  await h.advance(600);
}

/** Moves the pager to a page and lets the swipe come to rest. */
async function swipeTo(page: number): Promise<void> {
  // Any built page's box lies in the scroller's content.
  const scroller = h.root.querySelector('[data-testid^="preload-page:"]')!.parentElement!.parentElement!;
  // The offset is defined by hand because nothing really scrolls here. One page is 375 wide, so
  // page 2 means an offset of 750, and the scroll event makes the pager read it.
  await act(async () => {
    Object.defineProperty(scroller, 'scrollLeft', { configurable: true, value: page * 375 });
    fireEvent.scroll(scroller);
  });
  // Longer than the page's 200 ms settle delay, so the page reached has become current when this
  // returns.
  await h.advance(600);
}

test('a video page swiped away stops and lets its player go; back on it, it plays from the start; a page show resumes only the current one', async () => {
  h = await createHarness({ fakeClock: true });
  h.answer(
    '/app-biz-network/business/moment/detail',
    env({
      result: {
        userInfo: { cid: 1, name: '老李' },
        momentsInfo: { media: [video('apple'), video('orange'), picture('a')] },
      },
    }),
  );
  await h.open('business_circle', { id: '300145', momentsType: '', index: '0' });
  await h.advance(600);
  expect(q('preload-page:1')).not.toBeNull();
  expect(playing()).toEqual(['apple.mp4']);
  // Kept before the swipe, to show later that this very engine was released and not just paused.
  const [apple] = ScriptedVodEngine.made;

  await swipeTo(1);
  // The page left stays built beside the current one; its video must not go on under it.
  expect(q('preload-page:0')).not.toBeNull();
  expect(apple.disposed).toBe(true);
  expect(playing()).toEqual(['orange.mp4']);

  // Another page on top and back: the page shows again.
  await h.open('business_circle', {});
  // The second circle has no id, so it loads nothing and plays nothing. It also has its own show
  // and hide event names, so what happens to it does not drive the first circle.
  expect(playing()).toEqual([]);
  await h.back();
  await h.flush();
  expect(playing()).toEqual(['orange.mp4']);

  await swipeTo(0);
  expect(playing()).toEqual(['apple.mp4']);
  // Apple, orange and apple again: returning to a page makes a fresh engine. With no seek among
  // its calls, that engine starts from the beginning and not from where the first one stopped.
  expect(ScriptedVodEngine.made).toHaveLength(3);
  expect(ScriptedVodEngine.made[2].calls.filter((c) => c.startsWith('seek'))).toEqual([]);
});

test('a video page the swipe settles on draws once as it becomes current and once as its player is ready', async () => {
  h = await createHarness({ fakeClock: true });
  h.answer(
    '/app-biz-network/business/moment/detail',
    env({
      result: {
        userInfo: { cid: 1, name: '老李' },
        momentsInfo: { media: [picture('a'), video('apple'), video('orange')] },
      },
    }),
  );
  await h.open('business_circle', { id: '300145', momentsType: '', index: '0' });
  await h.advance(600);
  expect(q('preload-page:1')).not.toBeNull();
  const drawn = vi.spyOn(BusinessCircleItemState.prototype, 'build');
  // Counts the draws of page 1 alone, since the spy sits on the prototype and records every media
  // page.
  const draws = () =>
    drawn.mock.contexts.filter((c) => (c as BusinessCircleItemState).widget.index === 1).length;
  await swipeTo(1);
  expect(playing()).toEqual(['apple.mp4']);
  // Drawn with its new player, which shows once it knows the video's size.
  expect(draws()).toBe(1);
  // The player is already in the page but invisible, so the cover stays in view until the video's
  // proportions are known.
  expect(getComputedStyle(q('business-circle-player')!).opacity).toBe('0');
  const apple = ScriptedVodEngine.made.find((e) => e.url?.endsWith('apple.mp4'))!;
  await act(async () => apple.emitSize(720, 1280));
  await h.flush();
  // The size report causes the second and last draw, which reveals the player at 720 / 1280 =
  // 0.5625.
  expect(draws()).toBe(2);
  expect(getComputedStyle(q('business-circle-player')!).opacity).toBe('1');
  expect(getComputedStyle(q('business-circle-player')!).aspectRatio).toBe('0.5625');
});

test("a page built beside the current one holds its cover's placeholder as the picture's ground, and the picture's load draws nothing", async () => {
  await openPictureThenVideo();
  const cover = q('preload-page:1')!.querySelector<HTMLElement>('[data-testid="business-circle-cover"]')!;
  const placeholder = 'url("images/fl_video_detail_cover_placeholder.png")';
  // Finds the elements under the cover that currently paint the placeholder as their background.
  const grounds = () =>
    [...cover.querySelectorAll<HTMLElement>('*')].filter(
      (e) => getComputedStyle(e).backgroundImage === placeholder,
    );
  // The whole page's picture box draws the placeholder inside it, at its own proportions.
  const [box] = grounds();
  // Exactly one box may carry the placeholder; the checks after it confirm that no separate
  // placeholder image element is mounted as well.
  expect(grounds()).toHaveLength(1);
  expect(getComputedStyle(box).backgroundSize).toBe('contain');
  expect(box.style.width).toBe('375px');
  expect(cover.querySelector('[data-testid^="asset:"]')).toBeNull();
  expect(cover.querySelectorAll('*')).toHaveLength(3);

  const drawn = vi.spyOn(BusinessCircleItemState.prototype, 'build');
  const img = cover.querySelector('img')!;
  expect(img.getAttribute('src')).toBe('https://img.qiv.example/apple.jpeg');
  // The picture's decode is made to resolve at once, so the load event below can run its course
  // within the flush.
  Object.defineProperty(img, 'decode', { configurable: true, value: () => Promise.resolve() });
  await act(async () => {
    img.dispatchEvent(new Event('load'));
  });
  await h.flush();
  // The placeholder goes from the same box without a build of the media page, so a picture
  // arriving during a swipe costs no draw.
  expect(drawn).not.toHaveBeenCalled();
  expect(getComputedStyle(box).backgroundImage).toBe('none');
});

test('a swipe that settles draws the page left and the page reached, not the whole page with its pager', async () => {
  h = await createHarness({ fakeClock: true });
  h.answer(
    '/app-biz-network/business/moment/detail',
    env({
      result: {
        userInfo: { cid: 1, name: '老李' },
        momentsInfo: { media: [picture('a'), video('apple'), video('orange')] },
      },
    }),
  );
  await h.open('business_circle', { id: '300145', momentsType: '', index: '1' });
  await h.advance(600);
  expect(playing()).toEqual(['apple.mp4']);
  // Two spies tell the levels apart: one counts builds of the whole page with its pager, the other
  // builds of single media pages.
  const page = vi.spyOn(_SupplierBusinessCircleState.prototype, 'build');
  const drawn = vi.spyOn(BusinessCircleItemState.prototype, 'build');
  const drawnPages = () => drawn.mock.contexts.map((c) => (c as BusinessCircleItemState).widget.index).sort();
  await swipeTo(2);
  expect(playing()).toEqual(['orange.mp4']);
  expect(page).not.toHaveBeenCalled();
  // Page 1 loses its player and page 2 gains one, so both must draw; page 0 is built too but is
  // not touched.
  expect(drawnPages()).toEqual([1, 2]);
  drawn.mockClear();
  // Back: the picture page stayed built as it was.
  await swipeTo(1);
  expect(playing()).toEqual(['apple.mp4']);
  expect(page).not.toHaveBeenCalled();
  expect(drawnPages()).toEqual([1, 2]);
});

test('a picture page draws nothing as it becomes current or stops being so; a video page does', async () => {
  h = await createHarness({ fakeClock: true });
  h.answer(
    '/app-biz-network/business/moment/detail',
    env({
      result: {
        userInfo: { cid: 1, name: '老李' },
        momentsInfo: { media: [picture('a'), video('apple'), picture('b'), picture('c')] },
      },
    }),
  );
  await h.open('business_circle', { id: '300145', momentsType: '', index: '1' });
  await h.advance(600);
  expect(playing()).toEqual(['apple.mp4']);
  const drawn = vi.spyOn(BusinessCircleItemState.prototype, 'build');
  // Each swipe: the pages drawn, and what plays.
  const swipes: [to: number, drawn: number[], playing: string[]][] = [
    [2, [1], []],
    [3, [], []],
    [2, [], []],
    [1, [1], ['apple.mp4']],
  ];
  for (const [to, pages, plays] of swipes) {
    // Cleared at each step, so the list holds the draws of this swipe only.
    drawn.mockClear();
    await swipeTo(to);
    // The target page is put on both sides so that a failure names the swipe it came from.
    expect([to, drawn.mock.contexts.map((c) => (c as BusinessCircleItemState).widget.index).sort()]).toEqual([
      to,
      pages,
    ]);
    expect(playing()).toEqual(plays);
  }
});

test("a video page's player plays from the settle on, and its view joins the page once the player knows the video's size", async () => {
  await openPictureThenVideo();
  await swipeTo(1);
  // The engine runs before its view is shown, so playback does not wait for the size.
  expect(playing()).toEqual(['apple.mp4']);
  // Unseen before it knows its size: its box holds no view yet, and taps reach the cover.
  expect(q('business-circle-player')).not.toBeNull();
  expect(q('vod-player-view')).toBeNull();
  // An invisible player must not swallow taps meant for the cover beneath it.
  expect(getComputedStyle(q('business-circle-player')!).pointerEvents).toBe('none');
  const apple = ScriptedVodEngine.made.find((e) => e.url?.endsWith('apple.mp4'))!;
  await act(async () => apple.emitSize(720, 1280));
  await h.flush();
  expect(q('business-circle-player')!.contains(q('vod-player-view'))).toBe(true);
  expect(getComputedStyle(q('business-circle-player')!).opacity).toBe('1');
});

test("all of a moment's pages stay built: a swipe neither builds a page nor drops one, and only the current video plays", async () => {
  h = await createHarness({ fakeClock: true });
  h.answer(
    '/app-biz-network/business/moment/detail',
    env({
      result: {
        userInfo: { cid: 1, name: '老李' },
        momentsInfo: { media: [picture('a'), video('apple'), picture('b'), video('orange')] },
      },
    }),
  );
  await h.open('business_circle', { id: '300145', momentsType: '', index: '0' });
  await h.advance(600);
  // Lists the pager's built pages in document order, so the comparison also notices a page added,
  // lost or moved.
  const built = () =>
    [...h.root.querySelectorAll('[data-testid^="preload-page:"]')].map((e) => e.getAttribute('data-testid'));
  const all = ['preload-page:0', 'preload-page:1', 'preload-page:2', 'preload-page:3'];
  expect(built()).toEqual(all);
  // Watching creation and disposal catches a page that is dropped and rebuilt within one swipe,
  // which the list of test ids alone would miss.
  const made = vi.spyOn(BusinessCircleItemState.prototype, 'initState');
  const dropped = vi.spyOn(BusinessCircleItemState.prototype, 'dispose');
  // The last step jumps from page 3 straight to page 0, so a far page must still be built as well
  // as the neighbours.
  for (const [page, plays] of [
    [1, ['apple.mp4']],
    [2, []],
    [3, ['orange.mp4']],
    [0, []],
  ] as const) {
    await swipeTo(page);
    expect(built()).toEqual(all);
    expect(playing()).toEqual(plays);
  }
  expect(made).not.toHaveBeenCalled();
  expect(dropped).not.toHaveBeenCalled();
});
