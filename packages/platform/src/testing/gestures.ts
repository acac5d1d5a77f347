// Fingers on a gesture area in jsdom: the gesture library listens to pointer events, which jsdom
// neither makes (no PointerEvent, no pointer capture) nor lays out (every box is empty).

export interface FingerPoint {
  readonly x: number;
  readonly y: number;
}

const AREA = { width: 375, height: 667 };

function prepare(el: Element): void {
  const proto = Element.prototype as Partial<
    Pick<Element, 'setPointerCapture' | 'releasePointerCapture' | 'hasPointerCapture'>
  >;
  proto.setPointerCapture ??= () => undefined;
  proto.releasePointerCapture ??= () => undefined;
  proto.hasPointerCapture ??= () => true;
  // The library reads the computed scale, which jsdom leaves empty rather than "none".
  if (el instanceof HTMLElement && !el.style.getPropertyValue('scale')) el.style.setProperty('scale', 'none');
  const box = el.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) {
    el.getBoundingClientRect = () => new DOMRect(0, 0, AREA.width, AREA.height);
  }
}

let nextPointer = 100;

function fire(el: Element, type: string, id: number, at: FingerPoint, pressed: boolean): void {
  const e = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: at.x,
    clientY: at.y,
    button: 0,
    buttons: pressed ? 1 : 0,
  });
  Object.defineProperties(e, { pointerId: { value: id }, pointerType: { value: 'touch' } });
  el.dispatchEvent(e);
}

class Finger {
  readonly id = ++nextPointer;
  constructor(
    private readonly el: Element,
    public at: FingerPoint,
  ) {
    fire(el, 'pointerdown', this.id, at, true);
  }
  moveTo(at: FingerPoint): void {
    this.at = at;
    fire(this.el, 'pointermove', this.id, at, true);
  }
  up(): void {
    fire(this.el, 'pointerup', this.id, this.at, false);
  }
}

const between = (a: FingerPoint, b: FingerPoint, t: number): FingerPoint => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** Touches as a finger (or two) would make them, on the element a gesture area draws. */
export const fingers = {
  tap(el: Element, at: FingerPoint = { x: 100, y: 100 }): void {
    prepare(el);
    new Finger(el, at).up();
  },

  doubleTap(el: Element, at: FingerPoint = { x: 100, y: 100 }): void {
    fingers.tap(el, at);
    fingers.tap(el, at);
  },

  /** Two fingers about `centre`, their spread going from `from` to `to` pixels. */
  pinch(el: Element, from: number, to: number, centre: FingerPoint = { x: 180, y: 300 }, steps = 6): void {
    prepare(el);
    const ends = (d: number): [FingerPoint, FingerPoint] => [
      { x: centre.x - d / 2, y: centre.y },
      { x: centre.x + d / 2, y: centre.y },
    ];
    const [a0, b0] = ends(from);
    const a = new Finger(el, a0);
    const b = new Finger(el, b0);
    for (let i = 1; i <= steps; i += 1) {
      const [ai, bi] = ends(from + ((to - from) * i) / steps);
      a.moveTo(ai);
      b.moveTo(bi);
    }
    b.up();
    a.up();
  },

  /** A finger put down at `start`, to be moved and lifted by the test. */
  press(el: Element, start: FingerPoint = { x: 100, y: 100 }): Pick<Finger, 'moveTo' | 'up'> {
    prepare(el);
    return new Finger(el, start);
  },

  /** One finger dragged by (dx, dy) from `start`. */
  drag(el: Element, dx: number, dy: number, start: FingerPoint = { x: 100, y: 100 }, steps = 6): void {
    prepare(el);
    const f = new Finger(el, start);
    const end = { x: start.x + dx, y: start.y + dy };
    for (let i = 1; i <= steps; i += 1) f.moveTo(between(start, end, i / steps));
    f.up();
  },
};
