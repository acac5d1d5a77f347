import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { BoxedLine } from './boxed_line';

// jsdom lays nothing out: a stand-in gives a text run 6 px a character and 15 px high.
const proto = Range.prototype as unknown as { getBoundingClientRect?: () => DOMRect };
const own = proto.getBoundingClientRect;
let boxHeight: PropertyDescriptor | undefined;
beforeEach(() => {
  proto.getBoundingClientRect = function (this: Range) {
    return { width: (this.toString().length || 0) * 6, height: 15 } as DOMRect;
  };
  boxHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'getBoundingClientRect');
  HTMLElement.prototype.getBoundingClientRect = function () {
    return { width: 0, height: 15 } as DOMRect;
  };
});
afterEach(() => {
  proto.getBoundingClientRect = own;
  if (boxHeight) Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', boxHeight);
  else delete (HTMLElement.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
});

const painted = () =>
  act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await new Promise((r) => setTimeout(r, 0));
  });

test('the line sits in an out-of-flow box of its own over a spacer of its size, which follows each new length', async () => {
  const view = render(<BoxedLine text="00:59:59" testID="line" />);
  const line = () => view.getByTestId('line');
  const box = () => line().parentElement!;
  const spacer = () => box().parentElement!;
  // The first frame lays the line out in the flow, where it is measured.
  expect(box().style.position).toBe('');
  await painted();
  expect([spacer().style.width, spacer().style.height]).toEqual(['48px', '15px']);
  expect([box().style.position, box().style.width, box().style.contain]).toEqual(['absolute', '112px', 'layout size']);
  expect(line().textContent).toBe('00:59:59');
  // A text of the same size keeps the spacer; a longer one widens it once it is painted.
  view.rerender(<BoxedLine text="00:59:58" testID="line" />);
  await painted();
  expect(spacer().style.width).toBe('48px');
  view.rerender(<BoxedLine text="100:00:00" testID="line" />);
  expect(line().textContent).toBe('100:00:00');
  await painted();
  expect(spacer().style.width).toBe('54px');
  view.unmount();
  await painted();
});

test('without a measure (no layout), the line stays in the flow', async () => {
  proto.getBoundingClientRect = undefined;
  const view = render(<BoxedLine text="00:00:01" testID="line" />);
  await painted();
  expect(view.getByTestId('line').parentElement!.style.position).toBe('');
  expect(view.getByTestId('line').parentElement!.parentElement!.style.width).toBe('');
});
