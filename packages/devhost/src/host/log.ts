/** Who a log entry travels to: the host (from the module), the module (from the host), or neither. */
export type LogDirection = 'to-host' | 'to-module' | 'host';

export type LogKind =
  /** A method call (module -> host, or host -> module) and its outcome. */
  | 'call'
  | 'answer'
  | 'error'
  /** A basic message channel send and its reply. */
  | 'message'
  | 'reply'
  /** An event over the page container's event channel. */
  | 'event'
  /** The host's own doings. */
  | 'open'
  | 'back'
  | 'host-page'
  | 'host-page-closed'
  | 'ui'
  | 'note'
  | 'link'
  | 'lifecycle'
  | 'setting';

export interface HostLogEntry {
  /** Position in the log, from 1. */
  readonly seq: number;
  /** The host clock's time of the entry. */
  readonly time: number;
  readonly direction: LogDirection;
  readonly kind: LogKind;
  /** Channel of a call or a message; null for events and the host's own entries. */
  readonly channel: string | null;
  /** Method, event, route or host page name. */
  readonly name: string | null;
  /** Arguments, answer, message, reply, event arguments; for an error {type, code, message, details}. */
  readonly data: unknown;
  /** Pairs a call with its answer or error; null elsewhere. */
  readonly callId: number | null;
}

export interface LoggedError {
  type: 'PlatformException' | 'MissingPluginException' | 'CodecError';
  code: string | null;
  message: string;
  details: unknown;
}
