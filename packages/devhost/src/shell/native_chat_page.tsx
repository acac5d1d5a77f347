import type { ReactNode } from 'react';
import type { DevHost } from '../host/dev_host';

// The host's chat with a peer, as far as the devhost keeps it: the peer, the goods the chat was
// opened on, and the messages of the dialog in the host's message store.

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** A link value as the module wrote it, percent-encoded. */
function arg(value: unknown): string {
  try {
    return decodeURIComponent(text(value));
  } catch {
    return text(value);
  }
}

function meta(value: unknown): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text(value));
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function NativeChatPage({ args, host }: { args: Record<string, unknown>; host: DevHost }): ReactNode {
  const peer = Number(args.peer_uid);
  const me = host.user?.customerId ?? 0;
  const dialogId = me >= peer ? `c_${me}-c_${peer}` : `c_${peer}-c_${me}`;
  const messages = host.im.get(dialogId) ?? [];
  return (
    <div className="host-native-chat" data-testid="host-native-chat">
      <div className="host-native-chat-peer" data-testid="host-native-chat-peer">
        {arg(args.peer_name) || `用户${peer}`}
      </div>
      {args.product_name !== undefined ? (
        <div className="host-native-chat-goods" data-testid="host-native-chat-goods">
          {arg(args.product_name)} ¥{(Number(args.price) / 100).toFixed(2)}
        </div>
      ) : null}
      {messages.map((m) => {
        const card = m.msg_type === 38 ? meta(m.meta) : null;
        return (
          <div
            key={text(m.id)}
            className="host-native-chat-message"
            data-testid="host-native-chat-message"
            data-type={text(m.msg_type)}
          >
            {card ? (
              <>
                <b>{text(card.user_name)}</b> {text(card.user_identity)}
                <div>{text(card.content)}</div>
              </>
            ) : (
              text(m.content)
            )}
          </div>
        );
      })}
    </div>
  );
}
