// The contract between the devhost's core and its per-channel handlers.

/** A host method: gets the decoded argument, answers a JSON-like value (or throws HostError). */
export type MethodHandler = (args: any, host: HostServices) => unknown | Promise<unknown>;

/** Methods of one channel by name; a method not listed answers "not implemented". */
export type ChannelHandlers = Record<string, MethodHandler>;

/** A basic message channel: gets the decoded message, answers the reply (null when it answers nothing). */
export type MessageHandler = (message: unknown, host: HostServices) => unknown | Promise<unknown>;

/** A byte message channel of the host: gets the message's bytes, answers the reply's (null: none). */
export type BinaryHandler = (
  channel: string,
  message: Uint8Array | null,
  host: HostServices,
) => Uint8Array | null | Promise<Uint8Array | null>;

/** Byte channels answered by one handler file, chosen by name (e.g. a plug-in's per-instance names). */
export interface BinaryChannels {
  /** Whether this file answers the channel. */
  answers(channel: string): boolean;
  handle: BinaryHandler;
  /** The message or reply as the console shows it; by default its length. */
  describe?(bytes: Uint8Array | null): unknown;
}
/** The host's answer to an event the module sends (it answers nothing back). */

/** A host error answer: reaches the module as a PlatformException. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'HostError';
  }
}

/** The host's reaction to an event the module sends ("close_view" closes the dialog page, say). */
export type ModuleEventReaction = (args: Record<string, unknown> | null, host: HostServices) => void;
/** The same, as the harness names it. */
export type ModuleEventHandler = ModuleEventReaction;

/** Sees an "api" request the host performed and its reply text (an SMS sent shows its code, say). */
export type ApiObserver = (
  request: { relativeUrl: string; method: 'GET' | 'POST'; params: unknown },
  reply: string,
  host: HostServices,
) => void;

/** The host's own work when it opens a module route (the order SMS it sends first, say). */
export type RouteOpenReaction = (args: Record<string, unknown> | null, host: HostServices) => void;

/** A button of a host page: what a person can do there (pay, cancel, pass the face check...). */
export interface HostPageAction {
  readonly id: string;
  readonly title: string;
  readonly run: (args: Record<string, unknown>, host: HostServices) => void;
}

/** How the shell draws a host page of that name: its title, a hint and its buttons. */
export interface HostPageSpec {
  readonly title: string;
  readonly hint?: string;
  readonly actions: readonly HostPageAction[];
}

export interface HostUser {
  customerId: number;
  nickName: string;
  avatarUrl: string;
  phone: string;
  phoneVerified: boolean;
}

/** What a person sees of the host: toasts, dialogs, popups and opened host pages. */
export interface HostUi {
  toast(text: string, where?: 'bottom' | 'center'): void;
  showProgress(text: string | null, style?: string): void;
  dismissProgress(): void;
  /** Shows a host popup; resolves with the title of the button tapped (or null when closed). */
  showPopup(popup: Record<string, unknown>): Promise<string | null>;
  /** A host page or action that the shell shows by name. */
  openHostPage(name: string, args: Record<string, unknown>): void;
  note(text: string): void;
}

export interface ApiRequest {
  relativeUrl: string;
  method: 'GET' | 'POST';
  /** JSON text of the parameters, or null. */
  body: string | null;
  /** JSON text of the request configs, or null. */
  configs: string | null;
}

/** Performs the marketplace requests that the module hands to the host over "api". */
export interface ApiBackend {
  /** Resolves to the reply text; rejects (HostError) when the request fails. */
  request(req: ApiRequest): Promise<string>;
}

/** One message of the host's IM store, as the host keeps it (JSON-like). */
export type ImMessageRecord = Record<string, unknown>;

/** The host's state and services that channel handlers use. */
export interface HostServices {
  readonly api: ApiBackend;
  readonly os: 'android' | 'ios';
  readonly prefs: Map<string, string | number>;
  user: HostUser | null;
  readonly ui: HostUi;
  /** The IM store: dialog id -> its messages, oldest first. */
  readonly im: Map<string, ImMessageRecord[]>;
  /** Video drafts by id. */
  readonly drafts: Map<string, unknown>;
  /** Sends a named event to the module over the page container's event channel. */
  sendEvent(name: string, args: Record<string, unknown> | null): void;
  /**
   * Opens a module route in a new container (see-through when opaque is false). Null (and a note) when the module has no such
   * route; else the result its first page is popped with.
   */
  open(
    route: string,
    args?: Record<string, unknown> | null,
    uniqueId?: string | null,
    options?: { opaque?: boolean },
  ): Promise<unknown> | null;
  /** Shows a host page by name; resolves with null when it is closed. */
  openHostPage(name: string, args: Record<string, unknown>): Promise<unknown>;
  /** Closes the module's top container, as the host closes a dialog page. */
  closeTopContainer?(result?: unknown): boolean;
  /** Now, by the host's clock (the harness's fake clock in tests). */
  now(): number;
  /** The module's page on top, as the host knows it. */
  topRoute(): { readonly name: string; readonly arguments?: unknown } | null;
  /** Sends bytes to the module's handler of a channel; null when it has none. */
  sendBinaryMessage?(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
}
