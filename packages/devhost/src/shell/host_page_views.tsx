import type { ReactNode } from 'react';
import type { DevHost } from '../host/dev_host';
import { VideoReviewPage } from './video_review_page';
import { NativeChatPage } from './native_chat_page';
import { TxUploadPage } from './tx_upload_page';
import { ShareCardPage } from './share_card_page';

// The bodies of host pages that the devhost draws as the host would; every other host page
// shows its name and arguments.

type HostPageView = (args: Record<string, unknown>, host: DevHost) => ReactNode;

// Arguments arrive decoded: the host reads them out of the link once.
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface AlbumPage {
  pre_url?: string;
  v_url?: string;
  url_type?: number;
}

function albumPages(value: unknown): AlbumPage[] {
  try {
    const pages: unknown = JSON.parse(text(value));
    return Array.isArray(pages)
      ? pages.filter((p): p is AlbumPage => typeof p === 'object' && p !== null)
      : [];
  } catch {
    return [];
  }
}

/** The photo album: every page of the moment, the chosen one first in view; videos play. */
function PhotoAlbum({ args }: { args: Record<string, unknown> }): ReactNode {
  const pages = albumPages(args.pages);
  const current = Number(args.currentPage ?? 0);
  return (
    <div className="host-album" data-testid="host-album">
      <div className="host-album-text">{text(args.content)}</div>
      {pages.map((p, i) => (
        <div
          key={i}
          className="host-album-page"
          data-testid={i === current ? 'host-album-current' : 'host-album-page'}
          ref={i === current ? (el) => el?.scrollIntoView({ block: 'start' }) : undefined}
        >
          {p.url_type === 1 && p.v_url ? (
            <video
              src={p.v_url}
              poster={p.pre_url}
              controls
              muted
              autoPlay={i === current}
              loop
              playsInline
            />
          ) : (
            <img src={p.pre_url} alt="" />
          )}
          <div className="host-album-index">
            {i + 1} / {pages.length}
          </div>
        </div>
      ))}
    </div>
  );
}

export const HOST_PAGE_VIEWS: Readonly<Record<string, HostPageView>> = {
  photo_album: (args) => <PhotoAlbum args={args} />,
  video_review: (args, host) => <VideoReviewPage args={args} host={host} />,
  native_chat: (args, host) => <NativeChatPage args={args} host={host} />,
  tx_upload: (args, host) => <TxUploadPage args={args} host={host} />,
  share_panel: (args) => <ShareCardPage args={args} />,
};
