import { Suspense, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { WebPageView } from './web_page_view.web';
import type { WebPageViewProps } from './web_page_view_types';

// jsdom has no state-keeping move: a plain insert stands for it, so that frames are made ahead.
type Movable = { moveBefore?: (node: Node, child: Node | null) => void };
const proto = Element.prototype as Movable;
beforeAll(() => {
  proto.moveBefore = function (this: Element, node: Node, child: Node | null) {
    this.insertBefore(node, child);
  };
});
afterAll(() => {
  delete proto.moveBefore;
});

const props: WebPageViewProps = {
  source: { text: '<p>page</p>', baseUrl: 'https://m.qiv.example/app/page' },
  runtime: (token) => `/* runtime ${token} */`,
  width: 375,
  height: 812,
};
const frames = () => Array.from(document.querySelectorAll('iframe'));
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** Suspends for good: the render of everything beside it in its boundary is thrown away. */
function Never(): ReactNode {
  throw new Promise(() => {});
}

test('a render React throws away leaves the frame made ahead to the next view', async () => {
  // A closed page leaves one hidden frame made for the next one.
  const first = render(<WebPageView {...props} />);
  first.unmount();
  await settle();
  const [ahead] = frames();
  expect(frames()).toHaveLength(1);
  expect(ahead.hasAttribute('data-testid')).toBe(false);

  const discarded = render(
    <Suspense fallback={null}>
      <WebPageView {...props} />
      <Never />
    </Suspense>,
  );
  await settle();
  expect(frames()).toEqual([ahead]);

  // The next view that is committed takes that frame: no second frame, none left hidden.
  const next = render(<WebPageView {...props} testID="web" />);
  await settle();
  expect(frames()).toEqual([ahead]);
  expect(ahead.getAttribute('data-testid')).toBe('web');
  expect(next.container.contains(ahead)).toBe(true);
  next.unmount();
  discarded.unmount();
});
