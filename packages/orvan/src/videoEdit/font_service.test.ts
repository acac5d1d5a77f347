/*
 * Runs the font provider against a harness that answers the list request, a stubbed `fetch` that
 * streams font files, and a registration backend that records families. A choice goes from the
 * list to a file on disk, then to registration, and only then to the selected code, so the tests
 * break that chain at different points and check what is left behind. Replies, stubs and files
 * have to be in place before the provider call that uses them. The last group drives the same path
 * through the rendered page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { FileStore, FontRegistry, getApplicationDocumentsDirectory } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { FontManager } from './manager/font_manager';
import { FontModel } from './model/font_model';
import { FontProvider } from './provider/font_provider';

const URL_ = '/cml-cattle-runner/cml/start/shoot/subtitle';
/** The first bytes of a TrueType file, and some more. */
const TTF = Uint8Array.from([0, 1, 0, 0, 0, 12, 0, 128, 0, 3, 0, 64, 1, 2, 3, 4]);

let h: Harness;
let registered: string[];
beforeEach(async () => {
  h = await createHarness({ fakeClock: true });
  registered = [];
  // This backend looks at the first two bytes only: `TTF` starts 0, 1 and passes, while text such
  // as `<html>` starts with 60 and throws. `registered` therefore lists only families that were
  // accepted.
  FontRegistry.setBackend({
    register: async (family, bytes) => {
      if (bytes[0] !== 0 || bytes[1] !== 1) throw new Error('not a font');
      registered.push(family);
    },
  });
});
afterEach(async () => {
  FontRegistry.setBackend(null);
  vi.unstubAllGlobals();
  // The optional call lets cleanup finish even when `createHarness` rejected before `h` was ever
  // assigned.
  await h?.dispose();
});

const fonts = (...list: Record<string, unknown>[]) => ({ status: 0, result: { list } });
const font = (code: string, extra: Record<string, unknown> = {}) => ({
  code,
  fontUrl: `https://cdn.qiv.example/fonts/${code}.ttf`,
  pic: `https://img.qiv.example/font_${code}.png`,
  color: '#FFFFFF',
  ...extra,
});

/** Serves font files: a status, and whether the length header is sent. */
function serveFonts(status = 200, withLength = true): string[] {
  // The caller gets this same array, so it can be kept before the provider runs and checked
  // afterwards for every URL requested.
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    const headers: Record<string, string> = { 'content-type': 'font/ttf' };
    // The body sends `TTF` twice, 16 + 16 = 32 bytes. With the header present, the first chunk
    // gives progress 16 / 32 = 0.5 and the second gives 1.
    if (withLength) headers['content-length'] = String(TTF.length * 2);
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(TTF);
        c.enqueue(TTF);
        c.close();
      },
    });
    return new Response(body, { status, headers });
  });
  return asked;
}

async function fontFile(code: string): Promise<string> {
  return `${await getApplicationDocumentsDirectory()}/fonts/${code}.ttf`;
}

async function loaded(
  reply: Record<string, unknown>,
): Promise<{ provider: FontProvider; notified: () => number }> {
  h.answer(URL_, reply);
  const provider = new FontProvider();
  let n = 0;
  // Listening starts before the fetch, so the count includes notices from loading itself. It is
  // returned as a function because a plain number would be frozen at its value on return.
  provider.addListener(() => (n += 1));
  await provider.fetchFonts();
  return { provider, notified: () => n };
}

describe('the font record', () => {
  test('reads the server entry, writes all nine keys in order and prints its text form', () => {
    const f = FontModel.fromJson({ code: 'lxgw_wenkai', hasRight: 1, progress: 1, color: '#FFE14D' });
    expect(Object.keys(f.toJson())).toEqual([
      'code',
      'fontUrl',
      'pic',
      'color',
      'hasRight',
      'localPath',
      'progress',
      'isDownloaded',
      'isDownloading',
    ]);
    expect(f.progress).toBe(1);
    expect(String(f)).toBe(
      'FontModel{code: lxgw_wenkai, fontUrl: null, pic: null, color: #FFE14D, hasRight: 1, localPath: null, progress: 1, isDownloaded: null, isDownloading: null}',
    );
    expect(() => FontModel.fromJson({ fontUrl: 'x' })).toThrow(/code/);
  });

  // Not a truthiness check: a missing right and 1 both leave the font usable, while 0 and even 2
  // lock it.
  test.each([
    [null, false],
    [1, false],
    [0, true],
    [2, true],
  ])('hasRight %j locks: %s', (hasRight, locked) => {
    expect(FontModel.fromJson({ code: 'a', hasRight }).isLocked).toBe(locked);
  });
});

describe('the font list', () => {
  test('an empty list holds no fonts; a failed request keeps what was held', async () => {
    const { provider, notified } = await loaded(fonts());
    expect(provider.fonts).toEqual([]);
    expect(notified()).toBeGreaterThan(0);
    h.answer(URL_, fonts(font('droid_sans')));
    await provider.fetchFonts();
    expect(provider.fonts.map((f) => f.code)).toEqual(['droid_sans']);
    h.fail(URL_);
    await provider.fetchFonts();
    expect(provider.fonts.map((f) => f.code)).toEqual(['droid_sans']);
    // Here the request succeeds but its body is unusable, which must keep the old list just as the
    // failed request does.
    h.answer(URL_, 'not json');
    await provider.fetchFonts();
    expect(provider.fonts).toHaveLength(1);
  });

  test('a font whose file is in the folder is marked downloaded and applied without a download', async () => {
    // The file is written before the list loads, since the downloaded mark is expected straight
    // after the fetch, before anything is selected.
    await FileStore.instance.write(await fontFile('droid_sans'), new Blob([TTF]));
    const asked = serveFonts();
    const { provider } = await loaded(fonts(font('droid_sans'), font('lxgw_wenkai')));
    expect(provider.fonts.map((f) => [f.isDownloaded, f.localPath !== null])).toEqual([
      [true, true],
      [false, false],
    ]);
    await provider.selectFont(provider.fonts[0]);
    expect(asked).toEqual([]);
    expect(registered).toEqual(['droid_sans']);
    expect(provider.selectedFontCode).toBe('droid_sans');
    provider.clearSelectedFont();
    expect(provider.selectedFontCode).toBeNull();
    // Clearing the selection must not undo the download state.
    expect(provider.fonts[0].isDownloaded).toBe(true);
  });
});

describe('choosing a font', () => {
  test('a download reports its progress, then keeps the file, registers it and selects it', async () => {
    const asked = serveFonts();
    const { provider } = await loaded(fonts(font('lxgw_wenkai')));
    const f = provider.fonts[0];
    const seen: [boolean | null, number | null][] = [];
    // Added after loading, so only notices from the choice are collected. The values are copied
    // into a tuple at each notice because `f` is changed in place and would otherwise show only
    // its final state.
    provider.addListener(() => seen.push([f.isDownloading, f.progress]));
    await provider.selectFont(f);
    // Only the font URL appears although the stub was set before the list loaded, so the list
    // request does not pass through `fetch`.
    expect(asked).toEqual(['https://cdn.qiv.example/fonts/lxgw_wenkai.ttf']);
    expect(seen).toContainEqual([true, 0]);
    expect(seen).toContainEqual([true, 0.5]);
    expect(seen).toContainEqual([true, 1]);
    expect([f.isDownloading, f.isDownloaded, f.localPath]).toEqual([
      false,
      true,
      await fontFile('lxgw_wenkai'),
    ]);
    // A length of 32 shows that both chunks were stored, not just the last one.
    expect(await FileStore.instance.readBytes(await fontFile('lxgw_wenkai'))).toHaveLength(TTF.length * 2);
    expect(provider.selectedFontCode).toBe('lxgw_wenkai');
  });

  test('without a length the download reports no progress but still applies the font', async () => {
    serveFonts(200, false);
    const { provider } = await loaded(fonts(font('lxgw_wenkai')));
    const progress: (number | null)[] = [];
    provider.addListener(() => progress.push(provider.fonts[0].progress));
    await provider.selectFont(provider.fonts[0]);
    // Before the download starts the record has no progress at all.
    expect(new Set(progress.filter((p) => p !== null))).toEqual(new Set([0]));
    expect(provider.selectedFontCode).toBe('lxgw_wenkai');
  });

  // Each row holds a function so that the stub is installed inside the test. Calling it in the
  // table would stub `fetch` while tests are being collected, and the first `afterEach` would
  // remove it for the rest.
  test.each([
    ['a 404', () => serveFonts(404)],
    ['a server error', () => serveFonts(503)],
    ['a network failure', () => vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('offline')))],
  ])('%s leaves no file and returns the font to not downloaded at progress 0', async (_name, serve) => {
    serve();
    const { provider } = await loaded(fonts(font('lxgw_wenkai')));
    const f = provider.fonts[0];
    await provider.selectFont(f);
    expect([f.isDownloading, f.isDownloaded, f.progress]).toEqual([false, false, 0]);
    expect(await FileStore.instance.exists(await fontFile('lxgw_wenkai'))).toBe(false);
    expect(provider.selectedFontCode).toBeNull();
  });

  test('a locked font is refused without a change or a notice; a font without "hasRight" is usable', async () => {
    const asked = serveFonts();
    const { provider, notified } = await loaded(fonts(font('locked', { hasRight: 0 }), font('free')));
    // Loading has already notified, so the count is taken here and compared for equality instead
    // of with zero.
    const before = notified();
    await provider.selectFont(provider.fonts[0]);
    await provider.downloadFont(provider.fonts[0]);
    expect(notified()).toBe(before);
    // Still null, not false: the refusal comes before the record is touched.
    expect(provider.fonts[0].isDownloading).toBeNull();
    expect(asked).toEqual([]);
    await provider.selectFont(provider.fonts[1]);
    expect(provider.selectedFontCode).toBe('free');
  });

  test.each(['../../boxes/evil', 'a/b', 'a.ttf', '字体', ''])(
    'the code %j never names a file',
    async (code) => {
      const asked = serveFonts();
      const { provider } = await loaded(fonts(font(code)));
      expect(provider.fonts[0].isDownloaded).toBe(false);
      await provider.selectFont(provider.fonts[0]);
      expect(asked).toEqual([]);
      expect(provider.fonts[0].isDownloaded).toBe(false);
      // Neither a font file nor an empty `fonts` folder may show up in the documents folder.
      expect(await FileStore.instance.list(`${await getApplicationDocumentsDirectory()}`)).toEqual([]);
      expect(FontManager.isSafeCode(code)).toBe(false);
    },
  );

  test('a file that is not a font fails the choice and selects nothing', async () => {
    // With the file already on disk no download is needed, so the failure comes from registration.
    // Unlike a failed download, which resolves quietly, this error reaches the caller.
    await FileStore.instance.write(await fontFile('broken'), new Blob(['<html>']));
    const { provider } = await loaded(fonts(font('broken')));
    await expect(provider.selectFont(provider.fonts[0])).rejects.toThrow(/not a font/);
    expect(provider.selectedFontCode).toBeNull();
  });

  test('a download that ends after the picker closed changes the record and tells nobody', async () => {
    serveFonts();
    const { provider } = await loaded(fonts(font('lxgw_wenkai')));
    const f = provider.fonts[0];
    // Left unawaited so that `dispose` runs while the choice is still pending. The promise must
    // then resolve, not reject, and the record still ends up downloaded.
    const choosing = provider.selectFont(f);
    provider.dispose();
    await expect(choosing).resolves.toBeUndefined();
    expect(f.isDownloaded).toBe(true);
  });
});

describe('the font test page', () => {
  const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  test('lists the fonts, downloads one, then draws the sample in it; a locked font stays as it was', async () => {
    serveFonts();
    // No list reply is set here, unlike in the tests above, so the codes used below must be in
    // whatever the page loads.
    await h.open('mirvane', {});
    await h.advance(50);
    expect(h.root.textContent).toContain('字体管理');
    expect(q('mirvane-sample')!.getAttribute('data-family')).toBe('');
    const rows = [...h.root.querySelectorAll('[data-testid^="mirvane-font-"]')].map((r) =>
      r.getAttribute('data-testid'),
    );
    expect(rows).toContain('mirvane-font-droid_sans');
    expect(q('mirvane-font-droid_sans')!.textContent).toBe('droid_sans下载');
    // `act` flushes the React updates caused by the click. This font is the locked one, so its
    // label must read the same afterwards, whereas the `droid_sans` label changes once its file is
    // applied.
    await act(async () => q('font-download-lxgw_wenkai_light')!.click());
    await h.advance(50);
    expect(q('mirvane-font-lxgw_wenkai_light')!.textContent).toBe('lxgw_wenkai_light下载');
    await act(async () => q('font-download-droid_sans')!.click());
    await h.advance(50);
    expect(q('mirvane-font-droid_sans')!.textContent).toBe('droid_sans使用');
    expect(q('mirvane-sample')!.getAttribute('data-family')).toBe('droid_sans');
    expect(registered).toEqual(['droid_sans']);
  });
});
