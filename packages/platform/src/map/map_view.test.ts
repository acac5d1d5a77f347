/*
 * Checks worldPoint at the map's middle, edges and beyond its latitude limit, then replays a
 * landPath string step by step to show that the relative steps lead back to the rounded points.
 */
import { LAND_WORLD, landPath, worldPoint, type LngLat } from './map_view';

describe('the land outline in world units', () => {
  it.each<[string, LngLat, [number, number]]>([
    [
      'the crossing of the equator and the prime meridian is the middle',
      [0, 0],
      [LAND_WORLD / 2, LAND_WORLD / 2],
    ],
    ['the antimeridian in the west is the left edge', [-180, 0], [0, LAND_WORLD / 2]],
    ['the map edge is the top', [0, 85.0511287798], [LAND_WORLD / 2, 0]],
    ['beyond the map edge stays at the edge', [0, -90], [LAND_WORLD / 2, LAND_WORLD]],
  ])('%s', (_what, p, want) => {
    const [x, y] = worldPoint(p);
    expect(x).toBeCloseTo(want[0], 3);
    expect(y).toBeCloseTo(want[1], 3);
  });

  it('draws each ring from its first point in whole steps that add up to every point', () => {
    const ring: LngLat[] = [
      [100, 30],
      [100.3, 30.1],
      [100.3, 30.1],
      [100.1, 29.7],
      [100, 30],
    ];
    const d = landPath([
      ring,
      [
        [-10, -10],
        [-9, -10],
        [-9, -9],
      ],
    ]);
    expect(d.match(/M/g)).toHaveLength(2);
    expect(d.match(/z/g)).toHaveLength(2);
    // The match stops at the first z, so only the first ring is replayed.
    const first = /^M(-?\d+) (-?\d+)l([^z]*)z/.exec(d)!;
    let at = [Number(first[1]), Number(first[2])];
    const steps = first[3].trim().split(/\s+/).map(Number);
    // A repeated point makes no step.
    expect(steps).toHaveLength(2 * 3);
    for (let i = 0; i < steps.length; i += 2) at = [at[0] + steps[i], at[1] + steps[i + 1]];
    // The ring ends on its own first point, so the steps must cancel out; rounding each difference
    // instead of each point could leave a drift here.
    expect(at).toEqual(worldPoint([100, 30]).map(Math.round));
  });
});
