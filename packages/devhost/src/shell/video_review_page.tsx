/*
 * Previews a video file from the device and lets a tester send the host's upload events one at a
 * time. The path is resolved to a local address for the player, or a hint says it is missing.
 * Nothing is uploaded here: each button sends one fixed status and progress pair through the same
 * function.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localFileUrl } from '@qiv/platform';
import type { DevHost } from '../host/dev_host';

/** The host's upload event as the module's popups hear it. */
export function sendUploadState(host: DevHost, status: number, progress: number): void {
  // The event name differs by platform, and upload_data is a JSON string, so a listener has to
  // parse it.
  const name = host.os === 'android' ? 'common_upload_state' : 'upload_state';
  host.sendEvent(name, { upload_data: JSON.stringify({ status, progress }) });
}

/** The host's review page: plays the video it was given and publishes it step by step. */
export function VideoReviewPage({ args, host }: { args: Record<string, unknown>; host: DevHost }): ReactNode {
  const path = typeof args.path === 'string' ? args.path : '';
  const [url, setUrl] = useState<string | null>(null);
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    // Cleared on cleanup, so an address that arrives after the path changed or the page closed is
    // dropped.
    let live = true;
    localFileUrl(path).then(
      (u) => live && (u ? setUrl(u) : setMissing(true)),
      () => live && setMissing(true),
    );
    return () => {
      live = false;
    };
  }, [path]);
  // Title, status, progress. The last two also form the button's test id, such as
  // host-review-upload-2-50, so each pair must stay unique.
  const steps: [string, number, number][] = [
    ['上传中 50%', 2, 50],
    ['上传完成', 2, 100],
    ['发布成功', 4, 100],
    ['关闭发布弹窗', 3, 100],
  ];
  return (
    <div className="host-review" data-testid="host-review">
      <div className="host-page-hint">视频预览与发布（{String(args.videoFrom ?? '')}）</div>
      {url ? (
        <video
          data-testid="host-review-video"
          src={url}
          controls
          muted
          autoPlay
          playsInline
          style={{ width: '100%', maxHeight: 420, background: '#000' }}
        />
      ) : (
        <div className="host-page-hint">{missing ? `找不到视频文件：${path}` : '正在读取视频…'}</div>
      )}
      {steps.map(([title, status, progress]) => (
        <button
          key={title}
          className="host-page-action"
          data-testid={`host-review-upload-${status}-${progress}`}
          onClick={() => sendUploadState(host, status, progress)}
        >
          {title}
        </button>
      ))}
      <pre>{JSON.stringify(args, null, 2)}</pre>
    </div>
  );
}
