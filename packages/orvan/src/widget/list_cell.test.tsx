/*
 * Tests how a list cell reports its size, with a fake ResizeObserver in place of the browser's.
 * The fake records observed elements in a set and keeps the callback it was constructed with;
 * resize hands that callback a made-up entry, so sizes are reported without real layout.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text, type View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ListCell } from './list_cell';

type Callback = (entries: Partial<ResizeObserverEntry>[]) => void;
// The cells share one observer, made on first use.
const observed = new Set<Element>();
/**
 * Not reset between tests: the shared observer is constructed once, so a cleared callback would
 * not be set again and later resizes would do nothing.
 */
let callback: Callback | null = null;
class FakeResizeObserver {
  constructor(cb: Callback) {
    callback = cb;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {}
}

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
afterEach(() => vi.unstubAllGlobals());

/**
 * With withBox false the entry has no borderBoxSize, so the cell must take the size from
 * contentRect. act lets React finish its updates before the assertions run.
 */
function resize(el: Element, width: number, height: number, withBox = true): void {
  act(() =>
    callback?.([
      {
        target: el,
        contentRect: { width, height } as DOMRectReadOnly,
        borderBoxSize: withBox ? [{ inlineSize: width, blockSize: height }] : undefined,
      } as Partial<ResizeObserverEntry>,
    ]),
  );
}

describe('list cell container', () => {
  test.each([
    ['border box', true],
    ['content rect only', false],
  ])('reports the observed size without measuring again (%s)', (_name, withBox) => {
    const sizes: number[][] = [];
    const ref = createRef<View>();
    const view = render(
      <ListCell
        ref={ref}
        onLayout={(e) => sizes.push([e.nativeEvent.layout.width, e.nativeEvent.layout.height])}
      >
        <Text>一张卡片</Text>
      </ListCell>,
    );
    const node = ref.current as unknown as HTMLElement;
    expect(node.textContent).toBe('一张卡片');
    expect(observed.has(node)).toBe(true);
    resize(node, 181, 260, withBox);
    resize(node, 181, 300, withBox);
    expect(sizes).toEqual([
      [181, 260],
      [181, 300],
    ]);
    view.unmount();
    // disconnect does nothing in the fake, so the set empties only if the cell unobserves its
    // element on unmount.
    expect(observed.size).toBe(0);
  });

  test('the latest layout callback gets the size; a callback ref gets the node', () => {
    const seen: string[] = [];
    let node: HTMLElement | null = null;
    const setNode = (v: View | null) => void (node = v as unknown as HTMLElement | null);
    const view = render(<ListCell ref={setNode} onLayout={() => seen.push('first')} />);
    // setNode is the same function in both renders, so only onLayout changes; a cell that held on
    // to its first callback would report 'first'.
    view.rerender(<ListCell ref={setNode} onLayout={() => seen.push('second')} />);
    resize(node!, 10, 10);
    expect(seen).toEqual(['second']);
  });

  test('a hidden cell reports nothing; shown again, it reports its size', () => {
    const sizes: number[][] = [];
    const ref = createRef<View>();
    render(
      <ListCell
        ref={ref}
        onLayout={(e) => sizes.push([e.nativeEvent.layout.width, e.nativeEvent.layout.height])}
      />,
    );
    const node = ref.current as unknown as HTMLElement;
    // jsdom gives no element client rects: a laid-out cell has one.
    const rects = vi.spyOn(node, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    resize(node, 181, 260);
    // The two zero sizes differ only in client rects. With one rect the cell is laid out and 0 by
    // 0 is reported; with none it is hidden and the size is skipped.
    resize(node, 0, 0);
    rects.mockReturnValue([] as unknown as DOMRectList);
    resize(node, 0, 0);
    resize(node, 181, 260);
    expect(sizes).toEqual([
      [181, 260],
      [0, 0],
      [181, 260],
    ]);
  });

  test('without ResizeObserver the cell still renders', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const view = render(
      <ListCell>
        <Text>无观察</Text>
      </ListCell>,
    );
    expect(view.container.textContent).toBe('无观察');
  });
});
