/** A laid-out box: its top edge and height, in layout units. */
export interface LayoutBox {
  readonly top: number;
  readonly height: number;
}

/** Names one mounted view so that a watcher can ask where it lies. */
export interface MonitorKey {
  box(): LayoutBox | null;
}

type Measurable = {
  getBoundingClientRect?: () => { top: number; height: number };
  measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
};

/**
 * The key of a view: attach its ref. In the browser the box is read at once; on a device the
 * window measure answers later, so the last answer stands in until the next one.
 */
export class LayoutKey implements MonitorKey {
  private node: Measurable | null = null;
  private last: LayoutBox | null = null;

  readonly attach = (node: unknown): void => {
    this.node = (node as Measurable | null) ?? null;
    if (this.node === null) this.last = null;
  };

  get mounted(): boolean {
    return this.node !== null;
  }

  box(): LayoutBox | null {
    const n = this.node;
    if (n === null) return null;
    if (typeof n.getBoundingClientRect === 'function') {
      const r = n.getBoundingClientRect();
      return { top: r.top, height: r.height };
    }
    n.measureInWindow?.((_x, y, _w, h) => {
      this.last = { top: y, height: h };
    });
    return this.last;
  }
}
