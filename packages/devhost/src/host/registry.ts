/// <reference types="vite/client" />
import type {
  ApiObserver,
  BinaryChannels,
  ChannelHandlers,
  HostPageSpec,
  MessageHandler,
  ModuleEventReaction,
  RouteOpenReaction,
} from './types';

export interface ChannelModule {
  channels?: Record<string, ChannelHandlers>;
  messageChannels?: Record<string, MessageHandler>;
  binaryChannels?: BinaryChannels;
  /** Reactions to events the module sends, by event name. */
  moduleEvents?: Record<string, ModuleEventReaction>;
  /** Observers of "api" requests, by relative URL (path with its leading slash). */
  apiObservers?: Record<string, ApiObserver>;
  /** Host work when a route opens from the host, by route name. */
  routeOpened?: Record<string, RouteOpenReaction>;
  /** Host pages with buttons, by page name. */
  hostPages?: Record<string, HostPageSpec>;
}

/** The host's reactions, several per name in file order. */
export interface HostReactions {
  moduleEvents: Record<string, ModuleEventReaction[]>;
  apiObservers: Record<string, ApiObserver[]>;
  routeOpened: Record<string, RouteOpenReaction[]>;
  hostPages: Record<string, HostPageSpec>;
}

export interface HandlerTables {
  channels: Record<string, ChannelHandlers>;
  messageChannels: Record<string, MessageHandler>;
  binaryChannels: BinaryChannels[];
  reactions: HostReactions;
}

export function emptyReactions(): HostReactions {
  return { moduleEvents: {}, apiObservers: {}, routeOpened: {}, hostPages: {} };
}

function addAll<T>(into: Record<string, T[]>, from: Record<string, T> | undefined): void {
  for (const [name, item] of Object.entries(from ?? {})) (into[name] ??= []).push(item);
}

/** Merges the handler files; a method or message channel answered in two files is a mistake. */
export function mergeHandlerModules(modules: Record<string, ChannelModule>): HandlerTables {
  const channels: Record<string, ChannelHandlers> = {};
  const messageChannels: Record<string, MessageHandler> = {};
  const reactions = emptyReactions();
  const binaryChannels: BinaryChannels[] = [];
  const owners = new Map<string, string>();
  const claim = (key: string, file: string) => {
    const previous = owners.get(key);
    if (previous) throw new Error(`devhost: ${key} is answered in both ${previous} and ${file}`);
    owners.set(key, file);
  };
  for (const [file, mod] of Object.entries(modules)) {
    for (const [channel, methods] of Object.entries(mod.channels ?? {})) {
      const table = (channels[channel] ??= {});
      for (const [method, handler] of Object.entries(methods)) {
        claim(`"${channel}" "${method}"`, file);
        table[method] = handler;
      }
    }
    for (const [channel, handler] of Object.entries(mod.messageChannels ?? {})) {
      claim(`message channel "${channel}"`, file);
      messageChannels[channel] = handler;
    }
    if (mod.binaryChannels) binaryChannels.push(mod.binaryChannels);
    addAll(reactions.moduleEvents, mod.moduleEvents);
    addAll(reactions.apiObservers, mod.apiObservers);
    addAll(reactions.routeOpened, mod.routeOpened);
    for (const [name, spec] of Object.entries(mod.hostPages ?? {})) {
      claim(`host page "${name}"`, file);
      reactions.hostPages[name] = spec;
    }
  }
  return { channels, messageChannels, reactions, binaryChannels };
}

let discovered: HandlerTables | null = null;

/** The handlers of every file in channels/. */
export function channelHandlers(): HandlerTables {
  discovered ??= mergeHandlerModules(
    import.meta.glob<ChannelModule>(['../channels/*.ts', '!../channels/*.test.ts'], { eager: true }),
  );
  return discovered;
}
