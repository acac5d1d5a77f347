/*
 * Checks the pictures of the home from the devhost's answer to the drawn card: type, size and
 * colours of the files, then loading, drawing in reused cells and fetching ahead. The first tests
 * fetch addresses inside the frame and decode them, so sizes and colours come from the picture
 * itself. The later ones look at the `img` elements in the feed while it stands or scrolls. Checks
 * over lists of pictures also guard against an empty list where that would pass unnoticed.
 */
import { expect, test } from './support/fixtures';
import { feedCells, openShell } from './shell';

// The image-host addresses the cards ask for (the image service's size suffix) and the picture the devhost
// answers each with: the nearest ready width and shape.
const SIZES: Array<[string, number, number]> = [
  ['https://img.qiv.example/feed/5200001-362-362.jpg.webp', 360, 360],
  ['https://img.qiv.example/feed/5200002-362-462.jpg.webp', 360, 468],
  ['https://img.qiv.example/feed/5200003-362-536.jpg.webp', 360, 540],
  ['https://img.qiv.example/feed/5200004-724-840.jpg.webp', 720, 936],
  ['https://img.qiv.example/feed/5200005-173-115.jpg.webp', 180, 120],
  ['https://img.qiv.example/feed/avatar/7-54-54.jpg.webp', 64, 64],
  ['https://img.qiv.example/feed/5200006-552-.jpg.webp', 720, 720],
  ['https://img.qiv.example/feed/5200007-4000-90C.jpg.webp', 720, 480],
  ['https://img.qiv.example/feed/5200008-0-0.jpg.webp', 64, 64],
  ['https://img.qiv.example/feed/avatar/3.jpg', 360, 360],
  ['https://img.qiv.example/feed/icon/dislike.png', 360, 360],
  ['https://video.qiv.example/c/v6.jpg', 360, 360],
];

test('the devhost answers image-host addresses with ready JPEG photos at the size the card asks', async ({
  page,
}) => {
  const frame = await openShell(page);
  // A service worker answers fetches only from a page it controls. Before that, these requests
  // would go out to the network.
  await frame.waitForFunction(() => navigator.serviceWorker?.controller != null);
  const answers = await frame.evaluate(
    async (addresses) => {
      const out = [];
      // Fetched one after another, so the answers keep the order of `SIZES`, which the comparison
      // goes by. A body that is no picture makes `createImageBitmap` reject and fails the test.
      for (const url of addresses) {
        const r = await fetch(url);
        const bitmap = await createImageBitmap(await r.blob());
        out.push([
          url,
          r.status,
          r.headers.get('Content-Type'),
          r.headers.get('Cache-Control'),
          bitmap.width,
          bitmap.height,
        ]);
      }
      return out;
    },
    SIZES.map(([url]) => url),
  );
  expect(answers).toEqual(
    SIZES.map(([url, w, h]) => [url, 200, 'image/jpeg', 'public, max-age=31536000, immutable', w, h]),
  );
});

test('one address always gets the same photo, at every size the same produce, and the feed shows different ones', async ({
  page,
}) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  // The colour of the backdrop near the top right: the same produce drawn at another size has the same one there.
  const looks = await frame.evaluate(async () => {
    // Gives two marks of a picture: a checksum of its bytes, which tells files apart, and one
    // pixel's colour, which can be compared across sizes.
    const look = async (url: string) => {
      const bytes = await (await fetch(url)).arrayBuffer();
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const canvas = new OffscreenCanvas(1, 1);
      const g = canvas.getContext('2d')!;
      // Copies one source pixel, placed by fractions of the size, so each size is sampled at the
      // same spot: in a 360 px square, at 342, 72.
      g.drawImage(bitmap, bitmap.width * 0.95, bitmap.height * 0.2, 1, 1, 0, 0, 1, 1);
      const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
      let sum = 0;
      // The sum depends on the order of the bytes: 1, 2 gives 33 and 2, 1 gives 63. `>>> 0` keeps
      // it a whole number within 32 bits.
      for (const v of new Uint8Array(bytes)) sum = (sum * 31 + v) >>> 0;
      return { sum, colour: [r, gr, b] };
    };
    const once = await look('https://img.qiv.example/feed/5200011-362-362.jpg.webp');
    const again = await look('https://img.qiv.example/feed/5200011-362-362.jpg.webp');
    const wide = await look('https://img.qiv.example/feed/5200011-724-724.jpg.webp');
    const cards = [];
    // Twelve addresses, 5200020 to 5200031. They may share photos, but at least four different
    // ones must come back.
    for (let n = 20; n < 32; n++)
      cards.push((await look(`https://img.qiv.example/feed/52000${n}-362-362.jpg.webp`)).sum);
    return { once, again, wide, distinct: new Set(cards).size };
  });
  expect(looks.again).toEqual(looks.once);
  expect(looks.wide.sum).not.toBe(looks.once.sum);
  // Another size is another JPEG, so its colour may be slightly off: each channel may differ by
  // less than 12.
  looks.wide.colour.forEach((c, i) => expect(Math.abs(c - looks.once.colour[i])).toBeLessThan(12));
  expect(looks.distinct).toBeGreaterThan(3);
});

test('the feed cards show their pictures loaded from the devhost, none failed, none with a layout handler of its own', async ({
  page,
}) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  const fragment = frame.getByTestId('feed-fragment-mainrec');
  await expect
    .poll(() =>
      fragment.evaluate((root) => {
        const pictures = [...root.querySelectorAll('img')].filter((img) => /qiv\.example/.test(img.src));
        // `complete` is also true for a picture that failed, which is why the natural width is
        // checked. The length check is needed because `every` holds for an empty list.
        return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
  // A handler here would measure every picture again in a timer while the list mounts cards.
  const measured = await fragment.evaluate((root) =>
    [...root.querySelectorAll('img')]
      .filter(
        (img) =>
          typeof (img.parentElement as unknown as Record<string, unknown>).__reactLayoutHandler ===
          'function',
      )
      .map((img) => img.src),
  );
  expect(measured).toEqual([]);
});

test('in cells the feed reuses while it scrolls, every loaded picture is drawn by its own img and nothing else in its box', async ({
  page,
}) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  const fragment = frame.getByTestId('feed-fragment-mainrec');
  // Each network picture not drawn as it should be, once every img has loaded: its img hidden or
  // without a fit, or another picture in its box.
  const misdrawn = () =>
    fragment.evaluate((root) => {
      const pictures = [...root.querySelectorAll('img')].filter((img) => /qiv\.example/.test(img.src));
      // Null means not ready yet. It never equals the empty list the polls wait for, so they go on
      // until each picture has loaded.
      if (pictures.length === 0 || !pictures.every((img) => img.complete && img.naturalWidth > 0))
        return null;
      return pictures
        .map((img) => {
          const s = getComputedStyle(img);
          // Looks through all elements in the box round the `img` for a background with an
          // address, such as a placeholder or the last item's picture left behind.
          const others = [...img.parentElement!.querySelectorAll<HTMLElement>('*')].filter(
            (e) => e !== img && /url\(/.test(getComputedStyle(e).backgroundImage),
          );
          return { src: img.src, opacity: s.opacity, fit: s.objectFit, others: others.length };
        })
        .filter(
          (p) => p.opacity === '0' || !['cover', 'contain', 'fill', 'none'].includes(p.fit) || p.others > 0,
        );
    });
  await expect.poll(misdrawn).toEqual([]);
  // A screen at a time, as a reader scrolls: the cells that scroll out are handed to the next items.
  for (let to = 600; to <= 6000; to += 600) {
    // The position is passed as an argument because the function runs in the frame and cannot see
    // the test's variables.
    await fragment.evaluate((root, y) => {
      const el = [...root.querySelectorAll<HTMLElement>('*')].find(
        (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
      )!;
      el.scrollTop = y;
    }, to);
    await expect.poll(misdrawn).toEqual([]);
  }
});

test("the home's labelled stand-ins are PNGs of the asked size and colours, at any size suffix, and the home draws no inline SVG but its bundled assets", async ({
  page,
  pageProblems,
}) => {
  // The address that is no label is answered 404 on purpose.
  pageProblems.allow(/HTTP 404: https:\/\/img\.qiv\.example\/devhost\/tile\/%E8%8B\.png|status of 404/);
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  const answers = await frame.evaluate(async () => {
    // The label is percent-encoded UTF-8, three bytes to a character. The `broken` address below
    // stops after two bytes, so it cannot be decoded to a label.
    const tile = 'https://img.qiv.example/devhost/tile/%E8%8B%B9%E6%9E%9C';
    const query = '?bg=%23d64541&fg=%23ffffff&s=360';
    const banner =
      'https://img.qiv.example/devhost/banner/%E5%BA%94%E5%AD%A3.png?from=%23ff0000&to=%230000ff&w=750&h=160';
    const read = async (url: string) => {
      const r = await fetch(url);
      // An error answer returns its status alone, as its body need not be a picture that can be
      // decoded.
      if (!r.ok) return { status: r.status };
      const bitmap = await createImageBitmap(await r.blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      // Reads red, green and blue and drops the alpha value.
      const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
      return {
        status: r.status,
        type: r.headers.get('Content-Type'),
        width: bitmap.width,
        height: bitmap.height,
        near: at(bitmap.width * 0.1, bitmap.height * 0.1),
        far: at(bitmap.width * 0.95, bitmap.height * 0.5),
      };
    };
    return {
      plain: await read(`${tile}.png${query}`),
      scaled: await read(`${tile}-362-362.png.webp${query}`),
      banner: await read(banner),
      broken: await read('https://img.qiv.example/devhost/tile/%E8%8B.png?s=100'),
      // Bundled assets without files are drawn inline; everything else the home shows is a picture file.
      inline: [...document.querySelectorAll('img')]
        .filter((img) => img.src.startsWith('data:image/svg') && !img.closest('[data-testid^="asset:"]'))
        .map((img) => img.closest('[data-testid]')?.getAttribute('data-testid')),
      page: getComputedStyle(document.querySelector('[data-testid="buyer-main-page"] > div')!)
        .backgroundImage,
    };
  });
  // The `near` colour is the `bg` of the query, d64541, byte for byte. PNG loses nothing, so no
  // tolerance is needed.
  expect(answers.plain).toMatchObject({
    status: 200,
    type: 'image/png',
    width: 360,
    height: 360,
    near: [0xd6, 0x45, 0x41],
  });
  // The size suffix and the added `.webp` change nothing: same type, same 360 px, same colours.
  expect(answers.scaled).toEqual(answers.plain);
  expect(answers.banner).toMatchObject({ status: 200, width: 750, height: 160 });
  const { near, far } = answers.banner as { near: number[]; far: number[] };
  // The gradient runs from red at the left to blue at the right.
  expect(near[0]).toBeGreaterThan(near[2]);
  // `near` is taken at a tenth of the width and `far` at 95 %, so red must lead in the first and
  // blue in the second.
  expect(far[2]).toBeGreaterThan(far[0]);
  expect(answers.broken).toEqual({ status: 404 });
  expect(answers.inline).toEqual([]);
  // The page's backdrop is a CSS gradient from its top.
  expect(answers.page).toMatch(/^linear-gradient\(/);
});

test('the cards that come in as the feed scrolls draw pictures it asked for ahead: each is loaded when its img is made', async ({
  page,
}) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  const fragment = frame.getByTestId('feed-fragment-mainrec');
  // Each picture of a card that names its pictures (supplies and videos) taking an address from here
  // on (a new img, or a reused one given the next item's), and whether the browser held it loaded then.
  await fragment.evaluate((root) => {
    // `seen` and `window.__pictures` are the same array, so what the observer pushes later can be
    // read by the last `evaluate`.
    const seen: { src: string; loaded: boolean }[] = ((
      window as unknown as { __pictures: unknown }
    ).__pictures = []);
    const note = (img: HTMLImageElement) => {
      const card = img.closest(
        '[data-testid="supply-v3-card"], [data-testid="trade-supply-card"], [data-testid="video-v3-card"], [data-testid="video-v6-card"]',
      );
      // Inline `data:` pictures are left out, since they need no fetch. The loaded state is taken
      // at this moment, as a later look would also find pictures that came in late.
      if (card && img.src.startsWith('https://'))
        seen.push({ src: img.src, loaded: img.complete && img.naturalWidth > 0 });
    };
    // A reused `img` shows up as a changed `src`, a new one as an added node. Only the top of an
    // added subtree is listed, so the pictures inside it are searched for.
    new MutationObserver((changes) => {
      for (const c of changes) {
        if (c.type === 'attributes' && c.target instanceof HTMLImageElement) note(c.target);
        c.addedNodes.forEach((n) => {
          if (n instanceof HTMLImageElement) note(n);
          else if (n instanceof HTMLElement) n.querySelectorAll('img').forEach(note);
        });
      }
    }).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  });
  // A screen at a time, with a pause for the pictures ahead to come.
  for (let to = 600; to <= 4800; to += 600) {
    await page.waitForTimeout(1000);
    await fragment.evaluate((root, y) => {
      const el = [...root.querySelectorAll<HTMLElement>('*')].find(
        (e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
      )!;
      el.scrollTop = y;
    }, to);
  }
  const seen = await fragment.evaluate(
    () => (window as unknown as { __pictures: { src: string; loaded: boolean }[] }).__pictures,
  );
  // An empty record would pass the next check, so at least three pictures must have been noted.
  expect(seen.length).toBeGreaterThan(2);
  expect(seen.filter((p) => !p.loaded)).toEqual([]);
});
