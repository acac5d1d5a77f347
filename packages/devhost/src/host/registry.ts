/// <reference types="vite/client" />
import type { BinaryChannels, ChannelHandlers, MessageHandler } from './types';

export interface ChannelModule {
  channels?: Record<string, ChannelHandlers>;
  messageChannels?: Record<string, MessageHandler>;
  binaryChannels?: BinaryChannels;
}

export interface HandlerTables {
  channels: Record<string, ChannelHandlers>;
  messageChannels: Record<string, MessageHandler>;
  binaryChannels: BinaryChannels[];
}

/** Merges the handler files; a method or message channel answered in two files is a mistake. */
export function mergeHandlerModules(modules: Record<string, ChannelModule>): HandlerTables {
  const channels: Record<string, ChannelHandlers> = {};
  const messageChannels: Record<string, MessageHandler> = {};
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
  }
  return { channels, messageChannels, binaryChannels };
}

let discovered: HandlerTables | null = null;

/** The handlers of every file in channels/. */
export function channelHandlers(): HandlerTables {
  discovered ??= mergeHandlerModules(
    import.meta.glob<ChannelModule>(['../channels/*.ts', '!../channels/*.test.ts'], { eager: true }),
  );
  return discovered;
}
