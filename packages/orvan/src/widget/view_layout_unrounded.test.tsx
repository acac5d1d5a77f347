import { act, render } from '@testing-library/react';
import { View, type LayoutChangeEvent } from 'react-native';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { stubResizeObservers } from '@orvan/core/testing';

// jsdom lays nothing out. Each case gives a view's true layout box in its parent (in layout's
// 1/64 px), the parent's scroll and the transforms of both; the stand-ins give what a browser
// derives from them: offsets in whole pixels without transforms, client rects exact with them.

/** A 2D transform without rotation, about the box's centre: scale (a, d), then move (e, f). */
interface Transform {
  a: number;
  d: number;
  e: number;
  f: number;
}
type Box = [x: number, y: number, width: number, height: number];

const NONE: Transform = { a: 1, d: 1, e: 0, f: 0 };
const translate = (e: number, f: number): Transform => ({ ...NONE, e, f });
const FLIP_Y: Transform = { ...NONE, d: -1 };
const scale = (s: number): Transform => ({ ...NONE, a: s, d: s });
const css = (t: Transform) => (t === NONE ? 'none' : `matrix(${t.a}, 0, 0, ${t.d}, ${t.e}, ${t.f})`);

// The parent's box in the page.
const PARENT: Box = [10.5, 200.25, 360, 700.5];

interface Scene {
  box: Box;
  scroll: [number, number];
  parentTransform: Transform;
  ownTransform: Transform;
}
const scenes = new WeakMap<Element, { scene: Scene; role: 'node' | 'parent' }>();

function transformed([x, y, w, h]: Box, t: Transform, [cx, cy]: [number, number]): Box {
  const xs = [x, x + w].map((v) => cx + t.a * (v - cx) + t.e);
  const ys = [y, y + h].map((v) => cy + t.d * (v - cy) + t.f);
  return [Math.min(...xs), Math.min(...ys), Math.abs(xs[1] - xs[0]), Math.abs(ys[1] - ys[0])];
}
const centre = ([x, y, w, h]: Box): [number, number] => [x + w / 2, y + h / 2];

/** The element's client rect: its page box, its own transform, then its parent's. */
function clientRect(el: Element): Box {
  const s = scenes.get(el);
  if (!s) return [0, 0, 0, 0];
  const { scene, role } = s;
  if (role === 'parent') return transformed(PARENT, scene.parentTransform, centre(PARENT));
  const [x, y, w, h] = scene.box;
  const page: Box = [PARENT[0] + x - scene.scroll[0], PARENT[1] + y - scene.scroll[1], w, h];
  return transformed(
    transformed(page, scene.ownTransform, centre(page)),
    scene.parentTransform,
    centre(PARENT),
  );
}

/** What the offsets say: places rounded, sizes snapped to the pixels their edges round to. */
function offsets(el: Element): { parent: Element | null; box: Box } {
  const s = scenes.get(el);
  if (!s) return { parent: null, box: [0, 0, 0, 0] };
  const [x, y, w, h] = s.role === 'parent' ? PARENT : s.scene.box;
  return {
    parent: s.role === 'node' ? el.parentElement : null,
    box: [Math.round(x), Math.round(y), Math.round(x + w) - Math.round(x), Math.round(y + h) - Math.round(y)],
  };
}

const resize = stubResizeObservers();

beforeEach(() => {
  const read = <T,>(pick: (el: HTMLElement) => T) =>
    function (this: HTMLElement): T {
      return pick(this);
    };
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(read((el) => offsets(el).parent));
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(read((el) => offsets(el).box[0]));
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(read((el) => offsets(el).box[1]));
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(read((el) => offsets(el).box[2]));
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(read((el) => offsets(el).box[3]));
  const scroll = (el: Element): [number, number] =>
    scenes.get(el)?.role === 'parent' ? scenes.get(el)!.scene.scroll : [0, 0];
  vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(read((el) => scroll(el)[0]));
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(read((el) => scroll(el)[1]));
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
    () => [{ width: 1, height: 1 }] as unknown as DOMRectList,
  );
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const [x, y, width, height] = clientRect(this);
    return { x, y, left: x, top: y, width, height, right: x + width, bottom: y + height } as DOMRect;
  });
  const own = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element) => {
    const s = scenes.get(el);
    if (!s) return own(el);
    const [, , w, h] = s.role === 'parent' ? PARENT : s.scene.box;
    const transform = css(s.role === 'parent' ? s.scene.parentTransform : s.scene.ownTransform);
    return {
      transform,
      translate: 'none',
      scale: 'none',
      rotate: 'none',
      transformOrigin: `${w / 2}px ${h / 2}px`,
    } as CSSStyleDeclaration;
  });
  // jsdom has no DOMMatrix: the matrices above are all it needs to read.
  vi.stubGlobal(
    'DOMMatrixReadOnly',
    class {
      readonly is2D = true;
      readonly a: number;
      readonly b: number;
      readonly c: number;
      readonly d: number;
      readonly e: number;
      readonly f: number;
      constructor(text: string) {
        [this.a, this.b, this.c, this.d, this.e, this.f] = text
          .slice('matrix('.length, -1)
          .split(',')
          .map(Number);
      }
    },
  );
});

function Tree({ onLayout }: { onLayout: (e: LayoutChangeEvent) => void }) {
  return (
    <View testID="parent">
      <View testID="node" onLayout={onLayout} />
    </View>
  );
}

// A row of the goods tab's sizes, far down a scrolled list: 1234 + 15/64 down, 150 + 15/64 high.
const ROW: Box = [12.40625, 1234.234375, 350.59375, 150.234375];
// About centred in the parent: the offsets' 300 fits both its place and its mirror (300.5).
const CENTRED: Box = [0, 299.5, 360, 100.5];
const whole = ([x, y, w, h]: Box): Box => [Math.round(x), Math.round(y), w, h];

describe("a view's layout handler hears its box unrounded and untransformed, as a native layout pass gives it", () => {
  test.each<{
    what: string;
    box: Box;
    scroll?: [number, number];
    parent?: Transform;
    own?: Transform;
    heard?: Box;
  }>([
    { what: 'in a parent scrolled by a fraction', box: ROW, scroll: [0, 1000.5] },
    {
      what: 'in a parent moved by a translate',
      box: ROW,
      scroll: [0, 1000.5],
      parent: translate(7.3, -11.1),
    },
    { what: 'in a flipped parent (an inverted list)', box: ROW, scroll: [0, 1000.5], parent: FLIP_Y },
    {
      what: 'flipped itself in a flipped parent (a row of an inverted list)',
      box: ROW,
      scroll: [0, 1000.5],
      parent: FLIP_Y,
      own: FLIP_Y,
    },
    {
      what: 'about centred in a flipped parent (the transforms tell the place from its mirror)',
      box: CENTRED,
      parent: FLIP_Y,
    },
    {
      what: 'moved by its own translate (an animation under way)',
      box: ROW,
      scroll: [0, 1000.5],
      own: translate(0.4, -0.3),
    },
    // Scaled a little (a press effect), its gap is within a pixel of the offsets' place, and not the place.
    {
      what: 'in a scaled parent: the place in whole pixels, the size exact',
      box: ROW,
      scroll: [0, 1000.5],
      parent: scale(0.999),
      heard: whole(ROW),
    },
  ])('$what', async ({ box, scroll = [0, 0], parent = NONE, own = NONE, heard = box }) => {
    const seen: number[][] = [];
    const view = render(<Tree onLayout={(e) => seen.push(Object.values(e.nativeEvent.layout))} />);
    const scene: Scene = { box, scroll, parentTransform: parent, ownTransform: own };
    scenes.set(view.getByTestId('parent'), { scene, role: 'parent' });
    const node = view.getByTestId('node');
    scenes.set(node, { scene, role: 'node' });

    resize(node, box[2], box[3], { width: box[2], height: box[3] });
    await act(() => new Promise((r) => setTimeout(r, 0)));

    expect(seen).toEqual([heard]);
    view.unmount();
  });
});
