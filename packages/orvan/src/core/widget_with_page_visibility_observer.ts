import { createContext } from 'react';
import { registerInherited, StreamController, type BuildContext, type Stream } from '@qiv/platform';

/** Holds the module-wide page visibility stream: true when a page shows, false when one hides. */
export class WidgetWithPageVisibilityObserver {
  constructor(readonly visibilityController: StreamController<boolean> = new StreamController<boolean>()) {}

  on(): Stream<boolean> {
    return this.visibilityController.stream;
  }

  fire(visible: boolean): void {
    this.visibilityController.add(visible);
  }

  destroy(): void {
    this.visibilityController.close();
  }

  static of(context: BuildContext): WidgetWithPageVisibilityObserver | null {
    return context.read(PageVisibilityContext)?.observer ?? null;
  }

  static dispatchEvent(context: BuildContext, visible: boolean): void {
    WidgetWithPageVisibilityObserver.of(context)?.fire(visible);
  }
}

export interface PageVisibilityValue {
  readonly observer: WidgetWithPageVisibilityObserver;
}

/** Carries the visibility holder down the tree; a new holder object notifies dependents. */
export const PageVisibilityContext = registerInherited(createContext<PageVisibilityValue | null>(null));
