/** The selected channel and the swipe between channels, shared by the tab bar and the pages. */
export class ChannelTabController {
  index: number;
  /** The swipe's offset from `index`, −1 to 1. */
  offset = 0;
  indexIsChanging = false;
  private listeners = new Set<() => void>();
  private animationListeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  addAnimationListener(l: () => void): void {
    this.animationListeners.add(l);
  }
  removeAnimationListener(l: () => void): void {
    this.animationListeners.delete(l);
  }

  /** A tap: the index changes while the page animates in. */
  animateTo(index: number): void {
    if (index === this.index) return;
    this.indexIsChanging = true;
    this.index = index;
    this.offset = 0;
    for (const l of [...this.listeners]) l();
    this.indexIsChanging = false;
  }

  /** A swipe in progress: the page view reports where it is. */
  setOffset(offset: number): void {
    this.offset = offset;
    for (const l of [...this.animationListeners]) l();
  }

  /** The swipe settled on a page. */
  settle(index: number): void {
    this.offset = 0;
    if (index !== this.index) {
      this.index = index;
      for (const l of [...this.listeners]) l();
    }
    for (const l of [...this.animationListeners]) l();
  }
}
