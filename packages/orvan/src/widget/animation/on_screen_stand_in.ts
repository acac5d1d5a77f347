// For tests: jsdom has no IntersectionObserver. A stand-in to put in its place, which the test
// drives by telling it what the browser would have seen.
export class ObserverStandIn {
  static all: ObserverStandIn[] = [];
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    ObserverStandIn.all.push(this);
  }
  /** The one made last. */
  static latest(): ObserverStandIn {
    return ObserverStandIn.all[ObserverStandIn.all.length - 1];
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  /** The browser telling whether `el` lies within the observer's margin of the viewport. */
  tell(el: Element, within: boolean): void {
    this.callback([{ target: el, isIntersecting: within } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}
