import { act, render } from '@testing-library/react';
import { View, type LayoutChangeEvent } from 'react-native';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { stubResizeObservers } from '@orvan/core/testing';

// jsdom lays nothing out: each element gets the offsets the case gives it. A layout handler's x
// and y are the view's place in its parent's box, as react-native-web reads them: the view's and
// the parent's page offsets, each summed up the chain of offset parents, subtracted.
interface Geometry {
  offsetParent: Element | null;
  left: number;
  top: number;
  width: number;
  height: number;
  borderLeft: number;
  borderTop: number;
  scrollLeft: number;
  scrollTop: number;
}
const geometry = new WeakMap<Element, Geometry>();
const NONE: Geometry = {
  offsetParent: null,
  left: 0,
  top: 0,
  width: 0,
  height: 0,
  borderLeft: 0,
  borderTop: 0,
  scrollLeft: 0,
  scrollTop: 0,
};
const geo = (el: Element): Geometry => geometry.get(el) ?? NONE;
const reads: Element[] = [];

const resize = stubResizeObservers();

beforeEach(() => {
  reads.length = 0;
  const read = <K extends keyof Geometry>(key: K) =>
    function (this: HTMLElement): Geometry[K] {
      reads.push(this);
      return geo(this)[key];
    };
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(read('offsetParent'));
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(read('left'));
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(read('top'));
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(read('width'));
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(read('height'));
  vi.spyOn(Element.prototype, 'clientLeft', 'get').mockImplementation(read('borderLeft'));
  vi.spyOn(Element.prototype, 'clientTop', 'get').mockImplementation(read('borderTop'));
  vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(read('scrollLeft'));
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(read('scrollTop'));
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
    () => [{ width: 1, height: 1 }] as unknown as DOMRectList,
  );
});

/** The page offset of an element as react-native-web sums it: its own, then each offset parent's with its border. */
function pageOffset(el: Element): [number, number] {
  let x = geo(el).left;
  let y = geo(el).top;
  for (let p = geo(el).offsetParent; p !== null; p = geo(p).offsetParent) {
    x += geo(p).left + geo(p).borderLeft;
    y += geo(p).top + geo(p).borderTop;
  }
  return [x, y];
}

/**
 * Five positioned views down from the page, scrolled and bordered, then the parent and the view
 * measured. `parent` says how the view's offset parent is found: the parent itself (a positioned
 * view), the parent's own offset parent (a static parent), or none (a fixed view).
 */
function Tree({ onLayout }: { onLayout: (e: LayoutChangeEvent) => void }) {
  return (
    <View testID="a1">
      <View testID="a2">
        <View testID="a3">
          <View testID="a4">
            <View testID="a5">
              <View testID="parent">
                <View testID="node" onLayout={onLayout} />
              </View>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

describe("a view's layout handler", () => {
  test.each<{ what: string; parent: 'positioned' | 'static' | 'fixed'; walks: boolean }>([
    { what: 'inside a positioned parent', parent: 'positioned', walks: false },
    { what: 'inside a static parent, both under one offset parent', parent: 'static', walks: false },
    { what: 'of a fixed view (no offset parent)', parent: 'fixed', walks: true },
  ])('$what hears its place in the parent as the page offsets give it', async ({ parent, walks }) => {
    const seen: number[][] = [];
    const view = render(<Tree onLayout={(e) => seen.push(Object.values(e.nativeEvent.layout))} />);
    const el = (id: string) => view.getByTestId(id);
    const chain = ['a1', 'a2', 'a3', 'a4', 'a5'].map(el);
    chain.forEach((c, i) =>
      geometry.set(c, {
        ...NONE,
        offsetParent: i === 0 ? null : chain[i - 1],
        left: 3 + i,
        top: 40 * i,
        width: 375,
        height: 800,
        borderLeft: i % 2,
        borderTop: 1,
        scrollLeft: 0,
        scrollTop: 120 * i,
      }),
    );
    geometry.set(el('parent'), {
      ...NONE,
      offsetParent: chain[4],
      left: 12,
      top: 300,
      width: 351,
      height: 200,
      borderLeft: 2,
      borderTop: 3,
    });
    const offsetParent = parent === 'positioned' ? el('parent') : parent === 'static' ? chain[4] : null;
    // A static parent's children are placed from the offset parent they share with it.
    const [left, top] = parent === 'static' ? [12 + 2 + 8, 300 + 3 + 16] : [8, 16];
    geometry.set(el('node'), { ...NONE, offsetParent, left, top, width: 100, height: 44 });
    const [nx, ny] = pageOffset(el('node'));
    const [px, py] = pageOffset(el('parent'));

    reads.length = 0;
    resize(el('node'), 100, 44);
    await act(() => new Promise((r) => setTimeout(r, 0)));

    expect(seen).toEqual([[nx - px, ny - py, 100, 44]]);
    // Where the offsets above the parent cancel out, none of them is read: each read is a layout check.
    expect(reads.some((r) => chain.includes(r as HTMLElement))).toBe(walks);
    view.unmount();
  });
});
