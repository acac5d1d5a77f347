import type { MessageContent } from './message_content';

/** Makes a message's payload from its content and meta texts. */
export type MessageDecoder = (content: string | null, meta: string | null) => MessageContent | null;

/** Payload decoders by message type, process-wide; filled by `MessageClient.initIMClient`. */
export const messageDecoders = new Map<number, MessageDecoder>();
