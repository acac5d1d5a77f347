/*
 * Checks the seller home's timed rotations (search lines, publish tips and the AI ticker) by
 * reading data attributes from the rendered page while a fake clock moves on. The view tests open
 * the page with a structure of nodes, then advance time, send page events or push a new structure,
 * and compare the position with the expected one. The helpers behind the keyframes, the next tip
 * page and the line signature are also called directly with plain values. All tests share one
 * harness variable, so the position readers look at the page opened last.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness } from '@qiv/devhost/harness';
import { node, openModules as open, type ModuleHarness } from './seller_modules_test_kit';

/**
 * Binds the harness factory so a test passes just its nodes and options; the cast to never lets
 * the factory through without matching its type to the kit's own.
 */
const openModules = (nodes: unknown[], options: Parameters<typeof open>[2] = {}) =>
  open(createHarness as never, nodes, options);
import { renderList, tabListSignature } from './search_first_widget';
import { nextTipPage } from './seller_publish_card_ad_widget';
import { loopKeyframes, roundStart } from './seller_loop_track';

let m: ModuleHarness;
// The optional chaining covers a run in which no harness has been opened yet, as when a test of
// the plain helpers runs alone.
afterEach(async () => {
  await m?.h.dispose();
});

/**
 * A null targetUrl leaves the key out of the line altogether, while an omitted argument gets the
 * default search link.
 */
const line = (
  categoryName: string,
  text: string,
  tail = '',
  targetUrl: string | null = 'qivpage://com.qiv.halvek/flutter?url=search_page',
) => ({
  categoryName,
  text,
  tail,
  ...(targetUrl !== null ? { targetUrl } : {}),
});
const searchFirst = (lines: unknown[]) => node('search_first', { dataResult: { tabList: lines } });
const ABC = [
  line('苹果', '搜索量上涨38%', '去看看'),
  line('柑橘', '采购需求激增', '去报价'),
  line('猕猴桃', '排名第1'),
];
/**
 * A missing window or attribute gives null, which Number turns into 0.
 */
const offset = () => Number(m.data('search-first:window', 'offset'));

describe('search-first lines', () => {
  test('three lines step 17 every 5 s onto the appended copy, then jump back to the first line', async () => {
    m = await openModules([searchFirst(ABC)]);
    expect(m.data('search-first:window', 'lines')).toBe('4');
    // Each step adds 17, so 51 is the appended copy at index 3. The step after it counts from 0
    // again and gives the second 17.
    expect(await m.watch('search-first:window', 'target', 20_000)).toEqual(['17', '34', '51', '17']);
    // The copy's step ends in the jump back: the window rests at 0 until the next step.
    expect(offset()).toBe(17);
    // Another 14 s holds the steps to 34 and 51 but ends just before the one after them, which
    // would show 17 again.
    await m.h.advance(14_000);
    expect(offset()).toBe(0);
  });

  test('in a browser with Web Animations each step eases in and out', async () => {
    const made: { el: Element; keyframes: Keyframe[] }[] = [];
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = function (
      this: Element,
      keyframes: Keyframe[],
    ) {
      made.push({ el: this, keyframes });
      // The stub plays nothing: it takes a startTime and drops it, and offers a cancel that does
      // nothing, so the test judges the keyframes alone.
      return { cancel: () => undefined, set startTime(_t: number) {} } as unknown as Animation;
    };
    try {
      m = await openModules([searchFirst(ABC)]);
      await m.h.advance(100);
      const window = m.h.root.querySelector('[data-testid="search-first:window"]')!;
      // Other elements may animate too; the track is the one whose direct parent is the window.
      const round = made.find((a) => a.el.parentElement === window);
      expect(round?.keyframes.filter((k) => k.easing).map((k) => k.easing)).toEqual(
        Array(3).fill('cubic-bezier(0.42, 0, 0.58, 1)'),
      );
    } finally {
      // Without this the stub would stay on the prototype, and later tests would run as if the
      // browser had Web Animations.
      delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
    }
  });

  test.each([
    ['two lines', [line('苹果', 'a'), line('柑橘', 'b')]],
    ['one line', [line('苹果', 'a')]],
  ])('%s never rotate', async (_name, lines) => {
    m = await openModules([searchFirst(lines)]);
    // 16 s would be enough for three steps of 5 s. Two lines still get a copy from renderList, so
    // having a copy does not by itself mean rotation.
    await m.h.advance(16_000);
    expect(offset()).toBe(0);
  });

  test('an update with the same texts keeps the position; a changed tail starts again from the first line', async () => {
    m = await openModules([searchFirst(ABC)]);
    await m.h.advance(5000);
    expect(offset()).toBe(17);
    await m.push([searchFirst(ABC.map((l) => ({ ...l })))]);
    expect(offset()).toBe(17);
    // The push has already advanced the clock by 600 ms, so 4400 more completes 5 s since the last
    // reading: exactly one further step, from 17 to 34.
    await m.h.advance(4400);
    expect(offset()).toBe(34);
    await m.push([searchFirst([ABC[0], { ...ABC[1], tail: '去报价!' }, ABC[2]])]);
    expect(offset()).toBe(0);
    await m.h.advance(5000);
    expect(offset()).toBe(17);
  });

  test('the signature covers every text of every line', () => {
    expect(tabListSignature(null)).toBe('');
    // Fields are joined by "|" and lines by ";". A missing field keeps its empty slot, so the
    // first line gives "a|b||" and the second "||c|d".
    expect(
      tabListSignature([{ categoryName: 'a', text: 'b' } as never, { tail: 'c', targetUrl: 'd' } as never]),
    ).toBe('a|b||;||c|d');
    expect(renderList(['a'])).toEqual(['a']);
    expect(renderList(['a', 'b'])).toEqual(['a', 'b', 'a']);
  });

  test.each([
    ['a category', line('苹果', '搜索量上涨'), ['seller_main_page 搜索第一名', 'seller_main_page 苹果']],
    ['no category', line('', '搜索量上涨'), ['seller_main_page 搜索第一名']],
  ])('a linked line with %s reports its events', async (_name, l, events) => {
    m = await openModules([searchFirst([l])]);
    await m.tap('search-first:line');
    expect(m.stats()).toEqual(events);
    expect(m.opened).toEqual(['qivpage://com.qiv.halvek/flutter?url=search_page']);
  });

  test('a line without a link takes no tap and shows no arrow', async () => {
    // The tail text is set here, so it is the missing link alone that removes the arrow.
    m = await openModules([searchFirst([line('苹果', '搜索量上涨', '去看看', null)])]);
    expect(m.q('search-first:line')).toBeNull();
    expect(m.q('asset:images/icon_arrow_ff4f01.png')).toBeNull();
  });
});

describe('publish tips', () => {
  // The picture and link go into the card's displayDesc, while the tips are child nodes beside it,
  // each with its text as title.
  const pub = (tips: string[]) =>
    node(
      'pub_card_ad',
      {
        img: 'https://img.qiv.example/seller/pub.png',
        moreLink: 'qivpage://com.qiv.halvek/flutter?url=fl_shoot_media',
      },
      { nodes: tips.map((t) => node('tip', { title: t })) },
    );
  const page = () => Number(m.data('pub-card:tips', 'page'));

  test('three tips start 2 s in and go A, B, C, then B, C, B: no copy of the first', async () => {
    m = await openModules([pub(['A', 'B', 'C'])]);
    await m.h.advance(2000);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await m.h.advance(3000);
      seen.push(page());
    }
    // After page 2 comes page 1, not page 0, so the first tip is left out of later rounds.
    expect(seen).toEqual([1, 2, 1, 2]);
    expect([0, 1, 2, 1].map((p) => nextTipPage(p, 3).to)).toEqual([1, 2, 1, 2]);
  });

  test('one tip shows without rotation', async () => {
    m = await openModules([pub(['A'])]);
    await m.h.advance(12_000);
    expect(page()).toBe(0);
    expect(m.q('pub-card:tips')!.textContent).toBe('A');
  });

  test('no children: no pill', async () => {
    m = await openModules([pub([])]);
    expect(m.q('pub-card')).not.toBeNull();
    expect(m.q('pub-card:tips')).toBeNull();
  });

  test('a signed-out seller is asked to log in and nothing opens', async () => {
    m = await openModules([pub(['A'])], { user: null });
    await m.tap('pub-card');
    // The tap is counted even though the login request takes the place of opening the link.
    expect(m.stats()).toEqual(['卖家首页 发布大卡']);
    expect(m.logins()).toEqual(['卖家首页-发布大卡']);
    expect(m.opened).toEqual([]);
  });
});

describe('the AI ticker', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      node('row', {
        content: `<div>第${i + 1}条</div>`,
        target_url: `qivpage://com.qiv.halvek/flutter?url=marketing_message_list&id=${i}`,
      }),
    );
  const ai = (n: number) =>
    node(
      'ai_delegate',
      {},
      {
        nodes: [
          node(
            'ai_delegate_effect',
            {},
            {
              nodes: [
                node('bubbles', {}, { nodes: [node('b', { content: '泡泡' })] }),
                node('ticker', {}, { nodes: rows(n) }),
              ],
            },
          ),
        ],
      },
    );
  const base = () => Number(m.data('marquee', 'base'));

  test('steps one row every 5 s; hide brings the first row back; after show the next step comes 5 s later', async () => {
    m = await openModules([ai(3)]);
    await m.h.advance(6000);
    expect(base()).toBe(1);
    await m.h.advance(5000);
    expect(base()).toBe(2);
    await m.commit('seller_home_page_hide');
    expect(base()).toBe(0);
    // Long enough for several steps, so a timer still running while the page is hidden would have
    // moved the base.
    await m.h.advance(20_000);
    expect(base()).toBe(0);
    await m.commit('seller_home_page_show');
    await m.h.advance(4900);
    expect(base()).toBe(0);
    await m.h.advance(1200);
    expect(base()).toBe(1);
  });

  test('repeated show events replace the timer: never two steps in one period', async () => {
    m = await openModules([ai(3)]);
    await m.h.advance(2500);
    await m.commit('seller_home_page_show');
    await m.commit('seller_home_page_show');
    // The opening timer was due about 2 s after the show events and a new one is due after 5 s. If
    // the old one were still alive, both would fire within these 6.1 s and the base would pass 1.
    await m.h.advance(6100);
    expect(base()).toBe(1);
  });

  test('one row fills every line of the column: the four in sight first, then its round and the four after it; a tap reports "轮播点击-" and its content', async () => {
    m = await openModules([ai(1)]);
    expect(m.qa('marquee:row').map((r) => r.textContent)).toEqual(['第1条', '第1条', '第1条', '第1条']);
    // This short wait lets the column grow from the four rows in sight to its full length, here 1
    // + 4 = 5.
    await m.h.advance(100);
    expect(m.qa('marquee:row').map((r) => r.textContent)).toEqual([
      '第1条',
      '第1条',
      '第1条',
      '第1条',
      '第1条',
    ]);
    await m.tap('marquee:row');
    expect(m.opened).toEqual(['qivpage://com.qiv.halvek/flutter?url=marketing_message_list&id=0']);
    expect(m.stats()).toEqual(['seller_home_page 轮播点击-<div>第1条</div>']);
  });
});

describe('endless ticker rounds', () => {
  // Writes the page number as the transform, so the expected frames read as page positions.
  const at = (p: number) => `p${p}`;
  const timing = { steps: 3, period: 2000, slide: 250, delay: 2000 };

  test('with a copy at the end, each page holds and then slides on: the track rests on the real first page', () => {
    // A round is 3 × 2000 = 6000 ms, and each slide takes the last 250 ms of its period, so the
    // first starts at 1750. Page p3 is the copy of p0, which hides the restart.
    expect(loopKeyframes(timing, at, 'linear', 'copy')).toEqual([
      { offset: 0, transform: 'p0' },
      { offset: 1750 / 6000, transform: 'p0', easing: 'linear' },
      { offset: 2000 / 6000, transform: 'p1' },
      { offset: 3750 / 6000, transform: 'p1', easing: 'linear' },
      { offset: 4000 / 6000, transform: 'p2' },
      { offset: 5750 / 6000, transform: 'p2', easing: 'linear' },
      { offset: 1, transform: 'p3' },
    ]);
    // The first slide starts `delay` after the clock; started again on page 2, the next slide starts within its hold.
    expect(roundStart(timing, 'copy')).toBe(250);
    // The result is -4000: the round counts as begun 4 s before the clock, which puts it at the
    // start of page 2's hold. That page slides at 5750 in the round, so 1750 ms after the clock,
    // which is the delay.
    expect(roundStart({ ...timing, delay: 1750 }, 'copy', 2)).toBe(1750 + 250 - 3 * 2000);
  });

  test("without a copy, each slide comes first and the last page holds to the round's end", () => {
    expect(loopKeyframes(timing, at, 'linear', 'jump')).toEqual([
      { offset: 0, transform: 'p0', easing: 'linear' },
      { offset: 250 / 6000, transform: 'p1' },
      { offset: 2000 / 6000, transform: 'p1', easing: 'linear' },
      { offset: 2250 / 6000, transform: 'p2' },
      { offset: 4000 / 6000, transform: 'p2', easing: 'linear' },
      { offset: 4250 / 6000, transform: 'p3' },
      { offset: 1, transform: 'p3' },
    ]);
    // The slide opens the round here, so the round starts exactly at the delay; with a copy it
    // starts 1750 ms earlier, by the length of the hold.
    expect(roundStart(timing, 'jump')).toBe(2000);
  });

  test.each([
    [1, 2000, 1000, 'copy'],
    [4, 5000, 400, 'copy'],
    [7, 3300, 300, 'jump'],
  ] as const)(
    '%i steps of %i ms (%s): offsets rise from 0 to 1 and every slide lasts the slide time',
    (steps, period, slide, wrap) => {
      const frames = loopKeyframes({ steps, period, slide, delay: period }, at, 'linear', wrap);
      const offsets = frames.map((f) => f.offset as number);
      expect(offsets[0]).toBe(0);
      expect(offsets[offsets.length - 1]).toBe(1);
      expect(offsets.every((o, i) => i === 0 || o >= offsets[i - 1])).toBe(true);
      // A slide runs from a keyframe with the easing to the next.
      const slides = frames.flatMap((f, i) =>
        f.easing ? [(offsets[i + 1] - offsets[i]) * steps * period] : [],
      );
      expect(slides).toHaveLength(steps);
      // Offsets are fractions of the round, so turning them back into milliseconds can leave a
      // tiny rounding error.
      for (const d of slides) expect(d).toBeCloseTo(slide, 6);
    },
  );

  test('the AI ticker column holds every row once, then the four in sight again', async () => {
    const rows = Array.from({ length: 3 }, (_, i) => node('row', { content: `<div>第${i + 1}条</div>` }));
    // The bubbles node has no children here, and the ticker must still draw.
    m = await openModules([
      node(
        'ai_delegate',
        {},
        {
          nodes: [
            node(
              'ai_delegate_effect',
              {},
              { nodes: [node('bubbles', {}, { nodes: [] }), node('ticker', {}, { nodes: rows })] },
            ),
          ],
        },
      ),
    ]);
    // Three rows plus the four in sight make seven, so the column runs on into the first row of a
    // third pass.
    await m.h.advance(100);
    expect(m.qa('marquee:row').map((r) => r.textContent)).toEqual([
      '第1条',
      '第2条',
      '第3条',
      '第1条',
      '第2条',
      '第3条',
      '第1条',
    ]);
  });
});
