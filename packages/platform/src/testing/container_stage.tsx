import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PageContainer } from '../container/page_container';
import { PageContainerView } from '../container/page_container_view';
import type { RouteFactory } from '../container/types';

// For view tests of pages in the page container: a fresh container drawn into an element of the
// document, and animation frames run inside act.

export interface ContainerStage {
  container: PageContainer;
  el: HTMLElement;
  root: Root;
  /** Unmounts the view and removes its element. */
  unmount(): void;
}

/** A fresh container on `factory`, `before` run on it (observers), then drawn. */
export function mountContainerStage(
  factory: RouteFactory,
  before?: (container: PageContainer) => void,
): ContainerStage {
  const container = PageContainer.reset();
  container.configure(factory, []);
  before?.(container);
  const el = document.createElement('div');
  document.body.appendChild(el);
  const root = createRoot(el);
  act(() => root.render(<PageContainerView container={container} />));
  return {
    container,
    el,
    root,
    unmount() {
      act(() => root.unmount());
      el.remove();
    },
  };
}

/** One animation frame, and what it set off, inside act. */
export const nextFrame = (): Promise<void> =>
  act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
