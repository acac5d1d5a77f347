import { createRoot } from 'react-dom/client';
import * as vistrel from '@qiv/vistrel';
import { FileStore, localFileUrl } from '@qiv/platform';
import type { DevHost } from '../host/dev_host';
import { vistrelNative } from './index';

/**
 * The plug-in's module-side classes and the native side, on the phone page's window for the
 * browser tests and the console: `vistrelLab.mountPreview()` shows a preview view and gives its id.
 */
export function exposeVistrelLab(host: DevHost): void {
  const mountPreview = (): Promise<number> =>
    new Promise((resolve) => {
      const box = document.createElement('div');
      box.setAttribute('data-testid', 'vistrel-lab-preview');
      box.style.cssText =
        'position:fixed;right:0;bottom:0;width:180px;height:320px;z-index:9999;display:flex;';
      document.body.appendChild(box);
      createRoot(box).render(<vistrel.PreviewView useSurfaceView onViewCreated={(id) => resolve(id)} />);
    });
  (window as unknown as { vistrelLab: unknown }).vistrelLab = {
    ...vistrel,
    native: vistrelNative(host),
    files: FileStore.instance,
    localFileUrl,
    mountPreview,
  };
}
