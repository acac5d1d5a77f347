// The contract between the devhost's core and its per-channel handlers.

/** A host method: gets the decoded argument, answers a JSON-like value (or throws HostError). */
export type MethodHandler = (args: any, host: HostServices) => unknown | Promise<unknown>;

/** Methods of one channel by name; a method not listed answers "not implemented". */
export type ChannelHandlers = Record<string, MethodHandler>;

/** A host error answer: reaches the module as a PlatformException. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
  }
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

/** The host's state and services that channel handlers use. */
export interface HostServices {
  readonly os: 'android' | 'ios';
  readonly prefs: Map<string, string | number>;
  user: HostUser | null;
  readonly ui: HostUi;
  /** Sends a named event to the module over the page container's event channel. */
  sendEvent(name: string, args: Record<string, unknown> | null): void;
  /** Now, by the host's clock (the harness's fake clock in tests). */
  now(): number;
}
