import { describe, expect, test } from 'vitest';
import { RouterConfig } from './router_config';

describe('route tables', () => {
  const routes = RouterConfig.getFlutterBoostRouter();
  const stats = RouterConfig.getRouterConfig();

  test('58 names in each table, the same names in the same order', () => {
    expect(Object.keys(routes)).toHaveLength(58);
    expect(Object.keys(routes)).toEqual(Object.keys(stats));
  });

  test('only the two branded short-video routes are "tarnix"', () => {
    const tarnix = Object.entries(stats)
      .filter(([, s]) => s.business === 'tarnix')
      .map(([n]) => n);
    expect(tarnix).toEqual(['tarnix_video_list', 'tarnix_video_feed']);
    expect(Object.values(stats).every((s) => s.business === 'tarnix' || s.business === 'halvek')).toBe(true);
  });

  test('a name outside the table finds nothing, whatever it looks like', () => {
    expect(routes['constructor']).toBeUndefined();
    expect(stats['toString']).toBeUndefined();
  });

  test('a route builds with the push settings; arguments must be a map', () => {
    const route = routes['brisko']({ name: 'brisko', arguments: { id: '1' } }, 'any');
    expect(route.settings).toEqual({ name: 'brisko', arguments: { id: '1' } });
    expect(() => route.builder({ name: 'brisko', arguments: [1] as never })).toThrow(TypeError);
  });
});
