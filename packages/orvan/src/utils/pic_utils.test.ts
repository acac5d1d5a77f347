/*
 * Pins how picture URLs are rewritten to ask for a resized WebP: the size goes before the
 * extension of the file name and ".webp" after it, while folders, query and fragment stay as they
 * were. URLs that can't or needn't be resized must come back unchanged.
 */
import { IMAGE_HOST, VIDEO_HOST } from './app_settings';
import { PicUtil } from './pic_utils';

/**
 * Built from the settings, so the cases follow a change of host name.
 */
const IMG = `https://${IMAGE_HOST}`;
const VID = `https://${VIDEO_HOST}`;

describe('picUrl4Scale', () => {
  // The rows share one size, 200 by 150, so a rewritten name gains "-200-150". Where url and
  // expected are equal, the row covers a URL that is left alone: already resized, on another host,
  // a GIF, or without a usable file name.
  test.each([
    {
      what: 'an image-host JPEG',
      url: `${IMG}/goods/abc.jpg`,
      expected: `${IMG}/goods/abc-200-150.jpg.webp`,
    },
    { what: 'a video-host cover', url: `${VID}/cover/v1.png`, expected: `${VID}/cover/v1-200-150.png.webp` },
    {
      what: 'a file name with several dots',
      url: `${IMG}/a/b.c.jpg`,
      expected: `${IMG}/a/b.c-200-150.jpg.webp`,
    },
    {
      what: 'a query with dots stays intact',
      url: `${IMG}/goods/abc.jpg?v=1.2.3&x=abc`,
      expected: `${IMG}/goods/abc-200-150.jpg.webp?v=1.2.3&x=abc`,
    },
    {
      what: 'a folder named like the file is left alone',
      url: `${IMG}/abc/abc.jpg`,
      expected: `${IMG}/abc/abc-200-150.jpg.webp`,
    },
    {
      what: 'a fragment stays intact',
      url: `${IMG}/a.jpg#top.x`,
      expected: `${IMG}/a-200-150.jpg.webp#top.x`,
    },
    {
      what: 'an already resized URL comes out intact',
      url: `${IMG}/goods/abc-200-150.jpg.webp`,
      expected: `${IMG}/goods/abc-200-150.jpg.webp`,
    },
    {
      what: 'one resized by width comes out intact',
      url: `${IMG}/goods/abc-200-.jpg.webp`,
      expected: `${IMG}/goods/abc-200-.jpg.webp`,
    },
    {
      what: 'one resized by imageUrlOptimize comes out intact',
      url: `${IMG}/a/b-301-150C.png.webp`,
      expected: `${IMG}/a/b-301-150C.png.webp`,
    },
    {
      what: 'a hyphenated file name is resized',
      url: `${IMG}/a/red-apple.jpg`,
      expected: `${IMG}/a/red-apple-200-150.jpg.webp`,
    },
    {
      what: 'another host',
      url: 'https://elsewhere.example/goods/abc.jpg',
      expected: 'https://elsewhere.example/goods/abc.jpg',
    },
    { what: 'a GIF', url: `${IMG}/goods/abc.gif`, expected: `${IMG}/goods/abc.gif` },
    { what: 'a GIF with a query', url: `${IMG}/goods/abc.gif?x=1`, expected: `${IMG}/goods/abc.gif?x=1` },
    { what: 'a URL ending with a slash', url: `${IMG}/goods/`, expected: `${IMG}/goods/` },
    { what: 'a file name without extension', url: `${IMG}/goods/abc`, expected: `${IMG}/goods/abc` },
    { what: 'a host without path', url: IMG, expected: IMG },
    { what: 'the empty text', url: '', expected: '' },
  ])('$what', ({ url, expected }) => {
    expect(PicUtil.picUrl4Scale(url, 200, 150)).toBe(expected);
  });

  // The hyphen after the width remains although no height follows it. In the second URL the query
  // holds a dot, which must not be taken for the start of the extension.
  test('picUrl4ScaleWithoutH leaves the height empty', () => {
    expect(PicUtil.picUrl4ScaleWithoutH(`${IMG}/goods/abc.jpg`, 200)).toBe(`${IMG}/goods/abc-200-.jpg.webp`);
    expect(PicUtil.picUrl4ScaleWithoutH(`${IMG}/goods/abc.jpg?a.b`, 200)).toBe(
      `${IMG}/goods/abc-200-.jpg.webp?a.b`,
    );
  });

  // The host name is searched for in the whole text, not only in the host part, as the third row
  // shows.
  test.each([
    [`${IMG}/a.jpg`, true],
    [`${VID}/a.jpg`, true],
    [`https://elsewhere.example/a.jpg?from=${IMAGE_HOST}`, true],
    ['https://elsewhere.example/a.jpg', false],
  ])('_canScaleSize(%s) is %s', (url, expected) => {
    expect(PicUtil._canScaleSize(url)).toBe(expected);
  });
});
