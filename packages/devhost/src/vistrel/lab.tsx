import { createRoot } from 'react-dom/client';
import * as vistrel from '@qiv/vistrel';
import { FileStore, localFileUrl, type Stream } from '@qiv/platform';
import type { DevHost } from '../host/dev_host';
import { vistrelNative } from './index';

type EditorEvent = Record<string, unknown> & { event?: number };

/** An editor's events as they come, and the first of a kind once it has come. */
function editorEvents(editor: { onEventBroadcast: Stream<Record<string, unknown>> }): {
  list: EditorEvent[];
  until(code: number): Promise<EditorEvent>;
} {
  const list: EditorEvent[] = [];
  editor.onEventBroadcast.listen((x) => list.push(x));
  const until = (code: number) =>
    new Promise<EditorEvent>((ok) => {
      const t = setInterval(() => {
        const x = list.find((y) => y.event === code);
        if (x) {
          clearInterval(t);
          ok(x);
        }
      }, 20);
    });
  return { list, until };
}

/**
 * A made video looked at: its length, its cover frame at `atMs`, and how many pixels of the
 * caption's yellow the band from `from` to `from + part` (shares of the height) holds.
 */
async function captionCheck(
  path: string,
  { atMs, from, part }: { atMs: number; from: number; part: number },
) {
  const check = new vistrel.VideoEditorController(path);
  const seen = editorEvents(check);
  const length = await check.getVideoDuration();
  await check.getFirstThumb(atMs);
  const thumb = (await seen.until(8)) as EditorEvent & { path: string };
  const bitmap = await createImageBitmap((await FileStore.instance.readBlob(thumb.path))!);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  const px = g.getImageData(
    0,
    Math.floor(bitmap.height * from),
    bitmap.width,
    Math.floor(bitmap.height * part),
  ).data;
  let yellow = 0;
  for (let i = 0; i < px.length; i += 4) if (px[i] > 200 && px[i + 1] > 180 && px[i + 2] < 90) yellow++;
  await check.dispose();
  return { length, thumb, yellow };
}

/**
 * The plug-in's module-side classes and the native side, on the phone page's window for the
 * browser tests and the console: `vistrelLab.mountPreview()` shows a preview view and gives its id;
 * `editorEvents` and `captionCheck` are the tests' look-ups in the page.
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
    editorEvents,
    captionCheck,
  };
}
