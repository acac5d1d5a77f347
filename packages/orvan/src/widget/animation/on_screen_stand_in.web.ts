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
    this.callback(
      [{ target: el, isIntersecting: within } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

/**
 * For tests: jsdom has neither Web Animations nor an intersection observer. Puts stand-ins in
 * their place: the nth run `animate` makes starts at n s and logs what is asked of it into `log`
 * ("run1 pause", "run1 startTime=1000", "run1 cancel"...). Returns what puts jsdom back.
 */
export function standInRunsAndObserver(log: string[]): () => void {
  const proto = Element.prototype as unknown as { animate?: unknown };
  let made = 0;
  proto.animate = function () {
    const name = `run${++made}`;
    let startTime: number | null = 1000 * made;
    let playState: AnimationPlayState = 'running';
    return {
      get startTime() {
        return startTime;
      },
      set startTime(t: number | null) {
        log.push(`${name} startTime=${t}`);
        startTime = t;
        playState = 'running';
      },
      currentTime: 0,
      get playState() {
        return playState;
      },
      pause: () => {
        log.push(`${name} pause`);
        playState = 'paused';
        startTime = null;
      },
      play: () => void log.push(`${name} play`),
      cancel: () => void log.push(`${name} cancel`),
    } as unknown as Animation;
  };
  const realObserver = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = ObserverStandIn as unknown as typeof IntersectionObserver;
  Object.defineProperty(document, 'timeline', { value: { currentTime: 5000 }, configurable: true });
  return () => {
    delete proto.animate;
    globalThis.IntersectionObserver = realObserver;
    delete (document as { timeline?: unknown }).timeline;
  };
}
