import { afterEach, expect, test, vi } from 'vitest';

/** The output of a CSS `linear(...)` easing at progress `t` (0..1), as a browser reads it. */
function linearAt(easing: string, t: number): number {
  const points = easing
    .replace(/^linear\(|\)$/g, '')
    .split(',')
    .map((p) => p.trim().split(/\s+/))
    .map(([v, at]) => ({ v: Number(v), at: Number.parseFloat(at) / 100 }));
  let out = points[0].v;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (t < a.at) break;
    if (t >= b.at) out = b.v;
    else out = b.at === a.at ? b.v : a.v + ((b.v - a.v) * (t - a.at)) / (b.at - a.at);
  }
  return out;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

test("in a browser with linear() easings the guide's fade is linear, changing once every 50 ms", async () => {
  vi.stubGlobal('CSS', { supports: () => true });
  vi.resetModules();
  const { GUIDE_FADE_EASING, GUIDE_FADE_MS } = await import('./supply_search_header');
  expect(GUIDE_FADE_EASING.startsWith('linear(')).toBe(true);
  const drawn = Array.from({ length: GUIDE_FADE_MS + 1 }, (_, ms) =>
    linearAt(GUIDE_FADE_EASING, ms / GUIDE_FADE_MS),
  );
  expect(drawn[0]).toBe(0);
  expect(drawn[GUIDE_FADE_MS]).toBe(1);
  // Never more than half a step from the plain linear fade.
  for (const [ms, v] of drawn.entries())
    expect(Math.abs(v - ms / GUIDE_FADE_MS)).toBeLessThanOrEqual(1 / 60 + 1e-9);
  // Each value drawn holds for a whole step (the first and last for half of one), to the
  // millisecond the percentages round to.
  const changes = drawn.flatMap((v, ms) => (ms > 0 && v !== drawn[ms - 1] ? [ms] : []));
  expect(changes).toHaveLength(GUIDE_FADE_MS / 50);
  changes.forEach((ms, i) => expect(Math.abs(ms - (25 + 50 * i))).toBeLessThanOrEqual(1));
});
