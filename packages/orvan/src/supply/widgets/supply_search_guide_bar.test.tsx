/*
 * Opens the supply search page on a fake clock and checks how the paid guide bar moves, what it
 * shows and what a tap on it does. Each test first calls openUntilGuide, which sets the shared
 * harness `h` and stops near the start of the slide, so the later advances count from there. The
 * bg and opacity helpers then read the inline styles the bar has at that moment. The last test
 * swaps in a recording `animate` to follow the fade when script does not step it.
 */
import { expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { fixtureTable } from '@qiv/devhost/fixtures';
import { supplyTestKit } from '../supply_test_kit';

let h: Harness;
/**
 * Takes a getter because `h` is assigned only when a test opens the page.
 */
const { q } = supplyTestKit(() => h);

const SEARCH = '/supply_search/g/v15/supply/search';

/** Opens the search page and stops at the first frame that shows the guide bar. */
async function openUntilGuide(edit?: (guide: Record<string, unknown>) => void): Promise<void> {
  const base = fixtureTable[SEARCH] as (req: unknown) => Record<string, unknown>;
  h = await createHarness({
    fakeClock: true,
    setup: (x) =>
      x.answer(SEARCH, (req) => {
        // The edit works on a copy, so a changed guide does not leak into the fixture the next
        // test reads.
        const a = structuredClone(base(req));
        const guide = (a.search_guide as Record<string, unknown>[] | null)?.find(
          (g) => g.style === 'paid_guide',
        );
        if (guide && edit) edit(guide);
        return a;
      }),
  });
  await h.open('search_page', { keyword: '猕猴桃', pageSource: 'search' });
  // Steps of 5 ms, up to 500 ms in all, catch the bar before the slide has gone far.
  for (let i = 0; i < 100 && q('search-header-guide') === null; i++) await h.advance(5);
  expect(q('search-header-guide')).not.toBeNull();
}

const bg = () => {
  const s = q('search-header-guide-bg')!.style;
  return { left: parseFloat(s.left), width: parseFloat(s.width) };
};
/**
 * With no inline opacity the content counts as opaque, as in the Web Animations case, where
 * GuideBar sets none.
 */
const opacity = () => Number(q('search-header-guide-content')!.style.opacity || '1');

test('the background slides in over a second, fast then slow, and the content fades in over 1.5 s', async () => {
  await openUntilGuide();
  // The content shows with the bar from the slide's start, still transparent: here at most a frame
  // into the slide (a first page already in draws the bar with the page's first frame).
  expect(bg().left).toBeGreaterThan(40);
  expect(bg().width).toBeLessThan(40);
  expect(opacity()).toBeLessThan(0.02);
  await h.advance(200);
  const early = bg();
  // Fast first: most of the way after a fifth of the time.
  expect(early.width).toBeGreaterThan(375 * 0.6);
  expect(early.left).toBeLessThan(50 * 0.4);
  expect(early.width).toBeLessThan(375);
  expect(opacity()).toBeGreaterThan(0.05);
  expect(opacity()).toBeLessThan(0.25);
  // Now 750 of the fade's 1500 ms have passed, so the linear opacity is about 0.5.
  await h.advance(550);
  expect(opacity()).toBeGreaterThan(0.45);
  expect(opacity()).toBeLessThan(0.55);
  await h.advance(300);
  expect(bg()).toEqual({ left: 0, width: 375 });
  await h.advance(500);
  expect(opacity()).toBe(1);
  expect(q('search-header-guide')!.textContent).toBe('猕猴桃买家正在找货，开通搜索加强去开通');
});

test('a guide row without nodes still slides in, with empty texts and a tap that opens nothing', async () => {
  // Without a first node there is no display record, hence no texts and no link to open, but the
  // tap is still tracked.
  await openUntilGuide((g) => (g.nodes = []));
  await h.advance(1600);
  expect(bg()).toEqual({ left: 0, width: 375 });
  expect(q('search-header-guide')!.textContent).toBe('');
  const pushedBefore = h.calls.filter((c) => c.method === 'pushNativeRoute').length;
  q('search-header-guide')!.click();
  await h.flush();
  expect(h.calls.filter((c) => c.method === 'pushNativeRoute')).toHaveLength(pushedBefore);
  expect(
    h
      .callsTo('qiv_stat', 'trackEvent')
      .some((c) => (c.args as { function?: string }).function === '气泡按钮点击'),
  ).toBe(true);
});

test("where views run Web Animations the content fades in as one, 1.5 s linear from the slide's start, and rests opaque", async () => {
  const runs: { el: Element; frames: Keyframe[]; timing: KeyframeAnimationOptions; canceled: boolean }[] = [];
  const proto = Element.prototype as { animate?: unknown };
  const had = Object.hasOwn(proto, 'animate');
  const before = proto.animate;
  proto.animate = function (this: Element, frames: Keyframe[], timing: KeyframeAnimationOptions) {
    // The recorded object is the one `cancel` changes, so a later cancel shows in `runs`.
    const run = { el: this, frames, timing, canceled: false };
    runs.push(run);
    return { cancel: () => void (run.canceled = true) } as unknown as Animation;
  };
  try {
    // The stub must be in place first: GuideBar decides how to fade once, when it mounts.
    await openUntilGuide();
    expect(runs).toEqual([
      {
        el: q('search-header-guide-content'),
        frames: [{ opacity: 0 }, { opacity: 1 }],
        timing: { duration: 1500, easing: 'linear' },
        canceled: false,
      },
    ]);
    // The content's own style is its rest, never stepped by script; the slide runs as before.
    for (const ms of [200, 750, 1600]) {
      await h.advance(ms);
      expect(opacity()).toBe(1);
    }
    expect(bg()).toEqual({ left: 0, width: 375 });
    expect(runs).toHaveLength(1);
  } finally {
    // Deleting an `animate` that was not there before keeps the prototype from holding an
    // undefined one.
    if (had) proto.animate = before;
    else delete proto.animate;
  }
});
