/*
 * Draws a share card from untyped arguments. Title, image and path pass through one string check,
 * so a missing or mistyped value leaves its place blank instead of breaking the page.
 */
import type { ReactNode } from 'react';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The host's share sheet for a mini-program card: the card as the friend will see it. */
export function ShareCardPage({ args }: { args: Record<string, unknown> }): ReactNode {
  // An empty string is falsy, so without a string URL no image element is rendered at all.
  const image = text(args.imageUrl);
  return (
    <div className="host-share" data-testid="host-share">
      <div className="host-share-card">
        <div className="host-share-title" data-testid="host-share-title">
          {text(args.title)}
        </div>
        {image ? (
          <img
            src={image}
            alt=""
            data-testid="host-share-image"
            style={{ width: '100%', aspectRatio: '5 / 4', objectFit: 'cover' }}
          />
        ) : null}
        <div className="muted">小程序</div>
      </div>
      <div className="host-page-hint">分享路径</div>
      <code data-testid="host-share-path" style={{ wordBreak: 'break-all' }}>
        {text(args.path)}
      </code>
    </div>
  );
}
