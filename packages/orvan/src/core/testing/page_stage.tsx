/*
 * Mounts a page container in a DOM element attached to the document, so tests can open, push and
 * pop pages by name and read the resulting text and host calls. The constructor sets up the host
 * replies, the container and the first render, in that order. Navigation runs inside act, so
 * React's updates are applied before the method returns; work left to an animation frame needs an
 * awaited frame() as well. Calling dispose ends the stage.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  GestureRoot,
  PageContainer,
  PageContainerView,
  setHostTransport,
  mount,
  type RouteFactory,
  type StatefulWidget,
  type RouteArguments,
} from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { PageVisibilityObserverWidget } from '../page_visibility_observer_widget';
import { WidgetWithPageVisibilityObserver } from '../widget_with_page_visibility_observer';

/**
 * A small stage for page tests: a recording host, a fresh container and the visibility
 * provider, with pages made by the given makers.
 */
export class PageStage {
  readonly transport = new RecordingTransport();
  readonly observer = new WidgetWithPageVisibilityObserver();
  readonly container: PageContainer;
  private readonly el = document.createElement('div');
  private readonly root: Root;

  constructor(pages: Record<string, (args: RouteArguments | null) => StatefulWidget>, extra?: ReactNode) {
    // Replies are registered before the tree renders, so a call made while mounting already finds
    // its answer.
    this.transport.answer('qiv_stat', 'pageStart', null).answer('qiv_stat', 'pageEnd', null);
    this.transport.answer('qiv_page_container', 'popRoute', null);
    setHostTransport(this.transport);
    this.container = PageContainer.reset();
    const factory: RouteFactory = (settings) => {
      const make = pages[settings.name];
      // A name without a maker gives null instead of a route.
      return make ? { settings, builder: (s) => mount(make(s.arguments)) } : null;
    };
    this.container.configure(factory, []);
    document.body.appendChild(this.el);
    this.root = createRoot(this.el);
    act(() =>
      this.root.render(
        <PageVisibilityObserverWidget observer={this.observer}>
          <GestureRoot>
            <PageContainerView container={this.container} />
            {extra}
          </GestureRoot>
        </PageVisibilityObserverWidget>,
      ),
    );
  }

  get text(): string {
    return this.el.textContent ?? '';
  }

  open(name: string, args: RouteArguments | null = {}): void {
    act(() => void this.container.openFromHost(name, args));
  }

  push(name: string, args: RouteArguments | null = {}): Promise<unknown> {
    let result!: Promise<unknown>;
    // The callback runs synchronously, so result is set before the return; void hides the promise
    // from act, which would otherwise turn asynchronous.
    act(() => void (result = this.container.push(name, { arguments: args })));
    return result;
  }

  pop(result?: unknown): void {
    act(() => void this.container.pop(result));
  }

  /** Lets the next animation frame run (first-frame callbacks and page shows). */
  async frame(): Promise<void> {
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
  }

  statCalls(): string[] {
    // Calls on other channels are dropped; a pageEnd with duration 5 becomes "pageEnd 5".
    return this.transport.calls
      .filter((c) => c.channel === 'qiv_stat')
      .map((c) =>
        c.method === 'pageEnd' ? `pageEnd ${(c.args as { duration: number }).duration}` : c.method,
      );
  }

  dispose(): void {
    // Unmounting first lets effect cleanups run while the element is still in the document.
    act(() => this.root.unmount());
    this.el.remove();
  }
}
