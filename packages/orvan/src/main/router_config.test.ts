import { describe, expect, test } from 'vitest';
import { RoutePlaceholderView } from '../core/route_placeholder_page';
import { lazyPage } from '../utils/navigator_utils/lazy_page';
import { RouterConfig, routeOf } from './router_config';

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

describe('a page that loads on first open', () => {
  test('starts loading when it is pushed, before its view is built; a look-up of the route loads nothing', () => {
    let loads = 0;
    const maker = lazyPage(
      () => {
        loads++;
        return new Promise<{ Page: typeof RoutePlaceholderView }>(() => {});
      },
      (m, args) => new m.Page('lazy_demo', args),
    );
    const route = routeOf(maker);
    // PageContainer.hasRoute asks with no id.
    route({ name: 'lazy_demo', arguments: null }, null);
    expect(loads).toBe(0);
    route({ name: 'lazy_demo', arguments: null }, 'page-1');
    expect(loads).toBe(1);
    // A second push of the page shares the load.
    route({ name: 'lazy_demo', arguments: null }, 'page-2');
    expect(loads).toBe(1);
  });
});
