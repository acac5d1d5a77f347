import {
  AppLifecycle,
  Clipboard,
  HostPlatform,
  ScriptedConnectivity,
  ScriptedInsets,
  type ConnectivityKind,
  MissingPluginException,
  PageContainer,
  PlatformException,
  setHostTransport,
  type HostEventListener,
  type HostSystem,
  type HostTransport,
  type MethodCallHandler,
} from '@qiv/platform';
import { FixtureApiBackend } from './api_backends';
import { CodecError, codecCopy } from './codec';
import type { HostLogEntry, LogDirection, LogKind, LoggedError } from './log';
import { channelHandlers, emptyReactions, type HostReactions } from './registry';
import {
  HostError,
  type ApiBackend,
  type BinaryChannels,
  type ChannelHandlers,
  type HostPageSpec,
  type HostServices,
  type HostUi,
  type HostUser,
  type ImMessageRecord,
  type MessageHandler,
  type MethodHandler,
  type ModuleEventHandler,
} from './types';

export interface TopRoute {
  readonly name: string;
  readonly arguments?: unknown;
}

export const DEFAULT_USER: HostUser = Object.freeze({
  customerId: 20486731,
  nickName: '王海涛',
  avatarUrl: 'https://img.qiv.example/avatar/20240312/20486731.png',
  phone: '13905318826',
  phoneVerified: true,
});

/** How long the shell shows a toast and a note. */
const TOAST_MS = 2000;
const NOTE_MS = 4000;

export interface DevHostOptions {
  /** Performs the "api" requests; by default the fixture table in-process. */
  api?: ApiBackend;
  os?: HostSystem;
  /** The phone's screen: without insets, or a notch phone (47 above, 34 below). */
  insets?: PhoneInsets;
  /** The signed-in user; null for nobody. */
  user?: HostUser | null;
  /** Replaces the handler files' method channels (the core's own tests). */
  channels?: Record<string, ChannelHandlers>;
  /** Replaces the handler files' message channels. */
  messageChannels?: Record<string, MessageHandler>;
  /** Replaces the handler files' byte channels. */
  binaryChannels?: BinaryChannels[];
  /** The host clock; Date.now by default (so a fake clock moves it). */
  now?: () => number;
  /** Replaces the handler files' reactions (none when `channels` replaces the handlers). */
  reactions?: HostReactions;
}

/** The phone screens the devhost offers: none, or a notch phone (top 47, bottom 34). */
export type PhoneInsets = 'none' | 'notch';

export interface HostToast {
  readonly id: number;
  readonly text: string;
  readonly where: 'bottom' | 'center';
}
export interface HostPopup {
  readonly id: number;
  readonly popup: Record<string, unknown>;
  /** The module's containers open when it was shown: one opened later lies over it. */
  readonly under: readonly string[];
}
export interface HostPage {
  readonly id: number;
  readonly name: string;
  readonly args: Record<string, unknown>;
  /** The module's containers open when it was shown: one opened later lies over it. */
  readonly under: readonly string[];
  /** The container whose top page it covers. */
  readonly covers: string | null;
}
export interface HostNote {
  readonly id: number;
  readonly text: string;
}

/** What the host shows over the module: the phone overlay draws it, tests read it. */
export interface HostUiState {
  readonly toasts: readonly HostToast[];
  readonly progress: { readonly text: string | null; readonly style: string | null } | null;
  /** The popup queue; the first is shown. */
  readonly popups: readonly HostPopup[];
  /** Host pages over the module, the top one last. */
  readonly hostPages: readonly HostPage[];
  readonly notes: readonly HostNote[];
}

/** The page stack as the shell lists it. */
export interface StackSnapshot {
  readonly containers: ReadonlyArray<{
    readonly id: string;
    readonly pages: ReadonlyArray<{
      readonly uniqueId: string;
      readonly name: string;
      readonly args: unknown;
    }>;
  }>;
  readonly hostPages: readonly HostPage[];
}

export interface RouteInfo {
  readonly pageName: string;
  readonly business: string;
}

/** What the page that starts the module lends the host (the shell lists routes and dispatches links). */
export interface AppHooks {
  routes?: () => Record<string, RouteInfo>;
  openUrl?: (url: string) => void | Promise<unknown>;
}

type ModuleEventListener = (name: string, args: Record<string, unknown> | null) => void;

function describeError(e: unknown): LoggedError {
  if (e instanceof PlatformException) {
    return { type: 'PlatformException', code: e.code, message: e.message, details: e.details };
  }
  if (e instanceof MissingPluginException)
    return { type: 'MissingPluginException', code: null, message: e.message, details: null };
  return {
    type: 'CodecError',
    code: null,
    message: e instanceof Error ? e.message : String(e),
    details: null,
  };
}

function describeBytes(owner: BinaryChannels | null, bytes: Uint8Array | null): unknown {
  if (bytes === null) return null;
  if (owner?.describe) {
    try {
      return owner.describe(bytes);
    } catch {
      // shown by length below
    }
  }
  return { bytes: bytes.length };
}

function toPlatformException(e: unknown): PlatformException {
  if (e instanceof PlatformException) return e;
  if (e instanceof HostError) {
    let details: unknown;
    try {
      details = codecCopy(e.details);
    } catch {
      details = String(e.details);
    }
    return new PlatformException(e.code, e.message, details);
  }
  return new PlatformException('error', e instanceof Error ? e.message : String(e), null);
}

function openContainers(): string[] {
  return PageContainer.instance.containers.map((c) => c.id);
}

/** A host view lies under a module container that was opened after it was shown. */
function coveredByModule(under: readonly string[], open: readonly string[]): boolean {
  return open.some((id) => !under.includes(id));
}

/**
 * The simulated native host: answers the module's channels from the handler files, keeps
 * the host's state, shows its UI, and logs every crossing between the module and the host.
 * Install it with `install()`; the module then reaches it through `transport`.
 */
export class DevHost implements HostServices {
  /** True once the module's start-up has finished. */
  ready = false;
  readonly api: ApiBackend;
  readonly prefs = new Map<string, string | number>();
  readonly im = new Map<string, ImMessageRecord[]>();
  readonly drafts = new Map<string, unknown>();
  user: HostUser | null;
  readonly ui: HostUi;
  /** Every crossing and every host action, in order. */
  readonly log: HostLogEntry[] = [];

  private osSetting: HostSystem;
  private insetsSetting: PhoneInsets;
  private readonly channels: Record<string, ChannelHandlers>;
  private readonly messageChannels: Record<string, MessageHandler>;
  /** The last text the module put on the clipboard. */
  clipboardText: string | null = null;
  private clipboardFailure: string | null = null;
  private readonly clipboardWriter = (text: string): Promise<void> => this.writeClipboard(text);
  private readonly reactions: HostReactions;
  private readonly moduleEventOverrides = new Map<string, ModuleEventHandler | 'silent'>();
  private readonly methodOverrides = new Map<string, MethodHandler>();
  private readonly messageOverrides = new Map<string, MessageHandler>();
  private readonly binaryChannels: BinaryChannels[];
  private readonly moduleBinaryHandlers = new Map<string, (m: Uint8Array | null) => unknown>();
  private readonly moduleHandlers = new Map<string, MethodCallHandler>();
  private eventReceiver: HostEventListener | null = null;
  private readonly clock: () => number;
  private callSeq = 0;
  private uiSeq = 0;
  private uiState: HostUiState = { toasts: [], progress: null, popups: [], hostPages: [], notes: [] };
  private readonly popupAnswers = new Map<number, (title: string | null) => void>();
  private readonly hostPageClosers = new Map<number, (result: unknown) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly logListeners = new Set<(entry: HostLogEntry) => void>();
  private readonly moduleEventListeners = new Set<ModuleEventListener>();
  private readonly changeListeners = new Set<() => void>();
  private version = 0;
  private stopFollowingContainer: (() => void) | null = null;
  private hooks: AppHooks = {};

  /** The module's side of the host: install with setHostTransport (install() does). */
  readonly transport: HostTransport;

  constructor(options: DevHostOptions = {}) {
    this.api = options.api ?? new FixtureApiBackend();
    this.osSetting = options.os ?? 'android';
    this.insetsSetting = options.insets ?? 'none';
    this.user = options.user === undefined ? { ...DEFAULT_USER } : options.user;
    const found = options.channels && options.messageChannels ? null : channelHandlers();
    this.channels = options.channels ?? found!.channels;
    this.messageChannels = options.messageChannels ?? found!.messageChannels;
    this.reactions = options.reactions ?? found?.reactions ?? emptyReactions();
    this.binaryChannels = options.binaryChannels ?? found?.binaryChannels ?? [];
    this.clock = options.now ?? (() => Date.now());
    this.ui = this.makeUi();
    this.transport = {
      invokeMethod: (channel, method, args) => this.handleModuleCall(channel, method, args),
      sendMessage: (channel, message) => this.handleModuleMessage(channel, message),
      setMethodCallHandler: (channel, handler) => {
        if (handler) this.moduleHandlers.set(channel, handler);
        else this.moduleHandlers.delete(channel);
      },
      sendEvent: (name, args) => this.handleModuleEvent(name, args),
      setEventReceiver: (receiver) => {
        this.eventReceiver = receiver;
      },
      sendBinaryMessage: (channel, message) => this.handleModuleBinary(channel, message),
      setBinaryMessageHandler: (channel, handler) => {
        if (handler) this.moduleBinaryHandlers.set(channel, handler);
        else this.moduleBinaryHandlers.delete(channel);
      },
    };
  }

  /** Becomes the module's host: the transport, and the system setting. */
  install(): this {
    setHostTransport(this.transport);
    HostPlatform.set(this.osSetting);
    ScriptedInsets.set(this.insetsSetting);
    Clipboard.setWriter(this.clipboardWriter);
    return this;
  }

  /** Makes clipboard writes fail with this message (null lets them succeed again). */
  failClipboard(message: string | null = '剪贴板不可用'): void {
    this.clipboardFailure = message;
  }

  // The console shows every write; in the browser the text then goes to the real clipboard.
  private async writeClipboard(text: string): Promise<void> {
    this.record('host', 'ui', null, 'clipboard', { text });
    try {
      if (this.clipboardFailure !== null) throw new Error(this.clipboardFailure);
      if (typeof navigator !== 'undefined' && navigator.clipboard) await Clipboard.writeSystem(text);
    } catch (e) {
      this.record('host', 'ui', null, 'clipboard-failed', {
        message: e instanceof Error ? e.message : String(e),
      });
      throw e;
    }
    this.clipboardText = text;
  }

  get os(): HostSystem {
    return this.osSetting;
  }

  /** The phone's network, which the shell switches between Wi-Fi, mobile data and none. */
  readonly network = new ScriptedConnectivity();

  setNetwork(kind: ConnectivityKind): void {
    this.record('host', 'setting', null, 'network', kind);
    this.network.emit(kind);
  }

  setOs(os: HostSystem): void {
    if (os !== 'android' && os !== 'ios') throw new Error(`unknown system ${String(os)}`);
    this.osSetting = os;
    this.record('host', 'setting', null, 'os', os);
    HostPlatform.set(os);
  }

  get insets(): PhoneInsets {
    return this.insetsSetting;
  }

  /** Switches the phone's screen; the module's pages follow at once. */
  setInsets(insets: PhoneInsets): void {
    if (insets !== 'none' && insets !== 'notch') throw new Error(`unknown screen ${String(insets)}`);
    this.insetsSetting = insets;
    this.record('host', 'setting', null, 'insets', insets);
    ScriptedInsets.set(insets);
  }

  /** Signs a user in (null signs out); the module hears of it only through the events a test sends. */
  setUser(user: HostUser | null): void {
    this.user = user === null ? null : { ...user };
    this.record(
      'host',
      'setting',
      null,
      'user',
      user === null ? null : { customerId: user.customerId, nickName: user.nickName },
    );
  }

  /**
   * The shell's account switch: signs the default user in, or signs out, and tells the module
   * with "onLogin" / "onLogout" as the host does after its own login page. No change, no event.
   */
  setSignedIn(signedIn: boolean): void {
    if (signedIn === (this.user !== null)) return;
    this.setUser(signedIn ? DEFAULT_USER : null);
    this.sendEvent(signedIn ? 'onLogin' : 'onLogout', null);
  }

  private topRouteSource: () => TopRoute | null = () => PageContainer.instance.topRoute?.settings ?? null;

  /** The module's page on top, as this host knows it. */
  topRoute(): TopRoute | null {
    return this.topRouteSource();
  }

  /** Where a host whose module runs in another runtime learns which page is on top. */
  followTopRoute(source: () => TopRoute | null): void {
    this.topRouteSource = source;
  }

  now(): number {
    return this.clock();
  }

  // ---- channels: module -> host -----------------------------------------------------------

  private methodHandler(channel: string, method: string): MethodHandler | null {
    const override = this.methodOverrides.get(`${channel}\u0000${method}`);
    if (override) return override;
    const table = Object.hasOwn(this.channels, channel) ? this.channels[channel] : null;
    return table && Object.hasOwn(table, method) ? table[method] : null;
  }

  private async handleModuleCall(channel: string, method: string, args: unknown): Promise<unknown> {
    const callId = ++this.callSeq;
    let copied: unknown;
    try {
      copied = codecCopy(args, 'arguments');
    } catch (e) {
      this.record('to-host', 'call', channel, method, '<not encodable>', callId);
      this.record('to-module', 'error', channel, method, describeError(e), callId);
      throw e;
    }
    this.record('to-host', 'call', channel, method, copied, callId);
    // Channels are asynchronous: the host sees the call after the caller has gone on.
    await Promise.resolve();
    const handler = this.methodHandler(channel, method);
    if (!handler) {
      const error = new MissingPluginException(
        `No implementation found for method ${method} on channel ${channel}`,
      );
      this.record('to-module', 'error', channel, method, describeError(error), callId);
      throw error;
    }
    let answer: unknown;
    try {
      answer = codecCopy(await handler(copied, this), 'answer');
    } catch (e) {
      const error =
        e instanceof CodecError ? new PlatformException('error', e.message) : toPlatformException(e);
      this.record('to-module', 'error', channel, method, describeError(error), callId);
      throw error;
    }
    this.record('to-module', 'answer', channel, method, answer, callId);
    if (channel === 'api' && method === 'fetch' && typeof answer === 'string')
      this.observeApi(copied, answer);
    return answer;
  }

  private observeApi(args: unknown, reply: string): void {
    const map = (args ?? {}) as Record<string, unknown>;
    const url = typeof map.relativeUrl === 'string' ? map.relativeUrl : '';
    const path = `/${url.replace(/^\/+/, '').split('?')[0]}`;
    const observers = this.reactions.apiObservers[path];
    if (!observers) return;
    let params: unknown;
    try {
      params = typeof map.request === 'string' ? JSON.parse(map.request) : null;
    } catch {
      params = null;
    }
    const request = {
      relativeUrl: path,
      method: map.method === 0 ? ('GET' as const) : ('POST' as const),
      params,
    };
    for (const o of observers) this.react(() => o(request, reply, this));
  }

  // A reaction that fails is the host's problem, noted, never the module's.
  private react(run: () => void): void {
    try {
      run();
    } catch (e) {
      this.ui.note(`宿主处理失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async handleModuleMessage(channel: string, message: unknown): Promise<unknown> {
    const callId = ++this.callSeq;
    const copied = codecCopy(message, 'message');
    this.record('to-host', 'message', channel, null, copied, callId);
    await Promise.resolve();
    const handler =
      this.messageOverrides.get(channel) ??
      (Object.hasOwn(this.messageChannels, channel) ? this.messageChannels[channel] : null);
    let reply: unknown;
    try {
      reply = handler ? codecCopy(await handler(copied, this), 'reply') : null;
    } catch (e) {
      // A message channel has no error answer: the sender hears nothing.
      this.record('to-module', 'error', channel, null, describeError(toPlatformException(e)), callId);
      return null;
    }
    this.record('to-module', 'reply', channel, null, reply, callId);
    return reply;
  }

  private async handleModuleBinary(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const callId = ++this.callSeq;
    const copied = message === null ? null : message.slice();
    const owner = this.binaryOwner(channel);
    this.recordBytes('to-host', 'message', channel, owner, copied === null ? null : copied.slice(), callId);
    await Promise.resolve();
    let reply: Uint8Array | null;
    try {
      reply = owner ? ((await owner.handle(channel, copied, this)) ?? null) : null;
    } catch (e) {
      this.record('to-module', 'error', channel, null, describeError(toPlatformException(e)), callId);
      return null;
    }
    this.recordBytes('to-module', 'reply', channel, owner, reply, callId);
    return reply === null ? null : reply.slice();
  }

  /** Sends bytes to the module's handler of a channel (a plug-in's events); null when it has none. */
  async sendBinaryMessage(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const callId = ++this.callSeq;
    const owner = this.binaryOwner(channel);
    // The sender keeps its bytes: the log and the module's handler read one copy of them (a decoder
    // copies what it keeps). The reply goes back to the sender: the log holds a copy of its own.
    const copied = message === null ? null : message.slice();
    this.recordBytes('to-module', 'message', channel, owner, copied, callId);
    await Promise.resolve();
    const handler = this.moduleBinaryHandlers.get(channel);
    const reply = handler ? (((await handler(copied)) as Uint8Array | null) ?? null) : null;
    this.recordBytes('to-host', 'reply', channel, owner, reply === null ? null : reply.slice(), callId);
    return reply;
  }

  private handleModuleEvent(name: string, args: Record<string, unknown> | null): void {
    const copied = codecCopy(args ?? null, 'event arguments');
    this.record('to-host', 'event', null, name, copied);
    for (const l of [...this.moduleEventListeners]) l(name, copied);
    const override = this.moduleEventOverrides.get(name);
    const answers =
      override === 'silent' ? [] : override ? [override] : (this.reactions.moduleEvents[name] ?? []);
    for (const r of answers) this.react(() => r(copied, this));
  }

  /** Answers a module event with this handler instead of the handler files' ones; 'silent' answers nothing; null restores. */
  overrideModuleEvent(name: string, handler: ModuleEventHandler | 'silent' | null): void {
    if (handler) this.moduleEventOverrides.set(name, handler);
    else this.moduleEventOverrides.delete(name);
  }

  // ---- channels: host -> module -----------------------------------------------------------

  /** Sends a named event to the module over the page container's event channel. */
  sendEvent(name: string, args: Record<string, unknown> | null): void {
    const copied = codecCopy(args ?? null, 'event arguments');
    this.record('to-module', 'event', null, name, copied);
    void Promise.resolve().then(() => this.eventReceiver?.(name, copied === null ? null : codecCopy(copied)));
  }

  /** Calls a method that the module handles on a channel (host pushes such as "qiv_chat"). */
  async invokeModuleMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const callId = ++this.callSeq;
    const copied = codecCopy(args ?? null, 'arguments');
    this.record('to-module', 'call', channel, method, copied, callId);
    await Promise.resolve();
    const handler = this.moduleHandlers.get(channel);
    try {
      if (!handler) throw new MissingPluginException(`No handler for method ${method} on channel ${channel}`);
      const answer = codecCopy(await handler(method, codecCopy(copied)), 'answer');
      this.record('to-host', 'answer', channel, method, answer, callId);
      return answer;
    } catch (e) {
      const error = e instanceof MissingPluginException ? e : toPlatformException(e);
      this.record('to-host', 'error', channel, method, describeError(error), callId);
      throw error;
    }
  }

  // ---- answers that tests and the shell put in place --------------------------------------

  /** Answers a method with this handler instead of the handler files' one; null restores it. */
  overrideMethod(channel: string, method: string, handler: MethodHandler | null): void {
    const key = `${channel}\u0000${method}`;
    if (handler) this.methodOverrides.set(key, handler);
    else this.methodOverrides.delete(key);
  }

  overrideMessage(channel: string, handler: MessageHandler | null): void {
    if (handler) this.messageOverrides.set(channel, handler);
    else this.messageOverrides.delete(channel);
  }

  // ---- listening --------------------------------------------------------------------------

  onLog(listener: (entry: HostLogEntry) => void): () => void {
    this.logListeners.add(listener);
    return () => void this.logListeners.delete(listener);
  }

  /** Hears every event the module sends. */
  onModuleEvent(listener: ModuleEventListener): () => void {
    this.moduleEventListeners.add(listener);
    return () => void this.moduleEventListeners.delete(listener);
  }

  /** The arguments of the next event of that name that the module sends. */
  waitForEvent(name: string, timeoutMs?: number): Promise<Record<string, unknown> | null> {
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const stop = this.onModuleEvent((n, args) => {
        if (n !== name) return;
        stop();
        if (timer !== null) clearTimeout(timer);
        resolve(args);
      });
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          stop();
          reject(new Error(`the module sent no "${name}" within ${timeoutMs} ms`));
        }, timeoutMs);
      }
    });
  }

  /** For useSyncExternalStore: the host's UI, log and the module's page stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    this.changeList = null;
    this.stopFollowingContainer ??= PageContainer.instance.subscribe(() => this.changed());
    return () => {
      this.changeListeners.delete(listener);
      this.changeList = null;
      if (this.changeListeners.size === 0) {
        this.stopFollowingContainer?.();
        this.stopFollowingContainer = null;
      }
    };
  };

  getVersion = (): number => this.version;

  /** The listeners as an array, made again only when they change: every log entry tells them. */
  private changeList: (() => void)[] | null = null;

  private changed(): void {
    this.version += 1;
    const list = (this.changeList ??= [...this.changeListeners]);
    for (const l of list) l();
  }

  private readonly binaryOwners = new Map<string, BinaryChannels | null>();

  /** The handler file of a byte channel; each file answers by the name alone. */
  private binaryOwner(channel: string): BinaryChannels | null {
    let owner = this.binaryOwners.get(channel);
    if (owner === undefined) {
      owner = this.binaryChannels.find((b) => b.answers(channel)) ?? null;
      this.binaryOwners.set(channel, owner);
    }
    return owner;
  }

  /**
   * Logs bytes that crossed; the entry's data is their description, made when it is first read:
   * byte messages go by many times a second (a player's position, sound chunks), read by nobody.
   */
  private recordBytes(
    direction: LogDirection,
    kind: LogKind,
    channel: string,
    owner: BinaryChannels | null,
    bytes: Uint8Array | null,
    callId: number,
  ): void {
    let held = bytes;
    let described: unknown = null;
    // A getter in the literal: defining it on the made entry turns every entry into a slow object.
    this.push({
      seq: this.log.length + 1,
      time: this.now(),
      direction,
      kind,
      channel,
      name: null,
      get data(): unknown {
        if (held !== null) {
          described = describeBytes(owner, held);
          held = null;
        }
        return described;
      },
      callId,
    });
  }

  private record(
    direction: LogDirection,
    kind: LogKind,
    channel: string | null,
    name: string | null,
    data: unknown,
    callId: number | null = null,
  ): void {
    this.push({ seq: this.log.length + 1, time: this.now(), direction, kind, channel, name, data, callId });
  }

  private push(entry: HostLogEntry): void {
    this.log.push(entry);
    if (this.logListeners.size > 0) for (const l of [...this.logListeners]) l(entry);
    this.changed();
  }

  // ---- pages ------------------------------------------------------------------------------

  /** Opens a module route in a new container; null, and a note, when the module has no such route. */
  private readonly routeSetups = new Map<string, (args: Record<string, unknown> | null) => Promise<void>>();

  /** A step run before a route opens: state a real host would hold by then (null removes it). */
  setRouteSetup(
    route: string,
    setup: ((args: Record<string, unknown> | null) => Promise<void>) | null,
  ): void {
    if (setup) this.routeSetups.set(route, setup);
    else this.routeSetups.delete(route);
  }

  /**
   * How the host shows a module route in a container of its own: here in the page it shares with
   * the module; a device host starts a root view for it instead. Null for a route the module lacks.
   */
  openContainer: (
    route: string,
    args: Record<string, unknown> | null,
    uniqueId: string | null,
    options: { opaque: boolean },
  ) => Promise<unknown> | null = (route, args, uniqueId, options) =>
    PageContainer.instance.openFromHost(route, args, uniqueId, options);

  open(
    route: string,
    args: Record<string, unknown> | null = null,
    uniqueId: string | null = null,
    { opaque = true }: { opaque?: boolean } = {},
  ): Promise<unknown> | null {
    const setup = this.routeSetups.get(route);
    if (setup && PageContainer.instance.hasRoute(route)) {
      return setup(args === null ? null : codecCopy(args, 'arguments'))
        .catch((e: unknown) =>
          this.ui.note(`${route} 准备失败: ${e instanceof Error ? e.message : String(e)}`),
        )
        .then(() => this.openNow(route, args, uniqueId, { opaque }));
    }
    return this.openNow(route, args, uniqueId, { opaque });
  }

  private openNow(
    route: string,
    args: Record<string, unknown> | null,
    uniqueId: string | null,
    { opaque }: { opaque: boolean },
  ): Promise<unknown> | null {
    const copied = args === null ? null : codecCopy(args, 'arguments');
    this.record('host', 'open', null, route, copied);
    const result = this.openContainer(route, copied, uniqueId, { opaque });
    if (result === null) {
      // A route of the host's own (a page of the app outside the module) opens as a host page.
      if (this.hostPageSpec(route) !== null) return this.openHostPage(route, copied ?? {});
      this.ui.note(`未知路由: ${route}`);
      return null;
    }
    for (const r of this.reactions.routeOpened[route] ?? []) this.react(() => r(copied, this));
    return result;
  }

  /** Shows a host page; resolves with null when it is closed. */
  openHostPage(name: string, args: Record<string, unknown>): Promise<unknown> {
    const under = openContainers();
    const covers = PageContainer.instance.hostDidCoverTop();
    const page: HostPage = {
      id: ++this.uiSeq,
      name,
      args: codecCopy(args ?? {}, 'arguments'),
      under,
      covers,
    };
    this.record('host', 'host-page', null, name, page.args);
    this.setUi({ hostPages: [...this.uiState.hostPages, page] });
    return new Promise((resolve) => this.hostPageClosers.set(page.id, resolve));
  }

  /** The host page a person sees: the top one that no container opened after it lies over. */
  get shownHostPage(): HostPage | null {
    const open = openContainers();
    return this.uiState.hostPages.findLast((p) => !coveredByModule(p.under, open)) ?? null;
  }

  /** The popup a person sees: the first of the queue that no container opened after it lies over. */
  get shownPopup(): HostPopup | null {
    const open = openContainers();
    return this.uiState.popups.find((p) => !coveredByModule(p.under, open)) ?? null;
  }

  /** How the shell draws a host page: its title, hint and buttons (null: its arguments only). */
  hostPageSpec(name: string): HostPageSpec | null {
    return Object.hasOwn(this.reactions.hostPages, name) ? this.reactions.hostPages[name] : null;
  }

  /** Taps a button of a host page (the top one by default); false when there is no such button. */
  runHostPageAction(actionId: string, pageId?: number): boolean {
    const pages = this.uiState.hostPages;
    const page = pageId === undefined ? pages[pages.length - 1] : pages.find((p) => p.id === pageId);
    const action = page ? this.hostPageSpec(page.name)?.actions.find((a) => a.id === actionId) : undefined;
    if (!page || !action) return false;
    this.record('host', 'ui', null, 'host-page-action', { page: page.name, action: actionId });
    this.closeHostPage(page.id);
    this.react(() => action.run(page.args, this));
    return true;
  }

  /** Closes the module's top container, as the host closes a dialog page. */
  closeTopContainer(result: unknown = null): boolean {
    const top = PageContainer.instance.topContainer;
    if (!top) return false;
    this.record('host', 'ui', null, 'close-container', { id: top.id });
    PageContainer.instance.closeContainer(top.id, result);
    return true;
  }

  /** Closes a host page (the top one by default), handing its opener the result. */
  closeHostPage(id?: number, result: unknown = null): boolean {
    const pages = this.uiState.hostPages;
    const page = id === undefined ? pages[pages.length - 1] : pages.find((p) => p.id === id);
    if (!page) return false;
    this.setUi({ hostPages: pages.filter((p) => p !== page) });
    this.record('host', 'host-page-closed', null, page.name, null);
    PageContainer.instance.hostDidUncoverTop(page.covers);
    const close = this.hostPageClosers.get(page.id);
    this.hostPageClosers.delete(page.id);
    close?.(result === null ? null : codecCopy(result, 'result'));
    return true;
  }

  /** The back control: a host page on top closes, else the module's top page pops. */
  back(): boolean {
    this.record('host', 'back', null, null, null);
    const shown = this.shownHostPage;
    if (shown) return this.closeHostPage(shown.id);
    const container = PageContainer.instance;
    // The container's rule first; what it leaves is the host's own back: it closes the container.
    return container.back() || container.pop();
  }

  toBackground(): void {
    this.record('host', 'lifecycle', null, 'paused', null);
    AppLifecycle.report('paused');
  }

  toForeground(): void {
    this.record('host', 'lifecycle', null, 'resumed', null);
    AppLifecycle.report('resumed');
  }

  stack(): StackSnapshot {
    return {
      containers: PageContainer.instance.containers.map((c) => ({
        id: c.id,
        pages: c.pages.map((p) => ({
          uniqueId: p.uniqueId,
          name: p.settings.name,
          args: p.settings.arguments,
        })),
      })),
      hostPages: this.uiState.hostPages,
    };
  }

  // ---- the page that started the module ----------------------------------------------------

  attachApp(hooks: AppHooks): void {
    this.hooks = { ...this.hooks, ...hooks };
    this.changed();
  }

  /** The module's routes with their display names (empty until the app is attached). */
  routes(): Record<string, RouteInfo> {
    return this.hooks.routes?.() ?? {};
  }

  /** Hands a link to the module's link dispatcher. */
  dispatchLink(url: string): boolean {
    this.record('host', 'link', null, url, null);
    const openUrl = this.hooks.openUrl;
    if (!openUrl) {
      this.ui.note('没有链接分发器');
      return false;
    }
    Promise.resolve()
      .then(() => openUrl(url))
      .catch((e: unknown) => this.ui.note(`链接失败: ${e instanceof Error ? e.message : String(e)}`));
    return true;
  }

  // ---- the host UI --------------------------------------------------------------------------

  get uiStateSnapshot(): HostUiState {
    return this.uiState;
  }

  /** Taps a button of a popup (by its title), or closes it with null. */
  answerPopup(id: number, title: string | null): void {
    const popup = this.uiState.popups.find((p) => p.id === id);
    if (!popup) return;
    this.setUi({ popups: this.uiState.popups.filter((p) => p !== popup) });
    this.record('host', 'ui', null, 'popup-answer', { title });
    const answer = this.popupAnswers.get(id);
    this.popupAnswers.delete(id);
    answer?.(title);
  }

  private setUi(patch: Partial<HostUiState>): void {
    this.uiState = { ...this.uiState, ...patch };
    this.changed();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private makeUi(): HostUi {
    return {
      toast: (text, where = 'bottom') => {
        const toast: HostToast = { id: ++this.uiSeq, text: String(text), where };
        this.record('host', 'ui', null, 'toast', { text: toast.text, where });
        this.setUi({ toasts: [...this.uiState.toasts, toast] });
        this.later(TOAST_MS, () => this.setUi({ toasts: this.uiState.toasts.filter((t) => t !== toast) }));
      },
      showProgress: (text, style) => {
        this.record('host', 'ui', null, 'progress', { text, style: style ?? null });
        this.setUi({ progress: { text: text ?? null, style: style ?? null } });
      },
      dismissProgress: () => {
        this.record('host', 'ui', null, 'progress-dismissed', null);
        this.setUi({ progress: null });
      },
      showPopup: (popup) => {
        const entry: HostPopup = {
          id: ++this.uiSeq,
          popup: codecCopy(popup ?? {}, 'popup'),
          under: openContainers(),
        };
        this.record('host', 'ui', null, 'popup', entry.popup);
        this.setUi({ popups: [...this.uiState.popups, entry] });
        return new Promise((resolve) => this.popupAnswers.set(entry.id, resolve));
      },
      openHostPage: (name, args) => void this.openHostPage(name, args),
      note: (text) => {
        const note: HostNote = { id: ++this.uiSeq, text };
        this.record('host', 'note', null, null, text);
        this.setUi({ notes: [...this.uiState.notes, note] });
        this.later(NOTE_MS, () => this.setUi({ notes: this.uiState.notes.filter((n) => n !== note) }));
      },
    };
  }

  /** Stops the host's timers; pending popups and host pages stay unanswered. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.logListeners.clear();
    this.moduleEventListeners.clear();
    this.changeListeners.clear();
    this.changeList = null;
    this.stopFollowingContainer?.();
    this.stopFollowingContainer = null;
    Clipboard.setWriter(null);
  }
}
