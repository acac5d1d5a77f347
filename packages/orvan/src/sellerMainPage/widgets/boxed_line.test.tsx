import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { BoxedLine } from './boxed_line';

// jsdom lays nothing out and has no resize observer: a stand-in hands the line's sizes over.
type Report = (size: { w: number; h: number }) => void;
let reports: Report[] = [];
let observed = 0;
const g = globalThis as unknown as { ResizeObserver?: unknown };
beforeEach(() => {
  reports = [];
  observed = 0;
  g.ResizeObserver = class {
    constructor(private readonly cb: (entries: unknown[]) => void) {}
    observe() {
      observed += 1;
      reports.push(({ w, h }) => this.cb([{ borderBoxSize: [{ inlineSize: w, blockSize: h }], contentRect: { width: w, height: h } }]));
    }
    disconnect() {
      observed -= 1;
    }
  };
});
afterEach(() => {
  delete g.ResizeObserver;
});

test('the line sits in an out-of-flow box of its own over a spacer of its size, which follows each new size', () => {
  const view = render(<BoxedLine text="00:59:59" testID="line" />);
  const line = () => view.getByTestId('line');
  const box = () => line().parentElement!;
  const spacer = () => box().parentElement!;
  // Until its size is known the line lies in the flow.
  expect([box().style.position, spacer().style.width]).toEqual(['', '']);
  act(() => reports[0]({ w: 48.875, h: 15 }));
  expect([spacer().style.width, spacer().style.height]).toEqual(['48.875px', '15px']);
  expect([box().style.position, box().style.width, box().style.contain, box().style.alignItems]).toEqual(['absolute', '112.875px', 'layout size', 'flex-start']);
  // A new text is drawn in the box; the spacer takes the new size the observer reports.
  view.rerender(<BoxedLine text="100:00:00" testID="line" />);
  expect(line().textContent).toBe('100:00:00');
  act(() => reports[0]({ w: 55, h: 15 }));
  expect(spacer().style.width).toBe('55px');
  // Laid out nowhere (hidden): back in the flow.
  act(() => reports[0]({ w: 0, h: 0 }));
  expect(box().style.position).toBe('');
  view.unmount();
  expect(observed).toBe(0);
});

test('without a resize observer the line stays in the flow', () => {
  delete g.ResizeObserver;
  const view = render(<BoxedLine text="00:00:01" testID="line" />);
  expect(view.getByTestId('line').parentElement!.style.position).toBe('');
  expect(view.getByTestId('line').textContent).toBe('00:00:01');
});

test("a followed line takes each of its clock's texts without a draw; a draw's text wins; unmounted it stops following", () => {
  let changed: ((text: string) => void) | null = null;
  let stops = 0;
  const follow = (c: (text: string) => void) => {
    changed = c;
    return () => {
      stops += 1;
      changed = null;
    };
  };
  let draws = 0;
  function Owner({ text }: { text: string }) {
    draws += 1;
    return <BoxedLine text={text} follow={follow} testID="line" />;
  }
  const view = render(<Owner text="00:00:05" />);
  const line = () => view.getByTestId('line').textContent;
  act(() => changed!('00:00:04'));
  act(() => changed!('00:00:03'));
  expect([line(), draws]).toEqual(['00:00:03', 1]);
  // The owner draws the line with the text as it stands then.
  view.rerender(<Owner text="00:00:02" />);
  expect(line()).toBe('00:00:02');
  // The countdown starts again at the first text the owner drew.
  act(() => changed!('00:00:05'));
  expect(line()).toBe('00:00:05');
  view.unmount();
  expect([stops, changed]).toEqual([1, null]);
});
