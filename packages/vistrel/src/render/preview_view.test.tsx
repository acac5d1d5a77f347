/*
 * Checks the browser preview with and without a registered surface factory, and that the device
 * component refuses to render in a browser. The factory numbers its canvases and counts disposals
 * in two module counters, which the assertions read. After each test the registration is cleared,
 * the page emptied and the counters zeroed, so ids begin at 1 again.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { registerWebPlatformView } from '@qiv/platform';
import { PREVIEW_VIEW_TYPE, PreviewView } from './preview_view.web';
import { PreviewView as DevicePreviewView } from './preview_view.tsx';

let made = 0;
let disposed = 0;
afterEach(() => {
  registerWebPlatformView(PREVIEW_VIEW_TYPE, null);
  document.body.innerHTML = '';
  made = 0;
  disposed = 0;
});

/**
 * Call before rendering: the component asks for its surface in its mount effect.
 */
function surfaces(): void {
  registerWebPlatformView(PREVIEW_VIEW_TYPE, () => {
    const id = ++made;
    const element = document.createElement('canvas');
    element.setAttribute('data-surface', String(id));
    return { id, element, dispose: () => void disposed++ };
  });
}

describe('the preview view in the browser', () => {
  it('shows the host surface, reports its id once, keeps it over rebuilds and lets taps through', async () => {
    surfaces();
    // React warns about act() unless this flag is set. It stays set for the tests that follow.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const box = document.createElement('div');
    document.body.appendChild(box);
    const root = createRoot(box);
    const ids: [string, number][] = [];
    let taps = 0;
    // Each call passes a new onViewCreated carrying its label, so a second report would show up as
    // ['second', ...].
    const page = (label: string) => (
      <div onClick={() => taps++} data-testid="control">
        <PreviewView useSurfaceView onViewCreated={(id) => ids.push([label, id])} />
      </div>
    );
    await act(async () => root.render(page('first')));
    await act(async () => root.render(page('second')));
    expect(ids).toEqual([['first', 1]]);
    expect(made).toBe(1);
    const surface = box.querySelector('[data-surface="1"]') as HTMLElement;
    expect(surface.style.pointerEvents).toBe('none');
    // click() dispatches straight to the canvas without hit testing, hence the separate style
    // check above. The event then bubbles to the outer div and makes taps 1.
    surface.click();
    expect(taps).toBe(1);
    await act(async () => root.unmount());
    expect(disposed).toBe(1);
    expect(box.querySelector('[data-surface]')).toBeNull();
  });

  // Without a surface the mount effect returns before it reaches the callback.
  it('reports nothing when no host makes preview surfaces', async () => {
    const box = document.createElement('div');
    const root = createRoot(box);
    const ids: number[] = [];
    await act(async () =>
      root.render(<PreviewView useSurfaceView={false} onViewCreated={(id) => ids.push(id)} />),
    );
    expect(ids).toEqual([]);
    await act(async () => root.unmount());
  });

  it('the native component refuses a platform other than Android and iOS', async () => {
    const box = document.createElement('div');
    const root = createRoot(box);
    // The render error may arrive as a window error event or as a rejection of act, so both paths
    // collect here.
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    const quiet = console.error;
    console.error = () => undefined;
    try {
      await act(async () =>
        root.render(<DevicePreviewView useSurfaceView onViewCreated={() => undefined} />),
      );
    } catch (e) {
      errors.push(e);
    } finally {
      // Restored in finally, so a failure in this test does not silence the console afterwards.
      console.error = quiet;
      window.removeEventListener('error', onError);
    }
    // If nothing was collected, this compares the text 'undefined' and fails.
    expect(String(errors[0])).toContain('platform not support: web');
    await act(async () => root.unmount());
  });
});
