import { expect, test, type Frame } from '@playwright/test';
import { openFromLauncher, wheelSwipeUp } from './shell';

test.describe.configure({ timeout: 90_000 });

/** Frame callbacks the page asks for over `ms`: a standing video needs none. */
function frameCallbacks(frame: Frame, ms: number): Promise<number> {
  return frame.evaluate(
    (ms) =>
      new Promise<number>((resolve) => {
        const own = window.requestAnimationFrame;
        let asked = 0;
        window.requestAnimationFrame = (cb) => {
          asked++;
          return own.call(window, cb);
        };
        setTimeout(() => {
          window.requestAnimationFrame = own;
          resolve(asked);
        }, ms);
      }),
    ms,
  );
}

interface Runs {
  states: string[];
  css: number;
  /** The horizontal shift of each bubble as drawn (of each animated element, where no bubble is). */
  shifts: number[];
}

/**
 * The animations under a test id in the cell on screen (or in every cell, while another page
 * covers the feed): their play states, the CSS ones, the shifts drawn.
 */
function runsUnder(frame: Frame, testId: string, everywhere = false): Promise<Runs> {
  return frame.evaluate(
    ({ testId, everywhere }) => {
      const h = window.innerHeight;
      const roots = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter((el) => {
        const r = el.getBoundingClientRect();
        return everywhere || (r.bottom > 0 && r.top < h);
      });
      const runs = roots.flatMap((el) => el.getAnimations({ subtree: true }));
      // An element's shift as its animation draws it, read from the animation itself: a page that
      // another covers is not drawn, and its styles do not show the animation.
      const shiftOf = (el: Element) => {
        const run = el.getAnimations()[0];
        if (!run) return new DOMMatrix(getComputedStyle(el).transform).m41;
        const effect = run.effect as KeyframeEffect;
        const [from, to] = [effect.getKeyframes()[0], effect.getKeyframes().at(-1)!].map(
          (k) => new DOMMatrix(String(k.transform)).m41,
        );
        return from + (to - from) * (effect.getComputedTiming().progress ?? 0);
      };
      // Bubbles ride one moving lane, each laid into it at its own place: a bubble is drawn at its
      // place plus the lane's shift.
      const bubbles = roots.flatMap((el) => [
        ...el.querySelectorAll<HTMLElement>('[data-testid="video-barrage-item"]'),
      ]);
      const shifts = bubbles.length
        ? bubbles.map((b) => {
            const track = b.parentElement as HTMLElement;
            return Math.round(Number.parseFloat(track.style.left) + shiftOf(track.parentElement as Element));
          })
        : runs.map((a) => Math.round(shiftOf((a.effect as KeyframeEffect).target as Element)));
      return {
        states: [...new Set(runs.map((a) => a.playState))],
        css: runs.filter((a) => a instanceof CSSAnimation || a instanceof CSSTransition).length,
        shifts,
      };
    },
    { testId, everywhere },
  );
}

test('a standing video asks for no frame callbacks: its bubbles, ring and vector animations run on the compositor and stop with the video', async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'main_recommend_video_list');
  await frame.getByTestId('host-popup-close').click();
  // The browse reward's big overlay turns small after three seconds.
  await expect(frame.getByTestId('reward-big')).toHaveCount(0, { timeout: 10_000 });
  // The ring counts ten seconds of play: it is looked at first.
  await expect.poll(async () => (await runsUnder(frame, 'red-packet-ring')).states).toEqual(['running']);
  await expect.poll(async () => (await runsUnder(frame, 'video-slide-tip')).states).toEqual(['running']);
  for (const id of ['red-packet-ring', 'video-slide-tip']) expect((await runsUnder(frame, id)).css).toBe(0);

  // A tap on the hint lets the video be tapped: paused, the ring stands where it was.
  await frame.getByTestId('video-slide-tip').first().click();
  await frame.getByTestId('video-gesture-area').first().click();
  await expect
    .poll(() => frame.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length))
    .toBe(0);
  await expect.poll(async () => (await runsUnder(frame, 'red-packet-ring')).states).toEqual(['paused']);
  await frame.getByTestId('video-gesture-area').first().click();
  await expect.poll(async () => (await runsUnder(frame, 'red-packet-ring')).states).toEqual(['running']);

  await expect
    .poll(async () => (await runsUnder(frame, 'video-barrage')).shifts.length, { timeout: 10_000 })
    .toBeGreaterThan(1);
  expect((await runsUnder(frame, 'video-barrage')).css).toBe(0);
  expect(await frameCallbacks(frame, 1000)).toBe(0);

  // The bubbles move right to left while the video plays.
  const before = (await runsUnder(frame, 'video-barrage')).shifts;
  await frame.waitForTimeout(300);
  const after = (await runsUnder(frame, 'video-barrage')).shifts;
  expect(after.slice(0, before.length).every((x, i) => x < before[i])).toBe(true);

  // The bubbles stand while another page covers the feed, and go on where they stood.
  await frame.evaluate(() => void (window as any).devhost.open('ui_design_color_demo', {}));
  await expect(frame.getByTestId('page-ui_design_color_demo')).toBeVisible();
  await expect.poll(async () => (await runsUnder(frame, 'video-barrage', true)).states).toEqual(['paused']);
  const stood = (await runsUnder(frame, 'video-barrage', true)).shifts;
  await frame.waitForTimeout(300);
  expect((await runsUnder(frame, 'video-barrage', true)).shifts).toEqual(stood);
  await frame.evaluate(() => (window as any).devhost.closeTopContainer());
  await expect.poll(async () => (await runsUnder(frame, 'video-barrage', true)).states).toEqual(['running']);
  // Each bubble goes on from where it stood (75 px a second), none starts over.
  const went = (await runsUnder(frame, 'video-barrage', true)).shifts;
  expect(stood.every((x) => went.some((y) => y <= x && y > x - 150))).toBe(true);
});

test("the own video's tag bubble bobs as a Web Animation, not a CSS one, and then stands", async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'my_video_list');
  await expect
    .poll(async () => (await runsUnder(frame, 'video-tag-bob')).states, { timeout: 15_000 })
    .toEqual(['running']);
  expect((await runsUnder(frame, 'video-tag-bob')).css).toBe(0);
  expect(await frameCallbacks(frame, 500)).toBe(0);
  // Four times up and back, half a second each way.
  await expect
    .poll(async () => (await runsUnder(frame, 'video-tag-bob')).states, { timeout: 8000 })
    .toEqual([]);
});

test("the own video's tag bubble rises 10 units and back in whole units, changing on the call button's pulse's step grid", async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'my_video_list');
  await expect
    .poll(async () => (await runsUnder(frame, 'video-tag-bob')).states, { timeout: 15_000 })
    .toEqual(['running']);
  await expect.poll(async () => (await runsUnder(frame, 'video-call-pulse')).states).toEqual(['running']);
  // Each run's drawn value read every 5 ms of its own time (1 ms past each, off the edges of its
  // steps), from a paused copy on a bare element: the frames the page happens to draw do not matter.
  const runs = await frame.evaluate(() => {
    const h = window.innerHeight;
    const runOf = (id: string) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.top < h;
        })
        .flatMap((el) => el.getAnimations())[0];
    const read = (run: Animation, value: (m: DOMMatrix) => number, until: number) => {
      const effect = run.effect as KeyframeEffect;
      const probe = document.createElement('div');
      document.body.appendChild(probe);
      const copy = new Animation(
        new KeyframeEffect(probe, effect.getKeyframes(), effect.getTiming()),
        document.timeline,
      );
      copy.pause();
      const drawn: [number, number][] = [];
      for (let t = 1; t <= until; t += 5) {
        copy.currentTime = t;
        drawn.push([t, value(new DOMMatrix(getComputedStyle(probe).transform))]);
      }
      copy.cancel();
      probe.remove();
      return { start: Number(run.startTime), drawn };
    };
    return {
      bob: read(runOf('video-tag-bob'), (m) => m.m42, 4100),
      pulse: read(runOf('video-call-pulse'), (m) => m.a, 1000),
    };
  });
  const changes = ({ drawn }: { drawn: [number, number][] }) =>
    drawn.filter(([, v], i) => i > 0 && v !== drawn[i - 1][1]).map(([t]) => t);
  const shifts = runs.bob.drawn.map(([, y]) => y);
  expect(shifts.every((y) => Math.abs(y - Math.round(y)) < 1e-3 && y >= -10 && y <= 0)).toBe(true);
  expect([Math.min(...shifts), Math.max(...shifts)]).toEqual([-10, 0]);
  // Four times up and back, half a second each way, and then at rest.
  expect(shifts.slice(-20).every((y) => y === 0)).toBe(true);
  // A unit every 50 ms: where a linear move changes in every frame drawn.
  const bobChanges = changes(runs.bob);
  expect(bobChanges.length).toBe(80);
  expect(bobChanges.every((t, i) => i === 0 || t - bobChanges[i - 1] === 50)).toBe(true);
  // Both change on one 50 ms grid of the page's clock, so in the same frames: each change was
  // seen at most 5 ms after a grid line.
  const onGrid = (start: number, t: number) => (((start + t) % 50) + 50) % 50 < 5;
  expect(bobChanges.every((t) => onGrid(runs.bob.start, t))).toBe(true);
  expect(changes(runs.pulse).every((t) => onGrid(runs.pulse.start, t))).toBe(true);
});

test('the barrage, the reward ring and the swipe hint step every 1/30 s on one grid of the page clock, the barrage at the nearest step of its crossing', async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'main_recommend_video_list');
  await frame.getByTestId('host-popup-close').click();
  await expect
    .poll(async () => (await runsUnder(frame, 'video-barrage')).shifts.length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  for (const id of ['video-barrage', 'red-packet-ring', 'video-slide-tip'])
    await expect
      .poll(async () => (await runsUnder(frame, id)).states, { timeout: 10_000 })
      .toEqual(['running']);
  // Each run's drawn value every 2 ms of its own time (1 ms past each), from a paused copy on a
  // bare element, beside the value a linear run would draw then.
  const runs = await frame.evaluate(() => {
    const h = window.innerHeight;
    const runOf = (id: string) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.top < h;
        })
        .flatMap((el) => el.getAnimations({ subtree: true }))
        .filter((a) => a.playState === 'running');
    const read = (run: Animation, value: (m: DOMMatrix) => number) => {
      const effect = run.effect as KeyframeEffect;
      const probe = document.createElement('div');
      document.body.appendChild(probe);
      const copy = new Animation(
        new KeyframeEffect(probe, effect.getKeyframes(), effect.getTiming()),
        document.timeline,
      );
      copy.pause();
      const [from, to] = [effect.getKeyframes()[0], effect.getKeyframes().at(-1)!].map((k) =>
        value(new DOMMatrix(String(k.transform))),
      );
      const duration = Number(effect.getTiming().duration);
      const since = Number(run.currentTime);
      const drawn: [number, number, number][] = [];
      for (let t = since + 1; t <= since + 400; t += 2) {
        copy.currentTime = t;
        drawn.push([
          t,
          value(new DOMMatrix(getComputedStyle(probe).transform)),
          from + ((to - from) * t) / duration,
        ]);
      }
      copy.cancel();
      probe.remove();
      return { start: Number(run.startTime), drawn };
    };
    return {
      barrage: runOf('video-barrage').map((r) => read(r, (m) => m.m41)),
      ring: runOf('red-packet-ring').map((r) => read(r, (m) => Math.atan2(m.b, m.a))),
      tip: runOf('video-slide-tip').map((r) => read(r, (m) => m.m41)),
    };
  });
  const step = 1000 / 30;
  const changesOf = (run: { drawn: [number, number, number][] }) =>
    run.drawn.filter(([, v], i) => i > 0 && v !== run.drawn[i - 1][1]).map(([t]) => t);
  // Of the ring's two halves, the one turning now.
  const moving = {
    barrage: runs.barrage[0],
    ring: runs.ring.find((r) => changesOf(r).length > 0)!,
    tip: runs.tip[0],
  };
  for (const [name, run] of Object.entries(moving)) {
    expect(run, name).toBeDefined();
    const changes = changesOf(run);
    // A change every 1/30 s (seen within the 2 ms of reading), none in between.
    expect(changes.length, name).toBeGreaterThanOrEqual(11);
    expect(
      changes.every((t, i) => i === 0 || Math.abs(t - changes[i - 1] - step) <= 2),
      name,
    ).toBe(true);
    // On the page clock's grid: each change seen at most 3 ms after a grid line.
    expect(
      changes.every((t) => sinceGridLine(run.start + t, step) < 3),
      name,
    ).toBe(true);
  }
  // 75 px a second: each drawn place within half a step (1.25 px) of the linear crossing's.
  expect(moving.barrage.drawn.every(([, x, linear]) => Math.abs(x - linear) <= 1.3)).toBe(true);
});

/**
 * How long after a line of the `step` grid `ms` lies. A time on a line can come out of the sums a
 * hair below it (1116.67 + 33.33 k in floating point), which reads as a whole step late.
 */
function sinceGridLine(ms: number, step: number): number {
  const since = ((ms % step) + step) % step;
  return step - since < 1e-6 ? 0 : since;
}

/** The red packet's label on screen: the row its window shows, and its rows' text changes over `ms`. */
function packetLabel(
  frame: Frame,
  ms = 0,
): Promise<{ shown: string | null; changes: number; states: string[] }> {
  return frame.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const h = window.innerHeight;
        const win = [...document.querySelectorAll('[data-testid="red-packet-count"]')].find((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.top < h;
        });
        if (!win) {
          resolve({ shown: null, changes: 0, states: [] });
          return;
        }
        let changes = 0;
        const watch = new MutationObserver((m) => (changes += m.length));
        watch.observe(win, { subtree: true, childList: true, characterData: true });
        setTimeout(() => {
          watch.disconnect();
          const w = win.getBoundingClientRect();
          const row = [...win.querySelectorAll('[data-testid="red-packet-count-row"]')].find((el) => {
            const r = el.getBoundingClientRect();
            return r.top >= w.top - 0.5 && r.bottom <= w.bottom + 0.5;
          });
          resolve({
            shown: row?.textContent ?? null,
            changes,
            states: [...new Set(win.getAnimations({ subtree: true }).map((a) => a.playState))],
          });
        }, ms);
      }),
    ms,
  );
}

test("the red packet's seconds step up a row each second on the compositor, stand while the video does, and end in the claim", async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'main_recommend_video_list');
  await frame.getByTestId('host-popup-close').click();
  await expect(frame.getByTestId('reward-big')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(async () => (await packetLabel(frame)).states).toEqual(['running']);
  const seconds = (label: string | null) => Number(/^(\d+)秒后领现金$/.exec(label ?? '')?.[1] ?? NaN);

  // As the seconds pass nothing in the window is redrawn, and it shows the next second.
  const from = seconds((await packetLabel(frame)).shown);
  expect(from).toBeGreaterThan(1);
  expect((await packetLabel(frame, 1500)).changes).toBe(0);
  await expect
    .poll(async () => seconds((await packetLabel(frame)).shown), { timeout: 5000 })
    .toBeLessThan(from);

  // Paused, the label stands on its second.
  await frame.getByTestId('video-slide-tip').first().click();
  await frame.getByTestId('video-gesture-area').first().click();
  await expect.poll(async () => (await packetLabel(frame)).states).toEqual(['paused']);
  const stood = (await packetLabel(frame)).shown;
  expect((await packetLabel(frame, 1300)).shown).toBe(stood);

  // Played on, it counts down to the claim.
  await frame.getByTestId('video-gesture-area').first().click();
  await expect(frame.getByTestId('red-packet-text').filter({ hasText: '点击领取' }).first()).toBeVisible({
    timeout: 15_000,
  });
});

/** The rank list on screen: its texts, the one its window shows, and text changes over `ms`. */
function rankTexts(
  frame: Frame,
  ms = 0,
): Promise<{ texts: string[]; shown: string | null; changes: number; states: string[]; css: number }> {
  return frame.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const h = window.innerHeight;
        const win = [...document.querySelectorAll('[data-testid="video-rank-texts"]')].find((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.top < h;
        });
        if (!win) {
          resolve({ texts: [], shown: null, changes: 0, states: [], css: 0 });
          return;
        }
        let changes = 0;
        const watch = new MutationObserver((m) => (changes += m.length));
        watch.observe(win, { subtree: true, childList: true, characterData: true, attributes: true });
        setTimeout(() => {
          watch.disconnect();
          const w = win.getBoundingClientRect();
          const rows = [...(win.firstElementChild?.children ?? [])];
          const row = rows.find((el) => {
            const r = el.getBoundingClientRect();
            return r.top >= w.top - 0.5 && r.bottom <= w.bottom + 0.5;
          });
          const runs = win.getAnimations({ subtree: true });
          resolve({
            texts: rows.map((r) => r.textContent ?? ''),
            shown: row?.textContent ?? null,
            changes,
            states: [...new Set(runs.map((a) => a.playState))],
            css: runs.filter((a) => a instanceof CSSAnimation || a instanceof CSSTransition).length,
          });
        }, ms);
      }),
    ms,
  );
}

test('the rank texts take turns on the compositor, each in its own badge, and a tap opens the one shown', async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'adjacent_video_list');
  await expect.poll(async () => (await rankTexts(frame)).states, { timeout: 15_000 }).toEqual(['running']);
  const first = await rankTexts(frame);
  expect(first.css).toBe(0);
  expect(new Set(first.texts).size).toBe(2);
  // Over a turn the window shows the other text, and nothing in it is redrawn.
  const turned = await rankTexts(frame, 3200);
  expect(turned.changes).toBe(0);
  expect(turned.shown).not.toBe(first.shown);
  expect(first.texts).toContain(turned.shown);
  // Just after a turn to the second text, a tap opens the second text's rank.
  await expect
    .poll(async () => (await rankTexts(frame)).shown, { timeout: 8000, intervals: [50] })
    .toBe(first.shown);
  await expect
    .poll(async () => (await rankTexts(frame)).shown, { timeout: 8000, intervals: [50] })
    .toBe(turned.shown);
  // The text is read and the badge tapped in one task of the page, so no turn comes between.
  const tapped = await frame.evaluate(() => {
    const h = window.innerHeight;
    const win = [...document.querySelectorAll('[data-testid="video-rank-texts"]')].find((el) => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < h;
    })!;
    const w = win.getBoundingClientRect();
    const row = [...(win.firstElementChild?.children ?? [])].find((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= w.top - 0.5 && r.bottom <= w.bottom + 0.5;
    });
    (win.closest('[data-testid="video-rank-list"]') as HTMLElement).click();
    return row?.textContent ?? null;
  });
  await expect
    .poll(() =>
      frame.evaluate(() =>
        (window as any).devhost.log
          .filter(
            (e: any) => e.channel === 'qiv_stat' && e.name === 'trackEvent' && e.data?.eventId === '视频榜单',
          )
          .map((e: any) => e.data.function),
      ),
    )
    .toEqual([`${tapped}点击`]);
});

test('the bubbles of a page swiped away stand while it is off screen; the page on screen runs its own', async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'main_recommend_video_list');
  await frame.getByTestId('host-popup-close').click();
  await expect
    .poll(async () => (await runsUnder(frame, 'video-barrage')).shifts.length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  // The swipe hint holds the feed until it is tapped away.
  await frame.getByTestId('video-slide-tip').first().click();
  await wheelSwipeUp(page);
  const offScreen = () =>
    frame.evaluate(() => {
      const away = [...document.querySelectorAll('[data-testid="video-barrage"]')].filter(
        (el) => el.getBoundingClientRect().bottom <= 0,
      );
      return {
        areas: away.length,
        states: [
          ...new Set(away.flatMap((el) => el.getAnimations({ subtree: true }).map((a) => a.playState))),
        ],
      };
    });
  await expect.poll(offScreen, { timeout: 10_000 }).toEqual({ areas: 1, states: ['paused'] });
  // The page now on screen fetched its own records: its bubbles cross.
  await expect
    .poll(async () => (await runsUnder(frame, 'video-barrage')).states, { timeout: 10_000 })
    .toEqual(['running']);
  expect((await offScreen()).states).toEqual(['paused']);
});

test("the own video's bobbing bubble and call pulse are drawn whole, and nothing else of the overlay is layered for them", async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'my_video_list');
  await expect
    .poll(async () => (await runsUnder(frame, 'video-tag-bob')).states, { timeout: 15_000 })
    .toEqual(['running']);
  await expect.poll(async () => (await runsUnder(frame, 'video-call-pulse')).states).toEqual(['running']);
  // Each moving part held at its farthest (the bubble at the top of its rise, the pulse at full
  // size) lies inside every box that clips it: a clip that hides what it draws fails here.
  const outside = await frame.evaluate(() => {
    const out: string[] = [];
    for (const [id, at] of [
      ['video-tag-bob', 500],
      ['video-call-pulse', 0],
    ] as const) {
      for (const el of document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)) {
        for (const a of el.getAnimations()) {
          a.pause();
          a.currentTime = at;
        }
        const r = el.getBoundingClientRect();
        for (
          let box = el.parentElement;
          box && box.dataset.testid !== 'video-player-item';
          box = box.parentElement
        ) {
          const s = getComputedStyle(box);
          const b = box.getBoundingClientRect();
          let [top, right, bottom, left] = [b.top, b.right, b.bottom, b.left];
          if (s.clipPath.startsWith('inset(')) {
            const v = s.clipPath
              .slice(6, -1)
              .split(/\s+/)
              .map((x) => Number.parseFloat(x));
            const [t, rt = t, bt = t, l = rt] = v;
            [top, right, bottom, left] = [top + t, right - rt, bottom - bt, left + l];
          } else if (s.overflow === 'visible') continue;
          if (r.top < top - 0.5 || r.left < left - 0.5 || r.bottom > bottom + 0.5 || r.right > right + 0.5)
            out.push(`${id} cut by ${box.dataset.testid ?? box.tagName}`);
        }
      }
    }
    return out;
  });
  expect(outside).toEqual([]);
  // While they run each is a layer of its own; the rest of the overlay drawn after them is not
  // layered because of them: without the two, the page has only their own layers fewer.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.getDocument', { depth: -1 });
  let layers = 0;
  (cdp as unknown as { on(e: string, f: (p: { layers?: unknown[] }) => void): void }).on(
    'LayerTree.layerTreeDidChange',
    (e) => {
      if (e.layers) layers = e.layers.length;
    },
  );
  await cdp.send('LayerTree.enable');
  const settled = async () => {
    await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.waitForTimeout(300);
    return layers;
  };
  const moving = await frame.evaluate(
    () =>
      [
        ...document.querySelectorAll('[data-testid="video-tag-bob"], [data-testid="video-call-pulse"]'),
      ].filter((el) => el.getAnimations().length > 0).length,
  );
  const hide = (hidden: boolean) =>
    frame.evaluate((hidden) => {
      document.getElementById('without-moving-parts')?.remove();
      if (!hidden) return;
      const style = document.createElement('style');
      style.id = 'without-moving-parts';
      style.textContent =
        '[data-testid="video-tag-bob"], [data-testid="video-call-pulse"] { display: none !important; }';
      document.head.appendChild(style);
    }, hidden);
  // Counted with, without and with again, until the page's other layers stood still meanwhile
  // (the next-video hint runs once, the next page is built once the first plays).
  let [withThem, without] = [0, 0];
  for (let tries = 0; tries < 5; tries++) {
    withThem = await settled();
    await hide(true);
    without = await settled();
    await hide(false);
    if ((await settled()) === withThem) break;
  }
  expect(moving).toBeGreaterThanOrEqual(2);
  expect(withThem - without).toBeLessThanOrEqual(moving);
});
