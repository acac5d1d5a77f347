/*
 * Checks the placement arithmetic of drawnRect() and the caching of drawingBitmap(). The cache
 * tests run without a real picture engine: bitmaps() stubs image loading, canvas drawing and blob
 * addresses, then imports the module afresh and hands back logs of what was loaded and drawn. A
 * test asks for a drawing, lets the queued load events run, then asks again to see whether the
 * bitmap took over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { drawnRect } from './drawing_bitmap.web';

/**
 * Builds an SVG data address whose root tag carries the given attributes, since those decide
 * whether a bitmap is made.
 */
const svg = (root: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" ${root}><path d="M0 0h6L0 10z"/></svg>`)}`;

/** The module afresh in a browser whose pictures load at once and whose canvases make PNGs. */
async function bitmaps() {
  // The module keeps its caches at module level; without the reset, a drawing asked for in one
  // test would count as already asked for in the next.
  vi.resetModules();
  const loaded: { src: string }[] = [];
  const draws: number[][] = [];
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null;
      set src(v: string) {
        loaded.push({ src: v });
        // Loading ends in a microtask, not inside the setter, so the first calls still see the
        // drawing without its bitmap.
        queueMicrotask(() => this.onload?.());
      }
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const canvas = [this.width, this.height];
    // Each entry is canvas width and height followed by the x, y, width and height passed to
    // drawImage.
    return { drawImage: (_i: unknown, ...at: number[]) => draws.push([...canvas, ...at]) } as never;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) =>
    done(new Blob(['png'])),
  );
  // Numbered addresses show which bitmap was made first.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`);
  // Imported only after the reset and the stubs, so the test gets new, empty caches.
  const { drawingBitmap } = await import('./drawing_bitmap.web');
  return { drawingBitmap, loaded, draws };
}

// Puts back the global Image and the spied methods, so that one test's fakes do not reach the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('drawing bitmaps', () => {
  // For contain at ratio 0.5 in a 40×20 box, 40 / 20 = 2 exceeds 0.5, so height rules: the width
  // is 20 × 0.5 = 10 and x is (40 - 10) / 2 = 15.
  test.each([
    ['stretch fills the box', 'stretch', 0.5, 20, 20, { x: 0, y: 0, w: 20, h: 20 }],
    [
      'cover, a wide box: full width, cut above and below',
      'cover',
      1,
      40,
      20,
      { x: 0, y: -10, w: 40, h: 40 },
    ],
    ['cover, a tall box: full height, cut at the sides', 'cover', 1, 20, 40, { x: -10, y: 0, w: 40, h: 40 }],
    ['contain, a wide box: full height, centred', 'contain', 0.5, 40, 20, { x: 15, y: 0, w: 10, h: 20 }],
    ['contain, a tall box: full width, centred', 'contain', 2, 20, 40, { x: 0, y: 15, w: 20, h: 10 }],
  ] as const)('%s', (_what, fit, ratio, w, h, want) => {
    expect(drawnRect(fit, ratio, w, h)).toEqual(want);
  });

  test('a drawing is drawn once per box size, at the size it takes there, and its boxes take the bitmap once made', async () => {
    const { drawingBitmap, loaded, draws } = await bitmaps();
    const tail = svg('viewBox="0 0 6 12"');
    expect(drawingBitmap(tail, 6, 12, 'contain')).toEqual({ uri: tail, fit: 'contain' });
    expect(drawingBitmap(tail, 6, 12, 'contain')).toEqual({ uri: tail, fit: 'contain' });
    expect(drawingBitmap(tail, 12, 12, 'contain')).toEqual({ uri: tail, fit: 'contain' });
    // Both load events were queued before this await, so they have run by the time the test goes
    // on.
    await Promise.resolve();
    // Three calls but two loads: the repeated 6×12 request found its key already asked for.
    expect(loaded).toHaveLength(2);
    expect(decodeURIComponent(loaded[1].src)).toContain('<svg width="6" height="12"');
    // Canvas width and height, then where the drawing lies in it.
    expect(draws).toEqual([
      [6, 12, 0, 0, 6, 12],
      [12, 12, 3, 0, 6, 12],
    ]);
    // The bitmap already contains the placement, margins included, so it is stretched over the
    // whole box.
    expect(drawingBitmap(tail, 6, 12, 'contain')).toEqual({ uri: 'blob:1', fit: 'stretch' });
    expect(drawingBitmap(tail, 12, 12, 'contain')).toEqual({ uri: 'blob:2', fit: 'stretch' });
  });

  test.each([
    ['a file', 'images/fl_chat_dialog_left.png'],
    ['a drawing with a size of its own', svg('width="6" height="12" viewBox="0 0 6 12"')],
    ['a drawing without a view box', svg('')],
  ])('%s is drawn as it is', async (_what, uri) => {
    const { drawingBitmap, loaded } = await bitmaps();
    expect(drawingBitmap(uri, 6, 12, 'cover')).toEqual({ uri, fit: 'cover' });
    await Promise.resolve();
    // No picture was even started, and the second request below still gets the original address
    // and fit.
    expect(loaded).toHaveLength(0);
    expect(drawingBitmap(uri, 6, 12, 'cover')).toEqual({ uri, fit: 'cover' });
  });
});
