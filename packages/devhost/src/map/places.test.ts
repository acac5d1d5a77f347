/*
 * Pins the zoom steps, nearest-place lookup and full names of the devhost's places against rows of
 * its built-in table, and checks which marker data land_map keeps. Everything runs on plain
 * functions, so no map is drawn.
 */
import { describe, expect, test } from 'vitest';
import { markersOf } from './land_map';
import { fullName, nearestPlace, placeLevelOfZoom } from './places';

describe('the devhost map places', () => {
  test.each([
    [5, 1],
    [7.99, 1],
    [8, 2],
    [10.99, 2],
    [11, 3],
  ])('zoom %d reports places of level %i', (zoom, level) => expect(placeLevelOfZoom(zoom)).toBe(level));

  test.each([
    [1, [108.9, 34.3], '陕西', 610000],
    [2, [108.9, 34.3], '西安', 610100],
    [3, [108.3, 34.2], '周至县', 610124],
    [1, [116.4, 39.9], '北京', 110000],
  ] as const)('the nearest place of level %i to %j is %s', (level, at, name, id) => {
    const p = nearestPlace(level, at as unknown as [number, number]);
    expect([p.name, p.id]).toEqual([name, id]);
  });

  test('full names start with the province; markers need a position', () => {
    expect(fullName(nearestPlace(3, [108.3, 34.2]))).toBe('陕西周至县');
    // The entry without coordinates and the null one are dropped rather than placed at 0,0; the
    // numeric location_id becomes a string key.
    expect(
      markersOf([
        { name: '陕西', location_id: 610000, lng: 108.9, lat: 34.3, count: 71 },
        { name: '无坐标' },
        null,
      ]),
    ).toEqual([{ key: '610000', at: [108.9, 34.3], text: '陕西 71' }]);
    expect(markersOf('not a list')).toEqual([]);
  });
});
