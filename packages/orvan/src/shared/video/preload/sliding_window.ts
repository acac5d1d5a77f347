/**
 * A window over an ordered list: moving it runs the start action for elements entering it and
 * the stop action for started elements leaving it. Null elements are empty slots.
 */
export class SlidingWindow<T> {
  readonly windowOffsets: readonly number[] = [0, 1, 2];
  readonly items: (T | null)[] = [];
  readonly activeItems = new Set<T>();
  currentIndex = -1;

  private constructor(
    private readonly onExecute: (item: T) => void,
    private readonly onCancel: (item: T) => void,
    private readonly filter: (item: T | null) => boolean,
  ) {}

  static withCustomItems<T>(
    onExecute: (item: T) => void,
    onCancel: (item: T) => void,
    filter: (item: T | null) => boolean,
  ): SlidingWindow<T> {
    return new SlidingWindow(onExecute, onCancel, filter);
  }

  setItems(items: readonly (T | null)[]): void {
    this.cancelAll();
    this.addItems(items);
  }

  addItems(items: readonly (T | null)[]): void {
    for (const item of items) if (this.filter(item)) this.items.push(item);
  }

  /** The elements at the index plus each offset that lie inside the list. */
  getWindowIndices(index: number): (T | null)[] {
    if (index < 0 || index >= this.items.length) return [];
    const out: (T | null)[] = [];
    for (const offset of this.windowOffsets) {
      const at = index + offset;
      if (at >= 0 && at < this.items.length) out.push(this.items[at]);
    }
    return out;
  }

  moveTo(index: number): void {
    if (index < 0 || index >= this.items.length || index === this.currentIndex) return;
    const next = this.getWindowIndices(index);
    if (next.length === 0) return;
    const old = this.getWindowIndices(this.currentIndex);
    for (const item of old) {
      if (item === null || next.includes(item)) continue;
      if (this.activeItems.delete(item)) this.onCancel(item);
    }
    // Whatever of the new window has not run yet starts: also items appended under the old one.
    for (const item of next) {
      if (item === null || this.activeItems.has(item)) continue;
      this.activeItems.add(item);
      this.onExecute(item);
    }
    this.currentIndex = index;
  }

  cancelAll(): void {
    for (const item of [...this.activeItems]) this.onCancel(item);
    this.activeItems.clear();
    this.items.length = 0;
  }

  release(): void {
    this.cancelAll();
    this.currentIndex = -1;
  }
}
