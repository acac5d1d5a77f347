import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';
import { PageContainer, PageContainerView, setHostTransport, type RouteFactory } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';

/**
 * For tests of pages in a real page container: before each test a fresh container with `factory`
 * (the host answering pops), drawn into the document by `root`; taken down after. `frame` waits one frame.
 */
export function containerViewTestKit(factory: RouteFactory) {
  const kit = {
    container: null as unknown as PageContainer,
    el: null as unknown as HTMLElement,
    root: null as unknown as Root,
    frame: () =>
      act(async () => {
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }),
  };
  beforeEach(() => {
    setHostTransport(new RecordingTransport().answer('qiv_page_container', 'popRoute', null));
    kit.container = PageContainer.reset();
    kit.container.configure(factory, []);
    kit.el = document.createElement('div');
    document.body.appendChild(kit.el);
    kit.root = createRoot(kit.el);
    act(() => kit.root.render(<PageContainerView container={kit.container} />));
  });
  afterEach(() => {
    act(() => kit.root.unmount());
    kit.el.remove();
  });
  return kit;
}
