/*
 * Drives AiOverlayEditing through choosing, confirming, closing and clearing overlays, without a
 * rendered page. Most of the work is done by editing(), which builds a harness, a stubbed network
 * and a plain object holding the page's fields; the code under test writes to that object and the
 * assertions read it back. Calls to the player are logged as text in `ops`, so both the calls and
 * their order can be compared. The harness sits in a shared variable because toasts() and the
 * clean-up after each test need it too.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { BuildContext } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { AiOverlayEditing, type OverlayEditorPage, type OverlayPlayer } from './manager/ai_overlay_editing';
import { offset } from './model/card_state';

let h: Harness;
afterEach(async () => {
  vi.unstubAllGlobals();
  await h?.dispose();
});

const toasts = () => h.host.uiStateSnapshot.toasts.map((t) => t.text);
const A = 'https://img.qiv.example/html2img/cover/cover_1.png';
const B = 'https://img.qiv.example/html2img/cover/cover_2.png';
const PATCH = 'https://img.qiv.example/html2img/top_sticker/sticker_red.png';

/** An editor page around the overlay fields, with a scripted player. */
async function editing(opts: { statusOf?: (url: string) => number; addResult?: number } = {}) {
  h = await createHarness({ fakeClock: true, start: async () => undefined });
  // The address decides the status, so one test can let the first download succeed and the second
  // fail.
  vi.stubGlobal('fetch', async (url: string) => new Response('png', { status: opts.statusOf?.(url) ?? 200 }));
  const ops: string[] = [];
  const player: OverlayPlayer = {
    isPlaying: async () => false,
    play: async () => void ops.push('play'),
    addImageMediaClip: async (path) => {
      // Only the last path segment is logged, which keeps the storage folder out of the expected
      // lists.
      ops.push(`add ${path.split('/').pop()}`);
      // The default 0 counts as an accepted clip; a test passes -1 to have it refused.
      return opts.addResult ?? 0;
    },
    removeMediaClipByIndices: async (i) => void ops.push(`remove ${i.join()}`),
  };
  let closed = 0;
  const f: OverlayEditorPage = {
    mounted: true,
    context: { route: null } as unknown as BuildContext,
    // Runs the update at once, so the fields can be checked straight after a call.
    setState: (update) => update?.(),
    _isFloatingCardShown: false,
    _floatingCardImageUrl: null,
    _aiCardStyleCode: null,
    _floatPopupAiCardHeight: null,
    _aiCardOffset: offset(34, 268),
    _aiCardScale: 1,
    _aiCardRotation: 0,
    _topPatchImageUrl: PATCH,
    _topPatchTitleCode: null,
    _topPatchEffectCode: null,
    _floatPopupTopPatchHeight: null,
    _topCardOffset: offset(4, 10),
    _topCardScale: 1,
    _topCardRotation: 0,
    _aiCoverImageUrl: null,
    _hasAiCover: false,
    _isAiCoverShown: false,
    _aiCoverPatchImageUrl: null,
    _aiCoverPatchOffset: null,
    _aiCoverPatchScale: null,
    _aiCoverPatchRotation: null,
    _isAiCoverPatchShown: false,
    _aiCoverDuration: 0,
    _aiCoverLocalPath: null,
  };
  const o = new AiOverlayEditing(f, { player: () => player, closeToolDialog: () => void closed++ });
  return { o, f, ops, closed: () => closed };
}

describe('the AI cover in the editor', () => {
  test('choosing places the poster on the cover at its start each time', async () => {
    const { o, f } = await editing();
    o._onAiCoverSelected(A);
    o._onAiCoverPatchStateChanged(offset(30, 40), 1.5, 0.2);
    o._onAiCoverSelected(B);
    // B starts from the poster's own placement, (4, 10) at scale 1, and not from the (30, 40) at
    // 1.5 that was set while A was chosen.
    expect([
      f._aiCoverImageUrl,
      f._isAiCoverShown,
      f._aiCoverPatchImageUrl,
      f._aiCoverPatchOffset,
      f._aiCoverPatchScale,
      f._isAiCoverPatchShown,
    ]).toEqual([B, true, PATCH, offset(4, 10), 1, true]);
  });

  test('a second confirmed cover replaces the first clip, never adding two', async () => {
    const { o, f, ops } = await editing();
    o._onAiCoverSelected(A);
    expect(await o._onAiCoverConfirmed()).toBe(true);
    o._onAiCoverSelected(B);
    expect(await o._onAiCoverConfirmed()).toBe(true);
    // The 16 hex digits of the stored file name are masked as H. The order matters: the first clip
    // leaves before the second is added, so the video does not hold two covers in between.
    expect(ops.map((s) => s.replace(/[0-9a-f]{16}/, 'H'))).toEqual(['add H.png', 'remove 0', 'add H.png']);
    expect(f._aiCoverDuration).toBe(0.5);
  });

  test('a cancelled choice gives back the confirmed cover and its poster placement', async () => {
    const { o, f, ops, closed } = await editing();
    o._onAiCoverSelected(A);
    o._onAiCoverPatchStateChanged(offset(30, 40), 1.5, 0.2);
    await o._onAiCoverConfirmed();
    o._onAiCoverSelected(B);
    await o._closeAiCoverDialog();
    // Choosing B had already reset the placement, so (30, 40), 1.5 and 0.2 can only come back from
    // what was kept when A was confirmed.
    expect([
      f._aiCoverImageUrl,
      f._hasAiCover,
      f._aiCoverPatchOffset,
      f._aiCoverPatchScale,
      f._aiCoverPatchRotation,
    ]).toEqual([A, true, offset(30, 40), 1.5, 0.2]);
    // Both previews are hidden, yet the duration stays 0.5 because A's clip is still in the video.
    expect([f._isAiCoverShown, f._isAiCoverPatchShown, f._aiCoverDuration]).toEqual([false, false, 0.5]);
    expect(ops.at(-1)).toBe('play');
    expect(closed()).toBe(1);
  });

  test('a choice never confirmed is dropped on close', async () => {
    const { o, f } = await editing();
    o._onAiCoverSelected(A);
    await o._closeAiCoverDialog();
    // With no earlier confirmation there is nothing to go back to, so the address becomes null.
    expect([f._aiCoverImageUrl, f._isAiCoverShown]).toEqual([null, false]);
  });

  test.each([
    ['the download fails', { statusOf: (u: string) => (u === B ? 404 : 200) }, false],
    ['the plug-in refuses the clip', { addResult: -1 }, true],
  ])('when %s the confirm reports it and no cover clip is left', async (_what, opts, refused) => {
    const { o, f } = await editing(opts);
    o._onAiCoverSelected(A);
    const first = await o._onAiCoverConfirmed();
    o._onAiCoverSelected(B);
    expect(await o._onAiCoverConfirmed()).toBe(false);
    // This holds for the failed download too, where A had been confirmed: a failed replacement
    // leaves a duration of 0, not A's 0.5.
    expect(f._aiCoverDuration).toBe(0);
    expect(first).toBe(!refused);
  });

  test('clearing takes the clip and the cover fields out; with no clip it only says so', async () => {
    const { o, f, ops } = await editing();
    await o._removeCoverToVideo();
    expect(toasts()).toEqual(['未设置AI封面']);
    // With no cover set, the player is not called at all.
    expect(ops).toEqual([]);
    o._onAiCoverSelected(A);
    await o._onAiCoverConfirmed();
    await o._removeCoverToVideo();
    expect([f._aiCoverImageUrl, f._aiCoverPatchImageUrl, f._aiCoverPatchOffset, f._aiCoverDuration]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    expect(ops.at(-1)).toBe('remove 0');
    expect(toasts().at(-1)).toBe('AI封面清除成功');
  });
});

describe('the card and the poster in the editor', () => {
  test.each([
    ['a rendered card', 'https://img.qiv.example/c.png', 117.7, 'https://img.qiv.example/c.png', true],
    ['a card taken away', '', 0, null, false],
  ])('%s sets the card fields without a preview on screen', async (_what, url, height, kept, shown) => {
    const { o, f } = await editing();
    o._onAiCardSelected(url, height);
    // An empty address is stored as null, while the height is kept as it was given, 0 included.
    expect([f._floatingCardImageUrl, f._isFloatingCardShown, f._floatPopupAiCardHeight]).toEqual([
      kept,
      shown,
      height,
    ]);
    await o._onAiCardConfirmed();
    expect([f._isFloatingCardShown, f._aiCardOffset]).toEqual([false, offset(34, 268)]);
  });

  test('an empty code leaves the poster code as it was', async () => {
    const { o, f } = await editing();
    o._onTopPatchCodeSelected('3101', 'sticker_red');
    o._onTopPatchCodeSelected('', 'sticker_green');
    o._onTopPatchCodeSelected('3102', '');
    // Each code is taken on its own: the second call changes only the effect code, the third only
    // the title code.
    expect([f._topPatchTitleCode, f._topPatchEffectCode]).toEqual(['3102', 'sticker_green']);
  });
});
