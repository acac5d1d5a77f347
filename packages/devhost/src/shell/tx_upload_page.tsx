/*
 * Sends a composed video from the device's file store to the devhost server and tells the module
 * how it goes. One effect does the work in order: read the file, report three timed progress
 * steps, post the video, cut a cover picture from it, post that too, then announce both addresses.
 * Local state mirrors the same progress for the page's own text and player. The button sends the
 * failure event by hand and leaves the running upload alone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FileStore } from '@qiv/platform';
import type { DevHost } from '../host/dev_host';
import { vistrelNative } from '../vistrel';

const UPLOADS = '/fixture-media/uploads/';

/**
 * Keeps the last path segment without its extension, as letters, digits, underscore and hyphen:
 * "/a/my clip.mov" with "mp4" gives "my_clip.mp4". A name with nothing left becomes "video".
 */
function uploadName(path: string, ext: string): string {
  const base =
    path
      .slice(path.lastIndexOf('/') + 1)
      .replace(/\.[^.]*$/, '')
      .replace(/[^A-Za-z0-9_-]/g, '_') || 'video';
  return `${base.slice(0, 60)}.${ext}`;
}

async function put(name: string, body: Blob): Promise<string> {
  const r = await fetch(`${UPLOADS}${name}`, { method: 'POST', body });
  if (!r.ok) throw new Error(`上传失败（${r.status}）`);
  return new URL(`${UPLOADS}${name}`, location.href).href;
}

/**
 * The host's upload of a composed video: it sends "tx_upload_status" with the asking page's code
 * while the file goes to the devhost server, then "tx_upload_succeed" with the addresses there.
 */
export function TxUploadPage({ args, host }: { args: Record<string, unknown>; host: DevHost }): ReactNode {
  const path = typeof args.path === 'string' ? args.path : '';
  const pageCode = typeof args.pageCode === 'string' ? args.pageCode : '';
  const [state, setState] = useState<{ progress: number; videoUrl: string | null; error: string | null }>({
    progress: 0,
    videoUrl: null,
    error: null,
  });
  // A ref outlives effect re-runs, so one mounted page uploads once even when its props change.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const status = (status: number, progress: number) =>
      host.sendEvent('tx_upload_status', { pageCode, status, progress });
    void (async () => {
      try {
        const file = await FileStore.instance.readBlob(path);
        if (!file) throw new Error(`找不到视频文件：${path}`);
        // These steps are timed, not measured: they take about 450 ms in all, before the post
        // begins.
        for (const p of [10, 40, 70]) {
          status(1, p);
          setState((s) => ({ ...s, progress: p }));
          await new Promise((r) => setTimeout(r, 150));
        }
        const videoUrl = await put(uploadName(path, 'mp4'), file);
        const cover = `${path}.cover.jpg`;
        await vistrelNative(host).media.thumbnail(path, 500, cover);
        const picture = await FileStore.instance.readBlob(cover);
        // A cover that cannot be read back leaves picUrl empty, and the upload still succeeds.
        const picUrl = picture ? await put(uploadName(path, 'jpg'), picture) : '';
        status(1, 100);
        setState({ progress: 100, videoUrl, error: null });
        host.sendEvent('tx_upload_succeed', { videoUrl, picUrl });
      } catch (e) {
        // Every failed step lands here, the cover's included, so a video already posted can still
        // end as status -1.
        status(-1, 0);
        setState((s) => ({ ...s, error: e instanceof Error ? e.message : String(e) }));
      }
    })();
  }, [host, path, pageCode]);
  return (
    <div className="host-review" data-testid="host-tx-upload">
      <div className="host-page-hint">
        {state.error ?? (state.videoUrl ? '上传完成' : `正在上传 ${state.progress}%`)}
      </div>
      {state.videoUrl && (
        <video
          data-testid="host-tx-upload-video"
          src={state.videoUrl}
          controls
          muted
          autoPlay
          playsInline
          style={{ width: '100%', maxHeight: 420, background: '#000' }}
        />
      )}
      <button
        className="host-page-action"
        data-testid="host-tx-upload-fail"
        onClick={() => host.sendEvent('tx_upload_status', { pageCode, status: -1, progress: 0 })}
      >
        模拟网络失败
      </button>
      <pre>{JSON.stringify(args, null, 2)}</pre>
    </div>
  );
}
