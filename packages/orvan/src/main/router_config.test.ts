/*
 * Checks the two route tables against each other and the way a lazily loaded page is started. The
 * first group compares the page builders with the statistics entries by name. The second passes
 * lazyPage makers through routeOf and counts what happens: a call with a null id is a look-up and
 * must have no effect, while a call with a page id is a push and starts the work.
 */
import { describe, expect, test } from 'vitest';
import { RoutePlaceholderView } from '@orvan/core';
import { lazyPage } from '@orvan/utils';
import { RouterConfig, routeOf } from './router_config';

describe('route tables', () => {
  const routes = RouterConfig.getFlutterBoostRouter();
  const stats = RouterConfig.getRouterConfig();

  test('58 names in each table, the same names in the same order', () => {
    // The count is fixed, so adding or removing a route means changing both tables and this
    // number.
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
    // On an ordinary object literal these names would find members inherited from
    // Object.prototype, and a route called "constructor" would seem to exist.
    expect(routes['constructor']).toBeUndefined();
    expect(stats['toString']).toBeUndefined();
  });

  test('a route builds with the push settings; arguments must be a map', () => {
    const route = routes['brisko']({ name: 'brisko', arguments: { id: '1' } }, 'any');
    expect(route.settings).toEqual({ name: 'brisko', arguments: { id: '1' } });
    // The route was created without complaint; the array is refused when the builder runs, so bad
    // arguments surface at build time and not at the push.
    expect(() => route.builder({ name: 'brisko', arguments: [1] as never })).toThrow(TypeError);
  });
});

describe('a page that loads on first open', () => {
  test('starts loading when it is pushed, before its view is built; a look-up of the route loads nothing', () => {
    let loads = 0;
    const maker = lazyPage(
      () => {
        loads++;
        // This promise never settles, so the page stays in its loading state and the counter shows
        // nothing but how often loading was started.
        return new Promise<{ Page: typeof RoutePlaceholderView }>(() => {});
      },
      (m, args) => new m.Page('lazy_demo', args),
    );
    const route = routeOf(maker);
    // PageContainer.hasRoute asks with no id.
    route({ name: 'lazy_demo', arguments: null }, null);
    expect(loads).toBe(0);
    // A non-null id marks a real push. The load begins inside this call, though route.builder has
    // not been run.
    route({ name: 'lazy_demo', arguments: null }, 'page-1');
    expect(loads).toBe(1);
    // A second push of the page shares the load.
    route({ name: 'lazy_demo', arguments: null }, 'page-2');
    expect(loads).toBe(1);
  });

  test.each<{ what: string; args: unknown; early: unknown[] }>([
    { what: 'with the arguments the page is made with', args: { id: '7' }, early: [{ id: '7' }] },
    { what: 'with none for a push without arguments', args: null, early: [null] },
    { what: 'with none for arguments the page refuses (the build reports them)', args: [1], early: [null] },
  ])(
    'its early step runs at each push, before its module is there, $what; a look-up runs none',
    ({ args, early }) => {
      // Collects what each early step received. For { id: '7' } the look-up leaves it empty and
      // the push adds that object; for the array [1] the push adds null, since a page accepts just
      // a map or nothing.
      const seen: unknown[] = [];
      const maker = lazyPage(
        () => new Promise<{ Page: typeof RoutePlaceholderView }>(() => {}),
        (m, a) => new m.Page('lazy_demo', a),
        null,
        (a) => seen.push(a),
      );
      const route = routeOf(maker);
      route({ name: 'lazy_demo', arguments: args as never }, null);
      expect(seen).toEqual([]);
      route({ name: 'lazy_demo', arguments: args as never }, 'page-1');
      // The module promise is still pending here, which shows that the early step does not wait
      // for the load.
      expect(seen).toEqual(early);
      // The very object the page gets: a page takes up what was sent for its own arguments.
      if (args !== null && !Array.isArray(args)) expect(seen[0]).toBe(args);
    },
  );

  // The early step is a head start, so its error must not reach the caller: the push still returns
  // a route and the module is still requested once.
  test('an early step that throws leaves the push and the module load as they were', () => {
    let loads = 0;
    const maker = lazyPage(
      () => {
        loads++;
        return new Promise<{ Page: typeof RoutePlaceholderView }>(() => {});
      },
      (m, a) => new m.Page('lazy_demo', a),
      null,
      () => {
        throw new Error('no channel');
      },
    );
    const route = routeOf(maker)({ name: 'lazy_demo', arguments: null }, 'page-1');
    expect(loads).toBe(1);
    expect(route.settings.name).toBe('lazy_demo');
  });
});
