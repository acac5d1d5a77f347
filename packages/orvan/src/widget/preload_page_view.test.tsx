import { act, memo } from 'react';
import { fireEvent } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { StyleSheet, Text, type ViewProps, type ViewStyle } from 'react-native';
import { layoutAtPhoneSize } from '@orvan/utils/testing';
import { builtPages, PreloadPageController, PreloadPageView } from './preload_page_view';

// Every View drawn, with its props: a page's box is a View.
const viewDraws = vi.hoisted(() => [] as ViewProps[]);
vi.mock('react-native', async (original) => {
  const rn = await original<typeof import('react-native')>();
  const { createElement } = await import('react');
  function View(props: ViewProps) {
    viewDraws.push(props);
    return createElement(rn.View, props);
  }
  return { ...rn, View };
});

// The view builds the pages near the viewport once it knows its size: every element has the
// phone's size, reported at once.
beforeAll(() => layoutAtPhoneSize(vi.stubGlobal));

let root: Root | null = null;
afterEach(() => {
  if (root) act(() => root!.unmount());
  root = null;
  document.body.replaceChildren();
});

test('a scroll draws the pages again only when the pages it builds change; page changes are still told', async () => {
  const built: number[] = [];
  const pages: number[] = [];
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  await act(async () =>
    root!.render(
      <PreloadPageView
        controller={new PreloadPageController()}
        itemCount={10}
        itemBuilder={(i) => {
          built.push(i);
          return <Text>{`page ${i}`}</Text>;
        }}
        onPageChanged={(i) => pages.push(i)}
      />,
    ),
  );
  const shown = () =>
    [...host.querySelectorAll('[data-testid^="preload-page:"]')].map((el) => el.getAttribute('data-testid'));
  // The size comes from the observer and then the view's own measuring timer, the pages in the
  // render after it: wait for that, not for a number of turns.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 100 && !done(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  };
  await until(() => shown().length >= 2);
  expect(shown()).toEqual(['preload-page:0', 'preload-page:1']);
  const scroller = host.querySelector('[data-testid="preload-page:0"]')!.parentElement!.parentElement!;
  const scrollTo = (y: number) =>
    act(async () => {
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: y });
      fireEvent.scroll(scroller);
      // The scroll view passes on one scroll event per frame.
      await new Promise((r) => setTimeout(r, 20));
    });

  built.length = 0;
  for (const y of [10, 200, 400]) await scrollTo(y);
  expect(built).toEqual([]);
  // Past the first pixel of the page after next, that page is built too.
  await scrollTo(812);
  await until(() => shown().length >= 3);
  expect(shown()).toEqual(['preload-page:0', 'preload-page:1', 'preload-page:2']);
  await scrollTo(1624);
  await until(() => shown()[0] !== 'preload-page:0' && pages.length >= 2);
  expect(shown()).toEqual(['preload-page:1', 'preload-page:2', 'preload-page:3']);
  expect(pages).toEqual([1, 2]);
});

test('drawn again by its parent, the view draws again only the boxes of pages whose element changed', async () => {
  const draws: number[] = [];
  const Page = memo(function Page({ index, label }: { index: number; label: string }) {
    draws.push(index);
    return <Text>{`${label} ${index}`}</Text>;
  });
  const controller = new PreloadPageController({ initialPage: 1 });
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // Each draw of the parent passes a new builder, as a page's build does.
  const show = (label: (i: number) => string) =>
    act(async () =>
      root!.render(
        <PreloadPageView
          controller={controller}
          itemCount={30}
          itemBuilder={(i) => <Page index={i} label={label(i)} />}
        />,
      ),
    );
  await show(() => 'page');
  for (let i = 0; i < 100 && host.querySelectorAll('[data-testid^="preload-page:"]').length < 3; i++)
    await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(host.textContent).toBe('page 0page 1page 2');
  const boxes = [...host.querySelector('[data-testid="preload-page:0"]')!.parentElement!.children];
  expect(boxes).toHaveLength(30);

  // A box not built draws nothing again; a built one only its box, its page being memoised.
  const boxDraws = () =>
    viewDraws
      .filter((p) => (StyleSheet.flatten(p.style) as ViewStyle | undefined)?.height === 812)
      .map((p) => p.testID ?? 'empty');
  draws.length = 0;
  viewDraws.length = 0;
  await show(() => 'page');
  expect(draws).toEqual([]);
  expect(boxDraws()).toEqual(['preload-page:0', 'preload-page:1', 'preload-page:2']);
  viewDraws.length = 0;
  await show((i) => (i === 2 ? 'next' : 'page'));
  expect(draws).toEqual([2]);
  expect(boxDraws()).toEqual(['preload-page:0', 'preload-page:1', 'preload-page:2']);
  expect(host.textContent).toBe('page 0page 1next 2');
  // The boxes keep their size and snapping.
  const size = (el: Element) => (el as HTMLElement).style.height || getComputedStyle(el).height;
  expect(new Set(boxes.map(size)).size).toBe(1);
  expect([...host.querySelector('[data-testid="preload-page:0"]')!.parentElement!.children]).toEqual(boxes);
});

test.each([
  // At rest on page 2 of 10: both neighbours; one page more on each side per page asked beyond one.
  { pixels: 800, around: 0, built: [1, 2, 3] },
  { pixels: 800, around: 1, built: [0, 1, 2, 3, 4] },
  // Moving between pages 2 and 3: the two visible ones, and as many more on each side as asked.
  { pixels: 900, around: 0, built: [2, 3] },
  { pixels: 900, around: 2, built: [0, 1, 2, 3, 4, 5] },
  // Never past either end.
  { pixels: 0, around: 3, built: [0, 1, 2, 3, 4] },
  { pixels: 3600, around: 3, built: [5, 6, 7, 8, 9] },
])('at $pixels px with $around more on each side, pages $built are built', ({ pixels, around, built }) => {
  expect([...builtPages(pixels, 400, 10, 400, around)]).toEqual(built);
});
