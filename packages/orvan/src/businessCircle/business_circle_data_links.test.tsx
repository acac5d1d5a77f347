/*
 * Checks which addresses from a moment's record the page acts on. One table feeds links to the
 * user card and the supply card and records what each tap sets off; the other feeds video sources
 * and looks at which engines were made. Both go through one helper that opens a single-video
 * moment with the given values.
 */
import { act } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ScriptedVodEngine } from '@qiv/platform';
import { HOSTILE_LINKS, PROPER_LINKS, watchLinks } from '@orvan/utils/testing';

let h: Harness;
afterEach(async () => {
  // Spies are undone before the harness goes, so none set up by one test reaches the next.
  vi.restoreAllMocks();
  await h?.dispose();
});

const DETAIL = '/app-biz-network/business/moment/detail';
const env = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 'l', ...extra });

/** The moment page with a record whose user card, supply and first video come from the caller. */
async function openMoment(link: string, video = 'https://video.qiv.example/apple.mp4'): Promise<void> {
  h = await createHarness({ fakeClock: true });
  h.answer(
    DETAIL,
    env({
      result: {
        userInfo: { cid: 880101, name: '老李', relation: false, targetUrl: link },
        momentsInfo: {
          media: [{ type: 'video', v_url: video, pre_url: 'https://img.qiv.example/a.jpeg' }],
          supplyInfo: { title: '砀山酥梨', price: '2.60', targetUrl: link },
        },
      },
    }),
  );
  // Index 0 is the moment's one video, so an accepted source gets its engine at once, without a
  // swipe.
  await h.open('business_circle', { id: '300145', index: '0' });
  await h.advance(50);
}
async function tap(id: string): Promise<void> {
  const el = h.root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  expect(el, id).not.toBeNull();
  await act(async () => el!.click());
  await h.flush();
}

// Each row pairs a link with the page it should open. Hostile links get null, meaning that nothing
// opens; the proper ones bring their own expected page.
test.each([...HOSTILE_LINKS.map((l) => [l, null] as const), ...PROPER_LINKS])(
  'a moment whose user card and supply link is %s runs no host action and opens only pages and marketplace pages',
  async (link, pushed) => {
    await openMoment(link);
    const watch = watchLinks();
    const seen: unknown[] = [];
    for (const part of ['business-circle-user', 'business-circle-supply']) {
      // Clearing before each tap keeps the two cards apart: what is recorded afterwards belongs to
      // this card alone.
      watch.clear();
      await tap(part);
      seen.push({ part, actions: [...watch.actions], pages: [...watch.pages] });
    }
    const want = pushed === null ? [] : [pushed];
    expect(seen).toEqual(
      ['business-circle-user', 'business-circle-supply'].map((part) => ({ part, actions: [], pages: want })),
    );
  },
);

// Only the https source reaches an engine. For plain http, a file address, a bare path and a
// script address no engine is made at all, so the list of urls stays empty.
test.each([
  ['https://video.qiv.example/apple.mp4', true],
  ['http://video.qiv.example/apple.mp4', false],
  ['file:///etc/hosts', false],
  ['/etc/hosts', false],
  ['javascript:alert(1)', false],
])('a video source of %s plays: %s', async (source, plays) => {
  await openMoment(PROPER_LINKS[0][0], source);
  expect(ScriptedVodEngine.made.map((e) => e.url)).toEqual(plays ? [source] : []);
});
