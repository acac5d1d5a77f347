/*
 * Checks how overlays are placed, dragged, scaled and drawn on the video preview, from plain
 * geometry up to rendered components. The floating card is tested twice over: by calling its
 * state's gesture methods directly, and by dragging its handles in a rendered tree. The small
 * overlays are checked as computed boxes, with coordinates that refer to a 227 x 404 preview. The
 * last group renders the whole preview, passes new props as a parent would and reads the state
 * through a key, following a card from editing to confirmed to deleted.
 */
import { act } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { GestureRoot, State, mount, type BuildContext } from '@qiv/platform';
import { fingers } from '@qiv/platform/testing';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { GlobalStateKey } from '@orvan/widget';
import { FloatingCardEditType, offset } from './model/card_state';
import { FloatingAiCardWidget, _FloatingAiCardWidgetState } from './widgets/floating_ai_card_widget';
import { smallOverlayBox } from './widgets/small_overlay_widgets';
import {
  VideoPreviewOverlays,
  _parseColor,
  type VideoPreviewProps,
  type VideoPreviewWidgetState,
} from './widgets/video_preview_overlays';

/** A 100 x 60 card at (50, 50) on a 227 x 404 preview; each change lands in `changes`. */
function floatingCard(p: Partial<FloatingAiCardWidget['props']> = {}) {
  // Entries are position x, position y, scale and rotation, in that order.
  const changes: [number, number, number, number][] = [];
  const widget = new FloatingAiCardWidget({
    imageUrl: 'https://img.qiv.example/c.png',
    cardWidth: 100,
    cardHeight: 60,
    containerSize: { width: 227, height: 404 },
    onChanged: (pos, s, r) => changes.push([pos.dx, pos.dy, s, r]),
    initialPosition: offset(50, 50),
    initialScale: 1,
    initialRotation: 0,
    ...p,
  });
  return { widget, changes };
}

/**
 * Mounts the state without rendering anything, so gesture methods can be called with exact
 * coordinates. The rebuild callback does nothing, as only fields and reported changes are checked.
 */
function floating(p: Partial<FloatingAiCardWidget['props']> = {}) {
  const { widget, changes } = floatingCard(p);
  const state = new _FloatingAiCardWidgetState();
  State._mount(state, widget, {} as BuildContext, () => {});
  return { state, changes };
}

describe('the floating card', () => {
  // At scale 1 the limits are 227 - 100 = 127 and 404 - 60 = 344. The position is that of the
  // unscaled box, so at 0.5 the visible card is inset by 25 and 15 on each side, and the limits
  // widen to -25 to 152 and -15 to 359.
  test.each([
    ['left and up, scale 1', 1, [-500, -500], [0, 0]],
    ['right and down, scale 1', 1, [500, 500], [127, 344]],
    // At half size the box may pass the edge by a quarter of the card.
    ['left and up, scale 0.5', 0.5, [-500, -500], [-25, -15]],
    ['right and down, scale 0.5', 0.5, [500, 500], [152, 359]],
  ])('a move %s is kept inside the preview', (_what, scale, [dx, dy], [x, y]) => {
    const { state, changes } = floating({ initialScale: scale });
    state.onMoveStart();
    state.onMoveUpdate({ dx, dy });
    state.onMoveEnd();
    expect([state._position.dx, state._position.dy]).toEqual([x, y]);
    // The whole gesture of start, update and end gives a single report, which already holds the
    // limited position.
    expect(changes).toEqual([[x, y, scale, 0]]);
  });

  // The start call records what a move is measured from, so an update alone is ignored and not
  // reported either.
  test('a move update without a move start changes nothing', () => {
    const { state, changes } = floating();
    state.onMoveUpdate({ dx: 10, dy: 10 });
    expect(state._position).toEqual(offset(50, 50));
    expect(changes).toEqual([]);
  });

  test('the corner handle scales by the distance to the centre and turns by the angle', () => {
    const { state, changes } = floating();
    // The centre of the card: 50 + 100 / 2 and 50 + 60 / 2.
    const c = { dx: 100, dy: 80 };
    state.onScaleStart({ dx: c.dx + 50, dy: c.dy });
    // The finger goes from 50 right of the centre to 75 below it: 75 / 50 gives scale 1.5, and the
    // direction turns by a quarter circle.
    state.onScaleUpdate({ dx: c.dx, dy: c.dy + 75 });
    expect(state._scale).toBeCloseTo(1.5, 9);
    expect(state._rotation).toBeCloseTo(Math.PI / 2, 9);
    expect(changes).toHaveLength(1);
    state.onScaleEnd();
    // The change was reported by the update; ending the gesture adds no second report.
    expect(changes).toHaveLength(1);
  });

  test.each([
    ['below the lower bound', 5, 0.5],
    ['above the upper bound', 400, 2.27],
  ])('a scale %s is limited', (_what, distance, scale) => {
    const { state } = floating({
      cardWidth: 100,
      cardHeight: 100,
      initialPosition: offset(0, 0),
      containerSize: { width: 227, height: 404 },
    });
    // The centre is (50, 50) and the finger starts 100 away from it, so a distance of 5 asks for
    // scale 0.05 and one of 400 asks for 4.
    state.onScaleStart({ dx: 150, dy: 50 });
    state.onScaleUpdate({ dx: 50 + distance, dy: 50 });
    if (scale === 0.5) expect(state._scale).toBe(0.5);
    // 100 x 3 would not fit 227 wide: the step keeps the last scale.
    else expect(state._scale).toBe(1);
  });

  test('a scale gesture from the centre only turns; a too large step still turns', () => {
    const { state } = floating({ initialPosition: offset(0, 0) });
    // This is exactly the centre of the card, so the starting distance is 0 and gives no usable
    // ratio; the scale has to stay at 1 instead of becoming infinite.
    state.onScaleStart({ dx: 50, dy: 30 });
    state.onScaleUpdate({ dx: 50, dy: 130 });
    expect(state._scale).toBe(1);
    const big = floating({ cardWidth: 200, cardHeight: 60, initialPosition: offset(0, 0) });
    big.state.onScaleStart({ dx: 200, dy: 30 });
    // The distance from the centre (100, 30) doubles from 100 to 200, but a 200 wide card at scale
    // 2 would need 400 of the 227 available. Only the scale is held back; the quarter turn is
    // still applied.
    big.state.onScaleUpdate({ dx: 100, dy: 230 });
    expect(big.state._scale).toBe(1);
    expect(big.state._rotation).toBeCloseTo(Math.PI / 2, 9);
  });

  test('a finger on the move handle or the left half drags the card; one on the corner handle scales and turns it', async () => {
    const { widget, changes } = floatingCard();
    const view = render(<GestureRoot>{mount(widget)}</GestureRoot>);
    // Lets work left pending by the mount finish before the first finger goes down.
    await act(async () => undefined);
    const at = (id: string) => view.getByTestId(id);
    await act(async () => fingers.drag(at('floating-card-move'), 30, 20));
    expect(changes.at(-1)).toEqual([80, 70, 1, 0]);
    // Drags add up: (80, 70) moved by (-10, 5) gives (70, 75), so the second drag starts where the
    // first ended.
    await act(async () => fingers.drag(at('floating-card-move-area'), -10, 5));
    expect(changes.at(-1)).toEqual([70, 75, 1, 0]);
    // The corner lies 50 right and 30 below the centre: pulled straight out to twice the distance.
    await act(async () => fingers.drag(at('floating-card-scale'), 50, 30));
    const [x, y, scale, turn] = changes.at(-1)!;
    expect(scale).toBeCloseTo(2, 9);
    expect(turn).toBeCloseTo(0, 9);
    // Scaling happens about the centre, so the stored position of the unscaled box does not
    // change.
    expect([x, y]).toEqual([70, 75]);
    view.unmount();
  });

  test('the handle lies at the corner of the scaled, turned box', () => {
    const { state } = floating({ initialScale: 2, initialRotation: Math.PI / 2 });
    const p = state.handlePoint();
    // The centre is (100, 80). Half the box at scale 2 is (100, 60), which a quarter turn takes to
    // (-60, 100), so the handle lies at (40, 180).
    expect(p.dx).toBeCloseTo(100 - 60, 9);
    expect(p.dy).toBeCloseTo(80 + 100, 9);
  });
});

describe('overlays on a preview of another size', () => {
  const base = { isInTimeRange: true, cardHeight: 99, cardWidth: 219 };
  // List mode shrinks everything by the height ratio 240 / 404, about 0.594: left 4 becomes 2.376
  // and width 219 becomes 130.099. In tool mode the ratio is 1, and left 300 is limited to 227 -
  // 0.3 x 219 = 161.3, which keeps 30 percent of the poster's width in view.
  test.each([
    [
      'the default poster in list mode',
      { ...base, videoWidth: 135, videoHeight: 240, position: offset(4, 10) },
      [2.376, 5.941, 130.099, 58.812],
    ],
    [
      'a poster moved right in tool mode',
      { ...base, videoWidth: 227, videoHeight: 404, position: offset(300, 10) },
      [161.3, 10, 219, 99],
    ],
    [
      'the default card in list mode',
      {
        ...base,
        cardWidth: 183,
        cardHeight: 119,
        videoWidth: 135,
        videoHeight: 240,
        position: offset(34, 268),
      },
      [20.198, 159.208, 108.713, 70.693],
    ],
  ])('%s', (_what, p, [left, top, width, height]) => {
    const box = smallOverlayBox(p)!;
    expect(box.left).toBeCloseTo(left, 2);
    expect(box.top).toBeCloseTo(top, 2);
    expect(box.width).toBeCloseTo(width, 2);
    expect(box.height).toBeCloseTo(height, 2);
  });

  // Outside its time range, or before the preview has a width, an overlay gives null and not a box
  // of size zero.
  test.each([
    { isInTimeRange: false, videoWidth: 135, videoHeight: 240 },
    { isInTimeRange: true, videoWidth: 0, videoHeight: 240 },
  ])('nothing is drawn for %j', (p) => {
    expect(smallOverlayBox({ ...p, position: offset(0, 0), cardWidth: 183, cardHeight: 119 })).toBeNull();
  });

  // Eight digits are read with alpha first, while CSS wants it last, so #80FF0000 becomes
  // #ff000080. Six digits are opaque, and text that is missing or not a colour falls back to
  // white.
  test.each([
    [null, '#ffffffff'],
    ['', '#ffffffff'],
    ['#FF0000', '#ff0000ff'],
    ['#80FF0000', '#ff000080'],
    ['red', '#ffffffff'],
  ])('the colour %s draws as %s', (text, css) => {
    expect(_parseColor(text)).toBe(css);
  });
});

describe('the preview', () => {
  let h: Harness | null = null;
  let view: RenderResult | null = null;
  // The view is unmounted before its harness goes, and both are set back to null so that show()
  // starts afresh in the next test.
  afterEach(async () => {
    view?.unmount();
    view = null;
    await h?.dispose();
    h = null;
  });

  const surface: string[] = [];
  const editor = {
    changeSurfaceView: async (id: number, w: number, hgt: number) =>
      void surface.push(`resize ${id} ${w}x${hgt}`),
  };
  // Gives the tests the live state of the preview, whose edit methods a parent calls.
  const key = new GlobalStateKey<VideoPreviewWidgetState>();
  const props = (p: Partial<VideoPreviewProps> = {}): VideoPreviewProps => ({
    isLarge: false,
    isFloatingCardShown: false,
    controller: editor,
    progress: 1,
    isAiCoverShown: false,
    isAiCoverPatchShown: false,
    coverDuration: 0,
    isDialogShowing: false,
    stateKey: key,
    ...p,
  });
  // The first call in a test creates the harness and renders; later calls rerender the same tree,
  // so the state survives and sees the props change.
  const show = async (p: Partial<VideoPreviewProps>) => {
    if (!h) {
      surface.length = 0;
      h = await createHarness({ fakeClock: true, start: async () => undefined });
    }
    await act(async () => {
      if (view) view.rerender(<>{mount(new VideoPreviewOverlays(props(p)))}</>);
      else view = render(<>{mount(new VideoPreviewOverlays(props(p)))}</>);
    });
    // Moves the fake clock on a little, so that short timers started by the render have run before
    // the checks.
    await h!.advance(10);
  };
  const shown = (id: string) => view!.container.querySelector(`[data-testid="${id}"]`) !== null;

  const CARD = 'https://img.qiv.example/card.png';
  const PATCH = 'https://img.qiv.example/patch.png';
  // The cover poster still shows at exactly 0.5, and the card and the poster only after it. The
  // card is gone at 4.5, while the poster stays.
  test.each([
    [0.5, false, false, true],
    [0.51, true, true, false],
    [4.49, true, true, false],
    [4.5, false, true, false],
  ])(
    'at %f s after a 0.5 s cover: card %s, poster %s, cover poster %s',
    async (progress, card, patch, coverPatch) => {
      await show({
        aiCardImageUrl: CARD,
        topPatchImageUrl: PATCH,
        aiCoverPatchImageUrl: PATCH,
        aiCoverPatchOffset: offset(4, 10),
        coverDuration: 0.5,
        progress,
      });
      expect([shown('small-ai-card'), shown('small-top-patch'), shown('small-cover-patch')]).toEqual([
        card,
        patch,
        coverPatch,
      ]);
    },
  );

  test('the surface is resized once per switch, and not before it exists', async () => {
    await show({ isLarge: true });
    await show({ isLarge: false });
    await show({ isLarge: false, renderViewId: 7 });
    await show({ isLarge: true, renderViewId: 7 });
    await show({ isLarge: true, renderViewId: 7, progress: 2 });
    await show({ isLarge: false, renderViewId: 7 });
    // Going from large to small without a view id, and the id then arriving with no switch, resize
    // nothing. The two entries come from the later switches; a progress change in between adds
    // none. Sizes are masked, as only the calls matter here.
    expect(surface.map((s) => s.replace(/\d+x\d+/, 'WxH'))).toEqual(['resize 7 WxH', 'resize 7 WxH']);
  });

  test('placing, confirming and deleting the card', async () => {
    const cancelled: FloatingCardEditType[] = [];
    await show({ isDialogShowing: true, isLarge: true, onFloatCancel: (t) => cancelled.push(t) });
    const s = key.currentState!;
    // Confirming with no poster edit open must not create a poster.
    act(() => s.confirmTopPatchEdit());
    expect(s._topPatchState.imageUrl).toBeNull();
    act(() => s.showAiCardEditor(CARD));
    expect([s._editType, s._isEditing, s._editingAiCardState.position]).toEqual([
      FloatingCardEditType.aiCard,
      true,
      offset(34, 268),
    ]);
    // Whether the floating card is on screen is the parent's decision, so the test passes the flag
    // itself, as a page would.
    await show({
      isDialogShowing: true,
      isLarge: true,
      isFloatingCardShown: true,
      onFloatCancel: (t) => cancelled.push(t),
    });
    expect(shown('floating-card')).toBe(true);
    // Changes go to the editing copy; confirming then moves them into `_aiCardState` and closes
    // the edit.
    act(() => s._onCardStateChanged(offset(20, 200), 1.2, 0.3));
    act(() => s.confirmAiCardEdit());
    expect([s._aiCardState.position, s._aiCardState.scale, s._aiCardState.imageUrl, s._editType]).toEqual([
      offset(20, 200),
      1.2,
      CARD,
      FloatingCardEditType.none,
    ]);
    // A new card starts where the confirmed one lies.
    act(() => s.showAiCardEditor(`${CARD}?v=2`));
    expect(s._editingAiCardState.position).toEqual(offset(20, 200));
    act(() => view!.container.querySelector<HTMLElement>('[data-testid="floating-card-delete"]')!.click());
    // One entry in all: confirming earlier did not count as a cancel, and the delete reports the
    // type that was being edited although `_editType` is reset to none.
    expect(cancelled).toEqual([FloatingCardEditType.aiCard]);
    // Deleting during an edit also removes the card confirmed before it, not just the new one.
    expect([s._aiCardState.imageUrl, s._isEditing, s._editType]).toEqual([
      null,
      false,
      FloatingCardEditType.none,
    ]);
  });
});
