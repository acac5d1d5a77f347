/*
 * Checks the data side of the overlays: decoding server replies, working out a rendered picture's
 * address and box height, naming its file, and storing and cleaning up downloads. The first groups
 * call plain functions on literal values and need no set-up. Only the download group builds a
 * harness, since it needs a file store, a clock that can be moved and a stubbed `fetch`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FileStore } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { BaseDataRequest } from '@orvan/core';
import {
  AiCardResponseModel,
  AiCoverResponseModel,
  Html2ImgPageData,
  Html2ImgResponseModel,
  PatchResponseModel,
} from './model/overlay_models';
import { FloatingCardEditType, aiCardBoxHeight, topPatchBoxHeight } from './model/card_state';
import { ImageDownloadUtil, overlayFileName } from './utils/image_download_util';
import { REFUSED_RENDER, imageHostUrl, renderedOverlay } from './utils/overlay_images';

/**
 * Wraps data in a successful reply and decodes it the way a real one would be, so
 * renderedOverlay() gets the same kind of object.
 */
const reply = (data: unknown) =>
  BaseDataRequest.fromJson(
    { status: 0, data },
    (v) => v,
    (v) => Html2ImgResponseModel.fromJson(v),
  );

describe('the overlay records', () => {
  test.each([
    ['without a name', { introduction: 'x', list: [] }],
    ['without an introduction', { name: 'x', list: [] }],
    ['with a null list', { name: 'x', introduction: 'y', list: null }],
    ['with a style without code', { name: 'x', introduction: 'y', list: [{ pic: 'p' }] }],
  ])('a card reply %s fails as a whole', (_what, json) => {
    expect(() => AiCardResponseModel.fromJson(json)).toThrow();
  });

  test('a cover id may be an integer or a real; a missing one fails the whole list', () => {
    expect(
      AiCoverResponseModel.fromJson({
        list: [
          { pic: 'a', id: 3 },
          { pic: 'b', id: 3.5 },
        ],
      }).list.map((c) => c.id),
    ).toEqual([3, 3.5]);
    expect(() => AiCoverResponseModel.fromJson({ list: [{ pic: 'a', id: 3 }, { pic: 'b' }] })).toThrow();
  });

  test('a poster reply needs both lists', () => {
    expect(() => PatchResponseModel.fromJson({ pasterList: [] })).toThrow();
    // A numeric id is readable as text through `idText`.
    expect(PatchResponseModel.fromJson({ pasterList: [{ id: 7 }], list: [] }).pasterList[0].idText).toBe('7');
  });

  test('the page data writes its seven keys in order, nulls included', () => {
    // Comparing the text and not the object is what checks the key order, and it also shows that
    // unset fields are written as null instead of being left out.
    expect(JSON.stringify(new Html2ImgPageData({ name: '老张', intro: '产地直发' }).toJson())).toBe(
      '{"title":null,"content":null,"footer":null,"name":"老张","intro":"产地直发","dateTitle":null,"subtitle":null}',
    );
  });

  test('the edit types read as their names', () => {
    expect(String(FloatingCardEditType.topPatch)).toBe('FloatingCardEditType.topPatch');
  });

  // Null, zero and negative heights fall back to 119 for the card and 99 for the poster; a
  // positive height is used as it is.
  test.each([
    [null, 119, 99],
    [0, 119, 99],
    [-5, 119, 99],
    [117.7, 117.7, 117.7],
  ])('a box height of %s draws as %s (card) and %s (poster)', (h, card, patch) => {
    expect(aiCardBoxHeight(h)).toBe(card);
    expect(topPatchBoxHeight(h)).toBe(patch);
  });
});

describe('rendered pictures', () => {
  // A path is joined to the host with exactly one slash, whether or not it starts with one. The
  // last row begins with the host's text but continues into another host name, so comparing that
  // text alone would not be enough.
  test.each([
    ['a/b.png', 'https://img.qiv.example/a/b.png'],
    ['/a/b.png', 'https://img.qiv.example/a/b.png'],
    ['https://img.qiv.example/c/d.png', 'https://img.qiv.example/c/d.png'],
    // Mentioning the image host is not being on it.
    [
      'https://evil.example/x.png?u=https://img.qiv.example/',
      'https://img.qiv.example/https://evil.example/x.png?u=https://img.qiv.example/',
    ],
    [
      'https://img.qiv.example.evil.example/x.png',
      'https://img.qiv.example/https://img.qiv.example.evil.example/x.png',
    ],
  ])('%s is completed as %s', (url, full) => {
    expect(imageHostUrl(url)).toBe(full);
  });

  // The picture is fitted into the box width less 20, and the 20 is added back to the height: the
  // poster gives 300 x 199 / 750 + 20 = 99.6. Without a size it is taken as square, so 199 + 20 =
  // 219.
  test.each([
    ['the card, 654 x 392', { url: 'a.png', width: 654, height: 392 }, 183, (392 * 163) / 654 + 20],
    ['the poster, 750 x 300', { url: 'a/b.png', width: 750, height: 300 }, 219, 99.6],
    ['the poster without a size', { url: 'a.png' }, 219, 219],
  ])('%s gives its box height', (_what, data, width, height) => {
    expect(renderedOverlay(reply(data), width)).toEqual({
      url: expect.any(String),
      height: expect.closeTo(height, 6),
    });
  });

  test.each([{ url: '' }, {}, null])('a reply with data %j carries no picture', (data) => {
    // Null means there is no picture, which callers can tell apart from the REFUSED_RENDER marker
    // of the next test.
    expect(renderedOverlay(reply(data), 183)).toBeNull();
  });

  // In the last row 1e308 x 163 exceeds the largest number and becomes Infinity, so a check for
  // negative values alone would miss it.
  test.each([
    ['a width of 0', { url: 'a.png', width: 0, height: 392 }],
    ['a negative width', { url: 'a.png', width: -654, height: 392 }],
    ['a negative height', { url: 'a.png', width: 654, height: -392 }],
    ['a height past any box', { url: 'a.png', width: 1, height: 1e308 }],
  ])('a reply with %s is refused', (_what, data) => {
    expect(renderedOverlay(reply(data), 183)).toBe(REFUSED_RENDER);
  });
});

describe('overlay picture files', () => {
  // The extension is put in lower case and read without the query; one outside png, jpg and jpeg
  // becomes .png. Nothing else of the address reaches the name, so encoded slashes cannot lead out
  // of the folder.
  test.each([
    ['https://img.qiv.example/p/poster.JPG', '.jpg'],
    ['https://img.qiv.example/p/poster.jpeg?x=1', '.jpeg'],
    ['https://img.qiv.example/p/poster.webp', '.png'],
    ['https://img.qiv.example/p/abc', '.png'],
    ['https://img.qiv.example/p/..%2F..%2Fshared_prefs.xml', '.png'],
  ])('%s is stored under a hashed name ending in %s', (url, ext) => {
    const name = overlayFileName(url);
    expect(name).toMatch(/^[0-9a-f]{16}\.(png|jpg|jpeg)$/);
    expect(name.endsWith(ext)).toBe(true);
    expect(overlayFileName(url)).toBe(name);
  });

  // Both addresses end in x.png, so the name has to depend on more than the last segment.
  test('different addresses take different names', () => {
    expect(overlayFileName('https://img.qiv.example/a/x.png')).not.toBe(
      overlayFileName('https://img.qiv.example/b/x.png'),
    );
  });
});

describe('the picture download', () => {
  let h: Harness;
  afterEach(async () => {
    vi.unstubAllGlobals();
    await h?.dispose();
  });
  const DIR = '/data/user/0/com.qiv.halvek/app_flutter/patch_images';

  test.each([
    [200, true],
    [404, false],
    [503, false],
  ])('an answer %i keeps a file: %s', async (status, kept) => {
    h = await createHarness({ fakeClock: true, start: async () => undefined });
    vi.stubGlobal('fetch', async () => new Response('png', { status }));
    const url = 'https://img.qiv.example/html2img/ai_card/card_red.png';
    const path = await ImageDownloadUtil.downloadImage(url);
    expect(path).toBe(kept ? `${DIR}/${overlayFileName(url)}` : null);
    // The error answers carry a body too, so an empty folder shows that the status is checked and
    // nothing is left behind.
    expect(await FileStore.instance.list(DIR)).toEqual(kept ? [path] : []);
  });

  test('a failing network gives no file and no error', async () => {
    h = await createHarness({ fakeClock: true, start: async () => undefined });
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline');
    });
    expect(await ImageDownloadUtil.downloadImage('https://img.qiv.example/a.png')).toBeNull();
  });

  test('the clean-up deletes pictures older than seven days and leaves sub-folders alone', async () => {
    h = await createHarness({ fakeClock: true, start: async () => undefined });
    const DAY = 24 * 3600 * 1000;
    await FileStore.instance.write(`${DIR}/old.png`, 'x');
    await FileStore.instance.write(`${DIR}/keep/nested.png`, 'x');
    await h.advance(1000);
    // Written one second after old.png, so at clean-up it is exactly seven days old and stays;
    // old.png is one second past the limit and goes. The nested file is as old as old.png and
    // survives only because it lies in a sub-folder.
    await FileStore.instance.write(`${DIR}/edge.png`, 'x');
    await h.advance(7 * DAY);
    await FileStore.instance.write(`${DIR}/new.png`, 'x');
    await ImageDownloadUtil.cleanupOldImages();
    expect(await FileStore.instance.list(DIR)).toEqual([
      `${DIR}/edge.png`,
      `${DIR}/keep/nested.png`,
      `${DIR}/new.png`,
    ]);
  });
});
