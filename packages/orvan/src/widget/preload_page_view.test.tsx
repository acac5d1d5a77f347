import { act } from 'react';
import { fireEvent } from '@testing-library/react';
import { Text } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { layoutAtPhoneSize } from '../utils/view_test_kit';
import { PreloadPageController, PreloadPageView } from './preload_page_view';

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
  const shown = () => [...host.querySelectorAll('[data-testid^="preload-page:"]')].map((el) => el.getAttribute('data-testid'));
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
