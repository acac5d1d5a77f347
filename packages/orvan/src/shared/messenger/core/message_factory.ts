/*
 * Turns the host's maps and JSON texts into Message and Conversation records, and messages back
 * into maps. The text methods handle empty input and check the JSON's shape, then hand each object
 * to the map methods. A message's payload comes from the shared messageDecoders table, so decoders
 * must be registered before messages are read; otherwise messageContent stays null.
 */
import { Conversation } from './conversation';
import { decodeObject, intOf, isJsonMap, textOf, type JsonMap } from './json_fields';
import { Message } from './message';
import type { MessageContent } from './message_content';
import { messageDecoders } from './message_decoders';

/** Converts between the host's maps and JSON texts and the message records. */
export class MessageFactory {
  private static _instance: MessageFactory | null = null;

  static get instance(): MessageFactory {
    return MessageFactory._getInstance();
  }

  private static _getInstance(): MessageFactory {
    // Created on first use and kept from then on; the private constructor leaves this as the way
    // to get one.
    return (MessageFactory._instance ??= new MessageFactory());
  }

  private constructor() {}

  mapToMessage(map: JsonMap): Message {
    const m = new Message();
    m.messageId = intOf(map, 'id');
    m.dialogType = intOf(map, 'dialog_type');
    m.isMine = intOf(map, 'is_mine');
    m.sendCustomerId = intOf(map, 'customer_id');
    m.receiverCustomerId = intOf(map, 'receiver_customer_id');
    m.actionTime = intOf(map, 'action_time');
    m.messageType = intOf(map, 'msg_type');
    m.dialogId = textOf(map, 'dialog_id');
    m.content = textOf(map, 'content');
    const status = intOf(map, 'status');
    // Unlike the other fields, status may not be missing: the record's default of `created` is
    // never used in place of an absent one.
    if (status === null) throw new TypeError('"status" is required in a message');
    m.status = status;
    // Runs after content and messageType are set, since it picks the decoder by that type. A
    // decoder that throws makes the whole conversion fail.
    m.messageContent = this.stringToMessageContent(m.content, textOf(map, 'meta'), m.messageType);
    return m;
  }

  stringToMessage(text: string | null): Message | null {
    if (text === null || text === '') return null;
    return this.mapToMessage(decodeObject(text, 'message'));
  }

  /**
   * One bad element fails the whole list, and the error names its index; null or empty text gives
   * a new empty list.
   */
  strListToMessage(text: string | null): Message[] {
    if (text === null || text === '') return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('message list: expected a JSON array');
    return decoded.map((e, i) => {
      if (!isJsonMap(e)) throw new TypeError(`message list [${i}]: expected a JSON object`);
      return this.mapToMessage(e);
    });
  }

  /**
   * Not a mirror of mapToMessage: the type is written as message_type but read from msg_type, and
   * sequence goes out as null whatever the record holds. The payload is encoded afresh from
   * messageContent, without using its encodedText.
   */
  messageToMap(message: Message): Record<string, unknown> {
    return {
      id: message.messageId,
      dialog_type: message.dialogType,
      is_mine: message.isMine,
      customer_id: message.sendCustomerId,
      action_time: message.actionTime,
      receiver_customer_id: message.receiverCustomerId,
      message_type: message.messageType,
      dialog_id: message.dialogId,
      sequence: null,
      status: message.status,
      content: message.content,
      meta: message.messageContent ? message.messageContent.encode() : null,
      service_source: message.serviceSource ?? '',
      consume_source: message.consumeSource ?? '',
    };
  }

  stringToMessageContent(
    content: string | null,
    meta: string | null,
    type: number | null,
  ): MessageContent | null {
    if (messageDecoders.size === 0 || type === null) return null;
    // A type with no decoder, such as 1 unless one was added, gives null rather than an error.
    const decoder = messageDecoders.get(type);
    return decoder ? decoder(content, meta) : null;
  }

  mapToConversation(map: JsonMap): Conversation {
    const c = new Conversation();
    c.dialogId = textOf(map, 'dialog_id');
    c.dialogType = intOf(map, 'dialog_type');
    c.peerUid = intOf(map, 'peer_uid');
    c.peerName = textOf(map, 'peer_name');
    c.peerIconUrl = textOf(map, 'peer_icon_url');
    c.actionTime = intOf(map, 'action_time');
    return c;
  }

  stringToConversation(text: string | null): Conversation | null {
    if (text === null || text === '') return null;
    const decoded: unknown = JSON.parse(text);
    // The JSON text "null" counts as no conversation, whereas stringToMessage throws on it.
    if (decoded === null) return null;
    if (!isJsonMap(decoded)) throw new TypeError('conversation: expected a JSON object');
    return this.mapToConversation(decoded);
  }

  /**
   * Arrived messages in front of the shown ones, leaving out those whose id is already shown.
   * An empty arrival gives the shown list itself.
   */
  duplicateMessages(arrived: Message[], shown: Message[]): Message[] {
    if (arrived.length === 0) return shown;
    const shownIds = new Set<number>();
    for (const m of shown) if (m.messageId !== null) shownIds.add(m.messageId);
    // With 5 and 4 shown, arrivals 6 and 5 give 6, 5, 4. Messages without an id cannot be matched
    // and are kept; arrivals are not compared with each other.
    const kept = arrived.filter((m) => m.messageId === null || !shownIds.has(m.messageId));
    return [...kept, ...shown];
  }
}
