/*
 * Checks three parts of the image loader: the rewriting of picture addresses, the choice of what
 * an avatar shows, and the limit and clearing of the decoded-image cache. The address cases are a
 * table run through one assertion; the avatar cases render the returned node and read its inline
 * styles, text and markup. The cache cases work on the one imported imageCache, so they rely on
 * the clear after each test.
 */
import { render } from '@testing-library/react';
import {
  IMAGE_HOST,
  Color,
  deepClearImageCacheImmediately,
  imageCache,
  type DecodedImage,
} from '@orvan/utils';
import { avatarCacheImage, cachedImage, imageUrlOptimize, initImageCacheConfig } from './image_loader';

const IMG = `https://${IMAGE_HOST}`;

describe('imageUrlOptimize', () => {
  // Rows with a port, capitals or a user name fail the loader's prefix comparison and are parsed
  // instead. The parsed hostname drops the port and is lower case, so the first two are rewritten;
  // for the third it is elsewhere.example, so that address stays.
  test.each([
    {
      what: 'a PNG at three times the design size',
      url: `${IMG}/a/b.png`,
      expected: `${IMG}/a/b-301-150C.png.webp`,
    },
    { what: 'a JPEG', url: `${IMG}/a/b.jpeg`, expected: `${IMG}/a/b-301-150C.jpeg.webp` },
    {
      what: 'an address with a query passes unchanged',
      url: `${IMG}/a/b.png?x=1`,
      expected: `${IMG}/a/b.png?x=1`,
    },
    {
      what: 'a query with dots passes unchanged',
      url: `${IMG}/a/b.png?v=1.2`,
      expected: `${IMG}/a/b.png?v=1.2`,
    },
    {
      what: 'a query ending in .png passes unchanged',
      url: `${IMG}/a/b?u=c.png`,
      expected: `${IMG}/a/b?u=c.png`,
    },
    {
      what: 'a query with a hyphen passes unchanged',
      url: `${IMG}/a/b.png?d=2024-01-01`,
      expected: `${IMG}/a/b.png?d=2024-01-01`,
    },
    { what: 'a fragment passes unchanged', url: `${IMG}/a/b.jpeg#top`, expected: `${IMG}/a/b.jpeg#top` },
    { what: 'a .jpg passes unchanged', url: `${IMG}/a/b.jpg`, expected: `${IMG}/a/b.jpg` },
    { what: 'a WebP passes unchanged', url: `${IMG}/a/b.webp`, expected: `${IMG}/a/b.webp` },
    { what: 'a path with a hyphen passes unchanged', url: `${IMG}/a-1/b.png`, expected: `${IMG}/a-1/b.png` },
    {
      what: 'an already resized URL passes unchanged',
      url: `${IMG}/a/b-301-150C.png.webp`,
      expected: `${IMG}/a/b-301-150C.png.webp`,
    },
    {
      what: 'a subdomain of the image host passes unchanged',
      url: `https://cdn.${IMAGE_HOST}/a/b.png`,
      expected: `https://cdn.${IMAGE_HOST}/a/b.png`,
    },
    {
      what: 'another host passes unchanged',
      url: `https://elsewhere.example/${IMAGE_HOST}/b.png`,
      expected: `https://elsewhere.example/${IMAGE_HOST}/b.png`,
    },
    { what: 'a relative path passes unchanged', url: 'a/b.png', expected: 'a/b.png' },
    {
      what: 'the image host with a port',
      url: `https://${IMAGE_HOST}:8443/a/b.png`,
      expected: `https://${IMAGE_HOST}:8443/a/b-301-150C.png.webp`,
    },
    {
      what: 'the image host over http',
      url: `http://${IMAGE_HOST}/a/b.png`,
      expected: `http://${IMAGE_HOST}/a/b-301-150C.png.webp`,
    },
    {
      what: 'the image host as user name of another host passes unchanged',
      url: `https://${IMAGE_HOST}@elsewhere.example/a/b.png`,
      expected: `https://${IMAGE_HOST}@elsewhere.example/a/b.png`,
    },
    {
      what: 'the image host in capitals',
      url: `https://${IMAGE_HOST.toUpperCase()}/a/b.png`,
      expected: `https://${IMAGE_HOST.toUpperCase()}/a/b-301-150C.png.webp`,
    },
  ])('$what', ({ url, expected }) => {
    // The width is fractional to pin truncation: 100.5 times 3 is 301.5 and gives 301, where
    // rounding would give 302; 50 times 3 gives 150.
    expect(imageUrlOptimize(url, { width: 100.5, height: 50 })).toBe(expected);
  });

  test('a zero size or a null url', () => {
    // One zero side is enough to keep the address, so a suffix such as -0-150C is not built.
    expect(imageUrlOptimize(`${IMG}/a/b.png`, { width: 0, height: 50 })).toBe(`${IMG}/a/b.png`);
    expect(imageUrlOptimize(`${IMG}/a/b.png`, { width: 50, height: 0 })).toBe(`${IMG}/a/b.png`);
    expect(imageUrlOptimize(null, { width: 10, height: 10 })).toBe('');
  });
});

describe('avatarCacheImage', () => {
  function styleOf(el: Element): CSSStyleDeclaration {
    return (el as HTMLElement).style;
  }

  test('without url or placeholder: the first character in white on grey at size 12', () => {
    const { getByText } = render(<>{avatarCacheImage('', 40, 30, { userName: '张三' })}</>);
    const letter = getByText('张');
    expect(styleOf(letter).color).toBe('rgb(255, 255, 255)');
    expect(styleOf(letter).fontSize).toBe('12px');
    // The letter sits directly inside the sized box, so a wrapper added between them would break
    // these checks. The default 0xffd2d2d2 reads as 210 in each channel.
    const box = letter.parentElement!;
    expect(styleOf(box).backgroundColor).toBe('rgb(210, 210, 210)');
    expect([styleOf(box).width, styleOf(box).height]).toEqual(['40px', '30px']);
  });

  test('colours and font size can be given; a null name leaves the box empty', () => {
    const { container } = render(
      <>
        {avatarCacheImage(null, 20, 20, {
          placeholderBgColor: new Color(0xff112233),
          placeholderColor: new Color(0xff445566),
          placeholderfontSize: 9,
        })}
      </>,
    );
    const box = container.firstElementChild!;
    // 0xff112233 holds alpha, red, green and blue: 0x11, 0x22 and 0x33 are 17, 34 and 51, and full
    // alpha reads back as plain rgb.
    expect(styleOf(box).backgroundColor).toBe('rgb(17, 34, 51)');
    expect(box.textContent).toBe('');
  });

  test('a url shows the network picture; placeholders show the asset', () => {
    // A name is passed along with the url to show that the url wins and no letter is drawn.
    const picture = render(<>{avatarCacheImage(`${IMG}/u.png`, 20, 20, { userName: '张三' })}</>);
    expect(picture.container.innerHTML).toContain(`${IMG}/u.png`);
    expect(picture.queryByText('张')).toBeNull();
    const svg = render(<>{avatarCacheImage('', 20, 20, { placeholderUrl: 'assets/avatar_default.svg' })}</>);
    expect(svg.container.innerHTML).toContain('assets/avatar_default.svg');
    const png = render(<>{cachedImage('assets/x.png', { width: 10, height: 10 })}</>);
    expect(png.container.innerHTML).toContain('assets/x.png');
  });
});

describe('decoded-image cache settings', () => {
  const fake = (): DecodedImage => ({ sizeBytes: 1, dispose: () => undefined });

  afterEach(() => {
    deepClearImageCacheImmediately();
  });

  test('start-up limits the cache to 100 entries and trims it at once', async () => {
    // The limit goes up first so that all 120 entries fit and the call below has work to do:
    // initImageCacheConfig skips the assignment when the limit is already 100.
    imageCache.maximumSize = 1000;
    for (let i = 0; i < 120; i++) await imageCache.putIfAbsent(`k${i}`, fake);
    initImageCacheConfig();
    expect(imageCache.maximumSize).toBe(100);
    // Of the 120 entries 20 must go: k0, the first in, is dropped while k119, the last in, stays.
    expect(imageCache.currentSize).toBe(100);
    expect(imageCache.containsKey('k0')).toBe(false);
    expect(imageCache.containsKey('k119')).toBe(true);
  });

  test('a page dispose keeps on-screen pictures live; the default clear drops them too', async () => {
    await imageCache.putIfAbsent('shown', fake);
    await imageCache.putIfAbsent('hidden', fake);
    // Listening makes the entry live, which is what separates it from 'hidden' when clearLive is
    // false.
    imageCache.listen('shown');
    deepClearImageCacheImmediately({ clearLive: false });
    expect([imageCache.containsKey('shown'), imageCache.containsKey('hidden')]).toEqual([true, false]);
    expect(imageCache.isLive('shown')).toBe(true);
    // The listener was not removed, so this clear drops an entry that is still live.
    deepClearImageCacheImmediately();
    expect(imageCache.containsKey('shown')).toBe(false);
  });
});
