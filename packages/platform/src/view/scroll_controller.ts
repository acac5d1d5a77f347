/*
 * Mirrors the vertical scroll state of one view and sends scroll commands to it. Scroll events
 * pass through `onScroll` into `update`, which stores the numbers and then calls the listeners;
 * commands go the other way, through the view that `attach` stored.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/**
 * Follows one scrolling view: its offset and how far it can scroll. Attach with
 * `onScroll={controller.onScroll}` (and `ref={controller.attach}` to scroll it).
 */
export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  private listeners = new Set<() => void>();
  private view: Scrollable | null = null;
  private disposed = false;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  attach = (view: Scrollable | null): void => {
    this.view = view;
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The extent is content height minus viewport height: 1200 and 800 give 400. Content of 500 in
    // the same viewport gives -300, which `update` raises to 0.
    this.update(contentOffset.y, contentSize.height - layoutMeasurement.height, layoutMeasurement.height);
  };

  /** Records a new scroll position and tells the listeners. */
  update(offset: number, maxScrollExtent: number, viewport = this.viewportDimension): void {
    // A scroll event that arrives after dispose is dropped without an error.
    if (this.disposed) return;
    this.offset = offset;
    this.maxScrollExtent = Math.max(0, maxScrollExtent);
    this.viewportDimension = viewport;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Does nothing while no view is attached. `offset` isn't set here; it follows when the view
   * reports the scroll.
   */
  jumpTo(offset: number): void {
    this.view?.scrollTo({ y: offset, animated: false });
  }

  animateTo(offset: number): void {
    this.view?.scrollTo({ y: offset, animated: true });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.view = null;
  }
}
