/*
 * Exercises code that is loaded on demand, both as whole pages opened in a page container and as
 * single views rendered by React. The tests keep each load as an open promise in an array and
 * settle it by hand, so they can look at the state before the module arrives, after it has arrived
 * and after a failure. The page tests share the container, the maker, the loads and a log of
 * page-show events, all set up afresh before each test. The view tests make their own deferred
 * loads and need no container.
 */
import { act, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PageContainer, setHostTransport, type RouteFactory } from '@qiv/platform';
import {
  mountContainerStage,
  nextFrame,
  RecordingTransport,
  type ContainerStage,
} from '@qiv/platform/testing';
import { RoutePlaceholderView } from './route_placeholder_page';
import { lazyPage, lazyPageView, lazyView, type LazyPageMaker } from '@orvan/utils';

type PageModule = { Page: typeof RoutePlaceholderView };

let container: PageContainer;
let stage: ContainerStage;
let el: HTMLElement;
let log: string[];
let maker: LazyPageMaker<PageModule>;
/**
 * One entry for each call of the loader, in call order: the length counts the loads, and loads[0]
 * settles the first.
 */
let loads: Array<{ resolve: (m: PageModule) => void; reject: (e: unknown) => void }>;

const frame = nextFrame;

beforeEach(() => {
  setHostTransport(new RecordingTransport().answer('qiv_page_container', 'popRoute', null));
  loads = [];
  maker = lazyPage(
    () => new Promise<PageModule>((resolve, reject) => loads.push({ resolve, reject })),
    (m, args) => new m.Page('lazy_demo', args),
  );
  const factory: RouteFactory = (settings) => ({
    settings,
    // Reads `maker` when a page is built, not when the factory is made, so a test can put another
    // maker in place after the stage is mounted.
    builder: (s) => lazyPageView(maker, s.arguments ?? null),
  });
  log = [];
  stage = mountContainerStage(factory, (c) =>
    c.visibility.addGlobalObserver({ onPageShow: (r) => log.push(`show ${r.settings.name}`) }),
  );
  ({ container, el } = stage);
});

afterEach(() => stage.unmount());

describe('pages that load on first open', () => {
  test('the page shows after its module is there, once, and opens at once the next time', async () => {
    // `void` makes the callback return undefined, which keeps act synchronous whatever
    // openFromHost returns; a returned promise would have to be awaited.
    act(() => void container.openFromHost('lazy_demo', { id: '1' }));
    await frame();
    await frame();
    expect(loads).toHaveLength(1);
    // Two frames have passed and the load is still open: a page without its module does not count
    // as shown.
    expect(log).toEqual([]);
    // The async form of act lets the promise callbacks run and flushes the React updates they
    // cause before the test goes on.
    await act(async () => loads[0].resolve({ Page: RoutePlaceholderView }));
    await frame();
    await frame();
    expect(log).toEqual(['show lazy_demo']);
    expect(el.textContent).toContain('lazy_demo');
    // Loaded once: a second page of the route draws in its first frame.
    act(() => void container.push('lazy_demo', { arguments: { id: '2' } }));
    await frame();
    await frame();
    expect(loads).toHaveLength(1);
    expect(log).toEqual(['show lazy_demo', 'show lazy_demo']);
  });

  // The second entry of a row runs at the end of the preparation, so the two rows differ only in
  // whether the preparation throws.
  test.each([
    ['runs with the arguments before the page is made', () => undefined],
    [
      'that fails still opens the page',
      () => {
        throw new Error('no head start');
      },
    ],
  ])('a preparation %s, once the module is there', async (_what, run) => {
    const order: string[] = [];
    maker = lazyPage(
      () => new Promise<PageModule>((resolve, reject) => loads.push({ resolve, reject })),
      (m, args) => {
        order.push(`make ${String(args?.id)}`);
        return new m.Page('lazy_demo', args);
      },
      (_m, args) => {
        // Recorded before run(), so the row that throws leaves the same entry and both rows can
        // expect the same order.
        order.push(`prepare ${String(args?.id)}`);
        run();
      },
    );
    act(() => void container.openFromHost('lazy_demo', { id: '1' }));
    await frame();
    // The preparation takes the module as its first argument, so it cannot start while the load is
    // open.
    expect(order).toEqual([]);
    await act(async () => loads[0].resolve({ Page: RoutePlaceholderView }));
    await frame();
    await frame();
    expect(order).toEqual(['prepare 1', 'make 1']);
    expect(log).toEqual(['show lazy_demo']);
    // The module is there: the next page of the route is made at once, with no preparation.
    act(() => void container.push('lazy_demo', { arguments: { id: '2' } }));
    await frame();
    expect(order).toEqual(['prepare 1', 'make 1', 'make 2']);
  });

  test('a failed load shows the page error and is tried again at the next open', async () => {
    // React and the error hook report the failure on the console; the page shows it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void container.openFromHost('lazy_demo', null));
    await frame();
    await act(async () => loads[0].reject(new Error('chunk missing')));
    await frame();
    await frame();
    expect(el.querySelector('[data-testid="page-error"]')?.textContent).toContain('chunk missing');
    act(() => void container.push('lazy_demo', { arguments: {} }));
    await frame();
    // A rejected load is not kept: the second page calls the loader again, and that load stays
    // open to the end of the test.
    expect(loads).toHaveLength(2);
    expect(errors).toHaveBeenCalled();
  });
});

describe('views that load when first drawn', () => {
  // Settles what the load's callbacks set off (the pages above leave a load of theirs pending).
  const macrotask = () => new Promise<void>((r) => setTimeout(r, 0));

  function Badge({ label }: { label: string }): ReactNode {
    return <span data-testid="badge">{label}</span>;
  }

  // Gives a loader that counts its calls and never settles by itself; pending[i] settles the
  // promise of call i.
  function deferredLoads() {
    const pending: Array<{ resolve: (v: typeof Badge) => void; reject: (e: unknown) => void }> = [];
    const load = vi.fn(
      () => new Promise<typeof Badge>((resolve, reject) => pending.push({ resolve, reject })),
    );
    return { pending, load };
  }

  test('draws nothing until the module is there, then the view with its props; loaded once, later mounts draw at once', async () => {
    const { pending, load } = deferredLoads();
    const LazyBadge = lazyView(load);
    // Wrapping the loader does not start it; the first mount below does.
    expect(load).not.toHaveBeenCalled();
    const first = render(<LazyBadge label="one" />);
    expect(first.container.textContent).toBe('');
    expect(load).toHaveBeenCalledTimes(1);
    // The timer fires after the waiting promise callbacks have run, so the view's update still
    // falls inside act.
    await act(async () => {
      pending[0].resolve(Badge);
      await macrotask();
    });
    expect(first.getByTestId('badge').textContent).toBe('one');
    first.rerender(<LazyBadge label="two" />);
    expect(first.getByTestId('badge').textContent).toBe('two');
    first.unmount();
    const second = render(<LazyBadge label="three" />);
    // Read straight after render with nothing awaited, which shows that a loaded view draws in its
    // first pass.
    expect(second.getByTestId('badge').textContent).toBe('three');
    expect(load).toHaveBeenCalledTimes(1);
    second.unmount();
  });

  test('a failed load draws nothing, leaves the page standing and is tried again at the next mount', async () => {
    const { pending, load } = deferredLoads();
    const LazyBadge = lazyView(load);
    const first = render(
      <div data-testid="page">
        page
        <LazyBadge label="one" />
      </div>,
    );
    await act(async () => {
      pending[0].reject(new Error('chunk missing'));
      await macrotask();
    });
    // An exact match: the failed view adds no text, and its parent is still mounted.
    expect(first.getByTestId('page').textContent).toBe('page');
    first.unmount();
    const second = render(<LazyBadge label="two" />);
    // Mounting the same LazyBadge again after the failure calls the loader anew, so the retry is
    // settled through pending[1].
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      pending[1].resolve(Badge);
      await macrotask();
    });
    expect(second.getByTestId('badge').textContent).toBe('two');
    second.unmount();
  });
});
