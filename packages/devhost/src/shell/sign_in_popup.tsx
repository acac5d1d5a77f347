/*
 * Draws a popup held by the host and sends the user's choice back through `answerPopup` under the
 * entry's id: the text of the pressed button, or null for the close mark. The popup's fields are
 * untyped, so each goes through one check for a non-empty string, and a text that fails it is left
 * out.
 */
import type { ReactNode } from 'react';
import type { DevHost, HostPopup } from '../host/dev_host';

// The host's sign-in popup (show_type 424): the purchaser, the rights texts and the link buttons;
// a button answers with its text.
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

interface PopupLink {
  text: string;
  target: string | null;
}

/**
 * Keeps only entries that have a text; anything but an array gives no links. A list of one object
 * with the text `A`, a null and an object with only a `target_url` gives a single link `A` whose
 * target is null.
 */
export function popupLinks(links: unknown): PopupLink[] {
  if (!Array.isArray(links)) return [];
  return links.flatMap((l) => {
    const t = l && typeof l === 'object' ? text((l as Record<string, unknown>)['text']) : null;
    // The text later serves as key and answer, so two links with the same text give the host the
    // same answer.
    return t ? [{ text: t, target: text((l as Record<string, unknown>)['target_url']) }] : [];
  });
}

export function SignInPopup({ host, entry }: { host: DevHost; entry: HostPopup }): ReactNode {
  const p = entry.popup;
  const product = text(p.info_product);
  return (
    <div className="host-backdrop" data-testid="host-popup">
      <div className="host-popup" data-testid="host-popup-424">
        <button
          className="host-popup-close"
          data-testid="host-popup-close"
          onClick={() => host.answerPopup(entry.id, null)}
        >
          ×
        </button>
        {text(p.title) && <div className="host-popup-title">{text(p.title)}</div>}
        {text(p.sub_title) && <div className="host-popup-sub">{text(p.sub_title)}</div>}
        {text(p.avatarUrl) && (
          <img className="host-popup-avatar" src={text(p.avatarUrl)!} alt="" width={48} height={48} />
        )}
        {text(p.info_display_name) && (
          <div className="host-popup-title" data-testid="host-popup-purchaser">
            {text(p.info_display_name)}
          </div>
        )}
        {product && <div className="host-popup-sub">{product}</div>}
        {text(p.subDetail) && <div className="host-popup-sub">{text(p.subDetail)}</div>}
        <div className="host-popup-buttons">
          {popupLinks(p.links).map((l) => (
            <button
              key={l.text}
              data-testid={`host-popup-button-${l.text}`}
              title={l.target ?? ''}
              onClick={() => host.answerPopup(entry.id, l.text)}
            >
              {l.text}
            </button>
          ))}
        </div>
        <div className="host-popup-type">show_type 424</div>
      </div>
    </div>
  );
}
